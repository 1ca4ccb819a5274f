// Reading request bodies: each reader either returns a clean value or throws
// an HttpError whose Spanish text goes back to the app as `error`.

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

type TextRule = { label: string; min?: number; max: number; trim?: boolean; pattern?: RegExp };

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
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
