/*
 * Checks where the player is sent for help, online and offline, and that the guide opens by itself
 * just once. The fake platform records opened pages and stored marks, and the fake screen records
 * which popups were shown.
 */
import { describe, expect, it } from 'vitest';
import { makeGame, type TestGame } from '../testing/fakes';
import { GUIDE_SEEN, HOW_TO_PLAY_LINK } from './help';

/**
 * Prompts are taken from the front until none is left, so one that appears in reply to an earlier
 * answer is answered too.
 */
function newGameNamed(game: TestGame): void {
  game.shell.environment.new();
  const prompts = game.deps.platform.dialogs.prompts;
  for (let prompt = prompts.shift(); prompt; prompt = prompts.shift())
    prompt.answer({ buttonIndex: 1, input1: 'Ashford' });
}

describe('"How to play?"', () => {
  it('opens the page while online and the guide in the game while offline', () => {
    const game = makeGame();
    game.shell.popup.howToPlay();
    expect(game.deps.platform.opened).toEqual([HOW_TO_PLAY_LINK]);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBeUndefined();
    game.deps.platform.online = false;
    game.shell.popup.howToPlay();
    expect(game.deps.platform.opened).toHaveLength(1);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBe(true);
  });

  it('opens the guide by itself on a player’s very first new game, and never again', () => {
    const game = makeGame([0.3, 0.3, 0.3]);
    newGameNamed(game);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBe(true);
    expect(game.deps.platform.store.getItem(GUIDE_SEEN)).toBe('1');
    // Hiding the guide first leaves the popup recorded as false, so a second opening would show up
    // as true.
    game.shell.popup.tutorialHide();
    newGameNamed(game);
    expect(game.deps.screen.shown.get('tutorialPopup')).toBe(false);
  });

  it('a device store that cannot say leaves the guide closed rather than opening it every game', () => {
    const game = makeGame([0.3]);
    game.deps.platform.store.failReads = true;
    game.shell.popup.firstGuide();
    expect(game.deps.screen.shown.get('tutorialPopup')).toBeUndefined();
  });
});
