/*
 * Exercises the life of a wonder on a fake game, from start and naming through work and completion
 * to the choice of a bonus. One call of wonderWork stands for one second of labour, while the
 * player's actions go through game.methods. Results are read back from game.vars and from what the
 * fake screen recorded under each element id. Each case builds its own game, because progress,
 * achievements and the figures remembered between refreshes live as long as the game does.
 */
import { describe, expect, it } from 'vitest';
import { WONDER_BONUS_KEYS, type Vars } from '../kernel/state';
import { makeGame } from '../testing/fakes';
import { wonderWork } from './wonder';

/** A town building its wonder: plenty of every resource unless the test says otherwise. */
function building(setup: (v: Vars) => void = () => undefined) {
  const game = makeGame();
  const v = game.vars;
  for (const key of WONDER_BONUS_KEYS) v[key].total = 1000;
  v.upgrades.architecture = 1;
  v.wonder.building = true;
  v.wonder.name = 'Colossus';
  // Runs last, so a test can override any default set above, such as a scarce stock or a flag
  // switched off.
  setup(v);
  return game;
}

/**
 * Amounts come in the order of WONDER_BONUS_KEYS, so two snapshots can be compared index by index.
 */
const stock = (v: Vars) => WONDER_BONUS_KEYS.map((key) => v[key].total);

describe('the labourers at work on the wonder', () => {
  // The columns are labourers, scarce stocks, largest earlier bonus, units taken from each stock,
  // progress gained and notice text, where false means no notice. Four favor against 5 labourers
  // lets only 4 units of work through, so 4 / 1,000,000 = 4e-6 percent. A stock below 1 stops the
  // work entirely. In the last row 1.5 metal is also short of 3 labourers, but only stocks below 1
  // are named, so the notice says ore.
  it.each([
    ['5 labourers with plenty use 5 of each', 5, {}, 0, 5, 5e-6, false],
    ['5 labourers with 4 favor use 4 of each', 5, { favor: 4 }, 0, 4, 4e-6, ' by low favor'],
    ['5 labourers with 0.5 food use nothing', 5, { food: 0.5 }, 0, 0, 0, ' by low food'],
    ['a larger bonus makes the next wonder harder', 10, {}, 4.2, 10, 10 / (1e6 * 1.5 ** 4.2), false],
    ['with 1.5 metal and 0.9 ore the ore is named', 3, { metal: 1.5, ore: 0.9 }, 0, 0, 0, ' by low ore'],
  ] as const)('%s', (_case, labourers, scarce, total, used, gained, limited) => {
    const game = building((v) => {
      v.population.labourers = labourers;
      v.wonder.total = total;
      // The cast only satisfies the type checker; at run time the key is whichever resource the
      // row names.
      for (const [key, amount] of Object.entries(scarce)) v[key as 'food'].total = amount;
    });
    const v = game.vars;
    const before = stock(v);
    wonderWork(game);
    // All nine stocks must fall by the same amount, not just the scarce one.
    expect(stock(v).map((after, i) => (before[i] ?? 0) - after)).toEqual(WONDER_BONUS_KEYS.map(() => used));
    // Gains are a few millionths of a percent, so the default two digits of toBeCloseTo would
    // accept even zero; 15 digits make the check real.
    expect(v.wonder.progress).toBeCloseTo(gained, 15);
    const s = game.deps.screen;
    expect(s.shown.get('lowResources')).toBe(limited !== false);
    if (limited !== false) expect(s.texts.get('limited')).toBe(limited);
  });

  it('makes no progress and shows no notice without healthy labourers; the sick neither work nor eat', () => {
    const game = building((v) => (v.population.labourersIll = 5));
    wonderWork(game);
    expect(game.vars.wonder.progress).toBe(0);
    expect(stock(game.vars)).toEqual(WONDER_BONUS_KEYS.map(() => 1000));
    expect(game.deps.screen.shown.get('lowResources')).toBe(false);
  });

  it('the notice keeps the last scarce resource named while every resource is back above 1', () => {
    const game = building((v) => {
      v.population.labourers = 5;
      // Two herbs for 5 labourers means 2 of everything is used, which leaves herbs at 0 and
      // therefore below the 1 that gets a resource named.
      v.herbs.total = 2;
    });
    wonderWork(game);
    expect(game.deps.screen.texts.get('limited')).toBe(' by low herbs');
    game.methods.wonder.updateWonderLimited();
    game.vars.herbs.total = 50;
    // With no stock below 1 the search ends without writing, so the earlier text stays in place.
    game.methods.wonder.updateWonderLimited();
    expect(game.deps.screen.texts.get('limited')).toBe(' by low herbs');
  });

  it('ten thousand labourers finish the first wonder in ten thousand seconds', () => {
    const game = building((v) => {
      v.population.labourers = 10000;
      for (const key of WONDER_BONUS_KEYS) v[key].total = 1e9;
    });
    // Each second adds 10,000 / 1,000,000 = 0.01 percent, so 9,999 seconds reach about 99.99 and
    // the next call brings it to 100.
    for (let i = 0; i < 9999; i++) wonderWork(game);
    expect(game.vars.wonder.progress).toBeLessThan(100);
    wonderWork(game);
    // Ten thousand additions of 0.01 gather rounding error, so this is compared approximately; the
    // food below falls by whole numbers and can be exact.
    expect(game.vars.wonder.progress).toBeCloseTo(100, 9);
    expect(game.vars.food.total).toBe(1e9 - 1e8);
  });
});

