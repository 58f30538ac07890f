/*
 * Exercises the parts a tick plays on the sick and the dead: cures, burial, sickness from corpses,
 * the throne and falling prices, and the walk, along with the plague action. Most tests build a
 * small town, queue the random draws it will use and call one step directly, so each pick can be
 * traced by hand. One test runs the whole game loop to check the steps together. The last group
 * uses enormous counts and a seeded source that counts its draws, to hold the work of a tick
 * within bounds while the totals still come out right.
 */
import { describe, expect, it } from 'vitest';
import type { Population, Vars } from '../kernel/state';
import { makeGame, seededRandom } from '../testing/fakes';
import { drawsLeft, logLines, settled as town } from '../testing/town';
import { bury, corpsesThroneAndPrices, cure, walkLosses } from './sickness';

describe('cures by doctors', () => {
  // Each doctor adds a tenth to `cureCounter`, and a whole unit buys one cure for one herb. The
  // first tick stops a hair under 1, the second reaches nearly 2, so one farmer is cured and one
  // herb spent.
  it('10 doctors at happiness 1 cure nobody on the first tick and one citizen on the second', () => {
    const game = town({ doctors: 10, farmersIll: 3 }, [], (v) => (v.herbs.total = 10));
    cure(game);
    expect([game.vars.population.farmersIll, game.vars.herbs.total]).toEqual([3, 10]);
    // ten tenths summed one by one fall just short of a whole cure
    expect(game.vars.cureCounter).toBeLessThan(1);
    cure(game);
    const p = game.vars.population;
    expect([p.farmersIll, p.farmers, game.vars.herbs.total, p.totalSick]).toEqual([2, 1, 9, 2]);
  });

  // Twenty doctors bring 2.0 of progress. The first whole unit cures the sick doctor, whose own
  // tenth makes it 2.1 within the same tick: two cures, two herbs spent and 0.1 carried over.
  it('20 doctors with 5 sick farmers and 1 sick doctor cure the doctor first, who adds a pass: 2 cures, 8 herbs', () => {
    const game = town({ doctors: 20, farmersIll: 5, doctorsIll: 1 }, [], (v) => (v.herbs.total = 10));
    cure(game);
    const p = game.vars.population;
    expect([p.doctors, p.doctorsIll, p.farmers, p.farmersIll, game.vars.herbs.total]).toEqual([
      21, 0, 1, 4, 8,
    ]);
    expect(game.vars.cureCounter).toBeCloseTo(0.1, 12);
  });

  // A cure needs a whole herb, but progress is not lost for want of one. Four ticks store about 4,
  // the fifth makes about 5, and the three sick farmers use 3 of the 10 herbs.
  it('with half a herb nobody is cured, the progress keeps growing, and the next herbs pay for a burst', () => {
    const game = town({ doctors: 10, farmersIll: 3 }, [], (v) => (v.herbs.total = 0.5));
    for (let i = 0; i < 4; i++) cure(game);
    expect(game.vars.population.farmersIll).toBe(3);
    expect(game.vars.cureCounter).toBeCloseTo(4, 12);
    game.vars.herbs.total = 10;
    cure(game);
    const p = game.vars.population;
    expect([p.farmersIll, p.farmers, game.vars.herbs.total]).toEqual([0, 3, 7]);
    // the units left once nobody was sick are spent on nothing, the herbs kept
    expect(game.vars.cureCounter).toBeLessThan(1);
  });

  it('cures the sick in the order doctors, farmers, soldiers, cavalry, monks, laborers, woodcutters, miners, tanners, blacksmiths, unemployed', () => {
    const sick = [
      'doctorsIll',
      'farmersIll',
      'soldiersIll',
      'cavalryIll',
      'monksIll',
      'labourersIll',
      'woodcuttersIll',
      'minersIll',
      'tannersIll',
      'blacksmithsIll',
      'unemployedIll',
    ] as const;
    // The lone doctor's tenth lifts the 0.95 set below to 1.05, enough for one cure a call. The
    // doctor cured first makes later calls 0.95 + 0.2 = 1.15, which is still one cure.
    const game = town(Object.fromEntries(sick.map((f) => [f, 1])), [], (v) => {
      v.herbs.total = 100;
      v.population.doctors = 1;
    });
    const order: string[] = [];
    for (let i = 0; i < sick.length; i++) {
      // one whole unit of progress at a time
      game.vars.cureCounter = 0.95;
      cure(game);
      // Takes the first job whose sick count has dropped to 0 and is not yet noted, so the list
      // records the order of cures.
      const cured = sick.find((f) => game.vars.population[f] === 0 && !order.includes(f));
      if (cured) order.push(cured);
    }
    expect(order).toEqual(sick);
  });

  // Progress of 1.95 plus one doctor's tenth pays for two cures, one in each job. The `Cas` counts
  // must rise with the men, or the cured would return without their strength.
  it('a cured soldier or horseman brings a unit of strength back', () => {
    const game = town({ doctors: 1, soldiersIll: 1, cavalryIll: 1 }, [], (v) => {
      v.herbs.total = 5;
      v.cureCounter = 1.95;
    });
    cure(game);
    const p = game.vars.population;
    expect([p.soldiers, p.soldiersCas, p.cavalry, p.cavalryCas]).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['with Lost treasure, cats cure like doctors', 1, 1],
    ['without it, cats cure nobody', 0, 0],
  ])('%s', (_, losttreasure, cured) => {
    // The town is given no doctors, so a cure can come from the cats alone; the same 20 cats cure
    // one farmer or none depending on the upgrade.
    const game = town({ cats: 20, farmersIll: 2 }, [], (v) => {
      v.herbs.total = 5;
      v.upgrades.losttreasure = losttreasure;
    });
    cure(game);
    expect(game.vars.population.farmers).toBe(cured);
  });

  // Fifty doctors would add 5 units of progress. With nobody sick none of it is stored, so a
  // healthy town cannot save up cures for a later outbreak.
  it('does nothing while nobody is sick: the progress stays', () => {
    const game = town({ doctors: 50 }, [], (v) => {
      v.herbs.total = 5;
      v.cureCounter = 0.3;
    });
    cure(game);
    expect([game.vars.cureCounter, game.vars.herbs.total]).toEqual([0.3, 5]);
  });
});

