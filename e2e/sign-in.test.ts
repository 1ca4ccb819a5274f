/*
 * Signs in through the form and checks three outcomes: the dashboard, an error on the same screen,
 * and the extra code step. fillSignIn returns right after the click, so each flow waits for its
 * own outcome before going on. The result is then confirmed through sessionEmail, which asks the
 * service instead of relying on the screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { describeFlow, saveScreen } from './browser';

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/sign-in');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
}

/** The session as the service sees it from this page; the browser sends the cookie itself. */
function sessionEmail(page: Page): Promise<string | null> {
  // An answer without a user gives null, which is how the wrong-password flow recognises that no
  // session was made.
  return page.evaluate(async () => {
    const answer = await (await fetch('/api/auth/session', { credentials: 'same-origin' })).json();
    return answer.user?.email ?? null;
  });
}

describeFlow((flowTest) => {
  flowTest('the demo user signs in and reaches the dashboard, with the session cookie out of reach of scripts', async ({ page, errors }) => {
    // The wait begins before sign-in because the socket may open before the dashboard's URL wait
    // has finished.
    const socket = page.waitForEvent('websocket');
    // The spaces around the address are deliberate: sign-in must still succeed, and the session
    // must hold the address without them.
    await fillSignIn(page, `  ${DEFAULT_DEMO_EMAIL}  `, DEFAULT_DEMO_PASSWORD);
    await page.waitForURL(/\/dashboard$/);
    assert.equal(await sessionEmail(page), DEFAULT_DEMO_EMAIL);
    // document.cookie omits HttpOnly cookies, and the session check just above shows that a
    // session does exist.
    assert.equal(await page.evaluate(() => document.cookie.includes('vl_session_dev')), false);
    // Once signed in, the app's realtime client opens its socket.
    assert.match((await socket).url(), /\/ws$/);
    assert.deepEqual(errors, []);
  });

  flowTest('a wrong password keeps the user on the sign-in screen with the service’s message', async ({ page }) => {
    await fillSignIn(page, DEFAULT_DEMO_EMAIL, 'no-es-la-clave');
    await page.getByText('Email o contraseña incorrectos').waitFor();
    await saveScreen(page, 'sign-in-error');
    assert.match(page.url(), /\/sign-in$/);
    assert.equal(await sessionEmail(page), null);
  });

  flowTest('the administrative user passes the code step with the e-mailed code', async ({ page, origin }) => {
    await fillSignIn(page, DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD);
    await page.waitForURL(/\/mfa$/);
    await saveScreen(page, 'mfa');
    const outbox = (await (await fetch(`${origin}/__dev/outbox?to=${DEFAULT_ADMIN_EMAIL}`)).json()) as { messages: { code?: string }[] };
    // Takes the last message in the list. With no message the code is '', which the pattern below
    // refuses before anything is typed into the form.
    const code = outbox.messages.at(-1)?.code ?? '';
    assert.match(code, /^\d{6}$/);
    await page.getByLabel('Código').fill(code);
    await page.getByRole('button', { name: 'Verificar y entrar' }).click();
    await page.waitForURL(/\/dashboard$/);
    assert.equal(await sessionEmail(page), DEFAULT_ADMIN_EMAIL);
  });
});
