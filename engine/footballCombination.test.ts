/*
 * Checks the pricing of a combinada: which markets become legs, their order, the odds and
 * probability products, and the risk flag. The selections are built as nested maps or records,
 * since the function takes both, and the last test feeds it generated values.
 */
import * as fc from 'fast-check';

import { priceFootballCombination } from './footballCombination';

/**
 * One fixture's markets, keyed by market id; the tests place it under a fixture key.
 */
const market = (id: string, fields: Record<string, unknown>) => new Map([[id, { id, matchName: `Partido ${id}`, ...fields }]]);

describe('priceFootballCombination', () => {
  test('two markets of 1.5 and 2 at 80 and 70: odd 3, probability 56, high risk', () => {
    // The odds give 1.5 × 2 = 3 and the probabilities 0.8 × 0.7 = 0.56, so 56, which is under the
    // threshold of 60. The second leg counts with its raw 70, not its 10.
    const selected = new Map([
      ['7', market('btts', { odd: 1.5, probability: 80 })],
      ['9', market('home_win', { odd: 2, rawProbability: 70, probability: 10 })],
    ]);
    expect(priceFootballCombination(selected)).toEqual({
      selections: [
        expect.objectContaining({ id: 'btts', fixtureId: '7' }),
        expect.objectContaining({ id: 'home_win', fixtureId: '9' }),
      ],
      combinedOdd: 3,
      combinedProbability: 56,
      highRisk: true,
    });
  });

  test('fixtures go in numeric order of id, not text order', () => {
    // Sorted as text these keys would run 123, 45, 9.
    const selected = { '123': market('a', { probability: 90 }), '45': market('b', { probability: 90 }), '9': market('c', {}) };
    expect(priceFootballCombination(selected)?.selections.map((s) => s.fixtureId)).toEqual(['9', '45', '123']);
  });

  // A leg without a usable odd still weighs on the probability: three at 90 give 72.9. In the last
  // row 99.99 and 60.002 compound to about 59.996, which rounds to 60 but is flagged because the
  // unrounded value is under it.
  test.each([
    // legs, odd, probability, high risk
    ['a leg without any probability', [{ odd: 1.8 }], 1.8, 0, true],
    ['legs without odds are left out of the product', [{ odd: 1.9, probability: 90 }, { odd: '', probability: 90 }, { odd: 0, probability: 90 }], 1.9, 72.9, false],
    ['no odds at all leave the product at 1', [{ probability: 96 }], 1, 96, false],
    ['numeric texts count', [{ odd: '1.25', probability: '80' }], 1.25, 80, false],
    ['the flag looks before rounding', [{ probability: 99.99 }, { probability: 60.002 }], 1, 60, true],
  ])('%s', (_name, legs, odd, probability, highRisk) => {
    // Each leg gets its own fixture key, because only the first market of a fixture is priced.
    const selected = new Map(legs.map((fields, i) => [String(i + 1), market(`m${i}`, fields)]));
    expect(priceFootballCombination(selected)).toMatchObject({ combinedOdd: odd, combinedProbability: probability, highRisk });
  });

  test('markets without an id are dropped; nothing left is no combination', () => {
    // The map key "x" doesn't stand in for the market's missing id, and fixture 2 holds no market.
    const selected = new Map([['1', new Map([['x', { name: 'Sin id', probability: 90 }]])], ['2', new Map()]]);
    expect(priceFootballCombination(selected)).toBeNull();
    expect(priceFootballCombination(null)).toBeNull();
    expect(priceFootballCombination(new Map())).toBeNull();
  });

  test('never throws on any input', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // The generated value is tried at three depths: as the whole selection, as one fixture's
        // markets and as a single market.
        priceFootballCombination(value as never);
        priceFootballCombination({ '1': value } as never);
        priceFootballCombination({ '1': { m: value } } as never);
      }),
    );
  });
});
