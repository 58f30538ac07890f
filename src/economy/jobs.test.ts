/*
 * Checks raising, hiring, firing, starvation, random picks, the job buttons, typed amounts and the
 * opening of job groups against a game built by makeGame. Most cases write counts straight into
 * game.vars, call a method through game.methods, then read the counts back or look up what the
 * fake screen recorded. Totals such as population.current and population.healthy are derived, so
 * updatePopulation has to run after counts are set by hand and before anything reads them. Random
 * outcomes are fixed by the draws handed to makeGame.
 */
import { describe, expect, it } from 'vitest';
import type { PopulationField } from '../kernel/state';
import { makeGame } from '../testing/fakes';
import { closeJobGroups } from '../ui/groupMasks';
import { JOBS, JOB_NAMES, type JobEntry } from './jobCatalogue';
import { citizenCost } from './jobs';

/**
 * Taken from makeGame rather than from the kernel's types, so the tests can reach what only the
 * fakes offer, such as screen.enabled, screen.texts and timers.advance.
 */
type Game = ReturnType<typeof makeGame>;

/** A settlement with room for `cap` in tents, `people` unemployed and the given stores. */
function town(
  people: number,
  stores: Partial<Record<'food' | 'metal' | 'leather', number>> = {},
  draws: number[] = [],
) {
  const game = makeGame(draws);
  const v = game.vars;
  // So many tents that room does not get in the way; a case about room sets its own count and
  // refreshes again.
  v.tent.total = 100_000;
  v.population.unemployed = people;
  for (const [k, n] of Object.entries(stores) as ['food' | 'metal' | 'leather', number][]) v[k].total = n;
  // Runs last, so that the derived totals match the people, tents and stores set above. A test
  // that changes them afterwards and needs those totals must call it again.
  game.methods.update.updatePopulation();
  return game;
}

/**
 * The fake screen files a write to one class within one group under this joined key, for example
 * ".job1 in soldiersgroup". The answer is undefined, not false, when nothing was written there.
 */
const enabledIn = (game: Game, cls: string, group: string) =>
  game.deps.screen.enabled.get(`.${cls} in ${group}`);

describe('the food cost of new citizens', () => {
  // The price is 20 food plus 1 for each full hundred people already there, and it climbs within
  // one purchase. From 95 people, ten citizens cost 5 × 20 + 5 × 21 = 205. From 0, a thousand cost
  // 100 × (20 + 21 + … + 29) = 24500.
  it.each([
    [0, 1, 20],
    [99, 1, 20],
    [100, 1, 21],
    [1000, 1, 30],
    [95, 10, 205],
    [0, 1000, 24500],
    [0, 0, 0],
  ])('raising from %i people, %i citizens cost %i food', (people, n, food) => {
    expect(citizenCost(people, n)).toBe(food);
  });

  it.each([
    [0, 250],
    [37, 1234],
    [199, 2],
    [12_345, 678],
  ])('from %i people agrees with counting the %i citizens one by one', (p, n) => {
    // The slow sum is the definition that citizenCost has to match: citizen i pays the price that
    // holds when p + i people live there. From 199 people two cost 21 + 22 = 43, which crosses a
    // hundred between them.
    let counted = 0;
    for (let i = 0; i < n; i++) counted += 20 + Math.floor((p + i) / 100);
    expect(citizenCost(p, n)).toBe(counted);
  });
});

