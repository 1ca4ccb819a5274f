// A live football match keeps its detail page current. Opened from a link,
// search or a reload there is no day view beneath the page to feed the
// live-stats store, so while the match shown is live the page runs the
// football live feed itself; a day view whose feed already runs does the work
// instead. Once the match has ended its live record is asked for again.
import { useCallback } from 'react';

import { api } from '../core/api';
import { MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS, useScheduleRefetch } from '../data/refetch';
import { useDayFeedCoversDetails, useFootballLiveFeed } from '../data/useFootballLiveFeed';
import { fixtureKey, setFixtureLiveStats } from '../engine/liveStats';
import { footballMatchPath, type FootballMatchAnswer } from './matchDetail';
import { useMountedRef } from './useMountedRef';

/** `day` is the day the page asked for; `live` whether the match shown is being played. */
export function useFootballMatchLive(id: string, day: string, live: boolean): void {
  const fixture = fixtureKey(id);
  const covered = useDayFeedCoversDetails();
  const own = live && !covered && fixture !== undefined;
  const mounted = useMountedRef();

  // Only the live record is taken: the page on screen stays as it is.
  const reload = useCallback(
    () =>
      api.get<FootballMatchAnswer | null>(footballMatchPath(id, day)).then(
        (answer) => {
          if (mounted.current && answer?.resultStats) setFixtureLiveStats(id, answer.resultStats);
        },
        () => undefined,
      ),
    [id, day, mounted],
  );
  const scheduleReload = useScheduleRefetch(reload);
  const afterTheEnd = () => scheduleReload(MATCH_END_REFETCH_BASE_MS, MATCH_END_REFETCH_SPREAD_MS);

  useFootballLiveFeed({
    date: day,
    follow: own,
    watch: own,
    onMatchEnd: (ids) => {
      if (fixture !== undefined && ids.includes(fixture)) afterTheEnd();
    },
    // The live refresh lists the matches under way: one missing from it has ended.
    onRefreshed: (parts) => {
      if (!parts.some((part) => part[String(fixture)] !== undefined)) afterTheEnd();
    },
  });
}
