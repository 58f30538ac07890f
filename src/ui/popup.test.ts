/*
 * Exercises leaving popups and the board's short refusal of taps afterwards, against the fakes
 * that makeGame supplies. Each test builds a game of its own, opens popups through
 * game.shell.popup, leaves them by Back, Escape, backdrop or close, then reads what is shown,
 * whether Back is held, or which commands ran. The settling period is crossed by advancing the
 * fake timers, so its last millisecond can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { dispatchTap } from './dispatch';
import { SETTLE_MS } from './popup';

/**
 * Only a stored true counts, so an id that was never shown reads the same as a hidden one.
 */
const shown = (game: ReturnType<typeof makeGame>, id: string) => game.deps.screen.shown.get(id) === true;

describe('leaving a popup', () => {
  it.each([
    ['Back', (g: ReturnType<typeof makeGame>) => g.deps.platform.back.press()],
    ['Escape', (g: ReturnType<typeof makeGame>) => g.deps.screen.leave?.(false)],
    ['a tap on the backdrop', (g: ReturnType<typeof makeGame>) => g.deps.screen.leave?.(true)],
  ])('%s closes the tutorial on top first, then the popup beneath', (_how, leave) => {
    const game = makeGame();
    game.shell.popup.openPopup('settingsPopup');
    game.shell.popup.tutorialShow();
    // tutorialPopup was opened last and so is on top: this hides it alone and leaves settingsPopup
    // for the second call.
    leave(game);
    expect([shown(game, 'tutorialPopup'), shown(game, 'settingsPopup')]).toEqual([false, true]);
    leave(game);
    expect(shown(game, 'settingsPopup')).toBe(false);
  });

  it('Back on "Are you sure?" answers No: the game stays and no name is asked', () => {
    const game = makeGame();
    game.vars.civName = 'Old';
    game.methods.init.save('auto');
    game.shell.environment.new_tentative();
    expect(shown(game, 'newGamePopup')).toBe(true);
    expect(game.deps.platform.back.press()).toBe(true);
    expect(shown(game, 'newGamePopup')).toBe(false);
    // Back merely hides the popup and runs no button's command, so the new game that would ask for
    // a name never starts.
    expect(game.deps.platform.dialogs.prompts).toHaveLength(0);
    expect(game.vars.civName).toBe('Old');
  });

  it('a popup closed by its Close gives Back back to the device, and nothing open holds it', () => {
    const game = makeGame();
    const back = game.deps.platform.back;
    expect(back.held).toBe(false);
    game.shell.popup.openPopup('homesPopup');
    expect(back.held).toBe(true);
    game.shell.popup.close();
    // homesPopup was the sole open popup, so closing it empties the open list and Back is released
    // rather than held again.
    expect(back.held).toBe(false);
    expect(back.press()).toBe(false);
  });
});

describe('the board just after a popup closes', () => {
  const tile = { id: 'homesTile', classes: ['buildings'], disabled: false, onBoard: true, quickTap: true };
  // Still a quick tap, but off the board, so settling must not stop it.
  const inPopup = { ...tile, id: undefined, classes: ['popupCloseButton'], onBoard: false };
  const aClick = { ...tile, quickTap: false };

  it(`takes no quick tap for ${String(SETTLE_MS)} ms, then takes them again; controls off the board run at once`, () => {
    const game = makeGame();
    const opened: string[] = [];
    // Recording replaces opening here, so a tap that gets through cannot open a popup and disturb
    // the settling under test.
    game.shell.popup.open = (id) => void opened.push(id);
    const timers = game.deps.platform.timers;
    game.shell.popup.openPopup('homesPopup');
    game.shell.popup.close();
    dispatchTap(game, "popup.open('homesPopup')", tile);
    dispatchTap(game, "popup.open('settingsPopup')", inPopup);
    // a single click, or a key, is no second tap
    dispatchTap(game, "popup.open('landPopup')", aClick);
    timers.advance(SETTLE_MS - 1);
    dispatchTap(game, "popup.open('homesPopup')", tile);
    // Both homesPopup taps so far, at 0 ms and 349 ms, were dropped; one more millisecond reaches
    // 350 and ends the settling.
    expect(opened).toEqual(['settingsPopup', 'landPopup']);
    timers.advance(1);
    dispatchTap(game, "popup.open('homesPopup')", tile);
    expect(opened).toEqual(['settingsPopup', 'landPopup', 'homesPopup']);
  });

  it.each([
    ['a close with nothing open', (g: ReturnType<typeof makeGame>) => g.shell.popup.close()],
    ['Escape', (g: ReturnType<typeof makeGame>) => g.deps.screen.leave?.(false)],
    ['Back', (g: ReturnType<typeof makeGame>) => g.deps.platform.back.press()],
  ])('%s leaves the board taking taps at once: no tap of it could fall through', (_how, leave) => {
    const game = makeGame();
    const opened: string[] = [];
    // Escape and Back need an open popup to leave, and both leave with byTap false, which skips
    // the settling. With nothing open, close returns before the settling starts.
    if (_how !== 'a close with nothing open') game.shell.popup.openPopup('homesPopup');
    game.shell.popup.open = (id) => void opened.push(id);
    leave(game);
    dispatchTap(game, "popup.open('homesPopup')", tile);
    expect(opened).toEqual(['homesPopup']);
    expect(game.deps.screen.hasClass('gameboard', 'settling')).toBe(false);
  });
});
