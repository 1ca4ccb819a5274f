// Test kit for the day hooks: a loopback service with routes a test can swap,
// a websocket endpoint for the realtime client, and steps for a fake clock
// that still lets real I/O happen. A test file using it declares
// `@jest-environment node` and mocks core/config with testing/endpoints.
import type { ServerResponse } from 'node:http';

import { workerSocket } from '../core/realtime';
import { fakeTimersKeepingIo, realSleep, waitUntil } from '../testing/clock';
import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';
import { act } from '../testing/render';
import { serveWebSocketForFile } from '../testing/wsServer';

export type Route = (req: RecordedRequest, res: ServerResponse) => void;

/** Lets real I/O happen (the fake clock stands still) until the condition holds. */
export function until(condition: () => boolean, what: string): Promise<void> {
  return waitUntil(condition, what, (ms) => act(() => realSleep(ms)));
}

/** A little real time, for answers that should not come. */
export async function settle(): Promise<void> {
  await act(() => realSleep(40));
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
  /** Cuts every open realtime connection from the service's side, as a network drop does. */
  dropRealtime(): Promise<void>;
};

/**
 * Installs the service for the file: servers around all tests, a fake clock
 * (timers only) and fresh routes around each one.
 */
export function installDayService(defaultRoutes: () => Record<string, Route>, now: Date): DayService {
  const srv = serveForFile((req, res) => {
    const route = service.routes[`${req.method} ${req.url.split('?')[0]}`];
    if (route) route(req, res);
    else sendJson(res, 404, { error: 'no route' });
  });
  const realtime = serveWebSocketForFile(srv, { handleProtocols: (protocols) => [...protocols][0] });
  const service: DayService = {
    routes: {},
    requests: () => srv.requests,
    requestsTo: (path, method = 'GET') => srv.requests.filter((r) => r.method === method && r.url.split('?')[0] === path),
    push: (topic, event, data) => realtime.broadcast({ type: 'event', topic, event, data }),
    async connectRealtime() {
      act(() => workerSocket.start());
      await until(() => workerSocket.state === 'connected', 'the realtime connection');
    },
    async dropRealtime() {
      realtime.terminateAll();
      await until(() => workerSocket.state !== 'connected', 'the dropped connection');
    },
  };

  beforeEach(() => {
    fakeTimersKeepingIo(now);
    service.routes = {
      'GET /api/realtime/token': (_req, res) =>
        sendJson(res, 200, { token: 't'.repeat(80), expiresAt: new Date(Date.now() + 3_600_000).toISOString() }),
      ...defaultRoutes(),
    };
  });

  afterEach(() => {
    workerSocket.stop();
    realtime.terminateAll();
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
