// Rendering helpers for component and hook tests: everything renders inside the
// app's providers, with a data cache of its own so no test sees another's entries.
import {
  render as baseRender,
  waitFor,
  renderAsync as baseRenderAsync,
  renderHook as baseRenderHook,
  type RenderAsyncOptions,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { AuthProvider, useAuth } from '../core/session';
import { SelectedMarketsProvider } from '../core/selectedMarkets';

export {
  act,
  cleanup,
  fireEvent,
  fireEventAsync,
  screen,
  userEvent,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

const freshCache = () => new Map();

type Wrapper = ComponentType<{ children: ReactNode }>;

// Tells when the session restore at start has ended.
function RestoreWatch({ onSettled }: { onSettled: () => void }) {
  const { loading } = useAuth();
  useEffect(() => {
    if (!loading) onSettled();
  }, [loading, onSettled]);
  return null;
}

/** The app's data cache, session and combinada providers around `children`. */
export function AppProviders({ children, onSettled }: { children: ReactNode; onSettled?: () => void }) {
  return (
    <SWRConfig value={{ provider: freshCache, dedupingInterval: 0 }}>
      <AuthProvider>
        {onSettled ? <RestoreWatch onSettled={onSettled} /> : null}
        <SelectedMarketsProvider>{children}</SelectedMarketsProvider>
      </AuthProvider>
    </SWRConfig>
  );
}

// A caller's own wrapper goes inside the app's providers, so it can read them.
function withProviders(Inner?: Wrapper, onSettled?: () => void): Wrapper {
  return function Providers({ children }: { children: ReactNode }) {
    return <AppProviders onSettled={onSettled}>{Inner ? <Inner>{children}</Inner> : children}</AppProviders>;
  };
}

/** Runs `start` inside the providers and waits until the session restore has ended. */
async function settled<R>(Inner: Wrapper | undefined, start: (wrapper: Wrapper) => R | Promise<R>): Promise<R> {
  let done = false;
  const result = await start(withProviders(Inner, () => (done = true)));
  await waitFor(() => {
    if (!done) throw new Error('the session restore has not ended');
  });
  return result;
}

/**
 * Renders inside the app's providers. The session restore at start ends a moment later;
 * a test that asserts right away without awaiting anything should use `renderAsync`.
 */
export function render<T>(ui: ReactElement<T>, options: RenderOptions = {}) {
  return baseRender(ui, { ...options, wrapper: withProviders(options.wrapper) });
}

/** Renders inside the app's providers and resolves once the session restore has ended. */
export function renderAsync<T>(ui: ReactElement<T>, options: RenderAsyncOptions = {}) {
  return settled(options.wrapper, (wrapper) => baseRenderAsync(ui, { ...options, wrapper }));
}

/** `renderHook` with none of the app's providers, for what a hook does outside them. */
export const renderHookWithoutProviders = baseRenderHook;

export function renderHook<Result, Props>(hook: (props: Props) => Result, options: RenderHookOptions<Props> = {}) {
  return baseRenderHook(hook, { ...options, wrapper: withProviders(options.wrapper) });
}

/** `renderHook` that resolves once the session restore has ended; gives the synchronous result API. */
export function renderHookAsync<Result, Props>(hook: (props: Props) => Result, options: RenderHookOptions<Props> = {}) {
  return settled(options.wrapper, (wrapper) => baseRenderHook(hook, { ...options, wrapper }));
}