describe('burial', () => {
  // The number buried is the smallest of monks, corpses and graves, and each burial uses up one
  // grave: 2 monks with 10 corpses leave 8 corpses and 98 graves.
  it.each([
    ['5 monks, 3 corpses, 100 graves: all 3 buried', 5, 3, 100, [0, 97]],
    ['2 monks bury only 2 of 10 corpses', 2, 10, 100, [8, 98]],
    ['1 grave left takes 1 corpse', 5, 10, 1, [9, 0]],
    ['no graves, nobody buried', 5, 10, 0, [10, 0]],
  ])('%s', (_, monks, corpses, graves, after) => {
    const game = town({ monks, corpses, graves });
    bury(game);
    const p = game.vars.population;
    expect([p.corpses, p.graves]).toEqual(after);
  });

  // Sick monks are counted in `monksIll`, apart from `monks`, so these five bring no burials.
  it('sick monks bury nobody', () => {
    const game = town({ monksIll: 5, corpses: 3, graves: 10 });
    bury(game);
    expect(game.vars.population.corpses).toBe(3);
  });
});

describe('sickness from corpses', () => {
  it('1 corpse among 500 citizens: a draw under 1/50 makes up to ⌊5 × y⌋ of them sick', () => {
    // x = 0.019 gives 0.95 < 1; y = 0.9 gives 4 sick, each picked by a draw
    const game = town({ farmers: 500, corpses: 1 }, [0.019, 0.9, 0.1, 0.2, 0.3, 0.4]);
    // The array fills as messages are logged, so it has to be taken before the step runs and read
    // after it.
    const lines = logLines(game);
    corpsesThroneAndPrices(game);
    expect(lines).toEqual(['4 workers got sick']);
    expect([game.vars.population.farmersIll, game.vars.population.totalSick]).toEqual([4, 4]);
    // All six draws must be used: one for whether sickness breaks out, one for how many, and one
    // for each of the four picks.
    expect(drawsLeft(game)).toBe(0);
  });

  // The test against the chance is strict, so a draw equal to it misses. A draw of 1/60 is about
  // 0.0167, which would hit under the plain 1/50; the upgrade has to lower the chance for it to
  // miss.
  it.each([
    ['a draw of exactly 1/50 misses', 0, 0.02],
    ['with A Feast for Crows a draw of 1/60 misses', 1, 1 / 60],
  ])('%s', (_, feast, x) => {
    const game = town({ farmers: 500, corpses: 1 }, [x], (v) => (v.upgrades.feast = feast));
    const lines = logLines(game);
    corpsesThroneAndPrices(game);
    expect(lines).toEqual([]);
  });

  // A draw of 0 is a sure outbreak and 0.999 nearly the largest size, yet 99 citizens give 0.99 ×
  // 0.999, which rounds down to nobody.
  it('fewer than 100 living citizens never fall sick of corpses', () => {
    const game = town({ farmers: 99, corpses: 50 }, [0, 0.999]);
    const lines = logLines(game);
    corpsesThroneAndPrices(game);
    expect([lines, game.vars.population.totalSick]).toEqual([[], 0]);
  });

  it('without corpses, no draw is made', () => {
    const game = town({ farmers: 500 });
    corpsesThroneAndPrices(game);
    expect(game.vars.population.totalSick).toBe(0);
  });
});

