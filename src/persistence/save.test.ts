/*
 * Saves games through fake stores and cookies, reloads them and checks what survives, byte for
 * byte where the written text matters. A typical case fills a game's vars, calls save, builds a
 * second game on the same stored data with restartOn, then loads and compares the vars, the screen
 * or the stored records. A save is a linked pair, civ and civ2, kept both in the device store and
 * in cookies, and many cases damage one place or one half to see which copy the load takes. Damage
 * to stored data has to come after the save and before the load. The remaining cases cover
 * erasing, the autosave switch and deletion, which act on the same two places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACHIEVEMENT_NAMES,
  BUILDING_NAMES,
  COST_KEYS,
  EFFICIENCY_FIELDS,
  POPULATION_FIELDS,
  RESOURCE_NAMES,
  UPGRADE_NAMES,
  createVars,
  type Vars,
} from '../kernel/state';
import { makeGame, type TestGame } from '../testing/fakes';
import {
  cookieText,
  putStored,
  recordMessages,
  recordRefreshes,
  restartOn,
  storeRecord,
  storeText,
} from '../testing/fixtures';
import { buildFirstRecord, buildSecondRecord } from './records';
import { RISING_PRICES } from '../economy/buildingCatalogue';
import { bothRecordsPresent, eraseSavedGame, storedFirstRecord } from './save';

beforeEach(() => {
  // Only Date is faked, and it stands still during a test, so times taken from it can be written
  // out in full. The cookie expiry test depends on this: 22 December 2026 plus 30 days gives 21
  // January 2027 at the same hour.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 22, 10, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A game well under way: every field away from its default, totals and costs fractional. */
function grownGame(): TestGame {
  const game = makeGame();
  const v = game.vars;
  v.civName = "Garen's Well";
  v.rulerName = 'Ermengarde';
  // Each resource gets a different fractional total, so a mix-up between two of them or a rounding
  // on the way would show. Food, at index 0, gets 1000.125 * 1 + 0.1 = 1000.225, the number the
  // store fallback test expects.
  RESOURCE_NAMES.forEach((name, i) => (v[name].total = 1000.125 * (i + 1) + 0.1));
  v.food.increment = 12;
  v.wood.specialchance = 0.35;
  v.stone.increment = 0.5;
  v.land = 2345;
  BUILDING_NAMES.forEach((name, i) => {
    // Totals start at 3 and rise by one per building, so none is zero and no two are equal. The
    // mill ends up with 17, which the record test spells out.
    v[name].total = i + 3;
    v[name].devotion = 7;
    // Every cost moves off its default, including those a load does not take back. That lets
    // expectedAfterLoad tell a cost that was restored from one that kept its default.
    for (const cost of COST_KEYS) v[name].require[cost] += 1;
  });
  // Has to run after the loop above, which would otherwise add 1 to these costs. The first entry
  // gets 1234567.891, the second 1234568.891 and so on, so the screen test can match each label to
  // its own price.
  RISING_PRICES.forEach(({ building, key }, i) => (v[building].require[key] = 1234567.891 + i));
  Object.assign(v.wonder, {
    total: 3,
    food: 2.5,
    favor: 3,
    array: [['Colossus', 'Food']],
    name: 'Great Library',
    building: true,
    completed: false,
    progress: 45.678,
  });
  v.resourceClicks = 4321;
  v.settingsAudio = false;
  v.settingsMusic = false;
  // counts are whole; strengths are real, and those at home or away may fall below zero in a fight
  POPULATION_FIELDS.forEach((field, i) => {
    // A name ending in 'CasIll' does not end in 'Cas', so the two checks cannot clash. Apart from
    // index 0, the 'Cas' fields go negative: index 3 gives -2.5, which a load must bring back
    // unchanged.
    v.population[field] = field.endsWith('Cas') ? 0.5 - i : field.endsWith('CasIll') ? i + 0.5 : i;
  });
  // These rates are deliberately unrelated to the upgrades below. A load that copied the stored
  // farmer, soldier or cavalry rate instead of working it out again would give a different number.
  EFFICIENCY_FIELDS.forEach((field, i) => (v.efficiency[field] = 0.7 + i / 100));
  UPGRADE_NAMES.forEach((name, i) => (v.upgrades[name] = i % 2));
  v.god = {
    name: 'Qyrtyx',
    type: 'the Fields',
    seniority: 1,
    devotion: 12.5,
    battle: 1,
    fields: 1,
    underworld: 0,
    cats: 1,
  };
  // Runs in the opposite phase to the upgrades: here the first, third and fifth entries are 1,
  // there the second, fourth and sixth.
  ACHIEVEMENT_NAMES.forEach((name, i) => (v.achievements[name] = (i + 1) % 2));
  v.raiding = { raiding: true, victory: true, iterations: 7, last: 'village' };
  v.targetMax = 'smallTown';
  v.graceCost = 1500.5;
  v.losttreasureCost = 2000;
  v.walkTotal = 3;
  v.autosave = 'off';
  // the gods of earlier reigns, as a game reset leaves them
  v.godArray = [[1, 'Omus', 'Cats', 3]];
  // none of these is kept by a save
  Object.assign(v, {
    civType: 'Large Town',
    totalBuildings: 5,
    oldDeities: 'old',
    logRepeat: 3,
    attackCounter: 5,
    tradeCounter: 6,
    throneCount: 7,
    pestTimer: 8,
    gloryTimer: 9,
    cureCounter: 0.5,
    autosaveCounter: 11,
    allowAudio: false,
    allowMusic: false,
  });
  // The material is the state's own gold object, not a copy of it. The trader does not come back
  // from a save, so the expected state takes a default trader instead.
  v.trader = { material: v.gold, requested: 40, timer: 12 };
  return game;
}

