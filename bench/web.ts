// Measures the web build against a minimal app of the same stack
// (`npm run bench:web`). In one run it builds the reference app of
// bench/reference-app/ (one route that shows "Hola", built from this
// project's installed packages) and Velmora's export, serves each through the
// local service, and prints each figure with its ratio to the reference:
//   - the web entry JS, gzip, and the whole export on disk;
//   - "sign-in visible" and "dashboard cards visible, signed in" against
//     "Hola" visible, each page opened cold in a fresh profile with the CPU
//     throttled 4× through the browser's devtools protocol;
//   - a websocket event published by the service until the card's text
//     changed (p50/p95, CPU 4×), on the demo day and on a 300-fixture day,
//     against a minimal page on the same socket.
// The start times are medians of rounds that take the pages in turn.
// `npm run bench:web -- event` (or `size`, `start`) runs only those rows.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, phoneContext, publishEvent, scrollUntilDrawn, signInDemo } from '../e2e/browser';
import { dayFixtures, type DayFixture } from '../e2e/footballFixtures';
import { E2E_WEB_DIR, startStack, type Stack } from '../e2e/stack';
import { expoWebExport, filesUnder } from '../scripts/web-export';
import { FOOTBALL_LIVE } from '../engine/status';
import { buildService } from '../service/server';
import { settingsFromEnv } from '../service/settings';

