// Day data of every sport, the match details and fixture search.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAccount, runLater, type ServiceContext } from '../context';
import { dayInZone, type FootballDay, type MultiSport } from '../data/sportsData';
import { isIsoDay } from '../../core/dates';
import { badRequest, HttpError, idField, isServedDay, isTimeZone, objectBody, positiveId } from '../validation';

const SPORT_SLUGS: ReadonlyMap<string, MultiSport> = new Map([
  ['baloncesto', 'basketball'],
  ['futbol-americano', 'american_football'],
]);
/** How long preparing a basketball or American-football day takes in this stand-in. */
export const SPORT_ANALYSIS_DELAY_MS = 1500;
const SEARCH_SPORTS = new Set(['football', 'baseball', 'basketball', 'american_football']);
/** Longer queries are refused: no team, league or match name comes close. */
const MAX_SEARCH_LENGTH = 100;

type DayQuery = { date?: string; tz?: string };

const DAY_INVALID = 'La fecha no es válida.';

/** The `date` and `tz` of a day request; the zone falls back to UTC when missing. */
function dayQuery(req: FastifyRequest, now: number): { date: string; tz: string } {
  const { date, tz } = req.query as DayQuery;
  if (!isServedDay(date, now)) throw badRequest(DAY_INVALID);
  if (tz !== undefined && !isTimeZone(tz)) throw badRequest('La zona horaria no es válida.');
  return { date, tz: tz ?? 'UTC' };
}

/** A match's day: the one given, or today when none reads as a day; a day the service never serves is refused. */
function dayOrToday(raw: unknown, now: number): string {
  if (!isIsoDay(raw)) return dayInZone(new Date(now), 'UTC');
  if (!isServedDay(raw, now)) throw badRequest(DAY_INVALID);
  return raw;
}

// The day's part of a football day answer is most of its cost to send, and
// a source hands out the same day object until the day can change: its
// UTF-8 text is written once per object and each user's lists are added.
const footballDayTexts = new WeakMap<FootballDay, Buffer>();

function footballDayText(day: FootballDay): Buffer {
  let text = footballDayTexts.get(day);
  if (text === undefined) {
    text = Buffer.from(JSON.stringify(day));
    footballDayTexts.set(day, text);
  }
  return text;
}

/** The JSON text of `{...object, ...fields}` from the object's own text, for fields it does not hold. */
function withFields(objectText: Buffer, fields: Record<string, unknown>): Buffer {
  const empty = objectText.length === 2;
  const extra = Buffer.from(`${empty ? '' : ','}${JSON.stringify(fields).slice(1)}`);
  return Buffer.concat([objectText.subarray(0, -1), extra]);
}

function pathId(req: FastifyRequest): number {
  const id = positiveId((req.params as { id?: string }).id);
  if (id === null) throw new HttpError(404, 'Partido no encontrado.', { notFound: true });
  return id;
}

/** The sport of a day path's slug; any other word (an inherited name such as "constructor" too) is a 404. */
function sportOf(req: FastifyRequest): MultiSport {
  const sport = SPORT_SLUGS.get((req.params as { slug: string }).slug);
  if (!sport) throw new HttpError(404, 'Deporte no disponible.');
  return sport;
}

