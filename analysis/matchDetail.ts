// What the match detail screen and its football page derive from the route and
// the match answer: the page to show, the title, the request paths, the
// fixture record that the head card and settlement read, and the rows of the
// form and head-to-head sections. Pure: missing or malformed fields read as missing.
import { ApiError } from '../core/api';
import { failureText } from '../core/failureText';
import { fixtureKey, type liveStats } from '../engine/liveStats';
import { numberAsSent, readNumber, readText } from '../engine/numbers';
import { isRecord } from '../engine/pickPolicy';
import type { FixtureStatus, FootballFixture, ScorePair } from '../engine/status';
import type { FootballAnalysis } from './footballAnalysis';
import type { Injury } from './injuryRecords';
import type { Lineups } from './lineupLayout';
import { matchPath } from './matchRefresh';
import { ownEntry } from '../engine/lookup';

/** The sport labels of the detail; a sport text not in the table is shown as it is. */
export const SPORT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  football: 'Fútbol',
  baseball: 'Béisbol',
  basketball: 'Baloncesto',
  american_football: 'Fútbol americano',
});

export const LOAD_ERROR_TEXT = 'Error al cargar el análisis';
export const ANALYSE_ERROR_TEXT = 'No fue posible analizar este partido.';
export const UNKNOWN_TEXT = '?';
export const ABSENT_TEXT = '—';
/** Head-to-head entries shown on the football page. */
export const FOOTBALL_H2H_SHOWN = 8;

export function sportLabel(sport: string): string {
  return ownEntry(SPORT_LABELS, sport) ?? sport;
}

/** "<label> · análisis completo". */
export function detailTitle(sport: string): string {
  return `${sportLabel(sport)} · análisis completo`;
}

export type DetailPage = 'football' | 'baseball' | 'other';

export function detailPage(sport: string): DetailPage {
  if (sport === 'football') return 'football';
  if (sport === 'baseball') return 'baseball';
  return 'other';
}

/** A route parameter as one text: the first of a repeated one, the default when absent. */
export function routeText(value: string | string[] | undefined, fallback: string): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : fallback;
}

/**
 * The match a route id names, written plainly ("0745" and "745.0" name 745);
 * none when it is not a whole number above 0, which no match of any sport has,
 * so the page asks the service nothing for it.
 */
export function routeMatchId(value: string): string | undefined {
  const id = fixtureKey(value);
  return id === undefined ? undefined : String(id);
}

/** GET path of the football match: the id as one segment, the day as a query value. */
export function footballMatchPath(id: string, day: string): string {
  return `${matchPath(id)}?date=${encodeURIComponent(day)}`;
}

/** One of a team's last five matches, in its enriched or compact form. */
export type LastFiveEntry = {
  result?: string | null;
  goalsFor?: number | string | null;
  goalsAgainst?: number | string | null;
  opponentName?: string | null;
  corners?: { total?: number | string | null } | null;
  yellowCards?: { total?: number | string | null } | null;
  r?: string | null;
  gF?: number | string | null;
  gA?: number | string | null;
  op?: string | null;
  c?: { total?: number | string | null } | null;
  y?: { total?: number | string | null } | null;
  _enriched?: Omit<LastFiveEntry, '_enriched'> | null;
  [extra: string]: unknown;
};

/** A past meeting as the football match answer lists it. */
export type FootballH2HEntry = {
  fixture?: { date?: string | null } | null;
  teams?: { home?: { name?: string | null } | null; away?: { name?: string | null } | null } | null;
  goals?: { home?: number | null; away?: number | null } | null;
  [extra: string]: unknown;
};

type SideAverages = { avgScored?: number | string | null; avgConceded?: number | string | null };

/** The match endpoint's analysis: the tabs' fields plus the fixture, form, lineups and head-to-head. */
export type FootballMatchAnalysis = FootballAnalysis & {
  kickoff?: string | null;
  status?: FixtureStatus | null;
  league?: string | null;
  leagueLogo?: string | null;
  leagueId?: number | null;
  homeId?: number | null;
  homeLogo?: string | null;
  awayId?: number | null;
  awayLogo?: string | null;
  goals?: ScorePair | null;
  leagueRound?: string | null;
  lineups?: Lineups | null;
  injuries?: Injury[] | null;
  filteredInjuries?: Injury[] | null;
  homeLastFive?: LastFiveEntry[] | null;
  awayLastFive?: LastFiveEntry[] | null;
  h2h?: FootballH2HEntry[] | null;
};

/** Answer of GET "/api/match/<id>". */
export type FootballMatchAnswer = {
  analysis?: FootballMatchAnalysis | null;
  /** Live figures of the fixture, merged into the live-stats store. */
  resultStats?: Partial<liveStats> | null;
};

/** Body of POST "/api/match/<id>". */
export type MatchAction =
  | { action: 'analyze'; date: string }
  | { action: 'refresh-lineups' }
  | { action: 'refresh-injuries' };

/** Answer of the analyse request; only `analysis` is read. */
export type AnalyseAnswer = { analysis?: FootballMatchAnalysis | null };

/** Whether the service's answer to a failed request carries its `notFound` flag. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && isRecord(error.info) && Boolean(error.info.notFound);
}

/** What a failed load means for the page: the not-analysed card, or a message to show. */
export function loadFailure(error: unknown): { notFound: boolean; message: string } {
  if (isNotFound(error)) return { notFound: true, message: '' };
  return { notFound: false, message: failureText(error, LOAD_ERROR_TEXT) };
}

/**
 * The analysis a successful answer carries; none for an answer without one
 * (an empty body, `{}`, a text that is not JSON), which the page takes for a
 * failed request rather than for a page.
 */
