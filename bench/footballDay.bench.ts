// The football day's load handler and derived lists for a 500-fixture day,
// and one realtime delta applied to that day: with the lists read afresh, and
// with the day rules' kept buckets, against a rescan of the day held as plain
// numbers.
import { buildFootballApuestaDelDia } from '../engine/footballDailyPick';
import type { FootballFixture } from '../engine/status';
import {
  applyLivePatch,
  dayCounts,
  dayLeagues,
  loadFootballDay,
  visibleFixtures,
  type DayFilterContext,
  type FootballDayLists,
} from '../data/footballDay';
import { hiddenFixturesOf } from '../data/footballLists';
import { FootballDayRules } from '../engine/footballDayRules';
import { againstGoal, timePerRun } from './timing';

const FIXTURES = 500;
/**
 * Fixtures take these codes in turn, so the 500 hold 50 of each entry: 150 NS, 100 FT and 50 of
 * each other code.
 */
const CODES = ['NS', 'NS', 'NS', '1H', '2H', 'HT', 'FT', 'FT', 'PST', 'TBD'];
/** One delta's goal, in milliseconds. */
const DELTA_GOAL_MS = 0.1;

/**
 * Everything is computed from the index, so each run of the benchmark measures the same day.
 */
function makeDay() {
  const start = Date.parse('2026-03-07T10:00:00Z');
  const fixtures: FootballFixture[] = [];
  const analyzedData: Record<string, unknown> = {};
  const snapshot: Record<string, unknown> = {};
  for (let i = 0; i < FIXTURES; i++) {
    const id = 1000 + i;
    const short = CODES[i % CODES.length];
    // Kickoffs run backwards through the day: 7919 mod 720 is 719, so fixture 1 starts at 21:59
    // UTC and fixture 2 at 21:58, while fixture 0 starts at 10:00. League names are shuffled
    // against their ids in the same way: id 101 is Liga 13 and id 102 is Liga 26.
    fixtures.push({
      fixture: { id, date: new Date(start + ((i * 7919) % 720) * 60000).toISOString(), status: { short, elapsed: short === '2H' ? 60 : null } },
      teams: { home: { id: i * 2, name: `Home ${i}` }, away: { id: i * 2 + 1, name: `Away ${i}` } },
      league: { id: 100 + (i % 40), name: `Liga ${(i * 13) % 40}` },
      goals: { home: 0, away: 0 },
    });
    // One fixture in three, 167 in all, carries an analysis with three selections for the daily
    // pick to go through.
    if (i % 3 === 0) {
      analyzedData[String(id)] = {
        combinada: {
          source: 'context-engine',
          selectable: [
            { id: 'total_goals_over1_5', scope: 'context', rawProbability: 90 + (i % 7), confidence: 0.93, odd: 1.25, dailyEligible: true },
            { id: 'corners_over8_5', name: 'Córners', rawProbability: 88, confidence: 0.95, odd: 1.4, dailyEligible: true },
            { id: 'home_win', rawProbability: 95, confidence: 0.99, odd: 1.3, dailyEligible: true },
          ],
        },
      };
    }
    // The snapshot says 1-0 where the day's own fixture says 0-0, so for the 100 finished fixtures
    // the two sources differ.
    if (short === 'FT') snapshot[String(id)] = { status: { short: 'FT' }, goals: { home: 1, away: 0 } };
  }
  const answer = {
    fixtures,
    hidden: [1003, 1010],
    favorites: [1000, 1004, 1008],
    analyzed: Object.keys(analyzedData).map(Number),
    analyzedData,
    batchStatus: { started: false },
  };
  return { answer, snapshot };
}

function derive(lists: FootballDayLists, context: DayFilterContext) {
  return {
    sorted: visibleFixtures(lists.fixtures, lists.order, 'all', context),
    counts: dayCounts(lists.fixtures, context),
    leagues: dayLeagues(lists.fixtures, context.hidden),
    hidden: hiddenFixturesOf(lists.fixtures, context.hidden),
    pick: buildFootballApuestaDelDia(lists.analyzedData, lists.fixtures),
  };
}

