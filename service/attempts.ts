// Recent tries of a limited action (wrong passwords of an address, wrong codes
// of an account, reset mails of an address), kept in the store so a restart
// does not hand out a fresh allowance.
import type { Store } from './store';

export type AttemptKind = 'password' | 'code' | 'reset-mail';

/** The longest window any limit looks back over; older tries are purged. */
export const LONGEST_ATTEMPT_WINDOW_MS = 60 * 60 * 1000;

export class AttemptLog {
  private readonly countStmt;
  private readonly recordStmt;
  private readonly clearStmt;
  private readonly purgeStmt;

  constructor(
    db: Store,
    private readonly now: () => number,
  ) {
    this.countStmt = db.prepare<[string, string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM attempts WHERE kind = ? AND subject = ? AND at > ?',
    );
    this.recordStmt = db.prepare<[string, string, number]>('INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)');
    this.clearStmt = db.prepare<[string, string]>('DELETE FROM attempts WHERE kind = ? AND subject = ?');
    this.purgeStmt = db.prepare<[number]>('DELETE FROM attempts WHERE at <= ?');
  }

  /** Tries of `subject` within the last `windowMs`. */
  count(kind: AttemptKind, subject: string, windowMs: number): number {
    return this.countStmt.get(kind, subject, this.now() - windowMs)?.n ?? 0;
  }

  record(kind: AttemptKind, subject: string): void {
    this.recordStmt.run(kind, subject, this.now());
  }

  clear(kind: AttemptKind, subject: string): void {
    this.clearStmt.run(kind, subject);
  }

  purge(): void {
    this.purgeStmt.run(this.now() - LONGEST_ATTEMPT_WINDOW_MS);
  }
}
