// Missing players of a match and how the injuries section sums them up.

export interface Injury {
  team?: { name?: string | null; logo?: string | null };
  player?: { name?: string | null; type?: string | null; reason?: string | null };
}

export type InjuriesView =
  /** No absence known at all. */
  | { kind: 'none' }
  /** Absences known, none in the usual starting eleven. */
  | { kind: 'clear' }
  | { kind: 'list'; headline: string; injuries: Injury[] };

/** "1 baja en el once titular", "3 bajas en el once titular". */
export function injuriesHeadline(n: number): string {
  return n === 1 ? '1 baja en el once titular' : `${n} bajas en el once titular`;
}

export function injuriesView(allInjuries: unknown, filteredInjuries: unknown): InjuriesView {
  if (!Array.isArray(allInjuries) || allInjuries.length === 0) return { kind: 'none' };
  const shown = Array.isArray(filteredInjuries) ? (filteredInjuries as Injury[]) : [];
  if (shown.length === 0) return { kind: 'clear' };
  return { kind: 'list', headline: injuriesHeadline(shown.length), injuries: shown };
}

/** The reason of an absence, "N/A" when it has none. */
export function injuryReason(injury: Injury): string {
  const reason = injury.player?.reason;
  return typeof reason === 'string' && reason !== '' ? reason : 'N/A';
}
