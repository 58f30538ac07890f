/*
 * Checks the buying of upgrades against a hand-written table of prices and requirements, kept
 * apart from the catalogue so that a slip in either shows. Most tests build a fake town, set
 * stocks and flags directly, call the `upgrade` action, then read back flags, totals, efficiencies
 * or what the fake screen recorded. Button states exist only after a refresh, so tests of offers
 * run `updateUpgrades` first. Later groups compare a long-running game with a freshly drawn one,
 * and check that efficiencies depend on which flags are owned and not on the order of purchase.
 */
import { describe, expect, it } from 'vitest';
import { UPGRADE_NAMES, type ResourceName, type UpgradeName, type Upgrades } from '../kernel/state';
import { recordMessages, restartOn } from '../testing/fixtures';
import { fakeAudio, makeGame, seededRandom, type TestGame } from '../testing/fakes';
import { UPGRADES, UPGRADE_ORDER, upgradeEfficiencies } from './upgradeCatalogue';

/**
 * A resource left out is neither set by `stock` nor read by `totals`, so a check covers just the
 * resources named in it.
 */
type Stock = Partial<Record<ResourceName, number>>;

/** What each flag costs and what else its purchase and its button ask for, as the player is told. */
const PRICES: [UpgradeName, Stock, { needs?: UpgradeName; after?: UpgradeName; barracks?: true }][] = [
  ['tenements', { food: 200, wood: 500, stone: 500 }, { after: 'construction' }],
  ['slums', { food: 500, wood: 1000, stone: 1000 }, { after: 'architecture' }],
  ['skinning', { skins: 10 }, {}],
  ['domestication', { leather: 20 }, {}],
  ['ploughshares', { metal: 20 }, {}],
  ['irrigation', { wood: 500, stone: 200 }, {}],
  ['butchering', { leather: 40 }, { needs: 'skinning' }],
  ['flensing', { metal: 1000 }, {}],
  ['croprotation', { herbs: 5000, favor: 1000 }, {}],
  ['selectivebreeding', { skins: 5000, favor: 1000 }, {}],
  ['fertilisers', { ore: 5000, favor: 1000 }, {}],
  ['granaries', { wood: 1000, stone: 1000 }, { after: 'masonry' }],
  ['harvesting', { herbs: 10 }, {}],
  ['gardening', { herbs: 40 }, { needs: 'harvesting' }],
  ['prospecting', { ore: 10 }, {}],
  ['extraction', { metal: 40 }, { needs: 'prospecting' }],
  ['macerating', { leather: 500, stone: 500 }, {}],
  ['writing', { skins: 500 }, { after: 'masonry' }],
  ['aesthetics', { favor: 5000 }, {}],
  ['masonry', { wood: 100, stone: 100 }, {}],
  ['construction', { wood: 1000, stone: 1000 }, { needs: 'masonry', after: 'masonry' }],
  ['architecture', { wood: 10000, stone: 10000 }, { needs: 'construction', after: 'construction' }],
  ['horseback', { food: 500, wood: 500 }, {}],
  ['wheel', { wood: 500, stone: 500 }, {}],
  ['civilservice', { favor: 5000 }, { after: 'architecture' }],
  ['feudalism', { favor: 10000 }, {}],
  ['guilds', { favor: 10000 }, {}],
  ['serfs', { favor: 20000 }, {}],
  ['codeoflaws', { stone: 1000, skins: 1000 }, {}],
  ['trade', { gold: 1 }, {}],
  ['currency', { gold: 10, ore: 1000 }, { after: 'trade' }],
  ['commerce', { gold: 100, favor: 10000 }, { after: 'trade' }],
  ['standard', { metal: 1000, leather: 1000 }, { barracks: true }],
  ['palisade', { wood: 2000, stone: 1000 }, { after: 'construction' }],
  ['weaponry', { wood: 500, metal: 500 }, { after: 'masonry' }],
  ['shields', { wood: 500, leather: 500 }, { after: 'masonry' }],
  ['administration', { stone: 1000, skins: 1000 }, {}],
  ['mathematics', { herbs: 1000, favor: 1000 }, {}],
  ['nationalism', { favor: 50000 }, {}],
  ['riddle', { favor: 1000 }, {}],
  ['throne', { favor: 1000 }, {}],
  ['lament', { favor: 5000 }, {}],
  ['book', { favor: 1000 }, {}],
  ['feast', { favor: 1000 }, {}],
  ['secrets', { favor: 5000 }, {}],
  ['comfort', { favor: 1000 }, {}],
  ['cavalryseven', { favor: 5000 }, {}],
  ['blessing', { favor: 1000 }, {}],
  ['waste', { favor: 1000 }, {}],
  ['stay', { favor: 5000 }, {}],
  ['losttreasure', { favor: 1000 }, {}],
];

