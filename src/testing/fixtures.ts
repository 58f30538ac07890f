/** Helpers for the save tests: a device carried over to a fresh start, and the records as the device holds them. */
import { makeGame, type TestGame } from './fakes';
import { decodeCookieValue, findCookie } from '../persistence/cookies';
import type { SavedRecord } from '../persistence/records';

export type Device = TestGame['deps']['platform'];

/** A fresh start of the app on the same device: the store and the cookies come along, nothing else. */
export function restartOn(from: TestGame): TestGame {
  const next = makeGame();
  copyDevice(from.deps.platform, next.deps.platform);
  return next;
}

export function copyDevice(from: Device, to: Device): void {
  for (const [key, value] of from.store.data) to.store.data.set(key, value);
  for (const [name, cookie] of from.cookies.jar) to.cookies.jar.set(name, { ...cookie });
}

/** The refreshes a load runs, recorded instead of run, so a test sees the copy alone. */
export function recordRefreshes(game: TestGame): string[] {
  const calls: string[] = [];
  const u = game.methods.update;
  for (const name of [
    'updateResourceTotals',
    'updateBuildingTotals',
    'updateMobs',
    'updateGod',
    'updateUpgrades',
    'updateDevotion',
    'updateParty',
    'updateHappiness',
    'updateWonder',
  ] as const) {
    u[name] = () => void calls.push(name);
  }
  game.methods.action.mood = (change) => void calls.push(`mood(${String(change)})`);
  return calls;
}

export function storeText(game: TestGame, key: string): string | undefined {
  return game.deps.platform.store.data.get(key);
}

export function storeRecord(game: TestGame, key: string): SavedRecord {
  return JSON.parse(storeText(game, key) ?? 'null') as SavedRecord;
}

/** The cookie's value as the page would read it, decoded; undefined when the jar has none. */
export function cookieText(game: TestGame, name: string): string | undefined {
  const raw = findCookie(game.deps.platform.cookies.read(), name);
  return raw === undefined ? undefined : decodeCookieValue(raw);
}

/** Puts raw texts in the store, as a damaged or hand-made save would leave them. */
export function putStored(game: TestGame, civ: string, civ2: string): void {
  game.deps.platform.store.data.set('civ', civ);
  game.deps.platform.store.data.set('civ2', civ2);
}

/** The log and toast lines the player would see. */
export function recordMessages(game: TestGame): { log: string[]; toasts: string[] } {
  const seen = { log: [] as string[], toasts: [] as string[] };
  game.methods.log.gameLog = (message) => void seen.log.push(message);
  game.methods.log.showToast = (text) => void seen.toasts.push(text);
  return seen;
}

/** Every number in the state is a finite number, every text a text, where the defaults have them. */
export function kindMismatches(actual: unknown, defaults: unknown, path = 'vars'): string[] {
  if (typeof defaults === 'number') {
    return typeof actual === 'number' && Number.isFinite(actual) ? [] : [`${path} = ${String(actual)}`];
  }
  if (typeof defaults !== 'object' || defaults === null) {
    return typeof actual === typeof defaults ? [] : [`${path} = ${String(actual)}`];
  }
  if (Array.isArray(defaults)) return Array.isArray(actual) ? [] : [`${path} is not a list`];
  if (typeof actual !== 'object' || actual === null) return [`${path} is not a record`];
  const out: string[] = [];
  for (const [key, value] of Object.entries(defaults)) {
    out.push(...kindMismatches((actual as Record<string, unknown>)[key], value, `${path}.${key}`));
  }
  return out;
}
