/*
 * Brings a game made by makeGame to the point where each achievement should be earned, then checks
 * the flag and the label on screen. The Earn functions write the starting state straight into the
 * game's variables and finish with the game's own method or phase, so the award itself comes from
 * the real rules. CONDITIONS pairs what earns a flag with a near miss where there is one, and both
 * run on separate games. The later tests cover the display refresh, rebuilt screens, a restored
 * save and the sum behind Seven!.
 */
import { describe, expect, it } from 'vitest';
import { ACHIEVEMENT_NAMES, WONDER_BONUS_KEYS, type AchievementName } from '../kernel/state';
import { PHASES } from '../game/tick';
import { recordMessages, restartOn } from '../testing/fixtures';
import { makeGame, queueDraws } from '../testing/fakes';
import { ACHIEVEMENT_TOPICS, ACHIEVEMENTS, badgeOf } from './achievements';
import { wonderWork } from './wonder';

type TestGame = ReturnType<typeof makeGame>;
type Earn = (game: TestGame) => void;

/**
 * Puts `n` idle citizens beside `cap` tents. The size cases leave `cap` out and get one tent a
 * head; Ghost Town sets the two apart, so living(0, 1000) is nobody alive with 1,000 tents and
 * living(0, 999) is one tent short.
 */
const living = (n: number, cap = n): Earn => {
  return (game) => {
    const p = game.vars.population;
    p.unemployed = n;
    game.vars.tent.total = cap;
    // No other method is called here, so the size awards have to be reached from this refresh.
    game.methods.update.updateBuildingTotals();
  };
};
const moodTo = (target: number): Earn => {
  return (game) => {
    game.vars.population.unemployed = 10;
    game.methods.update.updatePopulation();
    // mood takes a change and not a level: from a starting happiness of 1, a target of 0.5 asks
    // for -0.5 and 1.5 asks for +0.5.
    game.methods.action.mood(target - 1);
  };
};
/** Raises citizens one at a time; every draw below 0.01 is a cat. */
const cats = (born: number): Earn => {
  return (game) => {
    // Plenty of tents and food, so that neither holds back even the hundred births of the Clowder
    // case.
    game.vars.tent.total = 500;
    game.vars.food.total = 1e6;
    game.methods.update.updateBuildingTotals();
    for (let i = 0; i < born; i++) {
      queueDraws(game, 0.001);
      game.methods.action.spawn(1);
    }
  };
};
/**
 * Progress starts at 100, so a single wonderWork completes the wonder. The tap count is set before
 * that, because it is judged at completion: 22 still earns Neverclick, 23 does not.
 */
const finishWonder = (clicks: number): Earn => {
  return (game) => {
    Object.assign(game.vars.wonder, { building: true, progress: 100 });
    game.vars.resourceClicks = clicks;
    wonderWork(game);
  };
};
/**
 * `earlier` is a bonus kept from a former wonder, put in the food field. With 4.2 there the new
 * Wood bonus carries the sum to 7 or beyond; with 0 the new bonus alone falls short.
 */
const dedicate = (earlier: number): Earn => {
  return (game) => {
    Object.assign(game.vars.wonder, { building: true, completed: true, name: 'Colossus', food: earlier });
    game.methods.wonder.wonderBonus('Wood');
  };
};
const speed: Earn = (game) => {
  Object.assign(game.vars.wonder, { building: true });
  game.vars.gold.total = 100;
  game.methods.wonder.speedWonder();
};
const trade: Earn = (game) => {
  // Two draws of 0 make the trader ask for the smallest amount of food, 5,000, which is just what
  // the stock is set to below. tradeTimer must run first, since trade does nothing without a
  // trader.
  queueDraws(game, 0, 0);
  game.methods.trade.tradeTimer();
  game.vars.food.total = 5000;
  game.methods.trade.trade();
};
/**
 * `flags` are the domains worshipped before, and the domain of `type` counts on top of them. Full
 * House is therefore three flags plus Cats; leaving out underworld makes only three domains and
 * earns nothing.
 */
