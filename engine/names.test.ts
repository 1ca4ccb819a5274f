/*
 * Checks the readers of names with tables of fixed cases, then with generated values. The tables
 * cover trimming, records that carry a name and the texts shown when nothing usable is given. The
 * last test only asks that a text comes back whatever goes in.
 */
import * as fc from 'fast-check';

import { eventPersonName, initials, matchName } from './names';

describe('eventPersonName', () => {
  test.each<[unknown, string]>([
    ['  Lamine Yamal ', 'Lamine Yamal'],
    ['   ', 'Autor no informado'],
    [{ name: '  Pedri  ' }, 'Pedri'],
    [{ name: '' }, 'Autor no informado'],
    [{ id: 7 }, 'Autor no informado'],
    [null, 'Autor no informado'],
    [9, 'Autor no informado'],
  ])('%p → %p', (v, expected) => {
    expect(eventPersonName(v)).toBe(expected);
  });
});

describe('matchName', () => {
  // For football only the teams record counts, so home_team and away_team still give "? vs ?". In
  // other sports they are a fallback for a missing or empty name, which is why Betis-style nesting
  // beats 'Mets' in the third row.
  test.each<[unknown, unknown, string]>([
    [{ teams: { home: { name: 'Getafe' }, away: { name: 'Betis' } } }, 'football', 'Getafe vs Betis'],
    [{ home_team: 'Getafe', away_team: 'Betis' }, 'football', '? vs ?'],
    [{ home_team: 'Yankees', teams: { away: { name: 'Red Sox' } }, away_team: 'Mets' }, 'baseball', 'Yankees vs Red Sox'],
    [{ teams: { home: { name: '' } }, home_team: 'Lakers' }, 'basketball', 'Lakers vs ?'],
    [null, 'baseball', '? vs ?'],
  ])('%p as %p → %p', (game, sport, expected) => {
    expect(matchName(game, sport)).toBe(expected);
  });
});

describe('initials', () => {
  test.each<[unknown, number | undefined, string]>([
    ['  ana lópez', undefined, 'AN'],
    ['ñandú', 1, 'Ñ'],
    ['Real', 3, 'REA'],
    ['', undefined, '?'],
    [undefined, undefined, '?'],
    ['x', 5, 'X'],
  ])('%p, %p → %p', (text, n, expected) => {
    expect(initials(text, n)).toBe(expected);
  });
});

test('names are texts on any input', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), (a, b) => {
      expect(typeof eventPersonName(a)).toBe('string');
      expect(matchName(a, b)).toMatch(/ vs /);
      expect(typeof initials(a)).toBe('string');
      expect(typeof initials(a, b as number)).toBe('string');
    }),
  );
});
