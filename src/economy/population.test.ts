/*
 * Checks the population refresh end to end on a fake game: counters are set in the game's
 * variables, `updatePopulation` runs, and the results are read back from the variables and from
 * what the fake screen recorded. Most tests go through `refreshed`, which gives each case its own
 * game, while tests about change over time keep one game and refresh it repeatedly. That matters
 * because achievement flags, revealed buttons and the Sick box remember earlier refreshes. Only
 * the last group calls `headcount` directly, without a refresh.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { HEALTHY_FIELDS, SICK_FIELDS } from './jobCatalogue';
import { headcount } from './population';

type Game = ReturnType<typeof makeGame>;

/**
 * `setup` must do its work before returning, since exactly one refresh follows it. Its return
 * value is ignored, which is why callers can pass a bare assignment as an arrow function.
 */
function refreshed(setup: (g: Game) => void): Game {
  const game = makeGame();
  setup(game);
  game.methods.update.updatePopulation();
  return game;
}

/**
 * Swaps `gameLog` for a wrapper that records each line and still passes it on. The refresh looks
 * the method up at call time, so the swap takes effect at once, but lines logged earlier are not
 * in the array.
 */
const logged = (game: Game) => {
  const lines: string[] = [];
  const log = game.methods.log.gameLog;
  game.methods.log.gameLog = (m) => {
    lines.push(m);
    log(m);
  };
  return lines;
};

describe('housing', () => {
  it('a new game houses nobody, reads "Settlement" with an empty bar, and no citizen can be raised', () => {
    const game = refreshed(() => undefined);
    const s = game.deps.screen;
    expect(game.vars.population.cap).toBe(0);
    expect([s.texts.get('civType'), s.widths.get('bar_civLevel')]).toEqual(['Settlement', 0]);
    expect(s.enabled.get('spawn1')).toBe(false);
  });

  // With no upgrades the sum is 10 + 3·5 + 6·2 + 10·3 + 50 = 117. Each of the two upgrades adds 2
  // places per house, so three houses gain 6 at a time: 123, then 129.
  it.each([
    [0, 0, 117],
    [1, 0, 123],
    [1, 1, 129],
  ])(
    '10 tents, 5 huts, 2 cottages, 3 houses and a mansion with Tenements %i and Slums %i house %i',
    (t, sl, cap) => {
      const game = refreshed((g) => {
        const v = g.vars;
        v.tent.total = 10;
        v.whut.total = 5;
        v.cottage.total = 2;
        v.house.total = 3;
        v.mansion.total = 1;
        v.upgrades.tenements = t;
        v.upgrades.slums = sl;
      });
      expect(game.vars.population.cap).toBe(cap);
      expect(game.deps.screen.texts.get('popcap2')).toBe(String(cap));
    },
  );

  // One tent houses one person, so the tent count is the cap. Twelve people in ten places would be
  // 120% and is held at 100%, and the last row avoids dividing by zero: no room but someone living
  // reads full.
  it.each([
    [0, 0, '0%'],
    [1, 3, '33.333333333333336%'],
    [10, 10, '100%'],
    [12, 10, '100%'],
    [5, 0, '100%'],
  ])('with %i living in room for %i the housing bars read %s', (people, tents, width) => {
    const game = refreshed((g) => {
      g.vars.population.unemployed = people;
      g.vars.tent.total = tents;
    });
    expect(game.deps.screen.styles.get('.bar_home.width')).toBe(width);
  });

  // The same figures come twice in a row on purpose: the width text is rebuilt only when the
  // percentage changes, so an unchanged refresh must still give the right text, and a later change
  // must replace it.
  it('the housing bar and the size icon follow one town as it fills, grows and shrinks again', () => {
    const game = makeGame();
    const v = game.vars;
    const s = game.deps.screen;
    const refresh = (people: number, tents: number) => {
      v.population.unemployed = people;
      v.tent.total = tents;
      game.methods.update.updatePopulation();
      return [s.styles.get('.bar_home.width'), s.images.get('civLevelIcon')];
    };
    // The array is evaluated from left to right on one game, so the order of the calls is the
    // town's history. The last step returns to the Settlement icon because the icon follows the
    // current headcount, not the flags already earned.
    expect([refresh(5, 10), refresh(5, 10), refresh(10, 10), refresh(30, 40), refresh(5, 10)]).toEqual([
      ['50%', 'images/icon_settlement.png'],
      ['50%', 'images/icon_settlement.png'],
      ['100%', 'images/icon_settlement.png'],
      ['75%', 'images/icon_hamlet.png'],
      ['50%', 'images/icon_settlement.png'],
    ]);
  });

  // Zombies are still contained in the worker counters and are taken off once: 10 + 5 - 4 = 11
  // healthy. Adding 3 sick and 5 in the war party gives 19.
  it('counts the war party and the sick as living, the zombies not', () => {
    const game = refreshed((g) => {
      Object.assign(g.vars.population, {
        unemployed: 10,
        farmers: 5,
        zombies: 4,
        farmersIll: 2,
        cavalryIll: 1,
        soldiersParty: 3,
        cavalryParty: 2,
      });
    });
    const p = game.vars.population;
    expect([p.healthy, p.totalSick, p.current]).toEqual([11, 3, 19]);
    expect(game.deps.screen.texts.get('popcurrent')).toBe('19');
  });
});

