import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** Width of the fill in percent: the value clamped to 0..100; a value that is not a finite number is 0. */
export function progressPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export type ProgressBarProps = {
  /** Percent filled, 0..100. */
  value: number;
  color?: string;
  height?: number;
};

/**
 * A bar drawn beside the figure it shows, which screens always write out: the
 * bar itself is decoration, skipped by screen readers, rather than a nameless
 * progress bar announced a second time.
 */
export function ProgressBar({ value, color = colors.accent, height = 5 }: ProgressBarProps) {
  const pct = progressPercent(value);
  return (
    <View aria-hidden style={[styles.track, { height, borderRadius: height }]}>
      <View testID="progress-fill" style={{ width: `${pct}%`, height: '100%', borderRadius: height, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.07)' },
});
