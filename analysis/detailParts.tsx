// Small pieces every match-detail page draws: the section icon and the placeholder while loading.
import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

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
