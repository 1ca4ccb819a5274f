/** @jest-environment node */
import { connect } from 'node:net';
import { fetch } from 'undici';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, isLoopbackHost, settingsFromEnv } from './settings';
import { signedIn, startTestService, TestClient, type RunningService } from './serviceTestKit';

/**
 * Checks what the service refuses before a route does its work, and the headers it puts on
 * answers. Sign-out serves as the sample write: a request that got through would end the session,
 * so each case looks at the session afterwards. Unreadable requests are written to a plain TCP
 * socket. The last group checks that development paths depend on a loopback host. One service is
 * shared by the whole run, and tests that need a session sign in anew.
 */
let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/** A request as a page or a form of some site would send it, with the demo user's cookie. */
async function send(client: TestClient, method: string, path: string, headers: Record<string, string>, body?: string) {
  const cookie = [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  // Sent with plain fetch so that Origin is present only when the caller gives it. When a string
  // body has no Content-Type, fetch fills in text/plain;charset=UTF-8.
  const res = await fetch(svc.origin + path, { method, headers: { ...headers, Cookie: cookie }, body });
  // An answer that is not JSON becomes a null body instead of failing the helper.
  return { status: res.status, body: await res.json().catch(() => null) };
}

describe('a request that changes something', () => {
  const OTHER_SITE = { error: 'La petición viene de otro sitio y no se atendió.' };
  const NOT_JSON = { error: 'El cuerpo de la petición debe ser JSON.' };

  test.each<[string, Record<string, string>, string | undefined, object]>([
    ['a form of another site (text/plain)', { 'Content-Type': 'text/plain' }, 'x', NOT_JSON],
    ['an empty text/plain form', { 'Content-Type': 'text/plain' }, undefined, NOT_JSON],
    ['an urlencoded form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', NOT_JSON],
    ['a body without a content type', {}, '{}', NOT_JSON],
    ['JSON sent from another origin', { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:9' }, '{}', OTHER_SITE],
    ['a sandboxed or local page (Origin null)', { Origin: 'null' }, undefined, OTHER_SITE],
    ['a look-alike origin', { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1.ejemplo.es' }, '{}', OTHER_SITE],
  ])('%s is refused with 403 and leaves the session open', async (_, headers, body, error) => {
    const client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(await send(client, 'POST', '/api/auth/logout', headers, body)).toEqual({ status: 403, body: error });
    // The 403 alone would not prove that nothing happened; the session must still be open.
    expect((await client.get('/api/auth/session')).body.user?.email).toBe(DEFAULT_DEMO_EMAIL);
  });

  test.each<[string, Record<string, string>, string | undefined]>([
    ['the web app on its own origin', { 'Content-Type': 'application/json; charset=utf-8', Origin: '' }, '{}'],
    ['the native app (no Origin, no body)', {}, undefined],
    ['a script sending JSON without Origin', { 'Content-Type': 'application/json' }, '{}'],
  ])('%s may sign out', async (_, headers, body) => {
    const client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // The table is built while the tests are being collected, before beforeAll has started the
    // service, so its address is not known there. An empty Origin marks the row where it is filled
    // in now.
    const own = headers.Origin === '' ? { ...headers, Origin: svc.origin } : headers;
    expect((await send(client, 'POST', '/api/auth/logout', own, body)).status).toBe(200);
    expect((await client.get('/api/auth/session')).body.user).toBeNull();
  });

  test('reads from another origin are still answered (the page cannot read them without CORS)', async () => {
    const client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await send(client, 'GET', '/api/auth/session', { Origin: 'http://127.0.0.1:9' })).status).toBe(200);
  });
});

describe('headers of every answer', () => {
  // The cases end in different places, including a path that fails before any route is matched, so
  // headers added only by route handlers would not pass.
  test.each([
    ['a JSON answer', '/api/auth/session', 200],
    ['a refusal', '/api/nada', 404],
    ['a path the router cannot read', '/%', 400],
    ['a legal page', '/terminos', 200],
  ])('%s forbids framing and sniffing and keeps the referrer on this site', async (_, path, status) => {
    const res = await fetch(svc.origin + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // upgrade-insecure-requests would make browsers ask for https, while the service here is
    // reached over plain http.
    expect(policy).not.toMatch(/unsafe-eval|upgrade-insecure-requests/);
    // The app's websocket lives on the service's own address.
    expect(policy).toContain(`connect-src 'self' ${svc.origin.replace(/^http/, 'ws')}`);
  });

  test('answers under /api are never stored; the player photos, pictures only, may be kept for a while', async () => {
    // Covers a normal answer, an unknown path and a path with broken percent-encoding, as no-store
    // has to hold for errors too.
    for (const path of ['/api/auth/session', '/api/nada', '/api/match/%E0%A4%A']) {
      expect([path, (await fetch(svc.origin + path)).headers.get('cache-control')]).toEqual([path, 'no-store']);
    }
    expect((await fetch(`${svc.origin}/api/player-photo/7`)).headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

/** Writes a request as it stands to the service and reads the whole answer. */
function rawRequest(head: string): Promise<{ status: number; headers: string; body: unknown }> {
  // Resolves only when the connection closes, so the service must end it after answering. That is
  // why the "/%" case below, which the HTTP parser does accept, asks for "Connection: close";
  // keep-alive would leave the promise waiting.
  return new Promise((resolve, reject) => {
    const { port } = new URL(svc.origin);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // A blank line separates headers from body, and the status is the second word of the first
      // line, as in "HTTP/1.1 431 …". Headers are lower-cased, so expectations on them must be
      // written in lower case.
      const [headers, body] = text.split('\r\n\r\n');
      resolve({ status: Number(headers.split(' ')[1]), headers: headers.toLowerCase(), body: JSON.parse(body) });
    });
  });
}

describe('requests the HTTP parser cannot read get the Spanish JSON refusal', () => {
  const TOO_LONG = { error: 'La dirección o las cabeceras de la petición son demasiado largas.' };

  // The 20,000 letters go past Node's default limit of 16 KiB for request line and headers
  // together, hence 431 for both long cases.
  test.each<[string, string, number, object]>([
    ['an over-long header', `GET /api/auth/session HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`, 431, TOO_LONG],
    ['an over-long request line', `GET /api/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, TOO_LONG],
    ['a control character in the request target', 'GET /api/\u0001 HTTP/1.1\r\nHost: x\r\n\r\n', 400, { error: 'Petición no válida.' }],
    ['a request line that is not HTTP', 'HOLA\r\n\r\n', 400, { error: 'Petición no válida.' }],
    ['a target that is not percent-encoding', 'GET /% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, { error: 'La dirección de la petición no es válida.' }],
  ])('%s', async (_, head, status, body) => {
    const answer = await rawRequest(head);
    expect(answer).toMatchObject({ status, body });
    expect(answer.headers).toContain('content-type: application/json; charset=utf-8');
    expect(answer.headers).toContain('x-content-type-options: nosniff');
    expect(answer.headers).toContain("frame-ancestors 'none'");
  });

  test('the service answers as before afterwards', async () => {
    await rawRequest(`GET / HTTP/1.1\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`);
    // A new connection must still be served after the parser has given up on another one.
    expect((await new TestClient(svc.origin).get('/api/auth/session')).status).toBe(200);
  });
});

describe('development paths', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.ejemplo.es', false],
    ['1270.0.0.1', false],
  ])('%s counts as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  test('bound to an address others reach, the outbox is not served even when asked for', async () => {
    expect(settingsFromEnv({ VELMORA_HOST: '0.0.0.0', VELMORA_DEV_ROUTES: '1' }).devRoutes).toBe(false);
    expect(settingsFromEnv({ VELMORA_HOST: 'localhost' }).devRoutes).toBe(true);
    // Here devRoutes is passed as true directly and not worked out from the environment, yet both
    // paths must still answer 404.
    const open = await startTestService({ host: '0.0.0.0', devRoutes: true });
    try {
      expect((await new TestClient(open.origin).get('/__dev/outbox')).status).toBe(404);
      expect((await new TestClient(open.origin).post('/__dev/publish', { topic: 'analysis', event: 'x', data: 1 })).status).toBe(404);
    } finally {
      await open.close();
    }
    // The same path answers on the loopback service, so the 404 above is due to the host and not
    // to a missing route.
    expect((await new TestClient(svc.origin).get('/__dev/outbox')).status).toBe(200);
  });
});