export function registerSportsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { data, lists } = ctx;

  app.get('/api/fixtures', async (req, reply) => {
    const { account } = requireAccount(ctx, req);
    const { date, tz } = dayQuery(req, ctx.now());
    const favorites = lists.footballFavorites(account.id);
    const day = data.footballDay(date, tz);
    const text = withFields(footballDayText(day), {
      hidden: [...lists.hidden(account.id, 'football').keys()],
      favorites: [...favorites.keys()],
      favoriteNotificationPreferences: Object.fromEntries([...favorites].map(([id, prefs]) => [String(id), prefs])),
      analyzed: Object.keys(day.analyzedData).map(Number),
    });
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get('/api/refresh-live', async (req) => {
    requireAccount(ctx, req);
    const { date } = req.query as DayQuery;
    if (!isServedDay(date, ctx.now())) throw badRequest(DAY_INVALID);
    const today = dayInZone(new Date(ctx.now()), 'UTC');
    const live = data.footballLive(date);
    return { liveStats: date === today ? live : data.footballLive(today), viewDateLiveStats: live };
  });

  app.get('/api/match/:id', async (req) => {
    requireAccount(ctx, req);
    const id = positiveId((req.params as { id?: string }).id);
    const { date } = req.query as DayQuery;
    const found = id === null ? null : data.footballMatch(id, dayOrToday(date, ctx.now()));
    // Here `notFound` means "not analysed yet", which the app answers with an
    // offer to analyse it: a match that does not exist must not carry it.
    if (!found) throw new HttpError(404, 'Partido no encontrado.');
    if (!found.analysis) throw new HttpError(404, 'Este partido aún no tiene análisis.', { notFound: true });
    return found;
  });

  app.post('/api/match/:id', async (req) => {
    requireAccount(ctx, req);
    const id = pathId(req);
    const body = objectBody(req.body);
    const notFound = () => new HttpError(404, 'Partido no encontrado.', { notFound: true });
    switch (body.action) {
      case 'analyze': {
        const analysis = data.analyzeFootball(id, dayOrToday(body.date, ctx.now()));
        if (!analysis) throw notFound();
        return { analysis };
      }
      case 'refresh-lineups': {
        const lineups = data.footballLineups(id);
        if (!lineups) throw notFound();
        return { lineups };
      }
      case 'refresh-injuries': {
        const injuries = data.footballInjuries(id);
        if (!injuries) throw notFound();
        return { injuries };
      }
      default:
        throw badRequest('Acción no válida.');
    }
  });

  app.get('/api/baseball/fixtures', async (req) => {
    const { account } = requireAccount(ctx, req);
    const { date, tz } = dayQuery(req, ctx.now());
    const hidden = lists.hidden(account.id, 'baseball');
    const favorites = lists.baseballFavorites(account.id);
    return {
      fixtures: data.baseballDay(date, tz).map((game) => ({
        ...game,
        isHidden: game.id !== undefined && hidden.has(game.id),
        isFavorite: game.id !== undefined && favorites.has(game.id),
      })),
    };
  });

  app.post('/api/baseball/hidden', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const id = idField(body, 'fixtureId', 'el partido');
    if (body.action === 'hide') {
      if (!isServedDay(body.date, ctx.now())) throw badRequest(DAY_INVALID);
      lists.putHidden(account.id, 'baseball', id, body.date);
    } else if (body.action === 'unhide') {
      lists.dropHidden(account.id, 'baseball', id);
    } else {
      throw badRequest('Acción no válida.');
    }
    return { ok: true };
  });

  app.post('/api/baseball/favorites', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const id = idField(body, 'fixtureId', 'el partido');
    if (body.action === 'add') lists.putFavorite(account.id, 'baseball', id);
    else if (body.action === 'remove') lists.dropFavorite(account.id, 'baseball', id);
    else throw badRequest('Acción no válida.');
    return { ok: true };
  });

  app.get('/api/baseball/match/:id', async (req) => {
    requireAccount(ctx, req);
    const found = data.baseballMatch(pathId(req));
    if (!found) throw new HttpError(404, 'Partido no encontrado.', { notFound: true });
    return found;
  });

  app.get('/api/sports/:slug/fixtures', async (req) => {
    requireAccount(ctx, req);
    const sport = sportOf(req);
    const { date, tz } = dayQuery(req, ctx.now());
    return { date, ...data.sportDay(sport, date, tz) };
  });

  app.post('/api/sports/:slug/analyze', async (req) => {
    requireAccount(ctx, req);
    const sport = sportOf(req);
    const body = objectBody(req.body);
    if (!isServedDay(body.date, ctx.now())) throw badRequest(DAY_INVALID);
    data.requestSportAnalysis(sport, body.date);
    const date = body.date;
    // The analyses are "ready" a moment later, as the real batch would announce them.
    runLater(() => ctx.hub.publish(`${sport}-analysis`, 'ready', { date }), SPORT_ANALYSIS_DELAY_MS);
    return { ok: true, date };
  });

  app.get('/api/sports/:sport/match/:id', async (req) => {
    requireAccount(ctx, req);
    const found = data.sportMatch((req.params as { sport: string }).sport, pathId(req));
    if (!found) throw new HttpError(404, 'Partido no encontrado.', { notFound: true });
    return found;
  });

  app.get('/api/dashboard-search', async (req) => {
    requireAccount(ctx, req);
    const { q, sports } = req.query as { q?: string; sports?: string };
    const query = typeof q === 'string' ? q.trim() : '';
    if (query.length < 2) throw badRequest('Escribe al menos 2 caracteres para buscar.');
    if (query.length > MAX_SEARCH_LENGTH) throw badRequest(`La búsqueda no puede superar ${MAX_SEARCH_LENGTH} caracteres.`);
    let chosen: string[] | null = null;
    if (typeof sports === 'string' && sports.trim() !== '') {
      chosen = sports.split(',').map((s) => s.trim());
      if (chosen.some((s) => !SEARCH_SPORTS.has(s))) throw badRequest('Deporte de búsqueda no válido.');
    }
    return { results: data.search(query, chosen, dayInZone(new Date(ctx.now()), 'UTC')) };
  });
}
