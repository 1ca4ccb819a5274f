/*
 * Pins how a football analysis becomes what its tabs show: the markets on offer, the list of tabs,
 * the probability tables and the player cards. A base market that passes the floors is changed
 * field by field, so a case that drops out points to one rule. The market count feeds the tab
 * list, and the chosen player category decides which fields a card reads. The last test runs these
 * steps in that order on arbitrary values.
 */
import * as fc from 'fast-check';

import type { MarketSelection } from '../engine/settlement';
import type { FootballFixture } from '../engine/status';
import type { FootballAnalysis, PlayerHighlight } from './footballAnalysis';
import {
  PLAYER_HIGHLIGHT_CATEGORIES,
  categoryPlayers,
  footballMarkets,
  footballTabList,
  frequencyRowView,
  hasPlayerHighlights,
  marketCategory,
  playerCardView,
  playerHighlightCategories,
  probabilitySections,
} from './footballTabs';

/**
 * The team names end up in market labels, such as "Betis o Empate" for dc_1x.
 */
const fixture = { teams: { home: { id: 1, name: 'Betis' }, away: { id: 2, name: 'Sevilla' } } } as Pick<FootballFixture, 'teams'>;

// A market that passes every floor; cases override one field at a time.
const passing: MarketSelection = { id: 'btts', scope: 'context', confidence: 0.95, odd: 1.5, rawProbability: 80 };

/**
 * The extra fields are spread last, so they can add selections or replace the source. Passing
 * undefined leaves selectable without a list, which is how the fallback to selections is reached.
 */
const withMarkets = (selectable: unknown[] | undefined, extra: Record<string, unknown> = {}): FootballAnalysis => ({
  combinada: { source: 'context-engine', selectable: selectable as MarketSelection[], ...extra },
});

describe('footballMarkets', () => {
  // The cases sit on both sides of each floor. An odd of 1.2 and a probability of 70 still pass,
  // while 1.19 and 69.99 fail. Reliability may come as a fraction or in percent, so 0.95 and 90
  // both pass and 0.89 fails. A missing figure fails its floor, and a raw probability that is
  // present decides even when the other one is higher.
  test.each<[string, Partial<MarketSelection> & Record<string, unknown>, boolean]>([
    ['reliability 0.95 as a fraction', { confidence: 0.95 }, true],
    ['reliability 90 in percent', { confidence: 90 }, true],
    ['reliability 0.89', { confidence: 0.89 }, false],
    ['no reliability', { confidence: undefined }, false],
    ['odd 1.2', { odd: 1.2 }, true],
    ['odd 1.19', { odd: 1.19 }, false],
    ['odd as the text 1.25', { odd: '1.25' as unknown as number }, true],
    ['odd 0', { odd: 0 }, false],
    ['no odd', { odd: undefined }, false],
    ['raw probability 70', { rawProbability: 70 }, true],
    ['raw probability 69.99', { rawProbability: 69.99 }, false],
    ['raw probability null, probability 75', { rawProbability: null, probability: 75 }, true],
    ['raw probability 60 wins over probability 90', { rawProbability: 60, probability: 90 }, false],
    ['no probability at all', { rawProbability: undefined }, false],
  ])('%s: offered = %p', (_name, change, offered) => {
    expect(footballMarkets(withMarkets([{ ...passing, ...change }]), fixture)).toHaveLength(offered ? 1 : 0);
  });

  // An empty selectable list is still an answer, meaning nothing to offer; only its absence lets
  // selections be read.
  test.each<[string, FootballAnalysis | null | undefined, string[]]>([
    ['another engine offers nothing', { combinada: { source: 'legacy', selectable: [passing] } }, []],
    ['an empty selectable list wins over selections', withMarkets([], { selections: [passing] }), []],
    ['selections serve when selectable is absent', withMarkets(undefined, { selections: [passing] }), ['btts']],
    ['no combinada', {}, []],
    ['no analysis', undefined, []],
  ])('%s', (_name, analysis, ids) => {
    expect(footballMarkets(analysis, fixture).map((m) => m.id)).toEqual(ids);
  });

  // The second market falls to its odd of 1.1 before numbering, so the 72 one is mkt-0 and the 88
  // one mkt-1. Sorting then puts 88 first, and the two at 72 keep their given order.
  test('numbers markets without id by their order among the passing ones, then sorts by probability', () => {
    const markets = footballMarkets(
      withMarkets([
        { ...passing, id: undefined, rawProbability: 72 },
        { ...passing, id: undefined, odd: 1.1 },
        { ...passing, id: undefined, rawProbability: 88 },
        { ...passing, id: 'dc_1x', rawProbability: 72 },
      ]),
      fixture,
    );
    expect(markets.map((m) => m.id)).toEqual(['mkt-1', 'mkt-0', 'dc_1x']);
  });

  // The probabilities 90 and 80 fix the sorted order, so the model market comes first. Its own
  // name, "Doble 1X", gives way to the label built from its key.
  test('labels model markets by their key with the sides and keeps a player market’s own name', () => {
    const [model, player] = footballMarkets(
      withMarkets([
        { ...passing, id: 'dc_1x', rawProbability: 90, name: 'Doble 1X' },
        { ...passing, id: 'p-9', scope: 'player', name: 'Morata marca', rawProbability: 80 },
      ]),
      fixture,
    );
    expect(model.name).toBe('Doble oportunidad — Betis o Empate');
    expect(player.name).toBe('Morata marca');
  });

  // The text 'true' does not count as the flag, and a missing bookmaker becomes null rather than
  // undefined. The first market keeps its probability of 80 and so sorts ahead of the one at 75.
  test('keeps every field and sets bookmaker, recommended flag and category word', () => {
    const [a, b] = footballMarkets(
      withMarkets([
        { ...passing, bookmaker: 'Bet365', recommended: true, category: 'corners', line: 9.5 },
        { ...passing, id: 'x', rawProbability: 75, recommended: 'true' as unknown as boolean },
      ]),
      fixture,
    );
    expect(a).toMatchObject({ bookmaker: 'Bet365', recommended: true, cat: 'Corners', line: 9.5, confidence: 0.95 });
    expect(b).toMatchObject({ bookmaker: null, recommended: false, cat: 'Otros' });
  });
});

