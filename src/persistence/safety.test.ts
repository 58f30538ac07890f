/*
 * Saves games to a fake device, breaks its store or cookies in chosen ways, and checks what the
 * next start-up loads and what the player is told. A typical case saves with `savedGame`, starts a
 * second game on the same device with `restartOn`, and lets `checkSaveFile` choose between the
 * store, the cookies and the backup. The two records of a save belong together only when their
 * game id and save number agree, and many cases turn on breaking that link. Faults go in just
 * before the step they should disturb, since earlier ones would spoil the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { putStored, recordMessages, restartOn, storeRecord, storeText } from '../testing/fixtures';
import type { SavedRecord } from './records';

const FAILED = "Could not save: this browser's storage is full or blocked.";
/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/u;

beforeEach(() => {
  // Only `Date` is faked, so real timers still run. Months count from 0, so 11 is December, and
  // the parts are local time, which gives the "22 Dec 2026, 10:30" expected in the backup's offer.
  // As the clock stands still, `Date.now()` in a test equals the time stamped on a save.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 30).getTime() });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A fault changes the one game it is given; `void` drops the value of the assignment so that each
 * arrow returns nothing.
 */
type Fault = (game: TestGame) => void;

/**
 * A flag rather than a replaced method, so a test can let the store work again later in the same
 * run.
 */
const storeRefuses: Fault = (g) => void (g.deps.platform.store.failWrites = true);
/** A store that says yes and keeps nothing, as a broken device might. */
const storeForgets: Fault = (g) => void (g.deps.platform.store.setItem = () => undefined);
/**
 * Only writing is lost: cookies already in the jar stay there and can still be read.
 */
const cookiesDisabled: Fault = (g) => void (g.deps.platform.cookies.write = () => undefined);
/**
 * Throws instead of giving back an empty text, so the code has to survive an exception as well as
 * missing cookies.
 */
const cookiesUnreadable: Fault = (g) =>
  void (g.deps.platform.cookies.read = () => {
    throw new Error('cookies blocked');
  });
/** Cookies that take every write and give back other records. */
const cookiesGiveOther: Fault = (g) =>
  void (g.deps.platform.cookies.read = () => 'civ={"a":1}; civ2={"b":2}');
/** A name that makes each record too big for a cookie. */
const cookiesTooBig: Fault = (g) => void (g.vars.civName = 'N'.repeat(5000));

/**
 * One save to a working device, which leaves the pair in the store and in the cookies, and a
 * backup in the store, with save number 1.
 */
function savedGame(civName: string, food: number): TestGame {
  const game = makeGame();
  game.vars.civName = civName;
  game.vars.food.total = food;
  game.methods.init.save('auto');
  return game;
}

/**
 * The faults are applied after the restart and before `checkSaveFile`, so the earlier save is on
 * the device and only the start-up meets the broken place. The returned game is the new one, not
 * `from`.
 */
function loaded(from: TestGame, ...faults: Fault[]): TestGame {
  const after = restartOn(from);
  for (const fault of faults) fault(after);
  after.shell.app.checkSaveFile();
  return after;
}

describe('no unconfirmed wipe and no rollback', () => {
  it('a save the store refuses leaves the older stored pair in place, and the newer cookies win at the next start', () => {
    const game = savedGame('Aston', 50);
    // Taken before the fault, so the later comparison shows that a refused save left both old
    // texts as they were. The save with 80 food reaches the cookies alone, which makes them the
    // newer copy.
    const older = [storeText(game, 'civ'), storeText(game, 'civ2')];
    storeRefuses(game);
    game.vars.food.total = 80;
    game.methods.init.save('auto');
    expect([storeText(game, 'civ'), storeText(game, 'civ2')]).toEqual(older);
    const after = loaded(game);
    expect(after.vars.food.total).toBe(80);
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });

  it('a store that cannot be written at start-up still gives back its saved game', () => {
    const game = savedGame('Aston', 50);
    // With the cookies gone, the store is the only place that can give the pair back, so a failed
    // write at start-up must not stop the reading.
    game.deps.platform.cookies.jar.clear();
    const after = loaded(game, storeRefuses);
    expect([after.vars.civName, after.vars.food.total]).toEqual(['Aston', 50]);
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });

  it('a new game started while no place keeps a save stays the new game, with no backup offered', () => {
    const after = loaded(savedGame('Old', 70), storeRefuses, cookiesDisabled);
    expect(after.vars.civName).toBe('Old');
    // Both places still hold the old town, because the faults stop writing but not reading. The
    // new game cannot replace those copies, yet it must not fall back to them or ask about a
    // backup.
    after.shell.environment.new();
    expect([after.vars.civName, after.vars.food.total]).toEqual(['', 0]);
    expect(after.deps.platform.dialogs.confirms).toEqual([]);
  });

  it('takes the newer of the store and the cookies by their save number, whichever place it is in', () => {
    const game = savedGame('Aston', 50);
    // The reverse of the refused store: the cookies stay at the first save with 50 food, while the
    // store goes on to the second with 120.
    cookiesDisabled(game);
    game.vars.food.total = 120;
    game.methods.init.save('auto');
    // now the store is ahead of the cookies
    expect(loaded(game).vars.food.total).toBe(120);
  });
});

