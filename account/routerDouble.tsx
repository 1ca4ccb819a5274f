// Test double for the router and the launch link, for screen tests:
//   jest.mock('expo-router', () => jest.requireActual('./routerDouble').expoRouterDouble);
//   jest.mock('expo-linking', () => jest.requireActual('./routerDouble').expoLinkingDouble);
// `navigation` records every move as "push /x" or "replace /x"; `routeParams`
// and `launchLink` are what the screen reads as its parameters and its link.
import { cloneElement, isValidElement, type ReactElement } from 'react';

export const navigation: string[] = [];
export const routeParams: Record<string, string | string[] | undefined> = {};
export const launchLink: { current: string | null } = { current: null };

const router = {
  push: (href: string) => void navigation.push(`push ${href}`),
  replace: (href: string) => void navigation.push(`replace ${href}`),
  navigate: (href: string) => void navigation.push(`navigate ${href}`),
  back: () => void navigation.push('back'),
};

type LinkProps = { href: string; asChild?: boolean; replace?: boolean; children: ReactElement<{ onPress?: () => void }> };

function Link({ href, replace, children }: LinkProps) {
  if (!isValidElement(children)) return null;
  return cloneElement(children, { onPress: () => (replace ? router.replace(href) : router.push(href)) });
}

export const expoRouterDouble = {
  __esModule: true,
  Link,
  useRouter: () => router,
  useLocalSearchParams: () => routeParams,
};

export const expoLinkingDouble = {
  __esModule: true,
  useLinkingURL: () => launchLink.current,
};

/** Clears what a previous test left behind. */
export function resetRouterDouble(): void {
  navigation.length = 0;
  for (const key of Object.keys(routeParams)) delete routeParams[key];
  launchLink.current = null;
}
