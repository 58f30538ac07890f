/*
 * Plays raids on a fake game whose random draws are scripted, from the size of the enemy through
 * the fight of a tick to plunder or defeat. A raid starts either through invade, which uses two
 * draws for the enemy's soldiers and walls, or through a helper that writes the raid state
 * directly and uses none. One call of raidPhase stands for one tick, and plunder or defeatOK
 * answers the outcome. Draws are taken in order, so a script must list them as the raid will ask
 * for them: enemy, siege shots, then eight for loot.
 */
import { describe, expect, it } from 'vitest';
import type { Population, Vars } from '../kernel/state';
import { makeGame, scriptedRandom } from '../testing/fakes';
import { raidPhase } from './raid';
import { TARGET_KEYS, TARGETS, type TargetKey } from './targets';

/**
 * Taken from the helper's return type so that it includes the scripted random, which tests use to
 * push more draws or to count those left.
 */
type Game = ReturnType<typeof town>;

/** A town with the Battle Standard, its people set directly and refreshed as the tick would find them. */
function town(
  people: Partial<Population> = {},
  draws: number[] = [],
  setup: (v: Vars) => void = () => undefined,
) {
  // The same scripted source drives the game and is attached to it, so draws pushed later reach
  // the raid code.
  const random = scriptedRandom(draws);
  const game = Object.assign(makeGame(random), { random });
  game.vars.upgrades.standard = 1;
  Object.assign(game.vars.population, people);
  setup(game.vars);
  game.methods.update.updatePopulation();
  return game;
}

/**
 * Call this before the action under test, since messages and music cues from earlier are not
 * collected.
 */
function watch(game: Game) {
  const log: string[] = [];
  const music: string[] = [];
  const gameLog = game.methods.log.gameLog;
  // Wraps the real log instead of replacing it: the defeat test also reads the log lines on the
  // screen, which the real one writes.
  game.methods.log.gameLog = (m) => {
    log.push(m);
    gameLog(m);
  };
  game.shell.app.updateMusicSettings = (cue) => void music.push(cue ?? '');
  return { log, music };
}

const shown = (game: Game, id: string) => game.deps.screen.shown.get(id);
/**
 * A panel that was hidden and one that was never touched are both left out.
 */
const panels = (game: Game) =>
  ['noBattleInProgress', 'battleInProgress', 'victoryGroup', 'defeatGroup'].filter((id) => shown(game, id));

/** A raid under way on `key` of size `iterations`, against `enemies` soldiers at full strength. */
function underWay(v: Vars, key: TargetKey, iterations: number, enemies: number): void {
  // Sets no walls, so a test that needs them must set eforts itself. It also bypasses invade, so
  // the war loop has not been asked for yet.
  v.raiding = { raiding: true, victory: false, iterations, last: key };
  v.population.esoldiers = enemies;
  v.population.esoldiersCas = enemies;
}

/** A party strong enough to win any raid in one tick once the walls are down. */
const HOST = { soldiersParty: 400_000, soldiersPartyCas: 400_000 };

