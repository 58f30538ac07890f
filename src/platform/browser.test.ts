/*
 * Runs browserStore against two faulty windows: one whose storage can be read but refuses writes,
 * and one where reaching localStorage throws. In both, a failed write must reach the caller as an
 * error while reads go on working.
 */
import { describe, expect, it } from 'vitest';
import { browserStore } from './browser';

function fullStorage(held: Record<string, string>): Storage {
  const data = new Map(Object.entries(held));
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}

describe('the browser device store', () => {
  it('that is full still gives back the saved game it holds, and refuses writes aloud', () => {
    const win = { localStorage: fullStorage({ civ: '{"civName":"Aston"}' }) } as unknown as Window;
    const store = browserStore(win);
    expect(store.getItem('civ')).toBe('{"civName":"Aston"}');
    expect(() => store.setItem('civ', '{}')).toThrow();
    expect(store.getItem('civ')).toBe('{"civName":"Aston"}');
  });

  it('that the page may not use keeps writes in memory for the run, and still says they were not kept', () => {
    const win = {
      // The getter throws on access, before any storage method can be called, so the store has
      // only its memory to use.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Window;
    const store = browserStore(win);
    // The value goes into memory before the error is thrown, so the read below finds it.
    expect(() => store.setItem('civ', '{"civName":"Aston"}')).toThrow();
    expect(store.getItem('civ')).toBe('{"civName":"Aston"}');
  });
});
