// The pictures of the app in the README: the signed-in football day and a
// match's full analysis, on the phone, from the demo data. A plain run keeps
// them with the other screens; `npm run screenshots` writes them into
// docs/screens/, the only run that changes the checkout.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';

import { describeFlow, dockCount, saveScreen, signInDemo } from './browser';

const README_DIR = process.env.VELMORA_README_SCREENS === '1' ? resolve(__dirname, '..', 'docs', 'screens') : undefined;

describeFlow((flowTest) => {
  flowTest('the football day and a match’s full analysis, as the README shows them', async ({ page, errors }) => {
    await signInDemo(page);
    await page.getByTestId('match-head-card').first().waitFor();
    // The day the picture shows has fixtures of each state, as the dock counts them (in each item's box, beside its button).
    for (const filter of ['En vivo', 'Finalizados', 'Próximos']) {
      assert.ok((await dockCount(page, filter)) > 0, `sin partidos en «${filter}»`);
    }
    await saveScreen(page, 'football-day', README_DIR);

    await page.getByText('✓ Analizado').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ver análisis completo' }).click();
    await page.getByText('Fútbol · análisis completo').waitFor();
    await page.getByRole('button', { name: /Mercados para tu combinada/ }).waitFor();
    await saveScreen(page, 'match-detail', README_DIR);
    assert.deepEqual(errors, []);
  });
});
