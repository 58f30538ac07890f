/*
 * Checks when the guide opens, using a fake game whose network, dialogs and device store the tests
 * control.
 */
import { describe, expect, it } from 'vitest';
import { makeGame, type TestGame } from '../testing/fakes';
import { GUIDE_SEEN } from './help';

/**
 * Answers prompts until none is left, including any that an earlier answer brings up.
 */
function newGameNamed(game: TestGame): void {
  game.shell.environment.new();
  const prompts = game.deps.platform.dialogs.prompts;
  for (let prompt = prompts.shift(); prompt; prompt = prompts.shift())
    prompt.answer({ buttonIndex: 1, input1: 'Ashford' });
}

describe('"How to play?"', () => {
  it('opens the guide in the game, online or not, and leaves the page on the web to its link', () => {
    const game = makeGame();
    for (const online of [true, false]) {
      game.deps.platform.online = online;
      // Closed first in each round, so the popup can only be showing because of the call that
      // follows.
      game.shell.popup.tutorialHide();
      game.shell.popup.howToPlay();
      expect(game.deps.screen.shown.get('tutorialPopup')).toBe(true);
    }
    expect(game.deps.platform.opened).toEqual([]);
  });

  it('opens the guide by itself on a player’s very first new game, and never again', () => {
    const game = makeGame([0.3, 0.3, 0.3]);
    newGameNamed(game);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBe(true);
    expect(game.deps.platform.store.getItem(GUIDE_SEEN)).toBe('1');
    // Closed by hand, so that the second new game would have to open it again to fail the test.
    game.shell.popup.tutorialHide();
    newGameNamed(game);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBe(false);
  });

  it('a device store that cannot say leaves the guide closed rather than opening it every game', () => {
    const game = makeGame([0.3]);
    game.deps.platform.store.failReads = true;
    game.shell.popup.firstGuide();
    // Undefined, not false: the popup was never touched at all.
    expect(game.deps.screen.shown.get('tutorialPopup')).toBeUndefined();
  });
});
