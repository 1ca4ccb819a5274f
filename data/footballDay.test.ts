/*
 * Checks the pure functions that turn a day answer, live entries and odds updates into the lists,
 * order, filters, counts and leagues shown for a day. Clock values are passed in as plain numbers,
 * so the results do not hang on the real time. Many assertions use toBe on purpose: handing back
 * the very same object when nothing changed is part of what the functions promise. The last test
 * runs the derivations in their working order, load, patch, order, then filter, on arbitrary
 * values.
 */
import { anything, array, assert, jsonValue, property } from 'fast-check';

import type { FootballFixture } from '../engine/status';
import {
  applyLivePatch,
  applyOddsUpdate,
  dayCounts,
  dayLeagues,
  DAY_STALE_TEXT,
  footballDayKey,
  isBatchRunning,
  kickoffOrder,
  loadFootballDay,
  refreshLivePath,
  shouldRunLiveRefresh,
  visibleFixtures,
  type DayFilterContext,
} from './footballDay';

/**
 * Omitted goals become null rather than 0-0, and an omitted clock stays undefined. Team ids repeat
 * across fixtures, so only the fixture id tells two of them apart, and fixtures share one date and
 * league unless a test overrides them.
 */
const fixture = (
  id: number,
  short: string,
  fields: { elapsed?: number; goals?: [number, number]; date?: string; league?: number; leagueName?: string } = {},
): FootballFixture => ({
  fixture: { id, date: fields.date ?? '2026-03-07T18:00:00Z', status: { short, elapsed: fields.elapsed } },
  teams: { home: { id: 1, name: `H${id}` }, away: { id: 2, name: `A${id}` } },
  league: { id: fields.league ?? 140, name: fields.leagueName ?? 'La Liga' },
  goals: fields.goals ? { home: fields.goals[0], away: fields.goals[1] } : { home: null, away: null },
});

/**
 * A null league filter lets all leagues through, which differs from an empty list: that one lets
 * none through, as a filter case below expects.
 */
const everyLeague = (over: Partial<DayFilterContext> = {}): DayFilterContext => ({
  hidden: new Set(),
  favorites: new Set(),
  leagueFilter: null,
  ...over,
});

describe('request paths', () => {
  test('the day key is the path, with the zone encoded and no key without a day', () => {
    expect(footballDayKey('2026-03-07', 'America/Argentina/Buenos_Aires')).toBe(
      '/api/fixtures?date=2026-03-07&tz=America%2FArgentina%2FBuenos_Aires',
    );
    // With an empty date there is no path at all, so callers must handle null before requesting.
    expect(footballDayKey('', 'UTC')).toBeNull();
    expect(refreshLivePath('2026-03-07')).toBe('/api/refresh-live?date=2026-03-07');
  });
});

describe('isBatchRunning', () => {
  const now = Date.parse('2026-03-07T12:00:00Z');
  // Gives an ISO string because a start time is parsed only when it is text; a number would count
  // as unreadable and so as not running.
  const minutesAgo = (m: number) => new Date(now - m * 60000).toISOString();
  // The limit is 600000 ms: 9 minutes is 540000 and still runs, 11 minutes is 660000 and does not.
  // A missing start time counts as just begun, while one that cannot be parsed means not running.
  // The started flag must be the boolean true, so the text 'true' fails.
  test.each([
    ['begun 9 minutes ago', { started: true, completed: false, startedAt: minutesAgo(9) }, true],
    ['begun 11 minutes ago', { started: true, completed: false, startedAt: minutesAgo(11) }, false],
    ['no start time', { started: true }, true],
    ['an unreadable start time', { started: true, startedAt: 'yesterday' }, false],
    ['completed', { started: true, completed: true, startedAt: minutesAgo(1) }, false],
    ['not started', { started: false }, false],
    ['started as text', { started: 'true' }, false],
    ['missing', undefined, false],
  ])('%s: %p', (_label, status, expected) => {
    expect(isBatchRunning(status, now)).toBe(expected);
  });
});

