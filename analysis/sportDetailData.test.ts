/*
 * Covers the data behind a sport detail page: which betting options are listed and in what order,
 * their captions, the moneyline tiles, team names, the prediction record, total lines, the request
 * path and badge colours. The option cases start from one baseline that qualifies and override
 * only the fields under test, so a changed result can be traced to those fields.
 */
import * as fc from 'fast-check';

import {
  badgeColors,
  bet365Market,
  bet365Options,
  detailPrediction,
  moneylineTiles,
  sportDetailNames,
  sportMatchPath,
  sportOptionValidation,
  totalLines,
  type DetailOption,
} from './sportDetailData';

/**
 * The overrides are spread last, so an explicit undefined or null replaces the default; the cases
 * for a missing bookmaker or odd depend on this.
 */
const option = (over: Partial<DetailOption>): DetailOption => ({ bookmaker: 'Bet365', odd: 1.5, rawProbability: 80, ...over });

describe('bet365Market', () => {
  // Both thresholds are inclusive: an odd of 1.2 and a probability of 65 pass, while 1.19 and 64.9
  // fail. A null rawProbability hands over to probability here, unlike in prob of the panels,
  // where null reads as 0.
  test.each<[string, Partial<DetailOption>, boolean]>([
    ['Bet365', {}, true],
    ['bet 365', { bookmaker: 'bet 365' }, true],
    ['BET-365', { bookmaker: 'BET-365' }, true],
    ['accented letters fold to bare ones', { bookmaker: 'Bét365' }, true],
    ['Bet365 Live', { bookmaker: 'Bet365 Live' }, false],
    ['another bookmaker', { bookmaker: 'Pinnacle' }, false],
    ['no bookmaker', { bookmaker: undefined }, false],
    ['odd 1.19', { odd: 1.19 }, false],
    ['odd 1.2', { odd: 1.2 }, true],
    ['odd as text', { odd: '1.25' as unknown as number }, true],
    ['no odd', { odd: null }, false],
    ['64.9 %', { rawProbability: 64.9 }, false],
    ['65 %', { rawProbability: 65 }, true],
    ['no rawProbability, probability 70', { rawProbability: undefined, probability: 70 }, true],
    ['null rawProbability reads probability', { rawProbability: null, probability: 70 }, true],
    ['rawProbability wins over probability', { rawProbability: 60, probability: 90 }, false],
  ])('%s', (_, over, expected) => {
    expect(bet365Market(option(over))).toBe(expected);
  });

  test('never throws on any value', () => {
    // The property fails on a returned false as well as on a throw, so the result must also be a
    // boolean.
    fc.assert(fc.property(fc.anything(), (value) => typeof bet365Market(value as DetailOption) === 'boolean'));
  });
});

describe('bet365Options', () => {
  // 'c' leads with 85 despite the lowest odd, then 'b' beats 'a' and 'd' on odd at equal
  // probability. 'x' has 99 but belongs to another bookmaker.
  test('most probable first, then highest odd; full ties keep their order; others dropped', () => {
    const list = [
      option({ id: 'a', rawProbability: 80, odd: 1.5 }),
      option({ id: 'b', rawProbability: 80, odd: 1.8 }),
      option({ id: 'x', bookmaker: 'Pinnacle', rawProbability: 99 }),
      option({ id: 'c', rawProbability: 85, odd: 1.3 }),
      option({ id: 'd', rawProbability: 80, odd: 1.5 }),
    ];
    expect(bet365Options({ selectable: list }).map((o) => o.id)).toEqual(['c', 'b', 'a', 'd']);
  });

  // The option under `selections` would qualify by itself, so the empty result comes from the key
  // it is stored under.
  test('only `selectable` is read, and only a list', () => {
    expect(bet365Options({ selections: [option({})] })).toEqual([]);
    expect(bet365Options({ selectable: 'x' })).toEqual([]);
    expect(bet365Options(null)).toEqual([]);
  });
});

test('option captions: the market label, else the key, through the betting text', () => {
  expect(sportOptionValidation(option({ marketLabel: 'Total de puntos', market: 'totals' }))).toBe('Total de puntos');
  expect(sportOptionValidation(option({ market: 'moneyline' }))).toBe('moneyline');
  expect(sportOptionValidation(option({}))).toBe('');
});

describe('moneylineTiles', () => {
  test.each([
    ['tie stands in for the draw', { home: 40, tie: { rawProbability: 0.2 }, away: 40 }, ['Lakers', 'Empate', 'Celtics']],
    ['a null draw reads tie', { home: 40, draw: null, tie: 12, away: 48 }, ['Lakers', 'Empate', 'Celtics']],
    ['only the two sides', { home: 55, away: 45 }, ['Lakers', 'Celtics']],
    ['a side without probability drops', { home: 'n/a', away: 45 }, ['Celtics']],
    ['nothing', null, []],
  ])('%s', (_, moneyline, labels) => {
    const tiles = moneylineTiles(moneyline, 'Lakers', 'Celtics');
    expect(tiles.map((t) => t.label)).toEqual(labels);
    // With no draw tile the filtered list is empty and `every` is true, so the colour is really
    // checked only in the first two cases.
    expect(tiles.filter((t) => t.label === 'Empate').every((t) => t.color === 'warning')).toBe(true);
  });
});

// Each side is resolved separately, so one result can mix sources: 'Lakers' from the analysis and
// 'BOS' from the match record.
test('names: the analysis first, then the match record, empty counts as missing', () => {
  expect(sportDetailNames({ analysis: { home_team: 'Lakers', away_team: '' }, match: { home_team: 'LAL', away_team: 'BOS' } })).toEqual({
    home: 'Lakers',
    away: 'BOS',
  });
  expect(sportDetailNames({})).toEqual({ home: 'Local', away: 'Visitante' });
});

// toBe requires the very same object, so `evidence` replaces the whole record and is not merged
// with the moneyline beside it.
test('the prediction is `evidence` when present', () => {
  const evidence = { moneyline: { home: 70 } };
  expect(detailPrediction({ probabilities: { moneyline: { home: 10 }, evidence } })).toBe(evidence);
  expect(detailPrediction({ probabilities: { moneyline: { home: 10 } } })).toEqual({ moneyline: { home: 10 } });
  expect(detailPrediction({})).toBeNull();
});

// Both forms must return the given map itself, not a copy.
test('game total lines: `totals.lines`, or `totals` as the line map itself', () => {
  const lines = { '210.5': { over: 55 } };
  expect(totalLines({ lines })).toBe(lines);
  expect(totalLines(lines)).toBe(lines);
  expect(totalLines(null)).toBeUndefined();
});

// Slashes, question marks and equals signs are percent-encoded, so an id such as '1?x=2' cannot
// start a query and 'a/b' cannot add a segment.
test('sport and id are each one path segment', () => {
  expect(sportMatchPath('american_football', '77')).toBe('/api/sports/american_football/match/77');
  expect(sportMatchPath('a/b', '1?x=2')).toBe('/api/sports/a%2Fb/match/1%3Fx%3D2');
});

// The suffix is the alpha byte of an eight-digit hex colour: 66 is 102 of 255, or 40 %, and 1a is
// 26, about 10 %.
test('badge border and fill add alpha 66 and 1a to the colour', () => {
  expect(badgeColors('#10b981')).toEqual({ border: '#10b98166', fill: '#10b9811a' });
});
