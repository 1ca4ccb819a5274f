// The comparison rules every sport settles with: over/under lines, winners,
// Asian and European handicaps, parity and correct score. One rule, one
// function; the sport modules only measure and pass the figures in.
import type { outcome } from './settlement';
import { finite, lost, pending, scoreText, voided, won, wonIf } from './settlementValues';

export type WinnerPick = 'home' | 'draw' | 'away';

/**
 * Over/under against a line. An over already passed (or an under already
 * broken) is decided at once; anything else waits for completion, where an
 * exact hit on a whole line is a push.
 */
export function compareLine(observed: unknown, line: unknown, side: unknown, complete: boolean): outcome {
  const value = finite(observed);
  const target = finite(line);
  if (value === undefined || target === undefined) return pending();
  if (side === 'over') {
    if (value > target) return won(value);
    if (!complete) return pending(value);
    return value === target ? voided(value) : lost(value);
  }
  if (side === 'under') {
    if (value > target) return lost(value);
    if (!complete) return pending(value);
    return value === target ? voided(value) : won(value);
  }
  return pending(value);
}

/** Who leads a score: "draw" when level. */
export function winnerOf(home: number, away: number): WinnerPick {
  if (home === away) return 'draw';
  return home > away ? 'home' : 'away';
}

/** Three-way result; never decided before completion, however large the lead. */
export function compareWinner(home: unknown, away: unknown, pick: unknown, complete: boolean): outcome {
  const h = finite(home);
  const a = finite(away);
  if (!complete || h === undefined || a === undefined) return pending();
  return wonIf(winnerOf(h, a) === pick, scoreText(h, a));
}

/** Final score and handicap, or undefined while any is unknown or the match goes on. */
function handicapFigures(
  home: unknown,
  away: unknown,
  handicap: unknown,
  complete: boolean,
): [number, number, number] | undefined {
  const h = finite(home);
  const a = finite(away);
  const line = finite(handicap);
  if (!complete || h === undefined || a === undefined || line === undefined) return undefined;
  return [h, a, line];
}

/**
 * Asian handicap on the named side. Quarter lines are compared as one line:
 * the product settles them whole, never half won or half lost.
 */
export function compareHandicap(
  home: unknown,
  away: unknown,
  side: unknown,
  handicap: unknown,
  complete: boolean,
): outcome {
  const figures = handicapFigures(home, away, handicap, complete);
  if (figures === undefined) return pending();
  const [h, a, line] = figures;
  const margin = side === 'away' ? a + line - h : h + line - a;
  if (margin > 0) return won(margin);
  if (margin < 0) return lost(margin);
  return voided(margin);
}

/** Three-way handicap; the handicap always goes on the home score. */
export function compareEuropeanHandicap(
  home: unknown,
  away: unknown,
  pick: unknown,
  handicap: unknown,
  complete: boolean,
): outcome {
  const figures = handicapFigures(home, away, handicap, complete);
  if (figures === undefined) return pending();
  const [h, a, line] = figures;
  const adjusted = h + line;
  return wonIf(winnerOf(adjusted, a) === pick, scoreText(adjusted, a));
}

/**
 * Odd/even of a final figure. Undefined when the figure cannot be judged yet,
 * so the caller's family lets the search go on.
 */
export function compareParity(value: number | undefined, wantOdd: boolean, complete: boolean): outcome | undefined {
  if (!complete || value === undefined) return undefined;
  return wonIf(value % 2 !== 0 === wantOdd, value);
}

/** Exact final score; undefined until the game is complete with both scores known. */
export function compareCorrectScore(
  home: number | undefined,
  away: number | undefined,
  wantHome: number,
  wantAway: number,
  complete: boolean,
): outcome | undefined {
  if (!complete || home === undefined || away === undefined) return undefined;
  return wonIf(home === wantHome && away === wantAway, scoreText(home, away));
}
