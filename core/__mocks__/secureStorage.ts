// In-memory stand-in for the secure storage, for tests:
// `jest.mock('<path to>/core/secureStorage')` picks it up. Its `memoryStorage`
// handle shows what is stored and lets a test make operations fail.

type Operation = 'read' | 'write' | 'delete';

export const memoryStorage = {
  values: new Map<string, string>(),
  /** Every call, in order: "read vl_session", "write velmora.session.v2", … */
  calls: [] as string[],
  failing: new Set<Operation>(),
  reset(values: Record<string, string> = {}) {
    this.values = new Map(Object.entries(values));
    this.calls = [];
    this.failing.clear();
  },
};

async function run<T>(operation: Operation, key: string, action: () => T): Promise<T> {
  memoryStorage.calls.push(`${operation} ${key}`);
  if (memoryStorage.failing.has(operation)) throw new Error(`storage ${operation} failed`);
  return action();
}

export const readSecret = (key: string) => run('read', key, () => memoryStorage.values.get(key) ?? null);
export const writeSecret = (key: string, value: string) =>
  run('write', key, () => void memoryStorage.values.set(key, value));
export const deleteSecret = (key: string) => run('delete', key, () => void memoryStorage.values.delete(key));
export const readDeviceItem = readSecret;
export const writeDeviceItem = writeSecret;
export const deleteDeviceItem = deleteSecret;
