// Starts what the browser tests drive: the local service on a free loopback
// port, serving the seeded demo data at the real clock, and a web export built
// for that port. The live simulator stays off: the only realtime events are
// those a test publishes itself. The flows in e2e/live/ get a service of their
// own instead, on the same port (so the same export serves it), whose demo
// clock runs fast and whose live simulator pushes the matches' progress. The
// flows in e2e/restart/ get only the export and its free port: they start,
// kill and start again a service process of their own there.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';

import { builtPort, ensureWebExport } from '../scripts/web-export';
import { DEFAULT_DEMO_SEED, DemoSportsData } from '../service/demo/demoData';
import { createDemoSource } from '../service/demo/demoSource';
import { buildService } from '../service/server';
import { settingsFromEnv } from '../service/settings';

/** The export of the browser tests, kept apart from the one `make start` serves. */
export const E2E_WEB_DIR = resolve(__dirname, '..', 'dist-e2e');
/** The flows that run against the live service. */
export const LIVE_FLOWS_DIR = resolve(__dirname, 'live');
/** The flows that run a service process of their own on the export's port. */
export const OWN_SERVICE_FLOWS_DIR = resolve(__dirname, 'restart');
/** How many times faster than real time the live service's matches run: a second half passes in about 12 seconds. */
export const LIVE_CLOCK_SPEED = 240;
/** Screenshots of failed browser tests (git-ignored). */
export const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

// Runs in the same work tree share the export folder and the bundler's cache,
// so one run at a time holds them; a later one waits for it.
const LOCK = resolve(__dirname, '..', 'node_modules', '.cache', 'velmora-e2e.lock');
const LOCK_POLL_MS = 1000;

function running(pid: number): boolean {
  try {
    process.kill(pid, 0); // signal 0 only asks whether the process exists
    return true;
  } catch (err) {
    return (err as { code?: string }).code === 'EPERM';
  }
}

async function takeLock(log: (line: string) => void): Promise<() => void> {
  mkdirSync(dirname(LOCK), { recursive: true });
  let told = false;
  for (;;) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      return () => rmSync(LOCK, { force: true });
    } catch {
      let holder: number;
      try {
        holder = Number(readFileSync(LOCK, 'utf8'));
      } catch {
        continue; // released in the meantime
      }
      if (!Number.isInteger(holder) || holder <= 0 || !running(holder)) {
        rmSync(LOCK, { force: true });
        continue;
      }
      if (!told) log(`Web: esperando a otra ejecución de las pruebas de navegador (proceso ${holder})…`);
      told = true;
      await new Promise((r) => setTimeout(r, LOCK_POLL_MS));
    }
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export type Stack = { origin: string; stop(): Promise<void> };

/**
 * "still": the demo data at the real clock, no simulator; "live": a fast clock
 * and the live simulator; "own": no service, the flow starts its own.
 */
export type StackKind = 'still' | 'live' | 'own';

/** `footballPerDay`: football fixtures per UTC day of the still service, for a crowded day (the benches). */
export type StackOptions = { footballPerDay?: number };

export async function startStack(log: (line: string) => void = () => {}, kind: StackKind = 'still', options: StackOptions = {}): Promise<Stack> {
  const release = await takeLock(log);
  try {
    const stack = await startLocked(log, kind, options);
    return {
      origin: stack.origin,
      stop: () => stack.stop().finally(release),
    };
  } catch (err) {
    release();
    throw err;
  }
}

/** The port of the previous run, when it is free: its export stays usable. */
async function previousPortIfFree(): Promise<number | null> {
  const previous = builtPort(E2E_WEB_DIR);
  return previous !== null && (await portIsFree(previous)) ? previous : null;
}

/** A port nothing listens on, as the system picks one. */
function systemPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startLocked(log: (line: string) => void, kind: StackKind, options: StackOptions): Promise<Stack> {
  if (kind === 'own') {
    const port = (await previousPortIfFree()) ?? (await systemPort());
    await ensureWebExport({ outDir: E2E_WEB_DIR, port, log });
    return { origin: `http://127.0.0.1:${port}`, stop: async () => {} };
  }
  const settings = { ...settingsFromEnv({ VELMORA_PORT: '0', VELMORA_STORE: ':memory:' }), webDir: E2E_WEB_DIR };
  const demo = kind === 'live' ? createDemoSource({ source: 'demo', seed: DEFAULT_DEMO_SEED, clockSpeed: LIVE_CLOCK_SPEED }) : null;
  const data = demo?.data ?? new DemoSportsData(DEFAULT_DEMO_SEED, Date.now, options.footballPerDay);
  const { app, ctx } = await buildService({ settings, print: log, data });
  const simulator = demo?.startSimulator((topic, event, payload) => ctx.hub.publish(topic, event, payload));
  app.addHook('onClose', async () => simulator?.stop());
  await app.listen({ host: settings.host, port: (await previousPortIfFree()) ?? 0 });
  const port = (app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  // Links in e-mails must point at this port; the service reads the setting when it sends them.
  ctx.settings.publicOrigin = origin;
  try {
    await ensureWebExport({ outDir: E2E_WEB_DIR, port, log });
  } catch (err) {
    await app.close();
    throw err;
  }
  return { origin, stop: () => app.close() };
}
