// What a day's list shows in place of rows: blocks while the day loads, then
// why there is nothing to show, with a retry where one can help.
import { EmptyState } from '../ui/EmptyState';
import { SkeletonList } from '../ui/SkeletonList';

const SKELETON_BLOCKS = 4;
const SKELETON_HEIGHT = 150;

export type DayListEmptyProps = {
  loading: boolean;
  title: string;
  description: string;
  retry: boolean;
  onRetry?: () => void;
};

export function DayListEmpty({ loading, title, description, retry, onRetry }: DayListEmptyProps) {
  if (loading) return <SkeletonList count={SKELETON_BLOCKS} height={SKELETON_HEIGHT} />;
  return (
    <EmptyState
      title={title}
      description={description}
      actionLabel={retry ? 'Reintentar' : undefined}
      onAction={retry ? onRetry : undefined}
    />
  );
}
