/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AccountStore } from './accounts';
import { migrate, MIGRATIONS, openStore, STORE_VERSION, type Store } from './store';
import { UserLists } from './userLists';

/**
 * A fresh folder and file path for each test, set in `beforeEach`, so no test sees another's rows.
 */
let dir: string;
let file: string;
/**
 * Connections still to be closed after the test; the ones made directly with `new Database` are
 * pushed here by hand.
 */
const opened: Store[] = [];
/**
 * Leaving out `steps` passes undefined, so `openStore` falls back to its own `MIGRATIONS`. If
 * `openStore` throws, nothing is recorded here; it has already closed its connection by then.
 */
const open = (path: string, steps?: readonly string[]) => {
  const db = openStore(path, steps);
  opened.push(db);
  return db;
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-store-'));
  // The `nested` folder is not created here, so opening this path works only if `openStore` makes
  // the parent folder itself.
  file = join(dir, 'nested', 'service.sqlite');
});
afterEach(() => {
  // `splice(0)` hands over the list and empties it for the next test. Some tests close a store
  // themselves, hence the `open` check. Closing comes before the delete so that no connection
  // still holds a file in the folder.
  for (const db of opened.splice(0)) if (db.open) db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The filter on `sqlite_%` leaves out SQLite's own tables, such as `sqlite_sequence`, which the
 * AUTOINCREMENT on `accounts` brings in. Sorting by name lets callers compare with a plain array.
 */
const tables = (db: Database.Database) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
    (r) => r.name,
  );

describe('migrations', () => {
  test('an empty path gets its folder, every table and the newest version; opening it again changes nothing', () => {
    const db = open(file);
    expect(db.pragma('user_version', { simple: true })).toBe(STORE_VERSION);
    expect(tables(db)).toEqual([
      'accounts',
      'attempts',
      'chat_messages',
      'combinadas',
      'email_tokens',
      'favorites',
      'hidden_fixtures',
      'league_filters',
      'mfa_challenges',
      'sessions',
      'tickets',
    ]);
    // This row must survive the second opening. Running the first step again would fail on its
    // CREATE TABLE, so a clean reopening also shows that no step was repeated.
    db.prepare("INSERT INTO accounts (name, email, password_hash, created_at) VALUES ('A', 'a@b.es', 'x', 'now')").run();
    db.close();
    const again = open(file);
    expect(again.pragma('user_version', { simple: true })).toBe(STORE_VERSION);
    expect(again.prepare('SELECT email FROM accounts').all()).toEqual([{ email: 'a@b.es' }]);
  });

  test('a file at an older version is brought up step by step and keeps its rows', () => {
    const first = open(file, MIGRATIONS);
    first.prepare("INSERT INTO accounts (name, email, password_hash, created_at) VALUES ('A', 'a@b.es', 'x', 'now')").run();
    first.close();
    // Two steps on top of the current ones: with two in `MIGRATIONS`, the file starts at version 2
    // and the loop runs steps 3 and 4. The UPDATE needs the column added just before it, so the
    // order is tested as well.
    const steps = [...MIGRATIONS, 'ALTER TABLE accounts ADD COLUMN nickname TEXT', "UPDATE accounts SET nickname = 'a'"];
    const upgraded = open(file, steps);
    expect(upgraded.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 2);
    expect(upgraded.prepare('SELECT email, nickname FROM accounts').all()).toEqual([{ email: 'a@b.es', nickname: 'a' }]);
  });

  test('a failing step leaves the file at the last good version', () => {
    // Calls `migrate` directly, because `openStore` closes the connection when a step fails and
    // the version could not be read afterwards.
    const db = new Database(':memory:');
    opened.push(db);
    // The first step commits together with version 1. The second names a table that does not
    // exist, so its transaction rolls back and the version stays at 1.
    expect(() => migrate(db, ['CREATE TABLE t (x INTEGER)', 'INSERT INTO missing VALUES (1)'])).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(tables(db)).toEqual(['t']);
  });

  test('a file newer than this service is refused untouched', () => {
    // One extra step puts the file a version ahead: with `STORE_VERSION` at 2, it is written as 3.
    open(file, [...MIGRATIONS, 'CREATE TABLE later (x INTEGER)']).close();
    expect(() => open(file)).toThrow(`La base de datos está en la versión ${STORE_VERSION + 1}, más nueva que la que conoce este servicio (${STORE_VERSION}).`);
    // Read with a bare connection, since `openStore` would refuse this file again.
    const raw = new Database(file, { readonly: true });
    opened.push(raw);
    expect(raw.pragma('user_version', { simple: true })).toBe(STORE_VERSION + 1);
  });
});

describe('writes', () => {
  test('every write is in the file once the call returns: a second connection sees it while the first stays open', async () => {
    const db = open(file);
    // Both account stores below read this variable through their closures, so moving it advances
    // the time for the two of them at once.
    let now = Date.parse('2026-12-28T12:00:00Z');
    const accounts = new AccountStore(db, () => now, '2026-10-03');
    const lists = new UserLists(db);
    const account = await accounts.create({ name: 'Ana', email: ' Ana@Ejemplo.es ', password: 'clave-de-ana', emailVerified: true });
    const session = accounts.openSession(account.id);
    accounts.setTimezone(account, 'Europe/Madrid');
    lists.putFavorite(account.id, 'football', 7, ['goals']);
    lists.putHidden(account.id, 'baseball', 9, '2026-12-28');
    // Out of numeric order, so the later check would notice if the ids were sorted on the way in
    // or out.
    lists.setLeagueIds(account.id, [140, 39]);
    lists.addCombinada(account.id, {
      _id: 'c1',
      name: 'Combinada 1',
      selections: [{ fixtureId: 7, market: 'ganador' }],
      combinedOdd: 2.5,
      combinedProbability: null,
      highRisk: true,
      createdAt: '2026-12-28T12:00:00.000Z',
    });

    // Another process reading the file, as the service after a restart would.
    const reader = new Database(file, { readonly: true });
    opened.push(reader);
    const later = new AccountStore(reader, () => now, '2026-10-03');
    const readLists = new UserLists(reader);
    now += 1000;
    expect(later.sessionAccount(session.cookie)?.account).toMatchObject({ email: 'ana@ejemplo.es', timezone: 'Europe/Madrid' });
    expect(readLists.footballFavorites(account.id)).toEqual(new Map([[7, ['goals']]]));
    expect(readLists.hidden(account.id, 'baseball')).toEqual(new Map([[9, '2026-12-28']]));
    // Fixture 9 was hidden under baseball only, so the football list must stay empty.
    expect(readLists.hidden(account.id, 'football')).toEqual(new Map());
    expect(readLists.leagueIds(account.id)).toEqual([140, 39]);
    expect(readLists.combinadas(account.id)).toEqual([
      expect.objectContaining({ _id: 'c1', selections: [{ fixtureId: 7, market: 'ganador' }], combinedOdd: 2.5, highRisk: true }),
    ]);
  });

  test('the file holds no session cookie, code-step cookie or code: only their hashes, which open nothing', async () => {
    const db = open(file);
    const accounts = new AccountStore(db, () => Date.parse('2026-12-28T12:00:00Z'), '2026-10-03');
    const admin = await accounts.create({ name: 'Admin', email: 'admin@ejemplo.es', password: 'clave-del-admin', admin: true, emailVerified: true });
    const step = await accounts.login('admin@ejemplo.es', 'clave-del-admin');
    // Fails with a readable message if no code is asked for, and narrows the type so that
    // `step.challenge` can be used below.
    if (step.kind !== 'mfa') throw new Error(`expected a code step, got ${step.kind}`);
    const session = accounts.openSession(admin.id);

    // Whole rows are turned into text, so a secret would be found whichever column it was in.
    const rows = JSON.stringify([
      db.prepare('SELECT * FROM sessions').all(),
      db.prepare('SELECT * FROM mfa_challenges').all(),
    ]);
    for (const secret of [session.cookie, step.challenge.id, step.challenge.code]) expect(rows).not.toContain(secret);
    // What the file keeps is no cookie: handed back as one, it opens nothing.
    expect(accounts.sessionAccount(session.id)).toBeNull();
    // The real cookie still works, so the null above comes from handing back the stored id and not
    // from a session that was never usable.
    expect(accounts.sessionAccount(session.cookie)?.account.id).toBe(admin.id);
    expect(accounts.verifyMfa(step.challenge.id, step.challenge.code)).toMatchObject({ kind: 'session' });
  });

  test('lists keep the order entries were first added, and a replaced entry keeps its place', () => {
    const db = open(':memory:');
    // Foreign keys are on, so the favourites below need an account with id 1 to exist first.
    db.prepare("INSERT INTO accounts (id, name, email, password_hash, created_at) VALUES (1, 'A', 'a@b.es', 'x', 'now')").run();
    const lists = new UserLists(db);
    lists.putFavorite(1, 'football', 30, []);
    lists.putFavorite(1, 'football', 10, ['goals']);
    // Fixture 30 again: the conflict clause updates the existing row, which keeps its rowid and
    // therefore its place ahead of 10.
    lists.putFavorite(1, 'football', 30, ['cards']);
    // The same fixture id under another sport is a separate row, because the unique key includes
    // `sport`.
    lists.putFavorite(1, 'baseball', 30);
    // Spread into an array because comparing two maps with `toEqual` ignores the order of their
    // entries.
    expect([...lists.footballFavorites(1)]).toEqual([
      [30, ['cards']],
      [10, ['goals']],
    ]);
    expect(lists.baseballFavorites(1)).toEqual(new Set([30]));
    // Only the football row goes; the baseball favourite with the same id has to remain.
    lists.dropFavorite(1, 'football', 30);
    expect([...lists.footballFavorites(1).keys()]).toEqual([10]);
    expect(lists.baseballFavorites(1)).toEqual(new Set([30]));
  });
});
