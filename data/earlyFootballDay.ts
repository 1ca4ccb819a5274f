// The football day of today in the phone's zone, asked for as soon as the
// session read at start finds a user, so the dashboard's first draw can show
// the day's rows instead of the skeleton. The answer is kept for the dashboard's first mount only,
// and only for the user the session read found: any other user, another day
// or zone, a refused or failed request, or an answer older than the day's
// dedupe window is dropped, and the day hook then asks as it always does.
import { api } from '../core/api';
import { getUserTz, todayInTz } from '../core/dates';
import { sessionUser, type SessionRead } from '../core/session';
import { FOOTBALL_DEDUPE_MS, footballDayKey } from './footballDay';

type EarlyAnswer = { key: string; userId: string | number; answer: unknown; at: number };

export type EarlyFootballDay = {
  /**
   * Asks for today's day once `sessionRead` has found a user, and settles when
   * the answer is kept or dropped; only the first call of a launch asks.
   */
  start: (sessionRead: Promise<SessionRead>) => Promise<void>;
  /**
   * The answer for `key` and the user `userId`, when it came in time; the first
   * call takes it or drops it, and every later call finds nothing.
   */
  take: (key: string | null, userId: string | number | undefined) => unknown;
};

export function createEarlyFootballDay(now: () => number = Date.now): EarlyFootballDay {
  let started = false;
  let taken = false;
  let early: EarlyAnswer | null = null;

  return {
    start(sessionRead) {
      if (started) return Promise.resolve();
      started = true;
      return sessionRead
        .then(async (read) => {
          const user = sessionUser(read);
          if (!user) return;
          const userTz = getUserTz();
          const key = footballDayKey(todayInTz(userTz), userTz);
          if (!key) return;
          // A refused answer is an ordinary failure here: the session read decides about the session.
          const answer = await api.get(key, { allowUnauthorized: true });
          if (!taken) early = { key, userId: user.id, answer, at: now() };
        })
        .catch(() => {});
    },
    take(key, userId) {
      const held = early;
      early = null;
      taken = true;
      if (!held || held.key !== key || held.userId !== userId || now() - held.at > FOOTBALL_DEDUPE_MS) return undefined;
      return held.answer;
    },
  };
}

/** The launch's early day, shared by the root that starts it and the day hook that takes it. */
export const earlyFootballDay = createEarlyFootballDay();
