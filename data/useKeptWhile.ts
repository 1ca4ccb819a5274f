// Keeps a value as it was while what its readers need of it stays the same.
import { useState } from 'react';

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * `value` as it was when one of `keys` last changed (compared one by one):
 * readers that depend only on what the keys sum up are not handed a new
 * object for changes they cannot see. A list passed as its own keys stays the
 * same object while it holds the same items.
 */
export function useKeptWhile<T>(value: T, keys: readonly unknown[]): T {
  const [kept, setKept] = useState({ keys, value });
  if (!sameItems(kept.keys, keys)) {
    setKept({ keys, value });
    return value;
  }
  return kept.value;
}
