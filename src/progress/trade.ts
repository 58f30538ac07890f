import type { ResourceName, Vars } from '../kernel/state';
import type { Game, TradeMethods } from '../kernel/types';
import { sliceOf } from '../conflict/mobKinds';
import { foodLimit, stoneLimit, woodLimit } from '../economy/gathering';
import { prettify } from '../kernel/format';
import { award } from './achievements';

type TradeGood = Exclude<ResourceName, 'favor' | 'gold'>;
type Request = readonly [TradeGood, number];

/** What a trader may ask for, one row per eighth of the draw, and the base of the request. */
export const REQUESTS: readonly [Request, ...Request[]] = [
  ['food', 5000],
  ['wood', 5000],
  ['stone', 5000],
  ['skins', 500],
  ['herbs', 500],
  ['ore', 500],
  ['leather', 250],
  ['metal', 250],
];

/** What one gold buys at the trading post. */
export const PRICES: Record<TradeGood, number> = {
  food: 50000,
  wood: 50000,
  stone: 50000,
  skins: 5000,
  herbs: 5000,
  ore: 5000,
  leather: 2500,
  metal: 2500,
};
export const TRADE_GOODS = Object.keys(PRICES) as TradeGood[];

const isTradeGood = (name: string): name is TradeGood => Object.hasOwn(PRICES, name);

export const STORAGE_FULL = 'Your storage is full.';

/**
 * How much of one gold's batch the stores can keep: all of it where nothing limits the store, else the room
 * left below the limit, never below 0.
 */
export function marketRoom(v: Vars, good: TradeGood): number {
  const batch = PRICES[good];
  const limit =
    good === 'food'
      ? foodLimit(v)
      : good === 'wood'
        ? woodLimit(v)
        : good === 'stone'
          ? stoneLimit(v)
          : Infinity;
  return Math.max(0, Math.min(batch, limit - v[good].total));
}

/** A batch the stores take only in part: what was kept, in the player's figures. */
export function keptText(kept: number, good: TradeGood, format: (n: number) => string = prettify): string {
  return `Your stores kept ${format(Math.floor(kept))} of ${format(PRICES[good])} ${good}.`;
}

/** What a Buy row says its stores can take. */
export function roomText(room: number, format: (n: number) => string = prettify): string {
  return room < 1 ? STORAGE_FULL : `Your stores can take ${format(Math.floor(room))}.`;
}

/** A visit lasts 10 seconds, and 5 more for each of Currency, Commerce and Stay With Us. */
export function visitLength(game: Game): number {
  const u = game.vars.upgrades;
  return 10 + 5 * (u.currency + u.commerce + u.stay);
}

/** The Trade button is enabled while a trader is here; a trade the stock cannot pay is answered aloud. */
export function traderPresent(game: Game): boolean {
  const t = game.vars.trader;
  return t.timer > 0 && t.material !== false;
}

export function installTrade(game: Game) {
  const { vars: v, deps } = game;
  const { screen, random } = deps;

  const tradeTimer: TradeMethods['tradeTimer'] = () => {
    const t = v.trader;
    t.timer = visitLength(game);
    const row = sliceOf(REQUESTS, random());
    // a trader always wants something: at least one measure of it
    const measures = Math.max(1, Math.ceil(random() * 20));
    const [name, base] = row;
    t.material = v[name];
    t.requested = base * measures;
    screen.show('tradeContainer', true);
    screen.text('tradeType', name);
    screen.text('tradeRequested', game.shell.general.prettify(t.requested));
    screen.text('tradeTimeRemaining', game.shell.general.prettify(t.timer));
    screen.enable('tradeButton', traderPresent(game));
  };

  const trade: TradeMethods['trade'] = () => {
    const t = v.trader;
    if (t.material === false || t.timer <= 0) return;
    // read by name: a loaded game holds the same resource in a record of its own
    const wanted = v[t.material.name];
    if (wanted.total >= t.requested) {
      wanted.total -= t.requested;
      v.gold.total += 1;
      game.methods.update.updateResourceTotals();
      game.methods.log.gameLog(`Traded ${String(t.requested)} ${wanted.name}`);
      award(game, 'merchant');
    } else {
      game.methods.log.gameLog('Not enough resources to trade.');
      game.methods.log.showToast('Not enough resources to trade.');
    }
  };

  // gold is never paid for what the stores would throw away: a full store refuses, a nearly full one keeps
  // what it can and says so
  const buy: TradeMethods['buy'] = (material) => {
    const name = material.name;
    if (!isTradeGood(name) || v.upgrades.trade !== 1 || v.gold.total < 1) return;
    const room = marketRoom(v, name);
    if (room < 1) {
      game.methods.log.gameLog(STORAGE_FULL);
      game.methods.log.showToast(STORAGE_FULL);
      return;
    }
    v[name].total += room;
    v.gold.total -= 1;
    game.methods.update.updateResourceTotals();
    if (room < PRICES[name]) {
      const kept = keptText(room, name, game.shell.general.prettify);
      game.methods.log.gameLog(kept);
      game.methods.log.showToast(kept);
    }
  };
  return { trade: { tradeTimer, trade, buy } };
}