const worship = (
  type: string,
  flags: Partial<Record<'battle' | 'fields' | 'underworld' | 'cats', number>> = {},
) => {
  return (game: TestGame) => {
    // the god's refresh does nothing until Worship is bought
    game.vars.upgrades.god = 1;
    Object.assign(game.vars.god, { name: 'Ymdon', type, ...flags });
    game.methods.update.updateGod();
  };
};
/** Of three idle citizens, `sick` fall sick; each draw of 0 picks an idle one. */
const sicken = (sick: number): Earn => {
  // With three citizens the line lies between one and two: two sick against one healthy earns
  // Plagued, one sick against two healthy does not.
  return (game) => {
    game.vars.population.unemployed = 3;
    game.vars.tent.total = 3;
    game.methods.update.updateBuildingTotals();
    queueDraws(game, ...Array.from({ length: sick }, () => 0));
    game.methods.action.plague(sick);
  };
};
/** A war party far stronger than the last defender of `target`, fighting out the raid's second. */
const winRaid = (target: string): Earn => {
  return (game) => {
    const v = game.vars;
    v.upgrades.standard = 1;
    v.efficiency.soldiers = 1;
    Object.assign(v.population, {
      soldiersParty: 400_000,
      soldiersPartyCas: 400_000,
      esoldiers: 1,
      esoldiersCas: 1,
    });
    // `last` names the size of the raided people and is all that differs between the two
    // Domination cases: an empire earns it, a large nation does not.
    v.raiding = { raiding: true, victory: false, iterations: 1000, last: target };
    game.methods.update.updatePopulation();
    // Runs this one phase in place of a whole second, so no other phase touches the raid. If no
    // phase had the number 18, nothing would run and the raid cases would fail on a flag still at
    // 0.
    PHASES.find((phase) => phase.phase === 18)?.run(game);
  };
};
/**
 * No resources are handed to the game first: the order itself is what counts, not an engine built.
 */
const orderSiege: Earn = (game) => game.methods.war.party('siege', 1);

// prettier-ignore
const SIZES: [AchievementName, number, string][] = [
  ['hamlet', 20, 'a Hamlet'], ['village', 60, 'a Village'], ['smallTown', 200, 'a Small Town'],
  ['largeTown', 2000, 'a Large Town'], ['smallCity', 5000, 'a Small City'], ['largeCity', 10000, 'a Large City'],
  ['metropolis', 20000, 'a Metropolis'], ['smallNation', 50000, 'a Small Nation'], ['nation', 100000, 'a Nation'],
  ['largeNation', 200000, 'a Large Nation'], ['empire', 500000, 'an Empire'],
];

/** Every achievement, what earns it and what falls just short of it. */
type Condition = [AchievementName, string, Earn, Earn | undefined];
/**
 * The size rows are made from SIZES, so Hamlet is tried with 20 citizens and with 19. An undefined
 * last entry means the row has no near miss, and only the earning side is checked.
 */
const CONDITIONS: Condition[] = [
  ...SIZES.map(([flag, n]): Condition => [flag, `${String(n)} citizens`, living(n), living(n - 1)]),
  ['ghostTown', 'nobody alive with housing for 1,000', living(0, 1000), living(0, 999)],
  ['hated', 'happiness down to exactly 0.5', moodTo(0.5), moodTo(0.5000001)],
  ['loved', 'happiness up to exactly 1.5', moodTo(1.5), moodTo(1.4999999)],
  ['cat', 'the first cat born', cats(1), undefined],
  ['glaring', 'the tenth cat born', cats(10), cats(9)],
  ['clowder', 'the hundredth cat born', cats(100), cats(99)],
  ['wonder', 'a wonder dedicated', dedicate(0), undefined],
  ['seven', 'bonus points of all wonders adding up to 7', dedicate(4.2), dedicate(0)],
  ['rushed', 'Speed Wonder used', speed, undefined],
  ['neverclick', 'a wonder completed after 22 gathering taps', finishWonder(22), finishWonder(23)],
  ['merchant', 'a trade with a trader', trade, undefined],
  ['plague', 'more sick than healthy after sickness strikes', sicken(2), sicken(1)],
  ['raider', 'a raid won', winRaid('hamlet'), undefined],
  ['domination', 'a raid on an empire won', winRaid('empire'), winRaid('largeNation')],
  ['engineer', 'an order for siege engines, even one that builds none', orderSiege, undefined],
  ['battle', 'worshipping a god of Battle', worship('Battle'), undefined],
  ['fields', 'worshipping a god of the Fields', worship('the Fields'), undefined],
  ['underworld', 'worshipping a god of the Underworld', worship('the Underworld'), undefined],
  ['cats', 'worshipping a god of Cats', worship('Cats'), undefined],
  [
    'fullHouse',
    'all four domains worshipped',
    worship('Cats', { battle: 1, fields: 1, underworld: 1 }),
    worship('Cats', { battle: 1, fields: 1 }),
  ],
];

/**
 * A new game for each attempt matters because an award is never taken back: on a shared game the
 * near miss would find the flag already set.
 */
function attempt(earn: Earn): TestGame {
  const game = makeGame();
  earn(game);
  return game;
}

