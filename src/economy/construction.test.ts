import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { BUILDING_NAMES, type Building } from '../kernel/state';
import { escalatedCost, readBuildings } from './construction';

type Game = ReturnType<typeof makeGame>;

/**
 * A game that can pay for anything except corpses: those are kept in population.corpses, so tests
 * of the underworld altar must set them as well.
 */
function rich(): Game {
  const game = makeGame();
  const v = game.vars;
  for (const r of [v.food, v.wood, v.stone, v.skins, v.herbs, v.ore, v.leather, v.metal, v.favor])
    r.total = 1e9;
  return game;
}

/**
 * Replaces the log and toast methods with recorders. This works because createBuilding looks them
 * up on game.methods at the moment of the call, so it must run before the purchase under test. The
 * returned arrays keep filling afterwards.
 */
function watchLog(game: Game) {
  const lines: string[] = [];
  const toasts: string[] = [];
  game.methods.log.gameLog = (m) => void lines.push(m);
  game.methods.log.showToast = (m) => void toasts.push(m);
  return { lines, toasts };
}

describe('buying buildings', () => {
  // A tent takes 2 wood and 2 skins, so ten leave 25 - 20 = 5 wood and exactly 0 skins: a stock
  // equal to the price is enough. The new cap shows that the purchase also refreshes the
  // population.
  it('10 tents take 20 wood and 20 skins at once', () => {
    const game = makeGame();
    const v = game.vars;
    v.wood.total = 25;
    v.skins.total = 20;
    game.methods.action.createBuilding(v.tent, 10);
    expect([v.tent.total, v.wood.total, v.skins.total]).toEqual([10, 5, 0]);
    expect(game.deps.screen.texts.get('tents')).toBe('10');
    expect(v.population.cap).toBe(10);
  });

  // One skin short of the 20 needed. The whole price is checked before any item is deducted, so
  // the wood, which would have sufficed, stays at 25.
  it('with 19 skins builds nothing and says "Could not build, insufficient resources." in the log and a toast', () => {
    const game = makeGame();
    const v = game.vars;
    const { lines, toasts } = watchLog(game);
    v.wood.total = 25;
    v.skins.total = 19;
    game.methods.action.createBuilding(v.tent, 10);
    expect([v.tent.total, v.wood.total, v.skins.total]).toEqual([0, 25, 19]);
    expect(lines).toEqual(['Could not build, insufficient resources.']);
    expect(toasts).toEqual(['Could not build, insufficient resources.']);
  });

  // The first altar takes the only corpse and raises the price to 2, so the second purchase fails
  // against a stock of 0 although all other resources are plentiful.
  it('an underworld altar takes a corpse from the unburied dead', () => {
    const game = rich();
    const v = game.vars;
    v.population.corpses = 1;
    game.methods.action.createBuilding(v.underworldAltar, 1);
    expect([v.underworldAltar.total, v.population.corpses, v.god.devotion]).toEqual([1, 0, 1]);
    game.methods.action.createBuilding(v.underworldAltar, 1);
    expect(v.underworldAltar.total).toBe(1);
  });

  // The count must be refused before the price is looked at: with -1 the price would be negative,
  // any stock would cover it, and paying it would add resources.
  it.each([[0], [-1], [2.5], [Number.NaN]])('refuses a count of %f: nothing is built or paid', (n) => {
    const game = rich();
    game.methods.action.createBuilding(game.vars.barn, n);
    expect([game.vars.barn.total, game.vars.wood.total]).toEqual([0, 1e9]);
  });

  // Devotion is multiplied by the number bought, so a hundred monasteries would reveal even a
  // small devotion on their record.
  it('altars add their devotion, other buildings none', () => {
    const game = rich();
    const v = game.vars;
    game.methods.action.createBuilding(v.catAltar, 1);
    game.methods.action.createBuilding(v.monastery, 100);
    expect(v.god.devotion).toBe(1);
  });

  // The stub catches the call because createBuilding goes through game.methods. The label does not
  // depend on it: graveyards2 is 100 times the graveyard total, here 100 * 10 = 1,000.
  it('a graveyard purchase of 10 digs graves for the 10', () => {
    const game = rich();
    const dug: number[] = [];
    game.methods.action.digGraves = (n) => void dug.push(n);
    game.methods.action.createBuilding(game.vars.graveyard, 10);
    expect(dug).toEqual([10]);
    expect(game.deps.screen.texts.get('graveyards2')).toBe('1\u202f000');
  });
});

