// The baseball day: its key, the live overlay fed by the baseball feed, the
// user's pending hide and favourite writes, and everything the day view shows
// (visible games, counters, leagues, the daily pick, the priced combinada).
import { readNumber } from '../engine/numbers';
import { firstPresent, isRecord } from '../engine/pickPolicy';
import type { SportGame, SportLiveResult } from '../engine/sportGame';
import { buildCustomBaseballCombinada, type CustomBaseballCombinada, type SportApuestaDelDia } from '../engine/sportPicks';
import { isBaseballFinal, isBaseballLive, isBaseballPostponed } from '../engine/status';
import type { DayCounts, LeagueOption } from './footballDay';
import type { HiddenFixture } from './footballLists';
import {
  chosenMarkets,
  gameKey,
  inLeagueFilter,
  sortByStartTime,
  sportDailyPick,
  type SelectedMarketsInput,
} from './sportDay';

/** Requests for the day within this window share one request. */
export const BASEBALL_DEDUPE_MS = 5000;

/** The baseball feed's live topic; its "update" events carry the games under way. */
export const BASEBALL_LIVE_TOPIC = 'baseball-live';

export const BASEBALL_HIDDEN_PATH = '/api/baseball/hidden';
export const BASEBALL_FAVORITES_PATH = '/api/baseball/favorites';

export type BaseballDayPayload = { fixtures?: SportGame[] };

/** Live state of each game from the baseball feed, by game id as text. */
export type LiveOverlay = Readonly<Record<string, SportLiveResult>>;

/** The day key: the request path itself; none while there is no day. */
export function baseballDayKey(date: string, userTz: string): string | null {
  if (!date) return null;
  return `/api/baseball/fixtures?date=${date}&tz=${encodeURIComponent(userTz)}`;
}

function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function orNone(value: unknown): unknown {
  return value ?? undefined;
}

/** One entry of the feed as a live result: "FT" when final, else "IN" when live, else "NS". */
export function liveOverlayEntry(entry: Record<string, unknown>): SportLiveResult {
  const home = entry.home;
  const away = entry.away;
  const half = entry.inningHalf;
  const out: Record<string, unknown> = {};
  Object.assign(out, {
    status: entry.isFinal === true ? 'FT' : entry.isLive === true ? 'IN' : 'NS',
    inning: orNone(entry.inning),
    inning_half: typeof half === 'string' ? half.toLowerCase() : undefined,
    home_score: orNone(firstPresent(field(home, 'runs'), field(home, 'score'))),
    away_score: orNone(firstPresent(field(away, 'runs'), field(away, 'score'))),
    home_hits: orNone(field(home, 'hits')),
    away_hits: orNone(field(away, 'hits')),
    home_errors: orNone(field(home, 'errors')),
    away_errors: orNone(field(away, 'errors')),
    outs: entry.outs,
    balls: entry.balls,
    strikes: entry.strikes,
    bases: entry.bases,
    currentPitcher: entry.currentPitcher,
    currentBatter: entry.currentBatter,
    lastPlay: entry.lastPlay,
  });
  const homeStats = field(home, 'stats');
  const awayStats = field(away, 'stats');
  if (homeStats !== undefined && homeStats !== null) out.home_stats = homeStats;
  if (awayStats !== undefined && awayStats !== null) out.away_stats = awayStats;
  if (entry.innings !== undefined && entry.innings !== null) out.innings = entry.innings;
  return out as SportLiveResult;
}

/** Each entry with a `gamePk` replaces that game's overlay; the same object back when none has one. */
export function applyLiveUpdate(overlay: LiveOverlay, games: unknown): LiveOverlay {
  if (!Array.isArray(games)) return overlay;
  let next: Record<string, SportLiveResult> | null = null;
  for (const entry of games) {
    if (!isRecord(entry) || entry.gamePk === undefined || entry.gamePk === null) continue;
    next ??= { ...overlay };
    next[String(entry.gamePk)] = liveOverlayEntry(entry);
  }
  return next ?? overlay;
}

/** A game of the update has ended: its final data is worth a refetch. */
export function hasFinalEntry(games: unknown): boolean {
  return Array.isArray(games) && games.some((entry) => isRecord(entry) && entry.isFinal === true);
}

/** The games with their overlay laid over their own live result; untouched games stay the same objects. */
export function mergeLiveOverlay(games: SportGame[], overlay: LiveOverlay): SportGame[] {
  if (Object.keys(overlay).length === 0) return games;
  let changed = false;
  const out = games.map((game) => {
    const live = overlay[gameKey(game)];
    if (live === undefined || !isRecord(game)) return game;
    changed = true;
    return { ...game, liveResult: { ...(isRecord(game.liveResult) ? game.liveResult : {}), ...live } };
  });
  return changed ? out : games;
}

function codeOf(status: unknown): string {
  if (typeof status === 'string') return status;
  const short = field(status, 'short');
  return typeof short === 'string' ? short : '';
}

/** A finished game stays finished; otherwise the live result's state wins over the game's own. */
export function effectiveGameStatus(game: SportGame): string {
  const own = codeOf(game?.status);
  if (isBaseballFinal(own)) return own;
  const live = field(game?.liveResult, 'status');
  const liveCode = live === undefined || live === null ? '' : codeOf(live);
  return liveCode !== '' ? liveCode : own;
}

export type GameFlag = 'isHidden' | 'isFavorite';

/** A hide or favourite write that the service has not confirmed yet. */
export type PendingFlag = { token: number; id: string; flag: GameFlag; value: boolean };

