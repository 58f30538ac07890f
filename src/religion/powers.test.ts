/*
 * Runs the powers bought with favor or wood against a fake game and checks what each one takes,
 * what it gives and what it tells the player. A test builds its own town, sets totals and counts
 * straight on the vars, calls the power through `game.methods`, then reads the same vars, the
 * recorded messages and the fake screen. The numbers handed to `town` are the random draws in the
 * order they are asked for, so where a power draws more than once their order decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { recordMessages } from '../testing/fixtures';
import { makeGame } from '../testing/fakes';

type Game = ReturnType<typeof makeGame>;

/**
 * `v` and `p` are the live objects and not snapshots, so they show the state after a power has
 * run. That holds only while the powers change the population in place instead of replacing it.
 * Recording starts here, before the test acts, so `seen` also catches the first message.
 */
function town(draws: number[] = []) {
  const game = makeGame(draws);
  const seen = recordMessages(game);
  return { game, v: game.vars, p: game.vars.population, seen };
}

/** A town whose people are counted as `updatePopulation` counts them. */
function peopled(game: Game, jobs: Partial<Game['vars']['population']>) {
  // The jobs go in before the recount, because derived counts such as `current` follow from them.
  Object.assign(game.vars.population, jobs);
  game.vars.tent.total = 500;
  game.methods.update.updatePopulation();
}

describe('Smite Invaders', () => {
  // A kill costs 100 favor. Without the Book, 650 pays for 5 barbarians (150 left) and 1 wolf (50
  // left). With it each kill gives 10 back: 650 − 500 + 50 = 200 buys 2 wolves, and their 20 is
  // what remains.
  it.each([
    ['without the Book', 0, { barbarians: 0, wolves: 2, favor: 50, slain: 6 }, ['5 barbarians', '1 wolves']],
    [
      'with the Book of the Dead',
      1,
      { barbarians: 0, wolves: 1, favor: 20, slain: 7 },
      ['5 barbarians', '2 wolves'],
    ],
  ])('5 barbarians, 3 wolves and 650 favor %s', (_, book, after, struck) => {
    const { game, v, p, seen } = town();
    v.upgrades.book = book;
    Object.assign(p, { barbarians: 5, barbariansCas: 5, wolves: 3, wolvesCas: 3 });
    v.favor.total = 650;
    game.methods.enemy.smite();
    expect({
      barbarians: p.barbarians,
      wolves: p.wolves,
      favor: v.favor.total,
      slain: p.enemiesSlain,
    }).toEqual(after);
    expect(p.corpses).toBe(after.slain);
    // Strength falls with the count: a mob wiped out has none, and the wolves lose one point for
    // each of their dead.
    expect([p.barbariansCas, p.wolvesCas]).toEqual([0, after.wolves]);
    // The order of the lines matters too: barbarians are struck before wolves, and each kind gets
    // one line however many fell.
    expect(seen.log).toEqual(struck.map((s) => `Struck down ${s}`));
    expect(seen.toasts).toEqual(seen.log);
  });

  it('counts toward the Throne of Skulls and leaves the strength of a worn mob at no less than 0', () => {
    const { game, v, p } = town();
    v.upgrades.throne = 1;
    // 250 favor pays for 2 of the 4 bandits. Taking 2 from a strength of 1.5 would give −0.5, so
    // it stops at 0 although 2 bandits still stand.
    Object.assign(p, { bandits: 4, banditsCas: 1.5 });
    v.favor.total = 250;
    game.methods.enemy.smite();
    expect([p.bandits, p.banditsCas, v.throneCount, v.favor.total]).toEqual([2, 0, 2, 50]);
  });

  // 99 is one short of the price of a single kill. Both rows end in the same message, since in
  // both nothing was struck.
  it.each([
    ['mobs but less than 100 favor', { wolves: 3, wolvesCas: 3 }, 99],
    ['no mobs', {}, 5000],
  ])('with %s says "No enemies to destroy." and takes nothing', (_, mobs, favor) => {
    const { game, v, p, seen } = town();
    Object.assign(p, mobs);
    v.favor.total = favor;
    game.methods.enemy.smite();
    expect(v.favor.total).toBe(favor);
    expect(p.enemiesSlain).toBe(0);
    expect(seen.log).toEqual(['No enemies to destroy.']);
    expect(seen.toasts).toEqual(['No enemies to destroy.']);
  });

  it('a million barbarians fall in one stroke, as ten would', () => {
    const { game, v, p, seen } = town();
    Object.assign(p, { barbarians: 1e6, barbariansCas: 1e6 });
    // Enough for 500,000 kills at 100 each, plus 30 that cannot pay for another and so must be
    // left over.
    v.favor.total = 5e7 + 30;
    game.methods.enemy.smite();
    expect([p.barbarians, v.favor.total, p.corpses]).toEqual([5e5, 30, 5e5]);
    expect(seen.log).toEqual(['Struck down 500000 barbarians']);
  });
});

