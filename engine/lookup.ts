// Table lookups by a key that comes from outside (a status code, a market key,
// a sport or a country): only the table's own entries count, so a key such as
// "constructor" finds nothing rather than a built-in member.

/** The table's own entry for `key`; none for an inherited name or a missing one. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
