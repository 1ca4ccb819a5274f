// The names the app shows for the signed-in user: the dashboard header and the
// support chat's greeting.
import { readText } from './numbers';

export const FALLBACK_NAME = 'Usuario';
const INITIAL_LOCALE = 'es-ES';

/** The user's name; else the part of the e-mail before its first "@"; else "Usuario". */
export function displayName(user: { name?: unknown; email?: unknown } | null | undefined): string {
  const name = readText(user?.name);
  if (name) return name;
  const local = readText(user?.email).split('@')[0];
  return local || FALLBACK_NAME;
}

/** The first word of the display name after trimming; "Usuario" when it has none. */
export function firstName(display: string): string {
  const [first] = display.trim().split(/\s+/);
  return first || FALLBACK_NAME;
}

/** The first character of the first name, upper-cased the Spanish way. */
export function initialOf(first: string): string {
  // Whole code points, so a name that starts outside the basic plane keeps its letter.
  const [head = ''] = Array.from(first);
  return head.toLocaleUpperCase(INITIAL_LOCALE);
}

export type HeaderNames = { display: string; first: string; initial: string };

export function headerNames(user: { name?: unknown; email?: unknown } | null | undefined): HeaderNames {
  const display = displayName(user);
  const first = firstName(display);
  return { display, first, initial: initialOf(first) };
}
