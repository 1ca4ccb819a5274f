// The baseball page of the match detail: hero with quality badges, box score,
// the match's combined Bet365 selection, the options, pitchers, player props,
// the full statistics, stretches, innings, specials, head-to-head and verdict.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { BASEBALL_LIVE_TOPIC } from '../data/baseballDay';
import { readNumber } from '../engine/numbers';
import { marketResultState } from '../engine/settlement';
import { statusCode } from '../engine/settlementMatch';
import type { SportLiveResult } from '../engine/sportGame';
import { isMultisportLive } from '../engine/status';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { Picture } from '../ui/Picture';
import {
  BASEBALL_H2H_SHOWN,
  FULL_STATS_HINT,
  INNINGS_HINT,
  PLAYERS_HINT,
  baseballH2HRows,
  baseballKicker,
  baseballMatchPath,
  baseballNames,
  boxScoreTitle,
  inningKeys,
  matchCombination,
  pitcherPanels,
  playerCategories,
  playerPropView,
  qualityBadges,
  scoresValue,
  specialRows,
  stretchKeys,
  type BaseballMatch,
  type BaseballPrediction,
  type BaseballSpecials as BaseballSpecialsRecord,
  type MatchCombination,
  type PlayerProp,
} from './baseballDetailData';
import { BaseballResultStats } from './BoxScore';
import { DetailLoadError, DetailPlaceholder, SectionIcon } from './detailParts';
import { FinalVerdictPanel } from './FinalVerdictPanel';
import { H2HTable } from './H2HTable';
import { baseballResultLiveChange } from './liveGameChanges';
import { marketPendingLabel } from './marketPending';
import { AccordionSection, CompareTable, Grid, KeyValue, OverUnderTable, Panel, ProbTile, SpreadColumns, StatTile, SubAccordion } from './PanelKit';
import { numText, pctText } from './panelNumbers';
import type { SpreadBlock } from './panelTables';
import { asLiveResult, bet365Options, detailGameRecord, mapKeys, optionMarketText, totalLines } from './sportDetailData';
import { DetailOptionsSection, MoneylineTiles, SportHero, StatisticsSection } from './SportDetail';
import { periodLabel } from './sportPrediction';
import { useLiveGameRecord } from './useLiveGameRecord';
import { useMatchAnswer } from './useMatchAnswer';

/**
 * Also sets the radius: half of 34 is 17, which turns the square photo into a circle.
 */
const PHOTO_SIZE = 34;

/**
 * Chooses between page, placeholder and error. The order of the checks matters: an answer wins
 * over a message, so a page that is already drawn is not replaced by the error of a failed reload.
 */
export function BaseballDetail({ id }: { id: string }) {
  const { answer, message, reload } = useMatchAnswer<BaseballMatch>(baseballMatchPath(id));
  if (answer) return <BaseballSections id={id} answer={answer} onRefresh={reload} />;
  // An empty message means the first load is still under way; any other text is a failure, shown
  // with a retry that calls the same `reload` as the refresh button.
  return message === '' ? <DetailPlaceholder /> : <DetailLoadError message={message} onRetry={reload} />;
}

/**
 * Works out every value in the render from two sources: `answer`, which changes with a load, and
 * `result`, which can also change through live updates. Most sections hide themselves when their
 * part is missing, while the hero, the options, the verdict and the refresh button stay.
 */