// The player scope is decided before the category, so a player's goals market is still 'Player'.
// Known words are found inside longer keys such as team_corners, an unknown category is shown as
// it is, and an empty or missing one becomes 'Otros'.
test.each([
  [{ scope: 'player', category: 'goals' }, 'Player'],
  [{ category: 'team_corners' }, 'Corners'],
  [{ category: 'cards_total' }, 'Tarjetas'],
  [{ category: 'goals_1h' }, 'Goles'],
  [{ category: 'winner' }, 'Goles'],
  [{ category: 'btts' }, 'Goles'],
  [{ category: 'handicap' }, 'handicap'],
  [{ category: '' }, 'Otros'],
  [{}, 'Otros'],
])('marketCategory of %p is %s', (market, word) => {
  expect(marketCategory(market)).toBe(word);
});

describe('footballTabList', () => {
  const scorer: PlayerHighlight = { name: 'Isco', goals: [1] };
  // The verdict tab is there in each case, even with no markets. An empty probabilities record is
  // enough for its tab, but the players tab needs a category with at least one player.
  test.each<[string, FootballAnalysis, number, string[]]>([
    ['only a verdict', { finalVerdict: {} }, 0, ['verdict']],
    ['markets and probabilities', { calculatedProbabilities: {} }, 3, ['markets', 'probs', 'verdict']],
    ['players with an empty list only', { playerHighlights: { scorers: [] } }, 0, ['verdict']],
    ['everything', { calculatedProbabilities: {}, playerHighlights: { bookers: [scorer] } }, 1, ['markets', 'probs', 'players', 'verdict']],
  ])('%s', (_name, analysis, count, keys) => {
    expect(footballTabList(analysis, count).map((t) => t.key)).toEqual(keys);
  });

  test('the markets chip carries the number of markets', () => {
    expect(footballTabList({}, 4)[0]).toMatchObject({ label: 'Mercados para tu combinada', count: 4 });
  });
});

// Decimals are cut, not rounded: 64.999 shows 64.99%, so the text agrees with the colour below 65.
// Colours change at 50, 65 and 80, each bound belonging to the higher band, and 95.5 is shown as
// 95%.
test.each([
  [64.999, '64.99%', '#f97316'],
  [65, '65%', '#fbbf24'],
  [79.99, '79.99%', '#fbbf24'],
  [80, '80%', '#4ade80'],
  [95.5, '95%', '#4ade80'],
  [50, '50%', '#f97316'],
  [49.99, '49.99%', '#94a3b8'],
  ['72.5', '72.5%', '#fbbf24'],
])('a frequency of %p shows %s in %s', (value, percent, color) => {
  expect(frequencyRowView({ label: 'Más de 2.5', value, odd: null })).toMatchObject({ percent, color, odd: null });
});

