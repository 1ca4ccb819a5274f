/*
 * Pins the row tag made from a team name and the text of a score cell, including their fallbacks.
 */
import { cellText, teamTag } from './resultTable';

// Several words give initials cut to three, so four words yield 'BRS'. Blank text is truthy but
// splits into no words, so it reaches the second fallback, 'VIS'.
describe('teamTag', () => {
  test.each([
    ['Dodgers', 'home', 'DOD'],
    ['New York Yankees', 'home', 'NYY'],
    ['  los   angeles  ', 'away', 'LA'],
    ['Boston Red Sox Club', 'away', 'BRS'],
    ['Local', 'home', 'LOC'],
    ['', 'home', 'LOC'],
    [undefined, 'away', 'VIS'],
    ['   ', 'away', 'VIS'],
    ['Ñu', 'home', 'ÑU'],
  ] as const)('%p (%s) gives %s', (name, side, tag) => {
    expect(teamTag(name, side)).toBe(tag);
  });
});

describe('cellText', () => {
  test.each([
    [7, '7'],
    ['07', '7'],
    [2.5, '2.5'],
    [0, '0'],
    [null, '—'],
    [undefined, '—'],
    ['x', '—'],
    [Number.NaN, '—'],
    [{}, '—'],
  ])('%p shows %s', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});
