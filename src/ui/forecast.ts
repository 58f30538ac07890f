/** How long until food, wood and stone are full or empty, and a warning before the people go hungry. */
import type { Game } from '../kernel/types';
import type { Screen } from '../kernel/screen';

/** Food that runs out within this many seconds warns the player on the board: time enough to hire farmers. */
export const HUNGER_WARNING_S = 180;
/** The warning is given again only once food would last this long again, or stops falling. */
export const HUNGER_RECOVERED_S = 240;
/** Within this many seconds, or at once with nobody farming, the Town Center says so under its raise buttons. */
export const TOWN_CENTER_WARNING_S = 60;
export const HUNGER_MESSAGE = 'Food is running out.';
const GONE = 'Food has run out';
const RUNS_OUT = 'Food runs out in ';
const ADVICE = ': give citizens work as farmers';

/** The Town Center's line: how long the food lasts, and what to do about it. */
export function townCenterWarning(seconds: number): string {
  return seconds > 0 ? `${RUNS_OUT}${durationText(seconds)}${ADVICE}` : `${GONE}${ADVICE}`;
}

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

interface StoreFigures {
  readonly food: number;
  readonly wood: number;
  readonly stone: number;
}

export interface Forecast {
  /** Writes the three forecasts from the rates and limits the status display has just worked out. */
  show(rates: StoreFigures, limits: StoreFigures): void;
  /** Logs the hunger the tick finds, once, and again only after food has recovered. */
  sayHunger(): void;
}

// per game: its forecast, for the tick to ask whether the people go hungry
const forecasts = new WeakMap<Game, Forecast>();

/**
 * The tick's word on hunger, after its status refresh. Only the tick says it: a citizen raised a moment before
 * he is made a farmer leaves the food falling between two taps, and that is no news for the log.
 */
export function sayHunger(game: Game): void {
  forecasts.get(game)?.sayHunger();
}

// what a forecast's text follows from: which of its five forms, and for a count down its whole seconds
const STEADY = 0;
const FULL = 1;
const FILLING = 2;
const EMPTY = 3;
const EMPTYING = 4;

// each new text gets a number never used before, so the screen formats it once and a screen that shows nothing never does
let textVersions = 0;

/**
 * One store's forecast, worked out into text only when its form or its whole seconds moved, and a screen shows
 * it. The caller sets the figures in place and then refreshes: numbers handed to a call, or kept in a closure,
 * would each be a new allocation every tick.
 */
interface StoreForecast {
  readonly id: string;
  stock: number;
  limit: number;
  rate: number;
  /** what the text last written follows from; -1 when nothing is written yet */
  form: number;
  seconds: number;
  readonly text: () => string;
}

function storeForecast(id: string): StoreForecast {
  const f: StoreForecast = {
    id,
    stock: 0,
    limit: 0,
    rate: 0,
    form: -1,
    seconds: 0,
    text: () => forecastText(f.stock, f.limit, f.rate),
  };
  return f;
}

function refresh(screen: Screen, f: StoreForecast): void {
  let form = STEADY;
  let seconds = 0;
  if (f.rate > 0) {
    form = f.stock >= f.limit ? FULL : FILLING;
    if (form === FILLING) seconds = wholeSeconds((f.limit - f.stock) / f.rate);
  } else if (f.rate < 0) {
    form = f.stock <= 0 ? EMPTY : EMPTYING;
    if (form === EMPTYING) seconds = wholeSeconds(f.stock / -f.rate);
  }
  if (form === f.form && seconds === f.seconds) return;
  f.form = form;
  f.seconds = seconds;
  screen.figure(f.id, ++textVersions, f.text);
}

export function createForecast(game: Game): Forecast {
  const { vars: v, deps } = game;
  const { screen } = deps;
  const food = storeForecast('foodTime');
  const wood = storeForecast('woodTime');
  const stone = storeForecast('stoneTime');
  let warned = false;
  let looksHungry = false;
  // how long the food lasted at the last refresh, in seconds
  let lasted = Number.POSITIVE_INFINITY;
  // the whole seconds the banner and the Town Center's line last showed; -1 while hidden
  let bannerSeconds = -1;
  let townSeconds = -1;
  game.onScreensRebuilt.push(() => {
    food.form = -1;
    wood.form = -1;
    stone.form = -1;
    warned = false;
    looksHungry = false;
    bannerSeconds = -1;
    townSeconds = -1;
  });
  // once the food is gone the words say so, and no figure follows them
  const countdown = (seconds: number) => (seconds > 0 ? durationText(seconds) : '');

  const forecast: Forecast = {
    show(rates, limits) {
      food.stock = v.food.total;
      food.limit = limits.food;
      food.rate = rates.food;
      refresh(screen, food);
      wood.stock = v.wood.total;
      wood.limit = limits.wood;
      wood.rate = rates.wood;
      refresh(screen, wood);
      stone.stock = v.stone.total;
      stone.limit = limits.stone;
      stone.rate = rates.stone;
      refresh(screen, stone);

      const lasts = rates.food < 0 ? Math.max(0, v.food.total) / -rates.food : Number.POSITIVE_INFINITY;
      const hungry = lasts <= HUNGER_WARNING_S;
      if (hungry !== looksHungry) {
        looksHungry = hungry;
        screen.setClass('foodResourceRow', 'hungerWarning', hungry);
        screen.show('hungerBanner', hungry);
      }
      const seconds = hungry ? wholeSeconds(lasts) : -1;
      if (seconds !== bannerSeconds && seconds >= 0) {
        // the words change only as the food is gone or back, the countdown every second
        if (bannerSeconds < 0 || (seconds === 0) !== (bannerSeconds === 0))
          screen.text('hungerWords', seconds > 0 ? RUNS_OUT : GONE);
        screen.figure('hungerCountdown', seconds, countdown);
      }
      bannerSeconds = seconds;
      const p = v.population;
      // nobody farming and people eating: said at once, however long the stores last
      const unfed = rates.food < 0 && (lasts <= TOWN_CENTER_WARNING_S || (p.farmers === 0 && p.current > 0));
      const town = unfed ? wholeSeconds(lasts) : -1;
      if (town !== townSeconds) {
        if (town >= 0) screen.figure('foodWarning', town, townCenterWarning);
        if (town < 0 || townSeconds < 0) screen.show('foodWarning', town >= 0);
        townSeconds = town;
      }
      lasted = lasts;
    },
    sayHunger() {
      // said once as food begins to run out in a running game, and again only after it has properly recovered
      if (looksHungry && !warned && game.isClockRunning()) {
        warned = true;
        game.methods.log.gameLog(HUNGER_MESSAGE);
      } else if (warned && lasted > HUNGER_RECOVERED_S) warned = false;
    },
  };
  forecasts.set(game, forecast);
  return forecast;
}
