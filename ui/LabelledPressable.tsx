import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type LabelledPressableState = { pressed: boolean };

export type LabelledPressableProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> & {
  /** The control's whole name: what it draws inside is not read as part of it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle> | ((state: LabelledPressableState) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

/**
 * A pressable named by its label alone, for controls whose drawing (an initial,
 * a counter, a kicker over a date) does not read as that name. On the phone the
 * screen reader already hears only the label of a pressable; see the web twin.
 */
export function LabelledPressable(props: LabelledPressableProps) {
  return <Pressable {...props} />;
}
