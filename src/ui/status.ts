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

  const whole = (total: number) => shell.general.prettify(Math.floor(total));
  const forecast = createForecast(game);

  const writeRate = (id: string, signId: string, rate: number, canFall: boolean) => {
    const look = rateLook(rate, canFall);
    screen.text(id, shell.general.prettify(rate.toFixed(1)));
    screen.style(id, 'color', look.text);
    screen.text(signId, look.sign);
    screen.style(signId, 'color', look.signColor);
  };

  game.methods.update.updateResourceTotals = () => {
    // records are read afresh each call: a new game replaces them
    const { food, wood, stone, population: p, efficiency: e, wonder: w } = v;

    const foodText = whole(food.total);
    const woodText = whole(wood.total);
    const stoneText = whole(stone.total);
    screen.text('food', foodText);
    screen.text('food2', foodText);
    screen.text('wood', woodText);
    screen.text('wood2', woodText);
    screen.text('stone', stoneText);
    screen.text('stone2', stoneText);
    for (const name of PLAIN_TOTALS) screen.text(name, whole(v[name].total));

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
