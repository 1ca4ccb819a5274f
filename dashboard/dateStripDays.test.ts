/*
 * Checks the date strip's day list, tile texts and scroll offsets with fixed ISO days, so no case
 * depends on the current date. The offset cases take their days from the generated strip, which
 * ties them to its order.
 */
import { dateStripDays, dateStripScrollOffset, dateTile } from './dateStripDays';

describe('dateStripDays', () => {
  test('tomorrow, today, then ten days back across a month end', () => {
    // Index 1 is today, so index 11 lies ten days back: from 1 March, past a 28-day February, to
    // 19 February.
    const days = dateStripDays('2026-03-01');
    expect(days).toHaveLength(12);
    expect(days.slice(0, 4)).toEqual(['2026-03-02', '2026-03-01', '2026-02-28', '2026-02-27']);
    expect(days[11]).toBe('2026-02-19');
    expect(days.map((day) => dateTile(day, '2026-03-01').label).slice(0, 3)).toEqual(['2 mar', '1 mar', '28 feb']);
  });

  test('crosses a year end and a leap day', () => {
    expect(dateStripDays('2027-01-01').slice(0, 3)).toEqual(['2027-01-02', '2027-01-01', '2026-12-31']);
    expect(dateStripDays('2028-03-01')[2]).toBe('2028-02-29');
  });
});

describe('dateTile', () => {
  // Today's tile swaps the weekday for 'hoy', yet its accessibility label still names the weekday.
  test.each([
    // day, kicker, label, accessibility label
    ['2026-03-01', 'hoy', '1 mar', 'Hoy, dom 1 mar'],
    ['2026-03-02', 'lun', '2 mar', 'lun 2 mar'],
    ['2026-02-25', 'mié', '25 feb', 'mié 25 feb'],
    ['2026-02-28', 'sáb', '28 feb', 'sáb 28 feb'],
  ])('%s reads %s / %s', (day, kicker, label, a11y) => {
    expect(dateTile(day, '2026-03-01')).toEqual({
      day,
      isToday: day === '2026-03-01',
      kicker,
      label,
      accessibilityLabel: a11y,
    });
  });

  test('the weekday does not depend on the zone the device runs in', () => {
    // Noon keeps the date whole even where midnight falls in a summer-time gap.
    expect(dateTile('2026-10-25', 'x').kicker).toBe('dom');
    // 'x' equals no day, so the tile is built as one that isn't today.
    expect(dateTile('2026-12-01', 'x').label).toBe('1 dic');
  });
});

describe('dateStripScrollOffset', () => {
  const days = dateStripDays('2026-03-01');
  // The offset is (index - 1) × 74, one tile plus its gap: index 3 gives 148 and index 11 gives
  // 740. A day outside the strip has index -1 and leaves it still.
  test.each([
    ['tomorrow', days[0], null],
    ['today', days[1], null],
    ['yesterday', days[2], 74],
    ['fourth tile', days[3], 148],
    ['twelfth tile', days[11], 740],
    ['a day outside the strip', '2026-01-01', null],
  ])('%s → %p', (_name, value, offset) => {
    expect(dateStripScrollOffset(days, value)).toBe(offset);
  });
});
