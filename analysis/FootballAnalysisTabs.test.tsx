/*
 * Renders the football analysis tabs and their frequency and player blocks, and checks them by
 * what a user meets: texts, roles, selected state and text colours. Most tab tests go through
 * renderTabs, which supplies one shared analysis and a null live record, and then override the
 * prop under test. The tests that leave out a prop instead reach the shared combinada or
 * live-stats store. Those tests empty the store again before they end, because its content would
 * otherwise carry over into later tests.
 */
import { StyleSheet } from 'react-native';

import { useSelectedMarkets } from '../core/selectedMarkets';
import { replaceLiveStats, type liveStats } from '../engine/liveStats';
import type { MarketSelection } from '../engine/settlement';
import type { FootballFixture } from '../engine/status';
import { act, fireEvent, renderAsync, screen, within } from '../testing/render';
import type { FootballAnalysis } from './footballAnalysis';
import { FootballAnalysisTabs, PlayersBlock, ProbBlock, type FootballAnalysisTabsProps } from './FootballAnalysisTabs';

// Jest lifts this call above the imports, so modules that load the secure storage while being
// imported already get the mock.
jest.mock('../core/secureStorage');

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which is
 * the value really drawn. The empty object lets a node without a style read as undefined instead
 * of throwing.
 */
const flat = (node: { props: any }): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};

/**
 * The id 77 is also the key used in both stores below, and the team names feed the expected "Betis
 * vs Sevilla". Goals stay undefined unless a case needs a score on the fixture itself.
 */
const match = (short: string, goals?: { home: number; away: number }): FootballFixture => ({
  fixture: { id: 77, date: '2026-12-28T20:00:00Z', status: { short } },
  teams: { home: { id: 1, name: 'Betis' }, away: { id: 2, name: 'Sevilla' } },
  league: { id: 140, name: 'La Liga' },
  goals,
});

/**
 * The extra fields are spread last, so they replace the defaults, as the confidence of 0.97 does
 * for btts.
 */
const market = (id: string, rawProbability: number, extra: Partial<MarketSelection> = {}): MarketSelection => ({
  id,
  scope: 'context',
  confidence: 0.95,
  odd: 1.6,
  rawProbability,
  ...extra,
});

/**
 * Three markets are selectable but only two reach the list: draw, at 60, is left out. The likelier
 * dc_1x (91) stands after btts (78) on purpose, so the order test fails if nothing sorts them. A
 * null finalVerdict still gives a verdict tab here.
 */
const analysis: FootballAnalysis = {
  combinada: {
    source: 'context-engine',
    selectable: [
      market('btts', 78, { bookmaker: 'Bet365', expectedValue: 0.05, confidence: 0.97 }),
      market('dc_1x', 91, { recommended: true }),
      market('draw', 60),
    ],
  },
  calculatedProbabilities: { btts: 64.999, bttsNo: 35, corners: { over8_5: 80 } },
  odds: { btts: { yes: 1.8 } },
  playerHighlights: { scorers: [{ name: 'Isco', teamName: 'Betis', goals: [1, 0, 2], totalGoals: 3 }] },
  finalVerdict: null,
};

/**
 * The live record is null, not left out, because the component turns to the live-stats store only
 * on undefined. Since the props are spread last, an explicit data: undefined does remove the
 * analysis.
 */
function renderTabs(props: Partial<FootballAnalysisTabsProps> = {}) {
  return renderAsync(<FootballAnalysisTabs match={match('NS')} data={analysis} liveStats={null} {...props} />);
}

/**
 * Matches the start of the button's accessible name, as captions and odds may follow the market's
 * name. The text becomes a regular expression, so special characters in it would need escaping.
 */
const marketButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('FootballAnalysisTabs', () => {
  test('without an analysis shows only its text', async () => {
    // The callback is passed to prove that the early return for missing data also leaves out the
    // full-analysis button.
    await renderTabs({ data: undefined, onViewFull: jest.fn() });
    expect(screen.getByText('Sin datos de análisis.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('opens on the offered markets, most probable first, with their captions and the market count', async () => {
    await renderTabs();
    const tab = screen.getByRole('button', { name: /Mercados para tu combinada/ });
    expect(tab).toBeSelected();
    // The count follows the label directly in the text content, and the end anchor makes sure it
    // is exactly 2.
    expect(tab).toHaveTextContent(/Mercados para tu combinada2$/);
    for (const label of ['Frecuencias calculadas', 'Jugadores destacados', 'Veredicto final']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).not.toBeSelected();
    }
    // Matches come back in tree order, so comparing the array checks the order on screen: 91
    // before 78.
    const names = screen.getAllByText(/^(Doble oportunidad|Ambos equipos)/).map((n) => n.props.children);
    expect(names).toEqual(['Doble oportunidad — Betis o Empate', 'Ambos equipos marcan']);
    expect(within(marketButton('Doble oportunidad')).getByText('Recomendación estadística')).toBeOnTheScreen();
    const btts = marketButton('Ambos equipos marcan');
    expect(within(btts).getByText('Dato estadístico')).toBeOnTheScreen();
    expect(within(btts).getByText('EV +5.0%')).toBeOnTheScreen();
    expect(within(btts).getByText('Bet365')).toBeOnTheScreen();
    // btts has a confidence of 0.97, yet no reliability caption may appear for it.
    expect(within(btts).queryByText(/Fiab\./)).toBeNull();
    // A plain string must match the whole text, so "Doble oportunidad — Betis o Empate" does not
    // count; only a button for the draw market itself would.
    expect(screen.queryByText('Empate')).toBeNull();
  });

  test('a pressed market goes to the caller with the match name; the caller’s entry marks it selected', async () => {
    const onToggleMarket = jest.fn();
    // Only the presence of the market id in the map is looked at, so an empty object is enough as
    // its value.
    await renderTabs({ onToggleMarket, selected: new Map([['btts', {}]]) });
    expect(marketButton('Ambos equipos marcan')).toBeSelected();
    expect(marketButton('Doble oportunidad')).not.toBeSelected();
    fireEvent.press(marketButton('Doble oportunidad'));
    expect(onToggleMarket).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'dc_1x', name: 'Doble oportunidad — Betis o Empate', cat: 'Otros', matchName: 'Betis vs Sevilla' }),
    );
  });

  test('without a toggle of its own a press adds the market to the combinada, and a second press takes it out', async () => {
    let combinada: ReturnType<typeof useSelectedMarkets>['selectedMarkets'] = new Map();
    // Sits in the same tree as the tabs and copies the store's current map to the outer variable
    // on each render, so the test can read the combinada without drawing it.
    function Watch() {
      combinada = useSelectedMarkets().selectedMarkets;
      return null;
    }
    await renderAsync(
      <>
        <FootballAnalysisTabs match={match('NS')} data={analysis} liveStats={null} />
        <Watch />
      </>,
    );
    fireEvent.press(marketButton('Ambos equipos marcan'));
    expect(marketButton('Ambos equipos marcan')).toBeSelected();
    // The outer key is the fixture id as a string, the inner one the market id.
    expect(combinada.get('77')?.get('btts')).toMatchObject({ matchName: 'Betis vs Sevilla', cat: 'Otros' });
    fireEvent.press(marketButton('Ambos equipos marcan'));
    expect(marketButton('Ambos equipos marcan')).not.toBeSelected();
    // Taking out a fixture's last market must also drop the fixture's entry; an empty inner map
    // left behind would make the size 1.
    expect(combinada.size).toBe(0);
  });

  // The columns are the case name, the badge of btts, the badge of a market the settlement does
  // not know, the fixture and the live record. At 1-0 btts is still open; at 1-1 it is won before
  // the end, as goals for both sides settle it. The final 0-0 comes from the fixture, with no live
  // record.
  test.each<[string, string | null, string | null, FootballFixture, liveStats | null]>([
    ['before the start', null, null, match('NS'), null],
    ['live with one side scoreless', 'En juego', 'En juego', match('1H'), { status: { short: '1H' }, goals: { home: 1, away: 0 } }],
    ['live once both have scored', 'Ganada', 'En juego', match('1H'), { status: { short: '2H' }, goals: { home: 1, away: 1 } }],
    ['final without a goal', 'Perdida', 'Pendiente oficial', match('FT', { home: 0, away: 0 }), null],
  ])('%s: btts shows %p, an unknown market %p', async (_name, btts, other, fixture, live) => {
    await renderTabs({ match: fixture, liveStats: live, data: { combinada: { source: 'context-engine', selectable: [market('btts', 80), market('corner_x', 75)] } } });
    // Checks all four words, so a button with a second, wrong badge fails too; null means that
    // none may appear.
    const badge = (name: string, text: string | null) => {
      const button = marketButton(name);
      for (const word of ['Ganada', 'Perdida', 'En juego', 'Pendiente oficial']) {
        if (word === text) expect(within(button).getByText(word)).toBeOnTheScreen();
        else expect(within(button).queryByText(word)).toBeNull();
      }
    };
    badge('Ambos equipos marcan', btts);
    badge('corner_x', other);
  });

  test('reads the live record from the live-stats store when none is given', async () => {
    // The store is changed inside act so that mounted components have redrawn before the next
    // check. The fixture still says NS, so the expected "En juego" can only come from the stored
    // record.
    act(() => replaceLiveStats({ 77: { status: { short: '2H' }, goals: { home: 0, away: 0 } } }));
    await renderAsync(<FootballAnalysisTabs match={match('NS')} data={analysis} />);
    expect(within(marketButton('Ambos equipos marcan')).getByText('En juego')).toBeOnTheScreen();
    act(() => replaceLiveStats({ 77: { status: { short: '2H' }, goals: { home: 2, away: 1 } } }));
    expect(within(marketButton('Ambos equipos marcan')).getByText('Ganada')).toBeOnTheScreen();
    act(() => replaceLiveStats({}));
  });

  test('an analysis from another engine has no markets tab and opens on the first present tab', async () => {
    // Only the source differs from the shared analysis, which shows that the markets tab depends
    // on it and not just on the list.
    await renderTabs({ data: { ...analysis, combinada: { ...analysis.combinada, source: 'legacy' } } });
    expect(screen.queryByRole('button', { name: /Mercados para tu combinada/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Frecuencias calculadas/ })).toBeSelected();
    expect(screen.getByText('Ambos marcan')).toBeOnTheScreen();
  });

  test('an analysis with only its verdict shows the verdict tab alone', async () => {
    await renderTabs({ data: { finalVerdict: { picks: [] } } });
    // A single button also proves that the embedded verdict has no pressable head of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Veredicto final/ })).toBeSelected();
    expect(screen.getByText('Pronóstico aislado')).toBeOnTheScreen();
    expect(screen.getByText(/No existe ahora una opción Bet365/)).toBeOnTheScreen();
  });

  test('a tab that drops out hands the choice to the first tab, which stays chosen when it comes back', async () => {
    const view = await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: /Jugadores destacados/ }));
    expect(screen.getByText('Isco')).toBeOnTheScreen();
    // Empty highlights remove the players tab while it is chosen, which makes the component store
    // the first tab as the new choice.
    await view.rerenderAsync(<FootballAnalysisTabs match={match('NS')} data={{ ...analysis, playerHighlights: {} }} liveStats={null} />);
    expect(screen.getByRole('button', { name: /Mercados para tu combinada/ })).toBeSelected();
    // With the players back, a choice that had only been overridden while drawing would return to
    // them; the stored one stays on the markets.
    await view.rerenderAsync(<FootballAnalysisTabs match={match('NS')} data={analysis} liveStats={null} />);
    expect(screen.getByRole('button', { name: /Mercados para tu combinada/ })).toBeSelected();
    expect(screen.queryByText('Isco')).toBeNull();
  });

  test('the full-analysis button shows only with its callback', async () => {
    const onViewFull = jest.fn();
    const view = await renderTabs({ onViewFull });
    fireEvent.press(screen.getByRole('button', { name: 'Ver análisis completo' }));
    expect(onViewFull).toHaveBeenCalledTimes(1);
    await view.rerenderAsync(<FootballAnalysisTabs match={match('NS')} data={analysis} liveStats={null} />);
    expect(screen.queryByText('Ver análisis completo')).toBeNull();
  });
});

