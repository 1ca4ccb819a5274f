// Favourite games of the sports that have no favourites on the service
// (basketball, American football): a JSON list of game ids as text, kept in
// the device's storage under one key per sport.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readDeviceItem, writeDeviceItem } from '../core/secureStorage';

const FAVORITES_KEY_PREFIX = 'vl_favorites_';

export function deviceFavoritesKey(sport: string): string {
  return `${FAVORITES_KEY_PREFIX}${sport}`;
}

/** The stored text as a list of ids; nothing stored, text that is not JSON, or JSON that is not a list give none. */
export function parseDeviceFavorites(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.map((entry) => String(entry)) : [];
  } catch {
    return [];
  }
}

/** The list with the id removed when it is there, else appended. */
export function toggleFavoriteId(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

/** The stored favourites of the sport; a storage failure reads as none. */
export async function readDeviceFavorites(sport: string): Promise<string[]> {
  try {
    return parseDeviceFavorites(await readDeviceItem(deviceFavoritesKey(sport)));
  } catch {
    return [];
  }
}

type Loaded = { sport: string; list: string[] };

/**
 * The sport's device favourites, read when the hook starts and whenever the
 * sport changes. A toggle made before the stored list has been read waits for
 * it, so it never overwrites what was stored. Writes go out in order; a failed
 * one keeps the list in memory.
 */
export function useDeviceFavorites(sport: string): { favorites: string[]; toggleFavorite: (gameId: unknown) => void } {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const latest = useRef<Loaded | null>(null);
  const reading = useRef<Promise<void>>(Promise.resolve());
  const writes = useRef<Promise<void>>(Promise.resolve());
  const sportRef = useRef(sport);

  useEffect(() => {
    sportRef.current = sport;
    let alive = true;
    latest.current = null;
    reading.current = readDeviceFavorites(sport).then((list) => {
      if (!alive) return;
      latest.current = { sport, list };
      setLoaded(latest.current);
    });
    return () => {
      alive = false;
    };
  }, [sport]);

  const apply = useCallback((forSport: string, id: string) => {
    const current = latest.current;
    if (current === null || current.sport !== forSport) return;
    const list = toggleFavoriteId(current.list, id);
    latest.current = { sport: forSport, list };
    setLoaded(latest.current);
    const text = JSON.stringify(list);
    writes.current = writes.current.then(() => writeDeviceItem(deviceFavoritesKey(forSport), text)).catch(() => undefined);
  }, []);

  const toggleFavorite = useCallback(
    (gameId: unknown) => {
      const forSport = sportRef.current;
      const id = String(gameId);
      if (latest.current?.sport === forSport) apply(forSport, id);
      else void reading.current.then(() => apply(forSport, id));
    },
    [apply],
  );

  const favorites = loaded !== null && loaded.sport === sport ? loaded.list : EMPTY;
  return { favorites, toggleFavorite };
}

const EMPTY: string[] = [];
