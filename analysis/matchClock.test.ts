/*
 * Pins the football clock from status record to shown text: a minute is read, a base is taken from
 * it, ticks are derived from that base, and the face is built from code, minute and seconds. Times
 * are passed in as plain milliseconds, so no test needs fake timers.
 */
import { clockFace, clockMinute, clockTicks, rebaseClock, tickClock } from './matchClock';

describe('clockFace', () => {
  // In 1H, minute 47 is held at the cap of 45 with the other 2 in the badge, while the seconds run
  // on. Minute 45 is not beyond the cap, so 45:59 has no badge. LIVE has no phase, hence no tag or
  // cap.
  test.each<[string, number, number, ReturnType<typeof clockFace>]>([
    ['1H', 45 + 2, 30, { kind: 'clock', tag: '1T', clock: '45:30', badge: '+2' }],
    ['1H', 12, 5, { kind: 'clock', tag: '1T', clock: '12:05', badge: null }],
    ['1H', 45, 59, { kind: 'clock', tag: '1T', clock: '45:59', badge: null }],
    ['2H', 90, 0, { kind: 'clock', tag: '2T', clock: '90:00', badge: null }],
    ['2H', 94, 10, { kind: 'clock', tag: '2T', clock: '90:10', badge: '+4' }],
    ['ET', 121, 0, { kind: 'clock', tag: 'TE', clock: '120:00', badge: '+1' }],
    ['LIVE', 67, 0, { kind: 'clock', tag: null, clock: '67:00', badge: null }],
    ['LIVE', 130, 0, { kind: 'clock', tag: null, clock: '130:00', badge: null }],
    ['HT', 45, 0, { kind: 'text', text: 'Descanso' }],
    ['BT', 105, 0, { kind: 'text', text: 'Descanso ET' }],
    ['P', 120, 0, { kind: 'text', text: 'Penales' }],
  ])('%s at %p min %p s', (code, minute, seconds, face) => {
    expect(clockFace(code, minute, seconds)).toEqual(face);
  });
});

describe('clockMinute', () => {
  // Each part falls back to 0 by itself, so an unreadable elapsed still leaves the extra 3.
  test.each<[unknown, number]>([
    [{ elapsed: 45, extra: 2 }, 47],
    [{ elapsed: '67', extra: null }, 67],
    [{ elapsed: 'x', extra: 3 }, 3],
    [{}, 0],
    [undefined, 0],
  ])('%p reads as minute %p', (status, minute) => {
    expect(clockMinute(status as never)).toBe(minute);
  });
});

describe('tickClock', () => {
  test('the shown value runs on from the base minute by whole seconds', () => {
    const base = rebaseClock(94);
    // Only 999 ms have passed, which floors to 0 seconds, so the very same object must come back;
    // toBe checks identity.
    expect(tickClock(base, 1_000, 1_999)).toBe(base);
    expect(tickClock(base, 1_000, 31_000)).toEqual({ baseMinute: 94, minute: 94, seconds: 30 });
    expect(tickClock(base, 1_000, 61_000)).toEqual({ baseMinute: 94, minute: 95, seconds: 0 });
    expect(tickClock(base, 1_000, 1_000 + 125_500)).toEqual({ baseMinute: 94, minute: 96, seconds: 5 });
  });

  test('a clock set back never shows negative seconds', () => {
    expect(tickClock(rebaseClock(10), 5_000, 1_000)).toEqual({ baseMinute: 10, minute: 10, seconds: 0 });
  });
});

test.each([
  ['1H', true],
  ['2H', true],
  ['ET', true],
  ['HT', false],
  ['LIVE', false],
  [undefined, false],
])('the clock ticks during %p: %p', (code, ticks) => {
  expect(clockTicks(code)).toBe(ticks);
});
