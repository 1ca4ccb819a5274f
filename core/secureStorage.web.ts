// In the browser there is no secure storage. Session cookies stay with the
// browser (HttpOnly), so secret values are never written here; the
// device-only favourites, which are not secret, live in localStorage.

function browserStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export async function readSecret(_key: string): Promise<string | null> {
  return null;
}

export async function writeSecret(_key: string, _value: string): Promise<void> {}

/** Removes whatever an older build may have left under the key. */
export async function deleteSecret(key: string): Promise<void> {
  browserStorage()?.removeItem(key);
}

export async function readDeviceItem(key: string): Promise<string | null> {
  return browserStorage()?.getItem(key) ?? null;
}

export async function writeDeviceItem(key: string, value: string): Promise<void> {
  browserStorage()?.setItem(key, value);
}

export async function deleteDeviceItem(key: string): Promise<void> {
  browserStorage()?.removeItem(key);
}
