// Runs the cookie parser and the cookie cache against a storage double that records its calls and
// can be told to fail. The cache lives in module variables, so the store tests each take a fresh
// module copy from loadStore, then compare what memory answers with what storage holds. The mocked
// origin differs from productionOrigin, so the development cookie names apply, and each address
// equals its pinned twin because the config module refuses to load otherwise.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiUrl: 'http://127.0.0.1:4100',
        pinnedApiUrl: 'http://127.0.0.1:4100',
        wsUrl: 'ws://127.0.0.1:4100/ws',
        pinnedWsUrl: 'ws://127.0.0.1:4100/ws',
        productionOrigin: 'https://api.velmora.example',
      },
    },
  },
}));
jest.mock('./secureStorage');

type Store = typeof import('./authTokens') & { storage: (typeof import('./__mocks__/secureStorage'))['memoryStorage'] };

/**
 * These two lengths sit on either side of the parser's limit of 20: 21 characters are kept as a
 * value, 20 are read as a deletion.
 */
const S21 = 'a'.repeat(21);
const S20 = 'a'.repeat(20);
const MFA = 'm'.repeat(32);

/** A fresh process with the given storage contents. */
function loadStore(stored: Record<string, string> = {}): Store {
  let store!: Store;
  // A new registry means the cache and its load promise start at null. Storage is required inside
  // the same registry, so it is the very object authTokens writes to. The callback runs
  // synchronously, so store is set before the return.
  jest.isolateModules(() => {
    const storage = jest.requireMock<typeof import('./__mocks__/secureStorage')>('./secureStorage').memoryStorage;
    storage.reset(stored);
    store = { ...jest.requireActual<typeof import('./authTokens')>('./authTokens'), storage };
  });
  return store;
}

describe('parseAuthCookies', () => {
  const { parseAuthCookies } = loadStore();

  // The parser searches for the name instead of splitting at commas, so the comma inside the
  // Expires date does no harm: the second cookie is still found after it.
  test.each<[string, string | null | undefined, object]>([
    ['no header', null, {}],
    ['an empty header', '', {}],
    ['a 21-character value', `vl_session_dev=${S21}; Path=/`, { session: S21 }],
    ['a 20-character value', `vl_session_dev=${S20}; Path=/`, { session: null }],
    ['an empty value (a deletion)', 'vl_session_dev=; Max-Age=0', { session: null }],
    ['only the second-factor cookie', `vl_mfa_dev=${MFA}; HttpOnly`, { mfa: MFA }],
    ['two headers joined by a comma', `vl_session_dev=${S21}; Expires=Wed, 21 Oct 2026 07:28:00 GMT, vl_mfa_dev=${MFA}`, { session: S21, mfa: MFA }],
    ['a joined header without a blank', `a=b,vl_session_dev=${S21}`, { session: S21 }],
    ['a value ended by a blank', `vl_session_dev=${S21} junk`, { session: S21 }],
    ['a value ended by a comma', `vl_session_dev=${S21},other=1`, { session: S21 }],
    ['a longer name ending in the name', `xvl_session_dev=${S21}`, {}],
    ['another letter case', `VL_SESSION_DEV=${S21}`, {}],
    ['the name without "="', `vl_session_dev ${S21}; vl_session_dev=${'b'.repeat(22)}`, { session: 'b'.repeat(22) }],
    ['the first of two', `vl_session_dev=${S21}, vl_session_dev=${'b'.repeat(22)}`, { session: S21 }],
    ['the production name on a development build', `__Host-vl_session=${S21}`, {}],
  ])('%s', (_name, text, expected) => {
    expect(parseAuthCookies(text)).toEqual(expected);
  });
});

