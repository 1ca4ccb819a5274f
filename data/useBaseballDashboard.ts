// The baseball day's data hook: loads the day, lays the baseball feed's live
// state over its games and keeps the user's hidden and favourite games on the
// service. What it derives lives in baseballDay.ts; this module wires state,
// requests, timers and realtime events.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../core/api';
import { useWorkerEvent } from '../core/realtimeHooks';
import { readNumber } from '../engine/numbers';
import { isRecord } from '../engine/pickPolicy';
import type { SportGame } from '../engine/sportGame';
import type { CustomBaseballCombinada, SportApuestaDelDia } from '../engine/sportPicks';
import {
  applyLiveUpdate,
  applyPendingFlags,
  BASEBALL_DEDUPE_MS,
  BASEBALL_FAVORITES_PATH,
  BASEBALL_HIDDEN_PATH,
  BASEBALL_LIVE_TOPIC,
  baseballCombinada,
  baseballCounts,
  baseballDailyPick,
  baseballDayKey,
  baseballHiddenFixtures,
  baseballIdLists,
  baseballLeagues,
  gameFlagIn,
  hasFinalEntry,
  mergeLiveOverlay,
  visibleBaseballGames,
  withGameFlag,
  type GameFlag,
  type LiveOverlay,
  type PendingFlag,
} from './baseballDay';
import type { DayCounts, LeagueOption, StatusFilter } from './footballDay';
import { FAVORITE_SAVE_FAILED_TEXT, HIDE_FAILED_TEXT, UNHIDE_FAILED_TEXT, type HiddenFixture } from './footballLists';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useScheduleRefetch } from './refetch';
import { gamesOf, type SelectedMarketsInput } from './sportDay';
import { useSportDay } from './useSportDay';

export type BaseballDashboard = {
  games: SportGame[];
  visible: SportGame[];
  analyzed: number[];
  favorites: number[];
  counts: DayCounts;
  leagues: LeagueOption[];
  loading: boolean;
  /** A failed load of the day ("" while none); the games of its last good answer stay. */
  loadError: string;
  error: string;
  setError: (text: string) => void;
  apuestaDelDia: SportApuestaDelDia;
  customCombinada: CustomBaseballCombinada;
  dismissMatch: (gameId: number | string) => Promise<void>;
  unhideMatch: (gameId: number | string) => Promise<void>;
  hiddenFixtures: HiddenFixture[];
  toggleFavorite: (gameId: number | string) => Promise<void>;
  refresh: () => void;
};

const ANALYSIS_TOPIC = 'baseball-analysis';

