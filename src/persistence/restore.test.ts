/*
 * Writes damaged or odd records into a game's store, loads them as at start-up, and compares the
 * whole resulting state with the defaults, so a value let in at the wrong place shows up wherever
 * it lands. Most cases begin with the records a fresh game saves, spoil a part of them and send
 * them back as JSON text. Two baselines recur: `untouched()`, with 999 clicks, when no usable
 * click count was loaded, and the defaults with 0 clicks when the fresh record's own count got
 * through.
 */
import { describe, expect, it } from 'vitest';
import { POPULATION_FIELDS, createVars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { kindMismatches, putStored, storeRecord } from '../testing/fixtures';
import type { SavedRecord } from './records';
import { MAX_AMOUNT, MAX_TEXT } from './restore';

/** A game whose store holds the given texts, loaded as at start-up. */
function loadStored(civ: string, civ2: string): TestGame {
  // The texts must be in the store before `load` runs, since the load is what reads them into
  // `vars`.
  const game = makeGame();
  putStored(game, civ, civ2);
  game.methods.init.load('store');
  return game;
}

/** The records a fresh game writes, ready to be spoiled; unlinked, as older saves are, so only fields are judged. */
function freshRecords(): { civ: SavedRecord; civ2: SavedRecord } {
  const game = makeGame();
  game.methods.init.save('auto');
  const unlinked = ({ gameId: _id, saveSeq: _seq, ...fields }: SavedRecord) => fields;
  return { civ: unlinked(storeRecord(game, 'civ')), civ2: unlinked(storeRecord(game, 'civ2')) };
}

/** The defaults that a load which copies nothing still sets. */
function untouched(): ReturnType<typeof createVars> {
  // `restoreRecords` sets 999 clicks whenever the second record has no usable count, so even a
  // load that refuses every field differs from `createVars()` here.
  return { ...createVars(), resourceClicks: 999 };
}

/** The record with some fields replaced, and some fields of its sections. */
function patched(record: SavedRecord, changes: SavedRecord): SavedRecord {
  // Sections are merged one level deep: `{ tent: { total: 1.5 } }` changes the total and leaves
  // the tent's other fields as saved. Lists, null and plain values replace the old value outright.
  // The record passed in is itself changed, so a caller may ignore the result.
  for (const [key, value] of Object.entries(changes)) {
    const isSection = typeof value === 'object' && value !== null && !Array.isArray(value);
    record[key] = isSection ? { ...(record[key] as object), ...value } : value;
  }
  return record;
}

/** Replaces every value by one of the wrong kind, different ones in turn. */
function spoil(value: unknown, turn: { n: number }): unknown {
  // The counter is shared by all calls with the same `turn`, so the choice moves on from field to
  // field and from the first record into the second. With `turn.n` at 0 a number becomes '7'; at 1
  // it becomes null.
  const pick = (options: unknown[]) => options[turn.n++ % options.length];
  if (typeof value === 'number') return pick(['7', null, 'NaN', true, {}, [3], 'Infinity', '']);
  if (typeof value === 'string') return pick([42, null, ['x'], {}, true]);
  if (typeof value === 'boolean') return pick(['true', 1, null, 'false']);
  // Lists are tested before objects because `typeof` calls both 'object'. An object is walked
  // rather than replaced, so sections stay sections and the checks on their single fields are
  // reached.
  if (Array.isArray(value)) return pick(['list', 5, { 0: 'a' }, [[1]]]);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, spoil(inner, turn)]));
  }
  return value;
}

