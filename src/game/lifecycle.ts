/*
 * Moves the game between main menu, naming prompts and board, and owns the one-second clock.
 * Installing it closes over the clock handle and the music track, then hands out methods that
 * reach each other mostly through the game object. A new game erases the save, resets, saves, asks
 * two names in turn and only then starts; start shows the board and runs the clock, while pause
 * saves and stops it. A reset follows the new-game path but puts back what is carried over.
 */
import { eraseSavedGame, savedGameExists, showContinueGame } from '../persistence/save';
import { MENU_MUSIC, boardMusic } from '../shell/soundCatalogue';
import { NAME_TABLES } from '../kernel/names';
import { carriedOver, carryInto, type Carried } from './reset';
import { refreshButtons } from '../life/refreshes';
import { clockStarted, replayAway, secondsAwayOnContinue, sleptThrough } from './away';
import type { ActionMethods, AppShell, EnvironmentShell, Game, InitMethods, NameKind } from '../kernel/types';

const PROMPT_BUTTONS = ['Cancel', 'OK'] as const;
export const RESET_QUESTION =
  'Resetting begins a new reign: your civilization starts afresh, keeping its achievements, its completed wonders and the memory of its god. Do you want to proceed?';

export function installLifecycle(game: Game) {
  const { vars: v, deps } = game;
  // Dialogs are reached through platform at each call, not captured here: the replay of time away
  // swaps platform.dialogs for silent ones, and a captured copy would still open. The screen can
  // be captured, since its methods are replaced on the same object.
  const { screen, platform } = deps;
  let loop: number | false = false;
  let musicTrack = 0;
  const stopClock = () => {
    if (loop !== false) platform.timers.cancel(loop);
    loop = false;
  };
  const startClock = () => {
    // A second start while the clock runs must not add another interval, or time would pass twice
    // as fast.
    if (loop !== false) return;
    clockStarted(game);
    loop = platform.timers.every(1000, () => {
      if (!sleptThrough(game)) game.methods.clock.gameLoop();
    });
  };

  const getRandomName: ActionMethods['getRandomName'] = (which) => {
    const table = NAME_TABLES[which];
    // A draw from 0 up to but not including 1 gives 0 to 49, so 0.38 picks entry 19. The first
    // entry steps in if the table ends before the index.
    return table[Math.floor(deps.random() * 50)] ?? table[0];
  };

  function okPressed(buttonIndex: number): boolean {
    // Outside the browser OK answers as its place in PROMPT_BUTTONS counted from one, so the order
    // of that list must hold.
    return buttonIndex === (platform.name === 'browser' ? 1 : 2);
  }

  const gameNames: InitMethods['gameNames'] = (
    type: NameKind,
    callback?: () => void,
    applies?: () => boolean,
  ) => {
    const isGod = type === 'god' || type === 'godInitial';
    const message =
      type === 'civ'
        ? 'Please name your civilization'
        : type === 'ruler'
          ? 'What is your name?'
          : 'Who do your people worship?';
    const defaultText =
      type === 'civ' ? v.civName : type === 'ruler' ? v.rulerName : type === 'god' ? v.god.name : '';
    platform.dialogs.prompt(
      message,
      (answer) => {
        // Asked when the answer arrives, not when the prompt opens: if the naming no longer
        // applies by then, neither name nor callback follows.
        if (applies && !applies()) return;
        const typed = answer.input1;
        const named = okPressed(answer.buttonIndex) && !game.shell.general.isEmptyOrSpaces(typed);
        const name = named ? typed.trim() : undefined;
        if (type === 'god') {
          // Without a usable name a renamed god keeps the old one and the callback is not run; the
          // other kinds draw a name and go on.
          if (name === undefined) return;
          v.god.name = name;
          game.methods.update.updateGod();
          callback?.();
          return;
        }
        if (isGod) {
          v.god.name = name ?? game.methods.action.getRandomName('god');
          game.methods.update.updateGod();
          callback?.();
          return;
        }
        if (type === 'civ') {
          v.civName = name ?? game.methods.action.getRandomName('civ');
          screen.text('civName', v.civName);
          screen.text('civName2', v.civName);
        } else {
          v.rulerName = name ?? game.methods.action.getRandomName('ruler');
          screen.text('rulerName', v.rulerName);
          screen.text('rulerName2', v.rulerName);
        }
        callback?.();
      },
      'Enter name',
      PROMPT_BUTTONS,
      defaultText,
    );
  };

  const checkSaveFile: AppShell['checkSaveFile'] = () => {
    game.methods.init.load('store');
    showContinueGame(game, savedGameExists(game));
  };

  const initializeSettings: AppShell['initializeSettings'] = () => {
    game.shell.general.touchEvents();
    game.shell.app.checkSaveFile();
    game.shell.app.checkSwitches();
    game.shell.app.checkAutosave();
    game.shell.app.updateMusicSettings();
    screen.onResize(() => game.shell.general.fixHeights());
    game.methods.update.updatePopulation();
  };

  const preloadSoundsComplete: AppShell['preloadSoundsComplete'] = () => {
    game.shell.app.initializeSettings();
    game.shell.app.hideStartLoadingScreen();
    game.shell.appReview.check();
  };

  const start: EnvironmentShell['start'] = () => {
    game.shell.environment.stopMusic();
    // each visit to the board draws its game track anew
    musicTrack = game.shell.general.randomIntFromInterval(1, 2);
    game.currentMusic.push(...boardMusic(musicTrack));
    game.shell.environment.startMusic();
    game.away.playing = true;
    startClock();
    game.shell.app.hideGameLoadingScreen();
    refreshButtons(game);
    screen.show('gameboard', true);
    screen.show('mainmenu_window', false);
  };
  const resume: EnvironmentShell['resume'] = () => {
    // Measured first, because start marks the town as playing and sets the clock going.
    const seconds = secondsAwayOnContinue(game);
    game.shell.environment.start();
    replayAway(game, seconds);
  };

  const pause: EnvironmentShell['pause'] = () => {
    game.shell.environment.stopMusic();
    musicTrack = 0;
    game.currentMusic.push(...MENU_MUSIC);
    game.shell.environment.startMusic();
    game.shell.app.hideStartLoadingScreen();
    game.shell.popup.close();
    // time on the main menu is no time away: this save says no town is in play
    game.away.playing = false;
    game.away.loadedSavedAt = undefined;
    game.methods.init.save('auto');
    stopClock();
    screen.show('mainmenu_window', true);
    screen.show('gameboard', false);
  };

  const new_tentative: EnvironmentShell['new_tentative'] = () => {
    if (!savedGameExists(game)) {
      screen.show('gameboard', true);
      screen.show('mainmenu_window', false);
      game.shell.environment.new();
      game.shell.popup.close();
    } else {
      game.shell.popup.open('newGamePopup');
    }
  };

  /** A new game; a reset hands in what it keeps, to be put back before the first save. */
  const beginAfresh = (kept?: Carried) => {
    eraseSavedGame(game);
    game.shell.popup.close();
    game.rebuildScreens();
    game.methods.init.resetVars();
    game.away.playing = false;
    if (kept) carryInto(v, kept);
    else {
      // a reset keeps the switches as they were; a new game turns them all on, and brings the hints back
      game.away.on = true;
      game.hints.on = true;
    }
    // Must come before initializeSettings, whose checkSaveFile loads from the store: the old save
    // is erased by now, so this one is what it finds.
    game.methods.init.save('auto');
    game.shell.app.initializeSettings();
    refreshButtons(game);
    // The ruler is asked from the first answer's callback, so the two prompts come one after the
    // other and the clock waits for both.
    game.methods.init.gameNames('civ', () => {
      game.methods.init.gameNames('ruler', () => {
        game.methods.init.save('auto');
        game.shell.environment.start();
        game.shell.popup.firstGuide();
      });
    });
  };
  const startNew: EnvironmentShell['new'] = () => beginAfresh();

  const resetGame: AppShell['resetGame'] = () => {
    platform.dialogs.confirm(
      RESET_QUESTION,
      (button) => {
        // Button 1 is Yes; No or a dismissal leaves the game and its clock untouched.
        if (button !== 1) return;
        // as for a new game, no tick runs until both names are given
        stopClock();
        // The argument is evaluated before the call, so what is carried over is read before
        // resetVars clears it.
        beginAfresh(carriedOver(v));
      },
      'Are you sure?',
      ['Yes', 'No'],
    );
  };

  // Functions, not values: loop and musicTrack change after installing, and callers need their
  // present state.
  game.isClockRunning = () => loop !== false;
  game.holdClock = stopClock;
  game.releaseClock = startClock;
  game.musicTrack = () => musicTrack;
  return {
    action: { getRandomName },
    init: { gameNames },
    app: { checkSaveFile, initializeSettings, preloadSoundsComplete, resetGame },
    environment: { start, resume, pause, new_tentative, new: startNew },
  };
}
