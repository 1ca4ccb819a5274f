/** @jest-environment node */
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { SEARCH_DEBOUNCE_MS, SEARCH_OPEN_MATCH_DELAY_MS, SearchScreen } from './SearchScreen';
import { navigation } from '../testing/router';
import { sendJson } from '../testing/network';
import { heldAnswer } from '../testing/accountService';
import { startSupportService } from './supportTestKit';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// jest.requireActual instead of using an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

/**
 * Shared by all the tests below. Several compare the whole list of searches, so they count on it
 * being empty when they begin.
 */
const service = startSupportService();
const FIELD = 'Buscar equipo, liga o partido';
const OPENING = 'Encuentra cualquier partido';
const SEARCH = 'GET /api/dashboard-search';

/**
 * Both scores are 0 and the league is empty on purpose: a zero must still be drawn as a score, and
 * the missing league must give the fallback text.
 */
const RESULT = {
  id: 12,
  sport: 'basketball',
  sportLabel: 'Baloncesto',
  league: '',
  homeTeam: 'Lakers',
  awayTeam: 'Celtics',
  kickoff: '2026-12-28T20:30:00Z',
  status: 'Q3',
  statusLabel: 'Tercer cuarto',
  homeScore: 0,
  awayScore: 0,
};

/**
 * changeText hands over the whole new value of the field, it does not append, so each call gives
 * the complete query.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(FIELD), text);
const searches = () => service.calls().filter((call) => call.startsWith(SEARCH));
/**
 * The key holds the query string, so an answer is registered for one exact query and list of
 * sports.
 */
const answer = (url: string, status: number, body: unknown) => {
  service.routes[`GET ${url}`] = (_req, res) => sendJson(res, status, body);
};

