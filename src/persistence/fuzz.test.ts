/*
 * Spoils one record of a good save at random and checks what start-up makes of it. A single game
 * is saved when the module loads; its two texts and the state they load back to are the measure
 * shared by the properties. Each run restarts on that save, plants the spoiled text in the store
 * or the cookies, and calls checkSaveFile. What must hold then depends on where the damage lies
 * and on whether the record still carries its link.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createVars } from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import { kindMismatches, restartOn, storeText } from '../testing/fixtures';
import { encodeCookieValue } from './cookies';
import type { SavedRecord } from './records';

/** A grown town saved once: the good save every damaged copy is set against. */
function goodSave(): TestGame {
  const game = makeGame();
  const v = game.vars;
  v.civName = 'Aston';
  v.rulerName = 'Edda';
  v.food.total = 123.5;
  v.wood.total = 77;
  v.population.farmers = 12;
  v.population.soldiersCas = -0.5;
  v.tent.total = 9;
  v.land = 1200;
  game.methods.init.save('auto');
  return game;
}

const GOOD = goodSave();
const GOOD_TEXTS = { civ: storeText(GOOD, 'civ') ?? '', civ2: storeText(GOOD, 'civ2') ?? '' };
/**
 * Taken from a game that has been through a load, not from GOOD.vars, so whatever a load changes
 * by itself stands on both sides of the comparison.
 */
const GOOD_STATE = (() => {
  const after = restartOn(GOOD);
  after.methods.init.load('store');
  return structuredClone(after.vars);
})();

type Damage = (text: string) => string;

/** Every value at a random place of the record swapped for anything at all, of any kind. */
function replaceValues(text: string, picks: number[], values: unknown[]): string {
  const record = JSON.parse(text) as SavedRecord;
  // Places are listed before anything is swapped, so a pick inside an object already replaced
  // writes to the detached one and leaves no trace in the text.
  const paths: [SavedRecord, string][] = [];
  const walk = (node: SavedRecord) => {
    for (const [key, value] of Object.entries(node)) {
      paths.push([node, key]);
      // Arrays are not entered: a list is swapped whole, never item by item.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) walk(value as SavedRecord);
    }
  };
  walk(record);
  picks.forEach((pick, i) => {
    const [node, key] = paths[pick % paths.length] ?? [record, 'civName'];
    // Values are reused in turn: three picks with two values take values 0, 1 and 0.
    node[key] = values[i % values.length];
  });
  // Writing as JSON adds damage of its own: undefined or a function drops the field, and NaN
  // becomes null.
  return JSON.stringify(record);
}

/**
 * A cut always loses at least one character: at 250 in a text of 100 keeps the first 50, and at 0
 * keeps none. The long name only bites in a record holding "Aston"; the other passes unchanged.
 */
const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.nat().map(
    (at): Damage =>
      (text) =>
        text.slice(0, at % text.length),
  ),
  fc.tuple(fc.nat(), fc.integer({ min: 0, max: 15 })).map(([at, bit]): Damage => (text) => {
    // Flipping one of 16 bits always changes the character and keeps the length. The result may
    // still parse: bit 0 turns "7" into "6".
    const i = at % text.length;
    return text.slice(0, i) + String.fromCharCode(text.charCodeAt(i) ^ (1 << bit)) + text.slice(i + 1);
  }),
  fc.tuple(fc.array(fc.nat(), { minLength: 1, maxLength: 8 }), fc.array(fc.anything(), { minLength: 1 })).map(
    ([picks, values]): Damage =>
      (text) =>
        replaceValues(text, picks, values),
  ),
  fc
    .tuple(
      fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
      fc.constantFrom(1e308, -1e308, 2 ** 53, 0.5, -1),
    )
    .map(
      ([picks, value]): Damage =>
        (text) =>
          replaceValues(text, picks, [value]),
    ),
  fc.constant<Damage>((text) => text.replace('"Aston"', JSON.stringify('N'.repeat(1_000_000)))),
  fc.constant<Damage>((text) =>
    text.replace(
      /^\{/u,
      '{"__proto__":{"polluted":1,"civName":"x"},"constructor":{"prototype":{"polluted":1}},',
    ),
  ),
);

/** Whether a damaged record still carries the good one's link, and so may pass for its half of the pair. */
function stillLinked(spoiled: string, good: string): boolean {
  try {
    // Only the link is compared, as in checkPair, so altered values elsewhere still count as
    // linked. A text that parses to null throws on the field read and ends in the catch.
    const record = JSON.parse(spoiled) as SavedRecord;
    const original = JSON.parse(good) as SavedRecord;
    return record.gameId === original.gameId && record.saveSeq === original.saveSeq;
  } catch {
    return false;
  }
}

const whichRecord = fc.constantFrom('civ', 'civ2' as const);

function cookieOf(text: string): { value: string; expires: number; raw: string } {
  return { value: encodeCookieValue(text), expires: Number.POSITIVE_INFINITY, raw: '' };
}

describe('a damaged copy of the save', () => {
  it('in the store never makes the load throw, and never puts NaN or text into a number', () => {
    fc.assert(
      fc.property(damage, whichRecord, (spoil, key) => {
        const after = restartOn(GOOD);
        after.deps.platform.store.data.set(key, spoil(GOOD_TEXTS[key]));
        after.shell.app.checkSaveFile();
        expect(kindMismatches(after.vars, createVars())).toEqual([]);
        // Read from a fresh object, so it shows a field that the "__proto__" or "constructor"
        // damage had put on Object.prototype.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 150 },
    );
  });

  it('in the cookies never replaces the good save in the store', () => {
    fc.assert(
      fc.property(damage, whichRecord, (spoil, key) => {
        const after = restartOn(GOOD);
        after.deps.platform.cookies.jar.set(key, cookieOf(spoil(GOOD_TEXTS[key])));
        after.shell.app.checkSaveFile();
        expect(after.vars).toEqual(GOOD_STATE);
      }),
      { numRuns: 150 },
    );
  });

  it('of one record in the store, beside good cookies, loads the good save whenever it is not whole', () => {
    fc.assert(
      fc.property(damage, whichRecord, (spoil, key) => {
        const after = restartOn(GOOD);
        const spoiled = spoil(GOOD_TEXTS[key]);
        after.deps.platform.store.data.set(key, spoiled);
        after.shell.app.checkSaveFile();
        // A spoiled record with its link intact makes a complete pair, so its changed values, such
        // as a wood total of 76 for 77, may rightly load. Without the link the good state has to
        // come from the cookies.
        if (!stillLinked(spoiled, GOOD_TEXTS[key])) expect(after.vars).toEqual(GOOD_STATE);
        // the damaged pair is never written over the good copies by the load itself
        expect(after.deps.platform.cookies.jar.get(key)?.value).toBe(encodeCookieValue(GOOD_TEXTS[key]));
      }),
      { numRuns: 150 },
    );
  });
});
