/** @jest-environment node */
import * as WebBrowser from 'expo-web-browser';

import { LEGAL_DOCUMENTS } from '../core/legal';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { LegalScreen } from './LegalScreen';
import { readMarketingEnabled } from './marketingPreference';
import { SUPPORT_EMAIL, readSupportEmail } from './supportContact';
import { navigation } from '../testing/router';
import { sendJson } from '../testing/network';
import { heldAnswer } from '../testing/accountService';
import { startSupportService } from './supportTestKit';

// Jest hoists these mock calls above the imports, so the factories fetch their helpers with
// jest.requireActual instead of using imported names that would not be set up yet.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
// The fake browser resolves at once, and its recorded calls let a test read back which addresses
// were opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Routes are looked up by method and path, as in the two keys below. The screen's real request
 * code runs against this service, so the tests check what is actually sent.
 */
const service = startSupportService();
const LOAD = 'GET /api/legal/marketing';
const SAVE = 'POST /api/legal/marketing';

const toggle = () => screen.getByRole('switch', { name: 'Marketing por correo' });
/**
 * The pattern accepts both titles because the button is renamed while a save runs; a single fixed
 * title would lose it halfway.
 */
const saveButton = () => screen.getByRole('button', { name: /Guardar preferencia|Guardando…/ });

/**
 * Setting the same key again replaces the earlier answer, which lets a test fail a request first
 * and then let the retry succeed.
 */
function answer(key: string, status: number, body: unknown) {
  service.routes[key] = (_req, res) => sendJson(res, status, body);
}

/**
 * The button is enabled only after the first load has ended, well or badly, so waiting for it
 * keeps a test from acting on controls that are still locked.
 */
async function open() {
  await renderAsync(<LegalScreen />);
  await waitFor(() => expect(saveButton()).toBeEnabled());
}

// Only the boolean true counts as consent: 'true', 1 and a missing field all read as false. A body
// that is null or an array gives null, which the screen treats as a failure and not as "off".
test.each([
  [{ enabled: true }, true],
  [{ enabled: 'true' }, false],
  [{ enabled: 1 }, false],
  [{}, false],
  [null, null],
  [[true], null],
])('readMarketingEnabled(%j) is %j', (body, enabled) => {
  expect(readMarketingEnabled(body)).toBe(enabled);
});

// A configured address is trimmed; an empty one, or no settings at all, gives the default.
test.each([
  [{ supportEmail: ' ayuda@velmora.es ' }, 'ayuda@velmora.es'],
  [{ supportEmail: '' }, 'soporte@velmora.app'],
  [undefined, 'soporte@velmora.app'],
])('the support address from the build settings %j', (extra, address) => {
  expect(readSupportEmail(extra)).toBe(address);
});

