// A baseball, basketball or American-football game as the fixture card reads
// it: the football fixture shape with the status folded onto the football
// codes the card understands, the live record the card's sport extras draw,
// the inning text of the live badge and the card's foot line.
import type { HeadLiveRecord } from '../analysis/MatchHeadCard';
import { firstPresent, isRecord } from '../engine/pickPolicy';
import type { SportGame, SportLiveResult } from '../engine/sportGame';
import { isMultisportFinal, isMultisportLive, type FootballFixture } from '../engine/status';

/** Shown in the live badge when the live result names no inning. */
export const LIVE_FALLBACK_LABEL = 'En vivo';

/**
 * The card knows football codes only: a final game reads "FT" (finished, with
 * its score), a live one "1H" (live badge and score), anything else keeps its
 * code. `elapsed` 0 keeps the football clock from ticking.
 */
export function headStatusCode(code: unknown): string {
  const own = typeof code === 'string' && code !== '' ? code : 'NS';
  if (isMultisportFinal(own)) return 'FT';
  if (isMultisportLive(own)) return '1H';
  return own;
}

function liveOf(game: SportGame): SportLiveResult {
  return isRecord(game?.liveResult) ? (game.liveResult as SportLiveResult) : {};
}

function sideTotal(game: SportGame, side: 'home' | 'away'): unknown {
  const total = game?.scores?.[side]?.total;
  return firstPresent(total, liveOf(game)[side === 'home' ? 'home_score' : 'away_score']);
}

export function toHeadMatch(game: SportGame): FootballFixture {
  const status = isRecord(game?.status) ? game.status : {};
  return {
    fixture: {
      id: game?.id as number,
      date: game?.date as string,
      status: { ...status, elapsed: 0, short: headStatusCode(status.short) },
    },
    league: (isRecord(game?.league) ? game.league : {}) as FootballFixture['league'],
    teams: game?.teams as FootballFixture['teams'],
    goals: { home: sideTotal(game, 'home') as number | null, away: sideTotal(game, 'away') as number | null },
    leagueMeta: { country: game?.country?.name },
  };
}

/** The game's live result for the card's extras, with the periods of the game first. */
export function gameLiveRecord(game: SportGame): HeadLiveRecord {
  const live = liveOf(game);
  return { ...live, periods: game?.periods ?? live.periods ?? null } as HeadLiveRecord;
}

function figureText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "↑5", "↓", "7" or "En vivo"; none for a game without a live result. */
export function baseballLiveLabel(game: SportGame): string | undefined {
  if (!isRecord(game?.liveResult)) return undefined;
  const live = game.liveResult as SportLiveResult;
  const arrow = live.inning_half === 'top' ? '↑' : live.inning_half === 'bottom' ? '↓' : '';
  const inning = figureText(firstPresent(live.inning, game.status?.inning));
  const text = `${arrow}${inning}`.trim();
  return text === '' ? LIVE_FALLBACK_LABEL : text;
}

export type GameFoot = { text: string; tone: 'accent' | 'muted' };

export function hasAnalysis(game: SportGame | null | undefined): boolean {
  return isRecord(game?.analysis);
}

export function gameFoot(game: SportGame): GameFoot {
  if (hasAnalysis(game)) return { text: '✓ Analizado', tone: 'accent' };
  if (game?.analysisPending === true) return { text: 'Análisis en preparación', tone: 'muted' };
  return { text: 'Sin análisis', tone: 'muted' };
}
