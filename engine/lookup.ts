// Table lookups by a key that comes from outside (a status code, a market key,
// a sport or a country): only the table's own entries count, so a key such as
// "constructor" finds nothing rather than a built-in member.

/** The table's own entry for `key`; none for an inherited name or a missing one. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Distinct keys a parse cache keeps before it starts again from empty. */
const CACHE_LIMIT = 4096;

/**
 * `parse` with its answers kept per key, for parses of keys that come back
 * over and over (market keys, categories, sport names). The cache starts
 * again from empty once it holds `CACHE_LIMIT` keys, so keys that never
 * repeat cannot grow it without end. `parse` must depend on the key alone.
 */
export function cachedByKey<T>(parse: (key: string) => T): (key: string) => T {
  const cache = new Map<string, T>();
  return (key) => {
    const known = cache.get(key);
    if (known !== undefined || cache.has(key)) return known as T;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    const parsed = parse(key);
    cache.set(key, parsed);
    return parsed;
  };
}
