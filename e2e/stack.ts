// Starts what the browser tests drive: the local service on a free loopback
// port and a web export built for that port, served by the service.
import { createServer, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { builtPort, ensureWebExport } from '../scripts/web-export';
import { buildService } from '../service/server';
import { settingsFromEnv } from '../service/settings';

/** The export of the browser tests, kept apart from the one `make start` serves. */
export const E2E_WEB_DIR = resolve(__dirname, '..', 'dist-e2e');
/** Screenshots of failed browser tests (git-ignored). */
export const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export type Stack = { origin: string; stop(): Promise<void> };

export async function startStack(log: (line: string) => void = () => {}): Promise<Stack> {
  const settings = { ...settingsFromEnv({ VELMORA_PORT: '0' }), webDir: E2E_WEB_DIR };
  const { app, ctx } = await buildService({ settings, print: log });
  // The port of the previous run, when it is free, keeps its export usable.
  const previous = builtPort(E2E_WEB_DIR);
  await app.listen({ host: settings.host, port: previous !== null && (await portIsFree(previous)) ? previous : 0 });
  const port = (app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  // Links in e-mails must point at this port; the service reads the setting when it sends them.
  ctx.settings.publicOrigin = origin;
  try {
    await ensureWebExport({ outDir: E2E_WEB_DIR, port, log });
  } catch (err) {
    await app.close();
    throw err;
  }
  return { origin, stop: () => app.close() };
}
