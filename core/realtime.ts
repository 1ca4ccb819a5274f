import { api } from './api';
import { WS_URL } from './config';

export const REALTIME_WS_PROTOCOL = 'velmora-realtime-v1';
export const REALTIME_WS_TOKEN_PREFIX = 'vljwt.';

/** A token is reused only while more than this remains, and renewed this long before it expires. */
export const TOKEN_MARGIN_MS = 30000;
/** The renewal never fires sooner than this after an open. */
export const TOKEN_REFRESH_MIN_MS = 1000;
export const HEARTBEAT_MS = 25000;
/** Wait before reconnection number `attempt` (the last one repeats). No random spread. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;
export const MIN_TOKEN_LENGTH = 80;

const TOKEN_PATH = '/api/realtime/token';
const CLOSE_CLIENT_STOP = 1000;
const CLOSE_TOKEN_REFRESH = 4001;
/** The service refused the token. */
const CLOSE_TOKEN_REFUSED = 4401;
// setTimeout fires at once beyond this, which would renew a far-off token in a loop.
const MAX_TIMER_MS = 2 ** 31 - 1;

// WebSocket ready states; read as numbers since not every runtime puts them on the class.
const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;

export type SocketState = 'disconnected' | 'connecting' | 'connected';
export type EventHandler = (data: unknown) => void;
export type StateListener = (state: SocketState) => void;

type Timer = ReturnType<typeof setTimeout>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function eventKey(topic: string, event: string): string {
  return `${topic}::${event}`;
}

/** The one websocket to the service: token, subscriptions, heartbeat, renewal and reconnection. */
export class WorkerSocket {
  ws: WebSocket | null = null;
  state: SocketState = 'disconnected';
  attempt = 0;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectTimer: Timer | null = null;
  tokenRefreshTimer: Timer | null = null;
  shouldRun = false;
  connecting = false;
  accessToken: string | null = null;
  accessTokenExpiresAt = 0;
  handlers = new Map<string, Set<EventHandler>>();
  topics = new Set<string>();
  stateListeners = new Set<StateListener>();
  // Bumped by every stop, so a token that arrives for an earlier run is recognised and thrown away.
  private run = 0;

