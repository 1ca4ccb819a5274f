import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api, onUnauthorized } from './api';
import { clearAuthTokens, getSessionToken } from './authTokens';
import { getUserTz } from './dates';
import { LEGAL_DOCUMENT_VERSION } from './legal';

/** The signed-in user as the session endpoint returns it, kept unchanged. */
export type User = {
  /** The service's identifier, written into texts as it comes. */
  id: string | number;
  name: string;
  email: string;
  legalAcceptanceRequired: boolean;
  legalDocumentVersion: string;
};

export type SignInResult = { mfaRequired: boolean; user: User | null };

export type AuthContextValue = {
  user: User | null;
  loading: boolean;
  refreshSession: () => Promise<User | null>;
  signIn: (email: string, password: string) => Promise<SignInResult>;
  signUp: (name: string, email: string, password: string, marketingConsent?: boolean) => Promise<void>;
  verifyMfa: (code: string) => Promise<User>;
  verifyEmail: (token: string) => Promise<User>;
  clearLocalSession: () => Promise<void>;
  signOut: () => Promise<void>;
};

const SESSION_PATH = '/api/auth/session';
const TIMEZONE_PATH = '/api/user/timezone';
// Account calls read a 401 as an ordinary failure; only the time-zone call may end the session.
const ALLOW_401 = { allowUnauthorized: true } as const;

const AuthContext = createContext<AuthContextValue | null>(null);

function member(answer: unknown, name: string): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[name] : undefined;
}

function userOf(answer: unknown): User | null {
  const user = member(answer, 'user');
  return user !== null && typeof user === 'object' ? (user as User) : null;
}

/** Reads the user back after a step that should have opened a session, or fails with `message`. */
async function requireUser(refresh: () => Promise<User | null>, message: string): Promise<User> {
  const user = await refresh();
  if (!user) throw new Error(message);
  return user;
}

/** A session read: whether a session value was held, and the service's answer when one was. */
export type SessionRead = { held: boolean; answer: unknown };

/** The user a session read found, or null when it held no session or the service refused it. */
export function sessionUser({ held, answer }: SessionRead): User | null {
  return held ? userOf(answer) : null;
}

async function readSession(): Promise<SessionRead> {
  if (!(await getSessionToken())) return { held: false, answer: null };
  return { held: true, answer: await api.get(SESSION_PATH, ALLOW_401) };
}

/**
 * Starts the session read of the restore at start ahead of the provider, so
 * it runs while the fonts load; the provider given it as `startedRead` waits
 * for it instead of asking again.
 */
export function startSessionRead(): Promise<SessionRead> {
  const read = readSession();
  // Its failure is the provider's to read; until then it is not an unhandled one.
  read.catch(() => {});
  return read;
}

async function clearTokensQuietly(): Promise<void> {
  try {
    await clearAuthTokens();
  } catch {
    // The cookie store already ignores storage failures; nothing more to do here.
  }
}

export function AuthProvider({ children, startedRead }: { children: ReactNode; startedRead?: Promise<SessionRead> }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  // The zone the service last accepted; kept across sign-out so a new sign-in in the same zone sends nothing.
  const lastTimezoneSent = useRef<string | null>(null);
  // The restore's read, when the root started it before the provider was drawn; used once.
  const pendingRead = useRef(startedRead);

  const settleRead = useCallback(async (read: Promise<SessionRead>): Promise<User | null> => {
    try {
      const settled = await read;
      if (!settled.held) {
        setUser(null);
        return null;
      }
      const next = sessionUser(settled);
      if (!next) await clearAuthTokens();
      setUser(next);
      return next;
    } catch {
      // No connection, a time-out or a refused session: keep the user and the cookies as they are.
      return null;
    } finally {
      setLoading(false);
    }
  }, []);

  const refreshSession = useCallback((): Promise<User | null> => settleRead(readSession()), [settleRead]);

  const signIn = useCallback(
    async (email: string, password: string): Promise<SignInResult> => {
      const answer = await api.post('/api/auth/login', { email, password }, ALLOW_401);
      if (member(answer, 'mfaRequired')) return { mfaRequired: true, user: null };
      if (!(await getSessionToken())) throw new Error('No recibimos la sesión del servidor. Intenta de nuevo.');
      const signedIn = await requireUser(refreshSession, 'No se pudo iniciar la sesión.');
      return { mfaRequired: false, user: signedIn };
    },
    [refreshSession],
  );

  const signUp = useCallback(
    async (name: string, email: string, password: string, marketingConsent = false): Promise<void> => {
      const answer = await api.post(
        '/api/register',
        {
          name,
          email,
          password,
          acceptAll: true,
          marketingConsent,
          legalVersion: LEGAL_DOCUMENT_VERSION,
          source: 'mobile',
        },
        ALLOW_401,
      );
      if (!member(answer, 'verificationRequired')) throw new Error('No se pudo iniciar la verificación del correo.');
    },
    [],
  );

  const verifyMfa = useCallback(
    async (code: string): Promise<User> => {
      await api.post('/api/auth/mfa/verify', { code }, ALLOW_401);
      return requireUser(refreshSession, 'No se pudo completar el acceso seguro.');
    },
    [refreshSession],
  );

  const verifyEmail = useCallback(
    async (token: string): Promise<User> => {
      await api.post('/api/auth/verify-email', { token }, ALLOW_401);
      return requireUser(refreshSession, 'Correo verificado, pero no se pudo abrir la sesión.');
    },
    [refreshSession],
  );

  const clearLocalSession = useCallback(async (): Promise<void> => {
    await clearAuthTokens();
    setUser(null);
  }, []);

  const signOut = useCallback(async (): Promise<void> => {
    try {
      await api.post('/api/auth/logout', {}, ALLOW_401);
    } catch {
      // Signing out must work with the service down: the local session goes anyway.
    }
    await clearTokensQuietly();
    setUser(null);
  }, []);

  // Restore at start. Every state change in it comes after an await, never during the effect.
  useEffect(() => {
    const started = pendingRead.current;
    pendingRead.current = undefined;
    void (started ? settleRead(started) : refreshSession());
  }, [refreshSession, settleRead]);

  // The request client ended the session (a 401 somewhere in the app).
  useEffect(
    () =>
      onUnauthorized(() => {
        void clearTokensQuietly();
        setUser(null);
      }),
    [],
  );

  // Each session read yields a new record, so this runs after every one that finds a user.
  useEffect(() => {
    if (!user) return;
    const timezone = getUserTz();
    if (!timezone || timezone === lastTimezoneSent.current) return;
    api.put(TIMEZONE_PATH, { timezone }).then(
      () => {
        lastTimezoneSent.current = timezone;
      },
      () => {
        // Dropped: nothing is remembered, so the next session read tries again.
      },
    );
  }, [user]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, loading, refreshSession, signIn, signUp, verifyMfa, verifyEmail, clearLocalSession, signOut }),
    [user, loading, refreshSession, signIn, signUp, verifyMfa, verifyEmail, clearLocalSession, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth debe usarse dentro de AuthProvider');
  return value;
}
