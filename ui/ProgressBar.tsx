import { StyleSheet, View } from 'react-native';

import { readNumberOr } from '../engine/numbers';
import { colors } from './theme';

/** Width of the fill in percent: a number or numeric text, clamped to 0..100; anything else is 0. */
export function progressPercent(value: unknown): number {
  return Math.min(100, Math.max(0, readNumberOr(value, 0)));
}

export type ProgressBarProps = {
  value: unknown;
  color?: string;
  height?: number;
};

export function ProgressBar({ value, color = colors.accent, height = 5 }: ProgressBarProps) {
  const pct = progressPercent(value);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: pct }}
      style={[styles.track, { height, borderRadius: height }]}
    >
      <View testID="progress-fill" style={{ width: `${pct}%`, height: '100%', borderRadius: height, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.07)' },
});
