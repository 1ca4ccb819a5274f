/** @jest-environment node */
import { sendJson } from '../testing/network';
import { heldAnswer, startAccountService } from '../testing/accountService';
import { LEGAL_DOCUMENTS, openLegalDocument } from '../core/legal';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { navigation } from '../testing/router';
import { SignUpScreen } from './SignUpScreen';

// jest.mock calls are hoisted above the imports, so the replacement module has to be fetched with
// requireActual inside the factory; an imported binding would not be ready there yet.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
jest.mock('expo-linking', () => jest.requireActual('../testing/router').expoLinkingDouble);
// Only the opener is replaced. LEGAL_DOCUMENTS stays real, so the link test compares against the
// same labels and URLs the app uses.
jest.mock('../core/legal', () => ({ ...jest.requireActual('../core/legal'), openLegalDocument: jest.fn(async () => undefined) }));

const service = startAccountService();
const REGISTER = 'POST /api/register';
/**
 * These two texts repeat the CheckRow labels of the screen. A wording change there has to be made
 * here too, or the role queries find no box.
 */
const LEGAL_BOX = 'Soy mayor de 18 años y acepto los documentos legales obligatorios.';
const MARKETING_BOX = 'Quiero recibir descuentos y novedades. Es opcional.';

type Form = { name?: string; email?: string; password?: string; legal?: boolean; marketing?: boolean };

/**
 * Starts from a form that passes every check, so a test names only the field it is about and
 * fill({}) is a valid submission. Defaults replace only undefined, which is why an explicit empty
 * password stays empty.
 */