describe('raising citizens', () => {
  it('with room for 50 but only 150 food at a population of 0, +10 is disabled and +1 enabled', () => {
    const game = makeGame();
    // Ten citizens would cost 200 food and one costs 20, so with 150 food it is the food and not
    // the room that separates the two buttons.
    game.vars.house.total = 5;
    game.vars.food.total = 150;
    game.methods.update.updatePopulation();
    const s = game.deps.screen;
    expect(s.enabled.get('spawn1')).toBe(true);
    expect(s.enabled.get('spawn10button')).toBe(false);
  });

  it('raising 10 at a population of 95 costs 205 food and adds 10 unemployed', () => {
    const game = town(95, { food: 1000 }, [0.5]);
    game.methods.action.spawn(10);
    const p = game.vars.population;
    // 1000 − 205 leaves 795. The prices shown are those of the next purchase: at 105 people one
    // costs 21, and ten stay within the same hundred, so they cost 210.
    expect([game.vars.food.total, p.current, p.unemployed]).toEqual([795, 105, 105]);
    expect(game.deps.screen.texts.get('workerCost')).toBe('21');
    expect(game.deps.screen.texts.get('workerCost10')).toBe('210');
  });

  // Each row breaks one limit and leaves the other wide: 19 food is one short of the first
  // citizen's 20, while the second row has 1000 food and no tents.
  it.each([
    ['short of food', 19, 100_000],
    ['without room', 1000, 0],
  ])('does nothing at all when %s (no cat is drawn)', (_case, food, tents) => {
    const game = makeGame([]);
    game.vars.food.total = food;
    game.vars.tent.total = tents;
    game.methods.update.updatePopulation();
    game.methods.action.spawn(1);
    expect([game.vars.food.total, game.vars.population.current]).toEqual([food, 0]);
  });

  // One draw decides for the whole raise of 100, and at most one cat comes of it. 0.0099 brings a
  // cat and 0.01 does not, so the upper edge is shut out. The last two rows start from cats set by
  // hand and still expect the "cat" award: awards go by the number reached, not by the steps taken
  // to it.
  it.each([
    [0.0099, 0, 1, ['cat']],
    [0.01, 0, 0, []],
    [0.005, 9, 10, ['cat', 'glaring']],
    [0.005, 99, 100, ['cat', 'glaring', 'clowder']],
  ])('a draw of %f with %i cats leaves %i cats and the awards %j', (draw, before, after, awards) => {
    const game = town(0, { food: 1e6 }, [draw]);
    game.vars.population.cats = before;
    game.methods.action.spawn(100);
    expect(game.vars.population.cats).toBe(after);
    const a = game.vars.achievements;
    expect((['cat', 'glaring', 'clowder'] as const).filter((f) => a[f] === 1)).toEqual(awards);
    expect(game.deps.screen.texts.get('cats')).toBe(String(after));
  });

  it.each([[-3], [0], [2.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses a count of %f: nobody is raised and no food is taken',
    (n) => {
      // Food and room are plentiful, so the count alone must cause the refusal. NaN needs care, as
      // comparisons such as n <= 0 are false for it, and a negative count would otherwise hand
      // food back.
      const game = town(0, { food: 1e6 });
      game.methods.action.spawn(n);
      expect([game.vars.food.total, game.vars.population.current]).toEqual([1e6, 0]);
    },
  );
});

/** Each case sets up the town, then hires `n` into `job` and says how many should have moved. */
const HIRES: [string, string, number, (g: Game) => void, number][] = [
  ['farmers need only the unemployed', 'farmers', 5, () => undefined, 5],
  ['woodcutters cannot take more than are idle', 'woodcutters', 21, () => undefined, 0],
  ['miners need only the unemployed', 'miners', 20, () => undefined, 20],
  ['laborers need only the unemployed', 'labourers', 1, () => undefined, 1],
  ['10 tanners need 10 tanneries, 8 are too few', 'tanners', 10, (g) => (g.vars.tannery.total = 8), 0],
  ['8 tanners fit 8 tanneries', 'tanners', 8, (g) => (g.vars.tannery.total = 8), 8],
  [
    'a sick tanner keeps his place',
    'tanners',
    1,
    (g) => {
      // Two tanneries give two places, and one healthy and one sick tanner fill both.
      g.vars.tannery.total = 2;
      g.vars.population.tanners = 1;
      g.vars.population.tannersIll = 1;
    },
    0,
  ],
  ['blacksmiths need forges', 'blacksmiths', 3, (g) => (g.vars.smithy.total = 3), 3],
  ['a blacksmith more than forges is refused', 'blacksmiths', 4, (g) => (g.vars.smithy.total = 3), 0],
  ['doctors need hospitals', 'doctors', 2, (g) => (g.vars.hospital.total = 1), 0],
  ['monks need monasteries', 'monks', 2, (g) => (g.vars.monastery.total = 2), 2],
  [
    'a soldier away with the war party keeps his place',
    'soldiers',
    1,
    (g) => {
      // Nine soldiers at home and one away make up the ten places of a barracks. Metal and leather
      // for one more are at hand, so only the places can refuse him.
      g.vars.barracks.total = 1;
      g.vars.population.soldiers = 9;
      g.vars.population.soldiersParty = 1;
      g.vars.metal.total = 10;
      g.vars.leather.total = 10;
    },
    0,
  ],
  [
    'a soldier needs 10 metal and 10 leather',
    'soldiers',
    1,
    (g) => {
      // Stores may hold fractions, and 9.5 leather must not be rounded up to the 10 a soldier
      // costs.
      g.vars.barracks.total = 1;
      g.vars.metal.total = 10;
      g.vars.leather.total = 9.5;
    },
    0,
  ],
  [
    '10 soldiers fill one barracks',
    'soldiers',
    10,
    (g) => {
      // Both limits are met exactly, ten places and 10 × 10 of each material, so neither
      // comparison may demand something left over.
      g.vars.barracks.total = 1;
      g.vars.metal.total = 100;
      g.vars.leather.total = 100;
    },
    10,
  ],
  [
    'cavalry need 20 food and 20 leather each',
    'cavalry',
    2,
    (g) => {
      // Two riders need 40 leather. With 39 the whole order is refused, although one rider could
      // be paid for.
      g.vars.stable.total = 1;
      g.vars.food.total = 40;
      g.vars.leather.total = 39;
    },
    0,
  ],
  [
    'cavalry fit ten to a stable',
    'cavalry',
    2,
    (g) => {
      // One leather more than in the case before, and exactly enough for both riders: 2 × 20 of
      // food and of leather.
      g.vars.stable.total = 1;
      g.vars.food.total = 40;
      g.vars.leather.total = 40;
    },
    2,
  ],
  ['an unknown job hires nobody', 'bakers', 1, () => undefined, 0],
  ['a negative count hires nobody', 'farmers', -5, () => undefined, 0],
];

describe('hiring', () => {
  it.each(HIRES)('%s', (_rule, job, n, setup, moved) => {
    const game = town(20);
    setup(game);
    const p = game.vars.population;
    // "bakers" is no field of the population, so its count cannot be read. That row still proves
    // through the unemployed that nobody moved.
    const before = job in p ? p[job as PopulationField] : 0;
    game.methods.action.hire(job, n);
    // Checked together with the job's own count, so that people are moved and neither made nor
    // lost. All twenty start idle, which is why an order for 21 woodcutters moves nobody.
    expect(p.unemployed).toBe(20 - moved);
    if (job in p) expect(p[job as PopulationField]).toBe(before + moved);
  });

  it('pays for soldiers and cavalry and gives each one unit of strength', () => {
    const game = town(20, { metal: 25, leather: 100, food: 100 });
    const v = game.vars;
    v.barracks.total = 1;
    v.stable.total = 1;
    game.methods.action.hire('soldiers', 2);
    game.methods.action.hire('cavalry', 3);
    // Two soldiers take 20 metal and 20 leather, three riders 60 food and 60 leather. That leaves
    // 25 − 20 = 5 metal, 100 − 80 = 20 leather and 100 − 60 = 40 food.
    expect([v.metal.total, v.leather.total, v.food.total]).toEqual([5, 20, 40]);
    expect([v.population.soldiersCas, v.population.cavalryCas]).toEqual([2, 3]);
  });
});

describe('+Max', () => {
  it.each([
    ['farmers', 'takes every idle citizen', () => undefined, 7, {}],
    [
      'tanners',
      'fills only the free places: 8 tanneries, 6 healthy and 1 sick tanner leave 1',
      (g: Game) => {
        // 8 places − 6 healthy − 1 sick = 1, fewer than the seven idle.
        g.vars.tannery.total = 8;
        g.vars.population.tanners = 6;
        g.vars.population.tannersIll = 1;
      },
      1,
      {},
    ],
    [
      'cavalry',
      'with plenty of stables, 1,000 food and 90 leather hires 4',
      (g: Game) => {
        // Leather decides: floor(90 / 20) = 4 riders, although food would do for 50 and there are
        // seven idle. They pay 80 of each, leaving 920 food and 10 leather.
        g.vars.stable.total = 100;
        g.vars.food.total = 1000;
        g.vars.leather.total = 90;
      },
      4,
      { food: 920, leather: 10 },
    ],
    [
      'soldiers',
      'is held back by the metal at hand',
      (g: Game) => {
        // floor(35 / 10) = 3 soldiers. The odd 5 metal stays in the store.
        g.vars.barracks.total = 100;
        g.vars.metal.total = 35;
        g.vars.leather.total = 1000;
      },
      3,
      { metal: 5, leather: 970 },
    ],
    [
      'soldiers',
      'counts the war party against the places',
      (g: Game) => {
        // One barracks has ten places and eight belong to soldiers who are away, so two are free.
        g.vars.barracks.total = 1;
        g.vars.population.soldiersParty = 8;
        g.vars.metal.total = 1000;
        g.vars.leather.total = 1000;
      },
      2,
      {},
    ],
  ] as const)('for %s %s', (job, _rule, setup, hired, stores) => {
    // Seven idle citizens are one more limit beside places and stores. Hiring takes the smallest
    // of them, and in the farmers' row the idle alone decide.
    const game = town(7);
    setup(game);
    game.methods.action.hireAll(job);
    const p = game.vars.population;
    expect(p.unemployed).toBe(7 - hired);
    for (const [k, n] of Object.entries(stores)) expect(game.vars[k as 'food'].total).toBe(n);
  });

  it('hires and fires nobody when buildings were lost and a job holds more than its places', () => {
    const game = town(50);
    const p = game.vars.population;
    // The free places come to 5 − 8 = −3. That has to count as none, since a negative hire would
    // send three tanners back to the unemployed.
    game.vars.tannery.total = 5;
    p.tanners = 8;
    game.methods.action.hireAll('tanners');
    expect([p.tanners, p.unemployed]).toEqual([8, 50]);
  });

  it('for soldiers adds the strength it pays for', () => {
    const game = town(5, { metal: 1000, leather: 1000 });
    game.vars.barracks.total = 10;
    // Strength is a number of its own and may be a fraction, out of step with the head count. Five
    // hires add 5 to the 1.5 already there instead of setting it to 5.
    game.vars.population.soldiersCas = 1.5;
    game.methods.action.hireAll('soldiers');
    expect(game.vars.population.soldiers).toBe(5);
    expect(game.vars.population.soldiersCas).toBe(6.5);
  });
});

describe('firing', () => {
  it('firing a soldier refunds no metal or leather and takes one unit of strength, never below 0', () => {
    const game = town(0);
    const p = game.vars.population;
    p.soldiers = 2;
    // Two soldiers would take 2 units from 1.5, and the result stops at 0 instead of going to
    // −0.5.
    p.soldiersCas = 1.5;
    game.methods.action.fire('soldiers', 2);
    expect([p.soldiers, p.unemployed, p.soldiersCas]).toEqual([0, 2, 0]);
    expect([game.vars.metal.total, game.vars.leather.total]).toEqual([0, 0]);
  });

  it('fires nobody when fewer healthy workers hold the job than asked; the sick are never fired', () => {
    const game = town(0);
    const p = game.vars.population;
    // Healthy and sick together would cover the ten asked for, so this fails if the sick are
    // counted. Nor are the five healthy ones fired as a part of the order.
    p.doctors = 5;
    p.doctorsIll = 10;
    game.methods.action.fire('doctors', 10);
    expect([p.doctors, p.doctorsIll, p.unemployed]).toEqual([5, 10, 0]);
  });

  it('−All for soldiers sets their strength to 0 and adds every healthy soldier to the unemployed', () => {
    const game = town(3);
    const p = game.vars.population;
    p.soldiers = 40;
    p.soldiersCas = 37.25;
    p.soldiersIll = 2;
    game.methods.action.fireAll('soldiers');
    // The 40 healthy join the 3 already idle, giving 43. The two sick soldiers stay in their job.
    expect([p.soldiers, p.soldiersCas, p.unemployed, p.soldiersIll]).toEqual([0, 0, 43, 2]);
  });
});

describe('starvation order', () => {
  it('takes the sick unemployed, then the healthy unemployed, then a farmer, each leaving a corpse', () => {
    const game = makeGame();
    const p = game.vars.population;
    p.unemployedIll = 1;
    p.unemployed = 1;
    p.farmers = 5;
    const taken: number[][] = [];
    // One call takes one person, so three calls show the three steps: the sick idle, the healthy
    // idle, then one farmer of five.
    for (let i = 0; i < 3; i++) {
      game.methods.action.jobCull();
      taken.push([p.unemployedIll, p.unemployed, p.farmers, p.corpses]);
    }
    expect(taken).toEqual([
      [0, 1, 5, 1],
      [0, 0, 5, 2],
      [0, 0, 4, 3],
    ]);
  });

  it('runs through the sick, the healthy (laborers before monks) and the war party in its fixed order', () => {
    // The healthy part does not simply repeat the sick part. Sick laborers come after the sick
    // doctors, while healthy laborers come before the monks. The war party comes after everyone at
    // home.
    const order: PopulationField[] = [
      'unemployedIll',
      'blacksmithsIll',
      'tannersIll',
      'minersIll',
      'woodcuttersIll',
      'monksIll',
      'cavalryIll',
      'soldiersIll',
      'doctorsIll',
      'labourersIll',
      'farmersIll',
      'unemployed',
      'blacksmiths',
      'tanners',
      'miners',
      'woodcutters',
      'labourers',
      'monks',
      'cavalry',
      'soldiers',
      'doctors',
      'farmers',
      'cavalryParty',
      'soldiersParty',
    ];
    const game = makeGame();
    const p = game.vars.population;
    // One person in each field means that a single cull empties it, so as many culls as there are
    // fields must empty them all.
    for (const field of order) p[field] = 1;
    const died: string[] = [];
    for (let i = 0; i < order.length; i++) {
      // A copy is needed because jobCull changes p in place. All fields that fell are noted, so a
      // cull that took two people at once would make the list too long.
      const before = { ...p };
      game.methods.action.jobCull();
      died.push(...order.filter((f) => p[f] < before[f]));
    }
    expect(died).toEqual(order);
    expect(p.corpses).toBe(order.length);
  });

  it('takes a unit of strength with each fighter, never below 0, and refreshes the war party for its members', () => {
    const game = makeGame();
    const p = game.vars.population;
    let partyRefreshes = 0;
    // Replaced on game.methods after the game is built, so the count rises only if jobCull looks
    // the method up there when it runs.
    game.methods.update.updateParty = () => {
      partyRefreshes++;
    };
    p.cavalryIll = 1;
    p.cavalryCasIll = 0.5;
    p.soldiersParty = 1;
    p.soldiersPartyCas = 3;
    game.methods.action.jobCull();
    // The first cull takes the sick rider, whose 0.5 strength falls to 0 and not to −0.5. The
    // second takes the soldier who is away, 3 − 1 = 2, and only that one refreshes the party.
    expect([p.cavalryIll, p.cavalryCasIll, partyRefreshes]).toEqual([0, 0, 0]);
    game.methods.action.jobCull();
    expect([p.soldiersParty, p.soldiersPartyCas, partyRefreshes]).toEqual([0, 2, 1]);
  });

  it('with the Book of the Dead each death brings 10 favor', () => {
    const game = makeGame();
    game.vars.upgrades.book = 1;
    game.vars.population.farmers = 2;
    game.methods.action.jobCull();
    game.methods.action.jobCull();
    // The favor comes once for each death: two farmers, 2 × 10 = 20.
    expect(game.vars.favor.total).toBe(20);
  });
});

describe('a random worker', () => {
  // The shares are 1/4, 1/4 and 2/4, so the running sums are 0.25, 0.5 and 1. A draw equal to a
  // sum still belongs to the job that ends there: 0.25 is unemployed and 0.26 a farmer.
  it.each([
    [0.25, 'unemployed'],
    [0.26, 'farmer'],
    [0.5, 'farmer'],
    [0.51, 'soldier'],
    [0.99, 'soldier'],
  ])('with 1 unemployed, 1 farmer and 2 soldiers, a draw of %f picks a %s', (draw, word) => {
    const game = makeGame([draw]);
    Object.assign(game.vars.population, { unemployed: 1, farmers: 1, soldiers: 2 });
    game.methods.update.updatePopulation();
    expect(game.methods.action.randomWorker()).toBe(word);
  });

  it('with 10 unemployed of whom 5 are zombies and 5 farmers, the unemployed share alone fills every draw', () => {
    const game = makeGame([0.999]);
    Object.assign(game.vars.population, { unemployed: 10, zombies: 5, farmers: 5 });
    game.methods.update.updatePopulation();
    // Zombies are left out of the healthy, 10 + 5 − 5 = 10, but not out of the unemployed. Their
    // share is then 10 / 10 = 1, and even a draw of 0.999 does not get past it to the farmers.
    expect(game.vars.population.healthy).toBe(10);
    expect(game.methods.action.randomWorker()).toBe('unemployed');
  });

  it('never hands a pick to soldiers nobody has when the shares sum just short of 1', () => {
    // 1/7 + 4/7 + 1/7 + 1/7 adds up to 0.9999999999999998
    const game = makeGame([1 - 2 ** -53]);
    // The draw is the largest number below 1 and lies above that sum, so no share reaches it. The
    // pick must then fall back to the last job somebody holds, here the miners.
    Object.assign(game.vars.population, { unemployed: 1, farmers: 4, woodcutters: 1, miners: 1 });
    game.methods.update.updatePopulation();
    expect(game.methods.action.randomWorker()).toBe('miner');
  });

  it('a draw of 0 picks the first job somebody holds, not an empty one', () => {
    const game = makeGame([0]);
    // Since a draw equal to a running sum counts as a hit, 0 would match the empty unemployed,
    // whose sum is also 0. Empty jobs therefore have to be passed over.
    game.vars.population.miners = 4;
    game.methods.update.updatePopulation();
    expect(game.methods.action.randomWorker()).toBe('miner');
  });

  // With one job held its share is 1, so the draw does not matter and only the word is tested.
  // Cavalry has no separate singular, while the others drop their last letter.
  it.each([
    ['tanners', 'tanner'],
    ['blacksmiths', 'blacksmith'],
    ['doctors', 'doctor'],
    ['monks', 'monk'],
    ['labourers', 'labourer'],
    ['cavalry', 'cavalry'],
    ['woodcutters', 'woodcutter'],
    ['miners', 'miner'],
  ] as const)('answers a lone worker of the %s as "%s"', (job, word) => {
    const game = makeGame([0.7]);
    game.vars.population[job] = 3;
    game.methods.update.updatePopulation();
    expect(game.methods.action.randomWorker()).toBe(word);
  });
});

describe('the job buttons', () => {
  it('for soldiers count only the healthy at home: the +1 button may be enabled while the hire changes nothing', () => {
    const game = town(50, { metal: 100, leather: 100 });
    const p = game.vars.population;
    // The barracks has ten places. The buttons see nine soldiers and one free place, but hire also
    // counts the soldier who is away and finds it full. An enabled button is thus no promise, and
    // hire must keep its own checks.
    game.vars.barracks.total = 1;
    p.soldiers = 9;
    p.soldiersParty = 1;
    game.methods.update.updateJobs();
    expect(enabledIn(game, 'job1', 'soldiersgroup')).toBe(true);
    expect(enabledIn(game, 'job10', 'soldiersgroup')).toBe(false);
    expect(enabledIn(game, 'jobAll', 'soldiersgroup')).toBe(true);
    game.methods.action.hire('soldiers', 1);
    expect(p.soldiers).toBe(9);
  });

  // The plain classes hire and are bound by the 10 idle; those beginning with x fire and are bound
  // by the 12 farmers. Ten hires are allowed because the limit itself counts as enough.
  it.each([
    ['job1', true],
    ['job10', true],
    ['job100', false],
    ['jobAll', true],
    ['xjob1', true],
    ['xjob10', true],
    ['xjob100', false],
    ['xjobNone', true],
  ])('for farmers with 10 idle and 12 farmers, %s is enabled: %s', (cls, on) => {
    const game = town(10);
    game.vars.population.farmers = 12;
    game.methods.update.updateJobs();
    expect(enabledIn(game, cls, 'farmersgroup')).toBe(on);
  });

  it('for cavalry disable hiring without the food and leather of one rider', () => {
    // 19 food is one short of a rider's 20, while leather, places and idle citizens are plentiful.
    // "All" must be off as well when it would hire nobody.
    const game = town(50, { food: 19, leather: 100 });
    game.vars.stable.total = 1;
    game.methods.update.updateJobs();
    expect(enabledIn(game, 'job1', 'cavalrygroup')).toBe(false);
    expect(enabledIn(game, 'jobAll', 'cavalrygroup')).toBe(false);
  });

  it.each(JOB_NAMES)(
    'for %s show the count and follow the workplace: no hire without its places, one with a free place',
    (job) => {
      const game = town(50, { food: 1000, metal: 1000, leather: 1000 });
      const entry: JobEntry = JOBS[job];
      game.vars.population[job] = 3;
      if (entry.workplace) game.vars[entry.workplace].total = 0;
      game.methods.update.updateJobs();
      expect(game.deps.screen.texts.get(job)).toBe('3');
      expect(enabledIn(game, 'job1', `${job}group`)).toBe(!entry.workplace);
      expect(enabledIn(game, 'xjob1', `${job}group`)).toBe(true);
      // Jobs without a workplace have no places to run out of and are done here. For the others
      // the building count is chosen to give four places: four tanneries, or 4 / 10 = 0.4 of a
      // barracks. Three are held, so +1 is on and +10 is off.
      if (!entry.workplace) return;
      // room for exactly one more
      game.vars[entry.workplace].total = 4 / entry.places;
      game.methods.update.updateJobs();
      expect([enabledIn(game, 'job1', `${job}group`), enabledIn(game, 'job10', `${job}group`)]).toEqual([
        true,
        false,
      ]);
    },
  );

  it('follow the counts from one second to the next, across a rebuild of the screens and a group written by hand', () => {
    const game = town(0, { metal: 1000, leather: 1000 });
    const v = game.vars;
    const e = game.deps.screen.enabled;
    v.barracks.total = 100;
    // The answers come in a fixed order: fire one, hire one, hire ten, hire as many as possible.
    const soldierButtons = () =>
      ['xjob1', 'job1', 'job10', 'jobAll'].map((c) => e.get(`.${c} in soldiersgroup`));
    const second = (idle: number, soldiers: number) => {
      Object.assign(v.population, { unemployed: idle, soldiers });
      game.methods.update.updateJobs();
      return soldierButtons();
    };
    expect([second(5, 0), second(20, 1), second(0, 1)]).toEqual([
      [false, true, false, true],
      [true, true, true, true],
      [true, false, false, false],
    ]);
    // With the record emptied, only new writes can be read back. Firing one is enabled before and
    // after the rebuild, so it shows up again only if the rebuild makes updateJobs write states
    // that have not changed.
    e.clear();
    game.rebuildScreens();
    expect(second(20, 1)).toEqual([true, true, true, true]);
    // the soldiers' group judged by the stables, of which there are none
    game.methods.update.updateJobButtons('soldiers', 'soldiers', v.stable, 10);
    // The direct call leaves the hiring buttons off while the counts stay at 20 and 1. The next
    // updateJobs must turn them on again, so it cannot skip the group merely because its counts
    // are the same.
    expect(soldierButtons()).toEqual([true, false, false, false]);
    expect([second(20, 1), second(0, 1)]).toEqual([
      [true, true, true, true],
      [true, false, false, false],
    ]);
  });

  it('show every count with its own display, the idle ones twice', () => {
    const game = town(1234);
    game.vars.population.corpses = 5;
    game.vars.population.soldiers = 7;
    game.methods.update.updateJobs();
    // The thousands are set apart by a narrow no-break space, so an ordinary space in the expected
    // text would not match.
    const t = game.deps.screen.texts;
    expect([t.get('unemployed'), t.get('unemployed2'), t.get('soldiers2'), t.get('corpses')]).toEqual([
      '1\u202f234',
      '1\u202f234',
      '7',
      '5',
    ]);
  });
});

describe('typed amounts', () => {
  // The text is read as a number and its fraction cut off, not rounded: "3.9" gives 3. "1e1" has
  // to give 10, where parseInt would stop at the 1.
  it.each([
    ['3.9', 3, '3'],
    ['2.7', 2, '2'],
    [' 12 ', 12, '12'],
    ['007', 7, '7'],
    ['100', 100, '100'],
    ['+5', 5, '5'],
    ['1e1', 10, '10'],
    ['.5e2', 50, '50'],
  ])('"%s" hires %i farmers and the field then reads %s', (typed, hired, cleaned) => {
    const game = town(100);
    const s = game.deps.screen;
    s.values.set('jobCustom', typed);
    game.methods.action.hireCustom('farmers');
    expect(game.vars.population.farmers).toBe(hired);
    // The field is rewritten with the amount really used, so the player sees that "2.7" hired two.
    expect(s.values.get('jobCustom')).toBe(cleaned);
    expect(s.styles.get('jobCustom.backgroundColor')).toBe('#fff');
  });

  // "0.5" and "1e-3" are cut to 0, which is no amount. "1e400" overflows to Infinity, and
  // "9007199254740993" lies beyond the whole numbers a double can hold exactly, so it would be
  // read as another number.
  it.each([
    'abc',
    '',
    '   ',
    '0',
    '0.5',
    '-3',
    '1e-3',
    '1 2',
    '1,000',
    'Infinity',
    'NaN',
    '1e400',
    '99999999999999999999',
    '9007199254740993',
    '-Infinity',
  ])('"%s" turns the field red and changes nothing', (typed) => {
    // People and food are plentiful, so an accepted amount would show in the counts.
    const game = town(100, { food: 1e9 });
    const s = game.deps.screen;
    game.vars.population.farmers = 5;
    for (const field of ['jobCustom', 'spawnCustom']) s.values.set(field, typed);
    game.methods.action.hireCustom('farmers');
    game.methods.action.fireCustom('farmers');
    game.methods.action.spawnCustom();
    const p = game.vars.population;
    expect([p.unemployed, p.farmers, p.current, game.vars.food.total]).toEqual([100, 5, 100, 1e9]);
    expect(s.styles.get('jobCustom.backgroundColor')).toBe('#f99');
    expect(s.styles.get('spawnCustom.backgroundColor')).toBe('#f99');
    // The refused text stays in the field, so the player can correct it instead of typing it
    // again.
    expect(s.values.get('jobCustom')).toBe(typed);
  });

  it('a typed amount larger than can be raised raises nobody, not a part of it', () => {
    const game = town(0, { food: 1000 }, []);
    // Eleven citizens would cost 220 of the 1000 food, so it is room that stops them. The tents
    // are cut down after town has set them, which is why the population is refreshed again.
    game.vars.tent.total = 10;
    game.methods.update.updatePopulation();
    game.deps.screen.values.set('spawnCustom', '11');
    game.methods.action.spawnCustom();
    expect([game.vars.population.current, game.vars.food.total]).toEqual([0, 1000]);
  });

  it('fires a typed amount through the same field', () => {
    const game = town(0);
    game.vars.population.miners = 30;
    // Hiring and firing read the same jobCustom field under the same rules: "25.5" becomes 25, and
    // 30 − 25 leaves five miners.
    game.deps.screen.values.set('jobCustom', '25.5');
    game.methods.action.fireCustom('miners');
    expect([game.vars.population.miners, game.vars.population.unemployed]).toEqual([5, 25]);
  });
});

describe('opening a job group', () => {
  it('shows its buttons, marks its head and dims every other group', () => {
    const game = makeGame();
    game.shell.general.groupSelector('minersgroup');
    const s = game.deps.screen;
    // The fake keeps a write to all groups and a write to one group under separate keys. The masks
    // read as shown in general and hidden for the miners, which together leaves only the open
    // group undimmed.
    expect(s.shown.get('.groupButtons in minersgroup')).toBe(true);
    expect(s.shown.get('.groupButtonsMask')).toBe(true);
    expect(s.shown.get('.groupButtonsMask in minersgroup')).toBe(false);
    expect(s.classWrites).toContain('+groupSelectedActive on .groupSelected in minersgroup');
  });

  it('a group still waiting for its workplace opens nothing, whatever the input', () => {
    const game = makeGame();
    const s = game.deps.screen;
    s.setClass('minersgroup', 'groupDisabled', true);
    // Comparing the number of writes shows that the refusal comes before any change to the screen,
    // not just that the buttons stayed shut.
    const before = s.writes();
    game.shell.general.groupSelector('minersgroup');
    expect(s.shown.get('.groupButtons in minersgroup')).toBeUndefined();
    expect(s.writes()).toBe(before);
  });

  it('lifts the masks 300 ms after closing, unless another group opens first', () => {
    const game = makeGame();
    const s = game.deps.screen;
    const timers = game.deps.platform.timers;
    game.shell.general.groupSelector('minersgroup');
    closeJobGroups(game);
    expect(s.shown.get('.groupButtons')).toBe(false);
    // The buttons go at once, but the masks wait: one millisecond before the 300 are over they are
    // still up.
    timers.advance(299);
    expect(s.shown.get('.groupButtonsMask')).toBe(true);
    // Opening another group must cancel the running timer. Otherwise it would fire during the next
    // 300 ms and lift the masks while the farmers' group is open.
    game.shell.general.groupSelector('farmersgroup');
    timers.advance(300);
    expect(s.shown.get('.groupButtonsMask')).toBe(true);
    // Closing again starts a fresh wait of 300 ms, so the cancelled timer does not keep the masks
    // up for good.
    closeJobGroups(game);
    timers.advance(300);
    expect(s.shown.get('.groupButtonsMask')).toBe(false);
  });
});
