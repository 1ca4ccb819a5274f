// Loopback service for the support screens' tests, on top of the account
// screens' service kit. A test file mocks the config, storage and router
// modules itself (mocks must sit in the test file):
//   jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
//   jest.mock('../core/secureStorage');
//   jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
// then calls `startSupportService()` at the top level. Answers are set per test
// in `routes`, keyed "METHOD /path?query"; the session read answers a signed-in
// user unless a test sets "GET /api/auth/session".
import { startAccountService } from '../testing/accountService';
import { applyAuthCookies } from '../core/authTokens';

// The session context reads the user and sends the time zone by itself.
const SESSION_PATHS = new Set(['/api/auth/session', '/api/user/timezone']);

/** A signed-in session against the loopback service. */
export function startSupportService() {
  const service = startAccountService();
  beforeEach(async () => {
    await applyAuthCookies({ session: 's'.repeat(32) });
  });
  afterEach(() => jest.useRealTimers());
  return Object.assign(service, {
    /** The screen's requests (not the session context's own), as "METHOD /path". */
    calls(): string[] {
      return service.server.requests.filter((r) => !SESSION_PATHS.has(r.url)).map((r) => `${r.method} ${r.url}`);
    },
  });
}
