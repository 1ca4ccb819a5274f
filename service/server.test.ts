/** @jest-environment node */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './settings';
import { signedIn, startTestService, TestClient, type RunningService } from './serviceTestKit';

/**
 * One service and one signed-in session are shared by the tests of this file, so what a test
 * stores or changes is seen by those after it.
 */
let svc: RunningService;
let client: TestClient;
beforeAll(async () => {
  svc = await startTestService();
  client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterAll(() => svc.close());

describe('bodies that do not fit get a 400 with a Spanish error text', () => {
  // The columns are title, method, path, body and expected error. A body given as text is sent as
  // it stands, and one given as an object is encoded to JSON. A pattern stands where the test pins
  // just one word of the error.
  test.each<[string, string, string, unknown, string | RegExp]>([
    ['malformed JSON', 'POST', '/api/auth/login', '{"email": ', 'El cuerpo de la petición no es JSON válido.'],
    ['a list instead of an object', 'POST', '/api/auth/login', '[]', 'El cuerpo de la petición debe ser un objeto JSON.'],
    ['a missing e-mail', 'POST', '/api/auth/login', { password: 'x' }, 'Falta el correo electrónico.'],
    ['a number as password', 'POST', '/api/auth/login', { email: 'a@b.es', password: 12345678 }, 'Falta la contraseña.'],
    ['an over-long password', 'POST', '/api/auth/login', { email: 'a@b.es', password: 'x'.repeat(257) }, 'La contraseña no puede superar 256 caracteres.'],
    ['a code of five digits', 'POST', '/api/auth/mfa/verify', { code: '12345' }, /código/],
    ['a short token', 'POST', '/api/auth/verify-email', { token: 'ab'.repeat(31) }, /enlace/],
    ['a short new password', 'POST', '/api/register', { name: 'Ana', email: 'ana@ejemplo.es', password: 'corta', acceptAll: true, legalVersion: '2026-10-03' }, 'La contraseña debe tener al menos 8 caracteres.'],
    ['sign-up without the legal box', 'POST', '/api/register', { name: 'Ana', email: 'ana@ejemplo.es', password: 'larga-clave', acceptAll: false, legalVersion: '2026-10-03' }, 'Debes aceptar los documentos legales para registrarte.'],
    ['a name of blanks', 'POST', '/api/register', { name: '   ', email: 'ana@ejemplo.es', password: 'larga-clave', acceptAll: true, legalVersion: '2026-10-03' }, 'Falta el nombre.'],
    ['an unknown time zone', 'PUT', '/api/user/timezone', { timezone: 'Marte/Olympus' }, 'La zona horaria no es válida.'],
    ['a fixture id that is not a number', 'POST', '/api/favorites', { fixtureId: 'abc', notificationPreferences: [] }, 'El partido no es válido.'],
    ['an unknown notification key', 'POST', '/api/favorites', { fixtureId: 5, notificationPreferences: ['goals', 'weather'] }, 'Las preferencias de aviso no son válidas.'],
    ['a day that does not exist', 'POST', '/api/hidden', { fixtureId: 5, date: '2026-02-30' }, 'La fecha no es válida.'],
    ['an unknown action', 'POST', '/api/baseball/favorites', { fixtureId: 5, action: 'toggle' }, 'Acción no válida.'],
    ['a combinada odd that is not a number', 'POST', '/api/user', { type: 'save-combinada', data: { name: 'C', selections: [{ id: 'btts' }], combinedOdd: 'alta' } }, 'La cuota combinada no es válida.'],
    ['a combinada risk flag that is not a boolean', 'POST', '/api/user', { type: 'save-combinada', data: { name: 'C', selections: [{ id: 'btts' }], highRisk: 'no' } }, 'El aviso de riesgo debe ser verdadero o falso.'],
    ['an empty chat message', 'POST', '/api/chat', { message: '   ' }, 'Falta el mensaje.'],
    ['marketing without a boolean', 'POST', '/api/legal/marketing', { enabled: 'sí', source: 'mobile' }, 'La preferencia debe ser verdadero o falso.'],
  ])('%s', async (_, method, path, body, error) => {
    // Raw text must go through the fourth parameter. Passed as the third, '{"email": ' would be
    // encoded into a valid JSON string and the parser error would not be reached.
    const answer = typeof body === 'string' ? await client.call(method, path, undefined, body) : await client.call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
  });

  test('a day query that is not an ISO day is refused', async () => {
    // The same day as 2026-12-28, written day first, so the order of the parts is what gets it
    // refused.
    const answer = await client.get('/api/fixtures?date=28-12-2026&tz=UTC');
    expect(answer).toMatchObject({ status: 400, body: { error: 'La fecha no es válida.' } });
  });
});

describe('paths', () => {
  test.each([
    ['GET', '/api/nada'],
    ['POST', '/api/auth/nada'],
    ['GET', '/__dev/nada'],
  ])('%s %s is a 404 JSON answer', async (method, path) => {
    // Fetch refuses a GET that carries a body, so the empty object goes with POST alone.
    const answer = await client.call(method, path, method === 'POST' ? {} : undefined);
    expect(answer).toMatchObject({ status: 404, body: { error: 'Ruta no encontrada.' } });
  });

  // The first path ends in a cut-off percent escape, and the second has a segment of 120 digits.
  // Both fail in the router before a route handler runs, so the error handler set for routes
  // doesn't shape this answer; frameworkErrors in buildService does.
  test.each(['/api/match/%E0%A4%A', `/api/sports/basketball/match/${'9'.repeat(120)}`])('a path the router cannot read (%s) gets a Spanish 4xx answer', async (path) => {
    const answer = await client.get(path);
    // A range is checked because frameworkErrors keeps the router's own 4xx status and uses 400
    // for other cases.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toEqual({ error: 'La dirección de la petición no es válida.' });
  });

  test('a plain request to the websocket path is told to upgrade', async () => {
    // The route has two handlers on one URL: an upgrade goes to the realtime hub, while an
    // ordinary GET such as this gets the 426.
    expect(await client.get('/ws')).toMatchObject({ status: 426, body: { error: 'Esta ruta solo acepta conexiones websocket.' } });
  });

  test('the legal pages, the icon and player photos are served outside /api', async () => {
    for (const path of ['/terminos', '/privacidad', '/cookies']) {
      const answer = await client.get(path);
      // Pairing the path with the status makes a failure inside the loop name the page concerned.
      expect([path, answer.status]).toEqual([path, 200]);
      expect(answer.body).toContain('<html lang="es">');
    }
    // The test service has no web folder, so the placeholder is served: an SVG drawing, in spite
    // of the .png in the path. It arrives here as a string because the client falls back to plain
    // text when a body isn't JSON.
    expect((await client.get('/vl-icon-192.png')).body).toMatch(/^<svg /);
    const photo = (await client.get('/api/player-photo/123')).body;
    expect(photo).toMatch(/^<svg /);
    // Drawn with shapes only: a glyph would depend on the fonts of the device.
    expect(photo).not.toContain('<text');
  });

  test('a page asked for under localhost is sent to the origin the app was built for', async () => {
    // The port is free-picked at start, so it has to be read from the running service.
    const port = new URL(svc.origin).port;
    // Plain node:http is used because it doesn't follow redirects; fetch would do so by default
    // and hide the 302.
    const answer = await new Promise<{ status?: number; location?: string }>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path: '/?x=1', headers: { Host: `localhost:${port}` } }, (res) => {
        // The unread body has to be drained, or the response would not end and its connection
        // would stay held.
        res.resume();
        resolve({ status: res.statusCode, location: res.headers.location });
      })
        .on('error', reject)
        .end();
    });
    // The query must survive the redirect, so the location ends in the same /?x=1 that was asked
    // for.
    expect(answer).toEqual({ status: 302, location: `${svc.origin}/?x=1` });
  });

  test('the service keeps answering after a run of bad requests', async () => {
    // The twenty requests run at once, and their own statuses aren't checked. What counts is that
    // they get an answer and that the session below still works.
    await Promise.all(Array.from({ length: 20 }, () => client.call('POST', '/api/register', undefined, '{{{')));
    expect((await client.get('/api/auth/session')).body.user.email).toBe(DEFAULT_DEMO_EMAIL);
  });

  test('without dev paths the outbox is not reachable', async () => {
    // Dev routes are registered while the service is built, so switching them off needs a second
    // service; the shared one can't be changed afterwards.
    const closed = await startTestService({ devRoutes: false });
    try {
      expect((await new TestClient(closed.origin).get('/__dev/outbox')).status).toBe(404);
    } finally {
      // Closing in finally frees the port and the store even when the expectation above fails.
      await closed.close();
    }
  });
});

