/** The player's switches: sound effects, music, autosave, time away and hints, kept inside the saved records. */
import type { AppShell, Game, SettingsMethods } from '../kernel/types';
import {
  AWAY_SWITCH_FIELD,
  FIRST_RECORD,
  HINTS_SWITCH_FIELD,
  SECOND_RECORD,
  isRecord,
  parseRecord,
} from './records';
import { editDiskRecord } from './copies';
import { readStoredText, writeStoredText } from './storage';
import { showSwitch } from './switches';

/**
 * Each key is both the name `toggleCheck` accepts and the name `showSwitch` draws. `live` is the
 * variable the running game holds, `saved` the one the next save takes, and the two are set
 * together. The record fields are written out by hand in `checkSwitches` and `toggleCheck`, so
 * another entry here needs lines there too.
 */
const SOUND_SWITCHES = {
  toggleAudioSwitch: { live: 'allowAudio', saved: 'settingsAudio' },
  toggleMusicSwitch: { live: 'allowMusic', saved: 'settingsMusic' },
} as const;
type SoundSwitch = keyof typeof SOUND_SWITCHES;

/**
 * Own keys only: an inherited name such as `toString` is refused, so `toggleCheck` can index the
 * table once this has passed.
 */
function isSoundSwitch(name: string): name is SoundSwitch {
  return Object.hasOwn(SOUND_SWITCHES, name);
}

/**
 * Values as read from a record, not yet known to be booleans; `checkSwitches` counts only a strict
 * `true` as on.
 */
interface SavedSwitches {
  audio: unknown;
  music: unknown;
}

