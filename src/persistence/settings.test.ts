/*
 * Exercises the sound, music, autosave and hints switches through a fake game, comparing up to
 * four places that must agree: the game state, the orb and text on the screen, the store record
 * and the cookie. Most cases first save, so that records exist, then flip a switch or alter a
 * copy, and where a restart matters go on with the game that restartOn returns. Sound and music
 * live in the second record, civ2, and are put into effect by checkSwitches, while hints come back
 * through checkSaveFile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGame, type TestGame } from '../testing/fakes';
import { cookieText, restartOn, storeRecord } from '../testing/fixtures';
import type { SavedRecord } from './records';

beforeEach(() => {
  // Faking Date alone fixes the time that saves read while real timers and promises keep running.
  // Months count from zero in Date.UTC, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 22, 10, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The save comes first because a flip writes to records that already exist; without one, as a
 * later case shows, it changes the running game and stores nothing.
 */
function savedGame(): TestGame {
  const game = makeGame();
  game.methods.init.save('auto');
  game.shell.app.checkSwitches();
  return game;
}

/**
 * Gives the orb's look and its text as one string, such as 'on ON'. Neither class, or both at
 * once, reads as 'unset', and a text never written adds an empty string, hence the trailing space
 * in 'unset '.
 */
function shownSwitch(game: TestGame, name: string): string {
  const s = game.deps.screen;
  const on = s.hasClass(`${name}Orb`, 'roundOrbOn');
  const off = s.hasClass(`${name}Orb`, 'roundOrbOff');
  const look = on && !off ? 'on' : off && !on ? 'off' : 'unset';
  return `${look} ${s.texts.get(`${name}Text`) ?? ''}`;
}

/** The second record with the sound switches set, in the store and the cookie, or left out of one. */
function deviceWith(
  store: { audio: unknown; music: unknown } | 'absent',
  cookie: { audio: unknown; music: unknown } | 'absent',
): TestGame {
  const game = makeGame();
  game.methods.init.save('auto');
  // Read before the store's copy may be deleted, since the cookie's version is built from it too.
  // Spreading it keeps the other fields of a real save, so the two copies differ in the switches
  // alone.
  const civ2 = storeRecord(game, 'civ2');
  const { store: device, cookies } = game.deps.platform;
  // The first record stays in place; 'absent' takes away just this copy of the second one.
  if (store === 'absent') device.data.delete('civ2');
  else
    device.data.set(
      'civ2',
      JSON.stringify({ ...civ2, settingsAudio: store.audio, settingsMusic: store.music }),
    );
  if (cookie === 'absent') cookies.jar.delete('civ2');
  else
    game.shell.app.bake_cookie('civ2', { ...civ2, settingsAudio: cookie.audio, settingsMusic: cookie.music });
  return restartOn(game);
}

