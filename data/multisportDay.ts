// The basketball and American-football days: their keys, the live patches of
// the sport's feed, and everything the day view shows (filters, order,
// counters, competitions, the priced combinada, the games still to analyse).
import { POLICY_EPSILON, isRecord } from '../engine/pickPolicy';
import { oddValue, rawProbability } from '../engine/probability';
import type { SportGame } from '../engine/sportGame';
import type { SportApuestaDelDia } from '../engine/sportPicks';
import { isMultisportFinal, isMultisportLive, isMultisportPostponed } from '../engine/status';
import type { DayCounts } from './footballDay';
import { chosenMarkets, gameKey, inLeagueFilter, sortByStartTime, sportDailyPick, type SelectedMarketsInput } from './sportDay';

/** Requests for the day within this window share one request. */
export const MULTISPORT_DEDUPE_MS = 15000;
/** After a request to prepare the day, the day is asked again this much later. */
export const ANALYSIS_RELOAD_MS = 5000;

export const PREPARE_DAY_STARTED_TEXT = 'La jornada se está preparando. Los resultados aparecerán automáticamente.';
export const PREPARE_DAY_FAILED_TEXT = 'No se pudo preparar la jornada';

export type Competition = { id: unknown; name: unknown; country: unknown };

export type SportDayPayload = { date?: string; fixtures?: SportGame[]; competitions?: Competition[] };

/** The day key: the request path itself; none while there is no day. */
export function multisportDayKey(slug: string, date: string, userTz: string): string | null {
  if (!date || !slug) return null;
  return `/api/sports/${slug}/fixtures?date=${date}&tz=${encodeURIComponent(userTz)}`;
}

export function analyzeDayPath(slug: string): string {
  return `/api/sports/${slug}/analyze`;
}

/** The answer counts only when it is for the day shown. */
export function dayAnswerFor(answer: unknown, date: string): SportDayPayload | null {
  return isRecord(answer) && answer.date === date ? (answer as SportDayPayload) : null;
}

export function competitionsOf(answer: SportDayPayload | null): Competition[] {
  const list = answer?.competitions;
  return Array.isArray(list)
    ? list.filter(isRecord).map((c) => ({ id: c.id, name: c.name, country: c.country }))
    : [];
}

function statusOf(game: SportGame): Record<string, unknown> {
  return isRecord(game?.status) ? game.status : {};
}

/** Final by the service's flag or by a final code; that wins over any live sign. */
export function isGameFinal(game: SportGame): boolean {
  const status = statusOf(game);
  return status.isFinal === true || isMultisportFinal(status.short);
}

export function isGameLive(game: SportGame): boolean {
  const status = statusOf(game);
  return !isGameFinal(game) && (status.isLive === true || isMultisportLive(status.short));
}

/** Called off (POST, CANC, INTR, ABD, PST) and neither final nor live by the service's flags. */
export function isGamePostponed(game: SportGame): boolean {
  return !isGameFinal(game) && !isGameLive(game) && isMultisportPostponed(statusOf(game).short);
}

/** Still to be played: neither final, live nor called off. */
export function isGameUpcoming(game: SportGame): boolean {
  return !isGameFinal(game) && !isGameLive(game) && !isGamePostponed(game);
}

/**
 * A live change of one game, kept by the hook over the day's answer.
 * `load` numbers the requests of the day: it is the count of requests started
 * when the change came, so the answer of any later request knows it.
 */
export type LivePatch = { status: Record<string, unknown>; home?: unknown; away?: unknown; periods?: unknown; load: number };

export type LivePatches = Readonly<Record<string, LivePatch>>;

function scoreOf(side: unknown): unknown {
  const score = isRecord(side) ? side.score : undefined;
  return score ?? undefined;
}

/** Adds the entries of one update; a later change of the same game lays over the earlier. */
export function addLivePatches(patches: LivePatches, entries: readonly unknown[], load: number): LivePatches {
  let next: Record<string, LivePatch> | null = null;
  for (const entry of entries) {
    if (!isRecord(entry) || entry.id === undefined || entry.id === null) continue;
    next ??= { ...patches };
    const id = String(entry.id);
    const prev = next[id];
    next[id] = {
      status: { ...prev?.status, ...(isRecord(entry.status) ? entry.status : {}) },
      home: scoreOf(entry.home) ?? prev?.home,
      away: scoreOf(entry.away) ?? prev?.away,
      periods: entry.periods ?? prev?.periods,
      load,
    };
  }
  return next ?? patches;
}

/**
 * The answer of request number `load` has arrived: it replaces the changes
 * that came before that request started; those that came while it ran stay.
 */
