// A live game keeps its detail page current. While the game shown is live the
// page follows its sport's live topic, as the day views do, and lays every
// change of its game over the record it drew; once the game has ended, and
// while realtime is down as often as a day view polls, it loads the page's
// answer again (a reload that fails keeps the page drawn).
import { useMemo, useState } from 'react';

import { useWorkerEvent, useWorkerSocketConnected } from '../core/realtimeHooks';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useRepeatingTimer, useScheduleRefetch } from '../data/refetch';
import { SPORT_IDLE_POLL_MS } from '../data/sportDay';
import type { GameLiveChange } from './liveGameChanges';

export type LiveGameRecordOptions<T> = {
  /** The game's record in the page's answer (none yet: nothing is followed). */
  record: T | null;
  /** Whether a record shows the game being played. */
  isLive: (record: T) => boolean;
  /** The sport's live topic, whose "update" events carry the game. */
  topic: string;
  /** What one update changes in the game's record. */
  changeOf: (payload: unknown) => GameLiveChange<T>;
  /** Loads the page's answer again. */
  reload: () => void;
};

type Held<T> = { from: T | null; patch: Partial<T> | null };

/** The record to draw: the answer's own with the live changes laid over. */
export function useLiveGameRecord<T extends object>(options: LiveGameRecordOptions<T>): T | null {
  const { record, reload } = options;
  const [held, setHeld] = useState<Held<T>>({ from: record, patch: null });
  // A new answer is newer than every change held over the former one.
  let patch = held.patch;
  if (held.from !== record) {
    patch = null;
    setHeld({ from: record, patch });
  }
  const shown = useMemo(() => (record && patch ? { ...record, ...patch } : record), [record, patch]);
  const live = shown !== null && options.isLive(shown);
  const connected = useWorkerSocketConnected();
  const scheduleReload = useScheduleRefetch(reload);

  useWorkerEvent(live ? options.topic : null, 'update', (payload) => {
    const change = options.changeOf(payload);
    const next = change.patch;
    if (next) setHeld((prev) => ({ ...prev, patch: { ...prev.patch, ...next } }));
    if (change.ended) scheduleReload(MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS);
  });

  useRepeatingTimer(reload, live && !connected ? SPORT_IDLE_POLL_MS : null);

  return shown;
}
