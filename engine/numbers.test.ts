/*
 * Pins which values count as numbers, how the fallback and null-as-zero variants differ, and how a
 * number is shown.
 */
import { numberAsSent, readNumber, readNumberNullAsZero, readNumberOr } from './numbers';

describe('readNumber', () => {
  // Exponents and a bare leading or trailing point are accepted, while a decimal comma,
  // hexadecimal and one-element arrays are not, although Number([1]) would give 1.
  test.each<[unknown, number | undefined]>([
    [3, 3],
    [-2.5, -2.5],
    ['72.456', 72.456],
    [' 4 ', 4],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['0b1', undefined],
    ['1e3', 1000],
    ['.5', 0.5],
    ['-7.', -7],
    ['1,5', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [true, undefined],
    [{ odd: 2 }, undefined],
    [[1], undefined],
  ])('%p reads as %p', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });

  test('fallback and null-as-zero forms', () => {
    expect(readNumberOr('x', 7)).toBe(7);
    expect(readNumberOr('1.5', 7)).toBe(1.5);
    expect(readNumberNullAsZero(null)).toBe(0);
    expect(readNumberNullAsZero('')).toBe(0);
    // Only null and blank text turn into 0; undefined still means missing.
    expect(readNumberNullAsZero(undefined)).toBeUndefined();
    expect(readNumberNullAsZero('9')).toBe(9);
  });
});

describe('numberAsSent', () => {
  // Numeric text keeps its digits, so ' 1.50 ' shows as '1.50' and not '1.5'.
  test.each<[unknown, string]>([
    [0, '0'],
    [2.345678, '2.345678'],
    [' 1.50 ', '1.50'],
    ['NaN', '—'],
    [NaN, '—'],
    [{ total: 3 }, '—'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p shows as %p', (input, shown) => {
    expect(numberAsSent(input, '—')).toBe(shown);
  });
});
