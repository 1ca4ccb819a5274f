// The football page of the match detail: the whole analysis of one fixture in
// collapsible sections. The analysis comes from plain requests; the live
// figures come from the live-stats store, which the football day keeps fed,
// or, with no day view beneath, the page itself while its match is live.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { getUserTz, todayInTz } from '../core/dates';
import { failureText } from '../core/failureText';
import { useSelectedMarkets } from '../core/selectedMarkets';
import { setFixtureLiveStats } from '../engine/liveStats';
import { isLive } from '../engine/status';
import { useFixtureLiveStats } from '../data/liveStatsHooks';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { colors, radius } from '../ui/theme';
import { DetailLoadError, DetailPlaceholder, SectionIcon } from './detailParts';
import { FinalVerdictPanel } from './FinalVerdictPanel';
import { FootballMarketList, PlayersBlock, ProbBlock } from './FootballAnalysisTabs';
import { footballMarkets, hasPlayerHighlights } from './footballTabs';
import { GoalTimingSection } from './GoalTiming';
import type { GoalTiming } from './goalTimingCells';
import { H2HTable } from './H2HTable';
import { InjuriesSection } from './Injuries';
import { LineupsSection } from './Lineups';
import { MatchHeadCard } from './MatchHeadCard';
import {
  ANALYSE_ERROR_TEXT,
  FOOTBALL_H2H_SHOWN,
  LOAD_ERROR_TEXT,
  answerAnalysis,
  footballFixtureRecord,
  footballH2HRows,
  footballMatchPath,
  goalAverages,
  isNotFound,
  lastFiveRow,
  listOf,
  loadFailure,
  statText,
  type AnalyseAnswer,
  type FootballMatchAnalysis,
  type FootballMatchAnswer,
  type LastFiveEntry,
  type MatchAction,
} from './matchDetail';
import { MatchNotFound } from './MatchNotFound';
import { matchPath } from './matchRefresh';
import { AccordionSection, Grid, Panel, StatTile } from './PanelKit';
import { useFootballMatchLive } from './useFootballMatchLive';

/**
 * The limits are just wording here. Changing the numbers in this text filters nothing; the list
 * itself comes from `footballMarkets`.
 */
export const MARKETS_HINT = 'Líneas con fiabilidad ≥90%, cuota real ≥1.20 y probabilidad ≥70%.';
export const NO_MARKETS_TEXT = 'Todavía no hay opciones que cumplan los criterios de recomendación.';
export const LAST_FIVE_CAPTION = 'C = córners · T = tarjetas amarillas del partido.';

/**
 * An absent or empty `date` means today in the user's time zone.
 */
export type FootballDetailProps = { id: string; date?: string };

/**
 * The page as its last load left it, with the load's key and the day it asked
 * for; `missing` once the service says the match itself does not exist.
 */
type PageState = {
  /**
   * Names the load this state belongs to. While it differs from the key of the current render, the
   * page counts as loading.
   */
  key: string;
  /**
   * The day actually requested, with today already filled in. The analyse request and the live
   * refresh reuse it.
   */
  day: string;
  /**
   * Null until a load or an analyse request brings one. A failed load keeps the value held before.
   */
  analysis: FootballMatchAnalysis | null;
  /**
   * Checked before `analysis` when drawing, so the card wins even if an older analysis is still
   * held.
   */
  notAnalysed: boolean;
  missing: boolean;
  /**
   * Where it appears depends on the rest of the state: in the card when not analysed, as the error
   * screen without an analysis, and as a warning above the sections otherwise.
   */
  message: string;
};

/**
 * The empty key can equal no real one, since a built key contains its separators. The first render
 * therefore shows the placeholder without a separate flag.
 */
const EMPTY_PAGE: PageState = { key: '', day: '', analysis: null, notAnalysed: false, missing: false, message: '' };

