/*
 * Pins down which status codes each sport's tests accept, and the two checks built beside them: a
 * fixture overdue for its result and a live counter worth showing. The tables compare several
 * predicates at once for each code, so a code that slips into a second group fails as surely as
 * one missing from its own. Football, the mixed other sports and baseball are kept apart because
 * the same code can mean different things to them. The closing properties feed arbitrary values
 * and expect a plain boolean each time.
 */
import * as fc from 'fast-check';

import {
  FOOTBALL_STATUS_LABEL,
  isAwaitingOfficialResult,
  isBaseballFinal,
  isBaseballLive,
  isBaseballPostponed,
  isCoveredCounter,
  isFinished,
  isLive,
  isMultisportFinal,
  isMultisportLive,
  isMultisportPostponed,
  isPendingStatus,
  isPostponed,
} from './status';

/**
 * 'none' means that all four football tests answer false.
 */
type Group = 'live' | 'finished' | 'postponed' | 'pending' | 'none';

describe('football status groups', () => {
  // Codes match exactly: lower case and a leading blank put a code in no group, and "IN" belongs
  // to other sports.
  test.each<[unknown, Group]>([
    ['1H', 'live'], ['2H', 'live'], ['HT', 'live'], ['ET', 'live'], ['P', 'live'], ['BT', 'live'], ['LIVE', 'live'],
    ['FT', 'finished'], ['AET', 'finished'], ['PEN', 'finished'], ['AWD', 'finished'], ['WO', 'finished'],
    ['PST', 'postponed'], ['CANC', 'postponed'], ['SUSP', 'postponed'], ['ABD', 'postponed'],
    ['NS', 'pending'], ['TBD', 'pending'],
    ['', 'none'], [undefined, 'none'], [null, 'none'], ['ft', 'none'], ['1h', 'none'], [' FT', 'none'], ['IN', 'none'],
  ])('%p is %s', (code, group) => {
    // Comparing all four answers in one object also proves that the groups do not overlap for the
    // listed codes.
    expect({
      live: isLive(code),
      finished: isFinished(code),
      postponed: isPostponed(code),
      pending: isPendingStatus(code),
    }).toEqual({
      live: group === 'live',
      finished: group === 'finished',
      postponed: group === 'postponed',
      pending: group === 'pending',
    });
  });

  test('labels: 14 codes, none for LIVE, AWD, WO and ABD', () => {
    // The spread copies the table, which has no prototype, into an ordinary object for the
    // comparison.
    expect({ ...FOOTBALL_STATUS_LABEL }).toEqual({
      NS: 'PRÓXIMO',
      TBD: 'POR CONFIRMAR',
      '1H': 'EN VIVO — 1T',
      '2H': 'EN VIVO — 2T',
      HT: 'ENTRETIEMPO',
      FT: 'FINALIZADO',
      ET: 'EN VIVO — Extra',
      P: 'EN VIVO — Penales',
      AET: 'FINALIZADO',
      PEN: 'FINALIZADO',
      SUSP: 'SUSPENDIDO',
      PST: 'POSPUESTO',
      CANC: 'CANCELADO',
      BT: 'DESCANSO',
    });
    // These four belong to a status group all the same, so code showing a label needs a fallback
    // for them.
    for (const code of ['LIVE', 'AWD', 'WO', 'ABD']) expect(FOOTBALL_STATUS_LABEL[code]).toBeUndefined();
  });

  // On an ordinary object, looking up "constructor" would return an inherited function instead of
  // undefined; the table avoids this by having no prototype.
  test('a code named like an object property finds no label', () => {
    for (const code of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(FOOTBALL_STATUS_LABEL[code]).toBeUndefined();
    }
  });
});

describe('other-sport status tests', () => {
  // An inning code is "IN" followed by digits or nothing, so IN12 is live and INX is not. Quarters
  // are listed one by one, which is why Q5 fails.
  test.each<[unknown, boolean, boolean, boolean]>([
    // code, live, final, postponed
    ['IN', true, false, false],
    ['IN7', true, false, false],
    ['IN12', true, false, false],
    ['INX', false, false, false],
    ['in7', false, false, false],
    ['Q1', true, false, false],
    ['Q4', true, false, false],
    ['Q5', false, false, false],
    ['HT', true, false, false],
    ['OT', true, false, false],
    ['LIVE', true, false, false],
    ['live', false, false, false],
    ['FT', false, true, false],
    ['AOT', false, true, false],
    ['FINAL', false, true, false],
    ['POST', false, false, true],
    ['INTR', false, false, true],
    ['PST', false, false, true],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%p: live %p, final %p, postponed %p', (code, live, final, postponed) => {
    expect([isMultisportLive(code), isMultisportFinal(code), isMultisportPostponed(code)]).toEqual([
      live,
      final,
      postponed,
    ]);
  });

  test('HT is live for football too', () => {
    expect(isLive('HT') && isMultisportLive('HT')).toBe(true);
  });
});