describe('rising prices', () => {
  // The price is 100 * (n + 1) * 1.05^n, rounded down. With 2 standing that is 300 * 1.1025 =
  // 330.75, so 330; with 10 it is 1100 * 1.6289, about 1791.8, so 1791.
  it.each([
    [0, 100],
    [1, 210],
    [2, 330],
    [3, 463],
    [4, 607],
    [5, 765],
    [10, 1791],
  ])('with %i standing the next mill or wall costs %i', (n, price) => {
    expect(escalatedCost(n)).toBe(price);
  });

  // The new price is worked out after the total has gone up, so each purchase pays the figure for
  // the mills already standing. After the fourth, the label shows the price for n = 4, which is
  // 607.
  it('mills rise after each purchase and show their live price', () => {
    const game = rich();
    const v = game.vars;
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = v.wood.total;
      game.methods.action.createBuilding(v.mill, 1);
      paid.push(before - v.wood.total);
    }
    expect(paid).toEqual([100, 210, 330, 463]);
    const t = game.deps.screen.texts;
    expect([t.get('millCostW'), t.get('millCostS')]).toEqual(['607', '607']);
  });

  // All ten pay the price in force before the purchase, 10 * 100 = 1,000. Only afterwards is the
  // price set from the new total of 10.
  it('10 walls as the first walls cost 1,000 stone; the next wall costs 1,791', () => {
    const game = makeGame();
    const v = game.vars;
    v.stone.total = 1000;
    game.methods.action.createBuilding(v.wall, 10);
    expect([v.wall.total, v.stone.total, v.wall.require.stone]).toEqual([10, 0, 1791]);
    expect(game.deps.screen.texts.get('fortCost')).toBe('1\u202f791');
  });

  it('a rising price label is written at every rise, and follows the digit grouping switch and a text written over it', () => {
    const game = makeGame();
    const v = game.vars;
    const t = game.deps.screen.texts;
    v.stone.total = 1e6;
    game.methods.action.createBuilding(v.wall, 10);
    const seen = [t.get('fortCost')];
    game.methods.action.createBuilding(v.wall, 1);
    seen.push(t.get('fortCost'));
    // The price stays at 2052 here, so only the changed switch can make the kept text be formatted
    // again.
    v.delimiters = false;
    game.methods.update.updateRequirements(v.wall);
    seen.push(t.get('fortCost'));
    // Neither the price nor the switch changes now. The kept text must still be written to the
    // screen, otherwise 'stale' would remain.
    game.deps.screen.text('fortCost', 'stale');
    game.methods.update.updateRequirements(v.wall);
    seen.push(t.get('fortCost'));
    expect(seen).toEqual(['1\u202f791', '2\u202f052', '2052', '2052']);
  });

  // Altars rise by a fixed step with each purchase instead of following the formula for mills and
  // walls. The prices here stay below 1,000, so the label equals the plain number without digit
  // grouping.
  it.each([
    ['battleAltar', 'metal', 100, 'battleAltarCost'],
    ['fieldsAltar', 'food', 750, 'fieldsAltarFoodCost'],
    ['fieldsAltar', 'wood', 750, 'fieldsAltarWoodCost'],
    ['underworldAltar', 'corpses', 2, 'underworldAltarCost'],
    ['catAltar', 'herbs', 150, 'catAltarCost'],
  ] as const)('a second %s costs %s %i', (altar, item, price, display) => {
    const game = rich();
    const v = game.vars;
    v.population.corpses = 10;
    game.methods.action.createBuilding(v[altar], 1);
    expect(v[altar].require[item]).toBe(price);
    expect(game.deps.screen.texts.get(display)).toBe(String(price));
    // Guards against one altar's purchase raising another's price. The first prices are 50 metal
    // and 100 herbs, so the sum is 200 after a battle or cat altar and 150 after the others.
    expect(v.battleAltar.require.metal + v.catAltar.require.herbs).toBe(
      (altar === 'battleAltar' ? 100 : 50) + (altar === 'catAltar' ? 150 : 100),
    );
  });

  it('a bulk purchase pays the present price for every building, then rises once', () => {
    const game = rich();
    const v = game.vars;
    game.methods.action.createBuilding(v.battleAltar, 1);
    game.methods.action.createBuilding(v.battleAltar, 1);
    expect(v.metal.total).toBe(1e9 - 50 - 100);
    expect(v.battleAltar.require.metal).toBe(150);
  });

  // A wall's price is recomputed from the walls standing, so updateRequirements can bring it down:
  // from 765 for five to 607 for four. An altar's price would instead go up a step at every such
  // call.
  it('a wall knocked down brings the price back to the figure for the walls left', () => {
    const game = rich();
    const v = game.vars;
    game.methods.action.createBuilding(v.wall, 5);
    v.wall.total = 4;
    game.methods.update.updateRequirements(v.wall);
    expect(v.wall.require.stone).toBe(607);
  });
});

