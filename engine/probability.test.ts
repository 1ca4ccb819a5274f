/*
 * Pins how probabilities and odds are read and shown, first through tables of single inputs and
 * then through one property test. The tables run each function alone, mostly on numbers, numeric
 * text, null and unreadable values. The property test feeds the same arbitrary value to the five
 * functions in turn and checks only ranges and types, so exact results rest on the tables.
 */
import * as fc from 'fast-check';

import { cap, fmtOdd, oddValue, pctText, rawProbability } from './probability';

describe('cap', () => {
  test.each<[unknown, number]>([
    [94.999, 94.99],
    [95, 95],
    [120, 95],
    [-3, 0],
    ['72.456', 72.45],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [0.29, 0.29],
    [57.3, 57.3],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('cap(%p) is %p', (input, expected) => {
    expect(cap(input)).toBe(expected);
  });
});

describe('oddValue and fmtOdd', () => {
  test.each<[unknown, number | null, string]>([
    [1, null, '—'],
    [1.01, 1.01, '1.01'],
    ['2.5', 2.5, '2.50'],
    [{ odd: 1.875 }, 1.875, '1.88'],
    [{ odd: '3' }, 3, '3.00'],
    [{}, null, '—'],
    [null, null, '—'],
    [0.5, null, '—'],
    [Infinity, null, '—'],
    ['', null, '—'],
  ])('%p reads as %p and shows as %p', (input, value, shown) => {
    expect(oddValue(input)).toBe(value);
    expect(fmtOdd(input)).toBe(shown);
  });

  test('fmtOdd takes its own fallback', () => {
    expect(fmtOdd(undefined, 'sin cuota')).toBe('sin cuota');
  });
});

describe('rawProbability', () => {
  // The fallback to probability happens only for null or undefined. A raw 0 is kept, and 'n/a'
  // gives 0 instead of the 40 beside it.
  test.each<[unknown, number]>([
    [{ rawProbability: 61.2, probability: 58 }, 61.2],
    [{ rawProbability: null, probability: '58' }, 58],
    [{ probability: 40 }, 40],
    [{ rawProbability: 0, probability: 40 }, 0],
    [{ rawProbability: 'n/a', probability: 40 }, 0],
    [{}, 0],
    ['70', 0],
    [null, 0],
  ])('%p gives %p', (selection, expected) => {
    expect(rawProbability(selection)).toBe(expected);
  });
});

describe('pctText', () => {
  test.each<[unknown, string]>([
    [95, '95%'],
    [99.4, '95%'],
    [72.5, '72.5%'],
    ['72.456', '72.45%'],
    [0, '0%'],
    ['', '0%'],
    [undefined, '—'],
    [null, '—'],
    ['abc', '—'],
    [Number.NaN, '—'],
  ])('%p shows as %p', (input, expected) => {
    expect(pctText(input)).toBe(expected);
  });

  test('takes its own fallback', () => {
    expect(pctText(null, 'N/D')).toBe('N/D');
  });
});

describe('on any JSON-like input', () => {
  test('never throws and keeps its documented type', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const shown = cap(v);
        expect(shown).toBeGreaterThanOrEqual(0);
        expect(shown).toBeLessThanOrEqual(95);
        const odd = oddValue(v);
        expect(odd === null || (Number.isFinite(odd) && odd > 1)).toBe(true);
        expect(Number.isFinite(rawProbability(v))).toBe(true);
        expect(typeof fmtOdd(v)).toBe('string');
        // The pattern limits text to two decimals because cap truncates: 72.456 becomes 72.45.
        // Tiny inputs truncate to 0, so exponent notation does not appear.
        expect(pctText(v)).toMatch(/^(—|\d+(\.\d{1,2})?%)$/);
      }),
    );
  });
});
