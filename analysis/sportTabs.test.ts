/*
 * Checks what the other-sport tabs derive from a game: option lists and names, side names,
 * expected-score cards and pitcher cards. Each case passes a small literal game or analysis to a
 * pure function and compares the whole result, fallback texts included. A closing property feeds
 * arbitrary values through the same functions to show that malformed games neither throw nor
 * change the number of cards.
 */
import * as fc from 'fast-check';

import type { SportAnalysis, SportAnalysisGame } from './sportAnalysis';
import { expectedCards, pitcherCards, sportOptionName, sportOptions, sportSideNames } from './sportTabs';

const option = (id: string) => ({ id, name: id });

describe('sportOptions', () => {
  // The choice between the two lists uses ??, so an empty selectable array still counts as given
  // and hides the selections. Switching to a length or truthiness test would break the first row.
  test.each<[string, SportAnalysis | null | undefined, string[]]>([
    ['an empty selectable list wins over selections', { combinada: { selectable: [], selections: [option('a'), option('b')] } }, []],
    ['selections serve when selectable is absent', { combinada: { selections: [option('b'), option('a')] } }, ['b', 'a']],
    ['selectable in the service’s order, unfiltered', { combinada: { selectable: [option('z'), option('a')] } }, ['z', 'a']],
    ['no combinada', {}, []],
    ['no analysis', null, []],
  ])('%s', (_name, analysis, ids) => {
    expect(sportOptions(analysis).map((o) => o.id)).toEqual(ids);
  });

  test.each([
    [{ name: 'Más de 8.5', pick: 'Over' }, 'Más de 8.5'],
    [{ name: '', pick: 'Yankees' }, 'Yankees'],
    [{}, ''],
  ])('option %p is named %p', (o, name) => {
    expect(sportOptionName(o)).toBe(name);
  });
});

test.each<[SportAnalysisGame | undefined, { home: string; away: string }]>([
  [{ teams: { home: { name: 'Dodgers' }, away: { name: 'Mets' } } }, { home: 'Dodgers', away: 'Mets' }],
  [{ teams: { home: { name: '' } } }, { home: 'Local', away: 'Visitante' }],
  [undefined, { home: 'Local', away: 'Visitante' }],
])('side names of %p', (game, names) => {
  expect(sportSideNames(game)).toEqual(names);
});

describe('expectedCards', () => {
  test('reads the evidence prediction when present, with two decimals', () => {
    // The evidence replaces the outer prediction whole, without merging field by field: away is
    // null there, so the card shows the dash and not the outer 3. Expected figures are rounded,
    // 4.456 to 4.46, unlike probabilities, which are truncated.
    const analysis: SportAnalysis = {
      probabilities: { expected: { home: 1, total: 2, away: 3 }, evidence: { expected: { home: 4.456, total: '9', away: null } } },
    };
    expect(expectedCards(analysis, 'carreras')).toEqual([
      { label: 'Local · carreras', value: '4.46' },
      { label: 'Total · carreras', value: '9.00' },
      { label: 'Visitante · carreras', value: '—' },
    ]);
  });

  test('a game without analysis shows three dashes', () => {
    expect(expectedCards(undefined, 'puntos').map((c) => c.value)).toEqual(['—', '—', '—']);
  });

  // Baseball names its figures as runs; each sport reads only its own names.
  const both = { lambdaHome: 4.17, totalRuns: '8.59', lambdaAway: 4.42, home: 110.5, total: 221, away: 110.5 };
  // The same record holds both sets of field names, so reading the wrong set would give a visibly
  // different figure instead of a dash.
  test.each<[string, boolean, string[]]>([
    ['baseball', true, ['4.17', '8.59', '4.42']],
    ['another sport', false, ['110.50', '221.00', '110.50']],
  ])('%s reads its own expected figures', (_sport, baseball, values) => {
    const analysis = { probabilities: { expected: both } } as SportAnalysis;
    expect(expectedCards(analysis, 'carreras', baseball).map((c) => c.value)).toEqual(values);
  });
});

describe('pitcherCards', () => {
  // The game's analysis record has an inner analysis field that holds the pitcher matchup, while
  // the win probabilities sit beside it under combinada; hence the repeated key in the cases
  // below.
  const game = (analysis: SportAnalysis, extra: Partial<SportAnalysisGame> = {}): SportAnalysisGame => ({
    teams: { home: { name: 'Dodgers' }, away: { name: 'Mets' } },
    analysis,
    ...extra,
  });

  test('the matchup pitcher with ERA and win probability by the probability-record rule', () => {
    const cards = pitcherCards(
      game({
        analysis: { pitcherMatchup: { home: { name: 'Kershaw', stats: { era: '2.45' } }, away: { name: 'Senga', stats: { era: 3.1 } } } },
        combinada: { winProbabilities: { home: { rawProbability: 0.58 }, away: 97 } },
      }),
    );
    // A win value may be a record or a bare percentage: the fraction 0.58 becomes 58%, and the
    // bare 97 is cut to the cap of 95.
    expect(cards).toEqual([
      { side: 'home', team: 'Dodgers', pitcher: 'Kershaw', era: 'ERA 2.45', win: 'Gana 58%' },
      { side: 'away', team: 'Mets', pitcher: 'Senga', era: 'ERA 3.1', win: 'Gana 95%' },
    ]);
  });

  test('falls back to the probable pitcher with ERA "—", then to the unconfirmed text', () => {
    // An empty matchup name counts as missing, so home moves on to the probable pitcher. Away has
    // neither source and gets the fixed text.
    const cards = pitcherCards(game({ analysis: { pitcherMatchup: { home: { name: '' } } } }, { probablePitchers: { home: 'Glasnow' } }));
    expect(cards.map((c) => [c.pitcher, c.era, c.win])).toEqual([
      ['Glasnow', 'ERA —', 'Gana —'],
      ['Abridor por confirmar', 'ERA —', 'Gana —'],
    ]);
  });
});

test('the derivations survive any game', () => {
  // Generated values include null, undefined and primitives, which is why the analysis is reached
  // through g?. here.
  fc.assert(
    fc.property(fc.anything(), (game) => {
      const g = game as SportAnalysisGame;
      sportSideNames(g);
      sportOptions(g?.analysis).forEach(sportOptionName);
      expect(expectedCards(g?.analysis, 'puntos')).toHaveLength(3);
      expect(pitcherCards(g)).toHaveLength(2);
    }),
  );
});
