/*
 * Checks how daily picks and user-built combinadas are filtered, ordered and priced. The small
 * helpers come first: which prices count, how a game ranks by status, and how leg odds multiply.
 * The two builders then run on games made by shared factories whose default option passes every
 * filter, so a case overrides only the field it is about. The last test feeds arbitrary JSON to
 * both builders, because they take untyped data and must not throw on it.
 */
import { assert, jsonValue, property } from 'fast-check';

import { buildBaseballApuestaDelDia, buildCustomBaseballCombinada, combinedOddOf, gamePriority, isBettable } from './sportPicks';

/**
 * The defaults clear every floor of both builders. Name and category derive from the id, so two
 * options with different ids are not taken for repeats unless a test overrides both.
 */
const option = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Pick ${id}`,
  category: `cat_${id}`,
  bookmaker: 'Bet 365',
  odd: 1.5,
  validationStatus: 'calibrated',
  expectedValue: 0.1,
  rawProbability: 80,
  probability: 80,
  reliability: 92,
  ...fields,
});

/**
 * Wraps options in the nesting the builders read, `analysis.combinada.selectable`. A different id
 * means a different game for the parlay.
 */
const game = (id: number, short: string, options: unknown[], names = { home: `H${id}`, away: `A${id}` }) => ({
  id,
  status: { short },
  teams: { home: { name: names.home }, away: { name: names.away } },
  analysis: { combinada: { selectable: options } },
});

describe('bookmaker and priority', () => {
  // Case, blanks and punctuation in the bookmaker are ignored but its digits are not, so "Bet 366"
  // fails. The odd floor is inclusive: 1.2 would pass where 1.19 does not.
  test.each([
    ['Bet 365', 1.2, true],
    ['BET-365', 2, true],
    ['bet365', 1.19, false],
    ['Bet 366', 1.5, false],
    [undefined, 1.5, false],
  ])('bookmaker %p at odd %p bettable: %p', (bookmaker, odd, expected) => {
    expect(isBettable({ bookmaker, odd })).toBe(expected);
  });

  test.each([
    ['FT', 0],
    ['AOT', 0],
    ['IN', 1],
    ['IN5', 1],
    ['IN9', 1],
    // Extra innings are live too.
    ['IN10', 1],
    ['IN12', 1],
    ['LIVE', 1],
    ['NS', 2],
    ['', 2],
    // The baseball codes serve every sport: other live and final codes rank with the games not yet begun.
    ['Q2', 2],
    ['HT', 2],
    ['OT', 2],
    ['FINAL', 2],
    ['PST', 2],
  ])('status %p ranks %p', (short, expected) => {
    expect(gamePriority({ status: { short } })).toBe(expected);
  });
});

// 1.5 × 1.4 gives 2.1 even with one odd as text. An odd of exactly 1 is as unusable as a missing
// one, and no legs give undefined instead of the empty product 1.
test.each([
  [[{ odd: 1.5 }, { odd: '1.4' }], 2.1],
  [[{ odd: 1.5 }, { odd: undefined }], undefined],
  [[{ odd: 1.5 }, { odd: 1 }], undefined],
  [[], undefined],
])('combined odd of %p is %p: a leg without a usable odd leaves it missing', (legs, expected) => {
  expect(combinedOddOf(legs)).toBe(expected);
});

describe('buildBaseballApuestaDelDia', () => {
  test.each([
    ['at every floor', {}, true],
    ['bookmaker in other spelling at odd 1.2', { bookmaker: 'BET-365', odd: 1.2 }, true],
    ['reliability as a fraction (not rescaled)', { reliability: 0.95 }, false],
    ['raw probability 69.99', { rawProbability: 69.99 }, false],
    ['expected value 0.0999', { expectedValue: 0.0999 }, false],
    ['not calibrated', { validationStatus: 'raw' }, false],
    ['odd 1.19', { odd: 1.19 }, false],
  ])('an option %s: taken %p', (_label, fields, taken) => {
    // The base option sits exactly on the floors (probability 70, reliability 90, odd 1.2,
    // expected value 0.1), so the first case proves they are inclusive and each failing case falls
    // short in one field only.
    const pick = option('total_runs_over', { rawProbability: 70, reliability: 90, odd: 1.2, ...fields });
    const result = buildBaseballApuestaDelDia([game(1, 'NS', [pick])]);
    expect(result === null ? 0 : result.selections.length).toBe(taken ? 1 : 0);
  });

  test('orders by priority, then expected value; the parlay takes the best pick of each game', () => {
    const result = buildBaseballApuestaDelDia([
      game(1, 'FT', [option('a', { expectedValue: 0.3 }), option('b', { expectedValue: 0.2 })]),
      game(2, 'IN5', [option('c', { expectedValue: 0.12, odd: 1.4, rawProbability: 75 }), option('d', { expectedValue: 0.15, odd: 1.5 })]),
    ]);
    // Game 2 is live (priority 1) and game 1 final (priority 0), so d and c come before a although
    // a has the highest expected value, 0.3. Within a game the expected value decides: 0.15 before
    // 0.12.
    expect(result?.selections.map((s) => s.id)).toEqual(['d', 'c', 'a', 'b']);
    expect(result?.parlay.map((s) => s.id)).toEqual(['d', 'a']);
    // The parlay is d and a, both at 80 % and odd 1.5: 0.8 × 0.8 = 64 % and 1.5 × 1.5 = 2.25.
    expect(result).toMatchObject({ combinedProbability: 64, combinedOdd: 2.25, hasRealOdds: true, minProbability: 70, minReliability: 90 });
  });

  test('prices 80 % and 75 % legs at 60 % and odds 1.5 and 1.4 at 2.1', () => {
    const result = buildBaseballApuestaDelDia([
      game(1, 'NS', [option('a', { rawProbability: 80, odd: 1.5 })]),
      game(2, 'NS', [option('b', { rawProbability: 75, odd: 1.4 })]),
    ]);
    expect(result?.combinedProbability).toBe(60);
    expect(result?.combinedOdd).toBe(2.1);
  });

  // Both teams lack a name, so the match name must come from `home_team` and `away_team` of the
  // analysis; the undefined label falls back on `market`, and `_line` fills `line` too.
  test('builds each pick from the option and the game', () => {
    const result = buildBaseballApuestaDelDia([
      {
        id: 9,
        status: { short: 'NS' },
        teams: { home: {}, away: {} },
        analysis: { home_team: 'Yankees', away_team: 'Mets', combinada: { selectable: [option('x', { _line: 8.5, marketLabel: undefined, market: 'Total' })] } },
      },
    ]);
    expect(result?.selections[0]).toMatchObject({
      id: 'x',
      marketKey: 'x',
      fixtureId: 9,
      matchName: 'Yankees vs Mets',
      market: 'cat_x',
      cat: 'cat_x',
      marketLabel: 'Total',
      scope: 'match',
      line: 8.5,
      _line: 8.5,
      priority: 2,
      rawProbability: 80,
      expectedValue: 0.1,
    });
  });

  test('drops repeats of the same game, market and name and honours maxPicks', () => {
    // a2 has its own id but the category and name of a, so it counts as a repeat. All expected
    // values tie, and the stable sort keeps the order of arrival.
    const twice = [option('a'), option('a2', { category: 'cat_a', name: 'Pick a' }), option('b'), option('c')];
    const result = buildBaseballApuestaDelDia([game(1, 'NS', twice)], { maxPicks: 2 });
    expect(result?.selections.map((s) => s.id)).toEqual(['a', 'b']);
    expect(result?.parlay).toHaveLength(1);
  });

  test('no game with options gives none', () => {
    expect(buildBaseballApuestaDelDia(undefined)).toBeNull();
    expect(buildBaseballApuestaDelDia([game(1, 'NS', [])])).toBeNull();
  });
});

describe('buildCustomBaseballCombinada', () => {
  // Option a sits exactly on the custom floor of 0.05 and passes; c at 0.049 fails.
  const games = {
    '1': game(1, 'NS', [option('a', { expectedValue: 0.05, rawProbability: 80, odd: 1.5 }), option('b')]),
    '2': game(2, 'IN3', [option('c', { expectedValue: 0.049 })]),
    '3': game(3, 'NS', [option('d', { rawProbability: 75, odd: 1.4, marketLabel: 'Carreras' })]),
  };

  // Game 1 gives only a, the first key of its selection, game 2 drops out on expected value, and
  // key 4 has no game. The legs left price at 0.8 × 0.75 = 60 % and 1.5 × 1.4 = 2.1.
  test('one leg per game, its first market, calibrated Bet365 prices only', () => {
    const result = buildCustomBaseballCombinada(
      { '1': { a: {}, b: {} }, '2': { c: {} }, '3': { d: {} }, '4': { z: {} } },
      games,
    );
    expect(result.selections.map((l) => l.marketKey)).toEqual(['a', 'd']);
    expect(result.selections[1]).toMatchObject({ fixtureId: 3, market: 'Carreras', marketLabel: 'Carreras', name: 'Pick d', priority: 2 });
    expect(result).toMatchObject({ combinedProbability: 60, combinedOdd: 2.1, hasRealOdds: true });
  });

  test('nothing qualifying gives an empty, unpriced combinada', () => {
    expect(buildCustomBaseballCombinada({ '2': { c: {} } }, games)).toEqual({
      selections: [],
      combinedProbability: 0,
      combinedOdd: undefined,
      hasRealOdds: false,
    });
  });

  test('never throws on arbitrary input', () => {
    assert(
      property(jsonValue(), jsonValue(), (a, b) => {
        buildBaseballApuestaDelDia(a);
        // Wrapping the value in an array gets it past the list check and into the handling of a
        // single game.
        buildBaseballApuestaDelDia([a]);
        buildCustomBaseballCombinada(a, b);
      }),
    );
  });
});
