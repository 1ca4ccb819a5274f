/** @jest-environment node */
import type { SportGame } from '../engine/sportGame';
import { sendJson } from '../testing/network';
import { act, render, renderHook } from '../testing/render';
import { expectNoRequestWithin, expectRequestAfter, installDayService, settle, until } from './dayHookTestKit';
import type { SelectedMarketsInput } from './sportDay';
import { useMultisportDashboard, type MultisportDashboard } from './useMultisportDashboard';

// Jest hoists these calls above the imports, so the factory has to load its helper itself with
// `requireActual`; an imported name would not be ready when it runs.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
/**
 * The same mocked module the hook's storage code loads, so a test can seed values before a render
 * and read back what was written.
 */
const { memoryStorage } = jest.requireMock<typeof import('../core/__mocks__/secureStorage')>('../core/secureStorage');

const DAY = '2026-05-10';
const OTHER_DAY = '2026-05-11';
const PATH = '/api/sports/baloncesto/fixtures';

/**
 * Kick-off is at 10 + id hours UTC: id 1 gives 11:00, id 2 gives 12:00, and ids above 13 would
 * leave the day. Games are analysed unless `fields` says otherwise, because a pending game turns
 * on the 30000 ms poll and would break the tests that expect 60000 ms without a request.
 */
const game = (id: number, status: SportGame['status'], fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `${DAY}T${String(10 + id).padStart(2, '0')}:00:00Z`,
  status,
  league: { id: 12, name: 'NBA' },
  scores: { home: { total: 0 }, away: { total: 0 } },
  isAnalyzed: true,
  ...fields,
});

/**
 * The route reads this when a request arrives, so a test may replace it any time before the load
 * it is meant for.
 */
let dayAnswer: unknown;
const service = installDayService(
  () => ({
    [`GET ${PATH}`]: (_req, res) => sendJson(res, 200, dayAnswer),
    'POST /api/sports/baloncesto/analyze': (_req, res) => sendJson(res, 200, { queued: true }),
  }),
  new Date(`${DAY}T12:00:00Z`),
);
/**
 * Handed to the timing helpers uncalled, so that they can take a fresh count instead of a number
 * fixed beforehand.
 */
const dayRequests = () => service.requestsTo(PATH).length;

// Both stores are shared by the tests: without the reset, a favourite toggled in one would show up
// in the next. The default day has one upcoming and one live game and none finished.
beforeEach(() => {
  memoryStorage.reset();
  dayAnswer = {
    date: DAY,
    fixtures: [game(1, { short: 'NS' }), game(2, { short: 'Q2', isLive: true, long: 'Segundo cuarto' })],
    competitions: [{ id: 12, name: 'NBA', country: 'USA' }],
  };
});

/**
 * Holds the hook in a component of its own, so a test can take it off the tree and put it back
 * under the same root. `onResult` runs during each render, so the caller holds the latest result.
 */
function DayProbe({ onResult }: { onResult: (dashboard: MultisportDashboard) => void }) {
  onResult(useMultisportDashboard('basketball', 'baloncesto', DAY, 'Europe/Madrid', 'all', '', null));
  return null;
}

type Props = { date: string; statusFilter: string; leagueFilter: string; selected: SelectedMarketsInput };

function renderDay(props: Partial<Props> = {}) {
  return renderHook(
    (p: Props) => useMultisportDashboard('basketball', 'baloncesto', p.date, 'Europe/Madrid', p.statusFilter, p.leagueFilter, p.selected),
    { initialProps: { date: DAY, statusFilter: 'all', leagueFilter: '', selected: null, ...props } },
  );
}

/**
 * Waits for two independent things, the day's answer and the read of the stored favourites; the
 * end of `loading` says nothing about the second. The first check holds only if no data for the
 * day is cached yet.
 */
async function renderLoaded(props: Partial<Props> = {}) {
  const view = renderDay(props);
  expect(view.result.current.loading).toBe(true);
  await until(() => !view.result.current.loading && memoryStorage.calls.includes('read vl_favorites_basketball'), 'the first load');
  // The stored favourites and the session restore settle inside act.
  await settle();
  return view;
}

