// The service's final verdict of a match and the texts its panel shows.
// Shared by every sport; no React here.
import { readNumber, readNumberOr } from '../engine/numbers';
import { firstPresent, isRecord } from '../engine/pickPolicy';
import { PROBABILITY_CAP } from '../engine/probability';
import type { ExpectedTriple } from './sportPrediction';
import { ownEntry } from '../engine/lookup';

type Figure = number | string | null;

export type VerdictPick = {
  id?: string | number;
  market?: string;
  name?: string;
  /** Percent; `probability` is read when this is absent or null. */
  rawProbability?: Figure;
  probability?: Figure;
  odd?: Figure;
  [extra: string]: unknown;
};

export type VerdictH2HMatch = {
  fixtureId?: number | string;
  homeTeam?: string;
  awayTeam?: string;
  homeScore?: Figure;
  awayScore?: Figure;
  date?: string | null;
  competition?: string | null;
  competitionId?: number | string | null;
  sameCompetition?: boolean;
  [extra: string]: unknown;
};

/** Metric key ("goals", "corners"…) to its expected triple. */
export type ExpectedMetrics = Record<string, ExpectedTriple | null | undefined>;

export type FinalVerdict = {
  picks?: VerdictPick[] | null;
  /** In the service's order; the panel takes the first two. */
  h2h?: VerdictH2HMatch[] | null;
  samples?: { home?: { count?: Figure } | null; away?: { count?: Figure } | null } | null;
  expected?: {
    match?: ExpectedTriple | null;
    periods?: Record<string, ExpectedTriple | null | undefined> | null;
    full?: ExpectedMetrics | null;
    firstHalf?: ExpectedMetrics | null;
    secondHalf?: ExpectedMetrics | null;
    [extra: string]: unknown;
  } | null;
  [extra: string]: unknown;
};

export const VERDICT_PERIOD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  match: 'Partido completo',
  full: 'Partido completo',
  firstHalf: '1.ª parte',
  secondHalf: '2.ª parte',
  quarter1: '1.er cuarto',
  quarter2: '2.º cuarto',
  quarter3: '3.er cuarto',
  quarter4: '4.º cuarto',
  first3: 'Primeras 3 entradas',
  first4_5: 'Primeras 4,5 entradas',
  first5: 'Primeras 5 entradas',
  first7: 'Primeras 7 entradas',
});

export const VERDICT_METRIC_LABELS: Readonly<Record<string, string>> = Object.freeze({
  goals: 'Goles',
  cards: 'Tarjetas',
  corners: 'Córners',
  shots: 'Remates',
  sot: 'Remates a puerta',
});

export const SCORE_METRIC = 'Puntos/carreras';

/** The halves whose metric records follow the periods, in this order. */
const METRIC_PERIODS = ['full', 'firstHalf', 'secondHalf'] as const;

const own = (table: Readonly<Record<string, string>>, key: string) => ownEntry(table, key) ?? key;

/** A figure rounded to two decimals, or "—". */
export function expectedText(value: unknown): string {
  const n = readNumber(value);
  return n === undefined ? '—' : n.toFixed(2);
}

export type ExpectedRow = {
  key: string;
  /** "<period label> · <metric>" */
  caption: string;
  home: string;
  total: string;
  away: string;
};

const hasValue = (triple: unknown): triple is ExpectedTriple =>
  isRecord(triple) && [triple.home, triple.total, triple.away].some((v) => v !== undefined && v !== null);

function row(period: string, metric: string, triple: ExpectedTriple, key: string): ExpectedRow {
  return {
    key,
    caption: `${own(VERDICT_PERIOD_LABELS, period)} · ${metric}`,
    home: expectedText(triple.home),
    total: expectedText(triple.total),
    away: expectedText(triple.away),
  };
}

/** The expected-value rows: the match, each period, then each metric of the whole match and the halves. */
export function expectedRows(verdict: FinalVerdict | null | undefined): ExpectedRow[] {
  const expected = isRecord(verdict) && isRecord(verdict.expected) ? verdict.expected : null;
  if (!expected) return [];
  const rows: ExpectedRow[] = [];
  // The whole match's row shows even when all three figures are missing.
  if (isRecord(expected.match)) rows.push(row('match', SCORE_METRIC, expected.match, 'match'));
  if (isRecord(expected.periods)) {
    for (const [period, triple] of Object.entries(expected.periods)) {
      if (hasValue(triple)) rows.push(row(period, SCORE_METRIC, triple, `period:${period}`));
    }
  }
  for (const period of METRIC_PERIODS) {
    const metrics = expected[period];
    if (!isRecord(metrics)) continue;
    for (const [metric, triple] of Object.entries(metrics)) {
      if (hasValue(triple)) rows.push(row(period, own(VERDICT_METRIC_LABELS, metric), triple, `${period}:${metric}`));
    }
  }
  return rows;
}

export function verdictPicks(verdict: FinalVerdict | null | undefined): VerdictPick[] {
  return isRecord(verdict) && Array.isArray(verdict.picks) ? verdict.picks.filter(isRecord) : [];
}

/** The head-to-head matches the panel takes: the first two of the list. */
export function verdictH2H(verdict: FinalVerdict | null | undefined): VerdictH2HMatch[] {
  return isRecord(verdict) && Array.isArray(verdict.h2h) ? verdict.h2h.slice(0, 2).map((m) => (isRecord(m) ? m : {})) : [];
}

/** "87.50%", "90%", "95%" for anything above; "—" when missing. */
export function pickProbabilityText(pick: VerdictPick): string {
  const n = readNumber(firstPresent(pick.rawProbability, pick.probability));
  if (n === undefined) return '—';
  return `${Math.min(PROBABILITY_CAP, n).toFixed(2).replace(/\.00$/, '')}%`;
}

/** "@1.85", or "@—" when the odd is not a number. */
export function pickOddText(pick: VerdictPick): string {
  const odd = readNumber(pick.odd);
  return odd === undefined ? '@—' : `@${odd.toFixed(2)}`;
}

export function sampleCount(verdict: FinalVerdict | null | undefined, side: 'home' | 'away'): number {
  const samples = isRecord(verdict) && isRecord(verdict.samples) ? verdict.samples : null;
  const entry = samples?.[side];
  return readNumberOr(isRecord(entry) ? entry.count : undefined, 0);
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "Real Madrid 2–1 Barcelona", the names from the match else the panel's. */
export function h2hScoreLine(match: VerdictH2HMatch, homeName: string, awayName: string): string {
  const home = nonEmpty(match.homeTeam) ? match.homeTeam : homeName;
  const away = nonEmpty(match.awayTeam) ? match.awayTeam : awayName;
  const score = (v: unknown) => {
    const n = readNumber(v);
    return n === undefined ? '—' : String(n);
  };
  return `${home} ${score(match.homeScore)}–${score(match.awayScore)} ${away}`;
}

const H2H_DATE = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** "3/10/2024" in the device's time zone; empty without a readable date. */
export function h2hDate(value: unknown): string {
  if (!nonEmpty(value) && typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : H2H_DATE.format(date);
}

/** "<date> · <competition> · misma competición" (or " · complemento"). */
export function h2hCaption(match: VerdictH2HMatch): string {
  const competition = nonEmpty(match.competition)
    ? match.competition
    : match.competitionId !== undefined && match.competitionId !== null && match.competitionId !== ''
      ? `Competición ${match.competitionId}`
      : 'Competición';
  const tail = match.sameCompetition === true ? ' · misma competición' : ' · complemento';
  return `${h2hDate(match.date)} · ${competition}${tail}`;
}
