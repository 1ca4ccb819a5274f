/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { workerSocket } from '../core/realtime';
import { getFixtureLiveStats, replaceLiveStats } from '../engine/liveStats';
import { realSleep } from '../testing/clock';
import { sendJson } from '../testing/network';
import { act, renderHook } from '../testing/render';
import { advance, expectRequestAfter, installDayService, settle, until } from './dayHookTestKit';
import { useFootballDashboard } from './useFootballDashboard';

// Jest hoists mock calls above the imports, so the factory loads the test endpoints itself with
// requireActual instead of using an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const TODAY = '2026-03-07';
const YESTERDAY = '2026-03-06';
/**
 * Noon UTC, and the hook is rendered with the UTC time zone, so TODAY is the current day and
 * YESTERDAY a past one whatever the machine's own zone. The default kick-off at 18:00 is still
 * ahead of this clock.
 */
const NOW = new Date(`${TODAY}T12:00:00Z`);

/**
 * Team ids derive from the fixture id, as 10 and 11 for fixture 1 or 20 and 21 for fixture 2, so
 * fixtures do not share a team. Minute and goals left out become null, as for a match that has not
 * started.
 */
const fixture = (id: number, short: string, fields: { elapsed?: number; goals?: [number, number]; date?: string } = {}) => ({
  fixture: { id, date: fields.date ?? `${TODAY}T18:00:00Z`, status: { short, elapsed: fields.elapsed ?? null } },
  teams: { home: { id: id * 10, name: `Home ${id}` }, away: { id: id * 10 + 1, name: `Away ${id}` } },
  league: { id: 140, name: 'La Liga' },
  goals: { home: fields.goals?.[0] ?? null, away: fields.goals?.[1] ?? null },
});

/**
 * The route reads this variable when a request arrives, not when the service is installed, so a
 * test sets it before rendering and may change it between two requests.
 */
let dayAnswer: unknown;
/**
 * These are the default answers; a test replaces single entries through service.routes, even while
 * a hook is mounted. By default the live refresh answers an empty object, so it counts as a
 * request but patches nothing.
 */
const service = installDayService(
  () => ({
    'GET /api/fixtures': (_req, res) => sendJson(res, 200, dayAnswer),
    'GET /api/refresh-live': (_req, res) => sendJson(res, 200, {}),
    'GET /api/user/leagues': (_req, res) => sendJson(res, 200, { leagueIds: null, isCustom: false }),
    'GET /api/user': (_req, res) => sendJson(res, 200, { combinadas: [] }),
  }),
  NOW,
);

/**
 * The query is cut off before the comparison and the rest must match exactly, so '/api/user' does
 * not count '/api/user/leagues'. The method is not looked at: writes and reads to the same path
 * are counted together, and tests that need one kind filter the result.
 */
const requestsTo = (path: string) => service.requests().filter((r) => r.url.split('?')[0] === path);
const dayRequests = () => requestsTo('/api/fixtures').length;
const liveRequests = () => requestsTo('/api/refresh-live').length;

// The live-stats store lives outside the hook and outlasts a render. Without emptying it, a final
// status left by one test would override the fixtures of the next, as the first loading test shows
// on purpose.
beforeEach(() => {
  dayAnswer = { fixtures: [fixture(1, 'NS')] };
  replaceLiveStats({});
});

/**
 * Waits for two separate loads, the day and the league filter, because a test starting between
 * them would see half-filled state. The filter also becomes ready when its load fails, so that
 * case does not hang here. The date goes in as a prop so that rerender can move the same mounted
 * hook to another day.
 */
async function renderDay(date = TODAY, statusFilter = 'all') {
  const view = renderHook((props: { date: string; statusFilter: string }) => useFootballDashboard(props.date, 'UTC', props.statusFilter), {
    initialProps: { date, statusFilter },
  });
  await until(() => !view.result.current.loading && view.result.current.leagueFilterReady, 'the first load');
  return view;
}

