/*
 * These tests check the single league picker: what its trigger reads, which row is marked, and
 * which id a tap reports. A value is a league id as text, with the empty text for all leagues.
 */
import type { LeagueOption } from '../data/footballDay';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { LeaguePicker } from './LeaguePicker';

jest.mock('../core/secureStorage');

/**
 * The second league has neither logo nor country, so the list mixes complete and bare entries.
 */
const LEAGUES: LeagueOption[] = [
  { id: 1, name: 'MLB', country: 'USA', logo: '/logos/mlb.png' },
  { id: 2, name: 'LMB', country: '', logo: '' },
];

async function renderPicker(value: string) {
  const onChange = jest.fn();
  await renderAsync(<LeaguePicker leagues={LEAGUES} value={value} onChange={onChange} />);
  return onChange;
}

describe('LeaguePicker', () => {
  test('all leagues: the trigger reads so and the sheet marks the first row', async () => {
    await renderPicker('');
    fireEvent.press(screen.getByRole('button', { name: 'Todas las ligas' }));
    expect(screen.getByText('Competición')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Todas las ligas, Sin limitar competiciones' })).toBeSelected();
    expect(screen.getByRole('button', { name: /^MLB/ })).not.toBeSelected();
  });

  test('a chosen league shows its name and logo; its row is marked', async () => {
    await renderPicker('1');
    fireEvent.press(screen.getByRole('button', { name: 'MLB' }));
    expect(screen.getByRole('button', { name: 'MLB, USA' })).toBeSelected();
    // An exact name of "MLB" matches the trigger but not the row, whose name is "MLB, USA".
    const trigger = screen.getAllByRole('button', { name: 'MLB' })[0];
    const logos = trigger.findAll((node) => typeof node.props.source?.uri === 'string');
    // Only the end of the address is compared, because the logo path may be given a host in front
    // of it.
    expect(logos[0]?.props.source.uri).toMatch(/\/logos\/mlb\.png$/);
  });

  test('a league no longer in the day reads as all leagues and marks no row', async () => {
    // No league has the id 7, so the trigger falls back to the wording for all leagues, yet the
    // first row must not look chosen.
    await renderPicker('7');
    fireEvent.press(screen.getByRole('button', { name: 'Todas las ligas' }));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  test.each([
    ['a league', 'LMB', '2'],
    ['all leagues', 'Todas las ligas, Sin limitar competiciones', ''],
  ])('tapping %s reports its id as text and closes', async (_name, row, id) => {
    // Starting from league 1 makes both cases a real change of value.
    const onChange = await renderPicker('1');
    fireEvent.press(screen.getByRole('button', { name: 'MLB' }));
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(onChange).toHaveBeenCalledWith(id);
    expect(screen.queryByText('Competición')).toBeNull();
  });
});
