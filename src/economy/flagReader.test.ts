/*
 * Calls one reader four times on the same record, changing the record after the second call, and
 * checks that the output keeps to the places of the names.
 */
import { describe, expect, it } from 'vitest';
import { flagReader } from './flagReader';

describe('a flags reader', () => {
  const NAMES = ['a', 'b', 'c'] as const;
  type Flags = Record<(typeof NAMES)[number], number>;

  it.each<[string, (flags: Flags) => void, number[]]>([
    ['a flag set', (f) => (f.b = 1), [0, 1, 0]],
    [
      'a flag taken away and set again, so it moves to the end',
      (f) => {
        // The keys now run b, c, a, so copying by position would give [0, 0, 1].
        delete (f as Partial<Flags>).a;
        f.a = 1;
      },
      [1, 0, 0],
    ],
    ['a stray flag added', (f) => Object.assign(f, { d: 1 }), [0, 0, 0]],
  ])('reads each flag by its name after %s in the same record', (_, change, expected) => {
    // The first read only checks the key order; the second takes the for-in walk.
    const read = flagReader(NAMES);
    const flags: Flags = { a: 0, b: 0, c: 0 };
    const out: number[] = [];
    read(flags, out);
    read(flags, out);
    change(flags);
    read(flags, out);
    expect(out).toEqual(expected);
    // and again, once the new order has been seen
    expect(read(flags, out)).toBe(false);
    expect(out).toEqual(expected);
  });
});
