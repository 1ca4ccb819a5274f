// The baseball page of the dashboard: the day's games grouped by league under
// the date strip and pickers, the daily pick, the view's own combinada with its
// floating bar, one game at a time full screen, and the hiding dialogs.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useBaseballDashboard } from '../data/useBaseballDashboard';
import type { SportGame } from '../engine/sportGame';
import { Banner } from '../ui/Banner';
import {
  BASEBALL_BOOKMAKER_PREFIX,
  BASEBALL_FULLSCREEN_TITLE,
  BASEBALL_SCORE_LABEL,
  BASEBALL_TITLE,
  baseballHeading,
  baseballStoredMarket,
  currentGameCache,
  sportDayEmptyState,
} from './baseballDayRows';
import { CombinationPanel } from './CombinationPanel';
import { comboBarShows } from './footballDayDerived';
import { baseballLiveLabel } from './gameCardFixture';
import { DismissConfirmDialog, HiddenFixturesButton, HiddenFixturesPanel } from './HideFixtureDialogs';
import { SportDayHeader, SportDayList, SportGameFullscreen, SportGameRow } from './SportDayParts';
import {
  analysedGameIds,
  gameIdText,
  gameSelectionCount,
  gameWithId,
  groupGameRows,
  selectionCount,
  settledSportPicks,
} from './sportDayView';
import type { DayViewProps } from './dayViewProps';
import { useComboBarReport, useSportDayState } from './useSportDayState';

const SPORT = 'baseball';

export type BaseballDashboardProps = DayViewProps;

