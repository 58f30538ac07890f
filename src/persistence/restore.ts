/** Copies a loaded save into the state. A save is outside input: each value is checked before it is believed. */
import {
  ACHIEVEMENT_NAMES,
  BUILDING_NAMES,
  EFFICIENCY_FIELDS,
  POPULATION_FIELDS,
  PRIMARY_RESOURCES,
  UPGRADE_NAMES,
  WONDER_BONUS_KEYS,
} from '../kernel/state';
import { dropImpossibleRaid } from '../conflict/raidSave';
import { RISING_PRICES } from '../economy/buildingCatalogue';
import { TARGET_KEYS } from '../conflict/targets';
import type { Game } from '../kernel/types';
import { DOMAIN_TYPES } from '../religion/domains';
import { TEMPLE } from '../religion/god';
import { HINTS_SWITCH_FIELD, SPECIAL_RESOURCES, isRecord, type SavedRecord } from './records';
import { showSwitch } from './switches';

const WONDER_BONUS_WORDS = ['Food', 'Wood', 'Stone', 'Skins', 'Herbs', 'Ore', 'Leather', 'Metal', 'Favor'];
const GOD_DOMAINS = ['', ...DOMAIN_TYPES];
/** The efficiencies a save may set; the others keep their defaults. */
const LOADED_EFFICIENCIES = EFFICIENCY_FIELDS.filter((f) => f !== 'pestBonus' && f !== 'monks');
const FLAGS_BEFORE_TRADE = UPGRADE_NAMES.slice(0, UPGRADE_NAMES.indexOf('trade'));
const TRADE_FLAGS = ['trade', 'currency', 'commerce'] as const;

/** Own fields only, so a saved `constructor` or `__proto__` is never mistaken for a field. */
function own(source: SavedRecord, key: string): unknown {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}

function section(source: SavedRecord | undefined, key: string): SavedRecord | undefined {
  if (!source) return undefined;
  const value = own(source, key);
  return isRecord(value) ? value : undefined;
}

type Check<T> = (value: unknown) => value is T;

/** Far beyond any honest game, and small enough that no sum or product of the rules can overflow. */
export const MAX_AMOUNT = 1e15;
/** Longer than any name a prompt lets the player type. */
export const MAX_TEXT = 1000;

const real: Check<number> = (x): x is number => typeof x === 'number' && Number.isFinite(x);
/** Amounts, costs and rates are never below zero; a negative one would poison later sums. */
const amount: Check<number> = (x): x is number => real(x) && x >= 0 && x < MAX_AMOUNT;
/** People, buildings and land come whole, up to the largest whole number a double holds exactly. */
const count: Check<number> = (x): x is number => Number.isSafeInteger(x) && (x as number) >= 0;
/** A force's strength: sending a party out may leave less than nothing at home, so any finite number. */
const strength: Check<number> = (x): x is number => real(x) && Math.abs(x) < MAX_AMOUNT;
const STRENGTHS = new Set<string>(POPULATION_FIELDS.filter((f) => f.endsWith('Cas')));
/** The sick fighters' strengths are real numbers too, but never below zero. */
const SICK_STRENGTHS = new Set<string>(POPULATION_FIELDS.filter((f) => f.endsWith('CasIll')));
const flag: Check<number> = (x): x is number => x === 0 || x === 1;
const text: Check<string> = (x): x is string => typeof x === 'string' && x.length <= MAX_TEXT;
const bool: Check<boolean> = (x): x is boolean => typeof x === 'boolean';
const oneOf =
  (words: readonly string[]): Check<string> =>
  (x): x is string =>
    typeof x === 'string' && words.includes(x);

/** Copies the field when the save holds a value of the right kind; otherwise the current value stays. */
function copy<T, K extends string>(
  target: Record<K, T>,
  key: K,
  source: SavedRecord | undefined,
  check: Check<T>,
  from: string = key,
): boolean {
  if (!source) return false;
  const value = own(source, from);
  if (!check(value)) return false;
  target[key] = value;
  return true;
}

