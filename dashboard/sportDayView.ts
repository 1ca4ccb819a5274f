// What the baseball, basketball and American-football day views work out
// alike: the view's own combinada (one stored market per game), the list rows
// grouped by league, the steps of the full-screen view and the daily picks
// settled against the day's games.
import { marketResultState, settleMarketSelection, type MarketSelection, type outcome, type resultState } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import { steppedId } from './fullScreenSteps';
import { hasAnalysis } from './gameCardFixture';

/** A market of the combinada as the view keeps it: the chosen option with the view's fields over it. */
export type StoredMarket = MarketSelection;

/** Game id as text → market id → stored market; a game holds at most one market. */
export type GameSelections = ReadonlyMap<string, ReadonlyMap<string | undefined, StoredMarket>>;

export const NO_SELECTIONS: GameSelections = new Map();
export const NO_GAME_SELECTION: ReadonlyMap<string | undefined, StoredMarket> = new Map();

/** The same market again takes the game out of the combinada; another one replaces the game's market. */
export function toggleGameMarket(
  selections: GameSelections,
  gameId: string,
  marketId: string | undefined,
  stored: StoredMarket,
): GameSelections {
  const next = new Map(selections);
  if (selections.get(gameId)?.has(marketId)) next.delete(gameId);
  else next.set(gameId, new Map([[marketId, stored]]));
  return next;
}

export function withoutGame(selections: GameSelections, gameId: unknown): GameSelections {
  const key = String(gameId);
  if (!selections.has(key)) return selections;
  const next = new Map(selections);
  next.delete(key);
  return next;
}

/** Stored markets over all games. */
export function selectionCount(selections: GameSelections): number {
  let count = 0;
  for (const markets of selections.values()) count += markets.size;
  return count;
}

export function gameSelectionCount(selections: GameSelections, gameId: unknown): number {
  return selections.get(String(gameId))?.size ?? 0;
}

export function gameIdText(game: SportGame | null | undefined): string {
  const id = game?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The game whose id, as text, is `id`; none without an id. */
export function gameWithId(games: readonly SportGame[], id: string | null): SportGame | null {
  if (id === null) return null;
  return games.find((game) => gameIdText(game) === id) ?? null;
}

export type LeagueHeaderRow = {
  kind: 'league';
  key: string;
  /** The league as the header names it. */
  title: string;
  /** Shown before the name with " · " when non-empty. */
  country: string;
  count: number;
};

export type GameListRow = { kind: 'game'; key: string; game: SportGame };

export type SportDayRow = LeagueHeaderRow | GameListRow;

export type LeagueHeading = { key: string; title: string; country: string };

/**
 * The rows of the list: a league header before the first game and before each
 * game whose league differs from the one before it, then the game. Every
 * header counts all the listed games of its league, so a league that comes in
 * two runs shows its full count twice.
 */
export function groupGameRows(visible: readonly SportGame[], heading: (game: SportGame) => LeagueHeading): SportDayRow[] {
  const headings = visible.map(heading);
  const counts = new Map<string, number>();
  for (const h of headings) counts.set(h.key, (counts.get(h.key) ?? 0) + 1);
  const rows: SportDayRow[] = [];
  let previous: string | null = null;
  visible.forEach((game, index) => {
    const h = headings[index];
    if (h.key !== previous) {
      rows.push({ kind: 'league', key: `league:${h.key}:${index}`, title: h.title, country: h.country, count: counts.get(h.key) ?? 0 });
      previous = h.key;
    }
    rows.push({ kind: 'game', key: `game:${gameIdText(game)}:${index}`, game });
  });
  return rows;
}

export function gameCountText(count: number): string {
  return `${count} ${count === 1 ? 'partido' : 'partidos'}`;
}

/** Ids, as text, of the listed games that have an analysis, in list order: the steps of the full-screen view. */
export function analysedGameIds(visible: readonly SportGame[]): string[] {
  return visible.filter(hasAnalysis).map(gameIdText);
}

/** The neighbour in the steps; the same game at either end or when it is not among the steps. */
export const steppedGameId = steppedId<string>;

export type SettledSportPick<S = MarketSelection> = S & { resultState: resultState; outcome: outcome };

type DailyPick = { fixtureId?: unknown; resultState?: unknown; outcome?: unknown };

/**
 * The daily picks with their match state and settlement against the game of
 * the day they belong to; a pick that already carries both passes unchanged.
 */
export function settledSportPicks<S extends DailyPick>(
  selections: readonly S[],
  games: readonly SportGame[],
  sport: string,
): SettledSportPick<S>[] {
  const byId = new Map<string, SportGame>();
  for (const game of games) {
    const key = gameIdText(game);
    if (key !== '' && !byId.has(key)) byId.set(key, game);
  }
  return selections.map((selection) => {
    if (selection?.resultState && selection?.outcome) return selection as SettledSportPick<S>;
    const game = byId.get(String(selection?.fixtureId ?? '')) ?? null;
    return {
      ...selection,
      resultState: marketResultState({ sport, game }),
      outcome: settleMarketSelection({ sport, selection: selection as MarketSelection, game }),
    };
  });
}

/** The match route of a game. */
export function sportMatchHref(sport: string, gameId: unknown) {
  return { pathname: '/match/[sport]/[id]' as const, params: { sport, id: String(gameId) } };
}
