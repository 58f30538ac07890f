/*
 * Checks both ways of dealing: selling to a visiting trader and buying at the trading post. A
 * visit uses two random draws, the first for the resource and the second for the quantity, and
 * lasts as long as the upgrades allow. While it lasts, trade gives 1 gold for the full amount
 * asked. At the post, buy turns 1 gold into a fixed batch, of which food, wood and stone keep only
 * what the stores have room for. The tests set up the variables, call the method, then compare
 * totals and screen texts.
 */
import { describe, expect, it } from 'vitest';
import type { Vars } from '../kernel/state';
import { makeGame, queueDraws } from '../testing/fakes';

/**
 * The narrow no-break space that groups thousands on screen; written as an escape because it looks
 * like an ordinary space and would not compare equal to one.
 */
const NNBSP = '\u202f';

/**
 * `setup` runs before tradeTimer because the length of the stay is taken from the upgrades when
 * the trader arrives.
 */
function visited(draws: number[], setup: (v: Vars) => void = () => undefined) {
  const game = makeGame(draws);
  setup(game.vars);
  game.methods.trade.tradeTimer();
  return game;
}

describe('a trader arrives', () => {
  // The first draw falls into eight equal parts, so 0.124 is still food and 0.125 is already wood.
  // The second is cut into twenty measures and rounded up: 0.26 gives 5.2, so 6 measures of 5,000
  // stone, which is 30,000.
  it.each([
    [0, 0.05, 'food', 5000],
    [0.124, 0.999, 'food', 100000],
    [0.125, 0.5, 'wood', 50000],
    [0.3, 0.26, 'stone', 30000],
    [0.4, 0.01, 'skins', 500],
    [0.55, 0.99, 'herbs', 10000],
    [0.7, 0.3, 'ore', 3000],
    [0.8, 1 / 20, 'leather', 250],
    [0.875, 0.999999, 'metal', 5000],
    // a draw of exactly 0 still asks for one measure
    [0.999, 0, 'metal', 250],
  ])('the draws %f and %f ask for %s, %i of it', (r, r2, word, requested) => {
    const game = visited([r, r2]);
    const t = game.vars.trader;
    // toBe compares identity: the trader holds the game's own record of the resource, not a copy.
    // The cast only satisfies the type checker, as `word` is a plain string.
    expect(t.material).toBe(game.vars[word as 'food']);
    expect(t.requested).toBe(requested);
    const s = game.deps.screen;
    expect(s.texts.get('tradeType')).toBe(word);
    expect(s.shown.get('tradeContainer')).toBe(true);
  });

  it('shows the quantity with grouped thousands and the seconds of the visit', () => {
    const game = visited([0.2, 0.999]);
    expect(game.deps.screen.texts.get('tradeRequested')).toBe(`100${NNBSP}000`);
    expect(game.deps.screen.texts.get('tradeTimeRemaining')).toBe('10');
  });

  // Each upgrade adds 5 seconds to the basic 10, so all three together give 25.
  it.each([
    [{}, 10],
    [{ currency: 1 }, 15],
    [{ currency: 1, commerce: 1 }, 20],
    [{ currency: 1, commerce: 1, stay: 1 }, 25],
  ])('with the upgrades %j a trader stays %i seconds', (upgrades, seconds) => {
    const game = visited([0.5, 0.5], (v) => Object.assign(v.upgrades, upgrades));
    expect(game.vars.trader.timer).toBe(seconds);
  });

  it('a trader who comes while one is here takes the other one’s place', () => {
    const game = visited([0.1, 0.1]);
    game.vars.trader.timer = 3;
    queueDraws(game, 0.9, 0.1);
    game.methods.trade.tradeTimer();
    // The timer starts afresh at 10; the 3 seconds left of the first visit are not added to it.
    expect([game.vars.trader.material && game.vars.trader.material.name, game.vars.trader.timer]).toEqual([
      'metal',
      10,
    ]);
  });
});

describe('trading with the trader', () => {
  // the draws ask for 5,000 food
  const atMarket = (food: number) => visited([0.05, 0.05], (v) => (v.food.total = food));

  it('with 10,000 food the player trades twice for 2 gold and 0 food is left; Merchant comes once', () => {
    const game = atMarket(10000);
    game.methods.trade.trade();
    // Read between the two trades, so the award is known to come with the first one.
    expect(game.vars.achievements.merchant).toBe(1);
    game.methods.trade.trade();
    const v = game.vars;
    expect([v.food.total, v.gold.total]).toEqual([0, 2]);
    expect(game.deps.screen.texts.get('eventsL')).toBe('Traded 5000 food');
    // The second identical line is not logged again but counted on the first.
    expect(game.deps.screen.texts.get('eventsR')).toBe('(x2)');
    expect(game.deps.screen.texts.get('gold')).toBe('2');
  });

  it('with too little food: "Not enough resources to trade." in the log and a toast, and nothing changes', () => {
    // One short of the 5,000 asked: the trade is refused whole, with no part sold.
    const game = atMarket(4999);
    game.methods.trade.trade();
    const v = game.vars;
    expect([v.food.total, v.gold.total, v.achievements.merchant]).toEqual([4999, 0, 0]);
    expect(game.deps.screen.texts.get('eventsL')).toBe('Not enough resources to trade.');
    expect(game.deps.screen.texts.get('toastText')).toBe('Not enough resources to trade.');
  });

  it('does nothing before any trader came in this run, or once the trader has left', () => {
    const game = makeGame();
    game.vars.food.total = 1e6;
    game.methods.trade.trade();
    expect(game.vars.gold.total).toBe(0);
    const visit = atMarket(1e6);
    // Only the timer is cleared; the material and the amount of the visit are still there. A trade
    // that looked at those alone would wrongly go through.
    visit.vars.trader.timer = 0;
    visit.methods.trade.trade();
    expect(visit.vars.gold.total).toBe(0);
  });

  it('the Trade button of the panel is enabled while the trader stays, also once the stock runs short', () => {
    const game = atMarket(4999);
    const s = game.deps.screen;
    expect(s.enabled.get('tradeButton')).toBe(true);
    // The button follows the trader's timer and not the stock, so a player who is short can still
    // press it and be told why the trade fails.
    game.methods.update.updateResourceTotals();
    expect(s.enabled.get('tradeButton')).toBe(true);
    game.vars.trader.timer = 0;
    game.methods.update.updateResourceTotals();
    expect(s.enabled.get('tradeButton')).toBe(false);
  });

  it('trades from the loaded game’s own record of the resource', () => {
    const game = atMarket(0);
    // Puts a new food record in place of the old one, while the trader still points to the old one
    // with 0 food. The trade must use the current record: 6,000 less 5,000 leaves 1,000 and earns
    // 1 gold. Using the trader's own reference would refuse it.
    Object.assign(game.vars, { food: { ...game.vars.food, total: 6000 } });
    game.methods.trade.trade();
    expect([game.vars.food.total, game.vars.gold.total]).toEqual([1000, 1]);
  });
});

