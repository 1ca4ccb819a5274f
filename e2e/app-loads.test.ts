/*
 * Smoke checks that the service delivers the app and that it really draws: the start page, the
 * sign-in page's language and focus style, and a deep link.
 */
import assert from 'node:assert/strict';

import { describeFlow } from './browser';

describeFlow((flowTest) => {
  flowTest('the app opens and draws without console errors', async ({ page, errors }) => {
    const answer = await page.goto('/');
    assert.equal(answer?.status(), 200);
    // React has drawn something inside the page's root element.
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    // Waiting for the network to go quiet lets errors from late requests reach the list before it
    // is compared.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(errors, []);
  });

  flowTest('the page is a Spanish page, and a field being typed in shows no browser focus frame inside its box', async ({ page }) => {
    await page.goto('/sign-in');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    const field = page.getByLabel('Correo electrónico');
    await field.click();
    await page.keyboard.type('ana@');
    // If the field has lost focus the expression gives false, which also differs from 'none', so
    // the check cannot pass on an unfocused field.
    assert.equal(await field.evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle), 'none');
  });

  flowTest('a deep link is answered with the app itself', async ({ page, errors }) => {
    // The browser never sends the fragment, so the service is asked for /reset-password alone.
    const answer = await page.goto('/reset-password#token=abc');
    assert.equal(answer?.status(), 200);
    assert.match((await answer?.headerValue('content-type')) ?? '', /text\/html/);
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    assert.deepEqual(errors, []);
  });
});
