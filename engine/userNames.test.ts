/*
 * Checks how the header gets a display name, a first name and an initial from a user, falling back
 * from name to e-mail to "Usuario".
 */
import { headerNames } from './userNames';

describe('headerNames', () => {
  // The display name keeps its blanks while the first name is cut at them, so a name of blanks
  // still yields "Usuario". "𝒜" takes two UTF-16 units; cutting by unit would split it.
  test.each([
    ['a name with blanks around and between words', { name: '  maría   del mar', email: 'm@x.es' }, '  maría   del mar', 'maría', 'M'],
    ['no name: the e-mail before its first at sign', { name: '', email: 'juan.p@correo@x.es' }, 'juan.p', 'juan.p', 'J'],
    ['neither name nor e-mail', { name: '', email: '' }, 'Usuario', 'Usuario', 'U'],
    ['a name made only of blanks', { name: '   ', email: 'ana@x.es' }, '   ', 'Usuario', 'U'],
    ['an e-mail that starts with the at sign', { name: '', email: '@x.es' }, 'Usuario', 'Usuario', 'U'],
    ['fields that are not texts', { name: null, email: 42 }, 'Usuario', 'Usuario', 'U'],
    ['an initial outside the basic plane stays whole', { name: '𝒜lba', email: '' }, '𝒜lba', '𝒜lba', '𝒜'],
    ['Spanish upper-casing of the initial', { name: 'ñandú', email: '' }, 'ñandú', 'ñandú', 'Ñ'],
  ])('%s', (_case, user, display, first, initial) => {
    expect(headerNames(user as never)).toEqual({ display, first, initial });
  });

  test('no user at all reads as "Usuario"', () => {
    expect(headerNames(null)).toEqual({ display: 'Usuario', first: 'Usuario', initial: 'U' });
  });
});
