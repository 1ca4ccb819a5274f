/** @jest-environment node */
import { sendJson } from '../testing/network';
import { OPEN_SESSION, heldAnswer, startAccountService } from '../testing/accountService';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { MfaScreen, mfaCodeInput } from './MfaScreen';
import { navigation } from '../testing/router';

// Jest's Babel transform lifts these calls above the imports, so a factory cannot use an imported
// binding; each one loads its double through jest.requireActual instead.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);

const service = startAccountService();
/**
 * The same string registers the route's answer and selects the recorded bodies, so both uses must
 * keep this method-space-path form.
 */
const VERIFY = 'POST /api/auth/mfa/verify';

/**
 * A function rather than a stored element: each call queries the current tree, so a value read
 * after a change is the rendered one.
 */
const codeField = () => screen.getByLabelText('Código');

describe('mfaCodeInput', () => {
  // The row with Arabic-Indic digits ends up empty because the filter keeps only the characters 0
  // to 9, not every Unicode digit.
  test.each([
    ['12a', '12'],
    ['1 2', '12'],
    ['12345678', '123456'],
    ['123 456', '123456'],
    ['١٢٣', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(mfaCodeInput(typed)).toBe(kept);
  });
});

describe('MfaScreen', () => {
  beforeEach(() => {
    // The default is an accepted code that opens a session; a test that needs another answer
    // overwrites the route before it submits.
    service.routes[VERIFY] = (_req, res) => sendJson(res, 200, { ok: true }, OPEN_SESSION);
  });

  test('a pasted code keeps its first six digits, is sent, and the dashboard replaces the screen', async () => {
    await renderAsync(<MfaScreen />);
    // The digits are 12345678, of which the first six stay; the space and the hyphen do not count
    // towards the six.
    fireEvent.changeText(codeField(), '12 34-5678');
    expect(codeField().props.value).toBe('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar y entrar' }));
    await waitFor(() => expect(navigation).toEqual(['replace /dashboard']));
    expect(service.bodies(VERIFY)).toEqual([{ code: '123456' }]);
  });

  test('with five digits the button is disabled and the return key shows the check text without a request', async () => {
    await renderAsync(<MfaScreen />);
    fireEvent.changeText(codeField(), '12345');
    expect(screen.getByRole('button', { name: 'Verificar y entrar' })).toBeDisabled();
    // The disabled button cannot submit, so the return key is what reaches the form's own check.
    fireEvent(codeField(), 'submitEditing');
    expect(await screen.findByText('Introduce el código de 6 dígitos.')).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
  });

  // An empty and a missing error text both give the screen's fallback; a text that is present is
  // shown as received.
  test.each([
    [{ error: '' }, 'Código inválido o expirado.'],
    [{}, 'Código inválido o expirado.'],
    [{ error: 'Código caducado' }, 'Código caducado'],
  ])('a rejected code answering %j shows %j and keeps the code', async (body, shown) => {
    service.routes[VERIFY] = (_req, res) => sendJson(res, 401, body);
    await renderAsync(<MfaScreen />);
    fireEvent.changeText(codeField(), '654321');
    fireEvent(codeField(), 'submitEditing');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(codeField().props.value).toBe('654321');
    // The rejected verification skips the navigation that follows it in the action.
    expect(navigation).toEqual([]);
  });

  test('an accepted code whose session read finds no user shows the session text', async () => {
    service.routes[VERIFY] = (_req, res) => sendJson(res, 200, { ok: true }, OPEN_SESSION);
    // The code itself is accepted here and only the session read comes back without a user. The
    // expected text is not the screen's fallback, so it has to travel with the error.
    service.routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user: null });
    await renderAsync(<MfaScreen />);
    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar y entrar' }));
    expect(await screen.findByText('No se pudo completar el acceso seguro.')).toBeOnTheScreen();
  });

  test('while the code is checked the button reads "Verificando…", cannot be pressed and the return key sends nothing more', async () => {
    // The answer stays pending until release is called, which holds the form in its busy state
    // long enough to inspect it.
    const held = heldAnswer(200, { ok: true }, OPEN_SESSION);
    service.routes[VERIFY] = held.route;
    await renderAsync(<MfaScreen />);
    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar y entrar' }));
    const busy = await screen.findByRole('button', { name: 'Verificando…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The button's disabled state does not cover the return key, so the form has to ignore this
    // second submission itself.
    fireEvent(codeField(), 'submitEditing');
    held.release();
    await waitFor(() => expect(navigation).toEqual(['replace /dashboard']));
    expect(service.bodies(VERIFY)).toHaveLength(1);
  });

  test('links back to the sign-in screen', async () => {
    await renderAsync(<MfaScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Volver a iniciar sesión' }));
    expect(navigation).toEqual(['push /sign-in']);
  });
});