describe('a raid on each size of neighbour', () => {
  // x = 0.5 and y = 0.999 for the enemy; then a party that wins in one tick; then the eight loot draws
  // prettier-ignore
  const rows: [TargetKey, boolean, number, number, number, number, number][] = [
    // target, glory, enemy soldiers, enemy walls, iterations, land, mood
    ['settlement', false, 3, 0, 1, 10, 0.01],
    ['settlement', true, 6, 0, 4, 40, 0.01],
    ['hamlet', false, 9, 0, 3, 30, 0.02],
    ['hamlet', true, 18, 0, 12, 120, 0.02],
    ['village', false, 30, 0, 10, 100, 0.03],
    ['village', true, 60, 0, 40, 400, 0.03],
    ['smallTown', false, 300, 0, 100, 1000, 0.04],
    ['smallTown', true, 600, 0, 400, 4000, 0.04],
    ['largeTown', false, 750, 0, 250, 2500, 0.05],
    ['largeTown', true, 1500, 1, 1000, 10000, 0.05],
    ['smallCity', false, 1500, 1, 500, 5000, 0.06],
    ['smallCity', true, 3000, 3, 2000, 20000, 0.06],
    ['largeCity', false, 3000, 3, 1000, 10000, 0.07],
    ['largeCity', true, 6000, 7, 4000, 40000, 0.07],
    ['metropolis', false, 7500, 9, 2500, 25000, 0.08],
    ['metropolis', true, 15000, 19, 10000, 100000, 0.08],
    ['smallNation', false, 15000, 19, 5000, 50000, 0.09],
    ['smallNation', true, 30000, 39, 20000, 200000, 0.09],
    ['nation', false, 30000, 39, 10000, 100000, 0.1],
    ['nation', true, 60000, 79, 40000, 400000, 0.1],
    ['largeNation', false, 75000, 99, 25000, 250000, 0.11],
    ['largeNation', true, 150000, 199, 100000, 1000000, 0.11],
    ['empire', false, 150000, 199, 50000, 500000, 0.12],
    ['empire', true, 300000, 399, 200000, 2000000, 0.12],
  ];

  // Glory doubles the enemy soldiers and makes the raid four times the size: a settlement goes
  // from 3 soldiers and size 1 to 6 and size 4. Land is ten times the size.
  it.each(rows)(
    '%s (glory %s): %i enemy soldiers and %i walls, size %i, then %i land and a cheer of %d',
    (key, glory, enemies, walls, iterations, land, cheer) => {
      const loot = [0.5, 0, 0.25, 0.05, 0.75, 0.95, 0.999, 0.125];
      const game = town(HOST, [0.5, 0.999, ...loot], (v) => {
        v.targetMax = 'empire';
        v.gloryTimer = glory ? 120 : 0;
        // At efficiency 1 each soldier takes one enemy a tick, so the party of 400,000 clears even
        // the 300,000 of a glorious empire at once.
        v.efficiency.soldiers = 1;
      });
      const v = game.vars;
      const p = v.population;
      const { log } = watch(game);
      game.methods.war.invade(key);
      expect([p.esoldiers, p.esoldiersCas, p.eforts, v.raiding.iterations]).toEqual([
        enemies,
        enemies,
        walls,
        iterations,
      ]);
      expect(v.raiding).toMatchObject({ raiding: true, victory: false, last: key });
      expect(shown(game, 'raidGroup')).toBe(false);

      // the siege train has brought the walls down
      p.eforts = 0;
      raidPhase(game);
      expect(log).toEqual(['Raid victorious!']);
      expect(v.raiding.victory).toBe(true);
      expect(v.efficiency.happiness).toBeCloseTo(1 + cheer, 12);
      // The tick that wins records the victory; its panel is drawn by the tick after, hence the
      // second call.
      raidPhase(game);
      expect(panels(game)).toEqual(['victoryGroup']);

      const landBefore = v.land;
      game.methods.war.plunder();
      expect(v.land - landBefore).toBe(land);
      // Adding 0.5 before the floor rounds halves up. At size 1 the first draw gives 0.5 × 10 +
      // 0.5 = 5.5, so 5 food, and the last 0.125 × 10 + 0.5 = 1.75, so 1 metal.
      const hauls = loot.map((x) => Math.floor(x * iterations * 10 + 0.5));
      expect([v.food.total, v.wood.total, v.metal.total]).toEqual([hauls[0], 0, hauls[7]]);
      // Plunder keeps the size of the raid, whereas the end of a lost raid sets it to 0.
      expect(v.raiding).toMatchObject({ raiding: false, victory: false, iterations });
      expect(panels(game)).toEqual(['noBattleInProgress']);
      // Two draws for the enemy and eight for the loot use up the script, so the fight itself,
      // with no engines, drew nothing.
      expect(game.random.left()).toBe(0);
    },
  );

  it('a settlement raid brings 0 to 10 of each material, halves rounded up, and reports them on eleven lines', () => {
    // The draws sit around the rounding edge: 0.05 gives 0.5 + 0.5 = 1, while 0.0499 gives 0.999
    // and falls to 0. The top draw, 0.999, gives 10.49, so 10 is the most a settlement yields.
    const game = town({}, [0, 0.05, 0.25, 0.5, 0.75, 0.95, 0.999, 0.0499], (v) => {
      v.upgrades.administration = 1;
      v.raiding = { raiding: true, victory: true, iterations: 1, last: 'settlement' };
    });
    const { log } = watch(game);
    game.methods.war.plunder();
    // The report is a single log entry with line breaks inside it, not eleven entries.
    expect(log).toEqual([
      [
        'Defeated a Settlement.',
        'Land captured: 20',
        '**Resources Plundered**',
        'Food: +0',
        'Wood: +1',
        'Stone: +3',
        'Skins: +5',
        'Herbs: +8',
        'Ore: +10',
        'Leather: +10',
        'Metal: +0',
      ].join('\n'),
    ]);
    // Administration at 1 brings 20 land for a size of 1, where the table above, without it, has
    // 10.
    expect(game.vars.land).toBe(1020);
  });

  it('plundered food above the barns stays until the next tick cuts it back', () => {
    const game = town({ unemployed: 1 }, [0.999, 0, 0, 0, 0, 0, 0, 0], (v) => {
      v.barn.total = 3;
      v.food.total = 1400;
      v.raiding = { raiding: true, victory: true, iterations: 60, last: 'hamlet' };
    });
    game.methods.war.plunder();
    // 0.999 × 600 + 0.5 = 599.9, so 599 food is added. It is read before any tick runs, as the
    // tick does the cutting.
    expect(game.vars.food.total).toBe(1400 + 599);
  });

  it('plunder does nothing unless the raid is won', () => {
    const game = town(
      {},
      [],
      (v) => (v.raiding = { raiding: true, victory: false, iterations: 3, last: 'hamlet' }),
    );
    game.methods.war.plunder();
    expect(game.vars.raiding.raiding).toBe(true);
    expect(game.vars.land).toBe(1000);
  });
});

