import { useCallback, useEffect, useRef } from 'react';

/** Pause before scrolling a conversation to its newest message, so the new bubble has been laid out. */
export const SCROLL_TO_END_DELAY_MS = 60;

/**
 * Gives a function that runs `scroll` (moving a conversation to its newest
 * message) a moment later. Timers still pending when the screen goes away are
 * cancelled.
 */
export function useScrollLater(scroll: () => void): () => void {
  const latest = useRef(scroll);
  useEffect(() => {
    latest.current = scroll;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current();
    }, SCROLL_TO_END_DELAY_MS);
    timers.current.add(timer);
  }, []);
}