function BaseballSections({ id, answer, onRefresh }: { id: string; answer: BaseballMatch; onRefresh: () => void }) {
  const analysis = answer.analysis ?? null;
  // Starts from the result in the answer and follows live changes to it. Everything below must
  // read `result` rather than `answer.result`, or scores and settlement would lag behind.
  const result = useLiveGameRecord<SportLiveResult>({
    record: asLiveResult(answer.result),
    // The record's own status decides, and the analysis status steps in when the record yields no
    // code. With no status in the result and 'NS' in the analysis, the check is made on 'NS'.
    isLive: (record) => isMultisportLive(statusCode(record.status) || statusCode(analysis?.status)),
    topic: BASEBALL_LIVE_TOPIC,
    // The topic is one constant for baseball, not one per game, so the page's id is passed along
    // with each payload.
    changeOf: (payload) => baseballResultLiveChange(payload, id),
    reload: onRefresh,
  });
  const names = baseballNames(analysis);
  // Null when the answer has no probabilities. The sections read it through `p?.`, and those that
  // need the whole record test it first.
  const p: BaseballPrediction | null = analysis?.probabilities ?? null;
  // The id arrives as text and is turned into a number for the game record. Here `??` falls back
  // to the analysis status only for null or undefined; an empty status in the result is kept.
  const game = detailGameRecord(readNumber(id), names, result?.status ?? analysis?.status, result, analysis);
  // Uses the same sport, game and live result as the `settlement` prop of the options section
  // below. Keep the two in step, or the label and the outcome of an option could disagree.
  const pendingLabel = marketPendingLabel(marketResultState({ sport: 'baseball', game, liveResult: result }));
  // Options and combination are read separately from the same `combinada`. An answer can therefore
  // have no combination to draw and still list options, as happens with a single selection at
  // 59.9.
  const options = bet365Options(analysis?.combinada);
  const combination = matchCombination(analysis?.combinada);
  // Null means there is no box score to show. The title also carries the state of the game: the
  // live wording for 'IN', the official wording for 'FT'.
  const boxTitle = boxScoreTitle(result);
  const pitchers = pitcherPanels(analysis, names);
  // Keys, not records: each is looked up again when drawn. Single innings such as `inning1` are
  // not among them, because they have their own section below.
  const stretches = stretchKeys(p?.periods);
  const innings = inningKeys(p?.innings);
  const statistics = mapKeys(p?.statistics);
  // The section's count is taken from the raw list, not from these rows: its length, capped at
  // `BASEBALL_H2H_SHOWN`, or 0 if it is not an array.
  const h2h = baseballH2HRows(analysis?.analysis?.h2h);
  // One object for all sections, so the fallback names are the same wherever a team is mentioned.
  const nameProps = { homeName: names.home, awayName: names.away };

  return (
    <View style={styles.column}>
      <SportHero
        kicker={baseballKicker(analysis)}
        homeName={names.home}
        awayName={names.away}
        homeScore={result?.home_score}
        awayScore={result?.away_score}
        homeProb={p?.moneyline?.home}
        awayProb={p?.moneyline?.away}
        startTime={analysis?.start_time}
        badges={qualityBadges(analysis?.data_quality)}
      />

      {boxTitle !== null ? (
        <AccordionSection title={boxTitle} icon={<SectionIcon name="activity" />}>
          <BaseballResultStats result={result} {...nameProps} />
        </AccordionSection>
      ) : null}

      {combination ? (
        <AccordionSection title="Combinada Bet365 del partido" icon={<SectionIcon name="layers" />} count={combination.rows.length}>
          <CombinationBlock combination={combination} />
        </AccordionSection>
      ) : null}

      <DetailOptionsSection
        title="Opciones disponibles en Bet365"
        options={options}
        validation={optionMarketText}
        settlement={{ sport: 'baseball', game, liveResult: result }}
        pendingLabel={pendingLabel}
      />

      {pitchers.length > 0 ? (
        <AccordionSection title="Lanzadores abridores" icon={<SectionIcon name="target" />}>
          <Grid>
            {pitchers.map((panel) => (
              <Panel key={panel.side} title={panel.team}>
                <AppText weight="bold" numberOfLines={1}>
                  {panel.name}
                </AppText>
                {panel.rows.map((row) => (
                  <KeyValue key={row.label} label={row.label} value={row.value} />
                ))}
              </Panel>
            ))}
          </Grid>
        </AccordionSection>
      ) : null}

      <BaseballPlayers players={p?.players} />

      {p ? (
        <AccordionSection title="Análisis estadístico completo" icon={<SectionIcon name="hash" />} hint={FULL_STATS_HINT}>
          <FullStatistics prediction={p} {...nameProps} />
        </AccordionSection>
      ) : null}

      {stretches.length > 0 ? (
        <AccordionSection title="Tramos acumulados del partido" icon={<SectionIcon name="clock" />} count={stretches.length}>
          {stretches.map((key, i) => {
            // A key can stand for an empty record; the empty object lets the fields below read as
            // undefined instead of throwing.
            const period = p?.periods?.[key] ?? {};
            // Only the first stretch starts open, which keeps a long list short.
            return (
              <SubAccordion key={key} title={periodLabel(key, period)} defaultOpen={i === 0}>
                <MoneylineTiles moneyline={period.moneyline} {...nameProps} />
                <OverUnderTable lines={period.totals} />
              </SubAccordion>
            );
          })}
        </AccordionSection>
      ) : null}

      {innings.length > 0 ? (
        <AccordionSection
          title="Análisis entrada por entrada"
          icon={<SectionIcon name="list" />}
          count={innings.length}
          hint={INNINGS_HINT}
        >
          {innings.map((key, i) => {
            // Same guard as for the stretches. The nested reads below still need `?.`, since an
            // inning may come with just a total.
            const inning = p?.innings?.[key] ?? {};
            // For key 2 with an expected total of 0.9 the title is "2.ª entrada", and the mean
            // beside it comes from `numText`, which also handles a missing total.
            return (
              <SubAccordion key={key} title={`${key}.ª entrada`} meta={`media ${numText(inning.expected?.total)}`} defaultOpen={i === 0}>
                <Grid>
                  <ProbTile label="Habrá carrera" value={inning.run?.yes} />
                  <ProbTile label="Sin carrera" value={inning.run?.no} color="warning" />
                  <ProbTile label={`${names.home} anota`} value={scoresValue(inning.teamTotals?.home)} />
                  <ProbTile label={`${names.away} anota`} value={scoresValue(inning.teamTotals?.away)} />
                </Grid>
                <OverUnderTable lines={inning.totals} />
              </SubAccordion>
            );
          })}
        </AccordionSection>
      ) : null}

      {p && statistics.length > 0 ? <StatisticsSection prediction={p} keys={statistics} withExpected={false} {...nameProps} /> : null}

      <BaseballSpecials specials={p?.specials} {...nameProps} />

      {h2h.length > 0 ? (
        <AccordionSection
          title="Últimos enfrentamientos (H2H)"
          icon={<SectionIcon name="rotate-ccw" />}
          count={Math.min(BASEBALL_H2H_SHOWN, Array.isArray(analysis?.analysis?.h2h) ? analysis.analysis.h2h.length : 0)}
        >
          <H2HTable rows={h2h} />
        </AccordionSection>
      ) : null}

      <FinalVerdictPanel verdict={analysis?.analysis?.finalVerdict} {...nameProps} />

      <Button
        title="Refrescar"
        variant="secondary"
        icon={<Feather name="refresh-cw" size={16} color={colors.accent} />}
        onPress={onRefresh}
      />
    </View>
  );
}

