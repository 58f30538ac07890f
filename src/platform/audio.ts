/** The device's audio player for the browser, over howler: sounds preloaded by name, played, looped and stopped. */
// the core alone: the game has no use for howler's spatial sound
import { Howl, Howler } from 'howler/dist/howler.core.min.js';
import type { AudioPlayer } from './ports';

/** A sound whose file neither loads nor fails within this time is reported as failed, so start-up never waits on it. */
export const PRELOAD_GIVE_UP_MS = 3000;

interface Loaded {
  howl: Howl;
  /** played from an audio element as it loads, not decoded whole first */
  streamed: boolean;
  volume: number;
  /** seconds over which a looped track fades in */
  fadeIn: number;
  /** asked to loop: a track whose file comes late starts when it comes */
  looping: boolean;
}

type Debug = (...message: unknown[]) => void;

/** Absent where the browser can play no audio at all. */
export function browserAudio(win: Window, debug: Debug): AudioPlayer | undefined {
  try {
    if (Howler.noAudio) return undefined;
  } catch (error) {
    debug('no audio player:', error);
    return undefined;
  }
  const sounds = new Map<string, Loaded>();
  let unlocked = false;
  const context = () => Howler.ctx as AudioContext | undefined;

  // a game put away (another app, the screen locked) falls silent, and takes up its music where it left off
  win.document.addEventListener('visibilitychange', () => {
    if (!unlocked) return;
    const hidden = win.document.hidden;
    // a streamed track plays outside the audio context, so it is paused and resumed by itself
    for (const sound of sounds.values())
      if (sound.streamed && sound.looping)
        guarded('pause', () => (hidden ? sound.howl.pause() : sound.howl.play()));
    const ctx = context();
    if (!ctx) return;
    const change = hidden ? ctx.suspend() : ctx.resume();
    change.catch(() => undefined);
  });

  /** Any fault of the audio library is a silent sound, never a fault of the game. */
  function guarded(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      debug(`audio ${what} failed:`, error);
    }
  }

  function preload(
    name: string,
    file: string,
    settings: { volume: number; fadeIn: number; loop: boolean; stream: boolean },
    done: (ok: boolean) => void,
  ): void {
    let reported = false;
    const report = (ok: boolean, why?: unknown) => {
      if (reported) return;
      reported = true;
      win.clearTimeout(giveUp);
      if (!ok) debug(`sound ${name} (${file}) did not load:`, why ?? 'no answer');
      done(ok);
    };
    const giveUp = win.setTimeout(() => report(false, 'timed out'), PRELOAD_GIVE_UP_MS);
    try {
      const howl = new Howl({
        src: [file],
        format: ['m4a'],
        preload: true,
        // a track can be played once its element can play through, long before it would be decoded whole
        html5: settings.stream,
        loop: settings.loop,
        volume: settings.volume,
        onload: () => {
          report(true);
          const sound = sounds.get(name);
          if (sound?.looping) guarded('loop', () => startLoop(sound));
        },
        onloaderror: (_id, error) => report(false, error),
      });
      sounds.set(name, {
        howl,
        streamed: settings.stream,
        volume: settings.volume,
        fadeIn: settings.fadeIn,
        looping: false,
      });
    } catch (error) {
      report(false, error);
    }
  }

  function startLoop(sound: Loaded): void {
    const id = sound.howl.play();
    if (sound.fadeIn > 0) sound.howl.fade(0, sound.volume, sound.fadeIn * 1000, id);
  }

  /** Only a loaded sound is handed to the library: a play queued on a file that never came would pile up. */
  function ready(name: string): Loaded | undefined {
    const sound = sounds.get(name);
    return sound?.howl.state() === 'loaded' ? sound : undefined;
  }

  return {
    unload(name) {
      // the catalogue is unloaded a moment before it is preloaded: the audio context, slow to make on a phone,
      // is made in that pause rather than by the first sound's preload
      if (!context()) guarded('context', () => Howler.volume());
      const sound = sounds.get(name);
      sounds.delete(name);
      if (sound) guarded('unload', () => sound.howl.unload());
    },
    preloadSimple(name, file, done) {
      // the short effects are decoded ahead, to play the instant they are asked for
      preload(name, file, { volume: 1, fadeIn: 0, loop: false, stream: false }, done);
    },
    preloadComplex(name, file, volume, _voices, delay, done) {
      // one voice: looping a track that already plays does not start a second copy
      // the looped tracks stream
      preload(name, file, { volume, fadeIn: delay, loop: true, stream: true }, done);
    },
    play(name) {
      const sound = ready(name);
      if (sound) guarded('play', () => sound.howl.play());
    },
    loop(name) {
      const sound = sounds.get(name);
      if (!sound || sound.looping) return;
      sound.looping = true;
      if (sound.howl.state() === 'loaded') guarded('loop', () => startLoop(sound));
    },
    stop(name) {
      const sound = sounds.get(name);
      if (!sound) return;
      sound.looping = false;
      guarded('stop', () => sound.howl.stop());
    },
    playing(name) {
      const sound = sounds.get(name);
      return sound !== undefined && sound.howl.playing();
    },
    unlock() {
      unlocked = true;
      guarded('unlock', () => {
        const ctx = context();
        if (ctx?.state === 'suspended') ctx.resume().catch(() => undefined);
      });
    },
  };
}
