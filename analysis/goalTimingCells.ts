// The goal-timing table: one coloured cell per quarter-hour, red for a
// goal that is unlikely, through yellow, to green for a likely one.
import { cap } from '../engine/probability';

export const GOAL_TIMING_BUCKETS = ['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'] as const;

export const GOAL_TIMING_DARK_TEXT = '#1a1a1a';
export const GOAL_TIMING_LIGHT_TEXT = '#fff';

export interface GoalTimingEntry {
  probability?: number | string | null;
  [field: string]: unknown;
}

export interface GoalTiming {
  combined?: GoalTimingEntry[] | null;
  home?: GoalTimingEntry[] | null;
  away?: GoalTimingEntry[] | null;
}

export interface GoalTimingCell {
  /** "73%". */
  text: string;
  fill: string;
  textColor: string;
}

/** hsl(hue, 70%, 32%), hue 0 to 120 as the probability goes from 0 to 100. */
export function goalTimingFill(h: number): string {
  return `hsl(${(h / 100) * 120}, 70%, 32%)`;
}

export function goalTimingCell(entry: unknown): GoalTimingCell {
  const probability = typeof entry === 'object' && entry !== null ? (entry as GoalTimingEntry).probability : undefined;
  const v = cap(probability);
  const h = Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
  return {
    text: `${Math.floor(v + 0.5)}%`,
    fill: goalTimingFill(h),
    // Dark text where the fill is yellow enough to need it; the unrounded value decides.
    textColor: h >= 40 && h <= 65 ? GOAL_TIMING_DARK_TEXT : GOAL_TIMING_LIGHT_TEXT,
  };
}

/** The six cells of one block; a missing list or entry counts as 0. */
export function goalTimingRow(entries: unknown): GoalTimingCell[] {
  const list = Array.isArray(entries) ? entries : [];
  return GOAL_TIMING_BUCKETS.map((_, i) => goalTimingCell(list[i]));
}
