// What the football day view works out from the day hook, the combinada and the
// live-stats store: which fixture is open full screen, where the steps lead, the
// favourite sheet's first choice, the empty state, the notices, the combinada
// bar and the daily-pick rail settled against the live records.
import type { StatusFilter } from '../data/footballDay';
import type { NotificationPreferences } from '../data/footballLists';
import type { LeagueSelection } from '../engine/leagueSelection';
import type { LiveStatsSnapshot } from '../engine/liveStats';
import { readNumber } from '../engine/numbers';
import { marketResultState, settleMarketSelection, type MarketSelection, type outcome, type resultState } from '../engine/settlement';
import type { FootballFixture } from '../engine/status';
import { steppedId } from './fullScreenSteps';
import { allNotificationKeys } from './notificationOptions';

/** The floating combinada bar shows while markets are chosen, except inside "Favoritos" where the panel is. */
export function comboBarShows(totalSelections: number, statusFilter: StatusFilter | string): boolean {
  return totalSelections > 0 && statusFilter !== 'favoritos';
}

/** Ids of the listed fixtures that have an analysis, in list order: the steps of the full-screen view. */
export function analyzedOrder(sorted: readonly FootballFixture[], analyzedSet: ReadonlySet<number>): number[] {
  const ids: number[] = [];
  for (const f of sorted) {
    const id = f?.fixture?.id;
    if (id !== undefined && analyzedSet.has(Number(id))) ids.push(Number(id));
  }
  return ids;
}

/** The fixture with this id, or null (also for no id). */
export function fixtureById(fixtures: readonly FootballFixture[], id: number | null | undefined): FootballFixture | null {
  if (id === null || id === undefined) return null;
  return fixtures.find((f) => f?.fixture?.id !== undefined && Number(f.fixture.id) === id) ?? null;
}

/** Where a step of the full-screen view leads among the analysed fixture ids. */
export const steppedFixture = steppedId<number>;

/** The favourite sheet opens with the stored events, else all of them for a favourite, else none. */
export function initialSheetChoice(
  preferences: NotificationPreferences | null | undefined,
  fixtureId: number,
  isFavorite: boolean,
): string[] {
  const key = String(fixtureId);
  if (preferences && Object.prototype.hasOwnProperty.call(preferences, key)) {
    const stored = preferences[key];
    return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
  }
  return isFavorite ? allNotificationKeys() : [];
}

export type DayEmptyState = { title: string; description: string; retry: boolean };

/** What an empty list says, the first row that applies. */
export function dayEmptyState(input: {
  error: string;
  fixtureCount: number;
  statusFilter: StatusFilter | string;
  leagueFilter: LeagueSelection;
}): DayEmptyState {
  if (input.error && input.fixtureCount === 0) return { title: 'Sin conexión', description: input.error, retry: true };
  if (input.statusFilter === 'favoritos') {
    return {
      title: 'Sin favoritos para esta fecha',
      description: 'Marca la estrella de un partido para guardarlo aquí junto a tu combinada.',
      retry: false,
    };
  }
  if (Array.isArray(input.leagueFilter) && input.leagueFilter.length === 0) {
    return {
      title: 'Ninguna liga seleccionada',
      description: 'Abre el filtro de competición y marca las ligas que quieras ver.',
      retry: false,
    };
  }
  return { title: 'Sin partidos', description: 'No hay partidos que coincidan con los filtros de esta fecha.', retry: false };
}

export const BATCH_RUNNING_TEXT = 'Analizando partidos del día... Los datos se actualizan automáticamente.';

/** Which notices head the list: the closable error and the running-analysis note. */
export function dayNotices(input: { error: string; fixtureCount: number; batchRunning: boolean; loading: boolean }): {
  error: string | null;
  batch: boolean;
} {
  const hasFixtures = input.fixtureCount > 0;
  return {
    error: input.error && hasFixtures ? input.error : null,
    batch: input.batchRunning && !input.loading && hasFixtures,
  };
}

/** The combined odd on the bar: as computed, at most two decimals, no trailing zeros ("3x", "3.5x"). */
export function comboBarOddText(combinedOdd: unknown): string | null {
  const odd = readNumber(combinedOdd);
  if (odd === undefined) return null;
  return `${Math.round(odd * 100) / 100}x`;
}

/** How many markets of the combinada belong to a fixture (0 or 1). */
export function selectedCountFor(selected: ReadonlyMap<string, ReadonlyMap<unknown, unknown>>, fixtureId: unknown): number {
  return selected.get(String(fixtureId))?.size ?? 0;
}

export type SettledDailyPick<S> = S & { resultState: resultState; outcome: outcome };

/** One daily pick with its match state and its settlement against the fixture's live record. */
export function settleDailyPick<S>(selection: S, game: FootballFixture | null, liveResult: unknown): SettledDailyPick<S> {
  const live = (liveResult ?? undefined) as LiveStatsSnapshot[string] | undefined;
  return {
    ...selection,
    resultState: marketResultState({ sport: 'football', game, liveResult: live }),
    outcome: settleMarketSelection({ sport: 'football', selection: selection as MarketSelection, game, liveResult: live }),
  };
}

/** The day's fixtures by id as text. */
export function fixturesByKey(fixtures: readonly FootballFixture[]): Map<string, FootballFixture> {
  const byId = new Map<string, FootballFixture>();
  for (const f of fixtures) {
    const id = f?.fixture?.id;
    if (id !== undefined && id !== null) byId.set(String(id), f);
  }
  return byId;
}

/** The daily picks, each with its match state and its settlement against the fixture's live record. */
export function settledDailyPicks<S extends { fixtureId?: unknown }>(
  selections: readonly S[],
  fixtures: readonly FootballFixture[],
  snapshot: LiveStatsSnapshot,
): SettledDailyPick<S>[] {
  const byId = fixturesByKey(fixtures);
  return selections.map((selection) => {
    const key = String(selection?.fixtureId ?? '');
    return settleDailyPick(selection, byId.get(key) ?? null, snapshot[key]);
  });
}

/** The match route of a football fixture on the day shown. */
export function footballMatchHref(fixtureId: unknown, day: string) {
  return { pathname: '/match/[sport]/[id]' as const, params: { sport: 'football', id: String(fixtureId), date: day } };
}