describe('loading the day', () => {
  test('asks for the day path and derives the lists; a store-finished fixture stays finished', async () => {
    // The store says finished 2-1 while the answer below still says second half 1-1. The store's
    // final status must win, or a late answer would bring a finished match back to life in the
    // lists and counts.
    replaceLiveStats({ '5': { status: { short: 'FT', elapsed: 90 }, goals: { home: 2, away: 1 } } });
    dayAnswer = {
      fixtures: [fixture(5, '2H', { goals: [1, 1], date: `${TODAY}T20:00:00Z` }), fixture(6, 'NS', { date: `${TODAY}T15:00:00Z` }), fixture(7, 'PST')],
      hidden: [7],
      favorites: [6],
      analyzed: [5],
      standings: { '50': 1 },
    };
    const { result } = await renderDay();
    expect(requestsTo('/api/fixtures')[0].url).toBe(`/api/fixtures?date=${TODAY}&tz=UTC`);
    expect(result.current.fixtures[0]).toMatchObject({ fixture: { status: { short: 'FT' } }, goals: { home: 2, away: 1 } });
    // The answer gives 5, 6, 7. Fixture 7 is hidden and drops out, and 6 kicks off at 15:00,
    // before 5 at 20:00, so the order becomes 6, 5. The counts follow the same two: 5 is finished
    // through the store, 6 is upcoming, and the hidden one is counted nowhere.
    expect(result.current.sorted.map((f) => f.fixture.id)).toEqual([6, 5]);
    expect(result.current.counts).toEqual({ all: 2, live: 0, upcoming: 1, finished: 1, favorites: 1 });
    expect(result.current.leagues).toEqual([{ id: 140, name: 'La Liga', country: undefined, logo: undefined }]);
    expect([...result.current.analyzedSet]).toEqual([5]);
    expect([...result.current.favoritesSet]).toEqual([6]);
    expect(result.current.hiddenFixtures).toEqual([{ id: 7, home: 'Home 7', away: 'Away 7', date: `${TODAY}T18:00:00Z` }]);
    expect(result.current.standings).toEqual({ '50': 1 });
    expect(result.current).toMatchObject({ error: '', isViewingToday: true, isViewingPast: false, batchRunning: false });
  });

  test('a hook sharing another hook\'s request runs the load handler too', async () => {
    dayAnswer = { fixtures: [fixture(3, 'NS')] };
    // Both hooks ask for the same path in the same render, so one request serves the two. Each
    // must still fill its own state from the shared answer; if only the one that sent the request
    // did, the second list would stay empty.
    const { result } = renderHook(() => [useFootballDashboard(TODAY, 'UTC', 'all'), useFootballDashboard(TODAY, 'UTC', 'all')]);
    await until(() => result.current.every((day) => !day.loading && day.leagueFilterReady), 'both hooks');
    expect(dayRequests()).toBe(1);
    expect(result.current.map((day) => day.fixtures.map((f) => f.fixture.id))).toEqual([[3], [3]]);
  });

  // The two failures carry different texts: a failed request points to the connection, an error
  // inside a 200 answer asks to retry later. The second case sends an empty fixtures array along
  // with the error, which must not be taken for a day without matches.
  test.each([
    ['the request fails', (res: ServerResponse) => sendJson(res, 500, { error: 'boom' }), 'No pudimos cargar los partidos. Revisa tu conexión e inténtalo de nuevo.'],
    ['the service answers an error without fixtures', (res: ServerResponse) => sendJson(res, 200, { error: 'x', fixtures: [] }), 'No pudimos cargar los partidos. Reintenta en unos segundos.'],
  ])('when %s the former lists stay and the error says so', async (_label, answer, text) => {
    dayAnswer = { fixtures: [fixture(1, 'NS')] };
    const view = await renderDay();
    service.routes['GET /api/fixtures'] = (_req, res) => answer(res);
    act(() => view.result.current.refresh());
    await until(() => view.result.current.error !== '', 'the error');
    expect(view.result.current.error).toBe(text);
    expect(view.result.current.fixtures.map((f) => f.fixture.id)).toEqual([1]);
    expect(view.result.current.loading).toBe(false);
  });

  // The two effects checked here, clearing the error and dropping a live patch, both depend on
  // handling an answer whose content has not changed. Traced on the minute: the answer says 10,
  // the push makes it 12, and the repeated answer brings it back to 10.
  test('an answer equal to the former one still goes through the load handler', async () => {
    dayAnswer = { fixtures: [fixture(1, '1H', { elapsed: 10 })] };
    await service.connectRealtime();
    const view = await renderDay();
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 500, { error: 'boom' });
    act(() => view.result.current.refresh());
    await until(() => view.result.current.error !== '', 'the failure');
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, dayAnswer);
    act(() => view.result.current.refresh());
    await until(() => view.result.current.error === '', 'the good answer clearing the error');

    // A live patch is replaced by the next good answer, even one that repeats the former.
    service.push('live-scores', 'update', { matches: [{ fixtureId: 1, status: { short: '1H', elapsed: 12 } }] });
    await until(() => view.result.current.fixtures[0].fixture.status?.elapsed === 12, 'the patch');
    act(() => view.result.current.refresh());
    await until(() => view.result.current.fixtures[0].fixture.status?.elapsed === 10, 'the answer replacing the list');
  });

  test('a new day is loading while the former fixtures stay; markDateChange makes its answer replace the store', async () => {
    replaceLiveStats({ '1': { status: { short: '1H' } } });
    const view = await renderDay();
    // The route stores its answer here instead of sending it, which holds the new day in its
    // loading state for as long as the test looks at it. Calling release before the second request
    // has arrived would do nothing, hence the wait on dayRequests.
    let release: () => void = () => undefined;
    service.routes['GET /api/fixtures'] = (_req, res) => {
      release = () => sendJson(res, 200, { fixtures: [fixture(2, 'NS')], initialLiveStats: {} });
    };
    act(() => view.result.current.markDateChange());
    view.rerender({ date: YESTERDAY, statusFilter: 'all' });
    expect(view.result.current.loading).toBe(true);
    expect(view.result.current.isViewingPast).toBe(true);
    await until(() => dayRequests() === 2, 'the new day request');
    expect(view.result.current.fixtures.map((f) => f.fixture.id)).toEqual([1]);
    release();
    await until(() => !view.result.current.loading, 'the new day');
    expect(view.result.current.fixtures.map((f) => f.fixture.id)).toEqual([2]);
    // The store held fixture 1 as live before the change of day. The empty initialLiveStats of the
    // marked answer replaces the whole store rather than merging into it, so that entry is gone.
    expect(getFixtureLiveStats(1)).toEqual({});
  });

  // Same two failures as on an unchanged day, with the opposite outcome: there the former list
  // belongs to the day shown and stays, here it belongs to another day and must not appear under
  // the new date, nor in the counts or the daily pick.
  test.each([
    ['the request fails', (res: ServerResponse) => sendJson(res, 500, { error: 'boom' }), 'No pudimos cargar los partidos. Revisa tu conexión e inténtalo de nuevo.'],
    ['the service answers an error without fixtures', (res: ServerResponse) => sendJson(res, 200, { error: 'x' }), 'No pudimos cargar los partidos. Reintenta en unos segundos.'],
  ])('a new day whose load ends without its own answer (%s) shows no fixtures of the former day', async (_label, answer, text) => {
    dayAnswer = { fixtures: [fixture(1, '1H')], favorites: [1], analyzed: [1] };
    const view = await renderDay();
    service.routes['GET /api/fixtures'] = (_req, res) => answer(res);
    act(() => view.result.current.markDateChange());
    view.rerender({ date: YESTERDAY, statusFilter: 'all' });
    await until(() => !view.result.current.loading, 'the failed day');
    expect(view.result.current.error).toBe(text);
    expect(view.result.current).toMatchObject({ fixtures: [], sorted: [], hiddenFixtures: [], apuestaDelDia: null });
    expect(view.result.current.counts).toEqual({ all: 0, live: 0, upcoming: 0, finished: 0, favorites: 0 });

    // Its retry brings its own list; going back shows the former day again.
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, { fixtures: [fixture(2, 'FT')] });
    act(() => view.result.current.refresh());
    await until(() => view.result.current.fixtures.length === 1, 'the retried day');
    expect(view.result.current.fixtures[0].fixture.id).toBe(2);
    expect(view.result.current.error).toBe('');
    // The route now answers fixture 2 whatever the date, so fixture 1 can only come from what was
    // kept of the former day.
    view.rerender({ date: TODAY, statusFilter: 'all' });
    await until(() => view.result.current.fixtures[0]?.fixture.id === 1, 'the former day');
  });

  test('a service error after markDateChange keeps the flag for the next good answer', async () => {
    const view = await renderDay();
    // Fixture 9 appears in no answer, so it tells whether the store was replaced: it is still
    // there after the service error and gone after the good answer. Had the error used up the
    // flag, the entry would have survived both.
    replaceLiveStats({ '1': { status: { short: '1H' } }, '9': { status: { short: '2H' } } });
    act(() => view.result.current.markDateChange());
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, { error: 'busy' });
    act(() => view.result.current.refresh());
    await until(() => view.result.current.error !== '', 'the service error');
    expect(getFixtureLiveStats(9).status?.short).toBe('2H');
    service.routes['GET /api/fixtures'] = (_req, res) =>
      sendJson(res, 200, { fixtures: [fixture(1, '1H')], initialLiveStats: { '1': { status: { short: '1H', elapsed: 5 } } } });
    act(() => view.result.current.refresh());
    await until(() => view.result.current.error === '', 'the good answer');
    expect(getFixtureLiveStats(9)).toEqual({});
    // The answer gives the minute only inside status, yet the stored entry also carries it at its
    // top level.
    expect(getFixtureLiveStats(1).elapsed).toBe(5);
  });
});

