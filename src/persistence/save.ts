/** The saved game: two records in the device store, mirrored in cookies of the same names, with a backup. */
import { refreshButtons } from '../life/refreshes';
import type { AppShell, Game, InitMethods, SettingsMethods } from '../kernel/types';
import { UNKNOWN_TIME, isPlausibleTime } from '../kernel/time';
import { upgradeEfficiencies } from '../economy/upgradeCatalogue';
import {
  BACKUP_KEY,
  choose,
  cookieCopy,
  describeCopies,
  editDiskRecord,
  highestSeq,
  readCopies,
  storeCopy,
  writeBackup,
  type Copies,
} from './copies';
import { askToKeepStorage } from './keep';
import { newGameId, type RecordPair } from './pairs';
import {
  AWAY_SWITCH_FIELD,
  FIRST_RECORD,
  RECORD_KEYS,
  SAVED_AT_FIELD,
  SECOND_RECORD,
  isRecord,
  parseRecord,
  type SavedRecord,
} from './records';
import { firstRecordText, secondRecordText } from './recordText';
import { keepAside } from './replaced';
import { restoreRecords } from './restore';
import { eraseLog, keepLog, restoreLog } from './keptLog';
import {
  bakeAll,
  bakeJson,
  cookieText,
  cookieTexts,
  expireCookie,
  readStoredText,
  removeStored,
  toJson,
  writeStoredText,
} from './storage';
import { showSwitch } from './switches';

export const SAVE_FAILED = "Could not save: this browser's storage is full or blocked.";

/** What the save machinery remembers about this run; the game's own state stays in `vars`. */
interface Book {
  /** the running game's id; empty until its first save */
  gameId: string;
  /** the highest save number seen on this device, so a new save is always the newest */
  seq: number;
  seqKnown: boolean;
  /** the number of this run's latest save, kept or not: no load may take the game back behind it */
  lastSaved: number;
  /** kinds of failure already told since the last save that worked */
  failuresTold: Set<string>;
  /** the backup is offered by the first load of a run only: the start-up's, never a new game's */
  firstLoadDone: boolean;
}

const books = new WeakMap<Game, Book>();

function bookOf(game: Game): Book {
  let book = books.get(game);
  if (!book) {
    book = {
      gameId: '',
      seq: 0,
      seqKnown: false,
      lastSaved: 0,
      failuresTold: new Set(),
      firstLoadDone: false,
    };
    books.set(game, book);
  }
  return book;
}

function noteSeqs(book: Book, copies: Copies): void {
  book.seq = Math.max(book.seq, highestSeq(copies));
  book.seqKnown = true;
}

export function storedRecord(game: Game, key: string): SavedRecord | undefined {
  return parseRecord(readStoredText(game, key));
}

