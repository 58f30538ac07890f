/*
 * Checks the general helpers, the touch rule of the job groups and the choice of sound before a
 * command, all against a fake game. The tests build a game with makeGame, alter its screen sizes,
 * random draws, timers or audio player, call a helper or handler, and then read what the fakes
 * recorded. Touches, taps and switch flips go through controlHandlers, so the dispatch is covered
 * along with the code it calls. Nothing waits in real time: the fake timers move when a test
 * advances them.
 */
import { describe, expect, it } from 'vitest';
import { fakeAudio, makeGame, type TestGame } from '../testing/fakes';
import { controlHandlers, soundFor } from './dispatch';
import { maskTimerPending } from './groupMasks';
import type { ControlInfo, Screen } from '../kernel/screen';

type Sizes = ReturnType<Screen['sizes']>;
/**
 * With these figures the stage is 412 - 101 - 10 = 301 px, so a quarter row is cut from 75.25 to
 * 75 and the half row from 150.5 to 150. The five values all differ, so a size taken from the
 * wrong measurement shows up.
 */
const BOARD: Sizes = {
  screenHeight: 412,
  titleHeight: 101,
  firstGatherWidth: 96,
  nameControlHeight: 38,
  levelHeight: 44,
};

/**
 * The replaced sizes returns a new object at each call. fixHeights stops early when it is handed
 * the very same object as last time, so here it takes the figures as changed.
 */
function withSizes(game: TestGame, sizes: Partial<Sizes>): void {
  game.deps.screen.sizes = () => ({ ...BOARD, ...sizes });
}

describe('the board sizing rule', () => {
  // The quarter and the half are cut separately: at 414 px the stage is 303, a quarter is 75.75
  // cut to 75 and a half is 151.5 cut to 151. The column tile is the cut half divided by two with
  // no further cut, hence 75.5.
  it.each([
    // screen height, title height: stage, quarter row, half row, tile in a column of two
    [412, 101, '75px', '150px', '75px'],
    [414, 101, '75px', '151px', '75.5px'],
    [844, 101, '183px', '366px', '183px'],
  ])(
    'a screen of %i px under a title of %i px gives rows of %s, %s, %s and column tiles of %s',
    (screenHeight, titleHeight, quarter, half, columnTile) => {
      const game = makeGame();
      withSizes(game, { screenHeight, titleHeight });
      game.shell.general.fixHeights();
      const styles = game.deps.screen.styles;
      expect(styles.get('bRow1.height')).toBe(quarter);
      expect(styles.get('bRow2.height')).toBe(half);
      expect(styles.get('bRow3.height')).toBe(quarter);
      expect(styles.get('.buildings in bRow1.height')).toBe(quarter);
      expect(styles.get('.buildings in bRow3.height')).toBe(quarter);
      expect(styles.get('.buildings in .buildingsColumn.height')).toBe(columnTile);
      expect(styles.get('.buildingsColumnDouble.height')).toBe(half);
    },
  );

  it('makes the gather buttons as tall as the first is wide, and the name control and level icon square', () => {
    const game = makeGame();
    withSizes(game, {});
    game.shell.general.fixHeights();
    const styles = game.deps.screen.styles;
    expect(styles.get('.resourceButton.height')).toBe('96px');
    expect(styles.get('.buttonEditNames.width')).toBe('38px');
    expect(styles.get('.civLevel.width')).toBe('44px');
  });

  // A measurement of zero stands for something not laid out. The screen height stays at 412, so
  // without the check on the title height the rows would be written for a stage of 402 px.
  it('leaves the sizes of what is not laid out as they were: a hidden board, hidden gather buttons', () => {
    const game = makeGame();
    withSizes(game, { titleHeight: 0, firstGatherWidth: 0, nameControlHeight: 0, levelHeight: 0 });
    game.shell.general.fixHeights();
    expect(game.deps.screen.writes()).toBe(0);
  });

  // 90 - 101 - 10 gives -21, which is raised to 0 before the rows are worked out.
  it('never gives a row a negative height on a screen shorter than the title', () => {
    const game = makeGame();
    withSizes(game, { screenHeight: 90, titleHeight: 101 });
    game.shell.general.fixHeights();
    expect(game.deps.screen.styles.get('bRow2.height')).toBe('0px');
  });
});

