import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { workerSocket, type EventHandler, type SocketState } from './realtime';
import { useAuth } from './session';

/** Runs the realtime client while a user is signed in; a new user means a stop and a fresh start. */
export function useRealtimeLifecycle(): void {
  const { user } = useAuth();
  const userId = user ? String(user.id) : null;

  useEffect(() => {
    if (userId === null) {
      workerSocket.stop();
      return;
    }
    workerSocket.start();
    // Back in the foreground: reconnect at once instead of waiting out the backoff.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') workerSocket.nudge();
    });
    return () => {
      subscription.remove();
      workerSocket.stop();
    };
  }, [userId]);
}

/** Hands the events of `topic`/`event` to the latest `handler`; an empty topic or event disables it. */
export function useWorkerEvent(topic: string | null | undefined, event: string | null | undefined, handler: EventHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!topic || !event) return;
    workerSocket.subscribe(topic);
    return workerSocket.onEvent(topic, event, (data) => latest.current(data));
  }, [topic, event]);
}

/** The realtime client's connection state, kept current. */
export function useWorkerSocketState(): SocketState {
  const [state, setState] = useState<SocketState>(workerSocket.state);
  useEffect(() => workerSocket.onState(setState), []);
  return state;
}

const subscribeSocketState = (onChange: () => void) => workerSocket.onState(onChange);
const readConnected = () => workerSocket.state === 'connected';

/** Whether the realtime client is connected; a change between its other states redraws nothing. */
export function useWorkerSocketConnected(): boolean {
  return useSyncExternalStore(subscribeSocketState, readConnected, readConnected);
}