describe('loadFootballDay', () => {
  const context = { snapshot: {}, dateChanged: false, now: 0 };

  test('a fixture the store holds as finished keeps the store status and score', () => {
    // The store has fixture 5 as FT, so its status, goals and score override the answer's 2H and
    // 1-1. For fixture 6 the store says 2H, which is not finished, so the answer's 1H stays even
    // though the store looks further ahead.
    const answer = { fixtures: [fixture(5, '2H', { goals: [1, 1] }), fixture(6, '1H')] };
    const snapshot = {
      '5': { status: { short: 'FT', elapsed: 90 }, goals: { home: 2, away: 1 }, score: { fulltime: { home: 2, away: 1 } } },
      '6': { status: { short: '2H' }, goals: { home: 3, away: 0 } },
    };
    const load = loadFootballDay(answer, { ...context, snapshot });
    // Throwing narrows the union for the lines below and puts the unexpected kind in the failure
    // message.
    if (load.kind !== 'loaded') throw new Error(load.kind);
    const [five, six] = load.lists.fixtures;
    expect(five.fixture.status?.short).toBe('FT');
    expect(five.goals).toEqual({ home: 2, away: 1 });
    expect(five.score).toEqual({ fulltime: { home: 2, away: 1 } });
    expect(six).toBe(answer.fixtures[1]);
  });

  // An error only fails the load when no fixtures came with it; with at least one fixture the day
  // loads and carries a warning instead.
  test.each([
    ['service error without fixtures', { error: 'x', fixtures: [] }, 'service-error'],
    ['no answer', null, 'none'],
    ['service error with fixtures', { error: 'x', fixtures: [fixture(1, 'NS')] }, 'loaded'],
  ])('%s', (_label, answer, kind) => {
    expect(loadFootballDay(answer, context).kind).toBe(kind);
  });

  test('takes the lists, the stale warning and the batch state of an answer', () => {
    const load = loadFootballDay(
      { fixtures: [fixture(1, 'NS')], error: 'partial', hidden: [1], favorites: [2], analyzed: [1], batchStatus: { started: true } },
      context,
    );
    // The answer's own error text is not passed on; the fixed stale text takes its place. Fields
    // absent from the answer become empty maps or lists. The batch has no start time, so it runs
    // whatever the clock says. Only the keys listed here are compared.
    expect(load).toMatchObject({
      kind: 'loaded',
      error: DAY_STALE_TEXT,
      batchRunning: true,
      lists: { hidden: [1], favorites: [2], analyzed: [1], analyzedOdds: {}, standings: {}, historicalDailySelections: [] },
    });
  });

  // A change of day replaces the store even without initial stats, using an empty map, so entries
  // from the former day do not linger. On the same day stats are merged, and nothing is touched
  // when there are none.
  test.each([
    ['initial stats after a change of day', { '1': { status: { short: '1H' } } }, true, 'replace'],
    ['initial stats on the same day', { '1': { status: { short: '1H' } } }, false, 'merge'],
    ['no initial stats after a change of day', {}, true, 'replace'],
    ['no initial stats on the same day', undefined, false, 'keep'],
  ])('live store with %s: %s', (_label, initialLiveStats, dateChanged, action) => {
    const load = loadFootballDay({ fixtures: [fixture(1, 'NS')], initialLiveStats }, { ...context, dateChanged });
    expect(load.kind === 'loaded' && load.liveStats.action).toBe(action);
  });
});

