/*
 * Runs the cookie copy of a save through full trips of the game and checks its encoding helpers
 * directly. A save writes the records to both the store and the cookies; fromCookiesOnly then
 * restarts with an empty store, so whatever loads must have passed through encoding and decoding.
 * Other tests look at the raw cookie jar to check the size limit, the lookup by exact name and
 * what happens to a value that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGame, type TestGame } from '../testing/fakes';
import { COOKIE_LIMIT_BYTES, cookieBytes, decodeCookieValue, encodeCookieValue, findCookie } from './cookies';
import { cookieText, restartOn, storeText } from '../testing/fixtures';

beforeEach(() => {
  // Only Date is faked, so promises and timers run as usual while anything derived from the
  // current time stays the same on every run.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 22, 10, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts the app again with only the cookie copy of the save. */
function fromCookiesOnly(game: TestGame): TestGame {
  const after = restartOn(game);
  // The whole store is emptied, not just the two records, so nothing kept there can answer the
  // load that follows; it is still asked for as 'store'.
  after.deps.platform.store.data.clear();
  after.methods.init.load('store');
  return after;
}

/**
 * Each row is a label and a name that would break a careless cookie. "100% Pure %41" has to be
 * written as "100%25 Pure %2541"; with its percent signs left alone, decoding would turn "%41"
 * into "A".
 */
const NAMES = [
  ['a semicolon', 'Semi;colon; path=/x'],
  ['a percent sign', '100% Pure %41'],
  ['a comma and an equals sign', 'Ash, Elm = Oak'],
  ['emoji', 'Castle 🏰 of 😀'],
  ['accents and other scripts', 'Zoë Ærøskøbing 東京 Ελλάδα'],
  ['quotes and backslashes', 'The "Great" \\ Realm\'s'],
  ['markup', '<img src=x onerror="alert(1)"><b>Bold</b>'],
  ['control characters', 'Tab\there\nnewline\u0000nul\u007fdel'],
  ['the look of another cookie', 'x; civ2={"land":5}; civ=1'],
  ['a name of 300 letters', 'L'.repeat(300)],
] as const;

describe('a name in the cookie copy of the save', () => {
  it.each(NAMES)('with %s comes back unchanged and is shown as text', (_label, name) => {
    const game = makeGame();
    game.vars.civName = name;
    game.vars.rulerName = name.slice(0, 100);
    game.vars.god.name = name.slice(0, 50);
    game.vars.wonder.name = name;
    game.vars.wonder.array = [[name, 'Food']];
    game.methods.init.save('auto');
    const after = fromCookiesOnly(game);
    expect(after.vars.civName).toBe(name);
    expect(after.vars.rulerName).toBe(name.slice(0, 100));
    expect(after.vars.god.name).toBe(name.slice(0, 50));
    expect(after.vars.wonder.name).toBe(name);
    expect(after.vars.wonder.array).toEqual([[name, 'Food']]);
    // The screen must receive the raw name, so the markup row arrives with its angle brackets
    // unchanged and unescaped.
    expect(after.deps.screen.texts.get('civName')).toBe(name);
  });

  it('never holds what ends or breaks a cookie: no ";", no control character, nothing beyond plain ASCII', () => {
    const game = makeGame();
    // The first 40 UTF-16 units of every name put all the awkward characters into one record while
    // the 300 letters add only 40, which helps it stay under the byte limit.
    game.vars.civName = NAMES.map(([, name]) => name.slice(0, 40)).join('');
    game.methods.init.save('auto');
    const raw = game.deps.platform.cookies.jar.get('civ')?.value ?? '';
    // eslint-disable-next-line no-control-regex
    expect(raw).not.toMatch(/[;\u0000-\u001f\u007f-\uffff]/);
    // A cookie that was never written would read as '' above and pass the pattern, so this
    // comparison also proves that the record is there.
    expect(cookieText(game, 'civ')).toBe(storeText(game, 'civ'));
  });

  it('is read by its exact name, so a name holding "civ=" cannot stand in for the record', () => {
    const game = makeGame();
    game.vars.civName = 'Aston';
    game.vars.wonder.name = 'civ=[1]';
    game.methods.init.save('auto');
    // the second record now comes first in the page's cookie text
    game.deps.platform.cookies.jar.delete('civ');
    // A Map keeps a key's place when its value is replaced, so "civ" had to be deleted for this
    // save to put it behind "civ2".
    game.methods.init.save('auto');
    expect(game.deps.platform.cookies.read().startsWith('civ2=')).toBe(true);
    expect(fromCookiesOnly(game).vars.civName).toBe('Aston');
  });
});

