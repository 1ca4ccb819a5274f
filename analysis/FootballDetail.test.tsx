/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { Text } from 'react-native';

import { getUserTz, todayInTz } from '../core/dates';
import { useSelectedMarkets } from '../core/selectedMarkets';
import { getFixtureLiveStats, getLiveStatsSnapshot, replaceLiveStats } from '../engine/liveStats';
import { sendJson } from '../testing/network';
import { fireEvent, renderAsync, screen, waitFor, within } from '../testing/render';
import { navigation, resetRouterDouble } from '../testing/router';
import { CONTENTLESS_ANSWERS, setUpDetailServer, type AnswerCase } from './detailServerKit';
import { FootballDetail } from './FootballDetail';
import type { FootballMatchAnalysis } from './matchDetail';

// babel-jest lifts jest.mock calls above the imports, so each factory fetches its helper with
// jest.requireActual; an imported binding would not be ready when the factory is defined.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
// The double comes from the same module as `navigation` and `resetRouterDouble`, so a press that
// navigates can be read back as an entry such as 'replace /dashboard'.
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

/**
 * One server is shared by all tests here. Each test sets `server.reply` before rendering, because
 * the page sends its request as soon as it mounts, and then reads `server.calls()` as method, path
 * and body.
 */
const server = setUpDetailServer();

// The live store and the navigation list outlive a single test. Without the reset, the finished
// status that one test stores for fixture 900 would still be there when the combinada test draws
// the same fixture.
beforeEach(() => {
  replaceLiveStats({});
  resetRouterDouble();
});

/**
 * The figures meet the limits that the page's hint names: confidence 95, odd 1.5 and a probability
 * of 82 or 75. Just 'btts' is recommended, so the two markets of the analysis differ in that flag.
 */
const market = (id: string, name: string, rawProbability: number) => ({
  id,
  name,
  rawProbability,
  odd: 1.5,
  confidence: 95,
  bookmaker: 'Bet365',
  recommended: id === 'btts',
});

/**
 * The smallest analysis that still draws a page, served by nearly every test. It leaves out the
 * home side's last five, the calculated probabilities and the player highlights, so those parts
 * stay away unless a test spreads this object and adds them. The twelve H2H games are more than
 * the page shows, which makes its limit visible.
 */
const ANALYSIS: FootballMatchAnalysis = {
  kickoff: '2026-03-01T20:00:00Z',
  status: { short: 'NS' },
  league: 'LaLiga',
  leagueId: 140,
  homeId: 1,
  homeTeam: 'Sevilla',
  awayId: 2,
  awayTeam: 'Betis',
  goals: { home: null, away: null },
  leagueRound: 'Jornada 27',
  combinada: {
    source: 'context-engine',
    selectable: [market('btts', 'Ambos marcan', 82), market('home_win', 'Gana Sevilla', 75)],
  },
  awayLastFive: [{ r: 'W', gF: 2, gA: 0, op: 'Rival', c: { total: 9 } }],
  h2h: Array.from({ length: 12 }, (_, i) => ({
    fixture: { date: '2025-01-05T18:00:00Z' },
    teams: { home: { name: 'Sevilla' }, away: { name: 'Betis' } },
    goals: { home: i, away: 0 },
  })),
};

/** Shows the combinada as "<fixture>:<market id>|<match name>" entries. */
function CombinadaProbe() {
  // The probe uses the same hook as the page, so it reads the selection from outside the page
  // instead of trusting how the market cards look.
  const { selectedMarkets } = useSelectedMarkets();
  // The selection is a map of maps, fixture first and market second. One picked market gives
  // '900:btts|Sevilla vs Betis', and no selection gives an empty string.
  const entries = [...selectedMarkets].map(([key, markets]) => `${key}:${[...markets.values()].map((m) => `${m.id}|${m.matchName}`).join(',')}`);
  return <Text testID="combinada">{entries.join(';')}</Text>;
}

