/*
 * Checks what one resource refresh writes to the screen. Each case prepares the game's variables,
 * runs `updateResourceTotals` and reads the fake screen's maps of texts, styles, widths and
 * enabled buttons. Expected figures are worked out by hand from the rate and storage formulas, so
 * a changed formula shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import type { Vars } from '../kernel/state';
import { makeGame } from '../testing/fakes';

type Game = ReturnType<typeof makeGame>;

/**
 * `tradeUpgrade` must stay first: the gold button test uses `slice(1)` to mean the Buy buttons
 * alone.
 */
const GOLD_BUTTONS = [
  'tradeUpgrade',
  'button_buy_food',
  'button_buy_wood',
  'button_buy_stone',
  'button_buy_skins',
  'button_buy_herbs',
  'button_buy_ore',
  'button_buy_leather',
  'button_buy_metal',
];

/**
 * `setup` has to run before the refresh, since a value changed afterwards stays unseen until the
 * next one.
 */
function refreshed(setup: (v: Vars) => void = () => undefined): Game {
  const game = makeGame();
  setup(game.vars);
  game.methods.update.updateResourceTotals();
  return game;
}

/** Rate text, its colour, the sign and the sign's colour. */
function rate(game: Game, id: 'netFood' | 'netWood' | 'netStone'): [string, string, string, string] {
  // An id that was never written reads as an empty string, so a missing write fails the
  // comparison.
  const s = game.deps.screen;
  return [
    s.texts.get(id) ?? '',
    s.styles.get(`${id}.color`) ?? '',
    s.texts.get(`${id}Color`) ?? '',
    s.styles.get(`${id}Color.color`) ?? '',
  ];
}

/**
 * These follow the order of `rate` after its first item, so a test can put the figure in front and
 * spread the look behind it.
 */
const STEADY = ['#ffffff', '\u2026', '#ffffff'];
const FALLING = ['#FFD6D6', '\u25bc', '#ff7070'];
const RISING = ['#D6FFDE', '\u25b2', '#00ff00'];