describe('polling', () => {
  test('today without realtime is asked again every 300000 ms', async () => {
    await renderDay();
    expect(dayRequests()).toBe(1);
    // One millisecond short of the interval, then the last one, pins the delay exactly. Settling
    // in between lets a request sent too early reach the service, so the unchanged count means
    // something.
    advance(299_999);
    await settle();
    expect(dayRequests()).toBe(1);
    advance(1);
    await until(() => dayRequests() === 2, 'the poll');
  });

  test.each([
    ['a past day', YESTERDAY, false],
    ['today with realtime connected', TODAY, true],
  ])('%s is not polled', async (_label, date, realtime) => {
    if (realtime) await service.connectRealtime();
    await renderDay(date);
    advance(300_000);
    await settle();
    expect(dayRequests()).toBe(1);
  });
});

describe('live watch', () => {
  test('realtime down: the live refresh runs at once, then at most every 20000 ms', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 60 })] };
    service.routes['GET /api/refresh-live'] = (_req, res) =>
      sendJson(res, 200, { liveStats: { '1': { fixtureId: 1, status: { short: '2H', elapsed: 61 }, goals: { home: 1, away: 0 } } } });
    const { result } = await renderDay();
    // The first refresh is due at once but still sits on a timer, and the test clock moves only
    // when told to, so advancing by zero is what lets it run.
    advance(0);
    await until(() => liveRequests() === 1, 'the first live refresh');
    expect(requestsTo('/api/refresh-live')[0].url).toBe(`/api/refresh-live?date=${TODAY}`);
    // A single refresh answer has to reach two places, the fixture list and the live-stats store;
    // the lines below check the score in each.
    await until(() => result.current.fixtures[0].fixture.status?.elapsed === 61, 'the patch');
    expect(result.current.fixtures[0].goals).toEqual({ home: 1, away: 0 });
    expect(getFixtureLiveStats(1).goals).toEqual({ home: 1, away: 0 });
    advance(19_999);
    await settle();
    expect(liveRequests()).toBe(1);
    advance(1);
    await until(() => liveRequests() === 2, 'the second live refresh');
  });

  test('a change of the realtime state restarts the watch, which keeps its 20-second rest', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 60 })] };
    // The client stays "connecting" while its token does not come.
    let answerToken: () => void = () => undefined;
    service.routes['GET /api/realtime/token'] = (_req, res) => {
      answerToken = () => sendJson(res, 503, {});
    };
    await renderDay();
    // The refresh due at once goes out during this step, and the socket starts only when 5,000 ms
    // have passed. That leaves 15,000 ms of the 20,000 ms rest, the wait expected further down.
    advance(5_000);
    await until(() => liveRequests() === 1, 'the first live refresh');
    act(() => workerSocket.start());
    expect(workerSocket.state).toBe('connecting');
    // 20 seconds after the first refresh, not at once.
    await expectRequestAfter(15_000, liveRequests, 'the refresh once the rest is over');
    // Lets the held token request finish, so the client leaves its connecting state before the
    // test ends.
    answerToken();
    await until(() => workerSocket.state !== 'connecting', 'the refused token');
  });

  test('a socket cut every 5 seconds: one live refresh per 20 seconds through the reconnections', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 60 })] };
    const askedAt: number[] = [];
    service.routes['GET /api/refresh-live'] = (_req, res) => {
      askedAt.push(Date.now());
      sendJson(res, 200, {});
    };
    await service.connectRealtime();
    await renderDay();
    const start = Date.now();
    // Each round takes 4,000 ms connected and 1,000 ms until the reconnection, so twelve rounds
    // make the 60,000 ms checked below. A watch that forgot its rest on each change of state would
    // ask in every round.
    for (let cut = 0; cut < 12; cut++) {
      advance(4_000);
      await service.dropRealtime();
      // A real clock runs what is due at once after each change of state.
      advance(0);
      await settle();
      // The client tries again 1000 ms after the loss.
      advance(1_000);
      advance(0);
      await until(() => workerSocket.state === 'connected', 'the reconnection');
    }
    await settle();
    expect(Date.now() - start).toBe(60_000);
    // Within 60 seconds, starts at least 20 seconds apart can number four at most, at 0, 20, 40
    // and 60. The lower bound of three guards the other side: a rest that began anew with each
    // reconnection would never run out, and no refresh would be sent.
    expect(askedAt.length).toBeGreaterThanOrEqual(3);
    expect(askedAt.length).toBeLessThanOrEqual(4);
    // After slice(1), index i of the shortened list is the request that followed askedAt[i], so
    // each gap between neighbours is checked.
    askedAt.slice(1).forEach((at, i) => expect(at - askedAt[i]).toBeGreaterThanOrEqual(20_000));
  });

  test('realtime connected: only after 50000 ms without a live event', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 60 })] };
    await service.connectRealtime();
    await renderDay();
    advance(30_000);
    service.push('live-scores', 'update', { matches: [{ fixtureId: 1, status: { short: '2H', elapsed: 62 } }] });
    await settle();
    // Checks at 50, 60 and 80 s: the event at 30 s is at most 50 s old.
    advance(50_000);
    await settle();
    expect(liveRequests()).toBe(0);
    // The clock goes from 80 to 100 seconds, which makes the last event 70 seconds old and past
    // the 50-second limit.
    advance(20_000);
    await until(() => liveRequests() === 1, 'the live refresh after the silence');
  });

  test('going away stops the live watch and a pending refetch', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 60 })] };
    await service.connectRealtime();
    const view = await renderDay();
    // This event leaves a day refetch waiting on a timer when the hook unmounts. The 300,000 ms
    // that follow outlast the refetch delay, the silence limit and the polling interval, so a
    // timer left behind would show up in one of the two counts.
    service.push('match-updates', 'lineups-ready', {});
    await settle();
    view.unmount();
    advance(300_000);
    await settle();
    expect(dayRequests()).toBe(1);
    expect(liveRequests()).toBe(0);
  });

  test('a call while a refresh is in flight joins it', async () => {
    dayAnswer = { fixtures: [fixture(1, '1H', { elapsed: 10 })] };
    let answers: (() => void)[] = [];
    // Answers are collected rather than sent, so the first refresh stays in flight while a full
    // 20,000 ms rest goes by. The next refresh that falls due then must not open a second request;
    // only after the answer and another rest does the count reach two.
    service.routes['GET /api/refresh-live'] = (_req, res) => answers.push(() => sendJson(res, 200, {}));
    await renderDay();
    advance(0);
    await until(() => liveRequests() === 1, 'the live refresh');
    advance(20_000);
    await settle();
    expect(liveRequests()).toBe(1);
    answers.forEach((a) => a());
    answers = [];
    await settle();
    advance(20_000);
    await until(() => liveRequests() === 2, 'the next live refresh');
  });
});