describe('baseball status tests', () => {
  // Innings count from 1 without a leading zero, so IN0 is refused here although the looser
  // pattern of the mixed sports would take it. PST is postponed there but means nothing in
  // baseball.
  test.each<[unknown, 'live' | 'final' | 'postponed' | 'none']>([
    ['LIVE', 'live'], ['IN', 'live'], ['IN1', 'live'], ['IN9', 'live'], ['IN10', 'live'], ['IN13', 'live'],
    ['FT', 'final'], ['AOT', 'final'],
    ['POST', 'postponed'], ['CANC', 'postponed'], ['INTR', 'postponed'], ['ABD', 'postponed'],
    // The other sports' codes mean nothing on a baseball day.
    ['FINAL', 'none'], ['PST', 'none'], ['Q1', 'none'], ['Q4', 'none'], ['HT', 'none'], ['OT', 'none'],
    ['NS', 'none'], ['IN0', 'none'], ['INX', 'none'], ['in5', 'none'], ['', 'none'], [undefined, 'none'], [null, 'none'],
  ])('%p is %s', (code, group) => {
    expect({ live: isBaseballLive(code), final: isBaseballFinal(code), postponed: isBaseballPostponed(code) }).toEqual({
      live: group === 'live',
      final: group === 'final',
      postponed: group === 'postponed',
    });
  });
});

describe('isAwaitingOfficialResult', () => {
  const kickOff = Date.parse('2026-03-01T18:00:00Z');
  // An undefined `short` leaves the whole status out. `date` is typed unknown so that cases can
  // pass texts that are not dates.
  const at = (short: string | undefined, date: unknown = '2026-03-01T18:00:00Z') => ({
    fixture: { id: 1, date, status: short === undefined ? undefined : { short } },
  });
  // Built by hand because passing undefined to `at` would bring in its default date.
  const undated = { fixture: { id: 1, status: { short: 'NS' } } };
  // 130 minutes are 7,800,000 ms, so with kick-off at 18:00 UTC the limit falls at 20:10.
  const limit = kickOff + 130 * 60 * 1000;

  // The limit itself still counts as in time; one millisecond more does not. Only pending codes
  // can wait for a result, so 1H stays false however late it is. The epoch parses to 0 and
  // "mañana" to NaN, and both are treated as no date; otherwise the epoch would look decades
  // overdue.
  test.each<[string, unknown, number, boolean]>([
    ['NS exactly 130 minutes after kick-off', at('NS'), limit, false],
    ['NS one millisecond later', at('NS'), limit + 1, true],
    ['TBD long after', at('TBD'), limit + 3_600_000, true],
    ['NS before kick-off', at('NS'), kickOff - 1, false],
    ['1H long after', at('1H'), limit + 3_600_000, false],
    ['FT long after', at('FT'), limit + 3_600_000, false],
    ['no status', at(undefined), limit + 1, false],
    ['missing date', undated, limit + 1, false],
    ['the epoch as date', at('NS', '1970-01-01T00:00:00Z'), limit + 1, false],
    ['unreadable date', at('NS', 'mañana'), limit + 1, false],
    ['not a fixture', 'NS', limit + 1, false],
  ])('%s → %p', (_name, fixture, now, expected) => {
    expect(isAwaitingOfficialResult(fixture, now)).toBe(expected);
  });
});

describe('isCoveredCounter', () => {
  // Either reason is enough: `isReal` being exactly true, even with a total of 0, or a total above
  // 0, even as text. The text 'true' does not count, and home and away figures without a total
  // read as 0.
  test.each<[unknown, boolean]>([
    [{ isReal: true, total: 0 }, true],
    [{ isReal: false, total: 3 }, true],
    [{ total: '2' }, true],
    [{ isReal: 'true', total: 0 }, false],
    [{ isReal: false, total: 0 }, false],
    [{ home: 4, away: 2 }, false],
    [null, false],
    [7, false],
  ])('%p → %p', (counter, expected) => {
    expect(isCoveredCounter(counter)).toBe(expected);
  });
});

test('every status test returns a boolean on any JSON-like input', () => {
  const tests = [
    isLive, isFinished, isPostponed, isPendingStatus, isMultisportLive, isMultisportFinal, isMultisportPostponed,
    isCoveredCounter, (v: unknown) => isAwaitingOfficialResult(v, Date.now()),
  ];
  fc.assert(
    fc.property(fc.anything(), (v) => {
      for (const t of tests) expect(typeof t(v)).toBe('boolean');
    }),
  );
  // Random values rarely have the nested `fixture` shape, so this property builds it and varies
  // only status and date. It also leaves out `now`, which exercises the default clock.
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (status, date) => {
      expect(typeof isAwaitingOfficialResult({ fixture: { status, date } })).toBe('boolean');
    }),
  );
});
