import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { describeFlow, PHONE_VIEWPORT, saveScreen, signInDemo } from './browser';
import { fixtureOnCard, type DayFixture } from './footballFixtures';

const cards = (page: Page): Locator => page.getByTestId('match-head-card');
const question = (page: Page): Locator => page.getByText('¿Ocultar este partido?');
/** The hidden-fixtures button's name; its count depends on what earlier flows hid. */
const HIDDEN_BUTTON = /^Ocultos \(\d+\)$/;

/** The list's scroll offset: the nearest scrolling box around the fixture cards. */
function listScroll(page: Page): Promise<number> {
  return cards(page)
    .first()
    .evaluate((card) => {
      for (let el = card.parentElement; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el.scrollTop;
      }
      return -1;
    });
}

/** The text of the card the focused element sits in; empty outside the cards. */
function focusedCard(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-testid="match-head-card"]')?.innerText ?? '');
}

/** Waits until focus has settled on the control named `name`. */
async function focusLandsOn(page: Page, name: string | RegExp): Promise<void> {
  const source = typeof name === 'string' ? `^${name}$` : name.source;
  await page.waitForFunction((pattern) => new RegExp(pattern).test(document.activeElement?.getAttribute('aria-label') ?? ''), source);
}

/** The card drawn nearest the middle of the screen. */
async function cardInTheMiddle(page: Page): Promise<Locator> {
  const index = await page.evaluate((middle) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="match-head-card"]'));
    const distance = (card: HTMLElement) => {
      const box = card.getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - middle);
    };
    return all.reduce((best, card, i) => (distance(card) < distance(all[best]) ? i : best), 0);
  }, PHONE_VIEWPORT.height / 2);
  return cards(page).nth(index);
}

/** The cards drawn now that show `fixture`. */
const cardsOf = (page: Page, fixture: DayFixture): Locator =>
  cards(page)
    .filter({ has: page.getByText(fixture.teams.home.name, { exact: true }) })
    .filter({ has: page.getByText(fixture.teams.away.name, { exact: true }) });

/**
 * Asks to hide `card` and answers the question with `answer`. Answers the
 * list's offset while the question shows: the click itself may scroll a
 * button the dock or the assistant button covers into view, which is the
 * browser's doing, not the app's.
 */
async function dismiss(page: Page, card: Locator, answer: () => Promise<void>): Promise<number> {
  await card.getByRole('button', { name: 'Descartar partido' }).click();
  await question(page).waitFor();
  const offset = await listScroll(page);
  await answer();
  await question(page).waitFor({ state: 'detached' });
  return offset;
}

const hide = (page: Page, card: Locator): Promise<number> =>
  dismiss(page, card, () => page.getByRole('button', { name: 'Ocultar', exact: true }).click());

describeFlow((flowTest) => {
  flowTest('hiding a fixture keeps the list where it was and puts focus on the hidden-fixtures button', async ({ page, errors }) => {
    await signInDemo(page);
    await cards(page).nth(2).waitFor();
    await page.waitForTimeout(300);

    // At the top of the list.
    const first = cards(page).nth(1);
    const hidden = await fixtureOnCard(page, first);
    assert.equal(await listScroll(page), 0);
    const atTop = await hide(page, first);
    await focusLandsOn(page, HIDDEN_BUTTON);
    assert.equal(await listScroll(page), atTop);
    assert.equal(await cardsOf(page, hidden).count(), 0);
    await saveScreen(page, 'hide-fixture-top');

    // Further down: cancelling hands focus back to the card's own button; hiding leaves the list still.
    await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
    assert.ok((await listScroll(page)) > 500, `la lista no bajó (${await listScroll(page)})`);
    const card = await cardInTheMiddle(page);
    const fixture = await fixtureOnCard(page, card);
    const offset = await dismiss(page, card, () => page.getByRole('alert').getByRole('button', { name: 'Cancelar' }).click());
    await focusLandsOn(page, 'Descartar partido');
    const back = await focusedCard(page);
    assert.ok(back.includes(fixture.teams.home.name) && back.includes(fixture.teams.away.name), back);
    assert.equal(await listScroll(page), offset);

    assert.equal(await hide(page, cardsOf(page, fixture).first()), offset);
    await focusLandsOn(page, HIDDEN_BUTTON);
    assert.equal(await listScroll(page), offset);
    assert.equal(await cardsOf(page, fixture).count(), 0);
    await saveScreen(page, 'hide-fixture-scrolled');
    assert.deepEqual(errors, []);
  });

  flowTest('Escape cancels the hiding question asked in the full-screen view; hiding from there closes it in place', async ({ page, errors }) => {
    await signInDemo(page);
    await cards(page).first().waitFor();
    await page.getByText('✓ Analizado').first().click();
    const full = page.getByRole('dialog');
    await full.getByText('Partido analizado').waitFor();
    const dismiss = full.getByTestId('match-head-card').getByRole('button', { name: 'Descartar partido' });

    await dismiss.click();
    await question(page).waitFor();
    await page.keyboard.press('Escape');
    await question(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Partido analizado').count(), 1);

    // Escape again closes the view, and the question does not come back over the list.
    await page.keyboard.press('Escape');
    await page.getByText('Partido analizado').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(await question(page).count(), 0);

    await page.getByText('✓ Analizado').first().click();
    await full.getByText('Partido analizado').waitFor();
    const before = await listScroll(page);
    await dismiss.click();
    await page.getByRole('button', { name: 'Ocultar', exact: true }).click();
    await page.getByText('Partido analizado').waitFor({ state: 'detached' });
    await focusLandsOn(page, HIDDEN_BUTTON);
    assert.equal(await listScroll(page), before);
    await saveScreen(page, 'hide-from-full-screen');
    assert.deepEqual(errors, []);
  });
});
