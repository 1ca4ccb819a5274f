// Over/under wording in Spanish. \b is the ASCII word boundary, so "Overtime"
// and "Over2.5" stay as they are.
const REPLACEMENTS: readonly [RegExp, string][] = [
  [/\bO\s*\/\s*U\b/gi, 'Más de / Menos de'],
  [/\bOver\s*\/\s*Under\b/gi, 'Más de / Menos de'],
  [/\bOver\b/gi, 'Más de'],
  [/\bUnder\b/gi, 'Menos de'],
];

/** A betting text with its over/under words in Spanish; non-texts come back unchanged. */
export function displayBettingText<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return REPLACEMENTS.reduce((out, [pattern, spanish]) => out.replace(pattern, spanish), text as string);
}
