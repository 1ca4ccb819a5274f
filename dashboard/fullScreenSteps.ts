// Where the full-screen view's previous and next controls lead, for a list of
// fixture or game ids in the order the day list shows them.

/**
 * The neighbour `step` places away in the order; the same id at either end or
 * when it is not in the order; none without one.
 */
export function steppedId<T>(order: readonly T[], expanded: T | null, step: number): T | null {
  if (expanded === null) return null;
  const at = order.indexOf(expanded);
  if (at < 0) return expanded;
  const next = at + step;
  return next < 0 || next >= order.length ? expanded : order[next];
}