describe('the link between the two records', () => {
  it('gives both records one game id from crypto.randomUUID and one save number that rises with each save', () => {
    const game = makeGame();
    // The spy must be in place before the first save, because that is when the id is made. It
    // still calls the real function, so the id can be checked against the pattern.
    const uuid = vi.spyOn(globalThis.crypto, 'randomUUID');
    game.methods.init.save('auto');
    const [civ, civ2] = [storeRecord(game, 'civ'), storeRecord(game, 'civ2')];
    expect(uuid).toHaveBeenCalledTimes(1);
    expect(civ.gameId).toMatch(UUID);
    expect([civ2.gameId, civ.saveSeq, civ2.saveSeq]).toEqual([civ.gameId, 1, 1]);
    game.methods.init.save('auto');
    // A second save keeps the id and raises the number to 2; each value is read from a different
    // record, so both are seen to follow.
    expect([storeRecord(game, 'civ').gameId, storeRecord(game, 'civ2').saveSeq]).toEqual([civ.gameId, 2]);
    // `savedAt` has to remain the last field, so the link's two fields go in just before it.
    expect(Object.keys(storeRecord(game, 'civ')).slice(-3)).toEqual(['gameId', 'saveSeq', 'savedAt']);
    uuid.mockRestore();
  });

  it('a new game gets a new id, numbered above every save of the old one', () => {
    const game = savedGame('Old', 10);
    game.methods.init.save('auto');
    const oldId = storeRecord(game, 'civ').gameId;
    const after = loaded(game);
    after.shell.environment.new();
    const civ = storeRecord(after, 'civ');
    expect(civ.gameId).not.toBe(oldId);
    // The old game was saved twice, so the new one starts at 3. Start-up prefers the higher save
    // number, and a count begun again at 1 would rank below an old copy numbered 2.
    expect(civ.saveSeq).toBe(3);
  });

  it('records from before the link load as before and get an id at their first save', () => {
    const game = makeGame();
    game.vars.civName = 'Elder';
    game.methods.init.save('auto');
    const strip = ({ gameId: _id, saveSeq: _seq, ...fields }: SavedRecord) => JSON.stringify(fields);
    const after = restartOn(game);
    // The restarted game comes with the linked copies, and the store also holds a backup. Both
    // places are emptied so that the records without an id are all there is to load.
    after.deps.platform.cookies.jar.clear();
    after.deps.platform.store.data.clear();
    putStored(after, strip(storeRecord(game, 'civ')), strip(storeRecord(game, 'civ2')));
    after.shell.app.checkSaveFile();
    expect(after.vars.civName).toBe('Elder');
    after.methods.init.save('auto');
    const civ = storeRecord(after, 'civ');
    expect(civ.civName).toBe('Elder');
    expect(civ.gameId).toMatch(UUID);
  });

  it('a town of 3,000 beside the buildings of a fresh game, saved equally often, is not loaded as a pair', () => {
    const town = makeGame();
    town.vars.civName = 'Metropolis';
    town.vars.population.unemployed = 3000;
    town.vars.tent.total = 3000;
    town.methods.init.save('auto');
    const fresh = makeGame();
    fresh.methods.init.save('auto');
    // Confirms the premise: both games were saved once, so their save numbers agree and only the
    // game ids tell the halves apart.
    expect(storeRecord(town, 'civ').saveSeq).toBe(storeRecord(fresh, 'civ2').saveSeq);
    const mixed = makeGame();
    putStored(mixed, storeText(town, 'civ') ?? '', storeText(fresh, 'civ2') ?? '');
    mixed.shell.app.checkSaveFile();
    // The mixed game has no backup to turn to, so nothing is loaded and the menu offers no game to
    // continue.
    expect(mixed.vars).toEqual(createVars());
    expect(mixed.deps.screen.shown.get('mainmenu-continue-on')).toBe(false);
  });
});

