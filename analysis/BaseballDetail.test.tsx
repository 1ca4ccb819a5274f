/** @jest-environment node */
import { realSleep } from '../testing/clock';
import { sendJson } from '../testing/network';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { BaseballDetail } from './BaseballDetail';
import type { BaseballMatch } from './baseballDetailData';
import { CONTENTLESS_ANSWERS, setUpDetailServer } from './detailServerKit';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * Each test assigns `reply`, which may also choose its answer by call count or URL. `calls()`
 * lists the requests as arrays with the method first and the path second.
 */
const server = setUpDetailServer();

/**
 * The given id also serves as the market, and the name as the pick. `rawProbability` is written
 * here as a percentage such as 72, while the moneyline in the sample below uses fractions such as
 * 0.58.
 */
const leg = (id: string, name: string, rawProbability: number) => ({
  id,
  market: id,
  marketLabel: 'Ganador',
  name,
  pick: name,
  rawProbability,
  odd: 1.6,
  bookmaker: 'Bet365',
});

const PHOTO = 'https://img.example.com/players/judge.png';

/**
 * One answer that holds the uneven cases on purpose for the assertions: stats for the home side
 * alone, one named pitcher, innings listed out of order, and a past score given once as a number
 * and once as an object with a `total`.
 */
const ANSWER: BaseballMatch = {
  analysis: {
    home_team: 'Yankees',
    away_team: 'Red Sox',
    country: 'USA',
    league_name: 'MLB',
    start_time: '2026-06-01T23:05:00Z',
    status: 'NS',
    data_quality: { score: 74, hasOdds: true, hasHomeStats: true },
    combinada: {
      selectable: [leg('unsettled-key', 'Sin regla', 70)],
      selections: [leg('ml-home', 'Yankees', 72), leg('ml-away', 'Red Sox', 90)],
      combinedProbability: 64.8,
      combinedOdd: 2.345678,
    },
    probabilities: {
      moneyline: { home: { rawProbability: 0.58 }, away: { rawProbability: 0.42 } },
      expected: { lambdaHome: 4.5, totalRuns: 8.25, lambdaAway: 3.75 },
      pitchers: { home: { name: 'Gerrit Cole', stats: { era: 2.63, whip: 1.1, k9: 9.4, ip: 88.14 } } },
      periods: { inning1: { label: 'Entrada 1' }, first5: { moneyline: { home: 55 } } },
      innings: { 10: { expected: { total: 0.4 } }, 2: { expected: { total: 0.9 } }, 1: { expected: { total: 1.1 }, run: { yes: 61 } } },
      specials: { extraInnings: { yes: 9 } },
      players: {
        hits: [{ id: 99, name: 'Aaron Judge', photo: PHOTO, teamName: 'Yankees', mean: 1.2, history: [0, 1, 2] }],
      },
    },
    analysis: {
      h2h: [{ date: '2025-08-01T23:00:00Z', teams: { home: { name: 'Yankees' }, away: { name: 'Red Sox' } }, scores: { home: 5, away: { total: 3 } } }],
    },
  },
  result: { home_score: 3, away_score: 2, status: 'IN', innings: [{ number: 1, home: 3, away: 2 }] },
};

