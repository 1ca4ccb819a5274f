/*
 * Checks the rows and tiles derived from line maps, spread blocks and expected blocks. Fixed
 * examples cover ordering, missing sides, sample sizes and grid filling, with the percentages and
 * decimals already in their displayed form, so a change to the number rules of the panels shows up
 * here too. The closing property test runs the four derivations on arbitrary input to show that
 * none of them throws.
 */
import { anything, assert, property } from 'fast-check';

import { compareRows, expectedTiles, gridRows, overUnderRows, spreadRows } from './panelTables';

describe('overUnderRows', () => {
  test('lines in numeric order, with the sample size only when it is known and not 0', () => {
    // The keys are given out of order, and a plain text sort would put '10.5' before '2.5', so the
    // expected order needs a numeric sort. In '0.5' no over-sample exists, so the under-sample 7
    // is shown.
    const rows = overUnderRows({
      '10.5': { over: 30, under: 70, evidence: { over: { n: 12 } } },
      '2.5': { over: { rawProbability: 0.55 }, under: null, evidence: { over: { n: 0 }, under: { n: 9 } } },
      '0.5': { over: 90, evidence: { under: { n: 7 } } },
      '1.5': { over: 80, evidence: { over: { n: null }, under: { n: 9 } } },
    });
    expect(rows.map((r) => [r.line, r.sample, r.over, r.under])).toEqual([
      ['0.5', 'n=7', '90%', '—'],
      // A null over-sample is 0, not absent: the under-sample does not stand in for it.
      ['1.5', '', '80%', '—'],
      ['2.5', '', '55%', '—'],
      ['10.5', 'n=12', '30%', '70%'],
    ]);
  });

  test('a unit follows the line; no map gives no rows', () => {
    expect(overUnderRows({ '8.5': { over: 50, under: 50 } }, 'córners')[0].line).toBe('8.5 córners');
    expect(overUnderRows(undefined)).toEqual([]);
    expect(overUnderRows(null)).toEqual([]);
  });
});

describe('compareRows', () => {
  test('every line of either team once, ascending; a missing side shows "—"; keys that are no number are left out', () => {
    const rows = compareRows(
      { '2.5': { over: 61.237 }, '0.5': { over: 90 }, total: { over: 10 } },
      { '1.5': { over: { probability: 40 } }, '2.5': { over: 48 } },
    );
    expect(rows).toEqual([
      { line: '0.5', home: '90%', away: '—' },
      { line: '1.5', home: '—', away: '40%' },
      { line: '2.5', home: '61.23%', away: '48%' },
    ]);
  });

  // The key '3.0' becomes the number 3, whose text '3' matches no key directly; the entry is then
  // found by comparing the keys as numbers.
  test('whole lines are written without decimals and found under a key written with them', () => {
    expect(compareRows({ '3.0': { over: 20 } }, undefined)).toEqual([{ line: '3', home: '20%', away: '—' }]);
    expect(compareRows(undefined, undefined)).toEqual([]);
  });
});

// A plus is added only when the key reads above zero and does not already start with one, so
// '+2.5' does not become '++2.5' and '0' stays bare.
describe('spreadRows', () => {
  test.each([
    ['1.5', '+1.5'],
    ['-1.5', '-1.5'],
    ['0', '0'],
    ['+2.5', '+2.5'],
  ])('the key %p is shown as %p', (key, line) => {
    expect(spreadRows({ [key]: 50 })[0].line).toBe(line);
  });

  test('sorted by the number of the key', () => {
    expect(spreadRows({ '1.5': 40, '-1.5': 60, '-10.5': { probability: 5 } }).map((r) => [r.line, r.value])).toEqual([
      ['-10.5', '5%'],
      ['-1.5', '60%'],
      ['+1.5', '40%'],
    ]);
  });
});

describe('expectedTiles', () => {
  // The total sits between the two sides although its label is the last argument. 2.456 is rounded
  // to 2.46 here, whereas percentages are truncated.
  test('only the total present: dashes around the total with two decimals', () => {
    expect(expectedTiles({ total: 2.456 }, 'Local', 'Visita', 'Total')).toEqual([
      { label: 'Local', value: '—', total: false },
      { label: 'Total', value: '2.46', total: true },
      { label: 'Visita', value: '—', total: false },
    ]);
  });

  // A null mean has to be ruled out before it is read, because the panel number rule would turn it
  // into 0 and make the tiles appear.
  test.each([[{}], [{ home: null, away: 'n/a' }], [null], [undefined], ['2.5']])('nothing readable in %p: no tiles', (value) => {
    expect(expectedTiles(value, 'Local', 'Visita', 'Total')).toBeNull();
  });
});

describe('gridRows', () => {
  test('three children in two columns: a full row, then one child and a filler', () => {
    expect(gridRows(['a', 'b', 'c'], 2)).toEqual([
      ['a', 'b'],
      ['c', null],
    ]);
  });

  // Children are filtered before they are cut into rows, so the dropped ones leave no gaps: 'a'
  // and 'b' become neighbours and one null completes the width of 3.
  test('absent children, flags, empty texts and 0 take no cell', () => {
    expect(gridRows([null, 'a', false, true, '', 0, undefined, 'b'], 3)).toEqual([['a', 'b', null]]);
    expect(gridRows([null, false], 2)).toEqual([]);
  });
});

test('the table derivations take any service value without failing', () => {
  // The predicate returns nothing, which fast-check accepts as a pass, so only a thrown error
  // fails this test.
  assert(
    property(anything(), anything(), (a, b) => {
      overUnderRows(a);
      compareRows(a, b);
      spreadRows(a);
      expectedTiles(a, 'Local', 'Visita', 'Total');
    }),
  );
});