describe('the cookie copy', () => {
  it('leaves plain JSON unencoded, so a record keeps its room under the limit', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    expect(game.deps.platform.cookies.jar.get('civ2')?.value).toBe(storeText(game, 'civ2'));
  });

  it('of a record over the limit leaves both older cookies as they were; the store keeps the newer save', () => {
    const game = makeGame();
    game.vars.civName = 'Short';
    game.methods.init.save('auto');
    const older = game.deps.platform.cookies.read();
    // Each emoji takes 4 bytes in UTF-8 and 12 characters once encoded, so 400 of them make 4800
    // bytes, past the limit of 4096 on their own.
    game.vars.civName = '😀'.repeat(400);
    game.methods.init.save('auto');
    // Both cookies must stay, not only the one that was too long: a new "civ2" beside an old "civ"
    // would mix two saves.
    expect(game.deps.platform.cookies.read()).toBe(older);
    expect(game.deps.platform.debugNotes.some((note) => note.includes('over 4096'))).toBe(true);
    const after = restartOn(game);
    after.methods.init.load('store');
    expect(after.vars.civName).toBe('😀'.repeat(400));
  });

  // The limit itself is allowed: 4090 letters and 6 more bytes make 4096 and are written, while
  // 4091 make 4097 and are not.
  it.each([
    ['just fits', COOKIE_LIMIT_BYTES, true],
    ['is one byte over', COOKIE_LIMIT_BYTES + 1, false],
  ])('of a cookie whose name=value %s is written: %s', (_label, bytes, written) => {
    const game = makeGame();
    // "civ=" and the two quotes of the JSON text take 6 bytes
    game.shell.app.bake_cookie('civ', 'x'.repeat(bytes - 6));
    expect(game.deps.platform.cookies.jar.has('civ')).toBe(written);
  });

  // The rows fail at different steps: the first cannot be percent-decoded, the next ones are no
  // JSON, and the last two are valid JSON that still holds no record.
  it.each([
    ['a stray percent sign', 'civ=%E0%A4%A'],
    ['JSON cut short', 'civ={"food":{"total":5'],
    ['a plain word', 'civ=hello'],
    ['an empty value', 'civ='],
    ['an empty text', 'civ=""'],
    ['null', 'civ=null'],
  ])('with %s reads as nothing', (_label, cookie) => {
    const game = makeGame();
    game.deps.platform.cookies.write(cookie);
    expect(game.shell.app.read_cookie('civ')).toBeUndefined();
  });

  it('reads nothing when the cookies cannot be read at all', () => {
    const game = makeGame();
    game.deps.platform.cookies.read = () => {
      throw new Error('cookies blocked');
    };
    expect(game.shell.app.read_cookie('civ')).toBeUndefined();
  });
});

describe('cookie values', () => {
  // The lone half has no UTF-8 form, so it is written as the three bytes of U+FFFD, and decoding
  // gives that character.
  it.each([
    ['a semicolon', ';', '%3B'],
    ['a percent sign', '%', '%25'],
    ['a newline', '\n', '%0A'],
    ['an accented letter', 'é', '%C3%A9'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['a lone half of an emoji', '\ud83d', '%EF%BF%BD'],
    ['plain JSON', '{"a":[1,2],"b":"x y"}', '{"a":[1,2],"b":"x y"}'],
  ])('encode %s only as far as needed', (_label, text, encoded) => {
    expect(encodeCookieValue(text)).toBe(encoded);
    if (!text.startsWith('\ud83d')) expect(decodeCookieValue(encoded)).toBe(text);
  });

  it('are found by exact name in the page text', () => {
    expect(findCookie('civ2=b; civ=a; civics=c', 'civ')).toBe('a');
    expect(findCookie('civ2=b', 'civ')).toBeUndefined();
    // Four bytes for "civ=" and four for the emoji; the string's length would give only 6.
    expect(cookieBytes('civ', '😀')).toBe(8);
  });
});
