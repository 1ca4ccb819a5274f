// Reading request bodies: each reader either returns a clean value or throws
// an HttpError whose Spanish text goes back to the app as `error`.
import { dateTimeFormat, isIsoDay } from '../core/dates';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) => new HttpError(400, message, extra);

export type Body = Record<string, unknown>;

/** The body as a JSON object; anything else (a list, a text, nothing) is refused. */
export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('El cuerpo de la petición debe ser un objeto JSON.');
  }
  return body as Body;
}

type TextRule = {
  label: string;
  min?: number;
  max: number;
  trim?: boolean;
  pattern?: RegExp;
  /** What a person may type: one line (names, addresses) or several (messages). Unset: any character (passwords). */
  typed?: 'line' | 'lines';
};

// Characters no one types into a name, an address or a message: controls
// (NUL, escapes, the C1 range), halves of a surrogate pair without their
// other half, and the marks that reorder how the text around them shows.
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const DIRECTION_MARK = /[\u202a-\u202e\u2066-\u2069]/;

/** Whether the text holds a character a person could not have meant to type there. */
export function hasUntypableCharacters(value: string, lines: boolean): boolean {
  return (lines ? CONTROL : CONTROL_OR_BREAK).test(value) || LONE_SURROGATE.test(value) || DIRECTION_MARK.test(value);
}

/** A text member; `trim` removes surrounding blanks before the length check (passwords are never trimmed). */
export function textField(body: Body, key: string, rule: TextRule): string {
  const raw = body[key];
  if (typeof raw !== 'string') throw badRequest(`Falta ${rule.label}.`);
  const value = rule.trim ? raw.trim() : raw;
  const min = rule.min ?? 1;
  if (value.length < min) {
    throw badRequest(min <= 1 ? `Falta ${rule.label}.` : `${capitalise(rule.label)} debe tener al menos ${min} caracteres.`);
  }
  if (value.length > rule.max) throw badRequest(`${capitalise(rule.label)} no puede superar ${rule.max} caracteres.`);
  if (rule.typed && hasUntypableCharacters(value, rule.typed === 'lines')) {
    throw badRequest(`${capitalise(rule.label)} contiene caracteres no permitidos.`);
  }
  if (rule.pattern && !rule.pattern.test(value)) throw badRequest(`${capitalise(rule.label)} no es válido.`);
  return value;
}

export function optionalTextField(body: Body, key: string, rule: TextRule): string | undefined {
  return body[key] === undefined || body[key] === null ? undefined : textField(body, key, rule);
}

export function booleanField(body: Body, key: string, label: string, fallback?: boolean): boolean {
  const raw = body[key];
  if (raw === undefined && fallback !== undefined) return fallback;
  if (typeof raw !== 'boolean') throw badRequest(`${capitalise(label)} debe ser verdadero o falso.`);
  return raw;
}

/** A whole positive id given as a number or a numeric text, else null. */
export function positiveId(raw: unknown): number | null {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function idField(body: Body, key: string, label: string): number {
  const n = positiveId(body[key]);
  if (n === null) throw badRequest(`${capitalise(label)} no es válido.`);
  return n;
}

export const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 64) return false;
  try {
    dateTimeFormat('en-US', value, {});
    return true;
  } catch {
    return false;
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first day the service has data for; earlier days would number their fixtures below zero. */
export const FIRST_SERVED_DAY = '2000-01-01';
/** How many years past today a day may be asked for. */
export const SERVED_YEARS_AHEAD = 5;

/** An ISO day between the first served day and a few years past the clock's today. */
export function isServedDay(value: unknown, now: number): value is string {
  if (!isIsoDay(value) || value < FIRST_SERVED_DAY) return false;
  const last = new Date(now);
  last.setUTCFullYear(last.getUTCFullYear() + SERVED_YEARS_AHEAD);
  return value <= last.toISOString().slice(0, 10);
}

export const MAX_SELECTION_BYTES = 8 * 1024;
/** A selection and what it holds: the selection itself, a member such as `teams`, one inside it such as `home`. */
export const MAX_SELECTION_DEPTH = 3;
const MAX_SELECTION_KEYS = 80;

/** A record of plain values, nested at most `depth` levels; anything deeper, or a list at the top, is refused. */
function isShallowRecord(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const entries = Object.values(value);
  if (entries.length > MAX_SELECTION_KEYS) return false;
  return entries.every((member) => {
    if (member === null || typeof member === 'string' || typeof member === 'boolean') return true;
    if (typeof member === 'number') return Number.isFinite(member);
    if (depth <= 1) return false;
    if (Array.isArray(member)) return member.length <= MAX_SELECTION_KEYS && isShallowRecord({ ...member }, depth - 1);
    return isShallowRecord(member, depth - 1);
  });
}

const SELECTIONS_INVALID = 'Las selecciones de la combinada no son válidas.';

/** The legs of a combinada to save: 1 to `max` records of plain values, each small and shallow. */
export function selectionsField(body: Body, key: string, max: number): Body[] {
  const raw = body[key];
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > max) {
    throw badRequest(`La combinada debe tener entre 1 y ${max} selecciones.`);
  }
  for (const selection of raw) {
    if (!isShallowRecord(selection, MAX_SELECTION_DEPTH)) throw badRequest(SELECTIONS_INVALID);
    if (Buffer.byteLength(JSON.stringify(selection)) > MAX_SELECTION_BYTES) throw badRequest(SELECTIONS_INVALID);
  }
  return raw as Body[];
}
