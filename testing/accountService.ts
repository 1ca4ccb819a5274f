// A loopback stand-in for the account endpoints, for the screen tests. Each
// test file mocks the config, storage, router and link modules itself (the
// mocks must sit in the test file), then calls `startAccountService()`.
import type { ServerResponse } from 'node:http';

import { clearAuthTokens } from '../core/authTokens';
import { AUTH_COOKIE_NAMES } from '../core/config';
import { sendJson, serveForFile, type RecordedRequest } from './network';
import { resetRouterDouble } from './router';

export type Route = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

export const TEST_USER = {
  id: 3,
  name: 'Ana',
  email: 'ana@correo.es',
  legalAcceptanceRequired: false,
  legalDocumentVersion: '2026-10-03',
};

/** A Set-Cookie header that opens a session. */
export const OPEN_SESSION = { 'Set-Cookie': `${AUTH_COOKIE_NAMES.session}=${'s'.repeat(32)}; Path=/; HttpOnly` };

/** An answer that waits until the test lets it go, to look at the screen while it is busy. */
export function heldAnswer(status: number, body: unknown, headers: Record<string, string> = {}) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const route: Route = async (_req, res) => {
    await released;
    sendJson(res, status, body, headers);
  };
  return { route, release };
}

export function startAccountService() {
  const { memoryStorage } = jest.requireMock<typeof import('../core/__mocks__/secureStorage')>('../core/secureStorage');
  const server = serveForFile((req, res) => {
    const route = service.routes[`${req.method} ${req.url}`];
    if (route) return route(req, res);
    if (req.url === '/api/auth/session') return sendJson(res, 200, { user: TEST_USER });
    sendJson(res, 200, {});
  });
  const service = {
    routes: {} as Record<string, Route>,
    server,
    /** Parsed bodies of the requests sent as "METHOD /path". */
    bodies(key: string): unknown[] {
      return server.requests.filter((r) => `${r.method} ${r.url}` === key).map((r) => (r.body ? JSON.parse(r.body) : undefined));
    },
  };

  beforeEach(async () => {
    service.routes = {};
    await clearAuthTokens();
    memoryStorage.reset();
    resetRouterDouble();
  });
  return service;
}