  setState(state: SocketState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.stateListeners) {
      try {
        listener(state);
      } catch {
        // A listener's failure is its own business.
      }
    }
  }

  start(): void {
    if (this.shouldRun) return;
    this.shouldRun = true;
    void this.connect();
  }

  stop(): void {
    this.shouldRun = false;
    this.run += 1;
    this.clearReconnect();
    if (this.tokenRefreshTimer) clearTimeout(this.tokenRefreshTimer);
    this.tokenRefreshTimer = null;
    this.stopHeartbeat();
    const socket = this.ws;
    this.ws = null;
    if (socket) {
      try {
        socket.close(CLOSE_CLIENT_STOP, 'client-stop');
      } catch {
        // Already gone.
      }
    }
    this.dropToken();
    this.connecting = false;
    this.setState('disconnected');
  }

  nudge(): void {
    if (!this.shouldRun || this.ws?.readyState === SOCKET_OPEN) return;
    this.clearReconnect();
    this.attempt = 0;
    void this.connect();
  }

  async getAccessToken(): Promise<string> {
    if (this.accessToken && Date.now() < this.accessTokenExpiresAt - TOKEN_MARGIN_MS) return this.accessToken;
    const run = this.run;
    const answer = await api.get(TOKEN_PATH);
    const token = isRecord(answer) ? answer.token : undefined;
    const expiresAt = isRecord(answer) && typeof answer.expiresAt === 'string' ? Date.parse(answer.expiresAt) : NaN;
    if (typeof token !== 'string' || token.length < MIN_TOKEN_LENGTH || !Number.isFinite(expiresAt)) {
      throw new Error('token_invalid');
    }
    // A stop while the request ran: the token belongs to a finished run and is not kept.
    if (run === this.run) {
      this.accessToken = token;
      this.accessTokenExpiresAt = expiresAt;
    }
    return token;
  }

  scheduleTokenRefresh(): void {
    if (this.tokenRefreshTimer) clearTimeout(this.tokenRefreshTimer);
    const delay = Math.min(
      MAX_TIMER_MS,
      Math.max(TOKEN_REFRESH_MIN_MS, this.accessTokenExpiresAt - Date.now() - TOKEN_MARGIN_MS),
    );
    this.tokenRefreshTimer = setTimeout(() => {
      this.tokenRefreshTimer = null;
      this.dropToken();
      if (this.ws?.readyState === SOCKET_OPEN) {
        // The close schedules the reconnection, which fetches a new token.
        try {
          this.ws.close(CLOSE_TOKEN_REFRESH, 'token-refresh');
        } catch {
          // The close event (or its absence) is handled like any other loss.
        }
      } else if (this.shouldRun) {
        void this.connect();
      }
    }, delay);
  }

  async connect(): Promise<void> {
    if (!WS_URL || !this.shouldRun || this.connecting) return;
    const current = this.ws?.readyState;
    if (current === SOCKET_CONNECTING || current === SOCKET_OPEN) return;

    const run = this.run;
    this.connecting = true;
    this.setState('connecting');
    let socket: WebSocket;
    try {
      const token = await this.getAccessToken();
      if (run !== this.run) return;
      socket = new WebSocket(WS_URL, [REALTIME_WS_PROTOCOL, REALTIME_WS_TOKEN_PREFIX + token]);
    } catch {
      if (run !== this.run) return;
      this.connecting = false;
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    this.connecting = false;
    this.watch(socket);
  }

  scheduleReconnect(): void {
    this.setState('disconnected');
    if (!this.shouldRun || this.reconnectTimer) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.attempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, delay);
  }

  startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.send({ type: 'ping' }), HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  send(message: Record<string, unknown>): void {
    const socket = this.ws;
    if (socket?.readyState !== SOCKET_OPEN) return;
    try {
      socket.send(JSON.stringify(message));
    } catch {
      // Dropped like a message sent while disconnected.
    }
  }

  subscribe(topic: string): void {
    if (this.topics.has(topic)) return;
    this.topics.add(topic);
    this.send({ type: 'subscribe', topic });
  }

  onEvent(topic: string, event: string, handler: EventHandler): () => void {
    const key = eventKey(topic, event);
    let set = this.handlers.get(key);
    if (!set) {
      set = new Set();
      this.handlers.set(key, set);
    }
    set.add(handler);
    return () => {
      const held = this.handlers.get(key);
      if (!held) return;
      held.delete(handler);
      if (held.size === 0) this.handlers.delete(key);
    };
  }

  onState(listener: StateListener): () => void {
    this.stateListeners.add(listener);
    try {
      listener(this.state);
    } catch {
      // Ignored like any listener failure.
    }
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private dropToken(): void {
    this.accessToken = null;
    this.accessTokenExpiresAt = 0;
  }

  // Only the current socket's events count; a replaced or stopped one is ignored entirely.
  private watch(socket: WebSocket): void {
    let opened = false;
    socket.onopen = () => {
      if (this.ws !== socket) return;
      opened = true;
      this.attempt = 0;
      this.setState('connected');
      for (const topic of this.topics) this.send({ type: 'subscribe', topic });
      this.startHeartbeat();
      this.scheduleTokenRefresh();
    };
    socket.onmessage = (message: MessageEvent) => {
      if (this.ws !== socket) return;
      this.dispatch(message.data);
    };
    socket.onerror = () => {
      // The close that follows does the work.
    };
    socket.onclose = (closed: CloseEvent) => {
      if (this.ws !== socket) return;
      this.stopHeartbeat();
      this.ws = null;
      if (closed.code === CLOSE_TOKEN_REFUSED || !opened) this.dropToken();
      if (this.shouldRun) this.scheduleReconnect();
      else this.setState('disconnected');
    };
  }

  private dispatch(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw));
    } catch {
      return;
    }
    if (!isRecord(frame) || frame.type !== 'event') return;
    const set = this.handlers.get(eventKey(String(frame.topic), String(frame.event)));
    if (!set) return;
    for (const handler of set) {
      try {
        handler(frame.data);
      } catch (error) {
        console.warn('[ws] handler', error);
      }
    }
  }
}

export const workerSocket = new WorkerSocket();
