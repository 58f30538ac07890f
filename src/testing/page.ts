/** The board and every popup on a happy-dom page, with a game that writes to them. */
import { createGame } from '../game/game';
import { builder } from '../ui/dom';
import { createDomScreen } from '../ui/domScreen';
import { buildBoard } from '../ui/screens/board';
import { buildPopups } from '../ui/screens/popups';
import { fakePlatform, seededRandom } from './fakes';

export function playingOnPage(seed = 3, platform = fakePlatform()) {
  const b = builder(document);
  document.body.replaceChildren(b.h('div', { id: 'gameboard' }), b.h('div', { id: 'popupboard' }));
  const screen = createDomScreen(document, { board: buildBoard, popups: buildPopups });
  const game = createGame({ random: seededRandom(seed), screen, platform });
  game.rebuildScreens();
  return { game, screen, platform };
}
