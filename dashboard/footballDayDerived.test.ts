/*
 * Covers the football day view's derivations: combinada bar, stepping between analysed fixtures,
 * favourite sheet, empty state, notices, settled daily picks and match route. They are called
 * directly with small fixtures from one builder, without hooks or a store. The settlement case is
 * the widest, joining picks, listed fixtures and live records by fixture id and running the
 * settlement engine on the result.
 */
import type { FootballFixture } from '../engine/status';
import {
  analyzedOrder,
  comboBarOddText,
  comboBarShows,
  dayEmptyState,
  dayNotices,
  fixtureById,
  footballMatchHref,
  initialSheetChoice,
  settledDailyPicks,
  steppedFixture,
} from './footballDayDerived';

/**
 * Written out in full and in order, so adding, dropping or moving a notification key fails the
 * sheet case that expects them all.
 */
const ALL_EVENTS = ['goals', 'corners', 'shots', 'shots_on_target', 'cards', 'penalties', 'substitutions', 'fouls'];

/**
 * Team ids derive from the fixture id (5 gives 50 and 51), which keeps them distinct between
 * fixtures. Goals stay null unless given, as for a match that hasn't started.
 */
const fx = (id: number, short = 'NS', goals?: [number, number]): FootballFixture => ({
  fixture: { id, date: '2026-03-07T18:00:00Z', status: { short } },
  teams: { home: { id: id * 10, name: `Local ${id}` }, away: { id: id * 10 + 1, name: `Visita ${id}` } },
  league: { id: 140, name: 'La Liga' },
  goals: goals ? { home: goals[0], away: goals[1] } : { home: null, away: null },
});

describe('combinada bar', () => {
  // Inside 'favoritos' the bar stays hidden however many markets are chosen.
  test.each([
    [0, 'all', false],
    [2, 'all', true],
    [1, 'live', true],
    [2, 'favoritos', false],
  ])('%s markets with the filter %s: shows %s', (total, filter, expected) => {
    expect(comboBarShows(total, filter)).toBe(expected);
  });

  // Rounding goes through hundredths: 3.456 becomes 346 / 100 = 3.46. Plain number printing then
  // drops trailing zeros, so '2.10' reads 2.1x.
  test.each([
    [3, '3x'],
    [3.5, '3.5x'],
    [3.456, '3.46x'],
    ['2.10', '2.1x'],
    [undefined, null],
  ])('odd %j reads %j', (odd, expected) => {
    expect(comboBarOddText(odd)).toBe(expected);
  });
});

describe('stepping through the analysed fixtures', () => {
  const sorted = [fx(5), fx(3), fx(9), fx(7)];
  // The set lists its ids in another order than the fixtures, and neither is numeric, so the
  // expected 5, 9, 7 can only come from list order.
  const order = analyzedOrder(sorted, new Set([7, 5, 9]));

  test('keeps list order and leaves out fixtures without analysis', () => {
    expect(order).toEqual([5, 9, 7]);
  });

  // A step past either end stays where it is, with no wrap-around. The same holds for 3, which has
  // no analysis and so isn't in the order, and for null.
  test.each([
    [5, 1, 9],
    [9, -1, 5],
    [7, 1, 7],
    [5, -1, 5],
    [3, 1, 3],
    [null, 1, null],
  ])('from %s a step of %s goes to %s', (from, stepBy, to) => {
    expect(steppedFixture(order, from, stepBy)).toBe(to);
  });

  test('the open fixture is looked up by id and is none once it leaves the list', () => {
    expect(fixtureById(sorted, 9)?.teams.home.name).toBe('Local 9');
    expect(fixtureById(sorted, 4)).toBeNull();
    expect(fixtureById(sorted, null)).toBeNull();
  });
});

describe('first choice of the favourite sheet', () => {
  // Having an entry matters more than its content: an empty stored list still beats the favourite
  // default. Entries are keyed by the id as text, while the call passes the number 12.
  test.each([
    ['stored events win', { '12': ['corners', 'goals'] }, true, ['corners', 'goals']],
    ['an empty stored list is an entry', { '12': [] }, true, []],
    ['a favourite without an entry gets every event', { '13': ['goals'] }, true, ALL_EVENTS],
    ['a fixture that is not a favourite gets none', {}, false, []],
    ['no preferences at all', null, false, []],
  ])('%s', (_name, prefs, isFavorite, expected) => {
    expect(initialSheetChoice(prefs, 12, isFavorite)).toEqual(expected);
  });
});

