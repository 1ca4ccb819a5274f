// Accounts, sessions, second-factor challenges and single-use e-mail tokens,
// kept in the service's store: every write is committed before it returns.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { User } from '../core/session';
import { AttemptLog } from './attempts';
import { hashPassword, verifyPassword } from './passwords';
import type { Store } from './store';

export type Account = {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
  admin: boolean;
  emailVerified: boolean;
  /** Migrated from an older system: the password must be set again through a reset link. */
  needsReset: boolean;
  /** Version of the legal texts the user accepted, or null. */
  legalAcceptedVersion: string | null;
  legalAcceptedAt: string | null;
  marketingConsent: boolean;
  timezone: string | null;
  source: string | null;
  createdAt: string;
};

/** A session as the store keeps it: `id` is the key the store holds, never the cookie itself. */
export type Session = { id: string; userId: number; createdAt: number; expiresAt: number };
/** A session just opened: `cookie` is the value handed to the caller, and it is kept nowhere. */
export type OpenedSession = Session & { cookie: string };
export type MfaChallenge = { id: string; userId: number; code: string; expiresAt: number };
export type EmailTokenPurpose = 'verify-email' | 'reset-password';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const MFA_CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Wrong codes an account may give within `ATTEMPT_WINDOW_MS`, over all its
 * challenges: the one that reaches it throws the challenge away, and the
 * account must wait before a new sign-in.
 */
export const MFA_MAX_ATTEMPTS = 5;
/** Wrong passwords one address may give within `ATTEMPT_WINDOW_MS` before every try waits. */
export const MAX_PASSWORD_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;
/** Password-reset e-mails one address is sent per hour at most. */
export const MAX_RESET_MAILS_PER_HOUR = 3;
export const EMAIL_TOKEN_TTL_MS = 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The answer to a sign-in or a code while the address or the account must wait. */
export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Inténtalo de nuevo en unos minutos.';

/** A random cookie value: 43 URL-safe characters, well over the 20 the app requires. */
export function randomCookieValue(): string {
  return randomBytes(32).toString('base64url');
}

/** Addresses are compared trimmed and in lower case, in the store's unique key too. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Tokens are kept by their hash so the store never holds a usable link. */
function tokenKey(token: string): string {
  return createHash('sha256').update(token.toLowerCase()).digest('hex');
}

/**
 * Session cookies, code-step cookies and codes are kept by their hash too, so
 * a copy of the file opens no session and answers no code step.
 */
function secretKey(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** A code is hashed with its step's cookie, so equal codes of two steps hash apart. */
function codeKey(challengeId: string, code: string): string {
  return secretKey(`${challengeId}:${code}`);
}

export type NewAccount = {
  name: string;
  email: string;
  password: string;
  admin?: boolean;
  emailVerified?: boolean;
  needsReset?: boolean;
  legalAcceptedVersion?: string | null;
  marketingConsent?: boolean;
  source?: string | null;
};

export type LoginOutcome =
  | { kind: 'invalid' }
  | { kind: 'locked' }
  | { kind: 'needs-reset'; account: Account }
  | { kind: 'unverified'; account: Account }
  | { kind: 'mfa'; account: Account; challenge: MfaChallenge }
  | { kind: 'session'; account: Account; session: OpenedSession };

export type MfaOutcome =
  | { kind: 'expired' }
  | { kind: 'wrong' }
  | { kind: 'locked' }
  | { kind: 'session'; account: Account; session: OpenedSession };

/** A second account for an address that already has one: the store's unique key refused it. */
export class EmailTakenError extends Error {
  constructor(email: string) {
    super(`La cuenta ${email} ya existe`);
    this.name = 'EmailTakenError';
  }
}

type AccountRow = {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  admin: number;
  email_verified: number;
  needs_reset: number;
  legal_accepted_version: string | null;
  legal_accepted_at: string | null;
  marketing_consent: number;
  timezone: string | null;
  source: string | null;
  created_at: string;
};

function accountOf(row: AccountRow): Account {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    passwordHash: row.password_hash,
    admin: row.admin === 1,
    emailVerified: row.email_verified === 1,
    needsReset: row.needs_reset === 1,
    legalAcceptedVersion: row.legal_accepted_version,
    legalAcceptedAt: row.legal_accepted_at,
    marketingConsent: row.marketing_consent === 1,
    timezone: row.timezone,
    source: row.source,
    createdAt: row.created_at,
  };
}

