/*
 * Draws a pressable circle around one Feather icon, with its look and its action taken from props
 * and no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

export type RoundIconButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Not drawn anywhere: it is the name screen readers announce, and the tests find the button by
   * it.
   */
  label: string;
  onPress: () => void;
  /** Diameter in points. */
  size?: number;
  /**
   * Does not follow size: the search screen asks for a 40-point circle and still gets the 18-point
   * icon.
   */
  iconSize?: number;
};

/** The circular close and back buttons of the support screens. */
export function RoundIconButton({ icon, label, onPress, size = 36, iconSize = 18 }: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { width: size, height: size, borderRadius: size / 2 }, pressed ? styles.pressed : null]}
    >
      <Feather name={icon} size={iconSize} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSolid,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.75 },
});
