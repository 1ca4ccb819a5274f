// The live-stats store over a day of 500 fixtures: realtime deltas (some
// repeated or late) and merges of refreshed records, with one view following
// the whole snapshot and one following each fixture (and once with no view,
// to show what the snapshot costs).
import { LiveStatsStore } from '../engine/liveStats';
import { timeSteps } from './timing';

const FIXTURES = 500;
const OPERATIONS = 100_000;
const CODES = ['1H', 'HT', '2H', 'FT', 'NS', 'ET', 'PEN'];

// A small seeded generator so every run measures the same work.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below the 9.0e15 up to which a number holds integers
    // exactly, so no digits are lost before the shift cuts the result back to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

function counter(random: () => number) {
  const home = Math.floor(random() * 8);
  const away = Math.floor(random() * 8);
  return { home, away, total: home + away, isReal: random() < 0.9 };
}

/**
 * A partial record: elapsed is always there, the other fields only by chance. The draws come from
 * one shared sequence, so adding or moving one changes all the inputs generated after it.
 */
function changes(random: () => number): Record<string, unknown> {
  const out: Record<string, unknown> = { elapsed: Math.floor(random() * 95) };
  if (random() < 0.5) out.goals = { home: Math.floor(random() * 4), away: Math.floor(random() * 4) };
  if (random() < 0.3) out.status = { short: CODES[Math.floor(random() * CODES.length)] };
  if (random() < 0.4) out.corners = counter(random);
  if (random() < 0.2) out.yellowCards = counter(random);
  if (random() < 0.1) out.goalScorers = random() < 0.5 ? [] : [{ player: 'Jugador', minute: 30, teamId: 1 }];
  return out;
}

/**
 * Every store starts with the full day at NS and 0-0. When followed, it gets one listener on the
 * whole snapshot and one per fixture, 501 in all, and each reads its data back as a view would.
 */
function day(followed = true): LiveStatsStore {
  const store = new LiveStatsStore();
  const initial: Record<string, unknown> = {};
  for (let id = 1; id <= FIXTURES; id++) initial[id] = { status: { short: 'NS' }, goals: { home: 0, away: 0 } };
  store.replaceLiveStats(initial);
  if (!followed) return store;
  store.subscribeLiveStats(() => store.getLiveStatsSnapshot());
  for (let id = 1; id <= FIXTURES; id++) store.subscribeFixtureLiveStats(id, () => store.getFixtureLiveStats(id));
  return store;
}

/**
 * The step's result tells whether a record changed, and timeSteps hands back how many did, so the
 * share of ignored inputs is visible beside the time.
 */
function measure(name: string, count: number, step: (i: number) => boolean) {
  const changed = timeSteps(name, count, step);
  console.log(`  ${changed} of ${count} changed a record`);
}

export function run() {
  const random = generator(20260301);

  const deltas = day();
  // Fixture ids start at 1, so the extra place lets the id be the index.
  const seq = new Array<number>(FIXTURES + 1).fill(0);
  // The inputs are made before the timing starts, so the generator's cost stays out of the
  // measurement.
  const deltaInputs = Array.from({ length: OPERATIONS }, () => {
    const fixtureId = 1 + Math.floor(random() * FIXTURES);
    // One delta in ten repeats or comes late.
    seq[fixtureId] += random() < 0.1 ? -1 : 1;
    // After number 5, a step back sends 4, which is late, and the next step forward sends 5 again,
    // a repeat. The lower bound keeps a fixture's first number from falling under 1.
    return { fixtureId, seq: Math.max(1, seq[fixtureId]!), changes: changes(random) };
  });
  measure('applyFixtureDelta', OPERATIONS, (i) => deltas.applyFixtureDelta(deltaInputs[i]));

  const merges = day();
  const mergeInputs = Array.from({ length: OPERATIONS }, () => ({
    [1 + Math.floor(random() * FIXTURES)]: changes(random),
  }));
  measure('mergeLiveStats (one fixture)', OPERATIONS, (i) => merges.mergeLiveStats(mergeInputs[i]));

  const unread = day(false);
  // Numbers that rise over the whole run are also rising for each fixture, so here no delta is
  // late or repeated.
  measure('applyFixtureDelta, nobody reading', OPERATIONS, (i) => unread.applyFixtureDelta({ ...deltaInputs[i]!, seq: i + 1 }));

  const refreshes = day();
  // Each of the 200 refreshes carries a change for every fixture, so one step here merges 500
  // records.
  const fullDays = Array.from({ length: 200 }, () => {
    const map: Record<string, unknown> = {};
    for (let id = 1; id <= FIXTURES; id++) map[id] = changes(random);
    return map;
  });
  measure(`mergeLiveStats (whole day of ${FIXTURES})`, fullDays.length, (i) => refreshes.mergeLiveStats(fullDays[i]));
}