type SessionRow = { id: string; user_id: number; created_at: number; expires_at: number };
type ChallengeRow = { id: string; user_id: number; code: string; expires_at: number };
type TokenRow = { user_id: number; purpose: EmailTokenPurpose; expires_at: number };

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * The accounts and what proves who a caller is. Methods hand out snapshots;
 * the methods that change an account change the snapshot given too, so a
 * route reads the new value back from it.
 */
export class AccountStore {
  /** Compared against when the e-mail is unknown, so both answers take as long. */
  private decoyHash: Promise<string> | null = null;
  readonly attempts: AttemptLog;
  private readonly sql;

  constructor(
    private readonly db: Store,
    private readonly now: () => number,
    readonly legalVersion: string,
  ) {
    this.attempts = new AttemptLog(db, now);
    this.sql = {
      insertAccount: db.prepare(
        `INSERT INTO accounts (name, email, password_hash, admin, email_verified, needs_reset,
           legal_accepted_version, legal_accepted_at, marketing_consent, source, created_at)
         VALUES (@name, @email, @passwordHash, @admin, @emailVerified, @needsReset,
           @legalAcceptedVersion, @legalAcceptedAt, @marketingConsent, @source, @createdAt)`,
      ),
      accountById: db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?'),
      accountByEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
      setVerified: db.prepare<[number]>('UPDATE accounts SET email_verified = 1 WHERE id = ?'),
      setPassword: db.prepare<[string, number]>('UPDATE accounts SET password_hash = ?, needs_reset = 0 WHERE id = ?'),
      setLegal: db.prepare<[string | null, string | null, number]>(
        'UPDATE accounts SET legal_accepted_version = ?, legal_accepted_at = ? WHERE id = ?',
      ),
      setMarketing: db.prepare<[number, number]>('UPDATE accounts SET marketing_consent = ? WHERE id = ?'),
      setSource: db.prepare<[string | null, number]>('UPDATE accounts SET source = ? WHERE id = ?'),
      setTimezone: db.prepare<[string | null, number]>('UPDATE accounts SET timezone = ? WHERE id = ?'),
      insertSession: db.prepare<[string, number, number, number]>(
        'INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ),
      sessionById: db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE id = ?'),
      deleteSession: db.prepare<[string]>('DELETE FROM sessions WHERE id = ?'),
      sessionIdsOf: db.prepare<[number], { id: string }>('SELECT id FROM sessions WHERE user_id = ?'),
      deleteSessionsOf: db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?'),
      insertChallenge: db.prepare<[string, number, string, number]>(
        'INSERT INTO mfa_challenges (id, user_id, code, expires_at) VALUES (?, ?, ?, ?)',
      ),
      challengeById: db.prepare<[string], ChallengeRow>('SELECT * FROM mfa_challenges WHERE id = ?'),
      deleteChallenge: db.prepare<[string]>('DELETE FROM mfa_challenges WHERE id = ?'),
      deleteChallengesOf: db.prepare<[number]>('DELETE FROM mfa_challenges WHERE user_id = ?'),
      insertToken: db.prepare<[string, number, string, number]>(
        'INSERT INTO email_tokens (token_key, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
      ),
      tokenByKey: db.prepare<[string], TokenRow>('SELECT user_id, purpose, expires_at FROM email_tokens WHERE token_key = ?'),
      deleteTokensOf: db.prepare<[number, string]>('DELETE FROM email_tokens WHERE user_id = ? AND purpose = ?'),
      deleteAllTokensOf: db.prepare<[number]>('DELETE FROM email_tokens WHERE user_id = ?'),
      purgeSessions: db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?'),
      purgeChallenges: db.prepare<[number]>('DELETE FROM mfa_challenges WHERE expires_at <= ?'),
      purgeTokens: db.prepare<[number]>('DELETE FROM email_tokens WHERE expires_at <= ?'),
    };
  }

  /** A new account; an address that already has one throws `EmailTakenError`, however many sign-ups race. */
  async create(input: NewAccount): Promise<Account> {
    const email = normaliseEmail(input.email);
    const at = new Date(this.now()).toISOString();
    const passwordHash = await hashPassword(input.password);
    try {
      const { lastInsertRowid } = this.sql.insertAccount.run({
        name: input.name,
        email,
        passwordHash,
        admin: input.admin ? 1 : 0,
        emailVerified: input.emailVerified ? 1 : 0,
        needsReset: input.needsReset ? 1 : 0,
        legalAcceptedVersion: input.legalAcceptedVersion ?? null,
        legalAcceptedAt: input.legalAcceptedVersion ? at : null,
        marketingConsent: input.marketingConsent ? 1 : 0,
        source: input.source ?? null,
        createdAt: at,
      });
      return this.get(Number(lastInsertRowid))!;
    } catch (err) {
      if (isUniqueViolation(err)) throw new EmailTakenError(email);
      throw err;
    }
  }

  /** The account of the address, created when there is none yet (the demo accounts at every start). */
  async ensure(input: NewAccount): Promise<Account> {
    const found = this.findByEmail(input.email);
    if (found) return found;
    try {
      return await this.create(input);
    } catch (err) {
      if (err instanceof EmailTakenError) return this.findByEmail(input.email)!;
      throw err;
    }
  }

  findByEmail(email: string): Account | undefined {
    const row = this.sql.accountByEmail.get(normaliseEmail(email));
    return row ? accountOf(row) : undefined;
  }

  get(id: number): Account | undefined {
    const row = this.sql.accountById.get(id);
    return row ? accountOf(row) : undefined;
  }

  /** The `user` record the app reads from "/api/auth/session". */
  toUser(account: Account): User {
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      legalAcceptanceRequired: account.legalAcceptedVersion !== this.legalVersion,
      legalDocumentVersion: this.legalVersion,
    };
  }