export function useBaseballDashboard(
  date: string,
  userTz: string,
  statusFilter: StatusFilter | string,
  leagueFilter: string | number | null | undefined,
  selectedMarkets: SelectedMarketsInput,
): BaseballDashboard {
  const key = baseballDayKey(date, userTz);
  const day = useSportDay(key, BASEBALL_DEDUPE_MS);
  const { cache, mutate, revalidate } = day;

  const [error, setError] = useState('');
  const [overlay, setOverlay] = useState<LiveOverlay>({});
  // Writes in flight, laid over every answer until the service has confirmed or refused them.
  const [pending, setPendingState] = useState<readonly PendingFlag[]>([]);
  const pendingRef = useRef<readonly PendingFlag[]>([]);
  const setPending = useCallback((update: (prev: readonly PendingFlag[]) => readonly PendingFlag[]) => {
    pendingRef.current = update(pendingRef.current);
    setPendingState(pendingRef.current);
  }, []);
  const writeSeq = useRef(0);
  // The latest write of each game and flag: only that one may set the cached answer when it is confirmed.
  const latestWrite = useRef(new Map<string, number>());

  const keyRef = useRef(key);
  const dateRef = useRef(date);
  const dataRef = useRef(day.data);
  useEffect(() => {
    keyRef.current = key;
    dateRef.current = date;
    dataRef.current = day.data;
  });

  const scheduleRefetch = useScheduleRefetch(revalidate);

  useWorkerEvent(BASEBALL_LIVE_TOPIC, 'update', (payload) => {
    const games = isRecord(payload) ? payload.games : undefined;
    if (games === undefined || games === null) return;
    setOverlay((prev) => applyLiveUpdate(prev, games));
    if (hasFinalEntry(games)) scheduleRefetch(MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS);
  });

  useWorkerEvent(ANALYSIS_TOPIC, 'ready', (payload) => {
    if (isRecord(payload) && payload.date === dateRef.current) scheduleRefetch();
  });

  /** The flag as the user sees it now: the latest pending write, else the latest answer. */
  const currentFlag = useCallback((id: string, flag: GameFlag): boolean => {
    for (let i = pendingRef.current.length - 1; i >= 0; i--) {
      const write = pendingRef.current[i];
      if (write.id === id && write.flag === flag) return write.value;
    }
    return gameFlagIn(dataRef.current, id, flag) === true;
  }, []);

  /**
   * Shows the change at once, sends it, and on failure undoes only this change
   * (other writes stay as they are) before the day is reloaded.
   */
  const writeFlag = useCallback(
    async (gameId: number | string, flag: GameFlag, value: boolean, send: (fixtureId: unknown) => Promise<unknown>, failText: string) => {
      const id = String(gameId);
      const writeKey = keyRef.current;
      const before = currentFlag(id, flag);
      const token = ++writeSeq.current;
      latestWrite.current.set(`${id}:${flag}`, token);
      setPending((prev) => [...prev, { token, id, flag, value }]);
      if (writeKey) void mutate(writeKey, (answer: unknown) => withGameFlag(answer, id, flag, value), { revalidate: false });
      try {
        await send(readNumber(gameId) ?? gameId);
        // An answer that came in the meantime may not know the change yet.
        const latest = latestWrite.current.get(`${id}:${flag}`) === token;
        if (writeKey && latest && gameFlagIn(cache.get(writeKey)?.data, id, flag) === !value) {
          void mutate(writeKey, (answer: unknown) => withGameFlag(answer, id, flag, value), { revalidate: false });
        }
        setPending((prev) => prev.filter((w) => w.token !== token));
      } catch {
        setPending((prev) => prev.filter((w) => w.token !== token));
        if (writeKey) {
          // Only while the cache still shows this write's value: a newer answer or write has the last word.
          void mutate(
            writeKey,
            (answer: unknown) => (gameFlagIn(answer, id, flag) === value ? withGameFlag(answer, id, flag, before) : answer),
            { revalidate: false },
          );
          void mutate(writeKey);
        }
        setError(failText);
      }
    },
    [cache, currentFlag, mutate, setPending],
  );

  const dismissMatch = useCallback(
    (gameId: number | string) =>
      writeFlag(
        gameId,
        'isHidden',
        true,
        (fixtureId) => api.post(BASEBALL_HIDDEN_PATH, { fixtureId, date: dateRef.current, action: 'hide' }),
        HIDE_FAILED_TEXT,
      ),
    [writeFlag],
  );

  const unhideMatch = useCallback(
    (gameId: number | string) =>
      writeFlag(gameId, 'isHidden', false, (fixtureId) => api.post(BASEBALL_HIDDEN_PATH, { fixtureId, action: 'unhide' }), UNHIDE_FAILED_TEXT),
    [writeFlag],
  );

  const toggleFavorite = useCallback(
    (gameId: number | string) => {
      const add = !currentFlag(String(gameId), 'isFavorite');
      return writeFlag(
        gameId,
        'isFavorite',
        add,
        (fixtureId) => api.post(BASEBALL_FAVORITES_PATH, { fixtureId, action: add ? 'add' : 'remove' }),
        FAVORITE_SAVE_FAILED_TEXT,
      );
    },
    [currentFlag, writeFlag],
  );

  const refresh = useCallback(() => {
    void revalidate();
  }, [revalidate]);

  const answerGames = useMemo(() => gamesOf(day.data), [day.data]);
  const flagged = useMemo(() => applyPendingFlags(answerGames, pending), [answerGames, pending]);
  const games = useMemo(() => mergeLiveOverlay(flagged, overlay), [flagged, overlay]);
  const ids = useMemo(() => baseballIdLists(games), [games]);
  const visible = useMemo(() => visibleBaseballGames(games, statusFilter, leagueFilter), [games, statusFilter, leagueFilter]);
  const counts = useMemo(() => baseballCounts(games, leagueFilter), [games, leagueFilter]);
  const leagues = useMemo(() => baseballLeagues(games), [games]);
  const hiddenFixtures = useMemo(() => baseballHiddenFixtures(games), [games]);
  // The picks read no live result, so a live update does not price them again.
  const apuestaDelDia = useMemo(() => baseballDailyPick(flagged), [flagged]);
  const customCombinada = useMemo(() => baseballCombinada(selectedMarkets, flagged), [selectedMarkets, flagged]);

  return {
    games,
    visible,
    analyzed: ids.analyzed,
    favorites: ids.favorites,
    counts,
    leagues,
    loading: day.isLoading && games.length === 0,
    loadError: day.loadError,
    error,
    setError,
    apuestaDelDia,
    customCombinada,
    dismissMatch,
    unhideMatch,
    hiddenFixtures,
    toggleFavorite,
    refresh,
  };
}
