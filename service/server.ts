// Builds the local service: JSON interface under "/api", the websocket "/ws",
// the web export at "/" with a single-page fallback, and the dev-only paths.
import compress from '@fastify/compress';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AccountStore } from './accounts';
import { badgeSvg, colourFor, LEGAL_PATHS, legalPage, playerSvg, STATIC_IMAGES } from './assets';
import type { ServiceContext } from './context';
import { FixedSportsData } from './data/fixedData';
import type { SportsData } from './data/sportsData';
import { Outbox } from './outbox';
import { applySecurityHeaders, clientErrorHandler, NOT_JSON_TEXT, registerRequestGuards } from './requestGuards';
import { MAX_CLIENT_FRAME_BYTES, RealtimeHub, selectProtocol } from './realtime';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerDevRoutes } from './routes/devRoutes';
import { registerSportsRoutes } from './routes/sportsRoutes';
import { registerSupportRoutes } from './routes/supportRoutes';
import { registerUserRoutes } from './routes/userRoutes';
import { isLoopbackHost, type ServiceSettings } from './settings';
import { openStore } from './store';
import { UserLists } from './userLists';
import { HttpError } from './validation';

export const BODY_LIMIT_BYTES = 256 * 1024;
/** How often expired sessions, codes and links are swept from the store. */
export const PURGE_INTERVAL_MS = 10 * 60 * 1000;

export type ServiceOptions = {
  settings: ServiceSettings;
  /** Clock of the service; tests move it to reach expiries. */
  now?: () => number;
  /** Where console lines go (e-mails, start banner); tests pass a silent one. */
  print?: (line: string) => void;
  /** Sports data behind the day and match calls; the fixed set by default. */
  data?: SportsData;
  realtimeTokenTtlMs?: number;
};

export type Service = { app: FastifyInstance; ctx: ServiceContext };

const PARSER_ERRORS: ReadonlyMap<string, [number, string]> = new Map([
  ['FST_ERR_CTP_INVALID_JSON_BODY', [400, 'El cuerpo de la petición no es JSON válido.']],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', [400, 'El cuerpo de la petición está vacío.']],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', [415, NOT_JSON_TEXT]],
  ['FST_ERR_CTP_BODY_TOO_LARGE', [413, 'El cuerpo de la petición es demasiado grande.']],
]);

const BAD_URL_TEXT = 'La dirección de la petición no es válida.';

/** Paths that never fall back to the web app. */
const SERVICE_PREFIX = /^\/(api|ws|__dev)(\/|$|\?)/;

/** The two test accounts, made on the first start of a store and kept as they are after. */
export async function seedDemoAccounts(ctx: ServiceContext): Promise<void> {
  const { settings, accounts } = ctx;
  await accounts.ensure({
    name: 'Demo Velmora',
    email: settings.demoEmail,
    password: settings.demoPassword,
    emailVerified: true,
    legalAcceptedVersion: settings.legalVersion,
  });
  await accounts.ensure({
    name: 'Administración Velmora',
    email: settings.adminEmail,
    password: settings.adminPassword,
    admin: true,
    emailVerified: true,
    legalAcceptedVersion: settings.legalVersion,
  });
}

