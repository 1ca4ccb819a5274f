/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { workerSocket } from '../core/realtime';
import type { SportGame } from '../engine/sportGame';
import { sendJson, type RecordedRequest } from '../testing/network';
import { act, renderHook } from '../testing/render';
import { expectNoRequestWithin, expectRequestAfter, installDayService, settle, until } from './dayHookTestKit';
import { useBaseballDashboard } from './useBaseballDashboard';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const DAY = '2026-05-10';
const OTHER_DAY = '2026-05-11';
const PATH = '/api/baseball/fixtures';

/**
 * The start hour is 10 + id, so game 1 starts at 11:00 and game 2 at 12:00: list order and start
 * order agree unless a test overrides the date. Ids must stay at 13 or below to give an hour
 * within the day.
 */
const game = (id: number, short: string, fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `${DAY}T${String(10 + id).padStart(2, '0')}:00:00Z`,
  status: { short },
  league: { id: 1, name: 'MLB' },
  teams: { home: { name: `H${id}` }, away: { name: `A${id}` } },
  isAnalyzed: true,
  ...fields,
});

/**
 * The route reads this at each request, not when it is built, so a test may assign another answer
 * before it renders. It is set again before each test, so no change leaks into the next one.
 */
let dayAnswer: unknown;
const service = installDayService(
  () => ({
    [`GET ${PATH}`]: (_req, res) => sendJson(res, 200, dayAnswer),
    'POST /api/baseball/favorites': (_req, res) => sendJson(res, 200, { ok: true }),
    'POST /api/baseball/hidden': (_req, res) => sendJson(res, 200, { ok: true }),
  }),
  new Date(`${DAY}T12:00:00Z`),
);
const dayRequests = () => service.requestsTo(PATH).length;
const bodies = (path: string) => service.requestsTo(path, 'POST').map((r) => JSON.parse(r.body));

beforeEach(() => {
  dayAnswer = { fixtures: [game(1, 'NS'), game(2, 'IN5')] };
});

type Props = { date: string; statusFilter: string; leagueFilter: string };

/**
 * Renders the hook and returns once the first answer has landed, so callers start from a loaded
 * day. Anything that must shape that first load, such as dayAnswer, a Math.random spy or the
 * realtime connection, has to be set up before this call.
 */
async function renderDay(props: Partial<Props> = {}) {
  const view = renderHook((p: Props) => useBaseballDashboard(p.date, 'America/New_York', p.statusFilter, p.leagueFilter, null), {
    initialProps: { date: DAY, statusFilter: 'all', leagueFilter: '', ...props },
  });
  expect(view.result.current.loading).toBe(true);
  await until(() => !view.result.current.loading, 'the first load');
  // The session restore at start settles inside act.
  await settle();
  return view;
}

