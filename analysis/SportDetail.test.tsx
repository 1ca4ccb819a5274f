/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { realSleep } from '../testing/clock';
import { sendJson } from '../testing/network';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { CONTENTLESS_ANSWERS, setUpDetailServer, type AnswerCase } from './detailServerKit';
import { MultisportDetail } from './SportDetail';

// Jest hoists this call above the imports, so the factory can't rely on an imported name and loads
// the helper with `requireActual`.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * Shared by the tests below. `server.reply` has to be set before rendering, because the page loads
 * when it mounts, and the checks on `server.calls()` rely on the record starting empty in each
 * test.
 */
const server = setUpDetailServer();

/**
 * The reliability is the same for all options, so the order the page gives them can't come from
 * it.
 */
const option = (id: string, name: string, rawProbability: number, odd: number, bookmaker = 'Bet365') => ({
  id,
  market: id,
  name,
  rawProbability,
  odd,
  bookmaker,
  reliability: 91,
});

/**
 * Rival values stand side by side: the outer moneyline says 10 and 10 while the evidence says 0.6
 * and 0.37, and the match record calls the teams KC and PHI. The last two options must be dropped,
 * one with the bookmaker "Bet365 Live", the other with an odd of 1.19.
 */
const ANSWER = {
  analysis: {
    home_team: 'Chiefs',
    away_team: 'Eagles',
    league_name: 'NFL',
    start_time: '2026-02-08T23:30:00Z',
    combinada: {
      selectable: [
        option('ml-away', 'Gana Eagles', 80, 1.5),
        option('ml-home', 'Gana Chiefs', 80, 1.8),
        option('totals-over', 'Más de 44.5', 85, 1.3),
        option('live-line', 'Otra casa', 95, 2, 'Bet365 Live'),
        option('cheap', 'Cuota baja', 90, 1.19),
      ],
    },
    probabilities: {
      moneyline: { home: 10, away: 10 },
      evidence: {
        moneyline: { home: { rawProbability: 0.6 }, tie: 3, away: { rawProbability: 0.37 } },
        totals: { lines: { '44.5': { over: 55, under: 45 } } },
        periods: { firstHalf: {}, quarter2: { label: 'Segundo cuarto propio' } },
        statistics: { sacks: { home: { '2.5': { over: 61 } } } },
      },
    },
    analysis: { finalVerdict: null },
  },
  match: { home_team: 'KC', away_team: 'PHI', home_logo: null, home_score: 24, away_score: 17, status: 'FT' },
};