describe('land', () => {
  // 995 + 10 = 1,005 buildings exceed the land, and the mood falls by 10 * 0.005 = 0.05. The
  // purchase must refresh the building total before it compares it with the land. Free land is
  // held at 0 instead of reading -5.
  it('with 1,000 land and 995 buildings, 10 houses are built, crowd the people by 0.05 and fill the land', () => {
    const game = rich();
    const v = game.vars;
    const { lines } = watchLog(game);
    v.barn.total = 995;
    v.population.unemployed = 100;
    // Brings the current population up to date with the unemployed set by hand.
    game.methods.update.updatePopulation();
    game.methods.action.createBuilding(v.house, 10);
    const s = game.deps.screen;
    expect(v.house.total).toBe(10);
    expect(lines.filter((l) => l.includes('overcrowding'))).toEqual(['You are suffering from overcrowding.']);
    expect(v.efficiency.happiness).toBeCloseTo(0.95, 12);
    expect([s.texts.get('freeLand'), s.texts.get('totalBuildings'), s.widths.get('bar_landtaken')]).toEqual([
      '0',
      '1\u202f005',
      100,
    ]);
  });

  // The drop depends on the number bought, not on the excess: 40 * 0.005 = 0.2, or 40 * 0.0025 =
  // 0.1 with Code of Laws, even with thousands of buildings too many.
  it.each([
    [0, 0.2],
    [1, 0.1],
  ])(
    '40 tents beyond the land with Code of Laws %i lower the mood by %f however far beyond',
    (laws, drop) => {
      const game = rich();
      const v = game.vars;
      v.upgrades.codeoflaws = laws;
      v.barn.total = 5000;
      v.population.unemployed = 100;
      game.methods.update.updatePopulation();
      game.methods.action.createBuilding(v.tent, 40);
      expect(v.efficiency.happiness).toBeCloseTo(1 - drop, 12);
    },
  );

  // The bar is held at 100 and the free land at 0 once the buildings pass the land, as with 1,200
  // on 1,000. One building on 3 land keeps its fraction, 100 / 3.
  it.each([
    [0, 1000, 0, '1\u202f000'],
    [250, 1000, 25, '750'],
    [1, 3, 100 / 3, '2'],
    [1200, 1000, 100, '0'],
  ])('%i buildings on %i land fill the land bar to %f % and leave %s free', (built, land, bar, free) => {
    const game = makeGame();
    game.vars.barn.total = built;
    game.vars.land = land;
    game.methods.update.updateBuildingTotals();
    const s = game.deps.screen;
    expect([s.widths.get('bar_landtaken'), s.texts.get('freeLand')]).toEqual([bar, free]);
    expect(s.texts.get('totalLand')).toBe(game.shell.general.prettify(land));
  });
});

