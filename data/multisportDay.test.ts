/*
 * Checks the pure rules behind the multisport day with small hand-made games: the day key, status
 * precedence, filters and counters, live patches and combinada prices. Many expectations depend on
 * order, such as final before live, or a patch's load against the number of the request that
 * answers. Where toBe compares objects or arrays, it demands the same reference back, since the
 * functions return their input when nothing changed. A last property test feeds arbitrary values
 * through the same chain.
 */
import * as fc from 'fast-check';
import type { SportGame } from '../engine/sportGame';
import {
  addLivePatches,
  applyLivePatches,
  competitionsOf,
  dayAnswerFor,
  hasFinalUpdate,
  isGameFinal,
  isGameLive,
  isGamePostponed,
  multisportCounts,
  multisportDailyPick,
  multisportDayKey,
  pendingGameCount,
  priceMultisportCombination,
  settleLivePatches,
  visibleMultisportGames,
} from './multisportDay';

/**
 * The start hour comes from the id (game 1 at 11:00, game 5 at 15:00), so ids above 13 would give
 * an invalid hour. The fields are spread last and can replace the date and league.
 */
const game = (id: number, status: SportGame['status'], fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `2026-05-10T${String(10 + id).padStart(2, '0')}:00:00Z`,
  status,
  league: { id: 12, name: 'NBA' },
  ...fields,
});

test('the day key uses the slug, leaves the day as it is and encodes the zone', () => {
  expect(multisportDayKey('futbol-americano', '2026-05-10', 'America/Bogota')).toBe(
    '/api/sports/futbol-americano/fixtures?date=2026-05-10&tz=America%2FBogota',
  );
  expect(multisportDayKey('baloncesto', '', 'UTC')).toBeNull();
});

test('an answer counts only for the day shown; competitions keep id, name and country', () => {
  // 'x' is not a record and is filtered out, and `extra` is lost because only the three fields are
  // copied.
  const answer = { date: '2026-05-10', fixtures: [], competitions: [{ id: 1, name: 'NBA', country: 'USA', extra: 1 }, 'x'] };
  expect(dayAnswerFor(answer, '2026-05-11')).toBeNull();
  expect(competitionsOf(dayAnswerFor(answer, '2026-05-10'))).toEqual([{ id: 1, name: 'NBA', country: 'USA' }]);
  expect(competitionsOf(null)).toEqual([]);
});

describe('status tests', () => {
  test.each([
    [{ short: 'Q2' }, 'live'],
    [{ short: 'HT' }, 'live'],
    [{ short: 'IN10' }, 'live'],
    [{ short: 'NS', isLive: true }, 'live'],
    [{ short: 'FINAL' }, 'final'],
    [{ short: 'AOT' }, 'final'],
    [{ short: 'Q4', isFinal: true, isLive: true }, 'final'],
    [{ short: 'NS' }, 'upcoming'],
    [undefined, 'upcoming'],
    [{ short: 'POST' }, 'postponed'],
    [{ short: 'PST' }, 'postponed'],
    [{ short: 'CANC' }, 'postponed'],
    [{ short: 'INTR' }, 'postponed'],
    [{ short: 'ABD' }, 'postponed'],
    // The service's flags win over the code.
    [{ short: 'POST', isLive: true }, 'live'],
    [{ short: 'CANC', isFinal: true }, 'final'],
  ])('%p is %s', (status, expected) => {
    const g = game(1, status);
    // Live is asked first, so the row with both flags set gives 'final' only because isGameLive
    // itself rules out a final game.
    expect(isGameLive(g) ? 'live' : isGameFinal(g) ? 'final' : isGamePostponed(g) ? 'postponed' : 'upcoming').toBe(expected);
  });
});

