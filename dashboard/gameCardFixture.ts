// A baseball, basketball or American-football game as the fixture card reads
// it: the football fixture shape with the status folded onto the football
// codes the card understands, the live record the card's sport extras draw,
// the inning text of the live badge and the card's foot line.
import type { HeadLiveRecord } from '../analysis/MatchHeadCard';
import { firstPresent, isRecord } from '../engine/pickPolicy';
import type { SportGame, SportLiveResult } from '../engine/sportGame';
import {
  isBaseballFinal,
  isBaseballLive,
  isBaseballPostponed,
  isFinished,
  isLive,
  isMultisportFinal,
  isMultisportLive,
  isMultisportPostponed,
  isPostponed,
  type FootballFixture,
} from '../engine/status';

/** Shown in the live badge when the live result names no inning. */
export const LIVE_FALLBACK_LABEL = 'En vivo';

type CodeTests = { final: (code: string) => boolean; live: (code: string) => boolean; postponed: (code: string) => boolean };

const BASEBALL_CODES: CodeTests = { final: isBaseballFinal, live: isBaseballLive, postponed: isBaseballPostponed };
const OTHER_SPORT_CODES: CodeTests = { final: isMultisportFinal, live: isMultisportLive, postponed: isMultisportPostponed };

/** A game that will not be played as scheduled, on the football code whose Spanish label says so. */
const CALLED_OFF_CODE: Readonly<Record<string, string>> = Object.freeze({
  POST: 'PST',
  PST: 'PST',
  CANC: 'CANC',
  INTR: 'SUSP',
  ABD: 'SUSP',
});

/**
 * The card knows football codes only: a final game reads "FT" (finished, with
 * its score), a live one "1H" (live badge and score), a called-off one the
 * football code of its Spanish label ("POSPUESTO", "CANCELADO",
 * "SUSPENDIDO"); anything else keeps its code. Baseball reads its own codes
 * only, so a code of another vocabulary that the card would take for a
 * football state reads "TBD" (to be confirmed). `elapsed` 0 keeps the football
 * clock from ticking.
 */
export function headStatusCode(code: unknown, sport?: string): string {
  const own = typeof code === 'string' && code !== '' ? code : 'NS';
  const tests = sport === 'baseball' ? BASEBALL_CODES : OTHER_SPORT_CODES;
  if (tests.final(own)) return 'FT';
  if (tests.live(own)) return '1H';
  if (tests.postponed(own)) return CALLED_OFF_CODE[own] ?? own;
  if (sport === 'baseball' && (isLive(own) || isFinished(own) || isPostponed(own))) return 'TBD';
  return own;
}

function liveOf(game: SportGame): SportLiveResult {
  return isRecord(game?.liveResult) ? (game.liveResult as SportLiveResult) : {};
}

function sideTotal(game: SportGame, side: 'home' | 'away'): unknown {
  const total = game?.scores?.[side]?.total;
  return firstPresent(total, liveOf(game)[side === 'home' ? 'home_score' : 'away_score']);
}

/** The game in the fixture shape; `sport` chooses the status vocabulary ("baseball" reads its own). */
export function toHeadMatch(game: SportGame, sport?: string): FootballFixture {
  const status = isRecord(game?.status) ? game.status : {};
  return {
    fixture: {
      id: game?.id as number,
      date: game?.date as string,
      status: { ...status, elapsed: 0, short: headStatusCode(status.short, sport) },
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