describe('monasteries with Aesthetics', () => {
  // The mood rises by 25 * n / population: 25 / 50 = 0.5 for one monastery among 50 people, but
  // only 50 / 1000 = 0.05 for two among 1,000.
  it.each([
    [1, 50, 1.5],
    [1, 100, 1.25],
    [2, 1000, 1.05],
  ])('%i built at a population of %i cheer the people to %f', (n, people, mood) => {
    const game = rich();
    const v = game.vars;
    v.upgrades.aesthetics = 1;
    v.population.unemployed = people;
    game.methods.update.updatePopulation();
    game.methods.action.createBuilding(v.monastery, n);
    expect(v.efficiency.happiness).toBeCloseTo(mood, 12);
  });

  // The gain is divided by the current population, so a purchase with nobody alive has to skip it;
  // 25 / 0 would make the mood infinite.
  it('with no living citizens cheer nobody', () => {
    const game = rich();
    game.vars.upgrades.aesthetics = 1;
    game.methods.action.createBuilding(game.vars.monastery, 1);
    expect(game.vars.efficiency.happiness).toBe(1);
  });
});

describe('the building refresh', () => {
  it('with 3 barns and Granaries the food limit reads 1,400', () => {
    const game = makeGame();
    game.vars.barn.total = 3;
    game.vars.upgrades.granaries = 1;
    game.methods.update.updateBuildingTotals();
    const t = game.deps.screen.texts;
    expect([t.get('maxfood'), t.get('maxfood2'), t.get('barns'), t.get('barns2')]).toEqual([
      '1\u202f400',
      '1\u202f400',
      '3',
      '3',
    ]);
  });

  // The refresh only takes groupDisabled away and never puts it back, so losing the tannery
  // changes nothing. The cavalry group, whose workplace never stands here, shows that other groups
  // are left alone.
  it('enables a job group for good once its workplace first stands', () => {
    const game = makeGame();
    const s = game.deps.screen;
    s.setClass('tannersgroup', 'groupDisabled', true);
    s.setClass('cavalrygroup', 'groupDisabled', true);
    game.vars.tannery.total = 1;
    game.methods.update.updateBuildingTotals();
    game.vars.tannery.total = 0;
    game.methods.update.updateBuildingTotals();
    expect(s.hasClass('tannersgroup', 'groupDisabled')).toBe(false);
    expect(s.hasClass('cavalrygroup', 'groupDisabled')).toBe(true);
  });

  // The refusals expect undefined, not false: this refresh only ever enables the button, and
  // otherwise writes nothing to it.
  it.each([
    [1, 0, 1000, 1000, true],
    [1, 1, 1000, 1000, undefined],
    [0, 0, 1000, 1000, undefined],
    [1, 0, 999, 1000, undefined],
  ])(
    'with %i barracks, Standard %i, %i metal and %i leather the Standard button is enabled: %s',
    (barracks, owned, metal, leather, enabled) => {
      const game = makeGame();
      const v = game.vars;
      v.barracks.total = barracks;
      v.upgrades.standard = owned;
      v.metal.total = metal;
      v.leather.total = leather;
      game.methods.update.updateBuildingTotals();
      expect(game.deps.screen.enabled.get('standard')).toBe(enabled);
    },
  );

  // 999.5 lies just under the threshold and must not be rounded up to it. Unlike the Standard
  // button, this one is expected to be written as false.
  it.each([
    [1000, true],
    [999.5, false],
  ])('the first monastery enables Worship at once with %f favor: %s', (favor, enabled) => {
    const game = rich();
    game.vars.favor.total = favor;
    game.methods.action.createBuilding(game.vars.monastery, 1);
    expect(game.deps.screen.enabled.get('god')).toBe(enabled);
  });

  // Items with a price of zero are left out of the label, and a single skin is written in the
  // singular.
  it('writes every fixed price label from what the purchase takes: a graveyard reads 50 wood', () => {
    const game = makeGame();
    game.methods.update.updateBuildingTotals();
    const t = game.deps.screen.texts;
    expect(t.get('graveyardCost')).toBe('50 wood, 200 stone, 50 herbs');
    expect(t.get('tentCost')).toBe('2 skins, 2 wood');
    expect(t.get('smithyCost')).toBe('30 wood, 70 stone, 2 ore');
    expect(t.get('whutCost')).toBe('1 skin, 20 wood');
  });

  it('a price label follows a price changed after it was written, and the digit grouping switch', () => {
    const game = makeGame();
    const v = game.vars;
    const t = game.deps.screen.texts;
    game.methods.update.updateBuildingTotals();
    // The price record is changed in place. The refresh notices because it compares with a copy of
    // the figures last formatted; a kept reference would always equal itself and the label would
    // stay at 2 wood.
    v.tent.require.wood = 2500;
    game.methods.update.updateBuildingTotals();
    expect(t.get('tentCost')).toBe('2 skins, 2\u202f500 wood');
    v.delimiters = false;
    game.methods.update.updateBuildingTotals();
    expect(t.get('tentCost')).toBe('2 skins, 2500 wood');
  });
});

