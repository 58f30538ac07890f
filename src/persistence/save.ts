/** The saved game: two records in the device store, mirrored in cookies of the same names. */
import { refreshButtons } from '../core/tick';
import type { Game } from '../core/types';
import { upgradeEfficiencies } from '../economy/upgradeCatalogue';
import {
  COOKIE_LIMIT_BYTES,
  EXPIRED,
  cookieBytes,
  decodeCookieValue,
  encodeCookieValue,
  expiryAfter,
  findCookie,
} from './cookies';
import {
  FIRST_RECORD,
  RECORD_KEYS,
  SECOND_RECORD,
  buildFirstRecord,
  buildSecondRecord,
  isRecord,
  parseRecord,
  type SavedRecord,
} from './records';
import { restoreRecords } from './restore';
import { showSwitch } from './switches';

/** The store's text under `key`; null when missing or when the device refuses to read. */
export function readStoredText(game: Game, key: string): string | null {
  try {
    return game.deps.platform.store.getItem(key);
  } catch (error) {
    game.deps.platform.debug(`device store unreadable (${key}):`, error);
    return null;
  }
}

function writeStoredText(game: Game, key: string, text: string): boolean {
  try {
    game.deps.platform.store.setItem(key, text);
    return true;
  } catch (error) {
    game.deps.platform.debug(`device store refused ${key}:`, error);
    return false;
  }
}

function removeStored(game: Game, key: string): void {
  try {
    game.deps.platform.store.removeItem(key);
  } catch (error) {
    game.deps.platform.debug(`device store kept ${key}:`, error);
  }
}

export function storedRecord(game: Game, key: string): SavedRecord | undefined {
  return parseRecord(readStoredText(game, key));
}

/** The cookie's text once decoded, before it is read as JSON; undefined when absent or empty. */
function cookieText(game: Game, name: string): string | undefined {
  const { platform } = game.deps;
  let jar: string;
  try {
    jar = platform.cookies.read();
  } catch (error) {
    platform.debug('cookies unreadable:', error);
    return undefined;
  }
  const raw = findCookie(jar, name);
  if (raw === undefined || raw === '') return undefined;
  const text = decodeCookieValue(raw);
  if (text === undefined) platform.debug(`cookie ${name} is not a text this game wrote`);
  return text;
}

function cookieRecord(game: Game, name: string): SavedRecord | undefined {
  const value = game.shell.app.read_cookie(name);
  return isRecord(value) ? value : undefined;
}

function writeCookie(game: Game, cookie: string): void {
  try {
    game.deps.platform.cookies.write(cookie);
  } catch (error) {
    game.deps.platform.debug('cookie refused:', error);
  }
}

/** Undefined for a value JSON cannot hold. */
function toJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function bakeCookie(game: Game, name: string, value: unknown): void {
  const json = toJson(value);
  if (json === undefined) {
    game.deps.platform.debug(`cookie ${name} not written: not a JSON value`);
    return;
  }
  bakeJson(game, name, json);
}

/** Writes JSON text already made as the cookie `name`, unless it would not fit. */
function bakeJson(game: Game, name: string, json: string): void {
  const { platform } = game.deps;
  const encoded = encodeCookieValue(json);
  const bytes = cookieBytes(name, encoded);
  if (bytes > COOKIE_LIMIT_BYTES) {
    platform.debug(
      `cookie ${name} not written: ${String(bytes)} bytes is over ${String(COOKIE_LIMIT_BYTES)}`,
    );
    // an older copy left behind would pair with the newer other record
    writeCookie(game, `${name}=; expires=${EXPIRED}; path=/`);
    return;
  }
  writeCookie(game, `${name}=${encoded}; expires=${expiryAfter(Date.now())}; path=/`);
}

function readCookie(game: Game, name: string): unknown {
  const text = cookieText(game, name);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === '' || value === null ? undefined : value;
  } catch {
    game.deps.platform.debug(`cookie ${name} does not read as JSON`);
    return undefined;
  }
}

/** Erases the saved game: empty records in the cookies and the device store. */
export function eraseSavedGame(game: Game): void {
  for (const key of RECORD_KEYS) {
    game.shell.app.bake_cookie(key, '');
    writeStoredText(game, key, '');
  }
}

/** Both records present in the cookies, or both in the device store. */
export function bothRecordsPresent(game: Game): boolean {
  return (
    RECORD_KEYS.every((key) => cookieRecord(game, key) !== undefined) ||
    RECORD_KEYS.every((key) => storedRecord(game, key) !== undefined)
  );
}

/** The device store's first record, when it reads as a record. */
export function storedFirstRecord(game: Game): SavedRecord | undefined {
  return storedRecord(game, FIRST_RECORD);
}

