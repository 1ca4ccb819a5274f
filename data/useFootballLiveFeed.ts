// What keeps the football live-stats store current while matches are played:
// the realtime topic "live-scores" and, while realtime is down or quiet, the
// live refresh. The football day runs it for today; a match detail runs it for
// its own live match when no day view does the work already (a process-wide
// count of the day feeds whose live watch runs tells it so).
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { api } from '../core/api';
import { workerSocket, type SocketState } from '../core/realtime';
import { useWorkerEvent, useWorkerSocketConnected } from '../core/realtimeHooks';
import { applyFixtureDelta, mergeLiveStats } from '../engine/liveStats';
import { isRecord } from '../engine/pickPolicy';
import { isFinished } from '../engine/status';
import {
  entryFixtureId,
  entryStatusCode,
  LIVE_SILENCE_MS,
  LIVE_WATCH_INTERVAL_MS,
  refreshLivePath,
  shouldRunLiveRefresh,
  storeMapOf,
} from './footballDay';

type Timer = ReturnType<typeof setTimeout>;

export type FootballLiveFeedOptions = {
  /** The day the live refresh asks about. */
  date: string;
  /** Follow the topic "live-scores". */
  follow: boolean;
  /** Run the live watch, which asks for the live refresh when realtime is down or quiet. */
  watch: boolean;
  /** While its watch runs, this feed does the work for every match detail (the day's feed). */
  coversDetails?: boolean;
  /** Every live entry that reached the store: a delta's changes, an update's matches, a refresh's records. */
  onEntries?: (entries: readonly unknown[]) => void;
  /** Realtime announced the end of these fixtures. */
  onMatchEnd?: (fixtureIds: readonly number[]) => void;
  /** A live refresh answered with these records (`liveStats`, then `viewDateLiveStats`). */
  onRefreshed?: (parts: readonly Record<string, unknown>[]) => void;
};

export type FootballLiveFeed = {
  /** Forgets the last live event, as a change of day does. */
  forgetLiveEvent: () => void;
};

// ---- Day feeds whose live watch runs ----

let coveringFeeds = 0;
const coverListeners = new Set<() => void>();

function setCovering(change: 1 | -1): void {
  const before = coveringFeeds > 0;
  coveringFeeds += change;
  if (before !== coveringFeeds > 0) for (const listener of [...coverListeners]) listener();
}

function subscribeCovering(listener: () => void): () => void {
  coverListeners.add(listener);
  return () => coverListeners.delete(listener);
}

const readCovering = () => coveringFeeds > 0;

/** True while a day view's live feed runs its watch, so a match detail above it need not run its own. */
export function useDayFeedCoversDetails(): boolean {
  return useSyncExternalStore(subscribeCovering, readCovering, readCovering);
}

// ---- The feed ----

export function useFootballLiveFeed(options: FootballLiveFeedOptions): FootballLiveFeed {
  const { date, follow, watch, coversDetails = false } = options;
  const connected = useWorkerSocketConnected();

  const latest = useRef(options);
  const dateRef = useRef(date);
  useEffect(() => {
    latest.current = options;
    dateRef.current = date;
  });

  const lastLiveEventAt = useRef(0);
  const connectedAt = useRef(0);
  // When this feed last asked for the live refresh. It outlives the watch's
  // restarts: a socket that keeps dropping restarts the watch at every change
  // of state, and the 20-second rule must hold through them.
  const lastRunAt = useRef<number | null>(null);
  const inFlight = useRef<Promise<void> | null>(null);

  const forgetLiveEvent = useCallback(() => {
    lastLiveEventAt.current = 0;
  }, []);

  const runLiveRefresh = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    const request = api
      .get<unknown>(refreshLivePath(dateRef.current))
      .then((answer) => {
        if (!isRecord(answer)) return;
        const parts: Record<string, unknown>[] = [];
        for (const part of [answer.liveStats, answer.viewDateLiveStats]) {
          if (!isRecord(part)) continue;
          mergeLiveStats(part);
          latest.current.onEntries?.(Object.values(part));
          parts.push(part);
        }
        latest.current.onRefreshed?.(parts);
      })
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = null;
      });
    inFlight.current = request;
    return request;
  }, []);

  useEffect(() => {
    if (connected) connectedAt.current = Date.now();
  }, [connected]);

  // The live watch. Any change of the realtime state (also between connecting
  // and disconnected) starts it afresh; the time of its last run stays. The
  // watch follows the client's state itself, so such a change redraws nothing.
  useEffect(() => {
    if (!watch) return;
    const start = (state: SocketState) => {
      const connected = state === 'connected';
      const check = () => {
        const now = Date.now();
        const input = { now, connected, lastLiveEventAt: lastLiveEventAt.current, connectedAt: connectedAt.current, lastRunAt: lastRunAt.current };
        if (shouldRunLiveRefresh(input)) {
          lastRunAt.current = now;
          void runLiveRefresh();
        }
      };
      const sinceRun = lastRunAt.current === null ? Infinity : Date.now() - lastRunAt.current;
      const first: Timer = setTimeout(check, connected ? LIVE_SILENCE_MS : Math.max(0, LIVE_WATCH_INTERVAL_MS - sinceRun));
      const every = setInterval(check, LIVE_WATCH_INTERVAL_MS);
      return () => {
        clearTimeout(first);
        clearInterval(every);
      };
    };
    let state = workerSocket.state;
    let stop = start(state);
    const stopFollowing = workerSocket.onState((next) => {
      if (next === state) return;
      state = next;
      stop();
      stop = start(next);
    });
    return () => {
      stopFollowing();
      stop();
    };
  }, [watch, date, runLiveRefresh]);

  useEffect(() => {
    if (!watch || !coversDetails) return;
    setCovering(1);
    return () => setCovering(-1);
  }, [watch, coversDetails]);

  const topic = follow ? 'live-scores' : null;

  useWorkerEvent(topic, 'fixture-delta', (payload) => {
    if (!isRecord(payload) || payload.fixtureId == null || payload.changes == null) return;
    lastLiveEventAt.current = Date.now();
    applyFixtureDelta(payload);
    const changes = isRecord(payload.changes) ? payload.changes : {};
    latest.current.onEntries?.([{ ...changes, fixtureId: payload.fixtureId }]);
    const id = entryFixtureId(payload);
    if (isFinished(entryStatusCode(changes))) latest.current.onMatchEnd?.(id === undefined ? [] : [id]);
  });

  useWorkerEvent(topic, 'update', (payload) => {
    const matches = isRecord(payload) ? payload.matches : undefined;
    if (!Array.isArray(matches)) return;
    lastLiveEventAt.current = Date.now();
    mergeLiveStats(storeMapOf(matches));
    latest.current.onEntries?.(matches);
    const ended = matches.filter((m) => isFinished(entryStatusCode(m))).map(entryFixtureId);
    const ids = ended.filter((id): id is number => id !== undefined);
    if (ended.length > 0) latest.current.onMatchEnd?.(ids);
  });

  useWorkerEvent(topic, 'corners-update', (payload) => {
    const matches = isRecord(payload) ? payload.matches : undefined;
    if (Array.isArray(matches)) mergeLiveStats(storeMapOf(matches));
  });

  return { forgetLiveEvent };
}