/** What a fresh start holds after loading the grown game: what the save keeps, defaults for the rest. */
function expectedAfterLoad(saved: Vars): Vars {
  const d = createVars();
  // The deep clone matters because the steps below overwrite nested fields. With a shallow copy
  // they would change the saved game itself, and the rising costs read from it further down would
  // already be back at their defaults.
  const out = structuredClone({ ...saved, trader: d.trader });
  for (const key of [
    'civType',
    'totalBuildings',
    'oldDeities',
    'logRepeat',
    'attackCounter',
    'tradeCounter',
    'throneCount',
    'pestTimer',
    'gloryTimer',
    'cureCounter',
    'autosaveCounter',
    'allowAudio',
    'allowMusic',
  ] as const) {
    // Assigning through a computed key avoids a type error: for a key that may be one of several
    // fields, TypeScript would want a value that fits all of their types at once.
    Object.assign(out, { [key]: d[key] });
  }
  // These two rates are not taken from the save, so a fresh start's values stay.
  out.efficiency.pestBonus = d.efficiency.pestBonus;
  out.efficiency.monks = d.efficiency.monks;
  for (const name of BUILDING_NAMES) {
    out[name].devotion = d[name].devotion;
    // First every cost falls back to its default, then the loop below puts back the rising ones
    // from the save. The other way round, the rising costs would be lost.
    out[name].require = { ...d[name].require };
  }
  for (const { building, key } of RISING_PRICES) out[building].require[key] = saved[building].require[key];
  // the grown game has bought every second upgrade, so these rates differ from what it stored
  const up = saved.upgrades;
  // toEqual compares numbers exactly, so the way this sum is formed matters: the upgrades are
  // counted first and multiplied once. Adding 0.1 step by step could end in a different last
  // digit. With two of the seven bought the rate is 0.2 + 0.1 * 2 = 0.4.
  out.efficiency.farmers =
    0.2 +
    0.1 *
      (up.domestication +
        up.ploughshares +
        up.irrigation +
        up.croprotation +
        up.selectivebreeding +
        up.fertilisers +
        up.blessing);
  out.efficiency.soldiers = 0.05 + 0.01 * (up.riddle + up.weaponry + up.shields);
  // Cavalry shares the three weapon upgrades with the soldiers and gains a further 0.28 from its
  // own one. With only weaponry and cavalryseven that makes 0.08 + 0.01 + 0.28 = 0.37.
  out.efficiency.cavalry = 0.08 + 0.01 * (up.riddle + up.weaponry + up.shields) + 0.28 * up.cavalryseven;
  return out;
}

