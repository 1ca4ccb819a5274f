/*
 * Checks which tab is chosen from the one asked for and the two counts, by table and then on
 * generated input.
 */
import * as fc from 'fast-check';

import { resolveDailyPickView } from './dailyPickView';

describe('resolveDailyPickView', () => {
  // The request decides only when both counts are above zero. Numeric texts count as numbers,
  // while -1, undefined and "abc" count as nothing there.
  test.each<[unknown, unknown, unknown, string]>([
    ['picks', 0, 3, 'results'],
    ['picks', 2, 3, 'picks'],
    ['results', 2, 3, 'results'],
    ['results', 2, 0, 'picks'],
    ['results', 0, 0, 'picks'],
    [undefined, '2', '3', 'picks'],
    ['results', '2', '3', 'results'],
    ['picks', undefined, '1', 'results'],
    ['results', -1, 'abc', 'picks'],
  ])('asked %p with %p pending and %p results → %p', (requested, pending, results, expected) => {
    expect(resolveDailyPickView(requested, pending, results)).toBe(expected);
  });

  test('always one of the two views', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, c) => {
        expect(['picks', 'results']).toContain(resolveDailyPickView(a, b, c));
      }),
    );
  });
});
