import type { Game } from '../core/types';
import { storageLimits } from '../economy/gathering';
import { canTrade } from '../progress/trade';
import { createForecast } from './forecast';

const PLAIN_TOTALS = ['skins', 'herbs', 'ore', 'leather', 'metal', 'favor', 'gold'] as const;

const BUY_BUTTONS = [
  'button_buy_food',
  'button_buy_wood',
  'button_buy_stone',
  'button_buy_skins',
  'button_buy_herbs',
  'button_buy_ore',
  'button_buy_leather',
  'button_buy_metal',
] as const;

interface RateLook {
  text: string;
  sign: string;
  signColor: string;
}

const FALLING: RateLook = { text: '#FFD6D6', sign: '\u25bc', signColor: '#ff7070' };
const STEADY: RateLook = { text: '#ffffff', sign: '\u2026', signColor: '#ffffff' };
const RISING: RateLook = { text: '#D6FFDE', sign: '\u25b2', signColor: '#00ff00' };

/** Only food can fall: the people eat it. */
function rateLook(rate: number, canFall: boolean): RateLook {
  if (rate === 0) return STEADY;
  return canFall && rate < 0 ? FALLING : RISING;
}

/** Whole units of stock against the limit, as a bar fill in percent. */
function fill(stock: number, limit: number): number {
  return (100 * Math.round(stock)) / Math.round(limit);
}

export function installStatus(game: Game): void {
  const { vars: v, shell, deps } = game;
  const { screen } = deps;

  const pretty = (n: number) => shell.general.prettify(n);
  // a stock unchanged since the last tick is not formatted again
  const showWhole = (id: string, total: number) => screen.figure(id, Math.floor(total), pretty);
  const forecast = createForecast(game);

  // the last rate formatted for each display, since a steady rate needs no new text
  const rateTexts = new Map<string, { rate: number; text: string }>();
  const rateText = (id: string, rate: number) => {
    let known = rateTexts.get(id);
    if (!known) rateTexts.set(id, (known = { rate: Number.NaN, text: '' }));
    if (known.rate !== rate) {
      known.rate = rate;
      known.text = shell.general.prettify(rate.toFixed(1));
    }
    return known.text;
  };

  const writeRate = (id: string, signId: string, rate: number, canFall: boolean) => {
    const look = rateLook(rate, canFall);
    screen.text(id, rateText(id, rate));
    screen.style(id, 'color', look.text);
    screen.text(signId, look.sign);
    screen.style(signId, 'color', look.signColor);
  };

  game.methods.update.updateResourceTotals = () => {
    // records are read afresh each call: a new game replaces them
    const { food, wood, stone, population: p, efficiency: e, wonder: w } = v;

    showWhole('food', food.total);
    showWhole('food2', food.total);
    showWhole('wood', wood.total);
    showWhole('wood2', wood.total);
    showWhole('stone', stone.total);
    showWhole('stone2', stone.total);
    for (const name of PLAIN_TOTALS) showWhole(name, v[name].total);

    const limits = storageLimits(v);
    const foodFill = fill(food.total, limits.food);
    const woodFill = fill(wood.total, limits.wood);
    const stoneFill = fill(stone.total, limits.stone);
    // the board's bars and the storage boxes of the Barns, Wood piles and Stone piles popups
    screen.width('bar_barn', foodFill);
    screen.width('bar_barn2', foodFill);
    screen.width('bar_woodstock', woodFill);
    screen.width('bar_woodstock2', woodFill);
    screen.width('bar_stonestock', stoneFill);
    screen.width('bar_stonestock2', stoneFill);

    if (Math.round(v.gold.total) > 0) {
      if (v.upgrades.trade === 0) screen.enable('tradeUpgrade', true);
      else for (const id of BUY_BUTTONS) screen.enable(id, true);
    } else {
      screen.enable('tradeUpgrade', false);
      for (const id of BUY_BUTTONS) screen.enable(id, false);
    }
    screen.enable('tradeButton', canTrade(game));

    const people = p.current + p.zombies;
    const living = people > 0 ? p.current / people : 1;
    const netFood =
      p.farmers *
        (1 + e.farmers * e.happiness) *
        (1 + e.pestBonus) *
        (1 + w.food / 10) *
        (1 + v.walkTotal / 120) *
        (1 + (v.mill.total / 200) * living) -
      p.current;
    const netWood = p.woodcutters * e.woodcutters * e.happiness * (1 + w.wood / 10);
    const netStone = p.miners * e.miners * e.happiness * (1 + w.stone / 10);
    writeRate('netFood', 'netFoodColor', netFood, true);
    writeRate('netWood', 'netWoodColor', netWood, false);
    writeRate('netStone', 'netStoneColor', netStone, false);
    forecast.show({ food: netFood, wood: netWood, stone: netStone });
  };
}
