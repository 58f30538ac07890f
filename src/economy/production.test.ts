/*
 * Pins down the arithmetic of a game tick: what workers make, what citizens eat, who starves, and
 * when mobs, traders and timers act. Cases about one step call `work`, `eat`, `craft` or `pray`
 * directly, while cases that depend on the order of steps run the whole tick through
 * `clock.gameLoop`. Most towns come from `settled`, which takes the people, the scripted random
 * draws and a callback that adjusts the variables. The draws are used up in sequence, so a change
 * in how many draws a step makes, or in their order, shifts the results of the cases that script
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Population, Vars } from '../kernel/state';
import { makeGame, scriptedRandom } from '../testing/fakes';
import { logLines, settled } from '../testing/town';
import { BUILDINGS } from './buildingCatalogue';
import { craft, eat, pray, work } from './production';

describe('a tick', () => {
  // At normal mood a farmer makes 1.2 food and every living citizen eats 1, so 100 + 12 − 10 =
  // 102.
  it('10 farmers make 12 food and 10 citizens eat 10: +2 a tick', () => {
    const game = settled({ farmers: 10 }, [], (v) => (v.food.total = 100));
    game.methods.clock.gameLoop();
    expect(game.vars.food.total).toBeCloseTo(102, 12);
    expect(game.deps.screen.texts.get('food')).toBe('102');
  });

  it('a citizen with no food starves: "A worker starved to death", a corpse, and food back at 0', () => {
    // the corpse then lies about: its draw for sickness misses
    const game = settled({ unemployed: 1 }, [0.5]);
    const lines = logLines(game);
    game.methods.clock.gameLoop();
    const p = game.vars.population;
    expect(lines).toEqual(['A worker starved to death']);
    expect([p.current, p.corpses, game.vars.food.total]).toEqual([0, 1, 0]);
  });

  // Ten zombies cancel the ten farmers in the headcount, so nobody is living, yet the farmers
  // counter still yields 10 × 1.2 = 12. The 50 mills add nothing because their bonus shrinks with
  // the living share of the town, here 0 of 10.
  it('with only zombies left, the farmers among them still farm, nobody eats, and the counters run', () => {
    const game = settled({ farmers: 10, zombies: 10 }, [], (v) => {
      v.mill.total = 50;
      v.attackCounter = 7;
      v.tradeCounter = 7;
    });
    game.methods.clock.gameLoop();
    expect(game.vars.population.current).toBe(0);
    expect(game.vars.food.total).toBeCloseTo(12, 12);
    expect([game.vars.attackCounter, game.vars.tradeCounter]).toEqual([8, 8]);
  });

  // The comparison is exact, so a repeated refresh fails as well as a misplaced one. A call to
  // `updatePopulation` during this tick would add its own `updateSpawnButtons` and `updateJobs` to
  // the list.
  it('refreshes the upgrades, building buttons, jobs, party buttons, citizen buttons and devotion last, in that order', () => {
    const game = makeGame();
    const calls: string[] = [];
    const u = game.methods.update;
    for (const name of [
      'updateUpgrades',
      'updateBuildingButtons',
      'updateJobs',
      'updatePartyButtons',
      'updateSpawnButtons',
      'updateDevotion',
    ] as const) {
      // Replacing the entries works because the tick looks its refreshes up in `methods.update`
      // when it calls them; a reference captured earlier would bypass the recorder.
      u[name] = () => void calls.push(name);
    }
    game.methods.clock.gameLoop();
    expect(calls).toEqual([
      'updateUpgrades',
      'updateBuildingButtons',
      'updateJobs',
      'updatePartyButtons',
      'updateSpawnButtons',
      'updateDevotion',
    ]);
  });

  // The pair sits on both sides of the limit: 500 favor is already enough, 499 is not.
  it.each([
    [499, '0.5'],
    [500, '1'],
  ])('with %i favor shows the god choices at opacity %s', (favor, opacity) => {
    const game = makeGame();
    game.vars.favor.total = favor;
    game.methods.clock.gameLoop();
    expect(game.deps.screen.styles.get('.godImage.opacity')).toBe(opacity);
  });
});

describe('the work of farmers', () => {
  // The base is 100 × 1.2 = 120. Mood scales only the 0.2 above the first unit, so 0.5 gives 100 ×
  // (1 + 0.1) = 110. A wonder bonus counts in tenths, so 4.2 multiplies by 1.42 and gives 170.4,
  // and ten mills at 0.5% each give 120 × 1.05 = 126.
  it.each([
    ['no bonus', (_v: Vars) => undefined, 120],
    ['an unhappy people (0.5) still yield 1 each', (v: Vars) => (v.efficiency.happiness = 0.5), 110],
    ['pest control', (v: Vars) => (v.efficiency.pestBonus = 0.1), 132],
    ['one wonder for food', (v: Vars) => (v.wonder.food = 4.2), 170.4],
    ['12 walking behind the rows', (v: Vars) => (v.walkTotal = 12), 132],
    ['10 mills', (v: Vars) => (v.mill.total = 10), 126],
  ])('100 farmers with %s make %f food', (_case, setup, food) => {
    const game = settled({ farmers: 100 }, [], setup);
    work(game);
    expect(game.vars.food.total).toBeCloseTo(food, 10);
  });

  it('a mill adds to the farmers exactly what its row says ("Each mill: farmers +0.5%")', () => {
    // The figure is read out of the note the player sees, so the text and the effect cannot drift
    // apart. If the note is reworded and the pattern no longer matches, this becomes NaN and the
    // next check fails.
    const percent = Number(/farmers \+([\d.]+)%$/.exec(BUILDINGS.mill.note)?.[1]);
    expect(percent).toBe(0.5);
    const made = (mills: number) => {
      const game = settled({ farmers: 100 }, [], (v) => (v.mill.total = mills));
      work(game);
      return game.vars.food.total;
    };
    // Dividing by the yield without mills cancels the base output, so this case survives a change
    // to what a farmer makes.
    expect(made(1) / made(0)).toBeCloseTo(1 + percent / 100, 12);
  });

  // The headcount takes the zombies from the 200 workers, leaving 100 living beside 100 zombies.
  // Half of the town lives, so the 5% of ten mills is halved to 2.5%.
  it('100 living, 100 zombies and 10 mills give the mills a factor of 1.025', () => {
    const game = settled({ farmers: 100, unemployed: 100, zombies: 100 }, [], (v) => (v.mill.total = 10));
    work(game);
    expect(game.vars.food.total).toBeCloseTo(100 * 1.2 * 1.025, 10);
  });
});

describe('woodcutters and miners', () => {
  // A woodcutter makes 0.5 and a miner 0.2, and unlike farming the whole yield scales with mood.
  // With a wonder bonus of 4.2 that is 5 × 1.42 = 7.1 wood and 2 × 1.42 = 2.84 stone.
  it.each([
    [1, 0, 5, 2],
    [1.5, 0, 7.5, 3],
    [1, 4.2, 7.1, 2.84],
  ])(
    '10 of each at happiness %f and wonder bonus %f make %f wood and %f stone',
    (mood, bonus, wood, stone) => {
      const game = settled({ woodcutters: 10, miners: 10 }, [], (v) => {
        v.efficiency.happiness = mood;
        v.wonder.wood = bonus;
        v.wonder.stone = bonus;
      });
      work(game);
      expect(game.vars.wood.total).toBeCloseTo(wood, 10);
      expect(game.vars.stone.total).toBeCloseTo(stone, 10);
    },
  );
});

describe('special finds at work', () => {
  it('are drawn skins, herbs, ore in that order, a draw below the chance finding 10', () => {
    // The middle draw equals the chance of 0.1 exactly and must miss, which leaves herbs at 0
    // while 0.05 and 0.0999 succeed. Without the further upgrades a find is a flat 10, whatever
    // the number of workers.
    const game = settled({ farmers: 30, woodcutters: 25, miners: 25 }, [0.05, 0.1, 0.0999], (v) => {
      v.upgrades.skinning = 1;
      v.upgrades.harvesting = 1;
      v.upgrades.prospecting = 1;
    });
    work(game);
    expect([game.vars.skins.total, game.vars.herbs.total, game.vars.ore.total]).toEqual([10, 0, 10]);
  });

  // Draws of 0 make every find succeed. Skins come to 10 + 30 / 15 = 12 before the wonder
  // multiplies them by 1.42; herbs and ore come to 10 + 25 / 5 = 15 each.
  it('grow with Butchering by farmers / 15, with Gardening and Extraction by workers / 5', () => {
    const game = settled({ farmers: 30, woodcutters: 25, miners: 25 }, [0, 0, 0], (v) => {
      Object.assign(v.upgrades, { skinning: 1, harvesting: 1, prospecting: 1, butchering: 1 });
      Object.assign(v.upgrades, { gardening: 1, extraction: 1 });
      v.wonder.skins = 4.2;
    });
    work(game);
    expect(game.vars.skins.total).toBeCloseTo(12 * 1.42, 10);
    expect([game.vars.herbs.total, game.vars.ore.total]).toEqual([15, 15]);
  });

  // Skinning is owned but there are no farmers, so it must not use a draw. The single 0.9 is left
  // for the five miners, who miss with it.
  it('draw nothing for a job nobody holds', () => {
    const draws = scriptedRandom([0.9]);
    const game = makeGame(draws);
    Object.assign(game.vars.upgrades, { skinning: 1, prospecting: 1 });
    game.vars.population.miners = 5;
    work(game);
    expect(draws.left()).toBe(0);
    expect(game.vars.ore.total).toBe(0);
  });
});

describe('eating', () => {
  // A shortfall of 1,495 costs two lives, not 1,495, and the food is set to 0 instead of going
  // negative.
  it('1,500 citizens with 5 food and no Waste: 2 starve, the mood drops by 0.01, food ends at 0', () => {
    const game = settled({ farmersIll: 0, unemployed: 1500 }, [], (v) => (v.food.total = 5));
    const lines = logLines(game);
    eat(game);
    const p = game.vars.population;
    expect(lines).toEqual(['2 workers starved to death']);
    expect([p.current, p.corpses, game.vars.food.total]).toEqual([1498, 2, 0]);
    expect(game.vars.efficiency.happiness).toBeCloseTo(0.99, 12);
  });

  // Corpses are eaten whole: 1,495.5 missing food uses up 1,496 of them, and 2,000 − 1,496 = 504.
  it('with Waste and 2,000 corpses a shortfall of 1,495.5 is eaten from the dead: 504 remain, nobody dies', () => {
    const game = settled({ unemployed: 1500, corpses: 2000 }, [], (v) => {
      v.upgrades.waste = 1;
      v.food.total = 4.5;
    });
    const lines = logLines(game);
    eat(game);
    const p = game.vars.population;
    expect([p.corpses, p.current, game.vars.food.total, game.vars.efficiency.happiness]).toEqual([
      504, 1500, 0, 1,
    ]);
    expect(lines).toEqual([]);
  });

  // The 300 corpses cannot cover the shortfall, so people still starve. Without Waste two deaths
  // leave two corpses; the 0 here means the new dead do not stay either. The mood is spared
  // although lives are lost.
  it('with Waste, 300 corpses and 1,500 citizens short by 1,495: 2 starve, no corpses remain, the mood holds', () => {
    const game = settled({ unemployed: 1500, corpses: 300 }, [], (v) => {
      v.upgrades.waste = 1;
      v.food.total = 5;
    });
    const lines = logLines(game);
    eat(game);
    const p = game.vars.population;
    expect(lines).toEqual(['2 workers starved to death']);
    expect([p.current, p.corpses, game.vars.efficiency.happiness]).toEqual([1498, 0, 1]);
  });

  // Owning Waste spares the mood only when there are corpses to eat; with none, the outcome is
  // that of a town without it.
  it('with Waste but no corpses, the hungry starve and the mood drops', () => {
    const game = settled({ unemployed: 10 }, [], (v) => (v.upgrades.waste = 1));
    eat(game);
    expect([game.vars.population.current, game.vars.population.corpses]).toEqual([9, 1]);
    expect(game.vars.efficiency.happiness).toBeCloseTo(0.99, 12);
  });

  it('the sick and the war party eat; the zombies do not', () => {
    const game = settled({ unemployed: 5, farmersIll: 3, soldiersParty: 2, zombies: 4 }, [], (v) => {
      v.food.total = 10;
      // The headcount subtracts zombies from the healthy, so four extra unemployed offset them: 9
      // − 4 healthy, 3 sick and 2 in the party make 10 living, who eat exactly the 10 food.
      v.population.unemployed += 4;
    });
    eat(game);
    expect(game.vars.food.total).toBe(0);
    expect(game.vars.population.current).toBe(10);
  });
});

describe('storage limits in the tick', () => {
  // The limit cuts down stock already held, not just new income: 5,000 food falls to 1,400. Wood
  // at 150 is below its limit and stays.
  it('3 barns with Granaries hold 1,400 food; specials are never limited', () => {
    const game = makeGame();
    const v = game.vars;
    v.barn.total = 3;
    v.upgrades.granaries = 1;
    v.food.total = 5000;
    v.wood.total = 150;
    v.ore.total = 1e7;
    game.methods.clock.gameLoop();
    expect([v.food.total, v.wood.total, v.ore.total]).toEqual([1400, 150, 1e7]);
  });
});

describe('crafting', () => {
  // Each smith handles 0.5 ore a tick, so ten take 5 or whatever is left. A wonder raises the
  // metal gained but not the ore used: 3 ore become 3 × 1.42 = 4.26 metal.
  it.each([
    ['10 blacksmiths and 3 ore: all 3 become metal', 10, 3, 0, 3, 0],
    ['0 blacksmiths and 3 ore: nothing changes', 0, 3, 0, 0, 3],
    ['10 blacksmiths and 20 ore: 5 are smelted', 10, 20, 0, 5, 15],
    ['scarce ore under a metal wonder still turns one to 1.42', 10, 3, 4.2, 3 * 1.42, 0],
  ])('%s', (_case, smiths, ore, bonus, metal, oreLeft) => {
    // Tanners and skins get the same numbers as smiths and ore, so every row checks both crafts at
    // once.
    const game = settled({ blacksmiths: smiths, tanners: smiths }, [], (v) => {
      v.ore.total = ore;
      v.skins.total = ore;
      v.wonder.metal = bonus;
      v.wonder.leather = bonus;
    });
    craft(game);
    expect(game.vars.metal.total).toBeCloseTo(metal, 10);
    expect(game.vars.ore.total).toBeCloseTo(oreLeft, 10);
    expect(game.vars.leather.total).toBeCloseTo(metal, 10);
    expect(game.vars.skins.total).toBeCloseTo(oreLeft, 10);
  });

  // Mood scales how much is worked: 10 × 0.5 × 0.6 = 3.
  it('slows with the mood: 10 tanners at 0.6 tan 3 skins', () => {
    const game = settled({ tanners: 10 }, [], (v) => {
      v.skins.total = 100;
      v.efficiency.happiness = 0.6;
    });
    craft(game);
    expect(game.vars.leather.total).toBeCloseTo(3, 12);
  });
});

describe('favor from monks', () => {
  // A monk gives 0.05 favor, so 20 give 1, and Writing doubles that. Secrets depends on graveyards
  // and adds nothing without them.
  it.each([
    ['no upgrades', {}, 0, 1],
    ['Writing', { writing: 1 }, 0, 2],
    ['Writing and Secrets with 100 graveyards', { writing: 1, secrets: 1 }, 100, 3],
    ['Secrets without graveyards', { secrets: 1 }, 0, 1],
  ])('20 monks with %s give %f favor', (_case, upgrades, graveyards, favor) => {
    const game = settled({ monks: 20 }, [], (v) => {
      Object.assign(v.upgrades, upgrades);
      v.graveyard.total = graveyards;
    });
    pray(game);
    expect(game.vars.favor.total).toBeCloseTo(favor, 12);
  });

  it('rises with the mood and a favor wonder', () => {
    const game = settled({ monks: 20 }, [], (v) => {
      v.efficiency.happiness = 1.5;
      v.wonder.favor = 4.2;
    });
    pray(game);
    expect(game.vars.favor.total).toBeCloseTo(1.5 * 1.42, 12);
  });
});

describe('the mob attack counter', () => {
  function attack(people: Partial<Population>, counter: number, draws: number[]) {
    const game = settled(people, draws, (v) => {
      v.attackCounter = counter;
      // Ample food, with barns enough to keep it, prevents starvation. A corpse would ask for a
      // sickness draw and upset the scripted sequence.
      v.food.total = 1e9;
      v.barn.total = 1e9;
    });
    const mobs: string[] = [];
    // Recording the kind instead of spawning keeps a real mob out of the rest of the tick.
    game.methods.enemy.spawnMob = (m) => void mobs.push(m);
    game.methods.clock.gameLoop();
    return { game, mobs, counter: game.vars.attackCounter };
  }

  // The counter goes up before it is tested, so 299 becomes 300 and makes no draw, while 300
  // becomes 301 and does. The draw must be strictly below 1/600, and an attack resets the counter
  // to 0.
  it.each([
    ['at 300 no attack can come', 299, [], 300, []],
    ['at 301 a draw of 0.5 brings nothing', 300, [0.5], 301, []],
    ['a draw of 1/600 is one too many', 300, [1 / 600], 301, []],
    ['a draw just below 1/600 brings wolves', 300, [0.00166], 0, ['wolf']],
  ])('%s', (_case, counter, draws, after, mobs) => {
    const result = attack({ unemployed: 10 }, counter, draws);
    expect([result.counter, result.mobs]).toEqual([after, mobs]);
  });

  // The first draw triggers the attack and the second picks the mob. Below 1,000 people only
  // wolves come, with no second draw. From 1,000 a draw above 0.5 brings bandits; from 10,000
  // above 0.5 brings barbarians, above 0.2 bandits, and the rest wolves.
  it.each([
    [999, [0.001], 'wolf'],
    [1000, [0.001, 0.51], 'bandit'],
    [1000, [0.001, 0.5], 'wolf'],
    [10000, [0.001, 0.51], 'barbarian'],
    [10000, [0.001, 0.5], 'bandit'],
    [10000, [0.001, 0.21], 'bandit'],
    [10000, [0.001, 0.2], 'wolf'],
  ])('%i people with the draws %j bring a %s', (people, draws, mob) => {
    // zombies count among the people a mob is sized by
    const result = attack({ unemployed: people, zombies: Math.floor(people / 2) }, 400, draws);
    expect(result.mobs).toEqual([mob]);
  });

  // Here there are no zombies either; a town of zombies alone does advance the counter, as the
  // farming zombies case shows.
  it('stands still while nobody lives', () => {
    expect(attack({}, 400, []).counter).toBe(400);
  });
});

describe('the trader arrival counter', () => {
  function arrival(counter: number, draws: number[], upgrades: Partial<Vars['upgrades']> = {}) {
    const game = settled({ unemployed: 1 }, draws, (v) => {
      v.tradeCounter = counter;
      v.food.total = 100;
      Object.assign(v.upgrades, upgrades);
    });
    let traders = 0;
    game.methods.trade.tradeTimer = () => {
      traders++;
    };
    game.methods.clock.gameLoop();
    return [game.vars.tradeCounter, traders];
  }

  // The wait is 180 ticks, 120 with Currency and 60 with Commerce too, and the first draw comes on
  // the tick after it. The successful draws lie just under 1/180, 1/120 and 1/60. The 0.0066 case
  // would miss without `comfort`, since 0.0056 already does.
  it.each([
    ['180 ticks pass without a draw', 179, [], {}, [180, 0]],
    ['a draw of 0.0055 at 181 brings one', 180, [0.0055], {}, [0, 1]],
    ['a draw of 0.0056 does not', 180, [0.0056], {}, [181, 0]],
    ['the Sea Nymphs lure one with 0.0066', 180, [0.0066], { comfort: 1 }, [0, 1]],
    ['with Currency 120 ticks pass without a draw', 119, [], { currency: 1 }, [120, 0]],
    ['with Currency one may come at 121', 120, [0.008], { currency: 1 }, [0, 1]],
    ['with Currency and Commerce one may come at 61', 60, [0.016], { currency: 1, commerce: 1 }, [0, 1]],
  ])('%s', (_case, counter, draws, upgrades, expected) => {
    expect(arrival(counter, draws, upgrades)).toEqual(expected);
  });
});

describe('the timers', () => {
  it('pest control still counts on the tick that removes it', () => {
    const game = settled({ farmers: 10 }, [], (v) => {
      v.food.total = 100;
      v.efficiency.pestBonus = 0.1;
      v.pestTimer = 1;
    });
    game.methods.clock.gameLoop();
    expect(game.vars.pestTimer).toBe(0);
    expect(game.vars.food.total).toBeCloseTo(100 + 13.2 - 10, 10);
    // The timer is already 0 here, but the farmers work before the bonus is cleared, so this tick
    // still makes 13.2. Only the third tick falls back to 12.
    game.methods.clock.gameLoop();
    expect(game.vars.efficiency.pestBonus).toBe(0);
    expect(game.vars.food.total).toBeCloseTo(103.2 + 13.2 - 10, 10);
    game.methods.clock.gameLoop();
    expect(game.vars.food.total).toBeCloseTo(106.4 + 12 - 10, 10);
  });

  it('the glory display counts down to 1 and its line is hidden on the tick that finds 0', () => {
    const game = makeGame();
    const s = game.deps.screen;
    game.vars.gloryTimer = 2;
    const seen: [string | undefined, boolean | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      game.methods.clock.gameLoop();
      seen.push([s.texts.get('gloryTimer'), s.shown.get('gloryGroup')]);
    }
    // The number is written before it is lowered, so a timer of 2 shows 2 first. Hiding the line
    // leaves its last text, 1, in place.
    expect(seen).toEqual([
      ['2', undefined],
      ['1', undefined],
      ['1', false],
    ]);
  });

  // The arrival check runs before the trader's countdown, and the display is written after it, so
  // 10 is never seen at the end of the arrival tick.
  it('a trader who arrives with 10 ticks shows 9 at the end of that tick', () => {
    const game = settled({ unemployed: 1 }, [0], (v) => {
      v.tradeCounter = 180;
      v.food.total = 100;
    });
    game.methods.trade.tradeTimer = () => void (game.vars.trader.timer = 10);
    game.methods.clock.gameLoop();
    expect(game.deps.screen.texts.get('tradeTimeRemaining')).toBe('9');
  });

  // Unlike the glory line, the trader is hidden on the same tick that brings the timer to 0, and
  // the 0 is still written.
  it('a trader with 1 tick left is hidden on the next tick and the display shows 0', () => {
    const game = makeGame();
    const s = game.deps.screen;
    game.vars.trader.timer = 1;
    game.methods.clock.gameLoop();
    expect([
      game.vars.trader.timer,
      s.shown.get('tradeContainer'),
      s.texts.get('tradeTimeRemaining'),
    ]).toEqual([0, false, '0']);
  });
});
