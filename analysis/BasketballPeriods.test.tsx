/*
 * Pins how a game's points per period become a table. The heading and table functions are called
 * directly with fixed inputs, then the rendered component is checked for the same totals. A
 * property test closes with random JSON, where a returned table must have rows as wide as its
 * headings.
 */
import * as fc from 'fast-check';

import { renderAsync, screen } from '../testing/render';
import { BasketballResultStats, periodHeadings, periodTableView } from './BasketballPeriods';

jest.mock('../core/secureStorage');

test.each([
  [2, ['C1', 'C2', 'TOT']],
  [4, ['C1', 'C2', 'C3', 'C4', 'TOT']],
  [6, ['C1', 'C2', 'C3', 'C4', 'OT1', 'OT2', 'TOT']],
])('%p periods give the headings %p', (n, headings) => {
  expect(periodHeadings(n)).toEqual(headings);
});

describe('periodTableView', () => {
  test('five periods with overtime sum each side', () => {
    expect(periodTableView({ home: [20, 25, 22, 18, 9], away: [18, 27, 20, 20, 7] })).toEqual({
      headings: ['C1', 'C2', 'C3', 'C4', 'OT1', 'TOT'],
      home: ['20', '25', '22', '18', '9', '94'],
      away: ['18', '27', '20', '20', '7', '92'],
    });
  });

  // Three home entries set the width, so away is padded with two dashes. The text '25' still
  // counts as a number, and 'x' adds nothing: 20 + 25 + 0 = 45.
  test('a shorter side shows dashes; values that are not numbers show a dash and count 0', () => {
    expect(periodTableView({ home: [20, '25', 'x'], away: [18] })).toEqual({
      headings: ['C1', 'C2', 'C3', 'TOT'],
      home: ['20', '25', '—', '45'],
      away: ['18', '—', '—', '18'],
    });
  });

  // The string 'x' is not an array, so it is read as an empty side and the period count stays 0.
  test.each([[undefined], [{}], [{ home: [], away: 'x' as never }]])('%p draws nothing', (periods) => {
    expect(periodTableView(periods)).toBeNull();
  });
});

test('BasketballResultStats shows the tags, headings and totals', async () => {
  await renderAsync(
    <BasketballResultStats periods={{ home: [20, 25, 22, 18, 9], away: [18, 27, 20, 20, 7] }} homeName="Los Angeles Lakers" />,
  );
  // No awayName is passed, so VIS comes from the default 'Visitante'.
  expect(screen.getByText('LAL')).toBeOnTheScreen();
  expect(screen.getByText('VIS')).toBeOnTheScreen();
  expect(screen.getByText('OT1')).toBeOnTheScreen();
  expect(screen.getByText('94')).toBeOnTheScreen();
  expect(screen.getByText('92')).toBeOnTheScreen();
});

test('periodTableView survives any answer and keeps both rows as wide as the headings', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (periods) => {
      const view = periodTableView(periods as never);
      if (view) {
        expect(view.home).toHaveLength(view.headings.length);
        expect(view.away).toHaveLength(view.headings.length);
      }
    }),
  );
});
