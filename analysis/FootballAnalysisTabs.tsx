// The analysis of one football fixture under its card: the markets offered for
// the combinada (each settled live), the frequency tables with the bookmaker's
// odds, the player highlights and the final verdict. The match detail reuses
// the market list and the frequency and player blocks in its own sections.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelectedMarkets } from '../core/selectedMarkets';
import type { liveStats } from '../engine/liveStats';
import { useFixtureLiveStats } from '../data/liveStatsHooks';
import { measuredProbability } from '../engine/pickPolicy';
import type { AnalysisOdds, CalculatedProbabilities } from '../engine/probabilityTables';
import { marketResultState, settleMarketSelection, type MarketSelection } from '../engine/settlement';
import type { FootballFixture } from '../engine/status';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { colors, radius } from '../ui/theme';
import { AnalysisTabBar, MutedNote, ViewFullAnalysisButton } from './AnalysisTabBar';
import { RECOMMENDED_VALIDATION, activeKey } from './analysisTabs';
import { HorizontalChoiceBar } from './ChoiceBar';
import { FinalVerdictPanel } from './FinalVerdictPanel';
import type { FootballAnalysis, FootballMarket, PlayerHighlights } from './footballAnalysis';
import {
  FREQUENCY_CAPTION,
  NO_ANALYSIS_TEXT,
  STATISTIC_VALIDATION,
  categoryPlayers,
  footballMarkets,
  footballMatchName,
  footballTabList,
  frequencyRowView,
  playerCardView,
  playerHighlightCategories,
  probabilitySections,
  type FootballTabKey,
  type PlayerHighlightCategory,
} from './footballTabs';
import { NO_FREQUENCIES_TEXT } from './FrequencyTable';
import { marketPendingLabel } from './marketPending';
import { MarketButton } from './MarketButton';

/**
 * A pressed market as the combinada receives it: an offered market
 * (`FootballMarket`, whose `bookmaker` may be null) with the match name.
 */
export type ToggledFootballMarket = MarketSelection & { matchName: string };

export type FootballAnalysisTabsProps = {
  match: FootballFixture;
  data?: FootballAnalysis | null;
  /** The fixture's live record; when not given it is read from the live-stats store. */
  liveStats?: liveStats | null;
  /** The fixture's entry of the combinada (market id → stored market); the combinada's own entry when not given. */
  selected?: ReadonlyMap<string | undefined, unknown> | null;
  /** Adds the market to the combinada or takes it out; the combinada's own toggle when not given. */
  onToggleMarket?: (market: ToggledFootballMarket) => void;
  /** Shows the "Ver análisis completo" button. */
  onViewFull?: () => void;
};

export function FootballAnalysisTabs({ match, data, liveStats, selected, onToggleMarket, onViewFull }: FootballAnalysisTabsProps) {
  const fixtureId = match.fixture?.id;
  const storeRecord = useFixtureLiveStats(fixtureId);
  const live = liveStats !== undefined ? liveStats : storeRecord;
  const { selectedMarkets, toggleMarket } = useSelectedMarkets();
  const picked = selected !== undefined ? selected : selectedMarkets.get(String(fixtureId));
  const toggle =
    onToggleMarket ?? ((market: ToggledFootballMarket) => toggleMarket(fixtureId, market, market.matchName));

  const markets = useMemo(() => footballMarkets(data, match), [data, match]);
  const tabs = footballTabList(data, markets.length);
  const [chosen, setChosen] = useState<string>('markets');
  const active = activeKey(chosen, tabs) ?? 'verdict';
  // A tab that drops out of the list hands the choice to the first tab for good
  // (set while drawing, so the next draw already starts from it).
  if (active !== chosen) setChosen(active);

  if (!data) {
    return <MutedNote text={NO_ANALYSIS_TEXT} />;
  }

  const home = match.teams?.home?.name ?? '';
  const away = match.teams?.away?.name ?? '';

  return (
    <View style={styles.column}>
      <AnalysisTabBar<FootballTabKey> tabs={tabs} active={active} onChange={setChosen} />
      {active === 'markets' ? (
        <View style={styles.column}>
          <FootballMarketList markets={markets} match={match} liveStats={live} selected={picked} onToggleMarket={toggle} />
        </View>
      ) : null}
      {active === 'probs' ? (
        <ProbBlock p={data.calculatedProbabilities} odds={data.odds} homeTeam={home} awayTeam={away} />
      ) : null}
      {active === 'players' ? <PlayersBlock highlights={data.playerHighlights} /> : null}
      {active === 'verdict' ? (
        <FinalVerdictPanel verdict={data.finalVerdict} homeName={home || undefined} awayName={away || undefined} compact embedded />
      ) : null}
      {onViewFull ? <ViewFullAnalysisButton onPress={onViewFull} /> : null}
    </View>
  );
}

export type FootballMarketListProps = {
  markets: readonly FootballMarket[];
  match: FootballFixture;
  /** The fixture's live record, which settles each market. */
  liveStats: liveStats | null | undefined;
  /** The fixture's entry of the combinada: market id → stored market. */
  selected: ReadonlyMap<string | undefined, unknown> | null | undefined;
  onToggleMarket: (market: ToggledFootballMarket) => void;
};

