/** @jest-environment node */
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { useSelectedMarkets, type SelectedMarketsValue } from '../core/selectedMarkets';
import { installDayService, settle, until } from '../data/dayHookTestKit';
import { replaceLiveStats } from '../engine/liveStats';
import { sendJson, type RecordedRequest } from '../testing/network';
import type { ServerResponse } from 'node:http';
import { act, fireEvent, render, screen } from '../testing/render';
import { headScore, headState } from '../analysis/matchHeadView';
import { DayViewHost } from './dayViewHost';
import { dayNotices, settleDailyPick } from './footballDayDerived';
import { FootballDashboard } from './FootballDayView';

// Jest lifts `jest.mock` calls above the imports, so the view already loads with the test
// endpoints. For the same reason a factory fetches what it needs with `requireActual` instead of
// using this file's imports.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

// Counts how often each fixture's card (and its score) is drawn, how often the
// day view itself is drawn and how often a daily pick is settled.
jest.mock('../analysis/matchHeadView', () => {
  // The spies call the real functions, so the screen is drawn as usual and the rest of the module
  // is passed through untouched. Calls the module makes to its own functions internally do not go
  // through the spies.
  const actual = jest.requireActual('../analysis/matchHeadView');
  return { ...actual, headState: jest.fn(actual.headState), headScore: jest.fn(actual.headScore) };
});
jest.mock('./footballDayDerived', () => {
  const actual = jest.requireActual('./footballDayDerived');
  return { ...actual, settleDailyPick: jest.fn(actual.settleDailyPick), dayNotices: jest.fn(actual.dayNotices) };
});

/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The array is read only when `push` runs, long after this line has initialised it.
 */
const mockRouterMoves: unknown[] = [];
jest.mock('expo-router', () => ({
  __esModule: true,
  useRouter: () => ({ push: (href: unknown) => mockRouterMoves.push(href) }),
}));

const TODAY = '2026-03-07';
const YESTERDAY = '2026-03-06';

/**
 * Team ids derive from the fixture id, so fixture 7 gets teams 70 and 71 and fixture 45 gets 450
 * and 451, with no clash. The hour is padded because an ISO time needs two digits: 9 becomes `09`.
 * The date is `TODAY` whichever day the fixture is served for.
 */
const fx = (id: number, home: string, away: string, hour: number, short = 'NS') => ({
  fixture: { id, date: `${TODAY}T${String(hour).padStart(2, '0')}:00:00Z`, status: { short } },
  teams: { home: { id: id * 10, name: home }, away: { id: id * 10 + 1, name: away } },
  league: { id: 140, name: 'La Liga' },
  goals: { home: null, away: null },
});

/**
 * `fields` is spread last, so a test can override a default. With these defaults the analysed
 * fixtures supply picks for the "Apuesta del día" rail, on which several tests depend.
 */