  /**
   * The password step. A try is counted before the password is compared, so
   * tries sent side by side cannot slip past the limit; the right password
   * forgets the address's wrong ones.
   */
  async login(email: string, password: string): Promise<LoginOutcome> {
    const address = normaliseEmail(email);
    if (this.attempts.count('password', address, ATTEMPT_WINDOW_MS) >= MAX_PASSWORD_ATTEMPTS) return { kind: 'locked' };
    this.attempts.record('password', address);
    const account = this.findByEmail(address);
    if (!account) {
      this.decoyHash ??= hashPassword(randomCookieValue());
      await verifyPassword(password, await this.decoyHash);
      return { kind: 'invalid' };
    }
    if (!(await verifyPassword(password, account.passwordHash))) return { kind: 'invalid' };
    this.attempts.clear('password', address);
    if (account.needsReset) return { kind: 'needs-reset', account };
    if (!account.emailVerified) return { kind: 'unverified', account };
    if (account.admin) {
      if (this.codesLocked(account.id)) return { kind: 'locked' };
      return { kind: 'mfa', account, challenge: this.startChallenge(account.id) };
    }
    return { kind: 'session', account, session: this.openSession(account.id) };
  }

  private codesLocked(userId: number): boolean {
    return this.attempts.count('code', String(userId), ATTEMPT_WINDOW_MS) >= MFA_MAX_ATTEMPTS;
  }

  /** A new challenge replaces the account's earlier ones. */
  private startChallenge(userId: number): MfaChallenge {
    const challenge: MfaChallenge = {
      id: randomCookieValue(),
      userId,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: this.now() + MFA_CODE_TTL_MS,
    };
    this.db.transaction(() => {
      this.sql.deleteChallengesOf.run(userId);
      this.sql.insertChallenge.run(secretKey(challenge.id), userId, codeKey(challenge.id, challenge.code), challenge.expiresAt);
    })();
    return challenge;
  }

  verifyMfa(challengeId: string | undefined, code: string): MfaOutcome {
    if (!challengeId) return { kind: 'expired' };
    const row = this.sql.challengeById.get(secretKey(challengeId));
    const account = row ? this.get(row.user_id) : undefined;
    if (!row || row.expires_at <= this.now() || !account) {
      if (row) this.sql.deleteChallenge.run(row.id);
      return { kind: 'expired' };
    }
    const subject = String(account.id);
    if (this.codesLocked(account.id)) {
      this.sql.deleteChallengesOf.run(account.id);
      return { kind: 'locked' };
    }
    if (row.code !== codeKey(challengeId, code)) {
      this.attempts.record('code', subject);
      if (this.codesLocked(account.id)) this.sql.deleteChallengesOf.run(account.id);
      return { kind: 'wrong' };
    }
    this.sql.deleteChallengesOf.run(account.id);
    this.attempts.clear('code', subject);
    return { kind: 'session', account, session: this.openSession(account.id) };
  }

  openSession(userId: number): OpenedSession {
    const at = this.now();
    const cookie = randomCookieValue();
    const session: OpenedSession = { id: secretKey(cookie), cookie, userId, createdAt: at, expiresAt: at + SESSION_TTL_MS };
    this.sql.insertSession.run(session.id, userId, session.createdAt, session.expiresAt);
    return session;
  }

