/*
 * Tests pitch placement with exact coordinates for a 4-3-3, the conditions for drawing both sides,
 * and name shortening. A property test then feeds random grids through pitchTeams into place, the
 * order in which a drawing needs them.
 */
import { array, assert, constant, integer, oneof, property, record, string, tuple } from 'fast-check';

import { place, pitchTeams, shortName, type LineupSlot } from './lineupLayout';

function eleven(rows: number[]): LineupSlot[] {
  const slots: LineupSlot[] = [];
  rows.forEach((count, r) => {
    // Columns are pushed from last to first, so the expected left-to-right order appears only if
    // place sorts each row.
    for (let c = count; c >= 1; c -= 1) slots.push({ player: { id: r * 10 + c, name: `P${r + 1}:${c}`, grid: `${r + 1}:${c}` } });
  });
  return slots;
}

const FOUR_THREE_THREE = eleven([1, 4, 3, 3]);

function positions(side: 'home' | 'away') {
  // Rounding to six decimals removes floating-point tails from the divisions, so toEqual can
  // compare plain numbers.
  return place(FOUR_THREE_THREE, side).map((p) => [p.player.name, Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);
}

describe('place', () => {
  // Row 2 of 4 gives t = 1/3, so y = 94 - 42 / 3 = 80; its four players split the width in fifths,
  // the first at x = 20.
  test('a 4-3-3 home eleven: goalkeeper at the bottom, rows up to halfway, columns left to right', () => {
    expect(positions('home')).toEqual([
      ['P1:1', 50, 94],
      ['P2:1', 20, 80],
      ['P2:2', 40, 80],
      ['P2:3', 60, 80],
      ['P2:4', 80, 80],
      ['P3:1', 25, 66],
      ['P3:2', 50, 66],
      ['P3:3', 75, 66],
      ['P4:1', 25, 52],
      ['P4:2', 50, 52],
      ['P4:3', 75, 52],
    ]);
  });

  // Both axes flip, while the players keep their order: P2:1 moves from x 20 to 100 - 20 = 80, and
  // from y 80 to 6 + 14 = 20.
  test('the same eleven away: mirrored on the top half, columns right to left', () => {
    expect(positions('away')).toEqual([
      ['P1:1', 50, 6],
      ['P2:1', 80, 20],
      ['P2:2', 60, 20],
      ['P2:3', 40, 20],
      ['P2:4', 20, 20],
      ['P3:1', 75, 34],
      ['P3:2', 50, 34],
      ['P3:3', 25, 34],
      ['P4:1', 75, 48],
      ['P4:2', 50, 48],
      ['P4:3', 25, 48],
    ]);
  });

  test.each([
    ['home', 94],
    ['away', 6],
  ] as const)('a single row stands on the goal line (%s at y %p)', (side, y) => {
    // With 1 as the highest row, t is set to 0; the plain formula would divide 0 by 0 and give
    // NaN.
    expect(place(eleven([3]), side).map((p) => p.y)).toEqual([y, y, y]);
  });
});

describe('pitchTeams', () => {
  const entry = { startXI: FOUR_THREE_THREE };
  test.each<[string, unknown, boolean]>([
    ['two sides with grids', [entry, entry], true],
    ['a third entry is ignored', [entry, entry, { startXI: [] }], true],
    ['one side only', [entry], false],
    ['not a list', { 0: entry, 1: entry }, false],
    ['an empty eleven', [entry, { startXI: [] }], false],
    ['one starter without grid', [entry, { startXI: [...FOUR_THREE_THREE.slice(1), { player: { name: 'X' } }] }], false],
    ['one starter with an empty grid', [{ startXI: [{ player: { grid: '' } }] }, entry], false],
  ])('%s: drawn %p', (_, teams, drawn) => {
    // One starter without a usable grid is enough to withhold both sides.
    expect(pitchTeams(teams) !== null).toBe(drawn);
  });
});

describe('shortName', () => {
  // Splitting on spaces leaves an empty last piece after a trailing space, so that name comes back
  // whole, space included.
  test.each([
    ['Lionel Messi', 'Messi'],
    ['Neymar', 'Neymar'],
    ['Vinícius Júnior ', 'Vinícius Júnior '],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

/**
 * Mixes zero and negative rows and columns with arbitrary text and a missing grid.
 */
const gridText = oneof(
  tuple(integer({ min: -3, max: 9 }), integer({ min: -3, max: 9 })).map(([r, c]) => `${r}:${c}`),
  string(),
  constant(undefined),
);
/**
 * Up to three teams, so lists too short to draw and lists with an ignored third entry both occur.
 */
const anyTeams = array(record({ startXI: array(record({ player: record({ grid: gridText }) }), { maxLength: 11 }) }), { maxLength: 3 });

test('any lineups list either draws two sides with a finite place for each starter or nothing', () => {
  assert(
    property(anyTeams, (teams) => {
      const sides = pitchTeams(teams);
      // Null is a valid outcome, as for an empty grid; only drawn sides are checked further.
      if (!sides) return;
      for (const [entry, side] of [
        [sides[0], 'home'],
        [sides[1], 'away'],
      ] as const) {
        const placed = place(entry.startXI ?? [], side);
        // A grid that is text but not numeric must not lose its player.
        expect(placed).toHaveLength(entry.startXI!.length);
        for (const p of placed) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
      }
    }),
  );
});