describe('the day lists', () => {
  // The games are out of order on purpose. Game 3 holds its league id as text, so the filter must
  // match 12 and '12' alike, and the accented Á must sort before E, which a plain character-code
  // comparison would not do.
  const day = [
    game(1, { short: 'NS' }, { league: { id: 12, name: 'NBA' }, date: '2026-05-10T23:00:00Z', isAnalyzed: true }),
    game(2, { short: 'Q3' }, { league: { id: 30, name: 'Euroliga' }, date: '2026-05-10T20:00:00Z' }),
    game(3, { short: 'FT' }, { league: { id: '12' as unknown as number, name: 'NBA' }, date: '2026-05-10T18:00:00Z', isAnalyzed: true }),
    game(4, { short: 'NS' }, { league: { id: 40, name: 'Ángeles liga' }, date: '2026-05-10T21:00:00Z' }),
    game(5, { short: 'POST' }, { league: { id: 12, name: 'NBA' }, date: '2026-05-10T22:00:00Z', isAnalyzed: true }),
  ];
  // Favourites are held as text because they are looked up by gameKey; numeric ids in the set
  // would not match.
  const favorites = new Set(['3', '4', '5']);
  const ids = (games: SportGame[]) => games.map((g) => g.id);

  test.each([
    // A called-off game stays listed (with its Spanish label) but is never upcoming.
    ['all', '', [4, 2, 3, 5, 1]],
    ['live', '', [2]],
    ['upcoming', '', [4, 1]],
    ['finished', '', [3]],
    ['favoritos', '', [4, 3, 5]],
    ['all', 12, [3, 5, 1]],
    ['upcoming', '12', [1]],
  ])('visible with status %s and league %p, by league name in Spanish order then start', (statusFilter, leagueFilter, expected) => {
    expect(ids(visibleMultisportGames(day, statusFilter, leagueFilter, favorites))).toEqual(expected);
  });

  test('counts stay inside the league filter; a called-off game counts only as a favourite; pending games count every league', () => {
    // Game 5 is called off: it is left out of `all`, so 5 games give 4, split 1 + 2 + 1. It still
    // counts among the 3 favourites, which are counted before it is skipped.
    expect(multisportCounts(day, '', favorites)).toEqual({ all: 4, live: 1, upcoming: 2, finished: 1, favorites: 3 });
    expect(multisportCounts(day, '12', favorites)).toEqual({ all: 2, live: 0, upcoming: 1, finished: 1, favorites: 2 });
    // Games 2 and 4 lack isAnalyzed; the called-off game 5 has it, so it is not pending.
    expect(pendingGameCount(day)).toBe(2);
  });
});

test('a called-off game never enters the daily pick', () => {
  // All the games share this one option, so that game 2 being picked proves the option qualifies
  // and the others are left out for their status alone.
  const options = [{ id: 'home_win', name: 'Local', bookmaker: 'Bet365', odd: 1.5, validationStatus: 'calibrated', expectedValue: 0.12, rawProbability: 75, reliability: 92 }];
  const analysed = (id: number, short: string) => game(id, { short }, { isAnalyzed: true, analysis: { combinada: { selectable: options } } });
  const pick = multisportDailyPick([analysed(1, 'POST'), analysed(2, 'NS'), analysed(3, 'PST'), analysed(4, 'CANC')]);
  expect(pick.selections.map((s) => s.fixtureId)).toEqual([2]);
  expect(multisportDailyPick([analysed(1, 'POST')])).toMatchObject({ selections: [], combinedProbability: 0 });
});

describe('live patches', () => {
  const own = game(5, { short: 'Q1', long: 'Primer cuarto', isLive: true }, {
    scores: { home: { total: 10 }, away: { total: 8 } },
    periods: { home: [10], away: [8] },
  });

  test('lay the status over, set the totals sent and replace the periods', () => {
    // Only the home score is sent, so away keeps its 8. The isLive flag survives because the
    // status is merged, whereas the periods are replaced whole, not appended.
    const patches = addLivePatches({}, [{ id: 5, status: { short: 'Q2', long: 'Segundo cuarto' }, home: { score: 30 }, periods: { home: [10, 20], away: [8, 14] } }], 1);
    const [patched] = applyLivePatches([own], patches);
    expect(patched.status).toEqual({ short: 'Q2', long: 'Segundo cuarto', isLive: true });
    expect(patched.scores).toEqual({ home: { total: 30 }, away: { total: 8 } });
    expect(patched.periods).toEqual({ home: [10, 20], away: [8, 14] });
  });

  test('later changes of a game add up; games without a change stay the same objects', () => {
    let patches = addLivePatches({}, [{ id: '5', status: { short: 'Q2' }, away: { score: 20 } }], 1);
    // The first change named the game '5' and this one names it 5; both land under the same text
    // key. `short` stays from the first and `long` comes from the second.
    patches = addLivePatches(patches, [{ id: 5, status: { long: 'Descanso' }, home: { score: 31 } }], 1);
    const other = game(6, { short: 'NS' });
    const [patched, untouched] = applyLivePatches([own, other], patches);
    expect(patched.status).toMatchObject({ short: 'Q2', long: 'Descanso' });
    expect(patched.scores).toEqual({ home: { total: 31 }, away: { total: 20 } });
    expect(patched.periods).toBe(own.periods);
    expect(untouched).toBe(other);
    const games = [other];
    expect(applyLivePatches(games, patches)).toBe(games);
    // Entries without an id or that are not records are skipped before any copy is made, so the
    // same patches object comes back.
    expect(addLivePatches(patches, [{ status: {} }, null], 1)).toBe(patches);
  });

  test('an answer drops the changes from before its request started and keeps those that came while it ran', () => {
    // Request 1 has ended when the first change comes; request 2 is running when the second does.
    let patches = addLivePatches({}, [{ id: 1, status: { short: 'Q1' } }], 1);
    patches = addLivePatches(patches, [{ id: 2, status: { short: 'Q3' } }], 2);
    // Changes with a load of 2 or more stay. The one with load 1 came before request 2 started, so
    // that answer already covers it.
    const settled = settleLivePatches(patches, 2);
    expect(Object.keys(settled)).toEqual(['2']);
    expect(settleLivePatches(settled, 2)).toBe(settled);
    // Request 3 started after the remaining change came, so its answer drops that too.
    expect(settleLivePatches(settled, 3)).toEqual({});
  });

  // This test is narrower than isGameFinal: without the flag only 'FT' counts, so a bare 'AOT'
  // gives false here though it makes a game final there.
  test.each([
    [[{ id: 1, status: { isFinal: true } }], true],
    [[{ id: 1, status: { short: 'FT' } }], true],
    [[{ id: 1, status: { short: 'AOT' } }], false],
    [[{ id: 1, status: { short: 'Q4' } }], false],
  ])('update %p ends a game: %p', (entries, expected) => {
    expect(hasFinalUpdate(entries)).toBe(expected);
  });
});

