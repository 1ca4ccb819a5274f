/** @jest-environment node */
import type { ReactNode } from 'react';

import { onUnauthorized } from '../core/api';
import { applyAuthCookies, getSessionToken } from '../core/authTokens';
import { startSessionRead, useAuth, type SessionRead } from '../core/session';
import { getFixtureLiveStats, replaceLiveStats } from '../engine/liveStats';
import { sendJson } from '../testing/network';
import { renderHook } from '../testing/render';
import { advance, installDayService, settle, until } from './dayHookTestKit';
import { createEarlyFootballDay } from './earlyFootballDay';
import { EARLY_DAY_WAIT_MS, withEarlyFootballDay } from './earlyFootballDayStart.web';
import { FOOTBALL_DEDUPE_MS, footballDayKey } from './footballDay';
import { useFootballDashboard } from './useFootballDashboard';

// Jest hoists this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const TODAY = '2026-03-07';
const YESTERDAY = '2026-03-06';
const NOW = new Date(`${TODAY}T12:00:00Z`);
/**
 * The early day builds its key from the phone's zone, so the tests that expect this key need that
 * zone to be UTC.
 */
const KEY = footballDayKey(TODAY, 'UTC');
const ANA = { id: 41, name: 'Ana', email: 'ana@example.com', legalAcceptanceRequired: false, legalDocumentVersion: 'v1' };

/**
 * Team ids follow from the fixture id: fixture 1 has teams 10 and 11, fixture 2 has 20 and 21.
 */
const fixture = (id: number, short: string) => ({
  fixture: { id, date: `${TODAY}T18:00:00Z`, status: { short, elapsed: null } },
  teams: { home: { id: id * 10, name: `Home ${id}` }, away: { id: id * 10 + 1, name: `Away ${id}` } },
  league: { id: 140, name: 'La Liga' },
  goals: { home: null, away: null },
});

/**
 * The defaults come from a function, so a route swapped in one test is gone in the next.
 * Yesterday's day answers with fixture 2 and any other with fixture 1, which lets a test tell from
 * the id which day was loaded.
 */
const service = installDayService(
  () => ({
    'GET /api/auth/session': (_req, res) => sendJson(res, 200, { user: ANA }),
    'GET /api/fixtures': (req, res) => sendJson(res, 200, { fixtures: [fixture(req.url.includes(YESTERDAY) ? 2 : 1, 'NS')], favorites: [1] }),
    'GET /api/refresh-live': (_req, res) => sendJson(res, 200, {}),
    'GET /api/user/leagues': (_req, res) => sendJson(res, 200, { leagueIds: null, isCustom: false }),
    'GET /api/user': (_req, res) => sendJson(res, 200, { combinadas: [] }),
  }),
  NOW,
);
const dayRequests = () => service.requestsTo('/api/fixtures').map((r) => r.url);

// Runs after the kit's own beforeEach, which was registered first, so the fake clock and the
// routes are already in place.
beforeEach(async () => {
  replaceLiveStats({});
  await applyAuthCookies({ session: 's'.repeat(32) });
});

describe('the early day answer', () => {
  test('asks for today in the phone zone and is handed out once, to the user the session read found', async () => {
    // A fresh instance for the test, because one instance starts once and hands out once.
    const early = createEarlyFootballDay();
    await early.start(startSessionRead());
    expect(dayRequests()).toEqual([KEY]);
    expect(early.take(KEY, ANA.id)).toMatchObject({ fixtures: [{ fixture: { id: 1 } }] });
    expect(early.take(KEY, ANA.id)).toBeUndefined();
  });

  const noUser: SessionRead = { held: true, answer: { user: null } };
  // Each row changes one condition and leaves the rest at the defaults below, under which the
  // answer would be handed out.
  test.each<[string, { status?: number; session?: number; read?: SessionRead; key?: string | null; userId?: number; laterMs?: number }]>([
    ['the day is refused', { status: 401 }],
    ['the day request fails', { status: 500 }],
    ['another user is signed in', { userId: 42 }],
    ['the dashboard shows another zone', { key: footballDayKey(TODAY, 'Europe/Madrid') }],
    ['the answer is older than the dedupe window', { laterMs: FOOTBALL_DEDUPE_MS + 1 }],
  ])('is dropped when %s, quietly', async (_label, { status = 200, key = KEY, userId = ANA.id, laterMs = 0 }) => {
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, status, status === 200 ? { fixtures: [fixture(1, 'NS')] } : { error: 'no' });
    // An injected clock ages the answer without moving the timers. An answer exactly as old as the
    // window would still be handed out, hence the extra millisecond in the table.
    let clock = Date.now();
    const early = createEarlyFootballDay(() => clock);
    const unauthorized = jest.fn();
    const stopListening = onUnauthorized(unauthorized);
    await early.start(startSessionRead());
    clock += laterMs;
    expect(early.take(key, userId)).toBeUndefined();
    stopListening();
    // Matters most for the 401 row: the day request allows a refusal, so it must neither signal a
    // lost session nor clear the token.
    expect(unauthorized).not.toHaveBeenCalled();
    expect(await getSessionToken()).not.toBeNull();
  });

  // The rows hold functions so that the reads start inside the test, once the routes and the
  // session are set up.
  test.each<[string, () => Promise<SessionRead>]>([
    ['the session read finds no user', () => Promise.resolve(noUser)],
    ['no session is held', () => Promise.resolve({ held: false, answer: null })],
    ['the session is refused', () => {
      service.routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 401, { error: 'no' });
      return startSessionRead();
    }],
  ])('the day is not asked for when %s', async (_label, read) => {
    const early = createEarlyFootballDay();
    await early.start(read());
    expect(dayRequests()).toEqual([]);
    expect(early.take(KEY, ANA.id)).toBeUndefined();
  });

  test('an answer that comes after the first take is not kept for a later one', async () => {
    const early = createEarlyFootballDay();
    const started = early.start(startSessionRead());
    // This take finds nothing but marks the day as taken, so the answer arriving afterwards is
    // thrown away instead of being kept.
    expect(early.take(KEY, ANA.id)).toBeUndefined();
    await started;
    expect(early.take(KEY, ANA.id)).toBeUndefined();
  });
});