/** Writes both records to the store; a half-written pair is never left behind. */
function storeSave(game: Game, texts: Record<string, string>, cookiesHoldIt: () => boolean): void {
  const before = RECORD_KEYS.map((key) => [key, readStoredText(game, key)] as const);
  const written = RECORD_KEYS.every((key) => writeStoredText(game, key, texts[key] ?? ''));
  if (written) return;
  game.deps.platform.debug('device store refused the save; the cookies carry it');
  if (cookiesHoldIt()) {
    // the store's older pair would otherwise win at the next start and roll the game back
    for (const key of RECORD_KEYS) removeStored(game, key);
    return;
  }
  for (const [key, text] of before) {
    if (text === null) removeStored(game, key);
    else writeStoredText(game, key, text);
  }
}

export function installSave(game: Game): void {
  const { vars: v, methods, shell, deps } = game;
  const { screen, platform } = deps;
  const app = shell.app;

  app.bake_cookie = (name, value) => {
    bakeCookie(game, name, value);
  };
  app.read_cookie = (name) => readCookie(game, name);

  methods.init.save = (kind) => {
    const records: Record<string, SavedRecord> = {
      [FIRST_RECORD]: buildFirstRecord(v),
      [SECOND_RECORD]: buildSecondRecord(v),
    };
    const texts: Record<string, string> = {};
    for (const key of RECORD_KEYS) {
      const json = JSON.stringify(records[key]);
      texts[key] = json;
      bakeJson(game, key, json);
    }
    // both checks read the records back, so they run only when their answer is needed
    storeSave(game, texts, () => RECORD_KEYS.every((key) => cookieText(game, key) === texts[key]));
    if (kind === 'manual' && bothRecordsPresent(game)) {
      methods.log.gameLog('Game saved');
      methods.log.showToast('Game saved');
    }
  };

  methods.init.load = (source) => {
    const from = source === 'store' ? storedRecord : cookieRecord;
    const civ = from(game, FIRST_RECORD);
    const civ2 = from(game, SECOND_RECORD);
    if (!civ || !civ2) {
      if (source === 'store') methods.init.load('cookies');
      return;
    }
    restoreRecords(game, civ, civ2);

    const u = methods.update;
    u.updateResourceTotals();
    u.updateBuildingTotals();
    u.updateMobs();
    u.updateGod();
    u.updateUpgrades();
    u.updateGod();
    u.updateDevotion();
    u.updateParty();
    methods.action.mood(0);
    u.updateHappiness();
    u.updateWonder();

    const pretty = shell.general.prettify;
    screen.text('clicks', pretty(Math.round(v.resourceClicks)));
    screen.text('civName', v.civName);
    screen.text('civName2', v.civName);
    screen.text('rulerName', v.rulerName);
    screen.text('rulerName2', v.rulerName);
    screen.text('wonderNameP', v.wonder.name);
    screen.text('wonderNameC', v.wonder.name);
    const walking = v.walkTotal > 0;
    if (walking) {
      screen.text('walkStat', pretty(v.walkTotal));
      screen.text('walkStat2', pretty(v.walkTotal));
    }
    screen.show('walkGroup', walking);
    screen.show('walkGroup2', walking);
    screen.enable('ceaseWalk', walking);
    screen.enable('startWonder', !v.wonder.completed && !v.wonder.building);
    screen.image(
      'building_wonder_image',
      v.wonder.completed ? 'images/b_wonder.png' : 'images/b_wonder_pending.png',
    );

    // the bought upgrades decide these rates, whatever the save says
    Object.assign(v.efficiency, upgradeEfficiencies(v.upgrades));
    refreshButtons(game);
  };

  methods.settings.toggleAutosave = () => {
    const on = v.autosave !== 'on';
    methods.log.gameLog(on ? 'Autosave is now ON' : 'Autosave is now OFF');
    v.autosave = on ? 'on' : 'off';
    showSwitch(screen, 'toggleAutosaveSwitch', on);
    // the choice outlives a restart even when no save follows
    const cookieCiv = cookieRecord(game, FIRST_RECORD);
    if (cookieCiv) {
      cookieCiv.autosave = v.autosave;
      app.bake_cookie(FIRST_RECORD, cookieCiv);
    }
    const storedCiv = storedRecord(game, FIRST_RECORD);
    if (storedCiv) {
      storedCiv.autosave = v.autosave;
      writeStoredText(game, FIRST_RECORD, JSON.stringify(storedCiv));
    }
  };

  methods.settings.deleteSave = () => {
    platform.dialogs.ask('Really delete save?', (yes) => {
      if (!yes) return;
      for (const key of RECORD_KEYS) {
        writeCookie(game, `${key}=; expires=${EXPIRED}; path=/`);
        removeStored(game, key);
      }
    });
  };
}
