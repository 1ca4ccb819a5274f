/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LegalAcceptanceGate } from './LegalAcceptanceGate';
import { closePasswordModal, openPasswordModal } from '../core/passwordModalStore';
import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';
import { act, AppProviders, fireEvent, waitFor } from '../testing/render';
import { api } from '../core/api';
import { applyAuthCookies, clearAuthTokens } from '../core/authTokens';
import { AppLayout, AuthLayout } from './AppStack';
import { Index } from './guards';
import { workerSocket } from '../core/realtime';
import type { User } from '../core/session';

// Jest lifts these mocks above the imports, so the modules loaded above already see the test
// endpoints. The factory loads its helper through `requireActual` because a lifted factory runs
// before this file's own imports.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const USER: User = { id: 7, name: 'Lucía', email: 'lucia@example.com', legalAcceptanceRequired: false, legalDocumentVersion: '2026-09-01' };

type Route = (req: RecordedRequest, res: ServerResponse) => void;
/**
 * Looked up on each request, not when the server starts, so a test can swap an answer while the
 * app is running.
 */
let routes: Record<string, Route>;
const srv = serveForFile((req, res) => {
  // The key is the method, a space and the exact URL: "GET /api/auth/session" matches, but the
  // same path with a query string would fall through to the 404.
  const route = routes[`${req.method} ${req.url}`];
  if (route) route(req, res);
  else sendJson(res, 404, { error: 'no encontrado' });
});

let start: jest.SpyInstance;
let stop: jest.SpyInstance;
// The default answers go in first. Tokens are cleared before the request log, and the log is
// emptied in place because the server helper holds that same array.
beforeEach(async () => {
  routes = {
    'GET /api/auth/session': (_req, res) => sendJson(res, 200, { user: USER }),
    'PUT /api/user/timezone': (_req, res) => sendJson(res, 200, { ok: true }),
  };
  await clearAuthTokens();
  srv.requests.length = 0;
  // The realtime client is watched, not run: its own tests cover the wire.
  start = jest.spyOn(workerSocket, 'start').mockImplementation(() => {});
  stop = jest.spyOn(workerSocket, 'stop').mockImplementation(() => {});
});
// Puts the real `start` and `stop` back, so the next `beforeEach` spies on the originals with no
// calls counted.
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the URL alone, so a session request of another method would count too.
 */
const sessionReads = () => srv.requests.filter((r) => r.url === '/api/auth/session');

// Set once the session restore at start has ended in the rendered app.
let restored = false;
/**
 * Polls a flag that `onSettled` sets. `renderApp` lowers it first, otherwise the restore of an
 * earlier test would satisfy this wait at once.
 */
const restoreEnded = () => waitFor(() => expect(restored).toBe(true));

/**
 * The gate is a sibling of the stack, not a route, so it can appear over whichever screen is open.
 * Both sit inside the providers because they depend on the session.
 */
function Root() {
  return (
    <AppProviders onSettled={() => (restored = true)}>
      <Stack screenOptions={{ headerShown: false }} />
      <LegalAcceptanceGate />
    </AppProviders>
  );
}

function label(text: string) {
  return function Placeholder() {
    return <Text>{text}</Text>;
  };
}

/**
 * Builds the route tree in memory. Folder names in parentheses group screens under a layout
 * without entering the path, so '(auth)/sign-in' is reached as "/sign-in".
 */
function renderApp(initialUrl: string) {
  restored = false;
  const view = renderRouter(
    {
      _layout: Root,
      index: Index,
      '(auth)/_layout': AuthLayout,
      '(auth)/sign-in': label('pantalla de acceso'),
      '(auth)/verify-email': label('pantalla de verificación'),
      '(auth)/reset-password': label('pantalla de nueva contraseña'),
      '(app)/_layout': AppLayout,
      '(app)/dashboard': label('panel'),
      '(app)/match/[sport]/[id]': label('detalle del partido'),
      '(app)/search': label('búsqueda'),
      '(app)/chat': label('chat'),
      '(app)/assistant': label('asistente'),
      '(app)/legal': label('documentos'),
    },
    { initialUrl },
  );
  // renderRouter turns fake timers on; these tests wait on a real server.
  jest.useRealTimers();
  return view;
}

/**
 * Must run before `renderApp`, because the restore begins with the render. The log is emptied
 * last, so `sessionReads` counts just what the app itself asks for.
 */
async function signedIn(user: User = USER) {
  routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user });
  await applyAuthCookies({ session: 's'.repeat(30) });
  srv.requests.length = 0;
}

