/*
 * Checks the two ways out of the legal gate, accepting and declining, and the account menu's
 * password link and sign-out. The first two flows call `requireLegalAcceptance` before signing in,
 * so that the gate is up when the dashboard opens; the third goes straight to the menu and needs
 * the documents already accepted. All of them share the one demo account, so each flow has to
 * leave it accepted. Results are confirmed with the service, through the session or the outbox,
 * and not only on screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { describeFlow, requireLegalAcceptance, saveScreen } from './browser';

/**
 * Matches a part of the checkbox's label, so text before or after it doesn't matter.
 */
const REQUIRED_BOX = /Soy mayor de 18 años, acepto los documentos obligatorios/;

/**
 * Returns when the address is the dashboard's, which also happens while the gate is showing;
 * callers that expect the gate wait for it themselves.
 */
async function signInDemo(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await saveScreen(page, 'sign-in');
  await page.getByLabel('Correo electrónico').fill(DEFAULT_DEMO_EMAIL);
  await page.getByLabel('Contraseña').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
  await page.waitForURL(/\/dashboard$/);
}

/** The account actions sit in the menu behind the header's account button. */
async function openAccountMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Abrir menú de / }).click();
  await page.getByText('Chat y soporte').waitFor();
}

function sessionEmail(page: Page): Promise<string | null> {
  // The fetch runs inside the page so that it carries the browser's session cookie. No user in the
  // answer gives null, which is how the flows recognise a signed-out state.
  return page.evaluate(async () => {
    const answer = await (await fetch('/api/auth/session', { credentials: 'same-origin' })).json();
    return answer.user?.email ?? null;
  });
}

describeFlow((flowTest) => {
  flowTest('a user who owes the legal acceptance is held at the gate until the required box is ticked', async ({ page, origin, errors }) => {
    await requireLegalAcceptance(origin);
    await signInDemo(page);
    await page.getByText('Documentos legales').waitFor();
    await saveScreen(page, 'legal-gate');
    const accept = page.getByRole('button', { name: 'Aceptar todo y continuar' });
    assert.equal(await accept.isDisabled(), true);

    await page.getByRole('checkbox', { name: REQUIRED_BOX }).click();
    await accept.click();
    await page.getByText('Documentos legales').waitFor({ state: 'detached' });
    // Asks for the session again, since the gate leaving the screen doesn't show that the
    // acceptance was stored.
    const user = await page.evaluate(async () => (await (await fetch('/api/auth/session')).json()).user);
    assert.equal(user.legalAcceptanceRequired, false);
    await saveScreen(page, 'dashboard');
    assert.deepEqual(errors, []);
  });

  flowTest('declining the legal documents signs the user out', async ({ page, origin }) => {
    await requireLegalAcceptance(origin);
    await signInDemo(page);
    await page.getByRole('button', { name: 'No aceptar y cerrar sesión' }).click();
    await page.waitForURL(/\/sign-in$/);
    assert.equal(await sessionEmail(page), null);

    // Accept again so the demo account is left as the other flows expect it.
    await signInDemo(page);
    await page.getByRole('checkbox', { name: REQUIRED_BOX }).click();
    await page.getByRole('button', { name: 'Aceptar todo y continuar' }).click();
    await page.getByText('Documentos legales').waitFor({ state: 'detached' });
  });

  flowTest('the change-password dialog e-mails a link, and signing out ends the session', async ({ page, origin }) => {
    await signInDemo(page);
    await openAccountMenu(page);
    await saveScreen(page, 'account-menu');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await page.getByText('Restablecer contraseña').waitFor();
    await saveScreen(page, 'change-password');
    // The outbox may hold earlier messages, so the check is for one more than before: 3 must
    // become 4. The second count waits for the confirmation text.
    const before = await mailCount(origin);
    await page.getByRole('button', { name: 'Enviar enlace seguro' }).click();
    await page.getByText('Enlace enviado al correo de tu cuenta.').waitFor();
    assert.equal(await mailCount(origin), before + 1);
    await page.getByRole('button', { name: 'Listo' }).click();

    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/sign-in$/);
    assert.equal(await sessionEmail(page), null);
    // The signed-in part stays closed afterwards.
    await page.goto('/dashboard');
    await page.waitForURL(/\/sign-in$/);
  });
});

async function mailCount(origin: string): Promise<number> {
  // Called from the test process and not the page, hence the full origin in the address.
  const { messages } = (await (await fetch(`${origin}/__dev/outbox?to=${encodeURIComponent(DEFAULT_DEMO_EMAIL)}`)).json()) as {
    messages: unknown[];
  };
  return messages.length;
}