describe('restoring the sound switches at start-up', () => {
  it('takes a stored switch of any other kind as off, and says so once on the debug console', () => {
    // Neither 'yes' nor null is a boolean, so audio ends up off. Music is on because one copy
    // holding true is enough, even against the cookie's false.
    const game = deviceWith({ audio: 'yes', music: true }, { audio: null, music: false });
    game.shell.app.checkSwitches();
    expect([game.vars.allowAudio, game.vars.allowMusic]).toEqual([false, true]);
    const notes = game.deps.platform.debugNotes.filter((n) => n.includes('other than true or false'));
    // Two bad values, one in each copy, must still give a single note.
    expect(notes).toHaveLength(1);
  });

  it('turns both on at the very first start, with no saved records', () => {
    // Both start as false so that the true expected below can come from checkSwitches alone.
    const game = makeGame();
    game.vars.allowAudio = false;
    game.vars.allowMusic = false;
    game.shell.app.checkSwitches();
    expect([game.vars.allowAudio, game.vars.allowMusic]).toEqual([true, true]);
    expect([shownSwitch(game, 'toggleAudioSwitch'), shownSwitch(game, 'toggleMusicSwitch')]).toEqual([
      'on ON',
      'on ON',
    ]);
  });

  const on = { audio: true, music: true };
  const off = { audio: false, music: false };
  // A switch is on when at least one copy holds exactly true: store off with cookie on gives on,
  // while 'true' and 1 count as off. The const assertion keeps 'absent' a literal type, which the
  // parameters of deviceWith require.
  it.each([
    { label: 'both copies on', store: on, cookie: on, on: true },
    { label: 'both copies off', store: off, cookie: off, on: false },
    { label: 'the store off and the cookie on', store: off, cookie: on, on: true },
    { label: 'the store on and the cookie off', store: on, cookie: off, on: true },
    { label: 'only the store, off', store: off, cookie: 'absent', on: false },
    { label: 'only the cookie, on', store: 'absent', cookie: on, on: true },
    { label: 'only the store, on', store: on, cookie: 'absent', on: true },
    {
      label: 'copies saying "true" as a word or 1',
      store: { audio: 'true', music: 'true' },
      cookie: { audio: 1, music: 1 },
      on: false,
    },
  ] as const)('with $label, sound and music are on: $on', ({ store, cookie, on: expected }) => {
    const game = deviceWith(store, cookie);
    game.shell.app.checkSwitches();
    expect([game.vars.allowAudio, game.vars.allowMusic]).toEqual([expected, expected]);
    const look = expected ? 'on ON' : 'off OFF';
    expect([shownSwitch(game, 'toggleAudioSwitch'), shownSwitch(game, 'toggleMusicSwitch')]).toEqual([
      look,
      look,
    ]);
    // the next save keeps what the switch shows
    expect([game.vars.settingsAudio, game.vars.settingsMusic]).toEqual([expected, expected]);
  });

  it('leaves the switches as they were when the stored record cannot be read, with a debug note', () => {
    const game = deviceWith({ audio: true, music: true }, { audio: true, music: true });
    // Broken after the restart, and in the store alone: the cookie still says true, yet it must
    // not stand in for a store record that is present but unreadable.
    game.deps.platform.store.data.set('civ2', '{"settingsAudio": tru');
    game.vars.allowAudio = false;
    game.shell.app.checkSwitches();
    expect(game.vars.allowAudio).toBe(false);
    // No class on any element means no orb was drawn, not even one showing the old state.
    expect(game.deps.screen.classes.size).toBe(0);
    expect(game.deps.platform.debugNotes.some((note) => note.includes('switches'))).toBe(true);
  });

  it('draws a switch only where its orb is on the screen', () => {
    const game = makeGame();
    game.deps.screen.exists = (id) => id !== 'toggleMusicSwitchOrb';
    game.vars.allowMusic = false;
    game.shell.app.checkSwitches();
    // The missing orb stops the drawing, not the setting: music still goes from false to true.
    expect(game.vars.allowMusic).toBe(true);
    expect(shownSwitch(game, 'toggleMusicSwitch')).toBe('unset ');
    expect(shownSwitch(game, 'toggleAudioSwitch')).toBe('on ON');
  });
});

describe('the autosave switch at start-up', () => {
  // Off expects 'unset ' and not 'off OFF', because checkAutosave leaves the orb and its text
  // untouched in that case.
  it.each([
    ['on', 'on ON'],
    ['off', 'unset '],
  ])('with autosave %s shows %s', (autosave, look) => {
    const game = makeGame();
    game.vars.autosave = autosave;
    game.shell.app.checkAutosave();
    expect(shownSwitch(game, 'toggleAutosaveSwitch')).toBe(look);
  });
});

