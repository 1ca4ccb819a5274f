// Fixture records and the status vocabulary every sport shares: football's
// code groups with their Spanish labels and the other sports' codes.
import { readNumberOr } from './numbers';

/** The `status` of a fixture or game. */
export interface FixtureStatus {
  /** The status code ("1H", "FT", "IN7", …); missing means no code. */
  short?: string;
  /** Minutes played. */
  elapsed?: number | null;
  /** Minutes of added time. */
  extra?: number | null;
  /** Other sports: the live label of a game. */
  long?: string;
  /** Other sports: flags set by the service. */
  isLive?: boolean;
  isFinal?: boolean;
  /** Baseball: the current inning. */
  inning?: number | string | null;
}

export interface ScorePair {
  home?: number | null;
  away?: number | null;
}

export interface FixtureTeam {
  id: number;
  name: string;
  logo?: string;
}

/** One football fixture as the day answer and the match detail carry it. */
export interface FootballFixture {
  fixture: {
    id: number;
    /** Kick-off, an ISO date-time text. */
    date: string;
    status?: FixtureStatus;
  };
  teams: { home: FixtureTeam; away: FixtureTeam };
  league: { id: number; name: string; logo?: string; country?: string };
  /** The league's country or region as `FLAGS` keys it; wins over `league.country`. */
  leagueMeta?: { country?: string };
  goals?: ScorePair;
  score?: {
    fulltime?: ScorePair;
    halftime?: ScorePair;
    /** Some answers spell the half-time score this way. */
    halfTime?: ScorePair;
  };
}

export const FOOTBALL_LIVE: ReadonlySet<string> = new Set(['1H', '2H', 'HT', 'ET', 'P', 'BT', 'LIVE']);
export const FOOTBALL_FINISHED: ReadonlySet<string> = new Set(['FT', 'AET', 'PEN', 'AWD', 'WO']);
export const FOOTBALL_POSTPONED: ReadonlySet<string> = new Set(['PST', 'CANC', 'SUSP', 'ABD']);
export const FOOTBALL_PENDING: ReadonlySet<string> = new Set(['NS', 'TBD']);

/**
 * Spanish label per football code; codes without one are shown as they are.
 * No prototype, so a code such as "constructor" finds no label either.
 */
export const FOOTBALL_STATUS_LABEL: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    NS: 'PRÓXIMO',
    TBD: 'POR CONFIRMAR',
    '1H': 'EN VIVO — 1T',
    '2H': 'EN VIVO — 2T',
    HT: 'ENTRETIEMPO',
    FT: 'FINALIZADO',
    ET: 'EN VIVO — Extra',
    P: 'EN VIVO — Penales',
    AET: 'FINALIZADO',
    PEN: 'FINALIZADO',
    SUSP: 'SUSPENDIDO',
    PST: 'POSPUESTO',
    CANC: 'CANCELADO',
    BT: 'DESCANSO',
  }),
);

const MULTISPORT_LIVE: ReadonlySet<string> = new Set(['LIVE', 'HT', 'Q1', 'Q2', 'Q3', 'Q4', 'OT']);
const MULTISPORT_FINAL: ReadonlySet<string> = new Set(['FT', 'AOT', 'FINAL']);
const MULTISPORT_POSTPONED: ReadonlySet<string> = new Set(['POST', 'CANC', 'INTR', 'ABD', 'PST']);
const INNING_CODE_RE = /^IN\d*$/;

const BASEBALL_FINAL: ReadonlySet<string> = new Set(['FT', 'AOT']);
const BASEBALL_POSTPONED: ReadonlySet<string> = new Set(['POST', 'CANC', 'INTR', 'ABD']);
/** "IN" alone or with the inning: IN1 to IN9 and every extra inning after them. */
const BASEBALL_INNING_RE = /^IN([1-9]\d*)?$/;

/** A fixture still shown as not started this long after kick-off awaits its official result. */
export const AWAITING_OFFICIAL_RESULT_MS = 130 * 60 * 1000;

function inSet(set: ReadonlySet<string>, code: unknown): boolean {
  return typeof code === 'string' && code !== '' && set.has(code);
}

export function isLive(code: unknown): boolean {
  return inSet(FOOTBALL_LIVE, code);
}

export function isFinished(code: unknown): boolean {
  return inSet(FOOTBALL_FINISHED, code);
}

export function isPostponed(code: unknown): boolean {
  return inSet(FOOTBALL_POSTPONED, code);
}

export function isPendingStatus(code: unknown): boolean {
  return inSet(FOOTBALL_PENDING, code);
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * A fixture that never left "not started" although kick-off was more than
 * 130 minutes ago: the feed has not brought its result yet.
 */
export function isAwaitingOfficialResult(fixture: unknown, now: number = Date.now()): boolean {
  const inner = field(fixture, 'fixture');
  if (!isPendingStatus(field(field(inner, 'status'), 'short'))) return false;
  const date = field(inner, 'date');
  const kickOff = typeof date === 'string' ? Date.parse(date) : 0;
  if (!Number.isFinite(kickOff) || kickOff <= 0) return false;
  return now > kickOff + AWAITING_OFFICIAL_RESULT_MS;
}

/** A live counter counts once the service measured it or it holds anything. */
export function isCoveredCounter(counter: unknown): boolean {
  if (typeof counter !== 'object' || counter === null) return false;
  const { isReal, total } = counter as { isReal?: unknown; total?: unknown };
  return isReal === true || readNumberOr(total, 0) > 0;
}

export function isMultisportLive(code: unknown): boolean {
  return typeof code === 'string' && (INNING_CODE_RE.test(code) || MULTISPORT_LIVE.has(code));
}

export function isMultisportFinal(code: unknown): boolean {
  return inSet(MULTISPORT_FINAL, code);
}

export function isMultisportPostponed(code: unknown): boolean {
  return inSet(MULTISPORT_POSTPONED, code);
}

/** Baseball reads its own codes only: LIVE, IN and the innings (IN1 to IN9 and later) are live. */
export function isBaseballLive(code: unknown): boolean {
  return typeof code === 'string' && (code === 'LIVE' || BASEBALL_INNING_RE.test(code));
}

/** FT and AOT; "FINAL" belongs to the other sports. */
export function isBaseballFinal(code: unknown): boolean {
  return inSet(BASEBALL_FINAL, code);
}

/** POST, CANC, INTR and ABD: the game will not be played as scheduled ("PST" is not a baseball code). */
export function isBaseballPostponed(code: unknown): boolean {
  return inSet(BASEBALL_POSTPONED, code);
}