function cookieRecord(game: Game, name: string): SavedRecord | undefined {
  const value = game.shell.app.read_cookie(name);
  return isRecord(value) ? value : undefined;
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

/** Erases the saved game for a new one: empty records in the cookies and the device store. */
export function eraseSavedGame(game: Game): void {
  for (const key of RECORD_KEYS) {
    game.shell.app.bake_cookie(key, '');
    writeStoredText(game, key, '');
  }
  eraseLog(game);
  void game.deps.platform.disk?.remove();
  // the new game gets its own id at its first save
  bookOf(game).gameId = '';
}

/** A whole pair of records in the cookies or in the device store. */
export function bothRecordsPresent(game: Game): boolean {
  return storeCopy(game).kind === 'complete' || cookieCopy(game).kind === 'complete';
}

/** The device store's first record, when it reads as a record. */
export function storedFirstRecord(game: Game): SavedRecord | undefined {
  return storedRecord(game, FIRST_RECORD);
}

/** The saved-game test: the copy a load would take names a civilization. */
export function savedGameExists(game: Game): boolean {
  const choice = choose(readCopies(game));
  if (!('take' in choice)) return false;
  const civName = choice.take.civ.civName;
  return civName !== undefined && civName !== null;
}

export function showContinueGame(game: Game, on: boolean): void {
  game.deps.screen.show('mainmenu-continue-on', on);
  game.deps.screen.show('mainmenu-continue-off', !on);
}

/**
 * Both records of the running game as JSON text, linked to its game id (given one now if it has none)
 * and to the save number `next` makes of the highest one seen on the device.
 */
export function linkedTexts(game: Game, next: (seq: number) => number): { civ: string; civ2: string } {
  const book = bookOf(game);
  if (!book.seqKnown) noteSeqs(book, readCopies(game));
  if (book.gameId === '') book.gameId = newGameId();
  book.seq = next(book.seq);
  const link = { gameId: book.gameId, seq: book.seq };
  const { away } = game;
  return {
    civ: firstRecordText(game.vars, link, away.playing ? game.deps.platform.now() : null, away.on),
    civ2: secondRecordText(game.vars, link, game.hints.on),
  };
}

/**
 * Keeps the running game aside before another takes its place; a game nobody has named yet holds nothing
 * to keep. False when the device would not keep it.
 */
export function keepRunningGame(game: Game): boolean {
  if (game.vars.civName === '') return true;
  const { civ, civ2 } = linkedTexts(game, (seq) => seq + 1);
  const kept = keepAside(game, civ, civ2);
  if (!kept) game.deps.platform.debug('the running game could not be kept aside');
  return kept;
}

/** Writes both records to the store; a write refused halfway puts the first record back as it was. */
function storeSave(game: Game, civ: string, civ2: string): boolean {
  const before = readStoredText(game, FIRST_RECORD);
  if (!writeStoredText(game, FIRST_RECORD, civ)) return false;
  if (writeStoredText(game, SECOND_RECORD, civ2)) return true;
  if (before === null) removeStored(game, FIRST_RECORD);
  else writeStoredText(game, FIRST_RECORD, before);
  return false;
}

interface Outcome {
  store: 'kept' | 'refused' | 'not kept';
  /** unread when the store kept the save, which then needs no other place */
  cookies: 'kept' | 'too big' | 'not kept' | 'unread';
}

/** Writes the pair everywhere and reads it back: a place counts only when it gives back what was written. */
function writeEverywhere(game: Game, civ: string, civ2: string): Outcome {
  const baked = bakeAll(game, [
    [FIRST_RECORD, civ],
    [SECOND_RECORD, civ2],
  ]);
  const stored = storeSave(game, civ, civ2);
  const storeKept =
    stored && readStoredText(game, FIRST_RECORD) === civ && readStoredText(game, SECOND_RECORD) === civ2;
  // reading the cookies just after writing them waits on the browser's cookie store, most of a save's time
  if (storeKept) return { store: 'kept', cookies: 'unread' };
  const [civCookie, civ2Cookie] = baked ? cookieTexts(game, RECORD_KEYS) : [];
  const cookiesKept = baked && civCookie === civ && civ2Cookie === civ2;
  return {
    store: stored ? 'not kept' : 'refused',
    cookies: cookiesKept ? 'kept' : baked ? 'not kept' : 'too big',
  };
}

/** The "Time away" switch and the time the save was made; records from before them keep the switch on. */
function restoreAway(game: Game, pair: Pick<RecordPair, 'civ'>): void {
  const { away, deps } = game;
  const on = pair.civ[AWAY_SWITCH_FIELD];
  if (typeof on === 'boolean') away.on = on;
  else if (on !== undefined)
    deps.platform.debug('the stored time-away switch is not true or false; left as it was');
  showSwitch(deps.screen, 'toggleAwaySwitch', away.on);
  away.loadedSavedAt = pair.civ[SAVED_AT_FIELD];
  away.loadedAt = deps.platform.now();
}

/** Copies a whole pair into the state and refreshes every screen it touches. */
export function applyPair(game: Game, pair: Pick<RecordPair, 'civ' | 'civ2' | 'gameId'>): void {
  const { vars: v, methods, shell, deps } = game;
  const { screen } = deps;
  restoreRecords(game, pair.civ, pair.civ2);
  // records from before game ids get one at their next save
  bookOf(game).gameId = pair.gameId;
  restoreAway(game, pair);

  const u = methods.update;
  u.updateResourceTotals();
  u.updateBuildingTotals();
  u.updateMobs();
  u.updateGod();
  u.updateUpgrades();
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
}

/** "22 Dec 2026, 13:07" in the device's local time; "an unknown time" for one no clock could have given. */
export function savedAtText(ms: number | undefined): string {
  if (!isPlausibleTime(ms)) return UNKNOWN_TIME;
  const d = new Date(ms);
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    d.getMonth()
  ];
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getDate())} ${month ?? ''} ${String(d.getFullYear())}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The going-ahead button comes last in the save dialogs: Cancel, then Restore or Replace. */
export const GO_AHEAD_BUTTON = 2;

/** Asks before a backup replaces a save that could not be read; nothing is written until then. */
function offerBackup(game: Game, pair: RecordPair, savedAt: number | undefined): void {
  game.deps.platform.dialogs.confirm(
    `Your last save could not be read. Restore the backup from ${savedAtText(savedAt)}?`,
    (button) => {
      if (button !== GO_AHEAD_BUTTON) {
        game.deps.platform.debug('the player kept the backup aside');
        return;
      }
      keepRunningGame(game);
      applyPair(game, pair);
      game.methods.init.save('auto');
      showContinueGame(game, true);
    },
    'Saved game',
    ['Cancel', 'Restore'],
  );
}

