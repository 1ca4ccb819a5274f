// What the assistant screen derives from its conversation and the answers.
import type { SportValue } from '../engine/sports';

export type AssistantRole = 'assistant' | 'user' | 'error';
export type AssistantMessage = { role: AssistantRole; content: string };

export const ASSISTANT_GREETING: AssistantMessage = {
  role: 'assistant',
  content: 'Pregúntame por cualquier partido o pronóstico que exista en Velmora.',
};
export const ASSISTANT_FAILURE = 'No se pudo consultar al asistente';
/** How many messages of the conversation go with a question. */
export const ASSISTANT_HISTORY_LIMIT = 15;
export const ASSISTANT_MAX_LENGTH = 3000;

/** The conversation less its failures, then the question, cut to the last fifteen. */
export function messagesForQuestion(conversation: readonly AssistantMessage[], question: string): AssistantMessage[] {
  const kept = conversation.filter((message) => message.role !== 'error');
  return [...kept, { role: 'user' as const, content: question }].slice(-ASSISTANT_HISTORY_LIMIT);
}

/** The body of a question to the assistant. */
export type AssistantChat = {
  /** Never holds "error" messages: those stay on the screen. */
  messages: AssistantMessage[];
  timeZone: string;
  /** The previous answer's context, sent back as it came, or null. */
  context: unknown;
};

export type AssistantReply =
  | { ok: true; answer: string; context: unknown }
  | { ok: false; error: string; context?: unknown; keepContext: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Reads an answer of the assistant. Any record replaces the stored context (an
 * absent, null or empty one stores none), even when it carries no answer.
 */
export function readAssistantAnswer(body: unknown): AssistantReply {
  if (!isRecord(body)) return { ok: false, error: ASSISTANT_FAILURE, keepContext: true };
  const context = body.context === undefined || body.context === null || body.context === '' ? null : body.context;
  const answer = nonEmptyText(body.answer);
  if (answer !== null) return { ok: true, answer, context };
  return { ok: false, error: nonEmptyText(body.error) ?? ASSISTANT_FAILURE, context, keepContext: false };
}

export type MessagePiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; target: string };

// "[label](/target)": a label without "]", a target that starts with "/" and holds no ")" or blank.
const LINK = /\[([^\]]+)\]\((\/[^)\s]+)\)/g;

/** Splits a message into plain pieces and links, in order. */
export function messagePieces(content: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let from = 0;
  for (const match of content.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > from) pieces.push({ kind: 'text', text: content.slice(from, at) });
    pieces.push({ kind: 'link', label: match[1], target: match[2] });
    from = at + match[0].length;
  }
  if (from < content.length || pieces.length === 0) pieces.push({ kind: 'text', text: content.slice(from) });
  return pieces;
}

export type LinkAction = { kind: 'match'; sport: SportValue; id: string } | { kind: 'change-password' } | null;

// Tested in this order: the football prefix is a prefix of none of the others, but keep it last all the same.
const MATCH_LINKS: readonly [RegExp, SportValue][] = [
  [/^\/dashboard\/baseball\/analisis\/(\d+)/, 'baseball'],
  [/^\/dashboard\/baloncesto\/analisis\/(\d+)/, 'basketball'],
  [/^\/dashboard\/futbol-americano\/analisis\/(\d+)/, 'american_football'],
  [/^\/dashboard\/analisis\/(\d+)/, 'football'],
];

/** What a link's target asks for: a match's detail, the change-password dialog, or nothing. */
export function linkAction(target: string): LinkAction {
  for (const [pattern, sport] of MATCH_LINKS) {
    const found = pattern.exec(target);
    if (found) return { kind: 'match', sport, id: found[1] };
  }
  return target.includes('action=change-password') ? { kind: 'change-password' } : null;
}
