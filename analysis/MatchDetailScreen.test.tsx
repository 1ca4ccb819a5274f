/** @jest-environment node */
import { getUserTz, todayInTz } from '../core/dates';
import { realSleep } from '../testing/clock';
import { sendJson } from '../testing/network';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { setUpDetailServer } from './detailServerKit';
import { MatchDetailScreen } from './MatchDetailScreen';

// Jest hoists `jest.mock` above the imports, so the factory cannot use an imported name and loads
// its helper through `requireActual` inside itself.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * The `mock` prefix is needed: Jest lets a hoisted factory refer to outer variables only when
 * their names start that way. The hooks below read these objects at each call, so a test sets its
 * route by changing them in place.
 */
const mockParams: Record<string, string | undefined> = {};
const mockMoves: string[] = [];
const mockStack = { canGoBack: true };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({
    canGoBack: () => mockStack.canGoBack,
    back: () => mockMoves.push('back'),
    replace: (href: string) => mockMoves.push(`replace ${href}`),
  }),
}));

const server = setUpDetailServer();

beforeEach(() => {
  // The keys are deleted from the one shared object because the mocked hook returns that object. A
  // `date` left by an earlier row would otherwise end up in the next route's request.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  mockMoves.length = 0;
  mockStack.canGoBack = true;
  // These tests look at the requests and the top bar, not at a loaded match, so a plain 404 is
  // answer enough.
  server.reply = (_req, res) => sendJson(res, 404, { error: 'Partido no encontrado.' });
});

describe('MatchDetailScreen', () => {
  test.each<[Record<string, string>, string, () => string]>([
    [{ id: '123' }, 'Fútbol · análisis completo', () => `/api/match/123?date=${todayInTz(getUserTz())}`],
    [{ sport: 'football', id: '9', date: '2026-03-01' }, 'Fútbol · análisis completo', () => '/api/match/9?date=2026-03-01'],
    // A day that is not an ISO day counts as none.
    [{ sport: 'football', id: '9', date: 'mañana' }, 'Fútbol · análisis completo', () => `/api/match/9?date=${todayInTz(getUserTz())}`],
    [{ sport: 'football', id: '9', date: '2026-02-30' }, 'Fútbol · análisis completo', () => `/api/match/9?date=${todayInTz(getUserTz())}`],
    [{ sport: 'baseball', id: '745' }, 'Béisbol · análisis completo', () => '/api/baseball/match/745'],
    [{ sport: 'basketball', id: '31' }, 'Baloncesto · análisis completo', () => '/api/sports/basketball/match/31'],
    [{ sport: 'american_football', id: '8' }, 'Fútbol americano · análisis completo', () => '/api/sports/american_football/match/8'],
    [{ sport: 'tenis de mesa', id: '5' }, 'tenis de mesa · análisis completo', () => '/api/sports/tenis%20de%20mesa/match/5'],
    // The id is sent as the number it names.
    [{ sport: 'baseball', id: '0745' }, 'Béisbol · análisis completo', () => '/api/baseball/match/745'],
  ])('route %j: title %s and the page of its sport', async (params, title, path) => {
    // The params must be in place before the render, since the screen reads them while it draws.
    Object.assign(mockParams, params);
    await renderAsync(<MatchDetailScreen />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The whole list is compared, so a second request or one to another sport's address fails as
    // well. `path` is a function so that today's day is worked out during the test and not when
    // the table is built.
    await waitFor(() => expect(server.calls()).toEqual([['GET', path(), undefined]]));
  });

  test.each([
    ['football', 'abc'],
    ['football', '-5'],
    ['football', '0'],
    ['football', '2.5'],
    ['football', '..'],
    ['football', ''],
    ['baseball', 'abc'],
    ['basketball', '12/7'],
  ])(
    '%s with the id %j: "Partido no encontrado." without asking the service, and a way home',
    async (sport, id) => {
      Object.assign(mockParams, { sport, id });
      await renderAsync(<MatchDetailScreen />);
      expect(screen.getByText('Partido no encontrado.')).toBeOnTheScreen();
      // A bad id must not be taken for a match that exists but has no analysis yet.
      expect(screen.queryByText('Partido sin analizar')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
      expect(mockMoves).toEqual(['replace /dashboard']);
      // Give a request that should not exist the time to arrive.
      await realSleep(50);
      expect(server.calls()).toEqual([]);
    },
  );

  test.each([
    [true, 'back'],
    [false, 'replace /dashboard'],
  ])('"Volver" with a screen beneath: %s → %s', async (canGoBack, move) => {
    // With nothing beneath, as after opening a link directly, "Volver" has to replace the route
    // with the dashboard because there is no screen to return to.
    mockStack.canGoBack = canGoBack;
    Object.assign(mockParams, { sport: 'basketball', id: '1' });
    await renderAsync(<MatchDetailScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(mockMoves).toEqual([move]);
  });
});