describe('realtime events', () => {
  test('a delta patches the list even when the store refuses its sequence; a finished match schedules one refetch', async () => {
    dayAnswer = { fixtures: [fixture(1, '2H', { elapsed: 80 }), fixture(2, '2H', { elapsed: 85 })] };
    // The refetch delay has a random part. Fixed at 0 it comes to exactly 5,000 ms, which the
    // steps of 4,999 and 1 rely on; the batch fallback test fixes it at 0.5 and gets 15,000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await service.connectRealtime();
    const { result } = await renderDay();
    service.push('live-scores', 'fixture-delta', { fixtureId: 1, seq: 5, changes: { status: { short: '2H', elapsed: 81 } } });
    await until(() => getFixtureLiveStats(1).status?.elapsed === 81, 'the store');
    // Sequence 4 arrives after 5, so the store refuses it and stays at minute 81, while the list
    // takes the patch and shows 82. List and store may therefore differ for a while after deltas
    // out of order.
    service.push('live-scores', 'fixture-delta', { fixtureId: 1, seq: 4, changes: { status: { short: '2H', elapsed: 82 } } });
    await until(() => result.current.fixtures[0].fixture.status?.elapsed === 82, 'the patch of the old delta');
    expect(getFixtureLiveStats(1).status?.elapsed).toBe(81);

    // Two matches end through two kinds of event, a delta and an update, and together they cause
    // one refetch. The extra 60,000 ms at the end show that no second one was queued behind it.
    service.push('live-scores', 'fixture-delta', { fixtureId: 1, seq: 6, changes: { status: { short: 'FT', elapsed: 90 } } });
    service.push('live-scores', 'update', { matches: [{ fixtureId: 2, status: { short: 'FT', elapsed: 90 } }] });
    await until(() => result.current.fixtures[1].fixture.status?.short === 'FT', 'both finished');
    advance(4_999);
    await settle();
    expect(dayRequests()).toBe(1);
    advance(1);
    await until(() => dayRequests() === 2, 'the refetch');
    advance(60_000);
    await settle();
    expect(dayRequests()).toBe(2);
  });

  test('a delta that moves only goals and clock keeps the lists; one that starts or ends a match changes them', async () => {
    const option = { id: 'goals_over_1_5', name: 'Más de 1.5 goles', rawProbability: 92, confidence: 0.95, odd: 1.3, dailyEligible: true };
    dayAnswer = {
      fixtures: [fixture(1, '1H', { elapsed: 10, goals: [0, 0] }), fixture(2, 'NS')],
      analyzed: [1],
      analyzedData: { '1': { combinada: { source: 'context-engine', selectable: [option] } } },
    };
    await service.connectRealtime();
    const { result } = await renderDay();
    const before = result.current;
    expect(before.apuestaDelDia?.selections).toHaveLength(1);

    service.push('live-scores', 'fixture-delta', { fixtureId: 1, seq: 1, changes: { goals: { home: 1, away: 0 }, status: { short: '1H', elapsed: 12 } } });
    await until(() => result.current.fixtures[0].goals?.home === 1, 'the goal');
    const scored = result.current;
    // The sorted list must hold the patched object itself, not the one from before the goal, while
    // the counts, the pick, the leagues and the hidden list keep their identity. Memos and
    // children that depend on those do not run again for a goal.
    expect(scored.sorted.find((f) => f.fixture.id === 1)).toBe(scored.fixtures[0]);
    expect(scored.fixtures[0].fixture.status?.elapsed).toBe(12);
    expect(scored.counts).toBe(before.counts);
    expect(scored.apuestaDelDia).toBe(before.apuestaDelDia);
    expect(scored.leagues).toBe(before.leagues);
    expect(scored.hiddenFixtures).toBe(before.hiddenFixtures);

    // Sequences run per fixture: fixture 2 starts at 1 although fixture 1 has already used that
    // number.
    service.push('live-scores', 'fixture-delta', { fixtureId: 2, seq: 1, changes: { status: { short: '1H', elapsed: 1 } } });
    await until(() => result.current.counts.live === 2, 'the second match live');
    expect(result.current.counts).toMatchObject({ upcoming: 0, finished: 0 });
    service.push('live-scores', 'fixture-delta', { fixtureId: 1, seq: 2, changes: { status: { short: 'FT', elapsed: 90 } } });
    await until(() => result.current.counts.finished === 1, 'the first match final');
    expect(result.current.counts.live).toBe(1);
    expect(result.current.apuestaDelDia?.selections[0]).toMatchObject({ fixtureId: '1', priority: 0 });
    // The earlier pick still says priority 1 after the match ended with 0, so a new status builds
    // a new pick and leaves the one already handed out untouched.
    expect(before.apuestaDelDia?.selections[0]).toMatchObject({ priority: 1 });
  });

  test('update entries without a top-level fixtureId patch the list but not the store; corners only reach the store', async () => {
    dayAnswer = { fixtures: [fixture(1, '1H', { elapsed: 10 })] };
    await service.connectRealtime();
    const { result } = await renderDay();
    // The id sits only inside fixture, where the list patch finds it; the store takes no entry
    // without a top-level fixtureId and stays empty for this match.
    service.push('live-scores', 'update', { matches: [{ fixture: { id: 1, status: { short: '1H', elapsed: 20 } } }] });
    await until(() => result.current.fixtures[0].fixture.status?.elapsed === 20, 'the patch');
    expect(getFixtureLiveStats(1)).toEqual({});
    const before = result.current.fixtures;
    // Corners are kept in the store alone, so the list must remain the same array and not merely
    // an equal one.
    service.push('live-scores', 'corners-update', { matches: [{ fixtureId: 1, corners: { home: 2, away: 1, total: 3, isReal: true } }] });
    await until(() => getFixtureLiveStats(1).corners?.total === 3, 'the corners');
    expect(result.current.fixtures).toBe(before);
  });

  test('odds updates, batch completion and a past day that follows no topic', async () => {
    dayAnswer = { fixtures: [fixture(1, 'NS')], analyzedOdds: { '1': { home: 2, draw: 3, away: 4 } }, batchStatus: { started: true } };
    await service.connectRealtime();
    const view = await renderDay();
    expect(view.result.current.batchRunning).toBe(true);
    // The event nests its prices under matchWinner, while analyzedOdds holds home, draw and away
    // directly under the fixture id.
    service.push('live-scores', 'odds-update', { odds: { '1': { matchWinner: { home: 1.8, draw: 3.2, away: 4.5 } } } });
    await until(() => view.result.current.analyzedOdds['1']?.home === 1.8, 'the odds');
    // The completion of another day's batch must not end the running state of the day shown; only
    // the event with the same date does.
    service.push('analysis', 'batch-complete', { date: YESTERDAY });
    await settle();
    expect(view.result.current.batchRunning).toBe(true);
    service.push('analysis', 'batch-complete', { date: TODAY });
    await until(() => !view.result.current.batchRunning, 'the batch end');

    view.rerender({ date: YESTERDAY, statusFilter: 'all' });
    await until(() => !view.result.current.loading, 'the past day');
    // The past day is served the same stored odds, home 2, so a 9 here would mean that the hook
    // still listens to the topic.
    service.push('live-scores', 'odds-update', { odds: { '1': { matchWinner: { home: 9 } } } });
    await settle();
    expect(view.result.current.analyzedOdds['1'].home).toBe(2);
  });
});

