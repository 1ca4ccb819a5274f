// The football day's data hook, built from three parts that each own one
// concern: the day and its live updates (useFootballDayFeed), the user's
// lists with their optimistic writes (useFootballUserLists) and the daily pick
// (useFootballDailyPick). Here they meet: the lists the day view draws are
// derived from the day's fixtures, the user's lists and the status filter.
import { useMemo, useState } from 'react';

import type { ApuestaDelDia } from '../engine/footballDailyPick';
import { FootballDayRules } from '../engine/footballDayRules';
import type { FootballFixture } from '../engine/status';
import {
  dayLeagues,
  type DayCounts,
  type FootballAnalysis,
  type LeagueOption,
  type MatchWinnerOdds,
  type StatusFilter,
  type Standings,
} from './footballDay';
import { hiddenFixturesOf, type HiddenFixture, type NotificationPreferences } from './footballLists';
import { useFootballDailyPick } from './useFootballDailyPick';
import { useFootballDayFeed, type FootballDayFeed } from './useFootballDayFeed';
import { useFootballUserLists, type FootballUserLists } from './useFootballUserLists';
import { useKeptWhile } from './useKeptWhile';

/** The day's state and operations, the user's lists, and what is derived from them for the day view. */
export type FootballDashboard = Omit<FootballDayFeed, 'lists' | 'readLists' | 'updateLists'> &
  FootballUserLists & {
    fixtures: FootballFixture[];
    sorted: FootballFixture[];
    counts: DayCounts;
    leagues: LeagueOption[];
    analyzedSet: Set<number>;
    analyzedData: Record<string, FootballAnalysis>;
    analyzedOdds: Record<string, MatchWinnerOdds>;
    standings: Standings;
    favoritesSet: Set<number>;
    favoriteNotificationPreferences: NotificationPreferences;
    hiddenFixtures: HiddenFixture[];
    apuestaDelDia: ApuestaDelDia | null;
  };

export function useFootballDashboard(date: string, userTz: string, statusFilter: StatusFilter | string): FootballDashboard {
  const day = useFootballDayFeed(date, userTz);
  const shown = day.lists;
  const userLists = useFootballUserLists({ date, readLists: day.readLists, updateLists: day.updateLists, setError: day.setError });
  const apuestaDelDia = useFootballDailyPick({
    isViewingPast: day.isViewingPast,
    analyzedData: shown.analyzedData,
    fixtures: shown.fixtures,
    loaded: shown.loaded,
    historicalDailySelections: shown.historicalDailySelections,
  });

  const { leagueFilter } = userLists;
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
  // Goals, score and clock moved by a live event leave the counters as they were.
  const counts = useKeptWhile(dayCounts, Object.values(dayCounts));
  // Live patches never change a fixture's league, names or kick-off: these follow the answer's list.
  const leagues = useMemo(() => dayLeagues(shown.loaded, hiddenSet), [shown.loaded, hiddenSet]);
  const hiddenFixtures = useMemo(() => hiddenFixturesOf(shown.loaded, hiddenSet), [shown.loaded, hiddenSet]);

  const { lists: _lists, readLists: _read, updateLists: _update, ...dayState } = day;
  return {
    ...dayState,
    ...userLists,
    fixtures: shown.fixtures,
    sorted,
    counts,
    leagues,
    analyzedSet,
    analyzedData: shown.analyzedData,
    analyzedOdds: shown.analyzedOdds,
    standings: shown.standings,
    favoritesSet,
    favoriteNotificationPreferences: shown.favoriteNotificationPreferences,
    hiddenFixtures,
    apuestaDelDia,
  };
}