/**
 * Two requests feed one page state: the load in the effect below and `analyse` on a press. The
 * state then decides what is drawn, in a fixed order: placeholder, unknown match, card to analyse,
 * load error, sections.
 */
export function FootballDetail({ id, date }: FootballDetailProps) {
  const tz = getUserTz();
  // Exists to change the key. Raising it repeats the load with the same id and date.
  const [reloads, setReloads] = useState(0);
  // The page loads again whenever this changes; until its answer lands the page counts as loading.
  const key = `${id}|${date ?? ''}|${tz}|${reloads}`;
  const [page, setPage] = useState<PageState>(EMPTY_PAGE);
  // Kept apart from the page state because it follows the button's own request and is released
  // even when that request's answer is dropped.
  const [analysing, setAnalysing] = useState(false);
  // Derived instead of stored, so the very render that receives a new id or date already counts as
  // loading. Going from '5|2026-03-01|…' to '5|2026-03-02|…' shows no frame of the old page as if
  // it were the new one.
  const loading = page.key !== key;
  // Each request gets a number; only the latest one's answer lands, and none after closing.
  const latest = useRef(0);
  useEffect(() => {
    return () => {
      latest.current += 1;
    };
  }, []);

  useEffect(() => {
    // Loads and analyse requests draw from the same counter, so starting a load also makes the
    // answer of a running analyse request stale.
    const ticket = ++latest.current;
    // Today is read once per load and kept with the page, so passing midnight on
    // screen neither reloads it nor analyses the match for another day.
    const day = date !== undefined && date !== '' ? date : todayInTz(tz);
    // The failure handler is the second argument of `then`, so it hears about the request alone
    // and not about an error thrown while a good answer is being handled.
    api.get<FootballMatchAnswer | null>(footballMatchPath(id, day)).then(
      (answer) => {
        if (ticket !== latest.current) return;
        const analysis = answerAnalysis(answer);
        if (!analysis) {
          // An answer with nothing to draw counts as a failed load.
          setPage((held) => ({ ...held, key, day, notAnalysed: false, missing: false, message: LOAD_ERROR_TEXT }));
          return;
        }
        // A good load replaces the whole state, so no message or flag from an earlier load
        // survives.
        setPage({ key, day, analysis, notAnalysed: false, missing: false, message: '' });
        // Reached only with an analysis in hand, so an answer with live figures alone leaves the
        // store untouched.
        if (answer?.resultStats) setFixtureLiveStats(id, answer.resultStats);
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        const failure = loadFailure(error);
        // The analysis held so far stays on screen.
        setPage((held) => ({ ...held, key, day, notAnalysed: failure.notFound, missing: false, message: failure.message }));
      },
    );
  }, [id, date, tz, key]);

  // Asks the service to make the analysis and draws it straight from the answer, without loading
  // again. Live figures in that answer are not passed to the store.
  const analyse = async () => {
    // Taking a new number also drops the answer of a load that is still running.
    const ticket = ++latest.current;
    setAnalysing(true);
    // Clears the message of the previous attempt so the card does not show an old error while the
    // new request runs.
    setPage((held) => ({ ...held, message: '' }));
    try {
      // Uses the day of the load and not a fresh today. A page loaded on 1 March still analyses 1
      // March when the button is pressed after midnight.
      const body: MatchAction = { action: 'analyze', date: page.day };
      const answer = await api.post<AnalyseAnswer | null>(matchPath(id), body);
      const analysis = answerAnalysis(answer);
      // Without an analysis in the answer the page offers to load it again:
      // the service may well have made it.
      if (ticket === latest.current) {
        // `notAnalysed` turns false either way, so the card goes. Without an analysis in the
        // answer or in the state, the error screen takes over, and its retry sends a load and not
        // another analyse request.
        setPage((held) => ({ ...held, analysis: analysis ?? held.analysis, notAnalysed: false, message: analysis ? '' : ANALYSE_ERROR_TEXT }));
      }
    } catch (error) {
      // Asked to analyse it, the service says there is no such match.
      if (ticket === latest.current && isNotFound(error)) setPage((held) => ({ ...held, notAnalysed: false, missing: true }));
      else if (ticket === latest.current) setPage((held) => ({ ...held, message: failureText(error, ANALYSE_ERROR_TEXT) }));
    }
    // The button frees up even when a newer load made this answer stale.
    setAnalysing(false);
  };

  const { analysis, notAnalysed, missing, message } = page;

  // Must come before the other checks: until the new answer lands, `page` still describes the
  // previous load.
  if (loading) return <DetailPlaceholder />;

  if (missing) return <MatchNotFound />;

  // Reached both on a first load and after a failed analyse request; in the second case the banner
  // carries the reason.
  if (notAnalysed) {
    return (
      <Card style={styles.notAnalysed}>
        <AppText variant="heading" align="center">
          Partido sin analizar
        </AppText>
        <AppText tone="secondary" align="center">
          Este partido aún no tiene análisis. Puedes generarlo ahora.
        </AppText>
        {message !== '' ? <Banner tone="error" message={message} /> : null}
        <Button
          title="Analizar partido"
          icon={<Feather name="zap" size={16} color={colors.onAccent} />}
          loading={analysing}
          onPress={analyse}
        />
      </Card>
    );
  }

  // The fallback covers a state without a message. Retrying raises the counter, which changes the
  // key and makes the effect load again.
  if (!analysis) return <DetailLoadError message={message || LOAD_ERROR_TEXT} onRetry={() => setReloads((n) => n + 1)} />;

  // `onChange` merges what a section has refreshed by itself into the held analysis. It works on
  // the latest state, so two refreshes that finish close together both survive, and it does
  // nothing if no analysis is held.
  return (
    <FootballSections
      id={id}
      day={page.day}
      analysis={analysis}
      message={message}
      onChange={(change) =>
        setPage((held) => (held.analysis ? { ...held, analysis: { ...held.analysis, ...change } } : held))
      }
    />
  );
}

