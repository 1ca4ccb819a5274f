/*
 * Tables of inputs and expected outputs pin how a panel value becomes a percentage or a decimal
 * text. pctText builds on prob and then clamps and truncates, while numText goes straight to the
 * shared number reading and rounds. A property test feeds arbitrary values to pctText to check the
 * shape and range of its output.
 */
import { anything, assert, property } from 'fast-check';

import { numText, pctText, prob } from './panelNumbers';

// A rawProbability up to and including 1 is scaled by 100, so 1 gives 100 but 1.5 stays 1.5; a
// bare 0.7 is not scaled. Blank raw text reads as 0 and hides the 60 beside it, whereas 'abc'
// reads as undefined and lets the 60 through.
describe('prob', () => {
  test.each<[unknown, number | undefined]>([
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [{ probability: null }, 0],
    ['', 0],
    [0.7, 0.7],
    [{ rawProbability: 1 }, 100],
    [{ rawProbability: 1.5 }, 1.5],
    [{ rawProbability: '', probability: 60 }, 0],
    [{ rawProbability: 'abc', probability: 60 }, 60],
    [{ probability: 'x' }, undefined],
    [false, 0],
    [true, 1],
    [Number.NaN, undefined],
  ])('prob(%p) is %p', (value, expected) => {
    expect(prob(value)).toBe(expected);
  });
});

describe('pctText', () => {
  test.each<[unknown, string]>([
    [null, '—'],
    [{ rawProbability: 0.5 }, '50%'],
    [{ rawProbability: 1 }, '95%'],
    [{ rawProbability: 1.5 }, '1.5%'],
    [0.5, '0.5%'],
    ['72.456', '72.45%'],
    [{ probability: 80 }, '80%'],
    [97, '95%'],
    [-3, '0%'],
    [{ rawProbability: 'abc', probability: 60 }, '60%'],
    [{ rawProbability: null, probability: 60 }, '0%'],
    // 0.29 × 100 is just under 29 in double precision; no nudge before truncating.
    [{ rawProbability: 0.29 }, '28.99%'],
    [72.5, '72.5%'],
    ['abc', '—'],
  ])('pctText(%p) is %p', (value, expected) => {
    expect(pctText(value)).toBe(expected);
  });

  test('any value gives "—" or a percentage between 0 and 95 without trailing zeros', () => {
    assert(
      property(anything(), (value) => {
        const text = pctText(value);
        if (text === '—') return;
        // The last decimal must be 1 to 9, so "72.50%" or "80.0%" would fail while "0.05%" passes.
        expect(text).toMatch(/^\d+(\.\d?[1-9])?%$/);
        const n = Number(text.slice(0, -1));
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThanOrEqual(95);
      }),
    );
  });
});

// Null shows a dash before any reading, but blank text reads as 0 and shows "0.00". A decimals
// value of -1 is clamped to 0 because toFixed throws on negatives.
describe('numText', () => {
  test.each<[unknown, number | undefined, string]>([
    [3.14159, undefined, '3.14'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [7, 1, '7.0'],
    ['', undefined, '0.00'],
    [' 2.5 ', undefined, '2.50'],
    ['n/a', undefined, '—'],
    [null, undefined, '—'],
    [undefined, undefined, '—'],
    [{}, undefined, '—'],
    [1.5, 0, '2'],
    [1.5, -1, '2'],
  ])('numText(%p, %p) is %p', (value, decimals, expected) => {
    expect(numText(value, decimals)).toBe(expected);
  });
});
