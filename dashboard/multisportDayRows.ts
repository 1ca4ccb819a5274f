// What the basketball and American-football day view works out from its hook:
// the settings of each sport, the markets it stores for the combinada, the
// league headers, the empty list, the row of games still to analyse and the
// combined odd on the bar.
import type { Competition } from '../data/multisportDay';
import type { LeagueOption } from '../data/footballDay';
import { readNumber } from '../engine/numbers';
import { cap, oddValue } from '../engine/probability';
import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import type { LeagueHeading, StoredMarket } from './sportDayView';

export type MultisportSettings = { sport: string; slug: string; title: string; scoreLabel: string };

/** What the dashboard hands the view for each of its two sports. */
export const MULTISPORT_VIEWS: Readonly<Record<'basketball' | 'american_football', Readonly<MultisportSettings>>> = Object.freeze({
  basketball: Object.freeze({ sport: 'basketball', slug: 'baloncesto', title: 'baloncesto', scoreLabel: 'puntos' }),
  american_football: Object.freeze({
    sport: 'american_football',
    slug: 'futbol-americano',
    title: 'fútbol americano',
    scoreLabel: 'puntos',
  }),
});

export const PREPARE_DAY_TITLE = 'Preparar jornada';
export const PREPARING_DAY_TITLE = 'Preparando…';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function gameMatchName(game: SportGame): string {
  return `${text(game?.teams?.home?.name)} vs ${text(game?.teams?.away?.name)}`;
}

/** The live-badge text: the game's own long status, none when it is empty. */
export function multisportLiveLabel(game: SportGame): string | undefined {
  const long = game?.status?.long;
  return typeof long === 'string' && long !== '' ? long : undefined;
}

/** The option chosen in the analysis tabs as the combinada keeps it. */
export function multisportStoredMarket(selection: MarketSelection, game: SportGame): StoredMarket {
  return {
    ...selection,
    probability: cap(selection.probability),
    odd: oddValue(selection.odd) ?? undefined,
    matchName: gameMatchName(game),
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Leagues by id, else by name, else "competition"; a nameless league is headed by the view's title. */
export function multisportHeading(game: SportGame, viewTitle: string): LeagueHeading {
  const league = game?.league;
  const id = league?.id;
  const name = league?.name;
  return {
    key: present(id) ? String(id) : present(name) ? String(name) : 'competition',
    title: present(name) ? String(name) : viewTitle,
    country: '',
  };
}

/** The competitions as league-picker options (they come without logos). */
export function competitionOptions(leagues: readonly Competition[]): LeagueOption[] {
  return leagues.map((league) => ({ id: league.id, name: league.name, country: league.country, logo: undefined }));
}

/** The row of games still to analyse: outside "favoritos", with games on the day and some pending. */
export function pendingRowText(input: { pendingGames: number; gameCount: number; statusFilter: string }): string | null {
  const { pendingGames, gameCount, statusFilter } = input;
  if (statusFilter === 'favoritos' || pendingGames <= 0 || gameCount === 0) return null;
  return `${pendingGames} ${pendingGames === 1 ? 'partido pendiente' : 'partidos pendientes'} de análisis`;
}

/** "3.46x"; none without a combined odd. */
export function multisportBarOddText(combinedOdd: unknown): string | null {
  const odd = readNumber(combinedOdd);
  return odd === undefined ? null : `${odd.toFixed(2)}x`;
}
