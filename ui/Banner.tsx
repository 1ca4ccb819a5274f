/*
 * Draws a bordered row with a message and, when a handler is given, a close button. The tone
 * selects fill, border and text tone together from one table. The banner holds no state: pressing
 * the close button only calls the handler, and the owner decides whether to stop rendering it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, type AppTextTone } from './AppText';
import { colors, radius } from './theme';

export type BannerTone = 'info' | 'success' | 'warning' | 'error';

/**
 * `text` is an `AppText` tone name, while `fill` and `border` are colours used directly on the
 * row. The record type makes the compiler demand an entry for each new tone.
 */
const TONES: Record<BannerTone, { fill: string; border: string; text: AppTextTone }> = {
  info: { fill: 'rgba(255,255,255,0.04)', border: colors.border, text: 'secondary' },
  success: { fill: colors.accentSoft, border: colors.accentBorder, text: 'accent' },
  warning: { fill: colors.warningSoft, border: 'rgba(251,191,36,0.35)', text: 'warning' },
  error: { fill: colors.errorSoft, border: 'rgba(251,113,133,0.35)', text: 'error' },
};

/**
 * Widens the touch area around the 16-point icon by 10 on each side, to 36 × 36, without changing
 * the layout.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type BannerProps = {
  tone?: BannerTone;
  message: string;
  /**
   * Without it no close button is drawn, so the message cannot be dismissed from here.
   */
  onClose?: () => void;
};

/** Inline message row; errors, confirmations and notices. */
export function Banner({ tone = 'info', message, onClose }: BannerProps) {
  // Besides its colours, the error tone gives the row the alert role, so assistive technology can
  // treat it as urgent; the other tones get no role.
  const look = TONES[tone];
  return (
    <View
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
      style={[styles.row, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      <AppText variant="label" tone={look.text} style={styles.message}>
        {message}
      </AppText>
      {onClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={CLOSE_HIT_SLOP} onPress={onClose}>
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the message makes it take the free width, so long text wraps and the close button
 * stays at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  message: { flex: 1 },
});
