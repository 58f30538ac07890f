import type { Game } from '../kernel/types';
import type { TimerHandle } from '../platform/ports';

/** How long the masks of the other job groups stay after the open group closes, in ms. */
export const MASK_DELAY_MS = 300;

// the pending hiding of the masks, one per game; absent when none is pending
const touchTimeouts = new WeakMap<Game, TimerHandle>();

/** Whether a hiding of the masks is pending. */
export function maskTimerPending(game: Game): boolean {
  return touchTimeouts.has(game);
}

/** Cancels the pending hiding of the masks, if there is one. */
export function cancelMaskTimer(game: Game): void {
  const pending = touchTimeouts.get(game);
  if (pending === undefined) return;
  game.deps.platform.timers.cancel(pending);
  touchTimeouts.delete(game);
}

/**
 * Closes the open job group: no header stays selected, every button set hides, and the masks go
 * 300 ms later; a newer close starts the wait again.
 */
export function closeJobGroups(game: Game): void {
  const { screen, platform } = game.deps;
  cancelMaskTimer(game);
  screen.setClassAll('groupSelected', 'groupSelectedActive', false);
  screen.showAll('groupButtons', false);
  const handle = platform.timers.after(MASK_DELAY_MS, () => {
    touchTimeouts.delete(game);
    screen.showAll('groupButtonsMask', false);
  });
  touchTimeouts.set(game, handle);
}

/** A touch closes the open job group unless it lands on that group's header or a hire or fire button. */
export function touchClosesGroups(classes: readonly string[]): boolean {
  if (classes.includes('closeGroupBox')) return true;
  return !classes.includes('groupSelectedActive') && !classes.includes('buttonIncrementJob');
}
