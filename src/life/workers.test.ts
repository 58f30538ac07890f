/*
 * Checks the two changes made to a worker that a random pick has named: removal, and a move to the
 * sick counts. Both functions change the population object they are given, so a test sets a few of
 * its counters, calls one function and reads the same object back. The table-driven cases run over
 * `PICKED_JOBS`, which also holds the field-by-field switch in `sickenPickedWorker` to that table.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { PICKED_JOBS, removePickedWorker, sickenPickedWorker } from './workers';

describe('removing a picked worker', () => {
  it.each(Object.entries(PICKED_JOBS))('a pick of "%s" lowers its counter by one', (word, job) => {
    const p = makeGame().vars.population;
    p[job.count] = 3;
    // Soldiers and cavalry need strength to match their count: left at 0, it would fall to -1 and
    // the last-fighter rule would set the count to 0 instead of 2.
    if (job.strength) p[job.strength] = 3;
    expect(removePickedWorker(p, word)).toBe(true);
    expect(p[job.count]).toBe(2);
    if (job.strength) expect(p[job.strength]).toBe(2);
  });

  // `constructor` and `__proto__` are words that a plain object lookup would find on the
  // prototype.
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
    // 0.4 - 1 is -0.6, below 0, so both fields are set to 0.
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
    // From 3 healthy and 0 sick, one move gives 2 and 1; fighters show the same pair again for
    // strength.
    expect(moved).toEqual(job.strength ? [2, 1, 2, 1] : [2, 1]);
    // nobody else is touched
    const others = Object.entries(p).filter(
      ([field]) => ![job.count, job.ill, job.strength, job.illStrength].includes(field as never),
    );
    expect(others.every(([, n]) => n === 0)).toBe(true);
  });

  it.each(['wizard', 'constructor', '__proto__'])('a pick of "%s" makes nobody sick', (word) => {
    const p = makeGame().vars.population;
    // With one unemployed person present, an unknown word that fell back to this job would show.
    p.unemployed = 1;
    expect(sickenPickedWorker(p, word)).toBe(false);
    expect(p.unemployed).toBe(1);
  });

  it('moves a soldier and a unit of strength to the sick', () => {
    const p = makeGame().vars.population;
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
