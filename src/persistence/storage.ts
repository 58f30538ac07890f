/** The device's two places for texts: the key-value store and the cookies. Every refusal is caught and noted. */
import type { Game } from '../kernel/types';
import {
  COOKIE_LIMIT_BYTES,
  EXPIRED,
  cookieBytes,
  decodeCookieValue,
  encodeCookieValue,
  expiryAfter,
  findCookie,
} from './cookies';

/** The store's text under `key`; null when missing or when the device refuses to read. */
export function readStoredText(game: Game, key: string): string | null {
  try {
    return game.deps.platform.store.getItem(key);
  } catch (error) {
    game.deps.platform.debug(`device store unreadable (${key}):`, error);
    return null;
  }
}

export function writeStoredText(game: Game, key: string, text: string): boolean {
  try {
    game.deps.platform.store.setItem(key, text);
    return true;
  } catch (error) {
    game.deps.platform.debug(`device store refused ${key}:`, error);
    return false;
  }
}

export function removeStored(game: Game, key: string): void {
  try {
    game.deps.platform.store.removeItem(key);
  } catch (error) {
    game.deps.platform.debug(`device store kept ${key}:`, error);
  }
}

/** The cookies' texts once decoded, before they are read as JSON, from one read of the jar; undefined when absent or empty. */
export function cookieTexts(game: Game, names: readonly string[]): (string | undefined)[] {
  const { platform } = game.deps;
  let jar: string;
  try {
    jar = platform.cookies.read();
  } catch (error) {
    platform.debug('cookies unreadable:', error);
    return names.map(() => undefined);
  }
  return names.map((name) => {
    const raw = findCookie(jar, name);
    if (raw === undefined || raw === '') return undefined;
    const text = decodeCookieValue(raw);
    if (text === undefined) platform.debug(`cookie ${name} is not a text this game wrote`);
    return text;
  });
}

export function cookieText(game: Game, name: string): string | undefined {
  return cookieTexts(game, [name])[0];
}

function writeCookie(game: Game, cookie: string): void {
  try {
    game.deps.platform.cookies.write(cookie);
  } catch (error) {
    game.deps.platform.debug('cookie refused:', error);
  }
}

/** Only this page's own requests carry the save, and only over https when the page came that way. */
function cookieAttributes(game: Game): string {
  return game.deps.platform.secure?.() === true
    ? 'path=/; SameSite=Strict; Secure'
    : 'path=/; SameSite=Strict';
}

/** What follows the value in each cookie of one write: when it expires, and who may read it. */
function cookieTail(game: Game): string {
  return `; expires=${expiryAfter(Date.now())}; ${cookieAttributes(game)}`;
}

/** The cookie as written: undefined when it would pass the browser's size limit. */
export function cookieLine(
  game: Game,
  name: string,
  json: string,
  tail = cookieTail(game),
): string | undefined {
  const encoded = encodeCookieValue(json);
  // the encoded value is printable ASCII, a byte a character
  const bytes = cookieBytes(name, '') + encoded.length;
  if (bytes > COOKIE_LIMIT_BYTES) {
    game.deps.platform.debug(
      `cookie ${name} not written: ${String(bytes)} bytes is over ${String(COOKIE_LIMIT_BYTES)}`,
    );
    return undefined;
  }
  return `${name}=${encoded}${tail}`;
}

/** Writes JSON text already made as the cookie `name`; false when it would not fit, which leaves the old one. */
export function bakeJson(game: Game, name: string, json: string): boolean {
  const line = cookieLine(game, name, json);
  if (line === undefined) return false;
  writeCookie(game, line);
  return true;
}

/** Writes several cookies or, when one of them would not fit, none, so the old ones still make a pair. */
export function bakeAll(game: Game, texts: readonly (readonly [string, string])[]): boolean {
  // one tail for all: asking the page whether it came over https is not free
  const tail = cookieTail(game);
  const lines = texts.map(([name, json]) => cookieLine(game, name, json, tail));
  if (lines.some((line) => line === undefined)) return false;
  for (const line of lines) if (line !== undefined) writeCookie(game, line);
  return true;
}

export function expireCookie(game: Game, name: string): void {
  writeCookie(game, `${name}=; expires=${EXPIRED}; ${cookieAttributes(game)}`);
}

/** Undefined for a value JSON cannot hold. */
export function toJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