/** A town whose primary stores hold anything a price asks for. */
function roomyTown(): TestGame {
  // The dearest price in these stores is Architecture's 10,000 wood and 10,000 stone, so the
  // building counts must leave room for at least that.
  const game = makeGame();
  const v = game.vars;
  v.barn.total = 100;
  v.woodstock.total = 100;
  v.stonestock.total = 100;
  return game;
}

/**
 * Sets each total instead of adding to it. Calling it again with the same resource discards what
 * was left, which is how `buyInOrder` hands over exactly one price at a time.
 */
function stock(game: TestGame, items: Stock): void {
  for (const [resource, amount] of Object.entries(items) as [ResourceName, number][])
    game.vars[resource].total = amount;
}

/**
 * Returns the same keys as `items`, so the result can be compared directly with a price or an
 * earlier reading.
 */
function totals(game: TestGame, items: Stock): Stock {
  return Object.fromEntries(Object.keys(items).map((r) => [r, game.vars[r as ResourceName].total]));
}

describe('the catalogue', () => {
  it('holds every flag of the record once, and the prices table covers all that can be bought', () => {
    // Both lists are copied because `sort` works in place and would reorder the shared arrays.
    // Sorting keeps duplicates, so a flag listed twice on one side fails the comparison.
    expect([...UPGRADE_ORDER].sort()).toEqual([...UPGRADE_NAMES].sort());
    const priced = PRICES.map(([flag]) => flag);
    // `filter` keeps the catalogue's order, so 'god' has to stand before 'godType' there for this
    // to match.
    expect(UPGRADE_ORDER.filter((f) => !priced.includes(f))).toEqual(['god', 'godType']);
  });

  it.each(PRICES)('%s is bought with exactly %o at hand, which leaves nothing', (flag, price, needs) => {
    const game = roomyTown();
    stock(game, price);
    // Only `needs` is granted, never `after`: the purchase tests the first, while the second
    // governs the offer on screen. Tenements is therefore bought here without Construction.
    if (needs.needs) game.vars.upgrades[needs.needs] = 1;
    game.methods.action.upgrade(flag);
    expect(game.vars.upgrades[flag]).toBe(1);
    expect(totals(game, price)).toEqual(Object.fromEntries(Object.keys(price).map((r) => [r, 0])));
  });

  it.each(PRICES)('%s is not bought when any one item is short by half a unit', (flag, price, needs) => {
    // Each item is made the short one in turn, in a new town, so a price of two items runs twice
    // and neither shortage can hide behind the other.
    for (const short of Object.keys(price) as ResourceName[]) {
      const game = roomyTown();
      stock(game, price);
      // Half a unit shows that stocks are compared unrounded: 199.5 food must not pass for a price
      // of 200.
      game.vars[short].total -= 0.5;
      if (needs.needs) game.vars.upgrades[needs.needs] = 1;
      // Read after the shortage is made, so the later comparison also catches a refused purchase
      // that took the items which were at hand.
      const before = totals(game, price);
      game.methods.action.upgrade(flag);
      expect(game.vars.upgrades[flag]).toBe(0);
      expect(totals(game, price)).toEqual(before);
    }
  });

  it.each(PRICES.filter(([, , needs]) => needs.needs))(
    '%s is not bought without the upgrade it needs, even with the price at hand',
    (flag, price) => {
      const game = roomyTown();
      stock(game, price);
      game.methods.action.upgrade(flag);
      expect(game.vars.upgrades[flag]).toBe(0);
      expect(totals(game, price)).toEqual(price);
    },
  );

  it.each(PRICES.filter(([flag]) => UPGRADES[flag].domain === undefined && flag !== 'losttreasure'))(
    'the button of %s is enabled exactly while the price and what it waits for are at hand',
    (flag, price, needs) => {
      const game = roomyTown();
      const button = UPGRADES[flag].button;
      // The screen holds only what was last set, so every reading refreshes first. Without that, a
      // change of stock or flags would not reach the button.
      const enabled = () => {
        game.methods.update.updateUpgrades();
        return game.deps.screen.enabled.get(button);
      };
      stock(game, price);
      // Construction names Masonry as both `needs` and `after`. The duplicate stays in the list
      // and is harmless, since the flag is merely set to 1 twice.
      const waitsFor = [needs.needs, needs.after].filter((f): f is UpgradeName => f !== undefined);
      // The full price is already in stock here, so a disabled button can only be due to the
      // missing upgrade or barracks.
      if (needs.barracks || waitsFor.length > 0) {
        expect(enabled()).toBe(flag === 'trade' ? undefined : false);
        for (const f of waitsFor) game.vars.upgrades[f] = 1;
        if (needs.barracks) game.vars.barracks.total = 1;
      }
      // the trade post's Open button follows the gold in the status refresh instead
      if (flag === 'trade') return;
      expect(enabled()).toBe(true);
      const first = Object.keys(price)[0] as ResourceName;
      game.vars[first].total -= 0.5;
      expect(enabled()).toBe(false);
      // Halves are exact in floating point, so taking 0.5 off and adding it back restores the
      // exact price and the purchase below goes through.
      game.vars[first].total += 0.5;
      game.methods.action.upgrade(flag);
      expect(enabled()).toBe(false);
      expect(game.deps.screen.shown.get(UPGRADES[flag].line)).toBe(false);
      expect(game.deps.screen.shown.get(UPGRADES[flag].purchased)).toBe(true);
    },
  );
});