describe('the status display', () => {
  it('shows a new game as 0 everywhere, steady white rates and every gold button disabled', () => {
    const game = refreshed();
    const s = game.deps.screen;
    for (const id of [
      'food',
      'food2',
      'wood2',
      'stone',
      'skins',
      'herbs',
      'ore',
      'leather',
      'metal',
      'favor',
      'gold',
    ])
      expect(s.texts.get(id)).toBe('0');
    // The last shown rates begin as NaN, which differs from 0, so even a first rate of 0 is
    // written.
    for (const id of ['netFood', 'netWood', 'netStone'] as const)
      expect(rate(game, id)).toEqual(['0.0', ...STEADY]);
    for (const id of GOLD_BUTTONS) expect(s.enabled.get(id)).toBe(false);
    expect(s.widths.get('bar_barn')).toBe(0);
  });

  // Net food is what the farmers grow less one per citizen. At base efficiency a farmer grows 1.2,
  // so 1 × 1.2 − 1 = 0.2 and 1000 × 1.2 − 10 = 1190. In the deficit case 1 × 1.96 − 2 = −0.04: the
  // text rounds to "-0.0", but the colour follows the unrounded rate.
  it.each([
    ['10 citizens, all unemployed', { current: 10 }, {}, ['-10.0', ...FALLING]],
    ['1 farmer and 1 citizen at base efficiency', { current: 1, farmers: 1 }, {}, ['0.2', ...RISING]],
    [
      'a deficit of 0.04 still reads as falling',
      { current: 2, farmers: 1 },
      { farmers: 0.96 },
      ['-0.0', ...FALLING],
    ],
    ['1000 farmers for 10 citizens', { current: 10, farmers: 1000 }, {}, ['1\u202f190.0', ...RISING]],
  ])('net food with %s', (_label, people, efficiency, expected) => {
    const game = refreshed((v) => {
      Object.assign(v.population, people);
      Object.assign(v.efficiency, efficiency);
    });
    expect(rate(game, 'netFood')).toEqual(expected);
  });

  // Wood is 3 × 0.5 = 1.5. Stone is 1 × 0.5 × (1 + 4.2 / 10) = 0.71, shown as 0.7.
  it('rates wood and stone green whenever they are not 0, with the wonder bonus', () => {
    const game = refreshed((v) => {
      v.population.woodcutters = 3;
      v.population.miners = 1;
      v.wonder.stone = 4.2;
      v.efficiency.miners = 0.5;
    });
    expect(rate(game, 'netWood')).toEqual(['1.5', ...RISING]);
    expect(rate(game, 'netStone')).toEqual(['0.7', ...RISING]);
  });

  // Citizens still eat, so 1000 × 1.025 − 100 = 925 and 1000 × 1.05 − 100 = 950. The last two
  // cases have no citizens, so nothing is taken off.
  it.each([
    ['100 living beside 100 zombies: factor 1.025', 100, 100, '925.0'],
    ['100 living, no zombies: factor 1.05', 100, 0, '950.0'],
    ['only zombies: the mills add nothing', 0, 100, '1\u202f000.0'],
    ['nobody counted: the fraction is taken as 1', 0, 0, '1\u202f050.0'],
  ])('weighs 10 mills by the living fraction for 1000 farmers, %s', (_label, current, zombies, expected) => {
    // A farmers' efficiency of 0 turns that factor into 1, leaving the mills as the only bonus.
    const game = refreshed((v) => {
      Object.assign(v.population, { current, zombies, farmers: 1000 });
      v.mill.total = 10;
      v.efficiency.farmers = 0;
    });
    expect(game.deps.screen.texts.get('netFood')).toBe(expected);
  });

  it('multiplies farming by pest control, the wonder and the walk', () => {
    // The wonder's factor of 2 is 1 + 10 / 10 and the walk's 1.5 is 1 + 60 / 120. No citizens are
    // set, so nothing is eaten.
    const game = refreshed((v) => {
      Object.assign(v.population, { farmers: 100 });
      v.efficiency.farmers = 0;
      v.efficiency.pestBonus = 0.5;
      v.wonder.food = 10;
      v.walkTotal = 60;
    });
    // 100 × 1.5 × 2 × 1.5
    expect(game.deps.screen.texts.get('netFood')).toBe('450.0');
  });

  // Figures round down but bars round to the nearest unit: 150.7 is written as 150 yet fills 151
  // of 200, which is 75.5 %. Likewise 1234.5 wood reads 1234 and fills 1235 of 2000, and 0.4 stone
  // leaves the bar empty.
  it('shows food of 150.7 of 200 as 150 with a bar of 75.5 %, and counts the granaries in the limit', () => {
    const game = refreshed((v) => {
      v.food.total = 150.7;
      v.wood.total = 1234.5;
      v.woodstock.total = 9;
      v.stone.total = 0.4;
    });
    const s = game.deps.screen;
    expect(s.texts.get('food')).toBe('150');
    expect(s.texts.get('wood2')).toBe('1\u202f234');
    expect(s.widths.get('bar_barn')).toBe(75.5);
    expect(s.widths.get('bar_barn2')).toBe(75.5);
    expect(s.widths.get('bar_woodstock')).toBe((100 * 1235) / 2000);
    expect(s.widths.get('bar_stonestock')).toBe(0);

    game.vars.barn.total = 1;
    game.vars.upgrades.granaries = 1;
    game.methods.update.updateResourceTotals();
    // The second refresh of the same game must pick up the new limit of 600 while the food stays
    // at 151 when rounded.
    expect(s.widths.get('bar_barn')).toBe((100 * 151) / 600);
  });

  // Gold is rounded before the test for more than 0, so 0.5 counts as 1 and 0.4 as none. Trade
  // then decides which buttons that gold enables.
  it.each([
    ['0.4 gold, no Trade', 0.4, 0, []],
    ['0.4 gold, Trade bought', 0.4, 1, []],
    ['0.5 gold, no Trade', 0.5, 0, ['tradeUpgrade']],
    ['0.5 gold, Trade bought', 0.5, 1, GOLD_BUTTONS.slice(1)],
  ])('enables the gold buttons with %s', (_label, gold, trade, expected) => {
    const game = refreshed((v) => {
      v.gold.total = gold;
      v.upgrades.trade = trade;
    });
    // With Trade bought and gold at hand the refresh doesn't touch `tradeUpgrade`, so it may have
    // no entry; comparing with true counts that as not enabled.
    const enabled = GOLD_BUTTONS.filter((id) => game.deps.screen.enabled.get(id) === true);
    expect(enabled).toEqual(expected);
  });
});
