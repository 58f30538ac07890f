import type { Game } from '../core/types';

/** Installs this topic's operations into the game. */
export function installGeneral(_game: Game): void {
  // filled in as the topic lands
}