describe('For Glory!', () => {
  it('with 999 favor does nothing and says nothing', () => {
    const { game, v, seen } = town();
    // One short of the price, which pins the limit at exactly 1,000.
    v.favor.total = 999;
    game.methods.war.glory(180);
    expect([v.gloryTimer, v.favor.total, seen.log.length]).toEqual([0, 999, 0]);
  });

  it('starts 180 seconds for 1,000 favor, and a second use at 100 seconds left starts them again', () => {
    const { game, v, seen } = town();
    const s = game.deps.screen;
    v.favor.total = 2500;
    game.methods.war.glory(180);
    expect([v.gloryTimer, v.favor.total, s.shown.get('gloryGroup'), s.texts.get('gloryTimer')]).toEqual([
      180,
      1500,
      true,
      '180',
    ]);
    // A second use sets the timer instead of adding to it: 100 becomes 180, not 280, and the full
    // 1,000 is charged again.
    v.gloryTimer = 100;
    game.methods.war.glory(180);
    expect([v.gloryTimer, v.favor.total]).toEqual([180, 500]);
    expect(seen.toasts).toEqual(['Glory timer started.', 'Glory timer started.']);
  });
});

describe('Raise Dead', () => {
  const RISE_ONE = 'A corpse rises, eager to do your bidding.';
  const RISE_MANY = 'The corpses rise, eager to do your bidding.';
  // 'max' raises as many as both corpses and favor allow: 450 favor raises 4 of 7 and leaves 50. A
  // number is all or nothing, so 9,999 favor raises none of 100. Missing corpses are reported
  // before missing favor is looked at.
  it.each([
    ['max', 7, 450, { corpses: 3, zombies: 4, favor: 50 }, RISE_MANY],
    ['max', 0, 5000, { corpses: 0, zombies: 0, favor: 5000 }, 'Not enough corpses'],
    ['max', 7, 99, { corpses: 7, zombies: 0, favor: 99 }, 'Not enough favor'],
    [1, 1, 100, { corpses: 0, zombies: 1, favor: 0 }, RISE_ONE],
    [1, 0, 100, { corpses: 0, zombies: 0, favor: 100 }, 'Not enough corpses'],
    [100, 100, 10000, { corpses: 0, zombies: 100, favor: 0 }, RISE_MANY],
    [100, 100, 9999, { corpses: 100, zombies: 0, favor: 9999 }, 'Not enough favor'],
    [100, 99, 1e9, { corpses: 99, zombies: 0, favor: 1e9 }, 'Not enough corpses'],
  ] as const)('raiseDead(%s) with %i corpses and %i favor', (num, corpses, favor, after, message) => {
    const { game, v, p, seen } = town();
    p.corpses = corpses;
    v.favor.total = favor;
    game.methods.action.raiseDead(num);
    expect({ corpses: p.corpses, zombies: p.zombies, favor: v.favor.total }).toEqual(after);
    // The town starts with nobody in it, so the unemployed can only be the risen, who count in
    // both places.
    expect(p.unemployed).toBe(after.zombies);
    expect(seen.log).toEqual([message]);
    expect(seen.toasts).toEqual([message]);
  });

  it('the risen work but are not among the living', () => {
    const { game, v, p } = town();
    p.corpses = 3;
    v.favor.total = 300;
    game.methods.action.raiseDead('max');
    expect([p.zombies, p.unemployed, p.current]).toEqual([3, 3, 0]);
  });
});

describe('Summon Shades', () => {
  // The draw moves the share between a quarter and a half of the slain, rounded up: 10/4 + 0 = 2.5
  // gives 3, and 2.5 + 0.999 × 2.5 = 4.9975 gives 5.
  it.each([
    [0, 3],
    [0.999, 5],
  ])('10 slain enemies and a draw of %f summon %i shades for 1,000 favor', (r, shades) => {
    const { game, v, p, seen } = town([r]);
    p.enemiesSlain = 10;
    v.favor.total = 1500;
    game.methods.action.shade();
    expect([p.shades, p.enemiesSlain, v.favor.total]).toEqual([shades, 10 - shades, 500]);
    // the favor left is short of another summoning, but this one worked: only that is said
    expect(seen.log).toEqual(['Shades summoned.']);
  });

  // The line about slain enemies is said whenever nothing was summoned, so too little favor gives
  // both lines, in this order.
  it.each([
    ['too little favor', 10, 999, ['Not enough favor', 'Not enough slain enemies.']],
    ['nobody slain', 0, 5000, ['Not enough slain enemies.']],
  ])('with %s summons nobody, takes nothing and draws nothing', (_, slain, favor, messages) => {
    const { game, v, p, seen } = town();
    p.enemiesSlain = slain;
    v.favor.total = favor;
    game.methods.action.shade();
    expect([p.shades, p.enemiesSlain, v.favor.total]).toEqual([0, slain, favor]);
    expect(seen.toasts).toEqual(messages);
  });
});

