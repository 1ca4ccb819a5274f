// Accounts, sessions, second-factor challenges and single-use e-mail tokens,
// all in memory for the life of the process.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { User } from '../core/session';
import { hashPassword, verifyPassword } from './passwords';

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

export type Session = { id: string; userId: number; createdAt: number; expiresAt: number };
export type MfaChallenge = { id: string; userId: number; code: string; expiresAt: number; attempts: number };
export type EmailTokenPurpose = 'verify-email' | 'reset-password';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const MFA_CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong codes accepted before the challenge is thrown away and the password step is needed again. */
export const MFA_MAX_ATTEMPTS = 5;
export const EMAIL_TOKEN_TTL_MS = 60 * 60 * 1000;

/** A random cookie value: 43 URL-safe characters, well over the 20 the app requires. */
export function randomCookieValue(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept by their hash so the store never holds a usable link. */
function tokenKey(token: string): string {
  return createHash('sha256').update(token.toLowerCase()).digest('hex');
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
  | { kind: 'needs-reset'; account: Account }
  | { kind: 'unverified'; account: Account }
  | { kind: 'mfa'; account: Account; challenge: MfaChallenge }
  | { kind: 'session'; account: Account; session: Session };

export type MfaOutcome = { kind: 'expired' } | { kind: 'wrong' } | { kind: 'session'; account: Account; session: Session };

export class AccountStore {
  private accounts = new Map<number, Account>();
  private byEmail = new Map<string, number>();
  private sessions = new Map<string, Session>();
  private challenges = new Map<string, MfaChallenge>();
  private emailTokens = new Map<string, { userId: number; purpose: EmailTokenPurpose; expiresAt: number }>();
  private nextId = 1;
  /** Compared against when the e-mail is unknown, so both answers take as long. */
  private decoyHash: Promise<string> | null = null;

  constructor(
    private readonly now: () => number,
    readonly legalVersion: string,
  ) {}

  async create(input: NewAccount): Promise<Account> {
    const email = input.email.trim().toLowerCase();
    if (this.byEmail.has(email)) throw new Error(`La cuenta ${email} ya existe`);
    const account: Account = {
      id: this.nextId++,
      name: input.name,
      email,
      passwordHash: await hashPassword(input.password),
      admin: input.admin ?? false,
      emailVerified: input.emailVerified ?? false,
      needsReset: input.needsReset ?? false,
      legalAcceptedVersion: input.legalAcceptedVersion ?? null,
      legalAcceptedAt: input.legalAcceptedVersion ? new Date(this.now()).toISOString() : null,
      marketingConsent: input.marketingConsent ?? false,
      timezone: null,
      source: input.source ?? null,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.accounts.set(account.id, account);
    this.byEmail.set(email, account.id);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    const id = this.byEmail.get(email.trim().toLowerCase());
    return id === undefined ? undefined : this.accounts.get(id);
  }

  get(id: number): Account | undefined {
    return this.accounts.get(id);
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

  async login(email: string, password: string): Promise<LoginOutcome> {
    const account = this.findByEmail(email);
    if (!account) {
      this.decoyHash ??= hashPassword(randomCookieValue());
      await verifyPassword(password, await this.decoyHash);
      return { kind: 'invalid' };
    }
    if (!(await verifyPassword(password, account.passwordHash))) return { kind: 'invalid' };
    if (account.needsReset) return { kind: 'needs-reset', account };
    if (!account.emailVerified) return { kind: 'unverified', account };
    if (account.admin) return { kind: 'mfa', account, challenge: this.startChallenge(account.id) };
    return { kind: 'session', account, session: this.openSession(account.id) };
  }

  private startChallenge(userId: number): MfaChallenge {
    const challenge: MfaChallenge = {
      id: randomCookieValue(),
      userId,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: this.now() + MFA_CODE_TTL_MS,
      attempts: 0,
    };
    this.challenges.set(challenge.id, challenge);
    return challenge;
  }

  verifyMfa(challengeId: string | undefined, code: string): MfaOutcome {
    const challenge = challengeId ? this.challenges.get(challengeId) : undefined;
    if (!challenge || challenge.expiresAt <= this.now()) {
      if (challenge) this.challenges.delete(challenge.id);
      return { kind: 'expired' };
    }
    if (challenge.code !== code) {
      challenge.attempts += 1;
      if (challenge.attempts >= MFA_MAX_ATTEMPTS) this.challenges.delete(challenge.id);
      return { kind: 'wrong' };
    }
    this.challenges.delete(challenge.id);
    const account = this.accounts.get(challenge.userId);
    if (!account) return { kind: 'expired' };
    return { kind: 'session', account, session: this.openSession(account.id) };
  }

  openSession(userId: number): Session {
    const at = this.now();
    const session: Session = { id: randomCookieValue(), userId, createdAt: at, expiresAt: at + SESSION_TTL_MS };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The live session and its account, or null for an unknown or expired cookie. */
  sessionAccount(sessionId: string | undefined): { session: Session; account: Account } | null {
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) return null;
    const account = this.accounts.get(session.userId);
    if (session.expiresAt <= this.now() || !account) {
      this.sessions.delete(session.id);
      return null;
    }
    return { session, account };
  }

  closeSession(sessionId: string | undefined): Session | null {
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) return null;
    this.sessions.delete(session.id);
    return session;
  }

  /** Ends every session of a user; returns the ids that were closed. */
  closeSessionsOf(userId: number): string[] {
    const closed: string[] = [];
    for (const session of this.sessions.values()) {
      if (session.userId === userId) closed.push(session.id);
    }
    closed.forEach((id) => this.sessions.delete(id));
    return closed;
  }

  /** A fresh single-use token (64 hexadecimal digits); earlier tokens of the same purpose stay valid until used or expired. */
  issueEmailToken(userId: number, purpose: EmailTokenPurpose): string {
    const token = randomBytes(32).toString('hex');
    this.emailTokens.set(tokenKey(token), { userId, purpose, expiresAt: this.now() + EMAIL_TOKEN_TTL_MS });
    return token;
  }

  /** Uses up a token: the account it was issued for, or null when it is unknown, expired or already used. */
  consumeEmailToken(token: string, purpose: EmailTokenPurpose): Account | null {
    const key = tokenKey(token);
    const entry = this.emailTokens.get(key);
    if (!entry || entry.purpose !== purpose) return null;
    this.emailTokens.delete(key);
    if (entry.expiresAt <= this.now()) return null;
    return this.accounts.get(entry.userId) ?? null;
  }

  markVerified(account: Account): void {
    account.emailVerified = true;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    account.needsReset = false;
  }

  acceptLegal(account: Account, version: string, marketingConsent: boolean): void {
    account.legalAcceptedVersion = version;
    account.legalAcceptedAt = new Date(this.now()).toISOString();
    account.marketingConsent = marketingConsent;
  }
}