describe('a save followed by a load', () => {
  it('restores every field the load reads, and only those, from the device store', () => {
    const before = grownGame();
    // The manual save goes through here and the automatic one in the next test; both must store
    // the same fields.
    before.methods.init.save('manual');
    const after = restartOn(before);
    recordRefreshes(after);
    after.methods.init.load('store');
    expect(after.vars).toEqual(expectedAfterLoad(before.vars));
  });

  it('restores the same from the cookies alone', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    // Emptying the whole store also removes the backup kept there, so the cookies are the only
    // source left.
    after.deps.platform.store.data.clear();
    recordRefreshes(after);
    after.methods.init.load('store');
    expect(after.vars).toEqual(expectedAfterLoad(before.vars));
  });

  it('shows the rising costs as plain numbers without digit grouping', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    after.methods.init.load('store');
    // Pairs each label with the text on the screen, so a price shown under the wrong label fails
    // as surely as a wrong number. The click count is the contrast: it is shown with grouped
    // digits.
    const shown = Object.fromEntries(
      RISING_PRICES.map(({ label }) => [label, after.deps.screen.texts.get(label)]),
    );
    expect(shown).toEqual({
      millCostW: '1234567.891',
      millCostS: '1234568.891',
      fortCost: '1234569.891',
      battleAltarCost: '1234570.891',
      underworldAltarCost: '1234571.891',
      catAltarCost: '1234572.891',
      fieldsAltarFoodCost: '1234573.891',
      fieldsAltarWoodCost: '1234574.891',
    });
  });

  it('refreshes the screens in order, then shows the names, clicks, walk, wonder and autosave switch', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    const refreshes = recordRefreshes(after);
    after.methods.init.load('store');
    // The list is compared whole, so an added, missing or moved refresh fails. updateUpgrades and
    // updateDevotion are expected twice, the second time at the very end.
    expect(refreshes).toEqual([
      'updateResourceTotals',
      'updateBuildingTotals',
      'updateMobs',
      'updateGod',
      'updateUpgrades',
      'updateDevotion',
      'updateParty',
      'mood(0)',
      'updateHappiness',
      'updateWonder',
      // the buttons, the god's among them, are judged by what was loaded before the first tick
      'updateUpgrades',
      'updateDevotion',
    ]);
    const s = after.deps.screen;
    const texts = ['clicks', 'civName', 'civName2', 'rulerName', 'rulerName2', 'wonderNameP', 'walkStat'];
    // The click count 4321 is grouped with U+202F, the narrow no-break space, which looks like an
    // ordinary space but does not equal one. Each of the two names has to reach both of its places
    // on the screen.
    expect(texts.map((id) => s.texts.get(id))).toEqual([
      '4\u202f321',
      "Garen's Well",
      "Garen's Well",
      'Ermengarde',
      'Ermengarde',
      'Great Library',
      '3',
    ]);
    // All three follow from the saved walkTotal of 3. In the next test, where no walk was set, the
    // group is hidden and the cease control disabled.
    expect([s.shown.get('walkGroup'), s.shown.get('walkGroup2'), s.enabled.get('ceaseWalk')]).toEqual([
      true,
      true,
      true,
    ]);
    // a wonder under way cannot be started again
    expect(s.enabled.get('startWonder')).toBe(false);
    expect(s.images.get('building_wonder_image')).toBe('images/b_wonder_pending.png');
    expect(s.texts.get('toggleAutosaveSwitchText')).toBe('OFF');
    expect(s.hasClass('toggleAutosaveSwitchOrb', 'roundOrbOff')).toBe(true);
    expect(s.hasClass('toggleAutosaveSwitchOrb', 'roundOrbOn')).toBe(false);
  });

  // Starting is possible only when a wonder is neither under way nor completed, while the image
  // depends on completion alone. That is why no wonder at all shows the same pending image as one
  // being built.
  it.each([
    ['no wonder yet', false, false, true, 'images/b_wonder_pending.png'],
    ['a completed wonder', false, true, false, 'images/b_wonder.png'],
  ])('with %s sets the start control and the board image', (_label, building, completed, canStart, image) => {
    const before = makeGame();
    Object.assign(before.vars.wonder, { building, completed });
    before.methods.init.save('auto');
    const after = restartOn(before);
    after.methods.init.load('store');
    expect(after.deps.screen.enabled.get('startWonder')).toBe(canStart);
    expect(after.deps.screen.images.get('building_wonder_image')).toBe(image);
    expect(after.deps.screen.shown.get('walkGroup')).toBe(false);
    expect(after.deps.screen.enabled.get('ceaseWalk')).toBe(false);
  });
});

/** The stored texts are what JSON makes of the records built from the state, with their link. */
function expectWrittenAsBuilt(game: TestGame): void {
  const civ = storeRecord(game, 'civ');
  // The game id, the sequence number and the save time are read back from the stored record, since
  // the test cannot know them beforehand. What the comparison proves is everything else: the built
  // fields, their order, and the link standing at the end. Only the first record carries savedAt.
  // The state must not change between the save and this check, because the records are built again
  // from it.
  const link = { gameId: civ.gameId, saveSeq: civ.saveSeq };
  expect(storeText(game, 'civ')).toBe(
    JSON.stringify({ ...buildFirstRecord(game.vars, game.away.on), ...link, savedAt: civ.savedAt }),
  );
  expect(storeText(game, 'civ2')).toBe(JSON.stringify({ ...buildSecondRecord(game.vars), ...link }));
}

