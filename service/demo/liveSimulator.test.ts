/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { liveOverlayEntry } from '../../data/baseballDay';
import { storeMapOf } from '../../data/footballDay';
import { addLivePatches } from '../../data/multisportDay';
import { LiveStatsStore } from '../../engine/liveStats';
import { isFinished } from '../../engine/status';
import { PUBLIC_TOPICS } from '../realtime';
import { buildService, type Service } from '../server';
import { connectedSocket, settle, signedIn, subscribe, type SocketProbe, type TestClient } from '../serviceTestKit';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, settingsFromEnv } from '../settings';
import { manualClock } from './demoClock';
import { DemoSportsData } from './demoData';
import { LiveSimulator } from './liveSimulator';

type Frame = { type: string; topic: string; event: string; data: any };

// From just before the day's analysis batch ends, four hours in steps of one minute.
const START = Date.parse('2026-12-28T04:50:00Z');
/**
 * 240 steps of a minute take the clock from 04:50 to 08:50 UTC.
 */
const STEPS = 240;
/**
 * Must be the UTC day of START, since the tests ask the service for this day.
 */
const DAY = '2026-12-28';

let service: Service;
let client: TestClient;
let probe: SocketProbe;
let data: DemoSportsData;
let events: Frame[];
/**
 * How many pushes the simulator had published after its first tick.
 */
let silentFirstTick: number;
/** The live records of the day answer the app loaded when the run began. */
let initialLiveStats: Record<string, unknown>;

