import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { LabelledPressableProps } from './LabelledPressable';

export type { LabelledPressableProps, LabelledPressableState } from './LabelledPressable';

/**
 * In the browser a button's visible words count as its name, next to its label:
 * an initial or a counter drawn inside it would contradict the label, and voice
 * control could not find it by what it shows. So the drawing lays out in the
 * control's box but outside the button, hidden from assistive technology, and the
 * labelled button lies over it, taking every press.
 */
export function LabelledPressable({ style, children, onPressIn, onPressOut, ...pressable }: LabelledPressableProps) {
  const [pressed, setPressed] = useState(false);
  const box = typeof style === 'function' ? style({ pressed }) : style;
  const radius = StyleSheet.flatten(box)?.borderRadius;
  return (
    <View style={box}>
      <View aria-hidden style={styles.face}>
        {children}
      </View>
      <Pressable
        {...pressable}
        onPressIn={(event: GestureResponderEvent) => {
          setPressed(true);
          onPressIn?.(event);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          setPressed(false);
          onPressOut?.(event);
        }}
        style={[StyleSheet.absoluteFill, radius === undefined ? null : { borderRadius: radius }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing's pieces lay out as the box's own children.
  face: { display: 'contents' },
});
