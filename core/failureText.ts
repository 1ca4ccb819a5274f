import { ApiError, unexplainedStatusText } from './api';

/**
 * What a screen shows for a failed action: the failure's own text (the
 * service's `error`, or a Spanish text of the request client or the session),
 * else the screen's own text. A status the service sent without a text carries
 * only "HTTP <status>", which tells a user nothing, so the screen's text wins
 * there too.
 */
export function failureText(error: unknown, fallback: string): string {
  if (!(error instanceof Error) || error.message === '') return fallback;
  if (error instanceof ApiError && error.message === unexplainedStatusText(error.status)) return fallback;
  return error.message;
}
