// The football match clock: the minute from the live data, ticking on by
// itself between updates while a half or extra time is being played.
import { readNumberOr } from '../engine/numbers';
import type { FixtureStatus } from '../engine/status';
import { ownEntry } from '../engine/lookup';

/** The clock moves on once a second. */
export const MATCH_CLOCK_TICK_MS = 1000;

/** Codes during which play runs and the clock ticks. */
export const TICKING_CODES: ReadonlySet<string> = new Set(['1H', '2H', 'ET']);

const PHASES: Readonly<Record<string, { tag: string; cap: number }>> = {
  '1H': { tag: '1T', cap: 45 },
  '2H': { tag: '2T', cap: 90 },
  ET: { tag: 'TE', cap: 120 },
};

const STILL_TEXT: Readonly<Record<string, string>> = {
  HT: 'Descanso',
  BT: 'Descanso ET',
  P: 'Penales',
};

export function clockTicks(code: unknown): boolean {
  return typeof code === 'string' && TICKING_CODES.has(code);
}

/** Minutes played plus added minutes, each 0 when it does not read as a number. */
export function clockMinute(status: FixtureStatus | null | undefined): number {
  return readNumberOr(status?.elapsed, 0) + readNumberOr(status?.extra, 0);
}

export interface ClockState {
  /** The minute of the last change in the live data. */
  baseMinute: number;
  minute: number;
  seconds: number;
}

export function rebaseClock(minute: number): ClockState {
  return { baseMinute: minute, minute, seconds: 0 };
}

/** The shown value at `now`: the base minute plus the whole seconds since `baseAt`, when the base was taken. */
export function tickClock(state: ClockState, baseAt: number, now: number): ClockState {
  const s = Math.max(0, Math.floor((now - baseAt) / 1000));
  const minute = state.baseMinute + Math.floor(s / 60);
  const seconds = s % 60;
  return minute === state.minute && seconds === state.seconds ? state : { ...state, minute, seconds };
}

export type ClockFace =
  | { kind: 'text'; text: string }
  | { kind: 'clock'; tag: string | null; clock: string; badge: string | null };

/** What the clock shows: a pause text, or the phase tag, "mm:ss" held at the phase's cap and "+n" beyond it. */
export function clockFace(code: unknown, minute: number, seconds: number): ClockFace {
  const key = typeof code === 'string' ? code : '';
  const still = ownEntry(STILL_TEXT, key);
  if (still !== undefined) return { kind: 'text', text: still };
  const phase = ownEntry(PHASES, key);
  const over = phase !== undefined && minute > phase.cap;
  const shown = over ? phase.cap : minute;
  return {
    kind: 'clock',
    tag: phase?.tag ?? null,
    clock: `${shown}:${String(seconds).padStart(2, '0')}`,
    badge: over ? `+${minute - phase.cap}` : null,
  };
}