type SectionsProps = {
  id: string;
  /** The day the page asked for. */
  day: string;
  analysis: FootballMatchAnalysis;
  /**
   * Empty when the last request went well; otherwise the reason a reload failed while this
   * analysis stayed on screen.
   */
  message: string;
  /**
   * Fields present in `change` overwrite those of the held analysis; the others stay as they are.
   */
  onChange: (change: Partial<FootballMatchAnalysis>) => void;
};

/**
 * Its own component so that its hooks run with an analysis already in hand. The live record, the
 * live refresh and the combinada are therefore not touched while the page is loading or shows a
 * card or an error.
 */
function FootballSections({ id, day, analysis, message, onChange }: SectionsProps) {
  const tz = getUserTz();
  const live = useFixtureLiveStats(id);
  // Lays the live record over the analysis: an analysis still at 'NS' is drawn as finished once
  // the store says 'FT'. The memo keeps the same object until an input changes, so the markets
  // below are not rebuilt on each render.
  const fixture = useMemo(() => footballFixtureRecord(id, analysis, live), [id, analysis, live]);
  // Hooks may not be called conditionally, so the live check is passed in as an argument. It reads
  // the merged status, which lets a match that starts or ends while on screen switch the refresh.
  useFootballMatchLive(id, day, isLive(fixture.fixture.status?.short));
  // Built from the merged fixture as well, so a score from the live store can settle a market as
  // won or lost.
  const markets = useMemo(() => footballMarkets(analysis, fixture), [analysis, fixture]);
  const { selectedMarkets, toggleMarket } = useSelectedMarkets();
  const home = fixture.teams.home.name;
  const away = fixture.teams.away.name;
  // The lists may be absent from the analysis; `listOf` gives something whose length can be read,
  // and an empty one hides its panel.
  const homeLastFive = listOf(analysis.homeLastFive);
  const awayLastFive = listOf(analysis.awayLastFive);
  // The rows as drawn, already cut to the limit. The section's count works from the uncut list and
  // applies the same limit, so the two must stay in step: twelve games give eight rows and a count
  // of 8.
  const h2h = footballH2HRows(analysis.h2h);
  // May be undefined. The statistics and goal timing sections then disappear, while the
  // frequencies section stays and `ProbBlock` shows its own text.
  const p = analysis.calculatedProbabilities;

  // Markets, line-ups, injuries, frequencies and the verdict are drawn whatever the analysis
  // holds. The last five, H2H, statistics, goal timing and player sections appear only when there
  // is data for them. The combinada is keyed by `id`, so the selection read and the one toggled
  // belong to the same fixture.
  return (
    <View style={styles.column}>
      <MatchHeadCard match={fixture} odds={analysis.odds?.matchWinner} data={analysis} liveStats={live} userTz={tz} />
      {typeof analysis.leagueRound === 'string' && analysis.leagueRound !== '' ? (
        <AppText variant="caption" tone="muted" align="center">
          {analysis.leagueRound}
        </AppText>
      ) : null}
      {message !== '' ? <Banner tone="warning" message={message} /> : null}

      <AccordionSection
        title="Mercados para tu combinada"
        icon={<SectionIcon name="layers" />}
        count={markets.length}
        hint={MARKETS_HINT}
      >
        {markets.length === 0 ? (
          <AppText tone="muted">{NO_MARKETS_TEXT}</AppText>
        ) : (
          <FootballMarketList
            markets={markets}
            match={fixture}
            liveStats={live}
            selected={selectedMarkets.get(id)}
            onToggleMarket={(market) => toggleMarket(id, market, market.matchName)}
          />
        )}
      </AccordionSection>

      <AccordionSection title="XI Alineación titular" icon={<SectionIcon name="users" />}>
        <LineupsSection id={id} lineups={analysis.lineups} onRefreshed={(lineups) => onChange({ lineups })} />
      </AccordionSection>

      <AccordionSection title="Bajas en el titular habitual" icon={<SectionIcon name="alert-triangle" />}>
        <InjuriesSection
          id={id}
          filteredInjuries={analysis.filteredInjuries}
          allInjuries={analysis.injuries}
          onRefreshed={(injuries) => onChange({ injuries })}
        />
      </AccordionSection>

      {homeLastFive.length > 0 || awayLastFive.length > 0 ? (
        <AccordionSection title="Últimos 5 partidos" icon={<SectionIcon name="trending-up" />}>
          {homeLastFive.length > 0 ? <LastFivePanel title={home} entries={homeLastFive} /> : null}
          {awayLastFive.length > 0 ? <LastFivePanel title={away} entries={awayLastFive} /> : null}
          <AppText variant="caption" tone="muted">
            {LAST_FIVE_CAPTION}
          </AppText>
        </AccordionSection>
      ) : null}

      {h2h.length > 0 ? (
        <AccordionSection
          title="Historial H2H"
          icon={<SectionIcon name="rotate-ccw" />}
          count={Math.min(FOOTBALL_H2H_SHOWN, listOf(analysis.h2h).length)}
        >
          <H2HTable rows={h2h} />
        </AccordionSection>
      ) : null}

      {p ? (
        <AccordionSection title="Estadísticas calculadas" icon={<SectionIcon name="bar-chart-2" />}>
          <CalculatedStats analysis={analysis} />
        </AccordionSection>
      ) : null}

      {p?.goalTiming ? (
        <AccordionSection title="Probabilidad de gol por periodo" icon={<SectionIcon name="clock" />}>
          <GoalTimingSection goalTiming={p.goalTiming as GoalTiming} homeTeam={home} awayTeam={away} />
        </AccordionSection>
      ) : null}

      {hasPlayerHighlights(analysis.playerHighlights) ? (
        <AccordionSection title="Jugadores destacados" icon={<SectionIcon name="star" />}>
          <PlayersBlock highlights={analysis.playerHighlights} />
        </AccordionSection>
      ) : null}

      <AccordionSection title="Frecuencias calculadas" icon={<SectionIcon name="percent" />}>
        <ProbBlock p={p} odds={analysis.odds} homeTeam={home} awayTeam={away} />
      </AccordionSection>

      <FinalVerdictPanel verdict={analysis.finalVerdict} homeName={home} awayName={away} />
    </View>
  );
}

