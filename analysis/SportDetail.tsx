// The detail page of basketball, American football and any other sport, and the
// blocks that the baseball page shares with it: the hero card, the Bet365
// option buttons and the win-probability tiles.
import { StyleSheet, View } from 'react-native';

import { fmtDateTime, getUserTz } from '../core/dates';
import { isRecord, measuredProbability } from '../engine/pickPolicy';
import { settleMarketSelection, type SettlementRequest } from '../engine/settlement';
import { isMultisportLive } from '../engine/status';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { TeamLogo } from '../ui/TeamLogo';
import { radius } from '../ui/theme';
import { FinalVerdictPanel } from './FinalVerdictPanel';
import { DetailLoadError, DetailPlaceholder, SectionIcon } from './detailParts';
import { MarketButton } from './MarketButton';
import { sportLabel } from './matchDetail';
import { AccordionSection, CompareTable, ExpectedRow, Grid, OverUnderTable, Panel, ProbTile, SpreadColumns, SubAccordion } from './PanelKit';
import type { SpreadBlock } from './panelTables';
import { pctText, prob } from './panelNumbers';
import {
  NO_BET365_OPTIONS_TEXT,
  NO_FREQUENCIES_DETAIL_TEXT,
  OPTIONS_HINT,
  asLiveResult,
  badgeColors,
  bet365Options,
  detailGameRecord,
  detailOptionName,
  detailPrediction,
  heroScore,
  mapKeys,
  moneylineTiles,
  sportDetailNames,
  sportMatchPath,
  sportOptionValidation,
  totalLines,
  type DetailOption,
  type SportMatch,
  type SportMatchRecord,
} from './sportDetailData';
import { sportMatchLiveChange } from './liveGameChanges';
import { periodLabel, type SportPrediction } from './sportPrediction';
import { useLiveGameRecord } from './useLiveGameRecord';
import { useMatchAnswer } from './useMatchAnswer';

// ─── Hero ───

export type HeroBadge = { text: string; color: string };

/**
 * Only the kicker and the two names are required. Scores and probabilities are `unknown` because
 * they arrive as the answer sent them and are read at the point of display, by `heroScore`, `prob`
 * and `pctText`.
 */
export type SportHeroProps = {
  kicker: string;
  homeName: string;
  awayName: string;
  /** Absent draws no logo; null draws the initials box. */
  homeLogo?: string | null;
  /**
   * Decided separately from `homeLogo`: each side compares its own prop with `undefined`, so one
   * side can draw a logo while the other draws none.
   */
  awayLogo?: string | null;
  homeScore?: unknown;
  awayScore?: unknown;
  homeProb?: unknown;
  awayProb?: unknown;
  startTime?: string | null;
  /**
   * The text doubles as the React key of the badge, so two badges in one hero must not share the
   * same text.
   */
  badges?: readonly HeroBadge[];
};

/**
 * One team's column. `showLogo` is a separate flag because `logo` may be null and still has to
 * reach `TeamLogo`; a test on `logo` itself would drop the initials box. The "Gana" line is
 * printed only when `prob` reads a value from `win`, so a missing probability leaves no line
 * instead of a placeholder.
 */
function HeroSide(props: { role: string; name: string; logo: string | null | undefined; showLogo: boolean; score: unknown; win: unknown }) {
  return (
    <View style={styles.side}>
      <AppText variant="kicker" size={9.5} tone="faint">
        {props.role}
      </AppText>
      {props.showLogo ? <TeamLogo src={props.logo} name={props.name} size={40} /> : null}
      <AppText weight="bold" align="center" numberOfLines={2}>
        {props.name}
      </AppText>
      <AppText variant="mono" size={28} weight="bold" tone="accent">
        {heroScore(props.score)}
      </AppText>
      {prob(props.win) !== undefined ? (
        <AppText variant="caption" tone="accent">{`Gana ${pctText(props.win)}`}</AppText>
      ) : null}
    </View>
  );
}

