// Small pieces every match-detail page draws: the section icon, the placeholder
// while loading and the failed load with its retry.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { SkeletonList } from '../ui/SkeletonList';
import { colors } from '../ui/theme';

export const PLACEHOLDER_BLOCKS = 4;
export const PLACEHOLDER_HEIGHT = 140;

export type SectionIconName = ComponentProps<typeof Feather>['name'];

export function SectionIcon({ name }: { name: SectionIconName }) {
  return <Feather name={name} size={16} color={colors.accent} />;
}

/** The page's placeholder while it loads. */
export function DetailPlaceholder() {
  return <SkeletonList count={PLACEHOLDER_BLOCKS} height={PLACEHOLDER_HEIGHT} />;
}

/** A load that failed with nothing to show: the message and "Reintentar". */
export function DetailLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.column}>
      <Banner tone="error" message={message} />
      <Button title="Reintentar" variant="secondary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
