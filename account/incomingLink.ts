import { useLinkingURL } from 'expo-linking';

import { linkOpens } from './authToken';

/**
 * The link that opened the app, when it points at `routeName`. The app keeps
 * the link it was launched with for its whole life, so a screen must not read
 * a token from a link that was meant for another screen.
 */
export function useIncomingLink(routeName: string): string | null {
  const link = useLinkingURL();
  return link && linkOpens(link, routeName) ? link : null;
}