describe('MultisportDetail', () => {
  test('the game page: hero from the evidence, Bet365 options in order and settled, frequency sections', async () => {
    server.reply = (_req, res) => sendJson(res, 200, ANSWER);
    await renderAsync(<MultisportDetail sport="american_football" id="8" />);
    expect(await screen.findByText('Fútbol americano · NFL')).toBeOnTheScreen();
    // Loading the page takes a single GET without a body.
    expect(server.calls()).toEqual([['GET', '/api/sports/american_football/match/8', undefined]]);
    // The analysis's names win over the match record's.
    expect(screen.getAllByText('Chiefs').length).toBeGreaterThan(0);
    expect(screen.queryByText('KC')).toBeNull();
    expect(screen.getByText('24')).toBeOnTheScreen();
    expect(screen.getByText('Gana 60%')).toBeOnTheScreen();
    expect(screen.getByText('Gana 37%')).toBeOnTheScreen();

    expect(screen.getByText('Arma tu combinada · Bet365')).toBeOnTheScreen();
    // The pattern also names the two options that must be dropped, so the comparison below fails
    // if one of them shows up.
    const names = screen.getAllByText(/^(Gana (Chiefs|Eagles)|Más de 44\.5|Otra casa|Cuota baja)$/).map((n) => n.props.children);
    // 85 comes first; the two at 80 are ordered by the higher odd, 1.8 before 1.5, the reverse of
    // their order in the answer.
    expect(names).toEqual(['Más de 44.5', 'Gana Chiefs', 'Gana Eagles']);
    // 24-17 final: the home win won, the away win lost.
    expect(screen.getByText('Ganada')).toBeOnTheScreen();
    // `getByText` throws on a second match, so exactly one option may read as lost.
    expect(screen.getByText('Perdida')).toBeOnTheScreen();

    // The evidence's tie is the draw; the outer prediction is not read.
    expect(screen.getByText('Empate')).toBeOnTheScreen();
    expect(screen.getByText('Total del partido · puntos')).toBeOnTheScreen();
    expect(screen.getByText('Total por equipo · puntos')).toBeOnTheScreen();
    // This evidence has no `spreads`, so the section is left out rather than shown empty.
    expect(screen.queryByText('Hándicaps calculados')).toBeNull();
    // An empty period still gets its section, titled after its key; the next one brings its own
    // `label`, which is used instead.
    expect(screen.getByText('Primera mitad')).toBeOnTheScreen();
    expect(screen.getByText('Segundo cuarto propio')).toBeOnTheScreen();
    expect(screen.getByText('sacks')).toBeOnTheScreen();
    expect(screen.getByText('Veredicto final')).toBeOnTheScreen();
  });

  test('the first period and the first two statistics start open; spreads get their section; a null logo draws initials', async () => {
    const evidence = {
      spreads: { home: { '-3.5': 52 }, away: { '3.5': 48 } },
      periods: { firstHalf: {}, secondHalf: {} },
      statistics: { rebounds: {}, assists: {}, steals: {} },
    };
    // Replaces the whole `probabilities` object, so the outer moneyline and the rest of the
    // evidence are gone in this test.
    server.reply = (_req, res) => sendJson(res, 200, { ...ANSWER, analysis: { ...ANSWER.analysis, probabilities: { evidence } } });
    await renderAsync(<MultisportDetail sport="basketball" id="3" />);
    expect(await screen.findByText('Hándicaps calculados')).toBeOnTheScreen();
    // Position decides: of two periods the first is open, of three statistics the first two. It
    // follows the key order of the objects above.
    for (const [title, open] of [
      ['Primera mitad', true],
      ['Segunda mitad', false],
      ['rebounds', true],
      ['assists', true],
      ['steals', false],
    ] as const) {
      expect(screen.getByRole('button', { name: new RegExp(`^${title}`), expanded: open })).toBeOnTheScreen();
    }
    // The match record's null home logo and its absent away logo both draw the initials box.
    expect(screen.getByText('CH')).toBeOnTheScreen();
    // The initials come from the analysis's names, Chiefs and Eagles, and not from KC and PHI.
    expect(screen.getByText('EA')).toBeOnTheScreen();
  });

  test('an answer for the game left behind is dropped', async () => {
    let late: ServerResponse | null = null;
    server.reply = (req, res) => {
      // The first game's response is held open, so that it can be answered after the second game
      // is on screen.
      if (req.url.endsWith('/1')) late = res;
      else sendJson(res, 200, { ...ANSWER, analysis: { ...ANSWER.analysis, league_name: 'Liga Dos' } });
    };
    const view = await renderAsync(<MultisportDetail sport="basketball" id="1" />);
    // The first request must have reached the server before the id changes, otherwise there would
    // be no late response to send.
    await waitFor(() => expect(late).not.toBeNull());
    await view.rerenderAsync(<MultisportDetail sport="basketball" id="2" />);
    expect(await screen.findByText('Baloncesto · Liga Dos')).toBeOnTheScreen();
    sendJson(late!, 200, { ...ANSWER, analysis: { ...ANSWER.analysis, league_name: 'Liga Uno' } });
    await waitFor(() => expect(server.calls()).toHaveLength(2));
    // A dropped answer leaves nothing on screen to wait for, so 50 ms are allowed for it to
    // arrive, inside `act` so that a wrong update would be rendered before the check.
    await act(() => realSleep(50));
    expect(screen.queryByText('Baloncesto · Liga Uno')).toBeNull();
    expect(screen.getByText('Baloncesto · Liga Dos')).toBeOnTheScreen();
  });

  test('option buttons are display-only: pressing one sends nothing', async () => {
    server.reply = (_req, res) => sendJson(res, 200, ANSWER);
    await renderAsync(<MultisportDetail sport="basketball" id="3" />);
    const button = (await screen.findByText('Gana Chiefs')).parent;
    expect(screen.getAllByRole('button', { name: /Gana Chiefs/ })[0]).toBeDisabled();
    if (button) fireEvent.press(button);
    // The one call is the page's own load.
    expect(server.calls()).toHaveLength(1);
  });

  test('a game without analysis: fallback names, the no-option text and no frequencies', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { match: { status: 'NS' } });
    await renderAsync(<MultisportDetail sport="basketball" id="3" />);
    // Without a league name the separator still ends the line.
    expect(await screen.findByText('Baloncesto · ')).toBeOnTheScreen();
    // The side's role over its name, which falls back to the same word.
    expect(screen.getAllByText('Local')).toHaveLength(2);
    expect(screen.getAllByText('Visitante')).toHaveLength(2);
    expect(
      screen.getByText(
        'Bet365 no tiene ahora una línea exacta que cumpla ambos criterios. El análisis estadístico completo permanece visible.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Todavía no hay frecuencias calculadas.')).toBeOnTheScreen();
  });

  // A failure and every successful answer without content end in the same state.
  test.each<AnswerCase>([
    ['a failure', (res) => sendJson(res, 500, { error: 'Error interno del servicio' })],
    ...CONTENTLESS_ANSWERS,
  ])('a load answered with %s shows why with "Reintentar", which loads the page', async (label, send) => {
    // Counts the requests so that the first gets the bad answer and the retry the full one.
    let calls = 0;
    server.reply = (_req, res) => {
      calls += 1;
      if (calls === 1) send(res);
      else sendJson(res, 200, ANSWER);
    };
    await renderAsync(<MultisportDetail sport="basketball" id="3" />);
    // The service's own error text is shown when it sends one; a successful answer without content
    // gets the general message.
    const why = label === 'a failure' ? 'Error interno del servicio' : 'No fue posible cargar el análisis';
    expect(await screen.findByText(why)).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Baloncesto · NFL')).toBeOnTheScreen();
    expect(screen.queryByText(why)).toBeNull();
  });
});
