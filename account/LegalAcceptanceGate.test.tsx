/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { applyAuthCookies, clearAuthTokens } from '../core/authTokens';
import { useAuth, type User } from '../core/session';
import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { LegalAcceptanceGate } from './LegalAcceptanceGate';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const REQUIRED = 'Soy mayor de 18 años, acepto los documentos obligatorios y autorizo el tratamiento descrito.';
const MARKETING = 'Quiero recibir descuentos y novedades. Es opcional.';
/**
 * The flag is what makes the gate appear. Tests that let the user through answer with a copy of
 * this record in which it is false.
 */
const PENDING: User = { id: 3, name: 'Ana', email: 'ana@example.com', legalAcceptanceRequired: true, legalDocumentVersion: '2026-09-01' };

type Route = (req: RecordedRequest, res: ServerResponse) => void;
let routes: Record<string, Route>;
/**
 * Routes are looked up by method and path at the moment of the request. Whatever has no entry gets
 * a plain 200, so signing out needs no route of its own.
 */
const srv = serveForFile((req, res) => {
  const route = routes[`${req.method} ${req.url}`];
  if (route) route(req, res);
  else sendJson(res, 200, { ok: true });
});

const sessionAnswers = (user: User | null) => (_req: RecordedRequest, res: ServerResponse) => sendJson(res, 200, { user });
/**
 * A function rather than a value, so that each call counts the requests received up to then.
 */
const accepts = () => srv.requests.filter((r) => r.url === '/api/legal/accept');

// The order matters: the previous test's session is cleared, a new one is stored, and the recorded
// requests are emptied last so that counts start from zero. The array is emptied in place because
// the server keeps adding to the same one.
beforeEach(async () => {
  routes = { 'GET /api/auth/session': sessionAnswers(PENDING) };
  await clearAuthTokens();
  await applyAuthCookies({ session: 's'.repeat(30) });
  srv.requests.length = 0;
});

/**
 * Filled in by Probe, so it can be read only after a render.
 */
const auth = {} as { current: ReturnType<typeof useAuth> };
function Probe() {
  const value = useAuth();
  // The effect has no dependency list and so runs after each render of Probe, which keeps the
  // newest session value within reach of the tests.
  useEffect(() => {
    auth.current = value;
  });
  return null;
}

async function renderGate() {
  await renderAsync(
    <>
      <Probe />
      <LegalAcceptanceGate />
    </>,
  );
  // The user arrives through an asynchronous session read, so the helper waits for the dialog's
  // title before a test goes on.
  return screen.findByText('Documentos legales');
}

// A plain flag: a failed toBeNull would print the whole element tree on every retry.
const gateShown = () => screen.queryByText('Documentos legales') !== null;
const box = (name: string) => screen.getByRole('checkbox', { name });
const acceptButton = () => screen.getByRole('button', { name: 'Aceptar todo y continuar' });

describe('LegalAcceptanceGate', () => {
  test('after signing out through the gate, the next showing starts with both boxes empty and no message', async () => {
    // A failed acceptance leaves both boxes ticked and a message on screen, which is the state
    // that must not reach the next showing.
    routes['POST /api/legal/accept'] = (_req, res) => sendJson(res, 500, { error: 'Inténtalo más tarde' });
    await renderGate();
    fireEvent.press(box(REQUIRED));
    fireEvent.press(box(MARKETING));
    fireEvent.press(acceptButton());
    expect(await screen.findByText('Inténtalo más tarde')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No aceptar y cerrar sesión' }));
    // Signing out takes the user away, and without a user the gate renders nothing.
    await waitFor(() => expect(gateShown()).toBe(false));
    expect(srv.requests.some((r) => r.method === 'POST' && r.url === '/api/auth/logout')).toBe(true);

    // The new answer has to be in place before refreshSession asks for it. The user differs in id
    // as well, as when another person signs in on the same device.
    routes['GET /api/auth/session'] = sessionAnswers({ ...PENDING, id: 4, name: 'Berta' });
    await applyAuthCookies({ session: 't'.repeat(30) });
    await act(() => auth.current.refreshSession());
    expect(await screen.findByText('Documentos legales')).toBeTruthy();
    expect(box(REQUIRED)).not.toBeChecked();
    expect(box(MARKETING)).not.toBeChecked();
    expect(acceptButton()).toBeDisabled();
    expect(screen.queryByText('Inténtalo más tarde')).toBeNull();
  });

  test('stored but not yet read back: the gate stays without a message, and pressing again sends again', async () => {
    // Replaced once the acceptance arrives at the server; calling it then sends the answer held
    // back until that point.
    let release: () => void = () => {};
    routes['POST /api/legal/accept'] = (_req, res) => {
      release = () => sendJson(res, 200, { ok: true });
    };
    await renderGate();
    fireEvent.press(box(REQUIRED));
    fireEvent.press(acceptButton());
    // While saving, the button only spins and cannot be pressed.
    await waitFor(() => expect(accepts()).toHaveLength(1));
    const busy = screen.getByRole('button', { name: 'Guardando…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);

    // Switched before the release, because the session is read again as soon as the acceptance has
    // been answered.
    routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 503, { error: 'caído' });
    await act(async () => release());
    // The button being enabled again shows that saving was reset although the session read failed.
    await waitFor(() => expect(acceptButton()).toBeEnabled());
    expect(gateShown()).toBe(true);
    // The acceptance itself was stored, so the error of the read that followed is swallowed and
    // must not appear.
    expect(screen.queryByText('caído')).toBeNull();
    // The user is unchanged, so the dialog was not mounted afresh and the tick stays. That is what
    // makes a second press possible.
    expect(box(REQUIRED)).toBeChecked();

    routes['POST /api/legal/accept'] = (_req, res) => sendJson(res, 200, { ok: true });
    routes['GET /api/auth/session'] = sessionAnswers({ ...PENDING, legalAcceptanceRequired: false });
    fireEvent.press(acceptButton());
    await waitFor(() => expect(gateShown()).toBe(false));
    // One request was held and one was sent by the last press; the press on the busy button must
    // not have added a third.
    expect(accepts()).toHaveLength(2);
  });

  // The first two answers carry no usable text and give the dialog's own sentence, while the third
  // is shown as received.
  test.each([
    [{ error: '' }, 'No pudimos guardar la aceptación.'],
    [{}, 'No pudimos guardar la aceptación.'],
    [{ error: 'Versión desconocida' }, 'Versión desconocida'],
  ])('a failed acceptance answering %j shows "%s"', async (body, text) => {
    routes['POST /api/legal/accept'] = (_req, res) => sendJson(res, 422, body);
    await renderGate();
    fireEvent.press(box(REQUIRED));
    fireEvent.press(acceptButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // After a failure the tick is still set and saving is over, so the user can try again at once.
    expect(acceptButton()).toBeEnabled();
  });

  test('the back key does not close it', async () => {
    await renderGate();
    // Raises the event Modal sends for the Android back button; the dialog answers it with an
    // empty function.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(gateShown()).toBe(true);
  });

  test('a 401 to the acceptance ends the session and the gate goes with the user', async () => {
    // The acceptance is posted without allowing a 401, so this answer ends the session instead of
    // being shown as a message.
    routes['POST /api/legal/accept'] = (_req, res) => sendJson(res, 401, { error: 'caducada' });
    await renderGate();
    fireEvent.press(box(REQUIRED));
    fireEvent.press(acceptButton());
    await waitFor(() => expect(gateShown()).toBe(false));
    expect(auth.current.user).toBeNull();
  });
});
