/*
 * Checks that the cache follows the app's foreground state, starts empty on each mount and is
 * emptied when a signed-in owner changes. The setup replaces AppState with a variable and a set of
 * listeners, and moveTo changes both, which drives the provider's visibility check and focus event
 * as the platform would. Hooks render inside DataCacheProvider with a local fetcher or none, so no
 * request leaves the test.
 */
import { AppState, type AppStateStatus } from 'react-native';
import useSWR, { useSWRConfig } from 'swr';

import { act, renderHookWithoutProviders, waitFor } from '../testing/render';
import { DataCacheProvider, isAppVisible, useDataCacheOwner } from './dataCache';

type Change = (state: AppStateStatus) => void;
let listeners: Set<Change>;
let appState: AppStateStatus;

beforeEach(() => {
  listeners = new Set();
  appState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const change = listener as Change;
    if (type === 'change') listeners.add(change);
    // Removing takes out the same function that was added, so the size of the set shows whether
    // the provider unsubscribed.
    return { remove: () => void listeners.delete(change) };
  });
  // A getter, so isAppVisible reads the state at the time of the call; configurable lets the next
  // test's setup define the property again.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
});
afterEach(() => jest.restoreAllMocks());

function moveTo(state: AppStateStatus) {
  // The state changes before the listeners run, because SWR asks isVisible when the focus event
  // arrives and would skip the refresh if it still read 'background'.
  appState = state;
  act(() => listeners.forEach((listener) => listener(state)));
}

function renderDay(fetcher: () => Promise<string>) {
  // No throttle nor de-duplication, so a focus right after the first load counts.
  return renderHookWithoutProviders(() => useSWR('/api/day', fetcher, { focusThrottleInterval: 0, dedupingInterval: 0 }), {
    wrapper: DataCacheProvider,
  });
}

describe('data cache', () => {
  test.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('with the app %s it counts as visible: %p', (state, visible) => {
    appState = state;
    expect(isAppVisible()).toBe(visible);
  });

  test('coming back to the foreground revalidates; going to the background does not', async () => {
    const fetcher = jest.fn(async () => 'día');
    const view = renderDay(fetcher);
    await waitFor(() => expect(view.result.current.data).toBe('día'));
    expect(fetcher).toHaveBeenCalledTimes(1);

    moveTo('background');
    expect(fetcher).toHaveBeenCalledTimes(1);
    moveTo('active');
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));

    view.unmount();
    expect(listeners.size).toBe(0);
  });

  test('each mount starts with an empty cache', async () => {
    const first = renderDay(async () => 'primera');
    await waitFor(() => expect(first.result.current.data).toBe('primera'));
    first.unmount();

    // The second answer is held back so the hook can be read before it arrives; a map shared
    // between mounts would show 'primera' there.
    let answer: (value: string) => void = () => {};
    const second = renderDay(() => new Promise((resolve) => (answer = resolve)));
    expect(second.result.current.data).toBeUndefined();
    await act(async () => answer('segunda'));
    expect(second.result.current.data).toBe('segunda');
  });
});

describe('the cache and the signed-in user', () => {
  /** A day read from the cache only (no request on mount), next to the cache's owner. */
  function renderOwnedDay(owner: string | number | null) {
    return renderHookWithoutProviders(
      ({ owner: current }: { owner: string | number | null }) => {
        useDataCacheOwner(current);
        return { day: useSWR('/api/day', null).data as string | undefined, write: useSWRConfig().mutate };
      },
      { wrapper: DataCacheProvider, initialProps: { owner } },
    );
  }

  // Each row gives the owner before, the owner after and whether the entry survives. From 7 to
  // null the former owner is set and differs, so the cache is emptied; from null to 7 there was no
  // former owner, so it stays.
  test.each<[string, string | number | null, string | number | null, boolean]>([
    ['a sign-out forgets the former user’s answers', 7, null, false],
    ['another account forgets them', 7, 8, false],
    ['a first sign-in keeps what was read signed out', null, 7, true],
    ['the same user, read again, keeps them', 7, 7, true],
  ])('%s', async (_name, from, to, kept) => {
    const view = renderOwnedDay(from);
    await act(async () => {
      // Written without a refresh, and the hook has no fetcher, so nothing can put the value back
      // once it is cleared.
      await view.result.current.write('/api/day', 'día de 7', { revalidate: false });
    });
    expect(view.result.current.day).toBe('día de 7');
    await act(async () => view.rerender({ owner: to }));
    expect(view.result.current.day).toBe(kept ? 'día de 7' : undefined);
  });
});
