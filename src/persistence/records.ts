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
  type Vars,
} from '../core/state';

export type SavedRecord = Record<string, unknown>;

export const FIRST_RECORD = 'civ';
export const SECOND_RECORD = 'civ2';
export const RECORD_KEYS = [FIRST_RECORD, SECOND_RECORD] as const;

const SPECIAL_RESOURCES = ['skins', 'herbs', 'ore', 'leather', 'metal', 'favor', 'gold'] as const;

function pick<K extends string>(source: Record<K, number>, keys: readonly K[]): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of keys) out[key] = source[key];
  return out;
}

export function buildFirstRecord(v: Vars): SavedRecord {
  const record: SavedRecord = {};
  for (const name of PRIMARY_RESOURCES) {
    const r = v[name];
    record[name] = { name: r.name, total: r.total, increment: r.increment, specialchance: r.specialchance };
  }
  for (const name of SPECIAL_RESOURCES) record[name] = { name: v[name].name, total: v[name].total };
  record.population = pick(v.population, POPULATION_FIELDS);
  record.efficiency = pick(v.efficiency, EFFICIENCY_FIELDS);
  record.upgrades = pick(v.upgrades, UPGRADE_NAMES);
  const g = v.god;
  record.god = {
    name: g.name,
    type: g.type,
    seniority: g.seniority,
    devotion: g.devotion,
    battle: g.battle,
    fields: g.fields,
    underworld: g.underworld,
    cats: g.cats,
  };
  const r = v.raiding;
  record.raiding = { raiding: r.raiding, victory: r.victory, iterations: r.iterations, last: r.last };
  record.achievements = pick(v.achievements, ACHIEVEMENT_NAMES);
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

export function buildSecondRecord(v: Vars): SavedRecord {
  const w = v.wonder;
  const record: SavedRecord = {
    land: v.land,
    wonder: {
      total: w.total,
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
    record[name] = { total: b.total, devotion: b.devotion, require: pick(b.require, COST_KEYS) };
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
