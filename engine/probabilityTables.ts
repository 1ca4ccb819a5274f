// The titled frequency tables of a football analysis: the model's
// probabilities (`calculatedProbabilities`) with the bookmaker's odd for the
// same market beside each row. Missing parts read as empty; empty tables drop.
import { readNumberNullAsZero } from './numbers';
import { oddValue } from './probability';

/** A number as the service writes it: a number, a numeric text, or null. */
export type ServiceNumber = number | string | null;

/**
 * Over/under probabilities (percent) by line: "over2_5" / "under10_5", or the
 * line times ten ("over25", "over05"). `_lines` fixes the lines shown.
 */
export interface LineProbabilities {
  /**
   * When this is an array, it replaces the scan of the over/under keys completely: a line missing
   * here isn't shown even if its keys exist. Entries may be texts, and repeats are kept.
   */
  _lines?: ServiceNumber[];
  /** Observed mean per match (shots, shots on target, fouls). */
  _mean?: ServiceNumber;
  /** Combined expected goals per match (total goals). */
  expectedTotal?: ServiceNumber;
  /**
   * TypeScript requires the named properties to fit the index signature, so the array type is here
   * for _lines and undefined for the optional fields. A line key holding an array would therefore
   * compile, and has to be handled at run time.
   */
  [key: string]: ServiceNumber | ServiceNumber[] | undefined;
}

/**
 * Each side stands alone. A missing side produces no row, whereas an explicit null produces a row
 * of 0.
 */
export interface ThreeWayProbabilities {
  home?: ServiceNumber;
  draw?: ServiceNumber;
  away?: ServiceNumber;
}

export interface Halves<T> {
  firstHalf?: T;
  secondHalf?: T;
}

export interface TeamLineProbabilities {
  goals?: LineProbabilities;
  corners?: LineProbabilities;
  cards?: LineProbabilities;
}

export interface HomeAway<T> {
  home?: T;
  away?: T;
}

/** One bucket of the goal-timing table (0-15, 15-30 … 75-90 minutes). */
export interface GoalTimingEntry {
  probability?: ServiceNumber;
}

/** The model's probability tables of one football fixture (percentages). */
export interface CalculatedProbabilities {
  btts?: ServiceNumber;
  /**
   * Both answers are flat keys on this side, but the odds nest them as btts.yes and btts.no.
   */
  bttsNo?: ServiceNumber;
  winner?: ThreeWayProbabilities;
  overUnder?: LineProbabilities;
  halfGoals?: Halves<LineProbabilities>;
  halfWinner?: Halves<ThreeWayProbabilities>;
  /**
   * Covers goals, corners and cards only. Shots, fouls and offsides have their own per-team
   * records below, without the extra level for the metric.
   */
  perTeam?: HomeAway<TeamLineProbabilities>;
  perTeamHalfGoals?: HomeAway<Halves<LineProbabilities>>;
  corners?: LineProbabilities;
  mostCorners?: Halves<ThreeWayProbabilities> & { fullMatch?: ThreeWayProbabilities };
  cards?: LineProbabilities;
  redCards?: { anyRed?: ServiceNumber };
  shots?: LineProbabilities;
  sot?: LineProbabilities;
  perTeamShots?: HomeAway<LineProbabilities>;
  mostShots?: { fullMatch?: ThreeWayProbabilities };
  fouls?: LineProbabilities;
  perTeamFouls?: HomeAway<LineProbabilities>;
  mostFouls?: { fullMatch?: ThreeWayProbabilities };
  offsides?: LineProbabilities;
  perTeamOffsides?: HomeAway<LineProbabilities>;
  /** Read by the match detail's goal-timing section. */
  goalTiming?: HomeAway<GoalTimingEntry[]> & { combined?: GoalTimingEntry[] };
  /** Read by the match detail's computed-statistics section. */
  homeGoals?: { avgScored?: ServiceNumber; avgConceded?: ServiceNumber };
  /**
   * The same name in AnalysisOdds holds odds by line. The tables take team goal probabilities from
   * perTeam, not from this record of averages.
   */
  awayGoals?: { avgScored?: ServiceNumber; avgConceded?: ServiceNumber };
  cornerAvg?: ServiceNumber;
  cardAvg?: ServiceNumber;
}

/** Decimal odds by line: "Over_2_5", "Under_10_5", "Over_3". */
export type LineOdds = Record<string, ServiceNumber | undefined>;

export interface ThreeWayOdds {
  home?: ServiceNumber;
  draw?: ServiceNumber;
  away?: ServiceNumber;
}

