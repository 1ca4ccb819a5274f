import Constants from 'expo-constants';

/** Used when the build gives no `supportEmail` setting. */
export const DEFAULT_SUPPORT_EMAIL = 'soporte@velmora.app';

/** The support address from the build settings (`extra.supportEmail`). */
export function readSupportEmail(extra: unknown = Constants.expoConfig?.extra): string {
  const value = extra && typeof extra === 'object' ? (extra as Record<string, unknown>).supportEmail : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SUPPORT_EMAIL;
}

export const SUPPORT_EMAIL = readSupportEmail();
