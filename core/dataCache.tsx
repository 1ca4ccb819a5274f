import { useMemo, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { SWRConfig, type SWRConfiguration } from 'swr';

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
