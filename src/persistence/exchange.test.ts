/*
 * Checks how a save travels as text between devices, how the game it replaces is kept aside, and
 * how the browser is asked to keep the storage. The fake transfer records each exported text and
 * holds the callback of each import until the test plays the player's pick. A text that passes its
 * checks opens a confirm dialog, and only that dialog's answer lets the import go on. Tests
 * therefore run in a fixed order: start the import, hand in the text, look at the dialog, answer
 * it, then compare the game, the store and the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { recordMessages, storeRecord, storeText } from '../testing/fixtures';
import { NOT_KEPT_ASIDE } from './exchange';
import { STORAGE_KEPT, STORAGE_MAY_GO, installKeeping } from './keep';
import { DAMAGED_SAVE, NEWER_SAVE, NOT_A_SAVE, checksum, readSaveText, writeSaveText } from './saveText';

beforeEach(() => {
  // Built from local date parts, so the "09:05" in messages and the date in the file name come out
  // the same in any time zone. Only Date is faked, which lets the awaited promises settle.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 24, 9, 5).getTime() });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A device whose clipboard and file picker the test plays. */
function withTransfer(game: TestGame, copies = true) {
  const device = {
    exported: [] as { fileName: string; text: string }[],
    pick: [] as ((t?: string) => void)[],
  };
  game.deps.platform.transfer = {
    exportText: (fileName, text) => {
      device.exported.push({ fileName, text });
      return Promise.resolve(copies);
    },
    // The callback is only stored, so an import waits until the test calls pick[0] with a text, as
    // a player would take time to choose.
    pickText: (onText) => void device.pick.push(onText),
  };
  return device;
}

function town(): TestGame {
  const game = makeGame();
  Object.assign(game.vars, { civName: 'Ashford', rulerName: 'Edda' });
  // The whole population is unemployed, so both figures are 1234, a number long enough to show the
  // thousands separator in the import dialog.
  game.vars.population.unemployed = 1234;
  game.vars.population.current = 1234;
  game.vars.tent.total = 700;
  game.vars.food.total = 150.25;
  return game;
}

async function exported(game: TestGame): Promise<string> {
  const device = withTransfer(game);
  game.methods.settings.exportSave();
  // Gives handlers waiting on the export's promise a turn before the text is read. If nothing was
  // exported the result is an empty text, which an import refuses.
  await Promise.resolve();
  return device.exported[0]?.text ?? '';
}

describe('a save text', () => {
  // Both records carry the same gameId and saveSeq, which marks them as halves of one save; a row
  // below changes one gameId to break the pair.
  const civ = '{"civName":"A","gameId":"g-1","saveSeq":3}';
  const civ2 = '{"land":1000,"gameId":"g-1","saveSeq":3}';

  it('reads back as the pair it was written from, with its time', () => {
    const read = readSaveText(writeSaveText(civ, civ2, 1234));
    expect(read).toMatchObject({ exportedAt: 1234, pair: { gameId: 'g-1', seq: 3, texts: { civ, civ2 } } });
  });

  it('survives the line breaks and spaces a paste may add', () => {
    const text = writeSaveText(civ, civ2, 1);
    // Puts a line break after every 60 characters and blanks at both ends; white space carries no
    // meaning in base64, so the pair must still be found.
    const pasted = `  ${text.replace(/(.{60})/gu, '$1\n')}\n`;
    expect('pair' in readSaveText(pasted)).toBe(true);
  });

  // The given fields are spread last and so override the defaults. No checksum is set by default,
  // yet the version 2 row must be refused as newer, so the version has to be judged before the
  // checksum.
  const envelope = (fields: Record<string, unknown>) =>
    btoa(JSON.stringify({ kind: 'orvantis-save', version: 1, exportedAt: 1, civ, civ2, ...fields }));

  // The checksum covers the version, the time and both records, a line each. The two-games row
  // computes a correct one for its changed record, so its refusal can come only from comparing the
  // two records.
  it.each([
    ['an empty text', '', NOT_A_SAVE],
    ['a text that is no base64', 'this is my save!', NOT_A_SAVE],
    ['base64 of something else', btoa('hello'), NOT_A_SAVE],
    ['another game’s save', btoa(JSON.stringify({ kind: 'other', version: 1 })), NOT_A_SAVE],
    ['a save of a newer version', envelope({ version: 2 }), NEWER_SAVE],
    ['a checksum that does not match', envelope({ checksum: '00000000' }), DAMAGED_SAVE],
    [
      'records of two games',
      envelope({
        civ2: civ2.replace('g-1', 'g-2'),
        checksum: checksum(`1\n1\n${civ}\n${civ2.replace('g-1', 'g-2')}`),
      }),
      DAMAGED_SAVE,
    ],
  ])('that is %s is refused: "%s"', (_label, text, message) => {
    expect(readSaveText(text)).toEqual({ refused: message });
  });

  it('cut short or with one character changed is refused', () => {
    const text = writeSaveText(civ, civ2, 1);
    // Writes "B" over an "A" and "A" over anything else, so the character at index 40 always
    // changes while the length stays the same.
    const flipped = text.slice(0, 40) + (text[40] === 'A' ? 'B' : 'A') + text.slice(41);
    // Eight characters are two whole base64 groups, so what is left may still decode and the
    // damage has to be noticed further in. Only the refusal is checked, since the message depends
    // on where the text breaks.
    expect(readSaveText(text.slice(0, -8))).toHaveProperty('refused');
    expect(readSaveText(flipped)).toHaveProperty('refused');
  });
});

