/*
 * Runs the app's endpoint check over build settings computed from chosen environment variables.
 * Each test evaluates the app config afresh under its own variables, then passes the resulting
 * extra through readBuildSettings to checkEndpoints, expecting either cleaned endpoints or an
 * error.
 */
import type { ExpoConfig } from 'expo/config';

import { checkEndpoints, readBuildSettings } from './core/config';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { apiUrl: 'https://a.test', pinnedApiUrl: 'https://a.test', wsUrl: 'wss://a.test/ws', pinnedWsUrl: 'wss://a.test/ws' },
    },
  },
}));

/** The build's settings as app.config.ts gives them for these environment variables. */
function buildExtra(env: Record<string, string>): unknown {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config!: ExpoConfig;
    // The app config reads process.env while its module is evaluated, so a cached copy would keep
    // the former test's values; an isolated registry makes it run again.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('./app.config').default;
    });
    return config.extra;
  } finally {
    // Restored even when loading throws, so one test's variables don't reach the next.
    process.env = saved;
  }
}

describe('build settings', () => {
  test('configured endpoints written with trailing slashes and no pinned values still pass the check', () => {
    const extra = buildExtra({ VELMORA_API_URL: 'https://svc.test/', VELMORA_WS_URL: 'wss://svc.test/ws//' });
    expect(checkEndpoints(readBuildSettings(extra))).toEqual({ apiUrl: 'https://svc.test', wsUrl: 'wss://svc.test/ws' });
  });

  test('pinned values given apart must be matched', () => {
    const extra = buildExtra({ VELMORA_API_URL: 'https://other.test', VELMORA_PINNED_API_URL: 'https://svc.test' });
    expect(() => checkEndpoints(readBuildSettings(extra))).toThrow('Configuración API no permitida');
  });
});
