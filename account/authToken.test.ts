/*
 * Checks the two pure functions that read e-mailed links: one extracts a token from the link's
 * fragment or the route parameter, the other tells whether a link points at a given route. Both
 * are driven by tables of inputs and expected results, with no rendering or network.
 */
import { authTokenFromLink, linkOpens } from './authToken';

/**
 * Exactly 64 digits in mixed case. The bad rows derive from it: slice(1) leaves 63, an added "a"
 * makes 65, and slice(1) plus "g" keeps 64 but breaks the alphabet.
 */
const HEX = '0123456789abcdefABCDEF0123456789abcdef0123456789abcdef0123456789';
const OTHER = 'f'.repeat(64);

describe('authTokenFromLink', () => {
  // Rows hold the link, the parameter and the expected token; OTHER shows which source won.
  // Writing one "a" as "%61" makes a raw value of 66 characters that decodes to 64, while "%zz"
  // cannot be decoded and yields null.
  test.each([
    ['fragment token', `https://app.test/verify-email#token=${HEX}`, undefined, HEX],
    ['route parameter', 'https://app.test/verify-email', HEX, HEX],
    ['first element of a parameter list', null, [HEX, OTHER], HEX],
    ['no link and no parameter', null, undefined, null],
    ['63 digits', `https://app.test/x#token=${HEX.slice(1)}`, undefined, null],
    ['65 digits', null, `${HEX}a`, null],
    ['a character outside the hex digits', null, `${HEX.slice(1)}g`, null],
    ['token after another fragment member', `https://app.test/x#a=1&token=${HEX}&b=2`, undefined, HEX],
    ['fragment ends at a second "#"', `https://app.test/x#token=${HEX}#more`, undefined, HEX],
    ['"token=" inside another name is not the token', `https://app.test/x#mytoken=${HEX}`, OTHER, OTHER],
    ['percent-encoded token is decoded', `https://app.test/x#token=${encodeURIComponent(HEX).replace('a', '%61')}`, undefined, HEX],
    ['malformed escape gives none', `https://app.test/x#token=%zz${HEX.slice(3)}`, undefined, null],
    ['malformed fragment token overrides a good parameter', 'https://app.test/x#token=abc', HEX, null],
    ['empty fragment token overrides a good parameter', 'https://app.test/x#token=&x=1', HEX, null],
    ['"token=" at the very end is no token: the parameter stands', 'https://app.test/x#token=', HEX, HEX],
    ['a query "token" is not the fragment', `https://app.test/x?token=${OTHER}`, HEX, HEX],
    ['the second "token=" is not read once the first has a value', `https://app.test/x#token=zz&token=${HEX}`, undefined, null],
  ] as const)('%s', (_name, link, param, expected) => {
    // "as const" makes the list row a readonly tuple, which the parameter type does not accept
    // without the cast.
    expect(authTokenFromLink(link, param as string | string[] | undefined)).toBe(expected);
  });
});

describe('linkOpens', () => {
  // The slash before the route name counts, so "not-reset-password" does not match
  // "reset-password".
  test.each([
    ['velmora://reset-password#token=abc', 'reset-password', true],
    ['https://velmora.app/reset-password/?x=1', 'reset-password', true],
    ['exp://127.0.0.1:8081/--/verify-email', 'verify-email', true],
    ['https://velmora.app/reset-password#token=abc', 'verify-email', false],
    ['https://velmora.app/not-reset-password', 'reset-password', false],
  ])('%s opens %s: %s', (link, route, expected) => {
    expect(linkOpens(link, route)).toBe(expected);
  });
});
