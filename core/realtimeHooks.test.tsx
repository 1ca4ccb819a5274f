/*
 * Exercises the hooks that tie React components to the shared socket client. The lifecycle test
 * swaps the client's start, stop and nudge for recorders, then drives the hook by changing the
 * mocked user and rerendering. The other tests keep the real client: they call its registered
 * handlers directly or set its state, then look at what the hook passed on or returned. That
 * client is one object for the whole file, so a topic or state left by one test is still there in
 * the next.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { act, renderHookAsync } from '../testing/render';
import { workerSocket } from './realtime';
import { useRealtimeLifecycle, useWorkerEvent, useWorkerSocketConnected, useWorkerSocketState } from './realtimeHooks';
import type { User } from './session';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only if
 * their names begin with "mock". The tests change the user inside this object, and useAuth reads
 * it on each call, so a new user shows up at the next render.
 */
const mockSession: { user: Partial<User> | null } = { user: null };
jest.mock('./session', () => ({
  ...jest.requireActual('./session'),
  useAuth: () => ({ user: mockSession.user }),
}));
jest.mock('./secureStorage');

// Restoring the spies gives the later tests the client's real onEvent and setState paths, and
// clearing the user keeps a signed-in id from leaking into them.
afterEach(() => {
  jest.restoreAllMocks();
  mockSession.user = null;
});

/**
 * Builds the same key as the client's eventKey and skips its frame parsing and its catch, so a
 * handler that throws fails the test. With no handlers under the key it does nothing.
 */
function deliver(topic: string, event: string, data: unknown) {
  for (const handler of workerSocket.handlers.get(`${topic}::${event}`) ?? []) handler(data);
}

describe('useRealtimeLifecycle', () => {
  test('runs the client per signed-in user and nudges it when the app comes to the foreground', async () => {
    const calls: string[] = [];
    for (const method of ['start', 'stop', 'nudge'] as const) {
      jest.spyOn(workerSocket, method).mockImplementation(() => void calls.push(method));
    }
    const appState: { listener?: (s: AppStateStatus) => void; removed: number } = { removed: 0 };
    // Keeps the registered listener so the test can fire app state changes by hand, and counts
    // removals to show that every registration is undone.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.listener = listener as (s: AppStateStatus) => void;
      return { remove: () => void (appState.removed += 1) };
    });

    const view = await renderHookAsync(() => useRealtimeLifecycle());
    // With nobody signed in the effect stops the client and returns no cleanup, which is why the
    // sign-in below adds only a start and not a second stop.
    expect(calls).toEqual(['stop']);

    mockSession.user = { id: 7, name: 'Ana' };
    view.rerender({});
    expect(calls).toEqual(['stop', 'start']);
    appState.listener!('background');
    appState.listener!('active');
    expect(calls).toEqual(['stop', 'start', 'nudge']);

    // A fresh record of the same user changes nothing; another user is a stop and a start.
    mockSession.user = { id: 7, name: 'Ana María' };
    // The effect depends on the id as text, "7" both times, so a changed name does not run it
    // again.
    view.rerender({});
    expect(calls).toHaveLength(3);
    mockSession.user = { id: 8 };
    view.rerender({});
    // The first three calls are stop, start and nudge. Moving from "7" to "8" runs the old
    // effect's cleanup first, so its stop comes before the new start.
    expect(calls.slice(3)).toEqual(['stop', 'start']);
    expect(appState.removed).toBe(1);

    view.unmount();
    expect(calls.slice(5)).toEqual(['stop']);
    expect(appState.removed).toBe(2);
  });
});

describe('useWorkerEvent', () => {
  test('the latest handler receives events without a new registration', async () => {
    const onEvent = jest.spyOn(workerSocket, 'onEvent');
    const seen: string[] = [];
    // The callback is a new function on every render. The hook keeps the latest one in a ref, so
    // the registered wrapper reaches the "second" closure although it was registered during the
    // first render.
    const view = await renderHookAsync(({ label }: { label: string }) => useWorkerEvent('match-updates', 'lineups-ready', (d) => seen.push(`${label}:${d}`)), {
      initialProps: { label: 'first' },
    });
    view.rerender({ label: 'second' });
    deliver('match-updates', 'lineups-ready', 1);

    expect(seen).toEqual(['second:1']);
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(workerSocket.topics.has('match-updates')).toBe(true);

    view.unmount();
    expect(workerSocket.handlers.has('match-updates::lineups-ready')).toBe(false);
    // Unmounting removes the handler, and its key with it once the set is empty, but the client
    // keeps the topic and subscribes to it again on each open.
    expect(workerSocket.topics.has('match-updates')).toBe(true);
  });

  test('a change of event moves the registration; an empty topic or event registers nothing', async () => {
    const seen: unknown[] = [];
    const view = await renderHookAsync(({ topic, event }: { topic: string; event: string }) => useWorkerEvent(topic, event, (d) => seen.push(d)), {
      initialProps: { topic: 'live-scores', event: 'update' },
    });
    view.rerender({ topic: 'live-scores', event: 'odds-update' });
    expect(workerSocket.handlers.has('live-scores::update')).toBe(false);
    deliver('live-scores', 'odds-update', 'odds');
    expect(seen).toEqual(['odds']);

    // The cleanup for the previous pair still runs before the effect returns early on the empty
    // topic, so the old registration goes and no new one replaces it.
    view.rerender({ topic: '', event: 'odds-update' });
    expect(workerSocket.handlers.has('live-scores::odds-update')).toBe(false);
    expect(workerSocket.topics.has('')).toBe(false);
  });
});

describe('useWorkerSocketState', () => {
  test('follows the client state and lets go of its listener on unmount', async () => {
    // Counted before rendering because the client is shared: the check at the end needs only the
    // difference to be zero, not the set to be empty.
    const listenersBefore = workerSocket.stateListeners.size;
    const view = await renderHookAsync(() => useWorkerSocketState());
    expect(view.result.current).toBe('disconnected');

    act(() => workerSocket.setState('connected'));
    expect(view.result.current).toBe('connected');
    act(() => workerSocket.setState('disconnected'));
    expect(view.result.current).toBe('disconnected');

    view.unmount();
    expect(workerSocket.stateListeners.size).toBe(listenersBefore);
  });
});

describe('useWorkerSocketConnected', () => {
  test('follows whether the client is connected and draws nothing again between its other states', async () => {
    const listenersBefore = workerSocket.stateListeners.size;
    let renders = 0;
    const view = await renderHookAsync(() => {
      renders += 1;
      return useWorkerSocketConnected();
    });
    expect(view.result.current).toBe(false);
    // Taken after mounting, so however many renders mounting needs, only those caused by the state
    // changes below can alter the count.
    const drawn = renders;

    // Both states give the snapshot false, the same as before, so useSyncExternalStore is notified
    // twice but finds nothing to redraw.
    act(() => workerSocket.setState('connecting'));
    act(() => workerSocket.setState('disconnected'));
    expect(renders).toBe(drawn);

    act(() => workerSocket.setState('connected'));
    expect(view.result.current).toBe(true);
    act(() => workerSocket.setState('disconnected'));
    expect(view.result.current).toBe(false);

    view.unmount();
    expect(workerSocket.stateListeners.size).toBe(listenersBefore);
  });
});
