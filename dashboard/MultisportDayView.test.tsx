/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { advance, installDayService, settle, until } from '../data/dayHookTestKit';
import { PREPARE_DAY_STARTED_TEXT } from '../data/multisportDay';
import { SPORT_DAY_LOAD_FAILED_TEXT, SPORT_PENDING_POLL_MS } from '../data/sportDay';
import type { SportGame } from '../engine/sportGame';
import { sendJson, type RecordedRequest } from '../testing/network';
import { act, fireEvent, render, screen, within } from '../testing/render';
import { MultisportDashboard } from './MultisportDayView';
import { MULTISPORT_VIEWS, type MultisportSettings } from './multisportDayRows';

// The factory loads its helper with requireActual because jest.mock is lifted above the imports,
// so an imported name could not be relied on inside it.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
/**
 * requireMock returns the same mock instance the code under test uses, so the tests can reset it
 * and look at its calls and stored values.
 */
const { memoryStorage } = jest.requireMock<typeof import('../core/__mocks__/secureStorage')>('../core/secureStorage');

/**
 * jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * The array is touched when push runs, not when the factory does, so it exists by then.
 */
const mockRouterMoves: unknown[] = [];
jest.mock('expo-router', () => ({
  __esModule: true,
  useRouter: () => ({ push: (href: unknown) => mockRouterMoves.push(href) }),
}));

const TODAY = '2026-05-10';
const BASKETBALL = MULTISPORT_VIEWS.basketball;
const NFL = MULTISPORT_VIEWS.american_football;
/**
 * The service names a sport by its Spanish slug, while the app's own value differs: "baloncesto"
 * on the wire is "basketball" in the route to a match.
 */
const dayPath = (slug: string) => `/api/sports/${slug}/fixtures`;

const option = (id: string, name: string, odd: number, rawProbability: number) => ({ id, name, odd, rawProbability });
/**
 * Wraps the options in the nesting that an analysed game has in the service's answer. A game built
 * without this counts as still pending.
 */
const analysed = (...options: unknown[]) => ({ analysis: { combinada: { selectable: options } }, isAnalyzed: true });

/**
 * Builds a game that has not started, with its hour in UTC. Team ids come from the game id, so
 * game 2 has teams 20 and 21 and no two teams of the day share an id. The extra fields are spread
 * last and replace the defaults whole: a given status drops the "NS" one.
 */
const game = (id: number, home: string, away: string, hour: number, fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `${TODAY}T${String(hour).padStart(2, '0')}:00:00Z`,
  status: { short: 'NS' },
  league: { id: 12, name: 'NBA' },
  teams: { home: { id: id * 10, name: home }, away: { id: id * 10 + 1, name: away } },
  ...fields,
});

let dayAnswer: unknown;
/**
 * Both sports answer with the same dayAnswer, read when a request arrives. A test can therefore
 * change the day before it renders, and any difference between the sports comes from their
 * settings.
 */
const service = installDayService(
  () => ({
    [`GET ${dayPath('baloncesto')}`]: (_req, res) => sendJson(res, 200, dayAnswer),
    [`GET ${dayPath('futbol-americano')}`]: (_req, res) => sendJson(res, 200, dayAnswer),
    'POST /api/sports/baloncesto/analyze': (_req, res) => sendJson(res, 200, { queued: true }),
  }),
  new Date(`${TODAY}T12:00:00Z`),
);

const live = { short: 'Q2', isLive: true, long: 'Segundo cuarto' };

// Setting the length to 0 empties the array in place, which is needed because the mocked router
// holds on to that same array. The day is built anew for each test, since one of them pushes a
// game into it. Its games are listed from latest to earliest, so a correct order on screen cannot
// be an accident, and game 3 is the one without an analysis.
beforeEach(() => {
  memoryStorage.reset();
  mockRouterMoves.length = 0;
  dayAnswer = {
    date: TODAY,
    fixtures: [
      game(1, 'Lakers', 'Celtics', 20, { ...analysed(option('ml-home', 'Gana Lakers', 1.8, 60), option('total-over', 'Más de 220', 1.5, 70)) }),
      game(2, 'Bulls', 'Knicks', 18, { status: live, scores: { home: { total: 50 } , away: { total: 48 } }, periods: { home: [25, 25], away: [20, 28] }, ...analysed(option('ml-away', 'Gana Knicks', 2.5, 40)) }),
      game(3, 'Madrid', 'Barça', 17, { league: { id: 99, name: 'ACB' } }),
    ],
    competitions: [{ id: 12, name: 'NBA', country: 'USA' }, { id: 99, name: 'ACB', country: 'España' }],
  };
});

