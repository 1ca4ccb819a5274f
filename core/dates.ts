// Days are calendar dates in the user's time zone, written "YYYY-MM-DD".
// Nothing here throws: an unknown zone or an unreadable value falls back to
// a fixed result.

export type DateTimeValue = string | number | Date | null | undefined;

const LOCALE = 'es';
const FALLBACK_ZONE = 'UTC';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's IANA zone; "UTC" when the platform gives none. */
export function getUserTz(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}

// Formatters are costly to build and the fixture lists format hundreds of
// times per render, so one is kept per locale, zone and layout. The local
// service keeps them too, for zones its callers name: a zone can be spelt in
// many letter cases, so the oldest are let go past a bound.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 256;

/** The kept formatter of a locale, zone (the device's when absent) and layout; throws on an unknown zone, like the constructor. */
export function dateTimeFormat(locale: string, timeZone: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(options)}`;
  let cached = formatters.get(key);
  if (!cached) {
    cached = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    if (formatters.size >= MAX_FORMATTERS) formatters.delete(formatters.keys().next().value as string);
    formatters.set(key, cached);
  }
  return cached;
}

const DAY_PARTS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

/**
 * Today's date in the zone (the device's when absent). Built from the
 * formatted parts, not from a locale's numeric layout, which ICU releases
 * have changed; an unknown zone gives today's UTC date.
 */
export function todayInTz(timeZone?: string, now: Date = new Date()): string {
  try {
    const parts = dateTimeFormat('en-CA', timeZone ?? getUserTz(), DAY_PARTS).formatToParts(now);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
    const year = part('year');
    const month = part('month');
    const day = part('day');
    if (year && month && day) return `${year}-${month}-${day}`;
  } catch {
    // falls through to the UTC date
  }
  return now.toISOString().slice(0, 10);
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day that exists, written "YYYY-MM-DD" ("2026-02-30" is none). */
export function isIsoDay(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DAY.test(value)) return false;
  const at = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}

/** The day of an instant in the zone (the device's when absent); "" when the instant does not read. */
export function dayInTz(value: DateTimeValue, timeZone?: string): string {
  if (isBlank(value)) return '';
  const at = new Date(value as string | number | Date);
  return Number.isNaN(at.getTime()) ? '' : todayInTz(timeZone, at);
}

/** The day `n` days after `day` (negative goes back). */
export function shiftIsoDay(day: string, n: number): string {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  // Noon, so that a summer-time change can never move the result by a day.
  const shifted = new Date(year, month - 1, dayOfMonth + n, 12);
  return `${String(shifted.getFullYear()).padStart(4, '0')}-${pad2(shifted.getMonth() + 1)}-${pad2(shifted.getDate())}`;
}

function isBlank(value: DateTimeValue): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function formatIn(value: DateTimeValue, timeZone: string | undefined, options: Intl.DateTimeFormatOptions): string {
  // An invalid date or an unknown zone makes the formatter throw.
  return dateTimeFormat(LOCALE, timeZone, options).format(new Date(value as string | number | Date));
}

const TIME_PARTS: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const SHORT_DATE_PARTS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const DATE_TIME_PARTS: Intl.DateTimeFormatOptions = { weekday: 'short', ...SHORT_DATE_PARTS, ...TIME_PARTS };
const LONG_DATE_PARTS: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

function dateFormatter(options: Intl.DateTimeFormatOptions) {
  return (value: DateTimeValue, timeZone?: string): string => {
    if (isBlank(value)) return '';
    try {
      return formatIn(value, timeZone, options);
    } catch {
      return '';
    }
  };
}

/** "21:05": hour and minute in the zone; "–" for no value. */
export function fmtTimeInTz(value: DateTimeValue, timeZone?: string): string {
  if (isBlank(value)) return '–';
  try {
    return formatIn(value, timeZone, TIME_PARTS);
  } catch {
    // The hour and minute as an ISO 8601 text writes them, unconverted.
    return String(value).slice(11, 16);
  }
}

/** Day number and abbreviated month ("3 oct"). */
export const fmtShortDate = dateFormatter(SHORT_DATE_PARTS);

/** Abbreviated weekday, day, abbreviated month, hour and minute ("vie, 3 oct, 21:05"). */
export const fmtDateTime = dateFormatter(DATE_TIME_PARTS);

/** Full weekday, day and month ("viernes, 3 de octubre"). */
export const fmtLongDate = dateFormatter(LONG_DATE_PARTS);
