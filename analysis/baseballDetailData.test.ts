/*
 * Pins down how raw baseball answers become display text: which blocks appear, in what order, and
 * how numbers are cut, capped or replaced by a dash. Most cases feed a small literal record to one
 * derivation and compare the whole result, so a changed label or separator fails as well as a
 * changed value. Boundary values sit on both sides of each threshold. A closing property test
 * feeds arbitrary values to the derivations to show that malformed input is tolerated.
 */
import * as fc from 'fast-check';

import {
  baseballH2HRows,
  baseballKicker,
  boxScoreTitle,
  combinedOddText,
  inningKeys,
  matchCombination,
  pitcherPanels,
  playerCategories,
  playerPropView,
  qualityBadges,
  specialRows,
  stretchKeys,
  type BaseballAnalysis,
} from './baseballDetailData';

/**
 * The fallback-free team names given to the pitcher panels, which print them as sent.
 */
const NAMES = { home: 'Yankees', away: 'Red Sox' };

describe('quality badges', () => {
  // 74 and 75 straddle the green threshold, 49 and 50 the amber one. The text '86' shows that a
  // numeric string is coloured like a number.
  test.each([
    [74, '#f59e0b'],
    [75, '#10b981'],
    [50, '#f59e0b'],
    [49, '#ef4444'],
    ['86', '#10b981'],
  ])('score %j is coloured %s and shown as sent', (score, color) => {
    // Only the first badge is checked, since the quality badge comes before the flag badges
    // whenever the score is readable.
    expect(qualityBadges({ score })[0]).toEqual({ text: `Calidad: ${score}%`, color });
  });

  test('flags in order; stats need both sides; without a score there is no quality badge', () => {
    // Key order here has no influence on the result; the order of the badges is fixed in
    // `qualityBadges`.
    const all = { hasOdds: true, hasH2H: true, hasHomeStats: true, hasAwayStats: true, hasPitcherMatchup: true, hasPlayerHighlights: true };
    expect(qualityBadges({ score: 90, ...all }).map((b) => b.text)).toEqual([
      'Calidad: 90%',
      'Cuotas Bet365',
      'H2H',
      'Stats',
      'Pitcher',
      'Players',
    ]);
    // Two effects in one call: no score removes the quality badge, and one missing side removes
    // "Stats" although the home flag is still true.
    expect(qualityBadges({ ...all, hasAwayStats: false }).map((b) => b.text)).toEqual(['Cuotas Bet365', 'H2H', 'Pitcher', 'Players']);
    expect(qualityBadges(null)).toEqual([]);
  });
});

// The 0-0 row guards against treating a zero score as missing. The row with a null away score and
// the row without one both give no title, and a status other than "FT" gets the live title.
test.each([
  [{ home_score: 3, away_score: 2, status: 'FT' }, 'Resultado oficial MLB'],
  [{ home_score: 3, away_score: 2, status: 'AOT' }, 'Estadísticas en vivo MLB'],
  [{ home_score: 0, away_score: 0, status: 'IN' }, 'Estadísticas en vivo MLB'],
  [{ home_score: 3, status: 'FT' }, null],
  [{ home_score: 3, away_score: null }, null],
  [null, null],
])('box score title of %j is %j', (result, title) => {
  expect(boxScoreTitle(result)).toBe(title);
});

test('kicker leaves absent parts empty', () => {
  expect(baseballKicker({ country: 'USA', league_name: 'MLB' })).toBe('Béisbol · USA · MLB');
  // The missing country leaves two spaces between the separators; the kicker does not close the
  // gap.
  expect(baseballKicker({ league_name: 'MLB' })).toBe('Béisbol ·  · MLB');
});

