// What the fixture card shows, derived from the fixture, its live record and
// the analysis.
import { FLAGS } from '../engine/leagues';
import type { GoalEvent, LiveCounter } from '../engine/liveStats';
import { readNumberOr } from '../engine/numbers';
import { fmtOdd, oddValue } from '../engine/probability';
import {
  FOOTBALL_STATUS_LABEL,
  isAwaitingOfficialResult,
  isCoveredCounter,
  isFinished,
  isLive,
  type FixtureStatus,
  type FootballFixture,
} from '../engine/status';
import { ownEntry } from '../engine/lookup';

export const AWAITING_LABEL = 'PENDIENTE';
export const NO_COUNTER_TEXT = '—';

const NOT_STARTED: FixtureStatus = Object.freeze({ short: 'NS' });

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function headStatus(match: FootballFixture): FixtureStatus {
  return match.fixture?.status ?? NOT_STARTED;
}

export interface HeadState {
  status: FixtureStatus;
  code: string;
  live: boolean;
  finished: boolean;
  started: boolean;
  awaiting: boolean;
  /** The kicker shown when the match is not live. */
  label: string;
}

export function headState(match: FootballFixture, now: number = Date.now()): HeadState {
  const status = headStatus(match);
  const code = typeof status.short === 'string' ? status.short : '';
  const live = isLive(code);
  const finished = isFinished(code);
  const awaiting = isAwaitingOfficialResult(match, now);
  const label = awaiting ? AWAITING_LABEL : (FOOTBALL_STATUS_LABEL[code] ?? code);
  return { status, code, live, finished, started: live || finished, awaiting, label };
}

/** League positions: the analysis's when set (a 0 falls through), else the standings entry of the team. */
export function sidePositions(
  match: FootballFixture,
  data: { homePosition?: unknown; awayPosition?: unknown } | null | undefined,
  standings: Readonly<Record<string, unknown>> | null | undefined,
): { home: unknown; away: unknown } {
  const standing = (id: unknown) => (standings && id !== undefined && id !== null ? standings[String(id)] : undefined);
  return {
    home: data?.homePosition || standing(match.teams?.home?.id),
    away: data?.awayPosition || standing(match.teams?.away?.id),
  };
}

/** The goals of the live record when it has a goals record, else the fixture's; 0 for a missing side. */
export function headScore(match: FootballFixture, live: unknown): { home: number; away: number } {
  const goals = isRecord(live) && isRecord(live.goals) ? live.goals : (match.goals ?? {});
  return { home: readNumberOr(goals.home, 0), away: readNumberOr(goals.away, 0) };
}

export function scoreText(score: { home: number; away: number }): string {
  return `${score.home} – ${score.away}`;
}

/** Largest size of the score digits. */
export const SCORE_FONT_SIZE = 26;
/** Advance of one glyph of the monospaced face, as a fraction of its size. */
const MONO_ADVANCE = 0.6;

/**
 * Font size that keeps the score on one line inside a centre block `width`
 * wide: the full size for football scores, smaller for the three-digit scores
 * of basketball and the like.
 */
export function scoreFontSize(text: string, width: number): number {
  const glyphs = Array.from(text).length;
  if (glyphs === 0) return SCORE_FONT_SIZE;
  return Math.min(SCORE_FONT_SIZE, Math.floor(width / (glyphs * MONO_ADVANCE)));
}

/** Events of the home team to one side, every other one (no team included) to the away side. */
export function splitBySide(list: unknown, homeId: unknown): { home: GoalEvent[]; away: GoalEvent[] } {
  const home: GoalEvent[] = [];
  const away: GoalEvent[] = [];
  for (const event of Array.isArray(list) ? (list as GoalEvent[]) : []) {
    if (isRecord(event) && event.teamId === homeId && homeId !== undefined) home.push(event);
    else away.push(event);
  }
  return { home, away };
}

/** "2-1" of a covered counter, else "—". */
export function counterText(counter: LiveCounter | null | undefined): string {
  if (!isCoveredCounter(counter)) return NO_COUNTER_TEXT;
  return `${readNumberOr(counter?.home, 0)}-${readNumberOr(counter?.away, 0)}`;
}

export function leagueFlag(match: FootballFixture): string {
  const country = match.leagueMeta?.country;
  return (typeof country === 'string' && ownEntry(FLAGS, country)) || '';
}

/** An odd with two decimals, or null when there is none. */
export function oddText(odd: unknown): string | null {
  return oddValue(odd) === null ? null : fmtOdd(odd);
}

/** The time of a scorer line: "45+2'", "90'", "✗ 67'" for a missed penalty. */
export function scorerTimeText(event: GoalEvent, missed: boolean): string {
  const minute = event?.minute ?? '';
  const extra = readNumberOr(event?.extra, 0);
  return `${missed ? '✗ ' : ''}${minute}${extra !== 0 ? `+${extra}` : ''}'`;
}

export function scorerMark(type: unknown): string {
  if (type === 'Penalty') return ' (P)';
  if (type === 'Own Goal') return ' (AG)';
  return '';
}
