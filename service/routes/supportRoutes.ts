// The assistant, the support chat and league requests.
import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { requireAccount, runLater, type ServiceContext } from '../context';
import { dayInZone, foldText, searchedText, type SearchResultRecord } from '../data/sportsData';
import { chatTopic } from '../realtime';
import type { SupportMessageRecord } from '../userLists';
import { badRequest, isTimeZone, objectBody, textField } from '../validation';

/** How long the support desk takes to answer a message in this stand-in. */
export const AGENT_REPLY_DELAY_MS = 1500;
/**
 * A longer conversation is refused, not shortened: 15 messages pass, 16 give a 400.
 */
const MAX_ASSISTANT_MESSAGES = 15;

/**
 * The match of the first word of four letters or more that a search for it
 * would find, over one search's records (the empty query takes them all, in
 * search order): a long question costs one search, not one per word.
 */
function firstNamedMatch(question: string, records: SearchResultRecord[]): SearchResultRecord | undefined {
  // `texts` keeps the order of `records`, so an index found in one is valid in the other.
  const texts = records.map(searchedText);
  // Splits on anything that is not a letter or digit in any script, so accented words stay whole.
  // "¿Cómo llega el Liverpool?" gives "Cómo", "llega" and "Liverpool"; "el" is too short.
  const words = question.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length >= 4);
  // Folding comes before the `Set`, so spellings that fold alike are tried once. The set keeps the
  // question's order: the earliest word that matches decides, not the earliest record.
  for (const word of new Set(words.map(foldText))) {
    // A word may match inside a longer one, as `includes` does not look at word boundaries.
    const at = texts.findIndex((text) => text.includes(word));
    if (at >= 0) return records[at];
  }
  return undefined;
}

/**
 * Each handler calls `requireAccount` before it reads the request, so input is checked only for a
 * known account.
 */
export function registerSupportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { lists, hub } = ctx;

  app.post('/api/assistant/chat', async (req) => {
    requireAccount(ctx, req);
    const body = objectBody(req.body);
    const messages = body.messages;
    if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_ASSISTANT_MESSAGES) {
      throw badRequest('La conversación no es válida.');
    }
    // Every turn is validated, the assistant's included, so one bad message refuses the whole
    // conversation.
    const turns = messages.map((m) => {
      const turn = objectBody(m);
      if (turn.role !== 'user' && turn.role !== 'assistant') throw badRequest('La conversación no es válida.');
      return { role: turn.role, content: textField(turn, 'content', { label: 'el mensaje', max: 3000, trim: true }) };
    });
    if (body.timeZone !== undefined && !isTimeZone(body.timeZone)) throw badRequest('La zona horaria no es válida.');
    // The latest user turn is the question; earlier ones are not searched. The copy matters
    // because `reverse` changes an array in place. Without a user turn the question is an empty
    // string.
    const question = [...turns].reverse().find((t) => t.role === 'user')?.content ?? '';
    // The context comes back from the client, so its shape is checked. Null needs the truth test,
    // as its `typeof` is "object" too. A missing or non-numeric count starts at 0: null gives 1,
    // `{ turns: 1 }` gives 2.
    const previous = body.context && typeof body.context === 'object' ? (body.context as { turns?: unknown }).turns : 0;
    const context = { turns: (typeof previous === 'number' ? previous : 0) + 1 };
    // A data source may answer from its own figures (picks, live matches, a team's match).
    const own = ctx.data.assistantAnswer?.(question, typeof body.timeZone === 'string' ? body.timeZone : 'UTC');
    // The source's method is optional; without it, or when it returns nothing, the search by team
    // name below takes over.
    if (own) return { answer: own, context };
    // The empty query fetches all of today's records once, with today taken in UTC;
    // `body.timeZone` plays no part in this search.
    const match = firstNamedMatch(question, ctx.data.search('', null, dayInZone(new Date(ctx.now()), 'UTC')));
    if (!match) {
      return {
        answer: 'No encontré ese partido en la jornada de hoy. Prueba con el nombre de un equipo, por ejemplo "Real Madrid".',
        context,
      };
    }
    // These are the app's own page paths, so they must follow its routes. The last branch takes
    // whatever is not one of the three sports named, which is how American football gets its path.
    const path =
      match.sport === 'football'
        ? `/dashboard/analisis/${match.id}`
        : match.sport === 'baseball'
          ? `/dashboard/baseball/analisis/${match.id}`
          : match.sport === 'basketball'
            ? `/dashboard/baloncesto/analisis/${match.id}`
            : `/dashboard/futbol-americano/analisis/${match.id}`;
    return {
      answer: `${match.homeTeam} contra ${match.awayTeam} (${match.league}) está en la jornada de hoy. [Ver análisis](${path})`,
      context,
    };
  });

  app.get('/api/chat', async (req) => {
    const { account } = requireAccount(ctx, req);
    return { messages: lists.chat(account.id) };
  });

  app.patch('/api/chat', async (req) => {
    const { account } = requireAccount(ctx, req);
    const ids = objectBody(req.body).messageIds;
    if (!Array.isArray(ids) || ids.length > 100) throw badRequest('La lista de mensajes no es válida.');
    // Ids are compared as text, and the set drops repeats. The limit of 100 above counts the list
    // as sent, before that.
    lists.markRead(account.id, new Set(ids.map(String)));
    return { ok: true };
  });

  app.post('/api/chat', async (req, reply) => {
    const { account } = requireAccount(ctx, req);
    const text = textField(objectBody(req.body), 'message', { label: 'el mensaje', max: 2000, trim: true, typed: 'lines' });
    // Stores one message for this account and returns what the list hands back, which may be
    // nothing. A user's own message starts as read, the agent's as unread.
    const add = (message: string, sender: SupportMessageRecord['sender']) =>
      lists.addChatMessage(account.id, {
        id: randomUUID(),
        message,
        sender,
        created_at: new Date(ctx.now()).toISOString(),
        read: sender === 'user',
      });
    const sent = add(text, 'user');
    // The answer is created inside the delayed call, so its id and time belong to the moment of
    // the reply and it is stored after the user's message.
    runLater(() => {
      const answer = add('Gracias por escribirnos. Un miembro del equipo te responderá en breve.', 'agent');
      // An answer that was not stored is not announced, so the event always carries a record from
      // the list.
      if (answer) hub.publish(chatTopic(account.id), 'new-message', answer);
    }, AGENT_REPLY_DELAY_MS);
    // The response does not wait for the agent's answer, which reaches the client over the chat
    // topic or the next GET.
    reply.code(201);
    return { ok: true, id: sent?.id };
  });

  app.post('/api/tickets', async (req, reply) => {
    const { account } = requireAccount(ctx, req);
    const message = textField(objectBody(req.body), 'message', { label: 'la solicitud', max: 1200, trim: true, typed: 'lines' });
    // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999 and always
    // fits six digits; 42 becomes "VL-000042".
    const ticketId = `VL-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    lists.addTicket(account.id, { ticketId, message, createdAt: new Date(ctx.now()).toISOString() });
    reply.code(201);
    return { ticketId };
  });
}