describe('compressed answers', () => {
  /** A GET with only the given encodings accepted, read as raw bytes. */
  function rawGet(origin: string, path: string, acceptEncoding: string | null, cookie = ''): Promise<{ encoding?: string; body: Buffer }> {
    // The path is requested over node:http, which adds no Accept-Encoding of its own and doesn't
    // unpack the answer, so the test sees the bytes as sent.
    const { port } = new URL(origin);
    const headers: Record<string, string> = cookie ? { Cookie: cookie } : {};
    // Null leaves the header out altogether, which is a different request from one with an empty
    // value.
    if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
    return new Promise((resolve, reject) => {
      request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined as bytes and left undecoded, since turning gzip data into text
        // would corrupt it.
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  test('a day answer is gzipped for a client that accepts it and plain for one that does not, with the same content', async () => {
    const path = '/api/fixtures?date=2026-12-28&tz=UTC';
    // rawGet keeps no cookies, so the session is handed over by hand, the same one for both
    // requests so that their contents can be compared.
    const zipped = await rawGet(svc.origin, path, 'gzip', client.cookieHeader());
    const plain = await rawGet(svc.origin, path, null, client.cookieHeader());
    // A plain answer carries no content-encoding header at all, hence undefined.
    expect([zipped.encoding, plain.encoding]).toEqual(['gzip', undefined]);
    // Comparing the parsed values after unpacking shows that compression changed the transport and
    // not the data.
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });
});
