// Timing for the bench scripts. A time in milliseconds says little on its own:
// it moves with the machine and with whatever else runs on it. So every figure
// is printed with its ratio to a fixed reference workload timed in the same
// run, just before it; compare runs by the ratio.

/** Records of the reference workload, shaped like the service's fixtures. */
const REFERENCE_RECORDS = Array.from({ length: 400 }, (_, i) => ({
  fixture: { id: 1000 + i, date: `2026-03-07T${String(10 + (i % 12)).padStart(2, '0')}:00:00Z`, status: { short: i % 3 ? 'NS' : 'FT' } },
  teams: { home: { id: i * 2, name: `Equipo Local ${(i * 7919) % 400}` }, away: { id: i * 2 + 1, name: `Visitante ${(i * 104729) % 400}` } },
  goals: { home: i % 4, away: i % 3 },
}));
const REFERENCE_COLLATOR = new Intl.Collator('es');
const REFERENCE_ROUNDS = 9;

/** The reference: a JSON round trip of 400 fixture records and their Spanish sort by home team. */
function referenceWorkload(): number {
  const copy = JSON.parse(JSON.stringify(REFERENCE_RECORDS)) as typeof REFERENCE_RECORDS;
  copy.sort((a, b) => REFERENCE_COLLATOR.compare(a.teams.home.name, b.teams.home.name));
  return copy[0].fixture.id;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let warmedUp = false;

/** The reference workload's median time now, in milliseconds. */
export function referenceMs(): number {
  if (!warmedUp) {
    for (let i = 0; i < 30; i++) referenceWorkload();
    warmedUp = true;
  }
  const times: number[] = [];
  for (let i = 0; i < REFERENCE_ROUNDS; i++) {
    const t0 = process.hrtime.bigint();
    referenceWorkload();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(times);
}

export const REFERENCE_LABEL = 'JSON round trip and Spanish sort of 400 fixture records';

/** "1.23× ref": `ms` against the reference timed just now. */
function ratio(ms: number): string {
  const value = ms / referenceMs();
  return `${value.toFixed(value < 0.1 ? 4 : 2)}× ref`;
}

/** Prints a figure measured elsewhere with its ratio to the reference. */
export function report(label: string, ms: number, detail = ''): void {
  console.log(`${label}: ${ms.toFixed(3)} ms, ${ratio(ms)}${detail ? ` (${detail})` : ''}`);
}

/** Runs `fn` `rounds` times after a warm-up, prints the mean time per run and answers it in milliseconds. */
export function timePerRun(label: string, rounds: number, fn: () => void): number {
  for (let i = 0; i < Math.min(20, rounds); i++) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  const perRound = Number(process.hrtime.bigint() - t0) / rounds / 1e6;
  report(`${label}, per run`, perRound, `${rounds} runs`);
  return perRound;
}

/** "12× the <floor>; goal ≤ 0.1 ms met": a figure against its floor and its goal. */
export function againstGoal(ms: number, floor: { label: string; ms: number }, goalMs: number): string {
  const verdict = ms <= goalMs ? 'met' : 'NOT met';
  return `${(ms / floor.ms).toFixed(0)}× the ${floor.label} (${(floor.ms * 1000).toFixed(1)} µs); goal ≤ ${goalMs} ms ${verdict}`;
}

/**
 * Runs `step` `count` times and prints the throughput, with the time of one
 * step (of a thousand, when steps are quick) against the reference. Answers
 * how many steps returned true.
 */
export function timeSteps(label: string, count: number, step: (i: number) => unknown): number {
  let truthy = 0;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < count; i++) if (step(i)) truthy++;
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const perStep = ms / count;
  const [unit, unitMs] = perStep < 0.1 ? ['1,000 ops', perStep * 1000] : ['one op', perStep];
  console.log(`${label}: ${Math.round(count / (ms / 1000)).toLocaleString('en-US')} ops/s; ${unit} ${unitMs.toFixed(3)} ms, ${ratio(unitMs)}`);
  return truthy;
}
