/** The game's sounds, in the order they are preloaded: music tracks and war cues first, then the effects. */

interface ComplexSound {
  kind: 'complex';
  file: string;
  volume: number;
  /** passed to the audio player unchanged; ours fades a looped track in over this many seconds */
  delay: number;
}
interface SimpleSound {
  kind: 'simple';
  file: string;
}
export type SoundEntry = ComplexSound | SimpleSound;

const complex = (file: string, volume: number, delay: number): ComplexSound => ({
  kind: 'complex',
  file: `audio/${file}.m4a`,
  volume,
  delay,
});
const simple = (file: string): SimpleSound => ({ kind: 'simple', file: `audio/${file}.m4a` });

export const SOUNDS = {
  music_silent: complex('silent_sound', 0.3, 0),
  music_menu: complex('music_menu', 0.3, 0.5),
  music_game_01: complex('music_game_01', 0.3, 0.5),
  music_game_02: complex('music_game_02', 0.3, 0.5),
  music_background: complex('music_background', 0.1, 0.5),
  war_fx: complex('war_fx', 0.8, 0),
  war_defeat: simple('war_defeat'),
  war_victory: simple('war_victory'),
  button_sound_popup: simple('button_sound_popup'),
  button_sound_resource: simple('button_sound_resource'),
  button_sound_tap: simple('button_sound_tap'),
  button_sound_tab: simple('button_sound_tab'),
  button_sound_generic: simple('button_sound_generic'),
  button_sound_upgrade: simple('button_sound_upgrade'),
  button_sound_food: simple('button_sound_food'),
  button_sound_wood: simple('button_sound_wood'),
  button_sound_stone: simple('button_sound_stone'),
} as const satisfies Record<string, SoundEntry>;

export type SoundName = keyof typeof SOUNDS;
export const SOUND_NAMES = Object.keys(SOUNDS) as SoundName[];

/** The tracks that play under the main menu and, drawn anew each visit, under the board. */
export const MENU_MUSIC: readonly SoundName[] = ['music_menu'];
export function boardMusic(track: number): SoundName[] {
  return ['music_background', track === 1 ? 'music_game_01' : 'music_game_02'];
}
