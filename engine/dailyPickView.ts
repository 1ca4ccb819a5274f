// Which tab the daily-pick rail opens on.
import { readNumberOr } from './numbers';

export type DailyPickView = 'picks' | 'results';

/** Results show alone when nothing is pending, or when asked for; otherwise the picks. */
export function resolveDailyPickView(requested: unknown, pendingCount: unknown, resultCount: unknown): DailyPickView {
  const hasResults = readNumberOr(resultCount, 0) > 0;
  const hasPending = readNumberOr(pendingCount, 0) > 0;
  if (!hasResults) return 'picks';
  if (!hasPending) return 'results';
  return requested === 'results' ? 'results' : 'picks';
}
