/*
 * Checks prettify on numbers and on figures given as text, including values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { prettify } from './format';

const S = '\u202f';

describe('prettify', () => {
  // The last row is a number that JavaScript prints with an exponent, so it must be written out in
  // full before grouping.
  it.each([
    [1000, `1${S}000`],
    [100, '100'],
    [999, '999'],
    [0.5, '0.5'],
    [1234567, `1${S}234${S}567`],
    [1234.5, `1${S}234.5`],
    [-1234, `-1${S}234`],
    [-123, '-123'],
    [-123.4, '-123.4'],
    ['-0.0', '-0.0'],
    ['12345.0', `12${S}345.0`],
    [1e21, `1${S}000${S}000${S}000${S}000${S}000${S}000${S}000`],
  ])('formats %s as %s', (input, expected) => {
    expect(prettify(input)).toBe(expected);
  });

  it('groups a whole number exactly as it groups the same figure written out', () => {
    const wholes = [0, -0, 7, -999, 1000, -1000, 99_999, 100_000, -123_456_789, 2 ** 53 - 1, -(2 ** 53 - 1)];
    // Staying below 1e15 keeps every value a safe integer, so the number takes the short path and
    // its text the pattern-tested one.
    for (let n = 1; n < 1e15; n *= 7) wholes.push(n, -n, n + 1);
    for (const n of wholes) expect(prettify(n)).toBe(prettify(String(n)));
  });

  it.each([
    [Number.NaN, true, '0'],
    [Number.NaN, false, '0'],
    [Number.POSITIVE_INFINITY, true, '∞'],
    [Number.NEGATIVE_INFINITY, true, '-∞'],
    ['Infinity', true, '∞'],
    ['NaN', false, '0'],
  ])('never shows %s as NaN or a word cut into groups (grouping %s): %s', (input, grouping, expected) => {
    expect(prettify(input, grouping)).toBe(expected);
  });

  it('leaves the input as it is when digit grouping is off', () => {
    expect(prettify(12345, false)).toBe('12345');
  });
});
