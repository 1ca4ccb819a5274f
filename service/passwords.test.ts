/** @jest-environment node */
import { hashPassword, verifyPassword } from './passwords';

// Pins the stored format, the exact matching of passwords, and that an unusable stored value
// answers false instead of throwing.
test('a stored hash accepts its own password only, and never holds it', async () => {
  const stored = await hashPassword('contraseña segura ñ');
  // The cost is spelled out here, so raising COST in passwords.ts means changing this pattern too.
  expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  expect(stored).not.toContain('segura');
  expect(await verifyPassword('contraseña segura ñ', stored)).toBe(true);
  // Passwords are never trimmed: a blank more is another password.
  expect(await verifyPassword('contraseña segura ñ ', stored)).toBe(false);
  expect(await verifyPassword('Contraseña segura ñ', stored)).toBe(false);
  // The same password hashes differently each time (random salt).
  expect(await hashPassword('contraseña segura ñ')).not.toBe(stored);
});

test.each([
  ['an empty text', ''],
  ['another scheme', 'bcrypt$10$abc'],
  ['a cut key', 'scrypt$16384$8$1$c2FsdA==$a2V5'],
  ['a cost that is not a number', 'scrypt$x$8$1$c2FsdA==$' + Buffer.alloc(64).toString('base64')],
  ['a cost scrypt refuses', 'scrypt$3$8$1$c2FsdA==$' + Buffer.alloc(64).toString('base64')],
])('a malformed stored hash (%s) refuses every password', async (_, stored) => {
  // Must resolve, not reject. Cost "x" becomes NaN and stops at the integer check; cost 3 passes
  // it with a full-length key, and is refused only inside scrypt because N must be a power of two.
  await expect(verifyPassword('lo-que-sea', stored)).resolves.toBe(false);
});
