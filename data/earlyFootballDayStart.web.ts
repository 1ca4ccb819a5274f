import type { SessionRead } from '../core/session';
import { earlyFootballDay } from './earlyFootballDay';

/** How long a session read that found a user waits for today's day before the app goes on without it. */
export const EARLY_DAY_WAIT_MS = 300;

/**
 * The session read at start, followed by today's football day: the browser
 * holds the session cookies itself, so the day can be asked for as soon as
 * the read finds a user. The read is handed on once the day's answer is in,
 * or after `EARLY_DAY_WAIT_MS` at the most, so the dashboard's first draw
 * finds it.
 */
export function withEarlyFootballDay(sessionRead: Promise<SessionRead>): Promise<SessionRead> {
  const day = earlyFootballDay.start(sessionRead);
  const read = sessionRead.then(
    (settled) =>
      new Promise<SessionRead>((resolve) => {
        const timer = setTimeout(() => resolve(settled), EARLY_DAY_WAIT_MS);
        void day.then(() => {
          clearTimeout(timer);
          resolve(settled);
        });
      }),
  );
  // Its failure is the session provider's to read, as the plain read's is.
  read.catch(() => {});
  return read;
}
