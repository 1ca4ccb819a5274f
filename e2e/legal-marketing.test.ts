/*
 * Saves the marketing preference in both directions and follows each value through four places:
 * the request the app sends, the confirmation text, the service's stored answer and the screen
 * after a reload. `openLegal` reaches the screen through the account menu, and `marketingSwitch`
 * reads the switch only when it is enabled.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { describeFlow, saveScreen, serviceGet, signInDemo } from './browser';

/**
 * Keyed by the text of the boolean, because lookups go through `String(wanted)`.
 */
const SAVED_TEXT: Record<string, string> = {
  true: 'Aceptaste recibir descuentos y novedades.',
  false: 'Ya no recibirás comunicaciones promocionales.',
};

async function openLegal(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Abrir menú de / }).click();
  await page.getByRole('button', { name: 'Legal y comunicaciones' }).click();
  await page.waitForURL(/\/legal$/);
  await page.getByText('Comunicaciones promocionales').waitFor();
}

/** The switch once the screen has read the stored preference (it stays disabled until then). */
async function marketingSwitch(page: Page): Promise<boolean> {
  const toggle = page.getByRole('switch', { name: 'Marketing por correo' });
  await page.waitForFunction(() => {
    // A switch not drawn yet counts as not ready, the same as a disabled one.
    const el = document.querySelector('[role="switch"]');
    return el !== null && !(el as HTMLInputElement).disabled;
  });
  return toggle.isChecked();
}

describeFlow((flowTest) => {
  flowTest('the marketing switch is saved both ways and read back when the screen opens again', async ({ page, errors }) => {
    await signInDemo(page);
    await openLegal(page);
    const start = await marketingSwitch(page);
    await saveScreen(page, 'legal');

    // Starting from off, the rounds save on and then off, so the account ends with the preference
    // it had.
    for (const wanted of [!start, start]) {
      await page.getByRole('switch', { name: 'Marketing por correo' }).click();
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/legal/marketing') && r.method() === 'POST');
      await page.getByRole('button', { name: 'Guardar preferencia' }).click();
      assert.deepEqual((await saved).postDataJSON(), { enabled: wanted, source: 'mobile' });
      await page.getByText(SAVED_TEXT[String(wanted)]).waitFor();
      await saveScreen(page, `legal-saved-${wanted ? 'on' : 'off'}`);
      // Read after the confirmation shows, so the save has been answered by then.
      assert.deepEqual(await serviceGet(page, '/api/legal/marketing'), { enabled: wanted });

      // Opened afresh, the screen shows what the service holds.
      await page.reload();
      await page.getByText('Comunicaciones promocionales').waitFor();
      assert.equal(await marketingSwitch(page), wanted);
    }
    assert.deepEqual(errors, []);
  });
});
