/*
 * Asks the assistant questions through its screen and checks both the request the app sends and
 * where the links in the answers lead. openAssistant signs in and must run first, since ask
 * expects the question field to be on the page already. ask then returns the captured request
 * body, which the flows compare with the question, the browser's time zone and the context.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { BROWSER_TIME_ZONE, describeFlow, saveScreen, signInDemo } from './browser';

type AssistantRequest = { messages: { role: string; content: string }[]; timeZone: string; context: unknown };

/** Opens the assistant from the dashboard's floating button and asks a question; answers what the service was sent. */
async function ask(page: Page, question: string): Promise<AssistantRequest> {
  const field = page.getByPlaceholder('Ej. ¿Qué pronóstico hay para…?');
  await field.fill(question);
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/assistant/chat') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  const body = (await sent).postDataJSON() as AssistantRequest;
  // Detached also holds when the notice is not on the page, so a very quick answer does not block
  // here.
  await page.getByText('Consultando datos guardados…').waitFor({ state: 'detached' });
  return body;
}

async function openAssistant(page: Page): Promise<void> {
  await signInDemo(page);
  await page.getByRole('button', { name: 'Preguntar al asistente' }).click();
  await page.waitForURL(/\/assistant$/);
  await page.getByText('Pregúntame por cualquier partido o pronóstico que exista en Velmora.').waitFor();
}

describeFlow((flowTest) => {
  flowTest('a question about live matches is answered, and a link of the answer opens that match', async ({ page }) => {
    await openAssistant(page);
    const question = '¿Qué partidos hay en vivo ahora?';
    const body = await ask(page, question);
    assert.deepEqual(body.messages.at(-1), { role: 'user', content: question });
    assert.equal(body.timeZone, BROWSER_TIME_ZONE);
    await page.getByText(question).waitFor();
    await page.getByText(/En juego ahora/).waitFor();
    await saveScreen(page, 'assistant-answer');

    await page.getByRole('link', { name: 'Abrir' }).first().click();
    await page.waitForURL(/\/match\/(football|baseball|basketball|american_football)\/\d+$/);
    // waitFor fails when a locator matches several elements, so hidden copies of this text are
    // filtered out first.
    await page.getByText(/ · análisis completo$/).filter({ visible: true }).waitFor();
    await saveScreen(page, 'assistant-opened-match');
  });

  flowTest('asking to change the password answers with a link that opens the change-password dialog', async ({ page }) => {
    await openAssistant(page);
    const first = await ask(page, 'Quiero cambiar mi contraseña');
    // Opened from the dashboard, with no match on screen, the first question carries a null
    // context.
    assert.equal(first.context, null);
    await page.getByRole('link', { name: 'Cambiar contraseña' }).click();
    await page.getByText('Restablecer contraseña').waitFor();
    await saveScreen(page, 'assistant-change-password');
  });
});
