/** What must hold after every step of any play: the simulator's soak and the random-play test both check it. */
import { createGame } from '../game/game';
import { BUILDING_NAMES, type Vars } from '../kernel/state';
import type { Game } from '../kernel/types';
import { HEALTHY_FIELDS, SICK_FIELDS } from '../economy/jobCatalogue';
import { buildFirstRecord, buildSecondRecord } from '../persistence/records';
import { fakePlatform } from '../testing/fakes';
import { createNullScreen } from '../kernel/screen';

/** Numbers the rules may take below zero: fighting strengths, and the mob counter a lament pushes back. */
function mayBeNegative(path: string): boolean {
  return /^population\.\w+Cas$/u.test(path) || path === 'attackCounter';
}

function numberFault(value: number, path: () => string, out: string[]): void {
  if (!Number.isFinite(value) || (value < 0 && !mayBeNegative(path())))
    out.push(`${path()} is ${String(value)}`);
}

/** Walks the state; a field's path is spelt out only for a fault, so a clean walk builds no texts. */
function numberFaults(value: unknown, path: () => string, out: string[]): void {
  if (typeof value === 'number') {
    numberFault(value, path, out);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) numberFaults(value[i], () => `${path()}[${String(i)}]`, out);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const inner = record[key];
    if (typeof inner === 'number') {
      if (Number.isFinite(inner) && inner >= 0) continue;
    } else if (typeof inner !== 'object' || inner === null) continue;
    // the trader's wares are a resource record already checked under its own name
    if (key === 'material' && path() === 'trader') continue;
    const at = () => (path() === '' ? key : `${path()}.${key}`);
    numberFaults(inner, at, out);
  }
}

function sum(v: Vars, fields: readonly (keyof Vars['population'])[]): number {
  let total = 0;
  for (const field of fields) total += v.population[field];
  return total;
}

/** The faults of the state as it stands; empty when every invariant holds. */
export function invariantFaults(game: Game): string[] {
  const v = game.vars;
  const out: string[] = [];
  numberFaults(v, () => '', out);
  const p = v.population;
  const counted = sum(v, HEALTHY_FIELDS) - p.zombies + sum(v, SICK_FIELDS) + p.soldiersParty + p.cavalryParty;
  if (p.current !== counted)
    out.push(`population.current is ${String(p.current)}, the counters add up to ${String(counted)}`);
  for (const field of [
    ...HEALTHY_FIELDS,
    ...SICK_FIELDS,
    'soldiersParty',
    'cavalryParty',
    'zombies',
  ] as const) {
    if (!Number.isInteger(p[field]))
      out.push(`population.${field} is ${String(p[field])}, not a whole count`);
  }
  let buildings = 0;
  for (const name of BUILDING_NAMES) {
    buildings += v[name].total;
    if (!Number.isInteger(v[name].total))
      out.push(`${name}.total is ${String(v[name].total)}, not a whole count`);
  }
  if (v.totalBuildings !== buildings) {
    out.push(`totalBuildings is ${String(v.totalBuildings)}, the buildings add up to ${String(buildings)}`);
  }
  return out;
}

/** The records a state writes, as text: two states that write the same records save the same game. */
function recordsOf(v: Vars): string {
  return JSON.stringify([buildFirstRecord(v), buildSecondRecord(v)]);
}

/**
 * Saves the game and loads it into a fresh game on the same device: the loaded game must write the very
 * same records, field for field. Empty when it does.
 */
export function roundTripFaults(game: Game): string[] {
  game.methods.init.save('auto');
  const platform = fakePlatform();
  platform.debug = () => undefined;
  const from = game.deps.platform;
  for (const key of ['civ', 'civ2']) {
    const text = from.store.getItem(key);
    if (text !== null) platform.store.setItem(key, text);
  }
  const copy = createGame({ random: () => 0.5, screen: createNullScreen(), platform });
  copy.methods.init.load('store');
  const before = JSON.parse(recordsOf(game.vars)) as [Record<string, unknown>, Record<string, unknown>];
  const after = JSON.parse(recordsOf(copy.vars)) as [Record<string, unknown>, Record<string, unknown>];
  const out: string[] = [];
  before.forEach((record, i) => {
    for (const [key, value] of Object.entries(record)) {
      if (NOT_READ_BACK.has(key)) continue;
      const a = JSON.stringify(readBack(key, value));
      const b = JSON.stringify(readBack(key, after[i]?.[key]));
      if (a !== b) out.push(`${key} came back as ${b.slice(0, 200)}, saved as ${a.slice(0, 200)}`);
    }
  });
  return out;
}

/** Fields a save keeps that a load never reads back, by design of the records. */
const NOT_READ_BACK: ReadonlySet<string> = new Set(['godArray', 'efficiency']);

/** The part of a saved field that a load reads: no devotion, no fixed costs, no raid verdict. */
function readBack(key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  if (key === 'raiding') return { ...record, victory: undefined };
  if ('require' in record && 'devotion' in record) return { total: record.total };
  return record;
}
