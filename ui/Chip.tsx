/*
 * Draws a pill with a label, an optional icon and an optional count badge. `active` and `color`
 * together decide the border, fill, label and badge colours; an inactive chip ignores `color` and
 * uses neutral ones. The same content goes into a pressable or a plain view depending on whether a
 * press handler is given. The chip keeps no selection of its own, so the owner must change
 * `active` after a press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { selectedProps } from './selectedProps';
import { colors, radius } from './theme';

/** Fill of an active chip: its #rrggbb colour at alpha 0x22, as #rrggbbaa. */
export function chipActiveFill(color: string): string {
  // Plain concatenation, so the input must already have six digits: `#22d3ee` becomes `#22d3ee22`.
  // A short form, a named colour or an rgba string would not give a valid colour.
  return `${color}22`;
}

/** Text of the count badge, or null when no badge is drawn. */
export function chipCountText(count: number | null | undefined): string | null {
  // Written as `!(count > 0)` so that NaN is rejected along with zero and negatives; `count <= 0`
  // would let NaN through.
  if (typeof count !== 'number' || !(count > 0)) return null;
  // The cap keeps the badge to three characters for large counts: 99 stays "99", 100 becomes
  // "99+".
  return count > 99 ? '99+' : String(count);
}

export type ChipProps = {
  label: string;
  active?: boolean;
  /**
   * Its presence also decides the element: without it the chip has no button role, selected state
   * or pressed style.
   */
  onPress?: () => void;
  icon?: ReactNode;
  count?: number | null;
  /** A six-digit #rrggbb colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
};

export function Chip({ label, active = false, onPress, icon, count, color = colors.accent, style, small = false }: ChipProps) {
  const badge = chipCountText(count);
  const look: ViewStyle = active
    ? { borderColor: color, backgroundColor: chipActiveFill(color) }
    : { borderColor: colors.border, backgroundColor: 'rgba(255,255,255,0.03)' };
  // Built once so both forms look the same. An active label passes no tone, and its colour comes
  // through `style`, which `AppText` applies last; `color` may be any hex value, not just a theme
  // tone.
  const content = (
    <>
      {icon}
      <AppText
        variant="label"
        tone={active ? undefined : 'secondary'}
        size={small ? 12 : 13}
        numberOfLines={1}
        style={active ? { color } : null}
      >
        {label}
      </AppText>
      {badge !== null ? (
        <View style={[styles.badge, { backgroundColor: active ? color : 'rgba(255,255,255,0.08)' }]}>
          <AppText variant="mono" size={10.5} style={{ color: active ? colors.onAccent : colors.muted }}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </>
  );
  // Shared by both forms. The caller's style is added after it, and after the pressed style, so it
  // wins in either form.
  const base = [styles.base, small ? styles.small : styles.regular, look];

  if (!onPress) return <View style={[...base, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedProps(active)}
      onPress={onPress}
      style={({ pressed }) => [...base, pressed ? styles.pressed : null, style]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height of 18 and its radius is half of that, so a short
 * count sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  regular: { paddingVertical: 8, paddingHorizontal: 12 },
  small: { paddingVertical: 5, paddingHorizontal: 10 },
  pressed: { opacity: 0.8 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