describe('the fight of a tick', () => {
  it('10 soldiers beat a settlement of 3 on the sixth tick and lose nobody', () => {
    const game = town({ soldiersParty: 10, soldiersPartyCas: 10 }, [0.5, 0]);
    const { log } = watch(game);
    const p = game.vars.population;
    game.methods.war.invade('settlement');
    const enemy: number[] = [];
    for (let tick = 1; tick <= 6; tick++) {
      raidPhase(game);
      enemy.push(p.esoldiers);
    }
    // 10 soldiers at 0.05 take 0.5 a tick, so the enemy's strength runs 2.5, 2, 1.5, 1, 0.5, 0,
    // and the headcount is that strength rounded up.
    expect(enemy).toEqual([3, 2, 2, 1, 1, 0]);
    expect(log).toEqual(['Raid victorious!']);
    // Each tick the enemy hits with the heads it had before the blow: 3 + 3 + 2 + 2 + 1 + 1 = 12,
    // times 0.05 is 0.6. The party's 9.4 still rounds up to 10 heads, so nobody falls.
    expect(p.soldiersPartyCas).toBeCloseTo(9.4, 12);
    expect(p.soldiersParty).toBe(10);
    expect(p.enemiesSlain).toBe(3);
    expect(p.corpses).toBe(3);
    expect(game.deps.screen.texts.get('esoldiers')).toBe('0');
  });

  it('cavalry strike first and suffer half as much again; the soldiers then meet what the horsemen left', () => {
    const game = town(
      { cavalryParty: 20, cavalryPartyCas: 20, soldiersParty: 10, soldiersPartyCas: 10 },
      [],
      (v) => {
        underWay(v, 'village', 10, 100);
      },
    );
    const p = game.vars.population;
    raidPhase(game);
    // 20 × 0.08 = 1.6 off the enemy; the horsemen lose 100 × 0.05 × 1.5 = 7.5
    expect(p.cavalryPartyCas).toBeCloseTo(12.5, 12);
    expect(p.cavalryParty).toBe(13);
    // 99 enemies are left to hit the soldiers: 4.95 off them
    expect(p.soldiersPartyCas).toBeCloseTo(5.05, 12);
    expect(p.esoldiersCas).toBeCloseTo(100 - 1.6 - 0.5, 12);
    // Heads are strength rounded up at each stage: 98.4 leaves 99 enemies to face the soldiers and
    // 97.9 leaves 98. On the other side 12.5 leaves 13 horsemen and 5.05 leaves 6 soldiers.
    expect(p.esoldiers).toBe(98);
    // one enemy falls to each, 7 horsemen and 4 soldiers fall
    expect([p.enemiesSlain, p.corpses]).toEqual([2, 2 + 7 + 4]);
  });

  it('with the Book of the Dead every death of either side gives 10 favor; the Throne counts the enemy dead', () => {
    const game = town({ soldiersParty: 100, soldiersPartyCas: 100 }, [], (v) => {
      v.upgrades.book = 1;
      v.upgrades.throne = 1;
      underWay(v, 'village', 10, 40);
    });
    // 100 × 0.05 = 5 off the 40 enemies and 40 × 0.05 = 2 off the 100 soldiers, both whole
    // numbers, so the deaths equal the losses of strength.
    raidPhase(game);
    // 5 enemies and 2 soldiers fall
    expect(game.vars.favor.total).toBe(70);
    expect(game.vars.throneCount).toBe(5);
  });

  it('a hundred walls or more stop all harm to the enemy until the engines bring them down', () => {
    const game = town({ soldiersParty: 1000, soldiersPartyCas: 1000, siege: 4 }, [0.5, 0.05], (v) => {
      underWay(v, 'empire', 50000, 500);
      v.population.eforts = 100;
    });
    const p = game.vars.population;
    raidPhase(game);
    expect(p.esoldiersCas).toBe(500);
    // Blows are struck before the engines fire: the second draw brings a wall down in this tick,
    // yet the enemy was still behind 100 walls and lost nothing.
    expect(p.eforts).toBe(99);
    // Four engines fire two shots a tick, so the second tick needs two more draws; at 0.5 neither
    // hits a wall nor breaks an engine. The 99 walls left let through one hundredth of the harm.
    game.random.push(0.5, 0.5);
    raidPhase(game);
    // 975 soldiers are left after the first tick's 25 losses
    expect(p.esoldiersCas).toBeCloseTo(500 - 975 * 0.05 * 0.01, 9);
  });

  // One draw decides one shot: in these rows draws up to 0.09 fell a wall and 0.96 breaks the
  // engine. Ten engines fire five shots, so the first row loses 3 walls and 1 engine. In the last,
  // 2 walls limit a billion engines to 4 shots.
  it.each([
    ['one wall in ten falls, one engine in twenty breaks', 10, 3, [0.05, 0.5, 0.96, 0.01, 0.09], 0, 9],
    ['the shots end with the last wall', 10, 1, [0.05], 0, 10],
    ['half the engines fire, rounded up', 3, 50, [0.5, 0.5], 50, 3],
    [
      'never more shots than twice the walls, however large the train',
      1e9,
      2,
      [0.96, 0.96, 0.96, 0.96],
      2,
      1e9 - 4,
    ],
  ])('siege: %s', (_rule, siege, walls, draws, wallsLeft, siegeLeft) => {
    // The lone horseman keeps the party from being empty as the tick begins; an empty one would
    // lose the raid and its engines before the shots could be counted.
    const game = town({ cavalryParty: 1, cavalryPartyCas: 1, siege }, draws, (v) => {
      underWay(v, 'empire', 50000, 1e6);
      v.population.eforts = walls;
    });
    raidPhase(game);
    expect([game.vars.population.eforts, game.vars.population.siege]).toEqual([wallsLeft, siegeLeft]);
    expect(game.random.left()).toBe(0);
  });

  it('a party that falls to the last man in the tick the enemy falls still wins', () => {
    // Harm dealt goes by heads, not strength: this one soldier at 0.01 still strikes for a full 1
    // and fells the enemy, whose 0.05 in return kills him. Victory has to be looked at before the
    // empty party is.
    const game = town({ soldiersParty: 1, soldiersPartyCas: 0.01 }, [], (v) => {
      v.efficiency.soldiers = 1;
      underWay(v, 'settlement', 1, 1);
    });
    const { log } = watch(game);
    raidPhase(game);
    expect(game.vars.population.soldiersParty).toBe(0);
    expect(game.vars.raiding.victory).toBe(true);
    expect(log).toEqual(['Raid victorious!']);
  });
});

