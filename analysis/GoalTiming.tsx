/*
 * Draws a table of goal probabilities per quarter-hour: one row of time heads, then a block for
 * both teams together and one for each team. The section only hands each list on; goalTimingRow
 * turns it into cells with text and colours, and the block lays them out. Nothing is stored, and a
 * missing goalTiming still draws the full table.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { radius } from '../ui/theme';
import { GOAL_TIMING_BUCKETS, goalTimingRow, type GoalTiming } from './goalTimingCells';

export type GoalTimingSectionProps = {
  goalTiming: GoalTiming | null | undefined;
  homeTeam: string;
  awayTeam: string;
};

/**
 * Takes the list unchecked and leaves missing or short data to goalTimingRow. Cells are matched to
 * buckets by position, so cell i must belong to bucket i.
 */
function Block({ label, entries }: { label: string; entries: unknown }) {
  return (
    <View style={styles.block}>
      <AppText variant="kicker" tone="muted" numberOfLines={1}>
        {label}
      </AppText>
      <View style={styles.row}>
        {goalTimingRow(entries).map((cell, i) => (
          <View key={GOAL_TIMING_BUCKETS[i]} testID="goal-timing-cell" style={[styles.cell, { backgroundColor: cell.fill }]}>
            <AppText
              variant="mono"
              weight="bold"
              size={11}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{ color: cell.textColor }}
            >
              {cell.text}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Probability of a goal in each quarter-hour, for both teams together and each one. */
export function GoalTimingSection({ goalTiming, homeTeam, awayTeam }: GoalTimingSectionProps) {
  // Optional chaining passes undefined for absent data, which ends up as cells at 0%.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {GOAL_TIMING_BUCKETS.map((bucket) => (
          <AppText key={bucket} variant="caption" tone="faint" align="center" style={styles.headCell}>
            {`${bucket}'`}
          </AppText>
        ))}
      </View>
      <Block label="Combinado" entries={goalTiming?.combined} />
      <Block label={homeTeam} entries={goalTiming?.home} />
      <Block label={awayTeam} entries={goalTiming?.away} />
    </View>
  );
}

/**
 * Heads and cells share the same row gap and an equal flex, which is what lines the columns up
 * without fixed widths. Changing one of them alone would break the alignment.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  block: { gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  headCell: { flex: 1 },
  cell: {
    flex: 1,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});
