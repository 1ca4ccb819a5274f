// Names as the match views show them: who took part in an event, the match
// title and a short monogram.
import { readText } from './numbers';

export const UNKNOWN_EVENT_PERSON = 'Autor no informado';

function nonBlank(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The person of a match event: a name text, or a record with `name`. */
export function eventPersonName(v: unknown): string {
  return nonBlank(v) ?? nonBlank(field(v, 'name')) ?? UNKNOWN_EVENT_PERSON;
}

function sideName(game: unknown, side: 'home' | 'away', sport: unknown): string {
  const teamName = readText(field(field(field(game, 'teams'), side), 'name'));
  const name = sport === 'football' || teamName !== '' ? teamName : readText(field(game, `${side}_team`));
  return name === '' ? '?' : name;
}

/** "Home vs Away"; the other sports may carry the names as `home_team` / `away_team`. */
export function matchName(game: unknown, sport: unknown): string {
  return `${sideName(game, 'home', sport)} vs ${sideName(game, 'away', sport)}`;
}

/** The first n characters, upper-cased ("?" for no text). */
export function initials(text: unknown, n: number = 2): string {
  const source = typeof text === 'string' && text !== '' ? text : '?';
  const count = typeof n === 'number' ? n : 2;
  return source.trim().slice(0, count).toUpperCase();
}
