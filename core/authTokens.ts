import { AUTH_STORAGE_KEYS, cookieHeaderText, parseCookieValues, type AuthTokens, type ParsedAuthCookies } from './authCookies';
import { AUTH_COOKIE_NAMES } from './config';
import { deleteSecret, readSecret, writeSecret } from './secureStorage';

export type { AuthTokens, ParsedAuthCookies } from './authCookies';

const { session: SESSION_KEY, mfa: MFA_KEY, legacySession: LEGACY_SESSION_KEY } = AUTH_STORAGE_KEYS;

// The cookie cache, one per process: read from storage once, then kept in
// memory and written through on every change.
let tokens: AuthTokens | null = null;
let loading: Promise<AuthTokens> | null = null;

function emptyTokens(): AuthTokens {
  return { session: null, mfa: null };
}

async function readStoredTokens(): Promise<AuthTokens> {
  try {
    const [session, mfa, legacy] = await Promise.all([
      readSecret(SESSION_KEY),
      readSecret(MFA_KEY),
      readSecret(LEGACY_SESSION_KEY),
    ]);
    if (!session && legacy) await writeSecret(SESSION_KEY, legacy);
    if (legacy) await deleteSecret(LEGACY_SESSION_KEY);
    return { session: session || legacy || null, mfa: mfa || null };
  } catch {
    // An unreadable store means no session; it is not asked again.
    return emptyTokens();
  }
}

/** The single load of the process; callers that come meanwhile share it. */
function loadTokens(): Promise<AuthTokens> {
  if (tokens) return Promise.resolve(tokens);
  loading ??= readStoredTokens().then((stored) => {
    // A clear or an answer that came while reading wins over what was stored.
    tokens ??= stored;
    return tokens;
  });
  return loading;
}

async function persist(key: string, value: string | null): Promise<void> {
  try {
    if (value) await writeSecret(key, value);
    else await deleteSecret(key);
  } catch {
    // Memory already holds the new value; storage catches up at the next change.
  }
}

export async function getSessionToken(): Promise<string | null> {
  return (await loadTokens()).session;
}

export async function clearAuthTokens(): Promise<void> {
  tokens = emptyTokens();
  // Let a load under way finish first, so its legacy move cannot write the
  // session back after the keys are deleted.
  if (loading) await loading;
  await Promise.all([persist(SESSION_KEY, null), persist(MFA_KEY, null), persist(LEGACY_SESSION_KEY, null)]);
}

export function parseAuthCookies(text: string | null | undefined): ParsedAuthCookies {
  return parseCookieValues(text, AUTH_COOKIE_NAMES);
}

export async function applyAuthCookies(parsed: ParsedAuthCookies): Promise<void> {
  await loadTokens();
  // Read the cache after the wait: a clear may have replaced it meanwhile.
  const held = tokens ?? emptyTokens();
  tokens = held;
  const writes: Promise<void>[] = [];
  for (const role of ['session', 'mfa'] as const) {
    const value = parsed[role];
    if (value === undefined) continue;
    held[role] = value;
    writes.push(persist(AUTH_STORAGE_KEYS[role], value));
  }
  await Promise.all(writes);
}

export async function authCookieHeader(): Promise<string | null> {
  return cookieHeaderText(await loadTokens(), AUTH_COOKIE_NAMES);
}
