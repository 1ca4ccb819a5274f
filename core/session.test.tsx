/** @jest-environment node */
import { renderHook as renderBareHook } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';

import { realSleep } from '../testing/clock';
import { testEndpoints } from '../testing/endpoints';
import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';
import { act, renderHook, waitFor } from '../testing/render';
import { api } from './api';
import { applyAuthCookies, clearAuthTokens, getSessionToken } from './authTokens';
import { AUTH_COOKIE_NAMES } from './config';
import { AuthProvider, startSessionRead, useAuth, type User } from './session';

jest.mock('./config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('./secureStorage');
const mockZone = { current: 'Europe/Madrid' };
jest.mock('./dates', () => ({ ...jest.requireActual('./dates'), getUserTz: () => mockZone.current }));

const { memoryStorage } = jest.requireMock<typeof import('./__mocks__/secureStorage')>('./secureStorage');

const USER: User = {
  id: 41,
  name: 'Ana',
  email: 'ana@example.com',
  legalAcceptanceRequired: false,
  legalDocumentVersion: '2026-10-03',
};
const STORED = 's'.repeat(32);
const FRESH = 'n'.repeat(32);
const SESSION_KEY = 'velmora.session.v2';
const UNREACHABLE = 'http://127.0.0.1:1';

type Route = (req: RecordedRequest, res: ServerResponse) => void;

let routes: Record<string, Route>;
let timezoneStatuses: number[];

const setSession = (value: string) => `${AUTH_COOKIE_NAMES.session}=${value}; Path=/; HttpOnly`;
const sent = (method: string, url: string) => srv.requests.filter((r) => r.method === method && r.url === url);
const timezonePuts = () => sent('PUT', '/api/user/timezone').map((r) => JSON.parse(r.body));

function defaultRoutes(): Record<string, Route> {
  return {
    'GET /api/auth/session': (_req, res) => sendJson(res, 200, { user: USER }),
    'POST /api/auth/login': (_req, res) => sendJson(res, 200, { ok: true }, { 'Set-Cookie': setSession(FRESH) }),
    'POST /api/register': (_req, res) => sendJson(res, 201, { verificationRequired: true }),
    'POST /api/auth/mfa/verify': (_req, res) => sendJson(res, 200, { ok: true }, { 'Set-Cookie': setSession(FRESH) }),
    'POST /api/auth/verify-email': (_req, res) => sendJson(res, 200, { ok: true }, { 'Set-Cookie': setSession(FRESH) }),
    'POST /api/auth/logout': (_req, res) => sendJson(res, 200, {}),
    'PUT /api/user/timezone': (_req, res) => {
      const status = timezoneStatuses.shift() ?? 200;
      sendJson(res, status, status === 200 ? { ok: true } : { error: 'falló' });
    },
  };
}

const srv = serveForFile((req, res) => {
  const route = routes[`${req.method} ${req.url}`];
  if (route) route(req, res);
  else sendJson(res, 404, { error: 'no encontrado' });
});

beforeEach(async () => {
  routes = defaultRoutes();
  timezoneStatuses = [];
  mockZone.current = 'Europe/Madrid';
  await clearAuthTokens();
  memoryStorage.reset();
  srv.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

async function storeSession(value = STORED) {
  await applyAuthCookies({ session: value });
  srv.requests.length = 0;
}

/** Renders the provider and waits for the restore at start to end. */
async function renderAuth() {
  const view = renderHook(() => useAuth());
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

describe('restore at start', () => {
  test('without a stored session nothing is asked and nobody is signed in', async () => {
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(srv.requests).toEqual([]);
  });

  test('a stored session is sent along and its user kept', async () => {
    await storeSession();
    const { result } = await renderAuth();
    expect(result.current.user).toEqual(USER);
    expect(sent('GET', '/api/auth/session')[0].headers.cookie).toBe(`${AUTH_COOKIE_NAMES.session}=${STORED}`);
  });

  test.each([
    { answer: 'no connection', cookiesKept: true },
    { answer: '401 answer', cookiesKept: true },
    { answer: '{"user": null}', cookiesKept: false },
    { answer: 'empty answer', cookiesKept: false },
    { answer: 'a user that is not a record', cookiesKept: false },
  ])('a stored session and $answer: signed out, cookies kept $cookiesKept', async ({ answer, cookiesKept }) => {
    await storeSession();
    if (answer === 'no connection') testEndpoints.api = UNREACHABLE;
    routes['GET /api/auth/session'] = (_req, res) => {
      if (answer === '401 answer') sendJson(res, 401, { error: 'caducada' });
      else if (answer === 'empty answer') res.end();
      else if (answer === 'a user that is not a record') sendJson(res, 200, { user: 'ana' });
      else sendJson(res, 200, { user: null });
    };
    const { result } = await renderAuth();

    expect(result.current.user).toBeNull();
    expect(await getSessionToken()).toBe(cookiesKept ? STORED : null);
    expect(memoryStorage.values.get(SESSION_KEY)).toBe(cookiesKept ? STORED : undefined);
  });
});

describe('a restore whose read the root started while the fonts load', () => {
  async function renderWithStartedRead() {
    const read = startSessionRead();
    const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider startedRead={read}>{children}</AuthProvider>;
    const view = renderBareHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    return view;
  }

  test('asks the service before the provider is drawn, once, and keeps its user', async () => {
    await storeSession();
    const read = startSessionRead();
    await waitFor(() => expect(sent('GET', '/api/auth/session')).toHaveLength(1));
    await read;
    srv.requests.length = 0;
    const { result } = await renderWithStartedRead();
    expect(result.current.user).toEqual(USER);
    expect(sent('GET', '/api/auth/session')).toHaveLength(1);
  });

  test.each([
    { answer: 'no stored session', cookie: null },
    { answer: '{"user": null}', cookie: null },
    { answer: 'no connection', cookie: STORED },
  ])('$answer: signed out as with a read of its own', async ({ answer, cookie }) => {
    if (answer !== 'no stored session') await storeSession();
    if (answer === 'no connection') testEndpoints.api = UNREACHABLE;
    routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user: null });
    const { result } = await renderWithStartedRead();
    expect(result.current.user).toBeNull();
    expect(await getSessionToken()).toBe(cookie);
  });
});

test.each([
  { answer: 'no connection' },
  { answer: '401 answer' },
])('a later session read with $answer keeps the signed-in user and the cookies', async ({ answer }) => {
  await storeSession();
  const { result } = await renderAuth();
  expect(result.current.user).toEqual(USER);

  if (answer === 'no connection') testEndpoints.api = UNREACHABLE;
  else routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 401, { error: 'caducada' });
  let read: unknown;
  await act(async () => {
    read = await result.current.refreshSession();
  });
  expect(read).toBeNull();
  expect(result.current.user).toEqual(USER);
  expect(await getSessionToken()).toBe(STORED);
});

describe('account operations', () => {
  test('signIn with a second step returns mfaRequired without a session read, even when a cookie came', async () => {
    routes['POST /api/auth/login'] = (_req, res) =>
      sendJson(res, 200, { mfaRequired: true }, { 'Set-Cookie': setSession(FRESH) });
    const { result } = await renderAuth();

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.signIn('ana@example.com', ' secreto ');
    });
    expect(outcome).toEqual({ mfaRequired: true, user: null });
    expect(result.current.user).toBeNull();
    expect(sent('GET', '/api/auth/session')).toEqual([]);
    expect(JSON.parse(sent('POST', '/api/auth/login')[0].body)).toEqual({ email: 'ana@example.com', password: ' secreto ' });
  });

  test('signIn reads the session the answer opened and signs the user in', async () => {
    const { result } = await renderAuth();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.signIn('ana@example.com', 'secreto');
    });
    expect(outcome).toEqual({ mfaRequired: false, user: USER });
    expect(result.current.user).toEqual(USER);
    expect(sent('GET', '/api/auth/session')[0].headers.cookie).toBe(`${AUTH_COOKIE_NAMES.session}=${FRESH}`);
  });

  test.each([
    {
      operation: 'signIn without a session cookie',
      run: (auth: ReturnType<typeof useAuth>) => auth.signIn('a@b.c', 'x'),
      login: 'no cookie',
      message: 'No recibimos la sesión del servidor. Intenta de nuevo.',
      sessionReads: 0,
    },
    {
      operation: 'signIn whose session read finds nobody',
      run: (auth: ReturnType<typeof useAuth>) => auth.signIn('a@b.c', 'x'),
      message: 'No se pudo iniciar la sesión.',
      sessionReads: 1,
    },
    {
      operation: 'verifyMfa whose session read finds nobody',
      run: (auth: ReturnType<typeof useAuth>) => auth.verifyMfa('123456'),
      message: 'No se pudo completar el acceso seguro.',
      sessionReads: 1,
    },
    {
      operation: 'verifyEmail whose session read finds nobody',
      run: (auth: ReturnType<typeof useAuth>) => auth.verifyEmail('tok'),
      message: 'Correo verificado, pero no se pudo abrir la sesión.',
      sessionReads: 1,
    },
  ])('$operation fails with its own text', async ({ run, login, message, sessionReads }) => {
    if (login === 'no cookie') routes['POST /api/auth/login'] = (_req, res) => sendJson(res, 200, { ok: true });
    routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user: null });
    const { result } = await renderAuth();

    let failure: unknown;
    await act(async () => {
      await run(result.current).catch((e: unknown) => (failure = e));
    });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(sent('GET', '/api/auth/session')).toHaveLength(sessionReads);
  });

  test('a refused sign-in comes through as the request failure, and a 401 there ends nothing', async () => {
    await storeSession();
    const { result } = await renderAuth();
    routes['POST /api/auth/login'] = (_req, res) => sendJson(res, 401, { error: 'Credenciales inválidas', needsReset: true });

    let failure: { message?: string; status?: number; info?: unknown } = {};
    await act(async () => {
      await result.current.signIn('a@b.c', 'x').catch((e) => (failure = e));
    });
    expect(failure).toMatchObject({ name: 'ApiError', message: 'Credenciales inválidas', status: 401, info: { needsReset: true } });
    expect(result.current.user).toEqual(USER);
    expect(await getSessionToken()).toBe(STORED);
  });

  test('verifyMfa and verifyEmail send their value and give the user', async () => {
    const { result } = await renderAuth();
    let users: unknown[] = [];
    await act(async () => {
      users = [await result.current.verifyMfa('123456'), await result.current.verifyEmail('abc')];
    });
    expect(users).toEqual([USER, USER]);
    expect(JSON.parse(sent('POST', '/api/auth/mfa/verify')[0].body)).toEqual({ code: '123456' });
    expect(JSON.parse(sent('POST', '/api/auth/verify-email')[0].body)).toEqual({ token: 'abc' });
  });

  test('signUp sends the legal version, no marketing consent by default, and wants the verification step', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.signUp('Ana', 'ana@example.com', 'secreto'));
    await act(() => result.current.signUp('Ana', 'ana@example.com', 'secreto', true));

    const bodies = sent('POST', '/api/register').map((r) => r.body);
    expect(bodies[0]).toBe(
      '{"name":"Ana","email":"ana@example.com","password":"secreto","acceptAll":true,' +
        '"marketingConsent":false,"legalVersion":"2026-10-03","source":"mobile"}',
    );
    expect(JSON.parse(bodies[1]).marketingConsent).toBe(true);
    expect(result.current.user).toBeNull();

    routes['POST /api/register'] = (_req, res) => sendJson(res, 201, { ok: true });
    await expect(result.current.signUp('Ana', 'ana@example.com', 'secreto')).rejects.toThrow(
      'No se pudo iniciar la verificación del correo.',
    );
  });

  test('signOut with the service down still clears the cookies and the user', async () => {
    await storeSession();
    const { result } = await renderAuth();
    expect(result.current.user).toEqual(USER);

    testEndpoints.api = UNREACHABLE;
    await act(() => result.current.signOut());
    expect(result.current.user).toBeNull();
    expect(await getSessionToken()).toBeNull();
    expect(memoryStorage.values.has(SESSION_KEY)).toBe(false);
  });

  test('signOut tells the service with the cookies still held', async () => {
    await storeSession();
    const { result } = await renderAuth();
    await act(() => result.current.signOut());
    const [logout] = sent('POST', '/api/auth/logout');
    expect(logout.headers.cookie).toBe(`${AUTH_COOKIE_NAMES.session}=${STORED}`);
    expect(logout.body).toBe('{}');
  });

  test('clearLocalSession drops the user and the cookies without any request', async () => {
    await storeSession();
    const { result } = await renderAuth();
    srv.requests.length = 0;
    await act(() => result.current.clearLocalSession());
    expect(result.current.user).toBeNull();
    expect(await getSessionToken()).toBeNull();
    expect(srv.requests.filter((r) => r.url !== '/api/user/timezone')).toEqual([]);
  });

  test('a 401 anywhere in the app signs the user out', async () => {
    await storeSession();
    routes['GET /api/favorites'] = (_req, res) => sendJson(res, 401, { error: 'no' });
    const { result } = await renderAuth();
    expect(result.current.user).toEqual(USER);

    await act(async () => {
      await api.get('/api/favorites').catch(() => undefined);
    });
    expect(result.current.user).toBeNull();
  });

  test('operations keep their identity across changes of user', async () => {
    await storeSession();
    const view = renderHook(() => useAuth());
    const first = view.result.current;
    await waitFor(() => expect(view.result.current.user).toEqual(USER));
    for (const name of ['refreshSession', 'signIn', 'signUp', 'verifyMfa', 'verifyEmail', 'clearLocalSession', 'signOut'] as const) {
      expect(view.result.current[name]).toBe(first[name]);
    }
  });
});

