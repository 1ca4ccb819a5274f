// The pieces the baseball, basketball and American-football day views are
// built from: the list header with its controls, the league-grouped list with
// the floating combinada bar and the status dock, a game row, and the
// full-screen view of one game.
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MatchHeadCard } from '../analysis/MatchHeadCard';
import { MutedNote } from '../analysis/AnalysisTabBar';
import type { SportAnalysisGame } from '../analysis/sportAnalysis';
import { SportAnalysisTabs } from '../analysis/SportAnalysisTabs';
import type { LeagueOption } from '../data/footballDay';
import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import { AppText } from '../ui/AppText';
import type { FocusTarget } from '../ui/ModalFocusRoot';
import type { SportEmptyState } from './baseballDayRows';
import { CombinadaBar } from './CombinadaBar';
import { DailyPickRail } from './DailyPickRail';
import { DateStrip } from './DateStrip';
import { DayListEmpty } from './DayListEmpty';
import { MatchFullscreen, type StepDirection } from './FullScreenMatchView';
import { SportGameCard, type SportGameCardProps } from './GameCard';
import { hasAnalysis, toHeadMatch } from './gameCardFixture';
import { LeaguePicker } from './LeaguePicker';
import {
  NO_GAME_SELECTION,
  gameCountText,
  gameIdText,
  sportMatchHref,
  type LeagueHeaderRow,
  type SettledSportPick,
  type SportDayRow,
  type StoredMarket,
} from './sportDayView';
import { SportPicker } from './SportPicker';
import type { DockCounts } from './statusDockItems';
import { StatusDock } from './StatusDock';
import type { SportDayState } from './useSportDayState';

/** Free space under the last row, more while the combinada bar floats over the list. */
const LIST_END_SPACE = 120;
const LIST_END_SPACE_WITH_BAR = 200;

export const ANALYSIS_WAITING_TEXT = 'El análisis se está preparando automáticamente.';

export type SportDayHeaderProps = {
  state: SportDayState;
  leagues: readonly LeagueOption[];
  activeSport: string;
  onSportChange: (sport: string) => void;
  /** Drawn after the pickers in the filter row. */
  filterExtra?: ReactNode;
  /** The daily-pick rail's picks; none leaves the rail out. */
  railPicks: readonly SettledSportPick<Record<string, unknown>>[] | null;
  railSport: string;
  /** Notices and the combination panel, under the rail. */
  children?: ReactNode;
};

export function SportDayHeader({
  state,
  leagues,
  activeSport,
  onSportChange,
  filterExtra,
  railPicks,
  railSport,
  children,
}: SportDayHeaderProps) {
  return (
    <View style={styles.header}>
      <DateStrip today={state.today} value={state.date} onChange={state.changeDay} />
      <View style={styles.filters}>
        <View style={styles.grow}>
          <LeaguePicker leagues={leagues} value={state.leagueFilter} onChange={state.setLeagueFilter} />
        </View>
        <SportPicker value={activeSport} onChange={onSportChange} />
        {filterExtra}
      </View>
      {railPicks ? <DailyPickRail selections={railPicks} sport={railSport} /> : null}
      <View style={styles.notices}>{children}</View>
    </View>
  );
}

export type ComboBarContent = { label: string; oddText: string | null };

export type SportDayListProps = {
  header: ReactElement;
  loading: boolean;
  rows: readonly SportDayRow[];
  renderGame: (game: SportGame) => ReactElement;
  empty: SportEmptyState;
  onRetry?: () => void;
  /** Drawn under the last row. */
  afterRows?: ReactNode;
  /** The floating combinada bar; none while it does not show. */
  bar: ComboBarContent | null;
  state: SportDayState;
  counts: DockCounts;
  /** The overlays: full-screen view, dialogs, panels. */
  children?: ReactNode;
};