describe('loading the day', () => {
  test('asks for the slug path and derives what the view shows', async () => {
    dayAnswer = {
      date: DAY,
      fixtures: [
        game(1, { short: 'NS' }, { isAnalyzed: false, league: { id: 30, name: 'Euroliga' } }),
        game(2, { short: 'Q2', isLive: true }),
        game(3, { short: 'FT' }),
      ],
      competitions: [{ id: 12, name: 'NBA', country: 'USA' }, { id: 30, name: 'Euroliga', country: 'Europa' }],
    };
    const { result } = await renderLoaded();
    // The slash of the time zone must arrive encoded, as %2F.
    expect(service.requestsTo(PATH)[0].url).toBe(`${PATH}?date=${DAY}&tz=Europe%2FMadrid`);
    expect(result.current.visible.map((g) => g.id)).toEqual([1, 2, 3]);
    // One game of each state gives the counts 1, 1 and 1 out of 3; game 1 is the only one with
    // `isAnalyzed` false, hence one pending game.
    expect(result.current).toMatchObject({
      counts: { all: 3, live: 1, upcoming: 1, finished: 1, favorites: 0 },
      leagues: [
        { id: 12, name: 'NBA', country: 'USA' },
        { id: 30, name: 'Euroliga', country: 'Europa' },
      ],
      pendingGames: 1,
      apuestaDelDia: { selections: [], combinedProbability: 0 },
      combination: null,
      error: '',
      message: '',
      enqueueing: false,
    });
  });

  test('an answer for another day shows no games', async () => {
    dayAnswer = { date: OTHER_DAY, fixtures: [game(1, { short: 'NS' })] };
    const { result } = renderDay();
    // `loading` is `isValidating` with no accepted day, so it ends with the request even when the
    // answer is not used.
    await until(() => dayRequests() === 1 && !result.current.loading, 'the answer');
    expect(result.current.games).toEqual([]);
    expect(result.current.leagues).toEqual([]);
  });

  test('a failed reload keeps the last good day on screen with the error text', async () => {
    const { result } = await renderLoaded();
    service.routes[`GET ${PATH}`] = (_req, res) => sendJson(res, 502, { error: 'caído' });
    act(() => result.current.refresh());
    await until(() => result.current.error !== '', 'the error');
    // The hook shows its own fixed text for a failed load, not the service's "caído".
    expect(result.current.error).toBe('No se pudo actualizar la jornada. Se muestran los últimos datos disponibles.');
    expect(result.current.games.map((g) => g.id)).toEqual([1, 2]);
    expect(result.current.loading).toBe(false);
  });

  test('a new day loads with an empty list, not the former day', async () => {
    const view = await renderLoaded();
    // Does nothing until the route has received a request and put the real sender here, so the
    // test must see the request arrive before calling it.
    let release = () => undefined as void;
    service.routes[`GET ${PATH}`] = (_req, res) => {
      release = () => sendJson(res, 200, { date: OTHER_DAY, fixtures: [game(5, { short: 'NS' })] });
    };
    view.rerender({ date: OTHER_DAY, statusFilter: 'all', leagueFilter: '', selected: null });
    await until(() => dayRequests() === 2, 'the new day request');
    // The answer is still held back here, so this is the state between two days: the new key has
    // no data of its own and the former games are gone.
    expect(view.result.current).toMatchObject({ games: [], loading: true });
    release();
    await until(() => view.result.current.games.length === 1, 'the new day');
  });
});

test('a day with games to analyse is polled every 30000 ms, even with realtime up', async () => {
  dayAnswer = { date: DAY, fixtures: [game(1, { short: 'NS' }, { isAnalyzed: false })] };
  // A day is also polled while realtime is down; connecting first leaves the pending game as the
  // only reason for the poll.
  await service.connectRealtime();
  await renderLoaded();
  await expectRequestAfter(30_000, dayRequests, 'the poll');
});

