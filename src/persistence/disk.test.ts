/*
 * Checks the copy of the save kept on disk beside the store and the cookies. The disk is written
 * asynchronously: a test saves, awaits finish() and only then looks at the pair held or the
 * messages shown. A restart gives a new game a disk filled with the old one's last pair and runs
 * the start-up check, which has to pick the newest copy. By emptying, blocking or rolling back the
 * store and the cookies, the tests decide which copy that is.
 */
import { describe, expect, it } from 'vitest';
import { makeGame, memoryDisk, type TestGame } from '../testing/fakes';
import { recordMessages, restartOn, storeText } from '../testing/fixtures';
import { eraseSavedGame } from './save';

const FAILED = "Could not save: this browser's storage is full or blocked.";

function withDisk(game: TestGame, disk = memoryDisk()) {
  game.deps.platform.disk = disk;
  return disk;
}

/**
 * The disk is attached before any save, so every save the test makes reaches it.
 */
function playing(civName: string, food: number) {
  const game = makeGame();
  const disk = withDisk(game);
  game.vars.civName = civName;
  game.vars.food.total = food;
  return { game, disk };
}

/** A start-up of the app on the same device, with what the disk held. */
function restart(game: TestGame, disk: ReturnType<typeof memoryDisk>): TestGame {
  const next = restartOn(game);
  // The restarted game gets a disk of its own holding the same pair, so its writes do not change
  // the disk the test still looks at.
  withDisk(next, memoryDisk(disk.lastPair()));
  next.shell.app.checkSaveFile();
  return next;
}

describe('the copy on disk', () => {
  it('holds both records of each whole save, as the store does', async () => {
    const { game, disk } = playing('Aston', 50);
    game.methods.init.save('auto');
    await disk.finish();
    expect(disk.lastPair()).toEqual({ civ: storeText(game, 'civ'), civ2: storeText(game, 'civ2') });
  });

  it('says "Game saved" only once its write has completed', async () => {
    const { game, disk } = playing('Aston', 50);
    const seen = recordMessages(game);
    game.methods.init.save('manual');
    // The write is still under way here, so a message now would claim a save that might yet be
    // refused.
    expect(seen.toasts).toEqual([]);
    await disk.finish();
    expect(seen.toasts).toEqual(['Game saved']);
    expect(seen.log).toEqual(['Game saved']);
  });

  // A refusing disk alone is no failure: the message depends on whether another copy kept the
  // save.
  it.each([
    ['the store and cookies kept the save', false, ['Game saved']],
    ['nothing else kept the save either', true, [FAILED]],
  ])('refused while %s: the save is told as without a disk', async (_label, othersFail, toasts) => {
    const { game, disk } = playing('Aston', 50);
    const seen = recordMessages(game);
    disk.refuse = true;
    if (othersFail) {
      game.deps.platform.store.failWrites = true;
      // This write drops the cookie without an error, so the loss can show only when the cookies
      // are read back.
      game.deps.platform.cookies.write = () => undefined;
    }
    game.methods.init.save('manual');
    await disk.finish();
    expect(seen.toasts).toEqual(toasts);
  });

  it('alone kept the save: "Game saved" is true, and the next start continues it', async () => {
    const { game, disk } = playing('Aston', 50);
    game.deps.platform.store.failWrites = true;
    game.deps.platform.cookies.write = () => undefined;
    const seen = recordMessages(game);
    game.methods.init.save('manual');
    await disk.finish();
    expect(seen.toasts).toEqual(['Game saved']);
    const next = restart(game, disk);
    expect([next.vars.civName, next.vars.food.total]).toEqual(['Aston', 50]);
  });

  it('newest by save number wins at start-up: the disk over an older store, the store over an older disk', async () => {
    const { game, disk } = playing('Aston', 50);
    game.methods.init.save('auto');
    await disk.finish();
    // These hold the save with 50 food. The next save puts 70 everywhere, and restoring both maps
    // leaves 70 on disk only; cookies left at 70 would hide whether the disk was used.
    const oldStore = new Map(game.deps.platform.store.data);
    const oldCookies = new Map(game.deps.platform.cookies.jar);
    game.vars.food.total = 70;
    game.methods.init.save('manual');
    await disk.finish();
    // the browser died before the store and the cookies reached the disk
    const { store, cookies } = game.deps.platform;
    store.data.clear();
    for (const [key, text] of oldStore) store.data.set(key, text);
    cookies.jar.clear();
    for (const [name, cookie] of oldCookies) cookies.jar.set(name, cookie);
    const withoutDisk = restartOn(game);
    withoutDisk.shell.app.checkSaveFile();
    // The same device without its disk gives 50, which proves that the 70 below comes from the
    // disk.
    expect(withoutDisk.vars.food.total).toBe(50);
    expect(restart(game, disk).vars.food.total).toBe(70);

    // Taken before the third save, this disk stays at 70 while the store moves on to 90, the
    // reverse of the case above.
    const olderDisk = memoryDisk(disk.lastPair());
    game.vars.food.total = 90;
    game.methods.init.save('auto');
    expect(restart(game, olderDisk).vars.food.total).toBe(90);
  });

  it('follows the switches at once, so a start-up that finds only it keeps them as the player left them', async () => {
    const { game, disk } = playing('Aston', 50);
    game.methods.init.save('auto');
    await disk.finish();
    // Neither switch is followed by a full save, so each has to edit its own field in the pair on
    // disk. Both edits are made before the writes are awaited, and neither may undo the other.
    game.methods.settings.toggleAutosave();
    game.shell.app.toggleCheck('toggleMusicSwitch');
    await disk.finish();
    game.deps.platform.store.data.clear();
    game.deps.platform.cookies.jar.clear();
    const next = restart(game, disk);
    expect([next.vars.civName, next.vars.autosave, next.vars.settingsMusic]).toEqual(['Aston', 'off', false]);
  });

  it('goes with the save when the player deletes it, and with the old game when a new one begins', async () => {
    const { game, disk } = playing('Aston', 50);
    game.methods.init.save('auto');
    await disk.finish();
    game.methods.settings.deleteSave();
    game.deps.platform.dialogs.asks[0]?.answer(true);
    // No finish() is awaited: the pair must be gone as soon as the player confirms.
    expect(disk.lastPair()).toBeUndefined();
    expect(restart(game, disk).vars.civName).toBe('');
    // Puts a pair back on disk, so that erasing has something to remove.
    game.methods.init.save('auto');
    await disk.finish();
    eraseSavedGame(game);
    expect(disk.lastPair()).toBeUndefined();
  });
});