describe('the purchase buttons', () => {
  // readBuildings names each record by hand, so its order can drift from BUILDING_NAMES. Giving
  // every building its own index as total exposes a swap or a gap, and the second check proves
  // that the records themselves are returned, not copies.
  it('are judged on every building record, each read at its own place', () => {
    const v = makeGame().vars;
    BUILDING_NAMES.forEach((name, i) => (v[name].total = i));
    const read: Building[] = [];
    readBuildings(v, read);
    expect(read.map((b) => b.total)).toEqual(BUILDING_NAMES.map((_, i) => i));
    expect(read.every((b, i) => b === v[BUILDING_NAMES[i] ?? 'tent'])).toBe(true);
  });

  // The scarcer item decides: 19 wood cannot pay the 20 for ten tents, however many skins there
  // are. Stocks of 2,000 are exactly the price of a thousand.
  it.each([
    [20, 20, [true, true, false, false]],
    [19, 1000, [true, false, false, false]],
    [2000, 2000, [true, true, true, true]],
    [1, 1, [false, false, false, false]],
  ])('with %i wood and %i skins the tent buttons 1, 10, 100, 1k are enabled: %j', (wood, skins, on) => {
    const game = makeGame();
    game.vars.wood.total = wood;
    game.vars.skins.total = skins;
    game.methods.update.updateBuildingButtons();
    const e = game.deps.screen.enabled;
    expect(
      ['buildingone', 'buildingten', 'buildinghundred', 'buildingthousand'].map((c) =>
        e.get(`.${c} in tentRow`),
      ),
    ).toEqual(on);
  });

  it('follow the stocks from one second to the next, across a rebuild of the screens and a row written by hand', () => {
    const game = makeGame();
    const v = game.vars;
    const e = game.deps.screen.enabled;
    const tentButtons = () =>
      ['buildingone', 'buildingten', 'buildinghundred', 'buildingthousand'].map((c) =>
        e.get(`.${c} in tentRow`),
      );
    // Stands for one tick: new stocks, then the refresh, then a fresh array of the button states,
    // so later calls do not alter earlier results.
    const second = (wood: number, skins: number) => {
      v.wood.total = wood;
      v.skins.total = skins;
      game.methods.update.updateBuildingButtons();
      return tentButtons();
    };
    expect([second(20, 20), second(19, 1000), second(2000, 2000)]).toEqual([
      [true, true, false, false],
      [true, false, false, false],
      [true, true, true, true],
    ]);
    // The refresh skips buttons whose state has not changed since it last wrote them. After a
    // rebuild that memory must be dropped, or the same stocks as before would leave the emptied
    // map without entries.
    e.clear();
    game.rebuildScreens();
    expect(second(2000, 2000)).toEqual([true, true, true, true]);
    // Judges the tent row by the mansion's price, which these stocks cannot pay. The row's memory
    // must be forgotten here too, so that the next refresh with unchanged stocks turns the buttons
    // on again.
    game.methods.update.updateBuildingRow(v.mansion, 'tent');
    expect(tentButtons()).toEqual([false, false, false, false]);
    expect([second(2000, 2000), second(1, 1)]).toEqual([
      [true, true, true, true],
      [false, false, false, false],
    ]);
  });

  // Asks has, not get, because a button for an amount that is not offered must never be written,
  // not even as disabled. Altars offer no bulk amounts and so get no row in this refresh.
  it('the mill row offers only one, and the altars keep their own buttons', () => {
    const game = rich();
    game.methods.update.updateBuildingButtons();
    const e = game.deps.screen.enabled;
    expect(e.get('.buildingone in millRow')).toBe(true);
    expect(e.has('.buildingten in millRow')).toBe(false);
    expect([...e.keys()].some((k) => k.endsWith('in battleRow'))).toBe(false);
  });
});

