/*
 * Drives the tap and toggle methods on a game built by makeGame, then reads totals, shown flags
 * and class writes back from it. The array given to makeGame supplies the random draws, and each
 * tap uses one, so the numbers there decide whether a special find happens.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';

describe('a gathering tap', () => {
  it.each([
    ['no upgrades', {}, 10],
    ['Civil Service', { civilservice: 1 }, 100],
    ['Feudalism alone', { feudalism: 1 }, 410],
    ['Civil Service and Feudalism', { civilservice: 1, feudalism: 1 }, 500],
  ])('yields the base with %s', (_label, upgrades, expected) => {
    const game = makeGame([0.5]);
    Object.assign(game.vars.upgrades, upgrades);
    // Ten barns lift the food limit to 2200; at the bare limit of 200, the yields of 410 and 500
    // would be clamped.
    game.vars.barn.total = 10;
    game.methods.action.increment(game.vars.food);
    expect(game.vars.food.total).toBe(expected);
  });

  it.each([
    [0, 0],
    [1, 2],
    [10, 4],
    [100, 6],
    [1000, 9],
    [10000, 11],
  ])(
    'Serfs add ⌊ln(10u+1)⌋ for %i unemployed, and Nationalism the same for soldiers and cavalry',
    (people, bonus) => {
      const game = makeGame([0.9, 0.9]);
      game.vars.upgrades.serfs = 1;
      game.vars.population.unemployed = people;
      game.vars.wood.increment = 10;
      game.vars.woodstock.total = 1000;
      game.methods.action.increment(game.vars.wood);
      expect(game.vars.wood.total).toBe(10 + bonus);

      game.vars.upgrades.serfs = 0;
      game.vars.upgrades.nationalism = 1;
      // The two halves add up to the same head count, as the bonus is taken on their sum: 5 and 5
      // give ⌊ln(101)⌋ = 4, while a logarithm for each would give 3 + 3.
      game.vars.population.soldiers = Math.ceil(people / 2);
      game.vars.population.cavalry = people - Math.ceil(people / 2);
      game.vars.wood.total = 0;
      game.methods.action.increment(game.vars.wood);
      expect(game.vars.wood.total).toBe(10 + bonus);
    },
  );

  it.each([
    ['food', 'skins'],
    ['wood', 'herbs'],
    ['stone', 'ore'],
  ] as const)(
    'on %s finds %s when the draw is below the chance, ten times more with Guilds',
    (res, special) => {
      // One draw for each of the three taps: 0.0999 finds, 0.1 does not because the comparison is
      // strict, and 0.05 finds again with Guilds, adding 10 × 10 to the 10 already held.
      const game = makeGame([0.0999, 0.1, 0.05]);
      const material = game.vars[res];
      game.methods.action.increment(material);
      expect(game.vars[special].total).toBe(10);
      game.methods.action.increment(material);
      expect(game.vars[special].total).toBe(10);
      game.vars.upgrades.guilds = 1;
      game.methods.action.increment(material);
      expect(game.vars[special].total).toBe(110);
    },
  );

  it('clamps all three totals to their limits, never the special finds', () => {
    const game = makeGame([0]);
    const v = game.vars;
    v.barn.total = 3;
    v.upgrades.granaries = 1;
    v.food.total = 5000;
    v.wood.total = 195;
    v.stone.total = 900;
    v.herbs.total = 1e9;
    game.methods.action.increment(v.wood);
    // Food is cut to 200 + 200 × (3 + 3) = 1400 and wood from 205 to 200. Stone drops from 900 to
    // 200 although wood was tapped, since each tap clamps all three.
    expect([v.food.total, v.wood.total, v.stone.total]).toEqual([1400, 200, 200]);
    expect(v.herbs.total).toBe(1e9 + 10);
  });

  it('counts every tap, also at the limit, and shows the count', () => {
    const game = makeGame([0.5, 0.5]);
    // With no barns the limit is 200, so both taps start from a full store.
    game.vars.food.total = 200;
    game.methods.action.resourcesGather(game.vars.food);
    game.methods.action.resourcesGather(game.vars.food);
    expect(game.vars.food.total).toBe(200);
    expect(game.vars.resourceClicks).toBe(2);
    expect(game.deps.screen.texts.get('clicks')).toBe('2');
    expect(game.deps.screen.classWrites.filter((w) => w === 'restart bigflash on .foodPulse')).toHaveLength(
      2,
    );
  });
});

describe('the gather toggle', () => {
  it('hides the panel and its buttons, and a second toggle brings them back', () => {
    const game = makeGame();
    const s = game.deps.screen;
    game.methods.action.resourcesToggle();
    expect(s.shown.get('resourceButtonBackground')).toBe(false);
    expect(s.shown.get('foodResourceButton')).toBe(false);
    expect(s.shown.get('resourceButtonToggleOff')).toBe(true);
    game.methods.action.resourcesToggle();
    expect(s.shown.get('resourceButtonBackground')).toBe(true);
    expect(s.shown.get('stoneResourceButton')).toBe(true);
    expect(s.shown.get('resourceButtonToggleOff')).toBe(false);
  });
});
