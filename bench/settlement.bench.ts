// Settlement throughput: every market of a 300-fixture day (football,
// baseball, basketball and American football, live and finished) settled in
// one pass, as the day views do after each live update: one call per
// selection, each fixture read once for all its selections, and a day
// settlement after one fixture's live update. Each is set against a loop over
// plain numbers that decides as many over/under lines.
import { fixtureSettlement, settleMarketSelection, type outcome } from '../engine/settlement';
import { DaySettlement } from '../engine/settlementDay';
import { SETTLEMENT_DAY_FIXTURES, buildSettlementDay, buildSettlementFixtures } from './settlementDay';
import { report } from './timing';

const PASSES = 15;
/** The fast path's goal, in selections a second. */
const GOAL_PER_SECOND = 1_000_000;

/** The median time of one pass, in milliseconds, after a warm-up pass. */
function medianPass(pass: () => void): { median: number; best: number } {
  const times: number[] = [];
  for (let i = 0; i <= PASSES; i++) {
    const start = process.hrtime.bigint();
    pass();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i > 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], best: times[0] };
}

const OVER = 1;
const UNDER = 2;

type PlainDay = { observed: Float64Array; line: Float64Array; side: Uint8Array; complete: Uint8Array; tally: Uint32Array };

/** One pass of the floor: every line decided as over/under from plain numbers. */
function decideAll({ observed, line, side, complete, tally }: PlainDay): void {
  for (let i = 0; i < observed.length; i++) {
    const value = observed[i];
    const target = line[i];
    let status: number;
    if (side[i] === OVER) status = value > target ? 0 : complete[i] === 0 ? 3 : value === target ? 2 : 1;
    else status = value > target ? 1 : complete[i] === 0 ? 3 : value === target ? 2 : 0;
    tally[status] += 1;
  }
}

/** The floor: `count` over/under lines decided from plain numbers in typed arrays; the median of many passes. */
function plainNumbersPass(count: number): number {
  const day: PlainDay = {
    observed: new Float64Array(count),
    line: new Float64Array(count),
    side: new Uint8Array(count),
    complete: new Uint8Array(count),
    tally: new Uint32Array(4),
  };
  for (let i = 0; i < count; i++) {
    day.observed[i] = (i * 7) % 11;
    day.line[i] = ((i * 3) % 9) + 0.5;
    day.side[i] = i % 3 === 0 ? UNDER : OVER;
    day.complete[i] = i % 2;
  }
  for (let i = 0; i < 100; i++) decideAll(day);
  const times: number[] = [];
  for (let i = 0; i < 301; i++) {
    const start = process.hrtime.bigint();
    decideAll(day);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (day.tally[0] === 0) throw new Error('the plain loop decided nothing');
  return times.sort((a, b) => a - b)[150];
}

function throughput(selections: number, ms: number): number {
  return Math.round((selections / ms) * 1000);
}

function line(label: string, selections: number, pass: { median: number; best: number }, floor: number, goal?: number) {
  const perSecond = throughput(selections, pass.median);
  const verdict = goal === undefined ? '' : `; goal ≥ ${goal.toLocaleString('en-US')}/s ${perSecond >= goal ? 'met' : 'NOT met'}`;
  report(`${label}, one pass, median`, pass.median, `best ${pass.best.toFixed(2)} ms`);
  console.log(
    `  ${perSecond.toLocaleString('en-US')} selections/s; ${(pass.median / floor).toFixed(0)}× the plain-number loop${verdict}`,
  );
}

export function run(): void {
  const requests = buildSettlementDay();
  const fixtures = buildSettlementFixtures();
  const count = requests.length;
  const counts: Record<outcome['status'], number> = { won: 0, lost: 0, void: 0, pending: 0 };
  for (const request of requests) counts[settleMarketSelection(request).status] += 1;
  console.log(`${SETTLEMENT_DAY_FIXTURES} fixtures, ${count} selections per pass`);
  console.log(`outcomes: won ${counts.won}, lost ${counts.lost}, void ${counts.void}, pending ${counts.pending}`);

  const floor = plainNumbersPass(count);
  report(`reference: a loop over plain numbers deciding ${count} lines, one pass, median`, floor);

  let sink = 0;
  const perCall = medianPass(() => {
    for (const request of requests) if (settleMarketSelection(request).settled) sink++;
  });
  line('settleMarketSelection, one call per selection', count, perCall, floor);

  const perFixture = medianPass(() => {
    for (const { match, selections } of fixtures) {
      const fixture = fixtureSettlement(match);
      for (const selection of selections) if (fixture.settle(selection).settled) sink++;
    }
  });
  line('fixtureSettlement, each fixture read once', count, perFixture, floor, GOAL_PER_SECOND);

  // One live update: one fixture's live record is new, the rest are as they were.
  const day = new DaySettlement();
  const settleDay = () => fixtures.forEach(({ match, selections }, i) => day.settle(i, match, selections));
  settleDay();
  let tick = 0;
  const changed = fixtures[0];
  const afterDelta = medianPass(() => {
    tick += 1;
    changed.match = { ...changed.match, liveResult: { ...(changed.match.liveResult as object), elapsed: 60 + (tick % 30) } };
    settleDay();
  });
  report('DaySettlement after one fixture’s live update, whole day', afterDelta.median, `${changed.selections.length} selections settled again`);
  if (sink === 0) console.log('(nothing settled)');
}
