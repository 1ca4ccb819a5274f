// The one lenient reader for numbers that come from the service, and its twin
// for texts. Every unit reads service values through these, so the rule lives
// in one place.

/**
 * A finite number, or a text that reads as a decimal number (surrounding blanks allowed),
 * gives that number; anything else (missing, null, empty or blank text,
 * NaN, ±Infinity, records, booleans) gives undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    // Decimal notation only: `Number` would also take "0x10" or "0b1".
    if (!DECIMAL_TEXT.test(text)) return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** `readNumber` with a fallback for the missing case. */
export function readNumberOr(value: unknown, fallback: number): number {
  const n = readNumber(value);
  return n === undefined ? fallback : n;
}

/**
 * For the rules that read an explicit null or an empty text as 0 (the
 * football probability tables, the match-detail panels): null and blank
 * text give 0, everything else as `readNumber`.
 */
export function readNumberNullAsZero(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  return readNumber(value);
}

/**
 * A value that reads as a number, written as the service sent it (a numeric
 * text keeps its own digits, trimmed); `missing` for anything else, so no
 * record, "NaN" or stray word ever reaches the screen as a figure.
 */
export function numberAsSent(value: unknown, missing: string): string {
  if (readNumber(value) === undefined) return missing;
  return typeof value === 'string' ? value.trim() : String(value);
}

/** A text as it is; anything else (missing, null, numbers, records) gives the empty text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

