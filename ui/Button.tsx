/*
 * Draws a pressable button whose colours come from its variant and whose padding and title size
 * come from its size. The two tables are independent, so any variant can be combined with any
 * size. Disabled and loading merge into one inactive flag that blocks presses, dims the box and
 * suppresses the pressed look. Loading additionally swaps the icon and title for a spinner and
 * marks the control as busy.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, radius } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * Border is listed even where it equals the fill, as in primary: the base style has a 1-point
 * border, so all variants keep the same outer size.
 */
const VARIANTS: Record<ButtonVariant, { fill: string; border: string; title: string }> = {
  primary: { fill: colors.accent, border: colors.accent, title: colors.onAccent },
  secondary: { fill: colors.accentSoft, border: colors.accentBorder, title: colors.accent },
  ghost: { fill: 'rgba(255,255,255,0.04)', border: colors.border, title: colors.textSecondary },
  danger: { fill: colors.errorSoft, border: 'rgba(251,113,133,0.35)', title: colors.error },
};

const SIZES: Record<ButtonSize, { titleSize: number; paddingVertical: number; paddingHorizontal: number }> = {
  sm: { titleSize: 12.5, paddingVertical: 7, paddingHorizontal: 12 },
  md: { titleSize: 13.5, paddingVertical: 12, paddingHorizontal: 16 },
  lg: { titleSize: 15, paddingVertical: 15, paddingHorizontal: 20 },
};

/**
 * `children` is excluded because the content is built from `title` and `icon`. `style` is narrowed
 * to a plain style: the component passes `Pressable` its own function and places the caller's
 * style last in the result.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  icon?: ReactNode;
  /**
   * False does not guarantee an active button, since `loading` also disables it.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's button. While `loading` it shows only a spinner and cannot be
 * pressed, which is what keeps a form from being sent twice.
 */
export function Button({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  icon,
  disabled = false,
  style,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const look = VARIANTS[variant];
  const metrics = SIZES[size];
  // The props derived from this flag and from `loading` come after `rest` in the element, so a
  // caller's remaining props cannot re-enable a busy button. The role comes before `rest` and can
  // be replaced.
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      // The spinner replaces the title, so the title still names the control.
      accessibilityLabel={accessibilityLabel ?? (loading ? title : undefined)}
      aria-busy={loading}
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
        },
        pressed && !inactive ? styles.pressed : null,
        inactive ? styles.disabled : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-busy" color={variant === 'primary' ? colors.onAccent : colors.accent} />
      ) : (
        <View style={styles.row}>
          {icon}
          <AppText variant="label" weight="bold" size={metrics.titleSize} style={{ color: look.title }}>
            {title}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Pressed and disabled both set opacity, and the pressed style is applied only while the button is
 * active, so the two never compete.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
  disabled: { opacity: 0.55 },
});
