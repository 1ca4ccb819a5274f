import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, type AppTextTone } from '../ui/AppText';
import { colors } from '../ui/theme';
import { RoundIconButton } from './RoundIconButton';

const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Size of the icon in the head row's badge. */
export const SUPPORT_HEADER_ICON_SIZE = 20;

export type SupportHeaderProps = {
  /** Drawn SUPPORT_HEADER_ICON_SIZE points high in the accent colour, inside the tinted badge. */
  icon: ReactNode;
  title: string;
  caption: string;
  captionTone: AppTextTone;
  onClose: () => void;
  /** Draws a back arrow at the start when given. */
  onBack?: (() => void) | null;
};

/** Head row of the assistant and the help centre: icon badge, two lines and the close button, over a hairline. */
export function SupportHeader({ icon, title, caption, captionTone, onClose, onBack }: SupportHeaderProps) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Volver" hitSlop={BACK_HIT_SLOP} onPress={onBack}>
          <Feather name="arrow-left" size={20} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.badge}>
        {icon}
      </View>
      <View style={styles.lines}>
        <AppText variant="label" weight="bold">
          {title}
        </AppText>
        <AppText variant="caption" tone={captionTone}>
          {caption}
        </AppText>
      </View>
      <RoundIconButton icon="x" label="Cerrar" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  badge: { width: 38, height: 38, borderRadius: 12, backgroundColor: colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
});
