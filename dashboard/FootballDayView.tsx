// The football page of the dashboard: the day's fixtures as live cards with
// their filters, the daily pick, the combinada with its floating bar, and the
// overlays for an analysed fixture, favourites and hiding.
import Feather from '@expo/vector-icons/Feather';
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FootballAnalysisTabs, type ToggledFootballMarket } from '../analysis/FootballAnalysisTabs';
import type { FootballAnalysis as TabsAnalysis } from '../analysis/footballAnalysis';
import { MatchHeadCard } from '../analysis/MatchHeadCard';
import { todayInTz } from '../core/dates';
import { useSelectedMarkets } from '../core/selectedMarkets';
import type { FootballAnalysis, LeagueOption, MatchWinnerOdds, Standings, StatusFilter } from '../data/footballDay';
import { useFootballDashboard } from '../data/useFootballDashboard';
import type { DailyPickSelection } from '../engine/footballDailyPick';
import { priceFootballCombination } from '../engine/footballCombination';
import type { LeagueSelection } from '../engine/leagueSelection';
import type { liveStats } from '../engine/liveStats';
import { useFixtureLiveStats } from '../data/liveStatsHooks';
import type { MarketSelection } from '../engine/settlement';
import type { FootballFixture } from '../engine/status';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import type { FocusTarget } from '../ui/ModalFocusRoot';
import { colors } from '../ui/theme';
import { CombinadaBar } from './CombinadaBar';
import { CombinationPanel } from './CombinationPanel';
import type { CombinationSelection } from './combinationRows';
import { DailyPickRail } from './DailyPickRail';
import { DateStrip } from './DateStrip';
import { DayListEmpty } from './DayListEmpty';
import { FavoriteNotificationSheet } from './FavoriteSheet';
import {
  BATCH_RUNNING_TEXT,
  analyzedOrder,
  comboBarOddText,
  comboBarShows,
  dayEmptyState,
  dayNotices,
  fixtureById,
  footballMatchHref,
  initialSheetChoice,
  selectedCountFor,
  steppedFixture,
} from './footballDayDerived';
import { MatchFullscreen, type StepDirection } from './FullScreenMatchView';
import { DismissConfirmDialog, HiddenFixturesButton, HiddenFixturesPanel } from './HideFixtureDialogs';
import { LeagueMultiPicker } from './LeagueMultiPicker';
import type { DayViewProps } from './dayViewProps';
import { SportPicker } from './SportPicker';
import { StatusDock } from './StatusDock';
import { useDayChange } from './useDayChange';
import { useSettledDailyPicks } from './useSettledDailyPicks';
import { useComboBarReport } from './useSportDayState';

/** Free space under the last row, more while the combinada bar floats over the list. */
const LIST_END_SPACE = 120;
const LIST_END_SPACE_WITH_BAR = 200;
/** How far past the screen's edges rows are drawn ahead of a scroll: the phone's own default, which the browser doubles. */
const LIST_DRAW_DISTANCE = 250;
/**
 * One shared empty map for an expanded fixture with no chosen market, so that the tabs receive the
 * same reference on every render instead of a new map each time.
 */
const EMPTY_SELECTION: ReadonlyMap<string | undefined, unknown> = new Map();
/**
 * Kept at module level because the memoised list depends on its rows: a fresh empty array on each
 * render while loading would rebuild the list each time.
 */
const NO_ROWS: FootballFixture[] = [];
/**
 * Row keys come from the fixture id and not from the position, so a row keeps its identity when
 * the day is sorted or filtered again.
 */
const fixtureRowKey = (item: FootballFixture) => String(item.fixture.id);

/**
 * The page adds no props of its own to those shared by the day views.
 */
export type FootballDashboardProps = DayViewProps;

/**
 * The data hook supplies the day, and the market selection comes from a separate hook; this
 * component joins the two and holds only what is open or chosen on the page. Overlays are
 * remembered by fixture id, never by fixture object, and the fixture is looked up again on each
 * render, so an open overlay shows the current data. The header, rows and empty body are memoised
 * pieces of one list; the bar, dock and dialogs are drawn beside it.
 */
