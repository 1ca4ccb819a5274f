/*
 * Checks the pure functions behind the baseball day view: laying the live result over a game,
 * caching that view, shaping a chosen market for storage, and the texts for league headers and an
 * empty list. Most cases start from a small fixture and override only the fields under test. The
 * empty list cases also run over the titles of the other sports, which share that function.
 */
import * as fc from 'fast-check';

import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import { BASEBALL_TITLE, baseballHeading, baseballStoredMarket, currentGame, currentGameCache, sportDayEmptyState } from './baseballDayRows';
import { MULTISPORT_VIEWS } from './multisportDayRows';

/**
 * The two sources disagree on purpose: its own totals are 3 and null, the live ones 6 and 2. The
 * result therefore tells which source was read first and whether a null fell through. Overrides
 * replace whole top-level fields, so a new liveResult drops both live scores.
 */
const game = (short: string, fields: Partial<SportGame> = {}): SportGame => ({
  id: 4,
  status: { short },
  scores: { home: { total: 3 }, away: { total: null } },
  liveResult: { home_score: 6, away_score: 2 },
  ...fields,
});

describe('currentGame', () => {
  // For FT and AOT the home total stays 3 and the null away total falls to the live 2, giving 3-2.
  // FINAL does not count as a final code here, so it reads the live scores first and gives 6-2, as
  // IN5 does.
  test.each([
    ['FT keeps its own totals, the live score only where its own is null', 'FT', { home: 3, away: 2 }],
    ['AOT likewise', 'AOT', { home: 3, away: 2 }],
    ['FINAL takes the live scores first', 'FINAL', { home: 6, away: 2 }],
    ['a live game takes the live scores first', 'IN5', { home: 6, away: 2 }],
  ])('%s', (_label, short, totals) => {
    const shown = currentGame(game(short));
    expect(shown.scores).toEqual({ home: { total: totals.home }, away: { total: totals.away } });
  });

  test('a live score of 0 counts; a null one falls to the game’s own total', () => {
    // Home takes the live 0 over its own 3, which a plain truthiness test would get wrong; away
    // has a null live score and keeps its own 1.
    const shown = currentGame(game('IN2', { scores: { home: { total: 3 }, away: { total: 1 } }, liveResult: { home_score: 0, away_score: null } }));
    expect(shown.scores).toEqual({ home: { total: 0 }, away: { total: 1 } });
  });

  test('the status code is the effective one: the live state over a game not yet final', () => {
    expect(currentGame(game('NS', { liveResult: { status: 'IN' } })).status?.short).toBe('IN');
    expect(currentGame(game('FT', { liveResult: { status: 'IN' } })).status?.short).toBe('FT');
  });

  test('the cache hands back the same view for the same game object', () => {
    const shownOf = currentGameCache();
    const g = game('IN3');
    expect(shownOf(g)).toBe(shownOf(g));
    // The cache goes by object identity, not by id or content, so an equal copy gets a view of its
    // own.
    expect(shownOf({ ...g })).not.toBe(shownOf(g));
  });

  test('never throws on any game record', () => {
    // The values include null and primitives, which cannot be WeakMap keys; the cache must compute
    // those without storing them. The void makes the property pass unless something throws.
    fc.assert(fc.property(fc.anything(), (value) => void currentGameCache()(value as SportGame)));
  });
});

describe('baseballStoredMarket', () => {
  test('the chosen option with the view’s fields over it', () => {
    // The odd arrives as text and must be stored as a number. The shown probability is capped from
    // 97.5 to 95, while rawProbability keeps 97.5.
    const option: MarketSelection = { id: 'over-8.5', name: 'Más de 8.5', marketLabel: 'Total', category: 'totals', probability: 97.5, odd: '1.85' as unknown as number, bookmaker: 'Bet365' };
    expect(baseballStoredMarket(option)).toEqual({
      ...option,
      key: 'over-8.5',
      cat: 'Total',
      label: 'Más de 8.5',
      probability: 95,
      rawProbability: 97.5,
      odd: 1.85,
    });
  });

  test('category when there is no label; raw probability first; a missing odd is NaN', () => {
    // The shown probability is cut to two decimals, not rounded: 61.239 gives 61.23. An existing
    // rawProbability of 58 is kept instead of being derived from it.
    const stored = baseballStoredMarket({ id: 'ml', category: 'winner', probability: 61.239, rawProbability: 58 });
    expect(stored).toMatchObject({ cat: 'winner', probability: 61.23, rawProbability: 58 });
    expect(stored.odd).toBeNaN();
  });
});

describe('league headers', () => {
  test.each([
    [{ league: { id: 1, name: 'MLB' }, country: { name: 'USA' } }, { key: '1', title: 'MLB', country: 'USA' }],
    [{ league: { name: 'Invierno' } }, { key: '0', title: 'Invierno', country: '' }],
    [{}, { key: '0', title: '', country: '' }],
  ])('%p', (fields, heading) => expect(baseballHeading(fields as SportGame)).toEqual(heading));
});

describe('sportDayEmptyState', () => {
  // A day without games, error or special filter; each case overrides just what it needs.
  const base = { error: '', gameCount: 0, statusFilter: 'all', title: 'fútbol americano' };
  // The order of the checks matters: a failed load wins over "favoritos", or the user would be
  // told there are no favourites and get no retry. With two games on the day, the error is
  // ignored.
  test.each([
    ['a failed load of an empty day, even in favoritos', { error: 'caído', statusFilter: 'favoritos' }, 'No se pudo cargar la jornada', 'Comprueba tu conexión e inténtalo de nuevo.', true],
    ['favoritos', { statusFilter: 'favoritos' }, 'Sin favoritos para esta fecha', 'Marca la estrella de un partido para guardarlo aquí junto a tu combinada.', false],
    ['an error with games on the day is not the empty list’s business', { error: 'caído', gameCount: 2 }, 'Sin partidos', 'No hay partidos de fútbol americano para esta fecha y filtro.', false],
  ])('%s', (_label, input, title, description, retry) => {
    expect(sportDayEmptyState({ ...base, ...input })).toEqual({ title, description, retry });
  });

  test.each([...Object.values(MULTISPORT_VIEWS), { sport: 'baseball', title: BASEBALL_TITLE }])('the title of $sport goes in the text', ({ title }) => {
    expect(sportDayEmptyState({ ...base, title }).description).toBe(`No hay partidos de ${title} para esta fecha y filtro.`);
  });
});
