import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Pause before scrolling a conversation to its end, so the new bubble has been laid out. */
export const SCROLL_TO_END_DELAY_MS = 60;

type Scrollable = { scrollToEnd: (options?: { animated?: boolean }) => void };

/**
 * Gives a function that scrolls `list` to its end, animated, a moment later.
 * Timers still pending when the screen goes away are cancelled.
 */
export function useScrollToEndLater(list: RefObject<Scrollable | null>): () => void {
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
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_END_DELAY_MS);
    timers.current.add(timer);
  }, [list]);
}