export function FootballDashboard({ date, userTz, onDateChange, activeSport, onSportChange, onComboBarChange }: FootballDashboardProps) {
  const router = useRouter();
  // Besides going to the data hook, this value switches parts of the page: under 'favoritos' the
  // daily pick gives way to the combinada panel.
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  // Id of the fixture shown full screen, or null when none is. Dates, hiding, the combinada bar
  // and the route to the match page all reset it.
  const [expanded, setExpanded] = useState<number | null>(null);
  // Id the hide question is about. The question can be open at the same time as the full-screen
  // view, so the two ids are kept apart.
  const [dismissTarget, setDismissTarget] = useState<number | null>(null);
  const [hiddenOpen, setHiddenOpen] = useState(false);
  // Id the favourites sheet was opened for; null means the sheet is closed.
  const [sheetTarget, setSheetTarget] = useState<number | null>(null);
  // Draft of the sheet's options. It lives here and not in the saved preferences, so closing the
  // sheet without saving leaves those untouched.
  const [sheetChoice, setSheetChoice] = useState<string[]>([]);
  // True while a save or removal is running, during which the sheet refuses to close.
  const [sheetSaving, setSheetSaving] = useState(false);
  // Where focus goes once a hidden fixture's row has left the list.
  const hiddenButton = useRef<View>(null);

  // The status filter is an input of the hook, so the rows in `sorted` and the state kept here
  // come from the same choice.
  const day = useFootballDashboard(date, userTz, statusFilter);
  const { selectedMarkets, toggleMarket, clearMarkets, totalSelections } = useSelectedMarkets();
  // Worked out in the user's time zone and on each render, so that the comparison with `date`
  // further down follows the user's own midnight once the page renders again.
  const today = todayInTz(userTz);

  // Priced again only when the selection changes. The result can be absent, in which case the bar
  // is given null for its odd text.
  const combination = useMemo(() => priceFootballCombination(selectedMarkets), [selectedMarkets]);
  // One value drives three things that must agree: the report to the screen, the free space at the
  // list's end and the bar itself.
  const barShows = comboBarShows(totalSelections, statusFilter);

  // The screen lifts its assistant button above the bar while it shows.
  useComboBarReport(barShows, onComboBarChange);

  const { markDateChange, fixtures, sorted, analyzedSet } = day;
  // The next answer replaces the live-stats store; the full-screen view closes.
  const resetDay = useCallback(() => {
    // Must run on a change of day, since the hook cannot otherwise tell this change from an
    // ordinary new answer for the same day.
    markDateChange();
    setExpanded(null);
  }, [markDateChange]);
  // The date strip and the dock's today button both go through this function, so neither can
  // change the day without the reset above.
  const changeDay = useDayChange(date, onDateChange, resetDay);

  // The sequence the step buttons walk through. It is built from the rows in their list order,
  // limited by the analysed set, so stepping follows what the list shows.
  const order = useMemo(() => analyzedOrder(sorted, analyzedSet), [sorted, analyzedSet]);
  // Looked up among the filtered rows, not all fixtures: when the id finds nothing there, the
  // full-screen view is not drawn although `expanded` still holds it.
  const fullScreen = fixtureById(sorted, expanded);
  // Searched among all the day's fixtures, so the question can still name both teams when the
  // current filter leaves the fixture out of the rows.
  const dismissFixture = fixtureById(fixtures, dismissTarget);
  const sheetFixture = fixtureById(fixtures, sheetTarget);

  // A tap has two outcomes: an analysed fixture opens over this page, while any other goes to its
  // own route, carrying the date along.
  const openFixture = useCallback(
    (fixture: FootballFixture) => {
      // The analysed and favourite sets hold numbers, and a Set does not match "31" with 31, so
      // ids are converted before each lookup.
      const id = Number(fixture.fixture.id);
      if (analyzedSet.has(id)) setExpanded(id);
      else router.push(footballMatchHref(fixture.fixture.id, date));
    },
    [analyzedSet, router, date],
  );

  const { favoriteNotificationPreferences, favoritesSet } = day;
  // The draft is filled from the saved preferences and the favourite state each time the sheet
  // opens, so a choice abandoned earlier does not come back.
  const openSheet = useCallback(
    (fixtureId: number) => {
      const id = Number(fixtureId);
      setSheetChoice(initialSheetChoice(favoriteNotificationPreferences, id, favoritesSet.has(id)));
      setSheetTarget(id);
    },
    [favoriteNotificationPreferences, favoritesSet],
  );
  // Only opens the question; nothing is hidden before confirmDismiss runs. Its identity never
  // changes, so it gives the rows no reason to redraw.
  const askDismiss = useCallback((fixtureId: number) => setDismissTarget(Number(fixtureId)), []);

  const { saveFavorite, removeFavorite } = day;
  // Shared by saving and removing, so both have the same rule: the sheet closes on success, stays
  // open on failure, and is released either way.
  const runSheetAction = async (action: (id: number) => Promise<void>) => {
    // With no target there is nothing to act on; the check also narrows the id to a number for the
    // action.
    if (sheetTarget === null) return;
    setSheetSaving(true);
    try {
      // Awaited so that a rejection jumps over the next line, which would otherwise close the
      // sheet and lose the user's draft.
      await action(sheetTarget);
      setSheetTarget(null);
    } catch {
      // The hook has put its lists back and shows its own text; the sheet stays for another try.
    } finally {
      // Runs after success and failure alike. If it were skipped after a failure, closeSheet would
      // ignore every later attempt to close.
      setSheetSaving(false);
    }
  };
  const closeSheet = () => {
    // Ignored during a running action, so the sheet is still there to show its outcome.
    if (!sheetSaving) setSheetTarget(null);
  };

  const openHidden = useCallback(() => setHiddenOpen(true), []);
  const cancelDismiss = () => setDismissTarget(null);
  const confirmDismiss = () => {
    if (dismissTarget === null) return;
    // Not awaited: the question closes at once and the hiding goes on in the hook.
    void day.dismissMatch(dismissTarget);
    // The question may have been asked from the full-screen view, which then has to close with its
    // fixture. With fixture 31 expanded and 31 confirmed it closes; the ids are compared as
    // numbers.
    if (fullScreen && Number(fullScreen.fixture.id) === dismissTarget) setExpanded(null);
    setDismissTarget(null);
  };

  // The combinada panel is part of the list header and appears only under 'favoritos', so showing
  // it means switching the filter and removing the view that would cover it.
  const openCombinada = () => {
    setExpanded(null);
    setStatusFilter('favoritos');
  };

  // The overlay is closed before the route changes, so it is not left open over the match page or
  // found open on coming back.
  const viewFull = useCallback(
    (fixtureId: number) => {
      setExpanded(null);
      router.push(footballMatchHref(fixtureId, date));
    },
    [router, date],
  );

  // The header depends on the `error` and `batch` fields and not on this object, so a new object
  // with equal values does not rebuild it.
  const notices = dayNotices({
    error: day.error,
    fixtureCount: fixtures.length,
    batchRunning: day.batchRunning,
    loading: day.loading,
  });
  // Its three fields are listed one by one in the memo of the empty body for the same reason.
  const empty = dayEmptyState({
    error: day.error,
    fixtureCount: fixtures.length,
    statusFilter,
    leagueFilter: day.leagueFilter,
  });

  // The list and what it holds are kept while their inputs stay: the answers that come in
  // before the day's (leagues, combinadas, the realtime link) then leave the list as it is.
  const { leagues, leagueFilter, updateLeagueFilter, allLeagueIds, leagueFilterReady, leagueFilterSaving, loading } = day;
  const { apuestaDelDia, setError, saveCombinada, savingComb, savedCombinadas, deleteSavedCombinada, refresh } = day;
  // Only the number enters the header, so a new array of hidden fixtures with the same length
  // leaves the filters alone.
  const hiddenCount = day.hiddenFixtures.length;
  // Passed to the list as its header, so it scrolls away with the rows. Each changing value read
  // inside must be in the dependency list, or the header would go on showing the old one; the ref
  // object is left out because it stays the same.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <DayFilters
          today={today}
          date={date}
          onDayChange={changeDay}
          leagues={leagues}
          leagueFilter={leagueFilter}
          onLeagueFilterChange={updateLeagueFilter}
          allLeagueIds={allLeagueIds}
          leagueFilterReady={leagueFilterReady}
          leagueFilterSaving={leagueFilterSaving}
          activeSport={activeSport}
          onSportChange={onSportChange}
          hiddenButton={hiddenButton}
          hiddenCount={hiddenCount}
          onOpenHidden={openHidden}
        />
        {statusFilter !== 'favoritos' && apuestaDelDia ? (
          <FootballDailyRail selections={apuestaDelDia.selections} fixtures={fixtures} />
        ) : null}
        <View style={styles.notices}>
          {notices.error ? <Banner tone="warning" message={notices.error} onClose={() => setError('')} /> : null}
          {notices.batch ? <Banner tone="success" message={BATCH_RUNNING_TEXT} /> : null}
          {!loading && statusFilter === 'favoritos' ? (
            <CombinationPanel
              combination={combination}
              totalSelections={totalSelections}
              onRemove={(fixtureId: unknown, selection: CombinationSelection) =>
                toggleMarket(
                  String(fixtureId),
                  selection as unknown as MarketSelection,
                  typeof selection.matchName === 'string' ? selection.matchName : '',
                )
              }
              onClear={clearMarkets}
              onSave={() => void saveCombinada(combination)}
              saving={savingComb}
              savedCombinadas={savedCombinadas}
              onDeleteSaved={(id) => void deleteSavedCombinada(id)}
            />
          ) : null}
        </View>
      </View>
    ),
    [
      today,
      date,
      changeDay,
      leagues,
      leagueFilter,
      updateLeagueFilter,
      allLeagueIds,
      leagueFilterReady,
      leagueFilterSaving,
      activeSport,
      onSportChange,
      hiddenCount,
      openHidden,
      statusFilter,
      apuestaDelDia,
      fixtures,
      notices.error,
      notices.batch,
      setError,
      loading,
      combination,
      totalSelections,
      toggleMarket,
      clearMarkets,
      saveCombinada,
      savingComb,
      savedCombinadas,
      deleteSavedCombinada,
    ],
  );

  const { analyzedOdds, analyzedData, standings } = day;
  // Turns the day's lookup tables into plain props for one row. The memoised row then compares its
  // own odds, analysis, flags and count, so choosing a market in one fixture need not redraw the
  // others.
  const renderRow = useCallback(
    ({ item }: { item: FootballFixture }) => {
      // Two forms of the same id: text for the odds, analysis and selection, a number for the
      // favourite and analysed sets.
      const key = String(item.fixture.id);
      const id = Number(item.fixture.id);
      return (
        <FootballRow
          fixture={item}
          odds={analyzedOdds[key]}
          analysis={analyzedData[key]}
          standings={standings}
          userTz={userTz}
          isFavorite={favoritesSet.has(id)}
          isAnalyzed={analyzedSet.has(id)}
          selectedCount={selectedCountFor(selectedMarkets, key)}
          onStar={openSheet}
          onDismiss={askDismiss}
          onOpen={openFixture}
        />
      );
    },
    [analyzedOdds, analyzedData, standings, userTz, favoritesSet, analyzedSet, selectedMarkets, openSheet, askDismiss, openFixture],
  );

  // Covers both waiting and having nothing to show, since the list also has no rows while loading.
  const emptyBody = useMemo(
    () => <DayListEmpty loading={loading} title={empty.title} description={empty.description} retry={empty.retry} onRetry={refresh} />,
    [loading, empty.title, empty.description, empty.retry, refresh],
  );

  const toToday = useCallback(() => changeDay(today), [changeDay, today]);
  // Uses the updater form so that quick presses each start from the fixture reached by the press
  // before, not from the one last drawn.
  const step = (direction: StepDirection) => setExpanded((current) => steppedFixture(order, current, direction));

  // While a day loads, `sorted` is set aside whatever it holds, which makes the list show its
  // empty body with the loading state.
  const rows = loading ? NO_ROWS : sorted;
  // With the bar showing the list ends with 200 units of space, otherwise 120, so the last row can
  // be scrolled clear of what floats above it.
  const endSpace = barShows ? LIST_END_SPACE_WITH_BAR : LIST_END_SPACE;
  // Opening a sheet, a question or the full-screen view changes none of these inputs, so the list
  // element is reused. `renderRow` is also passed as extraData because a change in odds or
  // favourites may leave `rows` itself the same.
  const list = useMemo(
    () => (
      <FlashList
        data={rows}
        keyExtractor={fixtureRowKey}
        renderItem={renderRow}
        extraData={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyBody}
        ListFooterComponent={<View style={{ height: endSpace }} />}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        drawDistance={LIST_DRAW_DISTANCE}
      />
    ),
    [rows, renderRow, header, emptyBody, endSpace],
  );

  // The hide question has two places. Over the full-screen view it is drawn inline as that view's
  // overlay, with back cancelling it; otherwise it is a dialog of its own. The `!fullScreen`
  // condition keeps both from showing together.
  return (
    <View style={styles.root}>
      {list}

      {barShows ? (
        <CombinadaBar
          label={`Ver combinada · ${totalSelections}`}
          oddText={combination ? comboBarOddText(combination.combinedOdd) : null}
          onPress={openCombinada}
        />
      ) : null}

      <StatusDock
        value={statusFilter}
        onChange={setStatusFilter}
        counts={day.counts}
        isToday={date === today}
        onToday={toToday}
      />

      {fullScreen ? (
        <ExpandedFootballView
          fixture={fullScreen}
          analysis={analyzedData[String(fullScreen.fixture.id)]}
          odds={analyzedOdds[String(fullScreen.fixture.id)]}
          standings={standings}
          userTz={userTz}
          isFavorite={favoritesSet.has(Number(fullScreen.fixture.id))}
          selected={selectedMarkets.get(String(fullScreen.fixture.id)) ?? EMPTY_SELECTION}
          onToggleMarket={(market) => toggleMarket(fullScreen.fixture.id, market, market.matchName)}
          onStar={openSheet}
          onDismiss={askDismiss}
          onViewFull={viewFull}
          onClose={() => setExpanded(null)}
          onStep={step}
          onBack={dismissTarget !== null ? cancelDismiss : undefined}
          focusFallback={hiddenButton}
          overlay={
            <DismissConfirmDialog
              inline
              visible={dismissTarget !== null}
              home={dismissFixture?.teams?.home?.name}
              away={dismissFixture?.teams?.away?.name}
              onCancel={cancelDismiss}
              onConfirm={confirmDismiss}
            />
          }
        />
      ) : null}

      <DismissConfirmDialog
        visible={dismissTarget !== null && !fullScreen}
        home={dismissFixture?.teams?.home?.name}
        away={dismissFixture?.teams?.away?.name}
        onCancel={cancelDismiss}
        onConfirm={confirmDismiss}
        focusFallback={hiddenButton}
      />

      <HiddenFixturesPanel
        visible={hiddenOpen}
        fixtures={day.hiddenFixtures}
        userTz={userTz}
        onUnhide={(id) => void day.unhideMatch(Number(id))}
        onClose={() => setHiddenOpen(false)}
      />

      <FavoriteNotificationSheet
        visible={sheetTarget !== null}
        home={sheetFixture?.teams?.home?.name}
        away={sheetFixture?.teams?.away?.name}
        isFavorite={sheetTarget !== null && favoritesSet.has(sheetTarget)}
        selected={sheetChoice}
        saving={sheetSaving}
        onChange={setSheetChoice}
        onSave={() => void runSheetAction((id) => saveFavorite(id, sheetChoice))}
        onRemove={() => void runSheetAction(removeFavorite)}
        onClose={closeSheet}
      />
    </View>
  );
}