/** The day's rows in a recycling list, the floating combinada bar and the status dock under the list. */
export function SportDayList({
  header,
  loading,
  rows,
  renderGame,
  empty,
  onRetry,
  afterRows,
  bar,
  state,
  counts,
  children,
}: SportDayListProps) {
  const renderRow = useCallback(
    ({ item }: { item: SportDayRow }) => (item.kind === 'league' ? <LeagueHeader row={item} /> : renderGame(item.game)),
    [renderGame],
  );
  const emptyBody = (
    <DayListEmpty loading={loading} title={empty.title} description={empty.description} retry={empty.retry} onRetry={onRetry} />
  );
  return (
    <View style={styles.root}>
      <FlashList
        data={loading ? [] : rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderRow}
        extraData={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyBody}
        ListFooterComponent={
          <View>
            {afterRows}
            <View style={{ height: bar ? LIST_END_SPACE_WITH_BAR : LIST_END_SPACE }} />
          </View>
        }
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
      />
      {bar ? <CombinadaBar label={bar.label} oddText={bar.oddText} onPress={state.openCombinada} /> : null}
      <StatusDock
        value={state.statusFilter}
        onChange={state.setStatusFilter}
        counts={counts}
        isToday={state.isToday}
        onToday={state.goToday}
      />
      {children}
    </View>
  );
}

function LeagueHeader({ row }: { row: LeagueHeaderRow }) {
  return (
    <View testID="league-header" style={styles.league}>
      <AppText variant="label" tone="accent" numberOfLines={1} style={styles.grow}>
        {row.country ? `${row.country} · ${row.title}` : row.title}
      </AppText>
      <AppText variant="caption" tone="muted">
        {gameCountText(row.count)}
      </AppText>
    </View>
  );
}

export type SportGameRowProps = Omit<SportGameCardProps, 'onOpen'> & { onOpenGame: (gameId: unknown) => void };

/** A game card whose press opens its own game; redrawn only when its inputs change. */
export const SportGameRow = memo(function SportGameRow({ onOpenGame, ...card }: SportGameRowProps) {
  const id = card.game.id;
  const onOpen = useCallback(() => onOpenGame(id), [onOpenGame, id]);
  return <SportGameCard {...card} onOpen={onOpen} />;
});

export type SportGameFullscreenProps = {
  game: SportGame;
  state: SportDayState;
  title: string;
  /** The sport value: the fixture card and the match route. */
  sport: string;
  /** What the analysis tabs settle with: "baseball" or the slug. */
  tabsSport: string;
  scoreLabel: string;
  userTz: string;
  favorite: boolean;
  onFavorite: (gameId: number) => void;
  onDismiss?: (gameId: number) => void;
  liveLabel?: string;
  /** Ids, as text, of the games the step buttons go through. */
  order: readonly string[];
  /** The option chosen in the tabs as the combinada keeps it. */
  storedMarket: (selection: MarketSelection) => StoredMarket;
  overlay?: ReactNode;
  /** The back action while the overlay asks something; closes the view when absent. */
  onBack?: () => void;
  /** Where focus goes on closing when the row that opened the view has left the list. */
  focusFallback?: FocusTarget;
};

/** One game over the whole screen: its card without live extras, and its analysis or the waiting note. */
export function SportGameFullscreen({
  game,
  state,
  title,
  sport,
  tabsSport,
  scoreLabel,
  userTz,
  favorite,
  onFavorite,
  onDismiss,
  liveLabel,
  order,
  storedMarket,
  overlay,
  onBack,
  focusFallback,
}: SportGameFullscreenProps) {
  const router = useRouter();
  const id = gameIdText(game);
  const viewFull = () => {
    state.closeGame();
    router.push(sportMatchHref(sport, id));
  };
  return (
    <MatchFullscreen
      visible
      title={title}
      head={
        <MatchHeadCard
          match={toHeadMatch(game, sport)}
          userTz={userTz}
          sport={sport}
          isFavorite={favorite}
          onFavorite={onFavorite}
          onDismiss={onDismiss}
          liveLabel={liveLabel}
        />
      }
      body={
        hasAnalysis(game) ? (
          // Keyed by game: each game stepped to opens on its markets tab.
          <SportAnalysisTabs
            key={id}
            game={game as SportAnalysisGame}
            sport={tabsSport}
            scoreLabel={scoreLabel}
            selected={state.selections.get(id) ?? NO_GAME_SELECTION}
            onToggle={(selection) => state.toggleMarket(id, selection, storedMarket(selection))}
            onViewFull={viewFull}
          />
        ) : (
          <MutedNote text={ANALYSIS_WAITING_TEXT} />
        )
      }
      onClose={state.closeGame}
      onStep={(direction: StepDirection) => state.stepGame(order, direction)}
      onBack={onBack}
      focusFallback={focusFallback}
      overlay={overlay}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  listContent: { paddingHorizontal: 12 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 12 },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  notices: { gap: 10 },
  league: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, paddingTop: 4, paddingBottom: 8 },
});