describe('flipping a sound switch', () => {
  it('turns music off and on again, in the state, on the screen and in both stored records', () => {
    const game = savedGame();
    const musicCalls: unknown[] = [];
    // Records the arguments of each call, so [[]] below means one call with no arguments.
    game.shell.app.updateMusicSettings = (...args) => void musicCalls.push(args);
    // Changed in the state without a save, so an 'off' found in the cookie must have been written
    // by the flip itself. The store's second record must not gain that field.
    game.vars.autosave = 'off';
    game.shell.app.toggleCheck('toggleMusicSwitch');
    expect([game.vars.allowMusic, game.vars.settingsMusic, game.vars.allowAudio]).toEqual([
      false,
      false,
      true,
    ]);
    expect(shownSwitch(game, 'toggleMusicSwitch')).toBe('off OFF');
    const cookie = JSON.parse(cookieText(game, 'civ2') ?? '') as SavedRecord;
    expect(cookie).toMatchObject({ settingsAudio: true, settingsMusic: false, autosave: 'off' });
    expect(storeRecord(game, 'civ2')).toMatchObject({ settingsAudio: true, settingsMusic: false });
    expect(storeRecord(game, 'civ2')).not.toHaveProperty('autosave');
    expect(musicCalls).toEqual([[]]);
    game.shell.app.toggleCheck('toggleMusicSwitch');
    expect([game.vars.allowMusic, shownSwitch(game, 'toggleMusicSwitch')]).toEqual([true, 'on ON']);
    expect(storeRecord(game, 'civ2').settingsMusic).toBe(true);
    expect(musicCalls).toHaveLength(2);
  });

  it('turns sound effects off without touching the music', () => {
    const game = savedGame();
    const musicCalls: unknown[] = [];
    game.shell.app.updateMusicSettings = () => void musicCalls.push('music');
    game.shell.app.toggleCheck('toggleAudioSwitch');
    expect([game.vars.allowAudio, game.vars.settingsAudio, game.vars.allowMusic]).toEqual([
      false,
      false,
      true,
    ]);
    expect(storeRecord(game, 'civ2')).toMatchObject({ settingsAudio: false, settingsMusic: true });
    expect(musicCalls).toEqual([]);
  });

  it('off, then an autosave, still has music off at the next start', () => {
    const game = savedGame();
    game.shell.app.toggleCheck('toggleMusicSwitch');
    // This save rebuilds both records from the state, so the choice survives only if the flip also
    // changed settingsMusic there, not just the stored copies.
    game.methods.init.save('auto');
    const after = restartOn(game);
    after.shell.app.checkSaveFile();
    after.shell.app.checkSwitches();
    expect([after.vars.allowMusic, after.vars.allowAudio]).toEqual([false, true]);
    expect(shownSwitch(after, 'toggleMusicSwitch')).toBe('off OFF');
  });

  it('with no saved game takes effect for the running game and writes nothing', () => {
    const game = makeGame();
    game.shell.app.checkSwitches();
    game.shell.app.toggleCheck('toggleAudioSwitch');
    expect(game.vars.allowAudio).toBe(false);
    // A flip edits records that are there and must not create one, in the store or in the cookies.
    expect(game.deps.platform.store.data.size).toBe(0);
    expect(game.deps.platform.cookies.jar.size).toBe(0);
  });

  it('ignores a switch of another name', () => {
    const game = savedGame();
    game.shell.app.toggleCheck('toggleEverythingSwitch');
    expect([game.vars.allowAudio, game.vars.allowMusic]).toEqual([true, true]);
  });
});

describe('a new game', () => {
  it('turns all three switches on again even if they were off', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    game.shell.app.checkSwitches();
    game.shell.app.toggleCheck('toggleAudioSwitch');
    game.shell.app.toggleCheck('toggleMusicSwitch');
    game.methods.settings.toggleAutosave();
    game.methods.settings.toggleHints();
    // Runs after the flips, so it has to undo them in the state and redraw the switches as well;
    // the two expectations below check these separately.
    game.shell.environment.new();
    expect([game.vars.allowAudio, game.vars.allowMusic, game.vars.autosave, game.hints.on]).toEqual([
      true,
      true,
      'on',
      true,
    ]);
    const looks = ['toggleAudioSwitch', 'toggleMusicSwitch', 'toggleAutosaveSwitch', 'toggleHintsSwitch'].map(
      (n) => shownSwitch(game, n),
    );
    expect(looks).toEqual(['on ON', 'on ON', 'on ON', 'on ON']);
  });
});

describe('the hints switch', () => {
  it('off is kept at once beside the sound switches, outlives a restart, and an autosave keeps it', () => {
    const game = savedGame();
    game.methods.settings.toggleHints();
    expect(shownSwitch(game, 'toggleHintsSwitch')).toBe('off OFF');
    // No save has run since the flip, so toggleHints must have written both copies itself.
    expect(storeRecord(game, 'civ2')).toMatchObject({ settingsHints: false });
    expect(cookieText(game, 'civ2')).toContain('"settingsHints":false');
    const after = restartOn(game);
    after.shell.app.checkSaveFile();
    after.shell.app.checkSwitches();
    expect([after.hints.on, shownSwitch(after, 'toggleHintsSwitch')]).toEqual([false, 'off OFF']);
    // The save takes hints from the running game, so this holds only if the restart brought the
    // false back into the state.
    after.methods.init.save('auto');
    expect(storeRecord(after, 'civ2')).toMatchObject({ settingsHints: false });
  });

  it('on again leaves no trace in the records, so a save from before the switch reads as on', () => {
    const game = savedGame();
    game.methods.settings.toggleHints();
    game.methods.settings.toggleHints();
    // On is stored as a missing field, not as true, which is why older records without it need no
    // conversion.
    expect(Object.hasOwn(storeRecord(game, 'civ2'), 'settingsHints')).toBe(false);
    expect(cookieText(game, 'civ2')).not.toContain('settingsHints');
    const after = restartOn(game);
    // Set to false before loading, so the true below proves that a missing field actively turns
    // hints on and does not merely leave them alone.
    after.hints.on = false;
    after.shell.app.checkSaveFile();
    expect(after.hints.on).toBe(true);
  });
});
