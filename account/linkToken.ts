import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { authTokenFromLink } from './authToken';
import { useIncomingLink } from './incomingLink';

/**
 * The token that opened the screen at `routeName` ("verify-email", "reset-password"),
 * worked out afresh whenever the link or the parameter changes.
 */
export function useLinkToken(routeName: string): string | null {
  const link = useIncomingLink(routeName);
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return useMemo(() => authTokenFromLink(link, token), [link, token]);
}