export interface YesNoOdds {
  yes?: ServiceNumber;
  no?: ServiceNumber;
}

/** The bookmaker's odds of an analysis, in the shape of its probabilities. */
export interface AnalysisOdds {
  /**
   * Key names differ between the two records: winner pairs with matchWinner, and
   * halfGoals.firstHalf with goals1H. The pairing can't be computed from the names, so every table
   * spells out both paths.
   */
  matchWinner?: ThreeWayOdds;
  btts?: YesNoOdds;
  overUnder?: LineOdds;
  goals1H?: LineOdds;
  goals2H?: LineOdds;
  winner1H?: ThreeWayOdds;
  winner2H?: ThreeWayOdds;
  homeGoals?: LineOdds;
  awayGoals?: LineOdds;
  homeGoals1H?: LineOdds;
  awayGoals1H?: LineOdds;
  homeGoals2H?: LineOdds;
  awayGoals2H?: LineOdds;
  corners?: LineOdds;
  homeCorners?: LineOdds;
  awayCorners?: LineOdds;
  corners1x2?: ThreeWayOdds;
  corners1x21H?: ThreeWayOdds;
  corners1x22H?: ThreeWayOdds;
  cards?: LineOdds;
  homeCards?: LineOdds;
  awayCards?: LineOdds;
  /**
   * The tables read only the yes side, since red cards have a single row.
   */
  redCards?: YesNoOdds;
  shots?: LineOdds;
  sot?: LineOdds;
  homeShots?: LineOdds;
  awayShots?: LineOdds;
  shots1x2?: ThreeWayOdds;
  fouls?: LineOdds;
  homeFouls?: LineOdds;
  awayFouls?: LineOdds;
  fouls1x2?: ThreeWayOdds;
  offsides?: LineOdds;
  homeOffsides?: LineOdds;
  awayOffsides?: LineOdds;
}

/**
 * Kept as a runtime list so that membership can be checked; the union type below is derived from
 * it, and a new group needs to be added only here.
 */
export const PROBABILITY_GROUP_KEYS = [
  'goles',
  'corners',
  'tarjetas',
  'tiros',
  'faltas',
  'offsides',
] as const;

export type ProbabilityGroupKey = (typeof PROBABILITY_GROUP_KEYS)[number];

export interface ProbabilityItem {
  label: string;
  /** Percent as the record gives it (the viewer applies `cap`). */
  value: number | string;
  /** Decimal odd above 1, or null. */
  odd: number | null;
}

/** One titled table; only the tables that can carry a subtitle have the field. */
export interface ProbabilityGroup {
  title: string;
  group: ProbabilityGroupKey;
  subtitle?: string | null;
  items: ProbabilityItem[];
}

/**
 * Own property names from the root downwards, for example ['perTeam', 'home', 'goals'].
 */
type Path = readonly string[];
/**
 * The position carries the meaning: home first, away second. Titles and row labels destructure it
 * by place.
 */
type Names = readonly [home: string, away: string];

/**
 * typeof also reports 'object' for null and for arrays, so both are excluded explicitly. An array
 * passed as a record would otherwise have its indexes treated as keys.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Follows a path through data of unknown shape without throwing, giving undefined as soon as a
 * step is missing or isn't a record. A null at the very end is returned as null, a difference the
 * row builders depend on.
 */
