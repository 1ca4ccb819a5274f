/*
 * Checks how build settings become the exported addresses and cookie names. The first tests call
 * the functions directly with variations of one valid set of settings. The last two load the
 * module again under a mocked expo-constants, because the check also runs at load time and its
 * outcome is visible only as a thrown error or as the exported values.
 */
import { checkEndpoints, cookieNamesFor, readBuildSettings, type BuildSettings } from './config';

const pinned: BuildSettings = {
  apiUrl: 'https://api.velmora.example',
  wsUrl: 'wss://api.velmora.example/ws',
  pinnedApiUrl: 'https://api.velmora.example',
  pinnedWsUrl: 'wss://api.velmora.example/ws',
  productionOrigin: 'https://api.velmora.example',
};

describe('checkEndpoints', () => {
  test('trailing slashes of the configured values are dropped', () => {
    expect(checkEndpoints({ ...pinned, apiUrl: 'https://api.velmora.example//', wsUrl: 'wss://api.velmora.example/ws/' })).toEqual({
      apiUrl: 'https://api.velmora.example',
      wsUrl: 'wss://api.velmora.example/ws',
    });
  });

  // The comparison is of exact text, and only the configured value loses its trailing slashes. A
  // pinned value ending in "/" can therefore never match, and a host differing just in letter case
  // is refused too.
  test.each<[string, Partial<BuildSettings>, string]>([
    ['another host', { apiUrl: 'https://evil.example' }, 'Configuración API no permitida'],
    ['another scheme', { apiUrl: 'http://api.velmora.example' }, 'Configuración API no permitida'],
    ['a different letter case', { apiUrl: 'https://API.velmora.example' }, 'Configuración API no permitida'],
    ['a slash on the pinned value only', { pinnedApiUrl: 'https://api.velmora.example/' }, 'Configuración API no permitida'],
    ['a missing service origin', { apiUrl: '' }, 'Configuración API no permitida'],
    ['another websocket path', { wsUrl: 'wss://api.velmora.example/socket' }, 'Configuración WS no permitida'],
    ['both wrong (the service origin is checked first)', { apiUrl: 'x', wsUrl: 'y' }, 'Configuración API no permitida'],
  ])('refuses %s with a plain error', (_name, change, message) => {
    let thrown: unknown;
    try {
      checkEndpoints({ ...pinned, ...change });
    } catch (error) {
      thrown = error;
    }
    // Had nothing been thrown, thrown would still be undefined and fail here. The name is checked
    // separately to rule out an error subclass that sets its own.
    expect(thrown).toEqual(new Error(message));
    expect((thrown as Error).name).toBe('Error');
  });
});

test('the production origin gets the __Host- cookies, any other origin the development names', () => {
  // The slash ending the second argument does not count as a difference, so this still is the
  // production origin.
  expect(cookieNamesFor('https://api.velmora.example', 'https://api.velmora.example/')).toEqual({
    session: '__Host-vl_session',
    mfa: '__Host-vl_mfa',
  });
  expect(cookieNamesFor('http://127.0.0.1:4100', 'https://api.velmora.example')).toEqual({
    session: 'vl_session_dev',
    mfa: 'vl_mfa_dev',
  });
});

test('build settings that are missing or not texts read as empty', () => {
  expect(readBuildSettings(undefined)).toEqual({ apiUrl: '', wsUrl: '', pinnedApiUrl: '', pinnedWsUrl: '', productionOrigin: '' });
  expect(readBuildSettings({ apiUrl: 42, wsUrl: 'wss://x/ws' })).toMatchObject({ apiUrl: '', wsUrl: 'wss://x/ws' });
});

test('loading with a configuration that fails the check stops with its error', () => {
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use pinned, but it has to run
    // before the module is required.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ...pinned, wsUrl: 'wss://elsewhere.example/ws' } } },
    }));
    expect(() => jest.requireActual('./config')).toThrow('Configuración WS no permitida');
  });
});

test('a build that passes the check exports the values without trailing slashes', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ...pinned, apiUrl: 'https://api.velmora.example/' } } },
    }));
    // Matches only the listed exports; the module's functions are ignored.
    expect(jest.requireActual('./config')).toMatchObject({
      API_URL: 'https://api.velmora.example',
      WS_URL: 'wss://api.velmora.example/ws',
      AUTH_COOKIE_NAMES: { session: '__Host-vl_session', mfa: '__Host-vl_mfa' },
    });
  });
});
