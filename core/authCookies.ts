import type { AuthCookieNames } from './config';

/** The cookie cache: each cookie's value, or null when none is held. */
export type AuthTokens = { session: string | null; mfa: string | null };

/**
 * What one answer says about each cookie: a text to store, null to clear
 * the held value, or absent (the answer does not name it) to keep it.
 */
export type ParsedAuthCookies = { session?: string | null; mfa?: string | null };

/** Secure-storage keys of the cookie store; `legacySession` is where an earlier version kept the session. */
export const AUTH_STORAGE_KEYS = {
  session: 'velmora.session.v2',
  mfa: 'velmora.mfa.v1',
  legacySession: 'vl_session',
} as const;

// The service's real values are long random texts; anything this short or
// shorter (an empty value above all) is a deletion.
const MAX_CLEARING_VALUE_LENGTH = 20;

const NAME_BOUNDARY = /[,;\s]/;
const VALUE_END = /[;,\s]/;

function findCookieValue(text: string, name: string): string | undefined {
  let from = 0;
  for (;;) {
    const at = text.indexOf(name, from);
    if (at < 0) return undefined;
    const atBoundary = at === 0 || NAME_BOUNDARY.test(text[at - 1]);
    const valueStart = at + name.length;
    if (atBoundary && text[valueStart] === '=') {
      const rest = text.slice(valueStart + 1);
      const end = rest.search(VALUE_END);
      return end < 0 ? rest : rest.slice(0, end);
    }
    from = at + 1;
  }
}

/** Reads the two session cookies out of a Set-Cookie text (several headers joined by commas). */
export function parseCookieValues(text: string | null | undefined, names: AuthCookieNames): ParsedAuthCookies {
  const parsed: ParsedAuthCookies = {};
  if (!text) return parsed;
  for (const role of ['session', 'mfa'] as const) {
    const value = findCookieValue(text, names[role]);
    if (value !== undefined) parsed[role] = value.length > MAX_CLEARING_VALUE_LENGTH ? value : null;
  }
  return parsed;
}

/** The Cookie header for the held values, session first; null when none is held. */
export function cookieHeaderText(tokens: AuthTokens, names: AuthCookieNames): string | null {
  const parts: string[] = [];
  if (tokens.session) parts.push(`${names.session}=${tokens.session}`);
  if (tokens.mfa) parts.push(`${names.mfa}=${tokens.mfa}`);
  return parts.length > 0 ? parts.join('; ') : null;
}
