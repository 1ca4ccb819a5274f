// A loopback service for the match-detail tests (pages and their refresh buttons): the session restore is
// answered at once and every other "/api/…" request by `reply`.
import type { ServerResponse } from 'node:http';

import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';

export type DetailServer = {
  /** How the next requests are answered. */
  reply: (req: RecordedRequest, res: ServerResponse) => void;
  /** The requests of the page received in this test, as [method, url, body]. */
  calls: () => [string, string, unknown][];
};

const SESSION_PATH = '/api/auth/session';

/** Registers the server around the test file; call at the top level of the file. */
export function setUpDetailServer(): DetailServer {
  const srv = serveForFile((req, res) => {
    if (req.url === SESSION_PATH) sendJson(res, 200, { user: null });
    else handle.reply(req, res);
  });
  const handle: DetailServer = {
    reply: (_req, res) => sendJson(res, 200, {}),
    calls: () =>
      srv.requests
        .filter((r) => r.url !== SESSION_PATH)
        .map((r) => [r.method, r.url, r.body === '' ? undefined : JSON.parse(r.body)]),
  };
  return handle;
}