describe('priceMultisportCombination', () => {
  // Probabilities multiply as fractions: 0.8 × 0.7 gives 56. In the last row 33.333% of 50% is
  // 16.6665, rounded to 16.67. The odd is not rounded, so 1.5 * 2.1 is left as a product to match
  // exactly.
  test.each([
    ['a leg without an odd counts as 1', [{ rawProbability: 80, odd: 1.5 }, { probability: 70 }], 56, 1.5],
    ['every odd known', [{ rawProbability: 80, odd: 1.5 }, { probability: 70, odd: '2.1' }], 56, 1.5 * 2.1],
    ['a leg without a probability', [{ rawProbability: 80, odd: 1.5 }, { odd: 2 }], 0, 3],
    ['a stored odd that is not a number', [{ rawProbability: 50, odd: NaN }], 50, 1],
    ['rounded half up to two decimals', [{ rawProbability: 33.333, odd: 3 }, { rawProbability: 50, odd: 2 }], 16.67, 6],
  ])('%s', (_label, markets, probability, odd) => {
    // Each market gets a game of its own, numbered from '1'; under one game, only the first would
    // become a leg.
    const selected = new Map(markets.map((m, i) => [String(i + 1), new Map<unknown, unknown>([[`m${i}`, m]])]));
    const priced = priceMultisportCombination(selected);
    expect(priced?.combinedProbability).toBe(probability);
    expect(priced?.combinedOdd).toBe(odd);
  });

  test('one leg per game, its first market, with the game id as text; none without legs', () => {
    // The selection may also be plain objects instead of Maps. Market b is ignored, and fixtureId
    // is taken from the outer key.
    const priced = priceMultisportCombination({ '9': { a: { id: 'a', odd: 2, rawProbability: 60 }, b: { id: 'b' } } });
    expect(priced?.selections).toEqual([{ id: 'a', odd: 2, rawProbability: 60, fixtureId: '9' }]);
    // Null rather than an empty combinada, whose products would otherwise stay at odd 1 and 100%.
    expect(priceMultisportCombination({})).toBeNull();
    expect(priceMultisportCombination(new Map())).toBeNull();
  });
});

test('the derivations never throw on whatever the service or the feed sends', () => {
  // There is nothing to expect inside: the property fails when the callback throws, so running
  // each function is the check.
  fc.assert(
    fc.property(fc.array(fc.anything()), fc.array(fc.anything()), fc.anything(), (list, entries, selected) => {
      const answer = { date: '2026-05-10', fixtures: list, competitions: list };
      // The arbitrary list passes through dayAnswerFor and the patches first, so the later calls
      // also meet games that are null, numbers or odd objects.
      const games = applyLivePatches((dayAnswerFor(answer, '2026-05-10')?.fixtures ?? []) as SportGame[], addLivePatches({}, entries, 1));
      visibleMultisportGames(games, 'upcoming', '12', new Set());
      multisportCounts(games, '', new Set());
      pendingGameCount(games);
      competitionsOf(dayAnswerFor(answer, '2026-05-10'));
      hasFinalUpdate(entries);
      priceMultisportCombination(selected as never);
    }),
  );
});