describe('empty list and notices', () => {
  // The rows are checked in priority order. An error wins only when there are no fixtures; with
  // three listed, the second row falls through to the favourites text. An empty league list means
  // none chosen, unlike null, which reaches the general message. Only the error row offers a
  // retry.
  test.each([
    ['error and no fixture, even in favourites', { error: 'HTTP 500', fixtureCount: 0, statusFilter: 'favoritos', leagueFilter: [] }, 'Sin conexión', 'HTTP 500', true],
    ['favourites', { error: 'HTTP 500', fixtureCount: 3, statusFilter: 'favoritos', leagueFilter: [] }, 'Sin favoritos para esta fecha', 'Marca la estrella de un partido para guardarlo aquí junto a tu combinada.', false],
    ['no league chosen', { error: '', fixtureCount: 3, statusFilter: 'all', leagueFilter: [] }, 'Ninguna liga seleccionada', 'Abre el filtro de competición y marca las ligas que quieras ver.', false],
    ['all leagues', { error: '', fixtureCount: 0, statusFilter: 'live', leagueFilter: null }, 'Sin partidos', 'No hay partidos que coincidan con los filtros de esta fecha.', false],
    ['some leagues', { error: '', fixtureCount: 2, statusFilter: 'all', leagueFilter: ['140'] }, 'Sin partidos', 'No hay partidos que coincidan con los filtros de esta fecha.', false],
  ])('%s', (_name, input, title, description, retry) => {
    expect(dayEmptyState(input)).toEqual({ title, description, retry });
  });

  // Both notices need at least one fixture; an error without any belongs to the empty state
  // instead. The batch note also waits until loading has ended.
  test.each([
    [{ error: 'Falló', fixtureCount: 2, batchRunning: true, loading: false }, { error: 'Falló', batch: true }],
    [{ error: 'Falló', fixtureCount: 0, batchRunning: true, loading: false }, { error: null, batch: false }],
    [{ error: '', fixtureCount: 2, batchRunning: true, loading: true }, { error: null, batch: false }],
    [{ error: '', fixtureCount: 2, batchRunning: false, loading: false }, { error: null, batch: false }],
  ])('notices for %j', (input, expected) => {
    expect(dayNotices(input)).toEqual(expected);
  });
});

describe('daily picks settled live', () => {
  test('each pick gets its fixture state and outcome from the live record, in order', () => {
    // All three picks share the id 'btts', so only fixtureId can tell them apart. Fixture 99 is
    // neither listed nor in the snapshot.
    const picks = [
      { id: 'btts', name: 'Ambos marcan', fixtureId: '2', matchName: 'Local 2 vs Visita 2', priority: 1 },
      { id: 'btts', name: 'Ambos marcan', fixtureId: '1', matchName: 'Local 1 vs Visita 1', priority: 2 },
      { id: 'btts', name: 'Ambos marcan', fixtureId: '99', matchName: 'Ausente', priority: 3 },
    ];
    // The records disagree with the list on purpose: fixture 2 is listed as '2H' but recorded as
    // 'FT', and the record decides. Its 2-1 score settles 'Ambos marcan' as won, while 1-0 in play
    // leaves the other pick pending.
    const snapshot = {
      '1': { status: { short: '2H', elapsed: 70 }, goals: { home: 1, away: 0 } },
      '2': { status: { short: 'FT' }, goals: { home: 2, away: 1 } },
    };
    const settled = settledDailyPicks(picks, [fx(1, '1H'), fx(2, '2H')], snapshot);
    expect(settled.map((p) => [p.fixtureId, p.resultState.isFinal, p.resultState.isLive, p.outcome.status])).toEqual([
      ['2', true, false, 'won'],
      ['1', false, true, 'pending'],
      ['99', false, false, 'pending'],
    ]);
    // Settling adds to the pick and keeps its own fields.
    expect(settled[0]).toMatchObject({ name: 'Ambos marcan', priority: 1 });
  });
});

test('the match route carries the sport, the id as text and the day', () => {
  expect(footballMatchHref(77, '2026-03-07')).toEqual({
    pathname: '/match/[sport]/[id]',
    params: { sport: 'football', id: '77', date: '2026-03-07' },
  });
});
