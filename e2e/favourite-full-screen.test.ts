import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { describeFlow, saveScreen, signInDemo } from './browser';

/** Whether the element drawn at the centre of `box` belongs to it, i.e. nothing covers it there. */
async function onTop(box: Locator): Promise<boolean> {
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function openAnalysedFixture(page: Page): Promise<Locator> {
  await signInDemo(page);
  await page.getByTestId('match-head-card').first().waitFor();
  await page.getByText('✓ Analizado').first().click();
  const full = page.getByRole('dialog');
  await full.getByText('Partido analizado').waitFor();
  return full;
}

describeFlow((flowTest) => {
  flowTest('the star of a fixture open full screen opens its favourite sheet on top, and Escape closes only the sheet', async ({ page, errors }) => {
    const full = await openAnalysedFixture(page);
    const head = full.getByTestId('match-head-card');
    const star = head.getByRole('button', { name: /favoritos$/ });
    const wasFavourite = (await star.getAttribute('aria-label')) === 'Quitar de favoritos';
    await star.click();

    const sheet = page.getByTestId('favourite-sheet');
    // Once it has slid in, the sheet is the modal in charge (the dialog) and nothing covers it.
    await page.getByRole('dialog').filter({ has: sheet }).waitFor();
    assert.equal(await onTop(sheet), true, 'la hoja de favoritos queda debajo de la vista a pantalla completa');
    assert.equal(await onTop(sheet.getByRole('button', { name: wasFavourite ? 'Guardar' : 'Agregar favorito' })), true);
    await saveScreen(page, 'favourite-sheet-over-full-screen');

    // Escape closes the sheet, not the full-screen view beneath it.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Partido analizado').waitFor();
    assert.equal(await onTop(page.getByText('Partido analizado')), true);

    // Saved from the sheet, the fixture's favourite state changes on the full-screen card, which stays open.
    await star.click();
    await page.getByRole('dialog').filter({ has: sheet }).waitFor();
    assert.equal(await onTop(sheet), true);
    const action = wasFavourite ? 'Quitar favorito' : 'Agregar favorito';
    const sent = page.waitForRequest((r) => r.url().includes('/api/favorites'));
    await sheet.getByRole('button', { name: action }).click();
    await sent;
    await sheet.waitFor({ state: 'detached' });
    await head.getByRole('button', { name: wasFavourite ? 'Agregar a favoritos' : 'Quitar de favoritos' }).waitFor();
    assert.equal(await onTop(page.getByText('Partido analizado')), true);
    await saveScreen(page, 'favourite-saved-full-screen');

    await page.keyboard.press('Escape');
    await page.getByText('Partido analizado').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
