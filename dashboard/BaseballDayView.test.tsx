/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { Modal } from 'react-native';

import { advance, installDayService, settle, until } from '../data/dayHookTestKit';
import { FAVORITE_SAVE_FAILED_TEXT } from '../data/footballLists';
import type { SportGame } from '../engine/sportGame';
import { sendJson, type RecordedRequest } from '../testing/network';
import { act, fireEvent, render, screen, within } from '../testing/render';
import { BaseballDashboard } from './BaseballDayView';
import { DayViewHost } from './dayViewHost';

// Jest hoists these mocks above the imports, so the factory loads what it needs through
// `requireActual` instead of using an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read only
 * when `push` runs, by which time it has been initialised.
 */
const mockRouterMoves: unknown[] = [];
jest.mock('expo-router', () => ({
  __esModule: true,
  useRouter: () => ({ push: (href: unknown) => mockRouterMoves.push(href) }),
}));

/**
 * Must stay the same day as the clock given to `installDayService`, since the tests find this day
 * in the strip under the label "Hoy".
 */
const TODAY = '2026-05-10';
const YESTERDAY = '2026-05-09';
const PATH = '/api/baseball/fixtures';

// A market the custom combinada prices: Bet365, a real odd, calibrated value.
const option = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  rawProbability: 70,
  odd: 1.8,
  bookmaker: 'Bet365',
  validationStatus: 'calibrated',
  expectedValue: 0.12,
  ...fields,
});
/**
 * Puts the options where the view looks for selectable markets and sets the flag behind the "✓
 * Analizado" badge.
 */
const analysed = (...options: unknown[]) => ({ analysis: { combinada: { selectable: options } }, isAnalyzed: true });

/**
 * Team ids derive from the game id, so game 7 gets teams 70 and 71 and no two games here share
 * one. `fields` is spread last and therefore replaces whole entries such as `league` or `status`.
 */
const game = (id: number, home: string, away: string, hour: number, fields: Partial<SportGame> = {}): SportGame => ({
  id,
  date: `${TODAY}T${String(hour).padStart(2, '0')}:00:00Z`,
  status: { short: 'NS' },
  league: { id: 1, name: 'MLB' },
  country: { name: 'USA' },
  teams: { home: { id: id * 10, name: home }, away: { id: id * 10 + 1, name: away } },
  ...fields,
});

/**
 * Read by the route at each request, so a test can assign another answer before it renders or
 * retries.
 */
let dayAnswer: { fixtures: SportGame[] };
const service = installDayService(
  () => ({
    // The route is keyed by path alone and ignores the `date` in the query: each day asked for
    // gets the same games.
    [`GET ${PATH}`]: (_req, res) => sendJson(res, 200, dayAnswer),
    'POST /api/baseball/favorites': (_req, res) => sendJson(res, 200, { ok: true }),
    'POST /api/baseball/hidden': (_req, res) => sendJson(res, 200, { ok: true }),
  }),
  new Date(`${TODAY}T12:00:00Z`),
);

// The games are listed from latest to earliest on purpose of the order check: on screen they
// become Cubs (9), Tigres (8), Dodgers (7). The row indexes used with `press` follow that screen
// order, so index 2 is game 7.
beforeEach(() => {
  mockRouterMoves.length = 0;
  dayAnswer = {
    fixtures: [
      game(7, 'Dodgers', 'Mets', 23, analysed(option('over-8.5', 'Más de 8.5'), option('ml-home', 'Gana Dodgers'))),
      game(8, 'Tigres', 'Leones', 18, { league: { id: 2, name: 'LMB' }, country: { name: 'México' }, analysisPending: true }),
      game(9, 'Cubs', 'Reds', 16, { status: { short: 'IN' }, liveResult: { inning: 5, inning_half: 'top', home_score: 2, away_score: 0 } }),
    ],
  };
});

function Host({ onDateChange, onComboBarChange }: { onDateChange: jest.Mock; onComboBarChange: jest.Mock }) {
  return <DayViewHost View={BaseballDashboard} date={TODAY} activeSport="baseball" onDateChange={onDateChange} onComboBarChange={onComboBarChange} />;
}