/**
 * Keyed by the tones that `lastFiveRow` returns; a new tone there needs a colour here as well.
 */
const RESULT_FILL = { accent: colors.accent, error: colors.error, warning: colors.warning } as const;

/**
 * Draws one team's recent games in the order received. The rows hold no state of their own, which
 * is why the index is enough as a key.
 */
function LastFivePanel({ title, entries }: { title: string; entries: LastFiveEntry[] }) {
  return (
    <Panel title={title}>
      {entries.map((entry, i) => {
        // Turns the raw entry into finished texts. A 2-0 win with nine corners and no card data
        // becomes 'W', '2-0', '9C' and '—'. The dash is also compared below to pick the faint
        // tone, so both places must use the same character.
        const row = lastFiveRow(entry);
        return (
          <View key={i} testID="last-five-row" style={styles.lastFiveRow}>
            <View testID={`last-five-result-${row.tone}`} style={[styles.result, { backgroundColor: RESULT_FILL[row.tone] }]}>
              <AppText variant="mono" weight="bold" size={11} style={{ color: colors.onAccent }}>
                {row.result}
              </AppText>
            </View>
            <AppText variant="mono" weight="bold" size={12}>
              {row.score}
            </AppText>
            <AppText variant="label" tone="secondary" numberOfLines={1} style={styles.grow}>
              {row.opponent}
            </AppText>
            <AppText variant="mono" size={11} tone={row.corners === '—' ? 'faint' : 'cyan'}>
              {row.corners}
            </AppText>
            <AppText variant="mono" size={11} tone={row.yellowCards === '—' ? 'faint' : 'warning'}>
              {row.yellowCards}
            </AppText>
          </View>
        );
      })}
    </Panel>
  );
}

