// The basketball and American-football day hook: loads one sport's day,
// follows its live feed, keeps the device favourites, prices the view's
// combinada and asks the service to prepare the day. What it derives lives
// in multisportDay.ts; this module wires state, requests, timers and events.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { useWorkerEvent } from '../core/realtimeHooks';
import { isRecord } from '../engine/pickPolicy';
import type { SportGame } from '../engine/sportGame';
import type { SportApuestaDelDia } from '../engine/sportPicks';
import { useDeviceFavorites } from './deviceFavorites';
import type { DayCounts, StatusFilter } from './footballDay';
import {
  addLivePatches,
  ANALYSIS_RELOAD_MS,
  analyzeDayPath,
  applyLivePatches,
  competitionsOf,
  dayAnswerFor,
  hasFinalUpdate,
  MULTISPORT_DEDUPE_MS,
  multisportCounts,
  multisportDailyPick,
  multisportDayKey,
  pendingGameCount,
  PREPARE_DAY_FAILED_TEXT,
  PREPARE_DAY_STARTED_TEXT,
  priceMultisportCombination,
  settleLivePatches,
  visibleMultisportGames,
  type Competition,
  type LivePatches,
  type MultisportCombination,
} from './multisportDay';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useScheduleRefetch } from './refetch';
import { gamesOf, type SelectedMarketsInput } from './sportDay';
import { useSportDay } from './useSportDay';

export type MultisportDashboard = {
  games: SportGame[];
  visible: SportGame[];
  counts: DayCounts;
  leagues: Competition[];
  favorites: string[];
  toggleFavorite: (gameId: unknown) => void;
  combination: MultisportCombination | null;
  pendingGames: number;
  apuestaDelDia: SportApuestaDelDia;
  requestAnalysis: () => Promise<void>;
  enqueueing: boolean;
  message: string;
  loading: boolean;
  error: string;
  refresh: () => void;
};

/**
 * `sport` ("basketball" or "american_football") names the realtime topics and
 * the favourites key; `slug` ("baloncesto" or "futbol-americano") the service paths.
 */
export function useMultisportDashboard(
  sport: string,
  slug: string,
  date: string,
  userTz: string,
  statusFilter: StatusFilter | string,
  leagueFilter: string | number | null | undefined,
  selectedMarkets: SelectedMarketsInput,
): MultisportDashboard {
  const key = multisportDayKey(slug, date, userTz);
  const day = useSportDay(key, MULTISPORT_DEDUPE_MS);
  const { mutate, revalidate } = day;
  const { favorites, toggleFavorite } = useDeviceFavorites(sport);

  const [message, setMessage] = useState('');
  const [enqueueing, setEnqueueing] = useState(false);
  // Live changes stay with the hook, so a request of the day in flight keeps its answer.
  const [patches, setPatches] = useState<LivePatches>({});

  // Requests of the day are counted as they start; a live change remembers the
  // count, and the answer of a request that started after it replaces it.
  const [load, setLoad] = useState({ running: day.isValidating, started: day.isValidating ? 1 : 0 });
  if (day.isValidating !== load.running) {
    const started = day.isValidating ? load.started + 1 : load.started;
    setLoad({ running: day.isValidating, started });
    if (!day.isValidating && day.error === undefined) setPatches((prev) => settleLivePatches(prev, started));
  }
  const startedRef = useRef(load.started);
  const dateRef = useRef(date);
  useEffect(() => {
    startedRef.current = load.started;
    dateRef.current = date;
  });

  const scheduleRefetch = useScheduleRefetch(revalidate);

  useWorkerEvent(sport ? `${sport}-live` : null, 'update', (payload) => {
    if (!isRecord(payload) || !Array.isArray(payload.games) || payload.date !== dateRef.current) return;
    const entries = payload.games as unknown[];
    setPatches((prev) => addLivePatches(prev, entries, startedRef.current));
    if (hasFinalUpdate(entries)) scheduleRefetch(MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS);
  });

  useWorkerEvent(sport ? `${sport}-analysis` : null, 'ready', (payload) => {
    if (isRecord(payload) && payload.date === dateRef.current) scheduleRefetch();
  });

  const requestAnalysis = useCallback(async () => {
    const requestKey = key;
    setEnqueueing(true);
    setMessage('');
    try {
      await api.post(analyzeDayPath(slug), { date, force: true });
      setMessage(PREPARE_DAY_STARTED_TEXT);
      // Not cancelled when the view goes away: the day it prepared is reloaded wherever it shows.
      if (requestKey) setTimeout(() => void mutate(requestKey), ANALYSIS_RELOAD_MS);
    } catch (error) {
      setMessage(failureText(error, PREPARE_DAY_FAILED_TEXT));
    } finally {
      setEnqueueing(false);
    }
  }, [key, slug, date, mutate]);

  const refresh = useCallback(() => {
    void revalidate();
  }, [revalidate]);

  const dayData = useMemo(() => dayAnswerFor(day.data, date), [day.data, date]);
  const games = useMemo(() => applyLivePatches(gamesOf(dayData), patches), [dayData, patches]);
  const leagues = useMemo(() => competitionsOf(dayData), [dayData]);
  const favoriteSet = useMemo(() => new Set(favorites), [favorites]);
  const visible = useMemo(
    () => visibleMultisportGames(games, statusFilter, leagueFilter, favoriteSet),
    [games, statusFilter, leagueFilter, favoriteSet],
  );
  const counts = useMemo(() => multisportCounts(games, leagueFilter, favoriteSet), [games, leagueFilter, favoriteSet]);
  const pendingGames = useMemo(() => pendingGameCount(games), [games]);
  const apuestaDelDia = useMemo(() => multisportDailyPick(games), [games]);
  const combination = useMemo(() => priceMultisportCombination(selectedMarkets), [selectedMarkets]);

  return {
    games,
    visible,
    counts,
    leagues,
    favorites,
    toggleFavorite,
    combination,
    pendingGames,
    apuestaDelDia,
    requestAnalysis,
    enqueueing,
    message,
    loading: day.isValidating && dayData === null,
    error: day.loadError,
    refresh,
  };
}
