import '@fontsource/cinzel/latin-600.css';
import '@fontsource/cinzel/latin-700.css';
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/latin-700.css';
import './ui/styles/base.css';
import './ui/styles/theme.css';
import './ui/styles/menu.css';
import './ui/styles/board.css';
import './ui/styles/popups.css';
import './ui/styles/economy.css';
import './ui/styles/progress.css';
import './ui/styles/shell.css';
import './ui/styles/religion.css';
import './ui/styles/saveFile.css';
import './ui/styles/war.css';
import { createGame } from './game/game';
import type { Game } from './kernel/types';
import { browserPlatform } from './platform/browser';
import { openDiskStore } from './platform/disk';
import { createDomScreen } from './ui/domScreen';
import { buildBoard } from './ui/screens/board';
import { buildPopupContent, buildPopupFrames } from './ui/screens/popups';
import { showNewVersion } from './ui/newVersion';
import { registerOffline } from './shell/offline';

const platform = browserPlatform(window);
// a popup's content is built the first time it is needed, so start-up builds only what the menu shows
const screen = createDomScreen(document, {
  board: buildBoard,
  popups: buildPopupFrames,
  popupContent: buildPopupContent,
});
const game = createGame({ random: Math.random, screen, platform });

declare global {
  interface Window {
    /** The running game, for the browser tests and the console; nothing in the page reads it. */
    orvantis?: Game;
  }
}
window.orvantis = game;

// the start-up looks for the saved game in every copy, the one on disk too, so that copy is read first
void openDiskStore(window, platform.debug).then((disk) => {
  platform.disk = disk;
  game.shell.app.initialize();
});
// the town in play is saved before a new build takes over the page
const keepGame = () => {
  if (game.vars.civName !== '') game.methods.init.save('auto');
};
registerOffline({
  ready: (restart) =>
    showNewVersion(document, () => {
      keepGame();
      restart();
    }),
  beforeReload: keepGame,
});
