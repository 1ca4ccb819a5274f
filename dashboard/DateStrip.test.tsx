/*
 * Checks the strip's tiles, tap reports and automatic scrolling against fixed days around the end
 * of February 2026. The strip is controlled, so tests change the day by rendering again with other
 * props and then inspect the shared `scrollTo` mock.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { fireEvent, renderAsync, screen } from '../testing/render';
import { colors } from '../ui/theme';
import { DateStrip } from './DateStrip';

jest.mock('../core/secureStorage');

// The test renderer's scroll view records its scrollTo calls on one shared mock.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

// The mock sits on the prototype and so keeps calls from earlier tests; clearing drops those calls
// but leaves its implementation in place.
beforeEach(() => scrollTo.mockClear());

describe('DateStrip', () => {
  test('draws twelve day buttons, today first after tomorrow, and marks the day shown', async () => {
    // A today of 1 March makes the strip cross a month end: tile 0 is 2 March, tile 1 is today,
    // tile 2 is 28 February, and tile 11 is 19 February.
    await renderAsync(<DateStrip today="2026-03-01" value="2026-03-01" onChange={() => {}} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(12);
    expect(tiles.slice(0, 3).map((tile) => tile.props.accessibilityLabel)).toEqual([
      'lun 2 mar',
      'Hoy, dom 1 mar',
      'sáb 28 feb',
    ]);
    expect(screen.getByRole('button', { name: 'Hoy, dom 1 mar' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'lun 2 mar' })).not.toBeSelected();
    expect(screen.getByText('hoy')).toBeOnTheScreen();
    expect(screen.getByLabelText('Elegir jornada')).toBeOnTheScreen();
    // The selected tile is filled with the accent colour and its texts turn onAccent.
    expect(StyleSheet.flatten(screen.getByText('1 mar').props.style).color).toBe(colors.onAccent);
    expect(StyleSheet.flatten(screen.getByText('2 mar').props.style).color).toBe(colors.text);
  });

  test('reports every tapped day, the one already shown included, without choosing it itself', async () => {
    const onChange = jest.fn();
    await renderAsync(<DateStrip today="2026-03-01" value="2026-03-01" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'vie 27 feb' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hoy, dom 1 mar' }));
    expect(onChange.mock.calls).toEqual([['2026-02-27'], ['2026-03-01']]);
    // The handler here does not pass a new value back, so the selection must stay where the prop
    // put it.
    expect(screen.getByRole('button', { name: 'Hoy, dom 1 mar' })).toBeSelected();
  });

  test('scrolls so the chosen day is the second tile, and only for days before yesterday inclusive', async () => {
    const { rerenderAsync } = await renderAsync(<DateStrip today="2026-03-01" value="2026-03-01" onChange={() => {}} />);
    expect(scrollTo).not.toHaveBeenCalled();
    await rerenderAsync(<DateStrip today="2026-03-01" value="2026-02-28" onChange={() => {}} />);
    // One tile step is 74, and the offset leaves one tile before the chosen day: 28 February is at
    // index 2, giving (2 − 1) × 74 = 74, and 19 February at index 11 gives 10 × 74 = 740.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 74, animated: true });
    await rerenderAsync(<DateStrip today="2026-03-01" value="2026-02-19" onChange={() => {}} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 740, animated: true });
    scrollTo.mockClear();
    await rerenderAsync(<DateStrip today="2026-03-01" value="2026-03-02" onChange={() => {}} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('past midnight the strip moves on with the new today', async () => {
    const { rerenderAsync } = await renderAsync(<DateStrip today="2026-03-01" value="2026-02-28" onChange={() => {}} />);
    // Only `today` changes, yet the strip must scroll again, because the same value has moved from
    // index 2 to index 3: (3 − 1) × 74 = 148.
    await rerenderAsync(<DateStrip today="2026-03-02" value="2026-02-28" onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Hoy, lun 2 mar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'mar 3 mar' })).toBeOnTheScreen();
    // Yesterday's date is now the fourth tile.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 148, animated: true });
  });
});
