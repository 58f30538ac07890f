/**
 * The two records of a save written straight to JSON text: the very text JSON.stringify makes of the built
 * records with their link, field for field. Most parts of the state stay the same from one save to the next,
 * so the text of each part is kept and written again for as long as its values have not changed.
 */
import {
  ACHIEVEMENT_NAMES,
  BUILDING_NAMES,
  COST_KEYS,
  EFFICIENCY_FIELDS,
  POPULATION_FIELDS,
  PRIMARY_RESOURCES,
  UPGRADE_NAMES,
  type Building,
  type Vars,
} from '../kernel/state';
import { GAME_ID_FIELD, SEQ_FIELD, type SaveLink } from './pairs';
import {
  GOD_FIELDS,
  HINTS_SWITCH_FIELD,
  PRIMARY_FIELDS,
  RAIDING_FIELDS,
  SPECIAL_FIELDS,
  SPECIAL_RESOURCES,
  AWAY_SWITCH_FIELD,
  SAVED_AT_FIELD,
  pick,
  wonderRecord,
} from './records';

/** A part's text and the values it was written from, every one of them a plain value. */
interface KeptPart {
  values: unknown[];
  text: string;
}

interface KeptBuilding {
  total: unknown;
  devotion: unknown;
  require: string;
  text: string;
}

const keptParts = new WeakMap<object, KeptPart>();
const keptBuildings = new WeakMap<Building, KeptBuilding>();

const isPlain = (value: unknown) =>
  (typeof value !== 'object' || value === null) && typeof value !== 'function';

/**
 * JSON text of the named fields of a part of the state. A part that holds exactly those fields in that order
 * writes as a copy picked from it would, so it is stringified as it stands, or its kept text is taken.
 */
function partText<K extends string, T>(source: Record<K, T>, keys: readonly K[]): string {
  if (Object.getPrototypeOf(source) !== Object.prototype) return JSON.stringify(pick(source, keys));
  const kept = keptParts.get(source);
  let same = kept !== undefined;
  let i = 0;
  // a for-in walk reads the names and values in place, without building a list
  for (const name in source) {
    if (name !== keys[i]) return JSON.stringify(pick(source, keys));
    if (same && (source as Record<string, unknown>)[name] !== kept?.values[i]) same = false;
    i++;
  }
  if (i !== keys.length) return JSON.stringify(pick(source, keys));
  if (same && kept) return kept.text;
  const text = JSON.stringify(source);
  const values = kept?.values ?? [];
  let plain = true;
  i = 0;
  for (const name in source) {
    const value = (source as Record<string, unknown>)[name];
    // a value holding others may change inside, where comparing it would not see
    if (!isPlain(value)) plain = false;
    values[i++] = value;
  }
  values.length = i;
  if (!plain) keptParts.delete(source);
  else if (kept) kept.text = text;
  else keptParts.set(source, { values, text });
  return text;
}

const labels = new Map<string, string>();

/** Appends a field whose value is JSON text already. */
function withText(body: string, name: string, text: string): string {
  let label = labels.get(name);
  if (label === undefined) {
    label = `${JSON.stringify(name)}:`;
    labels.set(name, label);
  }
  const field = label + text;
  return body === '' ? field : `${body},${field}`;
}

/** Appends a field as JSON.stringify writes one: a value JSON cannot hold leaves the field out. */
function withField(body: string, name: string, value: unknown): string {
  // a finite number is written as its plain text, the commonest field by far
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : (JSON.stringify(value) as string | undefined);
  return text === undefined ? body : withText(body, name, text);
}

function buildingText(b: Building): string {
  const require = partText(b.require, COST_KEYS);
  const kept = keptBuildings.get(b);
  if (kept && kept.total === b.total && kept.devotion === b.devotion && kept.require === require)
    return kept.text;
  const text = `{${withText(withField(withField('', 'total', b.total), 'devotion', b.devotion), 'require', require)}}`;
  if (isPlain(b.total) && isPlain(b.devotion))
    keptBuildings.set(b, { total: b.total, devotion: b.devotion, require, text });
  else keptBuildings.delete(b);
  return text;
}

/** The record's link as its last fields. */
function withLink(body: string, link: SaveLink): string {
  return withField(withField(body, GAME_ID_FIELD, link.gameId), SEQ_FIELD, link.seq);
}

/** `savedAt`: when the save is made, or null when no town is in play (the menu, a new game's naming). */
export function firstRecordText(
  v: Vars,
  link: SaveLink,
  savedAt: number | null = null,
  awayOn = true,
): string {
  let body = '';
  for (const name of PRIMARY_RESOURCES) body = withText(body, name, partText(v[name], PRIMARY_FIELDS));
  for (const name of SPECIAL_RESOURCES) body = withText(body, name, partText(v[name], SPECIAL_FIELDS));
  body = withText(body, 'population', partText(v.population, POPULATION_FIELDS));
  body = withText(body, 'efficiency', partText(v.efficiency, EFFICIENCY_FIELDS));
  body = withText(body, 'upgrades', partText(v.upgrades, UPGRADE_NAMES));
  body = withText(body, 'god', partText(v.god, GOD_FIELDS));
  body = withText(body, 'raiding', partText(v.raiding, RAIDING_FIELDS));
  body = withText(body, 'achievements', partText(v.achievements, ACHIEVEMENT_NAMES));
  body = withField(
    body,
    'godArray',
    v.godArray.map((row) => [...row]),
  );
  body = withField(body, 'civName', v.civName);
  body = withField(body, 'rulerName', v.rulerName);
  body = withField(body, 'autosave', v.autosave);
  body = withField(body, AWAY_SWITCH_FIELD, awayOn);
  body = withField(body, 'graceCost', v.graceCost);
  body = withField(body, 'losttreasureCost', v.losttreasureCost);
  body = withField(body, 'walkTotal', v.walkTotal);
  body = withField(body, 'targetMax', v.targetMax);
  return `{${withField(withLink(body, link), SAVED_AT_FIELD, savedAt)}}`;
}

export function secondRecordText(v: Vars, link: SaveLink, hintsOn = true): string {
  let body = withField('', 'land', v.land);
  body = withField(body, 'wonder', wonderRecord(v.wonder));
  for (const name of BUILDING_NAMES) body = withText(body, name, buildingText(v[name]));
  body = withField(body, 'resourceClicks', v.resourceClicks);
  body = withField(body, 'settingsAudio', v.settingsAudio);
  body = withField(body, 'settingsMusic', v.settingsMusic);
  if (!hintsOn) body = withField(body, HINTS_SWITCH_FIELD, false);
  return `{${withLink(body, link)}}`;
}
