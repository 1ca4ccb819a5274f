// The small score tables of the box score and the period table: the team tag
// at the head of each row, the cell text rule and the rows themselves.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readNumber } from '../engine/numbers';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { colors } from '../ui/theme';

export const HOME_TAG_COLOR = '#67e8f9';
export const AWAY_TAG_COLOR = '#fcd34d';

export type Side = 'home' | 'away';

const TAG_FALLBACK: Record<Side, string> = { home: 'LOC', away: 'VIS' };

/** Row heading of a side: "DOD" for Dodgers, "NYY" for New York Yankees, "LOC" without a name. */
export function teamTag(name: string | null | undefined, side: Side): string {
  const words = (name || TAG_FALLBACK[side]).trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2) return words.map((word) => Array.from(word)[0]).join('').slice(0, 3).toUpperCase();
  return Array.from(words[0] ?? TAG_FALLBACK[side]).slice(0, 3).join('').toUpperCase();
}

/** A number in its shortest form; "—" for anything missing or not numeric. */
export function cellText(value: unknown): string {
  const n = readNumber(value);
  return n === undefined ? '—' : String(n);
}

/**
 * A score card whose rows scroll sideways together. The rows hold nothing to
 * focus, so the scroller itself takes the keyboard focus to be scrolled.
 */
export function ScoreTableCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Card testID={testID} padded style={styles.card}>
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
        <View style={styles.table}>{children}</View>
      </ScrollView>
    </Card>
  );
}

/** The heading row: an empty tag cell, then one faint heading per column. */
export function HeadingRow({ headings }: { headings: readonly string[] }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.tagCell} />
      {headings.map((heading, i) => (
        <AppText key={`${heading}-${i}`} variant="caption" weight="bold" tone="faint" align="center" style={styles.cell}>
          {heading}
        </AppText>
      ))}
    </View>
  );
}

/** One side's row: its tag (in the side's colour unless `muted`), then the cells. */
export function TeamRow({ tag, side, cells, muted = false }: { tag: string; side: Side; cells: readonly string[]; muted?: boolean }) {
  const tagColor = muted ? colors.muted : side === 'home' ? HOME_TAG_COLOR : AWAY_TAG_COLOR;
  return (
    <View style={styles.row}>
      <AppText variant="mono" weight="bold" size={12} style={[styles.tagCell, { color: tagColor }]} numberOfLines={1}>
        {tag}
      </AppText>
      {cells.map((cell, i) => (
        <AppText key={i} variant="mono" size={12} align="center" style={styles.cell}>
          {cell}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  table: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tagCell: { width: 54 },
  cell: { width: 40 },
});
