/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { sendJson, serveForFile, startHttpServer, type RecordedRequest } from '../testing/network';

/**
 * One object serves the whole file: `pointAt` changes it in place, so each module registry that
 * runs the factory again still sees the current addresses. Jest hoists `jest.mock` above the
 * declarations and lets its factory use an outer variable only when the name starts with `mock`,
 * so keep that prefix.
 */
const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));
jest.mock('./secureStorage');

type Storage = (typeof import('./__mocks__/secureStorage'))['memoryStorage'];
/**
 * The exports of `./api` together with the token module and the storage handle of the same module
 * registry, so a test inspects the very state its client works on.
 */
type Client = typeof import('./api') & { tokens: typeof import('./authTokens'); storage: Storage };

/**
 * The two cookie values differ in letter and length, so swapping the session with the MFA value
 * would fail an assertion.
 */
const LONG_SESSION = 's'.repeat(21);
const LONG_MFA = 'm'.repeat(24);

/**
 * The options of each fetch in call order, emptied before each test.
 */
let fetchInits: RequestInit[] = [];
let respond: (req: RecordedRequest, res: ServerResponse) => void;

function pointAt(origin: string) {
  Object.assign(mockExtra, {
    apiUrl: `${origin}/`,
    pinnedApiUrl: origin,
    wsUrl: `${origin.replace('http', 'ws')}/ws`,
    pinnedWsUrl: `${origin.replace('http', 'ws')}/ws`,
    productionOrigin: 'https://api.velmora.example',
  });
}

/** A fresh process: its own config, cookie store and storage contents; `web` loads the browser twins. */
function loadClient(stored: Record<string, string> = {}, { web = false } = {}): Client {
  // `isolateModules` runs its callback synchronously, so `client` is set before the return; the
  // `!` tells TypeScript what it can't work out from a callback.
  let client!: Client;
  jest.isolateModules(() => {
    if (web) {
      // `doMock`, unlike `jest.mock`, is not hoisted, so it runs only for `web`. From here on, a
      // module of this registry that imports the plain name gets the `.web` twin.
      jest.doMock('./authTokens', () => jest.requireActual('./authTokens.web'));
      jest.doMock('./transport', () => jest.requireActual('./transport.web'));
    }
    // Taken inside the isolated registry, so it is the instance this client's modules get. It is
    // filled before `./api` is loaded, so even a read made at load time would find the test's
    // values.
    const storage = jest.requireMock<typeof import('./__mocks__/secureStorage')>('./secureStorage').memoryStorage;
    storage.reset(stored);
    // Each branch asks for the module the way an import in this registry resolves it: with `web`,
    // `requireActual` would skip the twin and return the native module, whose state the client
    // doesn't share.
    const tokens = web ? jest.requireMock('./authTokens') : jest.requireActual('./authTokens');
    client = { ...jest.requireActual('./api'), tokens, storage };
    if (web) {
      // Registrations made by `doMock` outlive the callback; left in place, the next client loaded
      // without `web` would get the browser twins.
      jest.dontMock('./authTokens');
      jest.dontMock('./transport');
    }
  });
  return client;
}

/**
 * Hands back the rejection itself, so a test can check several things on it, among them that
 * `info` is absent. The final throw stands outside the `try`; inside, it would be caught and
 * returned as if the request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<{ name: string; message: string; status: number; info?: unknown }> {
  try {
    await promise;
  } catch (error) {
    return error as never;
  }
  throw new Error('the request did not fail');
}

/**
 * The arrow looks `respond` up on each request, so a test can change the answer between two calls.
 * The tests index `server.requests` from zero, so they depend on starting with an empty list.
 */
const server = serveForFile((req, res) => respond(req, res));
beforeAll(() => {
  // Notes what the client asks of fetch; the request itself is real.
  const realFetch = globalThis.fetch;
  // Records the options before the request leaves, with `{}` when there are none, so entry n
  // belongs to fetch n.
  globalThis.fetch = (input, init) => {
    fetchInits.push(init ?? {});
    return realFetch(input, init);
  };
  pointAt(server.origin);
});
beforeEach(() => {
  fetchInits = [];
  // The default answer; tests that don't set their own, such as the path checks, expect exactly
  // this body.
  respond = (_req, res) => sendJson(res, 200, { ok: true });
});

