/** @jest-environment node */
import { sendJson } from '../testing/network';
import { OPEN_SESSION, heldAnswer, startAccountService } from '../testing/accountService';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { navigation } from '../testing/router';
import { SignInScreen } from './SignInScreen';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);

const service = startAccountService();
const LOGIN = 'POST /api/auth/login';
/**
 * Spelled out instead of imported from the screen, so a change to the screen's wording makes the
 * rows below fail.
 */
const MIGRATED_TEXT = 'Tu cuenta fue migrada. Usa "¿Olvidaste tu contraseña?" para crear una nueva.';

/**
 * Renders a new screen on every call, so a test calls it once and submits again through the return
 * key.
 */
async function submit(email: string, password: string) {
  await renderAsync(<SignInScreen />);
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar a mi cuenta' }));
}

describe('SignInScreen', () => {
  beforeEach(() => {
    // By default the login succeeds and opens a session; tests for other outcomes replace this
    // route before they submit.
    service.routes[LOGIN] = (_req, res) => sendJson(res, 200, { ok: true }, OPEN_SESSION);
  });

  // The first row loses the spaces and the line break around the address but keeps those around
  // the password. The second shows that a password made only of spaces is accepted and sent.
  test.each([
    ['  ana@correo.es \n', '  secreto ', 'ana@correo.es'],
    ['ana@correo.es', '   ', 'ana@correo.es'],
  ])('sends %j trimmed and the password %j as typed, then replaces itself by the dashboard', async (email, password, sentEmail) => {
    await submit(email, password);
    await waitFor(() => expect(navigation).toEqual(['replace /dashboard']));
    // Comparing the whole list also proves that the login was sent exactly once.
    expect(service.bodies(LOGIN)).toEqual([{ email: sentEmail, password }]);
  });

  test('a sign-in that needs a code replaces the screen by the code screen', async () => {
    service.routes[LOGIN] = (_req, res) => sendJson(res, 200, { mfaRequired: true });
    await submit('admin@correo.es', 'clave-larga');
    await waitFor(() => expect(navigation).toEqual(['replace /mfa']));
    // No session exists until the code is verified, so the sign-in must stop before it reads one.
    expect(service.bodies('GET /api/auth/session')).toEqual([]);
  });

  // Three spaces count as an empty address because the check trims it; the password is refused
  // only when it has no characters at all.
  test.each([
    ['   ', 'secreto'],
    ['', 'secreto'],
    ['ana@correo.es', ''],
  ])('e-mail %j with password %j is refused without a request', async (email, password) => {
    await submit(email, password);
    expect(await screen.findByText('Email y contraseña requeridos')).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
    expect(navigation).toEqual([]);
  });

  // The second row sets both flags at once and so fixes their precedence: the migration text wins
  // and, as the empty navigation list shows, the verification screen is not opened.
  test.each([
    ['needsReset wins over the service text', 401, { error: 'Cuenta antigua', needsReset: true }, MIGRATED_TEXT],
    ['needsReset wins over verificationRequired', 403, { error: 'Cuenta antigua', needsReset: true, verificationRequired: true }, MIGRATED_TEXT],
    ['a service error text', 401, { error: 'Contraseña incorrecta' }, 'Contraseña incorrecta'],
    ['too many tries', 429, { error: 'Demasiados intentos. Inténtalo de nuevo en unos minutos.' }, 'Demasiados intentos. Inténtalo de nuevo en unos minutos.'],
    ['an empty service error text', 401, { error: '' }, 'Email o contraseña incorrectos'],
    ['a status without a text (an answer that is not JSON)', 500, undefined, 'Email o contraseña incorrectos'],
  ])('failure with %s shows its message', async (_case, status, body, shown) => {
    service.routes[LOGIN] = (_req, res) => {
      // An undefined body stands for a plain-text answer. Its "fallo interno" must not reach the
      // banner, which shows the fallback instead.
      if (body === undefined) {
        res.writeHead(status);
        res.end('fallo interno');
      } else sendJson(res, status, body);
    };
    await submit('ana@correo.es', 'secreto123');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(navigation).toEqual([]);
    // The fields keep what was typed and the form can be sent again.
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@correo.es');
    // An enabled button shows that the busy state ended with the failure.
    expect(screen.getByRole('button', { name: 'Entrar a mi cuenta' })).toBeEnabled();
  });

  // With an empty error text the screen uses its own sentence; otherwise the service's text is
  // shown unchanged.
  test.each([
    ['', 'Debes verificar tu correo antes de entrar.'],
    ['Confirma tu correo primero', 'Confirma tu correo primero'],
  ])('an unverified address (error %j) shows %j and opens the verification screen on top', async (error, shown) => {
    service.routes[LOGIN] = (_req, res) => sendJson(res, 403, { error, verificationRequired: true });
    await submit('ana@correo.es', 'secreto123');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A push leaves the sign-in screen underneath, so its message is still there when the user
    // comes back.
    expect(navigation).toEqual(['push /verify-email']);
  });

  test("the session context's own text reaches the banner: a login answer without a session cookie", async () => {
    // The status alone does not make a sign-in: without the session cookie it has to fail. The
    // expected text differs from the screen's fallback, so it must come from the error itself.
    service.routes[LOGIN] = (_req, res) => sendJson(res, 200, { ok: true });
    await submit('ana@correo.es', 'secreto123');
    expect(await screen.findByText('No recibimos la sesión del servidor. Intenta de nuevo.')).toBeOnTheScreen();
  });

  test('while busy the button shows its busy title, cannot be pressed and the return key sends nothing more', async () => {
    // Nothing is answered until release, so the busy title and the blocked button can be observed.
    // Ending in the code step needs no session read afterwards.
    const held = heldAnswer(200, { mfaRequired: true });
    service.routes[LOGIN] = held.route;
    await submit('ana@correo.es', 'secreto123');
    const busy = await screen.findByRole('button', { name: 'Iniciando sesión…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The return key bypasses the disabled button, so only the form's own guard can stop a second
    // login here.
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    held.release();
    await waitFor(() => expect(navigation).toEqual(['replace /mfa']));
    expect(service.bodies(LOGIN)).toHaveLength(1);
  });

  test('a new submission clears the previous message before its checks', async () => {
    service.routes[LOGIN] = (_req, res) => sendJson(res, 401, { error: 'Contraseña incorrecta' });
    await submit('ana@correo.es', 'secreto123');
    await screen.findByText('Contraseña incorrecta');
    // Emptying the password makes the second submission fail its check before a request, so the
    // new text cannot come from the service.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), '');
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    expect(await screen.findByText('Email y contraseña requeridos')).toBeOnTheScreen();
    // The old text has to be gone, not merely joined by the new one.
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
  });

  test('offers the forgotten-password and sign-up links', async () => {
    await renderAsync(<SignInScreen />);
    fireEvent.press(screen.getByRole('link', { name: '¿La olvidaste?' }));
    fireEvent.press(screen.getByRole('link', { name: 'Regístrate' }));
    // The router double only records the moves and the sign-in screen stays rendered, so both
    // links can be pressed in one test.
    expect(navigation).toEqual(['push /forgot-password', 'push /sign-up']);
  });
});