describe('"Export save"', () => {
  it('copies the game to the clipboard and offers it as orvantis-save-{date}.txt, and says so', async () => {
    const game = town();
    const seen = recordMessages(game);
    const device = withTransfer(game);
    game.methods.settings.exportSave();
    await Promise.resolve();
    expect(device.exported[0]?.fileName).toBe('orvantis-save-2026-12-24.txt');
    expect(seen.toasts).toEqual(['Save copied to the clipboard and offered as orvantis-save-2026-12-24.txt']);
  });

  it('claims no copy the clipboard refused', async () => {
    const game = town();
    const seen = recordMessages(game);
    withTransfer(game, false);
    game.methods.settings.exportSave();
    await Promise.resolve();
    // The clipboard is left out of the message, but the file is still named because it was offered
    // all the same.
    expect(seen.toasts).toEqual(['Save offered as orvantis-save-2026-12-24.txt']);
  });
});

describe('"Import save"', () => {
  it('shows what the save holds and replaces the running game only after "Replace"', async () => {
    // The text comes from a separate game, so it is all that the importing game can learn about
    // Ashford.
    const text = await exported(town());
    const game = makeGame();
    game.vars.civName = 'Running';
    const seen = recordMessages(game);
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(text);
    const ask = game.deps.platform.dialogs.confirms[0];
    // The population is grouped with a narrow no-break space (U+202F), which looks like a plain
    // space but would not match one.
    expect(ask?.message).toBe(
      'Civilization: Ashford\nRuler: Edda\nPopulation: 1\u202f234\nSaved: 24 Dec 2026, 09:05\n\n' +
        'Replace the running game with this save?',
    );
    expect(ask?.buttons).toEqual(['Cancel', 'Replace']);
    // Handing in the text has only opened the dialog; the running game must still be untouched.
    expect(game.vars.civName).toBe('Running');
    // Buttons are counted from 1, so 2 is "Replace" and 1 is "Cancel"; 0 stands for a dialog
    // closed without a choice.
    ask?.answer(2);
    expect([game.vars.civName, game.vars.tent.total, game.vars.food.total]).toEqual(['Ashford', 700, 150.25]);
    // The import is saved at once, so a restart straight after it would find Ashford.
    expect(storeRecord(game, 'civ').civName).toBe('Ashford');
    expect(game.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
    expect(seen.toasts).toEqual(['Save imported: Ashford']);
  });

  // 1e308 lies beyond the 8.64e15 milliseconds a Date can hold. -1e15 is a valid date, but long
  // before 1970, and 0 is 1970 itself, so a stamp must be positive as well as in range. A bad
  // stamp does not refuse the save.
  it.each([1e308, -1e15, 0])('stamped %s says it was saved at "an unknown time"', (stamp) => {
    const game = makeGame();
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(writeSaveText('{"civName":"A"}', '{"land":1}', stamp));
    expect(game.deps.platform.dialogs.confirms[0]?.message).toContain('\nSaved: an unknown time\n');
  });

  it.each([
    ['Cancel', 1],
    ['a dismissed dialog', 0],
  ])('answered with %s changes nothing', async (_label, button) => {
    const text = await exported(town());
    const game = makeGame();
    game.methods.init.save('auto');
    // A copy of the map, because the game changes the store's map in place and comparing it with
    // itself would prove nothing.
    const before = new Map(game.deps.platform.store.data);
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(text);
    game.deps.platform.dialogs.confirms[0]?.answer(button);
    expect(game.vars.civName).toBe('');
    expect(game.deps.platform.store.data).toEqual(before);
  });

  it('refuses a broken text with a clear message and changes nothing', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    const before = new Map(game.deps.platform.store.data);
    const seen = recordMessages(game);
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.('not a save at all');
    expect(seen.toasts).toEqual([NOT_A_SAVE]);
    expect(game.deps.platform.dialogs.confirms).toEqual([]);
    // resourceClicks is taken from the game itself and so left out of the comparison; every other
    // field must still have its starting value.
    expect(game.vars).toEqual({ ...createVars(), resourceClicks: game.vars.resourceClicks });
    expect(game.deps.platform.store.data).toEqual(before);
  });

  it('checks every field of the imported records as a load does', async () => {
    const source = town();
    source.vars.population.farmers = 2.5;
    source.vars.civName = '<img src=x onerror=alert(1)>';
    const text = await exported(source);
    const game = makeGame();
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(text);
    game.deps.platform.dialogs.confirms[0]?.answer(2);
    // A fractional head count is not rounded: 2.5 farmers become 0.
    expect(game.vars.population.farmers).toBe(0);
    expect(game.deps.screen.texts.get('civName')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the game an import replaced', () => {
  /** A running game of its own on this device, then an import of Ashford answered with "Replace". */
  async function replacedBy() {
    const text = await exported(town());
    const game = makeGame();
    Object.assign(game.vars, { civName: 'Running', rulerName: 'Rolf' });
    game.vars.wood.total = 42.5;
    game.vars.population.farmers = 7;
    // Brings the population figures in line with the 7 farmers before the save and the snapshot,
    // so the later comparison of the whole state does not trip over stale counts.
    game.methods.update.updatePopulation();
    game.methods.init.save('auto');
    // A deep copy taken after the save, so it includes whatever saving changed and stays as it is
    // when the game's own objects are overwritten.
    const running = structuredClone(game.vars);
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(text);
    // The dialog is still open here. Each test answers it, which leaves room to copy the store or
    // block its writes first.
    return { game, running, device, text };
  }

  it('is kept aside before anything is written, and Settings offers it back by name and time', async () => {
    const { game } = await replacedBy();
    const written = new Map(game.deps.platform.store.data);
    game.deps.platform.dialogs.confirms[0]?.answer(2);
    expect(game.vars.civName).toBe('Ashford');
    // The replaced game is kept under one key in the same form as the backup: the time on the
    // first line, then the two records.
    const [stamp, civ] = storeText(game, 'civReplaced')?.split('\n') ?? [];
    expect(Number(stamp)).toBe(Date.now());
    expect(JSON.parse(civ ?? '{}')).toMatchObject({ civName: 'Running', wood: { total: 42.5 } });
    // the running game's own records were still there until the player said Replace
    expect(written.get('civ')).toContain('"civName":"Running"');
    expect(game.deps.screen.shown.get('bringBackReplaced')).toBe(true);
    expect(game.deps.screen.texts.get('bringBackReplaced')).toBe(
      'Bring back the game you replaced (Running, saved 24 Dec 2026, 09:05)',
    );
  });

  it('comes back exactly after its own confirmation, and the imported game is kept aside in its turn', async () => {
    const { game, running } = await replacedBy();
    game.deps.platform.dialogs.confirms[0]?.answer(2);
    // Recording starts after the import, so the list checked at the end holds only the message
    // about the game brought back.
    const seen = recordMessages(game);
    game.methods.settings.bringBackReplaced();
    // Dialogs stay in the list once answered: index 0 is the import, 1 is this request, which gets
    // cancelled, and 2 is the repeated one.
    const ask = game.deps.platform.dialogs.confirms[1];
    expect(ask?.message).toBe(
      'Bring back Running, saved 24 Dec 2026, 09:05? The running game is kept aside in its place.',
    );
    expect(ask?.buttons).toEqual(['Cancel', 'Bring back']);
    ask?.answer(1);
    expect(game.vars.civName).toBe('Ashford');
    game.methods.settings.bringBackReplaced();
    game.deps.platform.dialogs.confirms[2]?.answer(2);
    // Compares the whole state, not only the name, so a field lost on the way through the kept
    // copy would show here.
    expect(game.vars).toEqual(running);
    expect(storeRecord(game, 'civ').civName).toBe('Running');
    expect(seen.toasts).toEqual(['Game brought back: Running']);
    // The two games have changed places: the offer now names Ashford, so bringing a game back can
    // itself be undone.
    expect(game.deps.screen.texts.get('bringBackReplaced')).toBe(
      'Bring back the game you replaced (Ashford, saved 24 Dec 2026, 09:05)',
    );
  });

  it('that cannot be kept aside stops the import: nothing is changed and the player is told', async () => {
    const { game } = await replacedBy();
    const before = new Map(game.deps.platform.store.data);
    const seen = recordMessages(game);
    // Writes fail only from here on, after the running game was saved. Keeping it aside has to be
    // the first write of the import, so that its failure leaves both the game and the store as
    // they were.
    game.deps.platform.store.failWrites = true;
    game.deps.platform.dialogs.confirms[0]?.answer(2);
    expect(game.vars.civName).toBe('Running');
    expect(game.deps.platform.store.data).toEqual(before);
    expect(seen.toasts).toEqual([NOT_KEPT_ASIDE]);
  });

  it('is not offered while no game was replaced, nor for a game nobody had named', async () => {
    const text = await exported(town());
    const game = makeGame();
    // Undefined means that nothing has shown or hidden the button yet; after the import it is
    // false, so it was hidden on purpose.
    expect(game.deps.screen.shown.get('bringBackReplaced')).toBeUndefined();
    const device = withTransfer(game);
    game.methods.settings.importSave();
    device.pick[0]?.(text);
    game.deps.platform.dialogs.confirms[0]?.answer(2);
    expect(storeText(game, 'civReplaced')).toBeUndefined();
    expect(game.deps.screen.shown.get('bringBackReplaced')).toBe(false);
  });
});

describe('keeping the data', () => {
  // persisted is the answer to whether the storage is already kept, and granted is the answer to
  // the request to keep it. The persist set below also counts the requests.
  function withKeeper(game: TestGame, persisted: boolean, granted: boolean) {
    const keeper = {
      asked: 0,
      persisted: () => Promise.resolve(persisted),
      persist: () => Promise.resolve(granted),
    };
    keeper.persist = () => {
      keeper.asked++;
      return Promise.resolve(granted);
    };
    game.deps.platform.storageKeeper = keeper;
    return keeper;
  }

  it('asks the browser to keep the storage after the first manual save only, and shows the answer in Settings', async () => {
    const game = makeGame();
    const keeper = withKeeper(game, false, true);
    // The keeper has to be on the platform before this call; the wait that follows lets its first
    // answer reach the Settings text.
    installKeeping(game);
    await Promise.resolve();
    expect(game.deps.screen.texts.get('storageKept')).toBe(STORAGE_MAY_GO);
    game.methods.init.save('auto');
    expect(keeper.asked).toBe(0);
    game.methods.init.save('manual');
    game.methods.init.save('manual');
    await Promise.resolve();
    // Two manual saves lead to one request, and the autosave before them to none.
    expect(keeper.asked).toBe(1);
    expect(game.deps.screen.texts.get('storageKept')).toBe(STORAGE_KEPT);
  });

  // The last column is the expected number of saves, read as a flag: 1 means a record with the new
  // name, 0 means no record at all.
  it.each([
    ['on while playing', 'on', true, 1],
    ['off while playing', 'off', true, 0],
    ['on at the main menu', 'on', false, 0],
  ])('saves when the page is hidden with autosave %s', (_label, autosave, playing, saves) => {
    const game = makeGame();
    const hidden: (() => void)[] = [];
    // Replaced before installKeeping runs, so the handler it registers lands in the list and can
    // be played later as the page being hidden.
    game.deps.platform.onHidden = (run) => void hidden.push(run);
    installKeeping(game);
    game.vars.autosave = autosave;
    game.isClockRunning = () => playing;
    game.vars.civName = 'Hidden away';
    for (const run of hidden) run();
    // The key is looked up first because in the rows without a save there is no record to read.
    expect(game.deps.platform.store.data.has('civ') ? storeRecord(game, 'civ').civName : undefined).toBe(
      saves ? 'Hidden away' : undefined,
    );
  });
});
