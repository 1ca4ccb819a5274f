// One rule for every day hook's refetches: at most one pending timer, fired at
// a random moment so that the whole audience does not ask at once.
import { useEffect, useRef, useState } from 'react';

/** Default timing: 2 to 30 seconds after the event. */
export const REFETCH_BASE_MS = 2000;
export const REFETCH_SPREAD_MS = 28000;
/** After a match ends the service needs longer to settle its data: 5 to 50 seconds. */
export const MATCH_END_REFETCH_BASE_MS = 5000;
export const MATCH_END_REFETCH_SPREAD_MS = 45000;

export type ScheduleRefetch = (baseMs?: number, spreadMs?: number) => void;

export type RefetchScheduler = {
  schedule: ScheduleRefetch;
  cancel(): void;
  isPending(): boolean;
  /** Replaces what the timer runs when it fires. */
  setRun(run: () => void): void;
};

/** base + floor(random × spread), random uniform in [0, 1). */
export function refetchDelay(baseMs: number, spreadMs: number, random: number): number {
  return baseMs + Math.floor(random * spreadMs);
}

/**
 * A scheduler with one pending timer: while one is pending, further requests
 * are dropped, even when they would come sooner.
 */
export function createRefetchScheduler(initialRun: () => void = () => undefined, random: () => number = Math.random): RefetchScheduler {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let run = initialRun;
  return {
    schedule(baseMs = REFETCH_BASE_MS, spreadMs = REFETCH_SPREAD_MS) {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        run();
      }, refetchDelay(baseMs, spreadMs, random()));
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    isPending: () => timer !== null,
    setRun(next) {
      run = next;
    },
  };
}

/**
 * `scheduleRefetch` for a hook: calls the latest `revalidate` when the timer
 * fires; the pending timer is cancelled when the hook goes away.
 */
export function useScheduleRefetch(revalidate: () => unknown): ScheduleRefetch {
  const [scheduler] = useState(() => createRefetchScheduler());
  useEffect(() => {
    scheduler.setRun(() => {
      // The answer goes through the hook's load handler; a failure is the hook's to show.
      Promise.resolve(revalidate()).catch(() => undefined);
    });
  });
  useEffect(() => () => scheduler.cancel(), [scheduler]);
  return scheduler.schedule;
}

/** A repeating timer that runs the latest callback while `intervalMs` is a number; null stops it. */
export function useRepeatingTimer(callback: () => void, intervalMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (intervalMs === null) return;
    const id = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(id);
  }, [intervalMs]);
}
