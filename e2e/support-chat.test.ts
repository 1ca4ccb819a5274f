/*
 * Drives the help centre in a browser as a signed-in demo user, once through the agent chat and
 * once through the league request form. Both flows enter through openSupport, then check what the
 * page sends as well as what it shows. Waits for a request or response are set up before the click
 * that causes them and awaited after it, since a wait set up later could miss fast traffic. The
 * chat flow also publishes events itself, playing the agent's side.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { describeFlow, publishEvent, saveScreen, serviceGet, signInDemo, STEP_TIMEOUT_MS } from './browser';

/** From the dashboard, through the account menu, to the help centre's menu. */
async function openSupport(page: Page): Promise<void> {
  await signInDemo(page);
  // The pattern fixes just the start of the button's name, so whatever follows "de " may vary.
  await page.getByRole('button', { name: /^Abrir menú de / }).click();
  await page.getByRole('button', { name: 'Chat y soporte' }).click();
  await page.waitForURL(/\/chat$/);
  await page.getByText('Centro de ayuda').waitFor();
}

/** After a send the conversation is read again, and that answer replaces what is shown: resolves once it has come. */
function reloadAfterSend(page: Page): Promise<void> {
  return new Promise((done) => {
    // Reads of the conversation that finish before the POST goes out, such as the one made on
    // opening the chat, must not count. The listeners stay on the page, but later calls of done()
    // have no effect on a settled promise.
    let sent = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/chat') && r.method() === 'POST') sent = true;
    });
    page.on('requestfinished', (r) => {
      if (sent && r.url().endsWith('/api/chat') && r.method() === 'GET') done();
    });
  });
}

describeFlow((flowTest) => {
  flowTest('a message sent to support shows in the conversation, and the agent’s pushed reply appears under it', async ({ page, origin, errors }) => {
    await openSupport(page);
    await saveScreen(page, 'support-menu');
    await page.getByText('Hablar con un agente').click();
    // The timestamp keeps the text unique, so a message left by an earlier run can't satisfy the
    // wait below.
    const text = `Hola, no veo mis favoritos (${Date.now()})`;
    await page.getByPlaceholder('Escribe un mensaje…').fill(text);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/chat') && r.method() === 'POST');
    const reloaded = reloadAfterSend(page);
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    assert.deepEqual((await sent).postDataJSON(), { message: text });
    await reloaded;
    // Looked for only after the reload, so a message missing from the reloaded conversation can't
    // pass on its first showing.
    await page.getByText(text).waitFor();

    // The reply comes over the user's own chat topic, once the screen has subscribed it.
    const { user } = await serviceGet<{ user: { id: string | number } }>(page, '/api/auth/session');
    const reply = { id: `agente-${Date.now()}`, message: 'Hola, ya lo estamos revisando.', sender: 'agent', created_at: new Date().toISOString() };
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    // A result of 0 is taken as nobody listening yet: the reply is published again every 200 ms
    // until STEP_TIMEOUT_MS has passed. The loop stops at the first other result.
    while ((await publishEvent(origin, `chat-${user.id}`, 'new-message', reply)) === 0) {
      assert.ok(Date.now() < deadline, 'la pantalla no se suscribió a su chat');
      await page.waitForTimeout(200);
    }
    await page.getByText(reply.message).waitFor();
    // A second delivery of the same message adds nothing.
    await publishEvent(origin, `chat-${user.id}`, 'new-message', reply);
    // An absence can't be waited for, so a duplicate gets 300 ms to show up before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(reply.message).count(), 1);
    await saveScreen(page, 'support-chat');
    assert.deepEqual(errors, []);
  });

  flowTest('the league request form sends the request and shows its ticket', async ({ page }) => {
    await openSupport(page);
    await page.getByText('No aparece tu liga').click();
    await page.getByText('Solicitar una liga').waitFor();
    const send = page.getByRole('button', { name: 'Enviar solicitud' });
    // With the field still empty the form can't be sent.
    assert.equal(await send.isDisabled(), true);
    // The spaces around the name are there to be trimmed: the body checked below carries the name
    // without them.
    await page.getByPlaceholder('Ej.: Suecia — Allsvenskan').fill('  Suecia — Allsvenskan  ');
    await saveScreen(page, 'support-league-request');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/tickets') && r.request().method() === 'POST');
    await send.click();
    const answer = await answered;
    assert.deepEqual(answer.request().postDataJSON(), { message: 'Suecia — Allsvenskan' });
    const { ticketId } = (await answer.json()) as { ticketId: string };
    await page.getByText('Solicitud recibida').waitFor();
    // The cast doesn't convert anything at run time, so String() also covers a numeric id; exact
    // keeps longer texts that contain the id from matching.
    await page.getByText(String(ticketId), { exact: true }).waitFor();
    await page.getByText('La revisaremos en un plazo máximo de 12 horas.').waitFor();
    await saveScreen(page, 'support-league-request-sent');
    await page.getByRole('button', { name: 'Volver al inicio' }).click();
    await page.getByText('Centro de ayuda').waitFor();
  });
});
