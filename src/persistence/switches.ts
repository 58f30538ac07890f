/** How a settings switch is drawn: an orb that glows when on, and its "ON"/"OFF" text. */
import type { Screen } from '../kernel/screen';

export type SwitchName =
  | 'toggleAudioSwitch'
  | 'toggleMusicSwitch'
  | 'toggleAutosaveSwitch'
  | 'toggleAwaySwitch'
  | 'toggleHintsSwitch';

export function showSwitch(screen: Screen, name: SwitchName, on: boolean): void {
  const orb = `${name}Orb`;
  screen.setClass(orb, 'roundOrbOn', on);
  screen.setClass(orb, 'roundOrbOff', !on);
  screen.text(`${name}Text`, on ? 'ON' : 'OFF');
}
