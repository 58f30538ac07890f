/*
 * Checks how a change of mood is scaled, held within limits and shown. Each test sets the people
 * and the happiness straight on a fake game, calls `mood` or `updateHappiness`, then reads the
 * stored happiness, the awards and what the fake screen was told. `mood` ends by calling
 * `updateHappiness`, so tests of the rule can read the display too, while tests of the display
 * alone call the refresh directly.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';

/**
 * Sets the counts without any refresh, so nothing has been written to the mood labels before the
 * call under test.
 */
function people(living: number, zombies = 0, happiness = 1) {
  const game = makeGame();
  const p = game.vars.population;
  p.current = living;
  p.zombies = zombies;
  game.vars.efficiency.happiness = happiness;
  return game;
}

describe('the mood', () => {
  // With no zombies the limits are 0.5 and 1.5. Float sums carry the fifth boost slightly past
  // 1.5, which earns the award, and the cap then stores exactly 1.5, so `toBe` can be strict.
  it('five Grace boosts from 1 reach 1.5 and earn Loved; a sixth leaves it at 1.5', () => {
    const game = people(100);
    for (let i = 0; i < 5; i++) game.methods.action.mood(0.1);
    expect(game.vars.efficiency.happiness).toBe(1.5);
    expect(game.vars.achievements.loved).toBe(1);
    game.methods.action.mood(0.1);
    expect(game.vars.efficiency.happiness).toBe(1.5);
  });

  // Half the people live, so f = 0.5: a change of 0.1 adds 0.05, while a change of 1 reaches 1.5
  // and is cut to 1 + 0.5 × 0.5 = 1.25.
  it.each([
    [0.1, 1.05],
    [1, 1.25],
    [-1, 0.75],
  ])(
    'with 100 living and 100 zombies a change of %f is halved and held within [0.75, 1.25]: %f',
    (delta, result) => {
      const game = people(100, 100);
      game.methods.action.mood(delta);
      expect(game.vars.efficiency.happiness).toBeCloseTo(result, 12);
    },
  );

  // Here f = 0, so the change counts for nothing and both limits are 1, which pulls 1.3 down to 1.
  it('with only zombies left the limits close on 1 and the display reads "Content"', () => {
    const game = people(0, 50, 1.3);
    game.methods.action.mood(0.2);
    expect(game.vars.efficiency.happiness).toBe(1);
    expect(game.deps.screen.texts.get('moodWord')).toBe('Content');
  });

  // `mood` returns before dividing by zero people and before its refresh, so even the reset to 1
  // that a refresh makes with nobody alive does not happen.
  it('with no citizens at all nothing changes and nothing is shown', () => {
    const game = people(0, 0, 1.3);
    game.methods.action.mood(-0.2);
    expect(game.vars.efficiency.happiness).toBe(1.3);
    expect(game.deps.screen.texts.get('moodWord')).toBeUndefined();
  });

  // Both award limits are inclusive. Starting from 1 with f = 1, a change of `target - 1` lands on
  // the target, and a ten-millionth short of it earns nothing.
  it.each([
    [0.5, 'hated', 1],
    [0.5000001, 'hated', 0],
    [1.5, 'loved', 1],
    [1.4999999, 'loved', 0],
  ] as const)('reaching %f without zombies sets %s to %i', (target, flag, set) => {
    const game = people(10);
    game.methods.action.mood(target - 1);
    expect(game.vars.achievements[flag]).toBe(set);
  });

  // 1 + 1.2 × 0.5 = 1.6 passes 1.5 and earns the award, then the cap brings it to 1.25. Capping
  // first would put Loved out of reach of a town with zombies.
  it('earns Loved from the mood before the limits, even when zombies keep them narrow', () => {
    const game = people(100, 100);
    game.methods.action.mood(1.2);
    expect(game.vars.achievements.loved).toBe(1);
    expect(game.vars.efficiency.happiness).toBe(1.25);
  });

  it('building 10 monasteries with Aesthetics at 1,000 citizens adds 0.25', () => {
    const game = people(1000);
    game.methods.action.mood((10 * 25) / 1000);
    expect(game.vars.efficiency.happiness).toBe(1.25);
  });
});

