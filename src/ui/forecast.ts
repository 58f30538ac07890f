/** How long until food, wood and stone are full or empty, and a warning before the people go hungry. */
import type { Game } from '../core/types';
import { storageLimits } from '../economy/gathering';

/** Food that runs out within this many seconds warns the player. */
export const HUNGER_WARNING_S = 60;
/** The warning is given again only once food would last this long again, or stops falling. */
export const HUNGER_RECOVERED_S = 120;
export const HUNGER_MESSAGE = 'Food is running out.';

/** "0:23", "2:05", "1:02:05": whole seconds, rounded up, hours once past an hour. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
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
  show(rates: { food: number; wood: number; stone: number }): void;
}

export function createForecast(game: Game): Forecast {
  const { vars: v, deps } = game;
  const { screen } = deps;
  const written = new Map<string, string>();
  let warned = false;
  let looksHungry = false;
  game.onScreensRebuilt.push(() => {
    written.clear();
    warned = false;
    looksHungry = false;
  });

  const write = (id: string, text: string) => {
    if (written.get(id) === text) return;
    written.set(id, text);
    screen.text(id, text);
  };

  return {
    show(rates) {
      const limits = storageLimits(v);
      write('foodTime', forecastText(v.food.total, limits.food, rates.food));
      write('woodTime', forecastText(v.wood.total, limits.wood, rates.wood));
      write('stoneTime', forecastText(v.stone.total, limits.stone, rates.stone));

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