describe('LegalScreen', () => {
  test('lists the documents with the version and opens each one; the back button goes back', async () => {
    answer(LOAD, 200, { enabled: false });
    await open();
    expect(screen.getByText('Aplican a Velmora en la web, Android y iPhone. Versión 2026-10-03.')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((row) => row.props.children)).toHaveLength(LEGAL_DOCUMENTS.length);
    for (const document of LEGAL_DOCUMENTS) fireEvent.press(screen.getByText(document.label));
    // Comparing whole lists checks the order too: each row must open its own document, once.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url)).toEqual(LEGAL_DOCUMENTS.map((d) => d.url));
    expect(screen.getByText(`Solo se envía desde ${SUPPORT_EMAIL}.`)).toBeOnTheScreen();
    expect(screen.getByText(`Privacidad y soporte: ${SUPPORT_EMAIL}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation).toEqual(['back']);
  });

  // The same strict reading seen through the screen: a loaded 1 or 'true' must not show the switch
  // as on.
  test.each([
    [{ enabled: true }, true],
    [{ enabled: 'true' }, false],
    [{ enabled: 1 }, false],
  ])('a loaded %j sets the switch to %s', async (body, on) => {
    answer(LOAD, 200, body);
    await open();
    expect(toggle().props.value).toBe(on);
  });

  test('while the first load runs neither the switch nor the button can be used', async () => {
    // The answer is held back until release(), which keeps the screen in its loading state long
    // enough to check it.
    const held = heldAnswer(200, { enabled: true });
    service.routes[LOAD] = held.route;
    await renderAsync(<LegalScreen />);
    expect(toggle()).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    await act(async () => held.release());
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(toggle().props.value).toBe(true);
  });

  // The request must carry the user's choice, while the text and the switch must follow the
  // answer. In the third case true is sent, the string 'true' comes back, and the switch ends off
  // with the text for "off".
  test.each([
    ['switched on', true, { enabled: true }, 'Aceptaste recibir descuentos y novedades.', true],
    ['left off', false, { enabled: false }, 'Ya no recibirás comunicaciones promocionales.', false],
    ['switched on but kept off by the service', true, { enabled: 'true' }, 'Ya no recibirás comunicaciones promocionales.', false],
  ])('saving %s sends the switch and shows the answer', async (_case, choice, body, shown, finalValue) => {
    answer(LOAD, 200, { enabled: false });
    answer(SAVE, 200, body);
    await open();
    // The load already left the switch off, so the 'left off' case saves without touching it.
    if (choice) fireEvent(toggle(), 'valueChange', true);
    fireEvent.press(saveButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(toggle().props.value).toBe(finalValue);
    // The raw body is compared as text, so the key order counts, and the one-element list also
    // proves that a single request was sent.
    expect(service.server.requests.filter((r) => r.method === 'POST' && r.url === '/api/legal/marketing').map((r) => r.body)).toEqual([
      JSON.stringify({ enabled: choice, source: 'mobile' }),
    ]);
  });

  // The service's own text is shown when it has one; an empty text, or none, gives the standard
  // sentence. The last case is a success status whose null body cannot be read as a preference.
  test.each([
    ['a service error', 500, { error: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['an error without a text', 500, { error: '' }, 'No pudimos consultar tu preferencia.'],
    ['a status without a text', 503, null, 'No pudimos consultar tu preferencia.'],
    ['an answer without a body', 200, null, 'No pudimos consultar tu preferencia.'],
  ])('a failed load (%s) shows its banner and leaves the switch off, yet saving works', async (_case, status, body, shown) => {
    answer(LOAD, status, body);
    answer(SAVE, 200, { enabled: true });
    await open();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Aceptaste recibir descuentos y novedades.')).toBeOnTheScreen();
    // A successful save must also remove the banner left by the failed load.
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('a failed save keeps the choice with its banner, and pressing again retries', async () => {
    answer(LOAD, 200, { enabled: true });
    // Holding the failing answer leaves time to see the renamed, locked button before the 503
    // arrives.
    const held = heldAnswer(503, {});
    service.routes[SAVE] = held.route;
    await open();
    fireEvent(toggle(), 'valueChange', false);
    fireEvent.press(saveButton());
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    expect(toggle()).toBeDisabled();
    await act(async () => held.release());
    expect(await screen.findByText('No pudimos guardar tu preferencia.')).toBeOnTheScreen();
    // The loaded value was true, so false here shows that the failure did not roll the switch
    // back.
    expect(toggle().props.value).toBe(false);

    answer(SAVE, 200, { enabled: false });
    fireEvent.press(saveButton());
    expect(await screen.findByText('Ya no recibirás comunicaciones promocionales.')).toBeOnTheScreen();
    expect(screen.queryByText('No pudimos guardar tu preferencia.')).toBeNull();
    // The switch was not touched between the two presses, so the retry has to send the same body
    // again.
    expect(service.bodies(SAVE)).toEqual([
      { enabled: false, source: 'mobile' },
      { enabled: false, source: 'mobile' },
    ]);
  });
});
