/*
 * Checks how probability values become percentage text, how line tables are ordered, how a period
 * gets its title and which record a prediction is read from. The cases call pure functions
 * directly, so they share no state and can run in any order. Fixed tables pin exact texts, while a
 * generated property covers arbitrary JSON input.
 */
import * as fc from 'fast-check';

import { periodLabel, predictionSource, probValueText, sortedLines } from './sportPrediction';

describe('probValueText', () => {
  test.each([
    [{ rawProbability: 0.7234 }, '72.34%'],
    [{ rawProbability: 1.2 }, '95%'],
    [{ rawProbability: 0.5, probability: 80 }, '50%'],
    [{ rawProbability: null, probability: 80 }, '80%'],
    [{ probability: 61.239 }, '61.23%'],
    [{ rawProbability: '0.615' }, '61.5%'],
    [{ rawProbability: 'n/d', probability: 70 }, '—'],
    [{}, '—'],
    [96, '95%'],
    [-3, '-3%'],
    ['58.5', '58.5%'],
    ['alto', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p shows %s', (value, text) => {
    expect(probValueText(value)).toBe(text);
  });

  // 0.29 × 100 gives 28.999999999999996, which a plain floor would show as 28.99%; rounding to 12
  // significant digits first restores 29. The floor goes towards minus infinity, so -3.005 becomes
  // -3.01 and not -3.
  test.each([
    [{ rawProbability: 0.58 }, '58%'],
    [{ rawProbability: 0.29 }, '29%'],
    [{ rawProbability: 0.57999 }, '57.99%'],
    [72.349, '72.34%'],
    [-3.005, '-3.01%'],
  ])('%p rounds down to %s and binary noise never takes off a hundredth', (value, text) => {
    expect(probValueText(value)).toBe(text);
  });

  test('never throws and always ends in % or is the dash', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The pattern admits a sign and an exponent because there is no lower bound, so a hugely
        // negative value may print in exponent form.
        expect(probValueText(value)).toMatch(/^(-?[\d.e+-]+%|—)$/);
      }),
    );
  });
});

describe('sortedLines', () => {
  test('lists lines by their numeric value, not as texts', () => {
    const map = { '10.5': { over: 40 }, '8.5': { over: 70 }, '9.5': { over: 55 } };
    expect(sortedLines(map).map(([line]) => line)).toEqual(['8.5', '9.5', '10.5']);
  });

  test('keys that are not numbers go last in their order; entries that are not records read as empty', () => {
    // Both b and a rank as infinity, so their original positions, 0 and 2, decide their order.
    expect(sortedLines({ b: 1, '210.5': null, a: {}, '2.5': { over: 1 } })).toEqual([
      ['2.5', { over: 1 }],
      ['210.5', {}],
      ['b', {}],
      ['a', {}],
    ]);
    expect(sortedLines(null)).toEqual([]);
    expect(sortedLines([1, 2])).toEqual([]);
  });
});

test('periodLabel: own label, else the table, else the key', () => {
  expect(periodLabel('quarter1', { label: 'Q1 especial' })).toBe('Q1 especial');
  expect(periodLabel('first4_5', { label: '' })).toBe('Primeras 4,5 entradas');
  expect(periodLabel('inning3')).toBe('inning3');
  // A plain index into the table would find the inherited toString function; the lookup must
  // return the key instead.
  expect(periodLabel('toString')).toBe('toString');
});

test('predictionSource uses the evidence when present', () => {
  const evidence = { totals: { '2.5': { over: 1 } } };
  expect(predictionSource({ totals: {}, evidence })).toBe(evidence);
  const outer = { totals: {}, evidence: null };
  // Identity is compared, so a null evidence must hand back the very same outer record, not a
  // copy.
  expect(predictionSource(outer)).toBe(outer);
  expect(predictionSource(undefined)).toBeNull();
});
