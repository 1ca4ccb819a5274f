// What the baseball, basketball and American-football days share: how often a
// day is polled, the league and start-time rules of their lists, the daily
// pick with its empty form, and the reading of the combinada a day view keeps.
import { BASEBALL_DAILY_MIN_PROBABILITY, BASEBALL_DAILY_MIN_RELIABILITY, isRecord } from '../engine/pickPolicy';
import type { SportGame } from '../engine/sportGame';
import { buildBaseballApuestaDelDia, type SportApuestaDelDia } from '../engine/sportPicks';

/** While any game of the day still waits for its analysis. */
export const SPORT_PENDING_POLL_MS = 30000;
/** Otherwise, while the realtime client is not connected. */
export const SPORT_IDLE_POLL_MS = 300000;

/** A load of the day failed; the games shown, if any, are those of its last good answer. */
export const SPORT_DAY_LOAD_FAILED_TEXT = 'No se pudo actualizar la jornada. Se muestran los últimos datos disponibles.';

/** The games of a day answer (its `fixtures`), empty when it has none. */
export function gamesOf(answer: unknown): SportGame[] {
  return isRecord(answer) && Array.isArray(answer.fixtures) ? (answer.fixtures as SportGame[]) : [];
}

/** Polling interval from the latest answer: 0 means no polling. */
export function sportPollInterval(answer: unknown, connected: boolean): number {
  if (gamesOf(answer).some((game) => !isRecord(game) || !game.isAnalyzed)) return SPORT_PENDING_POLL_MS;
  return connected ? 0 : SPORT_IDLE_POLL_MS;
}

/** A league filter of one id: empty (or missing) keeps every game; ids are compared as text. */
export function inLeagueFilter(game: SportGame, leagueFilter: unknown): boolean {
  if (leagueFilter === undefined || leagueFilter === null || leagueFilter === '') return true;
  const id = game?.league?.id;
  return id !== undefined && id !== null && String(id) === String(leagueFilter);
}

/** The id of a game as text, "" when it has none. */
export function gameKey(game: SportGame): string {
  const id = game?.id;
  return id === undefined || id === null ? '' : String(id);
}

export function startTime(game: SportGame): number {
  const date = game?.date;
  const t = typeof date === 'string' || typeof date === 'number' ? new Date(date).getTime() : NaN;
  return Number.isNaN(t) ? Infinity : t;
}

/**
 * The games by start time, earliest first; equal times keep list order and
 * unreadable ones go last. `group` (a text per game) orders before the time
 * when given. Each game's keys are read once, not at every comparison.
 */
export function sortByStartTime(games: readonly SportGame[], group?: (game: SportGame) => string, locale?: string): SportGame[] {
  const keyed = games.map((game, index) => ({ game, index, time: startTime(game), group: group ? group(game) : '' }));
  const collator = group ? new Intl.Collator(locale) : null;
  keyed.sort((a, b) => {
    const byGroup = collator ? collator.compare(a.group, b.group) : 0;
    if (byGroup !== 0) return byGroup;
    return a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1;
  });
  return keyed.map((k) => k.game);
}

/** The pick shown when no option qualifies. */
export const EMPTY_SPORT_PICK: SportApuestaDelDia = Object.freeze({
  selections: [],
  parlay: [],
  minProbability: BASEBALL_DAILY_MIN_PROBABILITY,
  minReliability: BASEBALL_DAILY_MIN_RELIABILITY,
  combinedProbability: 0,
  combinedOdd: undefined,
  hasRealOdds: false,
}) as SportApuestaDelDia;

/** The daily pick of the analysed games that carry an analysis (the caller chooses which games count). */
export function sportDailyPick(games: readonly SportGame[]): SportApuestaDelDia {
  const candidates = games.filter((game) => isRecord(game) && game.isAnalyzed === true && isRecord(game.analysis));
  return buildBaseballApuestaDelDia(candidates) ?? EMPTY_SPORT_PICK;
}

/** A day view's own combinada: game id as text → market key → stored market, as a map or a plain record. */
export type SelectedMarketsInput =
  | ReadonlyMap<string, ReadonlyMap<unknown, unknown>>
  | Readonly<Record<string, unknown>>
  | null
  | undefined;

export type ChosenMarket = { gameKey: string; marketKey: string; market: unknown };

function entriesOf(value: unknown): [unknown, unknown][] {
  if (value instanceof Map) return [...value.entries()];
  return isRecord(value) ? Object.entries(value) : [];
}

/** The first stored market of every game entry, in the combinada's order. */
export function chosenMarkets(selected: SelectedMarketsInput): ChosenMarket[] {
  const out: ChosenMarket[] = [];
  for (const [key, markets] of entriesOf(selected)) {
    const first = entriesOf(markets)[0];
    if (first === undefined) continue;
    out.push({ gameKey: String(key), marketKey: String(first[0]), market: first[1] });
  }
  return out;
}