describe('the mood shown', () => {
  it.each([
    [1.5, 'Blissful', '#7DF0FF', 'icon_blissful'],
    [1.41, 'Blissful', '#7DF0FF', 'icon_blissful'],
    [1.4, 'Happy', '#3CEF00', 'icon_happy'],
    [1.2, 'Content', '#9DEF00', 'icon_content'],
    [1, 'Content', '#9DEF00', 'icon_content'],
    [0.8, 'Unhappy', '#FFF236', 'icon_unhappy'],
    [0.6, 'Angry', '#FFA0A0', 'icon_angry'],
    [0.5, 'Angry', '#FFA0A0', 'icon_angry'],
  ])('%f reads "%s" in %s with %s', (happiness, word, colour, icon) => {
    const game = people(10, 0, happiness);
    game.methods.update.updateHappiness();
    const s = game.deps.screen;
    expect([s.texts.get('moodWord'), s.texts.get('moodWord2')]).toEqual([word, word]);
    expect(s.styles.get('.happiness.color')).toBe(colour);
    expect(s.classWrites).toContain(`+${icon} on .happiness_icon`);
    // All five icons share one element class, so exactly one may be switched on; a second would
    // show two moods together.
    expect(s.classWrites.filter((w) => w.startsWith('+'))).toHaveLength(1);
  });

  it.each([
    ['two rises of 0.1 from 1', 'Content', [0.1, 0.1]],
    ['four rises of 0.1 from 1', 'Happy', [0.1, 0.1, 0.1, 0.1]],
    ['two falls of 0.1 from 1', 'Unhappy', [-0.1, -0.1]],
    ['a fall of 0.1 then 0.3 from 1', 'Angry', [-0.1, -0.3]],
  ])('%s lands on a boundary and reads "%s", the rules keeping the sum they computed', (_c, word, steps) => {
    const game = people(10, 0, 1);
    for (const step of steps) game.methods.action.mood(step);
    // Adds the steps in the same order as the rules do, so float errors match bit for bit.
    // Rounding serves the choice of word and must not be written back: 1.2000000000000002 stays
    // stored though it reads as 1.2.
    const computed = steps.reduce((sum, step) => sum + step, 1);
    expect(game.vars.efficiency.happiness).toBe(computed);
    expect(game.deps.screen.texts.get('moodWord')).toBe(word);
  });

  it.each([
    [0.91, 'Content', '· 91%'],
    [0.8, 'Unhappy', '· 80%'],
    [1.2000000000000002, 'Content', '· 120%'],
    [1.5, 'Blissful', '· 150%'],
  ])('%f shows beside its word the output factor it sets: "%s %s"', (happiness, word, factor) => {
    const game = people(10, 0, happiness);
    game.methods.update.updateHappiness();
    const s = game.deps.screen;
    expect([s.texts.get('moodWord'), s.texts.get('moodFactor'), s.texts.get('moodFactor2')]).toEqual([
      word,
      factor,
      factor,
    ]);
  });

  // Both moods are "Content", so the labels are left alone the second time; the factor has to be
  // written outside that shortcut or it would stay at 95%.
  it('the factor follows every change of mood, also one that keeps the word', () => {
    const game = people(10, 0, 1);
    game.methods.action.mood(-0.05);
    expect(game.deps.screen.texts.get('moodFactor')).toBe('· 95%');
    game.methods.action.mood(-0.04);
    expect(game.deps.screen.texts.get('moodWord')).toBe('Content');
    expect(game.deps.screen.texts.get('moodFactor')).toBe('· 91%');
  });

  it('nobody alive resets the mood to exactly 1 and shows "Content"', () => {
    const game = people(0, 0, 0.55);
    game.methods.update.updateHappiness();
    expect(game.vars.efficiency.happiness).toBe(1);
    expect(game.deps.screen.texts.get('moodWord')).toBe('Content');
  });
});