describe('the refresh of the offers', () => {
  // Every resource and the barracks are plentiful, which leaves the flags alone to decide which
  // ordinary offers are open.
  const rich = () => {
    const game = roomyTown();
    stock(game, { food: 1e6, wood: 1e6, stone: 1e6, skins: 1e6, herbs: 1e6, ore: 1e6, leather: 1e6 });
    stock(game, { metal: 1e6, favor: 1e6, gold: 1e6 });
    game.vars.barracks.total = 1;
    return game;
  };
  // Pattern 2 owns the flags at places 0, 2, 4 and so on, pattern 3 those at 0, 3, 6. Going from
  // one to the other, place 2 is lost and place 3 gained, so the redraw is tested in both
  // directions.
  const owned = (pattern: number) => (name: UpgradeName) =>
    UPGRADE_NAMES.indexOf(name) % pattern === 0 ? 1 : 0;

  it.each([
    ['in the usual order', [...UPGRADE_NAMES]],
    ['in another order', [...UPGRADE_NAMES].reverse()],
  ])('follows a flags record put in place of the old one, %s, and its later changes', (_, order) => {
    const game = rich();
    game.methods.update.updateUpgrades();
    // The whole record is replaced, so a refresh that kept a reference to the old object, or
    // relied on the order of its keys, would draw the wrong flags.
    game.vars.upgrades = Object.fromEntries(order.map((name) => [name, 0])) as Upgrades;
    for (const pattern of [2, 3]) {
      // On the first pass this draws the new record while all its flags are 0, so the changes that
      // follow are made inside an object the refresh has already read.
      game.methods.update.updateUpgrades();
      for (const name of UPGRADE_NAMES) game.vars.upgrades[name] = owned(pattern)(name);
      game.methods.update.updateUpgrades();
      // A new game has no earlier drawing to build on, so its screen is the reference for the one
      // that was updated step by step.
      const fresh = rich();
      for (const name of UPGRADE_NAMES) fresh.vars.upgrades[name] = owned(pattern)(name);
      fresh.methods.update.updateUpgrades();
      for (const kind of ['enabled', 'shown'] as const) {
        const drawnAfresh = fresh.deps.screen[kind];
        const drawn = game.deps.screen[kind];
        // Only ids the fresh game drew are compared. The older game may hold more, such as the
        // disabled button of a blessing owned under pattern 2 but not under pattern 3.
        expect(new Map([...drawnAfresh].map(([id]) => [id, drawn.get(id)]))).toEqual(drawnAfresh);
      }
    }
  });
});

