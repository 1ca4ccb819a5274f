// What the league pickers show: the rows, the current league and the trigger's
// text, count and logo, worked out from the day's leagues and the picker value.
import type { LeagueOption } from '../data/footballDay';
import {
  leagueSelectionIncludes,
  normalizeLeagueSelection,
  toggleLeagueSelection,
  type LeagueSelection,
} from '../engine/leagueSelection';
import { readText } from '../engine/numbers';

export const ALL_LEAGUES_TEXT = 'Todas las ligas';
export const ALL_LEAGUES_COUNTRY_TEXT = 'Sin limitar competiciones';

/** A league as a picker row draws it: every field a text, the empty text when missing. */
export type LeagueRow = { id: string; name: string; country: string; logo: string; current: boolean };

/** League ids are compared as texts everywhere in the pickers. */
export function leagueIdText(id: unknown): string {
  if (id === null || id === undefined) return '';
  return typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
}

function leagueRow(league: LeagueOption, current: boolean): LeagueRow {
  return {
    id: leagueIdText(league?.id),
    name: readText(league?.name),
    country: readText(league?.country),
    logo: readText(league?.logo),
    current,
  };
}

/** The single-league picker: the all-leagues row first, then the day's leagues in their order. */
export function leaguePickerRows(leagues: readonly LeagueOption[], value: unknown): LeagueRow[] {
  const chosen = leagueIdText(value);
  const all: LeagueRow = { id: '', name: ALL_LEAGUES_TEXT, country: ALL_LEAGUES_COUNTRY_TEXT, logo: '', current: chosen === '' };
  return [all, ...leagues.map((league) => leagueRow(league, leagueIdText(league?.id) === chosen))];
}

export type LeagueTrigger = { value: string; logo: string; logoName: string };

/** The single-league picker's trigger: the current league's name and logo, else all leagues. */
export function leaguePickerTrigger(leagues: readonly LeagueOption[], value: unknown): LeagueTrigger {
  const chosen = leagueIdText(value);
  const current = leagues.find((league) => leagueIdText(league?.id) === chosen);
  const row = current ? leagueRow(current, true) : null;
  return {
    value: row && row.name !== '' ? row.name : ALL_LEAGUES_TEXT,
    logo: row?.logo ?? '',
    logoName: row?.name ?? '',
  };
}

export type LeagueMultiRow = LeagueRow & { included: boolean };

export type LeagueMultiModel = {
  selection: LeagueSelection;
  /** Leagues of the day that the selection lets through. */
  visibleCount: number;
  trigger: { value: string; count: number | undefined; logo: string; logoName: string };
  caption: string;
  rows: LeagueMultiRow[];
};

/** The visible-leagues picker of the football day, read from the stored filter. */
export function leagueMultiPickerModel(input: {
  leagues: readonly LeagueOption[];
  value: unknown;
  disabled?: boolean;
  saving?: boolean;
}): LeagueMultiModel {
  const { leagues, disabled = false, saving = false } = input;
  const selection = normalizeLeagueSelection(input.value);
  const rows = leagues.map((league) => {
    const included = leagueSelectionIncludes(selection, leagueIdText(league?.id));
    return { ...leagueRow(league, included), included };
  });
  const visibleCount = selection === null ? leagues.length : rows.filter((row) => row.included).length;
  const single = visibleCount === 1 ? (rows.find((row) => row.included) ?? null) : null;

  let value: string;
  if (disabled) value = 'Cargando ligas…';
  else if (selection === null) value = ALL_LEAGUES_TEXT;
  else if (selection.length === 0) value = 'Ninguna liga';
  else if (single && single.name !== '') value = single.name;
  else value = `${visibleCount} ligas visibles`;

  return {
    selection,
    visibleCount,
    trigger: {
      value,
      count: disabled ? undefined : visibleCount,
      logo: single?.logo ?? '',
      logoName: single?.name ?? '',
    },
    caption: saving ? 'Guardando…' : `${visibleCount}/${leagues.length} visibles`,
    rows,
  };
}

/** The filter after tapping one league; from "all" the base is every known league id. */
export function toggledLeagueFilter(
  selection: LeagueSelection,
  leagueId: string,
  allLeagueIds: readonly string[],
  leagues: readonly LeagueOption[],
): LeagueSelection {
  const base = allLeagueIds.length > 0 ? allLeagueIds : leagues.map((league) => leagueIdText(league?.id));
  return toggleLeagueSelection(selection, leagueId, base);
}
