// Lenient readers and outcome builders shared by every settlement module.
// Settlement takes whatever the service or the live feed sent, so nothing here
// trusts a shape: a value that is not what a rule expects reads as missing.
import { readNumber, readText } from './numbers';
import type { outcome, OutcomeObserved } from './settlement';

/** A home/away figure; either side may be missing. */
export type Pair = { home: number | undefined; away: number | undefined };

export const MISSING_PAIR: Pair = Object.freeze({ home: undefined, away: undefined });

type UnknownRecord = Record<string, unknown>;

/** The value as a plain record (not a list), else undefined. */
export function asRecord(value: unknown): UnknownRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UnknownRecord)
    : undefined;
}

/**
 * An own field of a record. Inherited members never count, so a key such as
 * "constructor" taken from a market key reads as missing.
 */
export function field(value: unknown, key: string): unknown {
  const record = asRecord(value);
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

/** A nested own field: `path(x, 'score', 'fulltime', 'home')`. */
export function path(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    current = field(current, key);
    if (current === undefined) return undefined;
  }
  return current;
}

/** Neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A text, else the empty text: the shared text reader under the settlement kit's name. */
export const text = readText;

/**
 * The settlement number rule: the service-number reader, plus true and false
 * as 1 and 0 (the feed sends flags where counts are expected).
 */
export function finite(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return readNumber(value);
}

/** a + b, missing when either is missing. */
export function sumKnown(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : a + b;
}

/** The sum of every value, missing when any is missing (or when there is none). */
export function sumAll(values: readonly (number | undefined)[]): number | undefined {
  if (values.length === 0) return undefined;
  let total = 0;
  for (const value of values) {
    if (value === undefined) return undefined;
    total += value;
  }
  return total;
}

/** "<home>-<away>" with each number in its shortest form. */
export function scoreText(home: number, away: number): string {
  return `${numberText(home)}-${numberText(away)}`;
}

function numberText(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

export function won(observed: OutcomeObserved = null): outcome {
  return { status: 'won', settled: true, observed };
}

export function lost(observed: OutcomeObserved = null): outcome {
  return { status: 'lost', settled: true, observed };
}

export function voided(observed: OutcomeObserved = null): outcome {
  return { status: 'void', settled: true, observed };
}

export function pending(observed: OutcomeObserved = null): outcome {
  return { status: 'pending', settled: false, observed };
}

/** Won or lost by a yes/no fact. */
export function wonIf(condition: boolean, observed: OutcomeObserved = null): outcome {
  return condition ? won(observed) : lost(observed);
}

/**
 * A player's figures in a live record: the `player_stats` entry's `stats`,
 * the `playerStats` entry's `stats`, then either entry itself.
 */
export function playerFigures(live: unknown, playerId: string): UnknownRecord | undefined {
  const snake = asRecord(path(live, 'player_stats', playerId));
  const camel = asRecord(path(live, 'playerStats', playerId));
  return asRecord(field(snake, 'stats')) ?? asRecord(field(camel, 'stats')) ?? snake ?? camel;
}
