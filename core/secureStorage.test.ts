/*
 * Checks the phone and browser versions of the storage functions against their different rules.
 * The phone version runs on a mocked expo-secure-store, so its tests look at the arguments handed
 * over; the browser version runs on a Map standing in for localStorage, so its tests look at what
 * is stored.
 */
import * as SecureStore from 'expo-secure-store';

import * as webStorage from './secureStorage.web';

// Reads resolve to undefined here, which makes the null expected from readSecret depend on its own
// fallback.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => undefined),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The platform twin that the test runner resolves for a phone build.
const nativeStorage = jest.requireActual<typeof import('./secureStorage')>('./secureStorage');

describe('native', () => {
  test('session values are kept readable only while unlocked, on this device', async () => {
    const deviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await expect(nativeStorage.readSecret('k')).resolves.toBeNull();
    await nativeStorage.writeSecret('k', 'v');
    await nativeStorage.deleteSecret('k');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('k', deviceOnly);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', deviceOnly);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('k', deviceOnly);
  });

  test('device items use the default options', async () => {
    await nativeStorage.writeDeviceItem('vl_favorites_basketball', '[1]');
    // The mocks keep their calls from the test before, so only the last call is compared. The
    // match covers the number of arguments too: passing the device-only options as a third one
    // would fail.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('vl_favorites_basketball', '[1]');
  });
});

describe('web', () => {
  const saved = (globalThis as { localStorage?: unknown }).localStorage;
  const items = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  });
  afterAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = saved;
  });

  test('a secret is never written to the browser storage', async () => {
    await webStorage.writeSecret('velmora.session.v2', 'x'.repeat(30));
    // The Map is shared by this group and not reset between tests, so this count relies on each
    // test removing what it stored.
    expect(items.size).toBe(0);
    await expect(webStorage.readSecret('velmora.session.v2')).resolves.toBeNull();
  });

  test('deleting a secret removes what an older build left', async () => {
    items.set('vl_session', 'old');
    await webStorage.deleteSecret('vl_session');
    expect(items.has('vl_session')).toBe(false);
  });

  test('device items live in localStorage', async () => {
    await webStorage.writeDeviceItem('vl_favorites_basketball', '["g1"]');
    await expect(webStorage.readDeviceItem('vl_favorites_basketball')).resolves.toBe('["g1"]');
    await webStorage.deleteDeviceItem('vl_favorites_basketball');
    await expect(webStorage.readDeviceItem('vl_favorites_basketball')).resolves.toBeNull();
  });
});