describe('SearchScreen', () => {
  // The trimmed " a " is one letter and schedules nothing, even after 440 ms. " la" starts a 220
  // ms wait, " lak " replaces it after 219 ms, and the search goes out 220 ms after that, so "la"
  // is not sent.
  test('sends the trimmed query 220 ms after the last change, once', async () => {
    answer('/api/dashboard-search?q=lak', 200, { results: [RESULT] });
    await renderAsync(<SearchScreen />);
    // Switched on after the render, so the focus timer set on mount stays on the real clock and
    // only the search timer is moved by hand.
    jest.useFakeTimers();
    type(' a ');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(screen.getByText(OPENING)).toBeOnTheScreen();
    type(' la');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    type(' lak ');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(screen.getByText(OPENING)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // The search timer has fired by now. The real clock comes back because the answer and the
    // polling of findByText need time to pass.
    jest.useRealTimers();
    expect(screen.getByText('Buscando en los deportes seleccionados…')).toBeOnTheScreen();
    expect(await screen.findByText('Lakers vs Celtics')).toBeOnTheScreen();
    expect(searches()).toEqual([`${SEARCH}?q=lak`]);
  });

  test('the sports go in the order chosen, and "Todos" drops them', async () => {
    await renderAsync(<SearchScreen />);
    // The text and both presses fall within one quiet period, so three changes give a single
    // request. No answer is registered, as only the outgoing calls matter here.
    type('real');
    fireEvent.press(screen.getByRole('button', { name: 'Béisbol' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fútbol' }));
    await waitFor(() => expect(searches()).toEqual([`${SEARCH}?q=real&sports=baseball%2Cfootball`]));
    expect(screen.getByRole('button', { name: 'Todos' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Béisbol' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Béisbol' }));
    // Waiting for each request before the next press keeps the changes apart; pressed together,
    // they would merge into one search.
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().slice(1)).toEqual([`${SEARCH}?q=real&sports=football`, `${SEARCH}?q=real`]);
    expect(screen.getByRole('button', { name: 'Todos' })).toBeSelected();

    // "Todos" with nothing chosen is no change: nothing more is sent.
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    // 270 ms is longer than the quiet time, so a search wrongly scheduled by the last press would
    // have gone out before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    expect(searches()).toHaveLength(3);
  });

  test('only the latest request is applied, and a query cut below two letters shows the opening at once', async () => {
    // The answer to "ma" is held back until release(), so it arrives after the one to "mad" and
    // would overwrite the newer list if it were applied.
    const first = heldAnswer(200, { results: [{ ...RESULT, homeTeam: 'Primero' }] });
    service.routes[`${SEARCH}?q=ma`] = first.route;
    answer('/api/dashboard-search?q=mad', 200, { results: [{ ...RESULT, homeTeam: 'Madrid' }] });
    await renderAsync(<SearchScreen />);
    type('ma');
    await waitFor(() => expect(searches()).toHaveLength(1));
    type('mad');
    expect(await screen.findByText('Madrid vs Celtics')).toBeOnTheScreen();
    await act(async () => first.release());
    // Gives the released answer time to reach the screen; without the pause the check for its
    // absence could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Primero vs Celtics')).toBeNull();

    // The same race with a failure: the query is cut to one letter while "madr" is under way, so
    // its late error must not replace the opening.
    const late = heldAnswer(500, { error: 'Caído' });
    service.routes[`${SEARCH}?q=madr`] = late.route;
    type('madr');
    await waitFor(() => expect(searches()).toHaveLength(3));
    type('m');
    expect(screen.getByText(OPENING)).toBeOnTheScreen();
    await act(async () => late.release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(OPENING)).toBeOnTheScreen();
    expect(screen.queryByText('Caído')).toBeNull();
  });

  // An empty error text counts as none and gives the general message, while a successful answer
  // without a list is read as no matches and not as a failure.
  test.each([
    ['a service error', 500, { error: 'Búsqueda no disponible' }, 'Búsqueda no disponible'],
    ['an error without a text', 502, { error: '' }, 'No se pudo completar la búsqueda.'],
    ['a status without a text', 500, {}, 'No se pudo completar la búsqueda.'],
    ['an answer without a list', 200, { results: null }, 'Sin coincidencias'],
  ])('%s shows its text', async (_case, status, body, shown) => {
    answer('/api/dashboard-search?q=zz', status, body);
    await renderAsync(<SearchScreen />);
    type('zz');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('a result shows its texts and opens the match 50 ms after closing the search', async () => {
    // The three rows differ so that each getByText finds one element: only the first has both
    // scores, and the second has no away score, which removes its whole score text.
    answer('/api/dashboard-search?q=lakers', 200, {
      results: [
        RESULT,
        { ...RESULT, id: 13, homeTeam: 'Bulls', homeScore: 1, awayScore: undefined, league: 'NBA', status: 'FT' },
        // A sport without an icon of its own, named like an inherited key, draws football's.
        { ...RESULT, id: 14, sport: 'constructor', sportLabel: 'Otro', homeTeam: 'Raro', status: 'NS', homeScore: null },
      ],
    });
    await renderAsync(<SearchScreen />);
    type('lakers');
    expect(await screen.findByText('Baloncesto · Competición')).toBeOnTheScreen();
    expect(screen.getByText('0 – 0')).toBeOnTheScreen();
    // The expected 20:30 equals the UTC kickoff, so the test relies on a user zone without an
    // offset on that day.
    expect(screen.getByText('lun, 28 dic, 20:30 · Tercer cuarto')).toBeOnTheScreen();
    expect(screen.getByText('Baloncesto · NBA')).toBeOnTheScreen();
    expect(screen.getByText('lun, 28 dic, 20:30 · Finalizado')).toBeOnTheScreen();
    expect(screen.queryByText(/1 –/)).toBeNull();
    expect(screen.getByText('Raro vs Celtics')).toBeOnTheScreen();

    // The list is already on screen, so the fake clock now measures only the pause between going
    // back and opening the match: nothing at 49 ms, the push at 50 ms.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Lakers vs Celtics'));
    expect(navigation).toEqual(['back']);
    act(() => jest.advanceTimersByTime(SEARCH_OPEN_MATCH_DELAY_MS - 1));
    expect(navigation).toEqual(['back']);
    act(() => jest.advanceTimersByTime(1));
    // The match's page opens on the match's own day.
    expect(navigation).toEqual(['back', 'push /match/basketball/12?date=2026-12-28']);
  });

  test('the X empties the field and the close button goes back', async () => {
    await renderAsync(<SearchScreen />);
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
    type('xy');
    // Pressed within the quiet time of "xy", so the waiting search is dropped along with the text.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('');
    expect(screen.getByText(OPENING)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    expect(navigation).toEqual(['back']);
  });
});