describe('ProbBlock', () => {
  test('shows the active group’s tables with odds, pending odds and the colour steps', async () => {
    // The values sit on and just beside the colour steps: 64.999 is orange while 65 is amber, 80
    // is already green and 49 is grey.
    await renderAsync(
      <ProbBlock
        p={{ btts: 64.999, bttsNo: 95.5, winner: { home: 80, draw: 49, away: 65 }, cards: { over3_5: 70 } }}
        odds={{ btts: { yes: 1.8 } }}
        homeTeam="Betis"
        awayTeam="Sevilla"
      />,
    );
    expect(screen.getByRole('button', { name: /Goles/ })).toBeSelected();
    // The goals group counts two tables, the one for both teams scoring and the one for the
    // winner; cards belong to a group of their own.
    expect(screen.getByRole('button', { name: /Goles/ })).toHaveTextContent(/^Goles2$/);
    expect(screen.getByText(/^La media resume cuántos eventos/)).toBeOnTheScreen();
    expect(screen.getByText('Cuota 1.80')).toBeOnTheScreen();
    // Five rows are drawn and only btts has an odd, which leaves four pending.
    expect(screen.getAllByText('Cuota pendiente')).toHaveLength(4);
    expect(screen.getByText('Betis')).toBeOnTheScreen();
    const colors = (text: string) => flat(screen.getByText(text)).color;
    // 64.999 must read 64.99%, not be rounded up to 65%, or the text would contradict its colour.
    expect([colors('64.99%'), colors('95%'), colors('80%'), colors('65%'), colors('49%')]).toEqual([
      '#f97316',
      '#4ade80',
      '#4ade80',
      '#fbbf24',
      '#94a3b8',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /Tarjetas/ }));
    expect(screen.getByText('Tarjetas totales')).toBeOnTheScreen();
    expect(screen.queryByText('Ambos marcan')).toBeNull();
  });

  // Each case is wrapped in its own array because test.each spreads the inner array into
  // arguments.
  test.each([[undefined], [{}]])('with %p shows the waiting text', async (p) => {
    await renderAsync(<ProbBlock p={p} homeTeam="A" awayTeam="B" />);
    expect(screen.getByText('Las frecuencias aparecerán cuando termine el análisis.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PlayersBlock', () => {
  // Six scorers with twelve matches each go past both limits, five players and ten boxes. The
  // first has no total, to test the unit standing alone.
  const highlights = {
    bookers: [{ name: 'Pedrosa', teamName: 'Sevilla', yellows: [1, 0, 0, 1], totalYellows: 2 }],
    scorers: Array.from({ length: 6 }, (_, i) => ({
      name: `Jugador ${i}`,
      teamName: 'Betis',
      goals: [1, 0, 2, 1, 1, 0, 0, 1, 1, 1, 3, 3],
      totalGoals: i === 0 ? undefined : 8,
    })),
  };

  test('lists the first five players of the active category with their totals and ten match boxes', async () => {
    await renderAsync(<PlayersBlock highlights={highlights} />);
    expect(screen.getByRole('button', { name: 'Goleadores' })).toBeSelected();
    expect(screen.getByText('Gol en 5+ de los últimos 10')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Jugador/)).toHaveLength(5);
    // The exact match finds only the player without a total; the other four shown read "8 goles".
    expect(screen.getByText('goles')).toBeOnTheScreen();
    expect(screen.getAllByText('8 goles')).toHaveLength(4);
    // Five players with ten boxes each.
    expect(screen.getAllByTestId('player-match-box')).toHaveLength(50);
    const two = screen.getAllByText('2')[0];
    // A filled box takes the dark text colour instead of a tone.
    expect(flat(two).color).toBe('#0f172a');
    fireEvent.press(screen.getByRole('button', { name: 'Tarjetas' }));
    expect(screen.getByText('Amarilla en 5+ de los últimos 10')).toBeOnTheScreen();
    expect(screen.getByText('2 amarillas')).toBeOnTheScreen();
    // The two matches without a yellow card in [1, 0, 0, 1] are drawn as dashes.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  test('draws nothing without players', async () => {
    await renderAsync(<PlayersBlock highlights={{ scorers: [] }} />);
    // Not even an empty wrapper may remain, since it would still take up a gap in the column
    // around it.
    expect(screen.toJSON()).toBeNull();
  });
});