describe('batch fallback', () => {
  test('while the batch runs without realtime a refetch is scheduled every 60000 ms', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    dayAnswer = { fixtures: [fixture(1, 'NS')], batchStatus: { started: true, startedAt: NOW.toISOString() } };
    const view = await renderDay();
    // The fallback fires at 60,000 ms and only schedules the refetch, which the fixed random value
    // puts another 15,000 ms later. The request is therefore due at 75,000 ms, well before the
    // 300,000 ms poll could be mistaken for it.
    advance(60_000 + 14_999);
    await settle();
    expect(dayRequests()).toBe(1);
    advance(1);
    await until(() => dayRequests() === 2, 'the fallback refetch');
    view.unmount();
    advance(600_000);
    await settle();
    expect(dayRequests()).toBe(2);
    expect(liveRequests()).toBe(0);
  });
});

describe('user lists', () => {
  test('a failed favourite save undoes only its own change and fails with its code', async () => {
    dayAnswer = { fixtures: [fixture(1, 'NS'), fixture(2, 'NS')], favorites: [2], favoriteNotificationPreferences: { '2': ['goals'] } };
    // Holding back the failure keeps the save of fixture 1 open while fixture 2 is removed, so the
    // undo runs on a list that has changed since the save began.
    let failSave: () => void = () => undefined;
    service.routes['POST /api/favorites'] = (_req, res) => {
      failSave = () => sendJson(res, 500, { error: 'no' });
    };
    service.routes['DELETE /api/favorites'] = (_req, res) => sendJson(res, 200, {});
    const { result } = await renderDay();

    let saving!: Promise<void>;
    act(() => {
      saving = result.current.saveFavorite(1, ['corners']);
    });
    expect([...result.current.favoritesSet].sort()).toEqual([1, 2]);
    await act(async () => {
      await result.current.removeFavorite(2);
    });
    await until(() => requestsTo('/api/favorites').length === 2, 'both writes');
    failSave();
    await act(async () => {
      await expect(saving).rejects.toThrow('favorite-save-failed');
    });
    // The set goes from 2 to 1 and 2, then to 1 after the removal, and to empty after the undo.
    // Restoring a copy taken before the save would bring 2 back although its removal succeeded.
    expect([...result.current.favoritesSet]).toEqual([]);
    expect(result.current.favoriteNotificationPreferences).toEqual({});
    expect(result.current.error).toBe('No se pudo guardar el favorito — restaurado.');
    expect(JSON.parse(requestsTo('/api/favorites')[0].body)).toEqual({ fixtureId: 1, notificationPreferences: ['corners'] });
    expect(requestsTo('/api/favorites')[1]).toMatchObject({ method: 'DELETE', body: JSON.stringify({ fixtureId: 2 }) });
  });

  test('hiding and showing again, with their failures', async () => {
    dayAnswer = { fixtures: [fixture(1, 'NS'), fixture(2, 'NS')], hidden: [2] };
    service.routes['POST /api/hidden'] = (_req, res) => sendJson(res, 500, {});
    service.routes['DELETE /api/hidden'] = (_req, res) => sendJson(res, 500, {});
    const { result } = await renderDay();
    await act(async () => {
      await result.current.dismissMatch(1);
    });
    expect(JSON.parse(requestsTo('/api/hidden')[0].body)).toEqual({ fixtureId: 1, date: TODAY });
    // Fixture 1 is back after the refused hide, and 2 is still missing because it was hidden from
    // the start. The failed unhide below leaves it hidden too.
    expect(result.current.sorted.map((f) => f.fixture.id)).toEqual([1]);
    expect(result.current.error).toBe('No se pudo ocultar el partido — restaurado.');
    await act(async () => {
      await result.current.unhideMatch(2);
    });
    expect(result.current.hiddenFixtures.map((h) => h.id)).toEqual([2]);
    expect(result.current.error).toBe('No se pudo recuperar el partido.');
  });

  // Ids are turned into text, trimmed and freed of duplicates, so 39, ' 140 ' and 39 become '39'
  // and '140'. A null filter and an empty one are different things: null means no custom choice,
  // an empty list is a custom choice of no league. A failed load ends as null.
  test.each([
    ['a stored list that is not custom', (res: ServerResponse) => sendJson(res, 200, { leagueIds: [39, ' 140 ', 39], isCustom: false }), ['39', '140'], null],
    ['a custom choice of no league', (res: ServerResponse) => sendJson(res, 200, { leagueIds: null, isCustom: true }), [], []],
    ['a failed load', (res: ServerResponse) => sendJson(res, 500, {}), [], null],
  ])('the league filter from %s', async (_label, answer, allLeagueIds, leagueFilter) => {
    service.routes['GET /api/user/leagues'] = (_req, res) => answer(res);
    const { result } = await renderDay();
    expect(result.current).toMatchObject({ allLeagueIds, leagueFilter, leagueFilterReady: true, leagueFilterSaving: false });
  });

  test('league-filter saves run in order and only the latest change reports', async () => {
    service.routes['GET /api/user/leagues'] = (_req, res) => sendJson(res, 200, { leagueIds: [39, '140'], isCustom: false });
    // The first two saves fail and the last succeeds. The error must stay empty, since a failure
    // of a change already overtaken by a later one is not reported.
    const answers = [500, 500, 200];
    // The short real delay keeps a save open after the three changes have been made in one go. The
    // bodies must still arrive in the order of the changes, or the service would end up with an
    // older choice.
    service.routes['PUT /api/user/leagues'] = (_req, res) => void realSleep(10).then(() => sendJson(res, answers.shift() ?? 200, {}));
    const { result } = await renderDay();
    expect(result.current).toMatchObject({ allLeagueIds: ['39', '140'], leagueFilter: null });
    act(() => {
      result.current.updateLeagueFilter(['39']);
      result.current.updateLeagueFilter([' 140 ', '140']);
      result.current.updateLeagueFilter(null);
    });
    expect(result.current).toMatchObject({ leagueFilter: null, leagueFilterSaving: true });
    await until(() => !result.current.leagueFilterSaving, 'the saves');
    expect(requestsTo('/api/user/leagues').filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body))).toEqual([
      { leagueIds: [39] },
      { leagueIds: [140] },
      { leagueIds: null },
    ]);
    expect(result.current.error).toBe('');
  });

  test('saved combinadas: loaded with ids, a refused save is taken back, a failed delete puts the entry back', async () => {
    service.routes['GET /api/user'] = (_req, res) => sendJson(res, 200, { combinadas: [{ _id: 'a', name: 'A' }, { name: 'B' }, { name: 'C' }] });
    // A save gets status 200 with an empty body, without success, and that already counts as
    // refused. A delete fails by its status.
    service.routes['POST /api/user'] = (_req, res) => sendJson(res, JSON.parse(_req.body).type === 'delete-combinada' ? 500 : 200, {});
    const { result } = await renderDay();
    await until(() => result.current.savedCombinadas.length === 3, 'the saved list');
    // Two of the three entries come without an _id, so the hook has to give them ids of its own;
    // equal ones would make a delete ambiguous.
    const ids = result.current.savedCombinadas.map((c) => c.id);
    expect(new Set(ids).size).toBe(3);

    await act(async () => {
      await result.current.saveCombinada({ selections: [{ id: 'btts' }], combinedOdd: 1.8, combinedProbability: 70, highRisk: false });
    });
    const save = JSON.parse(requestsTo('/api/user').find((r) => r.method === 'POST')!.body);
    // The number in the name is the count of saved entries plus one, so three make it 4. The date
    // is written day first, without leading zeros.
    expect(save).toEqual({
      type: 'save-combinada',
      data: { name: 'Combinada 4 - 7/3/2026', selections: [{ id: 'btts' }], combinedOdd: 1.8, combinedProbability: 70, highRisk: false },
    });
    expect(result.current.savedCombinadas).toHaveLength(3);
    expect(result.current.error).toBe('No pudimos guardar la combinada. Reintenta en unos segundos.');
    expect(result.current.savingComb).toBe(false);

    await act(async () => {
      await result.current.deleteSavedCombinada(ids[1]);
    });
    // The deleted entry was the middle one. Comparing the whole list of ids shows that it returns
    // to its old place and not to the end.
    expect(result.current.savedCombinadas.map((c) => c.id)).toEqual(ids);
    expect(result.current.error).toBe('No pudimos eliminar la combinada. Reintenta en unos segundos.');
  });

  test('a combinada whose save still runs cannot be deleted; once its id is known the delete reaches the service', async () => {
    // Plays the service's own list: a save adds to it when answered, a delete filters by the id
    // received. A delete sent with the temporary id would match nothing and leave the entry
    // stored.
    let stored: { _id: string; name?: unknown }[] = [];
    let answerSave = () => undefined as void;
    service.routes['GET /api/user'] = (_req, res) => sendJson(res, 200, { combinadas: stored });
    service.routes['POST /api/user'] = (req, res) => {
      const body = JSON.parse(req.body);
      if (body.type === 'delete-combinada') {
        stored = stored.filter((c) => c._id !== body.data.combinadaId);
        sendJson(res, 200, { success: true });
        return;
      }
      answerSave = () => {
        stored.push({ _id: 'srv-1', name: body.data.name });
        sendJson(res, 200, { success: true, id: 'srv-1' });
      };
    };
    const posts = () => requestsTo('/api/user').filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).type);
    const { result } = await renderDay();

    let saving!: Promise<void>;
    act(() => {
      saving = result.current.saveCombinada({ selections: [{ id: 'btts' }], combinedOdd: 1.8, combinedProbability: 70 });
    });
    // The entry is shown before the service has answered, under a temporary id that the service
    // does not know.
    const pendingId = result.current.savedCombinadas[0].id;
    await until(() => posts().length === 1, 'the save request');
    // While the save is open the delete neither sends a request nor removes the entry. Removing it
    // locally would let the save finish on the service and the combinada come back with the next
    // load.
    await act(() => result.current.deleteSavedCombinada(pendingId));
    await settle();
    expect(posts()).toEqual(['save-combinada']);
    expect(result.current.savedCombinadas.map((c) => c.id)).toEqual([pendingId]);

    answerSave();
    await act(() => saving);
    // The service's id replaces the temporary one in the same entry, and from here on a delete can
    // name it.
    expect(result.current.savedCombinadas.map((c) => c.id)).toEqual(['srv-1']);
    await act(() => result.current.deleteSavedCombinada('srv-1'));
    expect(JSON.parse(requestsTo('/api/user').filter((r) => r.method === 'POST')[1].body)).toEqual({
      type: 'delete-combinada',
      data: { combinadaId: 'srv-1' },
    });
    expect(result.current.savedCombinadas).toEqual([]);
    expect(stored).toEqual([]);
  });

  test('two saves in the same millisecond keep apart: the refused one goes, the other takes its id', async () => {
    // The answers are handed out in order of arrival, so the first save is refused and the second
    // gets its id.
    const answers = [{ success: false }, { success: true, id: 'srv-2' }];
    service.routes['POST /api/user'] = (_req, res) => sendJson(res, 200, answers.shift());
    const { result } = await renderDay();
    await act(async () => {
      await Promise.all([
        result.current.saveCombinada({ selections: [{ id: 'a' }] }),
        result.current.saveCombinada({ selections: [{ id: 'b' }] }),
      ]);
    });
    // Each answer must find its own entry, which would fail if the temporary ids came from the
    // time alone. The name keeps the number 2 because the first entry was already in the list when
    // the second was named, even though it is taken back afterwards.
    expect(result.current.savedCombinadas.map((c) => [c.id, c.name])).toEqual([['srv-2', 'Combinada 2 - 7/3/2026']]);
  });
});