describe('victory', () => {
  // Wins in a single tick against one enemy. The setup runs last, so it can override anything the
  // raid was given, and a call builds a new game, so two wins in one test share nothing.
  const win = (key: TargetKey, setup: (v: Vars) => void) => {
    const game = town(HOST, [], (v) => {
      v.efficiency.soldiers = 1;
      underWay(v, key, 1000, 1);
      setup(v);
    });
    raidPhase(game);
    return game;
  };

  it.each([
    ['winning the largest target open opens the next', 'village', 'village', 'smallTown'],
    ['winning a smaller one opens nothing', 'village', 'largeTown', 'largeTown'],
    ['the empire opens nothing, and stays the largest reached', 'empire', 'empire', 'empire'],
  ] as const)('%s', (_rule, key, before, after) => {
    const game = win(key, (v) => (v.targetMax = before));
    expect(game.vars.targetMax).toBe(after);
    // TARGET_KEYS runs from the smallest target to the largest, so the last enabled one shows how
    // far the screen has opened, not just what targetMax says.
    const open = TARGET_KEYS.filter((k) => game.deps.screen.enabled.get(TARGETS[k].button));
    expect(open.at(-1)).toBe(after);
  });

  it('earns Raider, and Domination for an empire', () => {
    const game = win('empire', (v) => (v.targetMax = 'empire'));
    expect([game.vars.achievements.raider, game.vars.achievements.domination]).toEqual([1, 1]);
    const small = win('hamlet', () => undefined);
    expect([small.vars.achievements.raider, small.vars.achievements.domination]).toEqual([1, 0]);
  });

  it('with Lament of the Defeated a large city puts the next mob off by 10 ticks', () => {
    const game = win('largeCity', (v) => {
      v.upgrades.lament = 1;
      v.attackCounter = 5;
    });
    // 5 − 10 = −5: the counter is moved back from where it stood, not reset, and may go below
    // zero. The helper's size of 1,000 is also what a large city gives without glory.
    expect(game.vars.attackCounter).toBe(-5);
  });

  it('shows the victory panel from the next tick on, every tick, with its music once', () => {
    const game = town(HOST, [], (v) => {
      v.efficiency.soldiers = 1;
      underWay(v, 'settlement', 1, 2);
    });
    const { music } = watch(game);
    raidPhase(game);
    expect(game.vars.raiding.victory).toBe(true);
    // Undefined, not false: the winning tick has not touched the panel at all.
    expect(shown(game, 'victoryGroup')).toBeUndefined();
    raidPhase(game);
    raidPhase(game);
    expect(panels(game)).toEqual(['victoryGroup']);
    // the raid was not started here, so its first fight asks for the war loop
    expect(music).toEqual(['warStart', 'warVictory']);
  });
});

