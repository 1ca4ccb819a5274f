// The promotional e-mail consent as the service keeps it.

/** The consent as both answers give it; the body of a save adds where it was given. */
export type MarketingPreference = { enabled: boolean; source?: string };

export const MARKETING_PATH = '/api/legal/marketing';
export const MARKETING_LOAD_FAILURE = 'No pudimos consultar tu preferencia.';
export const MARKETING_SAVE_FAILURE = 'No pudimos guardar tu preferencia.';

/**
 * The answer's `enabled`: on only for the JSON true (a text "true" or a 1 is
 * off). Null when the answer is no record at all, so nothing can be read.
 */
export function readMarketingEnabled(answer: unknown): boolean | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return (answer as { enabled?: unknown }).enabled === true;
}

export function marketingSavedText(enabled: boolean): string {
  return enabled ? 'Aceptaste recibir descuentos y novedades.' : 'Ya no recibirás comunicaciones promocionales.';
}
