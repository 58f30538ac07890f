/*
 * Runs the browser adapters against small hand-made windows, each holding only what the code under
 * test touches. The store is tried when full and when blocked, the wake lock as the page is hidden
 * and shown, and the disk store where IndexedDB is absent. The fakes fail by throwing or by
 * lacking a property, as a browser would.
 */
import { openDiskStore } from './disk';
import { describe, expect, it } from 'vitest';
import { browserKeepAwake, browserStore } from './browser';

/**
 * Reads work from a copy of `held` while every write throws, like a `localStorage` at its quota.
 */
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
    // The refused '{}' has already gone into the adapter's memory map, so the next read proves
    // that the device's copy comes first.
    expect(() => store.setItem('civ', '{}')).toThrow();
    expect(store.getItem('civ')).toBe('{"civName":"Aston"}');
  });

  it('that the page may not use keeps writes in memory for the run, and still says they were not kept', () => {
    const win = {
      // Throws on mere access, so `browserStore` ends up with no device store at all.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Window;
    const store = browserStore(win);
    // The value is put in memory before the throw, which is why the read below finds it.
    expect(() => store.setItem('civ', '{"civName":"Aston"}')).toThrow();
    expect(store.getItem('civ')).toBe('{"civName":"Aston"}');
  });
});

describe('keeping the screen awake', () => {
  /** A page whose visibility the test sets, and the wake locks it was asked for. */
  function page() {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const asked: string[] = [];
    // Notes the type, then returns a promise, because the caller chains `catch` on the result.
    const wakeLock = { request: (type: string) => (asked.push(type), Promise.resolve()) };
    const win = { document: doc, navigator: { wakeLock } } as unknown as Window;
    const turn = (state: 'visible' | 'hidden') => {
      // Set before the event goes out: listeners run during the dispatch and read it at once.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return { win, asked, turn };
  }

  it('asks at the start and again each time the page comes back into view, never while hidden', () => {
    const { win, asked, turn } = page();
    const keepAwake = browserKeepAwake(win);
    keepAwake();
    expect(asked).toEqual(['screen']);
    turn('hidden');
    expect(asked).toHaveLength(1);
    turn('visible');
    turn('hidden');
    turn('visible');
    expect(asked).toEqual(['screen', 'screen', 'screen']);
  });

  it('asked twice, still asks once for each return into view', () => {
    const { win, asked, turn } = page();
    const keepAwake = browserKeepAwake(win);
    keepAwake();
    keepAwake();
    turn('hidden');
    turn('visible');
    // Two direct calls and one return make three; a second listener would make it four.
    expect(asked).toHaveLength(3);
  });

  it('on a device without the facility does nothing, and the page still runs', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // With no `wakeLock`, the optional chain skips the request and its `catch` together.
    const win = { document: doc, navigator: {} } as unknown as Window;
    expect(() => {
      browserKeepAwake(win)();
      doc.dispatchEvent(new Event('visibilitychange'));
    }).not.toThrow();
  });
});

describe('the disk store', () => {
  it('is missing where the browser has no IndexedDB, and the start-up does not wait for it', async () => {
    const win = { setTimeout, clearTimeout } as unknown as Window;
    expect(await openDiskStore(win, () => undefined)).toBeUndefined();
  });
});