export function installSettings(game: Game) {
  const { vars: v, deps } = game;
  const { screen, platform } = deps;

  // Merges the cookie and the store's copy into the live variables, then draws the switches from
  // the result.
  const checkSwitches: AppShell['checkSwitches'] = () => {
    const fromCookie = game.shell.app.read_cookie(SECOND_RECORD);
    const cookieRecord = isRecord(fromCookie) ? fromCookie : undefined;
    const storedText = readStoredText(game, SECOND_RECORD);
    const storeRecord = parseRecord(storedText);
    // Null or empty text just means no stored copy. Text that is present but gives no record ends
    // the call before anything is assigned, even when the cookie is good.
    if (storedText !== null && storedText !== '' && !storeRecord) {
      platform.debug('stored switches do not read as a record; switches left as they were');
      return;
    }
    // A missing copy counts as off, so the other decides alone: cookie audio true with no store
    // record gives true.
    const take = (record: Record<string, unknown> | undefined): SavedSwitches =>
      record ? { audio: record.settingsAudio, music: record.settingsMusic } : { audio: false, music: false };
    let cookie = take(cookieRecord);
    let store = take(storeRecord);
    // With neither copy, everything starts on. This must come after the two `take` calls, which
    // would leave it all off.
    if (!cookieRecord && !storeRecord) cookie = store = { audio: true, music: true };
    // For the log only: a field that is absent or holds the text "true" is listed here, then
    // counts as off below.
    const odd = [cookie.audio, cookie.music, store.audio, store.music].filter(
      (value) => typeof value !== 'boolean',
    );
    if (odd.length > 0)
      platform.debug('stored sound switches hold something other than true or false, taken as off:', ...odd);

    // either copy saying on is enough
    v.allowAudio = cookie.audio === true || store.audio === true;
    v.allowMusic = cookie.music === true || store.music === true;
    // what the switch shows is what the next save keeps
    v.settingsAudio = v.allowAudio;
    v.settingsMusic = v.allowMusic;
    if (screen.exists('toggleAudioSwitchOrb')) showSwitch(screen, 'toggleAudioSwitch', v.allowAudio);
    if (screen.exists('toggleMusicSwitchOrb')) showSwitch(screen, 'toggleMusicSwitch', v.allowMusic);
    // the hints' switch is as the loaded game, or a new one, left it
    if (screen.exists('toggleHintsSwitchOrb')) showSwitch(screen, 'toggleHintsSwitch', game.hints.on);
  };

  // Draws the on state alone; with any other value the switch stays as the page has it.
  const checkAutosave: AppShell['checkAutosave'] = () => {
    if (v.autosave === 'on') showSwitch(screen, 'toggleAutosaveSwitch', true);
  };

  const toggleCheck: AppShell['toggleCheck'] = (el) => {
    if (!isSoundSwitch(el)) {
      platform.debug(`no such switch: ${el}`);
      return;
    }
    // The new state comes from the drawn orb, not from the variable: an orb with `roundOrbOff`
    // turns on. The class and the variable must therefore agree before a press.
    const on = screen.hasClass(`${el}Orb`, 'roundOrbOff');
    const { live, saved } = SOUND_SWITCHES[el];
    v[live] = on;
    v[saved] = on;
    showSwitch(screen, el, on);

    // A copy is changed only where one already exists, so a press before the first save makes no
    // record holding nothing but switches.
    const cookie = game.shell.app.read_cookie(SECOND_RECORD);
    if (isRecord(cookie)) {
      cookie.settingsAudio = v.allowAudio;
      cookie.settingsMusic = v.allowMusic;
      cookie.autosave = v.autosave;
      game.shell.app.bake_cookie(SECOND_RECORD, cookie);
    }
    // Read afresh and written back whole, so the record's other fields survive.
    const stored = parseRecord(readStoredText(game, SECOND_RECORD));
    if (stored) {
      stored.settingsAudio = v.allowAudio;
      stored.settingsMusic = v.allowMusic;
      // A full or blocked store throws here; catching it lets the disk record and the music still
      // follow the switch.
      try {
        platform.store.setItem(SECOND_RECORD, JSON.stringify(stored));
      } catch (error) {
        platform.debug('device store refused the switches:', error);
      }
    }
    editDiskRecord(game, SECOND_RECORD, (civ2) => {
      civ2.settingsAudio = v.allowAudio;
      civ2.settingsMusic = v.allowMusic;
    });
    // Has to follow the change to `v.allowMusic` above.
    if (el === 'toggleMusicSwitch') game.shell.app.updateMusicSettings();
  };
  // Flips the game's own flag instead of reading the orb, and keeps it in the first record, where
  // the sound and hints switches use the second.
  const toggleAway: SettingsMethods['toggleAway'] = () => {
    const on = !game.away.on;
    game.away.on = on;
    showSwitch(screen, 'toggleAwaySwitch', on);
    // kept at once, as the other switches are, so the choice outlives a restart without a save
    const cookie = game.shell.app.read_cookie(FIRST_RECORD);
    if (isRecord(cookie)) {
      cookie[AWAY_SWITCH_FIELD] = on;
      game.shell.app.bake_cookie(FIRST_RECORD, cookie);
    }
    const stored = parseRecord(readStoredText(game, FIRST_RECORD));
    // `writeStoredText` catches a refusal and returns false, so the disk record is still edited
    // afterwards.
    if (stored) {
      stored[AWAY_SWITCH_FIELD] = on;
      writeStoredText(game, FIRST_RECORD, JSON.stringify(stored));
    }
    editDiskRecord(game, FIRST_RECORD, (civ) => (civ[AWAY_SWITCH_FIELD] = on));
  };

  const toggleHints: SettingsMethods['toggleHints'] = () => {
    const on = !game.hints.on;
    game.hints.on = on;
    showSwitch(screen, 'toggleHintsSwitch', on);
    // kept at once, as the sound switches are, so the choice outlives a restart without a save
    const cookie = game.shell.app.read_cookie(SECOND_RECORD);
    // Off is kept as false, on as no field at all: switching off and on again leaves a record like
    // one that never had the field. All three copies go through this, so they keep the same form.
    const keep = (record: Record<string, unknown>) => {
      if (on) Reflect.deleteProperty(record, HINTS_SWITCH_FIELD);
      else record[HINTS_SWITCH_FIELD] = false;
    };
    if (isRecord(cookie)) {
      keep(cookie);
      game.shell.app.bake_cookie(SECOND_RECORD, cookie);
    }
    const stored = parseRecord(readStoredText(game, SECOND_RECORD));
    if (stored) {
      keep(stored);
      writeStoredText(game, SECOND_RECORD, JSON.stringify(stored));
    }
    editDiskRecord(game, SECOND_RECORD, keep);
    // the line follows the switch at once
    game.methods.update.updateResourceTotals();
  };

  return { app: { checkSwitches, checkAutosave, toggleCheck }, settings: { toggleAway, toggleHints } };
}
