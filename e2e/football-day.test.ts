/*
 * Drives the football day in a real browser: the status dock, the date strip, building and saving
 * a combinada, and a score pushed while the list is open. Each flow signs in through
 * `signInToFootballDay`, which returns once a card is drawn, and then works on the cards found by
 * `cards`. What the screen shows is checked against a second source where there is one: the dock's
 * counts, the request the app sends, or the service's own answer. Flows that need to know which
 * fixture a card stands for ask `fixtureOnCard`, which searches today's fixtures, so they stay on
 * today's list.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { BROWSER_TIME_ZONE, describeFlow, dockCount, publishEvent, saveScreen, serviceGet, signInDemo, STEP_TIMEOUT_MS, todayInBrowserZone } from './browser';
import { fixtureOnCard, matchName } from './footballFixtures';

const cards = (page: Page): Locator => page.getByTestId('match-head-card');

/** The dock button of a status filter, named by the filter alone. */
const dockButton = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** Every card the list draws now passes `check`, and there is at least one. */
async function eachCard(page: Page, check: (card: Locator, text: string) => Promise<void> | void): Promise<number> {
  // `all()` takes whatever is there at that instant without waiting, so an early call would give
  // an empty array and a check of nothing.
  await cards(page).first().waitFor();
  const all = await cards(page).all();
  // Awaiting covers both plain and async checks; the first failed assertion ends the loop and the
  // flow.
  for (const card of all) await check(card, await card.innerText());
  return all.length;
}

async function signInToFootballDay(page: Page): Promise<void> {
  await signInDemo(page);
  await cards(page).first().waitFor();
}