const market = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Mercado ${id}`,
  rawProbability: 92,
  confidence: 0.95,
  odd: 1.3,
  dailyEligible: true,
  ...fields,
});

const analysis = (...options: unknown[]) => ({ combinada: { source: 'context-engine', selectable: options } });

let dayAnswer: Record<string, unknown>;
/**
 * The handlers read `dayAnswer` when a request arrives, not when they are set up. A test can
 * therefore change the answer before it renders, or put another handler in `service.routes` for a
 * single path.
 */
const service = installDayService(
  () => ({
    'GET /api/fixtures': (_req, res) => sendJson(res, 200, dayAnswer),
    'GET /api/user/leagues': (_req, res) => sendJson(res, 200, { leagueIds: null, isCustom: false }),
    'GET /api/user': (_req, res) => sendJson(res, 200, { combinadas: [] }),
    'POST /api/favorites': (_req, res) => sendJson(res, 200, { ok: true }),
    'POST /api/hidden': (_req, res) => sendJson(res, 200, { ok: true }),
    'DELETE /api/hidden': (_req, res) => sendJson(res, 200, { ok: true }),
  }),
  new Date(`${TODAY}T12:00:00Z`),
);

beforeEach(() => {
  // Emptied in place, because the router mock pushes into this same array.
  mockRouterMoves.length = 0;
  replaceLiveStats({});
  // The fixtures are served in reverse kick-off order (20, 18 and 15 h), so the order Betis, Lugo,
  // Osasuna on screen can only come from sorting. Fixture 7, Osasuna, is the one without analysis,
  // and the tests use it for that case.
  dayAnswer = {
    fixtures: [fx(7, 'Osasuna', 'Girona', 20), fx(123, 'Lugo', 'Eibar', 18), fx(45, 'Betis', 'Sevilla', 15)],
    analyzed: [45, 123],
    analyzedData: { '45': analysis(market('goals_a')), '123': analysis(market('goals_b')) },
  };
});

// The combinada as the app holds it, read after each render.
const grabbed: { value?: SelectedMarketsValue } = {};
function GrabCombinada() {
  const value = useSelectedMarkets();
  // There is no dependency list, so the effect runs after each commit of this component and
  // `grabbed` follows the combinada. Writing it in an effect keeps the render itself free of side
  // effects.
  useEffect(() => {
    grabbed.value = value;
  });
  return null;
}
/**
 * Call this again for each check: a value kept in a variable belongs to the render it was taken
 * from. It needs a rendered `Host`, since `grabbed.value` is undefined until then.
 */
const combo = () => grabbed.value!;

/**
 * `date` stays `TODAY` whatever the view reports, because `onDateChange` is a mock that only
 * records. `GrabCombinada` is a child of the host so that it reads the combinada from inside the
 * same tree as the view.
 */
function Host({ onDateChange, onComboBarChange }: { onDateChange: jest.Mock; onComboBarChange: jest.Mock }) {
  return (
    <DayViewHost View={FootballDashboard} date={TODAY} activeSport="football" onDateChange={onDateChange} onComboBarChange={onComboBarChange}>
      <GrabCombinada />
    </DayViewHost>
  );
}

/**
 * Waits for the text "Betis", so the day served must contain that home team or the wait fails. The
 * `settle` call that follows lets remaining work finish before a test starts to press or count.
 */
async function renderDay() {
  const onDateChange = jest.fn();
  const onComboBarChange = jest.fn();
  const view = render(<Host onDateChange={onDateChange} onComboBarChange={onComboBarChange} />);
  await until(() => screen.queryByText('Betis') !== null, 'the day list');
  await settle();
  return { ...view, onDateChange, onComboBarChange };
}

/**
 * Gives the home teams in screen order. The anchored pattern leaves out titles such as "Betis vs
 * Sevilla". A team open in full screen appears twice, and `getAllByText` throws when nothing
 * matches, so this cannot check for an empty list.
 */
const listedHomes = () => screen.getAllByText(/^(Betis|Lugo|Osasuna)$/).map((t) => t.props.children);
const bodies = (path: string, method: string) => service.requestsTo(path, method).map((r) => JSON.parse(r.body));
const dayUrls = () => service.requestsTo('/api/fixtures').map((r) => r.url);
/**
 * `index` chooses among buttons with the same name, in drawing order: with three cards listed,
 * index 2 is the third card's button.
 */
const press = (name: string | RegExp, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);

/** A route whose answer waits until the test lets it go. */
function held(status: number, body: unknown) {
  // A Promise runs its executor at once, so `release` is assigned before `held` returns; the `!`
  // tells the compiler so. Once opened, the gate stays open, and later requests to the route are
  // answered without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const route = async (_req: RecordedRequest, res: ServerResponse) => {
    await gate;
    sendJson(res, status, body);
  };
  // Releasing only lets the handler go on; the answer still has to travel back, so tests follow it
  // with `until`.
  return { route, release: () => act(() => release()) };
}

/**
 * Adds the market through the combinada itself, not through a card, which lets a test choose the
 * exact odd and probability. `act` flushes the update, so the screen can be checked on the next
 * line.
 */
function pick(combinada: SelectedMarketsValue, fixtureId: number, id: string, fields: Record<string, unknown>, matchName: string) {
  act(() => combinada.toggleMarket(fixtureId, { id, name: `Mercado ${id}`, ...fields }, matchName));
}

describe('the day list', () => {
  test('shows the header and four placeholder blocks while the day loads, then the fixtures by kick-off', async () => {
    const day = held(200, dayAnswer);
    service.routes['GET /api/fixtures'] = day.route;
    render(<Host onDateChange={jest.fn()} onComboBarChange={jest.fn()} />);
    await until(() => service.requestsTo('/api/fixtures').length === 1, 'the day request');
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    expect(screen.getByLabelText('Elegir jornada')).toBeOnTheScreen();
    expect(screen.queryByText('Sin partidos')).toBeNull();
    expect(dayUrls()).toEqual([`/api/fixtures?date=${TODAY}&tz=UTC`]);

    day.release();
    await until(() => screen.queryByText('Betis') !== null, 'the day list');
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(listedHomes()).toEqual(['Betis', 'Lugo', 'Osasuna']);
    expect(screen.getAllByText('✓ Analizado')).toHaveLength(2);
    expect(screen.getAllByText('Sin análisis todavía')).toHaveLength(1);
  });

  test('a fixture without analysis opens the match route with the day; an analysed one opens full screen', async () => {
    await renderDay();
    fireEvent.press(screen.getByText('Sin análisis todavía'));
    expect(mockRouterMoves).toEqual([{ pathname: '/match/[sport]/[id]', params: { sport: 'football', id: '7', date: TODAY } }]);
    expect(screen.queryByText('Partido analizado')).toBeNull();

    // The second analysed card in list order is Lugo. Its name then appears twice, on the card and
    // in the full-screen head, and the router still has one move because this view opens without
    // navigation.
    fireEvent.press(screen.getAllByText('✓ Analizado')[1]);
    expect(screen.getByText('Partido analizado')).toBeOnTheScreen();
    expect(screen.getAllByText('Lugo')).toHaveLength(2);
    expect(mockRouterMoves).toHaveLength(1);
  });

  test('the step buttons walk the analysed fixtures in list order and stay put at either end', async () => {
    await renderDay();
    fireEvent.press(screen.getAllByText('✓ Analizado')[0]);
    // Tells which fixture is open by counting names: a home team appears once in the list and a
    // second time when its full-screen head is drawn. With nothing open, both counts are one and
    // the result is null.
    const openHome = () => (screen.getAllByText('Betis').length === 2 ? 'Betis' : screen.getAllByText('Lugo').length === 2 ? 'Lugo' : null);
    expect(openHome()).toBe('Betis');
    press('Partido anterior');
    expect(openHome()).toBe('Betis');
    press('Partido siguiente');
    expect(openHome()).toBe('Lugo');
    // The fixture without analysis is not a step.
    press('Partido siguiente');
    expect(openHome()).toBe('Lugo');
    press('Partido anterior');
    expect(openHome()).toBe('Betis');
    press('Cerrar partido');
    expect(screen.queryByText('Partido analizado')).toBeNull();
  });

  test('a market pressed in the full-screen analysis joins the combinada and marks its row', async () => {
    await renderDay();
    fireEvent.press(screen.getAllByText('✓ Analizado')[0]);
    // The daily-pick rail names the same market; the full-screen analysis is drawn last.
    const buttons = screen.getAllByText('Mercado goals_a');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(combo().totalSelections).toBe(1);
    // The outer key is the fixture id as a string, although the fixture carries it as a number;
    // the inner key is the market id.
    expect(combo().selectedMarkets.get('45')?.get('goals_a')).toMatchObject({ matchName: 'Betis vs Sevilla' });
    expect(screen.getByText('1 sel.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver combinada · 1' })).toBeOnTheScreen();
  });
});

describe('the combinada', () => {
  test('the bar prices the markets and opens the panel in Favoritos, where the bar and the rail go', async () => {
    const { onComboBarChange, unmount } = await renderDay();
    expect(screen.getByText('Apuesta del día')).toBeOnTheScreen();
    // The bar's state is reported once at the start, as false. Later expectations list the full
    // call history, so a repeated report of an unchanged state would fail them: two picks add a
    // single `true`.
    expect(onComboBarChange.mock.calls).toEqual([[false]]);

    pick(combo(), 123, 'm1', { odd: 1.5, rawProbability: 80 }, 'Lugo vs Eibar');
    // One market carries `rawProbability` and the other `probability`, and both must count. The
    // odds multiply to 1.5 × 2 = 3 and the probabilities to 0.80 × 0.70 = 0.56, which the bar
    // shows as "3x" and the panel as "3.00" and "56%".
    pick(combo(), 45, 'm2', { odd: 2, probability: 70 }, 'Betis vs Sevilla');
    expect(screen.getByText('Ver combinada · 2')).toBeOnTheScreen();
    expect(screen.getByText('3x')).toBeOnTheScreen();
    expect(onComboBarChange.mock.calls).toEqual([[false], [true]]);

    press('Ver combinada · 2');
    expect(screen.queryByText('Ver combinada · 2')).toBeNull();
    expect(screen.queryByText('Apuesta del día')).toBeNull();
    expect(onComboBarChange.mock.calls).toEqual([[false], [true], [false]]);
    expect(screen.getByText('Tu combinada')).toBeOnTheScreen();
    // Fixture 45 before 123: numeric order of the ids.
    expect(screen.getAllByText(/^Mercado m\d$/).map((t) => t.props.children)).toEqual(['Mercado m2', 'Mercado m1']);
    expect(screen.getByText('3.00')).toBeOnTheScreen();
    expect(screen.getByText('56%')).toBeOnTheScreen();

    // Removing a row in the panel takes the fixture's market out of the combinada.
    press('Quitar Mercado m2');
    expect(combo().totalSelections).toBe(1);

    unmount();
    expect(onComboBarChange).toHaveBeenLastCalledWith(false);
  });

  test('a market with an odd but no probability makes the combinada high-risk at 0 %', async () => {
    await renderDay();
    // An absent probability counts as 0 and is not skipped, so the combined chance is 0 % and
    // falls under the 60 % limit, while the odd of 2 still prices the bar.
    pick(combo(), 45, 'm2', { odd: 2 }, 'Betis vs Sevilla');
    expect(screen.getByText('2x')).toBeOnTheScreen();
    press('Favoritos');
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('Combinada de alto riesgo (<60%)')).toBeOnTheScreen();
  });

  test('saving sends the priced combinada', async () => {
    service.routes['POST /api/user'] = (_req, res) => sendJson(res, 200, { success: true, id: 'c1' });
    await renderDay();
    pick(combo(), 123, 'm1', { odd: 1.5, rawProbability: 80 }, 'Lugo vs Eibar');
    press('Favoritos');
    press(/^Guardar/);
    const saveButton = () => screen.getByRole('button', { name: 'Guardar combinada' });
    // Checked right after the press, with no wait between, so the button has to turn busy in the
    // same update.
    expect(saveButton()).toBeBusy();
    // The strict comparison with `false` keeps the wait going if the state is absent, so an
    // undefined value cannot pass for a finished save.
    await until(() => saveButton().props.accessibilityState?.busy === false, 'the saved answer');
    const [sent] = bodies('/api/user', 'POST');
    // The probability is sent on a 0–100 scale, and 80 is above the 60 limit, hence `highRisk:
    // false`. The fixture id goes out as the string "123" even though it was picked as a number.
    expect(sent).toMatchObject({
      type: 'save-combinada',
      data: { combinedOdd: 1.5, combinedProbability: 80, highRisk: false, selections: [{ id: 'm1', fixtureId: '123' }] },
    });
    // The user answer starts with no combinadas, so this one entry comes from the save.
    expect(screen.getAllByTestId('saved-combinada')).toHaveLength(1);
  });
});

