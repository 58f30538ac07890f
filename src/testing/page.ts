/** The board and every popup on a happy-dom page, with a game that writes to them. */
import { createGame } from '../game/game';
import { builder } from '../ui/dom';
import { createDomScreen } from '../ui/domScreen';
import { buildBoard } from '../ui/screens/board';
import { buildPopupContent, buildPopupFrames, buildPopups } from '../ui/screens/popups';
import { fakePlatform, seededRandom } from './fakes';

/** `later`: each popup's content is built when first needed, as in the browser, instead of all at once. */
export function playingOnPage(seed = 3, platform = fakePlatform(), later = false) {
  const b = builder(document);
  document.body.replaceChildren(b.h('div', { id: 'gameboard' }), b.h('div', { id: 'popupboard' }));
  const screen = createDomScreen(
    document,
    later
      ? { board: buildBoard, popups: buildPopupFrames, popupContent: buildPopupContent }
      : { board: buildBoard, popups: buildPopups },
  );
  const game = createGame({ random: seededRandom(seed), screen, platform });
  game.rebuildScreens();
  return { game, screen, platform };
}
