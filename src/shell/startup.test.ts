/*
 * Drives a launch on fake timers and a fake audio player, so each test decides when time passes
 * and when the preloads are answered. Both start from launching(), answer the sounds, then read
 * the last visibility recorded for each cover.
 */
import { describe, expect, it } from 'vitest';
import { fakeAudio, makeGame } from '../testing/fakes';
import { PRELOAD_AFTER_MS } from './music';
import { COVER_MS } from './startup';

/** A launch up to the point where the sounds are being preloaded. */
function launching() {
  const game = makeGame();
  const audio = fakeAudio();
  game.deps.platform.audio = audio;
  game.shell.app.initialize();
  game.deps.platform.timers.advance(PRELOAD_AFTER_MS);
  const shown = (id: string) => game.deps.screen.shown.get(id);
  return { game, audio, shown, timers: game.deps.platform.timers };
}

describe('from launch to the main menu', () => {
  it('shows "Loading..." until the sounds are preloaded and 1000 ms more, then the tap cover', () => {
    const { audio, shown, timers, game } = launching();
    timers.advance(60_000);
    // An id the screen was never told about reads as undefined, hence not.toBe(false) rather than
    // toBe(true).
    expect(shown('loading01')).not.toBe(false);
    expect(game.deps.screen.wired).toBeUndefined();
    audio.answerAll(true);
    // the controls are wired as the menu is handed over, before the cover lifts
    expect(game.deps.screen.wired).toBeDefined();
    timers.advance(COVER_MS - 1);
    expect(shown('loading01')).toBe(true);
    // Together with the step above this pins the boundary: still shown at 999 ms, gone at 1000.
    timers.advance(1);
    expect(shown('loading01')).toBe(false);
    expect(shown('loadingX')).not.toBe(false);
  });

  it('the first tap starts the music and shows the main menu; a return to the menu brings no tap cover back', () => {
    const { audio, shown, timers, game } = launching();
    audio.answerAll(false);
    timers.advance(COVER_MS);
    // Emptied so that the exact list below holds only what bootup plays.
    audio.journal.length = 0;
    game.shell.app.bootup();
    expect(shown('loadingX')).toBe(false);
    expect(audio.journal).toEqual(['unlock', 'loop music_silent', 'loop music_menu']);
    // Pausing raises loading01 again, while loadingX must stay hidden.
    game.shell.environment.pause();
    expect([shown('loading01'), shown('loadingX')]).toEqual([true, false]);
    timers.advance(COVER_MS);
    expect([shown('loading01'), shown('loadingX')]).toEqual([false, false]);
  });
});