describe('the progress shown', () => {
  // The figure is cut down to hundredths, not rounded, so 99.999999 reads 99.99 and never 100.00
  // too early. The text may pass 100, as in 100.50, but the bar stops at 100.
  it.each([
    [99.999999, '99.99', 99.99],
    [100.5, '100.50', 100],
    [0.000004, '0.00', 0],
    [42.1, '42.10', 42.1],
  ])('progress %f reads %s with a bar of %f %%', (progress, figure, bar) => {
    const game = building((v) => (v.wonder.progress = progress));
    game.methods.update.updateWonder();
    const s = game.deps.screen;
    expect([s.texts.get('progressNumber'), s.texts.get('wonderProgressText')]).toEqual([figure, figure]);
    expect([s.widths.get('progressBar'), s.widths.get('wonderProgressBar')]).toEqual([bar, bar]);
    // Even at 100.5 the wonder still counts as in progress here: wonderWork sets completed, and a
    // refresh of the display does not.
    expect(s.shown.get('inProgress')).toBe(true);
    expect(s.shown.get('completed')).toBe(false);
  });

  it('follows the progress from one refresh to the next: 42.10, 42.10, 42.11, 99.99', () => {
    const game = building();
    // The same game serves all four refreshes because the formatted text is remembered between
    // them. 42.104 cuts down to the same 42.10 and reuses it, while 42.11 must replace it.
    const seen = [42.1, 42.104, 42.11, 99.999999].map((progress) => {
      game.vars.wonder.progress = progress;
      game.methods.update.updateWonder();
      return game.deps.screen.texts.get('wonderProgressText');
    });
    expect(seen).toEqual(['42.10', '42.10', '42.11', '99.99']);
  });

  it('Boost progress is enabled exactly with 100 gold and a wonder below 100 %', () => {
    const game = building((v) => (v.gold.total = 100));
    game.methods.update.updateWonder();
    expect(game.deps.screen.enabled.get('speedWonder')).toBe(true);
    game.vars.gold.total = 99;
    game.methods.update.updateWonder();
    expect(game.deps.screen.enabled.get('speedWonder')).toBe(false);
    game.vars.gold.total = 500;
    // Gold is now ample, so only the progress above 100 can be what disables the button.
    game.vars.wonder.progress = 100.2;
    game.methods.update.updateWonder();
    expect(game.deps.screen.enabled.get('speedWonder')).toBe(false);
  });

  it('opens the labourers to hiring only while a wonder is being built', () => {
    const game = makeGame();
    const s = game.deps.screen;
    // The first refresh must set the class even though nothing has changed yet, since the
    // remembered state starts out undefined.
    game.methods.update.updateWonder();
    expect(s.hasClass('labourersgroup', 'groupDisabled')).toBe(true);
    expect(s.shown.get('wondersContainer')).toBe(false);
    game.vars.wonder.building = true;
    game.methods.update.updateWonder();
    expect(s.hasClass('labourersgroup', 'groupDisabled')).toBe(false);
    expect(s.shown.get('wondersContainer')).toBe(true);
  });
});

