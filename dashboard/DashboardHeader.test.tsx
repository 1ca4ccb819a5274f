/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { Modal } from 'react-native';

import { getPasswordModalVisible, closePasswordModal } from '../core/passwordModalStore';
import { navigation, resetRouterDouble } from '../testing/router';
import { applyAuthCookies } from '../core/authTokens';
import type { User } from '../core/session';
import { sendJson, serveForFile } from '../testing/network';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { DashboardHeader } from './DashboardHeader';

// Jest lifts these mocks above the imports, so each factory fetches its double through
// `jest.requireActual` instead of using an imported binding, which would not be ready yet.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

/**
 * The stray spaces are deliberate: the bar must show just "maría", while the menu head must show
 * the whole string with its spacing untouched.
 */
const MARIA: User = { id: 3, name: '  maría   del mar', email: 'maria@example.com', legalAcceptanceRequired: false, legalDocumentVersion: 'v1' };

/**
 * The session route reads this when a request arrives, not when the server is set up, so a test
 * that wants another user has to reassign it before rendering.
 */
let user: Partial<User>;
/**
 * Each test can swap the sign-out answer: an error status, or a response held open to look at the
 * header while the request is still running.
 */
let answerLogout: (res: ServerResponse) => void;
const srv = serveForFile((req, res) => {
  if (req.url === '/api/auth/session') sendJson(res, 200, { user });
  else if (req.url === '/api/auth/logout') answerLogout(res);
  else sendJson(res, 200, { ok: true });
});
// The user, the sign-out answer, the recorded navigation and the password modal's store all
// outlive a single test, so each is put back here. Closing the modal sits in `act` because a store
// change may re-render subscribers.
beforeEach(async () => {
  user = MARIA;
  answerLogout = (res) => sendJson(res, 200, { ok: true });
  resetRouterDouble();
  act(() => closePasswordModal());
  await applyAuthCookies({ session: 's'.repeat(30) });
});

const logoutCalls = () => srv.requests.filter((r) => r.url === '/api/auth/logout').length;
/**
 * One menu item's text stands for the whole menu: it can be found only while the menu is showing.
 */
const menuOpen = () => screen.queryByText('Chat y soporte') !== null;

/**
 * Waiting for the button named after "maría" matters, because until the session answer arrives the
 * header has no user and carries a generic name.
 */
async function openMenu() {
  await renderAsync(<DashboardHeader />);
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir menú de maría' }));
}

describe('DashboardHeader bar', () => {
  test('shows the first name and its initial, the logo, and search opens "/search"', async () => {
    await renderAsync(<DashboardHeader />);
    await screen.findByRole('button', { name: 'Abrir menú de maría' });
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('maría')).toBeTruthy();
    expect(screen.getByLabelText('Velmora')).toBeTruthy();
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar en todos los deportes' }));
    expect(navigation).toEqual(['push /search']);
  });

  test('a user without a name goes by the e-mail before the at sign', async () => {
    user = { ...MARIA, name: '', email: 'pablo@example.com' };
    await renderAsync(<DashboardHeader />);
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir menú de pablo' }));
    expect(screen.getByText('P')).toBeTruthy();
    // One "pablo" is the bar's short name and the other is the display name in the menu head; both
    // fall back on the part of the address before "@".
    expect(screen.getAllByText('pablo')).toHaveLength(2);
    expect(screen.getByText('pablo@example.com')).toBeTruthy();
  });
});

describe('account menu', () => {
  test('its head shows the whole name and the e-mail', async () => {
    await openMenu();
    expect(screen.getByText('  maría   del mar')).toBeTruthy();
    expect(screen.getByText('maria@example.com')).toBeTruthy();
  });

  // Columns are the item pressed, the navigation expected and whether the password modal ends up
  // open. Changing the password is the one row that moves nowhere, since it opens a modal over the
  // current screen.
  test.each([
    ['Chat y soporte', ['push /chat'], false],
    ['Cambiar contraseña', [], true],
    ['Legal y comunicaciones', ['push /legal'], false],
  ])('"%s" closes the menu and leads on', async (label, moves, passwordDialog) => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(menuOpen()).toBe(false);
    expect(navigation).toEqual(moves);
    expect(getPasswordModalVisible()).toBe(passwordDialog);
  });

  test('the backdrop and the back action close it without going anywhere', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('account-menu-backdrop'));
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú de maría' }));
    // `requestClose` is the event a React Native `Modal` raises for the Android back button, so
    // the test fires it directly on the modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(menuOpen()).toBe(false);
    expect(navigation).toEqual([]);
  });

  test('the account button says whether its menu is open, and the menu is a dialog named for the account', async () => {
    await renderAsync(<DashboardHeader />);
    const button = await screen.findByRole('button', { name: 'Abrir menú de maría', expanded: false });
    fireEvent.press(button);
    // Comparing with `toBe` shows that the same element changed its expanded state, rather than a
    // new button having taken its place.
    expect(screen.getByRole('button', { name: 'Abrir menú de maría', expanded: true })).toBe(button);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Menú de la cuenta');
    fireEvent.press(screen.getByTestId('account-menu-backdrop'));
    expect(screen.getByRole('button', { name: 'Abrir menú de maría', expanded: false })).toBe(button);
  });
});

describe('sign-out', () => {
  test('a second press while it runs does nothing; it ends replacing the screen with "/sign-in"', async () => {
    // This stays an empty function until the request reaches the server and `answerLogout`
    // replaces it. Calling it sooner would leave the response open for good, which is why the test
    // first waits for one sign-out call.
    let release: () => void = () => {};
    answerLogout = (res) => {
      release = () => sendJson(res, 200, { ok: true });
    };
    await openMenu();
    // Both presses land before the item re-renders as disabled.
    const item = screen.getByRole('button', { name: 'Cerrar sesión' });
    // Inside one `act` the first press's state update is not rendered before the second press, so
    // the item is still enabled and only the header's ref can stop a second request.
    act(() => {
      fireEvent.press(item);
      fireEvent.press(item);
    });
    const running = await screen.findByRole('button', { name: 'Cerrando sesión…' });
    expect(running).toBeDisabled();
    fireEvent.press(running);
    await waitFor(() => expect(logoutCalls()).toBe(1));
    // With the response still held, `signOut` has not settled, so the navigation that follows it
    // must not have happened.
    expect(navigation).toEqual([]);

    await act(async () => release());
    await waitFor(() => expect(navigation).toEqual(['replace /sign-in']));
    expect(menuOpen()).toBe(false);
    expect(logoutCalls()).toBe(1);
    // The local session is gone too: the bar falls back on the generic name.
    expect(screen.getByRole('button', { name: 'Abrir menú de Usuario' })).toBeTruthy();
  });

  test('a failed sign-out request still closes the menu and goes to "/sign-in", showing nothing', async () => {
    // Navigation happens in the header's `finally` block, so a 500 has to end exactly where a
    // success does.
    answerLogout = (res) => sendJson(res, 500, { error: 'Servicio caído' });
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await waitFor(() => expect(navigation).toEqual(['replace /sign-in']));
    expect(menuOpen()).toBe(false);
    expect(screen.queryByText('Servicio caído')).toBeNull();
  });
});
