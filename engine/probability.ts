// How probabilities and odds are shown: the capped, truncated percentage and
// the odd that only counts above 1.
import { readNumber, readNumberNullAsZero, readNumberOr } from './numbers';

/** Shown probabilities never go above this. */
export const PROBABILITY_CAP = 95;

// Added before truncating so that a stored 0.29 (really 0.28999…) shows as 0.29.
const TRUNCATION_GUARD = 1e-9;

/** The display form of a probability percentage: 0…95, truncated to two decimals. */
export function cap(p: unknown): number {
  const value = Math.min(100, Math.max(0, readNumberOr(p, 0)));
  if (value >= PROBABILITY_CAP) return PROBABILITY_CAP;
  return Math.floor((value + TRUNCATION_GUARD) * 100) / 100;
}

/** An odd (a number, numeric text or a record with `odd`) when it is above 1, else null. */
export function oddValue(v: unknown): number | null {
  const raw = typeof v === 'object' && v !== null ? (v as { odd?: unknown }).odd : v;
  const odd = readNumber(raw);
  return odd !== undefined && odd > 1 ? odd : null;
}

/** The selection's raw percentage, falling back to `probability`; 0 when neither reads. */
export function rawProbability(selection: unknown): number {
  if (typeof selection !== 'object' || selection === null) return 0;
  const { rawProbability: raw, probability } = selection as { rawProbability?: unknown; probability?: unknown };
  return readNumberOr(raw ?? probability, 0);
}

export function fmtOdd(v: unknown, fallback = '—'): string {
  const odd = oddValue(v);
  return odd === null ? fallback : odd.toFixed(2);
}

/** "72.5%" for a readable percentage (empty text reads as 0), else the fallback. */
export function pctText(p: unknown, fallback = '—'): string {
  if (p === undefined || p === null) return fallback;
  const value = readNumberNullAsZero(p);
  if (value === undefined) return fallback;
  return `${cap(value)}%`;
}
