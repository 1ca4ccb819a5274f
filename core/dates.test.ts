/*
 * Pins the date helpers to fixed instants and named zones, so the expected texts can be worked out
 * by hand. The cases follow an instant into a zone's calendar day, a day through shifts and
 * summer-time changes, and a value through the Spanish formatters. Alongside the normal results
 * they cover the fallbacks, since these helpers return a fixed result instead of throwing. Spies
 * on Intl reach the branches that a working platform would not.
 */
import { dayInTz, fmtDateTime, fmtLongDate, fmtShortDate, fmtTimeInTz, getUserTz, isIsoDay, shiftIsoDay, todayInTz } from './dates';

const KICK_OFF = '2026-10-03T19:05:00Z';

describe('getUserTz', () => {
  test('gives the zone the platform resolves to', () => {
    // Reads the real zone, so it holds only where the tests run in UTC.
    expect(getUserTz()).toBe('UTC');
  });

  test('falls back to UTC when the platform gives none or fails', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    // The spy answers a single call; calls after it reach the real constructor again.
    spy.mockImplementationOnce(() => ({ resolvedOptions: () => ({ timeZone: '' }) }) as never);
    expect(getUserTz()).toBe('UTC');
    spy.mockImplementationOnce(() => {
      throw new Error('no Intl');
    });
    expect(getUserTz()).toBe('UTC');
    spy.mockRestore();
  });
});

describe('todayInTz', () => {
  // Bogotá is five hours behind UTC: 03:30 on 4 October is 22:30 on the 3rd, and 00:10 on 1
  // January is 19:10 on 31 December. The unknown zone makes the formatter throw, which leads to
  // the UTC date.
  test.each([
    // 23:30 UTC is already the next day in Madrid and still the same day in Bogotá.
    ['2026-10-03T23:30:00Z', 'Europe/Madrid', '2026-10-04'],
    ['2026-10-03T23:30:00Z', 'America/Bogota', '2026-10-03'],
    ['2026-10-04T03:30:00Z', 'America/Bogota', '2026-10-03'],
    ['2026-01-01T00:10:00Z', 'America/Bogota', '2025-12-31'],
    ['2026-10-03T23:30:00Z', 'Mars/Olympus', '2026-10-03'],
    ['2026-10-03T23:30:00Z', undefined, '2026-10-03'],
  ])('at %s in %s', (instant, zone, expected) => {
    expect(todayInTz(zone, new Date(instant))).toBe(expected);
  });

  test('reads today from the parts, whatever their order in the locale layout', () => {
    // Spying on the prototype also reaches a formatter already kept in the map. The parts come day
    // first, yet the result must read year, month, day.
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValueOnce([
      { type: 'day', value: '04' },
      { type: 'literal', value: '/' },
      { type: 'month', value: '10' },
      { type: 'literal', value: '/' },
      { type: 'year', value: '2026' },
    ]);
    expect(todayInTz('Europe/Lisbon', new Date('2026-10-03T23:30:00Z'))).toBe('2026-10-04');
    spy.mockRestore();
  });

  test('without a time source it is today', () => {
    expect(todayInTz('UTC')).toBe(new Date().toISOString().slice(0, 10));
  });
});

describe('days of instants and texts', () => {
  // A number is taken as epoch milliseconds. null has to be caught before the Date is built,
  // because new Date(null) is 1 January 1970 and not an invalid date.
  test.each([
    ['2026-10-03T23:30:00Z', 'Europe/Madrid', '2026-10-04'],
    ['2026-10-03T23:30:00Z', 'America/Bogota', '2026-10-03'],
    [Date.parse('2026-10-03T23:30:00Z'), 'Europe/Madrid', '2026-10-04'],
    ['mañana', 'Europe/Madrid', ''],
    ['', 'Europe/Madrid', ''],
    [null, 'Europe/Madrid', ''],
  ])('dayInTz of %j in %s is %j', (value, zone, expected) => {
    expect(dayInTz(value, zone)).toBe(expected);
  });

  // "2026-02-30" matches the pattern, so it is the second check that refuses it: the date is
  // either invalid or comes back from toISOString as another day.
  test.each([
    ['2026-03-01', true],
    ['2024-02-29', true],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-3-1', false],
    ['2026-03-01T00:00:00Z', false],
    [' 2026-03-01', false],
    ['', false],
    [20260301, false],
    [undefined, false],
  ])('isIsoDay(%j) is %s', (value, expected) => {
    expect(isIsoDay(value)).toBe(expected);
  });
});

