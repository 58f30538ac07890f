/** Times read from a record or a text: only the ones a real device clock could have given are believed. */

/** 1 January 2000, 00:00 UTC, in ms since 1970. */
export const EARLIEST_PLAUSIBLE_TIME = Date.UTC(2000, 0, 1);
/** The last moment of 2200, UTC. */
export const LATEST_PLAUSIBLE_TIME = Date.UTC(2201, 0, 1) - 1;

/** What a time that cannot be believed shows instead of a date. */
export const UNKNOWN_TIME = 'an unknown time';

/**
 * Whether `ms` is a moment in the years 2000 to 2200; anything else (a wrong type, NaN, 1e308) is no time at all,
 * to be neither shown nor counted from.
 */
export function isPlausibleTime(ms: unknown): ms is number {
  return typeof ms === 'number' && ms >= EARLIEST_PLAUSIBLE_TIME && ms <= LATEST_PLAUSIBLE_TIME;
}
