/*
 * Checks the identifier from the platform, then the stand-by built from the clock and a random
 * fraction, with mocks restored after each test.
 */
import { fallbackUUID, randomUUID } from './randomId';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a version-4 identifier, a new one every call', () => {
    const a = randomUUID();
    expect(a).toMatch(V4);
    expect(randomUUID()).not.toBe(a);
  });

  test('falls back to time and a random fraction when the platform call fails', () => {
    jest.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('not available');
    });
    jest.spyOn(Date, 'now').mockReturnValue(0x18d2a4b5c6d);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(randomUUID()).toBe('018d2a4b5c6d-0000-4000-8000-800000000000');
  });

  // A fraction of 0 has no hex point, so its digits are all padding; 0.1 is 0.1999999999999a in
  // hex and is cut to 12 digits.
  test.each<[number, number, string]>([
    [0, 0, '000000000000-0000-4000-8000-000000000000'],
    [1, 0.1, '000000000001-0000-4000-8000-199999999999'],
  ])('stand-by form of %p and %p', (now, fraction, expected) => {
    expect(fallbackUUID(now, fraction)).toBe(expected);
  });
});
