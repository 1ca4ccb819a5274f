// What the panel tables and tiles show, derived from the service's line maps,
// spread blocks and expected blocks.
import { readNumber } from '../engine/numbers';
import { numText, pctText, readPanelNumber } from './panelNumbers';
import { sortedLines, type ProbValue } from './sportPrediction';

type Rec = Record<string, unknown>;

/** A handicap block: signed line text to a probability value, per side. */
export interface SpreadBlock {
  home?: Record<string, ProbValue>;
  away?: Record<string, ProbValue>;
}

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(map: unknown): [string, unknown][] {
  return isRecord(map) ? Object.entries(map) : [];
}

/** Entries in ascending order of their key's number; keys that are no number go last. */
function sortedByLine(map: unknown): [string, unknown][] {
  return isRecord(map) ? sortedLines(map).map(([key]) => [key, map[key]]) : [];
}

export interface OverUnderRow {
  key: string;
  /** The line as sent, with the unit when one is given. */
  line: string;
  /** "n=12" when the sample size is known and not 0, else empty. */
  sample: string;
  over: string;
  under: string;
}

function sampleText(entry: unknown): string {
  const evidence = isRecord(entry) ? entry.evidence : undefined;
  const over = isRecord(evidence) && isRecord(evidence.over) ? evidence.over.n : undefined;
  const under = isRecord(evidence) && isRecord(evidence.under) ? evidence.under.n : undefined;
  // Only an absent `over.n` hands over to `under.n`; an explicit null reads as 0.
  const n = readPanelNumber(over !== undefined ? over : under);
  return n === undefined || n === 0 ? '' : `n=${n}`;
}

export function overUnderRows(lines: unknown, unit?: string): OverUnderRow[] {
  return sortedByLine(lines).map(([key, entry]) => {
    const sides = isRecord(entry) ? entry : {};
    return {
      key,
      line: unit ? `${key} ${unit}` : key,
      sample: sampleText(entry),
      over: pctText(sides.over),
      under: pctText(sides.under),
    };
  });
}

export interface CompareRow {
  line: string;
  home: string;
  away: string;
}

/** The entry of a map under the key that reads as `line`. */
function entryAt(map: unknown, line: number): unknown {
  const direct = entriesOf(map).find(([key]) => String(line) === key);
  return (direct ?? entriesOf(map).find(([key]) => readNumber(key) === line))?.[1];
}

function overText(entry: unknown): string {
  return entry === undefined ? pctText(undefined) : pctText(isRecord(entry) ? entry.over : undefined);
}

/** One row per line of either team, in ascending order; keys that are no number are left out. */
export function compareRows(homeLines: unknown, awayLines: unknown): CompareRow[] {
  const lines = new Set<number>();
  for (const [key] of [...entriesOf(homeLines), ...entriesOf(awayLines)]) {
    const line = readNumber(key);
    if (line !== undefined) lines.add(line);
  }
  return [...lines]
    .sort((a, b) => a - b)
    .map((line) => ({
      line: String(line),
      home: overText(entryAt(homeLines, line)),
      away: overText(entryAt(awayLines, line)),
    }));
}

export interface SpreadRow {
  key: string;
  line: string;
  value: string;
}

/** One side's handicaps in ascending order, positive lines written with their "+". */
export function spreadRows(values: unknown): SpreadRow[] {
  return sortedByLine(values).map(([key, value]) => {
    const n = readNumber(key);
    const signed = n !== undefined && n > 0 && !key.trim().startsWith('+') ? `+${key}` : key;
    return { key, line: signed, value: pctText(value) };
  });
}

export interface ExpectedTile {
  label: string;
  value: string;
  total: boolean;
}

/** The three mean tiles, or null when no mean reads as a number. */
export function expectedTiles(
  value: unknown,
  homeName: string,
  awayName: string,
  totalLabel: string,
): ExpectedTile[] | null {
  if (!isRecord(value)) return null;
  const readable = (['home', 'total', 'away'] as const).some((side) => {
    const field = value[side];
    return field !== undefined && field !== null && readPanelNumber(field) !== undefined;
  });
  if (!readable) return null;
  return [
    { label: homeName, value: numText(value.home), total: false },
    { label: totalLabel, value: numText(value.total), total: true },
    { label: awayName, value: numText(value.away), total: false },
  ];
}

/** Whether a grid keeps a child: absent ones, flags, empty texts and 0 take no cell. */
export function takesGridCell(child: unknown): boolean {
  return child !== null && child !== undefined && typeof child !== 'boolean' && child !== '' && child !== 0;
}

/** Cuts the kept children into rows of `columns`, the last row filled with null cells. */
export function gridRows<T>(children: readonly T[], columns: number): (T | null)[][] {
  const kept = children.filter(takesGridCell);
  const width = Math.max(1, Math.floor(readNumber(columns) ?? 1));
  const rows: (T | null)[][] = [];
  for (let i = 0; i < kept.length; i += width) {
    const row: (T | null)[] = kept.slice(i, i + width);
    while (row.length < width) row.push(null);
    rows.push(row);
  }
  return rows;
}
