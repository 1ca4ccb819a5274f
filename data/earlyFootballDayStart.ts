import type { SessionRead } from '../core/session';

/** The session read at start; the phone asks for the day when the dashboard mounts, as ever. */
export function withEarlyFootballDay(sessionRead: Promise<SessionRead>): Promise<SessionRead> {
  return sessionRead;
}
