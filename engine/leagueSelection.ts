// The football league filter: null is every league, a list holds the chosen
// league ids as texts (trimmed, non-empty, unique, first-seen order).

export type LeagueSelection = string[] | null;

function idText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // Records without a usable text form name no league.
    return '';
  }
}

/** Only an explicit null means every league; anything that is not a list means none. */
export function normalizeLeagueSelection(value: unknown): LeagueSelection {
  if (value === null) return null;
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const element of value) {
    const id = idText(element).trim();
    if (id !== '') seen.add(id);
  }
  return [...seen];
}

export function leagueSelectionIncludes(selection: unknown, leagueId: unknown): boolean {
  const normalized = normalizeLeagueSelection(selection);
  return normalized === null || normalized.includes(idText(leagueId));
}

/**
 * Adds or removes one league. From "every league" the base is the full list
 * of ids, so switching one off leaves all the others on. Always a list,
 * except that a blank id leaves the selection as it was.
 */
export function toggleLeagueSelection(
  selection: unknown,
  leagueId: unknown,
  allLeagueIds: unknown = [],
): LeagueSelection {
  const normalized = normalizeLeagueSelection(selection);
  const id = idText(leagueId).trim();
  if (id === '') return normalized;
  const base = normalized ?? normalizeLeagueSelection(allLeagueIds) ?? [];
  return base.includes(id) ? base.filter((entry) => entry !== id) : [...base, id];
}