/**
 * Draws values that `matchCombination` has already prepared, and calculates nothing. An odd sent
 * as 2.345678 is shown in full, so rounding does not belong here.
 */
function CombinationBlock({ combination }: { combination: MatchCombination }) {
  // Rows are keyed by position, so two selections with the same market and pick do not clash.
  return (
    <View style={styles.column}>
      {combination.rows.map((row, i) => (
        <View key={i} testID="combination-row" style={styles.combinationRow}>
          <View style={styles.grow}>
            <AppText variant="caption" tone="muted" numberOfLines={1}>
              {row.market}
            </AppText>
            <AppText weight="bold">{row.pick}</AppText>
          </View>
          <AppText variant="mono" size={13} weight="bold" tone="accent">
            {row.probability}
          </AppText>
          <AppText variant="mono" size={13} style={{ color: colors.amber }}>
            {row.odd}
          </AppText>
        </View>
      ))}
      <Grid>
        <StatTile label="Probabilidad combinada" value={combination.probability} />
        <StatTile label="Cuota combinada" value={combination.odd} color="cyan" />
      </Grid>
    </View>
  );
}

/**
 * Mounted only when there are probabilities. Without `expected` the three tiles are left out, and
 * without `runLines` the handicap panel is; the panels for totals and team runs are drawn in
 * either case and leave missing lines to their tables.
 */
function FullStatistics({ prediction, homeName, awayName }: { prediction: BaseballPrediction; homeName: string; awayName: string }) {
  // The middle tile shows `totalRuns` as sent, not a sum of the two sides. In an answer with 4.5,
  // 8.25 and 3.75 they agree, but nothing here enforces that.
  const expected = prediction.expected;
  return (
    <View style={styles.column}>
      {expected ? (
        <Grid columns={3}>
          <StatTile label={homeName} value={numText(expected.lambdaHome)} sub="carreras" />
          <StatTile label="Total" value={numText(expected.totalRuns)} color="cyan" sub="carreras" />
          <StatTile label={awayName} value={numText(expected.lambdaAway)} sub="carreras" />
        </Grid>
      ) : null}
      <MoneylineTiles moneyline={prediction.moneyline} homeName={homeName} awayName={awayName} />
      <Panel title="Total de carreras">
        <OverUnderTable lines={totalLines(prediction.totals)} />
      </Panel>
      <Panel title="Carreras por equipo">
        <CompareTable
          homeLines={prediction.teamTotals?.home}
          awayLines={prediction.teamTotals?.away}
          homeName={homeName}
          awayName={awayName}
        />
      </Panel>
      {prediction.runLines ? (
        <Panel title="Hándicaps de carreras">
          <SpreadColumns values={prediction.runLines as SpreadBlock} homeName={homeName} awayName={awayName} />
        </Panel>
      ) : null}
    </View>
  );
}

