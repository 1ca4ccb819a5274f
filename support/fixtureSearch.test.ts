/*
 * Pins down how the fixture search builds its request and turns answers into screen text. The rows
 * feed plain values to pure functions, so no server or shared state is involved and the order of
 * cases is free.
 */
import { searchLeagueLabel, searchPath, searchResultsOf, searchScoreText, searchStatusLabel, toggleSport } from './fixtureSearch';

describe('searchPath', () => {
  // Length is checked after trimming: "  a  " leaves one character, below the minimum of 2, and
  // gives null. Encoding keeps the "&" of a query from ending the `q` parameter.
  test.each<[string, string, ('football' | 'baseball' | 'basketball' | 'american_football')[], string | null]>([
    ['one letter among blanks sends nothing', '  a  ', [], null],
    ['two letters are trimmed', '  ab ', [], '/api/dashboard-search?q=ab'],
    ['sports go in the order chosen, encoded', 'real', ['baseball', 'football'], '/api/dashboard-search?q=real&sports=baseball%2Cfootball'],
    ['the query is encoded', 'Atlético & Co', [], '/api/dashboard-search?q=Atl%C3%A9tico%20%26%20Co'],
  ])('%s', (_case, query, sports, path) => {
    expect(searchPath(query, sports)).toBe(path);
  });
});

test('toggleSport removes a chosen sport and appends any other', () => {
  // Order matters because `searchPath` joins the sports as they stand in the list.
  expect(toggleSport(['baseball', 'football'], 'baseball')).toEqual(['football']);
  expect(toggleSport(['football'], 'american_football')).toEqual(['football', 'american_football']);
});

describe('search result texts', () => {
  // The table wins over the service's label, so HT gives "Descanso" although "Medio tiempo" came
  // along.
  test.each([
    ['a known code', { status: 'HT', statusLabel: 'Medio tiempo' }, 'Descanso'],
    ['codes are matched exactly', { status: 'ft', statusLabel: '' }, 'ft'],
    ['an unknown code with the service label', { status: 'Q3', statusLabel: 'Tercer cuarto' }, 'Tercer cuarto'],
    ['an unknown code without a label', { status: 'Q3' }, 'Q3'],
    ['neither code nor label', { status: null, statusLabel: null }, 'Partido'],
    ['only a label', { statusLabel: 'Retrasado' }, 'Retrasado'],
    ['an inherited name is no code of the table', { status: 'toString' }, 'toString'],
  ])('status: %s', (_case, result, label) => {
    expect(searchStatusLabel(result)).toBe(label);
  });

  // A zero is a real score, while one missing side drops the whole text.
  test.each([
    [{ homeScore: 0, awayScore: 0 }, '0 – 0'],
    [{ homeScore: '3', awayScore: 1 }, '3 – 1'],
    [{ homeScore: 2, awayScore: null }, null],
    [{ homeScore: 2 }, null],
    [{ homeScore: '', awayScore: 1 }, null],
  ])('score of %j', (result, shown) => {
    expect(searchScoreText(result)).toBe(shown);
  });

  test.each([[{ league: 'LaLiga' }, 'LaLiga'], [{ league: '' }, 'Competición'], [{}, 'Competición']])('league of %j', (result, shown) => {
    expect(searchLeagueLabel(result)).toBe(shown);
  });

  // The last row's answer is a bare list: it has no `results` field, so it yields nothing.
  test.each([[{ results: [{ id: 1 }, null] }, [{ id: 1 }]], [{ results: 'none' }, []], [null, []], [[{ id: 1 }], []]])(
    'results of %j',
    (answer, results) => {
      expect(searchResultsOf(answer)).toEqual(results);
    },
  );
});
