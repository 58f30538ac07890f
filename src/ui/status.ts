import type { Game } from '../core/types';

/** Installs this topic's operations into the game. */
export function installStatus(_game: Game): void {
  // filled in as the topic lands
}
