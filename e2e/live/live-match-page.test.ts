import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { shiftIsoDay } from '../../core/dates';
import { BROWSER_TIME_ZONE, describeFlow, saveScreen, serviceGet, signInDemo, todayInBrowserZone } from '../browser';
import type { DayFixture } from '../footballFixtures';

type Day = { fixtures: DayFixture[]; analyzed: number[] };

const LIVE_CODES = ['1H', 'HT', '2H'];
/** Past this minute the clock may stand still in added time until the whistle. */
const LAST_MOVING_MINUTE = 85;

/**
 * The analysed match under way nearest its end whose clock still moves, with
 * the day it is listed on. With a kick-off every 40 minutes one is always in
 * its second half short of minute 85, at most 50 match minutes from its end.
 */
async function liveMatchNearItsEnd(page: Page): Promise<{ id: number; day: string }> {
  const today = todayInBrowserZone();
  const found: { id: number; day: string; progress: number }[] = [];
  for (const day of [shiftIsoDay(today, -1), today, shiftIsoDay(today, 1)]) {
    const answer = await serviceGet<Day>(page, `/api/fixtures?date=${day}&tz=${encodeURIComponent(BROWSER_TIME_ZONE)}`);
    for (const f of answer.fixtures) {
      const phase = LIVE_CODES.indexOf(f.fixture.status.short);
      const elapsed = f.fixture.status.elapsed ?? 0;
      if (phase < 0 || elapsed >= LAST_MOVING_MINUTE || !answer.analyzed.includes(f.fixture.id)) continue;
      found.push({ id: f.fixture.id, day, progress: phase * 1000 + elapsed });
    }
  }
  found.sort((a, b) => b.progress - a.progress);
  assert.ok(found[0], 'no hay ningún partido analizado en juego');
  return found[0];
}

/** The minute the live badge shows ("2T 67:12 +3" is 70), or null while it shows a pause. */
function minuteOf(badge: string): number | null {
  const clock = badge.match(/(\d+):\d\d/);
  if (!clock) return null;
  const added = badge.match(/\+(\d+)/);
  return Number(clock[1]) + (added ? Number(added[1]) : 0);
}

describeFlow((flowTest) => {
  flowTest('a live match opened by its address follows the match to its end without a reload', async ({ page }) => {
    await signInDemo(page);
    const { id, day } = await liveMatchNearItsEnd(page);
    const liveRefreshes: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/refresh-live') liveRefreshes.push(r.url());
    });
    // Opened as a link opens it: nothing beneath the page.
    await page.goto(`/match/football/${id}?date=${day}`);
    const head = page.getByTestId('match-head-card');
    const badge = head.getByTestId('live-badge');
    await badge.waitFor();
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await saveScreen(page, 'live-match-page');

    // The clock moves on with the match, far faster than it ticks by itself (or the match moves to its next phase).
    const first = await badge.innerText();
    const from = minuteOf(first);
    for (let waited = 0; ; waited += 200) {
      if ((await badge.count()) === 0) break;
      const now = await badge.innerText({ timeout: 1000 }).catch(() => '');
      const minute = minuteOf(now);
      if (now !== first && (from === null || minute === null || minute >= from + 3)) break;
      assert.ok(waited < 10_000, `el reloj no avanza: ${first} → ${now}`);
      await page.waitForTimeout(200);
    }

    // The final whistle reaches the page: its status changes and nothing is "En juego" any more.
    await head.getByText('FINALIZADO').waitFor({ timeout: 45_000 });
    await badge.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('En juego').count(), 0);
    await saveScreen(page, 'live-match-page-final');
    assert.equal(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument), true);
    // The live refresh only bridged the moment before the socket was up; the rest came over realtime.
    assert.ok(liveRefreshes.length <= 1, `demasiados refrescos: ${liveRefreshes.length}`);
    assert.ok(liveRefreshes.every((url) => new URL(url).searchParams.get('date') === day));
  });
}, 'live');