describe('building a typed amount', () => {
  // A fraction is dropped, while an exponent or a plus sign is accepted. The field is rewritten
  // with the number actually used.
  it.each([
    ['3.9', 3, '3'],
    ['1e1', 10, '10'],
    ['+2', 2, '2'],
  ])('"%s" builds %i and the field then reads %s', (typed, built, cleaned) => {
    const game = rich();
    const s = game.deps.screen;
    s.values.set('foodstockBuildCustom', typed);
    game.methods.action.buildCustom(game.vars.barn);
    expect(game.vars.barn.total).toBe(built);
    expect(s.values.get('foodstockBuildCustom')).toBe(cleaned);
    expect(s.styles.get('foodstockBuildCustom.backgroundColor')).toBe('#fff');
  });

  // '1e-3' is positive but leaves 0 once the fraction is dropped. The red field shows that the
  // entry itself is refused, as createBuilding never touches the field when stocks are short.
  it.each(['abc', '0', '-3', '1e-3', '1 2', '99999999999999999999'])(
    '"%s" turns the field red and builds nothing',
    (typed) => {
      const game = rich();
      const s = game.deps.screen;
      s.values.set('homesBuildCustom', typed);
      game.methods.action.buildCustom(game.vars.tent);
      expect([game.vars.tent.total, game.vars.wood.total]).toEqual([0, 1e9]);
      expect(s.styles.get('homesBuildCustom.backgroundColor')).toBe('#f99');
    },
  );

  // buildCustom turns away a building that offers fewer than two amounts. Otherwise all ten mills
  // would be paid at the first price of 100.
  it('a typed amount of mills builds none, as the price rises with every mill', () => {
    const game = rich();
    game.deps.screen.values.set('millsBuildCustom', '10');
    game.methods.action.buildCustom(game.vars.mill);
    expect(game.vars.mill.total).toBe(0);
  });

  // The typed number goes to createBuilding unchanged and is checked as a whole; no smaller number
  // is tried when it proves too dear.
  it('an amount that cannot be paid in full builds nothing, not a part of it', () => {
    const game = makeGame();
    game.vars.wood.total = 1000;
    game.deps.screen.values.set('foodstockBuildCustom', '11');
    game.methods.action.buildCustom(game.vars.barn);
    expect([game.vars.barn.total, game.vars.wood.total]).toEqual([0, 1000]);
  });
});