describe('the zombie correction', () => {
  // Three farmers less five zombies leaves -2 living. The shortfall is added to the zombies, 5 - 2
  // = 3, and the living are set to 0 before any figure is drawn.
  it('when the last living workers die, the zombies absorb the shortfall and nobody reads below zero', () => {
    const game = refreshed((g) => Object.assign(g.vars.population, { farmers: 3, zombies: 5 }));
    expect([game.vars.population.current, game.vars.population.zombies]).toEqual([0, 3]);
    expect(game.deps.screen.texts.get('popcurrent')).toBe('0');
  });

  // With no zombies to take the shortfall, the negative count stands and only a debug note listing
  // the healthy job counters is written.
  it('without zombies leaves the counters alone and notes the job counts for the developer', () => {
    const game = refreshed((g) => (g.vars.population.farmersIll = -2));
    expect(game.vars.population.current).toBe(-2);
    expect(game.deps.platform.debugNotes.some((n) => n.includes('farmers=0'))).toBe(true);
  });
});

describe('the size of the civilization', () => {
  // Rows sit on both sides of the thresholds. The bar is the progress within the current size, so
  // 59 people are 39 of the 40 steps from Hamlet to Village, 97.5%. Empire has no next size, and
  // its bar stays full.
  it.each([
    [0, 'Settlement', 0],
    [19, 'Settlement', 95],
    [20, 'Hamlet', 0],
    [59, 'Hamlet', 97.5],
    [60, 'Village', 0],
    [199, 'Village', (100 * 139) / 140],
    [200, 'Small Town', 0],
    [2000, 'Large Town', 0],
    [4999, 'Large Town', (100 * 2999) / 3000],
    [5000, 'Small City', 0],
    [10000, 'Large City', 0],
    [20000, 'Metropolis', 0],
    [50000, 'Small Nation', 0],
    [100000, 'Nation', 0],
    [200000, 'Large Nation', 0],
    [499999, 'Large Nation', (100 * 299999) / 300000],
    [500000, 'Empire', 100],
    [9_000_000, 'Empire', 100],
  ])('%i living citizens read "%s" with a size bar of %f %', (people, title, bar) => {
    const game = refreshed((g) => (g.vars.population.unemployed = people));
    const s = game.deps.screen;
    expect([game.vars.civType, s.texts.get('civType'), s.widths.get('bar_civLevel')]).toEqual([
      title,
      title,
      bar,
    ]);
  });

  // 20.5 people are half a citizen past the Hamlet threshold. That rounds up to 1 of 40, hence
  // 2.5%.
  it('rounds the progress to whole citizens, halves upwards', () => {
    const game = refreshed((g) => (g.vars.population.unemployed = 20.5));
    expect(game.deps.screen.widths.get('bar_civLevel')).toBe(2.5);
  });

  // One refresh walks every size up to the headcount, so skipped sizes are announced too. The
  // second refresh adds nothing because each flag is set along with its line.
  it('jumping from 0 to 250 logs Hamlet, Village and Small Town in that order, once each', () => {
    const game = makeGame();
    const lines = logged(game);
    game.vars.population.unemployed = 250;
    game.methods.update.updatePopulation();
    game.methods.update.updatePopulation();
    expect(lines).toEqual([
      'Your civilization is now a Hamlet',
      'Your civilization is now a Village',
      'Your civilization is now a Small Town',
    ]);
    expect(game.deps.screen.images.get('civLevelIcon')).toBe('images/icon_smalltown.png');
    const a = game.vars.achievements;
    expect([a.hamlet, a.village, a.smallTown, a.largeTown]).toEqual([1, 1, 1, 0]);
  });

  it('an Empire is announced with "an"', () => {
    const game = makeGame();
    const lines = logged(game);
    // All the smaller sizes are marked as reached beforehand; otherwise the jump to 500,000 would
    // log each of them before the Empire line.
    game.vars.achievements.largeNation = 1;
    Object.assign(game.vars.achievements, {
      hamlet: 1,
      village: 1,
      smallTown: 1,
      largeTown: 1,
      smallCity: 1,
      largeCity: 1,
      metropolis: 1,
      smallNation: 1,
      nation: 1,
    });
    game.vars.population.unemployed = 500000;
    game.methods.update.updatePopulation();
    expect(lines).toEqual(['Your civilization is now an Empire']);
  });

  it('falling back below a threshold lowers the title but logs nothing and keeps the flags', () => {
    const game = refreshed((g) => (g.vars.population.unemployed = 70));
    // Recording starts after the first refresh, so the Hamlet and Village lines logged on the way
    // to 70 are not in the array.
    const lines = logged(game);
    game.vars.population.unemployed = 30;
    game.methods.update.updatePopulation();
    expect(game.vars.civType).toBe('Hamlet');
    expect(lines).toEqual([]);
    expect(game.vars.achievements.village).toBe(1);
  });

  // A Necropolis needs at least 1,000 zombies and at least twice as many zombies as living. 500
  // living is the exact limit; at 600 the ordinary title returns with (600 - 200) of 1,800 steps
  // on the bar.
  it.each([
    [400, 'Necropolis', 0, 'images/icon_necropolis.png'],
    [500, 'Necropolis', 0, 'images/icon_necropolis.png'],
    [600, 'Small Town', 400 / 18, 'images/icon_smalltown.png'],
  ])('1,000 zombies and %i living read "%s"', (living, title, bar, icon) => {
    // The zombies are subtracted from the worker counters, so 1,000 extra unemployed are needed to
    // leave `living` people alive.
    const game = refreshed((g) =>
      Object.assign(g.vars.population, { unemployed: living + 1000, zombies: 1000 }),
    );
    const s = game.deps.screen;
    expect([game.vars.civType, s.widths.get('bar_civLevel'), s.images.get('civLevelIcon')]).toEqual([
      title,
      bar,
      icon,
    ]);
  });

  it('housing for 1,000 and nobody alive logs "Your civilization is now a Ghost Town" once', () => {
    const game = makeGame();
    const lines = logged(game);
    game.vars.tent.total = 1000;
    game.methods.update.updatePopulation();
    game.methods.update.updatePopulation();
    expect(lines).toEqual(['Your civilization is now a Ghost Town']);
    expect(game.vars.achievements.ghostTown).toBe(1);
  });

  // One place short of the 1,000 limit, which is inclusive.
  it('housing for 999 and nobody alive is no ghost town', () => {
    const game = refreshed((g) => (g.vars.tent.total = 999));
    expect(game.vars.achievements.ghostTown).toBe(0);
  });
});

