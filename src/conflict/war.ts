import type { Game } from '../kernel/types';
import { installParty } from './party';
import { installRaid } from './raid';

/** The war group: the party and the raids (its two divine powers live with the gods). */
export function installWar(game: Game): void {
  installParty(game);
  installRaid(game);
}
