// The data-cache wiring of the baseball and other-sport days: one day key,
// polled while analyses are pending (or realtime is down), with the
// foreground revalidation only while realtime is down. A day shows only its
// own answer: a new day has no data until its answer comes, so a failed load
// of it shows as a failure and never as the former day's games.
import { useCallback, useEffect, useRef } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { swrFetcher } from '../core/api';
import { useWorkerSocketConnected } from '../core/realtimeHooks';
import { SPORT_DAY_LOAD_FAILED_TEXT, sportPollInterval } from './sportDay';

type Timer = ReturnType<typeof setTimeout>;

export function useSportDay<T = unknown>(key: string | null, dedupingMs: number) {
  const connected = useWorkerSocketConnected();
  const { cache, mutate } = useSWRConfig();
  // Worked out from the latest answer of the key; a new value restarts the poll.
  const pollMs = sportPollInterval(key ? cache.get(key)?.data : undefined, connected);
  const pollRef = useRef(pollMs);
  useEffect(() => {
    pollRef.current = pollMs;
  }, [pollMs]);

  // The cache does not poll while the key holds an error, so a failed load is
  // tried again at the poll interval (and not at all when the day is not polled).
  const retryTimer = useRef<Timer | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    },
    [],
  );

  const swr = useSWR<T>(key, swrFetcher, {
    refreshInterval: pollMs,
    revalidateOnFocus: !connected,
    dedupingInterval: dedupingMs,
    onErrorRetry: (_error, _key, _config, revalidate, options) => {
      const ms = pollRef.current;
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      if (!ms) return;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        void revalidate(options);
      }, ms);
    },
  });

  /** Revalidates the day; its answer reaches every hook of the key. */
  const revalidate = useCallback(() => (key ? mutate(key) : Promise.resolve(undefined)), [key, mutate]);

  return {
    data: swr.data,
    error: swr.error as unknown,
    /** The text of a failed load of the day, "" while none. */
    loadError: swr.error !== undefined ? SPORT_DAY_LOAD_FAILED_TEXT : '',
    isLoading: swr.isLoading,
    isValidating: swr.isValidating,
    connected,
    cache,
    mutate,
    revalidate,
  };
}