describe('plague', () => {
  it('a pick of a doctor makes that doctor sick, and the Town Center shows the sick', () => {
    // shares: 3 farmers, then 1 doctor
    const game = town({ farmers: 3, doctors: 1 }, [0.9]);
    // The draw of 0.9 over 4 healthy workers points at 3.6, past the three farmers and into the
    // doctor's share.
    game.methods.action.plague(1);
    const p = game.vars.population;
    expect([p.doctors, p.doctorsIll, p.totalSick, p.healthy]).toEqual([0, 1, 1, 3]);
    expect(game.deps.screen.texts.get('sickTotal')).toBe('1');
    expect(game.deps.screen.shown.get('sickGroup')).toBe(true);
  });

  // The message counts those who fell sick, 2, and not the 5 asked for.
  it('once nobody healthy is left the remaining rounds do nothing: "2 workers got sick"', () => {
    const game = town({ farmers: 2 }, [0.5, 0.5]);
    const lines = logLines(game);
    game.methods.action.plague(5);
    expect(lines).toEqual(['2 workers got sick']);
    expect(game.vars.population.farmersIll).toBe(2);
  });

  // The first 0.9 points at 1.8 of 2, the soldier. He then leaves the healthy, so the same draw
  // over the one worker left finds the farmer. The soldier's strength moves to `soldiersCasIll`
  // with him.
  it('each pick sees the workers already sick: a lone soldier falls sick once', () => {
    const game = town({ soldiers: 1, soldiersCas: 1, farmers: 1 }, [0.9, 0.9]);
    game.methods.action.plague(2);
    const p = game.vars.population;
    expect([p.soldiersIll, p.farmersIll, p.soldiersCas, p.soldiersCasIll]).toEqual([1, 1, 0, 1]);
  });

  // After the first round 1 is sick against 2 healthy, which is not enough; after the second it is
  // 2 against 1 and the award is set.
  it('sets Plagued once the sick outnumber the healthy, and later plagues leave it set', () => {
    const game = town({ farmers: 3 }, [0.1, 0.1, 0.1]);
    const lines = logLines(game);
    game.methods.action.plague(1);
    expect(game.vars.achievements.plague).toBe(0);
    game.methods.action.plague(1);
    expect(game.vars.achievements.plague).toBe(1);
    game.methods.action.plague(1);
    expect(game.vars.achievements.plague).toBe(1);
    expect(lines).toEqual(['1 workers got sick', '1 workers got sick', '1 workers got sick']);
  });
});

describe('the Throne of Skulls and the prices of Grace and Lost treasure', () => {
  // The count restarts at 0 even though 250 is no exact multiple of what the two monasteries cost,
  // so nothing is carried over.
  it('250 on the throne count gives 2 monasteries and starts the count again at 0', () => {
    const game = town({}, [], (v) => (v.throneCount = 250));
    corpsesThroneAndPrices(game);
    expect([game.vars.monastery.total, game.vars.throneCount]).toEqual([2, 0]);
    expect(game.vars.monastery.require.stone).toBe(120);
  });

  // Each tick takes 1 off a price, so 1200 stands at 1001 after 199 ticks. The other price starts
  // at 1001.5 to show that the floor is exact: whole steps alone would go from 1000.5 to 999.5.
  it('a Grace price of 1200 falls back to 1000 after 200 ticks and stays there', () => {
    const game = town({}, [], (v) => {
      v.graceCost = 1200;
      v.losttreasureCost = 1001.5;
    });
    for (let i = 0; i < 199; i++) corpsesThroneAndPrices(game);
    expect([game.vars.graceCost, game.vars.losttreasureCost]).toEqual([1001, 1000]);
    expect(game.deps.screen.texts.get('graceCost')).toBe('1\u202f001');
    corpsesThroneAndPrices(game);
    corpsesThroneAndPrices(game);
    expect(game.vars.graceCost).toBe(1000);
    expect(game.deps.screen.texts.get('graceCost')).toBe('1\u202f000');
  });
});