/**
 * showSport renders the same page again with other settings and the same callbacks. The tree is
 * updated in place, as when the user changes sport, and not started over by the test.
 */
function renderView(settings: Readonly<MultisportSettings> = BASKETBALL, onComboBarChange = jest.fn()) {
  const onDateChange = jest.fn();
  const page = (shown: Readonly<MultisportSettings>) => (
    <MultisportDashboard
      {...shown}
      date={TODAY}
      userTz="UTC"
      onDateChange={onDateChange}
      activeSport={shown.sport}
      onSportChange={jest.fn()}
      onComboBarChange={onComboBarChange}
    />
  );
  const view = render(page(settings));
  return { ...view, onDateChange, onComboBarChange, showSport: (shown: Readonly<MultisportSettings>) => view.rerender(page(shown)) };
}

/**
 * The day comes over the network and the favourites from device storage, each in its own time.
 * Waiting for the list and for a storage read keeps a late update from landing in the middle of a
 * test.
 */
async function renderDay(settings: Readonly<MultisportSettings> = BASKETBALL) {
  const view = renderView(settings);
  await until(() => screen.queryByText('Lakers') !== null && memoryStorage.calls.some((c) => c.startsWith('read')), 'the day list');
  await settle();
  return view;
}

/**
 * Several cards carry buttons with the same name, so the index picks one in screen order.
 */