describe('guards', () => {
  test('with no stored session "/" goes to sign-in without asking the service', async () => {
    renderApp('/');
    expect(await screen.findByText('pantalla de acceso')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
    // The default route would have answered with a user, so an empty list shows that the missing
    // stored session alone decided the redirect.
    expect(sessionReads()).toEqual([]);
  });

  test('a stored session the service accepts: indicator, then the dashboard with the realtime client started', async () => {
    await signedIn();
    renderApp('/');
    // Queried without waiting: right after the render the server's answer has not been handled
    // yet, so the loader must be on screen.
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(await screen.findByText('panel')).toBeTruthy();
    expect(screen).toHavePathname('/dashboard');
    expect(start).toHaveBeenCalled();
  });

  // Columns are the opened URL, the path where the app ends and the text found there. The reset
  // screen is the one exception in the signed-out group; the other two rows end on the dashboard.
  test.each([
    ['/reset-password', '/reset-password', 'pantalla de nueva contraseña'],
    ['/verify-email', '/dashboard', 'panel'],
    ['/sign-in', '/dashboard', 'panel'],
  ])('signed in, opening %s shows %s', async (url, path, text) => {
    await signedIn();
    renderApp(url);
    // The reset screen shows during the restore too: what counts is where the app stays after it.
    await restoreEnded();
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  // The two groups differ during the restore: the signed-in guard replaces its children with the
  // loader, while the signed-out guard already draws them. The queries are wrapped in functions so
  // that they run after the render.
  test.each([
    ['/dashboard', 'the indicator', () => screen.getByTestId('session-loading')],
    ['/sign-in', 'the screen itself', () => screen.getByText('pantalla de acceso')],
  ])('while the session is restored, %s shows %s', async (url, _what, shown) => {
    await signedIn();
    renderApp(url);
    expect(shown()).toBeTruthy();
    expect(await screen.findByText('panel')).toBeTruthy();
  });

  test('the signed-in layout holds the change-password dialog for its screens', async () => {
    await signedIn();
    renderApp('/search');
    expect(await screen.findByText('búsqueda')).toBeTruthy();
    // The store is changed from outside React, so `act` is needed to flush the update before the
    // dialog is looked up.
    act(() => openPasswordModal());
    expect(screen.getByText('Restablecer contraseña')).toBeTruthy();
    // Closes the dialog again, since its state is set through a module and could outlive this
    // render.
    act(() => closePasswordModal());
  });

  test('a visitor on a signed-in screen is sent to sign-in and the realtime client stays stopped', async () => {
    renderApp('/dashboard');
    expect(await screen.findByText('pantalla de acceso')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    // The signed-in guard runs its realtime hook before it decides on the redirect, so `stop` is
    // reached even when there was never a user.
    expect(stop).toHaveBeenCalled();
  });

  test('a 401 while the match detail is shown leads to sign-in and stops the realtime client', async () => {
    await signedIn();
    routes['GET /api/anything'] = (_req, res) => sendJson(res, 401, { error: 'caducada' });
    renderApp('/match/football/12');
    expect(await screen.findByText('detalle del partido')).toBeTruthy();
    // Forgets the `stop` calls made up to here; the last assertion then counts only those that
    // follow the 401.
    stop.mockClear();
    // The path is arbitrary: any 401 met by the API client should end the session. The rejection
    // is swallowed because the effect on the app is what matters.
    await act(() => api.get('/api/anything').catch(() => null));
    expect(await screen.findByText('pantalla de acceso')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
    expect(stop).toHaveBeenCalled();
  });
});

describe('legal acceptance gate', () => {
  test('blocks until the required box is ticked, then sends the choice and goes away with the fresh record', async () => {
    await signedIn({ ...USER, legalAcceptanceRequired: true });
    let accepted: unknown = null;
    // The session answer is swapped before the reply is sent, so a read triggered by the
    // acceptance already gets the user without the pending flag.
    routes['POST /api/legal/accept'] = (req, res) => {
      accepted = JSON.parse(req.body);
      routes['GET /api/auth/session'] = (_q, r) => sendJson(r, 200, { user: USER });
      sendJson(res, 200, { ok: true });
    };
    renderApp('/dashboard');
    expect(await screen.findByText('Documentos legales')).toBeTruthy();
    const accept = screen.getByRole('button', { name: 'Aceptar todo y continuar' });
    // The optional box is ticked first to show that it does not enable the button by itself.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Quiero recibir descuentos y novedades. Es opcional.' }));
    expect(accept).toBeDisabled();

    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'Soy mayor de 18 años, acepto los documentos obligatorios y autorizo el tratamiento descrito.',
      }),
    );
    expect(accept).toBeEnabled();
    fireEvent.press(accept);
    // One read belongs to the restore and the second follows the acceptance. The gate goes away
    // because of that fresh record.
    await waitFor(() => expect(sessionReads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Documentos legales')).toBeNull());
    // The user's own document version, not the app's.
    expect(accepted).toEqual({ acceptAll: true, marketingConsent: true, version: '2026-09-01', source: 'mobile' });
    // `toEqual` ignores key order, so the order in the sent body is checked separately;
    // `JSON.parse` keeps it for names like these.
    expect(Object.keys(accepted as object)).toEqual(['acceptAll', 'marketingConsent', 'version', 'source']);
  });

  test('a failed acceptance keeps the gate with the service text and both boxes as they were', async () => {
    await signedIn({ ...USER, legalAcceptanceRequired: true });
    routes['POST /api/legal/accept'] = (_req, res) => sendJson(res, 500, { error: 'Inténtalo más tarde' });
    renderApp('/dashboard');
    const required = await screen.findByRole('checkbox', {
      name: 'Soy mayor de 18 años, acepto los documentos obligatorios y autorizo el tratamiento descrito.',
    });
    fireEvent.press(required);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar todo y continuar' }));
    expect(await screen.findByText('Inténtalo más tarde')).toBeTruthy();
    // The tick must survive the failure, so the user can press the button again without filling in
    // the form anew.
    expect(required).toBeChecked();
    expect(screen.getByText('Documentos legales')).toBeTruthy();
  });
});
