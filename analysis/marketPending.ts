// The label an unsettled market shows beside its button in every analysis
// view: it tells a match in progress from one waiting for its official result.
import type { resultState } from '../engine/settlement';

export const LIVE_PENDING_LABEL = 'En juego';
export const FINAL_PENDING_LABEL = 'Pendiente oficial';

/** "En juego" while live, "Pendiente oficial" once final, none before the start. */
export function marketPendingLabel(state: Pick<resultState, 'isLive' | 'isFinal'> | null | undefined): string | undefined {
  if (state?.isLive) return LIVE_PENDING_LABEL;
  if (state?.isFinal) return FINAL_PENDING_LABEL;
  return undefined;
}
