import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, fonts, radius } from '../ui/theme';

const BAR_SIDE = 16;
/** Height of the bar's lift over the bottom of its day view, clear of the status dock. */
export const COMBINADA_BAR_BOTTOM = 92;

export type CombinadaBarProps = {
  /** "Ver combinada · <count>". */
  label: string;
  /** The combined odd with its "x", or none. */
  oddText: string | null;
  onPress: () => void;
};

/** The combinada being built, floating over a day list; a press leads to the panel. */
export function CombinadaBar({ label, oddText, onPress }: CombinadaBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>
        <Feather name="layers" size={16} color={colors.accent} />
      </View>
      <View style={styles.grow}>
        <AppText variant="caption" tone="muted">
          Tu selección
        </AppText>
        <AppText variant="label" weight="bold">
          {label}
        </AppText>
      </View>
      {oddText ? <AppText style={styles.odd}>{oddText}</AppText> : null}
      <Feather name="arrow-right" size={18} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_SIDE,
    right: BAR_SIDE,
    bottom: COMBINADA_BAR_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surfaceStrong,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  pressed: { opacity: 0.9 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  grow: { flex: 1 },
  odd: { fontFamily: fonts.monoBold, fontSize: 15, color: colors.amber },
});
