// The realtime side: short-lived access tokens handed out under "/api" and the
// websocket "/ws" that checks them, keeps each socket's topics and fans out
// published events.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

export const REALTIME_PROTOCOL = 'velmora-realtime-v1';
export const REALTIME_TOKEN_PREFIX = 'vljwt.';
/** Close code the app reads as "token refused": it drops the token and fetches a new one. */
export const CLOSE_TOKEN_REFUSED = 4401;
export const REALTIME_TOKEN_TTL_MS = 15 * 60 * 1000;
/** Largest client frame accepted; the app only sends small subscribe and ping frames. */
export const MAX_CLIENT_FRAME_BYTES = 16 * 1024;
/** Topics a socket may hold at once. */
export const MAX_TOPICS_PER_SOCKET = 64;

/** Topics anyone signed in may follow; "chat-<user id>" is for its own user only. */
export const PUBLIC_TOPICS: ReadonlySet<string> = new Set([
  'live-scores',
  'match-updates',
  'analysis',
  'baseball-live',
  'baseball-analysis',
  'basketball-live',
  'basketball-analysis',
  'american_football-live',
  'american_football-analysis',
]);

export const chatTopic = (userId: number | string) => `chat-${userId}`;

type TokenEntry = { userId: number; sessionId: string; expiresAt: number };
type Client = { socket: WebSocket; userId: number; sessionId: string; topics: Set<string>; expiryTimer: ReturnType<typeof setTimeout> };

export type EventFrame = { type: 'event'; topic: string; event: string; data: unknown };

/** The token carried in the offered subprotocols ("vljwt.<token>"), if any. */
export function tokenFromProtocols(header: string | string[] | undefined): string | null {
  const list = (Array.isArray(header) ? header.join(',') : header ?? '').split(',').map((p) => p.trim());
  const offered = list.find((p) => p.startsWith(REALTIME_TOKEN_PREFIX));
  return offered ? offered.slice(REALTIME_TOKEN_PREFIX.length) : null;
}

/** Which offered subprotocol the handshake answer selects: the app's own when offered. */
export function selectProtocol(offered: Set<string>): string | false {
  return offered.has(REALTIME_PROTOCOL) ? REALTIME_PROTOCOL : false;
}

export function mayFollow(topic: string, userId: number): boolean {
  return PUBLIC_TOPICS.has(topic) || topic === chatTopic(userId);
}

export class RealtimeHub {
  private tokens = new Map<string, TokenEntry>();
  private clients = new Set<Client>();

  constructor(
    private readonly now: () => number,
    private readonly tokenTtlMs = REALTIME_TOKEN_TTL_MS,
  ) {}

  issueToken(userId: number, sessionId: string): { token: string; expiresAt: string } {
    this.dropExpiredTokens();
    const token = randomBytes(64).toString('base64url');
    const expiresAt = this.now() + this.tokenTtlMs;
    this.tokens.set(token, { userId, sessionId, expiresAt });
    return { token, expiresAt: new Date(expiresAt).toISOString() };
  }

  /** Takes a freshly opened socket: refuses it with 4401 unless its token is live, else serves it. */
  accept(socket: WebSocket, protocolHeader: string | string[] | undefined): void {
    const token = tokenFromProtocols(protocolHeader);
    const entry = token ? this.tokens.get(token) : undefined;
    if (!entry || entry.expiresAt <= this.now() || socket.protocol !== REALTIME_PROTOCOL) {
      socket.close(CLOSE_TOKEN_REFUSED, 'token-refused');
      return;
    }
    const client: Client = {
      socket,
      userId: entry.userId,
      sessionId: entry.sessionId,
      topics: new Set(),
      // A socket lives no longer than its token; the app renews before this fires.
      expiryTimer: setTimeout(() => socket.close(CLOSE_TOKEN_REFUSED, 'token-expired'), entry.expiresAt - this.now()),
    };
    this.clients.add(client);
    socket.on('message', (raw, isBinary) => this.onFrame(client, raw.toString(), isBinary));
    socket.on('close', () => this.forget(client));
    socket.on('error', () => this.forget(client));
  }

  private onFrame(client: Client, text: string, isBinary: boolean): void {
    let frame: unknown;
    try {
      frame = isBinary ? null : JSON.parse(text);
    } catch {
      frame = null;
    }
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) {
      this.reply(client, { type: 'error', error: 'Mensaje no válido.' });
      return;
    }
    const { type, topic } = frame as { type?: unknown; topic?: unknown };
    if (type === 'ping') {
      this.reply(client, { type: 'pong' });
    } else if (type === 'subscribe' && typeof topic === 'string') {
      if (!mayFollow(topic, client.userId)) {
        this.reply(client, { type: 'error', topic, error: 'Tema no permitido.' });
      } else if (client.topics.size >= MAX_TOPICS_PER_SOCKET && !client.topics.has(topic)) {
        this.reply(client, { type: 'error', topic, error: 'Demasiados temas.' });
      } else {
        client.topics.add(topic);
      }
    } else {
      this.reply(client, { type: 'error', error: 'Mensaje no válido.' });
    }
  }

  private reply(client: Client, frame: Record<string, unknown>): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame));
  }

  private forget(client: Client): void {
    clearTimeout(client.expiryTimer);
    this.clients.delete(client);
  }

  /**
   * Tokens are kept in the order they were issued and all live as long, so
   * the expired ones are the oldest: the sweep stops at the first live one
   * rather than reading every token on each issue.
   */
  private dropExpiredTokens(): void {
    const at = this.now();
    for (const [token, entry] of this.tokens) {
      if (entry.expiresAt > at) break;
      this.tokens.delete(token);
    }
  }

  /** Sends an event to every socket following the topic; returns how many received it. */
  publish(topic: string, event: string, data: unknown): number {
    const text = JSON.stringify({ type: 'event', topic, event, data } satisfies EventFrame);
    let delivered = 0;
    for (const client of this.clients) {
      if (client.topics.has(topic) && client.socket.readyState === client.socket.OPEN) {
        client.socket.send(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Signing out (or a password reset) ends the session's tokens and closes its sockets. */
  revokeSessions(sessionIds: Iterable<string>): void {
    const ids = new Set(sessionIds);
    for (const [token, entry] of this.tokens) if (ids.has(entry.sessionId)) this.tokens.delete(token);
    for (const client of this.clients) {
      if (ids.has(client.sessionId)) client.socket.close(CLOSE_TOKEN_REFUSED, 'session-ended');
    }
  }

  closeAll(): void {
    for (const client of this.clients) {
      clearTimeout(client.expiryTimer);
      client.socket.terminate();
    }
    this.clients.clear();
  }

  get tokenCount(): number {
    return this.tokens.size;
  }

  get socketCount(): number {
    return this.clients.size;
  }
}
