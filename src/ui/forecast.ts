/** How long until food, wood and stone are full or empty, and a warning before the people go hungry. */
import type { Game } from '../core/types';
import { storageLimits } from '../economy/gathering';
import type { Screen } from './screen';

/** Food that runs out within this many seconds warns the player. */
export const HUNGER_WARNING_S = 60;
/** The warning is given again only once food would last this long again, or stops falling. */
export const HUNGER_RECOVERED_S = 120;
export const HUNGER_MESSAGE = 'Food is running out.';

/** All a duration's text follows from. */
function wholeSeconds(seconds: number): number {
  return Math.max(0, Math.ceil(seconds));
}

/** "0:23", "2:05", "1:02:05": whole seconds, rounded up, hours once past an hour. */
export function durationText(seconds: number): string {
  const whole = wholeSeconds(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${String(h)}:${String(m).padStart(2, '0')}:${s}` : `${String(m)}:${s}`;
}

/** What to show beside a store: empty while it holds steady. */
export function forecastText(stock: number, limit: number, rate: number): string {
  if (rate > 0) return stock >= limit ? 'full' : `full in ${durationText((limit - stock) / rate)}`;
  if (rate < 0) return stock <= 0 ? 'empty' : `empty in ${durationText(stock / -rate)}`;
  return '';
}

export interface Forecast {
  /** Writes the three forecasts from the rates the status display has just worked out. */
  show(rates: { readonly food: number; readonly wood: number; readonly stone: number }): void;
}

// what a forecast's text follows from: which of its five forms, and for a count down its whole seconds
const STEADY = 0;
const FULL = 1;
const FILLING = 2;
const EMPTY = 3;
const EMPTYING = 4;

// each new text gets a number never used before, so the screen formats it once and a screen that shows nothing never does
let textVersions = 0;

/** One store's forecast, worked out into text only when its form or its whole seconds moved, and a screen shows it. */
function forecastDisplay(screen: Screen, id: string) {
  // numbers kept in a record's fields are overwritten in place; kept in the closure each would be a new allocation
  const last = { form: -1, seconds: 0, stock: 0, limit: 0, rate: 0 };
  const format = () => forecastText(last.stock, last.limit, last.rate);
  return {
    write(nowStock: number, nowLimit: number, nowRate: number) {
      let nowForm = STEADY;
      let nowSeconds = 0;
      if (nowRate > 0) {
        nowForm = nowStock >= nowLimit ? FULL : FILLING;
        if (nowForm === FILLING) nowSeconds = wholeSeconds((nowLimit - nowStock) / nowRate);
      } else if (nowRate < 0) {
        nowForm = nowStock <= 0 ? EMPTY : EMPTYING;
        if (nowForm === EMPTYING) nowSeconds = wholeSeconds(nowStock / -nowRate);
      }
      if (nowForm === last.form && nowSeconds === last.seconds) return;
      last.form = nowForm;
      last.seconds = nowSeconds;
      last.stock = nowStock;
      last.limit = nowLimit;
      last.rate = nowRate;
      screen.figure(id, ++textVersions, format);
    },
    forget() {
      last.form = -1;
    },
  };
}

export function createForecast(game: Game): Forecast {
  const { vars: v, deps } = game;
  const { screen } = deps;
  const food = forecastDisplay(screen, 'foodTime');
  const wood = forecastDisplay(screen, 'woodTime');
  const stone = forecastDisplay(screen, 'stoneTime');
  let warned = false;
  let looksHungry = false;
  game.onScreensRebuilt.push(() => {
    food.forget();
    wood.forget();
    stone.forget();
    warned = false;
    looksHungry = false;
  });

  return {
    show(rates) {
      const limits = storageLimits(v);
      food.write(v.food.total, limits.food, rates.food);
      wood.write(v.wood.total, limits.wood, rates.wood);
      stone.write(v.stone.total, limits.stone, rates.stone);

      const lasts = rates.food < 0 ? Math.max(0, v.food.total) / -rates.food : Number.POSITIVE_INFINITY;
      const hungry = lasts <= HUNGER_WARNING_S;
      if (hungry !== looksHungry) {
        looksHungry = hungry;
        screen.setClass('foodResourceRow', 'hungerWarning', hungry);
      }
      // said once as food begins to run out in a running game, and again only after it has properly recovered
      if (hungry && !warned && game.isClockRunning()) {
        warned = true;
        game.methods.log.gameLog(HUNGER_MESSAGE);
      } else if (warned && lasts > HUNGER_RECOVERED_S) warned = false;
    },
  };
}