export function settleLivePatches(patches: LivePatches, load: number): LivePatches {
  const ids = Object.keys(patches);
  const kept = ids.filter((id) => patches[id].load >= load);
  if (kept.length === ids.length) return patches;
  const next: Record<string, LivePatch> = {};
  for (const id of kept) next[id] = patches[id];
  return next;
}

/** An update that ends a game: the service's final data is worth a refetch. */
export function hasFinalUpdate(entries: readonly unknown[]): boolean {
  return entries.some((entry) => {
    const status = isRecord(entry) ? entry.status : undefined;
    return isRecord(status) && (status.isFinal === true || status.short === 'FT');
  });
}

function withTotal(side: unknown, total: unknown): Record<string, unknown> {
  const own = isRecord(side) ? side : {};
  return total === undefined ? own : { ...own, total };
}

/** The games with their live changes: status laid over, scores and periods replaced where sent. */
export function applyLivePatches(games: SportGame[], patches: LivePatches): SportGame[] {
  if (Object.keys(patches).length === 0) return games;
  let changed = false;
  const out = games.map((game) => {
    const patch = patches[gameKey(game)];
    if (patch === undefined || !isRecord(game)) return game;
    changed = true;
    const scores = isRecord(game.scores) ? game.scores : {};
    return {
      ...game,
      status: { ...statusOf(game), ...patch.status },
      scores: { ...scores, home: withTotal(scores.home, patch.home), away: withTotal(scores.away, patch.away) },
      periods: (patch.periods ?? game.periods) as SportGame['periods'],
    };
  });
  return changed ? out : games;
}

function leagueName(game: SportGame): string {
  const name = game?.league?.name;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

function inStatusFilter(game: SportGame, statusFilter: string, favorites: ReadonlySet<string>): boolean {
  switch (statusFilter) {
    case 'live':
      return isGameLive(game);
    case 'upcoming':
      return isGameUpcoming(game);
    case 'finished':
      return isGameFinal(game);
    case 'favoritos':
      return favorites.has(gameKey(game));
    default:
      return true;
  }
}

/** The games to show: in the league and status filters, by league name and then start time. */
export function visibleMultisportGames(
  games: readonly SportGame[],
  statusFilter: string,
  leagueFilter: unknown,
  favorites: ReadonlySet<string>,
): SportGame[] {
  const shown = games.filter((game) => isRecord(game) && inLeagueFilter(game, leagueFilter) && inStatusFilter(game, statusFilter, favorites));
  return sortByStartTime(shown, leagueName, 'es');
}

/**
 * Status-dock counters of the games inside the league filter. A called-off
 * game counts only among the favourites, as on the football and baseball days.
 */
export function multisportCounts(games: readonly SportGame[], leagueFilter: unknown, favorites: ReadonlySet<string>): DayCounts {
  const counts: DayCounts = { all: 0, live: 0, upcoming: 0, finished: 0, favorites: 0 };
  for (const game of games) {
    if (!isRecord(game) || !inLeagueFilter(game, leagueFilter)) continue;
    if (favorites.has(gameKey(game))) counts.favorites++;
    if (isGamePostponed(game)) continue;
    counts.all++;
    if (isGameLive(game)) counts.live++;
    else if (isGameFinal(game)) counts.finished++;
    else counts.upcoming++;
  }
  return counts;
}

/** The daily pick of the analysed games that will be played as scheduled. */
export function multisportDailyPick(games: readonly SportGame[]): SportApuestaDelDia {
  return sportDailyPick(games.filter((game) => isRecord(game) && !isGamePostponed(game)));
}

export function pendingGameCount(games: readonly SportGame[]): number {
  return games.filter((game) => !isRecord(game) || !game.isAnalyzed).length;
}

export type MultisportLeg = Record<string, unknown> & { fixtureId: string };

export type MultisportCombination = {
  selections: MultisportLeg[];
  /** Product of the legs' odds, unrounded; a leg without a usable odd counts as 1. */
  combinedOdd: number;
  /** Percent, two decimals. */
  combinedProbability: number;
};

/**
 * Prices the view's combinada: one leg per game (its first stored market). A
 * leg without a usable odd counts as 1 in the total odd; a leg without a
 * probability makes the combined probability 0.
 */
export function priceMultisportCombination(selected: SelectedMarketsInput): MultisportCombination | null {
  const legs: MultisportLeg[] = chosenMarkets(selected).map(({ gameKey: id, market }) => ({
    ...(isRecord(market) ? market : {}),
    fixtureId: id,
  }));
  if (legs.length === 0) return null;
  let odd = 1;
  let probability = 1;
  for (const leg of legs) {
    odd *= oddValue(leg.odd) ?? 1;
    probability *= rawProbability(leg) / 100;
  }
  const percent = probability * 100 + POLICY_EPSILON;
  return { selections: legs, combinedOdd: odd, combinedProbability: Math.round(percent * 100) / 100 };
}