export function answerAnalysis(answer: unknown): FootballMatchAnalysis | null {
  return isRecord(answer) && isRecord(answer.analysis) ? (answer.analysis as FootballMatchAnalysis) : null;
}

/** The fixture record that the head card and settlement read; the live record wins where it has figures. */
export function footballFixtureRecord(
  id: string,
  analysis: FootballMatchAnalysis,
  live: Readonly<liveStats> | null | undefined,
): FootballFixture {
  const liveStatus = isRecord(live?.status) ? live.status : undefined;
  const ownStatus = isRecord(analysis.status) ? analysis.status : undefined;
  const liveGoals = isRecord(live?.goals) ? live.goals : undefined;
  const ownGoals = isRecord(analysis.goals) ? analysis.goals : undefined;
  return {
    fixture: {
      id: readNumber(id) ?? Number.NaN,
      date: readText(analysis.kickoff),
      status: (liveStatus ?? ownStatus ?? { short: 'NS' }) as FixtureStatus,
    },
    league: { name: readText(analysis.league), logo: analysis.leagueLogo ?? undefined, id: analysis.leagueId as number },
    teams: {
      home: { id: analysis.homeId as number, name: readText(analysis.homeTeam), logo: analysis.homeLogo ?? undefined },
      away: { id: analysis.awayId as number, name: readText(analysis.awayTeam), logo: analysis.awayLogo ?? undefined },
    },
    goals: (liveGoals ?? ownGoals) as ScorePair | undefined,
  };
}

export type LastFiveTone = 'accent' | 'error' | 'warning';

export type LastFiveRow = {
  result: string;
  tone: LastFiveTone;
  score: string;
  opponent: string;
  corners: string;
  yellowCards: string;
};

const present = (value: unknown) => value !== undefined && value !== null;
const firstOf = (...values: unknown[]) => values.find(present);
const textOr = (value: unknown, missing: string) => readText(value) || missing;
const totalOf = (value: unknown) => (isRecord(value) ? value.total : undefined);

/**
 * One row of "Últimos 5 partidos": the `_enriched` record wins, then the entry,
 * then the compact fields. A figure that is not a number shows as missing.
 */
export function lastFiveRow(entry: LastFiveEntry): LastFiveRow {
  const e: Record<string, unknown> = isRecord(entry._enriched) ? entry._enriched : entry;
  const result = firstOf(e.result, entry.r);
  const corners = numberAsSent(firstOf(totalOf(e.corners), totalOf(entry.c)), '');
  const yellows = numberAsSent(firstOf(totalOf(e.yellowCards), totalOf(entry.y)), '');
  return {
    result: textOr(result, UNKNOWN_TEXT),
    tone: result === 'W' ? 'accent' : result === 'L' ? 'error' : 'warning',
    score: `${numberAsSent(firstOf(e.goalsFor, entry.gF), UNKNOWN_TEXT)}-${numberAsSent(firstOf(e.goalsAgainst, entry.gA), UNKNOWN_TEXT)}`,
    opponent: `vs ${textOr(firstOf(e.opponentName, entry.op), UNKNOWN_TEXT)}`,
    corners: corners !== '' ? `${corners}C` : ABSENT_TEXT,
    yellowCards: yellows !== '' ? `${yellows}T` : ABSENT_TEXT,
  };
}

/** The entries of a list, none when it is not one. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A row of the head-to-head table. */
export type H2HRow = { date: unknown; home: string; away: string; hs: unknown; as: unknown };

/** The first entries of the football head-to-head list as table rows. */
export function footballH2HRows(list: FootballH2HEntry[] | null | undefined): H2HRow[] {
  return listOf(list)
    .slice(0, FOOTBALL_H2H_SHOWN)
    .map((entry) => ({
      date: entry.fixture?.date,
      home: readText(entry.teams?.home?.name),
      away: readText(entry.teams?.away?.name),
      hs: entry.goals?.home,
      as: entry.goals?.away,
    }));
}

const H2H_DATE_PARTS: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: '2-digit' };

/** "03 oct 24" in the zone; empty without a readable date. */
export function h2hRowDate(value: unknown, timeZone?: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return new Intl.DateTimeFormat('es-ES', { ...H2H_DATE_PARTS, timeZone }).format(date);
  } catch {
    return new Intl.DateTimeFormat('es-ES', H2H_DATE_PARTS).format(date);
  }
}

/** "<hs>–<as>", "-" standing for a side that is missing or not a number. */
export function h2hScore(row: Pick<H2HRow, 'hs' | 'as'>): string {
  return `${numberAsSent(row.hs, '-')}–${numberAsSent(row.as, '-')}`;
}

/** A calculated average as the service sends it; "—" when it is missing or not a number. */
export function statText(value: unknown): string {
  return numberAsSent(value, ABSENT_TEXT);
}

export type GoalAverages = { side: 'home' | 'away'; team: string; scored: string; conceded: string };

/** The "Goles por partido" columns, home then away. */
export function goalAverages(analysis: FootballMatchAnalysis): GoalAverages[] {
  const p = isRecord(analysis.calculatedProbabilities) ? (analysis.calculatedProbabilities as Record<string, unknown>) : {};
  return (['home', 'away'] as const).map((side) => {
    const goals = (isRecord(p[`${side}Goals`]) ? p[`${side}Goals`] : {}) as SideAverages;
    return {
      side,
      team: readText(side === 'home' ? analysis.homeTeam : analysis.awayTeam),
      scored: statText(goals.avgScored),
      conceded: statText(goals.avgConceded),
    };
  });
}
