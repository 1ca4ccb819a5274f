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

/** One way of answering a page's request, named for the test's title. */
export type AnswerCase = [label: string, send: (res: ServerResponse) => void];

/** Successful answers that carry nothing a match page can draw, whatever its sport. */
export const CONTENTLESS_ANSWERS: readonly AnswerCase[] = [
  ['an empty body', (res) => sendText(res, '')],
  ['a text that is not JSON', (res) => sendText(res, '<html>En mantenimiento</html>')],
  ['JSON null', (res) => sendJson(res, 200, null)],
  ['a list', (res) => sendJson(res, 200, [])],
];

/** A 200 answer with this text as its body. */
export function sendText(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end(text);
}
