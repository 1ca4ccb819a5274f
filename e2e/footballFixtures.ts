// The football day as the service gives it, for flows that must tell which
// fixture a card on screen draws.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { BROWSER_TIME_ZONE, serviceGet, todayInBrowserZone } from './browser';

export type DayFixture = {
  fixture: { id: number; status: { short: string; elapsed?: number | null } };
  teams: { home: { name: string }; away: { name: string } };
  goals: { home: number | null; away: number | null };
};

/** A day's fixtures (today's by default), asked the way the app asks for them. */
export function dayFixtures(page: Page, day: string = todayInBrowserZone()): Promise<DayFixture[]> {
  const path = `/api/fixtures?date=${day}&tz=${encodeURIComponent(BROWSER_TIME_ZONE)}`;
  return serviceGet<{ fixtures: DayFixture[] }>(page, path).then((day) => day.fixtures);
}

/** The service's fixture a card draws: the one whose two team names are lines of the card. */
export async function fixtureOnCard(page: Page, card: Locator): Promise<DayFixture> {
  const lines = new Set((await card.innerText()).split('\n').map((line) => line.trim()));
  const found = (await dayFixtures(page)).find((f) => lines.has(f.teams.home.name) && lines.has(f.teams.away.name));
  assert.ok(found, `ningún partido de la jornada coincide con la tarjeta: ${[...lines].join(' | ')}`);
  return found;
}

export const matchName = (f: DayFixture): string => `${f.teams.home.name} vs ${f.teams.away.name}`;
