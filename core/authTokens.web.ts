import { AUTH_STORAGE_KEYS, parseCookieValues, type ParsedAuthCookies } from './authCookies';
import { AUTH_COOKIE_NAMES } from './config';
import { deleteSecret } from './secureStorage';

export type { AuthTokens, ParsedAuthCookies } from './authCookies';

// In the browser the session cookies are HttpOnly and kept by the browser
// itself: scripts never see Set-Cookie and may not send Cookie. So this
// store holds nothing, and the service is the one to say whether a session
// exists.

/** Stands in for the session value the browser holds out of the app's sight. */
export const BROWSER_SESSION = 'browser-session';

/** Always reports a possible session, so restoring and signing in ask the service. */
export async function getSessionToken(): Promise<string | null> {
  return BROWSER_SESSION;
}

/** Nothing is held here; removes any value an older build left in the browser's storage. */
export async function clearAuthTokens(): Promise<void> {
  await Promise.all(Object.values(AUTH_STORAGE_KEYS).map((key) => deleteSecret(key).catch(() => undefined)));
}

export function parseAuthCookies(text: string | null | undefined): ParsedAuthCookies {
  return parseCookieValues(text, AUTH_COOKIE_NAMES);
}

/** The browser applies the answer's cookies itself. */
export async function applyAuthCookies(_parsed: ParsedAuthCookies): Promise<void> {}

/** The browser sends the cookies itself. */
export async function authCookieHeader(): Promise<string | null> {
  return null;
}