describe('a purchase', () => {
  it('with exactly 20 leather buys Domestication and raises the farmers from 0.2 to 0.3', () => {
    const game = makeGame();
    game.vars.leather.total = 20;
    game.methods.update.updateUpgrades();
    expect(game.deps.screen.enabled.get('domestication')).toBe(true);
    game.methods.action.upgrade('domestication');
    expect(game.vars.leather.total).toBe(0);
    // Floating point makes 0.2 + 0.1 come to 0.30000000000000004, so the match is close and not
    // exact.
    expect(game.vars.efficiency.farmers).toBeCloseTo(0.3, 12);
  });

  it('of Granaries with 3 barns raises the food limit from 800 to 1,400 at once', () => {
    const game = makeGame();
    const v = game.vars;
    v.barn.total = 3;
    v.wood.total = 1000;
    v.stone.total = 1000;
    v.woodstock.total = 5;
    v.stonestock.total = 5;
    // Draws the limit before the purchase. No refresh is called afterwards, so the new text must
    // come from the purchase itself.
    game.methods.update.updateBuildingTotals();
    expect(game.deps.screen.texts.get('maxfood')).toBe('800');
    game.methods.action.upgrade('granaries');
    expect(game.deps.screen.texts.get('maxfood')).toBe('1\u202f400');
  });

  it('of Tenements and Slums lets a house hold 14 citizens, counted at once', () => {
    const game = roomyTown();
    game.vars.house.total = 1;
    // The sum of both prices, for instance 200 + 500 food, so the second purchase uses up what the
    // first one leaves.
    stock(game, { food: 700, wood: 1500, stone: 1500 });
    game.methods.action.upgrade('tenements');
    game.methods.action.upgrade('slums');
    expect(game.vars.population.cap).toBe(14);
  });

  it.each([
    ['flensing', 'food', { metal: 1000 }],
    ['macerating', 'stone', { leather: 500, stone: 500 }],
  ] as const)('of %s doubles the chance of a special find by %s taps', (flag, resource, price) => {
    const game = roomyTown();
    stock(game, price);
    game.methods.action.upgrade(flag);
    expect(game.vars[resource].specialchance).toBeCloseTo(0.2, 12);
    expect(game.vars.wood.specialchance).toBe(0.1);
  });

  it('of a blessing disables its button, hides its offer and refreshes the god', () => {
    const game = makeGame();
    const calls: string[] = [];
    // The replacement is seen because the purchase looks `updateGod` up on the shared methods at
    // the moment it calls it.
    game.methods.update.updateGod = () => void calls.push('updateGod');
    game.vars.favor.total = 1000;
    game.methods.action.upgrade('riddle');
    expect(game.deps.screen.enabled.get('riddle')).toBe(false);
    expect(game.deps.screen.shown.get('battleDevotion10')).toBe(false);
    expect(game.deps.screen.shown.get('pRiddle')).toBe(true);
    expect(calls).toEqual(['updateGod']);
  });

  it('that cannot be afforded plays the upgrade sound, changes nothing and says nothing', () => {
    const game = makeGame();
    const audio = fakeAudio();
    game.deps.platform.audio = audio;
    const played = audio.journal;
    // Wood is 1 short of 100 while stone is exactly enough, so taking the affordable half of the
    // price would show up below.
    game.vars.wood.total = 99;
    game.vars.stone.total = 100;
    const said = recordMessages(game);
    game.methods.action.upgrade('masonry');
    expect(said).toEqual({ log: [], toasts: [] });
    // The sound is played before the name or the price is tested, so a refused purchase is heard
    // as well.
    expect(played).toEqual(['play button_sound_upgrade']);
    expect(game.vars.upgrades.masonry).toBe(0);
    expect([game.vars.wood.total, game.vars.stone.total]).toEqual([99, 100]);
  });

  it("of the god's own purchases goes to the god's rules, then refreshes the offers", () => {
    const game = makeGame();
    const bought: string[] = [];
    game.methods.action.godUpgrade = (name) => void bought.push(name);
    const refreshed: string[] = [];
    // The real refresh is kept and called from the wrapper, so counting the calls does not change
    // what they do.
    const upgrades = game.methods.update.updateUpgrades;
    game.methods.update.updateUpgrades = () => {
      refreshed.push('updateUpgrades');
      upgrades();
    };
    game.methods.action.upgrade('god');
    // This name is no flag of the record. It is routed as a choice of domain, before any flag or
    // price is looked up.
    game.methods.action.upgrade('godCats');
    expect(bought).toEqual(['god', 'godCats']);
    expect(refreshed).toHaveLength(2);
  });

  it('of an upgrade already owned takes nothing a second time', () => {
    const game = roomyTown();
    // Enough for two purchases at 20 each, so the second is refused for being owned and not for
    // lack of leather.
    stock(game, { leather: 40 });
    game.methods.action.upgrade('domestication');
    game.methods.action.upgrade('domestication');
    expect(game.vars.leather.total).toBe(20);
    expect(game.vars.efficiency.farmers).toBeCloseTo(0.3, 12);
  });

  // 'godType' is in the record but cannot be bought by name, 'nothing' is unknown, and '__proto__'
  // is found on any plain object through inheritance, so a bare lookup would not reject it.
  it.each(['godType', 'nothing', '__proto__'])('named %s buys nothing and takes nothing', (name) => {
    const game = makeGame();
    // Twice the dearest favor price, Nationalism's 50,000, so a refusal cannot be put down to too
    // little favor.
    game.vars.favor.total = 100000;
    game.methods.action.upgrade(name);
    expect(game.vars.favor.total).toBe(100000);
    expect(Object.values(game.vars.upgrades).every((f) => f === 0)).toBe(true);
  });
});

