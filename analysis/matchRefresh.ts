// On-the-spot refreshes of parts of a football match's analysis.
import { api } from '../core/api';
import type { Lineups } from './lineupLayout';
import type { Injury } from './injuryRecords';

/** The match resource; the id is one path segment. */
export function matchPath(id: string | number): string {
  return `/api/match/${encodeURIComponent(String(id))}`;
}

export type LineupsRefreshAnswer = { lineups?: Lineups | null } | null;
export type InjuriesRefreshAnswer = { injuries?: Injury[] | null } | null;

export function refreshLineups(id: string | number): Promise<LineupsRefreshAnswer> {
  return api.post<LineupsRefreshAnswer>(matchPath(id), { action: 'refresh-lineups' });
}

export function refreshInjuries(id: string | number): Promise<InjuriesRefreshAnswer> {
  return api.post<InjuriesRefreshAnswer>(matchPath(id), { action: 'refresh-injuries' });
}
