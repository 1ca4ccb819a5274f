/*
 * Checks the delay formula and the scheduler's one-timer rule under Jest's fake clock. The random
 * source is passed in, so each delay is an exact number and the clock can stop one millisecond
 * short of it.
 */
import { createRefetchScheduler, refetchDelay } from './refetch';

describe('refetch scheduling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [2000, 28000, 0, 2000],
    [2000, 28000, 0.999999, 29999],
    [5000, 45000, 0.5, 27500],
    [0, 30000, 0.25, 7500],
  ])('base %p, spread %p, random %p fires after %p ms', (base, spread, random, delay) => {
    expect(refetchDelay(base, spread, random)).toBe(delay);
    const run = jest.fn();
    const scheduler = createRefetchScheduler(run, () => random);
    scheduler.schedule(base, spread);
    jest.advanceTimersByTime(delay - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(scheduler.isPending()).toBe(false);
  });

  test('a pending refetch stands even when a sooner one is asked for', () => {
    const run = jest.fn();
    // Only a request that starts a timer draws a number. The dropped one returns before reading
    // random, so the 0 is left for the third call: 2000 + floor(0 × 28000) = 2000.
    const randoms = [0.5, 0];
    const scheduler = createRefetchScheduler(run, () => randoms.shift() ?? 0);
    scheduler.schedule(5000, 45000); // 27500 ms
    scheduler.schedule(); // would be 2000 ms: dropped
    jest.advanceTimersByTime(27499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Once fired, the next request schedules again with the default timing.
    scheduler.schedule();
    jest.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('cancel drops the pending timer', () => {
    const run = jest.fn();
    const scheduler = createRefetchScheduler(run, () => 0);
    scheduler.schedule();
    scheduler.cancel();
    jest.advanceTimersByTime(60000);
    expect(run).not.toHaveBeenCalled();
    // A count of zero shows that the timer itself was cleared, not just forgotten by the
    // scheduler.
    expect(jest.getTimerCount()).toBe(0);
  });
});
