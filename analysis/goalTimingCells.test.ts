/*
 * Pins the colour and text of single goal-timing cells over boundary, capped, textual and missing
 * probabilities, then the fixed length of a row built from those cells.
 */
import { goalTimingCell, goalTimingRow } from './goalTimingCells';

describe('goalTimingCell', () => {
  // An entry of 98 gives 95% and hue 95 / 100 * 120 = 114, so the cap acts before both text and
  // colour.
  test.each<[unknown, string, string, string]>([
    [{ probability: 50 }, '50%', 'hsl(60, 70%, 32%)', '#1a1a1a'],
    [{ probability: 72.6 }, '73%', 'hsl(87.12, 70%, 32%)', '#fff'],
    // Rounded up to 40 for the text, but the colour reads the unrounded 39.99.
    [{ probability: 39.99 }, '40%', 'hsl(47.988, 70%, 32%)', '#fff'],
    [{ probability: 40 }, '40%', 'hsl(48, 70%, 32%)', '#1a1a1a'],
    [{ probability: 65 }, '65%', 'hsl(78, 70%, 32%)', '#1a1a1a'],
    [{ probability: 65.01 }, '65%', 'hsl(78.012, 70%, 32%)', '#fff'],
    [{ probability: 98 }, '95%', 'hsl(114, 70%, 32%)', '#fff'],
    [{ probability: 12.5 }, '13%', 'hsl(15, 70%, 32%)', '#fff'],
    [{ probability: '30' }, '30%', 'hsl(36, 70%, 32%)', '#fff'],
    [undefined, '0%', 'hsl(0, 70%, 32%)', '#fff'],
    [{ probability: null }, '0%', 'hsl(0, 70%, 32%)', '#fff'],
    [{ probability: -5 }, '0%', 'hsl(0, 70%, 32%)', '#fff'],
  ])('%p shows %p on %p in %p', (entry, text, fill, textColor) => {
    const cell = goalTimingCell(entry);
    expect(cell.text).toBe(text);
    // Cuts the hue after three decimals without rounding, so a floating-point tail such as
    // 47.98800000000001 still matches 47.988.
    expect(cell.fill.replace(/(\.\d{3})\d+/, '$1')).toBe(fill);
    expect(cell.textColor).toBe(textColor);
  });
});

describe('goalTimingRow', () => {
  test('always six cells; a short or missing list fills with 0%', () => {
    expect(goalTimingRow([{ probability: 20 }, { probability: 30 }]).map((c) => c.text)).toEqual([
      '20%',
      '30%',
      '0%',
      '0%',
      '0%',
      '0%',
    ]);
    // A value that is no list is read as empty, so each bucket gets the 0% cell.
    expect(goalTimingRow(undefined).map((c) => c.text)).toEqual(Array(6).fill('0%'));
  });
});
