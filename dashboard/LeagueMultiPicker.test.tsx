/*
 * These tests open the picker's sheet through its trigger and check the rows, the caption and the
 * selections passed to onChange. The value is a fixed prop and onChange a mock, so a tap does not
 * alter what the next tap starts from. The filter has three forms throughout: null for all
 * leagues, an empty list for none, and a list of ids as text.
 */
import type { LeagueOption } from '../data/footballDay';
import type { LeagueSelection } from '../engine/leagueSelection';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { LeagueMultiPicker } from './LeagueMultiPicker';

jest.mock('../core/secureStorage');

/**
 * The ids are numbers here but texts in the selection, so the picker has to match 140 with "140".
 * One country is empty to bring out the fallback caption.
 */
const LEAGUES: LeagueOption[] = [
  { id: 140, name: 'LaLiga', country: 'España', logo: '' },
  { id: 39, name: 'Premier League', country: '', logo: '' },
  { id: 135, name: 'Serie A', country: 'Italia', logo: '' },
];

type Props = { value: LeagueSelection; allLeagueIds?: string[]; disabled?: boolean; saving?: boolean };

/**
 * allLeagueIds is empty unless a test gives it, which covers a caller that does not know the full
 * set of ids.
 */
async function renderPicker({ value, allLeagueIds = [], disabled, saving }: Props) {
  const onChange = jest.fn();
  const view = await renderAsync(
    <LeagueMultiPicker
      leagues={LEAGUES}
      value={value}
      onChange={onChange}
      allLeagueIds={allLeagueIds}
      disabled={disabled}
      saving={saving}
    />,
  );
  return { onChange, view };
}

describe('LeagueMultiPicker', () => {
  test('rows are checkboxes with their state; tapping changes and the sheet stays open', async () => {
    const { onChange } = await renderPicker({ value: ['140', '135'] });
    fireEvent.press(screen.getByRole('button', { name: /2 ligas visibles/ }));
    expect(screen.getByText('2/3 visibles')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'LaLiga' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Premier League' })).not.toBeChecked();
    // An empty country reads as "Competición".
    expect(screen.getByText('Competición')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Premier League' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'LaLiga' }));
    fireEvent.press(screen.getByRole('button', { name: 'Todas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ninguna' }));
    // Each call is worked out from the unchanged ['140', '135']. Ticking 39 appends it, and
    // unticking 140 leaves ['135'], not ['135', '39'].
    expect(onChange.mock.calls).toEqual([[['140', '135', '39']], [['135']], [null], [[]]]);
    expect(screen.getByText('Filtrar ligas visibles')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Filtrar ligas visibles')).toBeNull();
  });

  test('under all leagues every row is ticked and a tap leaves the others of the known ids', async () => {
    // 61 is known to the filter but has no row today. Unticking 135 must turn null into the other
    // three ids, with 61 among them, or a league without games today would be hidden unnoticed.
    const { onChange } = await renderPicker({ value: null, allLeagueIds: ['140', '39', '135', '61'] });
    fireEvent.press(screen.getByRole('button', { name: /Todas las ligas/ }));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Serie A' }));
    expect(onChange).toHaveBeenCalledWith(['140', '39', '61']);
  });

  test('while the filter loads the trigger reads "Cargando ligas…", has no count and does not open', async () => {
    await renderPicker({ value: ['140'], disabled: true });
    const trigger = screen.getByRole('button', { name: 'Cargando ligas…' });
    expect(trigger).toBeDisabled();
    fireEvent.press(trigger);
    expect(screen.queryByText('Filtrar ligas visibles')).toBeNull();
  });

  test('the caption follows the caller: "Guardando…" while a change is saved', async () => {
    const { view } = await renderPicker({ value: ['140'], saving: true });
    fireEvent.press(screen.getByRole('button', { name: /LaLiga/ }));
    expect(screen.getByText('Guardando…')).toBeOnTheScreen();
    // Rerendering keeps the component mounted, so the sheet is still open. With saving left out,
    // the caption goes back to the count, two of three.
    await view.rerenderAsync(
      <LeagueMultiPicker leagues={LEAGUES} value={['140', '39']} onChange={() => {}} allLeagueIds={[]} />,
    );
    expect(screen.getByText('2/3 visibles')).toBeOnTheScreen();
  });
});