/** The games with the pending writes laid over (the latest write of a game and flag wins). */
export function applyPendingFlags(games: SportGame[], pending: readonly PendingFlag[]): SportGame[] {
  if (pending.length === 0) return games;
  const byGame = new Map<string, Partial<Record<GameFlag, boolean>>>();
  for (const write of pending) byGame.set(write.id, { ...byGame.get(write.id), [write.flag]: write.value });
  let changed = false;
  const out = games.map((game) => {
    const flags = byGame.get(gameKey(game));
    if (flags === undefined || Object.entries(flags).every(([k, v]) => game[k as GameFlag] === v)) return game;
    changed = true;
    return { ...game, ...flags };
  });
  return changed ? out : games;
}

/** The day answer with one game's flag set; the same answer when that changes nothing. */
export function withGameFlag<T>(answer: T, id: string, flag: GameFlag, value: boolean): T {
  if (!isRecord(answer) || !Array.isArray(answer.fixtures)) return answer;
  let changed = false;
  const fixtures = (answer.fixtures as SportGame[]).map((game) => {
    if (gameKey(game) !== id || game[flag] === value) return game;
    changed = true;
    return { ...game, [flag]: value };
  });
  return changed ? ({ ...answer, fixtures } as T) : answer;
}

/** The value of a game's flag in a day answer, missing when the game is not there. */
export function gameFlagIn(answer: unknown, id: string, flag: GameFlag): boolean | undefined {
  const game = (isRecord(answer) && Array.isArray(answer.fixtures) ? (answer.fixtures as SportGame[]) : []).find(
    (g) => gameKey(g) === id,
  );
  return game === undefined ? undefined : game[flag] === true;
}

export type BaseballIdLists = { hidden: number[]; favorites: number[]; analyzed: number[] };

/** Ids of the hidden, favourite and analysed games, in list order. */
export function baseballIdLists(games: readonly SportGame[]): BaseballIdLists {
  const lists: BaseballIdLists = { hidden: [], favorites: [], analyzed: [] };
  for (const game of games) {
    const id = readNumber(game?.id);
    if (id === undefined) continue;
    if (game.isHidden === true) lists.hidden.push(id);
    if (game.isFavorite === true) lists.favorites.push(id);
    if (game.isAnalyzed === true) lists.analyzed.push(id);
  }
  return lists;
}

function teamName(game: SportGame, side: 'home' | 'away'): string {
  const name = game.teams?.[side]?.name;
  return typeof name === 'string' ? name : '';
}

export function baseballHiddenFixtures(games: readonly SportGame[]): HiddenFixture[] {
  return games
    .filter((game) => game?.isHidden === true)
    .map((game) => ({ id: game.id, home: teamName(game, 'home'), away: teamName(game, 'away'), date: game.date }));
}

function inStatusFilter(game: SportGame, code: string, statusFilter: string): boolean {
  switch (statusFilter) {
    case 'live':
      return isBaseballLive(code);
    case 'upcoming':
      return code === 'NS';
    case 'finished':
      return isBaseballFinal(code);
    case 'favoritos':
      return game.isFavorite === true;
    default:
      return true;
  }
}

/** The games to show: not hidden, not called off, in the status and league filters, by start time. */
export function visibleBaseballGames(games: readonly SportGame[], statusFilter: string, leagueFilter: unknown): SportGame[] {
  const shown = games.filter((game) => {
    if (!isRecord(game) || game.isHidden === true) return false;
    const code = effectiveGameStatus(game);
    return !isBaseballPostponed(code) && inStatusFilter(game, code, statusFilter) && inLeagueFilter(game, leagueFilter);
  });
  return sortByStartTime(shown);
}

/** Status-dock counters of the non-hidden games; only `all` honours the league filter. */
export function baseballCounts(games: readonly SportGame[], leagueFilter: unknown): DayCounts {
  const counts: DayCounts = { all: 0, live: 0, upcoming: 0, finished: 0, favorites: 0 };
  for (const game of games) {
    if (!isRecord(game) || game.isHidden === true) continue;
    const code = effectiveGameStatus(game);
    if (!isBaseballPostponed(code) && inLeagueFilter(game, leagueFilter)) counts.all++;
    if (isBaseballLive(code)) counts.live++;
    if (code === 'NS') counts.upcoming++;
    if (isBaseballFinal(code)) counts.finished++;
    if (game.isFavorite === true) counts.favorites++;
  }
  return counts;
}

/** One option per league of the non-hidden games, in order of first appearance; later games refresh its values. */
export function baseballLeagues(games: readonly SportGame[]): LeagueOption[] {
  const byId = new Map<string, LeagueOption>();
  for (const game of games) {
    if (!game || game.isHidden === true) continue;
    const league = game.league;
    const id = league?.id;
    if (id === undefined || id === null || (id as unknown) === '') continue;
    byId.set(String(id), { id, name: league?.name, logo: league?.logo, country: game.country?.name });
  }
  return [...byId.values()];
}

/** The daily pick among the analysed games the user has not hidden and that will be played as scheduled. */
export function baseballDailyPick(games: readonly SportGame[]): SportApuestaDelDia {
  return sportDailyPick(games.filter((game) => isRecord(game) && game.isHidden !== true && !isBaseballPostponed(effectiveGameStatus(game))));
}

/** The combinada the user built on the day, priced over the day's games. */
export function baseballCombinada(selected: SelectedMarketsInput, games: readonly SportGame[]): CustomBaseballCombinada {
  const byId: Record<string, SportGame> = {};
  for (const game of games) {
    const key = gameKey(game);
    if (key !== '') byId[key] = game;
  }
  const firstOnly: Record<string, Record<string, unknown>> = {};
  for (const chosen of chosenMarkets(selected)) firstOnly[chosen.gameKey] = { [chosen.marketKey]: chosen.market };
  return buildCustomBaseballCombinada(firstOnly, byId);
}