describe('shiftIsoDay', () => {
  // The Date constructor carries day numbers past the month's end: 15 + 30 is 45 January, which is
  // 14 February, and 30 February 2026 with no shift becomes 2 March.
  test.each<[string, number, string]>([
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-02-30', 0, '2026-03-02'],
    ['2026-10-03', -7, '2026-09-26'],
    ['2026-01-15', 30, '2026-02-14'],
  ])('%s %+d', (day, n, expected) => {
    expect(shiftIsoDay(day, n)).toBe(expected);
  });

  test.each(['Europe/Madrid', 'America/Bogota', 'America/Santiago'])(
    'moves by exactly the days asked across summer-time changes in %s',
    (zone) => {
      const previous = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Europe changes on 29 Mar and 25 Oct 2026; Chile on 5 Apr and 6 Sep.
        expect(shiftIsoDay('2026-03-28', 1)).toBe('2026-03-29');
        expect(shiftIsoDay('2026-03-29', 1)).toBe('2026-03-30');
        expect(shiftIsoDay('2026-03-30', -1)).toBe('2026-03-29');
        expect(shiftIsoDay('2026-10-25', 1)).toBe('2026-10-26');
        expect(shiftIsoDay('2026-10-26', -1)).toBe('2026-10-25');
        // Chile's clocks jump forward at midnight, so 6 September has no 00:00 there; noon exists
        // on both days.
        expect(shiftIsoDay('2026-09-05', 1)).toBe('2026-09-06');
        expect(shiftIsoDay('2026-09-06', 1)).toBe('2026-09-07');
        // Day 366 of January 2026 is 1 January 2027, since 2026 has 365 days.
        expect(shiftIsoDay('2026-01-01', 365)).toBe('2027-01-01');
      } finally {
        process.env.TZ = previous;
      }
    },
  );
});

describe('formatters', () => {
  test.each([
    ['Europe/Madrid', '21:05'],
    ['America/Bogota', '14:05'],
    ['UTC', '19:05'],
  ])('fmtTimeInTz of a 19:05 UTC kick-off in %s', (zone, expected) => {
    expect(fmtTimeInTz(KICK_OFF, zone)).toBe(expected);
  });

  test('fmtTimeInTz follows the summer-time change and writes midnight as 00', () => {
    // The two instants are 24 hours apart, but Madrid goes from UTC+2 to UTC+1 between them, so
    // the local hour drops by one.
    expect(fmtTimeInTz('2026-10-24T19:05:00Z', 'Europe/Madrid')).toBe('21:05');
    expect(fmtTimeInTz('2026-10-25T19:05:00Z', 'Europe/Madrid')).toBe('20:05');
    expect(fmtTimeInTz(Date.parse('2026-10-03T22:00:00Z'), 'Europe/Madrid')).toBe('00:00');
  });

  // Zero counts as no value, so the epoch itself shows the dash and not a time.
  test.each<[unknown, string]>([
    [undefined, '–'],
    [null, '–'],
    ['', '–'],
    [0, '–'],
  ])('fmtTimeInTz of %j', (value, expected) => {
    expect(fmtTimeInTz(value as never, 'Europe/Madrid')).toBe(expected);
  });

  test('fmtTimeInTz falls back to the text’s own hour and minute', () => {
    // The fallback cuts characters 11 to 15 from the text, so the +02:00 offset is ignored. A text
    // shorter than that gives nothing, and one that ends after the hour gives the hour alone.
    expect(fmtTimeInTz('2026-10-03T19:05:00+02:00', 'Mars/Olympus')).toBe('19:05');
    expect(fmtTimeInTz('mañana', 'Europe/Madrid')).toBe('');
    expect(fmtTimeInTz('2026-10-03T19', 'Europe/Madrid')).toBe('19');
  });

  test('date texts are Spanish and in the zone', () => {
    // 23:30 UTC on Saturday 3 October is Sunday 4 October in Madrid.
    const late = '2026-10-03T23:30:00Z';
    expect(fmtShortDate(late, 'Europe/Madrid')).toBe('4 oct');
    expect(fmtShortDate(late, 'America/Bogota')).toBe('3 oct');
    expect(fmtDateTime(late, 'Europe/Madrid')).toBe('dom, 4 oct, 01:30');
    expect(fmtLongDate(late, 'Europe/Madrid')).toBe('domingo, 4 de octubre');
    expect(fmtLongDate(late, 'America/Bogota')).toBe('sábado, 3 de octubre');
  });

  // An unknown zone throws when the formatter is built and a bad date when it formats; the same
  // catch covers both.
  test.each([
    ['fmtShortDate', fmtShortDate],
    ['fmtDateTime', fmtDateTime],
    ['fmtLongDate', fmtLongDate],
  ])('%s gives the empty text for no value, a bad zone or a bad date', (_name, format) => {
    for (const value of [undefined, null, '', 0]) expect(format(value, 'Europe/Madrid')).toBe('');
    expect(format(KICK_OFF, 'Mars/Olympus')).toBe('');
    expect(format('no es una fecha', 'Europe/Madrid')).toBe('');
  });
});
