/*
 * Pins down the league filter's three operations with tables of inputs and expected results, then
 * runs generated values through them. The tables dwell on the difference between null, which
 * selects every league, and an empty list, which selects none. The closing property uses
 * `isSelection` to check the results of both functions that return a selection.
 */
import * as fc from 'fast-check';

import { leagueSelectionIncludes, normalizeLeagueSelection, toggleLeagueSelection } from './leagueSelection';

describe('normalizeLeagueSelection', () => {
  test.each<[unknown, string[] | null]>([
    [null, null],
    [undefined, []],
    ['39', []],
    [{ 0: '39' }, []],
    [[], []],
    [[' 39 ', 140, '39', null, '', '  ', 61, '140'], ['39', '140', '61']],
    [[39.5, true], ['39.5', 'true']],
  ])('%p → %p', (value, expected) => {
    expect(normalizeLeagueSelection(value)).toEqual(expected);
  });
});

describe('leagueSelectionIncludes', () => {
  // Stored ids are trimmed but the id asked about is not, so [' 39 '] holds '39' while ['39'] does
  // not hold ' 39'.
  test.each<[unknown, unknown, boolean]>([
    [null, 39, true],
    [null, undefined, true],
    [undefined, 39, false],
    [[], 39, false],
    [['39', '140'], 39, true],
    [[' 39 '], '39', true],
    [['39'], ' 39', false],
    [['39'], null, false],
    [['140'], 39, false],
  ])('%p holds %p: %p', (selection, id, expected) => {
    expect(leagueSelectionIncludes(selection, id)).toBe(expected);
  });
});

describe('toggleLeagueSelection', () => {
  // With null as the id list too, the base falls back to an empty list, so 39 is added instead of
  // removed.
  test.each<[string, unknown, unknown, unknown, string[] | null]>([
    ['off from every league', null, 39, [39, 140], ['140']],
    ['on from none', [], 39, undefined, ['39']],
    ['on, appended at the end', ['140', '61'], ' 39 ', [], ['140', '61', '39']],
    ['off keeps the order', ['140', '39', '61'], '39', [], ['140', '61']],
    ['from every league with no id list', null, 39, null, ['39']],
    ['blank id on every league', null, '  ', [39], null],
    ['blank id normalises the list', [' 39', '39'], '', [], ['39']],
    ['missing selection is none', undefined, 39, [39, 140], ['39']],
  ])('%s', (_name, selection, id, all, expected) => {
    expect(toggleLeagueSelection(selection, id, all)).toEqual(expected);
  });

  // This holds because 140 was not in the list. Toggling '39' twice in ['39', '140'] would move it
  // to the end.
  test('toggling twice gives back the list', () => {
    const once = toggleLeagueSelection(['39'], 140);
    expect(toggleLeagueSelection(once, 140)).toEqual(['39']);
  });
});

const isSelection = (value: unknown) =>
  value === null ||
  (Array.isArray(value) &&
    value.every((id) => typeof id === 'string' && id !== '' && id === id.trim()) &&
    new Set(value).size === value.length);

test('on any JSON-like input every operation keeps to a valid selection', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.anything(), (selection, id, all) => {
      expect(isSelection(normalizeLeagueSelection(selection))).toBe(true);
      expect(typeof leagueSelectionIncludes(selection, id)).toBe('boolean');
      expect(isSelection(toggleLeagueSelection(selection, id, all))).toBe(true);
    }),
  );
});
