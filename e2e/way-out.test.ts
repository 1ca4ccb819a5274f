import assert from 'node:assert/strict';

import { describeFlow, signInDemo } from './browser';

// Opened from a link, the address bar or a reload, these screens have nothing
// beneath them; their close or back button still has to lead somewhere.
const SCREENS = [
  ['/search', 'Cerrar búsqueda'],
  ['/chat', 'Cerrar'],
  ['/assistant', 'Cerrar'],
  ['/legal', 'Volver'],
] as const;

describeFlow((flowTest) => {
  for (const [path, button] of SCREENS) {
    flowTest(`${path} opened by its address: "${button}" leads to the dashboard`, async ({ page, errors }) => {
      await signInDemo(page);
      await page.goto(path);
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.waitForURL(/\/dashboard$/);
      await page.getByRole('button', { name: 'Preguntar al asistente' }).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
