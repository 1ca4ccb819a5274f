import { applyAuthCookies, authCookieHeader, clearAuthTokens, parseAuthCookies } from './authTokens';
import { API_URL } from './config';
import { REQUEST_CREDENTIALS } from './transport';

export const DEFAULT_TIMEOUT_MS = 25000;
/** What a request that never reached the service, or whose answer broke off, fails with. */
export const NO_CONNECTION_TEXT = 'Sin conexión con el servidor';

/** The failure of a request. `status` is 0 when no answer came or the device refused the request. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly info?: unknown;

  constructor(message: string, status: number, info?: unknown) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    if (status !== 0) this.info = info;
  }
}

export type RequestOptions = {
  method?: string;
  /** Sent as JSON text; absent means no body. */
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** A 401 answer is an ordinary failure instead of ending the session. */
  allowUnauthorized?: boolean;
};

type UnauthorizedListener = () => void;

const unauthorizedListeners = new Set<UnauthorizedListener>();

/** Registers a listener told whenever a 401 ends the session; returns its removal. */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

// The URL parser drops tabs and line breaks, strips control characters and
// blanks from the end of the address, and resolves "." and ".." segments
// (percent-encoded ones included, "\" counting as "/"), so any of them would
// let a value taken from a link steer a request, with the session cookie,
// to another path.
const CONTROL_CHARACTERS = /[\u0000-\u001f]/;
const TRAILING_BLANKS = / +$/;
const SEGMENT_SEPARATOR = /[/\\]/;

function isDotSegment(segment: string): boolean {
  const decoded = segment.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

function isAllowedPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  if (path !== '/api' && !path.startsWith('/api/')) return false;
  if (CONTROL_CHARACTERS.test(path)) return false;
  const pathPart = path.replace(TRAILING_BLANKS, '').split(/[?#]/, 1)[0];
  return !pathPart.split(SEGMENT_SEPARATOR).some(isDotSegment);
}

function buildHeaders(options: RequestOptions, hasBody: boolean, cookie: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  // A later header replaces an earlier one of the same name, whatever its letter case.
  const set = (name: string, value: string) => {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  };
  set('Accept', 'application/json');
  if (hasBody) set('Content-Type', 'application/json');
  for (const [name, value] of Object.entries(options.headers ?? {})) set(name, value);
  if (cookie) set('Cookie', cookie);
  return headers;
}

type BodyRead = { ok: true; value: unknown } | { ok: false };

/** The answer's body: null when empty, the parsed JSON, or the raw text when it is not JSON. */
async function readBody(answer: Response): Promise<BodyRead> {
  let text: string;
  try {
    text = await answer.text();
  } catch {
    return { ok: false };
  }
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: true, value: text };
  }
}

/** The message of a failed status that the service did not explain. */
export function unexplainedStatusText(status: number): string {
  return `HTTP ${status}`;
}

function errorMessage(status: number, body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const error = (body as Record<string, unknown>).error;
    if (typeof error === 'string') return error;
  }
  return unexplainedStatusText(status);
}

/** Sends one JSON request to the service and gives the parsed answer, or fails with `ApiError`. */
export async function apiFetch<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  if (!isAllowedPath(path)) throw new ApiError('Ruta de API no permitida', 0);
  const { method = 'GET', timeoutMs = DEFAULT_TIMEOUT_MS, allowUnauthorized = false } = options;
  const hasBody = options.body !== undefined;
  const cookie = await authCookieHeader();

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let answer: Response;
  try {
    answer = await fetch(API_URL + path, {
      method,
      headers: buildHeaders(options, hasBody, cookie),
      body: hasBody ? JSON.stringify(options.body) : undefined,
      credentials: REQUEST_CREDENTIALS,
      signal: controller.signal,
    });
  } catch {
    throw new ApiError(timedOut ? 'Tiempo de espera agotado' : NO_CONNECTION_TEXT, 0);
  } finally {
    // Reading the body is not timed.
    clearTimeout(timer);
  }

  await applyAuthCookies(parseAuthCookies(answer.headers.get('set-cookie')));

  const body = await readBody(answer);
  const ok = answer.status >= 200 && answer.status <= 299;
  // A success whose body broke off is no success: the caller would take a
  // cut-off answer for an empty one.
  if (!body.ok && ok) throw new ApiError(NO_CONNECTION_TEXT, 0);
  const info = body.ok ? body.value : null;

  if (answer.status === 401 && !allowUnauthorized) {
    await clearAuthTokens();
    for (const listener of [...unauthorizedListeners]) listener();
    throw new ApiError('Sesión no válida', 401, info);
  }
  if (ok) return info as T;
  throw new ApiError(errorMessage(answer.status, info), answer.status, info);
}

type BodyOptions = Omit<RequestOptions, 'method' | 'body'>;

export const api = {
  get: <T = unknown>(path: string, options?: BodyOptions) =>
    apiFetch<T>(path, { ...options, method: 'GET', body: undefined }),
  post: <T = unknown>(path: string, body?: unknown, options?: BodyOptions) =>
    apiFetch<T>(path, { ...options, method: 'POST', body: body ?? {} }),
  put: <T = unknown>(path: string, body?: unknown, options?: BodyOptions) =>
    apiFetch<T>(path, { ...options, method: 'PUT', body: body ?? {} }),
  patch: <T = unknown>(path: string, body?: unknown, options?: BodyOptions) =>
    apiFetch<T>(path, { ...options, method: 'PATCH', body: body ?? {} }),
  // Absent means no body at all; null is sent as the JSON null.
  delete: <T = unknown>(path: string, body?: unknown, options?: BodyOptions) =>
    apiFetch<T>(path, { ...options, method: 'DELETE', body }),
};

/** The keyed data cache's fetcher: its key is the request path. */
export function swrFetcher<T = unknown>(key: string): Promise<T> {
  return apiFetch<T>(key);
}

/** The address of an image: absolute http(s) addresses unchanged, anything else on the service origin. */
export function assetUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return `${API_URL}${path.startsWith('/') ? '' : '/'}${path}`;
}
