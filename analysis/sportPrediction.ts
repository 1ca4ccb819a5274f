// The probability records of the other sports' predictions and how their
// percentages are read and shown. No React here: the frequency tables, the
// panel kit and the detail pages all read these.
import { readNumber } from '../engine/numbers';
import { isRecord } from '../engine/pickPolicy';
import { PROBABILITY_CAP } from '../engine/probability';
import { ownEntry } from '../engine/lookup';

/**
 * A probability as the service sends it inside these tables: a bare percentage,
 * or a record whose `rawProbability` is a fraction of 1 and `probability` a percentage.
 */
export type ProbValue =
  | number
  | string
  | null
  | undefined
  | { rawProbability?: number | string | null; probability?: number | string | null; [extra: string]: unknown };

/** One line of an over/under table. `evidence` holds the sample sizes behind it. */
export type LineEntry = {
  over?: ProbValue;
  under?: ProbValue;
  evidence?: { over?: { n?: number | null }; under?: { n?: number | null }; [extra: string]: unknown } | null;
  [extra: string]: unknown;
};

/** Line text ("2.5", "210.5") to its entry. */
export type LineMap = Record<string, LineEntry | null | undefined>;

export type ExpectedTriple = {
  home?: number | string | null;
  total?: number | string | null;
  away?: number | string | null;
  [extra: string]: unknown;
};

export type Moneyline = {
  home?: ProbValue;
  draw?: ProbValue;
  away?: ProbValue;
  [extra: string]: unknown;
};

/** The score fields shared by a whole prediction and each of its periods. */
export type ScoreFrequencies = {
  totals?: (LineMap & { lines?: LineMap }) | null;
  teamTotals?: { home?: LineMap | null; away?: LineMap | null } | null;
  displayFrequencies?: { totals?: LineMap | null; home?: LineMap | null; away?: LineMap | null } | null;
  moneyline?: Moneyline | null;
  expected?: ExpectedTriple | null;
  [extra: string]: unknown;
};

export type SportPeriodPrediction = ScoreFrequencies & { label?: string | null };

export type SportStatisticPrediction = {
  label?: string | null;
  total?: LineMap | null;
  home?: LineMap | null;
  away?: LineMap | null;
  expected?: ExpectedTriple | null;
  [extra: string]: unknown;
};

/** The `probabilities` record of a game's analysis; `evidence`, when present, stands in for it. */
export type SportPrediction = ScoreFrequencies & {
  evidence?: SportPrediction | null;
  statistics?: Record<string, SportStatisticPrediction | null | undefined> | null;
  periods?: Record<string, SportPeriodPrediction | null | undefined> | null;
};

/** Period titles for periods that bring no `label` of their own. */
export const PERIOD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  firstHalf: 'Primera mitad',
  secondHalf: 'Segunda mitad',
  quarter1: 'Primer cuarto',
  quarter2: 'Segundo cuarto',
  quarter3: 'Tercer cuarto',
  quarter4: 'Cuarto cuarto',
  first3: 'Primeras 3 entradas',
  first4_5: 'Primeras 4,5 entradas',
  first5: 'Primeras 5 entradas',
  first7: 'Primeras 7 entradas',
});

/** A period's own label, else its table title, else the key itself. */
export function periodLabel(key: string, period?: { label?: unknown } | null): string {
  const own = isRecord(period) ? period.label : undefined;
  if (typeof own === 'string' && own !== '') return own;
  return ownEntry(PERIOD_LABELS, key) ?? key;
}

/**
 * The percentage of a ProbValue: a record's `rawProbability` × 100 when it has one
 * (whatever its size), else its `probability`; a bare value as it is. Undefined when
 * it does not read as a finite number.
 */
export function probValuePercent(value: unknown): number | undefined {
  if (isRecord(value)) {
    if (value.rawProbability !== undefined && value.rawProbability !== null) {
      const raw = readNumber(value.rawProbability);
      return raw === undefined || !Number.isFinite(raw * 100) ? undefined : raw * 100;
    }
    return readNumber(value.probability);
  }
  return readNumber(value);
}

// Significant digits kept before truncating: enough for any real figure, few enough
// to drop the binary noise of a product such as 0.58 × 100 = 57.99999999999999.
const TRUNCATION_DIGITS = 12;

/** Rounded down to two decimals, without letting binary noise take off a hundredth. */
export function truncateHundredths(value: number): number {
  const hundredths = value * 100;
  // Beyond ±1.8e306 there are no decimals left to drop.
  if (!Number.isFinite(hundredths)) return value;
  return Math.floor(Number(hundredths.toPrecision(TRUNCATION_DIGITS))) / 100;
}

/**
 * "72.34%": rounded down to two decimals, at most 95, no lower bound and nothing
 * added before truncating; "—" when missing.
 */
export function probValueText(value: unknown): string {
  const pct = probValuePercent(value);
  if (pct === undefined) return '—';
  return `${Math.min(PROBABILITY_CAP, truncateHundredths(pct))}%`;
}

/** The map's lines in ascending numeric order; keys that are not numbers go last, as they came. */
export function sortedLines(map: unknown): [string, LineEntry][] {
  if (!isRecord(map)) return [];
  const rank = (key: string) => {
    const n = readNumber(key);
    return n === undefined ? Number.POSITIVE_INFINITY : n;
  };
  return Object.keys(map)
    .map((key, index) => ({ key, index, value: rank(key) }))
    .sort((a, b) => (a.value === b.value ? a.index - b.index : a.value < b.value ? -1 : 1))
    .map(({ key }) => [key, (isRecord(map[key]) ? map[key] : {}) as LineEntry]);
}

/** The prediction that the tables read: its `evidence` when present, else itself. */
export function predictionSource(probabilities: unknown): SportPrediction | null {
  if (!isRecord(probabilities)) return null;
  return (isRecord(probabilities.evidence) ? probabilities.evidence : probabilities) as SportPrediction;
}
