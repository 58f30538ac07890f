import type { Game } from '../core/types';

/**
 * Plays a sound effect while sound effects are on. `then` runs when the sound has started,
 * or at once when it is silent or there is no audio player.
 */
export function playSound(game: Game, name: string, then?: () => void): void {
  const audio = game.deps.platform.audio;
  if (game.vars.allowAudio && audio) {
    audio.play(name, then);
  } else {
    then?.();
  }
}