describe('when each achievement is earned', () => {
  it.each(CONDITIONS)('%s: %s', (flag, _condition, earn, shortOf) => {
    const earned = attempt(earn);
    expect(earned.vars.achievements[flag]).toBe(1);
    expect(earned.deps.screen.shown.get(ACHIEVEMENTS[flag].id)).toBe(true);
    if (!shortOf) return;
    expect(attempt(shortOf).vars.achievements[flag]).toBe(0);
  });

  it('the table covers every one of the thirty-one', () => {
    // Neither list is stripped of duplicates, so a missing row and a doubled one both fail. The
    // names are copied before sorting because sort works in place and would reorder the shared
    // array.
    expect(CONDITIONS.map(([flag]) => flag).sort()).toEqual([...ACHIEVEMENT_NAMES].sort());
  });

  it('a people grown from 15 to 250 between two refreshes earn Hamlet, Village and Small Town together', () => {
    const game = makeGame();
    living(15)(game);
    const seen = recordMessages(game);
    // One refresh passes 20, 60 and 200 at once, and each must be logged in rising order; an award
    // that stopped at the first or the highest match would lose lines.
    living(250)(game);
    expect(seen.log).toEqual([
      'Your civilization is now a Hamlet',
      'Your civilization is now a Village',
      'Your civilization is now a Small Town',
    ]);
  });

  it('the size achievements each log their line once, with the title of the size', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    living(500000)(game);
    // The second refresh finds all the size flags set and must add no line.
    living(500000)(game);
    expect(seen.log).toEqual([...SIZES.map(([, , title]) => `Your civilization is now ${title}`)]);
  });
});

describe('the achievements display', () => {
  it('shows the label of every earned flag, marks its badge, and leaves the others alone', () => {
    const game = makeGame();
    // The flags are set directly and not through award, so only the refresh below can put the
    // labels on screen.
    game.vars.achievements.merchant = 1;
    game.vars.achievements.cat = 1;
    game.methods.update.updateAchievements();
    const s = game.deps.screen;
    const shown = ACHIEVEMENT_NAMES.filter((flag) => s.shown.get(ACHIEVEMENTS[flag].id) === true);
    // Cat comes first although Merchant was set first: the filter follows the order of
    // ACHIEVEMENT_NAMES.
    expect(shown).toEqual(['cat', 'merchant']);
    expect(s.hasClass(badgeOf('merchant'), 'achEarned')).toBe(true);
    expect(s.hasClass(badgeOf('hamlet'), 'achEarned')).toBe(false);
    // the second refresh of the same flags writes nothing
    const writes = s.writes();
    game.methods.update.updateAchievements();
    expect(s.writes()).toBe(writes);
  });

  it('shows them again on the rebuilt screens of a new game only for flags still set', () => {
    const game = makeGame();
    game.vars.achievements.rushed = 1;
    game.methods.update.updateAchievements();
    game.deps.screen.shown.clear();
    // The rebuild makes the display forget which labels it has shown and which flags it last read.
    // Without that, the unchanged flags would end the next refresh early and the label would stay
    // hidden.
    game.rebuildScreens();
    game.methods.update.updateAchievements();
    expect(game.deps.screen.shown.get(ACHIEVEMENTS.rushed.id)).toBe(true);
  });

  it('a restored game with Merchant set shows the "Merchant" label without a new trade', () => {
    const before = makeGame();
    before.vars.civName = 'Ashford';
    before.vars.achievements.merchant = 1;
    before.methods.init.save('manual');
    const after = restartOn(before);
    // No trade and no refresh follows, so the label has to come back with the restart and the
    // load.
    after.methods.init.load('store');
    expect(after.vars.achievements.merchant).toBe(1);
    expect(after.deps.screen.shown.get('achMerchant')).toBe(true);
  });

  it('groups all thirty-one, each once, by topic', () => {
    const listed = ACHIEVEMENT_TOPICS.flatMap((t) => t.flags);
    expect([...listed].sort()).toEqual([...ACHIEVEMENT_NAMES].sort());
    // Two achievements sharing a display id would show one label for both, so the ids must be
    // distinct as well.
    expect(new Set(Object.values(ACHIEVEMENTS).map((a) => a.id)).size).toBe(31);
  });
});

describe('a wonder bonus counts toward Seven! over reigns', () => {
  it('sums the nine bonus fields, not the largest', () => {
    const game = makeGame();
    Object.assign(game.vars.wonder, { building: true, completed: true, name: 'Ziggurat', herbs: 4.2 });
    game.methods.wonder.wonderBonus('Metal');
    // The 4.2 already in herbs and the new bonus make 8.4, past 7, while wonder.total is only 4.2.
    // Judging by the total or by the largest field would miss the award.
    const sum = WONDER_BONUS_KEYS.reduce((s, key) => s + game.vars.wonder[key], 0);
    expect([sum, game.vars.wonder.total, game.vars.achievements.seven]).toEqual([8.4, 4.2, 1]);
  });
});
