// The baseball box score and the runs per inning of a live or final result.
import { View } from 'react-native';

import { firstPresent } from '../engine/pickPolicy';
import type { BaseballTeamStats, InningRuns, SportLiveResult } from '../engine/sportGame';
import { AppText } from '../ui/AppText';
import { HeadingRow, ScoreTableCard, TeamRow, cellText, teamTag } from './resultTable';

type Figure = unknown;

export type BoxScoreColumn = {
  key: keyof BaseballTeamStats & string;
  heading: string;
  /** The side's value in a result: its flat field first where there is one. */
  value: (result: SportLiveResult, side: 'home' | 'away') => Figure;
};

const absent = (v: unknown) => v === undefined || v === null;

function stat(key: keyof BaseballTeamStats & string) {
  return (result: SportLiveResult, side: 'home' | 'away') => result[`${side}_stats`]?.[key];
}

function flatThenStat(flat: 'hits' | 'errors', key: keyof BaseballTeamStats & string) {
  return (result: SportLiveResult, side: 'home' | 'away') =>
    firstPresent(result[`${side}_${flat}`], result[`${side}_stats`]?.[key]);
}

/** Every column in drawing order; the compact box score takes the first six. */
export const BOX_SCORE_COLUMNS: readonly BoxScoreColumn[] = [
  { key: 'hits', heading: 'H', value: flatThenStat('hits', 'hits') },
  { key: 'homeRuns', heading: 'HR', value: stat('homeRuns') },
  { key: 'errors', heading: 'E', value: flatThenStat('errors', 'errors') },
  { key: 'walks', heading: 'BB', value: stat('walks') },
  { key: 'strikeouts', heading: 'K', value: stat('strikeouts') },
  { key: 'leftOnBase', heading: 'LOB', value: stat('leftOnBase') },
  { key: 'doubles', heading: '2B', value: stat('doubles') },
  { key: 'triples', heading: '3B', value: stat('triples') },
  { key: 'totalBases', heading: 'TB', value: stat('totalBases') },
  { key: 'rbis', heading: 'RBI', value: stat('rbis') },
  { key: 'atBats', heading: 'AB', value: stat('atBats') },
  { key: 'stolenBases', heading: 'BR', value: stat('stolenBases') },
];

export const COMPACT_BOX_SCORE_COLUMNS = 6;

export type BoxScoreView = {
  /** Kept columns: heading with the home and away cell texts. */
  columns: { key: string; heading: string; home: string; away: string }[];
  /** Runs per inning; empty when compact or when the result has none. */
  innings: { heading: string; home: string; away: string }[];
};

/** What the box score draws for a result, or null when it draws nothing. */
export function boxScoreView(result: SportLiveResult | null | undefined, compact: boolean): BoxScoreView | null {
  if (!result || typeof result !== 'object') return null;
  const candidates = compact ? BOX_SCORE_COLUMNS.slice(0, COMPACT_BOX_SCORE_COLUMNS) : BOX_SCORE_COLUMNS;
  const columns = candidates.flatMap((column) => {
    const home = column.value(result, 'home');
    const away = column.value(result, 'away');
    if (absent(home) && absent(away)) return [];
    return [{ key: column.key, heading: column.heading, home: cellText(home), away: cellText(away) }];
  });
  const inningsList: InningRuns[] = Array.isArray(result.innings) ? result.innings : [];
  const innings = compact
    ? []
    : inningsList.map((inning) => {
        const entry = (inning ?? {}) as InningRuns;
        return {
          heading: cellText(firstPresent(entry.number, entry.num)),
          home: cellText(entry.home),
          away: cellText(entry.away),
        };
      });
  if (columns.length === 0 && innings.length === 0) return null;
  return { columns, innings };
}

export type BaseballResultStatsProps = {
  /** A baseball live result, or the fixture card's live record that carries the same fields. */
  result?: SportLiveResult | null;
  homeName?: string;
  awayName?: string;
  compact?: boolean;
};

export function BaseballResultStats({ result, homeName = 'Local', awayName = 'Visitante', compact = false }: BaseballResultStatsProps) {
  const view = boxScoreView(result, compact);
  if (!view) return null;
  const homeTag = teamTag(homeName, 'home');
  const awayTag = teamTag(awayName, 'away');
  return (
    <ScoreTableCard testID="box-score">
      {view.columns.length > 0 ? (
        <View>
          <HeadingRow headings={view.columns.map((c) => c.heading)} />
          <TeamRow tag={homeTag} side="home" cells={view.columns.map((c) => c.home)} />
          <TeamRow tag={awayTag} side="away" cells={view.columns.map((c) => c.away)} />
        </View>
      ) : null}
      {view.innings.length > 0 ? (
        <View testID="box-score-innings">
          <AppText variant="kicker" tone="muted">
            Carreras por entrada
          </AppText>
          <HeadingRow headings={view.innings.map((i) => i.heading)} />
          <TeamRow tag={homeTag} side="home" muted cells={view.innings.map((i) => i.home)} />
          <TeamRow tag={awayTag} side="away" muted cells={view.innings.map((i) => i.away)} />
        </View>
      ) : null}
    </ScoreTableCard>
  );
}
