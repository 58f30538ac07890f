/*
 * Checks which hint a town gets, when the hint line is hidden and what a tap on it opens. A test
 * sets a few figures on a fake game, lets the update methods derive the rest, refreshes the stores
 * so that the hint is worked out, and reads the line from the fake screen. A tap depends on that
 * refresh, because openHint goes by the hint last recorded for the line. The closing cases feed in
 * odd figures and ask only that nothing throws and that a hint or a Small Town comes out.
 */
import { describe, expect, it } from 'vitest';
import type { Vars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { HINTS, hintFor } from './hints';

/** The line as the board shows it after a refresh of the stores: its text, or undefined while hidden. */
function line(game: TestGame): string | undefined {
  // Hiding the line leaves its old text on the screen, so the shown flag has to be asked before
  // the text is believed.
  game.methods.update.updateResourceTotals();
  const s = game.deps.screen;
  return s.shown.get('hintLine') === true ? s.texts.get('hintText') : undefined;
}

/**
 * The cases set totals and jobs only. The capacity and head count that the hints compare are
 * derived from them, so both updates have to run before a hint is asked for.
 */
function townOf(change: (v: Vars) => void): TestGame {
  const game = makeGame();
  change(game.vars);
  game.methods.update.updateBuildingTotals();
  game.methods.update.updatePopulation();
  return game;
}

describe('the next step', () => {
  // The cases also pin the order of HINTS, since several hints can apply at once. With two idle
  // citizens both the falling food and the idle hint hold, and the earlier is shown; with 200 food
  // in two full tents the barns come before the homes. Moving an entry can therefore break a case
  // whose own rule is untouched.
  it.each([
    [
      'a new game',
      () => undefined,
      'Build tents to house citizens; food taps find the skins they need (Homes)',
    ],
    [
      'tents and no food',
      (v: Vars) => (v.tent.total = 4),
      'Gather food: each new citizen costs food (Town Center)',
    ],
    [
      'tents and food',
      (v: Vars) => ((v.tent.total = 4), (v.food.total = 40)),
      'Room for more: raise citizens and make them farmers (Town Center)',
    ],
    [
      'citizens raised, none at work',
      (v: Vars) => ((v.tent.total = 4), (v.population.unemployed = 2)),
      'Food is falling: give more citizens work as farmers (Town Center)',
    ],
    [
      'two farmers in two tents, food full',
      (v: Vars) => ((v.tent.total = 2), (v.population.farmers = 2), (v.food.total = 200)),
      'Your barns are full: build barns (Barns)',
    ],
    [
      'two farmers in two tents',
      (v: Vars) => ((v.tent.total = 2), (v.population.farmers = 2)),
      'Your homes are full: build more (Homes)',
    ],
    [
      'wood and stone enough for Masonry',
      (v: Vars) => (
        (v.tent.total = 2),
        (v.population.farmers = 2),
        (v.wood.total = 100),
        (v.stone.total = 100)
      ),
      'Masonry is within reach (Town Center → Upgrade)',
    ],
    [
      'room, no food, no miner',
      (v: Vars) => ((v.tent.total = 3), (v.population.farmers = 2)),
      'Masonry needs stone: make a citizen a miner (Town Center)',
    ],
    [
      'Masonry bought',
      (v: Vars) => ((v.tent.total = 3), (v.population.farmers = 2), (v.upgrades.masonry = 1)),
      'Grow to 200 citizens to become a Small Town: build homes (Homes)',
    ],
  ])('%s: "%s"', (_name, change, text) => {
    expect(line(townOf(change))).toBe(text);
  });

  it('is gone for good once the town has been a Small Town, and while the switch is off', () => {
    const game = townOf((v) => (v.tent.total = 4));
    expect(line(game)).toBeDefined();
    game.hints.on = false;
    expect(line(game)).toBeUndefined();
    // Hints go back on before the achievement is set, so only the Small Town rule can hide the
    // line in the last check.
    game.hints.on = true;
    game.vars.achievements.smallTown = 1;
    expect(line(game)).toBeUndefined();
  });

  it('a tap opens the popup the line names, on the tab it names', () => {
    const game = townOf(
      (v) => ((v.tent.total = 1), (v.population.farmers = 1), (v.wood.total = 100), (v.stone.total = 100)),
    );
    // This call also records the hint as the one on the line; without it openHint would find none
    // and return.
    expect(line(game)).toBe('Masonry is within reach (Town Center → Upgrade)');
    game.shell.popup.openHint();
    const s = game.deps.screen;
    expect([s.shown.get('towncenterPopup'), s.shown.get('towncenterPopup-upgrade')]).toEqual([true, true]);
  });

  it('a tap on a line the switch has just hidden opens nothing', () => {
    const game = townOf((v) => (v.tent.total = 4));
    line(game);
    game.methods.settings.toggleHints();
    expect(line(game)).toBeUndefined();
    game.shell.popup.openHint();
    expect(game.deps.screen.shown.get('homesPopup')).toBeUndefined();
  });

  it.each([
    ['empty stores and no jobs', () => undefined],
    ['zombies only', (v: Vars) => Object.assign(v.population, { zombies: 50, unemployed: 50, current: 0 })],
    [
      'a lost raid: the party gone, the enemy left standing',
      (v: Vars) => {
        Object.assign(v.raiding, { raiding: false, victory: false, last: 'large' });
        Object.assign(v.population, {
          soldiersParty: 0,
          esoldiers: 80,
          esoldiersCas: 80,
          wolves: 3,
          wolvesCas: 3,
        });
      },
    ],
    [
      'figures no rule makes',
      (v: Vars) => {
        v.food.total = Number.NaN;
        v.population.cap = -4;
        v.population.unemployed = Number.POSITIVE_INFINITY;
      },
    ],
  ])('with %s, every hint, warning and banner is worked out without a fault', (_name, change) => {
    const game = makeGame();
    change(game.vars);
    // The updates run inside the watched function, which is why the game comes from makeGame and
    // not from townOf.
    expect(() => {
      game.methods.update.updatePopulation();
      game.methods.update.updateResourceTotals();
      game.methods.update.updateMobs();
    }).not.toThrow();
    // With hints on and a last entry that always applies, -1 can come only from the Small Town
    // achievement. A net food of NaN is not below zero, so the first hint is passed over.
    const at = hintFor(game.vars, { netFood: Number.NaN, foodLimit: 0, woodLimit: 0, stoneLimit: 0 }, true);
    // none at all only once the figures have made a Small Town of it
    expect(at === -1 ? game.vars.achievements.smallTown : HINTS[at]?.text).toBeTruthy();
  });
});