describe('path check', () => {
  // Dots count only as whole path segments: `..x` is an ordinary name, and `../y` after the `?`
  // belongs to the query. A bare `/api` passes too.
  test.each(['/api', '/api/', '/api/fixtures?date=2026-10-03&tz=Europe%2FMadrid', '/api/match/a%2Fb', '/api/x?next=../y', '/api/v1.2/..x'])(
    'sends %j',
    async (path) => {
      const { apiFetch } = loadClient();
      await expect(apiFetch(path)).resolves.toEqual({ ok: true });
      // The server sees the address as written: `%2F` is neither decoded nor encoded again.
      expect(server.requests.map((r) => r.url)).toEqual([path]);
    },
  );

  // Covers a wrong prefix, control characters, and dot segments written plainly, as `%2e` in
  // either case or behind a backslash. URL parsing drops tabs and line breaks and reads `\` as
  // `/`: `/api/.\t./admin` would become `/api/../admin` and reach `/admin`.
  test.each([
    'api/x',
    '/apix',
    '/api?x=1',
    '/other/api/x',
    '/api/x\ny',
    '/api/x\r',
    '/api/.\t./admin',
    '/api/../admin',
    '/api/./x',
    '/api/x/..',
    '/api/%2e%2e/admin',
    '/api/.%2E/admin',
    '/api/%2E/x',
    '/api/x\\..\\admin',
    '/api/x/..?y=1',
    // The parser strips these from the end of the address, leaving a ".." segment.
    '/api/x/.. ',
    '/api/%2e%2e  ',
    '/api/x/..\u0001',
    '/api/x\u0000',
  ])('refuses %j without sending or touching the store', async (path) => {
    // A session is stored, yet no storage call may follow: the path is checked before the cookies
    // are loaded.
    const { apiFetch, ApiError, storage } = loadClient({ 'velmora.session.v2': LONG_SESSION });
    const error = await failure(apiFetch(path));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Ruta de API no permitida', status: 0 });
    // Checks that the property is missing, not merely null: `info: null` is what an HTTP failure
    // with an empty body carries.
    expect('info' in error).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(storage.calls).toEqual([]);
  });
});

describe('request shape', () => {
  type Call = (c: Client) => Promise<unknown>;
  // Columns: name, call, then the expected method, body and content type. POST and PATCH without a
  // body send `{}`, and so does POST with null, whereas DELETE sends nothing when the body is
  // omitted and `null` when it is null. The `false` row shows that a falsy body is still sent.
  test.each<[string, Call, string, string, string | undefined]>([
    ['get', (c) => c.api.get('/api/a'), 'GET', '', undefined],
    ['post without body', (c) => c.api.post('/api/a'), 'POST', '{}', 'application/json'],
    ['post with null', (c) => c.api.post('/api/a', null), 'POST', '{}', 'application/json'],
    ['put', (c) => c.api.put('/api/a', { x: 1 }), 'PUT', '{"x":1}', 'application/json'],
    ['patch without body', (c) => c.api.patch('/api/a'), 'PATCH', '{}', 'application/json'],
    ['delete without body', (c) => c.api.delete('/api/a'), 'DELETE', '', undefined],
    ['delete with null', (c) => c.api.delete('/api/a', null), 'DELETE', 'null', 'application/json'],
    ['delete with a body', (c) => c.api.delete('/api/a', { ids: [1] }), 'DELETE', '{"ids":[1]}', 'application/json'],
    ['apiFetch with a false body', (c) => c.apiFetch('/api/a', { method: 'POST', body: false }), 'POST', 'false', 'application/json'],
    ['swrFetcher', (c) => c.swrFetcher('/api/a?b=1'), 'GET', '', undefined],
  ])('%s', async (_name, call, method, body, contentType) => {
    await call(loadClient());
    const [req] = server.requests;
    expect(req.method).toBe(method);
    expect(req.body).toBe(body);
    expect(req.headers['content-type']).toBe(contentType);
    expect(req.headers.accept).toBe('application/json');
  });

  test('the platform keeps no cookies of its own', async () => {
    await loadClient().api.get('/api/a');
    // Node's fetch keeps no cookie jar, so the server could not tell the difference; the option
    // passed to fetch is checked instead.
    expect(fetchInits.map((init) => init.credentials)).toEqual(['omit']);
  });

  test('the caller overrides headers whatever their case, and the method is set by the operation', async () => {
    const { api } = loadClient();
    // The cast lets `method` past the types, to show that the operation's own method wins at run
    // time as well.
    await api.post('/api/a', {}, { headers: { accept: 'text/plain', 'X-Trace': '7' }, method: 'PUT' } as never);
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers.accept).toBe('text/plain');
    expect(req.headers['x-trace']).toBe('7');
    expect(req.headers.cookie).toBeUndefined();
  });

  test('the held cookies replace a Cookie header of the caller', async () => {
    const { api } = loadClient({ 'velmora.session.v2': LONG_SESSION });
    // Only the cookie is overruled; the caller's content type still replaces the default one.
    await api.post('/api/a', {}, { headers: { cookie: 'vl_session_dev=forged', 'content-type': 'text/plain' } });
    const [req] = server.requests;
    expect(req.headers.cookie).toBe(`vl_session_dev=${LONG_SESSION}`);
    expect(req.headers['content-type']).toBe('text/plain');
  });

  test('a request is aborted after 25000 ms unless the caller says otherwise', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      const client = loadClient();
      await client.swrFetcher('/api/a');
      await client.api.get('/api/b', { timeoutMs: 900 });
      // The spy lets real timers run and also records those set by other code, hence `toContain`
      // and not an exact list.
      const delays = timers.mock.calls.map(([, delay]) => delay);
      expect(delays).toContain(25000);
      expect(delays).toContain(900);
    } finally {
      timers.mockRestore();
    }
  });
});