describe('the bulk buttons', () => {
  // An entry is `undefined` when the refresh never touched that button, which differs from `false`
  // for one explicitly hidden. Keys with a leading dot stand for whole classes of buttons.
  const revealsAt = (game: Game) => {
    const s = game.deps.screen;
    return {
      spawn10: s.shown.get('spawn10'),
      spawn100: s.shown.get('spawn100'),
      spawn1000: s.shown.get('spawn1000'),
      job10: s.shown.get('.job10'),
      xjob100: s.shown.get('.xjob100'),
      jobAll: s.shown.get('.jobAll'),
      buildingten: s.shown.get('.buildingten'),
      buildinghundred: s.shown.get('.buildinghundred'),
      buildingthousand: s.shown.get('.buildingthousand'),
    };
  };

  it.each([
    [9, []],
    [10, ['spawn10', 'job10']],
    [100, ['spawn10', 'job10', 'spawn100', 'xjob100', 'buildingten']],
    [999, ['spawn10', 'job10', 'spawn100', 'xjob100', 'buildingten']],
    [
      1000,
      ['spawn10', 'job10', 'spawn100', 'xjob100', 'buildingten', 'spawn1000', 'jobAll', 'buildinghundred'],
    ],
    [
      10000,
      [
        'spawn10',
        'job10',
        'spawn100',
        'xjob100',
        'buildingten',
        'spawn1000',
        'jobAll',
        'buildinghundred',
        'buildingthousand',
      ],
    ],
  ])('at %i people reveal %j', (people, revealed) => {
    const game = refreshed((g) => (g.vars.population.unemployed = people));
    const shown = Object.entries(revealsAt(game))
      .filter(([, on]) => on === true)
      .map(([k]) => k);
    // The table row is copied before sorting because `sort` reorders an array in place.
    expect(shown.sort()).toEqual([...revealed].sort());
  });

  // Only 5 of the 15 are living, too few for the first step at 10; the 10 zombies added back bring
  // the count to 15.
  it('count the zombies among the people, and hide the disabled stand-ins once revealed', () => {
    const game = refreshed((g) => Object.assign(g.vars.population, { unemployed: 15, zombies: 10 }));
    const s = game.deps.screen;
    expect([s.shown.get('spawn10'), s.shown.get('spawn10Placeholder')]).toEqual([true, false]);
    expect(s.shown.get('.xjob10Placeholder')).toBe(false);
  });

  it('stay revealed when the people dwindle again', () => {
    const game = refreshed((g) => (g.vars.population.unemployed = 150));
    game.vars.population.unemployed = 2;
    game.methods.update.updatePopulation();
    expect(game.deps.screen.shown.get('spawn100')).toBe(true);
  });

  it('are revealed afresh after a new game rebuilds the screens', () => {
    const game = refreshed((g) => (g.vars.population.unemployed = 150));
    const s = game.deps.screen;
    // Emptying the record makes a new reveal visible. The rebuild then resets the remembered step;
    // without that, 100 would count as already revealed and be passed over.
    s.shown.clear();
    game.rebuildScreens();
    game.methods.update.updatePopulation();
    expect(s.shown.get('spawn100')).toBe(true);
  });

  it('while amounts are picked by hand, only the job Max and −All buttons come, at 1,000', () => {
    const game = refreshed((g) => {
      g.vars.customIncrements = true;
      g.vars.population.unemployed = 20000;
    });
    const r = revealsAt(game);
    expect([r.spawn10, r.job10, r.buildingthousand, r.jobAll]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
    expect(game.deps.screen.shown.get('.xjobNone')).toBe(true);
  });
});

describe('the sick and the dead', () => {
  it('shows the Sick box from the first sickness and keeps it shown when all are cured', () => {
    const game = refreshed((g) => (g.vars.population.minersIll = 2));
    const s = game.deps.screen;
    expect([s.shown.get('sickGroup'), s.texts.get('sickTotal')]).toEqual([true, '2']);
    game.vars.population.minersIll = 0;
    // Deleting the entry turns any further `show` call into a visible change, so `undefined`
    // afterwards proves the box was left alone while its total still fell to 0.
    s.shown.delete('sickGroup');
    game.methods.update.updatePopulation();
    expect(s.shown.get('sickGroup')).toBeUndefined();
    expect(s.texts.get('sickTotal')).toBe('0');
  });

  // Each graveyard holds 100 graves, and the bar shows the filled share: two yards with 150
  // unfilled have 50 of 200 filled, 25%. 400 unfilled in one yard would give a negative share,
  // held at 0.
  it.each([
    [0, 0, 0, false],
    [1, 100, 0, true],
    [2, 150, 25, true],
    [3, 0, 100, false],
    [1, 400, 0, true],
  ])('%i graveyards with %i unfilled graves fill the graveyard bar to %f %', (yards, graves, bar, line) => {
    const game = refreshed((g) => {
      g.vars.graveyard.total = yards;
      g.vars.population.graves = graves;
    });
    const s = game.deps.screen;
    expect([s.widths.get('bar_graveyard'), s.shown.get('gravesTotal')]).toEqual([bar, line]);
  });
});

describe('after a population refresh', () => {
  it('the citizen costs, jobs, mobs, mood and achievements are refreshed in this order', () => {
    const game = makeGame();
    const calls: string[] = [];
    const u = game.methods.update;
    for (const name of [
      'updateSpawnButtons',
      'updateJobs',
      'updateMobs',
      'updateHappiness',
      'updateAchievements',
    ] as const) {
      u[name] = () => void calls.push(name);
    }
    game.vars.population.unemployed = 250;
    u.updatePopulation();
    expect(calls).toEqual([
      'updateSpawnButtons',
      'updateJobs',
      'updateMobs',
      'updateHappiness',
      'updateAchievements',
    ]);
    const t = game.deps.screen.texts;
    expect([t.get('workerCost'), t.get('x_workerCost'), t.get('workerCost1000')]).toEqual([
      '22',
      '22',
      '27\u202f000',
    ]);
  });
});

describe('the headcount', () => {
  it('counts every healthy and every sick counter once, the risen dead out and the war party in', () => {
    const p = makeGame().vars.population;
    // a different power of two in each counter shows any one left out or counted twice
    HEALTHY_FIELDS.forEach((field, i) => (p[field] = 2 ** i));
    // The exponents start at 12 to stay clear of the healthy counters, which use 0 to 10. The war
    // party takes 24 and 25, so no two counters share a bit and the sums cannot hide a mix-up.
    SICK_FIELDS.forEach((field, i) => (p[field] = 2 ** (i + 12)));
    Object.assign(p, { zombies: 3, soldiersParty: 2 ** 24, cavalryParty: 2 ** 25 });
    headcount(p);
    expect(p.healthy).toBe(2 ** 11 - 1 - 3);
    expect(p.totalSick).toBe(2 ** 23 - 2 ** 12);
    expect(p.current).toBe(p.healthy + p.totalSick + 2 ** 24 + 2 ** 25);
  });
});