describe('time-zone sync', () => {
  test('each zone is sent once, a failed send is retried, and the memory outlives sign-out', async () => {
    timezoneStatuses = [500];
    await storeSession();
    const { result } = await renderAuth();
    await waitFor(() => expect(timezonePuts()).toHaveLength(1));

    // The first send failed: the next session read tries again, then nothing more for that zone.
    await act(() => result.current.refreshSession());
    await waitFor(() => expect(timezonePuts()).toHaveLength(2));
    await act(() => realSleep(30));
    await act(() => result.current.refreshSession());
    await act(() => result.current.signOut());
    await act(async () => {
      await result.current.signIn('ana@example.com', 'secreto');
    });
    expect(result.current.user).toEqual(USER);

    mockZone.current = 'America/Bogota';
    await act(() => result.current.refreshSession());
    await waitFor(() => expect(timezonePuts()).toHaveLength(3));
    expect(timezonePuts()).toEqual([
      { timezone: 'Europe/Madrid' },
      { timezone: 'Europe/Madrid' },
      { timezone: 'America/Bogota' },
    ]);
  });

  test('a 401 answer to the time-zone call ends the session', async () => {
    timezoneStatuses = [401];
    await storeSession();
    const { result } = await renderAuth();
    await waitFor(() => expect(timezonePuts()).toHaveLength(1));
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(await getSessionToken()).toBeNull();
  });
});

test('useAuth outside the provider fails with its own text', () => {
  const { renderHook: renderBare } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderBare(() => useAuth())).toThrow('useAuth debe usarse dentro de AuthProvider');
});
