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
  type Wonder,
} from '../kernel/state';

export type SavedRecord = Record<string, unknown>;

export const FIRST_RECORD = 'civ';
export const SECOND_RECORD = 'civ2';
export const RECORD_KEYS = [FIRST_RECORD, SECOND_RECORD] as const;

/** The last field of the first record: when the save was made, in ms since 1970, or null when no town was in play. */
export const SAVED_AT_FIELD = 'savedAt';
/** The "Time away" switch, beside the autosave switch in the first record. */
export const AWAY_SWITCH_FIELD = 'settingsAway';
/**
 * The "Hints" switch, after the sound switches in the second record, written only while off: the cookie copy
 * of a grown game has no bytes to spare for the switch as a new game has it.
 */
export const HINTS_SWITCH_FIELD = 'settingsHints';

export const SPECIAL_RESOURCES = ['skins', 'herbs', 'ore', 'leather', 'metal', 'favor', 'gold'] as const;

/** The fields each part of the state keeps in the records, in the order they are written. */
export const PRIMARY_FIELDS = ['name', 'total', 'increment', 'specialchance'] as const;
export const SPECIAL_FIELDS = ['name', 'total'] as const;
// prettier-ignore
export const GOD_FIELDS = [
  'name', 'type', 'seniority', 'devotion', 'battle', 'fields', 'underworld', 'cats',
] as const satisfies readonly (keyof God)[];
export const RAIDING_FIELDS = ['raiding', 'victory', 'iterations', 'last'] as const;

export function pick<K extends string, T>(source: Record<K, T>, keys: readonly K[]): Record<K, T> {
  const out = {} as Record<K, T>;
  for (const key of keys) out[key] = source[key];
  return out;
}

export function buildFirstRecord(v: Vars, awayOn = true): SavedRecord {
  const record: SavedRecord = {};
  for (const name of PRIMARY_RESOURCES) record[name] = pick(v[name], PRIMARY_FIELDS);
  for (const name of SPECIAL_RESOURCES) record[name] = pick(v[name], SPECIAL_FIELDS);
  record.population = pick(v.population, POPULATION_FIELDS);
  record.efficiency = pick(v.efficiency, EFFICIENCY_FIELDS);
  record.upgrades = pick(v.upgrades, UPGRADE_NAMES);
  record.god = pick(v.god, GOD_FIELDS);
  record.raiding = pick(v.raiding, RAIDING_FIELDS);
  record.achievements = pick(v.achievements, ACHIEVEMENT_NAMES);
  // the gods of earlier reigns, retired by a game reset
  record.godArray = v.godArray.map((row) => [...row]);
  record.civName = v.civName;
  record.rulerName = v.rulerName;
  record.autosave = v.autosave;
  record[AWAY_SWITCH_FIELD] = awayOn;
  record.graceCost = v.graceCost;
  record.losttreasureCost = v.losttreasureCost;
  record.walkTotal = v.walkTotal;
  record.targetMax = v.targetMax;
  return record;
}

export function wonderRecord(w: Wonder): SavedRecord {
  return {
    total: w.total,
    ...pick(w, WONDER_BONUS_KEYS),
    array: w.array.map(([name, bonus]) => [name, bonus]),
    name: w.name,
    building: w.building,
    completed: w.completed,
    progress: w.progress,
  };
}

export function buildSecondRecord(v: Vars, hintsOn = true): SavedRecord {
  const record: SavedRecord = { land: v.land, wonder: wonderRecord(v.wonder) };
  for (const name of BUILDING_NAMES) {
    const b = v[name];
    record[name] = { total: b.total, devotion: b.devotion, require: pick(b.require, COST_KEYS) };
  }
  record.resourceClicks = v.resourceClicks;
  record.settingsAudio = v.settingsAudio;
  record.settingsMusic = v.settingsMusic;
  if (!hintsOn) record[HINTS_SWITCH_FIELD] = false;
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
