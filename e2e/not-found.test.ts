/*
 * Opens links that lead nowhere and checks that the app explains itself and offers a way back to
 * the dashboard. One flow uses a path without a page, the other uses malformed match ids and also
 * records the page's requests, to show that none goes to a match endpoint.
 */
import assert from 'node:assert/strict';

import { describeFlow, saveScreen, signInDemo } from './browser';

describeFlow((flowTest) => {
  flowTest('a link to a path the app does not know leads, in Spanish, back to the dashboard', async ({ page, errors }) => {
    await signInDemo(page);
    // The browser resolves the encoded dots before the app sees the path.
    await page.goto('/match/football/%2E%2E');
    await page.getByText('Página no encontrada').waitFor();
    await saveScreen(page, 'route-not-found');
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await page.waitForURL(/\/dashboard$/);
    assert.deepEqual(errors, []);
  });

  flowTest('a match link with an id that names no match says so without asking the service', async ({ page }) => {
    await signInDemo(page);
    const asked: string[] = [];
    // Attached after sign-in and before the first link, so the list covers both visits; requests
    // outside the match endpoints are left out.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/api\/(match|baseball\/match|sports\/[^/]+\/match)\//.test(path)) asked.push(path);
    });
    for (const path of ['/match/football/abc', '/match/baseball/-5']) {
      await page.goto(path);
      await page.getByText('Partido no encontrado.').waitFor();
      await page.getByRole('button', { name: 'Ir al inicio' }).waitFor();
    }
    await saveScreen(page, 'match-not-found');
    assert.deepEqual(asked, []);
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await page.waitForURL(/\/dashboard$/);
  });
});