describe('applyLivePatch', () => {
  // A live match never goes back to NS or to an earlier minute, except that a finished code is
  // accepted with a lower clock: from 60, 2H at 58 is refused but FT at 58 is taken. Once
  // finished, with AWD included, a fixture takes no further entry. The clock is read inside the
  // status first, then beside it.
  test.each([
    ['2H at 60, update 2H at 58: ignored', fixture(1, '2H', { elapsed: 60 }), { status: { short: '2H', elapsed: 58 } }, '2H', 60],
    ['2H at 60, update FT at 58: applied', fixture(1, '2H', { elapsed: 60 }), { status: { short: 'FT', elapsed: 58 } }, 'FT', 58],
    ['2H at 60, top-level elapsed 58: ignored', fixture(1, '2H', { elapsed: 60 }), { status: { short: '2H' }, elapsed: 58 }, '2H', 60],
    ['HT, update NS: ignored', fixture(1, 'HT', { elapsed: 45 }), { status: { short: 'NS' } }, 'HT', 45],
    ['NS, update 1H: applied', fixture(1, 'NS'), { status: { short: '1H', elapsed: 3 } }, '1H', 3],
    ['FT, update 2H: ignored', fixture(1, 'FT', { elapsed: 90 }), { status: { short: '2H', elapsed: 89 } }, 'FT', 90],
    ['AWD, update AET: ignored', fixture(1, 'AWD'), { status: { short: 'AET' } }, 'AWD', undefined],
    ['1H, status through fixture.status', fixture(1, '1H', { elapsed: 10 }), { fixture: { id: 1, status: { short: 'HT', elapsed: 45 } } }, 'HT', 45],
    ['1H at 10, a clock beside the status', fixture(1, '1H', { elapsed: 10 }), { status: { short: '1H' }, elapsed: 12 }, '1H', 12],
  ])('%s', (_label, start, entry, short, elapsed) => {
    const [after] = applyLivePatch([start], [{ fixtureId: 1, ...entry }]);
    expect(after.fixture.status?.short).toBe(short);
    expect(after.fixture.status?.elapsed).toBe(elapsed);
  });

  test('unchanged fixtures stay the same objects and a patch changing nothing returns the same list', () => {
    const list = [fixture(1, '1H', { elapsed: 10, goals: [0, 0] }), fixture(2, '2H', { elapsed: 70, goals: [1, 0] })];
    expect(applyLivePatch(list, [])).toBe(list);
    // Code, clock and goals all match and the entry has no score, so the fixture's own score is
    // compared with itself and no copy is made.
    expect(applyLivePatch(list, [{ fixtureId: 1, status: { short: '1H', elapsed: 10 }, goals: { home: 0, away: 0 } }])).toBe(list);
    expect(applyLivePatch(list, [{ fixtureId: 99, status: { short: 'FT' } }])).toBe(list);

    const next = applyLivePatch(list, [
      { fixtureId: '1', status: { short: '1H', elapsed: 11 }, goals: { home: 1, away: 0 } },
      { fixtureId: 1, status: { short: '1H', elapsed: 12 } },
    ]);
    expect(next).not.toBe(list);
    expect(next[1]).toBe(list[1]);
    // The later entry for the same fixture wins.
    expect(next[0].fixture.status?.elapsed).toBe(12);
    // Entries for one fixture are not merged. The winning entry has no goals, so the fixture's own
    // 0-0 stands and the 1-0 of the earlier entry is dropped.
    expect(next[0].goals).toEqual({ home: 0, away: 0 });
  });
});

describe('applyOddsUpdate', () => {
  test('replaces home, draw and away of entries with matchWinner and skips the rest', () => {
    const current = { '1': { home: 2, draw: 3, away: 4, bookmaker: 'x' } };
    const next = applyOddsUpdate(current, { '1': { matchWinner: { home: 1.9, draw: 3.1, away: 4.2 } }, '2': { other: 1 } });
    // The bookmaker survives because only the three prices are overwritten, and id 2 gains no
    // entry since it has no matchWinner.
    expect(next).toEqual({ '1': { home: 1.9, draw: 3.1, away: 4.2, bookmaker: 'x' } });
    expect(applyOddsUpdate(current, { '2': {} })).toBe(current);
  });
});

describe('live watch check', () => {
  // Large enough that subtracting the ages below never reaches 0, which the check reads as an
  // unknown time.
  const now = 1_000_000;
  // Silence must exceed 50000 ms, counted from the last live event, else from the connection, else
  // from now, so with nothing known it is 0 and no refresh is due. The rest between runs includes
  // its limit: 19 s is too soon, 20 s is enough.
  test.each([
    ['connected, last live event 40 s ago', { connected: true, lastLiveEventAt: now - 40000 }, false],
    ['connected, last live event 55 s ago', { connected: true, lastLiveEventAt: now - 55000 }, true],
    ['connected, no event, connected 60 s ago', { connected: true, connectedAt: now - 60000 }, true],
    ['connected, nothing known yet', { connected: true }, false],
    ['disconnected, never run', { connected: false }, true],
    ['disconnected, run 19 s ago', { connected: false, lastRunAt: now - 19000 }, false],
    ['disconnected, run 20 s ago', { connected: false, lastRunAt: now - 20000 }, true],
  ])('%s: %p', (_label, input, expected) => {
    expect(shouldRunLiveRefresh({ now, lastLiveEventAt: 0, connectedAt: 0, lastRunAt: null, ...input })).toBe(expected);
  });
});