describe('the shared helpers', () => {
  // Tabs, line breaks and no-break spaces are stripped here, while isEmptyOrSpaces below counts
  // them as content.
  it.each([
    ['', true],
    ['   ', true],
    ['\u00a0 \u00a0', true],
    ['\t\n ', true],
    [' x ', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(makeGame().shell.general.isEmpty(text)).toBe(expected);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['    ', true],
    ['\t', false],
    [' \u00a0 ', false],
    [' a ', false],
  ])('isEmptyOrSpaces(%j) is %s: only blanks count', (text, expected) => {
    expect(makeGame().shell.general.isEmptyOrSpaces(text)).toBe(expected);
  });

  // The draw is stretched over max - min + 1 values so that both ends can come up: 0.4999 * 2 + 1
  // = 1.9998 floors to 1, 0.5 * 2 + 1 gives 2, and 0.99 * 7 - 3 = 3.93 floors to 3.
  it.each([
    [0, 1, 2, 1],
    [0.4999, 1, 2, 1],
    [0.5, 1, 2, 2],
    [0.9999, 1, 2, 2],
    [0, -3, 3, -3],
    [0.99, -3, 3, 3],
  ])('randomIntFromInterval with the draw %f over [%i, %i] gives %i', (draw, min, max, expected) => {
    const game = makeGame([draw]);
    expect(game.shell.general.randomIntFromInterval(min, max)).toBe(expected);
  });

  it('opens secure web addresses in the system browser and refuses plain http and anything that could run script', () => {
    const game = makeGame();
    const { general } = game.shell;
    general.openExternalLink('https://game-icons.net/');
    general.openExternalLink('http://game-icons.net/');
    general.openExternalLink('javascript:alert(1)');
    general.openExternalLink('data:text/html,<script>alert(1)</script>');
    expect(game.deps.platform.opened).toEqual(['https://game-icons.net/']);
  });
});

const control = (...classes: string[]): ControlInfo => ({ id: undefined, classes, disabled: false });

describe('a touch on a control and the open job group', () => {
  // No group is opened first. The closing writes go out whether or not one is open, so the
  // recorded writes alone tell what the touch did.
  function touchedGame() {
    const game = makeGame();
    const handlers = controlHandlers(game);
    const touch = (...classes: string[]) => handlers.touchStart?.(control(...classes));
    return { game, touch, screen: game.deps.screen, timers: game.deps.platform.timers };
  }

  // closeGroupBox is looked at before the classes that keep a group open, which is why it wins
  // over buttonIncrementJob. A header keeps the group open only if it also carries
  // groupSelectedActive.
  it.each([
    ['any other control', ['button', 'buildings'], true],
    ['the header of another group', ['groupSelected'], true],
    ['the header of the open group', ['groupSelected', 'groupSelectedActive'], false],
    ['a hire or fire button', ['buttonIncrement', 'buttonIncrementJob'], false],
    ['the close box', ['closeGroupBox'], true],
    ['the close box, even as a job button', ['closeGroupBox', 'buttonIncrementJob'], true],
  ])('touching %s closes the group: %s', (_what, classes, closes) => {
    const { touch, screen } = touchedGame();
    touch(...classes);
    const closed = screen.classWrites.includes('-groupSelectedActive on .groupSelected');
    expect(closed).toBe(closes);
    expect(screen.shown.get('.groupButtons')).toBe(closes ? false : undefined);
  });

  // The first touch sets the hiding for 300 ms; the second, at 200 ms, cancels it and sets it for
  // 500 ms. If the first timer were left running, the masks would already be gone at the check at
  // 400 ms.
  it('hides the masks 300 ms after the last closing touch; a quicker second touch starts the wait again', () => {
    const { game, touch, screen, timers } = touchedGame();
    touch('buildings');
    timers.advance(200);
    touch('menuButton');
    timers.advance(200);
    expect(screen.shown.has('.groupButtonsMask')).toBe(false);
    expect(maskTimerPending(game)).toBe(true);
    timers.advance(100);
    expect(screen.shown.get('.groupButtonsMask')).toBe(false);
    expect(maskTimerPending(game)).toBe(false);
    expect(timers.pending()).toBe(0);
  });
});

describe('the sound before a command', () => {
  // When several classes match, button wins over a tab header, and a tab header over a close
  // button.
  it.each([
    [['button', 'topTabsLinks', 'popupCloseButton'], 'button_sound_tap', true],
    [['topTabsLinks'], 'button_sound_tab', false],
    [['groupSelected', 'popupCloseButton'], 'button_sound_tab', false],
    [['popupCloseButton'], 'button_sound_generic', true],
    [['logCancel'], 'button_sound_generic', true],
    [['popupAlertButtonOthers'], 'button_sound_generic', true],
    [['buildings', 'gatherResButton'], undefined, false],
  ])('classes %j play %s, the command waiting for it: %s', (classes, sound, waits) => {
    expect(soundFor(classes)).toEqual(sound ? { sound, waits } : { waits });
  });

  // The stubbed close writes to the player's own journal, so one list holds sounds and commands in
  // the order they happened.
  function gameWithPlayer() {
    const game = makeGame();
    const audio = fakeAudio();
    game.deps.platform.audio = audio;
    game.shell.popup.close = () => void audio.journal.push('closed');
    return { game, plays: audio.journal, audio, tap: controlHandlers(game).tap };
  }

  // Nothing is awaited and no timer is advanced between the tap and the check, so a command put
  // off to a later task would be missing.
  it('runs a waiting command in the same task, right after the player has taken its sound', () => {
    const { plays, tap } = gameWithPlayer();
    tap('popup.close()', control('popupCloseButton'));
    expect(plays).toEqual(['play button_sound_generic', 'closed']);
  });

  it('runs a waiting command exactly once when the player throws', () => {
    const { game, audio, tap } = gameWithPlayer();
    audio.failing = true;
    const closed: string[] = [];
    // This stub is set after tap was built, so the command has to be looked up at the time of the
    // tap. A second run would show as a second entry.
    game.shell.popup.close = () => void closed.push('closed');
    tap('popup.close()', control('button'));
    expect(closed).toEqual(['closed']);
    expect(game.deps.platform.debugNotes.join()).toContain('button_sound_tap did not play');
  });

  it('runs a tab header at once while its sound plays', () => {
    const { plays, tap } = gameWithPlayer();
    tap('popup.close()', control('topTabsLinks'));
    expect(plays).toEqual(['play button_sound_tab', 'closed']);
  });

  // The stubbed close keeps writing to the same journal even when the game has lost its player, so
  // a lone 'closed' means that no sound was played.
  it.each([
    ['with sound effects off', false, true],
    ['with no audio player', true, false],
  ])('runs every command at once and silently %s', (_when, allowAudio, hasPlayer) => {
    const { game, plays, tap } = gameWithPlayer();
    game.vars.allowAudio = allowAudio;
    if (!hasPlayer) game.deps.platform.audio = undefined;
    tap('popup.close()', control('button'));
    expect(plays).toEqual(['closed']);
  });

  it('a flipped switch plays the generic sound and runs its command without waiting', () => {
    const { game, plays } = gameWithPlayer();
    controlHandlers(game).switchFlip?.('popup.close()', control());
    expect(plays).toEqual(['play button_sound_generic', 'closed']);
  });
});