const press = (name: string | RegExp, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
const fullScreenTitle = () => screen.queryByText(BASKETBALL.title);
/**
 * Looks for the team name inside the cards only, so the same name in an open full-screen view does
 * not count.
 */
const openCard = (home: string) => {
  const card = screen.getAllByTestId('match-head-card').find((c) => within(c).queryByText(home));
  fireEvent.press(card!);
};
/**
 * An option's name can be on screen more than once, and the last match in tree order is the one
 * pressed.
 */
const pressOption = (name: string) => {
  const matches = screen.getAllByText(name);
  fireEvent.press(matches[matches.length - 1]);
};

describe('the day list', () => {
  test('games by league name, then start time; the live card has its period table and its live text', async () => {
    await renderDay();
    expect(service.requestsTo(dayPath('baloncesto'))[0].url).toBe(`${dayPath('baloncesto')}?date=${TODAY}&tz=UTC`);
    // The pattern /./ matches any text that is not empty, so each header yields its name and its
    // count in drawing order.
    const headers = screen.getAllByTestId('league-header').map((h) => within(h).getAllByText(/./).map((n) => n.props.children));
    expect(headers).toEqual([['ACB', '1 partido'], ['NBA', '2 partidos']]);
    // ACB comes before NBA by name although the answer lists it last. Within NBA the 18:00 game
    // precedes the 20:00 one.
    expect(screen.getAllByText(/^(Madrid|Bulls|Lakers)$/).map((n) => n.props.children)).toEqual(['Madrid', 'Bulls', 'Lakers']);
    expect(screen.getAllByTestId('period-table')).toHaveLength(1);
    expect(screen.getByText('Segundo cuarto')).toBeOnTheScreen();
    expect(screen.getAllByText('✓ Analizado')).toHaveLength(2);
    // No hiding on these days.
    expect(screen.queryByRole('button', { name: 'Descartar partido' })).toBeNull();
  });

  test('a called-off game shows its Spanish label and is not among the upcoming games', async () => {
    const answer = dayAnswer as { fixtures: SportGame[] };
    // This changes the object the route will send, so it has to happen before the first render
    // asks for the day.
    answer.fixtures.push(game(4, 'Heat', 'Magic', 22, { status: { short: 'POST', long: 'Postponed' } }));
    await renderDay();
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    expect(screen.getByText('POSPUESTO')).toBeOnTheScreen();
    expect(screen.queryByText('POST')).toBeNull();

    press('Próximos');
    expect(screen.getByText('Lakers')).toBeOnTheScreen();
    expect(screen.queryByText('Heat')).toBeNull();
  });

  test('an American-football card has no sport block; the empty day names the sport', async () => {
    // The answer still holds the Bulls game with its periods, so the missing table is due to the
    // sport's settings and not to missing data.
    await renderDay(NFL);
    expect(service.requestsTo(dayPath('futbol-americano'))).toHaveLength(1);
    expect(screen.queryByTestId('period-table')).toBeNull();

    press('Finalizados');
    expect(screen.getByText('Sin partidos')).toBeOnTheScreen();
    expect(screen.getByText('No hay partidos de fútbol americano para esta fecha y filtro.')).toBeOnTheScreen();
  });

  test('a failed first load offers a retry; a failed refresh keeps the games under a warning', async () => {
    service.routes[`GET ${dayPath('baloncesto')}`] = (_req, res) => sendJson(res, 502, { error: 'caído' });
    // renderDay would wait for a team name that cannot arrive here, so the view is rendered
    // without it.
    renderView();
    await until(() => screen.queryByText('No se pudo cargar la jornada') !== null, 'the error state');
    expect(screen.getByText('Comprueba tu conexión e inténtalo de nuevo.')).toBeOnTheScreen();
    // The count is taken as a baseline because the failed load may have asked more than once. The
    // retry only has to add to it.
    const asked = service.requestsTo(dayPath('baloncesto')).length;

    service.routes[`GET ${dayPath('baloncesto')}`] = (_req, res) => sendJson(res, 200, dayAnswer);
    press('Reintentar');
    await until(() => screen.queryByText('Lakers') !== null, 'the retried day');
    expect(service.requestsTo(dayPath('baloncesto')).length).toBeGreaterThan(asked);
    expect(screen.queryByText(SPORT_DAY_LOAD_FAILED_TEXT)).toBeNull();
    await settle();

    // A day with games still to analyse is asked again on its poll.
    service.routes[`GET ${dayPath('baloncesto')}`] = (_req, res) => sendJson(res, 502, { error: 'caído' });
    // The failing route is already in place when the clock moves, so it is the poll that gets the
    // 502. Game 3 is unanalysed, which keeps the poll going.
    advance(SPORT_PENDING_POLL_MS);
    await until(() => screen.queryByText(SPORT_DAY_LOAD_FAILED_TEXT) !== null, 'the warning');
    expect(screen.getByText('Lakers')).toBeOnTheScreen();
    // The full error state is for a day with nothing to show. With games already loaded, only the
    // warning may appear.
    expect(screen.queryByText('No se pudo cargar la jornada')).toBeNull();
  });
});

describe('preparing the day', () => {
  test('the pending row asks the service once, reads "Preparando…" meanwhile, and says it started', async () => {
    // The route waits on this gate, which holds the request open long enough to see the busy
    // button. A promise runs its executor at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    service.routes['POST /api/sports/baloncesto/analyze'] = async (_req: RecordedRequest, res: ServerResponse) => {
      await gate;
      sendJson(res, 200, { queued: true });
    };
    await renderDay();
    expect(screen.getByText('1 partido pendiente de análisis')).toBeOnTheScreen();
    press('Preparar jornada');
    await until(() => screen.queryByRole('button', { name: 'Preparando…' }) !== null, 'the busy button');
    expect(screen.getByRole('button', { name: 'Preparando…' })).toBeDisabled();
    // The button is disabled, so this press must send nothing. The single request checked at the
    // end proves it.
    press('Preparando…');
    act(() => release());
    await until(() => screen.queryByText(PREPARE_DAY_STARTED_TEXT) !== null, 'the message');
    const sent = service.requestsTo('/api/sports/baloncesto/analyze', 'POST');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ date: TODAY, force: true }]);
  });

  test('no row in favoritos', async () => {
    await renderDay();
    press('Favoritos');
    expect(screen.queryByText(/pendiente de análisis/)).toBeNull();
  });
});

