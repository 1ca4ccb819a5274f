/*
 * Renders the tabs for fixture games and checks what can be read and pressed. `game` builds the
 * game from the shared `analysis`, `renderTabs` mounts it as baseball unless a test overrides a
 * prop, and `option` and `tab` find the buttons by accessible name. The component opens on the
 * options, so a test of another body presses its tab first. Settlement and formatting are not
 * mocked here, so the expected strings follow from the fixture numbers.
 */
import type { MarketSelection } from '../engine/settlement';
import type { SportLiveResult } from '../engine/sportGame';
import { fireEvent, renderAsync, screen, within } from '../testing/render';
import type { SportAnalysis, SportAnalysisGame } from './sportAnalysis';
import { SportAnalysisTabs, type SportAnalysisTabsProps } from './SportAnalysisTabs';

jest.mock('../core/secureStorage');

/**
 * The raw values differ from what is shown: the name appears as "Más de 8.5 carreras", the
 * reliability 92.46 as 92.5%, and the expected value must not appear at all.
 */
const over: MarketSelection = { id: 'total-8.5-over', name: 'Over 8.5 carreras', line: 8.5, rawProbability: 72, odd: 1.9, reliability: 92.46, expectedValue: 0.2 };
/**
 * The empty name makes the button fall back to `pick`. The odd is a string forced past the type,
 * and "1.7" still has to come out as 1.70.
 */
const moneyline: MarketSelection = { id: 'ml-home', name: '', pick: 'Dodgers', probability: 61, odd: '1.7' as unknown as number, bookmaker: 'Bet365' };
/**
 * Settlement can't decide this id: even with the game final it stays on "Pendiente oficial"
 * instead of being won or lost.
 */
const unknown: MarketSelection = { id: 'mystery', name: 'Mercado raro', probability: 55 };

/**
 * The win chances mix two scales: the fraction 0.58 is shown as 58%, while 97, already a
 * percentage, is held down to 95%. Only the home side has a matchup pitcher here; the away one
 * comes from `probablePitchers`.
 */
const analysis: SportAnalysis = {
  combinada: {
    selectable: [over, moneyline, unknown],
    selections: [],
    winProbabilities: { home: { rawProbability: 0.58 }, away: 97 },
  },
  // A baseball prediction names its expected runs apart from the other sports' points.
  probabilities: { expected: { lambdaHome: 4.456, totalRuns: 8.9, lambdaAway: 4.45 }, totals: { '8.5': { over: 61.239, under: 38.76 } } },
  analysis: {
    pitcherMatchup: { home: { name: 'Yamamoto', stats: { era: '2.91' } } },
    finalVerdict: { picks: [{ market: 'Total', name: 'Más de 8.5', rawProbability: 80, odd: 1.9 }] },
  },
};

/**
 * `extra` is spread last and replaces whole top-level fields; nested fields are not merged.
 */
const game = (extra: Partial<SportAnalysisGame> = {}): SportAnalysisGame => ({
  id: 9,
  status: { short: 'NS' },
  teams: { home: { name: 'Dodgers' }, away: { name: 'Mets' } },
  analysis,
  probablePitchers: { away: 'Senga' },
  ...extra,
});

function renderTabs(props: Partial<SportAnalysisTabsProps> = {}) {
  return renderAsync(<SportAnalysisTabs game={game()} sport="baseball" scoreLabel="carreras" onToggle={jest.fn()} {...props} />);
}

/**
 * Anchored at the start only, so whatever follows the option's name in the button's accessible
 * name need not be spelled out.
 */
const option = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const tab = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

