/*
 * Draws a text field with a send button and leaves the text itself to its owner: each edit is cut
 * to the limit and reported, and the new value comes back through props. Sending is only
 * announced, so emptying the field is also the owner's task.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../ui/theme';
import { SUPPORT_PLACEHOLDER_COLOR, supportField } from './supportField';

export type SendBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Longer text is cut at this many UTF-16 units, pasted or typed. */
  maxLength: number;
  placeholder: string;
  /**
   * Called by both the button and the return key.
   */
  onSend: () => void;
  /**
   * Disables and dims the button only; the return key calls onSend whatever this value is.
   */
  canSend: boolean;
  sendLabel: string;
};

/** One-line field whose return key sends, with the round send button beside it, under a hairline. */
export function SendBar({ value, onChangeText, maxLength, placeholder, onSend, canSend, sendLabel }: SendBarProps) {
  // The limit applies twice: the native field stops input at maxLength, and the slice guarantees
  // it for whatever text is still reported.
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, maxLength))}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={SUPPORT_PLACEHOLDER_COLOR}
        selectionColor={colors.accent}
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={[supportField, styles.field]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, !canSend && styles.dimmed]}
      >
        <Feather name="send" size={18} color={colors.onAccent} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 23 is half of 46, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  field: { flex: 1 },
  send: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