describe('the full-screen view and the combinada', () => {
  test('the view has the sport’s title and tabs; the full analysis opens the match of the sport value', async () => {
    await renderDay();
    openCard('Lakers');
    expect(fullScreenTitle()).toBeOnTheScreen();
    expect(screen.getAllByText('Gana Lakers').length).toBeGreaterThan(0);
    // Lakers is the last game of the list, so stepping on stays there. The name is found twice:
    // once on the card and once in the view.
    press('Partido siguiente');
    expect(screen.getAllByText('Lakers')).toHaveLength(2);
    press('Partido anterior');
    expect(screen.getAllByText('Bulls')).toHaveLength(2);
    press('Ver análisis completo');
    expect(fullScreenTitle()).toBeNull();
    // The route takes the sport value, not the service's slug, and the id as text: game 2 becomes
    // "2".
    expect(mockRouterMoves).toEqual([{ pathname: '/match/[sport]/[id]', params: { sport: 'basketball', id: '2' } }]);
  });

  test('a game stepped to opens on its markets tab, whatever tab the previous one showed', async () => {
    await renderDay();
    openCard('Lakers');
    press('Veredicto final');
    expect(screen.getByRole('button', { name: 'Veredicto final' })).toBeSelected();
    press('Partido anterior');
    expect(screen.getByRole('button', { name: 'Mercados para tu combinada' })).toBeSelected();
  });

  test('the bar counts the priced markets with their odd and opens the panel without a bookmaker', async () => {
    const { onComboBarChange } = await renderDay();
    openCard('Lakers');
    pressOption('Gana Lakers');
    expect(screen.getByRole('button', { name: 'Ver combinada · 1' })).toBeOnTheScreen();
    expect(screen.getByText('1.80x')).toBeOnTheScreen();
    // Both options belong to the Lakers game, so the second replaces the first. The count stays at
    // 1 and the odd becomes 1.50, not 1.80 × 1.50 = 2.70.
    pressOption('Más de 220');
    expect(screen.getByRole('button', { name: 'Ver combinada · 1' })).toBeOnTheScreen();
    expect(screen.getByText('1.50x')).toBeOnTheScreen();
    press('Partido anterior');
    pressOption('Gana Knicks');
    // A pick from another game multiplies: 1.50 × 2.50 = 3.75.
    expect(screen.getByText('3.75x')).toBeOnTheScreen();
    // The callback reports changes of the bar only. The first render gives false, the first pick
    // gives true, and the next two picks add no call.
    expect(onComboBarChange.mock.calls).toEqual([[false], [true]]);

    press('Ver combinada · 2');
    expect(fullScreenTitle()).toBeNull();
    expect(screen.getByText('Tu combinada')).toBeOnTheScreen();
    expect(screen.getByText('Gana Knicks')).toBeOnTheScreen();
    expect(screen.queryByText(/Bet365 · /)).toBeNull();
    // Opening the panel takes the bar away, and the parent is told so.
    expect(onComboBarChange.mock.calls.at(-1)).toEqual([false]);
  });

  test('a star keeps the game among the device favourites under its id as text', async () => {
    await renderDay();
    // The cards run Madrid, Bulls, Lakers, so index 2 is the Lakers game, stored under its id as
    // "1".
    press('Agregar a favoritos', 2);
    await until(() => memoryStorage.calls.some((c) => c.startsWith('write')), 'the stored favourites');
    await settle();
    expect(memoryStorage.values.get('vl_favorites_basketball')).toBe('["1"]');
    press('Favoritos');
    expect(screen.getByText('Lakers')).toBeOnTheScreen();
    expect(screen.queryByText('Bulls')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeOnTheScreen();
  });

  test('the other sport starts afresh: all games, no combinada, nothing open', async () => {
    const { showSport, onComboBarChange } = await renderDay();
    // The live filter, an open game and a pick are all set before the sport changes, so each has
    // something to lose. Lakers coming back shows that the filter was dropped.
    press('En vivo');
    expect(screen.queryByText('Lakers')).toBeNull();
    openCard('Bulls');
    pressOption('Gana Knicks');
    expect(fullScreenTitle()).toBeOnTheScreen();

    showSport(NFL);
    await until(() => screen.queryByText('Lakers') !== null, 'the other sport’s day');
    await settle();
    expect(service.requestsTo(dayPath('futbol-americano'))).toHaveLength(1);
    expect(screen.queryByText(BASKETBALL.title)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Ver combinada/ })).toBeNull();
    // One match means that only the card is left. An open view would show the name a second time.
    expect(screen.getAllByText('Bulls')).toHaveLength(1);
    expect(onComboBarChange.mock.calls.at(-1)).toEqual([false]);
  });
});
