import type { Population } from '../kernel/state';
import type { ActionMethods, Game, UpdateMethods } from '../kernel/types';

export interface MoodLevel {
  /** shown when happiness lies strictly above this */
  above: number;
  word: string;
  colour: string;
  icon: string;
}

/** First match wins; the tests are strict, so exactly 1.4 is still "Happy". */
export const MOOD_LEVELS: readonly MoodLevel[] = [
  { above: 1.4, word: 'Blissful', colour: '#7DF0FF', icon: 'icon_blissful' },
  { above: 1.2, word: 'Happy', colour: '#3CEF00', icon: 'icon_happy' },
  { above: 0.8, word: 'Content', colour: '#9DEF00', icon: 'icon_content' },
  { above: 0.6, word: 'Unhappy', colour: '#FFF236', icon: 'icon_unhappy' },
  { above: Number.NEGATIVE_INFINITY, word: 'Angry', colour: '#FFA0A0', icon: 'icon_angry' },
];

const CONTENT = MOOD_LEVELS[2] as MoodLevel;

/** The mood labels (class `happiness`) by id: the Land & Happiness popup's and one on the board. */
export const MOOD_LABEL_IDS = ['moodWord', 'moodWord2'] as const;
/** Beside each mood label, what the mood does to the work of the people. */
export const MOOD_FACTOR_IDS = ['moodFactor', 'moodFactor2'] as const;

/** The factor the mood sets on the people's output, as the player reads it: "· 91%". */
export function moodFactorText(happiness: number): string {
  return `· ${String(Math.round(happiness * 100))}%`;
}

export function moodLevel(happiness: number): MoodLevel {
  // sums of tenths carry float dust (1.2000000000000002); the word follows the value the player reckons
  const reckoned = Math.round(happiness * 1e9) / 1e9;
  // by index, not `find`: every refresh of the people asks, and a closure a call adds up
  for (let i = 0; i < MOOD_LEVELS.length; i++) {
    const level = MOOD_LEVELS[i] as MoodLevel;
    if (reckoned > level.above) return level;
  }
  return CONTENT;
}

/** current / (current + zombies); 1 when nobody is counted at all. */
export function livingFraction(p: Population): number {
  const people = p.current + p.zombies;
  return people > 0 ? p.current / people : 1;
}

export function installHappiness(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;
  let shown: MoodLevel | undefined;
  game.onScreensRebuilt.push(() => (shown = undefined));

  const show = (level: MoodLevel) => {
    if (level === shown) return;
    shown = level;
    for (const id of MOOD_LABEL_IDS) screen.text(id, level.word);
    screen.styleAll('happiness', 'color', level.colour);
    for (const other of MOOD_LEVELS) screen.setClassAll('happiness_icon', other.icon, other === level);
  };

  const mood: ActionMethods['mood'] = (delta) => {
    const p = v.population;
    if (p.current + p.zombies === 0) return;
    const f = p.current / (p.current + p.zombies);
    const e = v.efficiency;
    const a = v.achievements;
    e.happiness += delta * f;
    // the awards look at the mood before it is held within its limits
    if (e.happiness >= 1.5 && a.loved === 0) {
      a.loved = 1;
      game.methods.update.updateAchievements();
    }
    if (e.happiness <= 0.5 && a.hated === 0) {
      a.hated = 1;
      game.methods.update.updateAchievements();
    }
    if (e.happiness > 1 + 0.5 * f) e.happiness = 1 + 0.5 * f;
    else if (e.happiness < 1 - 0.5 * f) e.happiness = 1 - 0.5 * f;
    game.methods.update.updateHappiness();
  };

  const updateHappiness: UpdateMethods['updateHappiness'] = () => {
    if (v.population.current > 0) {
      show(moodLevel(v.efficiency.happiness));
    } else {
      v.efficiency.happiness = 1;
      show(CONTENT);
    }
    // the factor moves with every change of mood, the word only at its levels
    for (const id of MOOD_FACTOR_IDS) screen.figure(id, v.efficiency.happiness, moodFactorText);
  };
  return { action: { mood }, update: { updateHappiness } };
}
