// A loopback service for the tests of the match page's refresh buttons: the
// session restore is answered at once and every "/api/match/…" request by `reply`.
import type { ServerResponse } from 'node:http';

import { testEndpoints } from '../testing/endpoints';
import { installNetworkGlobals, sendJson, startHttpServer, type RecordedRequest, type TestServer } from '../testing/network';

export type MatchServer = {
  /** How the next "/api/match/…" requests are answered. */
  reply: (res: ServerResponse) => void;
  /** The "/api/match/…" requests received in this test. */
  matchRequests: () => RecordedRequest[];
};

/** Registers the server around the test file; call at the top level of the file. */
export function setUpMatchServer(): MatchServer {
  installNetworkGlobals();
  let srv: TestServer;
  const handle: MatchServer = {
    reply: (res) => sendJson(res, 200, {}),
    matchRequests: () => srv.requests.filter((r) => r.url.startsWith('/api/match/')),
  };
  beforeAll(async () => {
    srv = await startHttpServer((req, res) => {
      if (req.url.startsWith('/api/match/')) handle.reply(res);
      else sendJson(res, 200, { user: null });
    });
    testEndpoints.api = srv.origin;
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    srv.requests.length = 0;
  });
  return handle;
}
