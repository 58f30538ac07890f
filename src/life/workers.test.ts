/*
 * Pins down how a worker chosen by a job word leaves the town or falls sick, and that the batched
 * picks match single ones. The first two groups run one pick at a time on a fresh game whose
 * counts start at 0, so every change seen comes from that pick. The last group plays two games
 * from the same seed, one through single picks and one through `pickMany`, and compares workers
 * taken, populations and the next random draw.
 */
import { describe, expect, it } from 'vitest';
import type { Population } from '../kernel/state';
import { makeGame, seededRandom } from '../testing/fakes';
import { PICKED_JOBS, pickMany, removePickedWorker, sickenPickedWorker } from './workers';

describe('removing a picked worker', () => {
  it.each(Object.entries(PICKED_JOBS))('a pick of "%s" lowers its counter by one', (word, job) => {
    const p = makeGame().vars.population;
    p[job.count] = 3;
    // Strength must cover the pick: left at 0 it would fall to -1, and the removal would then zero
    // the whole count instead of leaving 2.
    if (job.strength) p[job.strength] = 3;
    expect(removePickedWorker(p, word)).toBe(true);
    expect(p[job.count]).toBe(2);
    if (job.strength) expect(p[job.strength]).toBe(2);
  });

  // The first three are real jobs with a count of 0. The others are no job at all, two of them
  // names every plain object inherits, which the lookup must not find.
  it.each(['farmer', 'soldier', 'cavalry', 'wizard', 'constructor', '__proto__'])(
    'a pick of "%s" when nobody holds it removes nobody and leaves every count at 0',
    (word) => {
      const p = makeGame().vars.population;
      expect(removePickedWorker(p, word)).toBe(false);
      expect(Object.values(p).every((n) => n === 0)).toBe(true);
    },
  );

  it('a soldier at less than a whole unit of strength is the last one: count and strength both go to 0', () => {
    const p = makeGame().vars.population;
    // The strength goes 0.4 - 1 = -0.6, which is raised to 0.
    Object.assign(p, { soldiers: 1, soldiersCas: 0.4 });
    removePickedWorker(p, 'soldier');
    expect([p.soldiers, p.soldiersCas]).toEqual([0, 0]);
  });

  it('leaves no corpse', () => {
    const p = makeGame().vars.population;
    p.doctors = 1;
    removePickedWorker(p, 'doctor');
    expect([p.doctors, p.corpses]).toEqual([0, 0]);
  });
});

describe('a picked worker falling sick', () => {
  it.each(Object.entries(PICKED_JOBS))('a pick of "%s" moves one of its workers to its sick', (word, job) => {
    const p = makeGame().vars.population;
    p[job.count] = 3;
    if (job.strength) p[job.strength] = 3;
    expect(sickenPickedWorker(p, word)).toBe(true);
    const moved = [p[job.count], p[job.ill]];
    if (job.strength && job.illStrength) moved.push(p[job.strength], p[job.illStrength]);
    expect(moved).toEqual(job.strength ? [2, 1, 2, 1] : [2, 1]);
    // nobody else is touched
    const others = Object.entries(p).filter(
      ([field]) => ![job.count, job.ill, job.strength, job.illStrength].includes(field as never),
    );
    // `healthy` and `totalSick` are among these: a single pick leaves both sums to its caller.
    expect(others.every(([, n]) => n === 0)).toBe(true);
  });

  it.each(['wizard', 'constructor', '__proto__'])('a pick of "%s" makes nobody sick', (word) => {
    const p = makeGame().vars.population;
    p.unemployed = 1;
    expect(sickenPickedWorker(p, word)).toBe(false);
    expect(p.unemployed).toBe(1);
  });

  it('moves a soldier and a unit of strength to the sick', () => {
    const p = makeGame().vars.population;
    // The sick side gains a full unit whatever the healthy side held: 1.5 splits into 0.5 and 1.
    Object.assign(p, { soldiers: 2, soldiersCas: 1.5 });
    expect(sickenPickedWorker(p, 'soldier')).toBe(true);
    expect([p.soldiers, p.soldiersCas, p.soldiersIll, p.soldiersCasIll]).toEqual([1, 0.5, 1, 1]);
  });

  it('keeps the job: a sick doctor is counted with the sick doctors', () => {
    const p = makeGame().vars.population;
    p.doctors = 1;
    sickenPickedWorker(p, 'doctor');
    expect([p.doctors, p.doctorsIll]).toEqual([0, 1]);
  });

  it('of an empty job makes nobody sick', () => {
    const p = makeGame().vars.population;
    expect(sickenPickedWorker(p, 'monk')).toBe(false);
    expect(p.monksIll).toBe(0);
  });
});

describe('many picks at once', () => {
  // At this size sums round: adding 1 gives 2^53, and adding 1 again stays there, so the batch has
  // to add in the same steps as single picks.
  const HUGE = Number.MAX_SAFE_INTEGER;
  // each town is picked 300 times, a seeded draw each: more than a small one holds, so its last picks land on nobody
  const towns: [string, Partial<Population>][] = [
    [
      'a mixed town with a force at a fraction of its strength',
      { farmers: 40, doctors: 3, monks: 5, soldiers: 9, soldiersCas: 2.5, cavalry: 4, cavalryCas: 4 },
    ],
    ['a small town the picks empty', { unemployed: 7, miners: 2, cavalry: 3, cavalryCas: 1.5 }],
    [
      'a crafted town past whole-number sums',
      { unemployed: HUGE, doctors: HUGE, soldiers: HUGE, soldiersCas: 1e14, soldiersIll: HUGE },
    ],
  ];

  // In the mixed town a walk takes the soldiers' strength from 2.5 to 1.5, 0.5, then below 0, so a
  // third soldier picked removes all those left.
  it.each(towns)(
    '%s: the same draws and counts as single picks, for the walk and for a plague',
    (_, counts) => {
      for (const fate of ['leave', 'sicken'] as const) {
        const [one, many] = [makeGame(seededRandom(7)), makeGame(seededRandom(7))];
        for (const game of [one, many]) {
          Object.assign(game.vars.population, counts);
          game.methods.update.updatePopulation();
        }
        const p = one.vars.population;
        let taken = 0;
        for (let i = 0; i < 300; i++) {
          // `pickMany` stops a plague here too, before drawing; a walk keeps drawing even when
          // nobody is left.
          if (fate === 'sicken' && !(p.healthy > 0 && p.current > 0)) break;
          const word = one.methods.action.randomWorker();
          if (fate === 'leave') taken += Number(removePickedWorker(p, word));
          else if (sickenPickedWorker(p, word)) {
            taken += 1;
            // The next draw is scaled by `healthy`, so it must fall with each victim; a walk
            // leaves it unchanged until the recount.
            p.healthy -= 1;
            p.totalSick += 1;
          }
        }
        expect(pickMany(many.vars.population, 300, many.deps.random, fate).taken).toBe(taken);
        expect(many.vars.population).toEqual(p);
        // Equal next draws show that both games used up the same number of random values.
        expect(many.deps.random()).toBe(one.deps.random());
      }
    },
  );
});
