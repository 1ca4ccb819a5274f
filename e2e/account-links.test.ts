/*
 * Drives the account screens in a real browser: sign-up, the e-mailed confirmation link and the
 * password reset. The two flows with an account share one path: signUp stops at /verify-email,
 * mailedLink reads that address's outbox, and opening the link ends on the dashboard. Both build
 * their address from the current time, so a lookup does not pick up mail from an earlier run. The
 * first flow needs no account: it gives the link pages an unknown token and watches what they send
 * and keep.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { describeFlow, saveScreen } from './browser';

/** The link of the latest e-mail to an address, from the service's development outbox. */
async function mailedLink(origin: string, to: string): Promise<string> {
  const { messages } = (await (await fetch(`${origin}/__dev/outbox?to=${encodeURIComponent(to)}`)).json()) as {
    messages: { link?: string }[];
  };
  // The last entry counts as the latest, so call this only once the page has confirmed the
  // sending. No message, or one without a link, becomes '' and fails the match below instead of
  // reaching page.goto.
  const link = messages.at(-1)?.link ?? '';
  assert.match(link, new RegExp(`^${origin}/`));
  return link;
}

async function signUp(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/sign-up');
  await page.getByLabel('Nombre').fill('Marta Gil');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('checkbox', { name: /Soy mayor de 18 años/ }).click();
  await saveScreen(page, 'sign-up');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.waitForURL(/\/verify-email$/);
  await saveScreen(page, 'verify-email');
}

/** A token of the right shape that the service never sent. */
const UNKNOWN_TOKEN = 'ab'.repeat(32);

describeFlow((flowTest) => {
  flowTest('a link opened again with the same token is sent once, and the reset form keeps what was typed', async ({ page }) => {
    const sent: string[] = [];
    // Attached before the first goto, so the request made while the page loads is counted too.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/auth/verify-email')) sent.push(r.postDataJSON().token);
    });
    await page.goto(`/verify-email#token=${UNKNOWN_TOKEN}`);
    await page.getByText('El enlace no es válido o expiró.').waitFor();
    // The address's fragment changes twice, the token staying the same (as a mail
    // client adding its own marks would do it).
    await page.goto(`/verify-email#token=${UNKNOWN_TOKEN}&origen=correo`);
    // Only the fragment differs from the current address, so the browser keeps the document and
    // the running app sees a hash change, not a fresh load.
    await page.goto(`/verify-email#token=${UNKNOWN_TOKEN}&origen=app`);
    // A request that should not happen cannot be waited for, so a repeat gets half a second to
    // show up. A second POST would make the list two tokens long and fail the comparison.
    await page.waitForTimeout(500);
    assert.deepEqual(sent, [UNKNOWN_TOKEN]);
    await page.getByText('El enlace no es válido o expiró.').waitFor();

    await page.goto(`/reset-password#token=${UNKNOWN_TOKEN}`);
    await page.getByLabel('Nueva contraseña').fill('clave-nueva-1');
    await page.goto(`/reset-password#token=${UNKNOWN_TOKEN}&origen=correo`);
    await page.waitForTimeout(300);
    assert.equal(await page.getByLabel('Nueva contraseña').inputValue(), 'clave-nueva-1');
  });

  flowTest('a new user signs up, opens the e-mailed link and lands signed in on the dashboard', async ({ page, origin, errors }) => {
    const email = `marta.${Date.now()}@ejemplo.es`;
    await signUp(page, email, 'clave-de-marta');
    await page.goto(await mailedLink(origin, email));
    await page.waitForURL(/\/dashboard$/);
    assert.deepEqual(errors, []);
  });

  flowTest('a forgotten password is replaced through the e-mailed link, and only the new one signs in', async ({ page, origin }) => {
    const email = `olvido.${Date.now()}@ejemplo.es`;
    await signUp(page, email, 'clave-antigua');
    await page.goto(await mailedLink(origin, email));
    await page.waitForURL(/\/dashboard$/);
    // Later, signed out (here: the browser forgets its cookies), the user has forgotten the password.
    await page.context().clearCookies();

    await page.goto('/forgot-password');
    await page.getByLabel('Correo electrónico').fill(email);
    await page.getByRole('button', { name: 'Enviar enlace' }).click();
    await page.getByText('Enlace enviado').waitFor();
    await saveScreen(page, 'forgot-password');

    // The outbox already held the sign-up link for this address; waiting for "Enlace enviado"
    // first keeps mailedLink from returning that older one.
    await page.goto(await mailedLink(origin, email));
    await page.getByLabel('Nueva contraseña').fill('clave-nueva-1');
    await page.getByLabel('Confirmar contraseña').fill('clave-nueva-1');
    await saveScreen(page, 'reset-password');
    await page.getByRole('button', { name: 'Guardar contraseña' }).click();
    await page.getByText('Contraseña actualizada').waitFor();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.waitForURL(/\/sign-in$/);

    await page.getByLabel('Correo electrónico').fill(email);
    await page.getByLabel('Contraseña').fill('clave-antigua');
    await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
    await page.getByText('Email o contraseña incorrectos').waitFor();
    // The refused attempt leaves the form open with the address still filled in, so only the
    // password is replaced.
    await page.getByLabel('Contraseña').fill('clave-nueva-1');
    await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
    await page.waitForURL(/\/dashboard$/);
  });
});