describe('answers', () => {
  // No content type is sent, so the result depends on the body alone: JSON is parsed, other text
  // is returned as it is, and an empty body gives null, just like a literal JSON `null`.
  test.each<[string, number, string, unknown]>([
    ['empty 200', 200, '', null],
    ['204', 204, '', null],
    ['text 200', 200, 'hola', 'hola'],
    ['JSON 201', 201, '{"id":3}', { id: 3 }],
    ['JSON null', 200, 'null', null],
  ])('%s', async (_name, status, body, expected) => {
    respond = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    await expect(loadClient().apiFetch('/api/a')).resolves.toEqual(expected);
  });

  // The message is the body's `error` only when that is a string, even an empty one; otherwise it
  // is `HTTP` and the status. `info` keeps the whole parsed body in each case.
  test.each<[string, number, string, string, unknown]>([
    ['an error text', 500, '{"error":"Algo falló"}', 'Algo falló', { error: 'Algo falló' }],
    ['an empty error text', 400, '{"error":""}', '', { error: '' }],
    ['an object without error', 500, '{"detail":"x"}', 'HTTP 500', { detail: 'x' }],
    ['an error that is not a text', 422, '{"error":{"code":1}}', 'HTTP 422', { error: { code: 1 } }],
    ['a text body', 500, 'boom', 'HTTP 500', 'boom'],
    ['an empty body', 503, '', 'HTTP 503', null],
    ['an array', 409, '["error"]', 'HTTP 409', ['error']],
  ])('a failing status with %s', async (_name, status, body, message, info) => {
    respond = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    const { apiFetch, ApiError } = loadClient();
    const error = await failure(apiFetch('/api/a'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
    expect(error.info).toEqual(info);
  });

  test('a success whose body breaks off is a failure, not an empty answer', async () => {
    respond = (_req, res) => {
      // Promises 100 bytes and sends 13, then cuts the connection. The short delay gives the
      // headers and the first piece time to leave.
      res.writeHead(200, { 'Content-Length': '100', 'Set-Cookie': `vl_session_dev=${LONG_SESSION}` });
      res.write('{"fixtures":[');
      setTimeout(() => res.destroy(), 10);
    };
    const client = loadClient();
    const error = await failure(client.apiFetch('/api/a'));
    // Status 0 although a 200 had arrived: a body that can't be read to its end counts as a lost
    // connection.
    expect(error).toMatchObject({ message: 'Sin conexión con el servidor', status: 0 });
    expect('info' in error).toBe(false);
    // The cookies had arrived with the headers and are kept.
    await expect(client.tokens.getSessionToken()).resolves.toBe(LONG_SESSION);
  });

  test('an error status whose body breaks off still fails with its status', async () => {
    respond = (_req, res) => {
      res.writeHead(500, { 'Content-Length': '100' });
      res.write('{"err');
      setTimeout(() => res.destroy(), 10);
    };
    const error = await failure(loadClient().apiFetch('/api/a'));
    // The unfinished body counts as none, so `info` is null and the message falls back to the
    // status.
    expect(error).toMatchObject({ message: 'HTTP 500', status: 500, info: null });
  });
});

describe('no answer', () => {
  test('the time-out aborts with its own message', async () => {
    respond = () => undefined; // never answers
    const error = await failure(loadClient().apiFetch('/api/slow', { timeoutMs: 50 }));
    expect(error).toMatchObject({ name: 'ApiError', message: 'Tiempo de espera agotado', status: 0 });
  });

  test('reading the body is not timed', async () => {
    respond = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Sends the headers at once, within the 50 ms limit, while the body ends at 120 ms. Without
      // the flush, Node would hold the headers until `end` and the time-out would fire first.
      res.flushHeaders();
      setTimeout(() => res.end('{"late":true}'), 120);
    };
    await expect(loadClient().apiFetch('/api/slow', { timeoutMs: 50 })).resolves.toEqual({ late: true });
  });

  test('a closed port fails without connection', async () => {
    // Opening and closing a server yields a port that was just free, where the connection is
    // refused.
    const closed = await startHttpServer(() => undefined);
    await closed.close();
    pointAt(closed.origin);
    try {
      const error = await failure(loadClient().apiFetch('/api/a'));
      expect(error).toMatchObject({ message: 'Sin conexión con el servidor', status: 0 });
      expect('info' in error).toBe(false);
    } finally {
      // The config is shared by the whole file, so it must point back at the live server even when
      // an assertion fails.
      pointAt(server.origin);
    }
  });
});

describe('session cookies', () => {
  test('cookies set by answers are stored and sent back; an empty value deletes one', async () => {
    const client = loadClient();
    respond = (_req, res) =>
      sendJson(res, 200, {}, {
        'Set-Cookie': [
          `vl_session_dev=${LONG_SESSION}; Path=/; HttpOnly; Max-Age=3600`,
          `vl_mfa_dev=${LONG_MFA}; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT`,
        ],
      });
    await client.api.post('/api/auth/login', { email: 'a@b.c' });
    // Only the values are stored, without attributes such as `Path` or `Max-Age`.
    expect(client.storage.values).toEqual(
      new Map([
        ['velmora.session.v2', LONG_SESSION],
        ['velmora.mfa.v1', LONG_MFA],
      ]),
    );

    respond = (_req, res) => sendJson(res, 200, {}, { 'Set-Cookie': 'vl_session_dev=; Path=/; Max-Age=0' });
    await client.api.get('/api/a');
    // Request 1 is the one whose answer deleted the session: it still carried both cookies, the
    // session first.
    expect(server.requests[1].headers.cookie).toBe(`vl_session_dev=${LONG_SESSION}; vl_mfa_dev=${LONG_MFA}`);
    expect(client.storage.values.has('velmora.session.v2')).toBe(false);

    respond = (_req, res) => sendJson(res, 200, {}, { 'Set-Cookie': `vl_mfa_dev=${'n'.repeat(30)}` });
    await client.api.get('/api/b');
    await client.api.get('/api/c');
    // Request 2 left before its answer replaced the MFA value, so the new one first appears in
    // request 3.
    expect(server.requests[2].headers.cookie).toBe(`vl_mfa_dev=${LONG_MFA}`);
    expect(server.requests[3].headers.cookie).toBe(`vl_mfa_dev=${'n'.repeat(30)}`);
  });

  test('an error answer still applies its cookies', async () => {
    const client = loadClient();
    respond = (_req, res) => sendJson(res, 403, { error: 'No' }, { 'Set-Cookie': `vl_session_dev=${LONG_SESSION}` });
    await failure(client.api.get('/api/a'));
    await expect(client.tokens.getSessionToken()).resolves.toBe(LONG_SESSION);
  });

  test('a 401 ends the session even when it sets a new cookie, and tells each listener once, in order', async () => {
    const client = loadClient({ 'velmora.session.v2': LONG_SESSION, 'velmora.mfa.v1': LONG_MFA, vl_session: 'x'.repeat(22) });
    const heard: string[] = [];
    const first = () => heard.push('first');
    // Registering the same function twice must not make it run twice; `heard` holds `first` once.
    client.onUnauthorized(first);
    client.onUnauthorized(first);
    client.onUnauthorized(() => heard.push('second'));
    const removed = client.onUnauthorized(() => heard.push('removed'));
    removed();

    // The 401 brings a fresh session cookie, which must not survive the end of the session.
    respond = (_req, res) =>
      sendJson(res, 401, { error: 'Token caducado' }, { 'Set-Cookie': `vl_session_dev=${'z'.repeat(25)}` });
    const error = await failure(client.api.get('/api/me'));
    // The message is the client's own fixed text; the server's stays in `info`.
    expect(error).toMatchObject({ message: 'Sesión no válida', status: 401, info: { error: 'Token caducado' } });
    expect(heard).toEqual(['first', 'second']);
    // The MFA value and the legacy key go together with the session.
    expect(client.storage.values.size).toBe(0);
    await expect(client.tokens.getSessionToken()).resolves.toBeNull();

    respond = (_req, res) => sendJson(res, 200, {});
    await client.api.get('/api/a');
    // Shows that the copy in memory was cleared as well, not just the storage.
    expect(server.requests.at(-1)?.headers.cookie).toBeUndefined();
  });

  test('a 401 allowed by the caller is an ordinary failure', async () => {
    const client = loadClient({ 'velmora.session.v2': LONG_SESSION });
    const listener = jest.fn();
    client.onUnauthorized(listener);
    respond = (_req, res) => sendJson(res, 401, { error: 'Credenciales incorrectas' });
    // With `allowUnauthorized`, a wrong password during sign-in doesn't end a session: no listener
    // is told and the stored token stays.
    const error = await failure(client.api.post('/api/auth/login', {}, { allowUnauthorized: true }));
    expect(error).toMatchObject({ message: 'Credenciales incorrectas', status: 401 });
    respond = (_req, res) => sendJson(res, 401, {});
    await expect(failure(client.api.get('/api/a', { allowUnauthorized: true }))).resolves.toMatchObject({
      message: 'HTTP 401',
    });
    expect(listener).not.toHaveBeenCalled();
    await expect(client.tokens.getSessionToken()).resolves.toBe(LONG_SESSION);
  });

  // With both keys present the new one wins, and the legacy value is dropped, not merged.
  test.each<[string, Record<string, string>, string]>([
    ['only the legacy key', { vl_session: 'l'.repeat(30) }, 'l'.repeat(30)],
    ['both keys', { vl_session: 'l'.repeat(30), 'velmora.session.v2': LONG_SESSION }, LONG_SESSION],
  ])('storage with %s: the session moves to the new key and the legacy key goes', async (_name, stored, expected) => {
    const client = loadClient(stored);
    await client.api.get('/api/a');
    expect(server.requests[0].headers.cookie).toBe(`vl_session_dev=${expected}`);
    expect(client.storage.values).toEqual(new Map([['velmora.session.v2', expected]]));
  });

  test('storage is read once, by a load that overlapping requests share', async () => {
    const client = loadClient({ 'velmora.session.v2': LONG_SESSION });
    await Promise.all([client.api.get('/api/a'), client.api.get('/api/b'), client.tokens.getSessionToken()]);
    await client.api.get('/api/c');
    // One load makes three reads. Had the four calls each loaded for themselves, there would be
    // twelve.
    expect(client.storage.calls.filter((c) => c.startsWith('read'))).toHaveLength(3);
    expect(server.requests.map((r) => r.headers.cookie)).toEqual(Array(3).fill(`vl_session_dev=${LONG_SESSION}`));
  });
});

describe('assetUrl', () => {
  test.each<[string | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['logos/1.png', '/logos/1.png'],
    ['/api/player-photo/9', '/api/player-photo/9'],
    ['HTTPS://cdn.example/x.png', 'HTTPS://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['ftp://cdn.example/x.png', '/ftp://cdn.example/x.png'],
  ])('%j', (path, expected) => {
    const { assetUrl } = loadClient();
    // An expected value that starts with `/` stands for a path on the test server, whose origin is
    // known only at run time.
    expect(assetUrl(path)).toBe(expected && expected.startsWith('/') ? server.origin + expected : expected);
  });
});

describe('in the browser', () => {
  test('the browser carries the session: same-origin requests, no Cookie header, nothing stored', async () => {
    const client = loadClient({}, { web: true });
    // The token module still answers with a string although nothing is stored, so code that tests
    // for null treats the session as possibly present.
    await expect(client.tokens.getSessionToken()).resolves.toEqual(expect.any(String));
    respond = (_req, res) => sendJson(res, 200, {}, { 'Set-Cookie': `vl_session_dev=${LONG_SESSION}; HttpOnly` });
    await client.api.post('/api/auth/login', {});
    await client.api.get('/api/auth/session');
    // The earlier answer set a cookie and Node's fetch doesn't return it, so a Cookie header here
    // could only come from the client itself.
    expect(server.requests[1].headers.cookie).toBeUndefined();
    expect(fetchInits.map((init) => init.credentials)).toEqual(['same-origin', 'same-origin']);
    expect(client.storage.calls).toEqual([]);
  });

  test('a 401 still ends the session for the app and a later sign-in still asks the service', async () => {
    const client = loadClient({}, { web: true });
    const listener = jest.fn();
    client.onUnauthorized(listener);
    respond = (_req, res) => sendJson(res, 401, { error: 'Caducada' });
    await expect(failure(client.api.get('/api/me'))).resolves.toMatchObject({ message: 'Sesión no válida', status: 401 });
    expect(listener).toHaveBeenCalledTimes(1);
    // Unlike the native client, which answers null after a 401, this one keeps giving a token, so
    // a later sign-in is not taken for signed out.
    await expect(client.tokens.getSessionToken()).resolves.not.toBeNull();
  });
});