describe('cookie store', () => {
  test('the header joins the held values, session first, and is null when none is held', async () => {
    const store = loadStore();
    await expect(store.authCookieHeader()).resolves.toBeNull();
    await store.applyAuthCookies({ mfa: MFA });
    await expect(store.authCookieHeader()).resolves.toBe(`vl_mfa_dev=${MFA}`);
    await store.applyAuthCookies({ session: S21 });
    await expect(store.authCookieHeader()).resolves.toBe(`vl_session_dev=${S21}; vl_mfa_dev=${MFA}`);
  });

  test('applying touches only the fields named, and never the legacy key', async () => {
    const store = loadStore({ 'velmora.session.v2': S21, 'velmora.mfa.v1': MFA });
    await store.getSessionToken();
    // The load has done its reads by now, so the list will hold only what applying causes.
    store.storage.calls = [];
    await store.applyAuthCookies({ mfa: null });
    expect(store.storage.calls).toEqual(['delete velmora.mfa.v1']);
    expect(store.storage.values).toEqual(new Map([['velmora.session.v2', S21]]));
    await store.applyAuthCookies({});
    expect(store.storage.calls).toHaveLength(1);
  });

  test('empty stored texts count as none', async () => {
    const store = loadStore({ 'velmora.session.v2': '', vl_session: '', 'velmora.mfa.v1': '' });
    await expect(store.getSessionToken()).resolves.toBeNull();
    await expect(store.authCookieHeader()).resolves.toBeNull();
    expect(store.storage.calls.filter((c) => !c.startsWith('read'))).toEqual([]);
  });

  test('clearing empties memory at once and deletes the three keys', async () => {
    const store = loadStore({ 'velmora.session.v2': S21, 'velmora.mfa.v1': MFA });
    await store.getSessionToken();
    const clearing = store.clearAuthTokens();
    // Asked before the clear is awaited: the cache is replaced ahead of the clear's first await,
    // so the answer is null while the deletes are still pending.
    await expect(store.authCookieHeader()).resolves.toBeNull();
    await clearing;
    expect(store.storage.values.size).toBe(0);
    expect(store.storage.calls.filter((c) => c.startsWith('delete')).sort()).toEqual([
      'delete velmora.mfa.v1',
      'delete velmora.session.v2',
      'delete vl_session',
    ]);
  });

  test('a clear during the first load wins, and the legacy move cannot bring the session back', async () => {
    const store = loadStore({ vl_session: S21 });
    // Left unawaited so that the clear lands mid-load. The load may still copy S21 to the new key,
    // but the clear waits for it before deleting, and the load keeps the emptied cache.
    const reading = store.getSessionToken();
    await store.clearAuthTokens();
    await expect(reading).resolves.toBeNull();
    await expect(store.getSessionToken()).resolves.toBeNull();
    expect(store.storage.values.size).toBe(0);
  });
});

describe('storage failures never reach a caller', () => {
  // The legacy value makes the load use all three operations: read, write the new key, delete the
  // old one. A failure at any step gives empty tokens, even after the copy was written.
  test.each(['read', 'write', 'delete'] as const)('a failing %s during the load leaves no cookies and is not retried', async (operation) => {
    const store = loadStore({ vl_session: S21 });
    store.storage.failing.add(operation);
    await expect(store.getSessionToken()).resolves.toBeNull();
    // Storage works again from here, so the second null must come from the cached result.
    store.storage.failing.clear();
    const reads = store.storage.calls.filter((c) => c.startsWith('read')).length;
    await expect(store.getSessionToken()).resolves.toBeNull();
    expect(store.storage.calls.filter((c) => c.startsWith('read'))).toHaveLength(reads);
  });

  test('failing writes and deletes keep the new values in memory', async () => {
    const store = loadStore({ 'velmora.mfa.v1': MFA });
    await store.getSessionToken();
    // Failures start only after the load, so the mfa value is already in memory and its removal
    // shows in the header.
    store.storage.failing.add('write').add('delete');
    await expect(store.applyAuthCookies({ session: S21, mfa: null })).resolves.toBeUndefined();
    await expect(store.authCookieHeader()).resolves.toBe(`vl_session_dev=${S21}`);
    await expect(store.clearAuthTokens()).resolves.toBeUndefined();
    await expect(store.getSessionToken()).resolves.toBeNull();
  });
});
