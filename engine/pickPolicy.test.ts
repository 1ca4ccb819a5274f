/*
 * Pins the recommendation rules at their boundaries, from the single floors up to the finished
 * daily selection. The early groups test the scales and thresholds that the later ones rely on.
 * The later groups feed whole options through the combinada clean-up and the Telegram selection,
 * and check what is kept, in which order and with which counts. A final generated run checks that
 * malformed input does not throw.
 */
import { assert, jsonValue, property } from 'fast-check';

import {
  isFootballFrontendDailyPickEligible,
  isTelegramDailyPickOptionEligible,
  isTelegramMarketAllowed,
  meetsFootballExpectedValuePolicy,
  meetsFootballReliability,
  meetsReliability,
  reliabilityPercent,
  requiredFootballExpectedValue,
  sanitizeFootballCombinada,
  selectTelegramDailyPick,
} from './pickPolicy';

describe('reliability', () => {
  // The value 1 still counts as a fraction and gives 100, while 1.5 is already a percentage.
  // Results outside 0 to 100 are clamped, and only unreadable or undefined input gives undefined.
  test.each([
    [0.95, 95],
    [1, 100],
    [1.5, 1.5],
    [140, 100],
    [-3, 0],
    ['', 0],
    [null, 0],
    ['0.9', 90],
    [undefined, undefined],
    ['abc', undefined],
  ])('reliabilityPercent(%p) = %p', (value, expected) => {
    expect(reliabilityPercent(value)).toBe(expected);
  });

  // The floor is inclusive and accepts both scales, so 90 and 0.9 pass alike.
  test.each([
    [89.99999, false],
    [90, true],
    [0.9, true],
    [undefined, false],
  ])('meetsFootballReliability(%p) = %p', (value, expected) => {
    expect(meetsFootballReliability(value)).toBe(expected);
  });

  test('an unreadable threshold never passes', () => {
    expect(meetsReliability(95, 'x')).toBe(false);
  });
});

