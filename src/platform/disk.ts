/**
 * The save's copy in IndexedDB. The browser holds localStorage and cookie writes in memory for a minute or
 * more; a transaction with strict durability is on the disk when it completes.
 */
import type { DiskPair, DiskStore } from './ports';

const DATABASE = 'orvantis';
const SAVES = 'saves';
const PAIR_KEY = 'pair';
/** A store that has not opened by then is taken as missing, so the start-up never waits on it for long. */
const OPEN_WAIT_MS = 2_000;

function isPair(value: unknown): value is DiskPair {
  if (typeof value !== 'object' || value === null) return false;
  const { civ, civ2 } = value as Record<string, unknown>;
  return typeof civ === 'string' && typeof civ2 === 'string';
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(SAVES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the disk store would not open'));
    request.onblocked = () => reject(new Error('the disk store is held by an older page'));
  });
}

function readPair(db: IDBDatabase): Promise<DiskPair | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(SAVES, 'readonly').objectStore(SAVES).get(PAIR_KEY);
    request.onsuccess = () => resolve(isPair(request.result) ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('the disk copy could not be read'));
  });
}

/** One write, on its own transaction, answered once the transaction is done one way or the other. */
function write(db: IDBDatabase, act: (saves: IDBObjectStore) => void, debug: Debug): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const tx = db.transaction(SAVES, 'readwrite', { durability: 'strict' });
      act(tx.objectStore(SAVES));
      tx.oncomplete = () => resolve(true);
      tx.onabort = () => {
        debug('the disk store refused a write:', tx.error);
        resolve(false);
      };
    } catch (error) {
      debug('the disk store refused a write:', error);
      resolve(false);
    }
  });
}

type Debug = (...message: unknown[]) => void;

/** Opens the store and reads its copy; undefined where there is no IndexedDB or it will not open in time. */
export async function openDiskStore(win: Window, debug: Debug): Promise<DiskStore | undefined> {
  const factory = (win as Partial<Window>).indexedDB;
  if (!factory) return undefined;
  let timer: number | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = win.setTimeout(() => {
      debug('the disk store did not open in time');
      resolve(undefined);
    }, OPEN_WAIT_MS);
  });
  const opened = (async () => {
    const db = await openDatabase(factory);
    return { db, pair: await readPair(db) };
  })().catch((error: unknown) => {
    debug('no disk store:', error);
    return undefined;
  });
  const found = await Promise.race([opened, late]);
  win.clearTimeout(timer);
  if (!found) return undefined;
  const { db } = found;
  let last = found.pair;
  return {
    lastPair: () => last,
    writePair: (pair) => {
      // the transactions land in the order they are made, so the last one asked for is what the disk will hold
      last = { ...pair };
      return write(db, (saves) => saves.put({ civ: pair.civ, civ2: pair.civ2 }, PAIR_KEY), debug);
    },
    remove: async () => {
      last = undefined;
      await write(db, (saves) => saves.delete(PAIR_KEY), debug);
    },
  };
}