describe('"Game saved"', () => {
  // One place that gives back the same pair is enough for "Game saved". A write that raises no
  // error proves nothing by itself, as the stores that forget and the cookies that answer with
  // other records show.
  it.each([
    ['the store and the cookies keep it', 'Game saved', []],
    ['the store refuses and the cookies keep it', 'Game saved', [storeRefuses]],
    ['the cookies are disabled and the store keeps it', 'Game saved', [cookiesDisabled]],
    ['the store keeps nothing and the cookies keep it', 'Game saved', [storeForgets]],
    ['the cookies cannot be read and the store keeps it', 'Game saved', [cookiesUnreadable]],
    ['the store refuses and the cookies are disabled', FAILED, [storeRefuses, cookiesDisabled]],
    [
      'the store keeps nothing and the cookies give back other records',
      FAILED,
      [storeForgets, cookiesGiveOther],
    ],
    ['the store keeps nothing and the cookies are disabled', FAILED, [storeForgets, cookiesDisabled]],
    ['the store refuses and the records are too big for cookies', FAILED, [storeRefuses, cookiesTooBig]],
  ])('after a manual save where %s says %s', (_label, message, faults: Fault[]) => {
    const game = makeGame();
    const seen = recordMessages(game);
    for (const fault of faults) fault(game);
    game.methods.init.save('manual');
    // The lists are compared whole, so a second message, or success and failure together, would
    // fail as well.
    expect(seen).toEqual({ log: [message], toasts: [message] });
  });

  it('is never claimed for the stand-in a blocked store keeps in memory', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    const store = game.deps.platform.store;
    // With the cookies out of the way, the store alone decides the answer. Reading it back would
    // find the very text just written, so the thrown error has to count as a failure.
    cookiesDisabled(game);
    // a blocked browser store keeps writes in memory for the run, and says it could not keep them
    store.setItem = (key, value) => {
      store.data.set(key, value);
      throw new Error('blocked');
    };
    game.methods.init.save('manual');
    expect(seen.toasts).toEqual([FAILED]);
  });

  it('a failing autosave says so once per kind of failure until a save works again; the game goes on', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    storeRefuses(game);
    cookiesDisabled(game);
    // Two failing autosaves log one message, and the manual save logs its own. The autosave that
    // then works logs nothing but ends the silence, so the next failure is told again: three
    // messages in all.
    game.methods.init.save('auto');
    game.methods.init.save('auto');
    expect(seen.log).toEqual([FAILED]);
    game.methods.init.save('manual');
    expect(seen.log).toEqual([FAILED, FAILED]);
    game.deps.platform.store.failWrites = false;
    game.methods.init.save('auto');
    game.deps.platform.store.failWrites = true;
    game.methods.init.save('auto');
    expect(seen.log).toEqual([FAILED, FAILED, FAILED]);
  });
});