/**
 * Lays out the home side, "VS" and the away side in a row, then the start time and the badges,
 * each left out when there is nothing to show. The time is formatted in the zone that `getUserTz`
 * gives at render.
 */
export function SportHero(props: SportHeroProps) {
  const badges = props.badges ?? [];
  return (
    <Card tone="accent" style={styles.hero}>
      <AppText variant="kicker" tone="muted" align="center" numberOfLines={1}>
        {props.kicker}
      </AppText>
      <View style={styles.heroRow}>
        <HeroSide
          role="Local"
          name={props.homeName}
          logo={props.homeLogo}
          showLogo={props.homeLogo !== undefined}
          score={props.homeScore}
          win={props.homeProb}
        />
        <AppText variant="kicker" tone="faint">
          VS
        </AppText>
        <HeroSide
          role="Visitante"
          name={props.awayName}
          logo={props.awayLogo}
          showLogo={props.awayLogo !== undefined}
          score={props.awayScore}
          win={props.awayProb}
        />
      </View>
      {props.startTime ? (
        <AppText variant="caption" tone="muted" align="center">
          {fmtDateTime(props.startTime, getUserTz())}
        </AppText>
      ) : null}
      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((badge) => {
            // The badge's own colour is kept for the text; border and fill are derived from it, so
            // a caller supplies a single colour per badge.
            const look = badgeColors(badge.color);
            return (
              <View key={badge.text} style={[styles.badge, { borderColor: look.border, backgroundColor: look.fill }]}>
                <AppText variant="caption" weight="bold" style={{ color: badge.color }}>
                  {badge.text}
                </AppText>
              </View>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

// ─── Win probabilities ───

export function MoneylineTiles({ moneyline, homeName, awayName }: { moneyline: unknown; homeName: string; awayName: string }) {
  // `moneylineTiles` decides which outcomes get a tile, and the number of tiles sets the number of
  // columns: two tiles share the row as two columns, three as three.
  const tiles = moneylineTiles(moneyline, homeName, awayName);
  // Returning early also keeps the grid from being asked for zero columns. Callers can therefore
  // render this block without first checking that a moneyline exists.
  if (tiles.length === 0) return null;
  return (
    <Grid columns={tiles.length}>
      {tiles.map((tile) => (
        <ProbTile key={tile.label} label={tile.label} value={tile.value} color={tile.color} />
      ))}
    </Grid>
  );
}

// ─── Options ───

export type DetailOptionsSectionProps = {
  title: string;
  /**
   * Drawn in the order given. The length is also the count in the section header, so filtering has
   * to happen before the list is passed in.
   */
  options: readonly DetailOption[];
  /** The caption under each option. */
  validation: (option: DetailOption) => string;
  /** The game the options are settled against. */
  settlement: Omit<SettlementRequest, 'selection'>;
  /**
   * Handed unchanged to each button; when it is absent the button receives `undefined`.
   */
  pendingLabel?: string;
};

/** The Bet365 options as display-only buttons, or the no-option text. */
export function DetailOptionsSection({ title, options, validation, settlement, pendingLabel }: DetailOptionsSectionProps) {
  // The outcome is worked out during render, by joining the shared `settlement` with each option
  // as its `selection`. New scores or a new status in `settlement` thus settle all the options
  // again without any stored state. The position is part of each key because options may lack an
  // id and share a market, which would otherwise give duplicate keys.
  return (
    <AccordionSection title={title} icon={<SectionIcon name="layers" />} count={options.length} hint={OPTIONS_HINT}>
      {options.length === 0 ? (
        <AppText tone="muted">{NO_BET365_OPTIONS_TEXT}</AppText>
      ) : (
        options.map((option, i) => (
          <MarketButton
            key={`${option.id ?? option.market ?? ''}-${i}`}
            name={detailOptionName(option)}
            probability={measuredProbability(option)}
            odd={option.odd}
            bookmaker={option.bookmaker}
            reliability={option.reliability}
            validation={validation(option)}
            outcome={settleMarketSelection({ ...settlement, selection: option })}
            pendingLabel={pendingLabel}
          />
        ))
      )}
    </AccordionSection>
  );
}

// ─── Frequencies ───

export type MultisportFullFrequenciesProps = {
  /**
   * Null when there is nothing calculated; the whole block then shrinks to a single line of text.
   */
  prediction: SportPrediction | null;
  homeName: string;
  awayName: string;
  /**
   * The unit word put into the two totals titles: "puntos" gives "Total del partido · puntos".
   */
  scoreLabel: string;
};

/**
 * Shows what was calculated for the game whether or not an odd exists, from the widest scope to
 * the narrowest: result, totals, handicaps, periods, statistics. The first two sections are drawn
 * for any prediction, while the last three appear only when their data is there.
 */
export function MultisportFullFrequencies({ prediction, homeName, awayName, scoreLabel }: MultisportFullFrequenciesProps) {
  if (!prediction) return <AppText tone="muted">{NO_FREQUENCIES_DETAIL_TEXT}</AppText>;
  // Spread into the child panels so that all of them label the sides with the same two names.
  const names = { homeName, awayName };
  // The keys are taken once and used for the condition, the count and the loop, so the number in
  // the header matches the sub-sections below it.
  const periods = mapKeys(prediction.periods);
  const statistics = mapKeys(prediction.statistics);
  return (
    <View style={styles.column}>
      <AccordionSection title="Resultado y proyección general" icon={<SectionIcon name="award" />}>
        <ExpectedRow value={prediction.expected} {...names} />
        <MoneylineTiles moneyline={prediction.moneyline} {...names} />
      </AccordionSection>
      <AccordionSection title={`Total del partido · ${scoreLabel}`} icon={<SectionIcon name="hash" />}>
        <OverUnderTable lines={totalLines(prediction.totals)} />
        <Panel title={`Total por equipo · ${scoreLabel}`}>
          <CompareTable homeLines={prediction.teamTotals?.home} awayLines={prediction.teamTotals?.away} {...names} />
        </Panel>
      </AccordionSection>
      {prediction.spreads ? (
        <AccordionSection title="Hándicaps calculados" icon={<SectionIcon name="sliders" />}>
          <SpreadColumns values={prediction.spreads as SpreadBlock} {...names} />
        </AccordionSection>
      ) : null}
      {periods.length > 0 ? (
        <AccordionSection title="Análisis por periodo" icon={<SectionIcon name="clock" />} count={periods.length}>
          {periods.map((key, i) => {
            // A period key may hold null. The empty record lets the title and the panels still be
            // built, each panel receiving `undefined` for its values. Only the first period starts
            // open.
            const period = prediction.periods?.[key] ?? {};
            return (
              <SubAccordion key={key} title={periodLabel(key, period)} defaultOpen={i === 0}>
                <ExpectedRow value={period.expected} {...names} />
                <MoneylineTiles moneyline={period.moneyline} {...names} />
                <OverUnderTable lines={period.totals} />
                <CompareTable homeLines={period.teamTotals?.home} awayLines={period.teamTotals?.away} {...names} />
                <SpreadColumns values={period.spreads as SpreadBlock} {...names} />
              </SubAccordion>
            );
          })}
        </AccordionSection>
      ) : null}
      {statistics.length > 0 ? <StatisticsSection prediction={prediction} keys={statistics} {...names} /> : null}
    </View>
  );
}

/** "Estadísticas de equipos": one sub-section per statistic, the first two open. */
export function StatisticsSection({
  prediction,
  keys,
  homeName,
  awayName,
  withExpected = true,
}: {
  prediction: SportPrediction;
  /**
   * The caller chooses which statistics are shown and in what order; each key is looked up in
   * `prediction.statistics`. The header count is the length of this list, not the size of the map.
   */
  keys: readonly string[];
  homeName: string;
  awayName: string;
  /**
   * False leaves out the expected-value row and keeps only the comparison table of each statistic.
   */
  withExpected?: boolean;
}) {
  return (
    <AccordionSection title="Estadísticas de equipos" icon={<SectionIcon name="bar-chart-2" />} count={keys.length}>
      {keys.map((key, i) => {
        // A key without a record still gets its sub-section, titled with the key and with empty
        // inputs for its table.
        const statistic = prediction.statistics?.[key] ?? {};
        // An empty or non-text label falls back to the key, so a sub-section is not left without a
        // title.
        const label = typeof statistic.label === 'string' && statistic.label !== '' ? statistic.label : key;
        return (
          <SubAccordion key={key} title={label} defaultOpen={i < 2}>
            {withExpected ? <ExpectedRow value={statistic.expected} homeName={homeName} awayName={awayName} /> : null}
            <CompareTable homeLines={statistic.home} awayLines={statistic.away} homeName={homeName} awayName={awayName} />
          </SubAccordion>
        );
      })}
    </AccordionSection>
  );
}

// ─── The page ───

export function MultisportDetail({ sport, id }: { sport: string; id: string }) {
  // Both hooks stay above the early return below, because React needs the same hooks to run in the
  // same order on each render.
  const { answer, message, reload } = useMatchAnswer<SportMatch>(sportMatchPath(sport, id));
  // Logos, scores, status and the live result below all come from this one record and not from
  // `answer.match`, so the hero and the settled options change together. It can be null, hence the
  // optional access further down.
  const match = useLiveGameRecord<SportMatchRecord>({
    record: isRecord(answer?.match) ? answer.match : null,
    // The status alone tells whether the record counts as live; the scores play no part.
    isLive: (record) => isMultisportLive(record.status),
    topic: `${sport}-live`,
    // The topic is named after the sport, not the game, so the page's id is passed along to relate
    // a payload to this game.
    changeOf: (payload) => sportMatchLiveChange(payload, id),
    reload,
  });
  // Without an answer, an empty message means the load is still under way and any other message is
  // an error with a retry. Once an answer exists the message is no longer looked at, so the page
  // stays up.
  if (!answer) return message === '' ? <DetailPlaceholder /> : <DetailLoadError message={message} onRetry={reload} />;

  const analysis = answer.analysis ?? null;
  // Worked out once and used for the hero, the settled game and the tables, so the side names
  // agree across the page.
  const names = sportDetailNames(answer);
  const prediction = detailPrediction(analysis);
  const game = detailGameRecord(id, names, match?.status, match, analysis);
  const options = bet365Options(analysis?.combinada);
  // Anything but text becomes an empty string, which keeps "undefined" out of the kicker; the
  // separator after the sport's name then stays with nothing behind it.
  const league = typeof analysis?.league_name === 'string' ? analysis.league_name : '';

  // Missing logos are passed as null, not `undefined`, so this page draws the initials box instead
  // of no logo at all. The options and the frequencies come from different parts of the analysis,
  // so one can be empty while the other is full.
  return (
    <View style={styles.column}>
      <SportHero
        kicker={`${sportLabel(sport)} · ${league}`}
        homeName={names.home}
        awayName={names.away}
        homeLogo={match?.home_logo ?? null}
        awayLogo={match?.away_logo ?? null}
        homeScore={match?.home_score}
        awayScore={match?.away_score}
        homeProb={prediction?.moneyline?.home}
        awayProb={prediction?.moneyline?.away}
        startTime={analysis?.start_time}
      />
      <DetailOptionsSection
        title="Arma tu combinada · Bet365"
        options={options}
        validation={sportOptionValidation}
        settlement={{ sport, game, liveResult: asLiveResult(match) }}
      />
      <MultisportFullFrequencies prediction={prediction} homeName={names.home} awayName={names.away} scoreLabel="puntos" />
      <FinalVerdictPanel verdict={analysis?.analysis?.finalVerdict} homeName={names.home} awayName={names.away} />
    </View>
  );
}

/**
 * `side` takes `flex: 1` so both teams get equal width and "VS" stays centred even when one name
 * is much longer.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  hero: { gap: 12 },
  heroRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  side: { flex: 1, alignItems: 'center', gap: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
});