export function installSave(game: Game) {
  const { vars: v, deps } = game;
  const { screen, platform } = deps;

  const bake_cookie: AppShell['bake_cookie'] = (name, value) => {
    const json = toJson(value);
    if (json === undefined) {
      platform.debug(`cookie ${name} not written: not a JSON value`);
      return;
    }
    bakeJson(game, name, json);
  };
  const read_cookie: AppShell['read_cookie'] = (name) => readCookie(game, name);

  /** Tells the player how a save went, once every copy it waited on has answered. */
  const tell = (kind: 'auto' | 'manual', kept: boolean, failure: string, seq: number) => {
    const book = bookOf(game);
    if (kept) {
      book.failuresTold.clear();
      if (kind === 'manual') {
        game.methods.log.gameLog('Game saved');
        game.methods.log.showToast('Game saved');
        askToKeepStorage(game);
      }
      return;
    }
    platform.debug(`save ${String(seq)} was kept nowhere: ${failure}`);
    // an autosave tells a failure once, not every minute; a tap on "Manual save" always hears back
    if (kind === 'auto' && book.failuresTold.has(failure)) return;
    book.failuresTold.add(failure);
    game.methods.log.gameLog(SAVE_FAILED);
    game.methods.log.showToast(SAVE_FAILED);
  };

  const save: InitMethods['save'] = (kind) => {
    const book = bookOf(game);
    const { civ, civ2 } = linkedTexts(game, (seq) => seq + 1);
    book.lastSaved = book.seq;
    const seq = book.seq;
    const outcome = writeEverywhere(game, civ, civ2);
    keepLog(game);
    const kept = outcome.store === 'kept' || outcome.cookies === 'kept';
    if (kept) {
      if (outcome.store !== 'kept')
        platform.debug(`device store ${outcome.store} the save; the cookies carry it`);
      writeBackup(game, civ, civ2);
    }
    const failure = `store ${outcome.store}, cookies ${outcome.cookies}`;
    const disk = platform.disk;
    if (!disk) {
      tell(kind, kept, failure, seq);
      return;
    }
    // "Game saved" waits for the disk: the store and the cookies reach it only a minute or more later
    void disk.writePair({ civ, civ2 }).then((onDisk) => {
      if (!onDisk) platform.debug(`the disk refused save ${String(seq)}`);
      tell(kind, onDisk || kept, `${failure}, disk refused`, seq);
    });
  };

  const load: InitMethods['load'] = (source) => {
    const book = bookOf(game);
    if (source === 'cookies') {
      const state = cookieCopy(game);
      if (state.kind === 'complete') {
        applyPair(game, state.pair);
        restoreLog(game);
      }
      return;
    }
    const copies = readCopies(game);
    noteSeqs(book, copies);
    const choice = choose(copies);
    const firstLoad = !book.firstLoadDone;
    book.firstLoadDone = true;
    if ('take' in choice && choice.take.seq < book.lastSaved) {
      // this run saved a newer game that no place kept: an older one must not come back over it
      platform.debug(`kept the running game over the older save ${String(choice.take.seq)}`);
    } else if ('take' in choice) {
      if (choice.from !== 'store')
        platform.debug(`loaded the ${choice.from} copy; ${describeCopies(copies)}`);
      applyPair(game, choice.take);
      restoreLog(game);
    } else if ('offer' in choice) {
      platform.debug(`the saved game could not be read; ${describeCopies(copies)}`);
      if (firstLoad) offerBackup(game, choice.offer, choice.savedAt);
    } else if (
      copies.store.kind !== 'absent' ||
      copies.disk.kind !== 'absent' ||
      copies.cookies.kind !== 'absent'
    ) {
      platform.debug(`no whole saved game; ${describeCopies(copies)}`);
    }
  };

  const toggleAutosave: SettingsMethods['toggleAutosave'] = () => {
    const on = v.autosave !== 'on';
    game.methods.log.gameLog(on ? 'Autosave is now ON' : 'Autosave is now OFF');
    v.autosave = on ? 'on' : 'off';
    showSwitch(screen, 'toggleAutosaveSwitch', on);
    // the choice outlives a restart even when no save follows
    const cookieCiv = cookieRecord(game, FIRST_RECORD);
    if (cookieCiv) {
      cookieCiv.autosave = v.autosave;
      game.shell.app.bake_cookie(FIRST_RECORD, cookieCiv);
    }
    const storedCiv = storedRecord(game, FIRST_RECORD);
    if (storedCiv) {
      storedCiv.autosave = v.autosave;
      writeStoredText(game, FIRST_RECORD, JSON.stringify(storedCiv));
    }
    editDiskRecord(game, FIRST_RECORD, (civ) => (civ.autosave = v.autosave));
  };

  const deleteSave: SettingsMethods['deleteSave'] = () => {
    platform.dialogs.ask('Really delete save?', (yes) => {
      if (!yes) return;
      for (const key of RECORD_KEYS) {
        expireCookie(game, key);
        removeStored(game, key);
      }
      removeStored(game, BACKUP_KEY);
      eraseLog(game);
      void platform.disk?.remove();
    });
  };
  return {
    app: { bake_cookie, read_cookie },
    init: { save, load },
    settings: { toggleAutosave, deleteSave },
  };
}
