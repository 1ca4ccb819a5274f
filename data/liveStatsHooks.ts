// View hooks over the live-stats store: a view redraws only when the record
// (or, for the snapshot, any record) it reads really changed.
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import {
  EMPTY_LIVE_STATS,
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

/** Live records of a few fixtures, by fixture key; a fixture without a record has no entry. */
export type FixturesLiveStats = Readonly<Record<number, Readonly<liveStats>>>;

const NO_RECORDS: FixturesLiveStats = Object.freeze({});

/**
 * The live records of the given fixtures only: the view redraws when one of
 * them changes, never for the other fixtures of the store. The result stays
 * the same object while none of them changed.
 */
export function useFixturesLiveStats(fixtureIds: readonly unknown[]): FixturesLiveStats {
  const keys = useMemo(() => {
    const unique = new Set<number>();
    for (const id of fixtureIds) {
      const key = fixtureKey(id);
      if (key !== undefined) unique.add(key);
    }
    return [...unique].sort((a, b) => a - b);
  }, [fixtureIds]);
  // The same keys in another list object must not subscribe again.
  const signature = keys.join(',');
  const stableKeys = useMemo(() => keys, [signature]); // eslint-disable-line react-hooks/exhaustive-deps

  const subscribe = useCallback(
    (onChange: () => void) => {
      const leaves = stableKeys.map((key) => subscribeFixtureLiveStats(key, onChange));
      return () => leaves.forEach((leave) => leave());
    },
    [stableKeys],
  );
  const last = useRef<{ keys: readonly number[]; records: FixturesLiveStats }>({ keys: [], records: NO_RECORDS });
  const read = useCallback((): FixturesLiveStats => {
    const held = last.current;
    const same =
      held.keys === stableKeys && stableKeys.every((key) => held.records[key] === readRecord(key));
    if (same) return held.records;
    const records: Record<number, Readonly<liveStats>> = {};
    for (const key of stableKeys) {
      const record = readRecord(key);
      if (record !== undefined) records[key] = record;
    }
    last.current = { keys: stableKeys, records: stableKeys.length === 0 ? NO_RECORDS : Object.freeze(records) };
    return last.current.records;
  }, [stableKeys]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A fixture's record, or nothing when the store holds none for it. */
function readRecord(key: number): Readonly<liveStats> | undefined {
  const record = getFixtureLiveStats(key);
  return record === EMPTY_LIVE_STATS ? undefined : record;
}
