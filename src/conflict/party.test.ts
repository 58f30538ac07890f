/*
 * Gives orders to the war party and the siege engines of a fake game, then reads back the
 * population, the stores, the log and the enabled buttons. A helper builds that game with the
 * Battle Standard bought, refreshes its population and then swaps in a log that collects messages.
 * Orders go through war.party, which refreshes the screens by itself, while the button tests
 * change the state directly and must call updatePartyButtons to see it drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Population, Vars } from '../kernel/state';
import { makeGame } from '../testing/fakes';

function town(people: Partial<Population>, setup: (v: Vars) => void = () => undefined) {
  const game = makeGame();
  // Without the Battle Standard updatePartyButtons returns before it draws anything, so the button
  // tests depend on this.
  game.vars.upgrades.standard = 1;
  // food for hours, so the only lines in the log are the army's
  game.vars.barn.total = 20;
  game.vars.food.total = 4000;
  Object.assign(game.vars.population, people);
  setup(game.vars);
  game.methods.update.updatePopulation();
  const log: string[] = [];
  // Swapped in after the refresh, so nothing logged by the refresh is collected. The party code
  // looks gameLog up at the moment it logs, so it finds this one.
  game.methods.log.gameLog = (m) => void log.push(m);
  return { game, log, p: game.vars.population };
}

describe('the party moves', () => {
  // Strength sits below the headcount both at home and away, so a move that mixed the two up would
  // show. For +10 the heads go 20 − 10 = 10 and 5 + 10 = 15, the strength 19.5 − 10 = 9.5 and 4.25
  // + 10 = 14.25.
  const home = { soldiers: 20, soldiersCas: 19.5, soldiersParty: 5, soldiersPartyCas: 4.25 };
  it.each([
    ['+10 sends ten, strength and all', 10, [10, 9.5, 15, 14.25], []],
    ['−5 calls five home; the worn strength stays where it was', -5, [25, 24.5, 0, -0.75], []],
    ['+Max sends every healthy one at home', 'takeAll', [0, 0, 25, 23.75], []],
    ['−All calls the whole party home', 'leaveAll', [25, 23.75, 0, 0], []],
    ['+100 with 20 at home moves nobody', 100, [20, 19.5, 5, 4.25], ['Insufficient Soldiers']],
    ['−10 with a party of 5 moves nobody', -10, [20, 19.5, 5, 4.25], ['Insufficient Soldiers']],
  ] as const)('soldiers: %s', (_rule, order, [h, hc, a, ac], messages) => {
    const { game, log, p } = town(home);
    game.methods.war.party('soldiers', order);
    expect([p.soldiers, p.soldiersCas, p.soldiersParty, p.soldiersPartyCas]).toEqual([h, hc, a, ac]);
    expect(log).toEqual(messages);
  });

  it('the sick stay at home; the party still counts among the living but not among the healthy', () => {
    const { game, p } = town({ soldiers: 3, soldiersCas: 3, soldiersIll: 2, farmers: 4 });
    game.methods.war.party('soldiers', 'takeAll');
    // 3 in the party, 2 sick and 4 farmers make 9 living; the farmers alone are the 4 healthy.
    expect([p.soldiersParty, p.soldiersIll, p.current, p.healthy]).toEqual([3, 2, 9, 4]);
  });

  it('cavalry too few says "Insufficient Cavalry"', () => {
    const { game, log } = town({ cavalry: 3, cavalryCas: 3 });
    game.methods.war.party('cavalry', 5);
    expect(log).toEqual(['Insufficient Cavalry']);
  });

  it('shows the party and its idle fighters at once', () => {
    const { game } = town({ soldiers: 1200, soldiersCas: 1200 });
    game.methods.war.party('soldiers', 1000);
    game.methods.war.party('soldiers', 100);
    const texts = game.deps.screen.texts;
    // 1,000 + 100 are away and 100 of the 1,200 stay; the thousands are set off by a narrow
    // no-break space.
    expect([texts.get('partySoldiers'), texts.get('soldiers2')]).toEqual(['1\u202f100', '100']);
  });
});

// The scarcest material decides Max: 450 wood pays for 2, 120 metal for 2, 1,000 leather for 20,
// so 2 are built for 400, 100 and 100.
describe('siege engines', () => {
  it.each([
    [
      'Max with 450 wood, 120 metal and 1,000 leather builds 2',
      'max',
      [450, 120, 1000],
      2,
      [50, 20, 900],
      [],
    ],
    ['Max with nothing affordable builds none', 'max', [199, 1000, 1000], 0, [199, 1000, 1000], []],
    ['+10 pays 2,000 wood, 500 metal and 500 leather', 10, [2000, 500, 500], 10, [0, 0, 0], []],
    [
      '+10 short of one metal builds nothing',
      10,
      [2000, 499, 500],
      0,
      [2000, 499, 500],
      ['Could not build, insufficient resources.'],
    ],
  ] as const)(
    '%s, and earns Engineer either way',
    (_rule, order, [wood, metal, leather], built, left, messages) => {
      const { game, log, p } = town({}, (v) => {
        v.wood.total = wood;
        v.metal.total = metal;
        v.leather.total = leather;
      });
      game.methods.war.party('siege', order);
      const v = game.vars;
      expect(p.siege).toBe(built);
      expect([v.wood.total, v.metal.total, v.leather.total]).toEqual(left);
      // The award follows the build without looking at its result, so an order that built nothing
      // earns it too.
      expect(v.achievements.engineer).toBe(1);
      expect(log).toEqual(messages);
    },
  );
});

describe('the army buttons', () => {
  // The first four depend on the fighters away, the last four on those at home. The order matches
  // the expected rows below.
  const classes = ['xjobNone', 'xjob100', 'xjob10', 'xjob1', 'job1', 'job10', 'job100', 'jobAll'];
  const states = (game: ReturnType<typeof makeGame>, group: string, of = classes) =>
    of.map((c) => game.deps.screen.enabled.get(`.${c} in ${group}`));

  it.each([
    ['an empty army', 0, 0, [false, false, false, false, false, false, false, false]],
    ['9 at home, 10 away', 9, 10, [true, false, true, true, true, false, false, true]],
    ['100 at home, 100 away', 100, 100, [true, true, true, true, true, true, true, true]],
  ])('soldiers: %s', (_case, atHome, away, expected) => {
    const { game } = town({
      soldiers: atHome,
      soldiersCas: atHome,
      soldiersParty: away,
      soldiersPartyCas: away,
    });
    game.methods.update.updatePartyButtons();
    expect(states(game, 'fsoldiersgroup')).toEqual(expected);
  });

  it.each([
    ['one engine', [200, 50, 50], [true, false, false, true]],
    ['ten engines', [2000, 500, 500], [true, true, false, true]],
    ['a hundred', [20000, 5000, 5000], [true, true, true, true]],
    ['not one', [199, 5000, 5000], [false, false, false, false]],
  ] as const)('siege: %s', (_case, [wood, metal, leather], expected) => {
    const { game } = town({}, (v) => {
      v.wood.total = wood;
      v.metal.total = metal;
      v.leather.total = leather;
    });
    game.methods.update.updatePartyButtons();
    expect(states(game, 'fsiegegroup', ['job1', 'job10', 'job100', 'jobAll'])).toEqual(expected);
  });

  // The refresh skips drawing when its remembered numbers are unchanged, so a number left out of
  // that comparison would leave stale buttons here.
  it('follow each change of the army and the stores from one second to the next, and a rebuild of the screens', () => {
    const { game, p } = town({ soldiers: 9, soldiersCas: 9, soldiersParty: 10, soldiersPartyCas: 10 });
    const v = game.vars;
    const drawn = (g: ReturnType<typeof makeGame>) => {
      g.methods.update.updatePartyButtons();
      return ['fsoldiersgroup', 'fcavalrygroup', 'fsiegegroup'].map((group) => states(g, group));
    };
    /** What a first refresh draws for the same army and stores. */
    const afresh = () =>
      drawn(
        town({ ...p }, (w) => {
          // Read from the live stores at call time, since one step below replaces the wood and
          // metal objects whole.
          for (const r of ['wood', 'metal', 'leather'] as const) w[r].total = v[r].total;
        }).game,
      );
    // This first draw fills the remembered numbers; without it the first step would be drawn
    // whatever the comparison did.
    drawn(game);
    const steps: (() => void)[] = [
      () => (p.soldiers = 100),
      () => (p.soldiersParty = 0),
      () => (p.cavalry = 1),
      () => (p.cavalryParty = 100),
      () => Object.assign(v, { wood: { ...v.wood, total: 200 }, metal: { ...v.metal, total: 50 } }),
      () => (v.leather.total = 50),
    ];
    for (const step of steps) {
      step();
      expect(drawn(game)).toEqual(afresh());
    }
    // The army has not changed, so the buttons come back only because the rebuild makes the
    // refresh forget what it drew.
    game.deps.screen.enabled.clear();
    game.rebuildScreens();
    expect(drawn(game)).toEqual(afresh());
  });

  it('do nothing before the Battle Standard', () => {
    const { game } = town({ soldiers: 5, soldiersCas: 5 });
    game.vars.upgrades.standard = 0;
    game.methods.update.updatePartyButtons();
    expect(states(game, 'fsoldiersgroup')).toEqual(classes.map(() => undefined));
  });
});
