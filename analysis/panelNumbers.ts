// Number rules of the match-detail panels. They read an explicit null or an
// empty text as 0, and show percentages with their own cap and truncation.
import { readNumberNullAsZero } from '../engine/numbers';

/** Panels never show a probability above this. */
export const PANEL_PROBABILITY_CAP = 95;

export const MISSING_TEXT = '—';

/** A service value as the panels read it: null, false and blank text are 0, true is 1. */
export function readPanelNumber(value: unknown): number | undefined {
  if (value === false) return 0;
  if (value === true) return 1;
  return readNumberNullAsZero(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The percentage of a probability value: a bare number or text, or a record
 * whose `rawProbability` (a fraction up to 1, a percentage above) wins over
 * its `probability`.
 */
export function prob(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isRecord(value)) {
    const raw = readPanelNumber(value.rawProbability);
    if (raw !== undefined) return raw <= 1 ? raw * 100 : raw;
    return readPanelNumber(value.probability);
  }
  return readPanelNumber(value);
}

/** "72.45%": the percentage clamped to 0–95, truncated to two decimals, without trailing zeros. */
export function pctText(value: unknown): string {
  const p = prob(value);
  if (p === undefined) return MISSING_TEXT;
  const clamped = Math.min(PANEL_PROBABILITY_CAP, Math.max(0, p));
  const truncated = Math.floor(clamped * 100) / 100;
  return `${truncated.toFixed(2).replace(/\.?0+$/, '')}%`;
}

/** The value with `decimals` decimals (exact ties away from zero), or "—". */
export function numText(value: unknown, decimals: number = 2): string {
  if (value === null || value === undefined) return MISSING_TEXT;
  const n = readPanelNumber(value);
  // toFixed takes 0 to 100 digits and throws outside them.
  const digits = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 2;
  return n === undefined ? MISSING_TEXT : n.toFixed(digits);
}