  /** The live session and its account, or null for an unknown or expired cookie. */
  sessionAccount(cookie: string | undefined): { session: Session; account: Account } | null {
    const row = cookie ? this.sql.sessionById.get(secretKey(cookie)) : undefined;
    if (!row) return null;
    const account = this.get(row.user_id);
    if (row.expires_at <= this.now() || !account) {
      this.sql.deleteSession.run(row.id);
      return null;
    }
    return { session: { id: row.id, userId: row.user_id, createdAt: row.created_at, expiresAt: row.expires_at }, account };
  }

  closeSession(cookie: string | undefined): Session | null {
    const found = this.sessionAccount(cookie);
    if (!found) return null;
    this.sql.deleteSession.run(found.session.id);
    return found.session;
  }

  /** Ends every session of a user; returns the ids that were closed. */
  closeSessionsOf(userId: number): string[] {
    return this.db.transaction(() => {
      const closed = this.sql.sessionIdsOf.all(userId).map((r) => r.id);
      this.sql.deleteSessionsOf.run(userId);
      return closed;
    })();
  }

  /** A fresh single-use token (64 hexadecimal digits); it cancels the account's earlier tokens of the same purpose. */
  issueEmailToken(userId: number, purpose: EmailTokenPurpose): string {
    const token = randomBytes(32).toString('hex');
    this.db.transaction(() => {
      this.sql.deleteTokensOf.run(userId, purpose);
      this.sql.insertToken.run(tokenKey(token), userId, purpose, this.now() + EMAIL_TOKEN_TTL_MS);
    })();
    return token;
  }

  /**
   * Uses up a token, and with it every other token of its purpose: the account
   * it was issued for, or null when it is unknown, expired or already used. A
   * verification link of an account already verified opens nothing.
   */
  consumeEmailToken(token: string, purpose: EmailTokenPurpose): Account | null {
    const entry = this.sql.tokenByKey.get(tokenKey(token));
    if (!entry || entry.purpose !== purpose) return null;
    this.sql.deleteTokensOf.run(entry.user_id, purpose);
    if (entry.expires_at <= this.now()) return null;
    const account = this.get(entry.user_id);
    if (!account || (purpose === 'verify-email' && account.emailVerified)) return null;
    return account;
  }

  /** Whether one more reset e-mail may go to the account now; a yes counts as sent. */
  mayMailReset(account: Account): boolean {
    const subject = String(account.id);
    if (this.attempts.count('reset-mail', subject, HOUR_MS) >= MAX_RESET_MAILS_PER_HOUR) return false;
    this.attempts.record('reset-mail', subject);
    return true;
  }

  /** The address is proven: verification links still out are cancelled. */
  markVerified(account: Account): void {
    this.db.transaction(() => {
      this.sql.setVerified.run(account.id);
      this.sql.deleteTokensOf.run(account.id, 'verify-email');
    })();
    account.emailVerified = true;
  }

  /** A new password cancels every link and code step still out for the account. */
  async setPassword(account: Account, password: string): Promise<void> {
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      this.sql.setPassword.run(hash, account.id);
      this.sql.deleteAllTokensOf.run(account.id);
      this.sql.deleteChallengesOf.run(account.id);
    })();
    account.passwordHash = hash;
    account.needsReset = false;
  }

  acceptLegal(account: Account, version: string, marketingConsent: boolean, source?: string): void {
    const at = new Date(this.now()).toISOString();
    this.db.transaction(() => {
      this.sql.setLegal.run(version, at, account.id);
      this.sql.setMarketing.run(marketingConsent ? 1 : 0, account.id);
      if (source !== undefined) this.sql.setSource.run(source, account.id);
    })();
    account.legalAcceptedVersion = version;
    account.legalAcceptedAt = at;
    account.marketingConsent = marketingConsent;
    if (source !== undefined) account.source = source;
  }

  /** Forgets the acceptance, so the acceptance gate shows again. */
  forgetLegalAcceptance(account: Account): void {
    this.sql.setLegal.run(null, null, account.id);
    account.legalAcceptedVersion = null;
    account.legalAcceptedAt = null;
  }

  setMarketingConsent(account: Account, enabled: boolean): void {
    this.sql.setMarketing.run(enabled ? 1 : 0, account.id);
    account.marketingConsent = enabled;
  }

  setTimezone(account: Account, timezone: string): void {
    this.sql.setTimezone.run(timezone, account.id);
    account.timezone = timezone;
  }

  /** Drops expired sessions, challenges and links, and tries older than any limit looks at. */
  purgeExpired(): void {
    const at = this.now();
    this.db.transaction(() => {
      this.sql.purgeSessions.run(at);
      this.sql.purgeChallenges.run(at);
      this.sql.purgeTokens.run(at);
      this.attempts.purge();
    })();
  }
}
