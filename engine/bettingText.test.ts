/*
 * Checks the Spanish over/under wording with a table of texts, then the pass-through of other
 * values by example and on generated input.
 */
import * as fc from 'fast-check';

import { displayBettingText } from './bettingText';

describe('displayBettingText', () => {
  // "over/under" shows why the pair has its own pattern: replacing the words singly would give
  // "Más de/Menos de", without the spaces. "Over_2" stays because the underscore counts as a word
  // character, so no boundary follows "Over".
  test.each<[string, string]>([
    ['Over 2.5', 'Más de 2.5'],
    ['Under 9.5 corners', 'Menos de 9.5 corners'],
    ['over/under', 'Más de / Menos de'],
    ['Over / Under 2.5', 'Más de / Menos de 2.5'],
    ['O/U 2.5', 'Más de / Menos de 2.5'],
    ['o / u', 'Más de / Menos de'],
    ['Goles (OVER)', 'Goles (Más de)'],
    ['Overtime', 'Overtime'],
    ['Over2.5', 'Over2.5'],
    ['Underdog', 'Underdog'],
    ['Over_2', 'Over_2'],
    ['Over 1.5 y Under 3.5', 'Más de 1.5 y Menos de 3.5'],
    ['HOLA/US', 'HOLA/US'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(displayBettingText(text)).toBe(expected);
  });

  test('non-texts come back unchanged', () => {
    const record = { name: 'Over 2.5' };
    // toBe compares identity: the record itself comes back, and the name inside it isn't
    // translated.
    expect(displayBettingText(record)).toBe(record);
    expect(displayBettingText(null)).toBeNull();
    expect(displayBettingText(2.5)).toBe(2.5);
  });

  test('on any input: texts stay texts, anything else is the same value', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const out = displayBettingText(v);
        // toBe uses Object.is, so a generated NaN equals itself here.
        if (typeof v === 'string') expect(typeof out).toBe('string');
        else expect(out).toBe(v);
      }),
    );
  });
});
