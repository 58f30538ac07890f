import { eraseSavedGame, savedGameExists, showContinueGame } from '../persistence/save';
import { MENU_MUSIC, boardMusic } from '../shell/soundCatalogue';
import { NAME_TABLES } from '../kernel/names';
import { carriedOver, carryInto, type Carried } from './reset';
import { refreshButtons } from '../life/refreshes';
import type { Game, NameKind } from '../kernel/types';

const PROMPT_BUTTONS = ['Cancel', 'OK'] as const;
export const RESET_QUESTION =
  'Resetting begins a new reign: your civilization starts afresh, keeping its achievements, its completed wonders and the memory of its god. Do you want to proceed?';

export function installLifecycle(game: Game): void {
  const { vars: v, methods, shell, deps } = game;
  const { screen, platform } = deps;
  const env = shell.environment;
  const app = shell.app;
  let loop: number | false = false;
  let musicTrack = 0;
  const stopClock = () => {
    if (loop !== false) platform.timers.cancel(loop);
    loop = false;
  };

  methods.action.getRandomName = (which) => {
    const table = NAME_TABLES[which];
    return table[Math.floor(deps.random() * 50)] ?? table[0];
  };

  function okPressed(buttonIndex: number): boolean {
    return buttonIndex === (platform.name === 'browser' ? 1 : 2);
  }

  methods.init.gameNames = (type: NameKind, callback?: () => void, applies?: () => boolean) => {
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
        if (applies && !applies()) return;
        const typed = answer.input1;
        const named = okPressed(answer.buttonIndex) && !shell.general.isEmptyOrSpaces(typed);
        const name = named ? typed.trim() : undefined;
        if (type === 'god') {
          if (name === undefined) return;
          v.god.name = name;
          methods.update.updateGod();
          callback?.();
          return;
        }
        if (isGod) {
          v.god.name = name ?? methods.action.getRandomName('god');
          methods.update.updateGod();
          callback?.();
          return;
        }
        if (type === 'civ') {
          v.civName = name ?? methods.action.getRandomName('civ');
          screen.text('civName', v.civName);
          screen.text('civName2', v.civName);
        } else {
          v.rulerName = name ?? methods.action.getRandomName('ruler');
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

  app.checkSaveFile = () => {
    methods.init.load('store');
    showContinueGame(game, savedGameExists(game));
  };

  app.initializeSettings = () => {
    shell.general.touchEvents();
    app.checkSaveFile();
    app.checkSwitches();
    app.checkAutosave();
    app.updateMusicSettings();
    screen.onResize(() => shell.general.fixHeights());
    methods.update.updatePopulation();
  };

  app.preloadSoundsComplete = () => {
    app.initializeSettings();
    app.hideStartLoadingScreen();
    shell.appReview.check();
  };

  env.start = () => {
    env.stopMusic();
    // each visit to the board draws its game track anew
    musicTrack = shell.general.randomIntFromInterval(1, 2);
    game.currentMusic.push(...boardMusic(musicTrack));
    env.startMusic();
    if (loop === false) loop = platform.timers.every(1000, () => methods.clock.gameLoop());
    app.hideGameLoadingScreen();
    refreshButtons(game);
    screen.show('gameboard', true);
    screen.show('mainmenu_window', false);
  };
  env.resume = () => env.start();

  env.pause = () => {
    env.stopMusic();
    musicTrack = 0;
    game.currentMusic.push(...MENU_MUSIC);
    env.startMusic();
    app.hideStartLoadingScreen();
    shell.popup.close();
    methods.init.save('auto');
    stopClock();
    screen.show('mainmenu_window', true);
    screen.show('gameboard', false);
  };

  env.new_tentative = () => {
    if (!savedGameExists(game)) {
      screen.show('gameboard', true);
      screen.show('mainmenu_window', false);
      env.new();
      shell.popup.close();
    } else {
      shell.popup.open('newGamePopup');
    }
  };

  /** A new game; a reset hands in what it keeps, to be put back before the first save. */
  const beginAfresh = (kept?: Carried) => {
    eraseSavedGame(game);
    shell.popup.close();
    game.rebuildScreens();
    methods.init.resetVars();
    if (kept) carryInto(v, kept);
    methods.init.save('auto');
    app.initializeSettings();
    refreshButtons(game);
    methods.init.gameNames('civ', () => {
      methods.init.gameNames('ruler', () => {
        methods.init.save('auto');
        env.start();
        shell.popup.firstGuide();
      });
    });
  };
  env.new = () => beginAfresh();

  app.resetGame = () => {
    platform.dialogs.confirm(
      RESET_QUESTION,
      (button) => {
        if (button !== 1) return;
        // as for a new game, no tick runs until both names are given
        stopClock();
        beginAfresh(carriedOver(v));
      },
      'Are you sure?',
      ['Yes', 'No'],
    );
  };

  game.isClockRunning = () => loop !== false;
  game.musicTrack = () => musicTrack;
}
