import type { Game, UpdateMethods } from '../kernel/types';
import { MILLS_TO_DOUBLE } from '../economy/buildingCatalogue';
import { storageLimits } from '../economy/gathering';
import { PRICES, roomText, traderPresent } from '../progress/trade';
import { createForecast } from './forecast';
import { showHint } from './hints';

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

// a store is handed over whole, not its total: a fractional number handed to a call the compiler leaves
// standing is copied into a new allocation every time
interface Stock {
  readonly total: number;
}

/** Only food can fall: the people eat it. */
function rateLook(rate: number, canFall: boolean): RateLook {
  if (rate === 0) return STEADY;
  return canFall && rate < 0 ? FALLING : RISING;
}

export function installStatus(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;

  const pretty = (n: number) => game.shell.general.prettify(n);
  // a stock unchanged since the last tick is not formatted again
  const showWhole = (id: string, store: Stock) => screen.figure(id, Math.floor(store.total), pretty);
  // whole units of stock against the limit, as a bar fill in percent, on the board and in the store's popup
  const showFill = (id: string, popupId: string, store: Stock, limit: number) => {
    const percent = (100 * Math.round(store.total)) / Math.round(limit);
    screen.width(id, percent);
    screen.width(popupId, percent);
  };
  const forecast = createForecast(game);
  // one record for the hints, filled afresh each refresh, so the refresh keeps nothing new
  const hintFigures = { netFood: 0, foodLimit: 0, woodLimit: 0, stoneLimit: 0 };
  const roomLine = (room: number) => roomText(room, pretty);
  // the room below a limit, in whole units, up to one gold's batch: what the Market's Buy row of it says
  const showRoom = (id: string, store: Stock, limit: number, batch: number) =>
    screen.figure(id, Math.floor(Math.max(0, Math.min(batch, limit - store.total))), roomLine);

  // a steady rate is not formatted again
  const rateText = (rate: number) => game.shell.general.prettify(rate.toFixed(1));

  // the rates last written, as numbers in one record, so a steady rate neither writes nor keeps anything new,
  // and the forecast reads them from here
  const shownRates = { food: Number.NaN, wood: Number.NaN, stone: Number.NaN };
  game.onScreensRebuilt.push(() => {
    shownRates.food = Number.NaN;
    shownRates.wood = Number.NaN;
    shownRates.stone = Number.NaN;
  });

  const writeRate = (id: string, signId: string, rate: number, canFall: boolean) => {
    const look = rateLook(rate, canFall);
    screen.figure(id, rate, rateText);
    screen.style(id, 'color', look.text);
    screen.text(signId, look.sign);
    screen.style(signId, 'color', look.signColor);
  };

  const enableBuyButtons = (on: boolean) => {
    // indexed: this runs every tick, and a for…of may build an iterator each time
    for (let i = 0; i < BUY_BUTTONS.length; i++) screen.enable(BUY_BUTTONS[i] ?? '', on);
  };

  const updateResourceTotals: UpdateMethods['updateResourceTotals'] = () => {
    // records are read afresh each call: a new game replaces them
    const { food, wood, stone, population: p, efficiency: e, wonder: w } = v;

    showWhole('food', food);
    showWhole('food2', food);
    showWhole('wood', wood);
    showWhole('wood2', wood);
    showWhole('stone', stone);
    showWhole('stone2', stone);
    // named one by one: a look-up by a changing key is the slowest read of the records
    showWhole('skins', v.skins);
    showWhole('herbs', v.herbs);
    showWhole('ore', v.ore);
    showWhole('leather', v.leather);
    showWhole('metal', v.metal);
    showWhole('favor', v.favor);
    showWhole('gold', v.gold);

    const limits = storageLimits(v);
    // the board's bars and the storage boxes of the Barns, Wood piles and Stone piles popups
    showFill('bar_barn', 'bar_barn2', food, limits.food);
    showFill('bar_woodstock', 'bar_woodstock2', wood, limits.wood);
    showFill('bar_stonestock', 'bar_stonestock2', stone, limits.stone);

    if (Math.round(v.gold.total) > 0) {
      if (v.upgrades.trade === 0) screen.enable('tradeUpgrade', true);
      else enableBuyButtons(true);
    } else {
      screen.enable('tradeUpgrade', false);
      enableBuyButtons(false);
    }
    screen.enable('tradeButton', traderPresent(game));
    if (v.upgrades.trade === 1) {
      showRoom('buyRoom_food', food, limits.food, PRICES.food);
      showRoom('buyRoom_wood', wood, limits.wood, PRICES.wood);
      showRoom('buyRoom_stone', stone, limits.stone, PRICES.stone);
    }

    const people = p.current + p.zombies;
    const living = people > 0 ? p.current / people : 1;
    const netFood =
      p.farmers *
        (1 + e.farmers * e.happiness) *
        (1 + e.pestBonus) *
        (1 + w.food / 10) *
        (1 + v.walkTotal / 120) *
        (1 + (v.mill.total / MILLS_TO_DOUBLE) * living) -
      p.current;
    const netWood = p.woodcutters * e.woodcutters * e.happiness * (1 + w.wood / 10);
    const netStone = p.miners * e.miners * e.happiness * (1 + w.stone / 10);
    if (netFood !== shownRates.food) writeRate('netFood', 'netFoodColor', (shownRates.food = netFood), true);
    if (netWood !== shownRates.wood) writeRate('netWood', 'netWoodColor', (shownRates.wood = netWood), false);
    if (netStone !== shownRates.stone)
      writeRate('netStone', 'netStoneColor', (shownRates.stone = netStone), false);
    forecast.show(shownRates, limits);
    hintFigures.netFood = netFood;
    hintFigures.foodLimit = limits.food;
    hintFigures.woodLimit = limits.wood;
    hintFigures.stoneLimit = limits.stone;
    showHint(game, hintFigures);
  };
  return { update: { updateResourceTotals } };
}
