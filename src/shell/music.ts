/** Preloading the sounds, the music of each screen, the music switch and the war cues. */
import type { AppShell, EnvironmentShell, Game } from '../kernel/types';
import { MENU_MUSIC, SOUNDS, SOUND_NAMES } from './soundCatalogue';

/** The pause before the catalogue is preloaded, after the old sounds are unloaded, in ms. */
export const PRELOAD_AFTER_MS = 100;

export function installMusic(game: Game) {
  const { vars: v, deps } = game;
  const { platform } = deps;
  // a battle is under way from its war cue until its end; the war loop belongs to it, whatever the screen plays
  let battle = false;
  let signalled = false;

  const audio = () => platform.audio;

  function complete(): void {
    if (signalled) return;
    signalled = true;
    game.shell.app.preloadSoundsComplete();
  }

  const preloadSounds: AppShell['preloadSounds'] = () => {
    const player = audio();
    if (!player) {
      // a device with no audio still gets past the loading screen, as soon as one with audio would
      platform.debug('no audio player: the game plays silently');
      platform.timers.after(PRELOAD_AFTER_MS, complete);
      return;
    }
    for (const name of SOUND_NAMES) {
      try {
        player.unload(name);
      } catch {
        // nothing was loaded under that name
      }
    }
    let outstanding = SOUND_NAMES.length;
    const reported = () => {
      outstanding -= 1;
      if (outstanding <= 0) complete();
    };
    platform.timers.after(PRELOAD_AFTER_MS, () => {
      for (const name of SOUND_NAMES) {
        // each sound reports once, loaded or not, even when the player throws
        let once = false;
        const done = () => {
          if (once) return;
          once = true;
          reported();
        };
        const entry = SOUNDS[name];
        try {
          if (entry.kind === 'complex')
            player.preloadComplex(name, entry.file, entry.volume, 1, entry.delay, done);
          else player.preloadSimple(name, entry.file, done);
        } catch (error) {
          platform.debug(`sound ${name} could not be preloaded:`, error);
          done();
        }
      }
    });
  };

  const loop = (name: string) => audio()?.loop(name);
  const stop = (name: string) => audio()?.stop(name);
  // fresh screens hold another game (a new one, a reset, an import): the old game's battle is over
  game.onScreensRebuilt.push(() => {
    if (!battle) return;
    battle = false;
    stop('war_fx');
  });

  const playMusic: AppShell['playMusic'] = () => {
    const player = audio();
    if (!player) return;
    player.unlock();
    loop('music_silent');
    game.currentMusic.push(...MENU_MUSIC);
    game.shell.environment.startMusic();
  };

  const startMusic: EnvironmentShell['startMusic'] = () => {
    if (!v.allowMusic) return;
    for (const name of game.currentMusic) loop(name);
    // the war is heard on the board only, where the battle is
    if (battle && game.currentMusic.includes('music_background')) loop('war_fx');
  };

  const stopMusic: EnvironmentShell['stopMusic'] = () => {
    for (const name of game.currentMusic) stop(name);
    game.currentMusic.length = 0;
    stop('war_fx');
  };

  const pauseMusic: EnvironmentShell['pauseMusic'] = () => {
    for (const name of game.currentMusic) stop(name);
    stop('war_fx');
  };

  // a war cue ('warStart', 'warDefeat', 'warVictory', 'warEnd') or nothing, which only applies the Music switch
  const updateMusicSettings: AppShell['updateMusicSettings'] = (action?: string) => {
    const player = audio();
    if (!player) return;
    if (action === 'warStart') battle = true;
    else if (action === 'warDefeat' || action === 'warVictory' || action === 'warEnd') battle = false;
    if (!v.allowMusic) return game.shell.environment.pauseMusic();
    if (action === 'warStart') return loop('war_fx');
    if (action === 'warDefeat' || action === 'warVictory') {
      const cue = action === 'warDefeat' ? 'war_defeat' : 'war_victory';
      stop('war_fx');
      stop(cue);
      player.play(cue);
      return;
    }
    if (action === 'warEnd') return stop('war_fx');
    game.shell.environment.startMusic();
  };
  return {
    app: { preloadSounds, playMusic, updateMusicSettings },
    environment: { startMusic, stopMusic, pauseMusic },
  };
}
