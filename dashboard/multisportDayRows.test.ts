/*
 * Checks the small texts and records that the basketball and American-football day view derives
 * from its games: league headings, the pending row, the combined odd, the stored market and the
 * live label. Each table pairs a usable value with the empty or missing ones that must fall back
 * or give nothing.
 */
import type { SportGame } from '../engine/sportGame';
import {
  multisportBarOddText,
  multisportHeading,
  multisportLiveLabel,
  multisportStoredMarket,
  pendingRowText,
} from './multisportDayRows';

describe('multisportHeading', () => {
  test.each([
    [{ id: 12, name: 'NBA' }, { key: '12', title: 'NBA' }],
    [{ name: 'Euroliga' }, { key: 'Euroliga', title: 'Euroliga' }],
    [undefined, { key: 'competition', title: 'baloncesto' }],
    [{ id: 3 }, { key: '3', title: 'baloncesto' }],
  ])('league %p', (league, heading) => {
    // Key and title fall back separately: a league with id 3 but no name keeps key "3" and takes
    // the view's title.
    expect(multisportHeading({ id: 1, league } as SportGame, 'baloncesto')).toEqual({ ...heading, country: '' });
  });
});

describe('pendingRowText', () => {
  // Zero pending games, an empty day or the "favoritos" filter each suppress the row alone; "live"
  // does not.
  test.each([
    [1, 3, 'all', '1 partido pendiente de análisis'],
    [2, 3, 'live', '2 partidos pendientes de análisis'],
    [0, 3, 'all', null],
    [2, 0, 'all', null],
    [2, 3, 'favoritos', null],
  ])('%d pending of %d in %s', (pendingGames, gameCount, statusFilter, text) => {
    expect(pendingRowText({ pendingGames, gameCount, statusFilter })).toBe(text);
  });
});

describe('the combinada', () => {
  test.each([
    [3.456, '3.46x'],
    [3, '3.00x'],
    [undefined, null],
  ])('bar odd of %p', (odd, text) => expect(multisportBarOddText(odd)).toBe(text));

  test('a stored market: capped probability, a usable odd or none, the match name', () => {
    const game: SportGame = { id: 5, teams: { home: { name: 'Lakers' }, away: { name: 'Celtics' } } };
    // The probability 96 is capped to 95, and below an odd of exactly 1 is dropped as unusable.
    expect(multisportStoredMarket({ id: 'ml', probability: 96, odd: 1.8 }, game)).toEqual({ id: 'ml', probability: 95, odd: 1.8, matchName: 'Lakers vs Celtics' });
    expect(multisportStoredMarket({ id: 'ml', probability: 50, odd: 1 }, game).odd).toBeUndefined();
  });
});

test.each([
  [{ short: 'Q2', long: 'Segundo cuarto' }, 'Segundo cuarto'],
  [{ short: 'Q2', long: '' }, undefined],
  [undefined, undefined],
])('live label of status %p', (status, label) => {
  expect(multisportLiveLabel({ id: 1, status } as SportGame)).toBe(label);
});
