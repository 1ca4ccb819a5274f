import type { useRouter } from 'expo-router';

/** Where a screen with nothing beneath it goes back to. */
export const HOME_PATH = '/dashboard';

export type BackRouter = Pick<ReturnType<typeof useRouter>, 'back' | 'canGoBack' | 'replace'>;

/**
 * Goes back one screen. A screen opened from a link, the address bar or a
 * reload has nothing beneath it, so it gives its place to the dashboard
 * instead of leaving the user on it.
 */
export function goBack(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_PATH);
}