async function fill({ name = 'Ana', email = 'ana@correo.es', password = 'secreto123', legal = true, marketing = false }: Form) {
  await renderAsync(<SignUpScreen />);
  fireEvent.changeText(screen.getByLabelText('Nombre'), name);
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  // A press toggles rather than sets. The box starts unticked, so one press ticks it, and a later
  // press by a test unticks it again.
  if (legal) fireEvent.press(screen.getByRole('checkbox', { name: LEGAL_BOX }));
  if (marketing) fireEvent.press(screen.getByRole('checkbox', { name: MARKETING_BOX }));
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

describe('SignUpScreen', () => {
  beforeEach(() => {
    // The default answer is a successful registration. A test that needs another one overwrites
    // this route before it presses the button.
    service.routes[REGISTER] = (_req, res) => sendJson(res, 201, { verificationRequired: true });
  });

  test.each([
    ['the marketing box left alone is sent as false', false],
    ['a ticked marketing box is sent as true', true],
  ])('registers with trimmed name and e-mail and the password as typed; %s', async (_case, marketing) => {
    // The password is 9 UTF-16 units long: two blanks, three emoji of two units and one letter.
    // Trimmed it would be 7 and fail the minimum of 8, so getting through shows that the blanks
    // are kept.
    await fill({ name: '  Ana Pérez ', email: ' ana@correo.es ', password: ' 😀😀😀a ', marketing });
    pressContinue();
    await waitFor(() => expect(navigation).toEqual(['replace /verify-email']));
    expect(service.bodies(REGISTER)).toEqual([
      {
        name: 'Ana Pérez',
        email: 'ana@correo.es',
        password: ' 😀😀😀a ',
        acceptAll: true,
        marketingConsent: marketing,
        legalVersion: '2026-10-03',
        source: 'mobile',
      },
    ]);
  });

  // Each row spoils one field and leaves the others valid, so only one check can fail. Three emoji
  // and a letter look like 4 characters but count 3 × 2 + 1 = 7 units. The long name is typed with
  // 63 units and still has 61 after trimming, one over the limit.
  test.each([
    ['a name of blanks', { name: '   ' }, 'Nombre, email y contraseña son obligatorios'],
    ['an e-mail of blanks', { email: ' ' }, 'Nombre, email y contraseña son obligatorios'],
    ['no password', { password: '' }, 'Nombre, email y contraseña son obligatorios'],
    ['a 7-character password', { password: '1234567' }, 'La contraseña debe tener al menos 8 caracteres'],
    ['7 UTF-16 units of password', { password: '😀😀😀a' }, 'La contraseña debe tener al menos 8 caracteres'],
    ['a name over 60 characters', { name: ` ${'n'.repeat(61)} ` }, 'El nombre no puede superar 60 caracteres'],
    ['the legal box not ticked', { legal: false }, 'Debes aceptar los documentos legales para registrarte'],
  ])('%s shows its check text and sends nothing', async (_case, form, shown) => {
    await fill(form);
    pressContinue();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Looks at the server's whole request list, not just the register bodies, so a request to
    // another route would fail the test as well.
    expect(service.server.requests).toHaveLength(0);
  });

  test('a conflict shows the message with a sign-in link, which the next submission hides before its checks', async () => {
    service.routes[REGISTER] = (_req, res) => sendJson(res, 409, { error: 'Ese correo ya tiene cuenta' });
    await fill({});
    pressContinue();
    expect(await screen.findByText('Ese correo ya tiene cuenta')).toBeOnTheScreen();
    // The router double only records the move. The screen stays rendered with its filled form,
    // which the second half of the test goes on to submit.
    fireEvent.press(screen.getByRole('link', { name: 'Inicia sesión para continuar' }));
    expect(navigation).toEqual(['push /sign-in']);

    // fill() ticked this box, so the press unticks it and the next submission ends at the legal
    // check. No new answer arrives, so only the check step can have hidden the link.
    fireEvent.press(screen.getByRole('checkbox', { name: LEGAL_BOX }));
    pressContinue();
    expect(await screen.findByText('Debes aceptar los documentos legales para registrarte')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Inicia sesión para continuar' })).toBeNull();
  });

  // The first two rows end in the fallback text the screen hands to failureText. The third is a
  // 200 without verificationRequired; its text is not written in the screen and arrives through
  // the error that signUp rejects with.
  test.each([
    ['an empty error text', 500, { error: '' }, 'Error al registrarse. Intenta de nuevo.'],
    ['a status without a text', 503, {}, 'Error al registrarse. Intenta de nuevo.'],
    ['an answer that asks for no verification', 200, { ok: true }, 'No se pudo iniciar la verificación del correo.'],
  ])('%s gives its own text, without the sign-in link', async (_case, status, body, shown) => {
    service.routes[REGISTER] = (_req, res) => sendJson(res, status, body);
    await fill({});
    pressContinue();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Inicia sesión para continuar' })).toBeNull();
    expect(navigation).toEqual([]);
  });

  test('while registering the button reads "Creando cuenta…", cannot be pressed and the return key sends nothing more', async () => {
    // The answer is held back until release(), which keeps the form busy long enough to look at
    // the button and try to submit again.
    const held = heldAnswer(201, { verificationRequired: true });
    service.routes[REGISTER] = held.route;
    await fill({});
    pressContinue();
    const busy = await screen.findByRole('button', { name: 'Creando cuenta…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The return key calls the submit handler directly and does not pass through the disabled
    // button, so a repeat has to be stopped in the form logic too.
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    held.release();
    await waitFor(() => expect(navigation).toEqual(['replace /verify-email']));
    expect(service.bodies(REGISTER)).toHaveLength(1);
  });

  test('the legal links open the three documents in their order', async () => {
    await renderAsync(<SignUpScreen />);
    const labels = LEGAL_DOCUMENTS.map((doc) => doc.label);
    // The literal labels pin both wording and order. The URL comparison below takes its
    // expectation from the same list, so by itself it would not notice a reordering.
    expect(labels).toEqual(['Términos y condiciones', 'Política de privacidad', 'Política de cookies']);
    for (const label of labels) fireEvent.press(screen.getByRole('link', { name: label }));
    expect(jest.mocked(openLegalDocument).mock.calls.map(([url]) => url)).toEqual(LEGAL_DOCUMENTS.map((doc) => doc.url));
  });

  test('the boxes toggle and the footer leads to sign-in', async () => {
    await renderAsync(<SignUpScreen />);
    const box = screen.getByRole('checkbox', { name: MARKETING_BOX });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByRole('link', { name: 'Inicia sesión' }));
    expect(navigation).toEqual(['push /sign-in']);
  });
});
