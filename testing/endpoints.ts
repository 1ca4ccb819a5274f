// Points the app's endpoint settings at a loopback server chosen while a test runs.
// In a test file:
//   jest.mock('<path to>/core/config', () => jest.requireActual('<path to>/testing/endpoints').configWithTestEndpoints());
// then set `testEndpoints.api` / `testEndpoints.ws` once the server listens.

export const testEndpoints = { api: '', ws: '' };

/** The real config module with `API_URL` and `WS_URL` read from `testEndpoints` at each use. */
export function configWithTestEndpoints(): Record<string, unknown> {
  const config = { ...jest.requireActual<Record<string, unknown>>('../core/config') };
  Object.defineProperty(config, 'API_URL', { get: () => testEndpoints.api, enumerable: true });
  Object.defineProperty(config, 'WS_URL', { get: () => testEndpoints.ws, enumerable: true });
  return config;
}