describe('the walk', () => {
  // Five draws are queued for three workers, as each walker draws even when nobody is left.
  // Walkers leave no corpses and no message. The walk is ended by the next tick, which finds no
  // one healthy and also disables the button and hides both groups.
  it('a walk of 5 with 3 healthy workers takes those 3; the next tick finds nobody and the walk ends', () => {
    const game = town({ farmers: 2, miners: 1 }, [0.1, 0.5, 0.9, 0.2, 0.95], (v) => (v.walkTotal = 5));
    const lines = logLines(game);
    walkLosses(game);
    const p = game.vars.population;
    expect([p.farmers, p.miners, p.healthy, p.corpses]).toEqual([0, 0, 0, 0]);
    expect(lines).toEqual([]);
    walkLosses(game);
    expect(game.vars.walkTotal).toBe(0);
    const screen = game.deps.screen;
    expect([
      screen.enabled.get('ceaseWalk'),
      screen.shown.get('walkGroup'),
      screen.shown.get('walkGroup2'),
    ]).toEqual([false, false, false]);
  });

  // With one farmer ahead of one doctor, 0.9 × 2 = 1.8 falls in the doctor's share.
  it('a walker picked from the doctors removes a doctor', () => {
    const game = town({ farmers: 1, doctors: 1 }, [0.9], (v) => (v.walkTotal = 1));
    walkLosses(game);
    expect([game.vars.population.doctors, game.vars.population.farmers]).toEqual([0, 1]);
  });
});

describe('a tick with the dead and the sick', () => {
  it('buries, cures and leaves the corpses to breed sickness in that order', () => {
    const game = town(
      { monks: 1, doctors: 10, farmersIll: 1, corpses: 2, graves: 10, farmers: 20 },
      [0.5],
      (v) => {
        v.herbs.total = 5;
        v.food.total = 1000;
        v.cureCounter = 0.5;
      },
    );
    // One monk buries one of two corpses, leaving 1 corpse and 9 graves. Progress of 0.5 plus ten
    // tenths cures the sick farmer, and the remaining corpse must not have made anyone sick by the
    // end of the tick.
    game.methods.clock.gameLoop();
    const p = game.vars.population;
    expect([p.corpses, p.graves, p.farmersIll]).toEqual([1, 9, 0]);
  });
});

