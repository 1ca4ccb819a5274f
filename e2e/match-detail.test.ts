/*
 * Follows a football fixture from the dashboard to its detail page in three flows: one without
 * analysis, one already analysed, and one whose page script fails to load. The fixture tapped and
 * the page reached are tied together by the address, which detailRoute splits into id and day for
 * comparison with the request sent or the card read. detailRoute looks at the address once, so the
 * flows wait for the URL before calling it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { describeFlow, saveScreen, scrollUntilDrawn, signInDemo, todayInBrowserZone } from './browser';
import { fixtureOnCard } from './footballFixtures';

/** The path and day of the football detail page the browser shows now. */
function detailRoute(page: Page): { id: string; date: string | null } {
  // The id stays text and a missing day becomes null: /match/football/42 with no query gives { id:
  // '42', date: null }. A path with anything but digits after football/ fails the assertion and
  // shows the path it found.
  const url = new URL(page.url());
  const match = url.pathname.match(/^\/match\/football\/(\d+)$/);
  assert.ok(match, `no es la página de un partido: ${url.pathname}`);
  return { id: match[1], date: url.searchParams.get('date') };
}

/** The fixture card on screen; the dashboard's cards stay in the page, hidden, under the detail page. */
const shownCard = (page: Page) => page.getByTestId('match-head-card').filter({ visible: true });

describeFlow((flowTest) => {
  flowTest('a fixture without analysis opens its detail page, where the analysis is asked for', async ({ page }) => {
    await signInDemo(page);
    const card = page.getByTestId('match-head-card').first();
    await card.waitFor();
    const notAnalysed = page.getByText('Sin análisis todavía');
    await scrollUntilDrawn(page, notAnalysed);
    await notAnalysed.first().click();
    await page.waitForURL(/\/match\/football\/\d+\?date=/);
    const { id, date } = detailRoute(page);
    assert.equal(date, todayInBrowserZone());

    await page.getByText('Partido sin analizar').waitFor();
    await page.getByText('Este partido aún no tiene análisis. Puedes generarlo ahora.').waitFor();
    await saveScreen(page, 'match-football-not-analysed');

    // Listening starts before the click, so a request sent at once is not missed. The method is
    // part of the test because a read of the same path must not count as asking for the analysis.
    const asked = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/match/${id}`);
    await page.getByRole('button', { name: 'Analizar partido' }).click();
    assert.deepEqual((await asked).postDataJSON(), { action: 'analyze', date });
    // The page draws the fixture's card and its analysis in place of the invitation.
    await shownCard(page).waitFor();
    await page.getByText('Partido sin analizar').waitFor({ state: 'detached' });
    await saveScreen(page, 'match-football-analysed-on-request');

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(/\/dashboard$/);
  });

  flowTest('an analysed fixture’s full analysis opens the detail page of that fixture and day', async ({ page, errors }) => {
    await signInDemo(page);
    await page.getByText('✓ Analizado').first().click();
    const full = page.getByRole('dialog');
    // Read while the dialog is still open, since the next click leaves it. The id is turned into
    // text for the comparison below, where the strict deepEqual would refuse 42 against '42'.
    const fixture = await fixtureOnCard(page, full.getByTestId('match-head-card'));
    await full.getByRole('button', { name: 'Ver análisis completo' }).click();
    await page.waitForURL(/\/match\/football\/\d+\?date=/);
    assert.deepEqual(detailRoute(page), { id: String(fixture.fixture.id), date: todayInBrowserZone() });

    await page.getByText('Fútbol · análisis completo').waitFor();
    const head = shownCard(page);
    await head.waitFor();
    for (const team of [fixture.teams.home.name, fixture.teams.away.name]) await head.getByText(team, { exact: true }).waitFor();
    await page.getByRole('button', { name: /Mercados para tu combinada/ }).waitFor();
    await saveScreen(page, 'match-football-detail');
    assert.deepEqual(errors, []);
  });

  flowTest('a match opened while the page’s script cannot be fetched says so, and “Reintentar” brings the page', async ({ page }) => {
    await signInDemo(page);
    // The connection drops after the dashboard has loaded: the detail page's own script is refused.
    const refused: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/detailPages-.+\.js$/, (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByText('✓ Analizado').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ver análisis completo' }).click();
    await page.waitForURL(/\/match\/football\/\d+\?date=/);

    await page.getByText('Sin conexión con el servidor').waitFor();
    // Proves that the message above came with a refused script; had the pattern matched no
    // request, the flow would not be testing the lost connection.
    assert.ok(refused.length > 0, 'la página del partido se dibujó sin pedir su script');
    // The refusal has to be lifted before the retry, or the second fetch of the script would be
    // aborted like the first.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await shownCard(page).waitFor();
    await page.getByRole('button', { name: /Mercados para tu combinada/ }).waitFor();
    await page.getByText('Sin conexión con el servidor').waitFor({ state: 'detached' });
  });
});
