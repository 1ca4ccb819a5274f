// The user's football lists kept on the service (favourites with their
// notification choices, hidden fixtures, the league filter, saved
// combinadas): request paths, error texts and the pure list operations behind
// the optimistic writes. A failed write undoes only its own change, so a
// write that succeeded meanwhile is kept.
import { isRecord } from '../engine/pickPolicy';
import type { FootballFixture } from '../engine/status';

export const FAVORITES_PATH = '/api/favorites';
export const HIDDEN_PATH = '/api/hidden';
export const USER_LEAGUES_PATH = '/api/user/leagues';
export const SAVED_COMBINADAS_PATH = '/api/user?type=combinadas';
export const USER_PATH = '/api/user';

export const FAVORITE_SAVE_FAILED_TEXT = 'No se pudo guardar el favorito — restaurado.';
export const FAVORITE_REMOVE_FAILED_TEXT = 'No se pudo quitar el favorito — restaurado.';
export const HIDE_FAILED_TEXT = 'No se pudo ocultar el partido — restaurado.';
export const UNHIDE_FAILED_TEXT = 'No se pudo recuperar el partido.';
export const LEAGUE_FILTER_SAVE_FAILED_TEXT = 'El filtro se aplicó en pantalla, pero no pudo guardarse. Inténtalo de nuevo.';
export const COMBINADA_SAVE_FAILED_TEXT = 'No pudimos guardar la combinada. Reintenta en unos segundos.';
export const COMBINADA_DELETE_FAILED_TEXT = 'No pudimos eliminar la combinada. Reintenta en unos segundos.';

/** Failure codes of the favourite writes (the sheet stays open on them). */
export const FAVORITE_SAVE_FAILED = 'favorite-save-failed';
export const FAVORITE_REMOVE_FAILED = 'favorite-remove-failed';

export type NotificationPreferences = Record<string, string[]>;

export type HiddenFixture = { id: unknown; home: string; away: string; date: unknown };

export type SavedCombinada = {
  id: unknown;
  name?: unknown;
  selections?: unknown[];
  [field: string]: unknown;
};

export type SavedMatchGroup = { key: string; fixtureId: string; matchName: string; selections: unknown[] };

export function withId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? (ids as number[]) : [...ids, id];
}

export function withoutId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : (ids as number[]);
}

/** One fixture's entry of the preferences map: its list, or absent. */
export type PreferenceEntry = { present: boolean; value?: string[] };

export function preferenceEntry(prefs: NotificationPreferences, id: number): PreferenceEntry {
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(prefs, key) ? { present: true, value: prefs[key] } : { present: false };
}

/** The map with one fixture's entry set (or removed when absent). */
export function withPreference(prefs: NotificationPreferences, id: number, entry: PreferenceEntry): NotificationPreferences {
  const key = String(id);
  const next = { ...prefs };
  if (entry.present) next[key] = entry.value as string[];
  else delete next[key];
  return next;
}

export type FavoriteLists = { favorites: number[]; favoriteNotificationPreferences: NotificationPreferences };

/** What a favourite write changed for its fixture, to undo exactly that. */
export type FavoriteUndo = { id: number; wasFavorite: boolean; preference: PreferenceEntry };

export function favoriteUndoFor(lists: FavoriteLists, id: number): FavoriteUndo {
  return { id, wasFavorite: lists.favorites.includes(id), preference: preferenceEntry(lists.favoriteNotificationPreferences, id) };
}

export function addFavorite<T extends FavoriteLists>(lists: T, id: number, preferences: string[]): T {
  return {
    ...lists,
    favorites: withId(lists.favorites, id),
    favoriteNotificationPreferences: withPreference(lists.favoriteNotificationPreferences, id, { present: true, value: preferences }),
  };
}

export function dropFavorite<T extends FavoriteLists>(lists: T, id: number): T {
  return {
    ...lists,
    favorites: withoutId(lists.favorites, id),
    favoriteNotificationPreferences: withPreference(lists.favoriteNotificationPreferences, id, { present: false }),
  };
}

/** Puts this fixture's favourite state back as the write found it; other fixtures are left as they are now. */
export function undoFavorite<T extends FavoriteLists>(lists: T, undo: FavoriteUndo): T {
  return {
    ...lists,
    favorites: undo.wasFavorite ? withId(lists.favorites, undo.id) : withoutId(lists.favorites, undo.id),
    favoriteNotificationPreferences: withPreference(lists.favoriteNotificationPreferences, undo.id, undo.preference),
  };
}

/** The day's hidden fixtures in list order; hidden ids not on the day give nothing. */
export function hiddenFixturesOf(fixtures: readonly FootballFixture[], hidden: ReadonlySet<number>): HiddenFixture[] {
  const out: HiddenFixture[] = [];
  for (const f of fixtures) {
    const id = f?.fixture?.id;
    if (id === undefined || !hidden.has(Number(id))) continue;
    const home = f.teams?.home?.name;
    const away = f.teams?.away?.name;
    out.push({ id, home: typeof home === 'string' ? home : '', away: typeof away === 'string' ? away : '', date: f.fixture.date });
  }
  return out;
}

