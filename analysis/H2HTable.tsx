// Past meetings of the two sides, one row each: date, home, score, away.
import { StyleSheet, View } from 'react-native';

import { getUserTz } from '../core/dates';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { h2hRowDate, h2hScore, type H2HRow } from './matchDetail';

/**
 * Keeps the rows in the order given, without sorting or limiting them, and draws nothing but an
 * empty view for an empty list. Date and score texts come from the helpers; the names are shown as
 * they are.
 */
export function H2HTable({ rows }: { rows: readonly H2HRow[] }) {
  // Read once per render, so all the dates in the table use the same time zone.
  const tz = getUserTz();
  return (
    <View style={styles.table}>
      {rows.map((row, i) => (
        <View key={i} testID="h2h-row" style={styles.row}>
          <AppText variant="caption" tone="muted" style={styles.date}>
            {h2hRowDate(row.date, tz)}
          </AppText>
          <AppText variant="label" align="right" numberOfLines={1} style={styles.name}>
            {row.home}
          </AppText>
          <AppText variant="mono" weight="bold" size={13} tone="accent" style={styles.score}>
            {h2hScore(row)}
          </AppText>
          <AppText variant="label" numberOfLines={1} style={styles.name}>
            {row.away}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The date has a fixed width and both names share the remaining space equally, so long names are
 * cut to one line instead of pushing the score.
 */
const styles = StyleSheet.create({
  table: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  date: { width: 64 },
  name: { flex: 1 },
  score: { minWidth: 44, textAlign: 'center' },
});
