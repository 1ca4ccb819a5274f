// Test kit for the day hooks: a loopback service with routes a test can swap,
// a websocket endpoint for the realtime client, and steps for a fake clock
// that still lets real I/O happen. A test file using it declares
// `@jest-environment node` and mocks core/config with testing/endpoints.
import type { ServerResponse } from 'node:http';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { workerSocket } from '../core/realtime';
import { testEndpoints } from '../testing/endpoints';
import { installNetworkGlobals, sendJson, startHttpServer, type RecordedRequest, type TestServer } from '../testing/network';
import { act } from '../testing/render';

export type Route = (req: RecordedRequest, res: ServerResponse) => void;

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');
const sleep = (ms: number) => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

/** Lets real I/O happen (the fake clock stands still) until the condition holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await sleep(5);
    });
  }
}

/** A little real time, for answers that should not come. */
export async function settle(): Promise<void> {
  await act(async () => {
    await sleep(40);
  });
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export type DayService = {
  /** "METHOD /path" → handler; reset before each test to the given defaults. */
  routes: Record<string, Route>;
  requests(): RecordedRequest[];
  /** Requests to a path, query left out. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /** Sends an event frame to every open realtime connection. */
  push(topic: string, event: string, data: unknown): void;
  connectRealtime(): Promise<void>;
};

/**
 * Installs the service for the file: servers around all tests, a fake clock
 * (timers only) and fresh routes around each one.
 */
export function installDayService(defaultRoutes: () => Record<string, Route>, now: Date): DayService {
  installNetworkGlobals();
  let srv: TestServer;
  let wss: WebSocketServer;
  let sockets: ServerSocket[] = [];
  const service: DayService = {
    routes: {},
    requests: () => srv.requests,
    requestsTo: (path, method = 'GET') => srv.requests.filter((r) => r.method === method && r.url.split('?')[0] === path),
    push(topic, event, data) {
      for (const socket of sockets) socket.send(JSON.stringify({ type: 'event', topic, event, data }));
    },
    async connectRealtime() {
      act(() => workerSocket.start());
      await until(() => workerSocket.state === 'connected', 'the realtime connection');
    },
  };

  beforeAll(async () => {
    srv = await startHttpServer((req, res) => {
      const route = service.routes[`${req.method} ${req.url.split('?')[0]}`];
      if (route) route(req, res);
      else sendJson(res, 404, { error: 'no route' });
    });
    wss = new WebSocketServer({ server: srv.server, path: '/ws', handleProtocols: (protocols) => [...protocols][0] });
    wss.on('connection', (socket) => sockets.push(socket));
    testEndpoints.api = srv.origin;
    testEndpoints.ws = `ws://127.0.0.1:${srv.port}/ws`;
  });

  afterAll(async () => {
    wss.close();
    await srv.close();
  });

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    jest.setSystemTime(now);
    srv.requests.length = 0;
    sockets = [];
    service.routes = {
      'GET /api/realtime/token': (_req, res) =>
        sendJson(res, 200, { token: 't'.repeat(80), expiresAt: new Date(Date.now() + 3_600_000).toISOString() }),
      ...defaultRoutes(),
    };
  });

  afterEach(() => {
    workerSocket.stop();
    for (const socket of sockets) socket.terminate();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return service;
}

/** Moves the clock to 1 ms before `ms` and checks nothing more was asked, then to `ms` and waits for one request. */
export async function expectRequestAfter(ms: number, count: () => number, what: string): Promise<void> {
  const before = count();
  advance(ms - 1);
  await settle();
  expect(count()).toBe(before);
  advance(1);
  await until(() => count() === before + 1, what);
}

/** Moves the clock on by `ms` and checks that nothing more was asked. */
export async function expectNoRequestWithin(ms: number, count: () => number): Promise<void> {
  const before = count();
  advance(ms);
  await settle();
  expect(count()).toBe(before);
}
