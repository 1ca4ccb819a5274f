/*
 * Checks how a baseball day goes from raw games and feed entries to what the view shows. Feed
 * entries become an overlay through applyLiveUpdate, mergeLiveOverlay lays it over the games, and
 * effectiveGameStatus then picks the code that the filters and counters go by. Pending flags, the
 * cached answer, the daily pick and the combinada are checked on small hand-made games. Many
 * assertions use toBe on purpose: an input that changes nothing must come back as the same object,
 * not as an equal copy. A last property feeds arbitrary values through the same chain.
 */
import * as fc from 'fast-check';
import type { SportGame } from '../engine/sportGame';
import {
  applyLiveUpdate,
  applyPendingFlags,
  baseballCombinada,
  baseballCounts,
  baseballDailyPick,
  baseballDayKey,
  baseballHiddenFixtures,
  baseballIdLists,
  baseballLeagues,
  effectiveGameStatus,
  gameFlagIn,
  hasFinalEntry,
  mergeLiveOverlay,
  visibleBaseballGames,
  withGameFlag,
} from './baseballDay';

/**
 * The start hour is 10 plus the id, so game 4 starts at 14:00 and default games sort by id; ids up
 * to 13 keep the hour within 23. `fields` is spread last and replaces whole properties: a `league`
 * given there drops the default id and name.
 */
const game = (id: number, short: string, fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `2026-05-10T${String(10 + id).padStart(2, '0')}:00:00Z`,
  status: { short },
  league: { id: 1, name: 'MLB' },
  teams: { home: { name: `H${id}` }, away: { name: `A${id}` } },
  ...fields,
});

/**
 * An option that qualifies for the daily pick as it stands, so a test changes just the field it is
 * about. Probabilities are percentages.
 */
const option = (fields: Record<string, unknown> = {}) => ({
  id: 'home_win',
  name: 'Local',
  bookmaker: 'Bet365',
  odd: 1.5,
  validationStatus: 'calibrated',
  expectedValue: 0.12,
  rawProbability: 75,
  reliability: 92,
  ...fields,
});

/**
 * An analysed game not yet started, with the options where the pick looks for them. `fields` can
 * still override the status or hide the game.
 */
const analysed = (id: number, options: unknown[], fields: Partial<SportGame> = {}) =>
  game(id, 'NS', { isAnalyzed: true, analysis: { combinada: { selectable: options } }, ...fields });

describe('baseballDayKey', () => {
  test('is the request path with the zone encoded, and none without a day', () => {
    // The slash of the zone must be encoded as %2F, while the date goes in as it is. An empty date
    // gives null instead of a path without a day.
    expect(baseballDayKey('2026-05-10', 'America/New_York')).toBe('/api/baseball/fixtures?date=2026-05-10&tz=America%2FNew_York');
    expect(baseballDayKey('', 'UTC')).toBeNull();
  });
});

