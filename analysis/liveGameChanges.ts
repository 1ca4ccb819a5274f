// What one update of a sport's live topic changes in a detail page's record
// of its game: read with the day views' own readers, so a day and a detail
// never disagree about the same update.
import { applyLiveUpdate, hasFinalEntry } from '../data/baseballDay';
import { addLivePatches, hasFinalUpdate } from '../data/multisportDay';
import { isRecord } from '../engine/pickPolicy';
import type { SportLiveResult } from '../engine/sportGame';
import type { SportMatchRecord } from './sportDetailData';

/** The change of one game: what to lay over its record (none when the update leaves it out), and whether it ended. */
export type GameLiveChange<T> = { patch: Partial<T> | null; ended: boolean };

const NO_CHANGE: GameLiveChange<never> = Object.freeze({ patch: null, ended: false });

function entriesOf(payload: unknown): unknown[] | null {
  const games = isRecord(payload) ? payload.games : undefined;
  return Array.isArray(games) ? games : null;
}

/** A basketball or American-football "update": status code, points and periods of game `id`. */
export function sportMatchLiveChange(payload: unknown, id: string): GameLiveChange<SportMatchRecord> {
  const entries = entriesOf(payload)?.filter((entry) => isRecord(entry) && entry.id != null && String(entry.id) === id);
  if (!entries || entries.length === 0) return NO_CHANGE;
  const live = addLivePatches({}, entries, 0)[id];
  const patch: Partial<SportMatchRecord> = {};
  if (typeof live.status.short === 'string') patch.status = live.status.short;
  if (live.home !== undefined) patch.home_score = live.home as SportMatchRecord['home_score'];
  if (live.away !== undefined) patch.away_score = live.away as SportMatchRecord['away_score'];
  if (live.periods !== undefined) patch.periods = live.periods;
  return { patch, ended: hasFinalUpdate(entries) };
}

/** A baseball "update": the live result of game `id` as the baseball day lays it over its games. */
export function baseballResultLiveChange(payload: unknown, id: string): GameLiveChange<SportLiveResult> {
  const entries = entriesOf(payload)?.filter((entry) => isRecord(entry) && entry.gamePk != null && String(entry.gamePk) === id);
  if (!entries || entries.length === 0) return NO_CHANGE;
  return { patch: applyLiveUpdate({}, entries)[id], ended: hasFinalEntry(entries) };
}