describe('expected-value policy', () => {
  // The 0.1 tier starts exactly at 91, so 90.5 still needs 0.08. Unlike reliability, a probability
  // of 101 or -1 is rejected and not clamped.
  test.each([
    [90.5, 0.08],
    [90, 0.08],
    [0.91, 0.1],
    [91, 0.1],
    [89, undefined],
    [101, undefined],
    [-1, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('requiredFootballExpectedValue(%p) = %p', (p, expected) => {
    expect(requiredFootballExpectedValue(p)).toBe(expected);
  });

  // At 80 no expected value is demanded, so a missing one passes. A missing probability fails even
  // with a high expected value.
  test.each([
    [92, 0.09, false],
    [92, 0.1, true],
    [90.2, 0.08, true],
    [90.2, 0.0799, false],
    [80, undefined, true],
    [undefined, 0.5, false],
    [92, 'x', false],
  ])('probability %p with expected value %p passes: %p', (p, ev, expected) => {
    expect(meetsFootballExpectedValuePolicy(p, ev)).toBe(expected);
  });
});

describe('football daily-pick eligibility', () => {
  // Each row below changes one field of this passing option, so a changed result comes from that
  // field alone. The confidence is a fraction on purpose, while the probability is in percent.
  const base = { probability: 95, confidence: 0.92, odd: 1.25, dailyEligible: true };
  test.each([
    ['all floors met', base, true],
    ['dailyEligible absent', { ...base, dailyEligible: undefined }, false],
    ['dailyEligible as text', { ...base, dailyEligible: 'true' }, false],
    ['odd 1.19', { ...base, odd: 1.19 }, false],
    ['odd exactly 1.2', { ...base, odd: 1.2 }, true],
    ['probability exactly 90', { ...base, probability: 90 }, true],
    ['probability 89.99', { ...base, probability: 89.99 }, false],
    ['rawProbability wins over probability', { ...base, rawProbability: 89 }, false],
    ['confidence exactly 90', { ...base, confidence: 90 }, true],
    ['confidence 89.9', { ...base, confidence: 89.9 }, false],
    ['confidence missing', { ...base, confidence: undefined }, false],
    ['not a record', 'btts', false],
  ])('%s', (_label, option, expected) => {
    expect(isFootballFrontendDailyPickEligible(option)).toBe(expected);
  });
});

describe('market-family filter', () => {
  // Blocked words win over allowed ones, hence the goals key named 'Ambos marcan' is refused.
  // 'resort' holds the letters "sot" only inside a word and does not count as shots on target, and
  // 'home_win' is refused for lack of any allowed word.
  test.each([
    [{ id: 'home_win' }, false],
    [{ id: 'most_fouls_home' }, false],
    [{ id: 'btts_no' }, false],
    [{ id: 'winner_1h_home' }, false],
    [{ id: 'most_corners_home' }, true],
    [{ id: 'red_card_any' }, true],
    [{ id: 'goals_odd' }, true],
    [{ id: 'x', category: 'tarjetas' }, true],
    [{ id: 'total_goals_over2_5', name: 'Ambos marcan' }, false],
    [{ id: 'home_sot_over3_5' }, true],
    [{ id: 'resort' }, false],
    [{ name: 'Tiros a puerta' }, true],
    [{ name: 'Más de 2.5 goles' }, true],
    [{ name: 'Córners' }, true],
    [{ id: '', name: '  ' }, false],
    [{}, false],
  ])('%p allowed: %p', (option, expected) => {
    expect(isTelegramMarketAllowed(option)).toBe(expected);
  });
});

describe('sanitizeFootballCombinada', () => {
  test('keeps reliable options, borrows missing fields from the extras and merges the lists', () => {
    const combinada = {
      source: 'context-engine',
      combinedOdd: 3.1,
      selections: [
        { id: 'btts', confidence: 0.95, expectedValue: '0.12' },
        { id: 'dc_1x', confidence: 80 },
      ],
      selectable: [{ id: 'corners_over', expectedValue: '' }, { id: 'btts', confidence: 95 }],
    };
    // Only corners_over has an entry here, so its reliability, sample size and status must be
    // borrowed, while btts has nothing to borrow.
    const extras = { corners_over: { conf: 0.91, n: 40, validation: { decision: { status: 'calibrated' } } } };
    const result = sanitizeFootballCombinada(combinada, extras) as Record<string, unknown>;
    // dc_1x is gone because 80 is under the floor of 90; the numeric text '0.12' has become a
    // number.
    expect(result.selections).toEqual([
      { id: 'btts', confidence: 95, expectedValue: 0.12, validationStatus: undefined, sampleN: undefined },
    ]);
    // btts appears once although both lists hold it. The copy from selectable wins, which is why
    // its expectedValue is undefined here and not 0.12.
    expect(result.selectable).toEqual([
      { id: 'corners_over', confidence: 91, expectedValue: undefined, validationStatus: 'calibrated', sampleN: 40 },
      { id: 'btts', confidence: 95, expectedValue: undefined, validationStatus: undefined, sampleN: undefined },
    ]);
    expect(result).toMatchObject({
      combinedOdd: undefined,
      combinedProbability: undefined,
      correlationStatus: 'same-fixture-not-priced',
      highRisk: false,
      hasRealOdds: true,
      minimumReliability: 90,
    });
  });

  test('another source keeps no options', () => {
    // A reliability of 99 does not help, because the source is checked before any option is looked
    // at.
    const result = sanitizeFootballCombinada({ source: 'legacy', selections: [{ id: 'a', confidence: 99 }] });
    expect(result).toMatchObject({ selections: [], selectable: [], correlationStatus: 'not-priced', hasRealOdds: false });
  });

  test('a value that is not a record comes back as it was', () => {
    expect(sanitizeFootballCombinada(undefined)).toBeUndefined();
    expect(sanitizeFootballCombinada('x')).toBe('x');
  });
});

describe('Telegram daily pick', () => {
  // Builds an option that passes the floors when the probability is at least 85; the id decides
  // its market family, and extra overrides any field.
  const option = (fixtureId: number, id: string, probability: number, extra: Record<string, unknown> = {}) => ({
    fixtureId,
    matchName: `M${fixtureId}`,
    id,
    name: `Over 2.5 ${id}`,
    rawProbability: probability,
    confidence: 0.95,
    odd: 1.3,
    ...extra,
  });

  test('option test at its floors', () => {
    expect(isTelegramDailyPickOptionEligible(option(1, 'goals', 85))).toBe(true);
    expect(isTelegramDailyPickOptionEligible(option(1, 'goals', 84.99))).toBe(false);
    // This odd lies at the floor less the tolerance of 1e-9 and still passes, whereas 1.199 is
    // well outside it.
    expect(isTelegramDailyPickOptionEligible(option(1, 'goals', 90, { odd: 1.1999999989999999 }))).toBe(true);
    expect(isTelegramDailyPickOptionEligible(option(1, 'goals', 90, { odd: 1.199 }))).toBe(false);
    expect(isTelegramDailyPickOptionEligible(option(1, 'goals', 90, { confidence: 0.89 }))).toBe(false);
  });

  test('keeps three options per match and two matches, counting what was cut', () => {
    const options = [
      option(1, 'goals_a', 88),
      option(1, 'goals_b', 91),
      option(1, 'goals_c', 86),
      option(1, 'goals_d', 87),
      option(2, 'corners_a', 95),
      option(3, 'cards_a', 85),
      option(3, 'home_win', 99), // refused by the family filter
    ];
    const result = selectTelegramDailyPick(options);
    // Six options pass because home_win is refused, and they span three matches. Both counts are
    // taken before the cuts, so they exceed what is returned.
    expect(result.eligibleCount).toBe(6);
    expect(result.eligibleMatchCount).toBe(3);
    // Match 2 averages 95 and match 1 about 88.67, so match 3 with 85 falls outside the limit of
    // two.
    expect(result.matches.map((m) => m.fixtureId)).toEqual([2, 1]);
    const first = result.matches[1];
    expect(first.options.map((o) => o.id)).toEqual(['goals_b', 'goals_a', 'goals_d']);
    expect(first.options[0]).toEqual({
      id: 'goals_b',
      category: undefined,
      name: 'Más de 2.5 goals_b',
      probability: 91,
      rawProbability: 91,
      confidence: 95,
      odd: 1.3,
    });
    // The mean covers the three kept options only: (91 + 88 + 87) / 3 = 88.666…, shown as 88.66
    // and not rounded up.
    expect(first.averageProbability).toBe(88.66);
    expect(result.matches[0].averageProbability).toBe(95);
  });

  test('rewrites over/under wording and drops options without a match key', () => {
    const result = selectTelegramDailyPick([
      option(1, 'goals', 90, { name: '  Under   1.5 o / u  goals ' }),
      option(0, 'goals', 90, { fixtureId: undefined, matchName: '  ' }),
    ]);
    expect(result.matches).toHaveLength(1);
    expect(result.matches[0].options[0].name).toBe('Menos de 1.5 Más/Menos goals');
    // The option without a match key is still counted as eligible, though it can join no match.
    expect(result.eligibleCount).toBe(2);
  });

  test('never throws on arbitrary input', () => {
    assert(
      property(jsonValue(), (value) => {
        selectTelegramDailyPick(value);
        selectTelegramDailyPick([value]);
        sanitizeFootballCombinada(value, value);
        isFootballFrontendDailyPickEligible(value);
        isTelegramMarketAllowed(value);
      }),
    );
  });
});
