// The football day's data hook: loads the day, keeps it current while
// matches are played, and holds the user's football lists. What it derives
// lives in footballDay.ts, footballLists.ts and the daily-pick builder; this
// module wires state, timers, requests and realtime events.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api, swrFetcher } from '../core/api';
import { todayInTz } from '../core/dates';
import { useWorkerEvent, useWorkerSocketState } from '../core/realtimeHooks';
import {
  buildFootballApuestaDelDia,
  buildPastFootballApuestaDelDia,
  type ApuestaDelDia,
} from '../engine/footballDailyPick';
import { FootballDayRules } from '../engine/footballDayRules';
import { normalizeLeagueSelection, type LeagueSelection } from '../engine/leagueSelection';
import { getLiveStatsSnapshot, mergeLiveStats, replaceLiveStats } from '../engine/liveStats';
import { isRecord } from '../engine/pickPolicy';
import type { FootballFixture } from '../engine/status';
import {
  applyLivePatch,
  applyOddsUpdate,
  BATCH_FALLBACK_MS,
  BATCH_FALLBACK_SPREAD_MS,
  dayLeagues,
  DAY_LOAD_FAILED_TEXT,
  DAY_SERVICE_ERROR_TEXT,
  EMPTY_DAY_LISTS,
  FOOTBALL_DEDUPE_MS,
  FOOTBALL_POLL_MS,
  footballDayKey,
  fixtureStatusSignature,
  hasLiveFixture,
  loadFootballDay,
  type DayCounts,
  type FootballAnalysis,
  type FootballDayLists,
  type LeagueOption,
  type MatchWinnerOdds,
  type StatusFilter,
  type Standings,
} from './footballDay';
import {
  addFavorite,
  COMBINADA_DELETE_FAILED_TEXT,
  COMBINADA_SAVE_FAILED_TEXT,
  dropFavorite,
  FAVORITE_REMOVE_FAILED,
  FAVORITE_REMOVE_FAILED_TEXT,
  FAVORITE_SAVE_FAILED,
  FAVORITE_SAVE_FAILED_TEXT,
  FAVORITES_PATH,
  favoriteUndoFor,
  HIDDEN_PATH,
  HIDE_FAILED_TEXT,
  hiddenFixturesOf,
  isTemporaryCombinadaId,
  LEAGUE_FILTER_SAVE_FAILED_TEXT,
  removeSaved,
  restoreSaved,
  SAVED_COMBINADAS_PATH,
  savedCombinadaName,
  temporaryCombinadaId,
  undoFavorite,
  UNHIDE_FAILED_TEXT,
  USER_LEAGUES_PATH,
  USER_PATH,
  withId,
  withoutId,
  withSavedIds,
  type HiddenFixture,
  type NotificationPreferences,
  type SavedCombinada,
} from './footballLists';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useRepeatingTimer, useScheduleRefetch } from './refetch';
import { useFootballLiveFeed } from './useFootballLiveFeed';
import { useKeptWhile } from './useKeptWhile';

/** A priced combinada as the combination panel hands it over to be saved. */
export type CombinationToSave = {
  selections: unknown[];
  combinedOdd?: unknown;
  combinedProbability?: unknown;
  highRisk?: unknown;
  [field: string]: unknown;
};

export type FootballDashboard = {
  fixtures: FootballFixture[];
  sorted: FootballFixture[];
  counts: DayCounts;
  leagues: LeagueOption[];
  analyzedSet: Set<number>;
  analyzedData: Record<string, FootballAnalysis>;
  analyzedOdds: Record<string, MatchWinnerOdds>;
  standings: Standings;
  loading: boolean;
  error: string;
  setError: (text: string) => void;
  batchRunning: boolean;
  isViewingToday: boolean;
  isViewingPast: boolean;
  refresh: () => void;
  markDateChange: () => void;
  favoritesSet: Set<number>;
  favoriteNotificationPreferences: NotificationPreferences;
  saveFavorite: (fixtureId: number, preferences: string[]) => Promise<void>;
  removeFavorite: (fixtureId: number) => Promise<void>;
  dismissMatch: (fixtureId: number) => Promise<void>;
  unhideMatch: (fixtureId: number) => Promise<void>;
  hiddenFixtures: HiddenFixture[];
  leagueFilter: LeagueSelection;
  allLeagueIds: string[];
  leagueFilterReady: boolean;
  leagueFilterSaving: boolean;
  updateLeagueFilter: (selection: LeagueSelection) => void;
  savedCombinadas: SavedCombinada[];
  savingComb: boolean;
  saveCombinada: (combination: CombinationToSave | null | undefined) => Promise<void>;
  deleteSavedCombinada: (id: unknown) => Promise<void>;
  apuestaDelDia: ApuestaDelDia | null;
};

