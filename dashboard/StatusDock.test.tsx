/*
 * Checks the status dock in two layers: first the pure rules for badge text and selection, then
 * the rendered buttons with their callbacks and icons. The dock is controlled, so a press does not
 * alter what is highlighted within a test; it shows up only in the recorded calls.
 */
import { StyleSheet } from 'react-native';

import type { StatusFilter } from '../data/footballDay';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { colors } from '../ui/theme';
import { StatusDock } from './StatusDock';
import { dockBadgeText, isDockItemSelected, type StatusDockKey } from './statusDockItems';

jest.mock('../core/secureStorage');

const LABELS = ['Hoy', 'Próximos', 'En vivo', 'Finalizados', 'Favoritos'];

describe('dock derivations', () => {
  // Both sides of the two limits are covered: 99 is shown as it is and 100 becomes "99+", while 1
  // has a badge and 0 has none. Text that reads as a number counts like one.
  test.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [-2, null],
    ['5', '5'],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('counter %p → badge %p', (count, badge) => {
    expect(dockBadgeText(count)).toBe(badge);
  });

  // "today" is selected only when the filter is "all" and the day shown is today. The other keys
  // ignore the day, so "live" stays selected with isToday false.
  test.each<[StatusDockKey, StatusFilter, boolean, boolean]>([
    ['today', 'all', true, true],
    ['today', 'all', false, false],
    ['today', 'live', true, false],
    ['live', 'live', true, true],
    ['live', 'live', false, true],
    ['favoritos', 'favoritos', false, true],
    ['upcoming', 'all', true, false],
  ])('%s with filter %s, isToday %p → selected %p', (key, value, isToday, selected) => {
    expect(isDockItemSelected(key, value, isToday)).toBe(selected);
  });
});

describe('StatusDock', () => {
  function renderDock(value: StatusFilter, isToday: boolean, counts = {}) {
    // Both mocks write to this one list, because separate call records would not show whether the
    // move to today came before the filter change.
    const calls: string[] = [];
    const onChange = jest.fn((filter: StatusFilter) => calls.push(`change:${filter}`));
    const onToday = jest.fn(() => calls.push('today'));
    return renderAsync(
      <StatusDock value={value} onChange={onChange} counts={counts} isToday={isToday} onToday={onToday} />,
    ).then(() => ({ calls, onChange, onToday }));
  }

  test('five buttons in order with their counters', async () => {
    await renderDock('all', true, { all: 12, upcoming: '5', live: 0, finished: 140, favorites: undefined });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('99+')).toBeOnTheScreen();
    // The live counter is 0, so it must give no badge at all instead of a "0".
    expect(screen.queryByText('0')).toBeNull();
  });

  test('on a past day with "all" nothing is highlighted; "Hoy" moves to today and then sets all', async () => {
    const { calls } = await renderDock('all', false);
    // The filter is "all" but the day is not today, so "Hoy" cannot claim it and no other item
    // stands for "all".
    for (const label of LABELS) expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    expect(calls).toEqual(['today', 'change:all']);
  });

  test('on today with "live", "En vivo" is highlighted and "Hoy" still asks for today first', async () => {
    const { calls } = await renderDock('live', true);
    expect(screen.getByRole('button', { name: 'En vivo' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Hoy' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finalizados' }));
    fireEvent.press(screen.getByRole('button', { name: 'En vivo' }));
    // The value prop stays "live" throughout, so the last entry shows that pressing the item
    // already selected still reports its filter. Only "Hoy" adds a "today" entry.
    expect(calls).toEqual(['today', 'change:all', 'change:finished', 'change:live']);
  });

  test('a selected item draws its label bold in accent, the others muted', async () => {
    await renderDock('favoritos', true);
    // The style prop may be a nested array; flattening it gives the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Favoritos').props.style).color).toBe(colors.accent);
    expect(StyleSheet.flatten(screen.getByText('Hoy').props.style).color).toBe(colors.muted);
  });

  // Takes the first node in the tree that carries both this name and a colour, which holds the
  // props the dock passed to the icon. With no match it yields undefined, and reading its props
  // then fails the test.
  const iconOf = (name: string) => screen.UNSAFE_root.findAll((node) => node.props.name === name && node.props.color)[0];

  // The live icon ("radio") is larger, 24 against 20, and turns white when selected, where the
  // calendar icon takes the accent colour.
  test.each<[StatusFilter, string, string, number]>([
    ['all', 'radio', colors.muted, 24],
    ['live', 'radio', colors.white, 24],
    ['all', 'calendar', colors.accent, 20],
    ['live', 'calendar', colors.muted, 20],
  ])('with filter %s on today the %s icon is drawn in %s at %d', async (value, icon, color, size) => {
    await renderDock(value, true);
    expect(iconOf(icon).props).toMatchObject({ color, size });
  });
});
