import * as SecureStore from 'expo-secure-store';

// The one road to the device's secure storage. Session values are readable
// only while the device is unlocked and never leave this device; the
// device-only favourites use the storage's default options.
// Every function may reject: callers decide what a storage failure means.

const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function readSecret(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(key, SECRET_OPTIONS)) ?? null;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, SECRET_OPTIONS);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, SECRET_OPTIONS);
}

export async function readDeviceItem(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(key)) ?? null;
}

export async function writeDeviceItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteDeviceItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
