import type { Game } from '../kernel/types';
import { playSound } from '../shell/sound';
import { runCommand } from './commands';
import { closeJobGroups, touchClosesGroups } from './groupMasks';
import { boardSettling } from './popup';
import type { ControlInfo, TouchHandlers } from '../kernel/screen';

/** Which sound a control plays before its command, and whether the command waits for the sound to start. */
export function soundFor(classes: readonly string[]): { sound?: string; waits: boolean } {
  const has = (c: string) => classes.includes(c);
  if (has('button')) return { sound: 'button_sound_tap', waits: true };
  if (has('topTabsLinks') || has('groupSelected')) return { sound: 'button_sound_tab', waits: false };
  if (has('popupCloseButton') || has('logCancel') || has('popupAlertButtonOthers'))
    return { sound: 'button_sound_generic', waits: true };
  return { waits: false };
}

/** While the town lives through its time away, only "Stop here" reaches it; keys get past the cover too. */
function heldAway(game: Game, command: string): boolean {
  return game.away.replaying && command !== 'clock.stopAway()';
}

/** A finished tap: play the control's sound, and run its command when the sound has started or at once. */
export function dispatchTap(game: Game, command: string, control: ControlInfo): void {
  if (heldAway(game, command)) return;
  if (control.onBoard === true && control.quickTap === true && boardSettling(game)) return;
  const run = () => runCommand(game, command, { controlId: control.id });
  const { sound, waits } = soundFor(control.classes);
  if (!sound) return run();
  if (waits) return playSound(game, sound, run);
  playSound(game, sound);
  run();
}

/** A flipped switch plays its sound and runs its command at once, not waiting for the sound. */
export function dispatchSwitch(game: Game, command: string, control: ControlInfo): void {
  if (heldAway(game, command)) return;
  playSound(game, 'button_sound_generic');
  runCommand(game, command, { controlId: control.id });
}

/** What every control of the screens does with the player's touches and taps. */
export function controlHandlers(game: Game): TouchHandlers {
  return {
    tap: (command, control) => dispatchTap(game, command, control),
    touchStart: (control) => {
      if (touchClosesGroups(control.classes)) closeJobGroups(game);
    },
    switchFlip: (command, control) => dispatchSwitch(game, command, control),
  };
}