describe('buying at the trading post', () => {
  // The post is opened before `setup` runs, so that a case can close it again.
  function post(gold: number, setup: (v: Vars) => void = () => undefined) {
    const game = makeGame();
    game.vars.upgrades.trade = 1;
    game.vars.gold.total = gold;
    setup(game.vars);
    return game;
  }

  // ten barns and piles hold 2,200: room for a small batch, not for one of 50,000
  const stored = (v: Vars) => {
    v.barn.total = 10;
    v.woodstock.total = 10;
    v.stonestock.total = 10;
  };

  // Only food, wood and stone are held to the 2,200 of storage; the others take the whole batch,
  // even on top of a billion metal. The amount told is rounded down: from 1500.5 wood there is
  // room for 699.5, and the message says 699.
  it.each([
    ['food', 0, 2200, 'Your stores kept 2\u202f200 of 50\u202f000 food.'],
    ['wood', 1500.5, 2200, 'Your stores kept 699 of 50\u202f000 wood.'],
    ['stone', 2199, 2200, 'Your stores kept 1 of 50\u202f000 stone.'],
    ['skins', 0, 5000, undefined],
    ['herbs', 70, 5070, undefined],
    ['ore', 0, 5000, undefined],
    ['leather', 0, 2500, undefined],
    ['metal', 1e9, 1e9 + 2500, undefined],
  ] as const)(
    '1 gold buys %s: from %f the stores keep up to %f, and a batch kept in part is told',
    (name, from, after, told) => {
      const game = post(1, (v) => {
        stored(v);
        v[name].total = from;
      });
      game.methods.trade.buy(game.vars[name]);
      // The price is a full gold even when the stores keep just 1 of the batch.
      expect([game.vars[name].total, game.vars.gold.total]).toEqual([after, 0]);
      expect(game.deps.screen.texts.get('logL')).toBe(told);
      expect(game.deps.screen.texts.get('toastText')).toBe(told);
    },
  );

  it('a batch the full stores cannot take at all is refused, costs nothing and says so', () => {
    const game = post(3, (v) => {
      stored(v);
      v.food.total = 2200;
      // Half a unit of room counts as full, since not one whole unit fits. Both purchases are thus
      // refused with the same line, which the log counts as (x2).
      v.wood.total = 2199.5;
    });
    game.methods.trade.buy(game.vars.food);
    game.methods.trade.buy(game.vars.wood);
    expect([game.vars.food.total, game.vars.wood.total, game.vars.gold.total]).toEqual([2200, 2199.5, 3]);
    expect(game.deps.screen.texts.get('logL')).toBe('Your storage is full.');
    expect(game.deps.screen.texts.get('logR')).toBe('(x2)');
    expect(game.deps.screen.texts.get('toastText')).toBe('Your storage is full.');
  });

  it('with 50,000 of room a batch is kept whole and nothing is said', () => {
    const game = post(1, (v) => (v.barn.total = 250));
    game.methods.trade.buy(game.vars.food);
    expect([game.vars.food.total, game.vars.gold.total]).toEqual([50000, 0]);
    expect(game.deps.screen.texts.get('logL')).toBeUndefined();
  });

  // The room is rounded down to whole units: 2,200 less 2,000.4 is 199.6 and reads 199. Less than
  // one unit reads as full, and so does a stock already above the limit, where the room would be
  // negative.
  it.each([
    [0, 'Your stores can take 2\u202f200.'],
    [2000.4, 'Your stores can take 199.'],
    [2199.5, 'Your storage is full.'],
    [2500, 'Your storage is full.'],
  ])('with %f food in 2,200 of barns the Buy row reads "%s"', (food, line) => {
    const game = post(1, (v) => {
      stored(v);
      v.food.total = food;
    });
    game.methods.update.updateResourceTotals();
    expect(game.deps.screen.texts.get('buyRoom_food')).toBe(line);
  });

  // A fraction of a gold buys nothing and is not spent, and gold is of no use while the post is
  // closed.
  it.each([
    ['no gold', 0, 1],
    ['0.4 gold', 0.4, 1],
    ['the trading post not yet open', 5, 0],
  ])('with %s nothing is bought', (_case, gold, open) => {
    const game = post(gold, (v) => (v.upgrades.trade = open));
    game.methods.trade.buy(game.vars.wood);
    // Gold itself is passed as the goods too; in these cases that must leave its total as it was.
    game.methods.trade.buy(game.vars.gold);
    expect([game.vars.wood.total, game.vars.gold.total]).toEqual([0, gold]);
  });
});
