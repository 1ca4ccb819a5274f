/*
 * Checks the flag table, the league catalogue and the youth-team name pattern against fixed
 * expectations. Flags are compared by code point, the catalogue by its totals, order and sample
 * entries, and the pattern by names just inside and just outside its limits. A last property feeds
 * the name check arbitrary values.
 */
import * as fc from 'fast-check';

import { ALL_LEAGUE_IDS, FLAGS, LEAGUES, isYouthTeam } from './leagues';

/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so each emoji symbol gives one
 * hex text. A missing flag becomes an empty list and fails the comparison without throwing.
 */
const codePoints = (text: string | undefined) => [...(text ?? '')].map((c) => c.codePointAt(0)!.toString(16));

describe('FLAGS', () => {
  test('18 entries, looked up by the exact country text', () => {
    expect(Object.keys(FLAGS)).toHaveLength(18);
    expect(FLAGS.spain).toBeUndefined();
    expect(FLAGS.Portugal).toBeUndefined();
    // An ordinary object would find inherited members under these names. `FLAGS` has no prototype,
    // so the lookups give undefined.
    for (const key of ['constructor', 'toString', '__proto__']) expect(FLAGS[key]).toBeUndefined();
  });

  test.each<[string, string[]]>([
    ['World', ['1f30d']],
    ['Africa', ['1f30d']],
    ['Europe', ['1f1ea', '1f1fa']],
    ['South America', ['1f30e']],
    ['North America', ['1f30e']],
    ['Asia', ['1f30f']],
    ['Oceania', ['1f30a']],
    ['England', ['1f3f4', 'e0067', 'e0062', 'e0065', 'e006e', 'e0067', 'e007f']],
    ['Spain', ['1f1ea', '1f1f8']],
    ['Saudi Arabia', ['1f1f8', '1f1e6']],
    ['Brazil', ['1f1e7', '1f1f7']],
  ])('%s', (country, expected) => {
    expect(codePoints(FLAGS[country])).toEqual(expected);
  });
});

describe('LEAGUES', () => {
  test('64 men’s leagues, every id listed once in ascending order', () => {
    expect(ALL_LEAGUE_IDS).toHaveLength(64);
    // The list is copied first because `sort` works in place and would throw on the frozen
    // original.
    expect([...ALL_LEAGUE_IDS].sort((a, b) => a - b)).toEqual(ALL_LEAGUE_IDS);
    expect(new Set(ALL_LEAGUE_IDS).size).toBe(64);
    expect(ALL_LEAGUE_IDS[0]).toBe(1);
    expect(ALL_LEAGUE_IDS[63]).toBe(848);
    for (const id of ALL_LEAGUE_IDS) expect(LEAGUES[id]!.gender).toBe('M');
  });

  test.each([
    [39, { country: 'England', name: 'Premier League', division: 1 }],
    [181, { country: 'Scotland', name: 'Championship', division: 2 }],
    [333, { country: 'Ukraine', name: 'Premier League', division: 1 }],
    [667, { country: 'World', name: 'Amistosos de Clubes', division: 0 }],
    [6, { country: 'Africa', name: 'Copa África de Naciones', division: 0 }],
    [71, { country: 'Brazil', name: 'Brasileirão A', division: 1 }],
    [203, { country: 'Turkey', name: 'Süper Lig', division: 1 }],
    [96, { country: 'Portugal', name: 'Taça de Portugal', division: 0 }],
    [345, { country: 'Czech Republic', name: 'Czech Liga', division: 1 }],
    [79, { country: 'Germany', name: '2. Bundesliga', division: 2 }],
  ])('%i', (id, entry) => {
    expect(LEAGUES[id]).toEqual({ ...entry, gender: 'M' });
  });

  // 31 + 25 + 8 = 64, the full catalogue, so a league added to it changes these counts as well as
  // the length checked above.
  test('31 cups and internationals, 25 top divisions, 8 lower ones', () => {
    const count = (division: number) => ALL_LEAGUE_IDS.filter((id) => LEAGUES[id]!.division === division).length;
    expect([count(0), count(1), count(2)]).toEqual([31, 25, 8]);
  });
});

describe('isYouthTeam', () => {
  // The near misses mark the pattern's edges: ages run from 12 to 23, 'U123' fails because a digit
  // follows the 12, and 'Ajax_Youth' fails because an underscore is a word character and leaves no
  // boundary before the Y.
  test.each<[unknown, boolean]>([
    ['Spain U21', true],
    ['Brazil U-17', true],
    ['mexico u23', true],
    ['Chile U12', true],
    ['Chile U11', false],
    ['Chile U24', false],
    ['Chile U123', false],
    ['FCU21', false],
    ['U21s', false],
    ['England Under 19', true],
    ['England under-20', true],
    ['England Under20', true],
    ['England Under  20', false],
    ['Colombia Sub-20', true],
    ['Colombia sub17', true],
    ['Colombia Sub 17', false],
    ['Ajax Youth', true],
    ['Ajax youth  ', true],
    ['Youth Ajax', false],
    ['Huachipato Juvenil', true],
    ['Ajax Youths', false],
    ['Ajax_Youth', false],
    ['Real Madrid', false],
    [undefined, false],
    [21, false],
  ])('%p → %p', (name, expected) => {
    expect(isYouthTeam(name)).toBe(expected);
  });

  test('never throws', () => {
    fc.assert(fc.property(fc.anything(), (v) => expect(typeof isYouthTeam(v)).toBe('boolean')));
  });
});