describe('match combination', () => {
  // A leg that qualifies by itself, so each case overrides only the field it is about.
  const leg = (over: object) => ({ bookmaker: 'Bet365', odd: 1.5, rawProbability: 80, market: 'totals', pick: 'over 7.5', ...over });

  test.each([
    [59.9, false],
    [60, true],
    ['61', true],
    [null, false],
  ])('combined probability %j shows it: %s', (combinedProbability, shown) => {
    // The bound is inclusive: 59.9 hides the block and 60 shows it. Text such as '61' is read as a
    // number, and null counts as no probability.
    expect(matchCombination({ selections: [leg({})], combinedProbability }) !== null).toBe(shown);
  });

  test('only Bet365 legs count; none hides the block', () => {
    // The combined probability of 90 is well over the minimum, so the bookmaker filter alone
    // causes the null.
    expect(matchCombination({ selections: [leg({ bookmaker: 'Pinnacle' })], combinedProbability: 90 })).toBeNull();
  });

  // The second leg has an empty pick and no market label, which exercises both fallbacks: its name
  // becomes the pick and its raw market becomes the market text.
  test('rows and totals: capped percentages, odds with two decimals, the combined odd as sent', () => {
    const combination = matchCombination({
      selections: [leg({ marketLabel: 'Total de carreras', rawProbability: 72.456, odd: 1.5 }), leg({ odd: 1.3, pick: '', name: 'Yankees', rawProbability: 97 })],
      combinedProbability: 70.129,
      combinedOdd: 1.9500001,
    });
    // Percentages are cut, not rounded: 72.456 gives 72.45 and 70.129 gives 70.12. The leg at 97
    // stops at the cap of 95. Leg odds are fixed to two decimals, while the combined odd keeps all
    // its digits.
    expect(combination).toEqual({
      rows: [
        { market: 'Total de carreras', pick: 'Más de 7.5', probability: '72.45%', odd: '@1.50' },
        { market: 'totals', pick: 'Yankees', probability: '95%', odd: '@1.30' },
      ],
      probability: '70.12%',
      odd: '@1.9500001',
    });
  });

  test.each([
    [undefined, '—'],
    [0, '—'],
    ['', '—'],
    ['2.1', '@2.1'],
    [3.456789, '@3.456789'],
    ['NaN', '—'],
    [Infinity, '—'],
    [{ odd: 2 }, '—'],
  ])('combined odd %j shows %s', (odd, shown) => {
    // The texts '' and 'NaN', the infinite value and the record all end as a dash, and so does 0,
    // although it is a readable number.
    expect(combinedOddText(odd)).toBe(shown);
  });
});

describe('pitchers', () => {
  test('only the home pitcher: both panels, the away one unconfirmed with its win probability', () => {
    // The home win probability comes from the moneyline. The away one is null there, so 42 is
    // taken from `winProbabilities`. The fraction 0.58 times 100 is 57.99999999999999 in floating
    // point, and cutting it to two decimals gives the expected 57.99%.
    const analysis: BaseballAnalysis = {
      probabilities: {
        pitchers: { home: { name: 'Cole', stats: { era: 2.6349, whip: '1.1', k9: 9, ip: 88.14 } } },
        moneyline: { home: { rawProbability: 0.58 }, away: null },
      },
      combinada: { winProbabilities: { away: 42 } },
    };
    expect(pitcherPanels(analysis, NAMES)).toEqual([
      {
        side: 'home',
        team: 'Yankees',
        name: 'Cole',
        rows: [
          { label: 'ERA', value: '2.63' },
          { label: 'WHIP', value: '1.10' },
          { label: 'K/9', value: '9.00' },
          { label: 'IP', value: '88.1' },
          { label: 'Prob. de ganar', value: '57.99%' },
        ],
      },
      {
        side: 'away',
        team: 'Red Sox',
        name: 'Por confirmar',
        rows: [
          { label: 'ERA', value: '—' },
          { label: 'WHIP', value: '—' },
          { label: 'K/9', value: '—' },
          { label: 'IP', value: '—' },
          { label: 'Prob. de ganar', value: '42%' },
        ],
      },
    ]);
  });

  test('the analysis matchup stands in without probabilities; neither side gives no panels', () => {
    // A matchup with only an away pitcher still yields the home panel, holding the unconfirmed
    // text.
    expect(pitcherPanels({ analysis: { pitcherMatchup: { away: { name: 'Sale' } } } }, NAMES).map((p) => p.name)).toEqual([
      'Por confirmar',
      'Sale',
    ]);
    // An empty record is not the same as one side missing: with neither side there are no panels
    // at all.
    expect(pitcherPanels({ probabilities: { pitchers: {} } }, NAMES)).toEqual([]);
  });
});

test('stretches skip the single innings; innings go in numeric order', () => {
  // 'inning12' shows that several digits still count as a single inning, and 'inningX' that a key
  // without a number is kept as a stretch.
  expect(stretchKeys({ inning1: {}, first5: {}, inning12: {}, inningX: {} })).toEqual(['first5', 'inningX']);
  expect(inningKeys({ 10: {}, 2: {}, 1: {} })).toEqual(['1', '2', '10']);
  expect(stretchKeys(null)).toEqual([]);
});

