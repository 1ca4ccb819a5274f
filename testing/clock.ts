// Waiting in tests on the real clock, whatever Jest has faked, and a fake clock
// that only stands in for the timers whose delays a test counts.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/** Resolves after `ms` of real time. */
export function realSleep(ms: number): Promise<void> {
  return new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));
}

/**
 * Pauses on the real clock, 5 ms a step and 3 s at most, until the condition
 * holds. `pause` takes each step (a React test runs it inside act).
 */
export async function waitUntil(condition: () => boolean, what: string, pause: (ms: number) => Promise<void> = realSleep): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error(`timed out waiting for ${what}`);
    await pause(5);
  }
}

/** Fakes the timers only: sockets, immediates, microtasks and the high-resolution clocks keep running for real. */
export function fakeTimersKeepingIo(now?: Date): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'hrtime', 'performance'] });
  if (now) jest.setSystemTime(now);
}