describe('Flooding of the rivers', () => {
  it('100 favor floods the rivers for 60 seconds; a second use starts the 60 again', () => {
    const { game, v, seen } = town();
    v.favor.total = 250;
    // The argument is multiplied by six, so 10 gives the 60 seconds.
    game.methods.action.pestControl(10);
    expect([v.efficiency.pestBonus, v.pestTimer, v.favor.total]).toEqual([0.1, 60, 150]);
    // With 12 left the timer must return to 60 and not grow to 72. The third use finds only 50
    // favor and leaves the running timer alone.
    v.pestTimer = 12;
    game.methods.action.pestControl(10);
    expect([v.pestTimer, v.favor.total]).toEqual([60, 50]);
    game.methods.action.pestControl(10);
    expect([v.pestTimer, v.favor.total]).toEqual([60, 50]);
    expect(seen.toasts).toEqual([
      'Food production increased for 60 seconds.',
      'Food production increased for 60 seconds.',
      'Not enough favor',
    ]);
  });
});

describe('the prices that rise with use', () => {
  it('Lost treasure costs 1,000, 1,200, 1,440, 1,728 and 2,073 when used at once, and may find nothing', () => {
    // Each draw is multiplied by 6 and rounded down: 0, 5.994, 3, 1.2 and 2.4 find 0, 5, 3, 1 and
    // 2 gold.
    const draws = [0, 0.999, 0.5, 0.2, 0.4];
    const { game, v, seen } = town(draws);
    v.favor.total = 1e6;
    const paid: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Read again in each round, because the price changes after every use.
      const before = v.favor.total;
      game.methods.war.losttreasure();
      paid.push(before - v.favor.total);
    }
    // The fraction is dropped at each step and not carried on: 1,728 × 1.2 = 2,073.6 is charged as
    // 2,073, and the next price comes from 2,073, giving 2,487.
    expect(paid).toEqual([1000, 1200, 1440, 1728, 2073]);
    expect(v.losttreasureCost).toBe(2487);
    expect(v.gold.total).toBe(0 + 5 + 3 + 1 + 2);
    expect(seen.log).toEqual([
      'Found 0 gold',
      'Found 5 gold',
      'Found 3 gold',
      'Found 1 gold',
      'Found 2 gold',
    ]);
    // The price on the screen is already the next one, with a narrow no-break space (U+202F)
    // between the thousands.
    expect(game.deps.screen.texts.get('losttreasureCost')).toBe('2\u202f487');
  });

  it('Lost treasure short of its price says "Not enough favor" and keeps the price', () => {
    const { game, v, seen } = town();
    v.favor.total = 1199;
    v.losttreasureCost = 1200;
    game.methods.war.losttreasure();
    expect([v.favor.total, v.losttreasureCost, v.gold.total]).toEqual([1199, 1200, 0]);
    expect(seen.toasts).toEqual(['Not enough favor']);
  });

  it('Grace twice in a row costs 1,000 then 1,200 and lifts the mood by a tenth each time', () => {
    const { game, v, seen } = town();
    peopled(game, { farmers: 10 });
    v.favor.total = 2500;
    game.methods.action.grace(0.1);
    game.methods.action.grace(0.1);
    // 2,500 − 1,000 − 1,200 leaves 300, and the price has moved on to 1,440, which is why the
    // third try is refused.
    expect([v.favor.total, v.graceCost]).toEqual([300, 1440]);
    // Compared to ten decimals, because tenths are not exact in floating point.
    expect(v.efficiency.happiness).toBeCloseTo(1.2, 10);
    game.methods.action.grace(0.1);
    expect(v.favor.total).toBe(300);
    expect(seen.toasts).toEqual(['Happiness boosted.', 'Happiness boosted.', 'Not enough favor']);
  });

  it('Grace with nobody alive takes no favor and says nothing', () => {
    const { game, v, seen } = town();
    // As many zombies as farmers means that none of the workers is alive, so `current` comes out
    // as 0.
    peopled(game, { farmers: 3, zombies: 3 });
    v.favor.total = 5000;
    game.methods.action.grace(0.1);
    expect([v.favor.total, v.graceCost, v.efficiency.happiness]).toEqual([5000, 1000, 1]);
    expect(seen.log).toEqual([]);
  });
});

