/*
 * Draws a text field in a bordered box, with an optional label above and one line of help below.
 * The border and the help line both follow from `error`, so they change together. The field's
 * value and events are left to the caller through the remaining props, and nothing is validated or
 * stored here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { NO_FOCUS_RING } from './fieldFocus';
import { colors, fonts, radius } from './theme';

export type InputProps = TextInputProps & {
  label?: string;
  icon?: ReactNode;
  hint?: string;
  /**
   * An empty string means no error, so a form can keep a string per field and clear it with "":
   * the hint then returns and the border goes back to normal.
   */
  error?: string;
  /** Applied to the text field itself. */
  style?: StyleProp<TextStyle>;
};

/** Labelled text field; an error replaces the hint and turns the border red. */
export function Input({ label, icon, hint, error, style, ...rest }: InputProps) {
  // Turned into a boolean once, so the border and the message below cannot disagree about whether
  // there is an error.
  const hasError = !!error;
  // The accessibility label, placeholder colour and selection colour come before `rest`, so a
  // caller can replace them. `style` comes after it and is merged last, over the field's own look;
  // it does not reach the box or its border.
  return (
    <View style={styles.column}>
      {label ? (
        <AppText variant="label" tone="secondary">
          {label}
        </AppText>
      ) : null}
      <View testID="input-box" style={[styles.box, { borderColor: hasError ? 'rgba(251,113,133,0.55)' : colors.borderStrong }]}>
        {icon}
        <TextInput
          accessibilityLabel={label || undefined}
          placeholderTextColor={colors.faint}
          selectionColor={colors.accent}
          {...rest}
          style={[styles.field, NO_FOCUS_RING, style]}
        />
      </View>
      {hasError ? (
        <AppText variant="caption" tone="error">
          {error}
        </AppText>
      ) : hint ? (
        <AppText variant="caption" tone="muted">
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The box has a minimum height, not a fixed one, so it can grow with taller content. `flex: 1`
 * gives the field the width left beside the icon.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.surfaceSolid,
    minHeight: 50,
  },
  field: {
    flex: 1,
    color: colors.text,
    fontFamily: fonts.sans,
    fontSize: 15,
    paddingVertical: 12,
  },
});