describe('realtime', () => {
  test('updates of the day patch status, scores and periods; a final one schedules a single refetch', async () => {
    // The refetch delay is a base plus a random share of a spread; with 0 it is exactly the base,
    // 5000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await service.connectRealtime();
    const { result } = await renderLoaded();
    service.push('basketball-live', 'update', { date: OTHER_DAY, games: [{ id: 2, status: { short: 'Q3' } }] });
    service.push('basketball-live', 'update', {
      date: DAY,
      games: [{ id: 2, status: { short: 'Q3', long: 'Tercer cuarto' }, home: { score: 61 }, away: { score: 58 }, periods: { home: [30, 31], away: [28, 30] } }],
    });
    await until(() => result.current.games[1].status?.short === 'Q3', 'the patch');
    expect(result.current.games[1]).toMatchObject({
      status: { short: 'Q3', long: 'Tercer cuarto', isLive: true },
      scores: { home: { total: 61 }, away: { total: 58 } },
      periods: { home: [30, 31], away: [28, 30] },
    });

    // AOT counts as finished but, sent without `isFinal`, schedules no refetch. Both games are
    // analysed and realtime is up, so no poll can disturb the 60000 ms of silence.
    service.push('basketball-live', 'update', { date: DAY, games: [{ id: 1, status: { short: 'AOT' } }] });
    await until(() => result.current.counts.finished === 1, 'the overtime end');
    await expectNoRequestWithin(60_000, dayRequests);

    // Two end updates for one game: a single request may follow, and the second wait shows that no
    // other is queued behind it.
    service.push('basketball-live', 'update', { date: DAY, games: [{ id: 2, status: { short: 'FT', isFinal: true } }] });
    service.push('basketball-live', 'update', { date: DAY, games: [{ id: 2, status: { short: 'FT' } }] });
    await settle();
    await expectRequestAfter(5000, dayRequests, 'the refetch');
    await expectNoRequestWithin(60_000, dayRequests);
  });

  // Traced through the hook's counter: the first load is request 1 and the refresh request 2, so
  // the score of 40 is remembered with 2. The answer of request 2 did not start after it and
  // leaves it in place; request 3 did, so its 44 wins.
  test('a change that comes while the day is loading survives that answer; the next answer replaces it', async () => {
    await service.connectRealtime();
    const { result } = await renderLoaded();
    let release = () => undefined as void;
    service.routes[`GET ${PATH}`] = (_req, res) => {
      release = () => sendJson(res, 200, { ...(dayAnswer as object), fixtures: [game(1, { short: 'Q1' }), game(2, { short: 'Q2' })] });
    };
    act(() => result.current.refresh());
    await until(() => dayRequests() === 2, 'the reload');
    service.push('basketball-live', 'update', { date: DAY, games: [{ id: 2, home: { score: 40 } }] });
    await until(() => result.current.games[1].scores?.home?.total === 40, 'the patch');
    release();
    // The answer is taken (game 1 started) and the change to game 2 stays over it.
    await until(() => result.current.games[0].status?.short === 'Q1', 'the reload answer');
    // The answer itself carries the builder's total of 0, so 40 can only come from the live
    // change.
    expect(result.current.games[1].scores?.home?.total).toBe(40);

    service.routes[`GET ${PATH}`] = (_req, res) =>
      sendJson(res, 200, { ...(dayAnswer as object), fixtures: [game(1, { short: 'NS' }), game(2, { short: 'Q3' }, { scores: { home: { total: 44 } } })] });
    act(() => result.current.refresh());
    await until(() => result.current.games[1].scores?.home?.total === 44, 'the fresher answer');
  });

  test('"ready" for the day shown schedules the default refetch, cancelled when the hook goes away', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await service.connectRealtime();
    const view = await renderLoaded();
    service.push('basketball-analysis', 'ready', { date: OTHER_DAY });
    service.push('basketball-analysis', 'ready', { date: DAY });
    await settle();
    // 2000 + floor(0.5 × 28000)
    await expectRequestAfter(16_000, dayRequests, 'the refetch');
    service.push('basketball-analysis', 'ready', { date: DAY });
    await settle();
    view.unmount();
    // 30000 ms is the longest delay the default refetch can have (2000 + 28000), so a timer that
    // outlived the unmount would show.
    await expectNoRequestWithin(30_000, dayRequests);
  });
});