/**
 * The saved list as it loads: each entry's id is its `_id`, else its `id`;
 * entries with neither get distinct ids (milliseconds now, plus their position)
 * so that deleting one never deletes the others.
 */
export function withSavedIds(list: readonly unknown[], now: number): SavedCombinada[] {
  return list.filter(isRecord).map((entry, index) => {
    const id = entry._id ?? entry.id;
    return { ...entry, id: id === undefined || id === null || id === '' ? now + index : id };
  });
}

const TEMPORARY_ID_PREFIX = 'tmp-';

/** The id a combinada holds while its save runs: "tmp-<ms>", with a counter for saves of the same millisecond. */
export function temporaryCombinadaId(now: number, seq: number): string {
  return seq === 0 ? `${TEMPORARY_ID_PREFIX}${now}` : `${TEMPORARY_ID_PREFIX}${now}-${seq}`;
}

/**
 * An id made on the device, not known to the service: the combinada's save has
 * not answered with the service's id (yet), so a delete could not reach it.
 */
export function isTemporaryCombinadaId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(TEMPORARY_ID_PREFIX);
}

/** "Combinada <n> - <d/m/yyyy>" with the device's date. */
export function savedCombinadaName(savedCount: number, today: Date): string {
  const date = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  return `Combinada ${savedCount + 1} - ${date}`;
}

export function sameCombinadaId(a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b));
}

/** Removes every entry with the id, telling where each stood so that a failed delete can put them back. */
export function removeSaved(list: readonly SavedCombinada[], id: unknown): { list: SavedCombinada[]; removed: { index: number; entry: SavedCombinada }[] } {
  const removed: { index: number; entry: SavedCombinada }[] = [];
  const kept: SavedCombinada[] = [];
  list.forEach((entry, index) => {
    if (sameCombinadaId(entry.id, id)) removed.push({ index, entry });
    else kept.push(entry);
  });
  return { list: removed.length ? kept : (list as SavedCombinada[]), removed };
}

/** Puts removed entries back at their former places, unless they are back already. */
export function restoreSaved(list: readonly SavedCombinada[], removed: { index: number; entry: SavedCombinada }[]): SavedCombinada[] {
  const out = [...list];
  for (const { index, entry } of removed) {
    if (out.some((e) => sameCombinadaId(e.id, entry.id))) continue;
    out.splice(Math.min(index, out.length), 0, entry);
  }
  return out;
}

function cleaned(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '';
}

function firstPresentOf(record: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) {
    if (record[key] !== undefined && record[key] !== null) return record[key];
  }
  return undefined;
}

function sideName(leg: Record<string, unknown>, side: 'home' | 'away'): string {
  const direct = cleaned(firstPresentOf(leg, [`${side}Team`, `${side}_team`]));
  if (direct) return direct;
  const team = isRecord(leg.teams) ? leg.teams[side] : undefined;
  if (typeof team === 'string') return cleaned(team);
  return isRecord(team) ? cleaned(team.name) : '';
}

function legFixtureId(leg: Record<string, unknown>): string {
  const id = firstPresentOf(leg, ['fixtureId', 'fixture_id']);
  return id === undefined ? '' : cleaned(String(id));
}

/** The match name of one saved leg, with fallbacks down to "Partido guardado <n>". */
export function savedSelectionMatchName(leg: unknown, position = 0): string {
  const record = isRecord(leg) ? leg : {};
  const named = cleaned(firstPresentOf(record, ['matchName', 'match_name', 'match']));
  if (named) return named;
  const home = sideName(record, 'home');
  const away = sideName(record, 'away');
  if (home && away) return `${home} vs ${away}`;
  const fixtureId = legFixtureId(record);
  if (fixtureId) return `Partido ${fixtureId}`;
  return `Partido guardado ${position + 1}`;
}

/** A saved combinada's legs grouped by match, groups in the order of their first legs. */
export function groupSavedCombinadaSelections(legs: unknown): SavedMatchGroup[] {
  if (!Array.isArray(legs)) return [];
  const groups = new Map<string, SavedMatchGroup>();
  legs.forEach((leg, position) => {
    const matchName = savedSelectionMatchName(leg, position);
    const fixtureId = legFixtureId(isRecord(leg) ? leg : {});
    const key = fixtureId ? `fixture:${fixtureId}` : `match:${matchName.toLocaleLowerCase('es')}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, fixtureId, matchName, selections: [] };
      groups.set(key, group);
    }
    group.selections.push(leg);
  });
  return [...groups.values()];
}