describe('player props', () => {
  test('categories with players, titled from the table or by key', () => {
    // The empty list and the null both drop their category, while a key with no title in the table
    // survives under its own name.
    const players = { hits: [{ name: 'Judge' }], homeRuns: [], customStat: [{ name: 'Soto' }], walks: null };
    expect(playerCategories(players).map((c) => [c.key, c.title])).toEqual([
      ['hits', 'Hits'],
      ['customStat', 'customStat'],
    ]);
  });

  test('a player with twelve past values shows the last ten, newest first', () => {
    // Twelve values check two separate numbers: the caption counts the full history, and the
    // recent list stops after ten, leaving out 1 and 2, the oldest.
    const view = playerPropView({
      name: 'Judge',
      photo: 'https://img.example/judge.png',
      teamName: 'Yankees',
      mean: 1.234,
      history: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      lineSides: { '0.5': { over: { probability: 64 }, under: { probability: 36 } } },
    });
    expect(view).toEqual({
      name: 'Judge',
      photo: 'https://img.example/judge.png',
      caption: 'Yankees · media 1.23 · 12 partidos',
      lines: { '0.5': { over: 64, under: 36 } },
      recent: 'Últimos registros: 12 · 11 · 10 · 9 · 8 · 7 · 6 · 5 · 4 · 3',
    });
  });

  test('without team, history or photo', () => {
    // An empty team name is replaced like a missing one, and an absent history counts as 0 games
    // with no recent line.
    expect(playerPropView({ name: 'X', teamName: '' })).toMatchObject({ photo: null, caption: 'MLB · media — · 0 partidos', recent: null });
  });
});

describe('special situations', () => {
  test('only extraInnings.yes gives one pair', () => {
    // One readable side is enough to keep the pair; the other side stays in it with an undefined
    // value.
    expect(specialRows({ extraInnings: { yes: { rawProbability: 0.09 } } }, 'NYY', 'BOS')).toEqual({
      pairs: [{ left: { label: 'Habrá entradas extra', value: { rawProbability: 0.09 } }, right: { label: 'Sin entradas extra', value: undefined } }],
      listed: [],
    });
  });

  test('pairs in table order, then exact scores, first-five and result rows; values without a probability drop', () => {
    // The input is deliberately out of display order: `highestScoring` comes first here but last
    // among the pairs, and `resultTotals` precedes `halfFull` but is listed after it.
    const rows = specialRows(
      {
        highestScoring: { away: 51 },
        totalParity: { odd: 50, even: 50 },
        teamParity: { away: { even: 47 } },
        resultTotals: { 'home & over 7.5': 30 },
        halfFull: { 'home/home': 35 },
        correctScore: { '4-3': 6, '5-2': null, '3-2': 'x' },
      },
      'NYY',
      'BOS',
    );
    expect(rows.pairs.map((p) => [p.left.label, p.right.label])).toEqual([
      ['Total impar', 'Total par'],
      ['BOS: impares', 'BOS: pares'],
      ['NYY con más carreras', 'BOS con más carreras'],
    ]);
    // The scores '5-2' and '3-2' are gone because null and 'x' hold no probability.
    expect(rows.listed).toEqual([
      { label: 'Marcador exacto 4-3', value: '6%' },
      { label: 'Primeras 5 / final: home/home', value: '35%' },
      { label: 'Resultado y carreras: home & Más de 7.5', value: '30%' },
    ]);
  });

  test('nothing without specials', () => {
    expect(specialRows(undefined, 'A', 'B')).toEqual({ pairs: [], listed: [] });
  });
});

test('head-to-head scores are numbers or records with a total; at most six', () => {
  const entry = (scores: object) => ({ date: '2025-06-01', teams: { home: { name: 'NYY' }, away: { name: 'BOS' } }, scores });
  // Eight entries go in, so the limit of six has something to cut. The second has a record with
  // `runs` but no `total`, which reads as an undefined score and not as 2.
  const rows = baseballH2HRows([entry({ home: 5, away: { total: 3 } }), entry({ home: { runs: 2 }, away: 1 }), ...Array(6).fill(entry({}))]);
  expect(rows).toHaveLength(6);
  expect(rows.slice(0, 2)).toEqual([
    { date: '2025-06-01', home: 'NYY', away: 'BOS', hs: 5, as: 3 },
    { date: '2025-06-01', home: 'NYY', away: 'BOS', hs: undefined, as: 1 },
  ]);
});

test('the derivations never throw on any answer', () => {
  // The casts only satisfy the compiler; at run time the value can be a primitive, an array or a
  // nested object. Passing means that no call threw, whatever it returned.
  fc.assert(
    fc.property(fc.anything(), (value) => {
      const analysis = value as BaseballAnalysis;
      qualityBadges(value as never);
      matchCombination(value as never);
      pitcherPanels(analysis, NAMES);
      playerCategories(value).forEach((c) => c.players.forEach(playerPropView));
      specialRows(value, 'A', 'B');
      baseballH2HRows(value);
      inningKeys(value);
      return true;
    }),
  );
});
