/*
 * Tests the sounds from preloading to the war cues by reading what a fake audio player was told to
 * do. Calls land in a journal that `heard` empties, so each check covers just the steps since the
 * previous one. Preload requests are held apart with their callbacks, letting a test decide when
 * and how each sound reports. Random draws are fixed up front, which settles the board track, and
 * time moves only when the fake timers are advanced.
 */
import { existsSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fakeAudio, makeGame } from '../testing/fakes';
import { PRELOAD_AFTER_MS } from './music';
import { SOUNDS, SOUND_NAMES } from './soundCatalogue';

function gameWithAudio(draws: number[] = []) {
  const game = makeGame(draws);
  const audio = fakeAudio();
  game.deps.platform.audio = audio;
  let completed = 0;
  // The counter replaces the real completion step after the game is built; this works because the
  // music code looks the function up on `app` when it calls it.
  game.shell.app.preloadSoundsComplete = () => {
    completed++;
  };
  // `completed` is a function because the count changes later; a plain number would stay at 0.
  return { game, audio, completed: () => completed };
}

/** What the player asked the audio player to do since the last look, and forgets it. */
function heard(audio: ReturnType<typeof fakeAudio>): string[] {
  return audio.journal.splice(0);
}

describe('the sound catalogue', () => {
  it('holds the seventeen sounds in their loading order, with their kinds, volumes and delays', () => {
    expect(
      SOUND_NAMES.map((name) => {
        const s = SOUNDS[name];
        // Simple sounds are listed by name alone, so a sound that changes kind fails here as well.
        return s.kind === 'complex' ? `${name} ${String(s.volume)} ${String(s.delay)}` : name;
      }),
    ).toEqual([
      'music_silent 0.3 0',
      'music_menu 0.3 0.5',
      'music_game_01 0.3 0.5',
      'music_game_02 0.3 0.5',
      'music_background 0.1 0.5',
      'war_fx 0.8 0',
      'war_defeat',
      'war_victory',
      'button_sound_popup',
      'button_sound_resource',
      'button_sound_tap',
      'button_sound_tab',
      'button_sound_generic',
      'button_sound_upgrade',
      'button_sound_food',
      'button_sound_wood',
      'button_sound_stone',
    ]);
  });

  it('ships every file it names, all together within 3 MB', () => {
    let bytes = 0;
    for (const name of SOUND_NAMES) {
      // The path is relative to the working directory, so the tests must run from the project
      // root.
      const path = `public/${SOUNDS[name].file}`;
      expect(existsSync(path), path).toBe(true);
      bytes += statSync(path).size;
    }
    expect(bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});

describe('preloading the sounds', () => {
  it('unloads every name, preloads the catalogue 100 ms later and completes after the seventeenth report', () => {
    const { game, audio, completed } = gameWithAudio();
    game.shell.app.preloadSounds();
    expect(heard(audio)).toEqual(SOUND_NAMES.map((n) => `unload ${n}`));
    // At 99 ms nothing may have been requested yet; the one remaining millisecond sets the preload
    // off.
    game.deps.platform.timers.advance(PRELOAD_AFTER_MS - 1);
    expect(audio.preloads).toEqual([]);
    game.deps.platform.timers.advance(1);
    expect(audio.preloads.map((p) => p.name)).toEqual(SOUND_NAMES);
    // Index 1 is a complex sound, with file, volume, a fixed 1 and delay; index 6 is the first
    // simple one, which takes the file alone.
    expect(audio.preloads[1]?.args).toEqual(['audio/music_menu.m4a', 0.3, 1, 0.5]);
    expect(audio.preloads[6]?.args).toEqual(['audio/war_defeat.m4a']);
    // `last` is the final sound requested, and the others report in reverse order. Sixteen
    // successes must not complete the preload, and the seventeenth report does so even though it
    // is a failure.
    const [last, ...others] = [...audio.preloads].reverse();
    for (const p of others) p.done(true);
    expect(completed()).toBe(0);
    last?.done(false);
    expect(completed()).toBe(1);
  });

  it('completes once when every sound fails, and a late report does not complete it again', () => {
    const { game, audio, completed } = gameWithAudio();
    game.shell.app.preloadSounds();
    game.deps.platform.timers.advance(PRELOAD_AFTER_MS);
    // Kept so that its callback can be called a second time after everything has been answered.
    const first = audio.preloads[0];
    audio.answerAll(false);
    expect(completed()).toBe(1);
    first?.done(true);
    expect(completed()).toBe(1);
  });

  it.each([
    ['a player that throws at every call', true],
    ['no audio player at all', false],
  ])('with %s, start-up still completes once, right after the usual pause', (_case, hasPlayer) => {
    const { game, audio, completed } = gameWithAudio();
    // A throwing player has its unload errors swallowed and each failed preload counted as a
    // report, so all seventeen arrive in the same timer step. With no player the flag has no
    // effect, and the timer completes directly.
    audio.failing = true;
    if (!hasPlayer) game.deps.platform.audio = undefined;
    game.shell.app.preloadSounds();
    expect(completed()).toBe(0);
    game.deps.platform.timers.advance(PRELOAD_AFTER_MS);
    expect(completed()).toBe(1);
    game.deps.platform.timers.advance(60_000);
    expect(completed()).toBe(1);
  });
});

describe('the music of each screen', () => {
  it('the first tap loops the silent track and the menu music', () => {
    const { game, audio } = gameWithAudio();
    game.shell.app.bootup();
    expect(heard(audio)).toEqual(['unlock', 'loop music_silent', 'loop music_menu']);
    // The silent track is looped but left out of `currentMusic`, which is why stopping the listed
    // music does not touch it.
    expect(game.currentMusic).toEqual(['music_menu']);
  });

  // The draw is split at one half, and the rows sit on both sides of it: 0.49 still picks the
  // first track, 0.5 the second.
  it.each([
    [0, 'music_game_01'],
    [0.49, 'music_game_01'],
    [0.5, 'music_game_02'],
    [0.99, 'music_game_02'],
  ])('the board drawn with %f plays the background bed and %s; the menu stops', (draw, track) => {
    const { game, audio } = gameWithAudio([draw]);
    game.shell.app.bootup();
    heard(audio);
    game.shell.environment.start();
    // `war_fx` is stopped along with the old list even when there is no raid, so it turns up at
    // each change of screen.
    expect(heard(audio)).toEqual([
      'stop music_menu',
      'stop war_fx',
      'loop music_background',
      `loop ${track}`,
    ]);
    expect(game.currentMusic).toEqual(['music_background', track]);
  });

  it('back at the menu the board music stops and the menu music plays again', () => {
    const { game, audio } = gameWithAudio([0.7]);
    game.shell.app.bootup();
    game.shell.environment.start();
    heard(audio);
    game.shell.environment.pause();
    expect(heard(audio)).toEqual([
      'stop music_background',
      'stop music_game_02',
      'stop war_fx',
      'loop music_menu',
    ]);
    expect(game.currentMusic).toEqual(['music_menu']);
  });

  it('with music off, the board changes the list but plays nothing; music on then plays the board music', () => {
    const { game, audio } = gameWithAudio([0]);
    game.shell.app.bootup();
    game.shell.app.toggleCheck('toggleMusicSwitch');
    expect(game.vars.allowMusic).toBe(false);
    heard(audio);
    game.shell.environment.start();
    // Only loops are checked, because stopping the old list is journalled even with the music off.
    expect(heard(audio).filter((a) => a.startsWith('loop'))).toEqual([]);
    expect(game.currentMusic).toEqual(['music_background', 'music_game_01']);
    game.deps.screen.setClass('toggleMusicSwitchOrb', 'roundOrbOff', true);
    game.shell.app.toggleCheck('toggleMusicSwitch');
    // The list chosen while the music was off is played as it stands, with no new draw for the
    // track.
    expect(heard(audio)).toEqual(['loop music_background', 'loop music_game_01']);
  });

  it('the silent loop keeps going whatever the music switch says', () => {
    const { game, audio } = gameWithAudio();
    game.shell.app.bootup();
    heard(audio);
    game.shell.app.toggleCheck('toggleMusicSwitch');
    expect(heard(audio)).toEqual(['stop music_menu', 'stop war_fx']);
  });
});

describe('the war cues', () => {
  // Brings a game to the board with a raid begun and an empty journal, so the tests see just what
  // follows the war cue. Draws of 0 put `music_game_01` on the board.
  function atWar() {
    const setup = gameWithAudio([0, 0, 0]);
    setup.game.shell.app.bootup();
    setup.game.shell.environment.start();
    setup.game.shell.app.updateMusicSettings('warStart');
    heard(setup.audio);
    return setup;
  }

  it('a raid loops the war sound under the board music until it is won or lost', () => {
    const { game, audio } = gameWithAudio([0]);
    game.shell.app.bootup();
    game.shell.environment.start();
    heard(audio);
    game.shell.app.updateMusicSettings('warStart');
    expect(heard(audio)).toEqual(['loop war_fx']);
    game.shell.app.updateMusicSettings('warVictory');
    // The cue is stopped before it is played, so one still sounding from an earlier raid starts
    // afresh.
    expect(heard(audio)).toEqual(['stop war_fx', 'stop war_victory', 'play war_victory']);
  });

  it.each([
    [
      'switching the music off',
      (g: ReturnType<typeof atWar>['game']) => g.shell.app.toggleCheck('toggleMusicSwitch'),
    ],
    ['"Exit game"', (g: ReturnType<typeof atWar>['game']) => g.shell.environment.pause()],
    [
      'a raid that ends without a word',
      (g: ReturnType<typeof atWar>['game']) => g.shell.app.updateMusicSettings('warEnd'),
    ],
  ])('%s stops the war loop', (_case, act) => {
    const { game, audio } = atWar();
    act(game);
    // These endings journal different other sounds, so only the war loop is checked and not the
    // whole list.
    const after = heard(audio);
    expect(after).toContain('stop war_fx');
    expect(after).not.toContain('loop war_fx');
  });

  it('the war loop comes back with the board while the battle is under way, and not after it', () => {
    const { game, audio } = atWar();
    game.shell.environment.pause();
    game.shell.environment.start();
    // Leaving the board silences the loop but does not end the battle, so returning starts it
    // again; only the defeat cue below clears that state.
    expect(heard(audio)).toContain('loop war_fx');
    game.shell.app.updateMusicSettings('warDefeat');
    game.shell.environment.pause();
    game.shell.environment.start();
    expect(heard(audio)).not.toContain('loop war_fx');
  });

  it.each([
    ['Reset Game', (g: ReturnType<typeof atWar>['game']) => g.shell.app.resetGame()],
    [
      'a new game from the main menu',
      (g: ReturnType<typeof atWar>['game']) => {
        g.shell.environment.pause();
        g.shell.environment.new();
      },
    ],
  ])('%s during a raid leaves the war behind', (_case, act) => {
    const { game, audio } = atWar();
    const dialogs = game.deps.platform.dialogs;
    act(game);
    // The optional call lets the same steps serve an act that opens no confirmation.
    dialogs.confirms.at(-1)?.answer(1);
    // The newest prompt is fetched on each pass, since the second name is asked for once the first
    // is given.
    for (const name of ['Newport', 'Ivo']) dialogs.prompts.at(-1)?.answer({ buttonIndex: 1, input1: name });
    const after = heard(audio);
    expect(after).toContain('stop war_fx');
    // A war loop before the last stop would be harmless; one after it would still be sounding. The
    // check above ensures there is a stop, as a missing one would give index -1 and test just the
    // last entry.
    expect(after.slice(after.lastIndexOf('stop war_fx'))).not.toContain('loop war_fx');
    // the new reign's board comes back without the old battle's loop
    game.shell.environment.pause();
    game.shell.environment.start();
    expect(heard(audio)).not.toContain('loop war_fx');
  });

  it('a lost raid with music off plays no cue and stops only what plays', () => {
    const { game, audio } = atWar();
    game.shell.app.toggleCheck('toggleMusicSwitch');
    heard(audio);
    game.shell.app.updateMusicSettings('warDefeat');
    // With music off the defeat cue only pauses what is listed, plus the war loop, so `war_defeat`
    // never appears.
    expect(heard(audio)).toEqual(['stop music_background', 'stop music_game_01', 'stop war_fx']);
  });
});
