// Days, ids and kick-off instants shared by every sport of the demo data.
import { dayInZone } from '../data/sportsData';

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

export type DemoSport = 'football' | 'baseball' | 'basketball' | 'american_football';

/** Where each sport's games sit in a day's block of ids. */
const ID_BASE: Readonly<Record<DemoSport, number>> = { football: 0, baseball: 300, basketball: 500, american_football: 700 };
const ID_BLOCK = 1000;
/** How many games of a sport a day's block of ids has room for (football up to baseball's base). */
export const SPORT_SPAN: Readonly<Record<DemoSport, number>> = {
  football: ID_BASE.baseball - ID_BASE.football,
  baseball: ID_BASE.basketball - ID_BASE.baseball,
  basketball: ID_BASE.american_football - ID_BASE.basketball,
  american_football: 200,
};

/** Days since the epoch of an ISO day. */
export function dayNumber(day: string): number {
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

export function isoDay(dayNo: number): string {
  return new Date(dayNo * DAY_MS).toISOString().slice(0, 10);
}

/** The UTC days a day in any zone overlaps: the day itself and both neighbours. */
export function utcDaysAround(day: string): string[] {
  const n = dayNumber(day);
  return [n - 1, n, n + 1].map(isoDay);
}

export const onZoneDay = (instant: number, day: string, tz: string) => dayInZone(new Date(instant), tz) === day;

export function gameId(sport: DemoSport, day: string, index: number): number {
  return dayNumber(day) * ID_BLOCK + ID_BASE[sport] + index;
}

/** The UTC day and index of an id of that sport, or null when the id is not one. */
export function decodeGameId(sport: DemoSport, id: number): { day: string; index: number } | null {
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const index = (id % ID_BLOCK) - ID_BASE[sport];
  if (index < 0 || index >= SPORT_SPAN[sport]) return null;
  return { day: isoDay(Math.floor(id / ID_BLOCK)), index };
}

export function dayStart(day: string): number {
  return Date.parse(`${day}T00:00:00Z`);
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const round1 = (n: number) => Math.round(n * 10) / 10;
