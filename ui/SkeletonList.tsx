import { View } from 'react-native';

import { Skeleton } from './Skeleton';

export type SkeletonListProps = {
  count?: number;
  height?: number;
};

/** A column of placeholder blocks, shown while a list loads. */
export function SkeletonList({ count = 5, height = 120 }: SkeletonListProps) {
  return (
    <View style={{ gap: 10 }}>
      {Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
        <Skeleton key={i} height={height} />
      ))}
    </View>
  );
}