describe('changing the day', () => {
  test('empties the combinada, closes the full-screen view and hides the bar; the day shown again does nothing', async () => {
    const { onDateChange, onComboBarChange } = await renderDay();
    pick(combo(), 123, 'm1', { odd: 1.5, rawProbability: 80 }, 'Lugo vs Eibar');
    pick(combo(), 45, 'm2', { odd: 2, rawProbability: 70 }, 'Betis vs Sevilla');
    fireEvent.press(screen.getAllByText('✓ Analizado')[0]);
    expect(screen.getByText('Partido analizado')).toBeOnTheScreen();

    // Anchored at the end only, so whatever precedes "6 mar" on the day button does not matter.
    press(/6 mar$/);
    expect(onDateChange.mock.calls).toEqual([[YESTERDAY]]);
    expect(combo().totalSelections).toBe(0);
    expect(screen.queryByText('Partido analizado')).toBeNull();
    expect(screen.queryByText(/^Ver combinada/)).toBeNull();
    expect(onComboBarChange).toHaveBeenLastCalledWith(false);
    // The first entry is the load of `TODAY`, so the second shows that the view asked for the
    // chosen day itself, although the host's `date` prop never changed.
    await until(() => dayUrls().length === 2, 'the new day');
    expect(dayUrls()[1]).toBe(`/api/fixtures?date=${YESTERDAY}&tz=UTC`);

    press(/6 mar$/);
    // The count stays at one because the day pressed is already the one shown.
    expect(onDateChange).toHaveBeenCalledTimes(1);
    // "Hoy" in the dock goes back to today.
    press('Hoy');
    expect(onDateChange.mock.calls).toEqual([[YESTERDAY], [TODAY]]);
  });
});