describe('live overlay', () => {
  // Sends one feed entry for game 7 through both steps, from an empty overlay to the merged game.
  // The default game is already live in its own data, so an "NS" coming out shows that the overlay
  // replaced the status.
  const over = (entry: Record<string, unknown>, own: SportGame = game(7, 'IN5', { liveResult: { status: 'IN', inning: 5 } })) =>
    mergeLiveOverlay([own], applyLiveUpdate({}, [{ gamePk: 7, ...entry }]))[0];

  // isFinal is looked at before isLive, so an entry with both set is final. Without either flag
  // the entry still writes a status, "NS".
  test.each([
    ['isFinal', { isFinal: true, isLive: true }, 'FT'],
    ['isLive', { isLive: true }, 'IN'],
    ['isLive false', { isLive: false, isFinal: false }, 'NS'],
    ['neither flag', {}, 'NS'],
  ])('status from %s', (_label, entry, status) => {
    expect(over(entry).liveResult?.status).toBe(status);
  });

  test('the overlay status wins over a live game\'s own, but not over a final one', () => {
    // The own code IN5 is not final, so the overlay's "NS" is taken. In the next case the own FT
    // returns before the live result is even read.
    expect(effectiveGameStatus(over({ inning: 6 }))).toBe('NS');
    expect(effectiveGameStatus(over({ isLive: true }, game(7, 'FT')))).toBe('FT');
  });

  // Presence decides, not truthiness: a plain `||` would turn the 0 runs into the score of 3.
  test.each([
    ['a present 0 wins over the fallback', { runs: 0, score: 3 }, 0],
    ['score when runs are missing', { score: 3 }, 3],
    ['none when both are missing', {}, undefined],
  ])('home_score: %s', (_label, home, expected) => {
    expect(over({ home }).liveResult?.home_score).toBe(expected);
  });

  test('maps the feed fields, lower-cases the half and keeps box scores and innings only when sent', () => {
    // The feed entry below leaves out the innings and the home stats, so the overlay has no such
    // keys and these values survive the merge. For `outs` and `inning` the overlay does have keys,
    // holding undefined, and the spread lets those overwrite the 2 and the 3.
    const own = game(7, 'IN', {
      liveResult: { home_stats: { hits: 4 }, innings: [{ number: 1, home: 0, away: 1 }], outs: 2, inning: 3 },
    });
    const merged = over(
      {
        isLive: true,
        inningHalf: 'Bottom',
        home: { runs: 2, hits: 5, errors: 1 },
        away: { score: 1, hits: 3, errors: 0, stats: { hits: 3 } },
        balls: 3,
        strikes: 2,
        bases: { first: true },
        currentPitcher: { name: 'P' },
        currentBatter: { name: 'B' },
        lastPlay: 'single',
      },
      own,
    ).liveResult;
    // home_score comes from `runs`; away_score falls back to `score`, since the away side sends no
    // runs.
    expect(merged).toMatchObject({
      status: 'IN',
      inning_half: 'bottom',
      home_score: 2,
      away_score: 1,
      home_hits: 5,
      away_hits: 3,
      home_errors: 1,
      away_errors: 0,
      balls: 3,
      strikes: 2,
      bases: { first: true },
      currentPitcher: { name: 'P' },
      currentBatter: { name: 'B' },
      lastPlay: 'single',
      home_stats: { hits: 4 },
      away_stats: { hits: 3 },
      innings: [{ number: 1, home: 0, away: 1 }],
    });
    // Fields the feed sends as missing are missing in the overlay, not the old values.
    expect(merged?.outs).toBeUndefined();
    expect(merged?.inning).toBeUndefined();
  });

  test('each entry replaces its game overlay; entries without gamePk change nothing', () => {
    const first = applyLiveUpdate({}, [{ gamePk: 7, isLive: true, outs: 1 }]);
    // The overlay is copied only at the first usable entry, so a list without one, or no list at
    // all, returns the very same object.
    expect(applyLiveUpdate(first, [{ isFinal: true }, 'x', null])).toBe(first);
    expect(applyLiveUpdate(first, undefined)).toBe(first);
    // An entry is not merged with the one before it. This one has no flags and no outs, so the
    // status drops from IN to NS and the earlier out is gone.
    const second = applyLiveUpdate(first, [{ gamePk: 7, balls: 2 }]);
    expect(second['7'].status).toBe('NS');
    expect(second['7'].outs).toBeUndefined();
  });

  test('a game of another day is kept in the overlay but matches nothing', () => {
    const games = [game(1, 'NS')];
    const overlay = applyLiveUpdate({}, [{ gamePk: 99, isLive: true }]);
    expect(overlay['99']).toBeDefined();
    // Game 99 finds no match, so the original array comes back and not the mapped copy. The empty
    // overlay below returns even earlier, before any mapping.
    expect(mergeLiveOverlay(games, overlay)).toBe(games);
    expect(mergeLiveOverlay(games, {})).toBe(games);
  });

  test('an update ends a game only through isFinal', () => {
    // One final entry among several is enough. A value that is not an array counts as no final
    // entry.
    expect(hasFinalEntry([{ gamePk: 1, isLive: true }, { gamePk: 2, isFinal: true }])).toBe(true);
    expect(hasFinalEntry([{ gamePk: 1, isLive: true }])).toBe(false);
    expect(hasFinalEntry('x')).toBe(false);
  });
});

describe('effectiveGameStatus', () => {
  // A final own code wins; otherwise a non-empty live code does, given as a string or as an object
  // with `short`. A missing or empty live status leaves the own code, as with IN3 and POST.
  test.each([
    ['FT', 'IN', 'FT'],
    ['AOT', 'NS', 'AOT'],
    ['NS', 'IN', 'IN'],
    ['IN3', undefined, 'IN3'],
    ['NS', { short: 'IN' }, 'IN'],
    ['POST', '', 'POST'],
    // "FINAL" is not a baseball code: the live feed's state wins over it.
    ['FINAL', 'IN', 'IN'],
  ])('own %s with live %p gives %s', (own, live, expected) => {
    expect(effectiveGameStatus(game(1, own, { liveResult: live === undefined ? undefined : { status: live } }))).toBe(expected);
  });

  test('a game without any status has no code', () => {
    expect(effectiveGameStatus({})).toBe('');
  });
});