describeFlow((flowTest) => {
  flowTest('the day lists live, finished and upcoming fixtures, and the status dock filters them', async ({ page, errors }) => {
    await signInToFootballDay(page);
    await saveScreen(page, 'football-day');

    // Live cards are recognised by their badge, the other two states by the word printed on the
    // card.
    const table: [filter: string, each: (card: Locator, text: string) => Promise<void> | void][] = [
      ['En vivo', async (card) => assert.equal(await card.getByTestId('live-badge').count(), 1)],
      ['Finalizados', (_card, text) => assert.match(text, /FINALIZADO/)],
      ['Próximos', (_card, text) => assert.match(text, /PRÓXIMO/)],
    ];
    for (const [filter, each] of table) {
      const count = await dockCount(page, filter);
      // A filter with no fixtures would leave the wait for a first card to time out, so it fails
      // here with the filter's name instead.
      assert.ok(count > 0, `sin partidos en «${filter}»`);
      await dockButton(page, filter).click();
      // The list is redrawn for the filter: wait until only matching cards remain.
      await page.waitForFunction(
        ({ filter }) => {
          // This callback runs inside the page and can't see the test's variables, which is why
          // `filter` is handed over as an argument.
          const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="match-head-card"]'));
          // `every` is true for an empty array, so a list caught between two drawings would
          // otherwise count as filtered.
          if (shown.length === 0) return false;
          if (filter === 'En vivo') return shown.every((c) => c.querySelector('[data-testid="live-badge"]'));
          return shown.every((c) => c.innerText.includes(filter === 'Finalizados' ? 'FINALIZADO' : 'PRÓXIMO'));
        },
        { filter },
      );
      // The same rule is checked again from the test's side, this time card by card, and the
      // number of cards drawn comes back for the comparison with the dock.
      const drawn = await eachCard(page, each);
      // A short list is drawn whole; a long one at least fills the screen.
      assert.ok(drawn === count || drawn >= 3, `«${filter}»: ${drawn} tarjetas de ${count}`);
      // Spaces become hyphens, so «En vivo» is saved as `football-day-en-vivo`.
      await saveScreen(page, `football-day-${filter.toLowerCase().replace(/\s+/g, '-')}`);
    }
    assert.deepEqual(errors, []);
  });

  flowTest('another day of the date strip loads that day’s fixtures', async ({ page }) => {
    await signInToFootballDay(page);
    const today = todayInBrowserZone();
    // Tiles run tomorrow, today, yesterday, …: the third is yesterday.
    const yesterday = page.getByLabel('Elegir jornada').getByRole('button').nth(2);
    // The label ends in day and month; its last two words are the text the cards of that day must
    // contain.
    const label = (await yesterday.getAttribute('aria-label')) ?? '';
    const shortDate = label.split(' ').slice(-2).join(' '); // "27 dic"
    // Listening starts before the click, or a quick request could be missed. Requests for today
    // are passed over, since the list may still be asking for them.
    const asked = page.waitForRequest((r) => r.url().includes('/api/fixtures?date=') && !r.url().includes(`date=${today}`));
    await yesterday.click();
    const url = new URL((await asked).url());
    // Dates written year first sort as text in calendar order, so a plain string comparison tells
    // the earlier day.
    assert.ok((url.searchParams.get('date') ?? '') < today);
    assert.equal(url.searchParams.get('tz'), BROWSER_TIME_ZONE);

    await page.waitForFunction(
      (date) => {
        const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="match-head-card"]'));
        return shown.length > 0 && shown.every((c) => c.innerText.includes(date));
      },
      shortDate,
    );
    // A past day has nothing upcoming or live.
    assert.equal(await dockCount(page, 'En vivo'), 0);
    assert.equal(await dockCount(page, 'Próximos'), 0);
    await saveScreen(page, 'football-day-yesterday');
  });

  flowTest('an analysed fixture opens full screen; a tapped market goes into the combinada, which is saved', async ({ page, errors }) => {
    await signInToFootballDay(page);
    // An upcoming fixture: its markets are still open.
    await dockButton(page, 'Próximos').click();
    await page.getByText('✓ Analizado').first().click();
    const full = page.getByRole('dialog');
    await full.getByText('Partido analizado').waitFor();
    await full.getByRole('button', { name: 'Frecuencias calculadas' }).waitFor();

    // Step through the analysed fixtures until one offers a market: the
    // markets tab shows only then.
    const marketsTab = full.getByRole('button', { name: 'Mercados para tu combinada' });
    // Gives up after ten steps; if no market has turned up by then, the wait for the markets tab
    // just below fails the flow.
    for (let i = 0; i < 10 && (await marketsTab.count()) === 0; i++) {
      await full.getByRole('button', { name: 'Partido siguiente' }).click();
      await full.getByRole('button', { name: 'Frecuencias calculadas' }).waitFor();
    }
    for (const tab of ['Mercados para tu combinada', 'Frecuencias calculadas', 'Jugadores destacados', 'Veredicto final']) {
      await full.getByRole('button', { name: tab }).waitFor();
    }
    await marketsTab.click();
    // Among the dialog's buttons, the markets are those that contain a progress bar.
    const markets = full.getByRole('button').filter({ has: page.getByTestId('progress-fill') });
    const market = markets.first();
    await market.waitFor();
    // Fixture and market name are read while the view is open, because the card goes away with it
    // and both are needed later to recognise the row in the combinada.
    const fixture = await fixtureOnCard(page, full.getByTestId('match-head-card'));
    const marketName = (await market.innerText()).split('\n')[0];
    await saveScreen(page, 'football-full-screen');
    await market.click();
    await market.getByTestId('market-selected-check').waitFor();
    await saveScreen(page, 'football-full-screen-selected');

    await full.getByRole('button', { name: 'Cerrar partido' }).click();
    await full.waitFor({ state: 'detached' });
    // The number in the button's name is part of the match, so this also proves that exactly one
    // selection was taken.
    const bar = page.getByRole('button', { name: 'Ver combinada · 1' });
    await bar.waitFor();
    await saveScreen(page, 'football-combinada-bar');
    await bar.click();

    await page.getByText('Tu combinada', { exact: true }).waitFor();
    const row = page.getByTestId('combination-row');
    assert.equal(await row.count(), 1);
    assert.ok((await row.innerText()).includes(matchName(fixture)));
    assert.ok((await row.innerText()).includes(marketName), `${marketName} no está en la combinada`);
    // Earlier saves may already be listed. With 2 there before, `nth(2)` further down waits for a
    // third.
    const savedBefore = await page.getByTestId('saved-combinada').count();
    await saveScreen(page, 'football-combination-panel');

    // The response is awaited rather than the request, as both the body sent and the service's
    // verdict are checked from it.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/user') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Guardar combinada' }).click();
    const answer = await saved;
    const sent = answer.request().postDataJSON() as { type: string; data: { name: string; selections: { matchName: string }[] } };
    assert.equal(sent.type, 'save-combinada');
    assert.deepEqual(
      sent.data.selections.map((s) => s.matchName),
      [matchName(fixture)],
    );
    assert.equal(((await answer.json()) as { success: boolean }).success, true);
    await page.getByTestId('saved-combinada').nth(savedBefore).waitFor();
    // The flow never types a name, so the one to look for is taken from the body the app sent.
    await page.getByText(sent.data.name).waitFor();
    // The service keeps it: the saved list read afresh names it.
    const { combinadas } = await serviceGet<{ combinadas: { name: string }[] }>(page, '/api/user?type=combinadas');
    assert.ok(combinadas.some((c) => c.name === sent.data.name));
    await saveScreen(page, 'football-combinada-saved');
    assert.deepEqual(errors, []);
  });

  flowTest('a live event pushed by the service changes the score on the live card', async ({ page, origin }) => {
    await signInToFootballDay(page);
    await dockButton(page, 'En vivo').click();
    const card = cards(page).filter({ has: page.getByTestId('live-badge') }).first();
    await card.waitFor();
    const fixture = await fixtureOnCard(page, card);
    // A score not yet set counts as 0, so null–null becomes 1–0 and 1–1 becomes 2–1. It is worked
    // out once, before the loop, so publishing again repeats the same goal instead of adding
    // another.
    const goals = { home: (fixture.goals.home ?? 0) + 1, away: fixture.goals.away ?? 0 };
    const score = `${goals.home} – ${goals.away}`;
    // Looked up by team name, because `card` is resolved anew on every use and would follow
    // whichever live card comes first.
    const shown = cards(page).filter({ has: page.getByText(fixture.teams.home.name, { exact: true }) }).getByText(score, { exact: true });

    // The app's socket may still be subscribing: publish again until the card shows the goal.
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    for (;;) {
      const delta = { fixtureId: fixture.fixture.id, seq: Date.now(), changes: { goals } };
      await publishEvent(origin, 'live-scores', 'fixture-delta', delta);
      try {
        // Each round gives the card 1.5 s. The deadline is looked at only after a failed wait, so
        // at least one event is published, and the last timeout is what the flow reports.
        await shown.waitFor({ timeout: 1500 });
        break;
      } catch (err) {
        if (Date.now() > deadline) throw err;
      }
    }
    await saveScreen(page, 'football-live-goal');
  });
});
