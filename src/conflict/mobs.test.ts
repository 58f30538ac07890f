/*
 * Pins the rules of mob attacks to exact numbers, from arrival through fights and plunder to
 * shades and siege engines. A town is built from head counts, a script of random draws and an
 * optional change to its variables; then a phase function or an installed method runs on it, and
 * counts, strengths, log lines and screen state are compared. Draws are used up in the order the
 * code asks for them, so a script also fixes how often and in what order chance is consulted. The
 * last group runs the whole game loop, where the phases share one population and their refreshes
 * are counted.
 */
import { describe, expect, it } from 'vitest';
import type { Population } from '../kernel/state';
import { drawsLeft, logLines, settled as town } from '../testing/town';
import { bandits, barbarians, skirmish, wolves } from './fights';
import { settleRefreshes } from '../life/refreshes';
import { shadesFight, siegeEngines } from './mobs';

/**
 * Values come back in the order the fields are named, so a single `toEqual` can compare several.
 * That comparison is exact; strengths with rounding error go through `toBeCloseTo` instead.
 */
function pick(p: Population, ...fields: (keyof Population)[]): number[] {
  return fields.map((f) => p[f]);
}

describe('a mob arrives', () => {
  // The size is ⌈draw × people / 50⌉. The wolf row gives 5 = 0.5 × 500 / 50, because the 500
  // zombies among the 1000 are not counted; the bandit row takes the full 1500 and gets 15.
  // Engines are ⌊draw × attackers / perEngine⌋: 0.5 × 360 / 100 = 1.8, so 1, while 0.9 × 15 / 500
  // rounds down to none.
  it.each([
    [
      'wolves come for the living only',
      'wolf',
      { farmers: 1000, zombies: 500 },
      [0.5],
      '5 wolves attacked',
      5,
      0,
    ],
    [
      'bandits count the zombies too',
      'bandit',
      { farmers: 1500, zombies: 500 },
      [0.5, 0.9],
      '15 bandits attacked',
      15,
      0,
    ],
    [
      'barbarians bring an engine for each hundred',
      'barbarian',
      { farmers: 20000 },
      [0.9, 0.5],
      '360 barbarians attacked, with 1 siege engines',
      360,
      1,
    ],
  ] as const)('%s', (_, kind, people, draws, line, n, engines) => {
    const game = town(people, [...draws]);
    const lines = logLines(game);
    game.methods.enemy.spawnMob(kind);
    const p = game.vars.population;
    // Mirrors the `count` names in `MOBS`; adding `Cas` gives the matching strength field, so a
    // renamed field has to be changed here too.
    const field = kind === 'wolf' ? 'wolves' : kind === 'bandit' ? 'bandits' : 'barbarians';
    expect([p[field], p[`${field}Cas`], p.esiege]).toEqual([n, n, engines]);
    expect(lines).toEqual([line]);
    // Wolves have no `perEngine` and draw once; bandits and barbarians draw a second time even
    // when no engine results. A leftover draw would mean the engine roll was skipped.
    expect(drawsLeft(game)).toBe(0);
  });

  // With every inhabitant a zombie the living count is 0, so even a draw of 0.99 yields 0 wolves,
  // and the arrival line is logged only for more than 0.
  it('a town of zombies only draws no wolves and logs nothing', () => {
    const game = town({ farmers: 100, zombies: 100 }, [0.99]);
    const lines = logLines(game);
    game.methods.enemy.spawnMob('wolf');
    expect([game.vars.population.wolves, lines]).toEqual([0, []]);
  });

  // Count and strength both grow by the 5 newcomers, so the wound of 0.5 the old pack carried
  // survives: 2.5 + 5 = 7.5, which still rounds up to the count of 8.
  it('attackers that arrive join the mob already there', () => {
    const game = town({ farmers: 500, wolves: 3, wolvesCas: 2.5 }, [0.5]);
    game.methods.enemy.spawnMob('wolf');
    expect(pick(game.vars.population, 'wolves', 'wolvesCas')).toEqual([8, 7.5]);
  });

  it('raises the alarm on the board with the group and its number, and takes it down when they are gone', () => {
    const game = town({ farmers: 500 }, [0.5]);
    const screen = game.deps.screen;
    game.methods.enemy.spawnMob('wolf');
    expect([
      screen.shown.get('attackBox'),
      screen.shown.get('wolfgroup'),
      screen.texts.get('wolves'),
    ]).toEqual([true, true, '5']);
    expect(screen.hasClass('gameboard', 'attackBoxShadow')).toBe(true);
    // Only the count is cleared; the strength stays at 5. The board reads counts alone, so this is
    // enough to hide the group and lower the alarm.
    game.vars.population.wolves = 0;
    game.methods.update.updateMobs();
    expect([screen.shown.get('attackBox'), screen.shown.get('wolfgroup')]).toEqual([false, false]);
    expect(screen.hasClass('gameboard', 'attackBoxShadow')).toBe(false);
  });

  it('shows each group with its own number', () => {
    const game = town({ wolves: 1, bandits: 2, barbarians: 3, esiege: 4, shades: 5 });
    game.methods.update.updateMobs();
    // These names serve both as population fields and as the ids of the texts on screen, which
    // lets one list check that no number lands under another group.
    const fields = ['wolves', 'bandits', 'barbarians', 'esiege', 'shades'];
    expect(fields.map((f) => game.deps.screen.texts.get(f))).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each([
    [{ wolves: 3, wolvesCas: 3 }, 'no soldiers at home'],
    [{ wolves: 3, wolvesCas: 3, soldiersParty: 20, cavalryParty: 2 }, 'no soldiers at home, 22 away'],
    [{ bandits: 9, banditsCas: 9, soldiers: 1, soldiersCas: 1 }, '1 soldier at home'],
    [
      { wolves: 1, wolvesCas: 1, soldiers: 1200, cavalry: 3, soldiersParty: 5 },
      '1\u202f200 soldiers, 3 cavalry at home, 5 away',
    ],
  ])('the alarm of %o names who is at home to meet it: "%s"', (people, text) => {
    // The banner is read without a call to `updateMobs`, so building the town must already have
    // refreshed the board.
    const game = town(people);
    expect(game.deps.screen.texts.get('attackDefence')).toBe(text);
  });

  it('the alarm names the soldiers hired while it stands', () => {
    const game = town({ wolves: 3, wolvesCas: 3 });
    Object.assign(game.vars.population, { soldiers: 10, soldiersCas: 10 });
    // The wolves stay at 3 and the alarm stays up, so neither would cause a write. The banner
    // still changes because `updateMobs` compares the defenders before it returns early on an
    // unchanged alarm.
    game.methods.update.updateMobs();
    expect(game.deps.screen.texts.get('attackDefence')).toBe('10 soldiers at home');
  });

  it.each([
    ['shades alone raise no alarm', { shades: 5 }, false],
    ['enemy siege engines alone do', { esiege: 2 }, true],
  ])('%s', (_, people, alarm) => {
    const game = town(people);
    expect(game.deps.screen.shown.get('attackBox')).toBe(alarm);
  });
});

describe('a skirmish', () => {
  // 100 soldiers take 5 off the wolves, and 50 wolves take 50 × 0.05 = 2.5 off the soldiers. Whole
  // losses are the dead, 5 and ⌊2.5⌋ = 2, hence 7 corpses, while 97.5 rounds up to 98 soldiers. No
  // draw is scripted because a defended town leaves nothing to chance.
  it('100 soldiers against 50 wolves: 45 wolves and 98 soldiers at 97.5 are left, 7 corpses, 5 slain', () => {
    const game = town({ soldiers: 100, soldiersCas: 100, wolves: 50, wolvesCas: 50 });
    wolves(game);
    const p = game.vars.population;
    expect(pick(p, 'wolves', 'wolvesCas', 'soldiers', 'corpses', 'enemiesSlain')).toEqual([45, 45, 98, 7, 5]);
    expect(p.soldiersCas).toBeCloseTo(97.5, 12);
    expect(drawsLeft(game)).toBe(0);
  });

  // The shield factor is 1 − 100 / 100 = 0, which cancels the wolves' blow; the walls do not
  // weaken the soldiers' own blow, so 5 wolves still fall.
  it('behind 100 walls the soldiers lose nothing', () => {
    const game = town({ soldiers: 100, soldiersCas: 100, wolves: 50, wolvesCas: 50 }, [], (v) => {
      v.wall.total = 100;
    });
    wolves(game);
    expect(pick(game.vars.population, 'soldiers', 'soldiersCas', 'wolves')).toEqual([100, 100, 45]);
  });

  it.each([
    ['against 100 bandits 20 cavalry lose 100 × 0.07 × 1.5 = 10.5', 'bandit', 0, 10.5],
    ['against 100 wolves they lose 5', 'wolf', 0, 5],
    ['with the palisade, against 100 bandits, 100 × 0.06 × 1.5 = 9', 'bandit', 1, 9],
    ['with the palisade, against 100 wolves, 4', 'wolf', 1, 4],
  ] as const)('%s', (_, mob, palisade, lost) => {
    const field = mob === 'wolf' ? 'wolves' : 'bandits';
    const game = town({ cavalry: 20, cavalryCas: 20, [field]: 100, [`${field}Cas`]: 100 }, [], (v) => {
      v.upgrades.palisade = palisade;
    });
    // Called directly rather than through `bandits` or `wolves`, so the loss comes from exactly
    // one exchange with the cavalry factor.
    skirmish(game.vars, 'cavalry', mob);
    expect(20 - game.vars.population.cavalryCas).toBeCloseTo(lost, 12);
  });

  it('with the Book of the Dead every death brings 10 favor; with the Throne of Skulls each kill counts', () => {
    const game = town({ soldiers: 100, soldiersCas: 100, wolves: 50, wolvesCas: 50 }, [], (v) => {
      v.upgrades.book = 1;
      v.upgrades.throne = 1;
    });
    wolves(game);
    // Favor is paid for both sides' dead, 10 × (5 + 2) = 70, but the throne counts only the 5
    // slain enemies.
    expect([game.vars.favor.total, game.vars.throneCount]).toEqual([70, 5]);
  });

  it('the cavalry fight first and the soldiers meet what they leave', () => {
    // 10 cavalry take 0.8 off 3 bandits, 10 soldiers another 0.5
    const game = town({
      cavalry: 10,
      cavalryCas: 10,
      soldiers: 10,
      soldiersCas: 10,
      bandits: 3,
      banditsCas: 3,
    });
    bandits(game);
    const p = game.vars.population;
    expect(p.banditsCas).toBeCloseTo(1.7, 12);
    // Kills are measured from the count, not the strength. After the cavalry, 3 − 2.2 = 0.8 is no
    // whole bandit and the count stays 3; after the soldiers, 3 − 1.7 = 1.3 gives one kill. Wounds
    // thus add up across exchanges.
    expect(pick(p, 'bandits', 'enemiesSlain', 'cavalry', 'soldiers')).toEqual([2, 1, 10, 10]);
    // the cavalry killed none outright, so all 3 bandits struck the soldiers
    expect(p.soldiersCas).toBeCloseTo(10 - 3 * 0.07, 12);
  });

  // 20 soldiers take 1 a tick. First 1.3 − 1 leaves 0.3, so ⌊2 − 0.3⌋ = 1 is slain and the count
  // rounds up to 1. Next the strength would be negative and is held at 0, so the slain come to 2
  // and not more than ever stood there.
  it('a mob worn below nothing counts as none and a strength of 0.3 still counts as one', () => {
    const game = town({ soldiers: 20, soldiersCas: 20, wolves: 2, wolvesCas: 1.3 });
    wolves(game);
    expect(pick(game.vars.population, 'wolves', 'wolvesCas', 'enemiesSlain')).toEqual([
      1, 0.30000000000000004, 1,
    ]);
    wolves(game);
    expect(pick(game.vars.population, 'wolves', 'wolvesCas', 'enemiesSlain')).toEqual([0, 0, 2]);
  });

  it('costs the same whatever the numbers: a billion a side draws nothing and ends in one step', () => {
    const game = town({ soldiers: 1e9, soldiersCas: 1e9, barbarians: 1e9, barbariansCas: 1e9 });
    barbarians(game);
    const p = game.vars.population;
    expect(pick(p, 'barbarians', 'soldiers')).toEqual([950_000_000, 910_000_000]);
  });
});

describe('undefended wolves', () => {
  // The first draw picks the victim, the second decides whether a wolf leaves, which takes more
  // than 0.5: 0.4 keeps all 4, 0.6 leaves 3. An eaten worker leaves no corpse.
  it.each([
    ['eat a farmer and stay', [0.9, 0.4], 'Wolves ate a farmer', 'farmers', 4],
    [
      'eat an unemployed worker and one leaves',
      [0.1, 0.6],
      'Wolves ate an unemployed worker',
      'unemployed',
      3,
    ],
  ] as const)('%s', (_, draws, line, eaten, left) => {
    const game = town({ unemployed: 1, farmers: 1, wolves: 4, wolvesCas: 4 }, [...draws]);
    const lines = logLines(game);
    wolves(game);
    const p = game.vars.population;
    expect(lines).toEqual([line]);
    expect([p[eaten], p.wolves, p.wolvesCas, p.corpses]).toEqual([0, left, left, 0]);
  });

  // The Ghost Town line has to come out of the `recount` that ends `wolves`. Were that put off
  // until after the mobs, the theft would be logged before it.
  it('taking the last citizen, are followed by the Ghost Town line before the bandits of the same tick', () => {
    const game = town(
      { farmers: 1, wolves: 1, wolvesCas: 1, bandits: 1, banditsCas: 1 },
      [0.5, 0.4, 0.1, 0.5],
      (v) => {
        v.tent.total = 1000;
        v.food.total = 1000;
      },
    );
    const lines = logLines(game);
    wolves(game);
    bandits(game);
    expect(lines).toEqual([
      'Wolves ate a farmer',
      'Your civilization is now a Ghost Town',
      'Bandits stole food',
    ]);
    expect(game.vars.achievements.ghostTown).toBe(1);
  });

  // The ill are not prey. With no healthy worker there is no victim to pick, so the single draw
  // sets the departures: ⌈10 × 0.25⌉ = 3.
  it('with nobody healthy left, ⌈wolves × z⌉ of them leave', () => {
    const game = town({ farmersIll: 3, wolves: 10, wolvesCas: 10 }, [0.25]);
    wolves(game);
    expect(pick(game.vars.population, 'wolves', 'wolvesCas', 'farmersIll')).toEqual([7, 7, 3]);
  });
});

describe('undefended bandits', () => {
  it('steal food by the first eighth of a draw, as much as ⌊z′ × 1000⌋, and one of them leaves', () => {
    const game = town({ farmers: 5, bandits: 5, banditsCas: 5 }, [0.1, 0.4567], (v) => (v.food.total = 1000));
    const lines = logLines(game);
    bandits(game);
    expect(lines).toEqual(['Bandits stole food']);
    expect(game.vars.food.total).toBe(544);
    expect(pick(game.vars.population, 'bandits', 'banditsCas')).toEqual([4, 4]);
    // The store itself is already 544; its text on screen is checked only after the pending
    // refreshes are settled.
    settleRefreshes(game);
    expect(game.deps.screen.texts.get('food')).toBe('544');
  });

  // 0.99 × 8 = 7.92 selects the last store, metal. The thieves want 500 and find 100, so a third
  // draw is used: ⌈16 × 0.5 / 8⌉ = 1 gives up, on top of the one that leaves after any theft.
  it('finding too little, take it all and ⌈count × z″ / 8⌉ of them give up', () => {
    const game = town({ bandits: 16, banditsCas: 16 }, [0.99, 0.5, 0.5], (v) => (v.metal.total = 100));
    const lines = logLines(game);
    bandits(game);
    expect(lines).toEqual(['Bandits stole metal']);
    expect(game.vars.metal.total).toBe(0);
    // 1 give up, then 1 leaves
    expect(game.vars.population.bandits).toBe(14);
  });

  // Two departures hit a band of one: ⌈1 × 0.5 / 8⌉ = 1, then the usual 1. `leave` holds both
  // fields at 0. An empty store is not logged as stolen from.
  it('a lone bandit against empty stores leaves at once: the count ends at 0, never below', () => {
    const game = town({ bandits: 1, banditsCas: 1 }, [0.3, 0.5, 0.5]);
    const lines = logLines(game);
    bandits(game);
    expect(pick(game.vars.population, 'bandits', 'banditsCas')).toEqual([0, 0]);
    expect(lines).toEqual([]);
    expect(game.deps.screen.shown.get('attackBox')).toBe(false);
  });
});

describe('undefended barbarians', () => {
  it('killing: "Barbarians killed a unemployed", a corpse, and one of them leaves', () => {
    const game = town({ unemployed: 2, barbarians: 10, barbariansCas: 10 }, [0.1, 0.5]);
    const lines = logLines(game);
    barbarians(game);
    const p = game.vars.population;
    expect(lines).toEqual(['Barbarians killed a unemployed']);
    expect(pick(p, 'unemployed', 'corpses', 'barbarians')).toEqual([1, 1, 9]);
  });

  // The first draw, below 0.3, chooses killing; the second gives ⌈10 × 0.5 / 3⌉ = 2. Unlike the
  // other outcomes, this one has no further single departure.
  it('killing with nobody healthy: ⌈count × z / 3⌉ of them leave', () => {
    const game = town({ barbarians: 10, barbariansCas: 10 }, [0.2, 0.5]);
    barbarians(game);
    expect(game.vars.population.barbarians).toBe(8);
  });

  // 0.45 falls in the stealing range from 0.3 up to 0.6. Then 0.9 × 8 = 7.2 picks metal and ⌊99.9⌋
  // = 99 is taken. The store covers it, so no draw for giving up is made.
  it('stealing: "Barbarians stole metal" and up to 999 of it gone', () => {
    const game = town(
      { barbarians: 10, barbariansCas: 10 },
      [0.45, 0.9, 0.0999],
      (v) => (v.metal.total = 500),
    );
    const lines = logLines(game);
    barbarians(game);
    expect(lines).toEqual(['Barbarians stole metal']);
    expect(game.vars.metal.total).toBe(401);
    expect(game.vars.population.barbarians).toBe(9);
  });

  // Halves such as 10.5 / 16 land in the middle of a slice, so rounding cannot tip them into a
  // neighbour; 0.999 × 16 = 15.98 reaches the last entry. The order of `RUINS` is therefore part
  // of what is checked.
  it.each([
    [0, 'tent', 'Barbarians destroyed a tent'],
    [10.5 / 16, 'hospital', 'Barbarians destroyed an hospital'],
    [12.5 / 16, 'wall', 'Barbarians damaged walls'],
    [0.999, 'barracks', 'Barbarians destroyed a barracks'],
  ] as const)('destroying by the sixteenth %f: a %s falls', (z, building, line) => {
    const game = town({ barbarians: 10, barbariansCas: 10 }, [0.7, z], (v) => (v[building].total = 2));
    const lines = logLines(game);
    barbarians(game);
    expect(lines).toEqual([line]);
    expect([game.vars[building].total, game.vars.population.barbarians]).toEqual([1, 9]);
  });

  // ⌈200 × 0.5 / 112⌉ = 1 leaves for finding nothing, and the departure that follows either
  // outcome takes the second.
  it('rolling a tent where none stands: ⌈count × z′ / 112⌉ of them leave, then one more; nothing is logged', () => {
    const game = town({ barbarians: 200, barbariansCas: 200 }, [0.7, 0.01, 0.5]);
    const lines = logLines(game);
    barbarians(game);
    expect([lines, game.vars.population.barbarians]).toEqual([[], 198]);
  });
});

describe('shades', () => {
  // A quarter of the shades, q, is weighed against the mob's count, not its strength. With 11
  // shades q is 2.75, so 3 wolves count as the larger side and cost ⌊2.75⌋ = 2 shades, though
  // their strength of 2.1 is used up. With 8 shades q is 2, so 1 wolf is wiped out for one shade.
  // Afterwards ⌊95%⌋ remain: 9 becomes 8, 7 becomes 6.
  it.each([
    [
      '10 shades against 100 wolves: wolves drop by 2, strength by 2.5, shades to 8 then 7',
      10,
      100,
      100,
      [98, 97.5, 7],
    ],
    [
      '3 shades against 5 wolves: no wolf dies, strength drops by 0.75, shades fade to 2',
      3,
      5,
      5,
      [5, 4.25, 2],
    ],
    ['11 shades against 3 wolves at 2.1 destroy them all, no strength below 0', 11, 3, 2.1, [0, 0, 8]],
    ['10 shades against 7 wolves at 6: the count follows the strength of 3.5', 10, 7, 6, [4, 3.5, 7]],
    ['8 shades against 1 wolf: the wolf is gone and takes a shade with it', 8, 1, 1, [0, 0, 6]],
  ])('%s', (_, shades, count, strength, after) => {
    const game = town({ shades, wolves: count, wolvesCas: strength });
    shadesFight(game);
    const p = game.vars.population;
    expect([p.wolves, p.wolvesCas, p.shades]).toEqual(after);
  });

  it('mobs destroyed by shades give no corpses and no slain, and the next fight counts no gap as kills', () => {
    const game = town({ shades: 21, wolves: 3, wolvesCas: 2.1, bandits: 7, banditsCas: 6 }, [], (v) => {
      v.upgrades.book = 1;
    });
    shadesFight(game);
    const p = game.vars.population;
    // the 3 wolves take 3 shades with them, then 18 / 4 = 4.5 come off the bandits
    expect(pick(p, 'wolves', 'bandits', 'banditsCas', 'corpses', 'enemiesSlain')).toEqual([0, 2, 1.5, 0, 0]);
    // Soldiers appear only now, so the next kills are theirs. Had the bandits' count stayed at 7
    // over a strength of 1.5, this fight would have reckoned ⌊7 − 1⌋ = 6 slain instead of 1.
    Object.assign(p, { soldiers: 10, soldiersCas: 10 });
    bandits(game);
    // 0.5 off 1.5 kills one bandit, and no gap between a count and its strength counts as another
    expect(pick(p, 'bandits', 'enemiesSlain', 'corpses')).toEqual([1, 1, 1]);
    expect(game.vars.favor.total).toBe(10);
  });

  // The mob loses the exact quarter while the shades pay it rounded down: 40 − 10 − 7 = 23, and
  // ⌊23 × 0.95⌋ = 21.
  it('fall on wolves, bandits and barbarians in turn, each with a quarter of what is left', () => {
    const game = town({ shades: 40, wolves: 100, wolvesCas: 100, bandits: 100, banditsCas: 100 });
    shadesFight(game);
    const p = game.vars.population;
    // 10 off the wolves, then 30 / 4 = 7.5 off the bandits
    expect(pick(p, 'wolves', 'bandits', 'banditsCas', 'shades')).toEqual([90, 93, 92.5, 21]);
  });
});

describe('enemy siege engines', () => {
  it('40 engines with bandits present and 10 walls fire 20 shots', () => {
    // One draw under 0.1 hits the wall, one over 0.95 loses an engine, and 0.5 does neither. The
    // number of shots, ⌈40 / 2⌉ = 20, is fixed before the first, so losing an engine does not
    // shorten the volley.
    const shots = [0.05, 0.99, ...Array<number>(18).fill(0.5)];
    const game = town({ esiege: 40, bandits: 5, banditsCas: 5 }, shots, (v) => (v.wall.total = 10));
    const lines = logLines(game);
    siegeEngines(game);
    expect(drawsLeft(game)).toBe(0);
    expect([game.vars.wall.total, game.vars.population.esiege]).toEqual([9, 39]);
    expect(lines).toEqual(['Enemy siege engine damaged our walls']);
    expect(game.deps.screen.texts.get('fortCost')).toBeDefined();
  });

  // Ten engines would fire 5 shots, but the first brings the last wall down and the loop checks
  // the wall before drawing again, so the 0.5 stays unused.
  it('stop firing once the walls are down', () => {
    const game = town(
      { esiege: 10, barbarians: 5, barbariansCas: 5 },
      [0.01, 0.5],
      (v) => (v.wall.total = 1),
    );
    siegeEngines(game);
    expect([game.vars.wall.total, drawsLeft(game)]).toEqual([0, 1]);
  });

  // Engines are taken only when neither bandits nor barbarians remain and a soldier or horseman is
  // at home. They alone were keeping the alarm up, so it falls in both cases.
  it.each([
    ['with Mathematics owned, soldiers at home capture them', 1, 'Captured 10 enemy siege engines.', 10],
    ['without it, they destroy them', 0, 'Destroyed 10 enemy siege engines.', 0],
  ])('left behind by beaten bandits: %s', (_, mathematics, line, siege) => {
    const game = town({ esiege: 10, soldiers: 5, soldiersCas: 5 }, [], (v) => {
      v.upgrades.mathematics = mathematics;
    });
    const lines = logLines(game);
    siegeEngines(game);
    expect(lines).toEqual([line]);
    expect(pick(game.vars.population, 'esiege', 'siege')).toEqual([0, siege]);
    expect(game.deps.screen.shown.get('attackBox')).toBe(false);
  });

  it('with nobody to guard or take them, they stay', () => {
    const game = town({ esiege: 3, farmers: 5 });
    siegeEngines(game);
    expect(game.vars.population.esiege).toBe(3);
  });
});

describe('a tick with a mob', () => {
  it('refreshes the people once, with the jobs, however many fights and deaths it has', () => {
    const game = town(
      { farmers: 100, soldiers: 10, soldiersCas: 10, cavalry: 10, cavalryCas: 10, wolves: 30, wolvesCas: 30 },
      // the corpses' draw for sickness misses
      [0.5],
      (v) => {
        v.food.total = 1000;
        Object.assign(v.population, { bandits: 30, banditsCas: 30, barbarians: 30, barbariansCas: 30 });
      },
    );
    const u = game.methods.update;
    const calls = { population: 0, jobs: 0 };
    // The originals are kept so the counting wrappers can still do the real work; without that,
    // the head count on screen checked at the end would not be refreshed.
    const [population, jobs] = [u.updatePopulation, u.updateJobs];
    u.updatePopulation = () => {
      calls.population++;
      population();
    };
    u.updateJobs = () => {
      calls.jobs++;
      jobs();
    };
    game.methods.clock.gameLoop();
    const p = game.vars.population;
    expect(p.soldiers + p.cavalry).toBeLessThan(20);
    expect(calls).toEqual({ population: 1, jobs: 1 });
    expect(game.deps.screen.texts.get('popcurrent')).toBe(String(p.current));
  });

  // 0.5 picks the farmer and 0.9 sends one wolf away. The log is checked with `toContain`, so
  // lines from other phases of the loop do not matter.
  it('fights wolves, bandits and barbarians in turn, and an undefended wolf pack eats', () => {
    const game = town({ farmers: 10, wolves: 2, wolvesCas: 2 }, [0.5, 0.9], (v) => (v.food.total = 100));
    const lines = logLines(game);
    game.methods.clock.gameLoop();
    expect(lines).toContain('Wolves ate a farmer');
    expect(game.vars.population.farmers).toBe(9);
  });
});
