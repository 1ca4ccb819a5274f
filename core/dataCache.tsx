import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { SWRConfig, useSWRConfig, type SWRConfiguration } from 'swr';

/** The app counts as visible only while it is in the foreground. */
export function isAppVisible(): boolean {
  return AppState.currentState === 'active';
}

/** Fires the cache's focus event each time the app comes back to the foreground. */
export function initAppFocus(onFocus: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onFocus();
  });
  return () => subscription.remove();
}

/**
 * The keyed data cache, configured once at the root: a fresh in-memory map
 * per mount, so every launch starts empty and nothing is stored on the device.
 */
export function DataCacheProvider({ children }: { children: ReactNode }) {
  const value = useMemo<SWRConfiguration>(() => {
    const cache = new Map();
    return {
      provider: () => cache,
      isVisible: isAppVisible,
      initFocus: initAppFocus,
    };
  }, []);
  return <SWRConfig value={value}>{children}</SWRConfig>;
}

/**
 * Empties the data cache when the signed-in user changes away from one who
 * was signed in (a sign-out, an ended session, another account): the answers
 * it holds carry that user's own lists (favourites, hidden fixtures, saved
 * combinadas), which the next user must never see, not even for the moment a
 * cached answer is shown before its refresh.
 */
export function useDataCacheOwner(owner: string | number | null): void {
  const { mutate } = useSWRConfig();
  const former = useRef(owner);
  useEffect(() => {
    const previous = former.current;
    former.current = owner;
    if (previous !== null && previous !== owner) void mutate(() => true, undefined, { revalidate: false });
  }, [owner, mutate]);
}
