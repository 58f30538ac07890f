import type { Game } from '../kernel/types';

/**
 * Plays a sound effect while sound effects are on. `then` runs once, in this same task, as soon as the audio
 * player has taken the call: a sound that fails, or no audio player at all, never holds a command back.
 */
export function playSound(game: Game, name: string, then?: () => void): void {
  const audio = game.deps.platform.audio;
  if (game.vars.allowAudio && audio) {
    try {
      audio.play(name);
    } catch (error) {
      game.deps.platform.debug(`sound ${name} did not play:`, error);
    }
  }
  then?.();
}