describe('the day lists', () => {
  // League 5 holds games 1, 3, 5 and 7, league 1 holds 2, 4, 10 and 11, and the hidden game 6 is
  // alone in league 9. Start times differ from list order, so sorting shows: 4 at 14:00, then 10,
  // 11, 2, 3 and 1 at 20:00, with the unreadable date of 7 last.
  const day: SportGame[] = [
    game(1, 'NS', { date: '2026-05-10T20:00:00Z', league: { id: 5, name: 'LMB' }, country: { name: 'México' } }),
    game(2, 'IN10', { date: '2026-05-10T18:00:00Z' }),
    game(3, 'NS', { date: '2026-05-10T19:00:00Z', liveResult: { status: 'IN' }, league: { id: 5, name: 'LMB renamed', logo: 'l.png' } }),
    game(4, 'FT', { isFavorite: true }),
    game(5, 'POST', { isFavorite: true, league: { id: 5, name: 'LMB' } }),
    game(6, 'IN', { isHidden: true, isFavorite: true, league: { id: 9, name: 'Hidden league' } }),
    game(7, 'FINAL', { date: 'not a date', league: { id: 5, name: 'LMB' } }),
    // Codes of the other sports are neither live, final nor called off on a baseball day.
    game(10, 'PST', { date: '2026-05-10T16:00:00Z' }),
    game(11, 'HT', { date: '2026-05-10T17:00:00Z' }),
  ];
  const ids = (games: SportGame[]) => games.map((g) => g.id);

  // Game 3 is live through its live result although its own code is NS, which also keeps it out of
  // "upcoming". "favoritos" gives only 4, because 5 is called off and 6 is hidden.
  test.each([
    ['all', '', [4, 10, 11, 2, 3, 1, 7]],
    ['live', '', [2, 3]],
    ['upcoming', '', [1]],
    ['finished', '', [4]],
    ['favoritos', '', [4]],
    ['all', '5', [3, 1, 7]],
    ['live', '5', [3]],
  ])('visible with status %s and league %p', (statusFilter, leagueFilter, expected) => {
    expect(ids(visibleBaseballGames(day, statusFilter, leagueFilter))).toEqual(expected);
  });

  test('a numeric league filter matches a league id of the same text', () => {
    expect(ids(visibleBaseballGames(day, 'all', 5 as unknown as string))).toEqual([3, 1, 7]);
  });

  test('counts: only all honours the league filter; called-off favourites still count as favourites', () => {
    // Nine games less the hidden 6 and the called-off 5 make 7; within league 5 only 1, 3 and 7
    // remain. The two favourites are 4 and 5.
    expect(baseballCounts(day, '')).toEqual({ all: 7, live: 2, upcoming: 1, finished: 1, favorites: 2 });
    expect(baseballCounts(day, '5')).toEqual({ all: 3, live: 2, upcoming: 1, finished: 1, favorites: 2 });
  });

  test('leagues of the non-hidden games in order of first appearance, later games refreshing the values', () => {
    // Setting a Map key again keeps its place but replaces the whole value. League 5 stays first
    // thanks to game 1, yet its values come from game 7, so the country of game 1 and the logo of
    // game 3 are gone. Game 8 has no league id and adds no option, nor does the hidden league 9.
    expect(baseballLeagues([...day, game(8, 'NS', { league: {} })])).toEqual([
      { id: 5, name: 'LMB', logo: undefined, country: undefined },
      { id: 1, name: 'MLB', logo: undefined, country: undefined },
    ]);
    // With the first three games alone, game 3 is the last of league 5 and gives the name and
    // logo.
    expect(baseballLeagues(day.slice(0, 3))).toEqual([
      { id: 5, name: 'LMB renamed', logo: 'l.png', country: undefined },
      { id: 1, name: 'MLB', logo: undefined, country: undefined },
    ]);
  });

  test('ids and hidden games in list order', () => {
    const withAnalysis = [...day, game(9, 'NS', { isAnalyzed: true, isHidden: true, teams: {} })];
    // The flags are independent: game 6 is in both the hidden and the favourite list, and 9 in
    // both the hidden and the analysed one.
    expect(baseballIdLists(withAnalysis)).toEqual({ hidden: [6, 9], favorites: [4, 5, 6], analyzed: [9] });
    // Missing team names become empty strings, as game 9 shows with its empty `teams`.
    expect(baseballHiddenFixtures(withAnalysis)).toEqual([
      { id: 6, home: 'H6', away: 'A6', date: day[5].date },
      { id: 9, home: '', away: '', date: withAnalysis[withAnalysis.length - 1].date },
    ]);
  });
});

