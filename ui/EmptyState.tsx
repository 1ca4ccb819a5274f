/*
 * Draws a centred, bordered box with a title and, where given, an icon in a circle, a description
 * and a button. Only the title is always rendered, and each missing part leaves no gap because it
 * is not mounted at all. The same component serves empty lists and failures, since the wording and
 * the action come entirely from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { colors, radius } from './theme';

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  description?: string;
  /**
   * Needs `onAction` as well. With just one of the two no button appears, which avoids a button
   * without a name or one that does nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
};

/** Centred empty or error state, with an optional action. */
export function EmptyState({ icon, title, description, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      {icon ? <View style={styles.iconCircle}>{icon}</View> : null}
      <AppText variant="heading" align="center">
        {title}
      </AppText>
      {description ? (
        <AppText tone="muted" align="center">
          {description}
        </AppText>
      ) : null}
      {actionLabel && onAction ? <Button variant="secondary" title={actionLabel} onPress={onAction} /> : null}
    </View>
  );
}

/**
 * The icon circle is 52 points wide with a radius of 26, half its side; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 28,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.02)',
  },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