function at(root: unknown, path: Path): unknown {
  let node = root;
  for (const key of path) {
    // Only own properties count, so a key that happens to match something inherited from
    // Object.prototype isn't mistaken for data.
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

/** A row's value when it reads as a number; null and blank text count as 0. */
function rowValue(raw: unknown): number | string | undefined {
  const n = readNumberNullAsZero(raw);
  if (n === undefined) return undefined;
  // Returns the raw form rather than the parsed number: '72.456' stays that text. Null, '' and '
  // ' become the number 0, so a row never carries blank text.
  return typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? raw : 0;
}

/** The odd of a row: a number or numeric text above 1; a record is no odd here. */
function rowOdd(raw: unknown): number | null {
  // oddValue accepts a record with an odd field, so records have to be stopped before it: { odd:
  // 2.1 } gives null here, not 2.1.
  return isRecord(raw) ? null : oddValue(raw);
}

/**
 * Anchored at both ends, so over2_5x and a bare over don't match. The second group is absent for
 * keys in tenths, which is how the two spellings are told apart. Case is ignored when finding
 * lines, though values are later looked up in lower case only.
 */
const LINE_KEY_RE = /^(?:over|under)(\d+)(?:_(\d+))?$/i;

/**
 * Works out which lines a record has, in ascending order, either from its _lines array or from its
 * key names.
 */
function linesOf(record: Record<string, unknown>): number[] {
  const listed = record._lines;
  let lines: number[];
  if (Array.isArray(listed)) {
    lines = listed.map(readNumberNullAsZero).filter((n): n is number => n !== undefined);
  } else {
    // A set, because one line is usually named by several keys: over2_5, over25 and under2_5 all
    // yield 2.5 and must give one pair of rows.
    const found = new Set<number>();
    for (const key of Object.keys(record)) {
      const m = LINE_KEY_RE.exec(key);
      // over105 has no second group and becomes 105 / 10 = 10.5; under10_5 becomes Number('10.5'),
      // the same line. A leading zero works too: over05 is 5 / 10 = 0.5.
      if (m) found.add(m[2] === undefined ? Number(m[1]) / 10 : Number(`${m[1]}.${m[2]}`));
    }
    // A digit run too long for a number converts to Infinity and is dropped here.
    lines = [...found].filter(Number.isFinite);
  }
  // The comparator is needed because the default sort compares as text and would put 10.5 before
  // 2.5. Both branches built a new array, so sorting in place leaves the caller's _lines
  // untouched.
  return lines.sort((a, b) => a - b);
}

/** The over/under rows of one line record, over before under, lines ascending. */
export function probabilityLineItems(
  lines: LineProbabilities | null | undefined,
  odds?: LineOdds | null,
  prefix: string = '',
): ProbabilityItem[] {
  if (!isRecord(lines)) return [];
  // The declared type isn't enforced at run time; anything but a string counts as no prefix
  // instead of being printed in the label.
  const lead = typeof prefix === 'string' ? prefix : '';
  const items: ProbabilityItem[] = [];
  for (const line of linesOf(lines)) {
    const text = String(line);
    // 2.5 becomes 2_5 and 10.5 becomes 10_5. A whole line such as 3 has no point and stays 3,
    // giving over3 and Over_3.
    const keyed = text.replace('.', '_');
    // The older-looking digits form of the same line: 2.5 gives 25, 3 gives 30, and 0.5 gives 5,
    // padded to 05. Rounding removes any floating-point residue of the multiplication.
    const tenths = String(Math.round(line * 10)).padStart(2, '0');
    for (const [side, word, oddWord] of [
      ['over', 'Más de', 'Over_'],
      ['under', 'Menos de', 'Under_'],
    ] as const) {
      let raw = at(lines, [side + keyed]);
      // The tenths key is a fallback for a missing or null value only; an unreadable text under
      // the decimal key isn't replaced. The assignment also turns a null into undefined when there
      // is no tenths key, so over2_5: null alone gives no row, while null under both spellings
      // gives 0.
      if (raw === undefined || raw === null) raw = at(lines, [side + tenths]);
      const value = rowValue(raw);
      // Skips this side only; the other side of the same line can still have its row.
      if (value === undefined) continue;
      // The odd is looked up by the decimal spelling alone, whichever key supplied the
      // probability. With over105: 44 and Over_10_5: 2.05, the row is 10.5, 44, 2.05.
      items.push({
        label: `${lead} ${word} ${text}`.trim(),
        value,
        odd: rowOdd(at(odds, [oddWord + keyed])),
      });
    }
  }
  return items;
}

interface RowSpec {
  label: (names: Names) => string;
  prob: Path;
  odd: Path;
}

/**
 * A table is described either by lines or by rows, and lines win if both are set. Titles are
 * functions because the side names are known only when the tables are built.
 */
interface TableSpec {
  title: (names: Names) => string;
  group: ProbabilityGroupKey;
  /** Line tables: the line record and its odds record. */
  lines?: { prob: Path; odd: Path };
  rows?: RowSpec[];
  subtitle?: (probs: CalculatedProbabilities) => string | null;
}

/**
 * Wraps constant text in a function so that fixed titles and labels are called in the same way as
 * those that depend on the names.
 */
const fixed = (text: string) => () => text;
const withHome = (text: string) => ([home]: Names) => `${text} — ${home}`;
const withAway = (text: string) => ([, away]: Names) => `${text} — ${away}`;

/**
 * Expands one pair of base paths into three rows. With ['winner'] and ['matchWinner'], the first
 * row reads winner.home and matchWinner.home. Both records must name the sides home, draw and
 * away.
 */
function threeWay(prob: Path, odd: Path): RowSpec[] {
  return [
    { label: ([home]) => home, prob: [...prob, 'home'], odd: [...odd, 'home'] },
    { label: fixed('Empate'), prob: [...prob, 'draw'], odd: [...odd, 'draw'] },
    { label: ([, away]) => away, prob: [...prob, 'away'], odd: [...odd, 'away'] },
  ];
}

function meanSubtitle(metric: 'shots' | 'sot' | 'fouls') {
  return (probs: CalculatedProbabilities): string | null => {
    const mean = at(probs, [metric, '_mean']);
    if (typeof mean !== 'number' && typeof mean !== 'string') return null;
    // A mean of 0 gives no subtitle. Otherwise the raw value is printed, so '8.10' keeps its zero
    // and 23.456 its decimals.
    return readNumberNullAsZero(mean) === 0 ? null : `Media observada: ${mean}`;
  };
}

function expectedTotalSubtitle(probs: CalculatedProbabilities): string | null {
  const total = at(probs, ['overUnder', 'expectedTotal']);
  // Null and missing totals stop here. Unlike the observed mean, a total of 0 passes and is
  // printed.
  if (typeof total !== 'number' && typeof total !== 'string') return null;
  return `Media anotadora combinada: ${total} goles por partido`;
}

/**
 * Without a subtitle argument the property still exists on the spec with the value undefined, so
 * the builder has to test its value and not its presence.
 */
const lineTable = (
  title: TableSpec['title'],
  group: ProbabilityGroupKey,
  prob: Path,
  odd: Path,
  subtitle?: TableSpec['subtitle'],
): TableSpec => ({ title, group, lines: { prob, odd }, subtitle });

const rowTable = (title: TableSpec['title'], group: ProbabilityGroupKey, rows: RowSpec[]) => ({
  title,
  group,
  rows,
});

/** The tables in the order they are shown. */
const TABLES: readonly TableSpec[] = [
  rowTable(fixed('Ambos marcan'), 'goles', [
    { label: fixed('Sí'), prob: ['btts'], odd: ['btts', 'yes'] },
    { label: fixed('No'), prob: ['bttsNo'], odd: ['btts', 'no'] },
  ]),
  rowTable(fixed('Ganador'), 'goles', threeWay(['winner'], ['matchWinner'])),
  lineTable(fixed('Goles totales'), 'goles', ['overUnder'], ['overUnder'], expectedTotalSubtitle),
  lineTable(fixed('Goles 1ª parte'), 'goles', ['halfGoals', 'firstHalf'], ['goals1H']),
  lineTable(fixed('Goles 2ª parte'), 'goles', ['halfGoals', 'secondHalf'], ['goals2H']),
  rowTable(
    fixed('Ganador 1ª parte'),
    'goles',
    threeWay(['halfWinner', 'firstHalf'], ['winner1H']),
  ),
  rowTable(
    fixed('Ganador 2ª parte'),
    'goles',
    threeWay(['halfWinner', 'secondHalf'], ['winner2H']),
  ),
  lineTable(withHome('Goles'), 'goles', ['perTeam', 'home', 'goals'], ['homeGoals']),
  lineTable(withAway('Goles'), 'goles', ['perTeam', 'away', 'goals'], ['awayGoals']),
  lineTable(
    withHome('Goles 1ª parte'),
    'goles',
    ['perTeamHalfGoals', 'home', 'firstHalf'],
    ['homeGoals1H'],
  ),
  lineTable(
    withAway('Goles 1ª parte'),
    'goles',
    ['perTeamHalfGoals', 'away', 'firstHalf'],
    ['awayGoals1H'],
  ),
  lineTable(
    withHome('Goles 2ª parte'),
    'goles',
    ['perTeamHalfGoals', 'home', 'secondHalf'],
    ['homeGoals2H'],
  ),
  lineTable(
    withAway('Goles 2ª parte'),
    'goles',
    ['perTeamHalfGoals', 'away', 'secondHalf'],
    ['awayGoals2H'],
  ),
  lineTable(fixed('Córners totales'), 'corners', ['corners'], ['corners']),
  lineTable(withHome('Córners'), 'corners', ['perTeam', 'home', 'corners'], ['homeCorners']),
  lineTable(withAway('Córners'), 'corners', ['perTeam', 'away', 'corners'], ['awayCorners']),
  rowTable(
    fixed('Más córners — partido'),
    'corners',
    threeWay(['mostCorners', 'fullMatch'], ['corners1x2']),
  ),
  rowTable(
    fixed('Más córners — 1ª parte'),
    'corners',
    threeWay(['mostCorners', 'firstHalf'], ['corners1x21H']),
  ),
  rowTable(
    fixed('Más córners — 2ª parte'),
    'corners',
    threeWay(['mostCorners', 'secondHalf'], ['corners1x22H']),
  ),
  lineTable(fixed('Tarjetas totales'), 'tarjetas', ['cards'], ['cards']),
  lineTable(withHome('Tarjetas'), 'tarjetas', ['perTeam', 'home', 'cards'], ['homeCards']),
  lineTable(withAway('Tarjetas'), 'tarjetas', ['perTeam', 'away', 'cards'], ['awayCards']),
  rowTable(fixed('Tarjetas rojas'), 'tarjetas', [
    { label: fixed('Habrá tarjeta roja'), prob: ['redCards', 'anyRed'], odd: ['redCards', 'yes'] },
  ]),
  lineTable(fixed('Remates totales'), 'tiros', ['shots'], ['shots'], meanSubtitle('shots')),
  lineTable(fixed('Remates a puerta'), 'tiros', ['sot'], ['sot'], meanSubtitle('sot')),
  lineTable(withHome('Remates'), 'tiros', ['perTeamShots', 'home'], ['homeShots']),
  lineTable(withAway('Remates'), 'tiros', ['perTeamShots', 'away'], ['awayShots']),
  rowTable(fixed('Más remates'), 'tiros', threeWay(['mostShots', 'fullMatch'], ['shots1x2'])),
  lineTable(fixed('Faltas totales'), 'faltas', ['fouls'], ['fouls'], meanSubtitle('fouls')),
  lineTable(withHome('Faltas'), 'faltas', ['perTeamFouls', 'home'], ['homeFouls']),
  lineTable(withAway('Faltas'), 'faltas', ['perTeamFouls', 'away'], ['awayFouls']),
  rowTable(fixed('Más faltas'), 'faltas', threeWay(['mostFouls', 'fullMatch'], ['fouls1x2'])),
  lineTable(fixed('Fueras de juego totales'), 'offsides', ['offsides'], ['offsides']),
  lineTable(withHome('Fueras de juego'), 'offsides', ['perTeamOffsides', 'home'], ['homeOffsides']),
  lineTable(withAway('Fueras de juego'), 'offsides', ['perTeamOffsides', 'away'], ['awayOffsides']),
];

/**
 * Produces the rows of one table from its spec. The side names are used only for row tables; a
 * line table shows the team in its title, so no prefix is passed.
 */
function tableRows(spec: TableSpec, probs: unknown, odds: unknown, names: Names) {
  if (spec.lines) {
    // The casts only satisfy the compiler. The value at the path may be anything, and
    // probabilityLineItems returns no rows unless it is a record.
    return probabilityLineItems(
      at(probs, spec.lines.prob) as LineProbabilities,
      at(odds, spec.lines.odd) as LineOdds,
    );
  }
  const items: ProbabilityItem[] = [];
  for (const row of spec.rows ?? []) {
    const value = rowValue(at(probs, row.prob));
    // Only undefined skips the row. A value of 0 must stay, so a plain truthiness test would be
    // wrong here.
    if (value === undefined) continue;
    items.push({ label: row.label(names), value, odd: rowOdd(at(odds, row.odd)) });
  }
  return items;
}

const nameText = (name: unknown) => (typeof name === 'string' ? name : '');

/**
 * Every non-empty frequency table of a fixture, in display order, each with
 * the bookmaker's odd beside its rows. No probability record, no tables.
 */
export function buildFootballProbabilityGroups(
  probs: CalculatedProbabilities | null | undefined,
  odds?: AnalysisOdds | null,
  homeName?: string,
  awayName?: string,
): ProbabilityGroup[] {
  // Only the probabilities are checked up front. The odds need no such check, because each lookup
  // into a missing or malformed odds record simply ends in a null odd.
  if (!isRecord(probs)) return [];
  const names: Names = [nameText(homeName), nameText(awayName)];
  const groups: ProbabilityGroup[] = [];
  for (const spec of TABLES) {
    const items = tableRows(spec, probs, odds, names);
    // Dropping the table before its title and subtitle are built means that a mean or expected
    // total without any readable line shows nothing.
    if (items.length === 0) continue;
    const title = spec.title(names);
    // The choice depends on the spec, not on the result: "Goles totales" has subtitle null when no
    // total is given, while "Ganador" has no subtitle field at all.
    groups.push(
      spec.subtitle
        ? { title, group: spec.group, subtitle: spec.subtitle(probs), items }
        : { title, group: spec.group, items },
    );
  }
  return groups;
}
