// Test double for the router and the launch link, for screen tests:
//   jest.mock('expo-router', () => jest.requireActual('<path to>/testing/router').expoRouterDouble);
//   jest.mock('expo-linking', () => jest.requireActual('<path to>/testing/router').expoLinkingDouble);
// `navigation` records every move as "push /x", "replace /x", "navigate /x" or
// "back" (a route object is written with its parameters filled in, the
// ones its path does not take as a query);
// `routeParams` and `launchLink` are what the screen reads as its parameters and
// its link, and `routerState.canGoBack` what `canGoBack()` answers.
import { cloneElement, isValidElement, type ReactElement } from 'react';

export const navigation: string[] = [];
export const routeParams: Record<string, string | string[] | undefined> = {};
export const launchLink: { current: string | null } = { current: null };
export const routerState = { canGoBack: true };

type Href = string | { pathname: string; params?: Record<string, string> };

function written(href: Href): string {
  if (typeof href === 'string') return href;
  const used = new Set<string>();
  const path = href.pathname.replace(/\[(\w+)\]/g, (_, name: string) => {
    used.add(name);
    return href.params?.[name] ?? `[${name}]`;
  });
  // Parameters the path does not take go in the query, as the router writes them.
  const query = new URLSearchParams(Object.entries(href.params ?? {}).filter(([name]) => !used.has(name))).toString();
  return query === '' ? path : `${path}?${query}`;
}

const router = {
  push: (href: Href) => void navigation.push(`push ${written(href)}`),
  replace: (href: Href) => void navigation.push(`replace ${written(href)}`),
  navigate: (href: Href) => void navigation.push(`navigate ${written(href)}`),
  back: () => void navigation.push('back'),
  canGoBack: () => routerState.canGoBack,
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
  routerState.canGoBack = true;
}