/**
 * The averages for each side come from `goalAverages`, while the combined corners and cards are
 * formatted here by `statText`. Values are shown as the service sent them: 9.75 stays '9.75', 0
 * stays '0', and null becomes '—'.
 */
function CalculatedStats({ analysis }: { analysis: FootballMatchAnalysis }) {
  // The parent draws this only when the probabilities exist, but the type still allows undefined,
  // hence the optional access below.
  const p = analysis.calculatedProbabilities;
  return (
    <View style={styles.column}>
      <Panel title="Goles por partido">
        <Grid>
          {goalAverages(analysis).map((side) => (
            <View key={side.side} style={styles.column}>
              <AppText weight="bold" align="center" numberOfLines={1}>
                {side.team}
              </AppText>
              <Grid>
                <StatTile label="Anotados" value={side.scored} />
                <StatTile label="Recibidos" value={side.conceded} color="error" />
              </Grid>
            </View>
          ))}
        </Grid>
      </Panel>
      <Panel title="Total combinado por partido">
        <Grid>
          <StatTile label="Córners" value={statText(p?.cornerAvg)} color="cyan" />
          <StatTile label="Tarjetas" value={statText(p?.cardAvg)} color="warning" />
        </Grid>
      </Panel>
    </View>
  );
}

/**
 * `column` sets the spacing for the page as a whole and also inside the statistics panels, so
 * changing its gap moves both.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grow: { flex: 1 },
  notAnalysed: { alignItems: 'stretch', gap: 12, paddingVertical: 24 },
  lastFiveRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  result: { width: 22, height: 22, borderRadius: radius.sm / 2, alignItems: 'center', justifyContent: 'center' },
});