/** Batters and pitchers: one sub-section per category with players, the first two open. */
export function BaseballPlayers({ players }: { players: unknown }) {
  // `players` is typed as unknown because it comes straight from the answer; `playerCategories`
  // turns it into a list that is safe to walk, empty when there is nothing to show.
  const categories = playerCategories(players);
  // The page mounts this component whether or not there are players, so the empty case has to be
  // handled here to avoid a heading with nothing under it.
  if (categories.length === 0) return null;
  // A player's key joins the id and the position: the same id twice gives "99-0" and "99-1", and
  // two players without an id give "-0" and "-1", so keys stay distinct within a category.
  return (
    <AccordionSection title="Bateadores y lanzadores" icon={<SectionIcon name="users" />} count={categories.length} hint={PLAYERS_HINT}>
      {categories.map((category, i) => (
        <SubAccordion key={category.key} title={category.title} meta={`${category.players.length} jugadores`} defaultOpen={i < 2}>
          {category.players.map((player, j) => (
            <PlayerPropPanel key={`${String(player.id ?? '')}-${j}`} player={player} />
          ))}
        </SubAccordion>
      ))}
    </AccordionSection>
  );
}

/**
 * Lays out one player's head, lines and recent figures. The wording comes ready from
 * `playerPropView`: a mean of 1.2 over three games becomes "media 1.20 · 3 partidos" after the
 * team name.
 */
function PlayerPropPanel({ player }: { player: PlayerProp }) {
  // A missing photo drops the picture and lets the name take its place. `recent` is compared with
  // null, so that is the value which removes the line.
  const view = playerPropView(player);
  return (
    <Panel>
      <View style={styles.playerHead}>
        {view.photo ? (
          <Picture testID="player-prop-photo" source={{ uri: view.photo }} contentFit="cover" style={styles.photo} />
        ) : null}
        <View style={styles.grow}>
          <AppText weight="bold" numberOfLines={1}>
            {view.name}
          </AppText>
          <AppText variant="caption" tone="muted">
            {view.caption}
          </AppText>
        </View>
      </View>
      <OverUnderTable lines={view.lines} />
      {view.recent !== null ? (
        <AppText variant="caption" tone="muted">
          {view.recent}
        </AppText>
      ) : null}
    </Panel>
  );
}

/** Special situations: paired tiles, then the listed exact scores and combinations. */
export function BaseballSpecials({
  specials,
  homeName,
  awayName,
}: {
  /**
   * Null and undefined are both allowed, since the page passes `p?.specials` even when there are
   * no probabilities.
   */
  specials: BaseballSpecialsRecord | null | undefined;
  homeName: string;
  awayName: string;
}) {
  // Splits the record into `pairs`, drawn as two tiles side by side, and `listed`, drawn as rows
  // in a closed sub-section. The team names are passed in because the labels may mention a side.
  const rows = specialRows(specials, homeName, awayName);
  // Either group is enough to keep the section; it disappears when both are empty. Pairs are keyed
  // by their left label and listed rows by their own, so a label must not repeat within its group.
  if (rows.pairs.length === 0 && rows.listed.length === 0) return null;
  return (
    <AccordionSection title="Situaciones especiales" icon={<SectionIcon name="sun" />}>
      {rows.pairs.map((pair) => (
        <Grid key={pair.left.label}>
          <StatTile label={pair.left.label} value={pctText(pair.left.value)} />
          <StatTile label={pair.right.label} value={pctText(pair.right.value)} color="warning" />
        </Grid>
      ))}
      {rows.listed.length > 0 ? (
        <SubAccordion title="Marcadores y combinaciones calculadas" meta={String(rows.listed.length)}>
          {rows.listed.map((row) => (
            <KeyValue key={row.label} label={row.label} value={row.value} />
          ))}
        </SubAccordion>
      ) : null}
    </AccordionSection>
  );
}

/**
 * `grow` takes the width left over in a row. In the combination it pushes probability and odd to
 * the right edge, and beside a photo it keeps a long player name within the panel.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grow: { flex: 1 },
  combinationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  playerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
});