describe('the saved records', () => {
  it('hold their fields in the order they are written, the same text in the store and the cookie', () => {
    const game = grownGame();
    game.methods.init.save('auto');
    const civ = storeRecord(game, 'civ');
    const civ2 = storeRecord(game, 'civ2');
    // JSON.stringify writes string keys in the order they were added, so the key order of the
    // parsed record is the order in the text. toEqual on two objects ignores key order, which is
    // why the lists of keys are compared here.
    expect(Object.keys(civ)).toEqual([
      'food',
      'wood',
      'stone',
      ...RESOURCE_NAMES.slice(3),
      'population',
      'efficiency',
      'upgrades',
      'god',
      'raiding',
      'achievements',
      'godArray',
      'civName',
      'rulerName',
      'autosave',
      'settingsAway',
      'graceCost',
      'losttreasureCost',
      'walkTotal',
      'targetMax',
      'gameId',
      'saveSeq',
      'savedAt',
    ]);
    // The three gathered resources carry an increment and a specialchance; gold stands for the
    // rest, which store only a name and a total.
    expect(Object.keys(civ.food as object)).toEqual(['name', 'total', 'increment', 'specialchance']);
    expect(Object.keys(civ.gold as object)).toEqual(['name', 'total']);
    expect(Object.keys(civ.population as object)).toEqual(POPULATION_FIELDS);
    expect(Object.keys(civ.efficiency as object)).toEqual(EFFICIENCY_FIELDS);
    expect(Object.keys(civ.upgrades as object)).toEqual(UPGRADE_NAMES);
    expect(Object.keys(civ.achievements as object)).toEqual(ACHIEVEMENT_NAMES);
    expect(Object.keys(civ.god as object)).toEqual([
      'name',
      'type',
      'seniority',
      'devotion',
      'battle',
      'fields',
      'underworld',
      'cats',
    ]);
    expect(civ.raiding).toEqual({ raiding: true, victory: true, iterations: 7, last: 'village' });
    expect(civ.godArray).toEqual([[1, 'Omus', 'Cats', 3]]);
    expect(Object.keys(civ2)).toEqual([
      'land',
      'wonder',
      ...BUILDING_NAMES,
      'resourceClicks',
      'settingsAudio',
      'settingsMusic',
      'gameId',
      'saveSeq',
    ]);
    expect(Object.keys(civ2.wonder as object)).toEqual([
      'total',
      'food',
      'wood',
      'stone',
      'skins',
      'herbs',
      'ore',
      'leather',
      'metal',
      'favor',
      'array',
      'name',
      'building',
      'completed',
      'progress',
    ]);
    // The total is 14 + 3, the mill being at index 14 of the building names. Devotion and all
    // costs are written out, although a load takes back only the total and the rising costs.
    expect(civ2.mill).toEqual({
      total: 17,
      devotion: 7,
      require: { ...game.vars.mill.require },
    });
    expect(Object.keys((civ2.mill as { require: object }).require)).toEqual(COST_KEYS);
    expect(cookieText(game, 'civ')).toBe(storeText(game, 'civ'));
    expect(cookieText(game, 'civ2')).toBe(storeText(game, 'civ2'));
  });

  // Each change bends the state in a way that a writer joining texts by hand, or reusing earlier
  // ones, could get wrong: extra keys, another key order, a property that is not enumerable, a
  // toJSON method, values without a JSON form. The yardstick is always JSON.stringify applied to
  // the built records.
  it.each<[string, (v: Vars) => void]>([
    ['as the state holds them', () => undefined],
    ['with a stray field in the population', (v) => Object.assign(v.population, { stray: 1 })],
    [
      'with the upgrades in another order',
      (v) => (v.upgrades = Object.fromEntries(Object.entries(v.upgrades).reverse()) as Vars['upgrades']),
    ],
    [
      'with a cost hidden from a listing',
      (v) => Object.defineProperty(v.mill.require, 'food', { enumerable: false }),
    ],
    [
      'with a resource that writes itself otherwise',
      (v) => {
        class Coins {
          toJSON(): string {
            return 'coins';
          }
        }
        // toJSON sits on the prototype, while Object.assign copies only the own fields of gold.
        // The live object would therefore turn into the text "coins", whereas a plain spread copy
        // of it would not carry the method along.
        v.gold = Object.assign(new Coins(), v.gold);
      },
    ],
    [
      'with values JSON cannot hold',
      (v) => Object.assign(v.wood, { total: Number.NaN, increment: undefined }),
    ],
  ])('%s write what JSON makes of their copies, byte for byte', (_label, change) => {
    const game = grownGame();
    change(game.vars);
    game.methods.init.save('auto');
    expectWrittenAsBuilt(game);
  });

  // What counts is the second save: the state has been written once before the change, so any text
  // carried over from the first save would show as a mismatch.
  it.each<[string, (game: TestGame) => void]>([
    ['a count of people', (g) => (g.vars.population.current += 1)],
    ['an upgrade bought', (g) => (g.vars.upgrades.masonry = 1)],
    ['a building built', (g) => (g.vars.mill.total += 1)],
    ['a cost risen', (g) => (g.vars.mill.require.wood += 5)],
    ['the god renamed', (g) => (g.vars.god.name = 'Omus')],
    ['a part replaced', (g) => (g.vars.raiding = { ...g.vars.raiding, iterations: 8 })],
    [
      'a stray field come and gone',
      (g) => {
        // Goes through an extra save while the stray field exists. Afterwards the set of keys is
        // the same as at the first save, yet one value differs, so comparing keys alone would miss
        // the change.
        Object.assign(g.vars.efficiency, { stray: 1 });
        g.methods.init.save('auto');
        Reflect.deleteProperty(g.vars.efficiency, 'stray');
        g.vars.efficiency.happiness = 2;
      },
    ],
    [
      'a value holding others changed inside',
      (g) => {
        // The achievement keeps pointing to the same object while its content changes, so a check
        // by identity would see nothing new.
        const inner = { n: 1 };
        Object.assign(g.vars.achievements, { hamlet: inner });
        g.methods.init.save('auto');
        inner.n = 2;
      },
    ],
  ])('after %s, the next save writes the change', (_label, change) => {
    const game = grownGame();
    game.methods.init.save('auto');
    change(game);
    game.methods.init.save('auto');
    expectWrittenAsBuilt(game);
  });

  it('write the settings switches as they stand in the state', () => {
    const game = makeGame();
    // The settings and the allow flags are set against each other, so the record shows which of
    // them it was written from.
    game.vars.settingsAudio = false;
    game.vars.allowAudio = true;
    game.methods.init.save('auto');
    expect(storeRecord(game, 'civ2')).toMatchObject({ settingsAudio: false, settingsMusic: true });
  });

  it.each([
    ['a page that came over http', undefined, ''],
    ['a page that came over http, said so', false, ''],
    ['a page that came over https', true, '; Secure'],
  ])('go into cookies that expire 30 days later, for the whole app, from %s', (_label, secure, flag) => {
    const game = makeGame();
    // Without a value the fake platform keeps its own answer, which the first row expects to lead
    // to no Secure flag.
    if (secure !== undefined) game.deps.platform.secure = () => secure;
    game.methods.init.save('auto');
    // The switch writes the first record again without a full save, so this also checks that its
    // cookie keeps the same expiry, path and flags.
    game.methods.settings.toggleAutosave();
    const tail = `; expires=Thu, 21 Jan 2027 10:00:00 GMT; path=/; SameSite=Strict${flag}`;
    for (const name of ['civ', 'civ2']) {
      const raw = game.deps.platform.cookies.jar.get(name)?.raw ?? '';
      expect(raw.startsWith(`${name}={"`)).toBe(true);
      // Adding 1 skips the closing brace of the JSON and starts the slice at the semicolon. If the
      // marker is missing, indexOf gives -1, the slice starts at 0 and the whole text fails the
      // comparison.
      expect(raw.slice(raw.indexOf('}; expires=') + 1)).toBe(tail);
    }
  });
});