/**
 * Flat values and callbacks instead of the whole day object, because memo compares props one by
 * one and would otherwise see a change in unrelated data.
 */
type DayFiltersProps = {
  today: string;
  date: string;
  onDayChange: (day: string) => void;
  leagues: LeagueOption[];
  leagueFilter: LeagueSelection;
  onLeagueFilterChange: (selection: LeagueSelection) => void;
  allLeagueIds: string[];
  /**
   * The league picker stays disabled until this is true.
   */
  leagueFilterReady: boolean;
  leagueFilterSaving: boolean;
  activeSport: string;
  onSportChange: (sport: string) => void;
  /**
   * Attached to the hidden-fixtures button, the element that the dialogs receive as their focus
   * fallback.
   */
  hiddenButton: Ref<View>;
  hiddenCount: number;
  onOpenHidden: () => void;
};

/** The date strip and the filter row; live events leave them as they are. */
const DayFilters = memo(function DayFilters({
  today,
  date,
  onDayChange,
  leagues,
  leagueFilter,
  onLeagueFilterChange,
  allLeagueIds,
  leagueFilterReady,
  leagueFilterSaving,
  activeSport,
  onSportChange,
  hiddenButton,
  hiddenCount,
  onOpenHidden,
}: DayFiltersProps) {
  return (
    <>
      <DateStrip today={today} value={date} onChange={onDayChange} />
      <View style={styles.filters}>
        <View style={styles.grow}>
          <LeagueMultiPicker
            leagues={leagues}
            value={leagueFilter}
            onChange={onLeagueFilterChange}
            allLeagueIds={allLeagueIds}
            disabled={!leagueFilterReady}
            saving={leagueFilterSaving}
          />
        </View>
        <SportPicker value={activeSport} onChange={onSportChange} />
        <HiddenFixturesButton ref={hiddenButton} count={hiddenCount} onPress={onOpenHidden} />
      </View>
    </>
  );
});