describe('favourites', () => {
  // Runs after the outer `beforeEach`, so it extends a freshly built answer. Fixture 45 is a
  // favourite with no stored preferences, the case in which the sheet ticks every event.
  beforeEach(() => {
    dayAnswer = { ...dayAnswer, favorites: [45], favoriteNotificationPreferences: {} };
  });

  test('the star opens the sheet with every event for a favourite and none for another fixture', async () => {
    await renderDay();
    press('Quitar de favoritos');
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    expect(screen.getAllByText('Betis vs Sevilla').length).toBeGreaterThan(0);
    // `getAllByRole` throws when there are no checkboxes, so `every` cannot succeed on an empty
    // list.
    expect(screen.getAllByRole('checkbox').every((c) => c.props.accessibilityState.checked)).toBe(true);
    expect(screen.getByText('Quitar favorito')).toBeOnTheScreen();
    expect(screen.getByText('Guardar')).toBeOnTheScreen();
    press('Cerrar preferencias');
    expect(screen.queryByText('Notificaciones')).toBeNull();

    // Betis is already a favourite and its star has the other label, so index 0 here is Lugo, the
    // next card.
    press('Agregar a favoritos', 0);
    expect(screen.getAllByText('Lugo vs Eibar').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('checkbox').some((c) => c.props.accessibilityState.checked)).toBe(false);
    expect(screen.queryByText('Quitar favorito')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Córners' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Goles' }));
    press('Agregar favorito');
    await until(() => screen.queryByText('Notificaciones') === null, 'the sheet to close');
    // The labels pressed are translated to their keys, "Córners" to `corners` and "Goles" to
    // `goals`, and sent in the order they were ticked.
    expect(bodies('/api/favorites', 'POST')).toEqual([{ fixtureId: 123, notificationPreferences: ['corners', 'goals'] }]);
  });

  test('a failing save keeps the sheet open, which cannot be closed while it runs; the error shows over the list', async () => {
    // Holding the answer back gives the test a stretch of time in which the save is surely still
    // running; the 500 arrives only after `release`.
    const save = held(500, { error: 'caído' });
    service.routes['POST /api/favorites'] = save.route;
    await renderDay();
    press('Agregar a favoritos', 0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tarjetas' }));
    press('Agregar favorito');
    await until(() => service.requestsTo('/api/favorites', 'POST').length === 1, 'the save');
    // The press reaches the backdrop, but its handler ignores it while `saving` is set.
    press('Cerrar preferencias');
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();

    save.release();
    await until(() => screen.queryByText('No se pudo guardar el favorito — restaurado.') !== null, 'the error');
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    // The ticks survive the failure and the button is enabled again, so the same choice can be
    // sent once more. With the save over, the backdrop closes the sheet.
    expect(screen.getByRole('checkbox', { name: 'Tarjetas' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Agregar favorito' })).not.toBeDisabled();
    press('Cerrar preferencias');
    expect(listedHomes()).toEqual(['Betis', 'Lugo', 'Osasuna']);
    // The warning closes with its cross.
    press('Cerrar');
    expect(screen.queryByText('No se pudo guardar el favorito — restaurado.')).toBeNull();
  });
});

describe('hiding', () => {
  test('asks first, hides on confirmation, counts the hidden and restores them from the panel', async () => {
    await renderDay();
    press('Descartar partido', 2);
    expect(screen.getByText('Osasuna vs Girona')).toBeOnTheScreen();
    press('Cancelar', 1);
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();

    press('Descartar partido', 2);
    fireEvent.press(screen.getByText('Ocultar'));
    // Checked before waiting for the request: the row leaves the list at once, without the
    // server's answer. The restore further down is checked in the same way.
    expect(listedHomes()).toEqual(['Betis', 'Lugo']);
    await until(() => service.requestsTo('/api/hidden', 'POST').length === 1, 'the hide');
    expect(bodies('/api/hidden', 'POST')).toEqual([{ fixtureId: 7, date: TODAY }]);

    press('Ocultos (1)');
    expect(screen.getByText('Partidos ocultos')).toBeOnTheScreen();
    press('Recuperar Osasuna vs Girona');
    expect(screen.getByText('No tenés partidos ocultos hoy.')).toBeOnTheScreen();
    expect(listedHomes()).toEqual(['Betis', 'Lugo', 'Osasuna']);
    await until(() => service.requestsTo('/api/hidden', 'DELETE').length === 1, 'the restore');
    // The restore names only the fixture, while the hide also sent the day.
    expect(bodies('/api/hidden', 'DELETE')).toEqual([{ fixtureId: 7 }]);
  });

  test('confirming the hiding of the fixture open full screen closes the full-screen view', async () => {
    await renderDay();
    fireEvent.press(screen.getAllByText('✓ Analizado')[0]);
    // The last card drawn is the full-screen head.
    const dismiss = screen.getAllByRole('button', { name: 'Descartar partido' });
    fireEvent.press(dismiss[dismiss.length - 1]);
    expect(screen.getByText('¿Ocultar este partido?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ocultar'));
    expect(screen.queryByText('Partido analizado')).toBeNull();
    expect(listedHomes()).toEqual(['Lugo', 'Osasuna']);
  });

  test('back cancels the question asked in the full-screen view, which stays open; back again closes it', async () => {
    const { UNSAFE_getAllByType } = await renderDay();
    // The system back action reaches the modal on screen.
    const back = () => fireEvent(UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!, 'requestClose');
    fireEvent.press(screen.getAllByText('✓ Analizado')[0]);
    const dismiss = screen.getAllByRole('button', { name: 'Descartar partido' });
    fireEvent.press(dismiss[dismiss.length - 1]);
    expect(screen.getByText('¿Ocultar este partido?')).toBeOnTheScreen();

    back();
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();
    expect(screen.getByText('Partido analizado')).toBeOnTheScreen();
    back();
    expect(screen.queryByText('Partido analizado')).toBeNull();
    expect(screen.queryByText('¿Ocultar este partido?')).toBeNull();
    // Gives a late request time to arrive; without this pause the zero below could pass too early.
    await settle();
    expect(service.requestsTo('/api/hidden', 'POST')).toHaveLength(0);
    expect(listedHomes()).toEqual(['Betis', 'Lugo', 'Osasuna']);
  });
});

describe('failures and notices', () => {
  test('a day that fails with no fixtures shows "Sin conexión" even in Favoritos, and retries', async () => {
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 500, { error: 'caído' });
    render(<Host onDateChange={jest.fn()} onComboBarChange={jest.fn()} />);
    await until(() => screen.queryByText('Sin conexión') !== null, 'the error state');
    const text = 'No pudimos cargar los partidos. Revisa tu conexión e inténtalo de nuevo.';
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The failure takes precedence over the empty-favourites message, which appears in this same
    // section once the retry has loaded a day without favourites.
    press('Favoritos');
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();

    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, dayAnswer);
    press('Reintentar');
    await until(() => screen.queryByText('Sin favoritos para esta fecha') !== null, 'the reload');
    // One failed request and one from the button, so nothing was repeated without a press.
    expect(dayUrls()).toHaveLength(2);
  });

  test('a day change that fails shows the failure under the new date, not the former day\'s fixtures', async () => {
    await renderDay();
    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 500, { error: 'caído' });
    press(/6 mar$/);
    await until(() => screen.queryByText('Sin conexión') !== null, 'the error state');
    expect(screen.queryByText('Betis')).toBeNull();
    expect(screen.getByRole('button', { name: /6 mar$/ })).toBeSelected();

    service.routes['GET /api/fixtures'] = (_req, res) => sendJson(res, 200, { fixtures: [fx(9, 'Cádiz', 'Elche', 19)] });
    press('Reintentar');
    await until(() => screen.queryByText('Cádiz') !== null, 'the new day');
    // `slice(1)` drops the first load of `TODAY`. The failed request and the retry must both ask
    // for `YESTERDAY`, so the failure did not send the view back to the former day.
    expect(dayUrls().slice(1)).toEqual([`/api/fixtures?date=${YESTERDAY}&tz=UTC`, `/api/fixtures?date=${YESTERDAY}&tz=UTC`]);
  });

  test('a running analysis batch shows its notice above the list', async () => {
    dayAnswer = { ...dayAnswer, batchStatus: { started: true, startedAt: new Date().toISOString() } };
    await renderDay();
    expect(screen.getByText('Analizando partidos del día... Los datos se actualizan automáticamente.')).toBeOnTheScreen();
  });
});