describe('loading', () => {
  it('sets 999 clicks when the save has no usable click count, so it cannot earn the never-clicked award', () => {
    // The four cases are a missing key, null, a text and a negative number. The key is deleted for
    // undefined so that it is truly absent from the record.
    const cases = [undefined, null, 'many', -3];
    const results = cases.map((clicks) => {
      const game = makeGame();
      game.methods.init.save('auto');
      const civ2 = storeRecord(game, 'civ2');
      if (clicks === undefined) delete civ2.resourceClicks;
      else civ2.resourceClicks = clicks;
      // Only the click count is altered. Both records keep the game id and sequence number of the
      // same save, so they still belong together.
      putStored(game, storeText(game, 'civ') ?? '', JSON.stringify(civ2));
      game.methods.init.load('store');
      return game.vars.resourceClicks;
    });
    expect(results).toEqual([999, 999, 999, 999]);
  });

  it('keeps the current value where the save holds 0, an empty text or false in a copied-when-true field', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    const civ = storeRecord(game, 'civ');
    Object.assign(civ, { walkTotal: 0, graceCost: 0, losttreasureCost: 0, autosave: '', targetMax: '' });
    civ.raiding = { raiding: false, victory: false, iterations: 0, last: '' };
    putStored(game, JSON.stringify(civ), storeText(game, 'civ2') ?? '');
    // The running game gets its values after the save, so they differ from both the stored zeros
    // and the defaults. What remains after the load can then only be the current value.
    Object.assign(game.vars, { walkTotal: 2, graceCost: 1500, losttreasureCost: 1200, autosave: 'off' });
    game.vars.raiding = { raiding: true, victory: false, iterations: 4, last: 'hamlet' };
    game.vars.targetMax = 'village';
    game.methods.init.load('store');
    expect(game.vars).toMatchObject({
      walkTotal: 2,
      graceCost: 1500,
      losttreasureCost: 1200,
      autosave: 'off',
      targetMax: 'village',
      raiding: { raiding: true, victory: false, iterations: 4, last: 'hamlet' },
    });
  });

  // Columns are the upgrades bought, then the farmer, soldier and cavalry rates. All seven farming
  // upgrades give 0.2 + 0.1 * 7 = 0.9; the three weapon upgrades give 0.05 + 0.03 = 0.08 for
  // soldiers and 0.08 + 0.03 = 0.11 for cavalry.
  it.each([
    ['no upgrades', {}, 0.2, 0.05, 0.08],
    ['Domestication and Blessing', { domestication: 1, blessing: 1 }, 0.4, 0.05, 0.08],
    [
      'every farming upgrade',
      {
        domestication: 1,
        ploughshares: 1,
        irrigation: 1,
        croprotation: 1,
        selectivebreeding: 1,
        fertilisers: 1,
        blessing: 1,
      },
      0.9,
      0.05,
      0.08,
    ],
    ['Riddle, Weaponry and Shields', { riddle: 1, weaponry: 1, shields: 1 }, 0.2, 0.08, 0.11],
    ['Cavalry Seven and Weaponry', { cavalryseven: 1, weaponry: 1 }, 0.2, 0.06, 0.37],
  ])(
    'recomputes farmer, soldier and cavalry rates from the upgrades with %s',
    (_label, flags, farmers, soldiers, cavalry) => {
      const game = makeGame();
      Object.assign(game.vars.upgrades, flags);
      // someone must live, or the population refresh of the load rightly resets the mood to 1
      game.vars.population.unemployed = 1;
      // The 9s mark the five rates that must not come back from the save. The others hold
      // plausible values that must return unchanged.
      const stored = {
        happiness: 1.25,
        farmers: 9,
        pestBonus: 9,
        woodcutters: 0.75,
        miners: 0.3,
        tanners: 0.6,
        blacksmiths: 0.7,
        doctors: 0.2,
        monks: 9,
        soldiers: 9,
        cavalry: 9,
      };
      Object.assign(game.vars.efficiency, stored);
      game.methods.init.save('auto');
      const after = restartOn(game);
      after.methods.init.load('store');
      const e = after.vars.efficiency;
      // Rounding to ten places removes binary noise: 0.1 * 7, for instance, gives
      // 0.7000000000000001.
      expect([e.farmers, e.soldiers, e.cavalry].map((x) => Number(x.toFixed(10)))).toEqual([
        farmers,
        soldiers,
        cavalry,
      ]);
      // the other rates are taken as stored, except the two that never load
      expect(e).toMatchObject({
        happiness: 1.25,
        woodcutters: 0.75,
        miners: 0.3,
        tanners: 0.6,
        blacksmiths: 0.7,
        doctors: 0.2,
        pestBonus: 0,
        monks: 0.05,
      });
    },
  );

  it('with seniority above 1 shows one temple row for that god', () => {
    const game = makeGame();
    game.vars.god.seniority = 3;
    game.methods.init.save('auto');
    const after = restartOn(game);
    after.methods.init.load('store');
    expect(after.vars.god.seniority).toBe(3);
    const s = after.deps.screen.texts;
    // the temple's row has holders of its own: god3Name is the Sea panel's
    expect([s.get('templeGodName'), s.get('templeGodType'), s.get('templeDevotion')]).toEqual([
      'No god',
      '',
      '0',
    ]);
    // Rules out a row id formed from the seniority number, which here is 3.
    expect(s.has('god3Name')).toBe(false);
  });

  it('falls back to the cookies when the store cannot be read', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    after.deps.platform.store.failReads = true;
    after.methods.init.load('store');
    expect(after.vars.civName).toBe("Garen's Well");
    expect(after.vars.food.total).toBe(1000.225);
  });

  it.each([
    ['one record missing', (g: TestGame) => g.deps.platform.store.data.delete('civ2')],
    ['one record empty', (g: TestGame) => g.deps.platform.store.data.set('civ', '')],
    ['one record not JSON', (g: TestGame) => g.deps.platform.store.data.set('civ', '{"food":')],
  ])('falls back to the cookies with %s in the store', (_label, damage) => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    // Damage is done to one record only, after the restart, while the cookies still hold both
    // halves.
    damage(after);
    after.methods.init.load('store');
    expect(after.vars.rulerName).toBe('Ermengarde');
  });

  // The store still has civ and the cookies still have civ2, both from the same save. They are not
  // joined across places: without a full pair in any one of them, the load leaves the vars alone
  // and refreshes nothing.
  it('changes nothing when neither the store, the cookies nor the backup hold both records', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    after.deps.platform.store.data.delete('civ2');
    after.deps.platform.store.data.delete('civBackup');
    after.deps.platform.cookies.jar.delete('civ');
    const refreshes = recordRefreshes(after);
    after.methods.init.load('store');
    expect(after.vars).toEqual(createVars());
    expect(refreshes).toEqual([]);
  });

  it('from cookies alone loads the game and enables "Continue game"', () => {
    const before = grownGame();
    before.methods.init.save('auto');
    const after = restartOn(before);
    after.deps.platform.store.data.clear();
    // No explicit load is called: checking for a save also loads it, and then swaps the two menu
    // entries.
    after.shell.app.checkSaveFile();
    expect(after.vars.civName).toBe("Garen's Well");
    expect(after.deps.screen.shown.get('mainmenu-continue-off')).toBe(false);
    expect(after.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });
});

