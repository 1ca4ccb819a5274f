// Helpers for tests that talk to real servers on loopback. Use them in a test
// file that declares `@jest-environment node`.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';

import { testEndpoints } from './endpoints';

// jest-expo's setup swaps in a web-streams polyfill and a bare `performance`;
// with those, undici never delivers a body that arrives after the headers. Put
// Node's own back before undici loads.
Object.assign(globalThis, jest.requireActual('node:stream/web'), {
  performance: jest.requireActual('node:perf_hooks').performance,
});
const { fetch: undiciFetch, Headers, Request, Response } = jest.requireActual<typeof import('undici')>('undici');

/** Installs undici's fetch (which reaches loopback) and ws's client as globals for the test file. */
export function installNetworkGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  let saved: Record<string, unknown> = {};
  beforeAll(() => {
    saved = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response, WebSocket: g.WebSocket };
    Object.assign(g, { fetch: undiciFetch, Headers, Request, Response, WebSocket });
  });
  afterAll(() => {
    Object.assign(g, saved);
  });
}

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type TestServer = {
  server: Server;
  origin: string;
  port: number;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

/** Starts an HTTP server on 127.0.0.1 with a free port; every request is recorded with its body. */
export async function startHttpServer(
  handler: (req: RecordedRequest, res: ServerResponse) => void | Promise<void>,
): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      Promise.resolve(handler(recorded, res)).catch((err) => {
        res.statusCode = 500;
        res.end(String(err));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** Writes a JSON answer. */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/**
 * Serves `handler` on loopback around the whole test file, with the network
 * globals installed. Before each test the request log is emptied and
 * `testEndpoints.api` points at the server. Call it at the top level of the
 * file; the fields are filled in once the server listens (in `beforeAll`).
 */
export function serveForFile(handler: (req: RecordedRequest, res: ServerResponse) => void | Promise<void>): TestServer {
  installNetworkGlobals();
  const served = {} as TestServer;
  beforeAll(async () => {
    Object.assign(served, await startHttpServer(handler));
    testEndpoints.api = served.origin;
  });
  afterAll(() => served.close?.());
  beforeEach(() => {
    served.requests.length = 0;
    testEndpoints.api = served.origin;
  });
  return served;
}
