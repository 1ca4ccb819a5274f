// The five items of the status dock and how each reads the day's counters.
import type { DayCounts, StatusFilter } from '../data/footballDay';
import { readNumber } from '../engine/numbers';
import { chipCountText } from '../ui/Chip';

/** "today" is no filter value: it stands for "all" on today's date. */
export type StatusDockKey = 'today' | Exclude<StatusFilter, 'all'>;

/** Line-icon names of the dock. */
export type StatusDockIcon = 'calendar' | 'clock' | 'radio' | 'check-circle' | 'star';

export type StatusDockItem = {
  key: StatusDockKey;
  label: string;
  icon: StatusDockIcon;
  counter: keyof DayCounts;
  filter: StatusFilter;
};

export const STATUS_DOCK_ITEMS: readonly Readonly<StatusDockItem>[] = Object.freeze([
  { key: 'today', label: 'Hoy', icon: 'calendar', counter: 'all', filter: 'all' },
  { key: 'upcoming', label: 'Próximos', icon: 'clock', counter: 'upcoming', filter: 'upcoming' },
  { key: 'live', label: 'En vivo', icon: 'radio', counter: 'live', filter: 'live' },
  { key: 'finished', label: 'Finalizados', icon: 'check-circle', counter: 'finished', filter: 'finished' },
  { key: 'favoritos', label: 'Favoritos', icon: 'star', counter: 'favorites', filter: 'favoritos' },
] as const);

/** The day hooks' counters; read leniently, a missing one shows no badge. */
export type DockCounts = { [K in keyof DayCounts]?: unknown };

export function isDockItemSelected(key: StatusDockKey, value: unknown, isToday: boolean): boolean {
  if (key === 'today') return isToday && value === 'all';
  return value === key;
}

/** Badge text of a counter ("99+" above 99), or null when there is none to show. */
export function dockBadgeText(count: unknown): string | null {
  return chipCountText(readNumber(count));
}