describe('BaseballDetail', () => {
  test('the whole page from one answer', async () => {
    server.reply = (_req, res) => sendJson(res, 200, ANSWER);
    await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('Béisbol · USA · MLB')).toBeOnTheScreen();
    // Exactly one request, so drawing the page must not trigger a second load.
    expect(server.calls()).toEqual([['GET', '/api/baseball/match/745', undefined]]);

    // Badges: an amber quality score, odds; stats need both sides.
    expect(screen.getByText('Calidad: 74%')).toHaveStyle({ color: '#f59e0b' });
    expect(screen.getByText('Cuotas Bet365')).toBeOnTheScreen();
    // The sample sets `hasHomeStats` but nothing for the away side, so this badge must be missing.
    expect(screen.queryByText('Stats')).toBeNull();
    // No logos are given, so the hero draws no initials box either.
    expect(screen.queryByText('YA')).toBeNull();

    // Status 'IN' gives the live title; the test with 'FT' further down gets the official one.
    expect(screen.getByText('Estadísticas en vivo MLB')).toBeOnTheScreen();
    expect(screen.getByTestId('box-score')).toBeOnTheScreen();

    // The combination with its odd as sent.
    expect(screen.getByText('Combinada Bet365 del partido')).toBeOnTheScreen();
    // The two rows come from `selections`; the entry under `selectable` belongs to the options
    // section and is not counted here.
    expect(screen.getAllByTestId('combination-row')).toHaveLength(2);
    expect(screen.getByText('64.8%')).toBeOnTheScreen();
    expect(screen.getByText('@2.345678')).toBeOnTheScreen();

    // The one option is still open while the game is live.
    expect(screen.getByText('Opciones disponibles en Bet365')).toBeOnTheScreen();
    expect(screen.getByText('Sin regla')).toBeOnTheScreen();
    expect(screen.getByText('En juego')).toBeOnTheScreen();

    expect(screen.getByText('Lanzadores abridores')).toBeOnTheScreen();
    expect(screen.getByText('Gerrit Cole')).toBeOnTheScreen();
    // The sample names a home pitcher only. The away panel is still drawn, with this text in place
    // of the name.
    expect(screen.getByText('Por confirmar')).toBeOnTheScreen();
    // Innings pitched are cut to one decimal: 88.14 shows as 88.1.
    expect(screen.getByText('88.1')).toBeOnTheScreen();

    expect(screen.getByText('Bateadores y lanzadores')).toBeOnTheScreen();
    // The photo sits by the player's name, so screen readers skip it.
    expect(screen.getByTestId('player-prop-photo', { includeHiddenElements: true })).toHaveProp('source', [{ uri: PHOTO }]);
    expect(screen.getByTestId('player-prop-photo', { includeHiddenElements: true })).toHaveProp('accessibilityLabel', '');
    // The caption joins the team, the mean with two decimals (1.2 becomes 1.20) and the number of
    // games, which is the length of `history`.
    expect(screen.getByText('Yankees · media 1.20 · 3 partidos')).toBeOnTheScreen();
    // `history` is [0, 1, 2] and is shown in reverse, so the last entry comes first.
    expect(screen.getByText('Últimos registros: 2 · 1 · 0')).toBeOnTheScreen();

    expect(screen.getByText('Análisis estadístico completo')).toBeOnTheScreen();
    expect(screen.getByText('8.25')).toBeOnTheScreen();
    expect(screen.getByText('Total de carreras')).toBeOnTheScreen();

    expect(screen.getByText('Primeras 5 entradas')).toBeOnTheScreen();
    // `periods` holds both `inning1` and `first5`, but a single inning is not a stretch, so its
    // label must not appear among them.
    expect(screen.queryByText('Entrada 1')).toBeNull();
    // Innings follow numeric order; sorting the keys as text would put 10 before 2.
    expect(screen.getAllByText(/\.ª entrada$/).map((n) => n.props.children)).toEqual(['1.ª entrada', '2.ª entrada', '10.ª entrada']);

    expect(screen.getByText('Situaciones especiales')).toBeOnTheScreen();
    expect(screen.getByText('Habrá entradas extra')).toBeOnTheScreen();

    expect(screen.getByText('Últimos enfrentamientos (H2H)')).toBeOnTheScreen();
    // The home score is the plain number 5 and the away score is { total: 3 }; both forms must be
    // read.
    expect(screen.getByText('5–3')).toBeOnTheScreen();
    expect(screen.getByText('Veredicto final')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refrescar' })).toBeOnTheScreen();
  });

  // Three answers in turn: the page, a 500 and a page with another league name. The changed name
  // is what proves that the third answer was drawn.
  test('"Refrescar" reloads; a reload that fails leaves the page as it was, the next answer replaces it', async () => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 200, ANSWER);
      else if (calls === 2) sendJson(res, 500, { error: 'Servicio caído' });
      else sendJson(res, 200, { ...ANSWER, analysis: { ...ANSWER.analysis, league_name: 'MLB Playoffs' } });
    };
    await renderAsync(<BaseballDetail id="745" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Refrescar' }));
    // Waits until the failing request has reached the server before pressing again, so the second
    // press makes a third call.
    await waitFor(() => expect(server.calls()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Refrescar' }));
    expect(await screen.findByText('Béisbol · USA · MLB Playoffs')).toBeOnTheScreen();
    // A failed reload must leave neither its message nor a retry button behind, because the page
    // still has an answer to show.
    expect(screen.queryByText('Servicio caído')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  test('a failed first load offers "Reintentar", which loads again', async () => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 404, { error: 'Partido no encontrado.' });
      else sendJson(res, 200, ANSWER);
    };
    await renderAsync(<BaseballDetail id="745" />);
    // The text is the one the service sent with its 404, not the general loading message used for
    // answers without content.
    expect(await screen.findByText('Partido no encontrado.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Béisbol · USA · MLB')).toBeOnTheScreen();
    // The retry asks for the same path again, and nothing else was requested in between.
    expect(server.calls().map((c) => c[1])).toEqual(['/api/baseball/match/745', '/api/baseball/match/745']);
  });

  // Each row gives a description for the test name and a function that sends such an answer. The
  // request itself completes, yet the page must treat it as a failed load.
  test.each(CONTENTLESS_ANSWERS)('a first load answered with %s fails with "Reintentar", which loads the page', async (_, send) => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) send(res);
      else sendJson(res, 200, ANSWER);
    };
    await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('No fue posible cargar el análisis')).toBeOnTheScreen();
    // The placeholders must be gone as well; otherwise an answer without content would look like a
    // load that never ends.
    expect(screen.queryByTestId('skeleton')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Béisbol · USA · MLB')).toBeOnTheScreen();
  });

  test.each(CONTENTLESS_ANSWERS)('"Refrescar" answered with %s keeps the drawn page', async (_, send) => {
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 200, ANSWER);
      else send(res);
    };
    await renderAsync(<BaseballDetail id="745" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Refrescar' }));
    // This only shows that the second request was made, not that its answer has been handled,
    // hence the pause that follows.
    await waitFor(() => expect(server.calls()).toHaveLength(2));
    // Let the second answer land before looking.
    await realSleep(50);
    expect(screen.getByText('Béisbol · USA · MLB')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('No fue posible cargar el análisis')).toBeNull();
  });

  // Covers values of the wrong kind in three places: the combined odd, a past score and the live
  // result.
  test('figures that are not numbers show as "—", never "NaN" or "[object Object]"', async () => {
    const analysis = { ...ANSWER.analysis, combinada: { ...ANSWER.analysis?.combinada, combinedProbability: 64.8, combinedOdd: 'NaN' } };
    // An object with `runs` is not a readable score here, unlike the { total: 3 } of the main
    // sample, so neither side of this game has a figure.
    const h2h = [{ date: '2025-08-01T23:00:00Z', teams: { home: { name: 'Yankees' }, away: { name: 'Red Sox' } }, scores: { home: 'NaN', away: { runs: 3 } } }];
    server.reply = (_req, res) =>
      sendJson(res, 200, { analysis: { ...analysis, analysis: { h2h } }, result: { home_score: { runs: 3 }, away_score: 'NaN', status: 'IN' } });
    await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('Cuota combinada')).toBeOnTheScreen();
    // The pattern catches the text "NaN" as well as an object turned into a string, anywhere on
    // the page.
    expect(screen.queryAllByText(/NaN|object/)).toEqual([]);
    // With neither side readable, both figures of the score become dashes around the usual
    // separator.
    expect(screen.getByText('-–-')).toBeOnTheScreen();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
  });

  // The server answers by the end of the URL, so game 745 loads and game 746 fails.
  test("another game never shows the last one's page: placeholders, then its own failure with \"Reintentar\"", async () => {
    server.reply = (req, res) => {
      if (req.url.endsWith('/745')) sendJson(res, 200, ANSWER);
      else sendJson(res, 503, { error: 'Servicio no disponible' });
    };
    const view = await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('Béisbol · USA · MLB')).toBeOnTheScreen();
    // The same component gets a new id instead of being mounted afresh, which is where an old
    // answer could linger.
    await view.rerenderAsync(<BaseballDetail id="746" />);
    // Looked at before waiting for the failure, and again after it, so the old page may not show
    // in between either.
    expect(screen.queryByText('Béisbol · USA · MLB')).toBeNull();
    expect(await screen.findByText('Servicio no disponible')).toBeOnTheScreen();
    expect(screen.queryByText('Béisbol · USA · MLB')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    expect(server.calls().map((c) => c[1])).toEqual(['/api/baseball/match/745', '/api/baseball/match/746']);
  });

  test('without probabilities only the matchup pitchers, the options and the verdict remain; a final game is official', async () => {
    const analysis = {
      home_team: 'Yankees',
      away_team: 'Red Sox',
      combinada: { selections: [leg('ml-home', 'Yankees', 72)], combinedProbability: 59.9 },
      analysis: { pitcherMatchup: { away: { name: 'Chris Sale' } } },
    };
    server.reply = (_req, res) => sendJson(res, 200, { analysis, result: { home_score: 1, away_score: 4, status: 'FT' } });
    await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('Resultado oficial MLB')).toBeOnTheScreen();
    // The combination here has one selection, a probability of 59.9 and no odd, and its section is
    // not drawn.
    expect(screen.queryByText('Combinada Bet365 del partido')).toBeNull();
    // With no probabilities, the pitcher's name is taken from `pitcherMatchup` inside the
    // analysis.
    expect(screen.getByText('Chris Sale')).toBeOnTheScreen();
    expect(screen.getByText('Opciones disponibles en Bet365')).toBeOnTheScreen();
    // These sections all draw from `probabilities`, so each must vanish as a whole rather than
    // stay as an empty heading.
    for (const gone of ['Bateadores y lanzadores', 'Análisis estadístico completo', 'Tramos acumulados del partido', 'Análisis entrada por entrada', 'Situaciones especiales']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.getByText('Veredicto final')).toBeOnTheScreen();
  });

  test('an answer without analysis: fallback names, the box score, no options and "Refrescar"', async () => {
    // Zero scores are a real result: 0–0 in a live game must still bring up the box score.
    server.reply = (_req, res) => sendJson(res, 200, { result: { home_score: 0, away_score: 0, status: 'IN' } });
    await renderAsync(<BaseballDetail id="745" />);
    expect(await screen.findByText('Estadísticas en vivo MLB')).toBeOnTheScreen();
    // Team names come with the analysis, so without it "Local" stands in for the home side
    // wherever the name is drawn.
    expect(screen.getAllByText('Local')).toHaveLength(2);
    // The options section stays on the page when there is nothing to list and explains that in
    // this text.
    expect(
      screen.getByText(
        'Bet365 no tiene ahora una línea exacta que cumpla ambos criterios. El análisis estadístico completo permanece visible.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refrescar' })).toBeOnTheScreen();
  });
});