describe('FootballDetail', () => {
  // The expected path is a function so that today's date is worked out when the test runs, not
  // when the table is built. The id with a slash must arrive as '12%2F7'; unescaped it would split
  // into two path segments.
  test.each([
    ['123', undefined, () => `/api/match/123?date=${todayInTz(getUserTz())}`],
    ['123', '2026-03-01', () => '/api/match/123?date=2026-03-01'],
    ['12/7', '2026-03-01', () => '/api/match/12%2F7?date=2026-03-01'],
  ])('id %j with date %j asks for the right path', async (id, date, path) => {
    server.reply = (_req, res) => sendJson(res, 200, { analysis: ANALYSIS });
    await renderAsync(<FootballDetail id={id} date={date} />);
    expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
    // Comparing the full list also proves that loading sends one request and that a match not yet
    // started adds no further ones by this point.
    expect(server.calls()).toEqual([['GET', path(), undefined]]);
  });

  test('not analysed: the card, then the analyse request shows the page; its live figures stay out of the store', async () => {
    // The service uses a 404 with `notFound` on the GET to say that the analysis does not exist
    // yet. The POST then brings the analysis together with live figures, which the last check
    // needs.
    server.reply = (req, res) => {
      if (req.method === 'GET') sendJson(res, 404, { error: 'Este partido aún no tiene análisis.', notFound: true });
      else sendJson(res, 200, { analysis: ANALYSIS, resultStats: { status: { short: 'FT' }, goals: { home: 3, away: 0 } } });
    };
    await renderAsync(<FootballDetail id="77" date="2026-03-01" />);
    expect(await screen.findByText('Partido sin analizar')).toBeOnTheScreen();
    expect(screen.getByText('Este partido aún no tiene análisis. Puedes generarlo ahora.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Analizar partido' }));
    expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
    // The day in the POST body is the one the page loaded with, so both requests speak of the same
    // match day.
    expect(server.calls()).toEqual([
      ['GET', '/api/match/77?date=2026-03-01', undefined],
      ['POST', '/api/match/77', { action: 'analyze', date: '2026-03-01' }],
    ]);
    // The POST answer carried a finished status, yet fixture 77 has none in the store: the page
    // writes live figures from a load, not from an analyse answer.
    expect(getFixtureLiveStats(77).status).toBeUndefined();
  });

  // No date is passed, so the page has to pick today itself. That is the case in which a change of
  // day could alter the request.
  test('the page keeps the day it loaded: a day passing on screen neither reloads it nor changes the analysed day', async () => {
    const loadedAt = new Date('2026-03-01T12:00:00Z');
    // Only the calendar is faked; sockets and timers keep running for real.
    jest.useFakeTimers({
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      now: loadedAt,
    });
    try {
      // The expected day goes through the user's time zone as well, so the test holds in any zone.
      // Noon UTC on 1 March is already 2 March at UTC+13, for example.
      const day = todayInTz(getUserTz(), loadedAt);
      server.reply = (req, res) => {
        if (req.method === 'GET') sendJson(res, 404, { notFound: true });
        else sendJson(res, 200, { analysis: ANALYSIS });
      };
      await renderAsync(<FootballDetail id="77" />);
      fireEvent.press(await screen.findByRole('button', { name: 'Analizar partido' }));
      // The clock jumps 24 hours after the press and before the answer is drawn, so the page
      // renders again on the next day. If the load key contained today's date, a second GET would
      // show up in the list below.
      jest.setSystemTime(loadedAt.getTime() + 24 * 3600 * 1000);
      expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
      expect(server.calls()).toEqual([
        ['GET', `/api/match/77?date=${day}`, undefined],
        ['POST', '/api/match/77', { action: 'analyze', date: day }],
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the faked date in place
      // for the following tests.
      jest.useRealTimers();
    }
  });

  test('while the analyse request runs its button is busy and cannot be pressed again', async () => {
    // Keeping the response object unanswered holds the request open, which gives the test a stable
    // moment to look at the busy button.
    let held: ServerResponse | null = null;
    server.reply = (req, res) => {
      if (req.method === 'GET') sendJson(res, 404, { notFound: true });
      else held = res;
    };
    await renderAsync(<FootballDetail id="77" date="2026-03-01" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Analizar partido' }));
    // The press alone does not mean the request has arrived. Waiting for the held response makes
    // sure the POST is under way and that there is something to answer later.
    await waitFor(() => expect(held).not.toBeNull());
    const busy = screen.getByRole('button', { name: 'Analizar partido' });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // Pressing the disabled button must do nothing; the count of POST requests at the end is what
    // proves it.
    fireEvent.press(busy);
    sendJson(held!, 200, { analysis: ANALYSIS });
    expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
    // Counted after the page has been drawn, so a second request started by the extra press would
    // be in the list.
    expect(server.calls().filter((c) => c[0] === 'POST')).toHaveLength(1);
  });

  test('a failed analyse shows its message in the card and keeps the button', async () => {
    // The 429 answer has no `notFound`, so the page treats it as a failed attempt, not as an
    // unknown match, and shows the service's own text.
    server.reply = (req, res) => {
      if (req.method === 'GET') sendJson(res, 404, { notFound: true });
      else sendJson(res, 429, { error: 'Límite de análisis alcanzado' });
    };
    await renderAsync(<FootballDetail id="77" date="2026-03-01" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Analizar partido' }));
    expect(await screen.findByText('Límite de análisis alcanzado')).toBeOnTheScreen();
    expect(screen.getByText('Partido sin analizar')).toBeOnTheScreen();
    // The button must come back after the failure, since it is the way to try again from this
    // card.
    expect(screen.getByRole('button', { name: 'Analizar partido' })).toBeEnabled();
  });

  test('a failed load shows the message and "Reintentar" loads again', async () => {
    let calls = 0;
    // The first answer fails and later ones succeed, so the page can be drawn only if the retry
    // sends a new request.
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 503, { error: 'Servicio no disponible' });
      else sendJson(res, 200, { analysis: ANALYSIS });
    };
    await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    expect(await screen.findByText('Servicio no disponible')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
    expect(screen.queryByText('Servicio no disponible')).toBeNull();
    // Both paths are equal: the retry changes nothing but the page's reload counter, which is part
    // of the load key and not of the address.
    expect(server.calls().map((c) => c[1])).toEqual(['/api/match/5?date=2026-03-01', '/api/match/5?date=2026-03-01']);
  });

  // A successful answer that brings no analysis is no page: the load counts as failed.
  const noAnalysis: AnswerCase[] = [
    ...CONTENTLESS_ANSWERS,
    ['an empty record', (res) => sendJson(res, 200, {})],
    ['an analysis that is not a record', (res) => sendJson(res, 200, { analysis: 'pendiente' })],
    ['live figures alone', (res) => sendJson(res, 200, { resultStats: { status: { short: 'FT' } } })],
  ];
  // The other paths read the answer the same way; two forms stand for the rest.
  const someNoAnalysis = noAnalysis.filter(([label]) => label === 'an empty body' || label === 'an empty record');

  // Each row is a label for the test name and a function that sends the answer. All these answers
  // arrive as a success, so the page has to judge the content and supply its own error text.
  test.each(noAnalysis)('a first load answered with %s fails with "Reintentar", which loads the page', async (_, send) => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) send(res);
      else sendJson(res, 200, { analysis: ANALYSIS });
    };
    await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    expect(await screen.findByText('Error al cargar el análisis')).toBeOnTheScreen();
    // This matters for the row with live figures alone: without an analysis the load ends before
    // the figures reach the store.
    expect(getLiveStatsSnapshot()).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The league round comes out of the analysis, so its text shows that the page itself was drawn
    // and not merely that the error went away.
    expect(await screen.findByText('Jornada 27')).toBeOnTheScreen();
    expect(screen.queryByText('Error al cargar el análisis')).toBeNull();
  });

  test.each(someNoAnalysis)('a reload answered with %s keeps the drawn page under a warning', async (_, send) => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 200, { analysis: ANALYSIS });
      else send(res);
    };
    const view = await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    expect(await screen.findByText('Jornada 27')).toBeOnTheScreen();
    // A new date changes the load key and so starts a reload of the same match, with no button
    // involved.
    await view.rerenderAsync(<FootballDetail id="5" date="2026-03-02" />);
    expect(await screen.findByText('Error al cargar el análisis')).toBeOnTheScreen();
    // The first load's analysis is still held, so the failed reload adds a message above it
    // instead of replacing the page with an error.
    expect(screen.getByText('Jornada 27')).toBeOnTheScreen();
  });

  test.each(someNoAnalysis)('"Analizar partido" answered with %s offers "Reintentar", which loads the made analysis', async (_, send) => {
    let gets = 0;
    // The first GET finds no analysis and the next one does, as if the service had made it
    // although the POST answer came back without it.
    server.reply = (req, res) => {
      if (req.method === 'POST') send(res);
      else if ((gets += 1) === 1) sendJson(res, 404, { notFound: true });
      else sendJson(res, 200, { analysis: ANALYSIS });
    };
    await renderAsync(<FootballDetail id="77" date="2026-03-01" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Analizar partido' }));
    expect(await screen.findByText('No fue posible analizar este partido.')).toBeOnTheScreen();
    // The card has to give way here, because its button would ask for the analysis a second time
    // when loading it may be enough.
    expect(screen.queryByText('Partido sin analizar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Jornada 27')).toBeOnTheScreen();
    // The last request is a GET, which shows that the retry loads the match and does not repeat
    // the POST.
    expect(server.calls().map((c) => c[0])).toEqual(['GET', 'POST', 'GET']);
  });

  test('"Analizar partido" for a match the service does not know: "Partido no encontrado." and a way home', async () => {
    // Both answers are a 404 with `notFound`, but they mean different things: on the GET the
    // analysis is missing, on the POST the match itself is.
    server.reply = (req, res) => {
      if (req.method === 'GET') sendJson(res, 404, { notFound: true });
      else sendJson(res, 404, { error: 'Partido no encontrado.', notFound: true });
    };
    await renderAsync(<FootballDetail id="77" date="2026-03-01" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Analizar partido' }));
    expect(await screen.findByText('Partido no encontrado.')).toBeOnTheScreen();
    expect(screen.queryByText('Partido sin analizar')).toBeNull();
    // With no such match there is nothing to analyse, so the button must be gone and the way home
    // is what remains.
    expect(screen.queryByRole('button', { name: 'Analizar partido' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(navigation).toEqual(['replace /dashboard']);
  });

  test('the live record from the answer settles every market; sections follow the analysis', async () => {
    server.reply = (_req, res) =>
      sendJson(res, 200, { analysis: ANALYSIS, resultStats: { status: { short: 'FT' }, goals: { home: 1, away: 1 } } });
    await renderAsync(<FootballDetail id="900" date="2026-03-01" />);
    expect(await screen.findByText('FINALIZADO')).toBeOnTheScreen();
    // The page received the id as the string '900', while the store is read here with the number
    // 900; both have to reach the same record.
    expect(getFixtureLiveStats(900).status).toEqual({ short: 'FT' });
    // The analysis itself says 'NS' and has no goals, so the finished label above can come only
    // from the live record laid over it.
    expect(screen.getByText('Jornada 27')).toBeOnTheScreen();
    // Both teams scored in a 1-1: the first market won, the home win lost.
    expect(screen.getByText('Ganada')).toBeOnTheScreen();
    expect(screen.getByText('Perdida')).toBeOnTheScreen();
    expect(screen.getByText('Recomendación estadística')).toBeOnTheScreen();
    expect(screen.getByText('Dato estadístico')).toBeOnTheScreen();

    expect(screen.getByText('Historial H2H')).toBeOnTheScreen();
    // Twelve past games were served and eight are drawn. The header count checked next is the
    // smaller of the limit and the list length, so it also reads 8.
    expect(screen.getAllByTestId('h2h-row')).toHaveLength(8);
    expect(screen.getByText('8')).toBeOnTheScreen();

    // Only the away side has its last five.
    const rows = screen.getAllByTestId('last-five-row');
    expect(rows).toHaveLength(1);
    // A win takes the accent tone, and the tone is part of the test id, so this checks the colour
    // choice along with the letter.
    expect(within(rows[0]).getByTestId('last-five-result-accent')).toHaveTextContent('W');
    // Traced from the entry: gF 2 and gA 0 give '2-0', op gives 'vs Rival', a corner total of 9
    // gives '9C', and the missing cards give '—'.
    for (const shown of ['2-0', 'vs Rival', '9C', '—']) expect(within(rows[0]).getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('C = córners · T = tarjetas amarillas del partido.')).toBeOnTheScreen();

    // No calculated probabilities: no statistics or goal timing, the frequency block's own text, the verdict last.
    expect(screen.queryByText('Estadísticas calculadas')).toBeNull();
    expect(screen.queryByText('Probabilidad de gol por periodo')).toBeNull();
    expect(screen.getByText('Frecuencias calculadas')).toBeOnTheScreen();
    expect(screen.getByText('Las frecuencias aparecerán cuando termine el análisis.')).toBeOnTheScreen();
    expect(screen.getByText('Veredicto final')).toBeOnTheScreen();
  });

  test('placeholders while loading, then every section in its order, each open', async () => {
    let held: ServerResponse | null = null;
    // The answer is kept back so the placeholders can be seen first; it is sent once they have
    // been counted.
    server.reply = (_req, res) => {
      held = res;
    };
    // These additions switch on the sections that the shared analysis leaves out, so that the
    // complete order can be compared.
    const analysis: FootballMatchAnalysis = {
      ...ANALYSIS,
      homeLastFive: [{ r: 'L' }],
      calculatedProbabilities: { homeGoals: { avgScored: 1 }, goalTiming: { combined: [{ probability: 40 }] } },
      playerHighlights: { scorers: [{ name: 'Ocampos', goals: [1, 0, 1], totalGoals: 2 }] },
    };
    await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    await waitFor(() => expect(held).not.toBeNull());
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    sendJson(held!, 200, { analysis });
    // The titles in page order. The final verdict is not in this list because it is a plain panel
    // without an expandable header; it is added where the order is compared.
    const titles = [
      'Mercados para tu combinada',
      'XI Alineación titular',
      'Bajas en el titular habitual',
      'Últimos 5 partidos',
      'Historial H2H',
      'Estadísticas calculadas',
      'Probabilidad de gol por periodo',
      'Jugadores destacados',
      'Frecuencias calculadas',
    ];
    expect(await screen.findByText('Jugadores destacados')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // One anchored pattern finds all the titles in a single query, and the matches come back in
    // tree order. Comparing that list therefore checks order, presence and duplicates together.
    const shown = screen.getAllByText(new RegExp(`^(${[...titles, 'Veredicto final'].join('|')})$`)).map((n) => n.props.children);
    expect(shown).toEqual([...titles, 'Veredicto final']);
    // Matching just the start of the name leaves room for what a header adds after its title, such
    // as a count.
    for (const title of titles) expect(screen.getByRole('button', { name: new RegExp(`^${title}`), expanded: true })).toBeOnTheScreen();
  });

  test('calculated statistics show the service values unrounded, "—" for missing ones', async () => {
    const analysis = {
      ...ANALYSIS,
      calculatedProbabilities: { homeGoals: { avgScored: 1.666, avgConceded: 0 }, awayGoals: { avgScored: 1.2 }, cornerAvg: 9.75, cardAvg: null },
    };
    server.reply = (_req, res) => sendJson(res, 200, { analysis });
    await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    expect(await screen.findByText('Estadísticas calculadas')).toBeOnTheScreen();
    // The value 0 is a real average and must appear as '0'; a truthiness check in the formatting
    // would turn it into a dash.
    for (const shown of ['1.666', '0', '1.2', '9.75']) expect(screen.getByText(shown)).toBeOnTheScreen();
    // Two dashes come from the absent away `avgConceded` and the null `cardAvg`. The check is a
    // minimum because other rows draw dashes too, such as the missing cards in the last five.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(2);
  });

  test('a reload that fails keeps the analysis on screen under a warning', async () => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 200, { analysis: ANALYSIS });
      else sendJson(res, 502, { error: 'Pasarela caída' });
    };
    const view = await renderAsync(<FootballDetail id="5" date="2026-03-01" />);
    expect(await screen.findByText('Jornada 27')).toBeOnTheScreen();
    await view.rerenderAsync(<FootballDetail id="5" date="2026-03-02" />);
    expect(await screen.findByText('Pasarela caída')).toBeOnTheScreen();
    expect(screen.getByText('Jornada 27')).toBeOnTheScreen();
    // The retry button belongs to the error screen without an analysis; with one still held, a
    // warning is all that appears.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(server.calls().map((c) => c[1])).toEqual(['/api/match/5?date=2026-03-01', '/api/match/5?date=2026-03-02']);
  });

  test('an id that is not a whole number feeds nothing into the live store', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { analysis: ANALYSIS, resultStats: { status: { short: 'FT' } } });
    await renderAsync(<FootballDetail id="abc" date="2026-03-01" />);
    expect(await screen.findByText('Mercados para tu combinada')).toBeOnTheScreen();
    // The page has been drawn by now, and it stores the figures in the same step as the analysis,
    // so an empty snapshot means they were turned away and are not merely late.
    expect(getLiveStatsSnapshot()).toEqual({});
    expect(screen.queryByText('FINALIZADO')).toBeNull();
  });

  test('markets go into the combinada under the fixture: add, remove, replace', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { analysis: ANALYSIS });
    await renderAsync(
      <>
        <FootballDetail id="900" date="2026-03-01" />
        <CombinadaProbe />
      </>,
    );
    // A function, so that each check looks the element up again after the press before it.
    const probe = () => screen.getByTestId('combinada');
    fireEvent.press(await screen.findByText('Ambos marcan'));
    expect(probe()).toHaveTextContent('900:btts|Sevilla vs Betis');
    fireEvent.press(screen.getByText('Ambos marcan'));
    expect(probe()).toHaveTextContent('');
    fireEvent.press(screen.getByText('Ambos marcan'));
    // A second market of the same fixture takes the place of the first. The entry ends as
    // 'home_win' alone, not as a pair.
    fireEvent.press(screen.getByText('Gana Sevilla'));
    expect(probe()).toHaveTextContent('900:home_win|Sevilla vs Betis');
  });
});
