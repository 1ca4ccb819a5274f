/*
 * Draws text from a named preset plus optional overrides, and exports the tables and helpers
 * behind that choice. `AppText` stacks the pieces as a style array in which later entries win:
 * preset, tone colour, font face, alignment, size, then the caller's style. The single-property
 * pieces come from small caches at module level, so they are shared by all texts rather than
 * belonging to one component. The face and the line height are worked out by two pure functions
 * that can be tested without rendering.
 */
import { StyleSheet, Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { styleCache } from './styleCache';
import { colors, fonts } from './theme';

export type AppTextVariant = 'body' | 'title' | 'heading' | 'label' | 'caption' | 'kicker' | 'mono';
export type AppTextTone =
  | 'default'
  | 'secondary'
  | 'muted'
  | 'faint'
  | 'accent'
  | 'error'
  | 'warning'
  | 'cyan'
  | 'white';
export type AppTextWeight = 'medium' | 'semibold' | 'bold' | 'extra';

/**
 * Line heights here are set by hand and need not match `lineHeightForSize`: body pairs size 14
 * with 20, where the function gives 19. Passing a preset's own size explicitly can therefore still
 * change the spacing.
 */
export const TEXT_VARIANTS: Record<AppTextVariant, TextStyle> = {
  body: { fontFamily: fonts.sans, fontSize: 14, lineHeight: 20 },
  title: { fontFamily: fonts.sansBold, fontSize: 22, lineHeight: 28, letterSpacing: -0.3 },
  heading: { fontFamily: fonts.sansBold, fontSize: 16, lineHeight: 22 },
  label: { fontFamily: fonts.sansSemibold, fontSize: 13, lineHeight: 18 },
  caption: { fontFamily: fonts.sans, fontSize: 11.5, lineHeight: 16 },
  kicker: { fontFamily: fonts.sansBold, fontSize: 10.5, lineHeight: 14, letterSpacing: 1, textTransform: 'uppercase' },
  mono: { fontFamily: fonts.mono, fontSize: 14, lineHeight: 18, fontVariant: ['tabular-nums'] },
};

export const TEXT_TONES: Record<AppTextTone, string> = {
  default: colors.text,
  secondary: colors.textSecondary,
  muted: colors.muted,
  faint: colors.faint,
  accent: colors.accent,
  error: colors.error,
  warning: colors.warning,
  cyan: colors.cyan,
  white: colors.white,
};

/**
 * Weights pick a font family, not a `fontWeight`. Medium shares the regular sans face, so on a
 * title it replaces the bold preset face with the regular one.
 */
const WEIGHT_FACES: Record<AppTextWeight, string> = {
  medium: fonts.sans,
  semibold: fonts.sansSemibold,
  bold: fonts.sansBold,
  extra: fonts.sansExtra,
};

/** The face for a weight; the mono variant only ever chooses between its two faces. */
export function faceFor(variant: AppTextVariant, weight: AppTextWeight | undefined): string | undefined {
  // Mono is settled first because the table below holds sans faces only, and a semibold mono text
  // would otherwise lose its fixed-width face.
  if (variant === 'mono') return weight === 'bold' || weight === 'extra' ? fonts.monoBold : fonts.mono;
  // Undefined means no override, so the face of the variant stays: a label without a weight keeps
  // its semibold.
  return weight ? WEIGHT_FACES[weight] : undefined;
}

/** Line height that goes with an explicit font size: 1.35 times, halves rounding up. */
export function lineHeightForSize(size: number): number {
  // The epsilon keeps products such as 12.5 × 1.35 from landing just under a half.
  return Math.floor(size * 1.35 + 0.5 + 1e-9);
}

export type AppTextProps = TextProps & {
  variant?: AppTextVariant;
  tone?: AppTextTone;
  weight?: AppTextWeight;
  align?: TextStyle['textAlign'];
  /**
   * Replaces both the font size and the line height of the variant; leave it out to keep the
   * preset pair.
   */
  size?: number;
  style?: StyleProp<TextStyle>;
};

// Every piece of a text's style is registered once (see styleCache): texts are
// the most numerous views of every screen.
const variantStyles = StyleSheet.create(TEXT_VARIANTS);
const toneStyle = styleCache((color: string): TextStyle => ({ color }));
const faceStyle = styleCache((fontFamily: string): TextStyle => ({ fontFamily }));
const alignStyle = styleCache((textAlign: NonNullable<TextStyle['textAlign']>): TextStyle => ({ textAlign }));
/**
 * Size and line height travel together, so a larger text is not squeezed into the preset's line
 * height. Size 26 gives 26 × 1.35 = 35.1, hence 35.
 */
const sizeStyle = styleCache((fontSize: number): TextStyle => ({ fontSize, lineHeight: lineHeightForSize(fontSize) }));

/**
 * An undefined `variant` or `tone` falls back to its default, so callers may pass undefined on
 * purpose. `rest` carries the children and is spread before `style`, which keeps the layered array
 * in place.
 */
export function AppText({ variant = 'body', tone = 'default', weight, align, size, style, ...rest }: AppTextProps) {
  const face = faceFor(variant, weight);
  return (
    <Text
      {...rest}
      style={[
        variantStyles[variant],
        toneStyle(TEXT_TONES[tone]),
        face ? faceStyle(face) : null,
        align ? alignStyle(align) : null,
        size !== undefined ? sizeStyle(size) : null,
        style,
      ]}
    />
  );
}
