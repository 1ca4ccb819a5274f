// The rules that read a token out of the links the service e-mails.

const TOKEN = /^[0-9a-fA-F]{64}$/;
const TOKEN_KEY = 'token=';

/** The fragment of a link: after its first "#", up to a second one. */
function fragmentOf(link: string | null | undefined): string | null {
  if (!link) return null;
  const start = link.indexOf('#');
  if (start < 0) return null;
  const rest = link.slice(start + 1);
  const end = rest.indexOf('#');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The raw value of the first "token=" that opens the fragment or follows an "&" and has something after it. */
function fragmentTokenValue(fragment: string): string | null {
  for (let at = fragment.indexOf(TOKEN_KEY); at >= 0; at = fragment.indexOf(TOKEN_KEY, at + 1)) {
    const valueStart = at + TOKEN_KEY.length;
    if ((at === 0 || fragment[at - 1] === '&') && valueStart < fragment.length) {
      const end = fragment.indexOf('&', valueStart);
      return fragment.slice(valueStart, end < 0 ? undefined : end);
    }
  }
  return null;
}

/**
 * The token of a verification or reset link: 64 hexadecimal digits, from the
 * link's fragment when it holds one (it then decides alone, even when
 * malformed), else from the route's "token" parameter. Null when there is none.
 */
export function authTokenFromLink(link: string | null | undefined, param: string | string[] | null | undefined): string | null {
  let candidate = (Array.isArray(param) ? param[0] : param) ?? '';
  const fragment = fragmentOf(link);
  const raw = fragment === null ? null : fragmentTokenValue(fragment);
  if (raw !== null) {
    try {
      candidate = decodeURIComponent(raw);
    } catch {
      candidate = '';
    }
  }
  return typeof candidate === 'string' && TOKEN.test(candidate) ? candidate : null;
}

/**
 * Whether a link points at the route `routeName`: its address without query
 * and fragment ends with "/<routeName>" (trailing slashes aside). Works for
 * web addresses and for app-scheme links such as "velmora://reset-password".
 */
export function linkOpens(link: string, routeName: string): boolean {
  const address = link.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return address.endsWith(`/${routeName}`);
}
