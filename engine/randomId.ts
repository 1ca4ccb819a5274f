// Client-side identifiers for records the app creates before the service sees them.

/** A version-4 identifier; a time-and-random stand-by where the platform has none. */
export function randomUUID(): string {
  try {
    const id = globalThis.crypto.randomUUID();
    if (typeof id === 'string') return id;
  } catch {
    // Falls through to the stand-by form below.
  }
  return fallbackUUID(Date.now(), Math.random());
}

/** Time in ms as 12 hex digits, a fixed middle, and 12 hex digits of the random fraction. */
export function fallbackUUID(now: number, fraction: number): string {
  const time = Math.floor(now).toString(16).padStart(12, '0');
  const random = fraction.toString(16).split('.')[1] ?? '';
  return `${time}-0000-4000-8000-${random.slice(0, 12).padEnd(12, '0')}`;
}
