/*
 * Covers the baseball box score in two layers. The view function is called directly to pin which
 * value wins, which columns survive and when the result is null; the component is then rendered to
 * check tags, colours and the innings block. One shared fixture feeds the full and compact cases,
 * and a property test ends the file with random JSON.
 */
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import type { SportLiveResult } from '../engine/sportGame';
import { renderAsync, screen, within } from '../testing/render';
import { BaseballResultStats, boxScoreView } from './BoxScore';
import { AWAY_TAG_COLOR, HOME_TAG_COLOR } from './resultTable';

jest.mock('../core/secureStorage');

/**
 * The gaps here are deliberate inputs: home_errors is null, stats.hits disagrees with home_hits,
 * the away side has no leftOnBase, and the innings differ in how they carry their number. Changing
 * one shifts the expectations of several tests below.
 */
const FULL: SportLiveResult = {
  home_hits: 9,
  away_hits: 6,
  home_errors: null,
  home_stats: { hits: 99, homeRuns: 2, errors: 1, walks: 3, strikeouts: 8, leftOnBase: 5, doubles: 1, triples: 0, totalBases: 15, rbis: 4, atBats: 33, stolenBases: 1 },
  away_stats: { homeRuns: 1, errors: 0, walks: 2, strikeouts: 11 },
  innings: [
    { number: 1, home: 0, away: 1 },
    { num: 2, home: 2, away: 0 },
    { home: 'x', away: null },
  ],
};

describe('boxScoreView', () => {
  // H shows 9 and not 99 because the flat field is read first. E takes 1 from home_stats since
  // home_errors is null, and the away 0 is kept as a real value. LOB stays with a dash for away,
  // because one present side is enough to keep a column.
  test('flat hits and errors win over the team stats; a null flat value falls back to them', () => {
    const view = boxScoreView(FULL, false)!;
    expect(view.columns.map((c) => c.heading)).toEqual(['H', 'HR', 'E', 'BB', 'K', 'LOB', '2B', '3B', 'TB', 'RBI', 'AB', 'BR']);
    expect(view.columns[0]).toMatchObject({ home: '9', away: '6' });
    expect(view.columns[2]).toMatchObject({ home: '1', away: '0' });
    expect(view.columns[5]).toMatchObject({ home: '5', away: '—' });
  });

  // The cut to six happens before empty columns are dropped, so a missing early column is not
  // replaced by a later one.
  test('compact keeps only the first six columns and no innings', () => {
    const view = boxScoreView(FULL, true)!;
    expect(view.columns.map((c) => c.heading)).toEqual(['H', 'HR', 'E', 'BB', 'K', 'LOB']);
    expect(view.innings).toEqual([]);
  });

  test('innings headings take number, else num, else the dash', () => {
    expect(boxScoreView(FULL, false)!.innings).toEqual([
      { heading: '1', home: '0', away: '1' },
      { heading: '2', home: '2', away: '0' },
      { heading: '—', home: '—', away: '—' },
    ]);
  });

  // In the second case compact discards the innings, which leaves both lists empty and so gives
  // null.
  test.each([
    ['no result', undefined, false, null],
    ['a compact score with innings but no column value', { innings: [{ number: 1, home: 1, away: 0 }] }, true, null],
    ['no columns and innings that are not a list', { innings: 'x' as never }, false, null],
  ])('%s draws nothing', (_, result, compact, expected) => {
    expect(boxScoreView(result as SportLiveResult | undefined, compact)).toBe(expected);
  });

  test('the full score with innings and no column value draws only the runs per inning', () => {
    expect(boxScoreView({ innings: [{ number: 1, home: 1, away: 0 }] }, false)).toEqual({
      columns: [],
      innings: [{ heading: '1', home: '1', away: '0' }],
    });
  });
});

describe('BaseballResultStats', () => {
  // getByText fails on more than one match, so finding a single dash also proves that no other
  // column was drawn. The tags show both forms: one word gives its first letters, DOD, and three
  // words give initials, NYY.
  test('only home_hits present shows the H column alone, with the dash for the away side', async () => {
    await renderAsync(<BaseballResultStats result={{ home_hits: 4 }} homeName="Dodgers" awayName="New York Yankees" compact />);
    const table = screen.getByTestId('box-score');
    expect(within(table).getByText('H')).toBeOnTheScreen();
    expect(within(table).queryByText('HR')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('DOD').props.style).color).toBe(HOME_TAG_COLOR);
    expect(StyleSheet.flatten(screen.getByText('NYY').props.style).color).toBe(AWAY_TAG_COLOR);
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Carreras por entrada')).toBeNull();
  });

  // The queries are scoped to the innings block because the columns table above repeats the LOC
  // and VIS tags, and an unscoped getByText would find two.
  test('the full form adds the runs per inning under the default names', async () => {
    await renderAsync(<BaseballResultStats result={FULL} />);
    const innings = screen.getByTestId('box-score-innings');
    expect(within(innings).getByText('Carreras por entrada')).toBeOnTheScreen();
    expect(within(innings).getByText('LOC')).toBeOnTheScreen();
    expect(within(innings).getByText('VIS')).toBeOnTheScreen();
    expect(screen.getByText('RBI')).toBeOnTheScreen();
  });

  test('a compact score with nothing to show renders nothing', async () => {
    const { toJSON } = await renderAsync(<BaseballResultStats result={{ innings: [{ number: 1, home: 1 }] }} compact />);
    expect(toJSON()).toBeNull();
  });
});

test('boxScoreView survives any answer', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.boolean(), (result, compact) => {
      // A view that is not null must have something to draw; the component relies on this to avoid
      // an empty card.
      const view = boxScoreView(result as SportLiveResult, compact);
      if (view) expect(view.columns.length + view.innings.length).toBeGreaterThan(0);
    }),
  );
});