describe('saving', () => {
  it('by hand tells the player "Game saved" in the log and a toast; an autosave shows nothing', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    game.methods.init.save('auto');
    expect(seen).toEqual({ log: [], toasts: [] });
    game.methods.init.save('manual');
    expect(seen).toEqual({ log: ['Game saved'], toasts: ['Game saved'] });
  });

  it('goes on with the cookies when the store refuses, with a debug note and the normal outcome', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    game.deps.platform.store.failWrites = true;
    game.methods.init.save('manual');
    expect(seen.toasts).toEqual(['Game saved']);
    expect(game.deps.platform.debugNotes.some((n) => n.includes('refused'))).toBe(true);
    // The cookies alone satisfy this check, which is why the player hears of a normal save.
    expect(bothRecordsPresent(game)).toBe(true);
  });

  it('that the store refuses does not leave an older stored game to win at the next start', () => {
    const game = makeGame();
    game.vars.food.total = 50;
    game.methods.init.save('auto');
    // After the second save the cookies hold 80, while the store took nothing newer than 50. The
    // faked clock has not moved in between, so a time taken from it could not tell which copy is
    // newer.
    game.vars.food.total = 80;
    game.deps.platform.store.failWrites = true;
    game.methods.init.save('auto');
    const after = restartOn(game);
    after.methods.init.load('store');
    expect(after.vars.food.total).toBe(80);
  });

  it('never leaves the store holding the first record of one save with the second of another', () => {
    const game = makeGame();
    game.vars.civName = 'First';
    game.vars.land = 1000;
    game.methods.init.save('auto');
    // the newer save cannot go into cookies either: a name far too long
    game.vars.civName = 'N'.repeat(5000);
    game.vars.land = 2000;
    const store = game.deps.platform.store;
    // The original is taken before it is replaced and bound to its store: without that the wrapper
    // would call itself, or the method would lose its this.
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      // Only the second record is refused, so the new first record gets through before the save
      // fails. That is the moment when the store could be left with a mixed pair; the load must
      // give the name and the land of the earlier save together.
      if (key === 'civ2') throw new Error('store full');
      setItem(key, value);
    };
    game.methods.init.save('auto');
    const after = restartOn(game);
    after.methods.init.load('store');
    expect([after.vars.civName, after.vars.land]).toEqual(['First', 1000]);
  });

  it('says it could not save when neither the store nor the cookies kept both records', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    game.deps.platform.store.failWrites = true;
    // A name of 5000 characters goes beyond the roughly 4 KB that browsers allow a cookie, so the
    // first record has no place left to go.
    game.vars.civName = 'N'.repeat(5000);
    game.methods.init.save('manual');
    const failed = "Could not save: this browser's storage is full or blocked.";
    expect(seen).toEqual({ log: [failed], toasts: [failed] });
  });
});