/**
 * Each of these seven adds 0.1 to the farmers, from 0.2 up to 0.9. None of them, nor of the arms
 * below, needs another upgrade first, so they can be bought in any order.
 */
const FARMING = [
  'domestication',
  'ploughshares',
  'irrigation',
  'croprotation',
  'selectivebreeding',
  'fertilisers',
  'blessing',
] as const;
/**
 * The first three add 0.01 each to soldiers and to cavalry. The last adds 0.28 to cavalry alone.
 */
const ARMS = ['weaponry', 'shields', 'riddle', 'cavalryseven'] as const;

/** Buys the flags in the given order, each with its price handed over just before, its requirement owned. */
function buyInOrder(game: TestGame, flags: readonly UpgradeName[]): void {
  for (const flag of flags) {
    stock(game, UPGRADES[flag].cost);
    game.methods.action.upgrade(flag);
    // Stops at the purchase that failed, before a missing flag could appear later as a wrong
    // efficiency.
    expect(game.vars.upgrades[flag]).toBe(1);
  }
}

/**
 * Walks from the end and swaps each place with a random one at or before it, so an item may stay
 * where it is. `random` must stay below 1, or `j` would pass `i`.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

describe('the efficiencies that upgrades raise', () => {
  // The fixed seed gives the same orders, and so the same test titles, on every run. The shuffles
  // share one generator, so each continues from where the last stopped.
  const random = seededRandom(8);
  const orders = [
    [...FARMING, ...ARMS],
    [...ARMS, ...FARMING].reverse(),
    ...Array.from({ length: 6 }, () => shuffled([...FARMING, ...ARMS], random)),
  ];

  it.each(orders.map((order) => [order.join(', '), order] as const))(
    'are the same in every order of purchase and after a save and Continue (%s)',
    (_, order) => {
      const game = roomyTown();
      buyInOrder(game, order);
      const e = game.vars.efficiency;
      // The match is exact on purpose. Adding 0.1 seven times can round differently from 0.2 + 0.1
      // * 7, so a running sum could fail where a value worked out afresh from the flags passes.
      expect([e.farmers, e.soldiers, e.cavalry]).toEqual([
        0.2 + 0.1 * 7,
        0.05 + 0.01 * 3,
        0.08 + 0.01 * 3 + 0.28,
      ]);
      game.methods.init.save('auto');
      const next = restartOn(game);
      next.methods.init.load('store');
      // Compares the whole record, so efficiencies that no upgrade raises must also survive the
      // save.
      expect(next.vars.efficiency).toEqual(game.vars.efficiency);
    },
  );

  // Cavalry shows how the parts add up: 0.08 + 3 × 0.01 = 0.11, and 0.28 more makes 0.39. The
  // empty row buys nothing and so checks the starting values.
  it.each([
    [[], 0.2, 0.05, 0.08],
    [['weaponry', 'shields', 'riddle'], 0.2, 0.08, 0.11],
    [['weaponry', 'shields', 'riddle', 'cavalryseven'], 0.2, 0.08, 0.39],
    [['cavalryseven'], 0.2, 0.05, 0.36],
    [FARMING, 0.9, 0.05, 0.08],
  ] as const)(
    'owning %j gives farmers %d, soldiers %d and cavalry %d',
    (flags, farmers, soldiers, cavalry) => {
      const game = roomyTown();
      buyInOrder(game, flags);
      const e = game.vars.efficiency;
      expect(e.farmers).toBeCloseTo(farmers, 12);
      expect(e.soldiers).toBeCloseTo(soldiers, 12);
      expect(e.cavalry).toBeCloseTo(cavalry, 12);
      // Also fixes that the function returns these three keys and no others, which keeps a
      // purchase from overwriting the remaining efficiencies.
      expect(upgradeEfficiencies(game.vars.upgrades)).toEqual({
        farmers: e.farmers,
        soldiers: e.soldiers,
        cavalry: e.cavalry,
      });
    },
  );

  it('leave the efficiencies no upgrade touches as they are', () => {
    const game = roomyTown();
    // Both values are set by hand before buying, so a purchase that rebuilt the whole record would
    // lose them.
    game.vars.efficiency.happiness = 1.2;
    game.vars.efficiency.woodcutters = 0.75;
    buyInOrder(game, ['domestication', 'weaponry']);
    expect(game.vars.efficiency.happiness).toBe(1.2);
    expect(game.vars.efficiency.woodcutters).toBe(0.75);
  });
});