describe('loading the day', () => {
  test('asks for the day path and derives what the view shows', async () => {
    // Game 1 is moved to 23:00, behind game 2 at 12:00, so the visible order [2, 1] can only come
    // from sorting. Game 3 is hidden: it stays in games but is left out of visible and of every
    // count, which is why finished is 0 although its status is FT.
    dayAnswer = {
      fixtures: [
        game(1, 'NS', { isFavorite: true, date: `${DAY}T23:00:00Z` }),
        game(2, 'IN5'),
        game(3, 'FT', { isHidden: true, isAnalyzed: false }),
      ],
    };
    const { result } = await renderDay();
    expect(service.requestsTo(PATH)[0].url).toBe(`${PATH}?date=${DAY}&tz=America%2FNew_York`);
    expect(result.current.games.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(result.current.visible.map((g) => g.id)).toEqual([2, 1]);
    expect(result.current).toMatchObject({
      analyzed: [1, 2],
      favorites: [1],
      counts: { all: 2, live: 1, upcoming: 1, finished: 0, favorites: 1 },
      leagues: [{ id: 1, name: 'MLB' }],
      hiddenFixtures: [{ id: 3, home: 'H3', away: 'A3', date: `${DAY}T13:00:00Z` }],
      apuestaDelDia: { selections: [], combinedProbability: 0 },
      customCombinada: { selections: [] },
      error: '',
    });
  });

  test('no day, no request', async () => {
    const { result } = renderHook(() => useBaseballDashboard('', 'UTC', 'all', '', null));
    await settle();
    expect(dayRequests()).toBe(0);
    // No request will ever end a loading state here, so it must not be entered without a day.
    expect(result.current.loading).toBe(false);
  });
});

describe('a failed load', () => {
  const down = (_req: RecordedRequest, res: ServerResponse) => sendJson(res, 503, { error: 'caído' });

  test('with the service down the day is a failure, not an empty day', async () => {
    service.routes[`GET ${PATH}`] = down;
    const { result } = renderHook(() => useBaseballDashboard(DAY, 'UTC', 'all', '', null));
    await until(() => result.current.loadError !== '', 'the failure');
    expect(result.current).toMatchObject({ loadError: 'No se pudo actualizar la jornada. Se muestran los últimos datos disponibles.', loading: false, games: [] });

    service.routes[`GET ${PATH}`] = (_req, res) => sendJson(res, 200, dayAnswer);
    // refresh revalidates directly rather than through the scheduler, so no random delay has to
    // pass before the retry.
    act(() => result.current.refresh());
    await until(() => result.current.games.length === 2, 'the retried day');
    expect(result.current.loadError).toBe('');
  });

  test('a failed refresh keeps the games of the day shown', async () => {
    const view = await renderDay();
    service.routes[`GET ${PATH}`] = down;
    act(() => view.result.current.refresh());
    await until(() => view.result.current.loadError !== '', 'the failure');
    // The two games come from the last good answer, which a failed load leaves in place; only
    // loadError changes.
    expect(view.result.current.games.map((g) => g.id)).toEqual([1, 2]);
  });

  test('a new day shows none of the former day\'s games, while it loads nor when it fails', async () => {
    const view = await renderDay();
    // The answer is held back so that the loading state of the new day can be inspected before the
    // failure arrives.
    let fail = () => undefined as void;
    service.routes[`GET ${PATH}`] = (_req, res) => {
      fail = () => sendJson(res, 503, { error: 'caído' });
    };
    view.rerender({ date: OTHER_DAY, statusFilter: 'all', leagueFilter: '' });
    // The route assigns the real fail only when the request arrives; called earlier, it would be
    // the empty placeholder and the answer would stay held.
    await until(() => dayRequests() === 2, 'the new day request');
    expect(view.result.current).toMatchObject({ loading: true, games: [], visible: [], counts: { all: 0, favorites: 0 } });
    fail();
    await until(() => view.result.current.loadError !== '', 'the failure');
    expect(view.result.current).toMatchObject({ loading: false, games: [], hiddenFixtures: [] });
  });
});

describe('polling', () => {
  test.each([
    ['a game still waits for its analysis, even with realtime up', 30_000, false, true],
    ['everything analysed and realtime down', 300_000, true, false],
  ])('%s: asked again after %d ms', async (_label, interval, analysed, connected) => {
    dayAnswer = { fixtures: [game(1, 'NS', { isAnalyzed: analysed })] };
    // Connecting before the first render means the 30 s row can only be explained by the game
    // awaiting analysis, since with all games analysed a connected client does not poll.
    if (connected) await service.connectRealtime();
    await renderDay();
    await expectRequestAfter(interval, dayRequests, 'the poll');
  });

  test('everything analysed with realtime up: no polling; realtime going down starts the 300000 ms poll', async () => {
    await service.connectRealtime();
    await renderDay();
    // Twice the 300000 ms idle interval, so a poll wrongly left running would show up within the
    // wait.
    await expectNoRequestWithin(600_000, dayRequests);
    act(() => workerSocket.stop());
    await settle();
    await expectRequestAfter(300_000, dayRequests, 'the poll without realtime');
  });

  test('a failed poll is tried again at the poll interval', async () => {
    // The unanalysed game keeps the interval at 30 s: after the failed poll the last good answer
    // still holds it, so the next attempt comes after another 30 s. The answer then served is
    // analysed, which makes its arrival visible as analyzed going from 0 to 1 entry.
    dayAnswer = { fixtures: [game(1, 'NS', { isAnalyzed: false })] };
    const { result } = await renderDay();
    service.routes[`GET ${PATH}`] = (_req, res) => sendJson(res, 500, { error: 'caído' });
    await expectRequestAfter(30_000, dayRequests, 'the failing poll');
    await settle();
    service.routes[`GET ${PATH}`] = (_req, res) => sendJson(res, 200, { fixtures: [game(1, 'NS', { isAnalyzed: true })] });
    await expectRequestAfter(30_000, dayRequests, 'the retried load');
    await until(() => result.current.analyzed.length === 1, 'its answer');
  });
});

describe('realtime', () => {
  test('live updates lay over the games on any day; a final one schedules a single refetch 5 to 50 s later', async () => {
    // The scheduler takes its reference to Math.random when the hook first renders, so the spy
    // must be in place before renderDay; installed later it would have no effect on the delay.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await service.connectRealtime();
    // The live handler checks no date, unlike the one for "ready", so the overlay applies although
    // another day is shown.
    const view = await renderDay({ date: OTHER_DAY });
    // Game 1 was not started and game 2 is already live, so the overlay takes the live count from
    // 1 to 2. The home side carries both runs 0 and score 4: the expected home_score of 0 shows
    // that runs win even when zero.
    service.push('baseball-live', 'update', { games: [{ gamePk: 1, isLive: true, inning: 2, inningHalf: 'TOP', home: { runs: 0, score: 4 } }] });
    await until(() => view.result.current.counts.live === 2, 'the overlay');
    expect(view.result.current.games[0].liveResult).toMatchObject({ status: 'IN', inning: 2, inning_half: 'top', home_score: 0 });
    // The update had no final entry, so nothing was scheduled.
    expect(dayRequests()).toBe(1);

    service.push('baseball-live', 'update', { games: [{ gamePk: 2, isFinal: true, home: { runs: 3 }, away: { runs: 1 } }] });
    await until(() => view.result.current.counts.finished === 1, 'the final overlay');
    // This second final arrives while the timer of the first is pending, so the scheduler drops
    // it. One request follows for both, and the 60 s wait at the end outlasts the longest possible
    // delay of 50 s.
    service.push('baseball-live', 'update', { games: [{ gamePk: 1, isFinal: true }] });
    await settle();
    // 5000 + floor(0.5 × 45000)
    await expectRequestAfter(27_500, dayRequests, 'the refetch');
    await expectNoRequestWithin(60_000, dayRequests);
  });

  test('"ready" for the day shown schedules the default refetch; for another day nothing; leaving cancels it', async () => {
    // With random at 0 the default delay is its minimum, 2000 + floor(0 × 28000) = 2000 ms.
    // Realtime is connected and every game analysed, so polling is off and any request seen here
    // comes from the scheduler.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await service.connectRealtime();
    const view = await renderDay();
    service.push('baseball-analysis', 'ready', { date: OTHER_DAY });
    await settle();
    await expectNoRequestWithin(30_000, dayRequests);

    service.push('baseball-analysis', 'ready', { date: DAY });
    await settle();
    await expectRequestAfter(2_000, dayRequests, 'the refetch');

    service.push('baseball-analysis', 'ready', { date: DAY });
    await settle();
    // Unmounting runs the effect cleanup that cancels the timer just started; without it the
    // request would still go out 2 s later.
    view.unmount();
    await expectNoRequestWithin(30_000, dayRequests);
  });
});

describe('hide and favourite writes', () => {
  const failWith = (status: number) => (_req: RecordedRequest, res: ServerResponse) => sendJson(res, status, { error: 'no' });

  test('show at once and send the bodies the service expects', async () => {
    const { result } = await renderDay();
    // Each write's own promise, so the test ends only once their answers have landed.
    const writes: Promise<unknown>[] = [];
    // `void` hands act nothing to wait for, so it stays synchronous and the next expectation sees
    // the change before any answer can arrive. result.current is read at each call, so each write
    // uses the latest callbacks.
    const start = (write: (d: Dash) => Promise<unknown>) => act(() => void writes.push(write(result.current)));
    start((d) => d.toggleFavorite(2));
    expect(result.current.favorites).toEqual([2]);
    // The id is passed as text on purpose: flags are matched by the text form, while the body sent
    // below carries the number 1.
    start((d) => d.dismissMatch('1'));
    expect(result.current.hiddenFixtures.map((h) => h.id)).toEqual([1]);
    expect(result.current.visible.map((g) => g.id)).toEqual([2]);
    // splice(0) empties the list as it hands over the promises, so the later wait covers only the
    // second pair of writes.
    await act(() => Promise.all(writes.splice(0)));
    start((d) => d.unhideMatch(1));
    // The same toggle now removes: its direction comes from the flag as currently shown, which the
    // first write left at true.
    start((d) => d.toggleFavorite(2));
    await act(() => Promise.all(writes.splice(0)));
    expect(service.requests().filter((r) => r.method === 'POST')).toHaveLength(4);
    expect(bodies('/api/baseball/favorites')).toEqual([
      { fixtureId: 2, action: 'add' },
      { fixtureId: 2, action: 'remove' },
    ]);
    expect(bodies('/api/baseball/hidden')).toEqual([
      { fixtureId: 1, date: DAY, action: 'hide' },
      { fixtureId: 1, action: 'unhide' },
    ]);
    expect(result.current).toMatchObject({ favorites: [], hiddenFixtures: [], error: '' });
    // A confirmed write corrects the cached answer itself and does not reload the day, so the
    // first load remains the only request.
    expect(dayRequests()).toBe(1);
  });

  test.each([
    ['hiding', 'POST /api/baseball/hidden', (d: Dash) => d.dismissMatch(1), 'No se pudo ocultar el partido — restaurado.'],
    ['removing a favourite', 'POST /api/baseball/favorites', (d: Dash) => d.toggleFavorite(2), 'No se pudo guardar el favorito — restaurado.'],
  ])('%s fails: the change is undone, the day reloaded and the text set', async (_label, route, write, text) => {
    // Game 2 starts as a favourite, so toggling it removes the flag and the undo must bring it
    // back. In the hiding row it stays untouched, so both rows can expect favorites to be [2].
    dayAnswer = { fixtures: [game(1, 'NS'), game(2, 'IN5', { isFavorite: true })] };
    const { result } = await renderDay();
    service.routes[route] = failWith(500);
    // While the reload runs its answer is held, so what shows is the undone change itself.
    let release = () => undefined as void;
    service.routes[`GET ${PATH}`] = (_req, res) => {
      release = () => sendJson(res, 200, dayAnswer);
    };
    // The write catches the refusal itself and reports it through error, so the awaited promise
    // resolves even though the service answered 500.
    await act(() => write(result.current));
    expect(result.current.error).toBe(text);
    expect(result.current.favorites).toEqual([2]);
    expect(result.current.hiddenFixtures).toEqual([]);
    await until(() => dayRequests() === 2, 'the reload');
    release();
    await settle();
    // The hook sets this text only when a write fails and does not clear it on a reload, so the
    // view has to reset it.
    act(() => result.current.setError(''));
    expect(result.current.error).toBe('');
  });

  test('unhiding fails: the game is hidden again with its own text', async () => {
    dayAnswer = { fixtures: [game(1, 'NS', { isHidden: true })] };
    const { result } = await renderDay();
    service.routes['POST /api/baseball/hidden'] = failWith(503);
    // The undo restores the flag seen before the write, here hidden, and the reload that follows
    // gives the same answer, so the game ends hidden either way.
    await act(() => result.current.unhideMatch(1));
    expect(result.current.error).toBe('No se pudo recuperar el partido.');
    expect(result.current.hiddenFixtures.map((h) => h.id)).toEqual([1]);
  });

  test('a failed write undoes only its own change: a write still on its way stays shown', async () => {
    const { result } = await renderDay();
    let confirmFavorite = () => undefined as void;
    service.routes['POST /api/baseball/favorites'] = (_req, res) => {
      confirmFavorite = () => sendJson(res, 200, { ok: true });
    };
    service.routes['POST /api/baseball/hidden'] = failWith(500);
    // The reload answers what the service knew before either write.
    let favouriteWrite: Promise<unknown> = Promise.resolve();
    // The block body keeps the promise from being returned to act, which would otherwise wait for
    // an answer that is held until confirmFavorite runs.
    act(() => {
      favouriteWrite = result.current.toggleFavorite(1);
    });
    // Once the request has arrived, confirmFavorite is the real answer and no longer the
    // placeholder.
    await until(() => service.requestsTo('/api/baseball/favorites', 'POST').length === 1, 'the favourite write');
    await act(() => result.current.dismissMatch(2));
    await until(() => dayRequests() === 2, 'the reload');
    await settle();
    // The reloaded answer has no favourite; it still shows because the pending write is laid over
    // whatever answer is cached. Undoing the failed hide removed only the entry with its own
    // token.
    expect(result.current.favorites).toEqual([1]);
    expect(result.current.hiddenFixtures).toEqual([]);
    confirmFavorite();
    await act(() => favouriteWrite);
    // Confirming drops the pending entry, so the flag must now come from the cached answer. The
    // write therefore sets it there again after the reload had replaced it.
    expect(result.current.favorites).toEqual([1]);
  });
});

type Dash = ReturnType<typeof useBaseballDashboard>;