describe('the saved-game helpers of the lifecycle', () => {
  it('erase writes empty records in both places, which then count as absent', () => {
    const game = grownGame();
    game.methods.init.save('auto');
    expect(bothRecordsPresent(game)).toBe(true);
    eraseSavedGame(game);
    // The store keeps both keys with empty texts, unlike deleteSave, which leaves no entries at
    // all. Readers must therefore treat an empty record as none.
    expect([storeText(game, 'civ'), storeText(game, 'civ2')]).toEqual(['', '']);
    expect(game.shell.app.read_cookie('civ')).toBeUndefined();
    expect(game.shell.app.read_cookie('civ2')).toBeUndefined();
    expect(bothRecordsPresent(game)).toBe(false);
    expect(storedFirstRecord(game)).toBeUndefined();
  });

  // For each place, true keeps both records, false clears them, and a name keeps only that record.
  // One record in each place does not count as present, because the pair has to be complete within
  // one place.
  it.each([
    ['both in the store only', true, false, true],
    ['both in the cookies only', false, true, true],
    ['one in each', 'civ', 'civ2', false],
  ] as const)('count the records as present with %s', (_label, inStore, inCookies, present) => {
    const game = makeGame();
    game.methods.init.save('auto');
    const { store, cookies } = game.deps.platform;
    if (inStore === false) store.data.clear();
    if (inCookies === false) cookies.jar.clear();
    if (inStore === 'civ') store.data.delete('civ2');
    if (inCookies === 'civ2') cookies.jar.delete('civ');
    expect(bothRecordsPresent(game)).toBe(present);
  });

  it('read the stored first record, and nothing when the store is unreadable', () => {
    const game = makeGame();
    game.vars.civName = 'Aston';
    game.methods.init.save('auto');
    expect(storedFirstRecord(game)?.civName).toBe('Aston');
    game.deps.platform.store.failReads = true;
    // The cookies still hold the record here, so this helper reads the store alone and does not
    // fall back to them as a load does.
    expect(storedFirstRecord(game)).toBeUndefined();
  });
});