describe('a damaged or hostile save', () => {
  it.each([
    ['not JSON', '{"food": {"total": 5', 'civ2'],
    ['a list', '[1, 2, 3]', '[]'],
    ['a plain number', '42', '7'],
    ['a text', '"saved"', '"also"'],
    ['null', 'null', 'null'],
    ['empty', '', ''],
  ])('that is %s counts as absent and changes nothing', (_label, civ, civ2) => {
    const game = loadStored(civ, civ2);
    // Compared with plain `createVars()`, not `untouched()`: a pair that does not parse to records
    // never reaches the field-by-field copy, so the clicks are not set to 999 either.
    expect(game.vars).toEqual(createVars());
  });

  it('whose every value has the wrong kind loads no value at all, and puts no NaN anywhere', () => {
    const { civ, civ2 } = freshRecords();
    const turn = { n: 0 };
    const game = loadStored(JSON.stringify(spoil(civ, turn)), JSON.stringify(spoil(civ2, turn)));
    expect(kindMismatches(game.vars, createVars())).toEqual([]);
    expect(game.vars).toEqual(untouched());
  });

  it.each([
    ['too large to be a number', '1e999', 0],
    ['too small to be a number', '-1e999', 0],
    ['far beyond any game', '1e300', 0],
    ['not whole, or past the whole numbers a double holds', '9007199254740993.5', 0],
    // fights may leave a strength below zero; nothing else may be
    ['negative', '-5', -5],
  ])('with every number %s keeps the current values, strengths aside', (_label, number, strength) => {
    const { civ, civ2 } = freshRecords();
    // The number is put in as text because `JSON.stringify` would write Infinity as null, while
    // `JSON.parse` reads 1e999 as Infinity. Only fields saved as 0 are hit: with -5, `"total":0,`
    // becomes `"total":-5,`.
    const text = (record: SavedRecord) => JSON.stringify(record).replace(/:0([,}])/g, `:${number}$1`);
    const game = loadStored(text(civ), text(civ2));
    const expected = untouched();
    // Names ending in `CasIll` do not end in `Cas`, so the sick fighters' strengths keep their
    // defaults even in the negative case.
    for (const field of POPULATION_FIELDS) if (field.endsWith('Cas')) expected.population[field] = strength;
    // a negative raid size drops the saved raid, and the enemy's strength with it
    expected.population.esoldiersCas = 0;
    expect(game.vars).toEqual(expected);
  });

  it('loads the strengths of forces below zero, as a party sent out leaves them, and no count below zero', () => {
    const { civ } = freshRecords();
    // Fractions and negatives both pass the strength check, while `soldiers: -5` fails as a count
    // and `soldiersCasIll: -1` as an amount that may not go below zero.
    const strengths = { soldiersCas: -0.5, cavalryPartyCas: -2.25, esoldiersCas: -1, wolvesCas: -3 };
    patched(civ, { population: { ...strengths, soldiers: -5, soldiersCasIll: -1 } });
    const game = loadStored(JSON.stringify(civ), JSON.stringify(freshRecords().civ2));
    expect(game.vars.population).toEqual({ ...createVars().population, ...strengths });
  });

  // The values sit just outside their limits: 2 ** 53 is the first whole number that is not a safe
  // integer, `MAX_AMOUNT` itself is already refused, and the name has 1001 characters where 1000
  // are allowed.
  it.each([
    ['a count that is not whole', { population: { farmers: 2.5 } }, {}],
    ['a count past 2^53 − 1', { population: { unemployed: 2 ** 53 } }, {}],
    ['buildings that are not whole', {}, { tent: { total: 1.5 } }],
    ['land that is not whole', {}, { land: 1000.5 }],
    ['a total at the bound', { gold: { total: MAX_AMOUNT } }, {}],
    ['a name longer than any prompt allows', { civName: 'N'.repeat(MAX_TEXT + 1) }, {}],
  ])('with %s keeps the current value', (_label, civPatch, civ2Patch) => {
    const { civ, civ2 } = freshRecords();
    const game = loadStored(JSON.stringify(patched(civ, civPatch)), JSON.stringify(patched(civ2, civ2Patch)));
    expect(game.vars).toEqual({ ...createVars(), resourceClicks: 0 });
  });

  it('with the wrong kind of section skips that section and loads the rest', () => {
    const { civ, civ2 } = freshRecords();
    // A list is no section either, so `population` and `mill` are skipped like the plain values.
    // The food total of 55.5 still loads, because amounts, unlike counts, may be fractions.
    Object.assign(civ, { population: [1, 2], efficiency: 'fast', upgrades: null, god: 5, civName: 'Aston' });
    Object.assign(civ2, { wonder: 'big', mill: [], land: 1500 });
    (civ.food as SavedRecord).total = 55.5;
    const game = loadStored(JSON.stringify(civ), JSON.stringify(civ2));
    expect(game.vars).toEqual({
      ...untouched(),
      civName: 'Aston',
      land: 1500,
      resourceClicks: 0,
      food: { ...createVars().food, total: 55.5 },
    });
  });

  it('with sections and fields missing keeps every current value, clicks aside', () => {
    const game = loadStored('{"civName":"Aston"}', '{"land":1200}');
    expect(game.vars).toEqual({ ...untouched(), civName: 'Aston', land: 1200 });
  });

  it('with __proto__ and constructor keys changes neither the state nor any other record', () => {
    // Written as JSON text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas
    // in an object literal it would set the prototype and vanish from the saved text.
    const civ =
      '{"__proto__":{"civName":"polluted","polluted":1},"constructor":{"prototype":{"polluted":1}},' +
      '"food":{"__proto__":{"total":5}},"population":{"__proto__":{"farmers":9}},"god":{"__proto__":null}}';
    const civ2 = '{"__proto__":{"resourceClicks":7},"tent":{"__proto__":{"total":3}}}';
    const game = loadStored(civ, civ2);
    expect(game.vars).toEqual(untouched());
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(game.vars)).toBe(Object.prototype);
  });

  // 'constructor' and 'toString' are names that plain objects inherit, so a lookup by key would
  // find them; the check against a list of words does not. One bad row or pair refuses its whole
  // list, and a resource's saved name is not read at all.
  it.each([
    ['a god domain that is no domain', { god: { type: '<img src=x onerror=alert(1)>' } }, {}],
    [
      'flags other than 0 and 1',
      { upgrades: { domestication: 2, god: -1 }, achievements: { hamlet: '1' } },
      {},
    ],
    ['a seniority that is no whole number', { god: { seniority: 2.5 } }, {}],
    ['an autosave word other than on and off', { autosave: 'sometimes' }, {}],
    [
      'raid targets that are no kind of settlement',
      { targetMax: 'constructor', raiding: { last: 'toString' } },
      {},
    ],
    ['former gods that are not rows', { godArray: [{ name: 'x' }] }, {}],
    ['a resource named after another', { food: { name: 'gold' } }, {}],
    ['wonder pairs with a bonus that is no resource', {}, { wonder: { array: [['Colossus', 'Gold']] } }],
    ['wonder pairs of three values', {}, { wonder: { array: [['Colossus', 'Food', 'Gold']] } }],
    ['switches written as words', {}, { settingsAudio: 'false', settingsMusic: 0 }],
  ])('with %s keeps the current values', (_label, civPatch, civ2Patch) => {
    const { civ, civ2 } = freshRecords();
    const game = loadStored(JSON.stringify(patched(civ, civPatch)), JSON.stringify(patched(civ2, civ2Patch)));
    expect(game.vars).toEqual({ ...createVars(), resourceClicks: 0 });
  });

  it('with names holding markup shows them as the text they are', () => {
    const { civ, civ2 } = freshRecords();
    // Restoring checks a name's type and length but not its characters, so the markup has to
    // arrive at the screen's text unchanged.
    civ.civName = '<script>alert(1)</script>';
    (civ2.wonder as SavedRecord).name = '<b onclick="x()">W</b>';
    const game = loadStored(JSON.stringify(civ), JSON.stringify(civ2));
    expect(game.deps.screen.texts.get('civName')).toBe('<script>alert(1)</script>');
    expect(game.deps.screen.texts.get('wonderNameC')).toBe('<b onclick="x()">W</b>');
  });
});
