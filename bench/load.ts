// The local service under load: starts it on a free port with a store that
// keeps nothing, signs in as the demo user and drives it with 50 connections.
// Prints the football day's rate beside refresh-live's, and how long a
// session read waits while the day is under load. Not part of the tests:
// `npm run bench:load [-- --seconds 10 --connections 50 --gzip]`.
import autocannon from 'autocannon';

import { signedIn, startServiceProcess } from '../service/serviceTestKit';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';

const DAY_TZ = 'Europe/Madrid';

type Options = { seconds: number; connections: number; gzip: boolean };

function options(argv: string[]): Options {
  const value = (name: string, fallback: number) => {
    const at = argv.indexOf(`--${name}`);
    const n = at >= 0 ? Number(argv[at + 1]) : fallback;
    if (!Number.isFinite(n) || n <= 0) throw new Error(`--${name} necesita un número mayor que 0`);
    return n;
  };
  return { seconds: value('seconds', 10), connections: value('connections', 50), gzip: argv.includes('--gzip') };
}

/**
 * Drives `url` from worker threads, so that reading the day's answers does not
 * hold up this thread's own session reads, and one thread reading 600 KB
 * answers is not what sets the rate.
 */
function load(url: string, headers: Record<string, string>, connections: number, seconds: number): Promise<autocannon.Result> {
  return autocannon({ url, headers, connections, duration: seconds, pipelining: 1, workers: Math.min(5, connections) });
}

function checked(label: string, result: autocannon.Result): autocannon.Result {
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) console.warn(`  ${label}: ${failed} peticiones fallidas de ${result.requests.total}`);
  return result;
}

/**
 * One reader, as a signed-in page would make them: a session read, then the
 * next as soon as it is answered, for `seconds`. The last read counts in full
 * even when its answer only comes after the load stopped.
 */
async function sessionReads(url: string, headers: Record<string, string>, seconds: number): Promise<number[]> {
  const until = Date.now() + seconds * 1000;
  const waits: number[] = [];
  // Starts once the load is on.
  await new Promise((resolve) => setTimeout(resolve, 200));
  while (Date.now() < until) {
    const started = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`lectura de sesión: ${res.status}`);
    waits.push(Math.round(performance.now() - started));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return waits;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

const rate = (r: autocannon.Result) => `${r.requests.average.toFixed(0).padStart(6)} pet/s`;
const kb = (r: autocannon.Result) => `${(r.throughput.average / 1024 / Math.max(1, r.requests.average)).toFixed(0)} KB/pet`;
const latency = (r: autocannon.Result) => `p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms`;

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  // The service as `make start` runs it, minus the web app, on a port the system picks, keeping nothing.
  const { origin, kill } = await startServiceProcess({ VELMORA_DATA: 'demo', VELMORA_STORE: ':memory:' });
  try {
    const client = await signedIn(origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const headers: Record<string, string> = { Cookie: client.cookieHeader(), Accept: 'application/json' };
    if (opts.gzip) headers['Accept-Encoding'] = 'gzip, deflate, br';
    const today = new Date().toISOString().slice(0, 10);
    const day = `${origin}/api/fixtures?date=${today}&tz=${encodeURIComponent(DAY_TZ)}`;
    const live = `${origin}/api/refresh-live?date=${today}`;
    const session = `${origin}/api/auth/session`;
    const { connections, seconds } = opts;
    console.log(`${origin} · ${connections} conexiones · ${seconds} s por medida${opts.gzip ? ' · con Accept-Encoding' : ''}`);

    // A short warm-up so the first measure does not pay for compiling the code paths.
    await load(day, headers, 4, 1);
    const dayRun = checked('día', await load(day, headers, connections, seconds));
    const liveRun = checked('refresh-live', await load(live, headers, connections, seconds));
    const [underLoad, waits] = await Promise.all([load(day, headers, connections, seconds), sessionReads(session, headers, seconds)]);
    checked('día (con lectura de sesión)', underLoad);

    console.log(`\n  día de fútbol   ${rate(dayRun)}  ${latency(dayRun)}  (${kb(dayRun)})`);
    console.log(`  refresh-live    ${rate(liveRun)}  ${latency(liveRun)}  (${kb(liveRun)})`);
    console.log(`  día / refresh-live: ${(dayRun.requests.average / Math.max(1, liveRun.requests.average)).toFixed(2)}`);
    console.log(`\n  lectura de sesión con el día bajo carga: p50 ${percentile(waits, 0.5)} ms, p99 ${percentile(waits, 0.99)} ms (${waits.length} lecturas)`);
    console.log(`  día durante esa medida: ${rate(underLoad)}`);
  } finally {
    await kill();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