describe('pending writes and the cached answer', () => {
  const answer = { fixtures: [game(1, 'NS'), game(2, 'NS', { isFavorite: true })] };

  test('the latest write of a game and flag wins; untouched games stay the same objects', () => {
    const games = answer.fixtures;
    // The order of the array decides which write is the latest; the tokens are not compared.
    // Writes to different flags of one game add up, so game 1 ends hidden and not favourite.
    const laid = applyPendingFlags(games, [
      { token: 1, id: '1', flag: 'isFavorite', value: true },
      { token: 2, id: '1', flag: 'isHidden', value: true },
      { token: 3, id: '1', flag: 'isFavorite', value: false },
    ]);
    expect(laid[0]).toMatchObject({ isFavorite: false, isHidden: true });
    expect(laid[1]).toBe(games[1]);
    // Game 2 is already a favourite, so the write changes nothing and the array itself comes back.
    expect(applyPendingFlags(games, [{ token: 1, id: '2', flag: 'isFavorite', value: true }])).toBe(games);
    expect(applyPendingFlags(games, [])).toBe(games);
  });

  test('withGameFlag changes one game of the answer and gives the same answer when nothing changes', () => {
    const hidden = withGameFlag(answer, '1', 'isHidden', true);
    expect(gameFlagIn(hidden, '1', 'isHidden')).toBe(true);
    expect(hidden.fixtures[1]).toBe(answer.fixtures[1]);
    expect(withGameFlag(answer, '2', 'isFavorite', true)).toBe(answer);
    // An answer not loaded yet passes through untouched instead of becoming an empty day.
    expect(withGameFlag(undefined, '1', 'isHidden', true)).toBeUndefined();
    // Undefined means the game is not in the answer; a game that is there without the flag gives
    // false.
    expect(gameFlagIn(answer, '3', 'isHidden')).toBeUndefined();
  });
});

describe('daily pick and combinada', () => {
  test('the pick leaves hidden games out and is an empty pick when nothing qualifies', () => {
    const pick = baseballDailyPick([analysed(1, [option()]), analysed(2, [option({ name: 'Otro' })], { isHidden: true })]);
    expect(pick.selections.map((s) => s.fixtureId)).toEqual([1]);
    // Game 3 is marked as analysed but carries no analysis, and the result is still a pick object,
    // with no selections and probability 0.
    expect(baseballDailyPick([game(3, 'NS', { isAnalyzed: true })])).toMatchObject({ selections: [], combinedProbability: 0 });
  });

  test.each(['POST', 'CANC', 'INTR', 'ABD'])('a game in %s never enters the pick', (short) => {
    // The called-off game has the higher probability, 90 against 75, so its absence comes from its
    // status. Alone, as below, it leaves the pick empty.
    const pick = baseballDailyPick([analysed(1, [option({ rawProbability: 90 })], { status: { short } }), analysed(2, [option()])]);
    expect(pick.selections.map((s) => s.fixtureId)).toEqual([2]);
    expect(baseballDailyPick([analysed(1, [option()], { status: { short } })])).toMatchObject({ selections: [], combinedProbability: 0 });
  });

  test('prices the first stored market of each game, from a map or a record', () => {
    const games = [analysed(1, [option(), option({ id: 'away_win', odd: 2, rawProbability: 80 })]), analysed(2, [option({ odd: 1.4, rawProbability: 80 })])];
    // Insertion order makes home_win the first market of game 1, so away_win is ignored. Game 3 is
    // not among the day's games and gives no selection.
    const asMap = new Map([
      ['1', new Map<unknown, unknown>([['home_win', {}], ['away_win', {}]])],
      ['2', new Map<unknown, unknown>([['home_win', {}]])],
      ['3', new Map<unknown, unknown>([['home_win', {}]])],
    ]);
    const priced = baseballCombinada(asMap, games);
    expect(priced.selections.map((l) => [l.fixtureId, l.marketKey])).toEqual([
      [1, 'home_win'],
      [2, 'home_win'],
    ]);
    // 75% times 80% is 60%, and 1.5 times 1.4 is 2.1. Pricing away_win for game 1 would give 64
    // and 2.8 instead.
    expect(priced).toMatchObject({ combinedProbability: 60, combinedOdd: 2.1, hasRealOdds: true });
    expect(baseballCombinada({ '2': { home_win: {} } }, games).selections).toHaveLength(1);
    // Without selections the combined odd is undefined, not a number that could pass for a price.
    expect(baseballCombinada(null, games)).toMatchObject({ selections: [], combinedOdd: undefined });
  });
});

test('the derivations never throw on whatever the service or the feed sends', () => {
  // There are no assertions because an exception alone fails the property. `games` is an array
  // with arbitrary elements, since the derivations need an array but must cope with null or
  // primitive entries; the update and the selection can be any value. Merging first means that the
  // later calls also see games carrying a junk overlay.
  fc.assert(
    fc.property(fc.array(fc.anything()), fc.anything(), fc.anything(), (games, update, selected) => {
      const merged = mergeLiveOverlay(games as SportGame[], applyLiveUpdate({}, update));
      visibleBaseballGames(merged, 'live', '5');
      baseballCounts(merged, '');
      baseballLeagues(merged);
      baseballIdLists(merged);
      baseballHiddenFixtures(merged);
      baseballDailyPick(merged);
      baseballCombinada(selected as never, merged);
      hasFinalEntry(update);
    }),
  );
});