describe('preparing the day', () => {
  test('sends the day, says so, and reloads it 5000 ms later even after the view went away', async () => {
    let latest: MultisportDashboard | null = null;
    const view = render(<DayProbe onResult={(d) => (latest = d)} />);
    await until(() => latest !== null && !latest.loading, 'the first load');
    await act(() => latest!.requestAnalysis());
    expect(service.requestsTo('/api/sports/baloncesto/analyze', 'POST').map((r) => JSON.parse(r.body))).toEqual([{ date: DAY, force: true }]);
    expect(latest).toMatchObject({
      message: 'La jornada se está preparando. Los resultados aparecerán automáticamente.',
      enqueueing: false,
    });
    // Unmounts the probe while the request's 5000 ms timer is pending; that timer belongs to no
    // view and is not cleared.
    view.rerender(<></>);
    // Back on the day within the sharing window: no request of its own, but the reload still comes.
    view.rerender(<DayProbe onResult={(d) => (latest = d)} />);
    await settle();
    expect(dayRequests()).toBe(1);
    // The timer calls `mutate` with the key, which refetches only through a mounted hook of that
    // key; this is why the probe is back before the time is up.
    await expectRequestAfter(5000, dayRequests, 'the reload');
  });

  test('a failure shows the service text; enqueueing is set only while the request runs', async () => {
    let release = () => undefined as void;
    service.routes['POST /api/sports/baloncesto/analyze'] = (_req, res) => {
      release = () => sendJson(res, 409, { error: 'Ya hay una preparación en curso' });
    };
    const { result } = await renderLoaded();
    let done: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` ends at once and flushes what `requestAnalysis` sets
    // before its first await. Returning the promise would make `act` wait for an answer still held
    // back.
    act(() => {
      done = result.current.requestAnalysis();
    });
    expect(result.current).toMatchObject({ enqueueing: true, message: '' });
    await until(() => service.requestsTo('/api/sports/baloncesto/analyze', 'POST').length === 1, 'the request');
    release();
    await act(() => done);
    expect(result.current).toMatchObject({ enqueueing: false, message: 'Ya hay una preparación en curso' });
    // The failed post skips the line that starts the reload timer. 10000 ms is twice that delay,
    // yet short of the 30000 ms poll that runs while realtime is down.
    await expectNoRequestWithin(10_000, dayRequests);
  });
});

// Ids are kept as strings: the number 2 passed to the toggle is stored as "2". The seed has to be
// in place before the render, since the hook reads the list when it loads.
test('device favourites are read, toggled and stored under the sport key, and feed the favourites filter', async () => {
  memoryStorage.reset({ vl_favorites_basketball: '["1"]' });
  const view = await renderLoaded({ statusFilter: 'favoritos' });
  await until(() => view.result.current.favorites.length === 1, 'the stored favourites');
  expect(view.result.current.visible.map((g) => g.id)).toEqual([1]);
  act(() => view.result.current.toggleFavorite(2));
  expect(view.result.current.favorites).toEqual(['1', '2']);
  expect(view.result.current.counts.favorites).toBe(2);
  await until(() => memoryStorage.values.get('vl_favorites_basketball') === '["1","2"]', 'the stored list');
});

// 80 % × 70 % gives 56 %, the first leg read from `rawProbability` and the second from
// `probability`. Only the first has an odd, so the combined odd stays 1.5. The fixture ids are the
// keys of the outer map, in its order.
test('prices the selected markets of the view', async () => {
  const selected = new Map([
    ['1', new Map<unknown, unknown>([['home_win', { id: 'home_win', odd: 1.5, rawProbability: 80 }]])],
    ['2', new Map<unknown, unknown>([['total_over', { id: 'total_over', probability: 70 }]])],
  ]);
  const { result } = await renderLoaded({ selected });
  expect(result.current.combination).toMatchObject({ combinedProbability: 56, combinedOdd: 1.5 });
  expect(result.current.combination?.selections.map((l) => l.fixtureId)).toEqual(['1', '2']);
});
