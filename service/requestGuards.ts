// What every answer of the service carries and what it refuses before any
// route runs: the security headers, requests that change something sent from
// another site's page, bodies that are not JSON, and requests the HTTP parser
// could not read.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { ServiceSettings } from './settings';
import { HttpError } from './validation';

export const NOT_JSON_TEXT = 'El cuerpo de la petición debe ser JSON.';
export const OTHER_SITE_TEXT = 'La petición viene de otro sitio y no se atendió.';

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The headers of every answer. The web export runs under this policy: its
 * scripts, styles, fonts and images all come from the service itself (styles
 * and some images are inlined by the app at run time), and it talks to the
 * service and its websocket only. No page of another site may frame it.
 */
function helmetHeaders(publicOrigin: string): Record<string, string> {
  const headers: Record<string, string> = {};
  const collector = {
    setHeader: (name: string, value: string | number) => {
      headers[name] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name];
    },
  };
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", publicOrigin.replace(/^http/, 'ws')],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    // Same-origin requests keep their referrer and their Origin header (the
    // check below reads it); other sites get neither.
    referrerPolicy: { policy: 'same-origin' },
    // The local service speaks plain HTTP; it cannot promise HTTPS for its host.
    strictTransportSecurity: false,
  })(
    {} as IncomingMessage,
    collector as unknown as ServerResponse,
    () => {},
  );
  return headers;
}

const built = new Map<string, Record<string, string>>();

/** The security headers for the service's public origin (built once per origin). */
export function securityHeaders(publicOrigin: string): Record<string, string> {
  let headers = built.get(publicOrigin);
  if (!headers) {
    headers = helmetHeaders(publicOrigin);
    built.set(publicOrigin, headers);
  }
  return headers;
}

function ownOrigin(origin: string, req: FastifyRequest, settings: ServiceSettings): boolean {
  return origin === settings.publicOrigin || origin === `${req.protocol}://${req.host}`;
}

function carriesBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function isJsonType(contentType: string): boolean {
  return contentType.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}

/** Refuses a request that changes something when it comes from another site's page or brings a body that is not JSON. */
function checkStateChange(req: FastifyRequest, settings: ServiceSettings): void {
  if (!STATE_CHANGING.has(req.method)) return;
  // The native app and scripts send no Origin; a browser always does, and
  // "null" for a sandboxed or local page.
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigin(origin, req, settings)) throw new HttpError(403, OTHER_SITE_TEXT);
  const contentType = req.headers['content-type'];
  if (contentType !== undefined ? !isJsonType(contentType) : carriesBody(req)) throw new HttpError(403, NOT_JSON_TEXT);
}

/** Sets the headers of every answer, `no-store` under "/api", and the refusals above; registered before any route. */
export function registerRequestGuards(app: FastifyInstance, settings: ServiceSettings): void {
  app.addHook('onRequest', (req, reply, done) => {
    applySecurityHeaders(reply, settings);
    if (req.url === '/api' || req.url.startsWith('/api/') || req.url.startsWith('/api?')) reply.header('Cache-Control', 'no-store');
    try {
      checkStateChange(req, settings);
    } catch (err) {
      return done(err as HttpError);
    }
    done();
  });
}

export function applySecurityHeaders(reply: FastifyReply, settings: ServiceSettings): void {
  reply.headers(securityHeaders(settings.publicOrigin));
}

const CLIENT_ERRORS: ReadonlyMap<string, [number, string, string]> = new Map([
  ['HPE_HEADER_OVERFLOW', [431, 'Request Header Fields Too Large', 'La dirección o las cabeceras de la petición son demasiado largas.']],
  ['ERR_HTTP_REQUEST_TIMEOUT', [408, 'Request Timeout', 'La petición tardó demasiado en llegar.']],
]);
const UNREADABLE: [number, string, string] = [400, 'Bad Request', 'Petición no válida.'];

/**
 * Answers a request the HTTP parser gave up on (a header too large, a broken
 * request line) with the same Spanish error body as any other refusal; no
 * route ever sees it, so the answer is written to the socket directly.
 */
export function clientErrorHandler(settings: ServiceSettings) {
  return (err: NodeJS.ErrnoException, socket: Duplex): void => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, text] = (err.code && CLIENT_ERRORS.get(err.code)) || UNREADABLE;
    const body = JSON.stringify({ error: text });
    const headers = {
      ...securityHeaders(settings.publicOrigin),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      'Cache-Control': 'no-store',
      Connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    if (socket.writable) socket.write(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
    socket.destroy();
  };
}