/** JSON's notion of "true": everything except false, 0, an empty text and null (an empty list counts). */
function truthy(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

function copyTruthy<T, K extends string>(
  target: Record<K, T>,
  key: K,
  source: SavedRecord | undefined,
  check: Check<T>,
): void {
  if (source && truthy(own(source, key))) copy(target, key, source, check);
}

const wonderPairs: Check<[string, string][]> = (x): x is [string, string][] =>
  Array.isArray(x) &&
  x.every(
    (pair) =>
      Array.isArray(pair) &&
      pair.length === 2 &&
      typeof pair[0] === 'string' &&
      WONDER_BONUS_WORDS.includes(pair[1] as string),
  );

const formerGods: Check<unknown[][]> = (x): x is unknown[][] =>
  Array.isArray(x) &&
  x.every((row) => Array.isArray(row) && row.every((cell) => typeof cell === 'string' || real(cell)));

const seniority: Check<number> = (x): x is number => Number.isSafeInteger(x) && (x as number) >= 1;

/** Fills `vars` from the two records, field by field, showing what the copy itself shows. */
export function restoreRecords(game: Game, civ: SavedRecord, civ2: SavedRecord): void {
  const v = game.vars;
  const { screen } = game.deps;

  // a resource's name is its field's name, so a saved one can never change it
  for (const name of PRIMARY_RESOURCES) {
    const saved = section(civ, name);
    copy(v[name], 'total', saved, amount);
    copy(v[name], 'increment', saved, amount);
    copy(v[name], 'specialchance', saved, amount);
  }
  for (const name of SPECIAL_RESOURCES) {
    copy(v[name], 'total', section(civ, name), amount);
  }

  const wonder = section(civ2, 'wonder');
  copy(v.wonder, 'total', wonder, amount);
  for (const key of WONDER_BONUS_KEYS) copy(v.wonder, key, wonder, amount);
  if (wonder && wonderPairs(own(wonder, 'array'))) {
    v.wonder.array = (own(wonder, 'array') as [string, string][]).map(([name, bonus]) => [name, bonus]);
  }
  copy(v.wonder, 'name', wonder, text);
  copy(v.wonder, 'building', wonder, bool);
  copy(v.wonder, 'completed', wonder, bool);
  copy(v.wonder, 'progress', wonder, amount);
  copy(v, 'land', civ2, count);
  for (const name of BUILDING_NAMES) copy(v[name], 'total', section(civ2, name), count);
  for (const { building, key, label } of RISING_PRICES) {
    copy(v[building].require, key, section(section(civ2, building), 'require'), amount);
    // shown ungrouped, as the building rows show their costs
    screen.text(label, String(v[building].require[key]));
  }

  if (!copy(v, 'resourceClicks', civ2, count)) {
    // a save without a usable count must not earn the never-clicked award
    v.resourceClicks = 999;
  }
  copy(v, 'settingsAudio', civ2, bool);
  copy(v, 'settingsMusic', civ2, bool);
  // a save from before the switch, or one that says something else, keeps the hints on
  game.hints.on = civ2[HINTS_SWITCH_FIELD] !== false;

  const population = section(civ, 'population');
  for (const field of POPULATION_FIELDS) {
    const check = STRENGTHS.has(field) ? strength : SICK_STRENGTHS.has(field) ? amount : count;
    copy(v.population, field, population, check);
  }
  const efficiency = section(civ, 'efficiency');
  for (const field of LOADED_EFFICIENCIES) copy(v.efficiency, field, efficiency, amount);
  const upgrades = section(civ, 'upgrades');
  for (const name of FLAGS_BEFORE_TRADE) copy(v.upgrades, name, upgrades, flag);

  const god = section(civ, 'god');
  copy(v.god, 'name', god, text);
  copy(v.god, 'type', god, oneOf(GOD_DOMAINS));
  if (copy(v.god, 'seniority', god, seniority) && v.god.seniority > 1) showActiveGodRow(game);
  copy(v.god, 'devotion', god, amount);
  for (const domain of ['battle', 'fields', 'underworld', 'cats'] as const) copy(v.god, domain, god, flag);

  for (const name of TRADE_FLAGS) copy(v.upgrades, name, upgrades, flag);
  const achievements = section(civ, 'achievements');
  for (const name of ACHIEVEMENT_NAMES) copy(v.achievements, name, achievements, flag);

  const raiding = section(civ, 'raiding');
  copyTruthy(v.raiding, 'raiding', raiding, bool);
  copyTruthy(v.raiding, 'iterations', raiding, amount);
  copyTruthy(v.raiding, 'last', raiding, oneOf(TARGET_KEYS));
  // a raid won and not yet plundered is still won after a restart
  copyTruthy(v.raiding, 'victory', raiding, bool);
  dropImpossibleRaid(game, raiding);
  copyTruthy(v, 'targetMax', civ, oneOf(TARGET_KEYS));
  copyTruthy(v, 'oldDeities', civ, text);
  copyTruthy(v, 'godArray', civ, formerGods);
  copyTruthy(v, 'graceCost', civ, amount);
  copyTruthy(v, 'losttreasureCost', civ, amount);
  copyTruthy(v, 'walkTotal', civ, amount);
  copyTruthy(v, 'autosave', civ, oneOf(['on', 'off']));

  showSwitch(screen, 'toggleAutosaveSwitch', v.autosave === 'on');

  copy(v, 'civName', civ, text);
  copy(v, 'rulerName', civ, text);
}

/** The temple's row then stands for god number N, none chosen yet; the panels' holders are not its own. */
function showActiveGodRow(game: Game): void {
  const { screen } = game.deps;
  screen.text(TEMPLE.name, 'No god');
  screen.text(TEMPLE.type, '');
}
