import { describe, expect, it } from 'vitest';
import type { Vars } from '../kernel/state';
import { makeGame } from '../testing/fakes';
import { HUNGER_MESSAGE, durationText, forecastText } from './forecast';

describe('how long until a store is full or empty', () => {
  it.each([
    [0.2, '0:01'],
    [23, '0:23'],
    [125, '2:05'],
    [3599.5, '1:00:00'],
    [3725, '1:02:05'],
    [36_000, '10:00:00'],
  ])('%f s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    { stock: 75, limit: 200, rate: 1, text: 'full in 2:05' },
    { stock: 23, limit: 200, rate: -1, text: 'empty in 0:23' },
    { stock: 200, limit: 200, rate: 3, text: 'full' },
    { stock: 0, limit: 200, rate: -10, text: 'empty' },
    { stock: 50, limit: 200, rate: 0, text: '' },
  ])('$stock of $limit at $rate a second: "$text"', ({ stock, limit, rate, text }) => {
    expect(forecastText(stock, limit, rate)).toBe(text);
  });
});

/** A town of `people` citizens with `farmers` of them farming and `food` in store; happiness 1. */
function town(v: Vars, food: number, people: number, farmers: number): void {
  v.food.total = food;
  v.population.current = people;
  v.population.farmers = farmers;
  v.population.unemployed = people - farmers;
}

describe('seeing hunger coming', () => {
  it('writes each store’s forecast beside it, and writes it again only when the text changes', () => {
    const game = makeGame();
    town(game.vars, 100, 10, 0);
    game.vars.population.woodcutters = 2;
    game.vars.wood.total = 75;
    const s = game.deps.screen;
    game.methods.update.updateResourceTotals();
    expect([s.texts.get('foodTime'), s.texts.get('woodTime'), s.texts.get('stoneTime')]).toEqual([
      'empty in 0:10',
      'full in 2:05',
      '',
    ]);
    const before = s.writes();
    game.methods.update.updateResourceTotals();
    const again = s.writes() - before;
    game.vars.food.total = 90;
    const beforeChange = s.writes();
    game.methods.update.updateResourceTotals();
    expect(s.writes() - beforeChange).toBe(again + 1);
    expect(s.texts.get('foodTime')).toBe('empty in 0:09');
  });

  it('follows the wood store through a new limit, a full store, a stop and a rebuilt screen', () => {
    const game = makeGame();
    const v = game.vars;
    const s = game.deps.screen;
    const steps: [() => void, string][] = [
      [() => ((v.population.woodcutters = 2), (v.wood.total = 75)), 'full in 2:05'],
      [() => (v.woodstock.total = 1), 'full in 5:25'],
      [() => (v.wood.total = 399.5), 'full in 0:01'],
      [() => (v.wood.total = 400), 'full'],
      [() => (v.population.woodcutters = 0), ''],
      [() => ((v.population.woodcutters = 2), (v.wood.total = 0)), 'full in 6:40'],
    ];
    for (const [change, text] of steps) {
      change();
      game.methods.update.updateResourceTotals();
      expect(s.texts.get('woodTime')).toBe(text);
    }
    s.texts.delete('woodTime');
    game.rebuildScreens();
    game.methods.update.updateResourceTotals();
    expect(s.texts.get('woodTime')).toBe('full in 6:40');
  });

  it('warns once as food runs out within a minute, and again only after food has recovered', () => {
    const game = makeGame();
    const s = game.deps.screen;
    const said: string[] = [];
    game.methods.log.gameLog = (m) => void said.push(m);
    game.isClockRunning = () => true;
    const look = () => s.hasClass('foodResourceRow', 'hungerWarning');

    town(game.vars, 700, 10, 0); // 70 s of food
    game.methods.update.updateResourceTotals();
    expect([look(), said]).toEqual([false, []]);

    game.vars.food.total = 600; // 60 s
    game.methods.update.updateResourceTotals();
    game.vars.food.total = 300;
    game.methods.update.updateResourceTotals();
    expect([look(), said]).toEqual([true, [HUNGER_MESSAGE]]);

    game.vars.food.total = 1000; // 100 s: the look goes, but it is not yet recovered enough to warn again
    game.methods.update.updateResourceTotals();
    expect(look()).toBe(false);
    game.vars.food.total = 500;
    game.methods.update.updateResourceTotals();
    expect([look(), said]).toEqual([true, [HUNGER_MESSAGE]]);

    town(game.vars, 500, 10, 9); // 9 farmers feed the ten: food stops falling
    game.methods.update.updateResourceTotals();
    expect(look()).toBe(false);
    town(game.vars, 500, 10, 0);
    game.methods.update.updateResourceTotals();
    expect(said).toEqual([HUNGER_MESSAGE, HUNGER_MESSAGE]);
  });

  it('says nothing while the clock is stopped, and says it once play goes on', () => {
    const game = makeGame();
    const said: string[] = [];
    game.methods.log.gameLog = (m) => void said.push(m);
    town(game.vars, 100, 10, 0);
    game.methods.update.updateResourceTotals();
    expect([game.deps.screen.hasClass('foodResourceRow', 'hungerWarning'), said]).toEqual([true, []]);
    game.isClockRunning = () => true;
    game.methods.update.updateResourceTotals();
    expect(said).toEqual([HUNGER_MESSAGE]);
  });

  it('a new game begins with no warning and no forecast', () => {
    const game = makeGame();
    game.methods.update.updateResourceTotals();
    expect(game.deps.screen.texts.get('foodTime')).toBe('');
    expect(game.deps.screen.hasClass('foodResourceRow', 'hungerWarning')).toBe(false);
  });
});
