// Per-user settings and lists: time zone, league filter, saved combinadas,
// football favourites and hidden fixtures, legal acceptance and marketing consent.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { requireAccount, type ServiceContext } from '../context';
import {
  badRequest,
  booleanField,
  type Body,
  HttpError,
  idField,
  isServedDay,
  isTimeZone,
  objectBody,
  positiveId,
  selectionsField,
  textField,
} from '../validation';

/**
 * Keys match exactly, case included, and one unknown key refuses the whole favourites request, so
 * a new kind of notice must be added here before clients send it.
 */
export const NOTIFICATION_KEYS: ReadonlySet<string> = new Set([
  'goals',
  'corners',
  'shots',
  'shots_on_target',
  'cards',
  'penalties',
  'substitutions',
  'fouls',
]);
/**
 * Compared with the count before adding: with 99 stored another is accepted, with 100 the save
 * gets a 409.
 */
export const MAX_SAVED_COMBINADAS = 100;
export const MAX_COMBINADA_SELECTIONS = 30;
/**
 * Applied to the list as sent, before duplicates are dropped, so 501 copies of one id are refused
 * too.
 */
export const MAX_LEAGUE_IDS = 500;

/** A number member that may be missing (null when it is); a numeric text counts, anything else is refused. */
function optionalNumberField(body: Body, key: string, error: string): number | null {
  const raw = body[key];
  if (raw === undefined || raw === null) return null;
  // Blank text is left as a string so that the next check refuses it; Number('') would turn it
  // into 0. '1.8' becomes 1.8.
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  // 'alta' arrives here as NaN and '1e999' as Infinity, and both are refused, as are booleans,
  // lists and objects, which were never converted.
  if (typeof n !== 'number' || !Number.isFinite(n)) throw badRequest(error);
  return n;
}

/**
 * The handlers first resolve the account, then check the input, and write last, so a refused
 * request leaves the lists and the account as they were. They report faults by throwing HttpError,
 * which the service's error handler turns into a status and a JSON error text.
 */
