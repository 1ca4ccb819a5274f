/*
 * Turns today's date into a horizontal row of selectable day tiles and brings the chosen day into
 * view. The day list follows from `today` alone, while selection and scroll position follow from
 * `value`. A tap only goes up through the callback; the highlight moves once the parent passes the
 * new value back.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LabelledPressable } from '../ui/LabelledPressable';
import { AppText } from '../ui/AppText';
import { selectedProps } from '../ui/selectedProps';
import { colors, radius } from '../ui/theme';
import {
  DATE_STRIP_EDGE,
  DATE_TILE_GAP,
  DATE_TILE_WIDTH,
  dateStripDays,
  dateStripScrollOffset,
  dateTile,
  type DateTile,
} from './dateStripDays';

export type DateStripProps = {
  /** Today's ISO day in the user's zone. */
  today: string;
  /** The ISO day shown. */
  value: string;
  onChange: (day: string) => void;
};

/** The row of day tiles; it reports a tapped day and never changes the day itself. */
export function DateStrip({ today, value, onChange }: DateStripProps) {
  // The memo also guards the scrolling: the effect below depends on this array, so a new one on
  // each render would keep pulling the strip back while the user scrolls it.
  const days = useMemo(() => dateStripDays(today), [today]);
  const tiles = useMemo(() => days.map((day) => dateTile(day, today)), [days, today]);
  const scroller = useRef<ScrollView>(null);

  // Runs on mount and whenever the day list or the chosen day changes. A null offset means the
  // strip stays where it is, as happens for today and tomorrow.
  useEffect(() => {
    const x = dateStripScrollOffset(days, value);
    if (x !== null) scroller.current?.scrollTo({ x, animated: true });
  }, [days, value]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Elegir jornada"
      contentContainerStyle={styles.row}
    >
      {tiles.map((tile) => (
        <DayTile key={tile.day} tile={tile} selected={tile.day === value} onPress={() => onChange(tile.day)} />
      ))}
    </ScrollView>
  );
}

function DayTile({ tile, selected, onPress }: { tile: DateTile; selected: boolean; onPress: () => void }) {
  const ink = selected ? { color: colors.onAccent } : null;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={tile.accessibilityLabel}
      {...selectedProps(selected)}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, selected ? styles.selected : null, pressed ? styles.pressed : null]}
    >
      <AppText variant="kicker" size={10} tone={selected ? 'default' : 'muted'} style={ink}>
        {tile.kicker}
      </AppText>
      <AppText weight="bold" size={12.5} style={ink}>
        {tile.label}
      </AppText>
    </LabelledPressable>
  );
}

/**
 * Edge, gap and tile width come from the module that also computes the scroll offset; hard-coding
 * one here would let the tiles drift from the positions scrolled to.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: DATE_STRIP_EDGE, gap: DATE_TILE_GAP },
  tile: {
    width: DATE_TILE_WIDTH,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    gap: 2,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.8 },
});