/**
 * Returns only after the games are drawn and pending work has settled, so the tests start from a
 * loaded day and can count calls and requests from there.
 */
async function renderDay() {
  const onDateChange = jest.fn();
  const onComboBarChange = jest.fn();
  const view = render(<Host onDateChange={onDateChange} onComboBarChange={onComboBarChange} />);
  await until(() => screen.queryByText('Dodgers') !== null, 'the day list');
  await settle();
  return { ...view, onDateChange, onComboBarChange };
}

/**
 * `index` picks among buttons with the same name, in drawing order. A string must match the whole
 * name, so 'Hoy' does not match a button named "Hoy, …"; a pattern is used for those.
 */
const press = (name: string | RegExp, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
/**
 * Parsed bodies of the POST requests to a path, in the order they arrived; the length doubles as a
 * count of requests sent.
 */
const bodies = (path: string) => service.requestsTo(path, 'POST').map((r) => JSON.parse(r.body));
/**
 * Stands for "is a game open": the title's element while the full-screen view is up, null once it
 * is closed.
 */
const fullScreen = () => screen.queryByText('Partido de béisbol');
/** The market buttons of the full-screen analysis are drawn after the list's. */
const pressOption = (name: string) => {
  const matches = screen.getAllByText(name);
  fireEvent.press(matches[matches.length - 1]);
};

describe('the day list', () => {
  test('placeholders while the day loads, then the games by start time under their league headers', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` only tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The handler waits on the gate, which holds the day in its loading state for as long as the
    // placeholders are being checked.
    service.routes[`GET ${PATH}`] = async (_req: RecordedRequest, res: ServerResponse) => {
      await gate;
      sendJson(res, 200, dayAnswer);
    };
    render(<Host onDateChange={jest.fn()} onComboBarChange={jest.fn()} />);
    await until(() => service.requestsTo(PATH).length === 1, 'the day request');
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    expect(screen.getByLabelText('Elegir jornada')).toBeOnTheScreen();
    expect(service.requestsTo(PATH)[0].url).toBe(`${PATH}?date=${TODAY}&tz=UTC`);

    // Wrapped in `act` because letting the answer go leads to state updates in the mounted view.
    act(() => release());
    await until(() => screen.queryByText('Dodgers') !== null, 'the day list');
    // 16:00 MLB, 18:00 LMB, 23:00 MLB: MLB comes in two runs, each header with the league's two games.
    const order = screen.getAllByText(/^(USA · MLB|México · LMB|Cubs|Tigres|Dodgers)$/).map((n) => n.props.children);
    expect(order).toEqual(['USA · MLB', 'Cubs', 'México · LMB', 'Tigres', 'USA · MLB', 'Dodgers']);
    expect(screen.getAllByText('2 partidos')).toHaveLength(2);
    expect(screen.getByText('1 partido')).toBeOnTheScreen();
    // The three games cover the three analysis states: 7 has `isAnalyzed`, 8 has
    // `analysisPending`, and 9 has neither.
    expect(screen.getByText('✓ Analizado')).toBeOnTheScreen();
    expect(screen.getByText('Análisis en preparación')).toBeOnTheScreen();
    expect(screen.getByText('Sin análisis')).toBeOnTheScreen();
    // The live game shows its inning in the badge.
    expect(screen.getByText('↑5')).toBeOnTheScreen();
    expect(screen.getByText('Apuesta del día')).toBeOnTheScreen();
  });

  test('empty lists: no games, and no favourites where the rail is not drawn', async () => {
    // Replaces what `beforeEach` set up and must come before the render, which sends the request.
    dayAnswer = { fixtures: [] };
    render(<Host onDateChange={jest.fn()} onComboBarChange={jest.fn()} />);
    await until(() => screen.queryByText('Sin partidos') !== null, 'the empty list');
    expect(screen.getByText('No hay partidos de béisbol para esta fecha y filtro.')).toBeOnTheScreen();
    expect(screen.getByText('Apuesta del día')).toBeOnTheScreen();

    // The favourites filter swaps two parts of the header: the view passes null rail picks, so the
    // daily pick goes, and draws the combinada panel instead.
    press('Favoritos');
    expect(screen.getByText('Sin favoritos para esta fecha')).toBeOnTheScreen();
    expect(screen.getByText('Marca la estrella de un partido para guardarlo aquí junto a tu combinada.')).toBeOnTheScreen();
    expect(screen.queryByText('Apuesta del día')).toBeNull();
    expect(screen.getByText('Tu combinada')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  const down = (_req: RecordedRequest, res: ServerResponse) => sendJson(res, 503, { error: 'caído' });

  test('with the service down the day says so and offers a retry', async () => {
    service.routes[`GET ${PATH}`] = down;
    render(<Host onDateChange={jest.fn()} onComboBarChange={jest.fn()} />);
    await until(() => screen.queryByText('No se pudo cargar la jornada') !== null, 'the failure');
    expect(screen.getByText('Comprueba tu conexión e inténtalo de nuevo.')).toBeOnTheScreen();
    // An empty list after a failure must not be passed off as a day without games.
    expect(screen.queryByText('Sin partidos')).toBeNull();

    // The route is repaired before the retry, so the second request is the one that brings the
    // games.
    service.routes[`GET ${PATH}`] = (_req, res) => sendJson(res, 200, dayAnswer);
    press('Reintentar');
    await until(() => screen.queryByText('Dodgers') !== null, 'the day list');
    expect(screen.queryByText('No se pudo cargar la jornada')).toBeNull();
  });

  test('a day change that fails shows the failure, not the former day\'s games; a failed refresh keeps the games with a notice', async () => {
    await renderDay();
    service.routes[`GET ${PATH}`] = down;
    press(/9 may$/);
    await until(() => screen.queryByText('No se pudo cargar la jornada') !== null, 'the failure');
    expect(screen.queryByText('Dodgers')).toBeNull();

    // Today's answer is still at hand; asking for it again, past the shared-request window, fails too.
    advance(5_000);
    press(/^Hoy, /);
    advance(20);
    // The same failure shows in two ways depending on the games at hand: with none it takes the
    // list's place, with today's games still held it becomes a warning banner above them.
    await until(() => screen.queryByText('No se pudo actualizar la jornada. Se muestran los últimos datos disponibles.') !== null, 'the notice');
    expect(screen.getByText('Dodgers')).toBeOnTheScreen();
  });
});

describe('the full-screen view', () => {
  test('a game without analysis opens with the waiting text and its steps stay put', async () => {
    await renderDay();
    fireEvent.press(screen.getByText('Sin análisis'));
    expect(fullScreen()).toBeOnTheScreen();
    expect(screen.getByText('El análisis se está preparando automáticamente.')).toBeOnTheScreen();
    press('Partido siguiente');
    press('Partido anterior');
    expect(screen.getByText('El análisis se está preparando automáticamente.')).toBeOnTheScreen();
    // One "Cubs" is in the list row and one in the full-screen view, so the pair shows that game 9
    // is still the open one after both steps.
    expect(screen.getAllByText('Cubs')).toHaveLength(2);
    press('Cerrar partido');
    expect(fullScreen()).toBeNull();
  });

  test('an analysed game shows its tabs; the full analysis opens the match route', async () => {
    await renderDay();
    fireEvent.press(screen.getByText('✓ Analizado'));
    expect(screen.getByText('Más de 8.5')).toBeOnTheScreen();
    press('Ver análisis completo');
    expect(fullScreen()).toBeNull();
    // The route gets the id as text, '7', although the game carries the number 7.
    expect(mockRouterMoves).toEqual([{ pathname: '/match/[sport]/[id]', params: { sport: 'baseball', id: '7' } }]);
  });
});

describe('the combinada', () => {
  test('one market per game, the bar and its report, the panel with the bookmaker', async () => {
    const { onComboBarChange } = await renderDay();
    // The view reports once on mounting, with no bar showing; the later calls are counted on top
    // of this one.
    expect(onComboBarChange.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByText('✓ Analizado'));

    pressOption('Más de 8.5');
    expect(screen.getByRole('button', { name: 'Mi combinada · 1' })).toBeOnTheScreen();
    expect(screen.getByText('1 sel.')).toBeOnTheScreen();
    // A second press on the same market takes it out again, which empties the combinada and
    // removes the bar.
    pressOption('Más de 8.5');
    expect(screen.queryByRole('button', { name: /^Mi combinada/ })).toBeNull();
    expect(onComboBarChange.mock.calls).toEqual([[false], [true], [false]]);

    pressOption('Más de 8.5');
    // Another market of the same game replaces the first instead of joining it, so the count stays
    // at 1 and the panel further down lists "Gana Dodgers".
    pressOption('Gana Dodgers');
    expect(screen.getByRole('button', { name: 'Mi combinada · 1' })).toBeOnTheScreen();

    // Pressing the bar closes the full-screen view and leads to the favourites filter, where the
    // panel is drawn. The bar hides there even though the selection still counts 1.
    press('Mi combinada · 1');
    expect(fullScreen()).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mi combinada/ })).toBeNull();
    expect(screen.getByText('Tu combinada')).toBeOnTheScreen();
    expect(screen.getByText('Bet365 · Gana Dodgers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Guardar/ })).toBeNull();
  });

  test('another day empties the combinada and closes the view; the day shown changes nothing', async () => {
    const { onDateChange, onComboBarChange } = await renderDay();
    fireEvent.press(screen.getByText('✓ Analizado'));
    pressOption('Más de 8.5');

    // This is the day already shown, so the press must not reach `onDateChange` nor cost the user
    // the pick and the open game.
    press(/10 may$/);
    expect(onDateChange).not.toHaveBeenCalled();
    expect(fullScreen()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mi combinada · 1' })).toBeOnTheScreen();

    press(/9 may$/);
    expect(onDateChange).toHaveBeenCalledWith(YESTERDAY);
    expect(fullScreen()).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mi combinada/ })).toBeNull();
    expect(onComboBarChange.mock.calls.at(-1)).toEqual([false]);
    await until(() => service.requestsTo(PATH).some((r) => r.url.includes(YESTERDAY)), 'the other day');
    // The analysed game is back because the route gives the same games for both days; the pick and
    // the open game were dropped by the day change, not by the game's absence.
    await until(() => screen.queryByText('✓ Analizado') !== null, 'the other day’s list');
    await settle();

    // The dock's "Hoy" is a day change too.
    fireEvent.press(screen.getByText('✓ Analizado'));
    pressOption('Más de 8.5');
    press('Hoy');
    expect(onDateChange.mock.calls).toEqual([[YESTERDAY], [TODAY]]);
    expect(fullScreen()).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mi combinada/ })).toBeNull();
  });

  test('the view going away reports the bar gone', async () => {
    const { onComboBarChange, unmount } = await renderDay();
    fireEvent.press(screen.getByText('✓ Analizado'));
    pressOption('Más de 8.5');
    // Drops the reports made so far, the last of which was true, so that the only call left to see
    // is the one made on unmounting.
    onComboBarChange.mockClear();
    unmount();
    expect(onComboBarChange.mock.calls).toEqual([[false]]);
  });
});

describe('favourites and hiding', () => {
  test('the star toggles the favourite at once on the service', async () => {
    await renderDay();
    // Index 2 is the last row by start time, Dodgers at 23:00, hence `fixtureId` 7 in the body.
    press('Agregar a favoritos', 2);
    await until(() => bodies('/api/baseball/favorites').length === 1, 'the favourite');
    expect(bodies('/api/baseball/favorites')).toEqual([{ fixtureId: 7, action: 'add' }]);
    await settle();
    expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeOnTheScreen();
  });

  test('a failed favourite shows the hook’s text in a closable banner', async () => {
    // Set before the render, so the first attempt to save already fails.
    service.routes['POST /api/baseball/favorites'] = (_req, res) => sendJson(res, 500, { error: 'caído' });
    await renderDay();
    press('Agregar a favoritos', 0);
    await until(() => screen.queryByText(FAVORITE_SAVE_FAILED_TEXT) !== null, 'the error banner');
    await settle();
    // Put back as it was before the change.
    expect(screen.getAllByRole('button', { name: 'Agregar a favoritos' })).toHaveLength(3);
    press('Cerrar');
    expect(screen.queryByText(FAVORITE_SAVE_FAILED_TEXT)).toBeNull();
  });

  test('hiding from a row asks in the modal dialog and sends the game and day; the panel restores it', async () => {
    await renderDay();
    // Index 1 is the 18:00 row, Tigres against Leones, which is game 8.
    press('Descartar partido', 1);
    expect(screen.getByText('¿Ocultar este partido?')).toBeOnTheScreen();
    // The second button of that name is pressed, so the dialog has to offer at least two called
    // "Cancelar".
    press('Cancelar', 1);
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();

    press('Descartar partido', 1);
    fireEvent.press(screen.getByText('Ocultar'));
    await until(() => bodies('/api/baseball/hidden').length === 1, 'the hide');
    await settle();
    // Hiding sends the day along with the game, whereas the restore checked below sends the game
    // id alone.
    expect(bodies('/api/baseball/hidden')).toEqual([{ fixtureId: 8, date: TODAY, action: 'hide' }]);
    expect(screen.queryByText('Tigres')).toBeNull();

    press('Ocultos (1)');
    expect(screen.getByText('Partidos ocultos')).toBeOnTheScreen();
    press('Recuperar Tigres vs Leones');
    await until(() => bodies('/api/baseball/hidden').length === 2, 'the restore');
    await settle();
    expect(bodies('/api/baseball/hidden')[1]).toEqual({ fixtureId: 8, action: 'unhide' });
    // The panel stays open after its last game is restored and shows its empty text while the row
    // returns to the list.
    expect(screen.getByText('No tenés partidos ocultos hoy.')).toBeOnTheScreen();
    expect(screen.getByText('Tigres')).toBeOnTheScreen();
  });

  test('hiding the game open full screen closes the view after the confirmation', async () => {
    await renderDay();
    fireEvent.press(screen.getByText('✓ Analizado'));
    // List rows have head cards too. The last one belongs to the open view, and searching within
    // it avoids pressing a row's button by mistake.
    const head = screen.getAllByTestId('match-head-card').at(-1)!;
    fireEvent.press(within(head).getByRole('button', { name: 'Descartar partido' }));
    expect(fullScreen()).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ocultar'));
    // Checked with no wait in between: the view closes in the same press that confirms, before the
    // service has answered.
    expect(fullScreen()).toBeNull();
    await until(() => bodies('/api/baseball/hidden').length === 1, 'the hide');
    await settle();
    expect(bodies('/api/baseball/hidden')[0]).toMatchObject({ fixtureId: 7, action: 'hide' });
  });

  test('back cancels the question asked in the full-screen view, which stays open; back again closes it', async () => {
    const { UNSAFE_getAllByType } = await renderDay();
    // The system back action reaches the modal on screen.
    const back = () => fireEvent(UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!, 'requestClose');
    fireEvent.press(screen.getByText('✓ Analizado'));
    const head = screen.getAllByTestId('match-head-card').at(-1)!;
    fireEvent.press(within(head).getByRole('button', { name: 'Descartar partido' }));
    expect(screen.getByText('¿Ocultar este partido?')).toBeOnTheScreen();

    back();
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();
    expect(fullScreen()).toBeOnTheScreen();
    back();
    expect(fullScreen()).toBeNull();
    // The list has its own copy of the question, which would appear on closing the view if the
    // first back had left the game marked for hiding.
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();
    // Lets any late request arrive before the check that none was sent.
    await settle();
    expect(bodies('/api/baseball/hidden')).toHaveLength(0);
  });
});
