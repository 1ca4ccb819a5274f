/*
 * Draws a rounded, bordered container whose fill and border follow its tone. Other view props,
 * children included, pass straight through to the view.
 */
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radius } from './theme';

export type CardTone = 'default' | 'strong' | 'accent' | 'warning' | 'error';

/**
 * Default and strong differ only in fill; the remaining tones also change the border.
 */
const TONES: Record<CardTone, { fill: string; border: string }> = {
  default: { fill: colors.surfaceSolid, border: colors.border },
  strong: { fill: colors.surfaceStrong, border: colors.border },
  accent: { fill: 'rgba(94,230,177,0.06)', border: colors.accentBorder },
  warning: { fill: colors.warningSoft, border: 'rgba(251,191,36,0.35)' },
  error: { fill: colors.errorSoft, border: 'rgba(251,113,133,0.35)' },
};

export type CardProps = ViewProps & {
  tone?: CardTone;
  /**
   * On by default, adding 14 points on all sides. Turn it off when the content must reach the
   * border.
   */
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style is last in the array, so it can override the tone's colours or the padding.
 * It is taken out of `rest` to be merged with the base look instead of replacing it.
 */
export function Card({ tone = 'default', padded = true, style, ...rest }: CardProps) {
  const look = TONES[tone];
  return (
    <View
      {...rest}
      style={[
        styles.base,
        { backgroundColor: look.fill, borderColor: look.border },
        padded ? styles.padded : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.lg, borderWidth: 1 },
  padded: { padding: 14 },
});
