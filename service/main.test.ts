/** @jest-environment node */
// The service as `make start` runs it, in its own process on a temporary
// store: killed with SIGKILL right after its answers, it starts again with
// everything those answers confirmed.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './settings';
import { signedIn, startServiceProcess, TestClient, type ServiceProcess } from './serviceTestKit';

// Drives the service over HTTP in child processes and checks what one run leaves for the next. The
// first test sends ten writes and a registration, kills the process, starts another on the same
// SQLite file and compares, first through the API and then by reading the tables. The second
// repeats the restart with ":memory:" and expects the session to be gone. Both get a temporary
// directory of their own, and started processes go into a shared list that the teardown empties.
jest.setTimeout(60_000);

let dir: string;
let running: ServiceProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-main-'));
});
afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test starts with none.
  // Services a test has already killed are still in it and get a second kill(). The directory goes
  // last, once no process is using the store.
  await Promise.all(running.splice(0).map((service) => service.kill()));
  rmSync(dir, { recursive: true, force: true });
});

async function startService(store: string): Promise<ServiceProcess> {
  const service = await startServiceProcess({ VELMORA_STORE: store });
  // Registered before the caller sees it, so a test that fails halfway still has its process
  // killed.
  running.push(service);
  return service;
}

const DAY = '2026-12-28';
const COMBINADA = {
  name: 'Combinada 1',
  selections: [{ fixtureId: 101, market: 'Ganador local', odd: 1.8 }],
  combinedOdd: 1.8,
  combinedProbability: 62,
  highRisk: false,
};

test('every answered write is back after a SIGKILL and a restart on the same store', async () => {
  const store = join(dir, 'service.sqlite');
  const first = await startService(store);
  const client = await signedIn(first.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  const writes: [string, string, unknown][] = [
    ['PUT', '/api/user/timezone', { timezone: 'America/Bogota' }],
    ['PUT', '/api/user/leagues', { leagueIds: [140, 39] }],
    ['POST', '/api/favorites', { fixtureId: 101, notificationPreferences: ['goals', 'cards'] }],
    ['POST', '/api/hidden', { fixtureId: 202, date: DAY }],
    ['POST', '/api/baseball/favorites', { fixtureId: 303, action: 'add' }],
    ['POST', '/api/baseball/hidden', { fixtureId: 304, action: 'hide', date: DAY }],
    ['POST', '/api/user', { type: 'save-combinada', data: COMBINADA }],
    ['POST', '/api/chat', { message: 'Hola, ¿me ayudáis?' }],
    ['POST', '/api/tickets', { message: 'Añadid la liga de Chile, por favor.' }],
    ['POST', '/api/legal/marketing', { enabled: true }],
  ];
  // Sent one after another, because the rowid order checked at the end depends on it: favorite 101
  // has to be stored before 303.
  for (const [method, path, body] of writes) {
    const { status } = await client.call(method, path, body);
    // The path is compared along with the result so that a failure names the write that was
    // refused.
    expect([path, status === 200 || status === 201]).toEqual([path, true]);
  }
  const newcomer = { name: 'Lucía', email: 'lucia@ejemplo.es', password: 'contraseña-larga', acceptAll: true, legalVersion: '2026-10-03' };
  // Fresh clients keep the registration away from the cookies of the signed-in one, which are
  // needed after the restart.
  expect((await new TestClient(first.origin).post('/api/register', newcomer)).status).toBe(201);
  const { messages } = (await new TestClient(first.origin).get(`/__dev/outbox?to=${newcomer.email}`)).body;
  const token = /#token=([0-9a-f]{64})$/.exec(messages[0].link)?.[1];

  await first.kill();
  const second = await startService(store);
  const again = new TestClient(second.origin);
  // The old cookies are carried over with no new sign-in, so the session itself must have been
  // stored.
  for (const [name, value] of client.cookies) again.cookies.set(name, value);

  expect((await again.get('/api/auth/session')).body.user).toMatchObject({ email: DEFAULT_DEMO_EMAIL });
  const day = (await again.get(`/api/fixtures?date=${DAY}&tz=UTC`)).body;
  // toMatchObject still compares arrays by length, so baseball's 303 or 304 turning up among the
  // football ids would fail here.
  expect(day).toMatchObject({ favorites: [101], hidden: [202], favoriteNotificationPreferences: { 101: ['goals', 'cards'] } });
  expect((await again.get('/api/user/leagues')).body).toEqual({ leagueIds: [140, 39], isCustom: true });
  // objectContaining leaves room for fields the service adds to what was sent.
  expect((await again.get('/api/user?type=combinadas')).body.combinadas).toEqual([expect.objectContaining(COMBINADA)]);
  expect((await again.get('/api/chat')).body.messages).toEqual([expect.objectContaining({ message: 'Hola, ¿me ayudáis?', sender: 'user' })]);
  expect((await again.get('/api/legal/marketing')).body).toEqual({ enabled: true });
  // The link e-mailed before the kill still opens the new account.
  expect((await new TestClient(second.origin).post('/api/auth/verify-email', { token })).status).toBe(200);

  await second.kill();
  const file = new Database(store, { readonly: true });
  try {
    // The timezone, the baseball rows and the ticket were not covered by the API reads above, so
    // they are looked up in their tables.
    expect(file.prepare('SELECT timezone FROM accounts WHERE email = ?').get(DEFAULT_DEMO_EMAIL)).toEqual({ timezone: 'America/Bogota' });
    expect(file.prepare('SELECT fixture_id, sport FROM favorites ORDER BY rowid').all()).toEqual([
      { fixture_id: 101, sport: 'football' },
      { fixture_id: 303, sport: 'baseball' },
    ]);
    expect(file.prepare("SELECT fixture_id FROM hidden_fixtures WHERE sport = 'baseball'").all()).toEqual([{ fixture_id: 304 }]);
    expect(file.prepare('SELECT message FROM tickets').all()).toEqual([{ message: 'Añadid la liga de Chile, por favor.' }]);
  } finally {
    file.close();
  }
});

test('":memory:" keeps nothing from one start to the next', async () => {
  const first = await startService(':memory:');
  const client = await signedIn(first.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  await first.kill();
  const second = await startService(':memory:');
  const again = new TestClient(second.origin);
  for (const [name, value] of client.cookies) again.cookies.set(name, value);
  // The cookie was good for the first process; a null user shows that its session went with the
  // memory store.
  expect((await again.get('/api/auth/session')).body).toEqual({ user: null });
});
