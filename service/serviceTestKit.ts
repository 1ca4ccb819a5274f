// Helpers for the service's own tests: a service on a free loopback port with
// a clock the test moves, and a client that keeps cookies like a browser.
import { spawn, type ChildProcess } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fetch } from 'undici';
import WebSocket from 'ws';

import type { OutboxMessage } from './outbox';
import { buildService, type Service } from './server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, settingsFromEnv, type ServiceSettings } from './settings';

export type RunningService = Service & {
  origin: string;
  clock: { now: number; advance(ms: number): void };
  close(): Promise<void>;
  mail(to: string): OutboxMessage[];
};

export async function startTestService(
  overrides: Partial<ServiceSettings> = {},
  realtimeTokenTtlMs?: number,
): Promise<RunningService> {
  const clock = {
    now: Date.parse('2026-12-28T12:00:00Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const settings = { ...settingsFromEnv({ VELMORA_PORT: '0', VELMORA_WEB_DIR: '', VELMORA_STORE: ':memory:' }), ...overrides };
  const service = await buildService({ settings, now: () => clock.now, print: () => {}, realtimeTokenTtlMs });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  service.ctx.settings.publicOrigin = origin;
  return {
    ...service,
    origin,
    clock,
    close: () => service.app.close(),
    mail: (to) => service.ctx.outbox.list(to),
  };
}

export type ServiceProcess = {
  origin: string;
  child: ChildProcess;
  /** SIGKILL, as a crash or `kill -9` ends it: nothing runs on the way out. Resolves once it is gone. */
  kill(): Promise<void>;
};

/**
 * `service/main.ts` in a process of its own, as `make start` runs it, with the
 * settings given over a free port, no web app and the fixed data; resolves
 * once it listens.
 */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, VELMORA_PORT: '0', VELMORA_WEB_DIR: '', VELMORA_DATA: 'fixed', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const kill = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    return exited;
  };
  return new Promise((done, fail) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /Velmora local: (http:\/\/[^\s]+)/.exec(out)?.[1];
      if (origin) {
        child.stdout?.off('data', read);
        child.stdout?.resume();
        done({ origin, child, kill });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    void exited.then(() => fail(new Error(`el servicio terminó al arrancar:\n${out}`)));
  });
}

export type Answer = { status: number; body: any; setCookie: string[] };

/** A cookie-keeping client: what the browser does for the web app. */
export class TestClient {
  readonly cookies = new Map<string, string>();

  constructor(private readonly origin: string) {}

  /** The Cookie header the client sends with its cookies as they stand. */
  cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  async call(method: string, path: string, body?: unknown, rawBody?: string): Promise<Answer> {
    // Plain answers: under jest's stream stand-ins undici never delivers a body
    // that streams in after its headers, as a compressed one does (the
    // service's own test reads the compressed answers over plain HTTP).
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Encoding': 'identity' };
    if (body !== undefined || rawBody !== undefined) headers['Content-Type'] = 'application/json';
    if (this.cookies.size > 0) headers.Cookie = this.cookieHeader();
    const res = await fetch(this.origin + path, {
      method,
      headers,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const setCookie = res.headers.getSetCookie();
    for (const line of setCookie) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      if (value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    return { status: res.status, body: parsed, setCookie };
  }

  get = (path: string) => this.call('GET', path);
  post = (path: string, body: unknown = {}) => this.call('POST', path, body);
}

export async function signedIn(origin: string, email: string, password: string): Promise<TestClient> {
  const client = new TestClient(origin);
  const answer = await client.post('/api/auth/login', { email, password });
  if (answer.status !== 200 || answer.body?.mfaRequired) throw new Error(`sign-in failed: ${answer.status}`);
  return client;
}

export type SocketProbe = {
  socket: WebSocket;
  frames: any[];
  opened: Promise<void>;
  closed: Promise<{ code: number; reason: string }>;
  /** Resolves with the first frame (already seen or still to come) that passes the test. */
  next(test: (frame: any) => boolean): Promise<any>;
};

export function openSocket(origin: string, protocols: string[]): SocketProbe {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/ws`, protocols);
  const frames: any[] = [];
  const waiters: { test: (f: any) => boolean; resolve: (f: any) => void }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    frames.push(frame);
    for (const w of [...waiters]) {
      if (w.test(frame)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  opened.catch(() => {});
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  return {
    socket,
    frames,
    opened,
    closed,
    next: (test) => {
      const seen = frames.find(test);
      return seen ? Promise.resolve(seen) : new Promise((resolve) => waiters.push({ test, resolve }));
    },
  };
}

/** A fresh service per test with the demo user signed in; read `svc` and `client` inside the tests. */
export function withSignedInService(): { svc: RunningService; client: TestClient } {
  const env = {} as { svc: RunningService; client: TestClient };
  beforeEach(async () => {
    env.svc = await startTestService();
    env.client = await signedIn(env.svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  });
  afterEach(() => env.svc.close());
  return env;
}

/** An open socket of the client's session, the way the app's realtime client opens it. */
export async function connectedSocket(origin: string, client: TestClient): Promise<SocketProbe> {
  const { token } = (await client.get('/api/realtime/token')).body;
  const probe = openSocket(origin, ['velmora-realtime-v1', `vljwt.${token}`]);
  await probe.opened;
  return probe;
}

/** Waits until the service has read every frame sent so far: a ping is answered after them. */
export async function settle(probe: SocketProbe): Promise<void> {
  const pongs = () => probe.frames.filter((f) => f.type === 'pong').length;
  const before = pongs();
  probe.socket.send(JSON.stringify({ type: 'ping' }));
  await probe.next((f) => f.type === 'pong' && pongs() > before);
}

export async function subscribe(probe: SocketProbe, ...topics: string[]): Promise<void> {
  for (const topic of topics) probe.socket.send(JSON.stringify({ type: 'subscribe', topic }));
  await settle(probe);
}
