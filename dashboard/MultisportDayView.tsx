// The basketball or American-football page of the dashboard: the day's games
// grouped by league, the daily pick, the view's own combinada priced by the
// day hook, one game at a time full screen, and the request that prepares the
// day's analyses.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMultisportDashboard } from '../data/useMultisportDashboard';
import type { SportGame } from '../engine/sportGame';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { colors, radius } from '../ui/theme';
import { sportDayEmptyState } from './baseballDayRows';
import { CombinationPanel } from './CombinationPanel';
import { comboBarShows } from './footballDayDerived';
import {
  PREPARE_DAY_TITLE,
  PREPARING_DAY_TITLE,
  competitionOptions,
  multisportBarOddText,
  multisportHeading,
  multisportLiveLabel,
  multisportStoredMarket,
  pendingRowText,
} from './multisportDayRows';
import { SportDayHeader, SportDayList, SportGameFullscreen, SportGameRow } from './SportDayParts';
import {
  analysedGameIds,
  gameIdText,
  gameSelectionCount,
  gameWithId,
  groupGameRows,
  settledSportPicks,
} from './sportDayView';
import type { DayViewProps } from './dayViewProps';
import { useComboBarReport, useSportDayState } from './useSportDayState';

/**
 * The fields destructured below but not declared here, such as date, userTz and the change
 * callbacks, come from DayViewProps. Because sport and slug are both plain strings, the compiler
 * cannot catch a swap between them.
 */
export type MultisportDashboardProps = {
  /** "basketball" or "american_football": the game card, the head card and the match route. */
  sport: string;
  /** "baloncesto" or "futbol-americano": the day paths, the rail, settlement and the analysis tabs. */
  slug: string;
  /**
   * Used for the game headings, the empty state's wording and the full-screen title.
   */
  title: string;
  scoreLabel: string;
} & DayViewProps;

/** A day of each sport starts afresh: all games, all leagues, no combinada, nothing open. */
export function MultisportDashboard(props: MultisportDashboardProps) {
  // A changed key makes React unmount the old day and mount a new one, which drops its hook state.
  // The date survives a change of sport because it comes in through props.
  return <MultisportDay key={props.sport} {...props} />;
}