describe('the backup', () => {
  it('holds the last pair that was read back whole, with its time', () => {
    const game = savedGame('Aston', 50);
    // The backup is one text of three lines: the time, the first record and the second. Splitting
    // at line breaks works because JSON writes a break inside a name as an escape.
    const backup = storeText(game, 'civBackup')?.split('\n');
    expect(backup).toEqual([String(Date.now()), storeText(game, 'civ'), storeText(game, 'civ2')]);
  });

  it('is taken at once when the tab died between the two records and the cookies are gone', () => {
    const game = savedGame('Aston', 50);
    // the first record of the next save landed, then the page was gone
    const civ = storeRecord(game, 'civ');
    const food = { ...(civ.food as SavedRecord), total: 90 };
    // The first record now says save 2 and the second still says save 1, so they are no pair. The
    // 90 food is given up for the backup's 50, and without a question, unlike a record that cannot
    // be read.
    game.deps.platform.store.data.set('civ', JSON.stringify({ ...civ, food, saveSeq: 2 }));
    game.deps.platform.cookies.jar.clear();
    const after = loaded(game);
    expect(after.vars.food.total).toBe(50);
    expect(after.deps.platform.dialogs.confirms).toEqual([]);
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });

  /** A start-up after the cookies went and one stored record was spoiled; `device` is the store before it. */
  function startWithSpoiled(key: string, text: string) {
    // Only the named record is overwritten, so the backup made by the save is still in the store.
    const after = restartOn(savedGame('Aston', 50));
    after.deps.platform.cookies.jar.clear();
    after.deps.platform.store.data.set(key, text);
    // A copy, not a reference: the live map would change along with any write, and comparing it
    // with itself would prove nothing.
    const device = new Map(after.deps.platform.store.data);
    after.shell.app.checkSaveFile();
    return { after, device };
  }

  it('is offered when the saved game cannot be read, and nothing is written before the player answers', () => {
    const { after, device } = startWithSpoiled('civ', '{"food":{"total":5');
    const offer = after.deps.platform.dialogs.confirms[0];
    expect(offer).toMatchObject({
      message: 'Your last save could not be read. Restore the backup from 22 Dec 2026, 10:30?',
      buttons: ['Cancel', 'Restore'],
    });
    expect(after.vars.civName).toBe('');
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(false);
    // Checked before the answer is given, so a write made while the question is still open would
    // be caught.
    expect(after.deps.platform.store.data).toEqual(device);
    expect(after.deps.platform.debugNotes.join('\n')).toContain('civ does not read as JSON');
    // Answers count the buttons from 1, so 2 is "Restore". Restoring fills the state and also puts
    // a readable first record back in the store.
    offer?.answer(2);
    expect([after.vars.civName, after.vars.food.total]).toEqual(['Aston', 50]);
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
    expect(storeRecord(after, 'civ').civName).toBe('Aston');
  });

  // 1e308 is beyond the 8.64e15 ms a `Date` can hold. -1e15 is within it, but lies some 31,700
  // years before 1970, so testing for an invalid date alone would let it through.
  it.each([1e308, -1e15])('stamped %s is offered from "an unknown time"', (stamp) => {
    const game = savedGame('Aston', 50);
    const [, civ, civ2] = storeText(game, 'civBackup')?.split('\n') ?? [];
    game.deps.platform.store.data.set('civBackup', `${String(stamp)}\n${civ ?? ''}\n${civ2 ?? ''}`);
    const after = restartOn(game);
    after.deps.platform.cookies.jar.clear();
    after.deps.platform.store.data.set('civ', 'garbage');
    after.shell.app.checkSaveFile();
    expect(after.deps.platform.dialogs.confirms[0]?.message).toBe(
      'Your last save could not be read. Restore the backup from an unknown time?',
    );
  });

  it('offered and declined changes nothing, and is not offered again in the same run', () => {
    const { after, device } = startWithSpoiled('civ2', 'garbage');
    // Button 1 is "Cancel". The second `checkSaveFile` meets the same spoiled record, yet the list
    // still holds one question and the store is as it was.
    after.deps.platform.dialogs.confirms[0]?.answer(1);
    after.shell.app.checkSaveFile();
    expect(after.deps.platform.dialogs.confirms).toHaveLength(1);
    expect(after.vars).toEqual(createVars());
    expect(after.deps.platform.store.data).toEqual(device);
  });

  it('goes with the save when the player deletes it', () => {
    const game = savedGame('Aston', 50);
    game.methods.settings.deleteSave();
    game.deps.platform.dialogs.asks[0]?.answer(true);
    // An empty store, not just two missing records: a backup left behind could bring the deleted
    // game back at the next start.
    expect(game.deps.platform.store.data.size).toBe(0);
  });
});

describe('a torn write', () => {
  it('of the store, first record new and second old, takes the whole pair in the cookies', () => {
    const game = savedGame('Aston', 50);
    const oldCiv2 = storeText(game, 'civ2') ?? '';
    game.vars.food.total = 70;
    game.methods.init.save('auto');
    // The store now pairs a first record from save 2 with a second from save 1, while both cookies
    // are from save 2 with 70 food.
    game.deps.platform.store.data.set('civ2', oldCiv2);
    expect(loaded(game).vars.food.total).toBe(70);
  });

  it('of the cookies, cut off after the first, takes the whole pair in the store', () => {
    const game = savedGame('Aston', 50);
    const oldCookie = game.deps.platform.cookies.jar.get('civ2');
    game.vars.food.total = 70;
    game.methods.init.save('auto');
    if (oldCookie) game.deps.platform.cookies.jar.set('civ2', oldCookie);
    // The backup also holds 70 food after the second save. Deleting it before the start-up means
    // the 70 can only have come from the store's own pair.
    expect(loaded(game, (g) => g.deps.platform.store.data.delete('civBackup')).vars.food.total).toBe(70);
  });
});