export async function buildService(options: ServiceOptions): Promise<Service> {
  const { settings } = options;
  const now = options.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));
  const store = openStore(settings.store);
  const ctx: ServiceContext = {
    settings,
    now,
    store,
    accounts: new AccountStore(store, now, settings.legalVersion),
    outbox: new Outbox(now, print),
    hub: new RealtimeHub(now, options.realtimeTokenTtlMs),
    lists: new UserLists(store),
    data: options.data ?? new FixedSportsData(now),
  };
  try {
    await seedDemoAccounts(ctx);
    ctx.accounts.purgeExpired();
  } catch (err) {
    store.close();
    throw err;
  }
  const purge = setInterval(() => ctx.accounts.purgeExpired(), PURGE_INTERVAL_MS);
  purge.unref();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    return503OnClosing: true,
    // Faults the router meets before any route runs: a path that is not valid
    // percent-encoding, or a path segment too long to be an id.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      applySecurityHeaders(reply as FastifyReply, settings);
      return (reply as FastifyReply).code(status).header('Cache-Control', 'no-store').send({ error: BAD_URL_TEXT });
    },
    clientErrorHandler: clientErrorHandler(settings),
  });
  registerRequestGuards(app, settings);
  // Answers go out compressed when the client accepts it: a football day's
  // answer shrinks to about an eighth. Files of the export are compressed as
  // they stream; the websocket's upgrade is left alone.
  await app.register(compress);
  await app.register(websocket, {
    options: {
      maxPayload: MAX_CLIENT_FRAME_BYTES,
      handleProtocols: (offered: Set<string>) => selectProtocol(offered),
    },
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.message, ...error.extra });
    }
    const known = error.code ? PARSER_ERRORS.get(error.code) : undefined;
    if (known) return reply.code(known[0]).send({ error: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'Petición no válida.' });
    print(`[servicio] error inesperado: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'Error interno del servicio. Intenta de nuevo.' });
  });

  app.route({
    method: 'GET',
    url: '/ws',
    handler: (_req, reply) => reply.code(426).send({ error: 'Esta ruta solo acepta conexiones websocket.' }),
    wsHandler: (socket, req) => ctx.hub.accept(socket, req.headers['sec-websocket-protocol']),
  });
  app.addHook('onClose', async () => ctx.hub.closeAll());
  // onClose runs once the requests under way have been answered.
  app.addHook('onClose', async () => {
    clearInterval(purge);
    store.close();
  });

  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerSportsRoutes(app, ctx);
  registerSupportRoutes(app, ctx);
  // Bound to an address others can reach, the outbox and the publish path would hand them every account.
  if (settings.devRoutes && isLoopbackHost(settings.host)) registerDevRoutes(app, ctx);

  const svg = (body: string) => (_req: unknown, reply: FastifyReply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
  app.get('/api/player-photo/:id', (req, reply) => {
    const id = String((req.params as { id: string }).id).slice(0, 20);
    return svg(playerSvg(colourFor(id)))(req, reply);
  });
  app.get('/logos/:name', (req, reply) => {
    const name = String((req.params as { name: string }).name).replace(/\.svg$/, '');
    const label = name.replace(/^(team|league)-/, '').slice(0, 3);
    return svg(badgeSvg(label, colourFor(name), 96))(req, reply);
  });
  for (const path of LEGAL_PATHS) {
    app.get(path, (_req, reply) => reply.type('text/html; charset=utf-8').send(legalPage(path, settings.legalVersion)));
  }

  const webDir = settings.webDir;
  if (webDir) {
    if (!existsSync(webDir)) mkdirSync(webDir, { recursive: true });
    // Loaded only when a web export is served: the service's unit tests run without one.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webDir, index: false, wildcard: true, cacheControl: false });
    // The export may carry its own icon and stickers; the placeholders fill in otherwise.
    for (const [path, draw] of Object.entries(STATIC_IMAGES)) {
      app.get(path, (req, reply) =>
        existsSync(join(webDir, path)) ? reply.sendFile(path.slice(1)) : svg(draw())(req, reply),
      );
    }
  } else {
    for (const [path, draw] of Object.entries(STATIC_IMAGES)) app.get(path, svg(draw()));
  }

  // Every route of the app is drawn by the one page of the export.
  const sendApp = (reply: FastifyReply) => {
    // The app talks to the origin it was built for; opened under another host
    // name (localhost for 127.0.0.1) the browser would not send it the cookies.
    const wanted = new URL(settings.publicOrigin);
    const host = reply.request.headers.host ?? '';
    if (host.startsWith('localhost:') && host.split(':')[1] === wanted.port) {
      return reply.redirect(`${settings.publicOrigin}${reply.request.url}`, 302);
    }
    if (webDir && existsSync(join(webDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><p>La app web aún no está construida. Ejecuta <code>make start</code>.</p>');
  };
  app.get('/', (_req, reply) => sendApp(reply));

  app.setNotFoundHandler((req, reply) => {
    const wantsPage = (req.method === 'GET' || req.method === 'HEAD') && !SERVICE_PREFIX.test(req.url);
    if (wantsPage && webDir) return sendApp(reply);
    return reply.code(404).send({ error: 'Ruta no encontrada.' });
  });

  return { app, ctx };
}