// The whole run happens once here, and the tests below only read what it recorded. The socket must
// be subscribed before the ticks start, or early pushes would be lost.
beforeAll(async () => {
  const clock = manualClock(START);
  // The service and the simulator share this one data object and its clock, so answers and pushes
  // refer to the same moment.
  data = new DemoSportsData('velmora', clock.now);
  const settings = { ...settingsFromEnv({ VELMORA_PORT: '0', VELMORA_WEB_DIR: '', VELMORA_STORE: ':memory:' }) };
  service = await buildService({ settings, data, print: () => {} });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  const origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  client = await signedIn(origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  probe = await connectedSocket(origin, client);
  await subscribe(probe, ...PUBLIC_TOPICS);

  let published = 0;
  // Counts each push and passes it to the service's own hub, so it reaches the test over the real
  // socket.
  const simulator = new LiveSimulator(data, (topic, event, payload) => {
    published += 1;
    service.ctx.hub.publish(topic, event, payload);
  });
  // Taken before the first tick and at the same clock time, so that the later pushes continue from
  // exactly this state.
  initialLiveStats = data.footballDay(DAY, 'UTC').initialLiveStats;
  simulator.tick();
  silentFirstTick = published;
  for (let i = 0; i < STEPS; i += 1) {
    clock.advance(60_000);
    simulator.tick();
  }
  // Frames arrive asynchronously, so they are collected only after this wait.
  await settle(probe);
  events = probe.frames.filter((f) => f.type === 'event');
}, 30_000);

afterAll(async () => {
  // The optional calls let the cleanup run even when the setup failed before creating the socket
  // or the service.
  probe?.socket.close();
  await service?.app.close();
});

/**
 * Reads `events` when called, so it has to be used inside a test, after the setup has filled it.
 */
const of = (topic: string, event: string) => events.filter((e) => e.topic === topic && e.event === event).map((e) => e.data);

test('the first look only records the state, and every kind of push then reaches the socket', () => {
  expect(silentFirstTick).toBe(0);
  const kinds = new Set(events.map((e) => `${e.topic}::${e.event}`));
  for (const kind of [
    'live-scores::fixture-delta',
    'live-scores::update',
    'live-scores::corners-update',
    'live-scores::odds-update',
    'match-updates::lineups-ready',
    'match-updates::odds-ready',
    'analysis::batch-complete',
    'baseball-live::update',
    'baseball-analysis::ready',
    'basketball-live::update',
    'american_football-live::update',
  ]) {
    expect(kinds).toContain(kind);
  }
  // The exact list also proves that the batch is announced once in the whole run.
  expect(of('analysis', 'batch-complete')).toEqual([{ date: DAY }]);
  expect(of('match-updates', 'odds-ready')[0].fixtureIds.length).toBeGreaterThan(0);
});

test('football: seq only rises per fixture, the store takes every delta, a finished match stays finished and counters never drop', () => {
  const store = new LiveStatsStore();
  const lastSeq = new Map<number, number>();
  const finished = new Set<number>();
  const highs = new Map<string, number>();
  // Keeps the highest value per fixture and counter. Values that are not numbers are skipped,
  // because a delta may lack a field and goals may be null.
  const noDrop = (id: number, name: string, value: unknown) => {
    if (typeof value !== 'number') return;
    const key = `${id}:${name}`;
    expect(value).toBeGreaterThanOrEqual(highs.get(key) ?? 0);
    highs.set(key, value);
  };
  // Takes both partial deltas and full records, hence the optional reads.
  const watch = (id: number, record: Record<string, any>) => {
    const code = record.status?.short;
    if (code !== undefined) {
      // Checked before the set is updated, so it applies to reports that come after the one that
      // finished the match.
      if (finished.has(id)) expect(code).toBe('FT');
      if (isFinished(code)) finished.add(id);
    }
    for (const name of ['corners', 'yellowCards', 'redCards', 'sot', 'shots']) noDrop(id, name, record[name]?.total);
    noDrop(id, 'home', record.goals?.home);
    noDrop(id, 'away', record.goals?.away);
  };
  for (const e of events.filter((x) => x.topic === 'live-scores')) {
    if (e.event === 'fixture-delta') {
      const { fixtureId, seq, changes } = e.data;
      // A first delta is compared with 0, so its seq must be at least 1.
      expect(seq).toBeGreaterThan(lastSeq.get(fixtureId) ?? 0);
      lastSeq.set(fixtureId, seq);
      expect(store.applyFixtureDelta(e.data)).toBe(true);
      watch(fixtureId, changes);
    } else if (e.event === 'update' || e.event === 'corners-update') {
      for (const m of e.data.matches) watch(m.fixtureId, m);
      // Full updates go into the same store as the deltas, so the deltas are tested against a
      // store that both have written to.
      store.mergeLiveStats(storeMapOf(e.data.matches));
    }
  }
  // Without these two minimums the checks above could pass on a run with hardly any events.
  expect(finished.size).toBeGreaterThan(2);
  expect(lastSeq.size).toBeGreaterThan(4);
});

test('the day answer loaded at the start plus the pushes leave in the store what the service answers now', async () => {
  const store = new LiveStatsStore();
  // Starts from the loaded day answer, then applies the pushes in order of arrival.
  store.replaceLiveStats(initialLiveStats);
  for (const e of events.filter((x) => x.topic === 'live-scores')) {
    if (e.event === 'fixture-delta') store.applyFixtureDelta(e.data);
    else if (e.event === 'update' || e.event === 'corners-update') store.mergeLiveStats(storeMapOf(e.data.matches));
  }
  const answer = await client.get(`/api/refresh-live?date=${DAY}`);
  expect(answer.status).toBe(200);
  const live: Record<string, any> = answer.body.viewDateLiveStats;
  expect(Object.keys(live).length).toBeGreaterThan(0);
  // The clock has stood still since the last step, so this is the state at the end of the run.
  const day = data.footballDay(DAY, 'UTC');
  // The live answer wins over the day's records where both hold a fixture.
  const expected = { ...day.initialLiveStats, ...live } as Record<string, any>;
  for (const id of Object.keys(store.getLiveStatsSnapshot())) {
    const pushed = store.getFixtureLiveStats(Number(id));
    // Fixtures that neither answer contains cannot be compared and are skipped.
    if (!expected[id]) continue;
    expect({ id, status: pushed.status?.short, goals: pushed.goals, corners: pushed.corners?.total }).toEqual({
      id,
      status: expected[id].status.short,
      goals: expected[id].goals,
      corners: expected[id].corners.total,
    });
  }
});

test('baseball updates carry the count, bases, runs and innings, and read through the app as live or final', () => {
  const entries = of('baseball-live', 'update').flatMap((d) => d.games);
  expect(entries.length).toBeGreaterThan(0);
  const finals = new Set<number>();
  const runs = new Map<number, number>();
  for (const entry of entries) {
    expect(Object.keys(entry)).toEqual(
      expect.arrayContaining(['gamePk', 'isFinal', 'isLive', 'inning', 'inningHalf', 'home', 'away', 'outs', 'balls', 'strikes', 'bases', 'currentPitcher', 'currentBatter', 'lastPlay', 'innings']),
    );
    expect(Object.keys(entry.home)).toEqual(expect.arrayContaining(['runs', 'hits', 'errors', 'stats']));
    const overlay = liveOverlayEntry(entry);
    expect(overlay.status).toBe(entry.isFinal ? 'FT' : 'IN');
    // Once a game was final, every later entry for it must be final too; the set is updated after
    // the check.
    if (finals.has(entry.gamePk)) expect(entry.isFinal).toBe(true);
    if (entry.isFinal) finals.add(entry.gamePk);
    // Compares the sum of both teams' runs, which may stay level between updates but not fall.
    const total = entry.home.runs + entry.away.runs;
    expect(total).toBeGreaterThanOrEqual(runs.get(entry.gamePk) ?? 0);
    runs.set(entry.gamePk, total);
  }
  expect(finals.size).toBeGreaterThan(0);
});

// The sport's name is also the start of its topic, as in `basketball-live`.
test.each(['basketball', 'american_football'])('%s updates carry the day, status, scores and periods; finals stay final and scores never drop', (sport) => {
  const updates = of(`${sport}-live`, 'update');
  expect(updates.length).toBeGreaterThan(0);
  const finals = new Set<number>();
  const points = new Map<number, number>();
  // Updates can carry another date; only those of the tested day are checked.
  for (const update of updates.filter((u) => u.date === DAY)) {
    // Starting from an empty map, the patches hold just the games of this update.
    const patches = addLivePatches({}, update.games, 0);
    for (const game of update.games) {
      // An exact match, so a missing or additional status field fails the test.
      expect(game.status).toEqual({ short: expect.any(String), long: expect.any(String), isLive: expect.any(Boolean), isFinal: expect.any(Boolean) });
      expect(game.periods.home.length).toBeGreaterThan(0);
      expect(patches[String(game.id)].home).toBe(game.home.score);
      if (finals.has(game.id)) expect(game.status.isFinal).toBe(true);
      if (game.status.isFinal) finals.add(game.id);
      const total = game.home.score + game.away.score;
      expect(total).toBeGreaterThanOrEqual(points.get(game.id) ?? 0);
      points.set(game.id, total);
    }
  }
  // Makes sure the run reached a final at all, as the check on finals would otherwise prove
  // nothing.
  expect(finals.size).toBeGreaterThan(0);
});
