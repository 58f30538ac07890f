/** The two saved records, built from the state with their fields in the order they are written. */
import {
  ACHIEVEMENT_NAMES,
  BUILDING_NAMES,
  COST_KEYS,
  EFFICIENCY_FIELDS,
  POPULATION_FIELDS,
  PRIMARY_RESOURCES,
  UPGRADE_NAMES,
  WONDER_BONUS_KEYS,
  type God,
  type Vars,
} from '../core/state';

export type SavedRecord = Record<string, unknown>;

export const FIRST_RECORD = 'civ';
export const SECOND_RECORD = 'civ2';
export const RECORD_KEYS = [FIRST_RECORD, SECOND_RECORD] as const;

const SPECIAL_RESOURCES = ['skins', 'herbs', 'ore', 'leather', 'metal', 'favor', 'gold'] as const;

/** The fields each part of the state keeps in the records, in the order they are written. */
const PRIMARY_FIELDS = ['name', 'total', 'increment', 'specialchance'] as const;
const SPECIAL_FIELDS = ['name', 'total'] as const;
// prettier-ignore
const GOD_FIELDS = [
  'name', 'type', 'seniority', 'devotion', 'battle', 'fields', 'underworld', 'cats',
] as const satisfies readonly (keyof God)[];
const RAIDING_FIELDS = ['raiding', 'victory', 'iterations', 'last'] as const;

/** How a record takes the named fields of a part of the state, in the order given. */
export type Take = <K extends string, T>(source: Record<K, T>, keys: readonly K[]) => Record<K, T>;

export const pick: Take = (source, keys) => {
  const out = {} as Record<(typeof keys)[number], unknown>;
  for (const key of keys) out[key] = source[key];
  return out as typeof source;
};

/** Whether the object's own fields are exactly `keys`, in that order, so that it writes as a copy picked from it. */
function holdsExactly(source: object, keys: readonly string[]): boolean {
  if (Object.getPrototypeOf(source) !== Object.prototype) return false;
  let i = 0;
  // a for-in walk reads the names from the engine's cache without building a list
  for (const name in source) {
    if (name !== keys[i]) return false;
    i++;
  }
  return i === keys.length;
}

/** For a record only written out as text at once: the part itself, when a copy would write the same. */
export const share: Take = (source, keys) => (holdsExactly(source, keys) ? source : pick(source, keys));

export function buildFirstRecord(v: Vars, take: Take = pick): SavedRecord {
  const record: SavedRecord = {};
  for (const name of PRIMARY_RESOURCES) record[name] = take(v[name], PRIMARY_FIELDS);
  for (const name of SPECIAL_RESOURCES) record[name] = take(v[name], SPECIAL_FIELDS);
  record.population = take(v.population, POPULATION_FIELDS);
  record.efficiency = take(v.efficiency, EFFICIENCY_FIELDS);
  record.upgrades = take(v.upgrades, UPGRADE_NAMES);
  record.god = take(v.god, GOD_FIELDS);
  record.raiding = take(v.raiding, RAIDING_FIELDS);
  record.achievements = take(v.achievements, ACHIEVEMENT_NAMES);
  // the gods of earlier reigns, retired by a game reset
  record.godArray = v.godArray.map((row) => [...row]);
  record.civName = v.civName;
  record.rulerName = v.rulerName;
  record.autosave = v.autosave;
  record.graceCost = v.graceCost;
  record.losttreasureCost = v.losttreasureCost;
  record.walkTotal = v.walkTotal;
  record.targetMax = v.targetMax;
  return record;
}

export function buildSecondRecord(v: Vars, take: Take = pick): SavedRecord {
  const w = v.wonder;
  const record: SavedRecord = {
    land: v.land,
    wonder: {
      total: w.total,
      // a copy always: the spread would take every field of the wonder itself
      ...pick(w, WONDER_BONUS_KEYS),
      array: w.array.map(([name, bonus]) => [name, bonus]),
      name: w.name,
      building: w.building,
      completed: w.completed,
      progress: w.progress,
    },
  };
  for (const name of BUILDING_NAMES) {
    const b = v[name];
    record[name] = { total: b.total, devotion: b.devotion, require: take(b.require, COST_KEYS) };
  }
  record.resourceClicks = v.resourceClicks;
  record.settingsAudio = v.settingsAudio;
  record.settingsMusic = v.settingsMusic;
  return record;
}

/** A JSON object; lists and plain values are not records. */
export function isRecord(value: unknown): value is SavedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored text read as a record; undefined for no text, an empty text, or anything else. */
export function parseRecord(text: string | null | undefined): SavedRecord | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
