import type { useRouter } from 'expo-router';

import { goBack, type BackRouter } from '../core/goBack';

/** The router moves the support screens make. */
export type SupportRouter = BackRouter & Pick<ReturnType<typeof useRouter>, 'push'>;

/** Opens a match's detail, on the match's own day when it is known ("" for none). */
export function openMatchDetail(router: SupportRouter, sport: string, id: string, day = ''): void {
  router.push({ pathname: '/match/[sport]/[id]', params: day === '' ? { sport, id } : { sport, id, date: day } });
}

/**
 * Goes back (closing the modal that asks) and runs `action` once `delayMs` has
 * passed, so the next screen opens after the close has started. The timer is
 * not tied to the screen: the screen is gone by the time it fires.
 */
export function closeThen(router: SupportRouter, delayMs: number, action: () => void): void {
  goBack(router);
  setTimeout(action, delayMs);
}