describe('Burn Wicker Man', () => {
  // The rows stand in the order of the power's own gift table, because a row's index is used as
  // the eighth to draw. The amount is the second draw times the spread plus the base: 0.5 gives
  // 500 for food but 500 + 250 = 750 for wood. A draw of 0 gives no metal, yet its line is still
  // said.
  const GIFTS = [
    ['food', 0.5, 500, 'The crops are abundant!'],
    ['wood', 0.5, 750, 'The trees grow stout!'],
    ['stone', 0.5, 500, 'The stone splits easily!'],
    ['skins', 0.5, 500, 'The animals are healthy!'],
    ['herbs', 0.5, 500, 'The gardens flourish!'],
    ['ore', 0.5, 500, 'A new vein is struck!'],
    ['leather', 0.999, 999, 'The tanneries are productive!'],
    ['metal', 0, 0, 'The steel runs pure.'],
  ] as const;
  it.each(GIFTS.map((g, i) => [i, ...g] as const))(
    'a draw in eighth %i gives %s (second draw %f: %i)',
    (eighth, resource, r2, gift, line) => {
      // The first draw picks the victim, the second the gift and the third the amount. Adding 0.01
      // lands just inside the slice: eighth 3 becomes 0.385, between 0.375 and 0.5.
      const { game, v, p, seen } = town([0.5, eighth / 8 + 0.01, r2]);
      peopled(game, { farmers: 2 });
      v.wood.total = 600;
      // The wood gift lands in the total the price is taken from, so the 500 is removed from the
      // starting figure first: 600 − 500 + 750 = 850, and 850 − 100 = 750.
      const before = v[resource].total - (resource === 'wood' ? 500 : 0);
      game.methods.action.wickerman();
      expect(v[resource].total - before).toBe(gift);
      // The burned farmer leaves no corpse, so he cannot be raised later.
      expect([p.farmers, p.current, p.corpses]).toEqual([1, 1, 0]);
      if (resource !== 'wood') expect(v.wood.total).toBe(100);
      expect(seen.toasts).toEqual([`Burned a farmer. ${line}`]);
    },
  );

  it('burns a soldier with his strength', () => {
    // 0.1 picks a soldier, 0.3 falls in the third eighth (0.25 to 0.375), which is stone, and 0.5
    // makes it 500.
    const { game, v, p, seen } = town([0.1, 0.3, 0.5]);
    peopled(game, { soldiers: 2, soldiersCas: 1.5 });
    v.wood.total = 500;
    v.food.total = 100;
    game.methods.action.wickerman();
    expect([p.soldiers, p.soldiersCas, v.stone.total]).toEqual([1, 0.5, 500]);
    expect(seen.log).toEqual(['Burned a soldier. The stone splits easily!']);
  });

  // The first row is one short of the 500 wood; the second has plenty of wood but nobody living to
  // burn.
  it.each([
    ['499 wood', { farmers: 5 }, 499],
    ['only zombies', { farmers: 5, zombies: 5 }, 5000],
  ])('with %s is refused with "Not enough resources" and takes nothing', (_, people, wood) => {
    const { game, v, p, seen } = town();
    peopled(game, people);
    v.wood.total = wood;
    game.methods.action.wickerman();
    expect([v.wood.total, p.farmers]).toEqual([wood, 5]);
    expect(seen.toasts).toEqual(['Not enough resources']);
  });
});

describe('Walk Behind The Rows', () => {
  it('three taps send three walkers a second; Stop ends the walk and hides both counters', () => {
    const { game, v } = town();
    // the walk is the Fields' power: Stop is offered only under that god, with the devotion for it
    v.god.type = 'the Fields';
    v.god.devotion = 40;
    const s = game.deps.screen;
    for (let i = 0; i < 3; i++) game.methods.action.walk(1);
    expect(v.walkTotal).toBe(3);
    expect([s.texts.get('walkStat'), s.texts.get('walkStat2')]).toEqual(['3', '3']);
    expect([s.shown.get('walkGroup'), s.shown.get('walkGroup2'), s.enabled.get('ceaseWalk')]).toEqual([
      true,
      true,
      true,
    ]);
    // Zero is the signal to stop: it clears the whole total instead of adding nothing to it.
    game.methods.action.walk(0);
    expect(v.walkTotal).toBe(0);
    expect([s.shown.get('walkGroup'), s.shown.get('walkGroup2'), s.enabled.get('ceaseWalk')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('walkers make the farmers produce more: three of them 2.5 % more', () => {
    const { game, v } = town();
    peopled(game, { farmers: 100 });
    game.methods.update.updateResourceTotals();
    const without = Number(game.deps.screen.texts.get('netFood'));
    // The figure without walkers has to be read before this. Afterwards the output is 120 × 1.025
    // = 123.
    for (let i = 0; i < 3; i++) game.methods.action.walk(1);
    game.methods.update.updateResourceTotals();
    // 100 farmers at 1.2 food less 100 eaters: 20, then 123 − 100
    expect([without, Number(game.deps.screen.texts.get('netFood'))]).toEqual([20, 23]);
    expect(v.walkTotal).toBe(3);
  });
});
