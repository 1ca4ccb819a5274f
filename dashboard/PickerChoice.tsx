/*
 * Draws one pressable row with a leading element, a title and an optional caption, and reports
 * presses through onPress. It holds no selection state: the parent decides which row is current,
 * and that flag drives the accessibility props, the tint and the tick together.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledPressable } from '../ui/LabelledPressable';
import { AppText } from '../ui/AppText';
import { selectedProps } from '../ui/selectedProps';
import { colors, radius } from '../ui/theme';

export type PickerChoiceProps = {
  leading: ReactNode;
  title: string;
  /** Muted line under the title; left out when empty. */
  caption?: string;
  current: boolean;
  onPress: () => void;
};

/** One choice of a picker's sheet; the current one is tinted and ticked. */
export function PickerChoice({ leading, title, caption, current, onPress }: PickerChoiceProps) {
  // The label joins both texts, so "A" with caption "B" is announced as "A, B"; an empty or absent
  // caption leaves just the title. In the style list pressed comes last and sets opacity alone, so
  // a current row keeps its tint while held.
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={caption ? `${title}, ${caption}` : title}
      {...selectedProps(current)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, current ? styles.current : null, pressed ? styles.pressed : null]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <AppText weight="bold" numberOfLines={1}>
          {title}
        </AppText>
        {caption ? (
          <AppText variant="caption" tone="muted" numberOfLines={1}>
            {caption}
          </AppText>
        ) : null}
      </View>
      {current ? <Feather name="check" size={18} color={colors.accent} /> : null}
    </LabelledPressable>
  );
}

/**
 * The zero minWidth lets the text column shrink below its content, so a long title is cut instead
 * of pushing the tick out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: radius.md },
  current: { backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.85 },
  leading: { width: 24, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
