/** The cookie copy of a record: JSON text with only the characters a cookie value cannot carry percent-encoded. */

/** Browsers refuse a cookie whose name and value together pass this many bytes. */
export const COOKIE_LIMIT_BYTES = 4096;

export const COOKIE_LIFETIME_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

/** An expiry long past, which makes the browser drop the cookie. */
export const EXPIRED = 'Thu, 01 Jan 1970 00:00:01 GMT';

/**
 * Everything else stays as typed, so a record keeps as much room as it can under the limit.
 * Commas stay too: browsers keep them in a page's cookie, and the record's hundreds of commas,
 * three bytes each once encoded, would push the second record of a grown game past the limit.
 * So: everything outside printable ASCII, and the ";" that ends a cookie and the "%" that starts an escape.
 */
const UNSAFE = /[^\x20-\x24\x26-\x3a\x3c-\x7e]/gu;
const ANY_UNSAFE = /[^\x20-\x24\x26-\x3a\x3c-\x7e]/u;
const LONE_SURROGATE = /[\ud800-\udfff]/u;

export function encodeCookieValue(text: string): string {
  // most records hold nothing to escape, and looking costs less than replacing
  if (!ANY_UNSAFE.test(text)) return text;
  // a lone surrogate cannot be put in UTF-8; the replacement character keeps the text whole
  return text.replace(UNSAFE, (char) => (LONE_SURROGATE.test(char) ? '%EF%BF%BD' : encodeURIComponent(char)));
}

/** Undefined when the value is not a text this game wrote (a stray "%" without its two digits). */
export function decodeCookieValue(value: string): string | undefined {
  // only a "%" starts an escape: a value without one is its own text
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The cookie's value by its exact name in the page's cookie text (`a=1; b=2`); undefined when absent. */
export function findCookie(jar: string, name: string): string | undefined {
  for (const part of jar.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function expiryAfter(nowMs: number): string {
  return new Date(nowMs + COOKIE_LIFETIME_DAYS * DAY_MS).toUTCString();
}

/** Bytes the browser counts against the limit: the name and the value in UTF-8. */
export function cookieBytes(name: string, value: string): number {
  return utf8.encode(`${name}=${value}`).length;
}

const utf8 = new TextEncoder();
