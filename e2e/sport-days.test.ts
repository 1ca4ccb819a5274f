/*
 * Runs the same flow for every entry of OTHER_SPORTS: choose the sport, open a game from its day,
 * and reach its detail page. The day's answer supplies the games, one of them picks the card to
 * tap, and the id in the final address leads back to the game whose team names the page must show.
 */
import assert from 'node:assert/strict';

import { chooseSport, describeFlow, OTHER_SPORTS, saveScreen, scrollUntilDrawn, signInDemo } from './browser';

type DayAnswer = {
  fixtures: { id: number | string; isAnalyzed?: boolean; teams: { home: { name: string }; away: { name: string } } }[];
};

describeFlow((flowTest) => {
  for (const { sport, value, day, detail } of OTHER_SPORTS) {
    flowTest(`the ${value} day lists its games, and one opens its detail page`, async ({ page }) => {
      await signInDemo(page);
      await page.getByTestId('match-head-card').first().waitFor();
      const asked = page.waitForResponse((r) => day.test(r.url()));
      await chooseSport(page, sport);
      const games = ((await (await asked).json()) as DayAnswer).fixtures;
      assert.ok(games.length > 0);
      await page.getByTestId('match-head-card').first().waitFor();
      // Some games of a day are analysed only once asked for; open one that already is.
      const analysed = games.find((g) => g.isAnalyzed) ?? games[0];
      // The card is found by its home team's name alone, so with two games of that team the first
      // card may belong to the other one. That is why the game is looked up again below by the id
      // in the address.
      const card = page.getByTestId('match-head-card').filter({ hasText: analysed.teams.home.name }).first();
      await scrollUntilDrawn(page, card);
      await saveScreen(page, `${value}-day`);

      // A tap opens the game full screen when it has an analysis, else straight on its page.
      const loaded = page.waitForResponse((r) => detail.test(new URL(r.url()).pathname));
      await card.click();
      const full = page.getByRole('dialog');
      // Whichever comes first ends the wait, and the address then tells whether the dialog still
      // has to be passed.
      await Promise.race([full.waitFor(), page.waitForURL(/\/match\//)]);
      if (!/\/match\//.test(page.url())) {
        await saveScreen(page, `${value}-full-screen`);
        await full.getByRole('button', { name: 'Ver análisis completo' }).click();
      }
      await page.waitForURL(new RegExp(`/match/${value}/\\d+$`));
      const id = new URL(page.url()).pathname.split('/').at(-1) ?? '';
      const answer = await loaded;
      assert.equal(answer.status(), 200);
      // The first group of the detail pattern must capture the id; this ties the answer received
      // to the page shown.
      assert.equal(new URL(answer.url()).pathname.match(detail)?.[1], id);
      await page.getByText(`${sport} · análisis completo`, { exact: true }).waitFor();
      const game = games.find((g) => String(g.id) === id);
      assert.ok(game, `el partido ${id} no está en la jornada`);
      for (const team of [game.teams.home.name, game.teams.away.name]) {
        await page.getByText(team, { exact: true }).filter({ visible: true }).first().waitFor();
      }
      await saveScreen(page, `${value}-detail`);

      await page.getByRole('button', { name: 'Volver' }).click();
      await page.waitForURL(/\/dashboard$/);
    });
  }
});
