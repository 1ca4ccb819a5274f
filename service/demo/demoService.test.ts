/** @jest-environment node */
// First: puts Node's streams back so undici delivers the large day answers.
import '../../testing/network';

import type { AddressInfo } from 'node:net';

import { baseballIdLists, baseballDailyPick } from '../../data/baseballDay';
import { loadFootballDay } from '../../data/footballDay';
import { dayAnswerFor } from '../../data/multisportDay';
import { buildFootballApuestaDelDia } from '../../engine/footballDailyPick';
import { buildService, type Service } from '../server';
import { signedIn, type TestClient } from '../serviceTestKit';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, settingsFromEnv } from '../settings';
import { manualClock } from './demoClock';
import { DemoSportsData } from './demoData';
import { createDemoSource, demoSettingsFromEnv } from './demoSource';

const DAY = '2026-12-28';
/**
 * Only the sports data reads this clock, and every test shares it, so a test that moves it has to
 * move it back. The instant matters too: one test below looks for a baseball game in play and
 * reads its id without a guard.
 */
const clock = manualClock(Date.parse('2026-12-28T14:00:00Z'));
let service: Service;
let client: TestClient;

beforeAll(async () => {
  const settings = settingsFromEnv({ VELMORA_PORT: '0', VELMORA_WEB_DIR: '', VELMORA_STORE: ':memory:' });
  service = await buildService({ settings, data: new DemoSportsData('velmora', clock.now), print: () => {} });
  // Port 0 lets the system choose a free port, so the address exists only once listening has
  // finished. That is why the sign-in comes last and builds its URL from the server's own address.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  client = await signedIn(`http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});

// This hook runs even when the setup failed before `service` was assigned; the optional call keeps
// a second error from burying the first.
afterAll(() => service?.app.close());

test("the service's day answers of every sport read through the app's own readers", async () => {
  const football = (await client.get(`/api/fixtures?date=${DAY}&tz=${encodeURIComponent('Europe/Madrid')}`)).body;
  // The reader gets the same instant the service's clock shows, so both judge the day from one
  // time.
  const load = loadFootballDay(football, { snapshot: {}, dateChanged: false, now: Date.parse('2026-12-28T14:00:00Z') });
  expect(load.kind).toBe('loaded');
  expect(football.analyzed.length).toBeGreaterThan(0);
  expect(buildFootballApuestaDelDia(football.analyzedData, football.fixtures)).not.toBeNull();

  const baseball = (await client.get(`/api/baseball/fixtures?date=${DAY}&tz=UTC`)).body;
  // Equal lengths mean that every baseball game counts as analysed, a stricter demand than a
  // non-empty list.
  expect(baseballIdLists(baseball.fixtures).analyzed.length).toBe(baseball.fixtures.length);
  expect(baseballDailyPick(baseball.fixtures).selections.length).toBeGreaterThan(0);

  for (const slug of ['baloncesto', 'futbol-americano']) {
    const answer = (await client.get(`/api/sports/${slug}/fixtures?date=${DAY}&tz=UTC`)).body;
    // A null answer from the reader turns into undefined here, which the matcher rejects, so a day
    // that cannot be read fails the test.
    expect(dayAnswerFor(answer, DAY)?.fixtures?.length).toBeGreaterThan(0);
    expect(answer.competitions).toHaveLength(1);
  }
});

test('match details, search and the assistant answer from the same fixtures', async () => {
  const football = (await client.get(`/api/fixtures?date=${DAY}&tz=UTC`)).body;
  const first = football.fixtures.find((f: any) => football.analyzed.includes(f.fixture.id));
  const detail = await client.get(`/api/match/${first.fixture.id}?date=${DAY}`);
  expect(detail.status).toBe(200);
  expect(detail.body.analysis.homeTeam).toBe(first.teams.home.name);

  const baseball = (await client.get(`/api/baseball/fixtures?date=${DAY}&tz=UTC`)).body.fixtures;
  // The score below can be compared because nothing advances the clock between the day request and
  // the match request.
  const game = baseball.find((g: any) => g.status.isLive);
  const box = (await client.get(`/api/baseball/match/${game.id}`)).body;
  expect(box.result.home_score).toBe(game.liveResult.home_score);

  const found = (await client.get(`/api/dashboard-search?q=${encodeURIComponent(first.teams.home.name)}`)).body.results;
  expect(found.map((r: any) => r.id)).toContain(first.fixture.id);

  const asked = await client.post('/api/assistant/chat', { messages: [{ role: 'user', content: `${first.teams.home.name} hoy` }], timeZone: 'UTC', context: null });
  expect(asked.body.answer).toContain(`/dashboard/analisis/${first.fixture.id}`);
  // Sending back the context of the first answer continues that conversation; `turns: 2` shows it
  // was carried over and not started again.
  const live = await client.post('/api/assistant/chat', { messages: [{ role: 'user', content: '¿Qué hay en vivo?' }], timeZone: 'UTC', context: asked.body.context });
  expect(live.body).toMatchObject({ answer: expect.stringContaining('En juego ahora'), context: { turns: 2 } });
});

test("each user's lists come with the day answer they share, written as the whole answer always was", async () => {
  const { accounts, settings } = service.ctx;
  await accounts.create({ name: 'Otra Persona', email: 'otra@velmora.test', password: 'otra-clave-1', emailVerified: true, legalAcceptedVersion: settings.legalVersion });
  const other = await signedIn(`http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`, 'otra@velmora.test', 'otra-clave-1');
  // A day in Kathmandu (UTC+5:45) runs from 18:15 UTC the day before to 18:15 UTC, so this answer
  // draws on two UTC days.
  const path = `/api/fixtures?date=${DAY}&tz=${encodeURIComponent('Asia/Kathmandu')}`;
  const [hiddenId, favoriteId] = (await client.get(path)).body.fixtures.map((f: any) => f.fixture.id);
  await client.post('/api/hidden', { fixtureId: hiddenId, date: DAY });
  await client.post('/api/favorites', { fixtureId: favoriteId, notificationPreferences: ['goals'] });
  // The ids above were read at the earlier instant. From here the expected text and both answers
  // belong to the later one, so figures kept from the first request would show up wherever they
  // differ.
  clock.advance(30_000);
  const fresh = new DemoSportsData('velmora', clock.now).footballDay(DAY, 'Asia/Kathmandu');
  // Comparing serialised text checks the order of the fields as well as their values. Object keys
  // are strings, so the ids are turned back into numbers, and integer keys are listed in ascending
  // order.
  const answer = (lists: object) => JSON.stringify({ ...fresh, ...lists, analyzed: Object.keys(fresh.analyzedData).map(Number) });
  try {
    const mine = await client.get(path);
    const theirs = await other.get(path);
    expect(JSON.stringify(mine.body)).toBe(
      answer({ hidden: [hiddenId], favorites: [favoriteId], favoriteNotificationPreferences: { [String(favoriteId)]: ['goals'] } }),
    );
    expect(JSON.stringify(theirs.body)).toBe(answer({ hidden: [], favorites: [], favoriteNotificationPreferences: {} }));
  } finally {
    // The service and the clock outlive this test, so both the time step and the list entries are
    // undone even when an assertion fails.
    clock.advance(-30_000);
    await client.call('DELETE', '/api/hidden', { fixtureId: hiddenId });
    await client.call('DELETE', '/api/favorites', { fixtureId: favoriteId });
  }
});

test('every game of a day carries the same figures in its detail as in the day answer', async () => {
  const days: [string, string][] = [
    ['/api/baseball/fixtures', '/api/baseball/match'],
    ['/api/sports/baloncesto/fixtures', '/api/sports/basketball/match'],
    ['/api/sports/futbol-americano/fixtures', '/api/sports/american_football/match'],
  ];
  for (const [dayPath, detailPath] of days) {
    // The day in Bogotá (UTC-5) ends at 05:00 UTC on the 29th, so it can hold games of two UTC
    // days. The detail requests below send neither date nor zone: the id alone must lead back to
    // the same game.
    const games = (await client.get(`${dayPath}?date=${DAY}&tz=${encodeURIComponent('America/Bogota')}`)).body.fixtures;
    const analysed = games.filter((g: any) => g.analysis);
    // Without this check, a day with no analysed games would skip the inner loop and pass.
    expect(analysed.length).toBeGreaterThan(0);
    for (const game of analysed) {
      const detail = (await client.get(`${detailPath}/${game.id}`)).body.analysis;
      expect([detail.home_team, detail.away_team]).toEqual([game.teams.home.name, game.teams.away.name]);
      expect(detail.probabilities).toEqual(game.analysis.probabilities);
      expect(detail.combinada).toEqual(game.analysis.combinada);
    }
  }
});

describe('settings', () => {
  test.each([
    [{}, { source: 'demo', seed: 'velmora', clockSpeed: 1 }],
    [{ VELMORA_DATA: 'fixed', VELMORA_SEED: ' liga ', VELMORA_CLOCK: '30' }, { source: 'fixed', seed: 'liga', clockSpeed: 30 }],
    [{ VELMORA_CLOCK: '0.5' }, { source: 'demo', seed: 'velmora', clockSpeed: 0.5 }],
    [{ VELMORA_DEMO_FIXTURES: ' 300 ' }, { source: 'demo', seed: 'velmora', clockSpeed: 1, footballPerDay: 300 }],
  ])('%j reads as %j', (env, expected) => {
    expect(demoSettingsFromEnv(env)).toEqual(expected);
  });

  // Each value fails a different way: "0" is a non-empty string and so reaches the range check,
  // "rápido" becomes NaN, 301 and 20 lie just past or below the limits, and 40.5 is not whole.
  test.each([{ VELMORA_DATA: 'real' }, { VELMORA_CLOCK: '0' }, { VELMORA_CLOCK: 'rápido' }, { VELMORA_CLOCK: '-2' }, { VELMORA_DEMO_FIXTURES: '301' }, { VELMORA_DEMO_FIXTURES: '20' }, { VELMORA_DEMO_FIXTURES: '40.5' }])('%j is refused at start', (env) => {
    expect(() => demoSettingsFromEnv(env)).toThrow(/no válido/);
  });

  test('a faster clock moves the demo matches on that many times faster; the fixed set makes no demo source', () => {
    let real = Date.parse('2026-12-28T14:00:00Z');
    const source = createDemoSource({ source: 'demo', seed: 'velmora', clockSpeed: 60 }, () => real);
    // The clock reads `real` through the closure at each call, so adding 1000 ms at speed 60 must
    // show as 60,000 ms.
    const before = source?.data.now() as number;
    real += 1000;
    expect((source?.data.now() as number) - before).toBe(60_000);
    expect(createDemoSource({ source: 'fixed', seed: 'velmora', clockSpeed: 1 })).toBeNull();
  });
});
