// The twelve day tiles of the date strip: tomorrow, today and the ten days before.
import { shiftIsoDay } from '../core/dates';

export const DATE_STRIP_DAY_COUNT = 12;
export const DATE_TILE_WIDTH = 68;
export const DATE_TILE_GAP = 6;
export const DATE_STRIP_EDGE = 16;
/** Horizontal distance from one tile to the next. */
export const DATE_TILE_STEP = DATE_TILE_WIDTH + DATE_TILE_GAP;

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_ABBREVIATIONS = Object.freeze(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
export const MONTH_ABBREVIATIONS = Object.freeze([
  'ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic',
]);

export type DateTile = {
  day: string;
  isToday: boolean;
  /** "hoy" on today's tile, else the weekday abbreviation. */
  kicker: string;
  /** Day of month and month abbreviation: "2 mar". */
  label: string;
  accessibilityLabel: string;
};

/** Left to right: tomorrow, today, then back in time. */
export function dateStripDays(today: string): string[] {
  return Array.from({ length: DATE_STRIP_DAY_COUNT }, (_, i) => shiftIsoDay(today, 1 - i));
}

export function dateTile(day: string, today: string): DateTile {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  // Noon local time, so no zone offset can move the calendar date.
  const date = new Date(year, month - 1, dayOfMonth, 12);
  const weekday = WEEKDAY_ABBREVIATIONS[date.getDay()] ?? '';
  const label = `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()] ?? ''}`;
  const isToday = day === today;
  return {
    day,
    isToday,
    kicker: isToday ? 'hoy' : weekday,
    label,
    accessibilityLabel: `${isToday ? 'Hoy, ' : ''}${weekday} ${label}`,
  };
}

/**
 * Where the strip scrolls to show `value`: the day after it first, the chosen
 * day second. Null when it stays put (tomorrow, today, or a day not in the strip).
 */
export function dateStripScrollOffset(days: readonly string[], value: string): number | null {
  const index = days.indexOf(value);
  return index > 1 ? (index - 1) * DATE_TILE_STEP : null;
}