/** What a fixture card shows and does, in the list and full screen alike. */
type FixtureCardInputs = {
  /**
   * The whole fixture object is passed on, so a new object for the same match redraws its row even
   * when its content is equal.
   */
  fixture: FootballFixture;
  /**
   * Absent when the day holds no odds for this fixture; the same goes for the analysis below.
   */
  odds?: MatchWinnerOdds;
  analysis?: FootballAnalysis;
  standings: Standings;
  userTz: string;
  isFavorite: boolean;
  onStar: (fixtureId: number) => void;
  onDismiss: (fixtureId: number) => void;
};

/**
 * Takes the live record as a prop and subscribes to nothing itself. That lets the full-screen view
 * feed its card and its tabs from one record.
 */
function FootballCard({ fixture, odds, analysis, standings, userTz, isFavorite, onStar, onDismiss, live }: FixtureCardInputs & { live: liveStats }) {
  return (
    <MatchHeadCard
      match={fixture}
      odds={odds}
      data={analysis}
      standings={standings}
      liveStats={live}
      userTz={userTz}
      isFavorite={isFavorite}
      onFavorite={onStar}
      onDismiss={onDismiss}
    />
  );
}

/** The card of a list row: it alone follows its fixture's live record, so a live event redraws only it. */
function LiveFootballCard(card: FixtureCardInputs) {
  // The subscription sits below the memoised row, so an event does not pass through the row, the
  // list or the page.
  const live = useFixtureLiveStats(card.fixture.fixture.id);
  return <FootballCard {...card} live={live} />;
}