describe('live events', () => {
  // Reads the fixture id from the first argument of each call. The tests compare sets because one
  // delta may draw a card more than once; which cards were drawn matters, not how often.
  const drawnCards = () => (headState as jest.Mock).mock.calls.map(([match]) => match.fixture.id);
  const settledPicks = () => (settleDailyPick as jest.Mock).mock.calls.map(([pick]) => pick.fixtureId);
  const clearCounts = () => {
    // `mockClear` forgets the recorded calls but keeps the wrapped real function, so the cards go
    // on drawing after it.
    (headState as jest.Mock).mockClear();
    (settleDailyPick as jest.Mock).mockClear();
  };

  test('a delta redraws only its own card, and the rail only for its picks\' fixtures', async () => {
    dayAnswer.fixtures = [fx(7, 'Osasuna', 'Girona', 11, '2H'), fx(123, 'Lugo', 'Eibar', 12, '1H'), fx(45, 'Betis', 'Sevilla', 10, '2H')];
    await service.connectRealtime();
    await renderDay();
    expect(screen.getByText('Apuesta del día')).toBeTruthy();
    clearCounts();

    service.push('live-scores', 'fixture-delta', { fixtureId: 7, seq: 1, changes: { goals: { home: 3, away: 1 }, status: { short: '2H', elapsed: 70 } } });
    await until(() => screen.queryByText('3 – 1') !== null, 'the goal on its card');
    // Lets later redraws happen before the calls are read, so a card drawn late by mistake would
    // still be counted.
    await settle();
    expect(new Set(drawnCards())).toEqual(new Set([7]));
    // Fixture 7 has no analysis and so no pick in the rail; its goal must settle nothing.
    expect(settledPicks()).toEqual([]);

    clearCounts();
    // This delta also has `seq: 1`, after one with the same number for fixture 7, and is still
    // applied: the sequence is followed per fixture. It carries only goals, and the status stays
    // as it was.
    service.push('live-scores', 'fixture-delta', { fixtureId: 45, seq: 1, changes: { goals: { home: 2, away: 2 } } });
    await until(() => screen.queryByText('2 – 2') !== null, 'the goal of a pick\'s fixture');
    await settle();
    expect(new Set(drawnCards())).toEqual(new Set([45]));
    expect(settledPicks()).toContain('45');
  });

  test('a goal is drawn on its card before the day view draws its list again', async () => {
    dayAnswer.fixtures = [fx(7, 'Osasuna', 'Girona', 11, '2H'), fx(45, 'Betis', 'Sevilla', 10, '2H')];
    await service.connectRealtime();
    await renderDay();
    const score = headScore as jest.Mock;
    const dayView = dayNotices as jest.Mock;
    score.mockClear();
    dayView.mockClear();

    service.push('live-scores', 'fixture-delta', { fixtureId: 7, seq: 1, changes: { goals: { home: 3, away: 1 } } });
    await until(() => screen.queryByText('3 – 1') !== null, 'the goal on its card');
    await settle();
    // The second argument is the live data, so this finds the first drawing that already had the
    // third goal. The result is -1 if there was none, which the next check rules out before it is
    // used as an index.
    const goalDrawn = score.mock.calls.findIndex(([, live]) => live?.goals?.home === 3);
    expect(goalDrawn).toBeGreaterThanOrEqual(0);
    // The list still takes the patched fixture, but only after the card showed the goal.
    expect(dayView.mock.invocationCallOrder.length).toBeGreaterThan(0);
    // Jest numbers calls across all mocks in one sequence, so the orders of two spies can be
    // compared. The earliest day-view call is taken with `Math.min`, which gives Infinity for an
    // empty list and would pass by itself; the length check above prevents that.
    expect(score.mock.invocationCallOrder[goalDrawn]).toBeLessThan(Math.min(...dayView.mock.invocationCallOrder));
  });

  test('a delta that ends a match moves it between the status filters', async () => {
    // Neither match is finished at first, so the filter starts out empty. Betis has to be there
    // because `renderDay` waits for it.
    dayAnswer.fixtures = [fx(7, 'Osasuna', 'Girona', 11, '2H'), fx(45, 'Betis', 'Sevilla', 10, 'NS')];
    await service.connectRealtime();
    await renderDay();
    press(/^Finalizados/);
    await until(() => screen.queryByText('Sin partidos') !== null, 'no finished match');

    service.push('live-scores', 'fixture-delta', { fixtureId: 7, seq: 1, changes: { status: { short: 'FT', elapsed: 90 }, goals: { home: 1, away: 0 } } });
    await until(() => screen.queryByText('Osasuna') !== null, 'the finished match listed');
    // Betis has not started, so its absence shows that the filter is still on and that only the
    // ended match moved in.
    expect(screen.queryByText('Betis')).toBeNull();
  });
});