/** One market button per offered market, each settled against the live record and pressed into the combinada. */
export function FootballMarketList({ markets, match, liveStats: live, selected, onToggleMarket }: FootballMarketListProps) {
  const game = { sport: 'football', game: match, liveResult: live };
  const pendingLabel = marketPendingLabel(marketResultState(game));
  const matchName = footballMatchName(match);
  return (
    <>
      {markets.map((market) => (
        <MarketButton
          key={market.id}
          name={market.name}
          probability={measuredProbability(market)}
          odd={market.odd}
          bookmaker={market.bookmaker}
          expectedValue={market.expectedValue}
          validation={market.recommended ? RECOMMENDED_VALIDATION : STATISTIC_VALIDATION}
          selected={selected?.has(market.id) ?? false}
          onPress={() => onToggleMarket({ ...(market as MarketSelection), matchName })}
          outcome={settleMarketSelection({ ...game, selection: market as MarketSelection })}
          pendingLabel={pendingLabel}
        />
      ))}
    </>
  );
}

export type ProbBlockProps = {
  p?: CalculatedProbabilities | null;
  odds?: AnalysisOdds | null;
  homeTeam?: string;
  awayTeam?: string;
};

/** The model's frequency tables by group, each row with the bookmaker's odd. */
export function ProbBlock({ p, odds, homeTeam = '', awayTeam = '' }: ProbBlockProps) {
  const [chosen, setChosen] = useState<string>('goles');
  const sections = useMemo(() => probabilitySections(p, odds, homeTeam, awayTeam), [p, odds, homeTeam, awayTeam]);
  const section = sections.find((s) => s.key === chosen) ?? sections[0];

  if (!section) {
    return <MutedNote text={NO_FREQUENCIES_TEXT} />;
  }

  return (
    <View style={styles.column}>
      <HorizontalChoiceBar
        items={sections.map((s) => ({ key: s.key, label: s.label, color: s.color, count: s.tables.length }))}
        active={section.key}
        onChange={setChosen}
        small
      />
      <AppText variant="caption" tone="muted">
        {FREQUENCY_CAPTION}
      </AppText>
      {section.tables.map((table, t) => (
        <Card key={`${table.title}-${t}`} style={styles.card}>
          <AppText weight="bold" numberOfLines={1}>
            {table.title}
          </AppText>
          {table.subtitle ? (
            <AppText variant="caption" tone="muted">
              {table.subtitle}
            </AppText>
          ) : null}
          {table.items.map((item, i) => {
            const row = frequencyRowView(item);
            return (
              <View key={`${row.label}-${i}`} style={styles.row}>
                <AppText variant="label" tone="secondary" numberOfLines={1} style={styles.grow}>
                  {row.label}
                </AppText>
                {row.odd !== null ? (
                  <AppText variant="mono" size={12} tone="cyan">{`Cuota ${row.odd}`}</AppText>
                ) : (
                  <AppText variant="caption" tone="faint">
                    Cuota pendiente
                  </AppText>
                )}
                <AppText variant="mono" weight="bold" size={13} align="right" style={[styles.percent, { color: row.color }]}>
                  {row.percent}
                </AppText>
              </View>
            );
          })}
        </Card>
      ))}
    </View>
  );
}

/** The players who stood out in their recent matches, by category. */
export function PlayersBlock({ highlights }: { highlights?: PlayerHighlights | null }) {
  const [chosen, setChosen] = useState<string>('scorers');
  const categories = useMemo(() => playerHighlightCategories(highlights), [highlights]);
  const category = categories.find((c) => c.key === chosen) ?? categories[0];
  if (!category) return null;

  return (
    <View style={styles.column}>
      <HorizontalChoiceBar
        items={categories.map((c) => ({ key: c.key, label: c.label, color: c.color }))}
        active={category.key}
        onChange={setChosen}
        small
      />
      <AppText variant="caption" tone="muted">
        {category.hint}
      </AppText>
      {categoryPlayers(highlights, category).map((player, i) => (
        <PlayerCard key={`${player.name ?? ''}-${i}`} view={playerCardView(player, category)} category={category} />
      ))}
    </View>
  );
}

function PlayerCard({ view, category }: { view: ReturnType<typeof playerCardView>; category: PlayerHighlightCategory }) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText weight="bold" numberOfLines={1}>
            {view.name}
          </AppText>
          <AppText variant="caption" tone="muted">
            {view.team}
          </AppText>
        </View>
        <AppText variant="mono" weight="bold" size={13} style={{ color: category.color }}>
          {view.total}
        </AppText>
      </View>
      <View style={styles.boxes}>
        {view.boxes.map((box, i) => (
          <View
            key={i}
            testID="player-match-box"
            style={[styles.box, box.filled ? { backgroundColor: category.color } : styles.emptyBox]}
          >
            <AppText variant="mono" weight="bold" size={11} style={box.filled ? styles.filledText : undefined} tone={box.filled ? undefined : 'faint'}>
              {box.text}
            </AppText>
          </View>
        ))}
      </View>
    </Card>
  );
}

// Dark text on a category's bright box.
const FILLED_BOX_TEXT = '#0f172a';

const styles = StyleSheet.create({
  column: { gap: 10 },
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  percent: { minWidth: 56 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  box: { width: 24, height: 24, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { backgroundColor: 'rgba(255,255,255,0.04)', borderWidth: 1, borderColor: colors.border },
  filledText: { color: FILLED_BOX_TEXT },
});