export function BaseballDashboard({ date, userTz, onDateChange, activeSport, onSportChange, onComboBarChange }: BaseballDashboardProps) {
  const state = useSportDayState({ date, userTz, onDateChange });
  const { statusFilter, selections, expanded, openGame, closeGame } = state;
  // Id, as text, of the game whose hiding is being confirmed; null means no question is open. Both
  // dialogs and the back handling read this one value.
  const [dismissTarget, setDismissTarget] = useState<string | null>(null);
  const [hiddenOpen, setHiddenOpen] = useState(false);
  // Where focus goes once a hidden game's row has left the list.
  const hiddenButton = useRef<View>(null);

  const day = useBaseballDashboard(date, userTz, statusFilter, state.leagueFilter, selections);
  // `games` is the day's set and `visible` what the filters leave of it. Rows, stepping order and
  // the open game come from `visible`; the rail, the dialog's names and the test for an empty day
  // use `games`.
  const { games, visible, favorites, toggleFavorite } = day;

  const total = selectionCount(selections);
  const barShows = comboBarShows(total, statusFilter);
  // Reports the same value that decides whether the bar is drawn, so the parent can move whatever
  // else floats there.
  useComboBarReport(barShows, onComboBarChange);

  // The empty dependency list keeps one function for the life of the view; a new one per render
  // would also rebuild `renderGame`, which depends on it.
  const shownOf = useMemo(() => currentGameCache(), []);
  const rows = useMemo(() => groupGameRows(visible, baseballHeading), [visible]);
  const order = useMemo(() => analysedGameIds(visible), [visible]);
  // Ids are turned into text because the lookups use `gameIdText`: a set holding the number 7
  // would not find '7'.
  const favoriteIds = useMemo(() => new Set(favorites.map(String)), [favorites]);
  const railPicks = useMemo(
    () => (statusFilter === 'favoritos' ? null : settledSportPicks(day.apuestaDelDia?.selections ?? [], games, SPORT)),
    [statusFilter, day.apuestaDelDia, games],
  );

  // Looked up among the visible games, so a game that a filter or hiding removes also leaves the
  // full-screen view. The dialog's game is looked up in the whole day, which keeps its names when
  // a filter excludes it.
  const expandedGame = gameWithId(visible, expanded);
  const dismissGame = gameWithId(games, dismissTarget);

  // The rows hand over an untyped id; favourites need it as a number, the hiding question as text.
  // `void` marks the promise as deliberately not awaited.
  const favorite = useCallback((gameId: unknown) => void toggleFavorite(Number(gameId)), [toggleFavorite]);
  const askDismiss = useCallback((gameId: unknown) => setDismissTarget(String(gameId)), []);
  const cancelDismiss = () => setDismissTarget(null);
  // Closes the full-screen view only if it shows the game being hidden, then clears the target.
  // Clearing is required: with the view gone and the target still set, the list's own dialog would
  // open with the same question.
  const confirmDismiss = () => {
    if (dismissTarget === null) return;
    void day.dismissMatch(dismissTarget);
    if (expandedGame && gameIdText(expandedGame) === dismissTarget) closeGame();
    setDismissTarget(null);
  };

  // `selections` and `favoriteIds` are dependencies so that the function changes with them and the
  // rows get fresh counts and stars.
  const renderGame = useCallback(
    (game: SportGame) => (
      <SportGameRow
        game={shownOf(game)}
        sport={SPORT}
        timeZone={userTz}
        favorite={favoriteIds.has(gameIdText(game))}
        onFavorite={favorite}
        onDismiss={askDismiss}
        onOpenGame={openGame}
        liveLabel={baseballLiveLabel(game)}
        selectedCount={gameSelectionCount(selections, gameIdText(game))}
      />
    ),
    [shownOf, userTz, favoriteIds, favorite, askDismiss, openGame, selections],
  );

  // A load error becomes a banner only while there are games to show; with none, the list's empty
  // state carries it. The combinada panel waits for loading to end and gets null when no selection
  // could be built into a combination, while `totalSelections` still gives the number picked.
  const header = (
    <SportDayHeader
      state={state}
      leagues={day.leagues}
      activeSport={activeSport}
      onSportChange={onSportChange}
      filterExtra={<HiddenFixturesButton ref={hiddenButton} count={day.hiddenFixtures.length} onPress={() => setHiddenOpen(true)} />}
      railPicks={railPicks}
      railSport={SPORT}
    >
      {day.loadError && games.length > 0 ? <Banner tone="warning" message={day.loadError} /> : null}
      {day.error ? <Banner tone="error" message={day.error} onClose={() => day.setError('')} /> : null}
      {!day.loading && statusFilter === 'favoritos' ? (
        <CombinationPanel
          combination={day.customCombinada.selections.length > 0 ? day.customCombinada : null}
          totalSelections={total}
          onRemove={state.removeGame}
          onClear={state.clearSelections}
          bookmakerPrefix={BASEBALL_BOOKMAKER_PREFIX}
        />
      ) : null}
    </SportDayHeader>
  );

  const dismissNames = { home: dismissGame?.teams?.home?.name, away: dismissGame?.teams?.away?.name };
  // Passes through the same `shownOf` as the rows, so list and full-screen view draw the same
  // version of a game. It also chooses the dialog: the inline one inside the open view, or the
  // separate one when `shown` is null, never both. With a question open, `onBack` cancels it
  // first; otherwise it is undefined and back closes the view.
  const shown = expandedGame ? shownOf(expandedGame) : null;

  return (
    <SportDayList
      header={header}
      loading={day.loading}
      rows={rows}
      renderGame={renderGame}
      empty={sportDayEmptyState({ error: day.loadError, gameCount: games.length, statusFilter, title: BASEBALL_TITLE })}
      onRetry={day.refresh}
      bar={barShows ? { label: `Mi combinada · ${total}`, oddText: null } : null}
      state={state}
      counts={day.counts}
    >
      {shown ? (
        <SportGameFullscreen
          game={shown}
          state={state}
          title={BASEBALL_FULLSCREEN_TITLE}
          sport={SPORT}
          tabsSport={SPORT}
          scoreLabel={BASEBALL_SCORE_LABEL}
          userTz={userTz}
          favorite={favoriteIds.has(gameIdText(shown))}
          onFavorite={favorite}
          onDismiss={askDismiss}
          liveLabel={baseballLiveLabel(shown)}
          order={order}
          storedMarket={baseballStoredMarket}
          onBack={dismissTarget !== null ? cancelDismiss : undefined}
          focusFallback={hiddenButton}
          overlay={
            <DismissConfirmDialog
              inline
              visible={dismissTarget !== null}
              {...dismissNames}
              onCancel={cancelDismiss}
              onConfirm={confirmDismiss}
            />
          }
        />
      ) : null}
      <DismissConfirmDialog
        visible={dismissTarget !== null && !shown}
        {...dismissNames}
        onCancel={cancelDismiss}
        onConfirm={confirmDismiss}
        focusFallback={hiddenButton}
      />
      <HiddenFixturesPanel
        visible={hiddenOpen}
        fixtures={day.hiddenFixtures}
        userTz={userTz}
        onUnhide={(id) => void day.unhideMatch(id as number)}
        onClose={() => setHiddenOpen(false)}
      />
    </SportDayList>
  );
}
