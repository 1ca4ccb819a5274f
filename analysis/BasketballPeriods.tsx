// Points per period with the total, for basketball games.
import { readNumberOr } from '../engine/numbers';
import type { SportPeriods } from '../engine/sportGame';
import { HeadingRow, ScoreTableCard, TeamRow, cellText, teamTag } from './resultTable';

const REGULAR_PERIODS = 4;

/** "C1"…"C4" for the quarters, then "OT1", "OT2"…, then "TOT". */
export function periodHeadings(count: number): string[] {
  const headings = Array.from({ length: Math.max(0, count) }, (_, i) =>
    i < REGULAR_PERIODS ? `C${i + 1}` : `OT${i - REGULAR_PERIODS + 1}`,
  );
  return [...headings, 'TOT'];
}

export type PeriodTableView = {
  headings: string[];
  /** The period cells then the total, per side. */
  home: string[];
  away: string[];
};

function sideRow(values: readonly unknown[], count: number): string[] {
  const cells = Array.from({ length: count }, (_, i) => (i < values.length ? cellText(values[i]) : '—'));
  const total = values.reduce<number>((sum, v) => sum + readNumberOr(v, 0), 0);
  return [...cells, String(total)];
}

/** The table for a game's periods, or null when neither side has any. */
export function periodTableView(periods: SportPeriods | null | undefined): PeriodTableView | null {
  const home: unknown[] = Array.isArray(periods?.home) ? periods.home : [];
  const away: unknown[] = Array.isArray(periods?.away) ? periods.away : [];
  const count = Math.max(home.length, away.length);
  if (count === 0) return null;
  return { headings: periodHeadings(count), home: sideRow(home, count), away: sideRow(away, count) };
}

export type BasketballResultStatsProps = {
  periods?: SportPeriods | null;
  homeName?: string;
  awayName?: string;
};

export function BasketballResultStats({ periods, homeName = 'Local', awayName = 'Visitante' }: BasketballResultStatsProps) {
  const view = periodTableView(periods);
  if (!view) return null;
  return (
    <ScoreTableCard testID="period-table">
      <HeadingRow headings={view.headings} />
      <TeamRow tag={teamTag(homeName, 'home')} side="home" cells={view.home} />
      <TeamRow tag={teamTag(awayName, 'away')} side="away" cells={view.away} />
    </ScoreTableCard>
  );
}
