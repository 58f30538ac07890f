/*
 * Checks the forecasts beside the stores and the hunger warnings, from the pure text functions up
 * to a whole game on a fake screen. The game tests set stocks and workers directly, refresh the
 * resource totals, then read the texts, classes and visibility the screen recorded. Tests of the
 * log line go through tickRefresh, because the message comes from a separate call that relies on
 * what the refresh before it worked out. The expected times follow from the rates these tests bear
 * out: each citizen eats 1 food a second and each farmer brings 1.2.
 */
import { describe, expect, it } from 'vitest';
import type { Vars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { HUNGER_MESSAGE, durationText, forecastText, sayHunger } from './forecast';

describe('how long until a store is full or empty', () => {
  // Seconds round up before they are split, so 0.2 reads 0:01 and a running countdown does not
  // show zero early. 3599.5 becomes 3600 and carries into the hours as 1:00:00, not 60:00.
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

  // The sign of the rate picks the form before the stock is looked at: (200 - 75) / 1 is 125 s, or
  // 2:05, while a rate of 0 gives no text at any stock.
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
  // The citizens not farming are entered as unemployed, so the two groups add up to the
  // population. Other jobs are left alone: a test that also wants woodcutters sets them
  // afterwards.
  v.food.total = food;
  v.population.current = people;
  v.population.farmers = farmers;
  v.population.unemployed = people - farmers;
}

/** The status refresh as the tick runs it, with its word on hunger after it. */
function tickRefresh(game: TestGame): void {
  // The refresh must come first, as sayHunger reads the hungry state and the remaining seconds it
  // leaves behind.
  game.methods.update.updateResourceTotals();
  sayHunger(game);
}

describe('seeing hunger coming', () => {
  it('writes each store’s forecast beside it, and writes it again only when the text changes', () => {
    const game = makeGame();
    town(game.vars, 100, 10, 0);
    // Two woodcutters bring 1 wood a second, so 75 of 200 fills in 125 s. Food falls by 10 a
    // second and 100 lasts 10 s; stone has no workers and gets an empty text.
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
    // A refresh with nothing changed gives the baseline, so the later count isolates what the
    // change from 10 s to 9 s adds. The banner's words are not among those writes, since they
    // change only between food left and food gone.
    game.methods.update.updateResourceTotals();
    const again = s.writes() - before;
    game.vars.food.total = 90;
    const beforeChange = s.writes();
    game.methods.update.updateResourceTotals();
    // the forecast, the board's countdown and the Town Center's line
    expect(s.writes() - beforeChange).toBe(again + 3);
    expect(s.texts.get('foodTime')).toBe('empty in 0:09');
    expect(s.texts.get('hungerCountdown')).toBe('0:09');
    expect(s.texts.get('foodWarning')).toBe('Food runs out in 0:09: give citizens work as farmers');
  });

  it('follows the wood store through a new limit, a full store, a stop and a rebuilt screen', () => {
    const game = makeGame();
    const v = game.vars;
    const s = game.deps.screen;
    // Each step builds on the state the one before it left. The woodstock lifts the limit from 200
    // to 400, so 75 wood now needs 325 s, or 5:25; at 399.5 the last half second rounds up to
    // 0:01.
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
    // The recorded text is removed to show that it really is written again. Form and seconds are
    // the same as before, so without the reset on a rebuild the refresh would skip the write and
    // the entry would stay missing.
    s.texts.delete('woodTime');
    game.rebuildScreens();
    game.methods.update.updateResourceTotals();
    expect(s.texts.get('woodTime')).toBe('full in 6:40');
  });

  it('warns once as food runs out within three minutes, and again only after food has recovered', () => {
    const game = makeGame();
    const s = game.deps.screen;
    const said: string[] = [];
    // The message is looked up on the game's methods at the moment it is logged, so replacing
    // gameLog after the game is made still catches it.
    game.methods.log.gameLog = (m) => void said.push(m);
    game.isClockRunning = () => true;
    const look = () => [s.hasClass('foodResourceRow', 'hungerWarning'), s.shown.get('hungerBanner') === true];

    town(game.vars, 1900, 10, 0); // 190 s of food
    tickRefresh(game);
    expect([...look(), said]).toEqual([false, false, []]);

    // 1800 food at 10 a second is exactly 180 s, and the limit itself already counts as hungry.
    // The next tick, at 161 s, finds the message said and adds no second one.
    game.vars.food.total = 1800; // 3:00
    tickRefresh(game);
    game.vars.food.total = 1610;
    tickRefresh(game);
    expect([...look(), said]).toEqual([true, true, [HUNGER_MESSAGE]]);
    expect([s.texts.get('hungerWords'), s.texts.get('hungerCountdown')]).toEqual([
      'Food runs out in ',
      '2:41',
    ]);

    game.vars.food.total = 2000; // 200 s: the warning goes, but food has not recovered enough to say it again
    tickRefresh(game);
    expect(look()).toEqual([false, false]);
    // At 100 s the board warns again, but the log stays at one message: 200 s was short of the 240
    // s that allow a new one.
    game.vars.food.total = 1000;
    tickRefresh(game);
    expect([...look(), said]).toEqual([true, true, [HUNGER_MESSAGE]]);

    town(game.vars, 1000, 10, 9); // 9 farmers feed the ten: food stops falling
    // This tick is what allows the second message. Nine farmers bring 10.8 against 10 eaten, so
    // the food counts as lasting for ever, which is past the recovery mark.
    tickRefresh(game);
    expect(look()).toEqual([false, false]);
    town(game.vars, 1000, 10, 0);
    tickRefresh(game);
    expect(said).toEqual([HUNGER_MESSAGE, HUNGER_MESSAGE]);
  });

  // Five farmers leave a fall of 4 a second, so 250 food lasts 62.5 s and stays unmentioned, while
  // 240 lasts exactly 60 s and is reported. Nine farmers outproduce the ten eaters, so even 50
  // food brings no line.
  it.each([
    // food, people, farmers: what the Town Center says under its raise buttons
    { food: 600, people: 10, farmers: 0, line: 'Food runs out in 1:00: give citizens work as farmers' },
    // nobody farming: said at once, however long the food lasts
    { food: 5000, people: 10, farmers: 0, line: 'Food runs out in 8:20: give citizens work as farmers' },
    { food: 0, people: 10, farmers: 0, line: 'Food has run out: give citizens work as farmers' },
    // farmers who fall short: said only within the minute
    { food: 250, people: 10, farmers: 5, line: undefined },
    { food: 240, people: 10, farmers: 5, line: 'Food runs out in 1:00: give citizens work as farmers' },
    { food: 50, people: 10, farmers: 9, line: undefined },
    // nobody to eat
    { food: 0, people: 0, farmers: 0, line: undefined },
  ])('$food food, $people people, $farmers farmers: the Town Center says "$line"', (c) => {
    const game = makeGame();
    town(game.vars, c.food, c.people, c.farmers);
    game.methods.update.updateResourceTotals();
    const s = game.deps.screen;
    // Hiding the line does not clear its text, so the text counts only while the line is shown.
    expect(s.shown.get('foodWarning') === true ? s.texts.get('foodWarning') : undefined).toBe(c.line);
  });

  it('the board says the food is gone, then counts down again as food comes in, and the Town Center follows', () => {
    const game = makeGame();
    const s = game.deps.screen;
    town(game.vars, 0, 10, 0);
    game.methods.update.updateResourceTotals();
    expect([s.texts.get('hungerWords'), s.texts.get('hungerCountdown')]).toEqual(['Food has run out', '']);
    // 95 food lasts 9.5 s and reads 0:10. Leaving zero also brings back the words before the
    // countdown, which an ordinary step from one second to the next does not rewrite.
    game.vars.food.total = 95;
    game.methods.update.updateResourceTotals();
    expect([s.texts.get('hungerWords'), s.texts.get('hungerCountdown')]).toEqual([
      'Food runs out in ',
      '0:10',
    ]);
    game.vars.population.farmers = 10; // all farming: 2 a second to spare
    game.vars.population.unemployed = 0;
    game.methods.update.updateResourceTotals();
    expect([s.shown.get('hungerBanner'), s.shown.get('foodWarning')]).toEqual([false, false]);
    // The same 0:10 as before the pause must be shown again: hiding the banner and the line also
    // forgets the seconds they last showed.
    game.vars.population.farmers = 0;
    game.methods.update.updateResourceTotals();
    expect([s.shown.get('hungerBanner'), s.texts.get('foodWarning')]).toEqual([
      true,
      'Food runs out in 0:10: give citizens work as farmers',
    ]);
  });

  it('says nothing while the clock is stopped, and says it once play goes on', () => {
    const game = makeGame();
    const said: string[] = [];
    game.methods.log.gameLog = (m) => void said.push(m);
    town(game.vars, 100, 10, 0);
    tickRefresh(game);
    // The board warns with the clock stopped, but the message is not marked as said, so the first
    // tick with the clock running still logs it.
    expect([game.deps.screen.hasClass('foodResourceRow', 'hungerWarning'), said]).toEqual([true, []]);
    game.isClockRunning = () => true;
    tickRefresh(game);
    expect(said).toEqual([HUNGER_MESSAGE]);
  });

  it('a citizen raised and made a farmer between two ticks puts nothing in the log', () => {
    // the raise draws once for a cat
    const game = makeGame([0.5]);
    const said: string[] = [];
    game.methods.log.gameLog = (m) => void said.push(m);
    game.isClockRunning = () => true;
    game.vars.tent.total = 2;
    game.vars.food.total = 60;
    game.methods.update.updateBuildingTotals();
    game.methods.action.spawn(1);
    // between the two taps the board already warns, as the food falls for that moment
    expect(game.deps.screen.shown.get('hungerBanner')).toBe(true);
    // The hire comes before the tick, and one farmer's 1.2 covers the one citizen's 1. The tick
    // therefore finds food rising and has nothing to log.
    game.methods.action.hire('farmers', 1);
    tickRefresh(game);
    expect([game.deps.screen.shown.get('hungerBanner'), said]).toEqual([false, []]);
  });

  it('a new game begins with no warning and no forecast', () => {
    const game = makeGame();
    game.methods.update.updateResourceTotals();
    // The empty text is a real write: a forecast starts with no form, so even a steady store is
    // written once.
    expect(game.deps.screen.texts.get('foodTime')).toBe('');
    expect(game.deps.screen.hasClass('foodResourceRow', 'hungerWarning')).toBe(false);
  });
});
