/*
 * Checks the baseball diamond from the inside out: first the marks for outs, then the pure
 * function that turns a live result into display text, then the rendered component. Most cases go
 * to the pure function, since it decides whether anything is drawn at all. The component tests add
 * what only a rendered tree can show, namely colours, accessible names and an empty output. A
 * closing property test feeds arbitrary JSON to the same function.
 */
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';
import { renderAsync, screen } from '../testing/render';
import { LiveDiamond, liveDiamondView, outsMarks } from './LiveDiamond';

jest.mock('../core/secureStorage');

// Two outs are the normal maximum of the display, a third adds a mark, and 5 is cut to the same
// three marks.
test.each([
  [0, '○○ outs'],
  [1, '●○ outs'],
  [2, '●● outs'],
  [3, '●●● outs'],
  [5, '●●● outs'],
  [-1, '○○○ outs'],
])('%p outs show %s', (outs, text) => {
  expect(outsMarks(outs)).toBe(text);
});

describe('liveDiamondView', () => {
  test('count line with the half-inning arrow, missing numbers counting 0', () => {
    expect(liveDiamondView({ balls: 3, strikes: 2, outs: 1, inning: 7, inning_half: 'bottom' })).toMatchObject({
      count: '↓7 · 3-2',
      outs: '●○ outs',
    });
    // The inning and the counts may arrive as strings, and balls and strikes that are not given
    // read as 0.
    expect(liveDiamondView({ outs: 2, inning_half: 'top', inning: '9' })?.count).toBe('↑9 · 0-0');
    // An unknown half gives no arrow and a missing inning gives no number, so the text begins with
    // the space before the dot.
    expect(liveDiamondView({ balls: '1', inning_half: 'middle' })?.count).toBe(' · 1-0');
  });

  // An inning number alone does not count as something to show, a base set to false is empty, and
  // null is treated like a missing field.
  test.each([
    ['no live result', undefined],
    ['no count and empty bases', { inning: 4, bases: { first: false } }],
    ['null count fields', { balls: null, strikes: null, outs: null }],
  ])('%s shows nothing', (_, live) => {
    expect(liveDiamondView(live)).toBeNull();
  });

  test('a runner alone still shows the diamond with 0-0', () => {
    expect(liveDiamondView({ bases: { first: true } })).toMatchObject({
      bases: { first: true, second: false, third: false },
      count: ' · 0-0',
      outs: '○○ outs',
      pitcher: null,
      batter: null,
    });
  });
});

describe('LiveDiamond', () => {
  test('fills occupied bases, and names pitcher and batter when given', async () => {
    await renderAsync(
      <LiveDiamond
        live={{
          balls: 3,
          strikes: 2,
          outs: 1,
          inning: 7,
          inning_half: 'bottom',
          bases: { first: true, third: true },
          currentPitcher: { name: 'Clayton Kershaw' },
          currentBatter: { name: '' },
        }}
      />,
    );
    expect(screen.getByText('↓7 · 3-2')).toBeOnTheScreen();
    expect(screen.getByText('●○ outs')).toBeOnTheScreen();
    expect(screen.getByText('⚾ Clayton Kershaw')).toBeOnTheScreen();
    // The batter was given with an empty name, which must drop the whole line and not leave a lone
    // icon.
    expect(screen.queryByText(/🏏/)).toBeNull();
    // Each base is a named picture, so its name belongs to a role that may carry one.
    const base = (name: string) => screen.getByRole('image', { name });
    expect(StyleSheet.flatten(base('Primera base ocupada').props.style).backgroundColor).toBe(colors.accent);
    expect(base('Tercera base ocupada')).toBeOnTheScreen();
    // A free base has only an outline, so no background colour may be set on it.
    expect(StyleSheet.flatten(base('Segunda base libre').props.style).backgroundColor).toBeUndefined();
  });

  test('without a count or runner it draws nothing', async () => {
    const { toJSON } = await renderAsync(<LiveDiamond live={{ inning: 3 }} />);
    expect(toJSON()).toBeNull();
  });
});

test('liveDiamondView survives any answer', () => {
  // The cast lets values through that the type forbids, such as numbers, strings and arrays. Two
  // things are checked: the call does not throw, and any view it returns has outs written as
  // filled marks followed by open ones.
  fc.assert(
    fc.property(fc.jsonValue(), (live) => {
      const view = liveDiamondView(live as never);
      if (view) expect(view.outs).toMatch(/^●*○* outs$/);
    }),
  );
});
