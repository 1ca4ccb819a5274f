import assert from 'node:assert/strict';

import { shiftIsoDay } from '../core/dates';
import { describeFlow, saveScreen, signInDemo, todayInBrowserZone } from './browser';
import { dayFixtures } from './footballFixtures';

type SearchAnswer = { results: { id: number | string; sport: string; homeTeam: string; awayTeam: string }[] };

describeFlow((flowTest) => {
  flowTest('typing part of a team’s name finds its fixture, which opens on its match page on its own day', async ({ page, errors }) => {
    await signInDemo(page);
    // A match of tomorrow: its page must ask for its day, not for today.
    const tomorrow = shiftIsoDay(todayInBrowserZone(), 1);
    const [fixture] = await dayFixtures(page, tomorrow);
    assert.ok(fixture, 'la jornada de mañana no tiene partidos');
    const { home, away } = fixture.teams;
    await page.getByRole('button', { name: 'Buscar en todos los deportes' }).click();
    await page.waitForURL(/\/search$/);
    const field = page.getByPlaceholder('Buscar equipo, liga o partido');

    // A word of the team's name, as a person would type it.
    const typed = [...home.name.split(' ')].sort((a, b) => b.length - a.length)[0];
    const answered = page.waitForResponse((r) => r.url().includes('/api/dashboard-search?'));
    await field.pressSequentially(typed, { delay: 30 });
    const answer = await answered;
    // Only the finished word is asked for: the typing pauses shorter than the wait are not sent.
    assert.equal(new URL(answer.url()).searchParams.get('q'), typed);
    const { results } = (await answer.json()) as SearchAnswer;
    // The same two sides may meet on another day of the results: the row of this fixture is the one in its place.
    const sameSides = results.filter((r) => r.homeTeam === home.name && r.awayTeam === away.name);
    const place = sameSides.findIndex((r) => String(r.id) === String(fixture.fixture.id));
    assert.ok(place >= 0, 'la búsqueda no encuentra el partido');

    const row = page.getByRole('button').filter({ hasText: home.name }).filter({ hasText: away.name }).nth(place);
    await row.waitFor();
    await saveScreen(page, 'search-results');
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/match/${fixture.fixture.id}`);
    await row.click();
    await page.waitForURL(new RegExp(`/match/football/${fixture.fixture.id}\\?date=${tomorrow}$`));
    assert.equal(new URL((await asked).url()).searchParams.get('date'), tomorrow);
    await page.getByText('Fútbol · análisis completo').waitFor();
    await saveScreen(page, 'search-match');
    // The detail page's own 404 for a fixture without analysis is the only failure allowed here.
    assert.deepEqual(errors.filter((e) => !/status of 404/.test(e)), []);
  });

  flowTest('a sport chip narrows the search, and an unknown name finds nothing', async ({ page }) => {
    await signInDemo(page);
    await page.getByRole('button', { name: 'Buscar en todos los deportes' }).click();
    const field = page.getByPlaceholder('Buscar equipo, liga o partido');
    await page.getByText('Béisbol', { exact: true }).click();
    const asked = page.waitForRequest((r) => r.url().includes('/api/dashboard-search?'));
    await field.fill('zzqx');
    assert.equal(new URL((await asked).url()).searchParams.get('sports'), 'baseball');
    await page.getByText('Sin coincidencias').waitFor();
    await saveScreen(page, 'search-empty');
  });
});
