/** Export and import of the saved game as one text, from the Settings popup. */
import type { Game, SettingsMethods } from '../kernel/types';
import type { RecordPair } from './pairs';
import { isRecord } from './records';
import { named, replacedGame } from './replaced';
import {
  GO_AHEAD_BUTTON,
  applyPair,
  keepRunningGame,
  linkedTexts,
  savedAtText,
  showContinueGame,
} from './save';
import { readSaveText, writeSaveText } from './saveText';
import { showSwitch } from './switches';

export const NO_TRANSFER = 'This device cannot export or import saves.';
export const NOT_KEPT_ASIDE =
  'The running game could not be kept aside on this device, so nothing was changed.';

/** "orvantis-save-2026-12-24.txt" for the local date. */
export function saveFileName(ms: number): string {
  const d = new Date(ms);
  // One-digit months and days get a leading zero, so 5 January gives "01-05" and the file names
  // sort by date. The month needs + 1 because `getMonth` counts from 0.
  const two = (n: number) => String(n).padStart(2, '0');
  return `orvantis-save-${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}.txt`;
}

/** What the player is shown before an import replaces the running game. */
export function importSummary(pair: RecordPair, exportedAt: number, prettify: (n: number) => string): string {
  // The records' fields have unknown types at this point, so a population that is no object, or a
  // count such as 2.5 or -1, shows as "unknown" rather than a wrong number. 0 is a valid count.
  const population = isRecord(pair.civ.population) ? pair.civ.population.current : undefined;
  const people = typeof population === 'number' && Number.isSafeInteger(population) && population >= 0;
  return [
    `Civilization: ${named(pair.civ.civName)}`,
    `Ruler: ${named(pair.civ.rulerName)}`,
    `Population: ${people ? prettify(population) : 'unknown'}`,
    `Saved: ${savedAtText(exportedAt)}`,
    '',
    'Replace the running game with this save?',
  ].join('\n');
}

/** The Settings control that brings back the game kept aside, shown while there is one. */
export function showReplaced(game: Game): void {
  const kept = replacedGame(game);
  const { screen } = game.deps;
  if (kept) {
    screen.text(
      'bringBackReplaced',
      `Bring back the game you replaced (${named(kept.pair.civ.civName)}, saved ${savedAtText(kept.savedAt)})`,
    );
  }
  screen.show('bringBackReplaced', kept !== undefined);
}

/** Another game takes the place of the running one as a load at start-up would: fresh screens and state. */
function replaceGame(game: Game, pair: RecordPair, message: string): void {
  const { vars: v, methods, shell, deps } = game;
  const playing = game.isClockRunning();
  shell.popup.close();
  game.rebuildScreens();
  methods.init.resetVars();
  applyPair(game, pair);
  // the time since this save was made, exported or put aside, was not spent in this game
  game.away.loadedSavedAt = undefined;
  // the imported switches hold for this run as a start-up's would
  v.allowAudio = v.settingsAudio;
  v.allowMusic = v.settingsMusic;
  showSwitch(deps.screen, 'toggleAudioSwitch', v.allowAudio);
  showSwitch(deps.screen, 'toggleMusicSwitch', v.allowMusic);
  shell.general.touchEvents();
  shell.app.updateMusicSettings();
  methods.update.updatePopulation();
  methods.init.save('auto');
  showContinueGame(game, true);
  showReplaced(game);
  methods.log.gameLog(message);
  methods.log.showToast(message);
  if (playing) shell.environment.start();
}

export function installExchange(game: Game) {
  const { deps } = game;
  const { platform } = deps;
  const tell = (message: string) => {
    game.methods.log.gameLog(message);
    game.methods.log.showToast(message);
  };

  const exportSave: SettingsMethods['exportSave'] = () => {
    const transfer = platform.transfer;
    if (!transfer) {
      tell(NO_TRANSFER);
      return;
    }
    const { civ, civ2 } = linkedTexts(game, (seq) => Math.max(seq, 1));
    const now = Date.now();
    const fileName = saveFileName(now);
    void transfer.exportText(fileName, writeSaveText(civ, civ2, now)).then((copied) => {
      tell(
        copied ? `Save copied to the clipboard and offered as ${fileName}` : `Save offered as ${fileName}`,
      );
    });
  };

  const importSave: SettingsMethods['importSave'] = () => {
    const transfer = platform.transfer;
    if (!transfer) {
      tell(NO_TRANSFER);
      return;
    }
    transfer.pickText((text) => {
      if (text === undefined) return;
      const read = readSaveText(text);
      if ('refused' in read) {
        tell(read.refused);
        return;
      }
      platform.dialogs.confirm(
        importSummary(read.pair, read.exportedAt, (n) => game.shell.general.prettify(n)),
        (button) => {
          if (button !== GO_AHEAD_BUTTON) return;
          // nothing is written over the running game until it is safe aside
          if (!keepRunningGame(game)) {
            tell(NOT_KEPT_ASIDE);
            return;
          }
          replaceGame(game, read.pair, `Save imported: ${named(read.pair.civ.civName)}`);
        },
        'Import save',
        ['Cancel', 'Replace'],
      );
    });
  };

  const bringBackReplaced: SettingsMethods['bringBackReplaced'] = () => {
    const kept = replacedGame(game);
    if (!kept) {
      showReplaced(game);
      return;
    }
    const name = named(kept.pair.civ.civName);
    platform.dialogs.confirm(
      `Bring back ${name}, saved ${savedAtText(kept.savedAt)}? The running game is kept aside in its place.`,
      (button) => {
        if (button !== GO_AHEAD_BUTTON) return;
        // read again: the answer may come after another import changed what is kept
        const now = replacedGame(game);
        if (!now) return;
        if (!keepRunningGame(game)) {
          tell(NOT_KEPT_ASIDE);
          return;
        }
        replaceGame(game, now.pair, `Game brought back: ${named(now.pair.civ.civName)}`);
      },
      'Bring back a game',
      ['Cancel', 'Bring back'],
    );
  };

  game.onScreensRebuilt.push(() => showReplaced(game));
  // the control is built hidden: only a game kept aside from an earlier run needs it shown
  if (replacedGame(game)) showReplaced(game);
  return { settings: { exportSave, importSave, bringBackReplaced } };
}
