// The football daily picks settled live. The rail follows only its picks'
// fixtures, in the day's list and in the live-stats store, so an event for any
// other fixture neither settles the picks again nor redraws the rail.
import { useMemo } from 'react';

import { useFixturesLiveStats } from '../data/liveStatsHooks';
import { useKeptWhile } from '../data/useKeptWhile';
import { fixtureKey } from '../engine/liveStats';
import type { FootballFixture } from '../engine/status';
import { fixturesByKey, settleDailyPick, type SettledDailyPick } from './footballDayDerived';

export function useSettledDailyPicks<S extends { fixtureId?: unknown }>(
  selections: readonly S[],
  fixtures: readonly FootballFixture[],
): SettledDailyPick<S>[] {
  const ids = useMemo(() => selections.map((s) => s?.fixtureId), [selections]);
  const records = useFixturesLiveStats(ids);
  const found = useMemo(() => {
    const byId = fixturesByKey(fixtures);
    return ids.map((id) => byId.get(String(id ?? '')) ?? null);
  }, [fixtures, ids]);
  const games = useKeptWhile(found, found);
  return useMemo(
    () =>
      selections.map((selection, i) => {
        const key = fixtureKey(selection?.fixtureId);
        return settleDailyPick(selection, games[i], key === undefined ? undefined : records[key]);
      }),
    [selections, games, records],
  );
}