function asFixtureId(id: unknown): number {
  return typeof id === 'number' ? id : Number(id);
}

export function useFootballDashboard(date: string, userTz: string, statusFilter: StatusFilter | string): FootballDashboard {
  const today = todayInTz(userTz);
  const isViewingToday = date === today;
  const isViewingPast = !!date && date < today;
  const realtimeState = useWorkerSocketState();
  const connected = realtimeState === 'connected';

  const key = footballDayKey(date, userTz);
  const polls = isViewingToday && !connected;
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
  });
  const { mutate } = useSWRConfig();

  // Every change of the lists goes through `updateLists`, which keeps `listsRef` current at
  // once, so a write can note exactly what it changed and undo only that.
  const [lists, setLists] = useState<FootballDayLists>(EMPTY_DAY_LISTS);
  const listsRef = useRef<FootballDayLists>(EMPTY_DAY_LISTS);
  const updateLists = useCallback((change: (current: FootballDayLists) => FootballDayLists) => {
    const next = change(listsRef.current);
    if (next === listsRef.current) return;
    listsRef.current = next;
    setLists(next);
  }, []);
  const [batchRunning, setBatchRunning] = useState(false);
  const [error, setError] = useState('');
  // The key whose answer (or failure) was last handled: a new key is loading until its own arrives,
  // and the former day's fixtures stay meanwhile.
  const [settledKey, setSettledKey] = useState<string | null | undefined>(undefined);
  const loading = key === null ? settledKey === undefined : settledKey !== key;
  // The key whose good answer the lists hold. Once the key shown has settled
  // without one of its own (a failure, or an error answer without fixtures),
  // the former day's lists are not shown under it.
  const [listsKey, setListsKey] = useState<string | null | undefined>(undefined);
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
  useEffect(() => {
    if (data === undefined) return;
    const load = loadFootballDay(data, { snapshot: getLiveStatsSnapshot(), dateChanged: dateChanged.current, now: Date.now() });
    if (load.kind === 'service-error') setError(DAY_SERVICE_ERROR_TEXT);
    if (load.kind === 'loaded') {
      dateChanged.current = false;
      updateLists(() => load.lists);
      setListsKey(keyRef.current);
      setError(load.error);
      setBatchRunning(load.batchRunning);
      if (load.liveStats.action === 'replace') replaceLiveStats(load.liveStats.map);
      else if (load.liveStats.action === 'merge') mergeLiveStats(load.liveStats.map);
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

  const patchList = useCallback((entries: readonly unknown[]) => {
    updateLists((prev) => {
      const fixtures = applyLivePatch(prev.fixtures, entries);
      return fixtures === prev.fixtures ? prev : { ...prev, fixtures };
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

  // ---- User lists ----

  const saveFavorite = useCallback(async (fixtureId: number, preferences: string[]) => {
    const id = asFixtureId(fixtureId);
    const undo = favoriteUndoFor(listsRef.current, id);
    updateLists((prev) => addFavorite(prev, id, preferences));
    try {
      await api.post(FAVORITES_PATH, { fixtureId, notificationPreferences: preferences });
    } catch {
      updateLists((prev) => undoFavorite(prev, undo));
      setError(FAVORITE_SAVE_FAILED_TEXT);
      throw new Error(FAVORITE_SAVE_FAILED);
    }
  }, [updateLists]);

  const removeFavorite = useCallback(async (fixtureId: number) => {
    const id = asFixtureId(fixtureId);
    const undo = favoriteUndoFor(listsRef.current, id);
    updateLists((prev) => dropFavorite(prev, id));
    try {
      await api.delete(FAVORITES_PATH, { fixtureId });
    } catch {
      updateLists((prev) => undoFavorite(prev, undo));
      setError(FAVORITE_REMOVE_FAILED_TEXT);
      throw new Error(FAVORITE_REMOVE_FAILED);
    }
  }, [updateLists]);

  const dismissMatch = useCallback(async (fixtureId: number) => {
    const id = asFixtureId(fixtureId);
    const wasHidden = listsRef.current.hidden.includes(id);
    updateLists((prev) => ({ ...prev, hidden: withId(prev.hidden, id) }));
    try {
      await api.post(HIDDEN_PATH, { fixtureId, date: dateRef.current });
    } catch {
      if (!wasHidden) updateLists((prev) => ({ ...prev, hidden: withoutId(prev.hidden, id) }));
      setError(HIDE_FAILED_TEXT);
    }
  }, [updateLists]);

  const unhideMatch = useCallback(async (fixtureId: number) => {
    const id = asFixtureId(fixtureId);
    updateLists((prev) => ({ ...prev, hidden: withoutId(prev.hidden, id) }));
    try {
      await api.delete(HIDDEN_PATH, { fixtureId });
    } catch {
      updateLists((prev) => ({ ...prev, hidden: withId(prev.hidden, id) }));
      setError(UNHIDE_FAILED_TEXT);
    }
  }, [updateLists]);

  // League filter and saved combinadas: read once per hook.
  const [leagueFilter, setLeagueFilter] = useState<LeagueSelection>(null);
  const [allLeagueIds, setAllLeagueIds] = useState<string[]>([]);
  const [leagueFilterReady, setLeagueFilterReady] = useState(false);
  const [leagueFilterSaving, setLeagueFilterSaving] = useState(false);
  const leagueChanges = useRef(0);
  const leagueSaves = useRef<Promise<unknown>>(Promise.resolve());
  const [savedCombinadas, setSavedCombinadas] = useState<SavedCombinada[]>([]);
  const savedRef = useRef<SavedCombinada[]>([]);
  const updateSaved = useCallback((change: (current: SavedCombinada[]) => SavedCombinada[]) => {
    const next = change(savedRef.current);
    if (next === savedRef.current) return;
    savedRef.current = next;
    setSavedCombinadas(next);
  }, []);
  const [savingComb, setSavingComb] = useState(false);
  const lastTemp = useRef({ at: 0, seq: 0 });

  useEffect(() => {
    let alive = true;
    api
      .get<unknown>(USER_LEAGUES_PATH)
      .then((answer) => {
        if (!alive) return;
        const stored = normalizeLeagueSelection(isRecord(answer) ? answer.leagueIds : undefined) ?? [];
        setAllLeagueIds(stored);
        setLeagueFilter(isRecord(answer) && answer.isCustom === true ? stored : null);
        setLeagueFilterReady(true);
      })
      .catch(() => {
        if (!alive) return;
        setLeagueFilter(null);
        setLeagueFilterReady(true);
      });
    api
      .get<unknown>(SAVED_COMBINADAS_PATH)
      .then((answer) => {
        const list = isRecord(answer) ? answer.combinadas : undefined;
        if (alive && Array.isArray(list) && list.length > 0) updateSaved(() => withSavedIds(list, Date.now()));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [updateSaved]);

  const updateLeagueFilter = useCallback((selection: LeagueSelection) => {
    const normalized = normalizeLeagueSelection(selection);
    const change = ++leagueChanges.current;
    setLeagueFilter(normalized);
    setLeagueFilterSaving(true);
    const body = { leagueIds: normalized === null ? null : normalized.map(Number) };
    // Saves run one after another in the order of the changes, so the service ends with the latest.
    leagueSaves.current = leagueSaves.current
      .catch(() => undefined)
      .then(() => api.put(USER_LEAGUES_PATH, body))
      .then(
        () => undefined,
        () => {
          if (change === leagueChanges.current) setError(LEAGUE_FILTER_SAVE_FAILED_TEXT);
        },
      )
      .finally(() => {
        if (change === leagueChanges.current) setLeagueFilterSaving(false);
      });
  }, []);

  const saveCombinada = useCallback(async (combination: CombinationToSave | null | undefined) => {
    if (!combination || !Array.isArray(combination.selections) || combination.selections.length === 0) return;
    setSavingComb(true);
    const name = savedCombinadaName(savedRef.current.length, new Date());
    // Two saves in the same millisecond must not share a temporary id.
    const now = Date.now();
    lastTemp.current = { at: now, seq: lastTemp.current.at === now ? lastTemp.current.seq + 1 : 0 };
    const tempId = temporaryCombinadaId(now, lastTemp.current.seq);
    const entry: SavedCombinada = { name, ...combination, id: tempId };
    updateSaved((prev) => [...prev, entry]);
    try {
      const answer = await api.post<unknown>(USER_PATH, { type: 'save-combinada', data: { name, ...combination } });
      if (!isRecord(answer) || answer.success !== true) throw new Error('save-combinada');
      const id = answer.id;
      if (id !== undefined && id !== null) {
        updateSaved((prev) => prev.map((e) => (e.id === tempId ? { ...e, id } : e)));
      }
    } catch {
      updateSaved((prev) => prev.filter((e) => e.id !== tempId));
      setError(COMBINADA_SAVE_FAILED_TEXT);
    } finally {
      setSavingComb(false);
    }
  }, [updateSaved]);

  const deleteSavedCombinada = useCallback(async (id: unknown) => {
    // Until its save gives the service's id, a delete would miss the combinada and it would come back.
    if (isTemporaryCombinadaId(id)) return;
    const { removed } = removeSaved(savedRef.current, id);
    updateSaved((prev) => removeSaved(prev, id).list);
    try {
      await api.post(USER_PATH, { type: 'delete-combinada', data: { combinadaId: String(id) } });
    } catch {
      updateSaved((prev) => restoreSaved(prev, removed));
      setError(COMBINADA_DELETE_FAILED_TEXT);
    }
  }, [updateSaved]);

  // ---- Derived lists ----

  const hiddenSet = useMemo(() => new Set(shown.hidden), [shown.hidden]);
  const favoritesSet = useMemo(() => new Set(shown.favorites), [shown.favorites]);
  const analyzedSet = useMemo(() => new Set(shown.analyzed), [shown.analyzed]);
  const filterContext = useMemo(
    () => ({ hidden: hiddenSet, favorites: favoritesSet, leagueFilter }),
    [hiddenSet, favoritesSet, leagueFilter],
  );
  // Keeps each fixture's reading between live patches, so a patch re-reads only the fixtures it replaced.
  const [dayRules] = useState(() => new FootballDayRules());
  const sorted = useMemo(
    () => dayRules.visible(shown.fixtures, shown.order, statusFilter, filterContext),
    [dayRules, shown.fixtures, shown.order, statusFilter, filterContext],
  );
  const dayCounts = useMemo(() => dayRules.counts(shown.fixtures, filterContext), [dayRules, shown.fixtures, filterContext]);
  // Goals, score and clock moved by a live event change neither the counters nor the daily pick.
  const counts = useKeptWhile(dayCounts, Object.values(dayCounts));
  const statusFixtures = useKeptWhile(shown.fixtures, [shown.loaded, fixtureStatusSignature(shown.fixtures)]);
  // Live patches never change a fixture's league: the leagues follow the answer's list.
  const leagues = useMemo(() => dayLeagues(shown.loaded, hiddenSet), [shown.loaded, hiddenSet]);
  // Nor names or kick-off: the hidden fixtures follow the answer's list too.
  const hiddenFixtures = useMemo(() => hiddenFixturesOf(shown.loaded, hiddenSet), [shown.loaded, hiddenSet]);
  const apuestaDelDia = useMemo(
    () =>
      isViewingPast
        ? buildPastFootballApuestaDelDia(shown.historicalDailySelections)
        : buildFootballApuestaDelDia(shown.analyzedData, statusFixtures),
    [isViewingPast, shown.historicalDailySelections, shown.analyzedData, statusFixtures],
  );

  return {
    fixtures: shown.fixtures,
    sorted,
    counts,
    leagues,
    analyzedSet,
    analyzedData: shown.analyzedData,
    analyzedOdds: shown.analyzedOdds,
    standings: shown.standings,
    loading,
    error,
    setError,
    batchRunning,
    isViewingToday,
    isViewingPast,
    refresh,
    markDateChange,
    favoritesSet,
    favoriteNotificationPreferences: shown.favoriteNotificationPreferences,
    saveFavorite,
    removeFavorite,
    dismissMatch,
    unhideMatch,
    hiddenFixtures,
    leagueFilter,
    allLeagueIds,
    leagueFilterReady,
    leagueFilterSaving,
    updateLeagueFilter,
    savedCombinadas,
    savingComb,
    saveCombinada,
    deleteSavedCombinada,
    apuestaDelDia,
  };
}