describe('the Lost state', () => {
  it('an empty party loses on the next tick: one log entry that counts the ticks, the engines gone, OK ends it', () => {
    // The five soldiers stay at home and do not count; a raid whose party is empty is lost even
    // though fighters are left in town.
    const game = town({ siege: 7, soldiers: 5, soldiersCas: 5 }, [0.5, 0.5]);
    const { music } = watch(game);
    game.methods.war.invade('settlement');
    expect(music).toEqual(['warStart']);
    for (let tick = 0; tick < 3; tick++) raidPhase(game);
    const p = game.vars.population;
    expect([p.esoldiers, p.esoldiersCas, p.eforts, p.siege]).toEqual([0, 0, 0, 0]);
    expect(game.deps.screen.texts.get('logL')).toBe('Raid defeated');
    // The defeat is logged again on each of the three ticks, and the log folds equal messages into
    // one line with a count.
    expect(game.deps.screen.texts.get('logR')).toBe('(x3)');
    expect(music).toEqual(['warStart', 'warDefeat']);
    expect(panels(game)).toEqual(['defeatGroup']);
    // The raid stays under way until the defeat is answered, which is why the ticks go on
    // repeating it.
    expect(game.vars.raiding.raiding).toBe(true);

    game.methods.war.defeatOK();
    expect(game.vars.raiding).toMatchObject({ raiding: false, iterations: 0 });
    expect(panels(game)).toEqual(['noBattleInProgress']);
    raidPhase(game);
    // The targets return with the tick after OK, not with OK itself, so this check has to follow a
    // raidPhase.
    expect(shown(game, 'raidGroup')).toBe(true);
    // the marker is clear again: the next defeat has its music
    game.random.push(0.5, 0.5);
    // A second raid needs its own two draws for the enemy, pushed just above because the first
    // raid used up the script.
    game.methods.war.invade('settlement');
    raidPhase(game);
    expect(music).toEqual(['warStart', 'warDefeat', 'warStart', 'warDefeat']);
  });

  it('while the defeat panel shows, nobody goes to war and no engine is built or paid for', () => {
    const game = town({ soldiers: 50, soldiersCas: 50 }, [0.5, 0.5], (v) => {
      v.wood.total = 1000;
      v.metal.total = 1000;
      v.leather.total = 1000;
    });
    game.methods.war.invade('settlement');
    raidPhase(game);
    // The tick is played through raidPhase alone here, so the buttons are refreshed by hand, now
    // and again after OK.
    game.methods.update.updatePartyButtons();
    const enabled = game.deps.screen.enabled;
    expect(enabled.get('.job1 in fsoldiersgroup')).toBe(false);
    expect(enabled.get('.jobAll in fsoldiersgroup')).toBe(false);
    expect(enabled.get('.job1 in fsiegegroup')).toBe(false);
    game.methods.war.party('siege', 1);
    game.methods.war.party('soldiers', 10);
    const p = game.vars.population;
    // The stores would pay for 5 engines and 50 soldiers are at home, so it is the defeat alone
    // that refuses both orders.
    expect([p.siege, p.soldiersParty, game.vars.wood.total]).toEqual([0, 0, 1000]);
    game.methods.war.defeatOK();
    game.methods.update.updatePartyButtons();
    expect(enabled.get('.job1 in fsoldiersgroup')).toBe(true);
    expect(enabled.get('.job1 in fsiegegroup')).toBe(true);
  });

  it('left with no enemy and no victory, a raid ends silently and the defeat panel goes as OK would take it', () => {
    const game = town({}, [0.5, 0.5]);
    const { log, music } = watch(game);
    game.methods.war.invade('settlement');
    raidPhase(game);
    // Written straight into the population because the party order refuses to send anyone while
    // the defeat shows. The lost tick has already set the enemy to 0, so the next one finds a
    // party with nobody to fight.
    Object.assign(game.vars.population, { soldiersParty: 3, soldiersPartyCas: 3 });
    raidPhase(game);
    expect(log).toEqual(['Raid defeated']);
    expect(game.vars.raiding).toMatchObject({ raiding: false, iterations: 0 });
    expect(panels(game)).toEqual(['noBattleInProgress']);
    expect(music).toEqual(['warStart', 'warDefeat']);
  });

  it('a raid under way that ends with neither outcome stops the war loop', () => {
    const game = town({ soldiersParty: 3, soldiersPartyCas: 3 }, [], (v) => {
      v.raiding = { raiding: true, victory: false, iterations: 3, last: 'hamlet' };
    });
    const { log, music } = watch(game);
    raidPhase(game);
    // No enemy was set, so there is no fight to ask for the war loop: the one cue is the one that
    // ends it.
    expect([log, music, game.vars.raiding.raiding]).toEqual([[], ['warEnd'], false]);
  });
});

