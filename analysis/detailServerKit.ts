// A loopback service for the match-detail page tests: the session restore is
// answered at once and every other "/api/…" request by `reply`.
import type { ServerResponse } from 'node:http';

import { testEndpoints } from '../testing/endpoints';
import { installNetworkGlobals, sendJson, startHttpServer, type RecordedRequest, type TestServer } from '../testing/network';

export type DetailServer = {
  /** How the next requests are answered. */
  reply: (req: RecordedRequest, res: ServerResponse) => void;
  /** The requests of the page received in this test, as [method, url, body]. */
  calls: () => [string, string, unknown][];
};

const SESSION_PATH = '/api/auth/session';

/** Registers the server around the test file; call at the top level of the file. */
export function setUpDetailServer(): DetailServer {
  installNetworkGlobals();
  let srv: TestServer;
  const handle: DetailServer = {
    reply: (_req, res) => sendJson(res, 200, {}),
    calls: () =>
      srv.requests
        .filter((r) => r.url !== SESSION_PATH)
        .map((r) => [r.method, r.url, r.body === '' ? undefined : JSON.parse(r.body)]),
  };
  beforeAll(async () => {
    srv = await startHttpServer((req, res) => {
      if (req.url === SESSION_PATH) sendJson(res, 200, { user: null });
      else handle.reply(req, res);
    });
    testEndpoints.api = srv.origin;
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    srv.requests.length = 0;
  });
  return handle;
}
