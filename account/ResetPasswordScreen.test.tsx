/** @jest-environment node */
import { sendJson } from '../testing/network';
import { heldAnswer, startAccountService } from '../testing/accountService';
import { applyAuthCookies, getSessionToken } from '../core/authTokens';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { launchLink, navigation, routeParams } from '../testing/router';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);

const service = startAccountService();
const RESET = 'POST /api/auth/reset-password';
/**
 * Two characters repeated 32 times give 64 in all, a form the screen accepts as a link token,
 * unlike the "abc" used further down.
 */
const TOKEN = '0f'.repeat(32);
const NO_TOKEN_TEXT = 'El enlace no es válido o expiró. Solicita uno nuevo.';

const newField = () => screen.getByLabelText('Nueva contraseña');
const confirmField = () => screen.getByLabelText('Confirmar contraseña');
const saveButton = () => screen.getByRole('button', { name: 'Guardar contraseña' });

/**
 * Fills both fields but does not submit, so each test picks the button or the return key. The
 * tests set the token before calling this, so the first render already finds it.
 */
async function type(password: string, confirmation: string) {
  await renderAsync(<ResetPasswordScreen />);
  fireEvent.changeText(newField(), password);
  fireEvent.changeText(confirmField(), confirmation);
}

describe('ResetPasswordScreen', () => {
  beforeEach(() => {
    service.routes[RESET] = (_req, res) => sendJson(res, 200, { ok: true });
  });

  test('sends token and both fields as typed, closes the local session and shows the done view', async () => {
    // A stored session has to exist first, otherwise the null expected at the end would prove
    // nothing.
    await applyAuthCookies({ session: 'v'.repeat(32) });
    // Here the token comes in the fragment of the launch link; the other tests pass it as a route
    // parameter.
    launchLink.current = `https://velmora.app/reset-password#token=${TOKEN}`;
    // The outer spaces show that neither field is trimmed on its way to the service.
    await type(' nueva-clave ', ' nueva-clave ');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Contraseña actualizada')).toBeOnTheScreen();
    expect(screen.getByText('Ya puedes entrar con tu nueva contraseña.')).toBeOnTheScreen();
    expect(service.bodies(RESET)).toEqual([{ token: TOKEN, password: ' nueva-clave ', confirmPassword: ' nueva-clave ' }]);
    // The screen clears the session before it switches to the done view, so the token is already
    // gone once that title is visible.
    expect(await getSessionToken()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(navigation).toEqual(['replace /sign-in']);
  });

  test('without a token the button is disabled and the return key shows the link text, sending nothing', async () => {
    // Too short to be taken as a token, so the screen behaves as if the link carried none.
    routeParams.token = 'abc';
    await type('nueva-clave', 'nueva-clave');
    expect(saveButton()).toBeDisabled();
    // Both passwords are equal and 11 characters long, which leaves the token as the only check
    // that can fail.
    fireEvent(confirmField(), 'submitEditing');
    expect(await screen.findByText(NO_TOKEN_TEXT)).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
    fireEvent.press(screen.getByRole('link', { name: 'Solicitar otro enlace' }));
    expect(navigation).toEqual(['push /forgot-password']);
  });

  // Each row fails exactly one check: the first pair matches but is one character short of eight,
  // the second is long enough but differs in its last character.
  test.each([
    ['a 7-character password', '1234567', '1234567', 'La contraseña debe tener al menos 8 caracteres.'],
    ['a different confirmation', '12345678', '12345679', 'Las contraseñas no coinciden.'],
  ])('%s shows %j and sends nothing', async (_case, password, confirmation, shown) => {
    routeParams.token = TOKEN;
    await type(password, confirmation);
    // The button is enabled here because it only looks for filled fields and a token; length and
    // equality are judged on submission.
    fireEvent.press(saveButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
  });

  test('while saving the button reads "Actualizando…", cannot be pressed and the return key sends nothing more', async () => {
    // Holding the answer back keeps the form busy until release, so both ways of submitting can be
    // tried in between.
    const held = heldAnswer(200, { ok: true });
    service.routes[RESET] = held.route;
    routeParams.token = TOKEN;
    await type('nueva-clave', 'nueva-clave');
    fireEvent.press(saveButton());
    const busy = await screen.findByRole('button', { name: 'Actualizando…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The return key is not blocked by the disabled button; the single recorded body below shows
    // that the form drops the repeat.
    fireEvent(confirmField(), 'submitEditing');
    held.release();
    expect(await screen.findByText('Contraseña actualizada')).toBeOnTheScreen();
    expect(service.bodies(RESET)).toHaveLength(1);
  });

  test('the button waits for both fields', async () => {
    routeParams.token = TOKEN;
    // An empty confirmation is enough to keep the button disabled, even with a valid token and a
    // new password.
    await type('nueva-clave', '');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(confirmField(), 'nueva-clave');
    expect(saveButton()).toBeEnabled();
  });

  test.each([
    [{ error: '' }, 'No se pudo restablecer la contraseña.'],
    [{}, 'No se pudo restablecer la contraseña.'],
    [{ error: 'El enlace ya se usó' }, 'El enlace ya se usó'],
  ])('a refused reset answering %j shows %j, keeps the session and the form', async (body, shown) => {
    // Stored so that the end of the test can tell a kept session from one that was never there.
    await applyAuthCookies({ session: 'v'.repeat(32) });
    service.routes[RESET] = (_req, res) => sendJson(res, 400, body);
    routeParams.token = TOKEN;
    await type('nueva-clave', 'nueva-clave');
    fireEvent(confirmField(), 'submitEditing');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(newField().props.value).toBe('nueva-clave');
    // Clearing the session comes after the request in the action, so a refused request never gets
    // that far.
    await waitFor(async () => expect(await getSessionToken()).toBe('v'.repeat(32)));
  });
});