export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { accounts, lists } = ctx;

  app.put('/api/user/timezone', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    if (!isTimeZone(body.timezone)) throw badRequest('La zona horaria no es válida.');
    accounts.setTimezone(account, body.timezone);
    // The zone is read back from the account object, so this relies on setTimezone updating that
    // same object.
    return { ok: true, timezone: account.timezone };
  });

  app.get('/api/user/leagues', async (req) => {
    const { account } = requireAccount(ctx, req);
    const leagueIds = lists.leagueIds(account.id);
    // Null means no choice has been stored, and the answer is then the current full list from the
    // sports data. An empty array is a stored choice and comes back as custom, so the test must be
    // against null and not against emptiness.
    return leagueIds === null
      ? { leagueIds: ctx.data.footballLeagueIds(), isCustom: false }
      : { leagueIds: [...leagueIds], isCustom: true };
  });

  app.put('/api/user/leagues', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const raw = body.leagueIds;
    // Only an explicit null clears the choice. A missing member is undefined, falls through to the
    // array check and gets a 400, so a malformed body can't reset the filter.
    if (raw === null) {
      lists.setLeagueIds(account.id, null);
      return { ok: true };
    }
    if (!Array.isArray(raw) || raw.length > MAX_LEAGUE_IDS) throw badRequest('La lista de ligas no es válida.');
    // The first bad id throws out of the map, before anything is stored, so a list is saved whole
    // or not at all.
    const ids = raw.map((value) => {
      const id = positiveId(value);
      if (id === null) throw badRequest('La lista de ligas no es válida.');
      return id;
    });
    // Duplicates are dropped after conversion, because a Set would keep 39 and '39' apart. [140,
    // '39', 140] becomes [140, 39, 140] and then [140, 39].
    lists.setLeagueIds(account.id, [...new Set(ids)]);
    return { ok: true };
  });

  app.get('/api/user', async (req) => {
    const { account } = requireAccount(ctx, req);
    const { type } = req.query as { type?: string };
    // The cast above checks nothing at run time. A repeated parameter arrives as an array, which
    // also fails this comparison.
    if (type !== 'combinadas') throw badRequest('Tipo de consulta no válido.');
    return { combinadas: lists.combinadas(account.id) };
  });

  app.post('/api/user', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const data = objectBody(body.data ?? null);
    if (body.type === 'save-combinada') {
      const name = textField(data, 'name', { label: 'el nombre de la combinada', max: 120, trim: true, typed: 'line' });
      const selections = selectionsField(data, 'selections', MAX_COMBINADA_SELECTIONS);
      // There is no await between this count and addCombinada, so two requests handled by the same
      // process can't both pass the check and exceed the limit.
      if (lists.combinadaCount(account.id) >= MAX_SAVED_COMBINADAS) {
        throw new HttpError(409, 'Llegaste al máximo de combinadas guardadas. Elimina alguna para guardar otra.');
      }
      // The record is built member by member, so extra members of data itself are not stored. The
      // id and the creation time come from the service, not from the client.
      const saved = {
        _id: randomUUID(),
        name,
        selections,
        combinedOdd: optionalNumberField(data, 'combinedOdd', 'La cuota combinada no es válida.'),
        combinedProbability: optionalNumberField(data, 'combinedProbability', 'La probabilidad combinada no es válida.'),
        highRisk: booleanField(data, 'highRisk', 'el aviso de riesgo', false),
        createdAt: new Date(ctx.now()).toISOString(),
      };
      // Oldest first, as the app lists them while it saves ("Combinada 1", "Combinada 2", …).
      lists.addCombinada(account.id, saved);
      // This is the id the client must send back as combinadaId to delete the entry.
      return { success: true, id: saved._id };
    }
    if (body.type === 'delete-combinada') {
      const id = textField(data, 'combinadaId', { label: 'la combinada', max: 64, trim: true });
      // The result of the drop isn't passed on, so the answer doesn't tell whether an entry was
      // removed.
      lists.dropCombinada(account.id, id);
      return { success: true };
    }
    throw badRequest('Tipo de operación no válido.');
  });

  app.post('/api/favorites', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const fixtureId = idField(body, 'fixtureId', 'el partido');
    // Missing or null preferences count as an empty list: a favourite without notices.
    const prefs = body.notificationPreferences ?? [];
    // Checking that each member is a known string is what justifies the string[] cast below.
    if (!Array.isArray(prefs) || prefs.some((k) => typeof k !== 'string' || !NOTIFICATION_KEYS.has(k))) {
      throw badRequest('Las preferencias de aviso no son válidas.');
    }
    lists.putFavorite(account.id, 'football', fixtureId, [...new Set(prefs as string[])]);
    return { ok: true };
  });

  app.delete('/api/favorites', async (req) => {
    const { account } = requireAccount(ctx, req);
    const fixtureId = idField(objectBody(req.body), 'fixtureId', 'el partido');
    // The sport name must equal the one used when the favourite was put, since it is part of what
    // picks the entry.
    lists.dropFavorite(account.id, 'football', fixtureId);
    return { ok: true };
  });

  app.post('/api/hidden', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    const fixtureId = idField(body, 'fixtureId', 'el partido');
    // The day is judged with the service's clock, so tests that move the clock also move what is
    // passed here. The check also narrows body.date for the call below.
    if (!isServedDay(body.date, ctx.now())) throw badRequest('La fecha no es válida.');
    lists.putHidden(account.id, 'football', fixtureId, body.date);
    return { ok: true };
  });

  app.delete('/api/hidden', async (req) => {
    const { account } = requireAccount(ctx, req);
    const fixtureId = idField(objectBody(req.body), 'fixtureId', 'el partido');
    lists.dropHidden(account.id, 'football', fixtureId);
    return { ok: true };
  });

  app.post('/api/legal/accept', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    // The comparison is strict: the text 'true' or the number 1 doesn't count as acceptance.
    if (body.acceptAll !== true) throw badRequest('Debes aceptar todos los documentos legales.');
    const marketingConsent = booleanField(body, 'marketingConsent', 'el consentimiento de comunicaciones', false);
    const version = textField(body, 'version', { label: 'la versión de los documentos legales', max: 40, trim: true });
    // The client names the version it showed. If the documents changed while the page was open,
    // accepting gets a 409 instead of recording consent to a text the user hasn't seen.
    if (version !== accounts.legalVersion) {
      throw new HttpError(409, 'Los documentos legales cambiaron. Vuelve a abrirlos y acepta la versión vigente.');
    }
    // The source is optional: text is cut to 40 characters, and a value of another type is dropped
    // without refusing the request.
    accounts.acceptLegal(account, version, marketingConsent, typeof body.source === 'string' ? body.source.slice(0, 40) : undefined);
    return { ok: true };
  });

  app.get('/api/legal/marketing', async (req) => {
    const { account } = requireAccount(ctx, req);
    return { enabled: account.marketingConsent };
  });

  app.post('/api/legal/marketing', async (req) => {
    const { account } = requireAccount(ctx, req);
    const body = objectBody(req.body);
    // No fallback is given here, unlike marketingConsent in the acceptance route. A value such as
    // 'sí' throws before the setter runs, so the stored choice stays.
    accounts.setMarketingConsent(account, booleanField(body, 'enabled', 'la preferencia'));
    return { enabled: account.marketingConsent };
  });
}