const REFERENCE_APP = resolve(__dirname, 'reference-app');
const REFERENCE_WEB_DIR = resolve(__dirname, '..', 'dist-reference');
const CPU_SLOWDOWN = 4;
const START_ROUNDS = 7;
const EVENT_ROUNDS = 21;
const CROWDED_DAY_FIXTURES = 300;
/** Enough screens to scroll a 300-fixture day to its end. */
const MAX_SCROLL_SCREENS = 250;
const STEP_TIMEOUT_MS = 60_000;
const EVENT_TIMEOUT_MS = 10_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** The nearest-rank quantile. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** The export's size on disk, and the gzip size of the scripts its page loads. */
function exportSizes(dir: string): { entryGzip: number; whole: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${dir}/index.html no carga ningún script`);
  const entryGzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
  const whole = filesUnder(dir).reduce((sum, file) => sum + statSync(file).size, 0);
  return { entryGzip, whole };
}

/**
 * Put in every page before its own scripts: notes the moment, in ms since the
 * navigation started, of the first frame after `window.__benchVisible()`
 * holds; and the arrival of every websocket frame that carries a `seq`, taken
 * before the page's own handlers see it.
 */
const PAGE_PROBE = `(() => {
  window.__benchArrivals = {};
  window.__benchChanged = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const at = performance.now();
        const m = typeof e.data === 'string' ? /"seq":(\\d+)/.exec(e.data) : null;
        if (m) window.__benchArrivals[m[1]] = at;
      });
    }
  };
  // The node that shows the watched match now: the list recycles its cells, so
  // once the watched card shows another match (or left the page) the card that
  // holds both team names is looked for again.
  const shows = (node, names) => node.isConnected && names.every((name) => node.textContent.includes(name));
  const watched = (watch) => {
    if (shows(watch.node, watch.names)) return watch.node;
    const found = [...document.querySelectorAll(watch.selector)].find((node) => shows(node, watch.names));
    if (found) watch.node = found;
    return found;
  };
  new MutationObserver(() => {
    const at = performance.now();
    const watch = window.__benchWatch;
    const node = watch ? watched(watch) : undefined;
    if (node && node.textContent.includes(watch.text)) {
      window.__benchChanged[watch.seq] = at;
      window.__benchWatch = null;
    }
    if (window.__benchVisibleAt === undefined && window.__benchVisible && window.__benchVisible()) {
      window.__benchVisibleAt = null;
      requestAnimationFrame(() => { window.__benchVisibleAt = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function probedPage(context: BrowserContext): Promise<Page> {
  await context.addInitScript(PAGE_PROBE);
  return context.newPage();
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await probedPage(context);
  await slowDown(page);
  return page;
}

type Visible = { label: string; origin: string; path: string; test: string; signedIn?: StorageState };

/** Opens `path` cold in a fresh profile and answers when `test` first held, in ms from the navigation's start. */
async function timeToVisible(browser: Browser, v: Visible): Promise<number> {
  const context = await phoneContext(browser, v.origin, STEP_TIMEOUT_MS);
  try {
    if (v.signedIn) await context.addCookies(v.signedIn.cookies);
    await context.addInitScript(`window.__benchVisible = () => ${v.test};`);
    const page = await throttledPage(context);
    await page.goto(v.path, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __benchVisibleAt?: number | null }).__benchVisibleAt ?? 0, undefined, {
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

type Timed = { p50: number; p95: number };

/** What one round of the event row drives: a page showing a text that the next event changes. */
type EventTarget = {
  page: Page;
  /** Puts the watch on the node that shows the fixture's score. */
  arm(seq: number, text: string): Promise<void>;
  fixtureId: number;
};

/** Publishes `rounds` score changes to `targets` in turn and answers each one's event-to-DOM times. */
async function eventTimes(origin: string, targets: EventTarget[], rounds: number, firstSeq: number): Promise<Timed[]> {
  const times: number[][] = targets.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [i, target] of targets.entries()) {
      const seq = firstSeq + round * targets.length + i;
      const goals = 40 + (seq % 50);
      const text = `${goals} – 0`;
      await target.page.bringToFront();
      await target.arm(seq, text);
      await publishEvent(origin, 'live-scores', 'fixture-delta', {
        fixtureId: target.fixtureId,
        seq,
        changes: { goals: { home: goals, away: 0 } },
      });
      // Answered in a list: a change within the clock's resolution takes 0 ms, which alone would read as not yet.
      const handle = await target.page.waitForFunction(
        (s) => {
          const w = window as unknown as { __benchArrivals: Record<string, number>; __benchChanged: Record<string, number> };
          return w.__benchChanged[s] !== undefined && w.__benchArrivals[s] !== undefined ? [w.__benchChanged[s] - w.__benchArrivals[s]] : null;
        },
        String(seq),
        { polling: 20, timeout: EVENT_TIMEOUT_MS },
      );
      const [took] = (await handle.jsonValue()) as [number];
      times[i].push(took);
    }
  }
  return times.map((t) => ({ p50: median(t), p95: quantile(t, 0.95) }));
}

/** Watches the first node of `selector` that shows every one of `names`. */
const armIn = (page: Page, selector: string, names: readonly string[] = []) => (seq: number, text: string) =>
  page.evaluate(
    ([sel, s, t, n]) => {
      const node = Array.from(document.querySelectorAll(sel)).find((candidate) => n.every((name) => candidate.textContent?.includes(name)));
      if (!node) throw new Error(`nada muestra ${n.join(' · ')}`);
      (window as unknown as { __benchWatch: unknown }).__benchWatch = { node, selector: sel, names: n, seq: s, text: t };
    },
    [selector, String(seq), text, [...names]] as const,
  );

/**
 * The dashboard signed in on today's football, scrolled to a match under way
 * (at full speed), then throttled: that match is the one the events move.
 */
async function dashboardTarget(browser: Browser, origin: string, signedIn: StorageState): Promise<EventTarget> {
  const context = await phoneContext(browser, origin, STEP_TIMEOUT_MS);
  await context.addCookies(signedIn.cookies);
  const page = await probedPage(context);
  await page.goto('/dashboard');
  const cards = page.getByTestId('match-head-card');
  await cards.first().waitFor();
  // A card shows a score pushed to it only while its match is played: the
  // first match under way is scrolled to.
  // A card is found by its two team names, so the match must be the day's only meeting of the two.
  const day = await dayFixtures(page);
  const meeting = (f: DayFixture) => [f.teams.home.name, f.teams.away.name].sort().join(' · ');
  const once = (f: DayFixture) => day.filter((other) => meeting(other) === meeting(f)).length === 1;
  const playing = day.find((f) => FOOTBALL_LIVE.has(f.fixture.status.short) && once(f));
  if (!playing) throw new Error('ningún partido de hoy está en juego');
  const card = cards.filter({ hasText: playing.teams.home.name }).filter({ hasText: playing.teams.away.name });
  await scrollUntilDrawn(page, card, MAX_SCROLL_SCREENS);
  await slowDown(page);
  // Lets the socket open, the topics be asked for and the list settle before the first event.
  await page.waitForTimeout(2000);
  const names = [playing.teams.home.name, playing.teams.away.name];
  return { page, fixtureId: playing.fixture.id, arm: armIn(page, '[data-testid="match-head-card"]', names) };
}

/**
 * The minimal page on the same socket: it asks for a token with the session
 * cookie, subscribes to the live scores and writes the score of every
 * fixture-delta of its fixture into one element, with plain DOM calls.
 */
async function minimalTarget(browser: Browser, origin: string, signedIn: StorageState, fixtureId: number): Promise<EventTarget> {
  const context = await phoneContext(browser, origin, STEP_TIMEOUT_MS);
  await context.addCookies(signedIn.cookies);
  const page = await throttledPage(context);
  // Any page of the service's origin will do: its own content is replaced.
  await page.goto('/terminos');
  await page.evaluate(
    async ([wsUrl, id]) => {
      document.body.innerHTML = '<div id="score">–</div>';
      const score = document.getElementById('score') as HTMLElement;
      const { token } = (await (await fetch('/api/realtime/token', { credentials: 'same-origin' })).json()) as { token: string };
      const socket = new WebSocket(wsUrl, ['velmora-realtime-v1', `vljwt.${token}`]);
      socket.onmessage = (e) => {
        const frame = JSON.parse(e.data as string) as { type?: string; event?: string; data?: { fixtureId?: number; changes?: { goals?: { home: number; away: number } } } };
        const goals = frame.data?.changes?.goals;
        if (frame.type === 'event' && frame.event === 'fixture-delta' && frame.data?.fixtureId === id && goals) {
          score.textContent = `${goals.home} – ${goals.away}`;
        }
      };
      await new Promise((done) => (socket.onopen = done));
      socket.send(JSON.stringify({ type: 'subscribe', topic: 'live-scores' }));
    },
    [`${origin.replace(/^http/, 'ws')}/ws`, fixtureId] as const,
  );
  await page.waitForTimeout(500);
  return { page, fixtureId, arm: armIn(page, '#score') };
}

async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await phoneContext(browser, origin, STEP_TIMEOUT_MS);
  try {
    const page = await context.newPage();
    await signInDemo(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The event row on one service: the dashboard and the minimal page, taken in turn. */
async function eventRow(browser: Browser, origin: string): Promise<{ app: Timed; minimal: Timed }> {
  const signedIn = await signedInState(browser, origin);
  const app = await dashboardTarget(browser, origin, signedIn);
  const minimal = await minimalTarget(browser, origin, signedIn, app.fixtureId);
  try {
    const [appTimes, minimalTimes] = await eventTimes(origin, [app, minimal], EVENT_ROUNDS, 1_000);
    return { app: appTimes, minimal: minimalTimes };
  } finally {
    await app.page.context().close();
    await minimal.page.context().close();
  }
}

async function referenceService(): Promise<{ origin: string; stop(): Promise<unknown> }> {
  const settings = { ...settingsFromEnv({ VELMORA_PORT: '0', VELMORA_STORE: ':memory:' }), webDir: REFERENCE_WEB_DIR };
  const { app } = await buildService({ settings, print: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address() as { port: number };
  return { origin: `http://127.0.0.1:${address.port}`, stop: () => app.close() };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(value < 20 ? 1 : 0)} ms`;

type Row = { measure: string; velmora: string; reference: string; ratio: number | null; goal: string; met: boolean };

function printTable(rows: Row[]): void {
  const cells = rows.map((r) => [r.measure, r.velmora, r.reference, r.ratio === null ? '—' : `${r.ratio.toFixed(2)}×`, r.goal, r.met ? 'sí' : 'NO']);
  const head = ['medida', 'Velmora', 'referencia', 'razón', 'objetivo', 'cumple'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

const ROW_GROUPS = ['size', 'start', 'event'] as const;
type RowGroup = (typeof ROW_GROUPS)[number];

/** The row groups the command line names; all of them when it names none. */
function chosenRows(args: readonly string[]): ReadonlySet<RowGroup> {
  const unknown = args.filter((arg) => !(ROW_GROUPS as readonly string[]).includes(arg));
  if (unknown.length > 0) throw new Error(`filas desconocidas: ${unknown.join(', ')} (hay ${ROW_GROUPS.join(', ')})`);
  return new Set(args.length === 0 ? ROW_GROUPS : (args as RowGroup[]));
}

async function main(): Promise<void> {
  const chosen = chosenRows(process.argv.slice(2));
  const log = (line: string) => {
    if (line.startsWith('Web:')) console.log(line);
  };
  let stack: Stack | null = await startStack(log);
  // The event row is set beside its own minimal page, not beside the reference app.
  const reference = !chosen.has('size') && !chosen.has('start') ? null : await (async () => {
    console.log('Web: construyendo la app de referencia…');
    // Under the lock of the stack: the two builds never run at once.
    await expoWebExport(REFERENCE_APP, REFERENCE_WEB_DIR);
    return referenceService();
  })();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const rows: Row[] = [];
  try {
    if (reference && chosen.has('size')) {
      const app = exportSizes(E2E_WEB_DIR);
      const ref = exportSizes(REFERENCE_WEB_DIR);
      const sizeRow = (measure: string, a: number, r: number, goal: number, unit: (n: number) => string): Row => ({
        measure,
        velmora: unit(a),
        reference: unit(r),
        ratio: a / r,
        goal: `≤ ${goal}×`,
        met: a / r <= goal,
      });
      rows.push(sizeRow('JS de entrada web, gzip', app.entryGzip, ref.entryGzip, 1.7, kB));
      rows.push(sizeRow('export web completo', app.whole, ref.whole, 3, MB));
    }
    if (reference && chosen.has('start')) {
      const signedIn = await signedInState(browser, stack.origin);
      const pages: Visible[] = [
        { label: 'hola', origin: reference.origin, path: '/', test: `document.body.textContent.includes('Hola')` },
        {
          label: 'sign-in',
          origin: stack.origin,
          path: '/sign-in',
          test: `document.body.textContent.includes('Entrar a mi cuenta')`,
        },
        {
          label: 'dashboard',
          origin: stack.origin,
          path: '/dashboard',
          test: `document.querySelector('[data-testid="match-head-card"]') !== null`,
          signedIn,
        },
      ];
      const starts: Record<string, number[]> = { hola: [], 'sign-in': [], dashboard: [] };
      // One round first that is not counted: the service and the disk warm up.
      for (const v of pages) await timeToVisible(browser, v);
      for (let round = 0; round < START_ROUNDS; round++) {
        for (const v of round % 2 ? [...pages].reverse() : pages) starts[v.label].push(await timeToVisible(browser, v));
      }
      const hola = median(starts.hola);
      const startRow = (measure: string, label: string, goal: number): Row => {
        const value = median(starts[label]);
        return { measure, velmora: ms(value), reference: `"Hola" ${ms(hola)}`, ratio: value / hola, goal: `≤ ${goal}×`, met: value / hola <= goal };
      };
      rows.push(startRow('inicio de sesión visible, CPU 4×', 'sign-in', 1.4));
      rows.push(startRow('tarjetas del panel visibles, con sesión, CPU 4×', 'dashboard', 2));
    }

    if (chosen.has('event')) {
      const demoDay = await eventRow(browser, stack.origin);
      await stack.stop();
      stack = null;
      stack = await startStack(log, 'still', { footballPerDay: CROWDED_DAY_FIXTURES });
      const crowded = await eventRow(browser, stack.origin);
      const both = `${ms(demoDay.app.p50)}/${ms(demoDay.app.p95)} · ${ms(crowded.app.p50)}/${ms(crowded.app.p95)}`;
      const minimal = `${ms(demoDay.minimal.p50)}/${ms(demoDay.minimal.p95)} · ${ms(crowded.minimal.p50)}/${ms(crowded.minimal.p95)}`;
      const worstP95 = Math.max(demoDay.app.p95, crowded.app.p95);
      rows.push({
        measure: `evento websocket → texto de la tarjeta, p50/p95, CPU 4×, día demo · día de ${CROWDED_DAY_FIXTURES}`,
        velmora: both,
        reference: `página mínima ${minimal}`,
        ratio: worstP95 / Math.max(demoDay.minimal.p95, crowded.minimal.p95),
        goal: '≤ 20 ms p95',
        met: worstP95 <= 20,
      });
    }
    printTable(rows);
  } finally {
    await browser.close();
    await reference?.stop();
    await stack?.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
