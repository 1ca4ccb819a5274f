// A loopback service for the tests of the match page's refresh buttons: the
// session restore is answered at once and every "/api/match/…" request by `reply`.
import type { ServerResponse } from 'node:http';

import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';

export type MatchServer = {
  /** How the next "/api/match/…" requests are answered. */
  reply: (res: ServerResponse) => void;
  /** The "/api/match/…" requests received in this test. */
  matchRequests: () => RecordedRequest[];
};

/** Registers the server around the test file; call at the top level of the file. */
export function setUpMatchServer(): MatchServer {
  const srv = serveForFile((req, res) => {
    if (req.url.startsWith('/api/match/')) handle.reply(res);
    else sendJson(res, 200, { user: null });
  });
  const handle: MatchServer = {
    reply: (res) => sendJson(res, 200, {}),
    matchRequests: () => srv.requests.filter((r) => r.url.startsWith('/api/match/')),
  };
  return handle;
}
