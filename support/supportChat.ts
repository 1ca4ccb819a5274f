// What the help centre derives from the user, the conversation and the answers.
import { displayName, firstName } from '../engine/userNames';

export type SupportMessage = {
  id: string | number;
  message: string;
  /** "user" for the signed-in user; anything else is drawn as support's. */
  sender: string;
  created_at: string;
  read?: boolean;
};

/** A league request: the text sent as `message`, and the `ticketId` the service answers with. */
export type LeagueRequestTicket = { message: string; ticketId: string };

/** How many ids one mark-as-read request carries at the most. */
export const MARK_READ_LIMIT = 100;
export const CHAT_MESSAGE_MAX_LENGTH = 2000;
export const TICKET_MESSAGE_MAX_LENGTH = 1200;
export const CHAT_SEND_FAILURE = 'No se pudo enviar el mensaje.';
export const TICKET_FAILURE = 'No se pudo crear la solicitud.';

/** The first word of the name, else of the e-mail's local part; "Usuario" when neither gives one: the dashboard header's rule. */
export function greetingFirstName(user: { name?: unknown; email?: unknown } | null | undefined): string {
  return firstName(displayName(user));
}

/** The conversation of a load's answer, or null when it holds no list. */
export function conversationOf(answer: unknown): SupportMessage[] | null {
  const messages = answer !== null && typeof answer === 'object' ? (answer as { messages?: unknown }).messages : undefined;
  return Array.isArray(messages) ? (messages.filter((m) => m !== null && typeof m === 'object') as SupportMessage[]) : null;
}

/** Ids of the agent messages not yet read, in list order, at most one request's worth. */
export function unreadAgentIds(messages: readonly SupportMessage[]): SupportMessage['id'][] {
  return messages
    .filter((m) => m.sender === 'agent' && !m.read)
    .slice(0, MARK_READ_LIMIT)
    .map((m) => m.id);
}

/** The conversation with a pushed message at its end, unless its id is listed already. */
export function withPushedMessage(messages: SupportMessage[], data: unknown): SupportMessage[] {
  if (data === null || typeof data !== 'object') return messages;
  const { id, message, sender, created_at } = data as SupportMessage;
  if (id === undefined || id === null || messages.some((m) => m.id === id)) return messages;
  return [...messages, { id, message, sender, created_at }];
}

/** The bubble shown for a message being sent, until the next load replaces the list. */
export function pendingMessage(message: string, now: Date): SupportMessage {
  return { id: `temp-${now.getTime()}`, message, sender: 'user', created_at: now.toISOString() };
}

/** "09:05" in the device's local time; empty when the moment cannot be read. */
export function messageTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  try {
    const moment = new Date(createdAt);
    if (Number.isNaN(moment.getTime())) return '';
    return moment.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

/** The ticket id of a league request's answer, as it comes; null when there is none. */
export function ticketIdOf(answer: unknown): LeagueRequestTicket['ticketId'] | null {
  const id = answer !== null && typeof answer === 'object' ? (answer as { ticketId?: unknown }).ticketId : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}
