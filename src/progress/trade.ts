import type { ResourceName } from '../kernel/state';
import type { Game } from '../kernel/types';
import { sliceOf } from '../conflict/mobKinds';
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

export function installTrade(game: Game): void {
  const { vars: v, methods, deps, shell } = game;
  const { screen, random } = deps;
  const trade = methods.trade;

  trade.tradeTimer = () => {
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
    screen.text('tradeRequested', shell.general.prettify(t.requested));
    screen.text('tradeTimeRemaining', shell.general.prettify(t.timer));
    screen.enable('tradeButton', traderPresent(game));
  };

  trade.trade = () => {
    const t = v.trader;
    if (t.material === false || t.timer <= 0) return;
    // read by name: a loaded game holds the same resource in a record of its own
    const wanted = v[t.material.name];
    if (wanted.total >= t.requested) {
      wanted.total -= t.requested;
      v.gold.total += 1;
      methods.update.updateResourceTotals();
      methods.log.gameLog(`Traded ${String(t.requested)} ${wanted.name}`);
      award(game, 'merchant');
    } else {
      methods.log.gameLog('Not enough resources to trade.');
      methods.log.showToast('Not enough resources to trade.');
    }
  };

  trade.buy = (material) => {
    const name = material.name;
    if (!isTradeGood(name) || v.upgrades.trade !== 1 || v.gold.total < 1) return;
    v[name].total += PRICES[name];
    v.gold.total -= 1;
    methods.update.updateResourceTotals();
  };
}
