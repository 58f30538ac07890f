/*
 * Pins which typed texts parseAmount reads as a whole number and which it turns away, up to the
 * edge of exact integers.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount } from './amount';

describe('a typed amount', () => {
  it.each([
    ['1e3', 1000],
    [' +7.99 ', 7],
    ['0x10', 16],
    ['1', 1],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['0.999', undefined],
    ['1e16', undefined],
    ['Infinity', undefined],
    ['ten', undefined],
  ])('"%s" reads as %s', (typed, amount) => {
    expect(parseAmount(typed)).toBe(amount);
  });
});
