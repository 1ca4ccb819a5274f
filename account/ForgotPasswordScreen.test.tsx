/** @jest-environment node */
import { sendJson } from '../testing/network';
import { heldAnswer, startAccountService } from '../testing/accountService';
import { testEndpoints } from '../testing/endpoints';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { navigation } from '../testing/router';

// The client's address comes from testEndpoints through this config, which lets a test send
// requests elsewhere by changing testEndpoints.api.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
// The router double records each move as text, such as "push /sign-in", instead of changing
// screens.
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);

const service = startAccountService();
const FORGOT = 'POST /api/auth/forgot-password';
const SENT_TEXT =
  'Si tu email está registrado, recibirás un enlace para restablecer tu contraseña. Puedes abrirlo directamente en la app o usar la web.';

/**
 * Submits through the keyboard's send key; the button is wired to the same handler, so both paths
 * run the same checks.
 */
async function send(email: string) {
  await renderAsync(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent(screen.getByLabelText('Correo electrónico'), 'submitEditing');
}

describe('ForgotPasswordScreen', () => {
  // Routes are keyed by method and path. This is the default, and a test overrides it before
  // calling send.
  beforeEach(() => {
    service.routes[FORGOT] = (_req, res) => sendJson(res, 200, { ok: true });
  });

  test('sends the trimmed address and then shows the sent view, whatever the answer holds', async () => {
    // The body says the opposite of success on purpose: a 200 is enough for the sent view, because
    // the screen does not read the answer.
    service.routes[FORGOT] = (_req, res) => sendJson(res, 200, { sent: false });
    await send('  ana@correo.es ');
    expect(await screen.findByText('Enlace enviado')).toBeOnTheScreen();
    expect(screen.getByText(SENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Correo electrónico')).toBeNull();
    // The two blanks in front and the one behind must be gone from the address that reaches the
    // service.
    expect(service.bodies(FORGOT)).toEqual([{ email: 'ana@correo.es' }]);
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio de sesión' }));
    expect(navigation).toEqual(['push /sign-in']);
  });

  test.each([
    ['blanks only', '   '],
    ['over 254 characters once trimmed', ` ${'a'.repeat(245)}@correo.es `],
  ])('an address of %s shows "Introduce un email válido" and sends nothing', async (_case, email) => {
    await send(email);
    expect(await screen.findByText('Introduce un email válido')).toBeOnTheScreen();
    // The check runs before the action, so a rejected address must not reach the server at all.
    expect(service.server.requests).toHaveLength(0);
  });

  // Both an empty error text and an answer without a body lead to the screen's own sentence; a
  // text from the service wins over it.
  test.each([
    ['an empty error text', 500, { error: '' }, 'Error de conexión. Intenta de nuevo.'],
    ['a status without a text', 502, null, 'Error de conexión. Intenta de nuevo.'],
    ['a service error text', 429, { error: 'Demasiados intentos' }, 'Demasiados intentos'],
    // Sent with a 401 allowed: the service's text shows and no session ends.
    ['a 401 answer', 401, { error: 'No autorizado' }, 'No autorizado'],
  ])('%s shows %j and keeps the form', async (_case, status, body, shown) => {
    service.routes[FORGOT] = (_req, res) => sendJson(res, status, body);
    await send('ana@correo.es');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The typed address must survive a failure so that the user can try again without retyping it.
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@correo.es');
  });

  test("the request client's own text shows when the service cannot be reached", async () => {
    // Points the client away from the test server, so the request fails without any answer. The
    // text expected below is then the client's, not the fallback the screen passes to failureText.
    testEndpoints.api = 'http://127.0.0.1:1';
    await send('ana@correo.es');
    expect(await screen.findByText('Sin conexión con el servidor')).toBeOnTheScreen();
  });

  test('while busy the button reads "Enviando…" and cannot be pressed', async () => {
    // The answer is held back, which keeps the form busy for as long as the test needs to look at
    // it.
    const held = heldAnswer(200, { ok: true });
    service.routes[FORGOT] = held.route;
    await send('ana@correo.es');
    const busy = await screen.findByRole('button', { name: 'Enviando…' });
    expect(busy).toBeDisabled();
    // This press must have no effect; the count of one request at the end proves it.
    fireEvent.press(busy);
    held.release();
    expect(await screen.findByText('Enlace enviado')).toBeOnTheScreen();
    await waitFor(() => expect(service.bodies(FORGOT)).toHaveLength(1));
  });
});
