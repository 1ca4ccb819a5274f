/** @jest-environment node */
import { sendJson } from '../testing/network';
import { OPEN_SESSION, heldAnswer, startAccountService } from '../testing/accountService';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { launchLink, navigation, routeParams } from '../testing/router';
import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);

const service = startAccountService();
const VERIFY = 'POST /api/auth/verify-email';
/**
 * 32 times two digits gives the 64 hexadecimal digits a token must have; a shorter value would be
 * treated as no token. OTHER is equally valid in capitals and differs, so it counts as a new
 * token.
 */
const TOKEN = 'ab'.repeat(32);
const OTHER = 'CD'.repeat(32);

describe('VerifyEmailScreen', () => {
  beforeEach(() => {
    // The answer carries OPEN_SESSION because acceptance alone is not enough: verifyEmail also
    // needs a session to open, and it rejects when there is none.
    service.routes[VERIFY] = (_req, res) => sendJson(res, 200, { ok: true }, OPEN_SESSION);
  });
  // Two tests switch to fake timers. Left on, they would stall the real 50 ms wait further down.
  afterEach(() => jest.useRealTimers());

  test('without a token it only asks the user to open the e-mailed link', async () => {
    await renderAsync(<VerifyEmailScreen />);
    expect(screen.getByText('Revisa tu correo')).toBeOnTheScreen();
    expect(
      screen.getByText('Te enviamos un enlace para activar la cuenta. Ábrelo en este dispositivo desde tu correo.'),
    ).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
  });

  test('a token in the link verifies the address, confirms it and moves to the dashboard 350 ms later', async () => {
    // setTimeout is faked so the redirect pause passes only when the test advances it. The three
    // functions left real let network answers and promises go on completing.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    launchLink.current = `velmora://verify-email#token=${TOKEN}`;
    await renderAsync(<VerifyEmailScreen />);
    expect(screen.getByText('Estamos validando tu enlace seguro.')).toBeOnTheScreen();
    expect(await screen.findByText('Tu cuenta quedó activa. Entrando al panel…')).toBeOnTheScreen();
    expect(screen.getByText('Correo verificado')).toBeOnTheScreen();
    // The subtitle depends on the token being present, not on the outcome, so it stays the same
    // after success while the title changes.
    expect(screen.getByText('Estamos validando tu enlace seguro.')).toBeOnTheScreen();
    expect(service.bodies(VERIFY)).toEqual([{ token: TOKEN }]);

    // 290 ms is short of the 350 ms pause, so nothing may have moved yet. The next 100 ms bring
    // the total to 390, past the pause, and the redirect fires.
    await act(async () => jest.advanceTimersByTime(290));
    expect(navigation).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(navigation).toEqual(['replace /dashboard']);
  });

  test('shows the busy button while the token is checked', async () => {
    const held = heldAnswer(200, { ok: true }, OPEN_SESSION);
    service.routes[VERIFY] = held.route;
    routeParams.token = TOKEN;
    await renderAsync(<VerifyEmailScreen />);
    const busy = await screen.findByRole('button', { name: 'Verificando…' });
    expect(busy).toBeBusy();
    held.release();
    expect(await screen.findByText('Tu cuenta quedó activa. Entrando al panel…')).toBeOnTheScreen();
    // The busy button goes away in the finally step, which runs after failures as well as
    // successes.
    expect(screen.queryByRole('button', { name: 'Verificando…' })).toBeNull();
  });

  test('a success that comes after the screen has gone moves nobody', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = heldAnswer(200, { ok: true }, OPEN_SESSION);
    service.routes[VERIFY] = held.route;
    routeParams.token = TOKEN;
    const view = await renderAsync(<VerifyEmailScreen />);
    // The request must have reached the service before the unmount; otherwise the test could end
    // without a verification ever being under way.
    await waitFor(() => expect(service.bodies(VERIFY)).toHaveLength(1));
    await view.unmountAsync();
    held.release();
    // The session read follows an accepted token, so seeing it shows that the late success was
    // processed. Without this wait the empty navigation list would prove little.
    await waitFor(() => expect(service.bodies('GET /api/auth/session')).toHaveLength(1));
    // 1000 ms is well beyond the 350 ms pause, so a redirect timer set after the unmount would
    // have fired by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation).toEqual([]);
  });

  // An empty and a missing error text both lead to the screen's fallback, while a text from the
  // service is shown as it came.
  test.each([
    [{ error: '' }, 'El enlace no es válido o expiró.'],
    [{}, 'El enlace no es válido o expiró.'],
    [{ error: 'Enlace caducado' }, 'Enlace caducado'],
  ])('a refused token answering %j shows %j', async (body, shown) => {
    service.routes[VERIFY] = (_req, res) => sendJson(res, 400, body);
    routeParams.token = TOKEN;
    await renderAsync(<VerifyEmailScreen />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Revisa tu correo')).toBeOnTheScreen();
    expect(navigation).toEqual([]);
  });

  // The token is accepted with a 200, yet verifyEmail rejects. The screen therefore takes its
  // error branch: the title stays and no redirect is scheduled.
  test("an accepted token whose answer opens no session shows the session context's text and stays", async () => {
    // No session cookie in the answer, so the session read finds nobody.
    service.routes[VERIFY] = (_req, res) => sendJson(res, 200, { ok: true });
    routeParams.token = TOKEN;
    await renderAsync(<VerifyEmailScreen />);
    expect(await screen.findByText('Correo verificado, pero no se pudo abrir la sesión.')).toBeOnTheScreen();
    expect(screen.getByText('Revisa tu correo')).toBeOnTheScreen();
    expect(screen.queryByText('Tu cuenta quedó activa. Entrando al panel…')).toBeNull();
    expect(navigation).toEqual([]);
  });

  test('each token is tried once for the life of the screen; a new link is tried in turn', async () => {
    service.routes[VERIFY] = (_req, res) => sendJson(res, 400, { error: 'Enlace caducado' });
    routeParams.token = TOKEN;
    // The view is kept and only rerendered from here on, because the set of tried tokens belongs
    // to the mounted screen. A fresh render would start with an empty set and send the token
    // again.
    const view = await renderAsync(<VerifyEmailScreen />);
    await screen.findByText('Enlace caducado');

    // The same token again, now from the link's fragment.
    launchLink.current = `https://velmora.app/verify-email#token=${TOKEN}`;
    await view.rerenderAsync(<VerifyEmailScreen />);
    // The route parameter still holds TOKEN at this point; the token in the link's fragment takes
    // precedence over it.
    launchLink.current = `https://velmora.app/verify-email#token=${OTHER}`;
    await view.rerenderAsync(<VerifyEmailScreen />);
    await waitFor(() => expect(service.bodies(VERIFY)).toEqual([{ token: TOKEN }, { token: OTHER }]));
    // Lets the second attempt finish, so that the last step starts from an idle screen.
    await waitFor(() => expect(screen.queryByText('Verificando…')).toBeNull());

    // A link that comes back to the first token sends nothing either.
    launchLink.current = `https://velmora.app/verify-email#token=${TOKEN}`;
    await view.rerenderAsync(<VerifyEmailScreen />);
    // A waitFor on the unchanged list would pass at once. The fixed real-time pause gives an
    // unwanted third request the chance to show up before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.bodies(VERIFY)).toEqual([{ token: TOKEN }, { token: OTHER }]);
  });

  // The token itself is well formed, so the route named in the link is the only ground for
  // ignoring it.
  test('a token in a link meant for another screen is not used', async () => {
    launchLink.current = `velmora://reset-password#token=${TOKEN}`;
    await renderAsync(<VerifyEmailScreen />);
    expect(screen.getByText('Te enviamos un enlace para activar la cuenta. Ábrelo en este dispositivo desde tu correo.')).toBeOnTheScreen();
    expect(service.server.requests).toHaveLength(0);
  });

  test('links back to the sign-in screen', async () => {
    await renderAsync(<VerifyEmailScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio de sesión' }));
    expect(navigation).toEqual(['push /sign-in']);
  });
});
