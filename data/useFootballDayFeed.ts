// The football day and its live updates: loads the day, runs every good
// answer through the load handler, patches the fixture list with live events,
// and schedules the refetches that realtime announces. The day's lists live
// here because the day answer loads them; the user lists' writes change them
// through `updateLists`.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { swrFetcher } from '../core/api';
import { useAuth } from '../core/session';
import { todayInTz } from '../core/dates';
import { useWorkerEvent, useWorkerSocketConnected } from '../core/realtimeHooks';
import { getLiveStatsSnapshot, mergeLiveStats, replaceLiveStats } from '../engine/liveStats';
import { isRecord } from '../engine/pickPolicy';
import {
  applyLivePatch,
  applyOddsUpdate,
  BATCH_FALLBACK_MS,
  BATCH_FALLBACK_SPREAD_MS,
  DAY_LOAD_FAILED_TEXT,
  DAY_SERVICE_ERROR_TEXT,
  EMPTY_DAY_LISTS,
  FOOTBALL_DEDUPE_MS,
  FOOTBALL_POLL_MS,
  footballDayKey,
  hasLiveFixture,
  loadFootballDay,
  type DayLoad,
  type FootballDayLists,
} from './footballDay';
import { earlyFootballDay } from './earlyFootballDay';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useRepeatingTimer, useScheduleRefetch } from './refetch';
import { useFootballLiveFeed } from './useFootballLiveFeed';

export type FootballDayFeed = {
  /** The lists of the day shown (empty once that day settled without a good answer of its own). */
  lists: FootballDayLists;
  /** The lists as they stand this moment, for a write that must note what it changes. */
  readLists: () => FootballDayLists;
  /** Changes the lists; a change that returns the same lists is no change. */
  updateLists: (change: (current: FootballDayLists) => FootballDayLists) => void;
  loading: boolean;
  error: string;
  setError: (text: string) => void;
  batchRunning: boolean;
  isViewingToday: boolean;
  isViewingPast: boolean;
  refresh: () => void;
  markDateChange: () => void;
};

function applyLiveStats(load: Extract<DayLoad, { kind: 'loaded' }>): void {
  if (load.liveStats.action === 'replace') replaceLiveStats(load.liveStats.map);
  else if (load.liveStats.action === 'merge') mergeLiveStats(load.liveStats.map);
}

/** The error text the load handler leaves after `load` (an answer that is no day leaves the text as it was). */
function loadErrorText(load: DayLoad): string {
  if (load.kind === 'service-error') return DAY_SERVICE_ERROR_TEXT;
  return load.kind === 'loaded' ? load.error : '';
}