describe('invade', () => {
  it('refuses a target beyond the largest open, and a second raid while one is under way', () => {
    const game = town({}, [0.5, 0.5]);
    game.methods.war.invade('village');
    expect(game.vars.raiding.raiding).toBe(false);
    game.methods.war.invade('settlement');
    game.methods.war.invade('settlement');
    expect(game.vars.population.esoldiers).toBe(3);
    // Both refusals, the village and the second settlement, leave a debug note. The enemy stays at
    // the 3 soldiers of the raid that was accepted.
    expect(game.deps.platform.debugNotes.filter((n) => n.startsWith('invade('))).toHaveLength(2);
  });

  it('opens the targets up to the largest reached, the settlement always', () => {
    const game = town({}, [], (v) => (v.targetMax = 'village'));
    game.methods.update.updateTargets();
    const enabled = game.deps.screen.enabled;
    // The small town's button is still undefined: the refresh enables what is open and leaves the
    // next target as it was.
    expect(
      ['raidSettlement', 'raidHamlet', 'raidVillage', 'raidSmallTown'].map((id) => enabled.get(id)),
    ).toEqual([true, true, true, undefined]);
  });
});

describe('the line under the targets', () => {
  it.each([
    ['settlement', 'Win a raid on a Settlement to open Hamlet'],
    ['largeNation', 'Win a raid on a Large Nation to open Empire'],
    ['empire', ''],
    ['', 'Win a raid on a Settlement to open Hamlet'],
  ])('with %s the largest open says what opens the next: "%s"', (largest, line) => {
    const game = town({}, [], (v) => (v.targetMax = largest));
    // The line is written by the same refresh that opens the buttons, so targetMax must be set
    // before it runs.
    game.methods.update.updateTargets();
    expect(game.deps.screen.texts.get('raidNext')).toBe(line);
  });
});

