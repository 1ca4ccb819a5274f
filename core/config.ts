import Constants from 'expo-constants';

/** Endpoint settings as the build supplies them (app config `extra`). */
export type BuildSettings = {
  apiUrl: string;
  wsUrl: string;
  pinnedApiUrl: string;
  pinnedWsUrl: string;
  productionOrigin: string;
};

export type AuthCookieNames = { session: string; mfa: string };

const PRODUCTION_COOKIE_NAMES: AuthCookieNames = { session: '__Host-vl_session', mfa: '__Host-vl_mfa' };
const DEVELOPMENT_COOKIE_NAMES: AuthCookieNames = { session: 'vl_session_dev', mfa: 'vl_mfa_dev' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function withoutTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Reads the build's endpoint settings; a missing value reads as the empty text. */
export function readBuildSettings(extra: unknown = Constants.expoConfig?.extra): BuildSettings {
  const source = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    apiUrl: text(source.apiUrl),
    wsUrl: text(source.wsUrl),
    pinnedApiUrl: text(source.pinnedApiUrl),
    pinnedWsUrl: text(source.pinnedWsUrl),
    productionOrigin: text(source.productionOrigin),
  };
}

/**
 * The configured endpoints must match the pinned ones exactly (trailing
 * slashes aside), so a build cannot be pointed at another host by changing
 * one setting. Throws a plain error; the app does not start.
 */
export function checkEndpoints(settings: BuildSettings): { apiUrl: string; wsUrl: string } {
  const apiUrl = withoutTrailingSlashes(settings.apiUrl);
  if (apiUrl !== settings.pinnedApiUrl) throw new Error('Configuración API no permitida');
  const wsUrl = withoutTrailingSlashes(settings.wsUrl);
  if (wsUrl !== settings.pinnedWsUrl) throw new Error('Configuración WS no permitida');
  return { apiUrl, wsUrl };
}

/** The production origin gets the `__Host-` cookies; any other origin the development names. */
export function cookieNamesFor(apiUrl: string, productionOrigin: string): AuthCookieNames {
  return apiUrl === withoutTrailingSlashes(productionOrigin) ? PRODUCTION_COOKIE_NAMES : DEVELOPMENT_COOKIE_NAMES;
}

const settings = readBuildSettings();
const endpoints = checkEndpoints(settings);

export const API_URL: string = endpoints.apiUrl;
export const WS_URL: string = endpoints.wsUrl;
export const AUTH_COOKIE_NAMES: AuthCookieNames = cookieNamesFor(API_URL, settings.productionOrigin);