describe('a tick on records no honest town holds', () => {
  // 2^53 − 1 is the last integer below which doubles count exactly; sums of two such counts can no
  // longer hold every whole number.
  const HUGE = Number.MAX_SAFE_INTEGER;

  /** A town drawing from a seeded source that counts its draws. */
  function counted(people: Partial<Population>, setup: (v: Vars) => void = () => undefined) {
    const seeded = seededRandom(18);
    const draws = { made: 0 };
    const game = makeGame(() => {
      draws.made += 1;
      return seeded();
    });
    Object.assign(game.vars.population, people);
    setup(game.vars);
    // The people are assigned directly, so totals such as `healthy` have to be worked out here
    // before a step reads them. `draws` is returned as an object so that a test sees its count
    // grow.
    game.methods.update.updatePopulation();
    return { game, draws };
  }

  // Each row gives the people, the walkers asked for, the draws expected and the workers gone. A
  // walk of 5 among 3 still makes 5 draws, 1e14 among 1,000 is cut to 1,000, and larger cases stop
  // at 10,000.
  it.each([
    ['a walk of 5 among 3: one draw a walker, as always', { farmers: 3 }, 5, 5, 3],
    ['a walk of 1e14 among 1,000 idle: one draw each of the 1,000', { unemployed: 1000 }, 1e14, 1000, 1000],
    [
      'a walk of 1e9 among 1e9 farmers: 10,000 draws, the rest in proportion',
      { farmers: 1e9 },
      1e9,
      10_000,
      1e9,
    ],
    [
      'a walk of 1e14 among 2^53-1 in two jobs: 10,000 draws, 1e14 gone',
      { unemployed: HUGE, miners: HUGE },
      1e14,
      10_000,
      1e14,
    ],
  ])('%s', (_label, people, walkers, expectedDraws, gone) => {
    const { game, draws } = counted(people, (v) => (v.walkTotal = walkers));
    const before = game.vars.population.healthy;
    walkLosses(game);
    expect(draws.made).toBe(expectedDraws);
    // the huge counts lose a unit of precision at 2^53, so the loss is checked to within a few
    expect(Math.abs(before - game.vars.population.healthy - gone)).toBeLessThanOrEqual(4);
  });

  // Equal jobs should lose equal numbers, so the ratio of the losses must lie within 0.005 of 1.
  // Every soldier starts with a unit of strength, so the two counts must stay equal after the
  // loss.
  it('a walk of 1e14 from two jobs of 2^53-1 takes them alike, strength going with the soldiers', () => {
    const { game } = counted(
      { farmers: HUGE, soldiers: HUGE, soldiersCas: HUGE },
      (v) => (v.walkTotal = 1e14),
    );
    walkLosses(game);
    const p = game.vars.population;
    expect((HUGE - p.farmers) / (HUGE - p.soldiers)).toBeCloseTo(1, 2);
    expect(p.soldiersCas).toBe(p.soldiers);
  });

  it('a plague of 1e14 among 2^53-1 idle makes 10,000 draws and 1e14 sick, and says so', () => {
    const { game, draws } = counted({ unemployed: HUGE });
    const lines = logLines(game);
    game.methods.action.plague(1e14);
    expect(draws.made).toBe(10_000);
    expect(game.vars.population.unemployedIll).toBe(1e14);
    expect(lines).toEqual([`${game.shell.general.prettify(1e14)} workers got sick`]);
  });

  // The plague uses up all 10,000 draws, so the first walk adds none. No game loop runs before the
  // second walk, yet it draws 10,000 more: the walk itself closes the tick's share, which is why
  // the plague has to come before it.
  it('a plague and a walk in one tick share the 10,000 draws: the walk after a huge plague settles in proportion', () => {
    const { game, draws } = counted({ unemployed: HUGE, farmers: HUGE }, (v) => (v.walkTotal = 1e9));
    game.methods.action.plague(1e12);
    walkLosses(game);
    expect(draws.made).toBe(10_000);
    // the next tick's walk has the whole bound again
    walkLosses(game);
    expect(draws.made).toBe(20_000);
  });

  // The 1e12 asked for is cut to the 50,000 healthy. Checking both jobs' sick against the total
  // shows that the proportional split neither loses nor invents anyone.
  it('a plague larger than the healthy sickens them all and no more', () => {
    const { game } = counted({ farmers: 30_000, miners: 20_000 });
    game.methods.action.plague(1e12);
    const p = game.vars.population;
    expect([p.healthy, p.totalSick, p.farmersIll + p.minersIll]).toEqual([0, 50_000, 50_000]);
  });

  // One pass per doctor would be a loop of 2^53 − 1 steps, so the passes have to be summed. The
  // vast progress left after the one cure is dropped, leaving less than a unit.
  it('2^53-1 doctors cure the one sick citizen with one herb, drawing nothing', () => {
    const { game, draws } = counted({ doctors: HUGE, farmersIll: 1 }, (v) => (v.herbs.total = 1e14));
    cure(game);
    expect([game.vars.population.farmersIll, game.vars.herbs.total, draws.made]).toEqual([0, 1e14 - 1, 0]);
    expect(game.vars.cureCounter).toBeGreaterThanOrEqual(0);
    expect(game.vars.cureCounter).toBeLessThan(1);
  });

  // Sick and herbs are both plentiful, so progress alone sets the number. The range allows 1,499
  // because tenths summed in floats can end just under the last whole unit.
  it('15,000 doctors at a tenth each cure 1,500 a tick, as one pass each would', () => {
    const { game } = counted({ doctors: 15_000, farmersIll: 10_000 }, (v) => (v.herbs.total = 1e6));
    cure(game);
    expect(10_000 - game.vars.population.farmersIll).toBeGreaterThanOrEqual(1499);
    expect(10_000 - game.vars.population.farmersIll).toBeLessThanOrEqual(1500);
  });

  // At an efficiency of 1 the 20,000 doctors alone would cure 20,000. Clearing the million sick
  // needs each cured doctor's own pass counted in the same tick, so a sum fixed at the start would
  // fall short.
  it('sick doctors cured among the summed passes add their passes too', () => {
    const { game } = counted({ doctors: 20_000, doctorsIll: 1e6 }, (v) => {
      v.herbs.total = 1e9;
      v.efficiency.doctors = 1;
    });
    cure(game);
    // each pass cures one doctor, who adds a pass: a cascade through the whole sick ward
    expect(game.vars.population.doctorsIll).toBe(0);
  });
});