export function useFootballDayFeed(date: string, userTz: string): FootballDayFeed {
  const today = todayInTz(userTz);
  const isViewingToday = date === today;
  const isViewingPast = !!date && date < today;
  const connected = useWorkerSocketConnected();

  const key = footballDayKey(date, userTz);
  const polls = isViewingToday && !connected;
  const { mutate } = useSWRConfig();
  const { user } = useAuth();
  // Today's answer asked for at start, when it came in time for this first mount:
  // it goes into the cache under its key, and the load handler runs on it in
  // this first render (the live-stats store included), so the rows are drawn
  // at once rather than a skeleton.
  const [early] = useState(() => {
    const answer = earlyFootballDay.take(key, user?.id);
    if (answer === undefined || key === null) return null;
    void mutate(key, answer, { revalidate: false });
    const load = loadFootballDay(answer, { snapshot: getLiveStatsSnapshot(), dateChanged: false, now: Date.now() });
    if (load.kind === 'loaded') applyLiveStats(load);
    return { key, answer, load };
  });
  const earlyLoad = early?.load.kind === 'loaded' ? early.load : null;
  // SWR keeps the former answer object when a new one is deep-equal to it. The
  // tick makes such an answer reach the load handler as well, so a recovered load
  // clears its error text and a fresh answer replaces the patched lists.
  const [answerTick, setAnswerTick] = useState(0);
  const { data, error: loadError } = useSWR(key, swrFetcher, {
    refreshInterval: polls ? FOOTBALL_POLL_MS : 0,
    revalidateOnFocus: polls,
    revalidateOnReconnect: true,
    dedupingInterval: FOOTBALL_DEDUPE_MS,
    shouldRetryOnError: false,
    onSuccess: () => setAnswerTick((tick) => tick + 1),
    // The early answer is the one a request on mount would fetch again.
    revalidateOnMount: early ? false : undefined,
  });

  // Every change of the lists goes through `updateLists`, which keeps `listsRef` current at
  // once, so a write can note exactly what it changed and undo only that.
  const [lists, setLists] = useState<FootballDayLists>(earlyLoad?.lists ?? EMPTY_DAY_LISTS);
  const listsRef = useRef<FootballDayLists>(lists);
  const updateLists = useCallback((change: (current: FootballDayLists) => FootballDayLists) => {
    const next = change(listsRef.current);
    if (next === listsRef.current) return;
    listsRef.current = next;
    setLists(next);
  }, []);
  const readLists = useCallback(() => listsRef.current, []);
  const [batchRunning, setBatchRunning] = useState(earlyLoad?.batchRunning ?? false);
  const [error, setError] = useState(early ? loadErrorText(early.load) : '');
  // The key whose answer (or failure) was last handled: a new key is loading until its own arrives,
  // and the former day's fixtures stay meanwhile.
  const [settledKey, setSettledKey] = useState<string | null | undefined>(early?.key);
  const loading = key === null ? settledKey === undefined : settledKey !== key;
  // The key whose good answer the lists hold. Once the key shown has settled
  // without one of its own (a failure, or an error answer without fixtures),
  // the former day's lists are not shown under it.
  const [listsKey, setListsKey] = useState<string | null | undefined>(earlyLoad ? early?.key : undefined);
  const shown = settledKey === key && listsKey !== key ? EMPTY_DAY_LISTS : lists;
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);

  const dateChanged = useRef(false);
  const dateRef = useRef(date);
  useEffect(() => {
    dateRef.current = date;
  }, [date]);

  const revalidate = useCallback(() => (key ? mutate(key) : undefined), [key, mutate]);
  const scheduleRefetch = useScheduleRefetch(revalidate);

  // The load handler, on every answer SWR hands to this hook (also one shared
  // with another hook's request, for which SWR calls no onSuccess, and one
  // equal to the former, which only the tick announces).
  const earlyHandled = useRef(early?.answer);
  useEffect(() => {
    if (data === undefined) return;
    // The early answer was handled in the first render.
    if (data === earlyHandled.current) {
      earlyHandled.current = undefined;
      return;
    }
    earlyHandled.current = undefined;
    const load = loadFootballDay(data, { snapshot: getLiveStatsSnapshot(), dateChanged: dateChanged.current, now: Date.now() });
    if (load.kind !== 'none') setError(loadErrorText(load));
    if (load.kind === 'loaded') {
      dateChanged.current = false;
      updateLists(() => load.lists);
      setListsKey(keyRef.current);
      setBatchRunning(load.batchRunning);
      applyLiveStats(load);
    }
    setSettledKey(keyRef.current);
  }, [data, answerTick, updateLists]);

  // A failed load keeps the lists and says so.
  const [seenLoadError, setSeenLoadError] = useState<unknown>(undefined);
  if (loadError !== seenLoadError) {
    setSeenLoadError(loadError);
    if (loadError !== undefined) {
      setError(DAY_LOAD_FAILED_TEXT);
      setSettledKey(key);
    }
  }

  const refresh = useCallback(() => {
    void revalidate();
  }, [revalidate]);

  // The cards follow the live-stats store and redraw at once; the list's own
  // copy of the fixtures catches up behind them, so a live event never waits
  // for the whole list to be drawn again.
  const patchList = useCallback((entries: readonly unknown[]) => {
    startTransition(() => {
      updateLists((prev) => {
        const fixtures = applyLivePatch(prev.fixtures, entries);
        return fixtures === prev.fixtures ? prev : { ...prev, fixtures };
      });
    });
  }, [updateLists]);

  // Scores, clocks and the live refresh: the feed that a match detail shares.
  const hasLive = useMemo(() => hasLiveFixture(shown.fixtures), [shown.fixtures]);
  const liveFeed = useFootballLiveFeed({
    date,
    follow: isViewingToday,
    watch: hasLive && isViewingToday,
    coversDetails: true,
    onEntries: patchList,
    onMatchEnd: () => scheduleRefetch(MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS),
  });

  const { forgetLiveEvent } = liveFeed;
  const markDateChange = useCallback(() => {
    dateChanged.current = true;
    forgetLiveEvent();
  }, [forgetLiveEvent]);

  // Batch fallback: without realtime, nobody announces the end of the batch.
  useRepeatingTimer(() => scheduleRefetch(0, BATCH_FALLBACK_SPREAD_MS), batchRunning && !connected ? BATCH_FALLBACK_MS : null);

  const liveTopic = isViewingToday ? 'live-scores' : null;
  const matchTopic = isViewingToday ? 'match-updates' : null;
  const analysisTopic = isViewingToday ? 'analysis' : null;

  useWorkerEvent(liveTopic, 'odds-update', (payload) => {
    if (!isRecord(payload) || payload.odds == null) return;
    updateLists((prev) => {
      const analyzedOdds = applyOddsUpdate(prev.analyzedOdds, payload.odds);
      return analyzedOdds === prev.analyzedOdds ? prev : { ...prev, analyzedOdds };
    });
  });

  useWorkerEvent(matchTopic, 'lineups-ready', () => scheduleRefetch());

  useWorkerEvent(matchTopic, 'odds-ready', (payload) => {
    if (!isRecord(payload) || payload.date !== dateRef.current) return;
    if (Array.isArray(payload.fixtureIds) && payload.fixtureIds.length > 0) scheduleRefetch();
  });

  useWorkerEvent(analysisTopic, 'batch-complete', (payload) => {
    if (!isRecord(payload) || payload.date !== dateRef.current) return;
    setBatchRunning(false);
    scheduleRefetch();
  });

  return {
    lists: shown,
    readLists,
    updateLists,
    loading,
    error,
    setError,
    batchRunning,
    isViewingToday,
    isViewingPast,
    refresh,
    markDateChange,
  };
}
