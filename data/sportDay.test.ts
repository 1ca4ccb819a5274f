/*
 * Pins the day rules shared by the sports with small literal answers and games, from polling
 * interval to daily pick. The functions are called directly with plain values, so no hook, timer
 * or request takes part.
 */
import type { SportGame } from '../engine/sportGame';
import { chosenMarkets, sortByStartTime, EMPTY_SPORT_PICK, inLeagueFilter, sportDailyPick, sportPollInterval } from './sportDay';

describe('sportPollInterval', () => {
  const analysed = { isAnalyzed: true };
  test.each([
    ['a game still waits for its analysis, even with realtime', { fixtures: [analysed, { isAnalyzed: false }] }, true, 30000],
    ['a game without the flag at all', { fixtures: [{}] }, false, 30000],
    ['everything analysed, realtime down', { fixtures: [analysed] }, false, 300000],
    ['everything analysed, realtime up', { fixtures: [analysed] }, true, 0],
    ['no answer yet, realtime down', undefined, false, 300000],
    ['an empty day, realtime up', { fixtures: [] }, true, 0],
  ])('%s', (_label, answer, connected, expected) => {
    expect(sportPollInterval(answer, connected)).toBe(expected);
  });
});

// Ids compare as text, so a number matches its string form on either side; a game without a league
// id passes only when there is no filter.
test.each<[unknown, SportGame, boolean]>([
  ['', { league: { id: 3 } }, true],
  [null, {}, true],
  ['12', { league: { id: 12 } }, true],
  [12, { league: { id: '12' as unknown as number } }, true],
  ['12', { league: { id: 13 } }, false],
  ['12', {}, false],
])('inLeagueFilter(%p) of %p is %p', (filter, game, expected) => {
  expect(inLeagueFilter(game, filter)).toBe(expected);
});

test('start times order earliest first, unreadable last, ties in list order; a group orders first', () => {
  const games = [
    { id: 1, date: 'x' },
    { id: 2, date: '2026-05-10T20:00:00Z' },
    { id: 3, date: '2026-05-10T18:00:00Z' },
    { id: 4, date: '2026-05-10T18:00:00Z' },
    { id: 5 },
  ];
  // Games 1 and 5 both get Infinity as their time, so list order decides between them, as it does
  // for 3 and 4 at 18:00.
  expect(sortByStartTime(games).map((g) => g.id)).toEqual([3, 4, 2, 1, 5]);
  // By character code Á comes after B; the collator puts it first, so games 2 and 5 lead despite
  // their later times.
  const group = (g: { id?: number }) => (g.id === 2 || g.id === 5 ? 'Árbitros' : 'Bravo');
  expect(sortByStartTime(games, group, 'es').map((g) => g.id)).toEqual([2, 5, 3, 4, 1]);
});

test('chosenMarkets keeps the first market of each game from maps and records', () => {
  const market = { id: 'total_over' };
  // Game 8 has no entry to take, so it yields no row rather than one with an undefined market.
  expect(chosenMarkets(new Map([['7', new Map<unknown, unknown>([['total_over', market], ['x', {}]])], ['8', new Map()]]))).toEqual([
    { gameKey: '7', marketKey: 'total_over', market },
  ]);
  expect(chosenMarkets({ '7': { total_over: market }, '8': 'junk' })).toEqual([{ gameKey: '7', marketKey: 'total_over', market }]);
  expect(chosenMarkets(undefined)).toEqual([]);
});

test('the daily pick of games without a qualifying option is the empty pick', () => {
  // toBe compares identity: the fallback is the one shared frozen object, not a copy.
  expect(sportDailyPick([{ isAnalyzed: true, analysis: { combinada: { selectable: [{ id: 'x' }] } } }])).toBe(EMPTY_SPORT_PICK);
  expect(EMPTY_SPORT_PICK).toMatchObject({ selections: [], parlay: [], combinedProbability: 0, hasRealOdds: false });
});
