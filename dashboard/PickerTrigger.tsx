import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledPressable } from '../ui/LabelledPressable';
import { AppText } from '../ui/AppText';
import { colors, radius } from '../ui/theme';

export type PickerTriggerProps = {
  /** Kicker above the value. */
  label?: string;
  value: string;
  /** Icon or logo at the left. */
  leading: ReactNode;
  count?: number;
  onPress: () => void;
  disabled?: boolean;
};

/** The compact button that opens a picker's sheet; triggers in one row share its width. */
export function PickerTrigger({ label, value, leading, count, onPress, disabled = false }: PickerTriggerProps) {
  const showCount = typeof count === 'number' && count > 0;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}: ${value}` : value}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.trigger, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        {label ? (
          <AppText variant="kicker" size={9.5} tone="muted" numberOfLines={1}>
            {label}
          </AppText>
        ) : null}
        <AppText weight="bold" size={12.5} numberOfLines={label ? 1 : 2} ellipsizeMode="tail">
          {value}
        </AppText>
      </View>
      {showCount ? (
        <View style={styles.count}>
          <AppText variant="mono" size={10} tone="accent">
            {count}
          </AppText>
        </View>
      ) : null}
      <Feather name="chevron-down" size={16} color={colors.muted} />
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    // Kept tight: with the hidden-fixtures button in the row, each trigger of a
    // phone-wide row leaves about 50 for its text, enough for "las ligas".
    gap: 5,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
  leading: {
    width: 28,
    height: 28,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, minWidth: 0 },
  count: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: radius.pill, backgroundColor: colors.accentSoft },
});
