/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { Modal } from 'react-native';

import { applyAuthCookies } from '../core/authTokens';
import { sendJson, serveForFile } from '../testing/network';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { ChangePasswordModal } from './ChangePasswordModal';
import { closePasswordModal, getPasswordModalVisible, openPasswordModal, subscribePasswordModal } from '../core/passwordModalStore';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The real request client then talks to the server started
// below.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * The server looks this up when a request arrives, so a test can replace it at any time before
 * pressing the button.
 */
let answer: (res: ServerResponse) => void;
const srv = serveForFile((req, res) => {
  if (req.url === '/api/auth/change-password') answer(res);
  else sendJson(res, 200, { user: null });
});
// The store outlives each rendered component, so a dialog left open by one test would start open
// in the next. The default answer is put back for the same reason.
beforeEach(() => {
  answer = (res) => sendJson(res, 200, { ok: true });
  act(() => closePasswordModal());
});

const FIRST_VIEW = 'Te enviaremos un enlace seguro al correo registrado. Allí crearás y confirmarás la nueva contraseña.';

describe('password dialog store', () => {
  // Two opens in a row must be heard as two true values, because the dialog resets its view on
  // each of them. The last open comes after stop, so the list stays at three entries while the
  // store itself reads true.
  test('every open reaches the listeners, even when already open, and unsubscribing stops them', () => {
    const heard: boolean[] = [];
    const stop = subscribePasswordModal((v) => heard.push(v));
    openPasswordModal();
    openPasswordModal();
    closePasswordModal();
    stop();
    openPasswordModal();
    expect(heard).toEqual([true, true, false]);
    expect(getPasswordModalVisible()).toBe(true);
  });
});

describe('ChangePasswordModal', () => {
  test('sends {} and shows the confirmation; opening again starts on the first view', async () => {
    await applyAuthCookies({ session: 'x'.repeat(30) });
    await renderAsync(<ChangePasswordModal />);
    // The component is mounted but the store is closed, so nothing may be drawn yet.
    expect(screen.queryByText('Restablecer contraseña')).toBeNull();
    act(() => openPasswordModal());
    fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace seguro' }));
    expect(await screen.findByText('Enlace enviado al correo de tu cuenta.')).toBeTruthy();
    // Other requests are filtered out, so the check is that exactly one POST went to this path and
    // that its body was an empty object.
    const sent = srv.requests.filter((r) => r.url === '/api/auth/change-password');
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', '{}']]);

    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('Restablecer contraseña')).toBeNull();
    // The confirmation was the last view shown, so finding the first text again proves that
    // opening resets sent.
    act(() => openPasswordModal());
    expect(screen.getByText(FIRST_VIEW)).toBeTruthy();
  });

  // An error text from the service is shown as it stands; an empty or absent one gives way to the
  // dialog's own sentence.
  test.each([
    [{ error: 'Demasiados intentos' }, 'Demasiados intentos'],
    [{ error: '' }, 'No se pudo cambiar la contraseña.'],
    [{}, 'No se pudo cambiar la contraseña.'],
  ])('a failure answering %j shows "%s", and reopening clears it', async (body, text) => {
    answer = (res) => sendJson(res, 429, body);
    await renderAsync(<ChangePasswordModal />);
    act(() => openPasswordModal());
    fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace seguro' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Closing and reopening happens on the same mounted component, so the message can only vanish
    // through the reset on opening.
    act(() => closePasswordModal());
    act(() => openPasswordModal());
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a dialog left open when the signed-in layout goes does not reopen with the next one', async () => {
    const first = await renderAsync(<ChangePasswordModal />);
    act(() => openPasswordModal());
    // The store is still open at this point; the unmount alone has to close it. Otherwise the
    // second render would take true as its first value and show the dialog unasked.
    await first.unmountAsync();
    expect(getPasswordModalVisible()).toBe(false);
    await renderAsync(<ChangePasswordModal />);
    expect(screen.queryByText('Restablecer contraseña')).toBeNull();
  });

  // Each way of closing is wrapped in a function because the elements it looks for exist only once
  // the test has rendered. requestClose is the event Modal raises for the Android back button.
  test.each([
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('password-modal-backdrop'))],
  ])('%s closes the dialog', async (_way, close) => {
    await renderAsync(<ChangePasswordModal />);
    act(() => openPasswordModal());
    close();
    expect(screen.queryByText('Restablecer contraseña')).toBeNull();
    expect(getPasswordModalVisible()).toBe(false);
  });

  test('tapping the backdrop while sending closes the dialog; the request still completes', async () => {
    // Replaced when the request reaches the server, which leaves the answer pending until the test
    // calls it.
    let release: () => void = () => {};
    answer = (res) => {
      release = () => sendJson(res, 200, { ok: true });
    };
    await renderAsync(<ChangePasswordModal />);
    act(() => openPasswordModal());
    fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace seguro' }));
    // From here the request has arrived and is unanswered, so sending is still true: the cross is
    // disabled, while the backdrop has no such condition and still closes.
    await waitFor(() => expect(srv.requests.some((r) => r.url === '/api/auth/change-password')).toBe(true));
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('password-modal-backdrop'));
    expect(screen.queryByText('Restablecer contraseña')).toBeNull();
    // The answer lands in a component that is closed but still mounted, so its state updates have
    // to run inside act.
    await act(async () => release());
  });
});
