/*
 * Draws a placeholder block whose opacity swings between two levels until it unmounts. One
 * animated value, held in state, links the loop started by the effect to the style of the view.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';
import { colors, radius } from './theme';

/**
 * Length of one half of the pulse; a full cycle takes 1400 ms.
 */
export const SKELETON_PULSE_MS = 700;
const DIM = 0.45;
const BRIGHT = 0.9;

export type SkeletonProps = {
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** Loading placeholder block that pulses its opacity while shown. */
export function Skeleton({ height = 96, style }: SkeletonProps) {
  // The lazy initialiser keeps one value across renders, so a rerender does not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    // The sequence ends at the level it began with, so repeating it shows no jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: BRIGHT, duration: SKELETON_PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: DIM, duration: SKELETON_PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View testID="skeleton" style={[styles.block, { height, opacity }, style]} />;
}

const styles = StyleSheet.create({
  block: {
    borderRadius: radius.lg,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: colors.border,
  },
});
