/*
 * Runs the guard over both edges of its range and over values that are no time at all. Each bound
 * is tried with the millisecond beyond it, so a slip from `>=` to `>` or a bound off by one fails.
 */
import { describe, expect, it } from 'vitest';
import { isPlausibleTime } from './time';

describe('a time read from a record or a text', () => {
  it.each([
    ['the first moment of 2000', Date.UTC(2000, 0, 1), true],
    ['the last moment of 2200', Date.UTC(2201, 0, 1) - 1, true],
    ['a day in 2026', Date.UTC(2026, 11, 24, 9, 5), true],
    ['the last moment of 1999', Date.UTC(2000, 0, 1) - 1, false],
    ['the first moment of 2201', Date.UTC(2201, 0, 1), false],
    ['1e308', 1e308, false],
    ['-1e15', -1e15, false],
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['Infinity', Number.POSITIVE_INFINITY, false],
    ['a text', '1767000000000', false],
    ['nothing', undefined, false],
  ])('%s is believed: %s', (_label, ms, plausible) => {
    expect(isPlausibleTime(ms)).toBe(plausible);
  });
});
