// What every route module of the service shares.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, AccountStore, Session } from './accounts';
import type { SportsData } from './data/sportsData';
import type { Outbox } from './outbox';
import type { RealtimeHub } from './realtime';
import type { ServiceSettings } from './settings';
import type { Store } from './store';
import type { UserLists } from './userLists';
import { HttpError } from './validation';

// The development cookie names: the app uses them with any origin other than
// the production one, which is never this service.
export const SESSION_COOKIE = 'vl_session_dev';
export const MFA_COOKIE = 'vl_mfa_dev';

export type ServiceContext = {
  settings: ServiceSettings;
  now: () => number;
  store: Store;
  accounts: AccountStore;
  outbox: Outbox;
  hub: RealtimeHub;
  lists: UserLists;
  data: SportsData;
};

// The two cookies are simple enough to write and read by hand: values are
// URL-safe random texts, so nothing needs encoding.
export function setCookie(reply: FastifyReply, name: string, value: string, maxAgeMs: number): void {
  const line = `${name}=${value}; Max-Age=${Math.floor(maxAgeMs / 1000)}; Path=/; HttpOnly; SameSite=Lax`;
  const earlier = reply.getHeader('set-cookie');
  const lines = earlier === undefined ? [] : Array.isArray(earlier) ? earlier.map(String) : [String(earlier)];
  // Fastify adds to a Set-Cookie header already set instead of replacing it,
  // so the old list goes first and the new one, with this cookie's line
  // replacing any earlier line of it, is set in its place.
  reply.removeHeader('set-cookie');
  reply.header('set-cookie', [...lines.filter((l) => !l.startsWith(`${name}=`)), line]);
}

/** An empty value with no lifetime: the browser drops the cookie and the app clears its stored copy. */
export function clearCookie(reply: FastifyReply, name: string): void {
  setCookie(reply, name, '', 0);
}

/** The value of a cookie of the request, or undefined. */
export function readCookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function currentSession(ctx: ServiceContext, req: FastifyRequest): { session: Session; account: Account } | null {
  return ctx.accounts.sessionAccount(readCookie(req, SESSION_COOKIE));
}

/** The signed-in account, or a 401 that makes the app end its session. */
export function requireAccount(ctx: ServiceContext, req: FastifyRequest): { session: Session; account: Account } {
  const found = currentSession(ctx, req);
  if (!found) throw new HttpError(401, 'Sesión no válida');
  return found;
}

/** Runs `fn` once after `ms` without keeping the process alive for it. */
export function runLater(fn: () => void, ms: number): void {
  const timer = setTimeout(fn, ms) as unknown as { unref?: () => void };
  timer.unref?.();
}
