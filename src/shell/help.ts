/** "How to play?": the guide inside the game, online or not; the page on the web is a link inside it. */
import type { Game, PopupShell } from '../kernel/types';
import { writeStoredText } from '../persistence/storage';

export const HOW_TO_PLAY_LINK = 'https://en.wikipedia.org/wiki/Incremental_game';
/** set in the device store once the guide has opened by itself; it outlives every game */
export const GUIDE_SEEN = 'guideseen';

export function installHelp(game: Game) {
  const { deps } = game;
  const { platform } = deps;

  const howToPlay: PopupShell['howToPlay'] = () => game.shell.popup.tutorialShow();

  const firstGuide: PopupShell['firstGuide'] = () => {
    let seen: string | null;
    try {
      seen = platform.store.getItem(GUIDE_SEEN);
    } catch (error) {
      // a store that cannot say is taken as a player who has seen it, rather than showing it every game
      platform.debug('device store refused to read the guide mark:', error);
      return;
    }
    if (seen !== null) return;
    game.shell.popup.tutorialShow();
    writeStoredText(game, GUIDE_SEEN, '1');
  };
  return { popup: { howToPlay, firstGuide } };
}
