import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { describeFlow, saveScreen, signInDemo } from './browser';

/** What the page tells assistive technology about a control: its aria state and how the browser exposes it. */
async function stateOf(control: Locator): Promise<{ selected: string | null; pressed: string | null; checked: string | null }> {
  return control.evaluate((el) => ({
    selected: el.getAttribute('aria-selected'),
    pressed: el.getAttribute('aria-pressed'),
    checked: el.getAttribute('aria-checked'),
  }));
}

/** The names of the buttons in `scope` that the browser reports as pressed (the web's form of "selected"). */
async function pressedNames(page: Page, scope: Locator): Promise<string[]> {
  const pressed = scope.getByRole('button', { pressed: true });
  return Promise.all((await pressed.all()).map(async (b) => (await b.getAttribute('aria-label')) ?? (await b.innerText())));
}

describeFlow((flowTest) => {
  flowTest('a screen reader hears which day, filter and choices are selected or ticked', async ({ page, errors }) => {
    await signInDemo(page);
    await page.getByTestId('match-head-card').first().waitFor();

    // The day strip: today's tile alone is selected, and the browser exposes it as pressed (a button has no selected state).
    const strip = page.getByLabel('Elegir jornada');
    const tiles = strip.getByRole('button');
    assert.equal(await tiles.count(), 12);
    const today = tiles.nth(1);
    assert.deepEqual(await stateOf(today), { selected: null, pressed: 'true', checked: null });
    assert.deepEqual(await stateOf(tiles.nth(0)), { selected: null, pressed: 'false', checked: null });
    assert.deepEqual(await pressedNames(page, strip), [await today.getAttribute('aria-label')]);

    // The status dock: "Hoy" on today; choosing a filter moves the mark.
    const dock = (name: string) => page.getByRole('button', { name, exact: true });
    assert.equal((await stateOf(dock('Hoy'))).pressed, 'true');
    await dock('Finalizados').click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Finalizados"]')?.getAttribute('aria-pressed') === 'true');
    for (const [name, on] of [['Hoy', 'false'], ['Próximos', 'false'], ['En vivo', 'false'], ['Finalizados', 'true'], ['Favoritos', 'false']]) {
      assert.deepEqual(await stateOf(dock(name)), { selected: null, pressed: on, checked: null }, name);
    }
    await saveScreen(page, 'assistive-dock');

    // The daily-pick rail's results chip: selected while the rail shows the results.
    const results = page.getByRole('button', { name: /^Resultados/ });
    const chip = await stateOf(results);
    assert.ok(chip.pressed === 'true' || chip.pressed === 'false');
    assert.equal(chip.selected, null);
    if (chip.pressed === 'false' && /\d/.test((await results.getAttribute('aria-label')) ?? '')) {
      await results.click();
      await page.getByRole('button', { name: /^Resultados/, pressed: true }).waitFor();
      assert.equal((await stateOf(results)).pressed, 'true');
    }
    await dock('Hoy').click();

    // The sport picker: the current sport's row is selected.
    await page.getByRole('button', { name: 'Deporte: Fútbol' }).click();
    const sportRows = page.getByRole('button', { name: /^(Fútbol|Béisbol|Baloncesto|Fútbol americano), / });
    assert.equal(await sportRows.count(), 4);
    assert.deepEqual(
      await Promise.all((await sportRows.all()).map(async (row) => (await stateOf(row)).pressed)),
      ['true', 'false', 'false', 'false'],
    );
    await saveScreen(page, 'assistive-sport-picker');
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();

    // The league filter: every league row is a ticked checkbox under "all", and unticking one shows.
    await page.getByRole('button', { name: 'Todas las ligas' }).click();
    const leagues = page.getByRole('checkbox');
    await leagues.first().waitFor();
    const leagueCount = await leagues.count();
    assert.ok(leagueCount > 1);
    assert.equal(await page.getByRole('checkbox', { checked: true }).count(), leagueCount);
    await leagues.first().click();
    await page.getByRole('checkbox', { checked: false }).first().waitFor();
    assert.equal((await stateOf(leagues.first())).checked, 'false');
    assert.equal(await page.getByRole('checkbox', { checked: true }).count(), leagueCount - 1);
    await saveScreen(page, 'assistive-league-filter');
    await page.getByRole('button', { name: 'Todas', exact: true }).click();
    await page.getByRole('checkbox', { checked: false }).first().waitFor({ state: 'detached' });
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();

    // The favourite sheet: the notification rows are checkboxes with their ticks, "Ninguno" the pressed quick choice.
    await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Notificaciones').waitFor();
    const events = sheet.getByRole('checkbox');
    assert.equal(await events.count(), 8);
    assert.equal(await sheet.getByRole('checkbox', { checked: true }).count(), 0);
    assert.deepEqual(await pressedNames(page, sheet), ['Ninguno']);
    await sheet.getByRole('checkbox', { name: 'Goles' }).click();
    await sheet.getByRole('checkbox', { name: 'Goles', checked: true }).waitFor();
    assert.deepEqual(await pressedNames(page, sheet), []);
    await saveScreen(page, 'assistive-favourite-sheet');
    assert.deepEqual(errors, []);
  });
});