/**
 * The three extra values serve the foot line and the tap; the rest is handed to the card
 * unchanged.
 */
type FootballRowProps = FixtureCardInputs & {
  isAnalyzed: boolean;
  selectedCount: number;
  onOpen: (fixture: FootballFixture) => void;
};

/** One fixture of the list: its card and a foot line; a tap outside the card's buttons opens it. */
const FootballRow = memo(function FootballRow({ isAnalyzed, selectedCount, onOpen, ...card }: FootballRowProps) {
  // The pressable is not an accessibility element itself, since that would merge its content into
  // one and hide the card's own buttons from screen readers. The tap handler is bound to the
  // fixture here, so the page can give all rows the same `onOpen`.
  return (
    <Pressable
      accessible={false}
      onPress={() => onOpen(card.fixture)}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <LiveFootballCard {...card} />
      <View style={styles.foot}>
        {isAnalyzed ? (
          <AppText variant="kicker" tone="accent">
            ✓ Analizado
          </AppText>
        ) : (
          <AppText variant="kicker" tone="muted">
            Sin análisis todavía
          </AppText>
        )}
        {selectedCount > 0 ? (
          <AppText variant="kicker" tone="accent">
            {`${selectedCount} sel.`}
          </AppText>
        ) : null}
        <View style={styles.grow} />
        <Feather name="chevron-down" size={16} color={colors.muted} />
      </View>
    </Pressable>
  );
});