describe('the autosave switch', () => {
  it('turns off and on, telling the log and writing the choice into both stored first records', () => {
    const game = makeGame();
    const seen = recordMessages(game);
    game.methods.init.save('auto');
    game.methods.settings.toggleAutosave();
    expect(game.vars.autosave).toBe('off');
    expect(game.deps.screen.texts.get('toggleAutosaveSwitchText')).toBe('OFF');
    expect(storeRecord(game, 'civ').autosave).toBe('off');
    // The cookie is checked apart from the store because the switch has to update both; otherwise
    // the choice could be lost when a later load takes the other copy.
    expect((JSON.parse(cookieText(game, 'civ') ?? '') as { autosave: string }).autosave).toBe('off');
    game.methods.settings.toggleAutosave();
    expect(game.vars.autosave).toBe('on');
    expect(game.deps.screen.hasClass('toggleAutosaveSwitchOrb', 'roundOrbOn')).toBe(true);
    expect(storeRecord(game, 'civ').autosave).toBe('on');
    expect(seen.log).toEqual(['Autosave is now OFF', 'Autosave is now ON']);
  });

  it('switched off stays off after a restart without another save, and no autosave runs', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    game.methods.settings.toggleAutosave();
    const after = restartOn(game);
    after.shell.app.checkSaveFile();
    after.shell.app.checkAutosave();
    expect(after.vars.autosave).toBe('off');
    expect(after.deps.screen.texts.get('toggleAutosaveSwitchText')).toBe('OFF');
    after.vars.civName = 'Renamed since';
    // The name was changed after the last save, so an autosave during any of these 70 ticks would
    // put 'Renamed since' into the stored record.
    for (let tick = 0; tick < 70; tick++) after.methods.clock.gameLoop();
    expect(storedFirstRecord(after)?.civName).toBe('');
  });

  it('with no saved game still switches the running game and writes nothing', () => {
    const game = makeGame();
    game.methods.settings.toggleAutosave();
    expect(game.vars.autosave).toBe('off');
    // The switch changes an existing record but does not create one, so a player without a save
    // does not gain half of one.
    expect(game.deps.platform.store.data.size).toBe(0);
    expect(game.deps.platform.cookies.jar.size).toBe(0);
  });
});

describe('deleting the save', () => {
  it('asks "Really delete save?" and erases both copies only after a yes, leaving the game as it is', () => {
    const game = grownGame();
    const seen = recordMessages(game);
    game.methods.init.save('auto');
    game.methods.settings.deleteSave();
    const ask = game.deps.platform.dialogs.asks[0];
    expect(ask?.message).toBe('Really delete save?');
    // A refusal must leave both records in place. The second request opens a new dialog, hence the
    // index 1 below.
    ask?.answer(false);
    expect(bothRecordsPresent(game)).toBe(true);
    game.methods.settings.deleteSave();
    game.deps.platform.dialogs.asks[1]?.answer(true);
    // Counting entries rather than reading the two records also covers the backup in the store.
    expect(game.deps.platform.store.data.size).toBe(0);
    expect(game.deps.platform.cookies.jar.size).toBe(0);
    expect(game.vars.civName).toBe("Garen's Well");
    expect(seen).toEqual({ log: [], toasts: [] });
  });

  it('is undone by the next save, such as the return to the main menu', () => {
    const game = grownGame();
    game.methods.init.save('auto');
    game.methods.settings.deleteSave();
    game.deps.platform.dialogs.asks[0]?.answer(true);
    // Pausing saves the game, and deletion had left the vars in memory untouched, so the whole
    // game is written again.
    game.shell.environment.pause();
    expect(bothRecordsPresent(game)).toBe(true);
    expect(storedFirstRecord(game)?.civName).toBe("Garen's Well");
  });
});
