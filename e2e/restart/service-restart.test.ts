import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { startServiceProcess, type ServiceProcess } from '../../service/serviceTestKit';
import { describeFlow, saveScreen, serviceGet, signInDemo, todayInBrowserZone } from '../browser';
import { fixtureOnCard, matchName } from '../footballFixtures';
import { E2E_WEB_DIR } from '../stack';

const COMBINADA_NAME = 'Combinada de la final';

/** The service as `make start` runs it, on the export's port and a store of this test. */
function startService(origin: string, store: string): Promise<ServiceProcess> {
  return startServiceProcess({
    VELMORA_PORT: new URL(origin).port,
    VELMORA_PUBLIC_ORIGIN: origin,
    VELMORA_WEB_DIR: E2E_WEB_DIR,
    VELMORA_DATA: 'demo',
    VELMORA_STORE: store,
  });
}

/** A write the app makes, sent from inside the page with its session cookie. */
function servicePost(page: Page, path: string, body: unknown): Promise<number> {
  return page.evaluate(
    async ({ path, body }) => {
      const answer = await fetch(path, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
      return answer.status;
    },
    { path, body },
  );
}

describeFlow((flowTest) => {
  flowTest('a signed-in page keeps its session, favourite and saved combinada when the service is killed and started again', async ({ page, origin }) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
    const store = join(dir, 'service.sqlite');
    let service = await startService(origin, store);
    try {
      await signInDemo(page);
      const cards = page.getByTestId('match-head-card');
      await cards.first().waitFor();

      // A favourite from the list, as a person marks one.
      const card = cards.first();
      const fixture = await fixtureOnCard(page, card);
      await card.getByRole('button', { name: 'Agregar a favoritos' }).click();
      const sheet = page.getByTestId('favourite-sheet');
      await sheet.getByRole('button', { name: 'Agregar favorito' }).click();
      await sheet.waitFor({ state: 'detached' });
      // A saved combinada of that fixture, kept by the service like the panel's "Guardar combinada".
      const saved = await servicePost(page, '/api/user', {
        type: 'save-combinada',
        data: { name: COMBINADA_NAME, selections: [{ fixtureId: fixture.fixture.id, matchName: matchName(fixture), market: 'Gana local' }] },
      });
      assert.equal(saved, 200);
      await page.reload();

      await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
      const favourite = cards.filter({ has: page.getByText(fixture.teams.home.name, { exact: true }) });
      const combinada = page.getByTestId('saved-combinada').filter({ hasText: COMBINADA_NAME });
      await favourite.waitFor();
      await combinada.waitFor();
      await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

      // The service dies at once, with no chance to write anything on the way out, and comes back.
      await service.kill();
      service = await startService(origin, store);

      // The page's socket comes back with a new token for the same session.
      await page.waitForResponse((r) => r.url().endsWith('/api/realtime/token') && r.status() === 200, { timeout: 45_000 });
      // Another day, read from the service that restarted, still knows the session and the favourite.
      const today = todayInBrowserZone();
      const strip = page.getByLabel('Elegir jornada');
      const otherDay = page.waitForResponse((r) => r.url().includes('/api/fixtures?date=') && !r.url().includes(`date=${today}`));
      await strip.getByRole('button').nth(2).click();
      const answer = await otherDay;
      assert.equal(answer.status(), 200);
      assert.deepEqual(((await answer.json()) as { favorites: number[] }).favorites, [fixture.fixture.id]);
      const { combinadas } = await serviceGet<{ combinadas: { name: string }[] }>(page, '/api/user?type=combinadas');
      assert.deepEqual(
        combinadas.map((c) => c.name),
        [COMBINADA_NAME],
      );

      // Back on today, the page shows both as before.
      await strip.getByRole('button').nth(1).click();
      await favourite.waitFor();
      await combinada.waitFor();
      await favourite.getByRole('button', { name: 'Quitar de favoritos' }).waitFor();
      assert.match(new URL(page.url()).pathname, /\/dashboard$/);
      assert.equal(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument), true);
      await saveScreen(page, 'service-restart-favourites');
    } finally {
      await service.kill();
      rmSync(dir, { recursive: true, force: true });
    }
  });
}, 'own');