describe('ordering, filters, counts and leagues', () => {
  const day = [
    fixture(1, 'NS', { date: '2026-03-07T20:00:00Z', league: 39, leagueName: 'Premier League' }),
    fixture(2, '2H', { date: '2026-03-07T18:00:00Z' }),
    fixture(3, 'FT', { date: 'not a date' }),
    fixture(4, 'TBD', { date: '2026-03-07T18:00:00Z' }),
    fixture(5, 'PST', { date: '2026-03-07T10:00:00Z' }),
    fixture(6, 'AWD', { date: '2026-03-07T12:00:00Z', league: 61, leagueName: 'Ligue 1' }),
  ];
  // These are positions in the list, not fixture ids, so they are only valid for this list or one
  // with the same positions.
  const order = kickoffOrder(day);
  const ids = (list: FootballFixture[]) => list.map((f) => f.fixture.id);

  test('kick-off order keeps equal times in list order and puts unreadable ones last', () => {
    // Fixtures 2 and 4 both start at 18:00 and keep their list order; the unreadable date of
    // fixture 3 sorts as Infinity.
    expect(order.map((i) => day[i].fixture.id)).toEqual([5, 6, 2, 4, 1, 3]);
  });

  // Results come in kick-off order. Postponed fixture 5 is missing from all, TBD fixture 4 is not
  // upcoming, and AWD fixture 6 counts as finished.
  test.each([
    ['all', {}, [6, 2, 4, 1, 3]],
    ['live', {}, [2]],
    ['upcoming', {}, [1]],
    ['finished', {}, [6, 3]],
    ['favoritos', { favorites: new Set([5, 1]) }, [1]],
    ['all', { hidden: new Set([2]) }, [6, 4, 1, 3]],
    ['all', { leagueFilter: ['39', '61'] }, [6, 1]],
    ['all', { leagueFilter: [] }, []],
  ])('filter %p with %p', (statusFilter, over, expected) => {
    expect(ids(visibleFixtures(day, order, statusFilter, everyLeague(over as Partial<DayFilterContext>)))).toEqual(expected);
  });

  test('a postponed favourite counts in favourites but not in all; TBD counts in all, not upcoming', () => {
    expect(dayCounts(day, everyLeague({ favorites: new Set([5, 4]) }))).toEqual({
      all: 5,
      live: 1,
      upcoming: 1,
      finished: 2,
      favorites: 2,
    });
    // Hiding removes 1 and 2, and the league filter removes 6, whose league is 61. Of 3, 4 and 5,
    // the postponed 5 is not counted in all, which leaves 2, with only fixture 3 finished.
    expect(dayCounts(day, everyLeague({ hidden: new Set([1, 2]), leagueFilter: ['140', '39'] }))).toEqual({
      all: 2,
      live: 0,
      upcoming: 0,
      finished: 1,
      favorites: 0,
    });
  });

  test('leagues of the non-hidden fixtures, by name, whatever the league filter', () => {
    expect(dayLeagues(day, new Set()).map((l) => l.name)).toEqual(['La Liga', 'Ligue 1', 'Premier League']);
    // Fixture 1 is the only one of league 39, so hiding it removes that league from the options.
    expect(dayLeagues(day, new Set([1])).map((l) => l.id)).toEqual([140, 61]);
    const withMeta = [{ ...day[0], league: { ...day[0].league, country: 'GB', logo: 'l.png' }, leagueMeta: { country: 'England' } }];
    // The country in leagueMeta wins over the league's own.
    expect(dayLeagues(withMeta, new Set())).toEqual([{ id: 39, name: 'Premier League', country: 'England', logo: 'l.png' }]);
  });
});

test('the derivations never throw on arbitrary answers and entries', () => {
  assert(
    property(jsonValue(), array(jsonValue()), anything(), (answer, entries, snapshotValue) => {
      const snapshot = { '1': snapshotValue };
      const load = loadFootballDay({ fixtures: entries, initialLiveStats: answer, batchStatus: answer }, { snapshot, dateChanged: true, now: 0 });
      loadFootballDay(answer, { snapshot, dateChanged: false, now: 0 });
      // The cast is deliberately untrue: entries may be numbers, text or null, so the functions
      // must check each shape before reading it.
      const fixtures = entries as unknown as FootballFixture[];
      const patched = applyLivePatch(fixtures, entries);
      const context = everyLeague({ favorites: new Set([1]) });
      for (const filter of ['all', 'live', 'upcoming', 'finished', 'favoritos']) visibleFixtures(patched, kickoffOrder(patched), filter, context);
      dayCounts(patched, context);
      dayLeagues(patched, new Set([1]));
      applyOddsUpdate({}, answer);
      // The answer built above is a record, so none cannot occur there; the raw answer goes
      // through the second load, where only not throwing matters.
      expect(load.kind).not.toBe('none');
    }),
  );
});
