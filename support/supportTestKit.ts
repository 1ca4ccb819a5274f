// Loopback service and router stand-in for the support screens' tests, on top
// of the account screens' service kit. A test file mocks the config, storage
// and router modules itself (mocks must sit in the test file):
//   jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
//   jest.mock('../core/secureStorage');
//   jest.mock('expo-router', () => jest.requireActual('./supportTestKit').expoRouterStub);
// then calls `startSupportService()` at the top level. Answers are set per test
// in `routes`, keyed "METHOD /path?query"; the session read answers a signed-in
// user unless a test sets "GET /api/auth/session".
import { heldAnswer, sendJson, startAccountService, TEST_USER } from '../account/accountService';
import { applyAuthCookies } from '../core/authTokens';

export { heldAnswer, sendJson, TEST_USER };

/** Every router move, written "back" or "push /match/<sport>/<id>". */
export const routerMoves: string[] = [];
export const routerState = { canGoBack: true };

type Href = string | { pathname: string; params?: Record<string, string> };

function written(href: Href): string {
  if (typeof href === 'string') return href;
  return href.pathname.replace(/\[(\w+)\]/g, (_, name: string) => href.params?.[name] ?? `[${name}]`);
}

const router = {
  back: () => void routerMoves.push('back'),
  canGoBack: () => routerState.canGoBack,
  push: (href: Href) => void routerMoves.push(`push ${written(href)}`),
};

export const expoRouterStub = { __esModule: true, useRouter: () => router };

// The session context reads the user and sends the time zone by itself.
const SESSION_PATHS = new Set(['/api/auth/session', '/api/user/timezone']);

/** A signed-in session against the loopback service. */
export function startSupportService() {
  const service = startAccountService();
  beforeEach(async () => {
    routerMoves.length = 0;
    routerState.canGoBack = true;
    await applyAuthCookies({ session: 's'.repeat(32) });
  });
  afterEach(() => jest.useRealTimers());
  return Object.assign(service, {
    /** The screen's requests (not the session context's own), as "METHOD /path". */
    calls(): string[] {
      return (service.server?.requests ?? []).filter((r) => !SESSION_PATHS.has(r.url)).map((r) => `${r.method} ${r.url}`);
    },
  });
}