describe('completing the wonder', () => {
  function finished(clicks: number) {
    const game = building((v) => {
      // Already past 100, so a single wonderWork call takes the completion branch and uses no
      // stock.
      v.wonder.progress = 100.5;
      v.resourceClicks = clicks;
      Object.assign(v.population, { labourers: 40, labourersIll: 3, unemployed: 7, unemployedIll: 1 });
    });
    game.methods.update.updatePopulation();
    wonderWork(game);
    return game;
  }

  it('sends the labourers home, sick and healthy, and shows the bonus choice', () => {
    const game = finished(500);
    const { population: p, wonder: w } = game.vars;
    // Healthy and sick are moved separately: 7 + 40 = 47 unemployed and 1 + 3 = 4 sick unemployed.
    expect([p.labourers, p.labourersIll, p.unemployed, p.unemployedIll]).toEqual([0, 0, 47, 4]);
    expect(w.completed).toBe(true);
    // The building flag stays set until a bonus is chosen, because wonderBonus requires both
    // flags.
    expect(w.building).toBe(true);
    const s = game.deps.screen;
    expect(s.images.get('building_wonder_image')).toBe('images/b_wonder.png');
    expect([s.shown.get('inProgress'), s.shown.get('completed'), s.shown.get('speedWonderGroup')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(s.shown.get('lowResources')).toBe(false);
  });

  it('sends labourers hired while the bonus waits home again at the next second', () => {
    const game = finished(500);
    // Hiring is imitated by moving 5 of the 47 by hand, leaving 42; the next second adds them
    // back.
    game.vars.population.unemployed -= 5;
    game.vars.population.labourers = 5;
    wonderWork(game);
    expect([game.vars.population.labourers, game.vars.population.unemployed]).toEqual([0, 47]);
  });

  // The limit is inclusive: 22 taps still earn the achievement and 23 do not.
  it.each([
    [22, 1],
    [23, 0],
  ])('with %i gathering taps in the game Neverclick is %i', (clicks, earned) => {
    expect(finished(clicks).vars.achievements.neverclick).toBe(earned);
  });
});

describe('Speed Wonder', () => {
  it('four boosts at the first wonder add exactly 4 points for 400 gold; Rushed comes with the first', () => {
    const game = building((v) => (v.gold.total = 450));
    game.methods.wonder.speedWonder();
    expect(game.vars.achievements.rushed).toBe(1);
    for (let i = 0; i < 3; i++) game.methods.wonder.speedWonder();
    // With no earlier bonus the hardness is 1.5 ** 0 = 1, so each boost adds a whole point and the
    // sum is exact.
    expect(game.vars.wonder.progress).toBe(4);
    expect(game.vars.gold.total).toBe(50);
    expect(game.deps.screen.texts.get('gold')).toBe('50');
  });

  it('a boost on a later wonder is worth 1 / 1.5^total', () => {
    const game = building((v) => {
      v.gold.total = 100;
      v.wonder.total = 4.2;
    });
    game.methods.wonder.speedWonder();
    expect(game.vars.wonder.progress).toBeCloseTo(1 / 1.5 ** 4.2, 15);
  });

  it.each([
    ['99 gold', (v: Vars) => (v.gold.total = 99)],
    ['no wonder being built', (v: Vars) => (v.wonder.building = false)],
    ['a wonder already at 100 %', (v: Vars) => (v.wonder.progress = 100)],
    ['a completed wonder awaiting its bonus', (v: Vars) => (v.wonder.completed = true)],
  ])('with %s it takes nothing and adds nothing', (_case, setup) => {
    const game = building((v) => {
      // Enough for a boost, so each row is refused only for its own reason; the 99 gold row
      // overrides this amount.
      v.gold.total = 300;
      setup(v);
    });
    const { gold, progress } = { gold: game.vars.gold.total, progress: game.vars.wonder.progress };
    game.methods.wonder.speedWonder();
    expect([game.vars.gold.total, game.vars.wonder.progress]).toEqual([gold, progress]);
    expect(game.vars.achievements.rushed).toBe(0);
  });
});

describe('the bonus of a completed wonder', () => {
  const complete = (setup: (v: Vars) => void = () => undefined) =>
    building((v) => {
      // Together with the building flag from building(), this is the state in which a finished
      // wonder waits for its bonus.
      v.wonder.completed = true;
      v.wonder.progress = 100.2;
      setup(v);
    });

  it('Favor gives 4.2 favor points, logs the line, lists the wonder and earns Wonder but not Seven!', () => {
    const game = complete();
    game.methods.wonder.wonderBonus('Favor');
    const w = game.vars.wonder;
    // The completed flag stays true after the choice, which keeps a second wonder from being
    // started in the same game.
    expect([w.favor, w.total, w.name, w.progress, w.building, w.completed]).toEqual([
      4.2,
      4.2,
      '',
      0,
      false,
      true,
    ]);
    // The name is stored in the list before it is cleared, so the entry still reads Colossus.
    expect(w.array).toEqual([['Colossus', 'Favor']]);
    expect(game.deps.screen.texts.get('eventsL')).toBe('You now have a permanent bonus to Favor production.');
    expect([game.vars.achievements.wonder, game.vars.achievements.seven]).toEqual([1, 0]);
    expect(game.deps.screen.tables.get('pastWondersRows')).toEqual([
      [
        { text: 'Colossus', image: 'images/b_wonder.png' },
        { text: 'Favor', image: 'images/icon_favor.png' },
      ],
    ]);
  });

  it('a second wonder of an earlier reign makes Seven!, lists the newest first and keeps the largest as total', () => {
    const game = complete((v) => {
      v.wonder.food = 4.2;
      v.wonder.total = 4.2;
      v.wonder.array = [['Lighthouse', 'Food']];
    });
    game.methods.wonder.wonderBonus('Food');
    const w = game.vars.wonder;
    // The total is the largest single bonus, not the sum of all: food rises from 4.2 to 8.4 and
    // takes the total with it. That also passes the 7 points Seven! needs.
    expect([w.food, w.total]).toEqual([8.4, 8.4]);
    expect(game.vars.achievements.seven).toBe(1);
    const rows = game.deps.screen.tables.get('pastWondersRows') ?? [];
    expect(rows.map((row) => row[0]?.text)).toEqual(['Colossus', 'Lighthouse']);
  });

  // 2.8 + 4.2 = 7 just meets the threshold. Running it for every key catches a bonus left out of
  // the sum, which names its fields one by one.
  it.each(WONDER_BONUS_KEYS.map((key) => [key]))(
    'Seven! counts the points of every bonus: 2.8 %s points beside a new 4.2 make it',
    (key) => {
      const game = complete((v) => {
        v.wonder[key] = 2.8;
        v.wonder.total = 2.8;
      });
      // Food is raised unless food already holds the 2.8, so the points always lie in two
      // different bonuses.
      game.methods.wonder.wonderBonus(key === 'food' ? 'Wood' : 'Food');
      expect(game.vars.achievements.seven).toBe(1);
    },
  );

  // Each row clears one of the two flags the choice depends on, leaving the other set.
  it.each([
    ['a wonder still being built', (v: Vars) => (v.wonder.completed = false)],
    ['a bonus already chosen', (v: Vars) => (v.wonder.building = false)],
  ])('is refused for %s', (_case, setup) => {
    const game = complete(setup);
    game.methods.wonder.wonderBonus('Stone');
    expect([game.vars.wonder.stone, game.vars.wonder.array.length]).toEqual([0, 0]);
  });

  it('each of the nine choices raises its own resource', () => {
    // The words follow the order of WONDER_BONUS_KEYS, because the final comparison goes by
    // position.
    const words = ['Food', 'Wood', 'Stone', 'Skins', 'Herbs', 'Ore', 'Leather', 'Metal', 'Favor'];
    const raised = words.map((word) => {
      // A fresh game for each word is needed, since choosing a bonus clears the building flag and
      // a second choice would be refused.
      const game = complete();
      game.methods.wonder.wonderBonus(word);
      return WONDER_BONUS_KEYS.filter((key) => game.vars.wonder[key] === 4.2);
    });
    expect(raised).toEqual(WONDER_BONUS_KEYS.map((key) => [key]));
  });
});

describe('starting and naming a wonder', () => {
  it('Start asks for a name, opens the work and cannot start a second wonder', () => {
    const game = makeGame();
    game.vars.upgrades.architecture = 1;
    const { dialogs } = game.deps.platform;
    game.methods.wonder.startWonder();
    game.methods.wonder.startWonder();
    // A single prompt shows that the second call returned early, before asking for a name.
    expect(dialogs.prompts.map((p) => [p.message, p.title, p.buttons, p.defaultText])).toEqual([
      ['Please name your Wonder', 'Enter name', ['Cancel', 'OK'], ''],
    ]);
    const s = game.deps.screen;
    // The work opens without waiting for the prompt, which nobody has answered here.
    expect(game.vars.wonder.building).toBe(true);
    expect([s.enabled.get('startWonder'), s.shown.get('wonderLineWrapper')]).toEqual([false, false]);
    expect([s.shown.get('speedWonderGroup'), s.shown.get('wondersContainer')]).toEqual([true, true]);
  });

  // Each row meets one condition and fails the other: Architecture known but a wonder completed,
  // then no wonder completed but Architecture unknown.
  it.each([
    ['once a wonder is completed in this game', 1, true],
    ['before Architecture', 0, false],
  ])('cannot be started %s', (_case, architecture, completed) => {
    const game = makeGame();
    game.vars.upgrades.architecture = architecture;
    game.vars.wonder.completed = completed;
    game.methods.wonder.startWonder();
    expect(game.vars.wonder.building).toBe(false);
    expect(game.deps.platform.dialogs.prompts).toHaveLength(0);
  });

  // Button 1 is OK on this fake platform. Blank input and Cancel both give Wonder, so cancelling
  // does not keep the earlier Colossus. Other names are trimmed at the ends and otherwise kept as
  // typed.
  it.each([
    ['OK with a name', 1, '  Colossus of Rhodes  ', 'Colossus of Rhodes'],
    ['OK with blanks', 1, '   ', 'Wonder'],
    ['OK with nothing', 1, '', 'Wonder'],
    ['Cancel', 0, 'Colossus', 'Wonder'],
    ['markup typed as a name', 1, '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s names it %j', (_case, button, typed, name) => {
    const game = building();
    game.methods.wonder.renameWonder();
    const prompt = game.deps.platform.dialogs.prompts[0];
    expect(prompt?.defaultText).toBe('Colossus');
    // The name changes only in the prompt's callback, so the test has to answer it before
    // checking.
    prompt?.answer({ buttonIndex: button, input1: typed });
    expect(game.vars.wonder.name).toBe(name);
    expect(game.deps.screen.texts.get('wonderNameP')).toBe(name);
    expect(game.deps.screen.texts.get('wonderNameC')).toBe(name);
  });

  it('a game that starts with wonders of an earlier reign lists them at its first second', () => {
    const game = makeGame();
    // The total must be above 0 as well, because updateWonderList returns before drawing anything
    // when it is not.
    Object.assign(game.vars.wonder, { array: [['Lighthouse', 'Favor']], favor: 4.2, total: 4.2 });
    wonderWork(game);
    expect(game.deps.screen.tables.get('pastWondersRows')?.map((row) => row[0]?.text)).toEqual([
      'Lighthouse',
    ]);
    expect(game.deps.screen.shown.get('pastWonders')).toBe(true);
  });

  it('the Start offer goes once a wonder is begun; a note says why once it is done', () => {
    const game = makeGame();
    const s = game.deps.screen;
    wonderWork(game);
    expect([s.shown.get('wonderLineWrapper'), s.shown.get('wonderDoneNote')]).toEqual([true, false]);
    // Completed without building is the state after the bonus has been chosen, and the only one
    // that shows the note.
    game.vars.wonder.completed = true;
    wonderWork(game);
    expect([s.shown.get('wonderLineWrapper'), s.shown.get('wonderDoneNote')]).toEqual([false, true]);
  });
});
