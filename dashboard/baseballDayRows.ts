// What the baseball day view works out from its hook: each game as the view
// shows it (status and scores with the live feed laid over), the markets it
// stores for the combinada, the league headers and the empty list.
import { effectiveGameStatus } from '../data/baseballDay';
import { readNumber } from '../engine/numbers';
import { firstPresent, isRecord } from '../engine/pickPolicy';
import { cap } from '../engine/probability';
import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import { isBaseballFinal } from '../engine/status';
import type { LeagueHeading, StoredMarket } from './sportDayView';

/** Put before every market name in the combination panel. */
export const BASEBALL_BOOKMAKER_PREFIX = 'Bet365 · ';
export const BASEBALL_FULLSCREEN_TITLE = 'Partido de béisbol';
export const BASEBALL_SCORE_LABEL = 'carreras';

/**
 * The game as the list and the full-screen view show it: its effective status,
 * and totals that take the live result first while the game is not final by
 * its own code (the game's totals first when it is). Only a missing or null
 * value falls through to the other source; 0 counts.
 */
export function currentGame(game: SportGame): SportGame {
  const status = isRecord(game?.status) ? game.status : {};
  const ownFirst = isBaseballFinal(status.short);
  const live = isRecord(game?.liveResult) ? game.liveResult : {};
  const total = (side: 'home' | 'away') => {
    const own = game?.scores?.[side]?.total;
    const fed = live[side === 'home' ? 'home_score' : 'away_score'];
    return (ownFirst ? firstPresent(own, fed) : firstPresent(fed, own)) as number | null | undefined;
  };
  return {
    ...game,
    status: { ...status, short: effectiveGameStatus(game) },
    scores: { home: { total: total('home') }, away: { total: total('away') } },
  };
}

/** One view of each game object, made once: an unchanged game keeps its card as it was. */
export function currentGameCache(): (game: SportGame) => SportGame {
  const made = new WeakMap<object, SportGame>();
  return (game) => {
    if (!isRecord(game)) return currentGame(game);
    let shown = made.get(game);
    if (shown === undefined) {
      shown = currentGame(game);
      made.set(game, shown);
    }
    return shown;
  };
}

/** The option chosen in the analysis tabs as the combinada keeps it. */
export function baseballStoredMarket(selection: MarketSelection): StoredMarket {
  return {
    ...selection,
    key: selection.id,
    cat: firstPresent(selection.marketLabel, selection.category) as string | undefined,
    label: selection.name,
    probability: cap(selection.probability),
    rawProbability: readNumber(firstPresent(selection.rawProbability, selection.probability)),
    odd: readNumber(selection.odd) ?? NaN,
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Leagues by id ("0" without one), with the game's country before the name. */
export function baseballHeading(game: SportGame): LeagueHeading {
  const id = game?.league?.id;
  return {
    key: id === undefined || id === null ? '0' : String(id),
    title: text(game?.league?.name),
    country: text(game?.country?.name),
  };
}

export type SportEmptyState = { title: string; description: string; retry: boolean };

export const NO_FAVORITES_STATE: SportEmptyState = Object.freeze({
  title: 'Sin favoritos para esta fecha',
  description: 'Marca la estrella de un partido para guardarlo aquí junto a tu combinada.',
  retry: false,
});

/** The baseball day as the empty list names it. */
export const BASEBALL_TITLE = 'béisbol';

export type SportDayEmptyInput = { error: string; gameCount: number; statusFilter: string; title: string };

/**
 * The empty list of a baseball, basketball or American-football day: a failed
 * load of a day without games first (with its retry), then an empty
 * "favoritos", then a day or filter without games.
 */
export function sportDayEmptyState(input: SportDayEmptyInput): SportEmptyState {
  if (input.error && input.gameCount === 0) {
    return { title: 'No se pudo cargar la jornada', description: 'Comprueba tu conexión e inténtalo de nuevo.', retry: true };
  }
  if (input.statusFilter === 'favoritos') return NO_FAVORITES_STATE;
  return { title: 'Sin partidos', description: `No hay partidos de ${input.title} para esta fecha y filtro.`, retry: false };
}