test('a frequency with an odd shows it with two decimals', () => {
  expect(frequencyRowView({ label: 'Sí', value: 60, odd: 1.8 }).odd).toBe('1.80');
});

describe('probabilitySections', () => {
  // The record starts with cards, yet the goals group comes first because the groups set the
  // order. Both teams scoring and the winner share that group, so the winner is its second table,
  // with the team names as labels.
  test('gathers the tables under their groups in the groups’ order and drops empty groups', () => {
    const sections = probabilitySections(
      { cards: { over3_5: 70 }, btts: 55, corners: { over9_5: 60 }, winner: { home: 40, draw: 30, away: 30 } },
      { btts: { yes: 1.9 } },
      'Betis',
      'Sevilla',
    );
    expect(sections.map((s) => [s.key, s.label, s.tables.map((t) => t.title)])).toEqual([
      ['goles', 'Goles', ['Ambos marcan', 'Ganador']],
      ['corners', 'Córners', ['Córners totales']],
      ['tarjetas', 'Tarjetas', ['Tarjetas totales']],
    ]);
    expect(sections[0].tables[1].items.map((i) => i.label)).toEqual(['Betis', 'Empate', 'Sevilla']);
  });

  test.each([[undefined], [null], [{}]])('no tables from %p', (p) => {
    expect(probabilitySections(p, undefined, 'A', 'B')).toEqual([]);
  });
});

describe('player highlights', () => {
  // The tests below use this category for its fields: shotsOnGoal for the boxes and totalShotsOn
  // for the total.
  const shooters = PLAYER_HIGHLIGHT_CATEGORIES.find((c) => c.key === 'shooters')!;

  // Only the known categories count, so a filled list under another key does not bring up the
  // players.
  test.each([
    [undefined, false],
    [{}, false],
    [{ scorers: [], bookers: null }, false],
    [{ unknown: [{ name: 'X' }] }, false],
    [{ foulers: [{ name: 'X' }] }, true],
  ])('hasPlayerHighlights of %p is %p', (highlights, has) => {
    expect(hasPlayerHighlights(highlights as never)).toBe(has);
  });

  test('categories follow the table’s order, not the record’s', () => {
    const keys = playerHighlightCategories({ bookers: [{}], scorers: [{}], assisters: [] }).map((c) => c.key);
    expect(keys).toEqual(['scorers', 'bookers']);
  });

  // The total comes from its own field and is not added up: the twelve counts sum to 19, yet 15 is
  // shown. The last two matches get no box. A 0 and a null both give an unfilled dash, which
  // leaves seven filled boxes of ten.
  test('a card shows the total with its unit and a box for each of the first ten matches', () => {
    const card = playerCardView(
      { name: 'Isco', teamName: 'Betis', shotsOnGoal: [2, 0, 1, null, 3, 1, 1, 0, 2, 1, 4, 4], totalShotsOn: 15 },
      shooters,
    );
    expect(card).toMatchObject({ name: 'Isco', team: 'Betis', total: '15 a puerta' });
    expect(card.boxes.map((b) => b.text)).toEqual(['2', '—', '1', '—', '3', '1', '1', '—', '2', '1']);
    expect(card.boxes.filter((b) => b.filled)).toHaveLength(7);
  });

  // A missing total is left out instead of being shown as 0, which would claim the player had no
  // shots.
  test('a player without the total or the list shows only the unit and no boxes', () => {
    expect(playerCardView({ name: 'Isco' }, shooters)).toMatchObject({ total: 'a puerta', boxes: [] });
  });

  test('a category lists its first five players', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ name: `P${i}` }));
    expect(categoryPlayers({ shooters: list }, shooters).map((p) => p.name)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4']);
  });
});

// The values go beyond JSON here, and one value serves as both analysis and fixture. Besides not
// throwing, each market must come out with a text id and a text category.
test('the derivations survive any answer', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), (analysis, highlights) => {
      const markets = footballMarkets(analysis as FootballAnalysis, analysis as Pick<FootballFixture, 'teams'>);
      footballTabList(analysis as FootballAnalysis, markets.length);
      for (const category of playerHighlightCategories(highlights as never)) {
        for (const player of categoryPlayers(highlights as never, category)) playerCardView(player, category);
      }
      expect(markets.every((m) => typeof m.id === 'string' && typeof m.cat === 'string')).toBe(true);
    }),
  );
});
