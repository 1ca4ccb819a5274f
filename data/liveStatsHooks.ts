// View hooks over the live-stats store: a view redraws only when the record
// (or, for the snapshot, any record) it reads really changed.
import { useCallback, useSyncExternalStore } from 'react';

import {
  fixtureKey,
  getFixtureLiveStats,
  getLiveStatsSnapshot,
  subscribeFixtureLiveStats,
  subscribeLiveStats,
  type LiveStatsSnapshot,
  type liveStats,
} from '../engine/liveStats';

/** The fixture's current live record; the shared empty record when it has none. */
export function useFixtureLiveStats(fixtureId: unknown): Readonly<liveStats> {
  const key = fixtureKey(fixtureId);
  const subscribe = useCallback((onChange: () => void) => subscribeFixtureLiveStats(key, onChange), [key]);
  const read = useCallback(() => getFixtureLiveStats(key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useLiveStatsSnapshot(): LiveStatsSnapshot {
  return useSyncExternalStore(subscribeLiveStats, getLiveStatsSnapshot, getLiveStatsSnapshot);
}
