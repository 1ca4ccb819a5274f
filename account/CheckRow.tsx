/*
 * Draws a controlled tick row: the icon follows checked and a press just calls onToggle, so the
 * tick does not move until the parent passes a new value.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

type CheckRowProps = { checked: boolean; onToggle: () => void; label: string };

/** A tick box with its text; tapping anywhere on the row toggles it. */
export function CheckRow({ checked, onToggle, label }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.row}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={20} color={checked ? colors.accent : colors.muted} />
      <AppText tone="muted" style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * With flex-start the box stays level with the first line when a long label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});