/**
 * Adds to the card's inputs what the tabs and the surrounding full-screen frame need.
 */
type ExpandedFootballViewProps = FixtureCardInputs & {
  selected: ReadonlyMap<string | undefined, unknown>;
  onToggleMarket: (market: ToggledFootballMarket) => void;
  onViewFull: (fixtureId: number) => void;
  onClose: () => void;
  onStep: (direction: StepDirection) => void;
  /**
   * Set only while the hide question is open. When undefined, the system back action closes the
   * view.
   */
  onBack?: () => void;
  focusFallback: FocusTarget;
  /**
   * Drawn inside the modal, so the question appears above the view that asked it.
   */
  overlay: ReactElement;
};

/** An analysed fixture over the whole screen, with its analysis tabs. */
function ExpandedFootballView({
  selected,
  onToggleMarket,
  onViewFull,
  onClose,
  onStep,
  onBack,
  focusFallback,
  overlay,
  ...card
}: ExpandedFootballViewProps) {
  const { fixture, analysis } = card;
  // Read once and given to both the card and the tabs, so the score above and the figures below
  // come from the same record.
  const live = useFixtureLiveStats(fixture.fixture.id);
  return (
    <MatchFullscreen
      visible
      title="Partido analizado"
      head={<FootballCard {...card} live={live} />}
      body={
        <FootballAnalysisTabs
          match={fixture}
          data={analysis as TabsAnalysis | undefined}
          liveStats={live}
          selected={selected}
          onToggleMarket={onToggleMarket}
          onViewFull={() => onViewFull(Number(fixture.fixture.id))}
        />
      }
      onClose={onClose}
      onStep={onStep}
      onBack={onBack}
      focusFallback={focusFallback}
      overlay={overlay}
    />
  );
}

/** The daily pick, each pick settled against its fixture's live record as events for it come in. */
const FootballDailyRail = memo(function FootballDailyRail({
  selections,
  fixtures,
}: {
  selections: readonly DailyPickSelection[];
  fixtures: readonly FootballFixture[];
}) {
  // Follows live events inside this memoised component, which keeps them from redrawing the header
  // around it.
  const picks = useSettledDailyPicks(selections, fixtures);
  return <DailyPickRail selections={picks} sport="football" />;
});

/**
 * `grow` serves twice: it gives the league picker the free width of the filter row and pushes the
 * chevron to the end of the foot line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  listContent: { paddingHorizontal: 12 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 12 },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  notices: { gap: 10 },
  row: { marginBottom: 12, gap: 6 },
  rowPressed: { opacity: 0.9 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6 },
});
