import Feather from '@expo/vector-icons/Feather';
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { StatusFilter } from '../data/footballDay';
import { LabelledPressable } from '../ui/LabelledPressable';
import { AppText } from '../ui/AppText';
import { selectedProps } from '../ui/selectedProps';
import { colors, fonts } from '../ui/theme';
import {
  STATUS_DOCK_ITEMS,
  dockBadgeText,
  isDockItemSelected,
  type DockCounts,
  type StatusDockItem,
} from './statusDockItems';

// The live item's own look: a raised dark-red disc with a red ring.
const LIVE_DISC_FILL = '#3a0f16';
const LIVE_DISC_RING = 'rgba(239,68,68,0.55)';
const CIRCLE = 42;
const LIVE_CIRCLE = 52;
const LIVE_RAISE = 22;
const MIN_BOTTOM_SPACE = 8;

export type StatusDockProps = {
  value: StatusFilter;
  onChange: (filter: StatusFilter) => void;
  counts: DockCounts;
  /** True when the day shown is today. */
  isToday: boolean;
  /** The caller's move to today; "Hoy" runs it before setting "all". */
  onToday: () => void;
};

/** Redrawn only when the filter, the counters or the day change. */
export const StatusDock = memo(function StatusDock({ value, onChange, counts, isToday, onToday }: StatusDockProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const press = (item: StatusDockItem) => {
    if (item.key === 'today') onToday();
    onChange(item.filter);
  };
  return (
    <View style={[styles.dock, { paddingBottom: Math.max(insets?.bottom ?? 0, MIN_BOTTOM_SPACE) }]}>
      {STATUS_DOCK_ITEMS.map((item) => (
        <DockItem
          key={item.key}
          item={item}
          selected={isDockItemSelected(item.key, value, isToday)}
          badge={dockBadgeText(counts?.[item.counter])}
          onPress={() => press(item)}
        />
      ))}
    </View>
  );
});

function DockItem({
  item,
  selected,
  badge,
  onPress,
}: {
  item: StatusDockItem;
  selected: boolean;
  badge: string | null;
  onPress: () => void;
}) {
  const live = item.key === 'live';
  const circle = live
    ? [styles.liveCircle, selected ? styles.liveCircleSelected : null]
    : [styles.circle, selected ? styles.circleSelected : null];
  // Unselected, the live icon is muted like the others; selected, it turns white on the live fill.
  const iconColor = selected ? (live ? colors.white : colors.accent) : colors.muted;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      {...selectedProps(selected)}
      onPress={onPress}
      style={styles.item}
    >
      <View style={circle}>
        <Feather name={item.icon} size={live ? 24 : 20} color={iconColor} />
        {badge !== null ? (
          <View style={styles.badge}>
            <AppText variant="mono" size={9.5} style={styles.badgeText}>
              {badge}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText
        variant="caption"
        size={10.5}
        weight={selected ? 'bold' : 'medium'}
        tone={selected ? 'accent' : 'muted'}
        numberOfLines={1}
      >
        {item.label}
      </AppText>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  dock: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    paddingTop: 8,
    backgroundColor: colors.surfaceStrong,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  circleSelected: { backgroundColor: colors.accentSoft },
  liveCircle: {
    width: LIVE_CIRCLE,
    height: LIVE_CIRCLE,
    borderRadius: LIVE_CIRCLE / 2,
    // Items line up at the bottom, so the bigger disc already rises by the difference
    // in size; the margin lifts its top the rest of the way to LIVE_RAISE above the others.
    marginBottom: LIVE_RAISE - (LIVE_CIRCLE - CIRCLE),
    backgroundColor: LIVE_DISC_FILL,
    borderWidth: 2,
    borderColor: LIVE_DISC_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveCircleSelected: { backgroundColor: colors.live },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onAccent, fontFamily: fonts.mono },
});