describe('SportAnalysisTabs', () => {
  test('opens on the options in the service’s order with their numbers and no expected value', async () => {
    await renderTabs();
    expect(tab('Mercados para tu combinada')).toBeSelected();
    for (const label of ['Estadísticas calculadas', 'Frecuencias calculadas', 'Veredicto final']) expect(tab(label)).not.toBeSelected();
    // The nodes come back in render order, so comparing their text checks that the list keeps the
    // order of `selectable`.
    expect(screen.getAllByText(/^(Más de 8.5|Dodgers|Mercado raro)/).map((n) => n.props.children)).toEqual([
      'Más de 8.5 carreras',
      'Dodgers',
      'Mercado raro',
    ]);
    expect(screen.getAllByText('Recomendación estadística')).toHaveLength(3);
    expect(within(option('Más de 8.5')).getByText('Fiab. 92.5%')).toBeOnTheScreen();
    expect(within(option('Más de 8.5')).queryByText(/^EV/)).toBeNull();
    expect(within(option('Dodgers')).getByText('1.70')).toBeOnTheScreen();
    expect(within(option('Dodgers')).getByText('Bet365')).toBeOnTheScreen();
  });

  test('a pressed option goes to the caller as the analysis gives it; `selected` marks it', async () => {
    const onToggle = jest.fn();
    const view = await renderTabs({ onToggle });
    fireEvent.press(option('Dodgers'));
    // The caller gets the raw option: the empty name and the string odd are still in it, although
    // the button shows "Dodgers" and 1.70.
    expect(onToggle).toHaveBeenCalledWith(moneyline);
    // A press alone marks nothing, since the component holds no selection; the mark appears once
    // the caller passes a map with the option's id.
    expect(option('Dodgers')).not.toBeSelected();
    await view.rerenderAsync(
      <SportAnalysisTabs game={game()} sport="baseball" scoreLabel="carreras" onToggle={onToggle} selected={new Map([['ml-home', moneyline]])} />,
    );
    expect(option('Dodgers')).toBeSelected();
    expect(option('Más de 8.5')).not.toBeSelected();
  });

  test.each<[string, Partial<SportAnalysisGame>, string | null, string | null, string | null]>([
    ['before the first pitch', {}, null, null, null],
    ['live with 10 runs', { liveResult: { status: 'IN', home_score: 6, away_score: 4 } as SportLiveResult }, 'Ganada', 'En juego', 'En juego'],
    ['final 2-3', { status: { short: 'FT' }, liveResult: { home_score: 2, away_score: 3 } as SportLiveResult }, 'Perdida', 'Perdida', 'Pendiente oficial'],
  ])('%s: the total shows %p, the moneyline %p, an unknown market %p', async (_name, extra, total, ml, other) => {
    await renderTabs({ game: game(extra) });
    // Goes through all four words, so a right badge accompanied by a second one fails too. With
    // null, none of the four may appear.
    const badge = (name: string, text: string | null) => {
      for (const word of ['Ganada', 'Perdida', 'En juego', 'Pendiente oficial']) {
        if (word === text) expect(within(option(name)).getByText(word)).toBeOnTheScreen();
        else expect(within(option(name)).queryByText(word)).toBeNull();
      }
    };
    // 6-4 makes 10 runs, already over 8.5, so the total is won mid-game while the lead can still
    // turn. 2-3 ends on 5 runs, so both the over and the home win are lost.
    badge('Más de 8.5', total);
    badge('Dodgers', ml);
    badge('Mercado raro', other);
  });

  test('an empty selectable list wins over the selections', async () => {
    // `selections` holds two usable options, so a fallback from the empty `selectable` would show
    // them here.
    await renderTabs({ game: game({ analysis: { combinada: { selectable: [], selections: [over, moneyline] } } }) });
    expect(screen.getByText('Todavía no hay opciones que cumplan los criterios de recomendación.')).toBeOnTheScreen();
    expect(screen.queryByText('Más de 8.5 carreras')).toBeNull();
  });

  test('baseball stats: expected cards, the pitchers by matchup then probable, win chances and the compact box score', async () => {
    await renderTabs({ game: game({ liveResult: { home_hits: 7, away_hits: 5 } }) });
    fireEvent.press(tab('Estadísticas calculadas'));
    expect(tab('Estadísticas calculadas')).toBeSelected();
    // Two decimals are kept: 4.456 rounds to 4.46 and 8.9 is padded to 8.90.
    for (const text of ['Local · carreras', 'Total · carreras', 'Visitante · carreras', '4.46', '8.90', '4.45']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Media calculada')).toHaveLength(3);
    expect(screen.getByText('Yamamoto')).toBeOnTheScreen();
    expect(screen.getByText('ERA 2.91')).toBeOnTheScreen();
    expect(screen.getByText('Senga')).toBeOnTheScreen();
    expect(screen.getByText('ERA —')).toBeOnTheScreen();
    expect(screen.getByText('Gana 58%')).toBeOnTheScreen();
    expect(screen.getByText('Gana 95%')).toBeOnTheScreen();
    expect(screen.getByText('H')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  test.each(['baloncesto', 'american_football'])('%s stats show only the three expected cards', async (sport) => {
    // The fixtures still hold pitchers, win chances and hits, so their absence on screen comes
    // from the sport and not from missing data.
    await renderTabs({ sport, scoreLabel: 'puntos', game: game({ liveResult: { home_hits: 7 } }) });
    fireEvent.press(tab('Estadísticas calculadas'));
    expect(screen.getAllByText('Media calculada')).toHaveLength(3);
    expect(screen.getByText('Total · puntos')).toBeOnTheScreen();
    expect(screen.queryByText(/^ERA|^Gana|Yamamoto/)).toBeNull();
    expect(screen.queryByText('H')).toBeNull();
  });

  test('a game without analysis shows the empty text, dashes, the waiting frequencies and the verdict being prepared', async () => {
    await renderTabs({ game: game({ analysis: null, probablePitchers: null }) });
    expect(screen.getByText('Todavía no hay opciones que cumplan los criterios de recomendación.')).toBeOnTheScreen();
    fireEvent.press(tab('Estadísticas calculadas'));
    // The match is on the full text, so the three dashes are the expected scores and "ERA —" is
    // not counted.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getAllByText('Abridor por confirmar')).toHaveLength(2);
    fireEvent.press(tab('Frecuencias calculadas'));
    expect(screen.getByText('Las frecuencias aparecerán cuando termine el análisis.')).toBeOnTheScreen();
    fireEvent.press(tab('Veredicto final'));
    expect(screen.getByText(/^El Veredicto final se está preparando/)).toBeOnTheScreen();
  });

  test('frequencies and the compact verdict come from the analysis with the sides’ names', async () => {
    await renderTabs();
    fireEvent.press(tab('Frecuencias calculadas'));
    expect(screen.getByText('Total del partido · carreras')).toBeOnTheScreen();
    // Frequencies are cut, not rounded, to two decimals: 61.239 gives 61.23%.
    expect(screen.getByText('61.23%')).toBeOnTheScreen();
    fireEvent.press(tab('Veredicto final'));
    expect(screen.getByText('Pronóstico aislado')).toBeOnTheScreen();
    expect(screen.getByText('Dodgers: 0 oficiales')).toBeOnTheScreen();
    expect(screen.getByText('80%')).toBeOnTheScreen();
  });

  test('the full-analysis button shows only with its callback', async () => {
    const onViewFull = jest.fn();
    const view = await renderTabs({ onViewFull });
    fireEvent.press(screen.getByRole('button', { name: 'Ver análisis completo' }));
    expect(onViewFull).toHaveBeenCalledTimes(1);
    await view.rerenderAsync(<SportAnalysisTabs game={game()} sport="baseball" onToggle={jest.fn()} />);
    expect(screen.queryByText('Ver análisis completo')).toBeNull();
  });
});