function MultisportDay({
  sport,
  slug,
  title,
  scoreLabel,
  date,
  userTz,
  onDateChange,
  activeSport,
  onSportChange,
  onComboBarChange,
}: MultisportDashboardProps) {
  // Filters, selections and the open game's id live in this object, which the header, list and
  // full-screen view also receive, so a change made in one reaches the others.
  const state = useSportDayState({ date, userTz, onDateChange });
  const { statusFilter, selections, expanded, openGame } = state;

  const day = useMultisportDashboard(sport, slug, date, userTz, statusFilter, state.leagueFilter, selections);
  const { games, visible, favorites, toggleFavorite, combination } = day;

  // Counts the selections of the priced combination, not of the local selections, so it is 0 while
  // the hook has no combination.
  const total = combination?.selections.length ?? 0;
  // One flag drives both the report to the parent and the bar drawn below, so the two cannot
  // disagree.
  const barShows = comboBarShows(total, statusFilter);
  useComboBarReport(barShows, onComboBarChange);

  // Memoised because the rows depend on it: a new function on each render would regroup the games
  // each time.
  const heading = useCallback((game: SportGame) => multisportHeading(game, title), [title]);
  const rows = useMemo(() => groupGameRows(visible, heading), [visible, heading]);
  // Built from the visible games, so the full-screen step buttons follow the current filters
  // rather than the whole day.
  const order = useMemo(() => analysedGameIds(visible), [visible]);
  const leagues = useMemo(() => competitionOptions(day.leagues), [day.leagues]);
  const favoriteIds = useMemo(() => new Set(favorites), [favorites]);
  // Null makes the header leave the rail out under "favoritos", whereas an empty array would still
  // mount it. The picks are settled against the whole day's games, so a league filter cannot hide
  // a pick's game from them.
  const railPicks = useMemo(
    () => (statusFilter === 'favoritos' ? null : settledSportPicks(day.apuestaDelDia?.selections ?? [], games, slug)),
    [statusFilter, day.apuestaDelDia, games, slug],
  );
  // Looked up among the visible games: when a filter or refresh removes the open game, the
  // full-screen view is no longer drawn, even if its id is still held.
  const expandedGame = gameWithId(visible, expanded);

  // The list passes its row renderer as extraData, so a new identity here refreshes the rows. The
  // dependencies must therefore cover whatever a row shows. Picking a market in one game changes
  // selections and rebuilds this callback, but the memoised rows whose own count and other props
  // are unchanged skip the redraw.
  const renderGame = useCallback(
    (game: SportGame) => (
      <SportGameRow
        game={game}
        sport={sport}
        timeZone={userTz}
        favorite={favoriteIds.has(gameIdText(game))}
        onFavorite={toggleFavorite}
        onOpenGame={openGame}
        liveLabel={multisportLiveLabel(game)}
        selectedCount={gameSelectionCount(selections, gameIdText(game))}
      />
    ),
    [sport, userTz, favoriteIds, toggleFavorite, openGame, selections],
  );

  // An error is a banner only when there are games to show above; with none, the list's empty
  // state receives it instead. The combination panel waits for loading to end and appears under
  // "favoritos".
  const header = (
    <SportDayHeader
      state={state}
      leagues={leagues}
      activeSport={activeSport}
      onSportChange={onSportChange}
      railPicks={railPicks}
      railSport={slug}
    >
      {day.message ? <Banner tone="info" message={day.message} /> : null}
      {day.error && games.length > 0 ? <Banner tone="warning" message={day.error} /> : null}
      {!day.loading && statusFilter === 'favoritos' ? (
        <CombinationPanel
          combination={combination}
          totalSelections={total}
          onRemove={state.removeGame}
          onClear={state.clearSelections}
        />
      ) : null}
    </SportDayHeader>
  );

  const pendingText = pendingRowText({ pendingGames: day.pendingGames, gameCount: games.length, statusFilter });

  // While the bar is null the list also keeps less space at its end. With three priced selections
  // and the flag on, the label reads "Ver combinada · 3". The prepare button is disabled during
  // enqueueing, which stops a second press from sending the request again.
  return (
    <SportDayList
      header={header}
      loading={day.loading}
      rows={rows}
      renderGame={renderGame}
      empty={sportDayEmptyState({ error: day.error, gameCount: games.length, statusFilter, title })}
      onRetry={day.refresh}
      afterRows={
        pendingText ? (
          <View style={styles.pending}>
            <AppText variant="caption" tone="secondary" style={styles.grow}>
              {pendingText}
            </AppText>
            <Button
              size="sm"
              variant="secondary"
              icon={<Feather name="refresh-cw" size={13} color={colors.accent} />}
              title={day.enqueueing ? PREPARING_DAY_TITLE : PREPARE_DAY_TITLE}
              disabled={day.enqueueing}
              onPress={() => void day.requestAnalysis()}
            />
          </View>
        ) : null
      }
      bar={barShows ? { label: `Ver combinada · ${total}`, oddText: multisportBarOddText(combination?.combinedOdd) } : null}
      state={state}
      counts={day.counts}
    >
      {expandedGame ? (
        <SportGameFullscreen
          game={expandedGame}
          state={state}
          title={title}
          sport={sport}
          tabsSport={slug}
          scoreLabel={scoreLabel}
          userTz={userTz}
          favorite={favoriteIds.has(gameIdText(expandedGame))}
          onFavorite={toggleFavorite}
          liveLabel={multisportLiveLabel(expandedGame)}
          order={order}
          storedMarket={(selection) => multisportStoredMarket(selection, expandedGame)}
        />
      ) : null}
    </SportDayList>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
});