describe('the place of the targets while a raid keeps them hidden', () => {
  // Gives the text only while the line is on show, so words left in a hidden line do not pass for
  // a current one.
  const wait = (game: Game) =>
    shown(game, 'raidWait') === true ? game.deps.screen.texts.get('raidWait') : undefined;

  it('counts down to the end of the battle, then waits for the plunder, then for the next tick', () => {
    // 10 soldiers at 0.05 take 0.5 a tick from a settlement of 3: six ticks
    const game = town({ soldiers: 10, soldiersCas: 10 }, [0.5, 0.999, ...Array<number>(8).fill(0.5)]);
    game.methods.war.party('soldiers', 'takeAll');
    game.methods.war.invade('settlement');
    expect([shown(game, 'raidGroup'), wait(game)]).toEqual([
      false,
      'The targets come back when the battle is won: in about 0:06',
    ]);
    raidPhase(game);
    // The strength left, 2.5, divided by the 0.5 dealt each tick gives five more ticks, shown as
    // seconds.
    expect(wait(game)).toBe('The targets come back when the battle is won: in about 0:05');
    // Five more ticks make six, the one that wins. The line changes in that very tick, ahead of
    // the victory panel.
    for (let i = 0; i < 5; i++) raidPhase(game);
    expect(wait(game)).toBe('The targets come back once you plunder.');
    game.methods.war.plunder();
    expect(wait(game)).toBe('The targets come back in a moment.');
    raidPhase(game);
    expect([shown(game, 'raidGroup'), shown(game, 'raidWait')]).toEqual([true, false]);
  });

  // Behind 100 walls the party deals nothing, so there is no rate to divide by and the line names
  // no time.
  it.each([
    [
      'a party that deals nothing behind 100 walls',
      { eforts: 100 },
      'The targets come back when the battle is over.',
    ],
    ['an empty party, lost', { soldiersParty: 0 }, 'The targets come back once you press OK.'],
  ])('with %s it says what they wait for', (_case, people, line) => {
    // The row's values come last and override the strong party. The walls survive the next call
    // because the helper that sets up the raid leaves them alone.
    const game = town({ ...HOST, ...people });
    underWay(game.vars, 'empire', 50_000, 100_000);
    raidPhase(game);
    expect(wait(game)).toBe(line);
  });
});