// The dashboard mounts only once a user is signed in, as behind the app's guard.
function SignedIn({ children }: { children: ReactNode }) {
  // Holding the children back delays the hook's first render until the user is known; an earlier
  // take would carry no user id and use up the answer.
  return useAuth().user ? children : null;
}

test('the dashboard draws the early answer in its first render, live stats included, and a new day loads as ever', async () => {
  service.routes['GET /api/fixtures'] = (_req, res) =>
    sendJson(res, 200, { fixtures: [fixture(1, '1H')], initialLiveStats: { '1': { status: { short: '1H', elapsed: 33 } } } });
  // Uses the shared instance that the dashboard takes from. The fake clock stands still, so the
  // time bound cannot fire and this settles only once the day's answer is in.
  await expect(withEarlyFootballDay(startSessionRead())).resolves.toMatchObject({ answer: { user: ANA } });
  // From here the service answers with fixture 2, so fixture 1 on the dashboard can only have come
  // from the early answer.
  service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, { fixtures: [fixture(2, 'NS')] });

  const firstRenders: { loading: boolean; ids: number[]; elapsed: unknown }[] = [];
  const view = renderHook(
    ({ date }: { date: string }) => {
      const day = useFootballDashboard(date, 'UTC', 'all');
      // Records just the first render, and reads the live stats during it, to show that elapsed 33
      // was there before any effect or later request.
      if (firstRenders.length === 0) {
        firstRenders.push({ loading: day.loading, ids: day.fixtures.map((f) => f.fixture.id), elapsed: getFixtureLiveStats(1)?.status?.elapsed });
      }
      return day;
    },
    { initialProps: { date: TODAY }, wrapper: SignedIn },
  );
  await until(() => firstRenders.length > 0 && view.result.current.leagueFilterReady, 'the signed-in dashboard');
  expect(firstRenders[0]).toEqual({ loading: false, ids: [1], elapsed: 33 });
  expect(view.result.current.fixtures.map((f) => f.fixture.id)).toEqual([1]);
  // Still a single day request: the dashboard used the early answer and did not ask again.
  expect(dayRequests()).toEqual([KEY]);

  view.rerender({ date: YESTERDAY });
  await until(() => !view.result.current.loading && view.result.current.fixtures[0]?.fixture.id === 2, 'the former day');
  expect(dayRequests()).toEqual([KEY, footballDayKey(YESTERDAY, 'UTC')]);
});

test('the session read at start waits for a slow day no longer than the bound', async () => {
  let answerDay: () => void = () => undefined;
  // The handler keeps the response open and stores the way to answer it, so the day stays pending
  // until the test decides.
  service.routes['GET /api/fixtures'] = (_req, res) => {
    answerDay = () => sendJson(res, 200, { fixtures: [] });
  };
  let withDay: typeof withEarlyFootballDay = withEarlyFootballDay;
  // The shared early day was already started by the dashboard test and would not ask again. A
  // separate module registry gives a new one, so this test does not depend on which tests ran
  // before it.
  jest.isolateModules(() => {
    withDay = jest.requireActual<typeof import('./earlyFootballDayStart.web')>('./earlyFootballDayStart.web').withEarlyFootballDay;
  });
  let handedOn = false;
  void withDay(startSessionRead()).then(() => (handedOn = true));
  // The request and the bound's timer both start when the session read settles, so once the
  // request is seen the timer is running and the clock may be moved.
  await until(() => dayRequests().length === 1, 'the day request');
  // With a bound of 300 ms, the read must still be held at 299 and handed on at 300.
  advance(EARLY_DAY_WAIT_MS - 1);
  await settle();
  expect(handedOn).toBe(false);
  advance(1);
  await until(() => handedOn, 'the session read handed on');
  // Ends the pending request so that no open response outlives the test.
  answerDay();
});
