/** Export and import of the saved game as one text, from the Settings popup. */
import type { Game, SettingsMethods } from '../kernel/types';
import type { RecordPair } from './pairs';
import { isRecord } from './records';
import { GO_AHEAD_BUTTON, applyPair, linkedTexts, savedAtText, showContinueGame } from './save';
import { readSaveText, writeSaveText } from './saveText';
import { showSwitch } from './switches';

export const NO_TRANSFER = 'This device cannot export or import saves.';

/** "orvantis-save-2026-12-24.txt" for the local date. */
export function saveFileName(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `orvantis-save-${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}.txt`;
}

function named(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : 'no name';
}

/** What the player is shown before an import replaces the running game. */
export function importSummary(pair: RecordPair, exportedAt: number, prettify: (n: number) => string): string {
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

/** The imported game takes the place of the running one as a load at start-up would: fresh screens and state. */
function replaceGame(game: Game, pair: RecordPair): void {
  const { vars: v, methods, shell, deps } = game;
  const playing = game.isClockRunning();
  shell.popup.close();
  game.rebuildScreens();
  methods.init.resetVars();
  applyPair(game, pair);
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
  const message = `Save imported: ${named(v.civName)}`;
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
          if (button === GO_AHEAD_BUTTON) replaceGame(game, read.pair);
        },
        'Import save',
        ['Cancel', 'Replace'],
      );
    });
  };
  return { settings: { exportSave, importSave } };
}