export function run(): void {
  const { answer, snapshot } = makeDay();
  let lists: FootballDayLists | null = null;
  // The answer holds ids as arrays; the filters take sets, built once per context and not once per
  // fixture.
  const contextOf = (l: FootballDayLists): DayFilterContext => ({
    hidden: new Set(l.hidden),
    favorites: new Set(l.favorites),
    leagueFilter: null,
  });

  timePerRun(`load handler + derived lists, ${FIXTURES} fixtures`, 200, () => {
    const load = loadFootballDay(answer, { snapshot, dateChanged: false, now: Date.now() });
    if (load.kind !== 'loaded') throw new Error('no day');
    lists = load.lists;
    derive(lists, contextOf(lists));
  });

  // The assignment happens inside a callback, which the type checker doesn't follow, so it still
  // sees null here; hence the cast through unknown. The timed runs above must have happened first.
  const loaded = lists as unknown as FootballDayLists;
  const context = contextOf(loaded);
  const target = loaded.fixtures.findIndex((f) => f.fixture.status?.short === '2H');
  const id = loaded.fixtures[target].fixture.id;
  // Each delta is applied to the loaded day, not to the previous result, so each run patches one
  // fixture of the same starting list.
  const delta = (minute: number) =>
    applyLivePatch(loaded.fixtures, [{ fixtureId: id, status: { short: '2H', elapsed: minute }, goals: { home: 1, away: 0 } }]);
  let minute = 60;
  let patched = loaded.fixtures;
  timePerRun('one fixture-delta: patch + sorted + counts, the day read afresh', 2000, () => {
    // Minutes go 61 to 90 and then back to 61, so two runs in a row never send the same minute.
    minute = minute >= 90 ? 61 : minute + 1;
    patched = delta(minute);
    visibleFixtures(patched, loaded.order, 'all', context);
    dayCounts(patched, context);
  });
  // Fixtures are compared by reference, position by position, so this counts the objects the patch
  // replaced and not the ones whose values differ.
  const copied = patched.filter((f, i) => f !== loaded.fixtures[i]).length;
  console.log(`fixtures copied by the delta: ${copied} of ${patched.length} (the order is reused, not re-sorted)`);

  const rules = new FootballDayRules();
  // The rules see the unpatched day once before timing, so the runs below start from buckets that
  // are already filled.
  rules.visible(loaded.fixtures, loaded.order, 'all', context);
  const kept = timePerRun('one fixture-delta: patch + sorted + counts, kept buckets', 20000, () => {
    minute = minute >= 90 ? 61 : minute + 1;
    patched = delta(minute);
    rules.visible(patched, loaded.order, 'all', context);
    rules.counts(patched, context);
  });
  const floor = plainRescanMs(patched.length);
  console.log(`  ${againstGoal(kept, { label: 'full rescan over plain numbers', ms: floor }, DELTA_GOAL_MS)}`);
}

/**
 * These values are stored in the state array and also serve as positions in the counts array, so
 * they have to stay small and distinct.
 */
const LIVE = 1;
const UPCOMING = 2;
const FINISHED = 3;
const POSTPONED = 4;

/** The floor: the counters and the shown list of a day held as typed arrays, rescanned whole. */
function plainRescanMs(count: number): number {
  const state = new Uint8Array(count);
  const hidden = new Uint8Array(count);
  const favorite = new Uint8Array(count);
  // For 500 fixtures this hides 6 (every 97th) and marks 17 as favourites (every 31st).
  for (let i = 0; i < count; i++) {
    state[i] = [UPCOMING, LIVE, FINISHED, POSTPONED, 0][i % 5];
    hidden[i] = i % 97 === 0 ? 1 : 0;
    favorite[i] = i % 31 === 0 ? 1 : 0;
  }
  const shown = new Int32Array(count);
  const counts = new Int32Array(6);
  // Each round first moves one fixture's state on, 1 to 2, 2 to 3 and 3 back to 1, so successive
  // scans don't read identical data.
  const scan = (round: number) => {
    // One fixture moves on, as a delta would move it.
    state[round % count] = (state[round % count] % 3) + 1;
    counts.fill(0);
    let n = 0;
    for (let i = 0; i < count; i++) {
      // A hidden fixture is left out of both the counters and the shown list.
      if (hidden[i]) continue;
      const s = state[i];
      counts[s] += 1;
      // Favourites are stored as 0 or 1, so adding the value counts them without a branch.
      counts[5] += favorite[i];
      if (s !== POSTPONED) {
        counts[0] += 1;
        shown[n++] = i;
      }
    }
    return n;
  };
  const rounds = 20000;
  // A thousand untimed rounds let the engine optimise the scan before the clock starts.
  for (let round = 0; round < 1000; round++) scan(round);
  const t0 = process.hrtime.bigint();
  let shownTotal = 0;
  for (let round = 0; round < rounds; round++) shownTotal += scan(round);
  // Nanoseconds over rounds, then over a million, give milliseconds per scan: 20,000,000 ns over
  // 20,000 rounds is 0.001 ms.
  const ms = Number(process.hrtime.bigint() - t0) / rounds / 1e6;
  // Using the total keeps the scans' results needed, so the engine has no reason to drop the loop
  // as dead work.
  if (shownTotal === 0) throw new Error('the plain rescan showed nothing');
  return ms;
}
