// Settings of the local service, read from the environment once at start.
import { resolve } from 'node:path';

import { MEMORY_STORE } from './store';

export const DEFAULT_PORT = 4100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_EMAIL = 'demo@velmora.test';
export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';
export const DEFAULT_ADMIN_EMAIL = 'admin@velmora.test';
export const DEFAULT_ADMIN_PASSWORD = 'velmora-admin';
/** Version of the legal texts the service holds as current. */
export const DEFAULT_LEGAL_VERSION = '2026-10-03';
/** The database file in the checkout (git-ignored; `make clean` drops it). */
export const DEFAULT_STORE = '.velmora/service.sqlite';

export type ServiceSettings = {
  host: string;
  port: number;
  /** Origin written into e-mailed links; the web app is served there too. */
  publicOrigin: string;
  /** Folder of the web export served at "/" (null serves no web app). */
  webDir: string | null;
  demoEmail: string;
  demoPassword: string;
  adminEmail: string;
  adminPassword: string;
  legalVersion: string;
  /** Development-only paths outside "/api" (outbox, publish); only ever served on a loopback address. */
  devRoutes: boolean;
  /** The database file, or ":memory:" to keep nothing across restarts. */
  store: string;
};

/** Whether a bind address is reachable from this machine only: 127.0.0.0/8, ::1 or localhost. */
export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost' || name === '::1' || name === '0:0:0:0:0:0:0:1') return true;
  const v4 = name.replace(/^::ffff:/, '');
  return /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(v4);
}

function portFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`VELMORA_PORT no válido: ${value}`);
  return n;
}

function storeFrom(value: string | undefined, rootDir: string): string {
  const path = value?.trim() || DEFAULT_STORE;
  return path === MEMORY_STORE ? path : resolve(rootDir, path);
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env, rootDir = process.cwd()): ServiceSettings {
  const host = env.VELMORA_HOST?.trim() || DEFAULT_HOST;
  const port = portFrom(env.VELMORA_PORT);
  const webDir = env.VELMORA_WEB_DIR === '' ? null : resolve(rootDir, env.VELMORA_WEB_DIR ?? 'dist');
  return {
    host,
    port,
    publicOrigin: (env.VELMORA_PUBLIC_ORIGIN?.trim() || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    webDir,
    demoEmail: env.VELMORA_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
    demoPassword: env.VELMORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    adminEmail: env.VELMORA_ADMIN_EMAIL?.trim() || DEFAULT_ADMIN_EMAIL,
    adminPassword: env.VELMORA_ADMIN_PASSWORD || DEFAULT_ADMIN_PASSWORD,
    legalVersion: env.VELMORA_LEGAL_VERSION?.trim() || DEFAULT_LEGAL_VERSION,
    devRoutes: env.VELMORA_DEV_ROUTES !== '0' && isLoopbackHost(host),
    store: storeFrom(env.VELMORA_STORE, rootDir),
  };
}
