/**
 * How the simulated player plays: a list of moves, each tried every so many ticks through the game's own
 * operations, as taps would run them. A new rule gets a new move; a new policy is a new list.
 */
import type { BuildingName, PrimaryName, UpgradeName, Vars } from '../kernel/state';
import { UPGRADE_NAMES, WONDER_BONUS_KEYS } from '../kernel/state';
import type { Game } from '../kernel/types';
import { TARGETS, TARGET_KEYS, targetRank, type TargetKey } from '../conflict/targets';
import { affordable } from '../economy/construction';
import { storageLimits } from '../economy/gathering';
import { JOBS, type JobName } from '../economy/jobCatalogue';
import { UPGRADES } from '../economy/upgradeCatalogue';
import { canBuy } from '../economy/upgrades';
import { DOMAINS } from '../religion/domains';

export interface Move {
  name: string;
  /** tried on ticks that are a multiple of this */
  every: number;
  run(game: Game): void;
}

export interface Policy {
  name: string;
  moves: readonly Move[];
}

const STORES: Record<PrimaryName, BuildingName> = { food: 'barn', wood: 'woodstock', stone: 'stonestock' };

function limitOf(v: Vars, resource: PrimaryName): number {
  return storageLimits(v)[resource];
}

/**
 * Buys `n` of the building when the whole price is at hand. Land won by raids comes slowly, so the player
 * builds on past it and lives with the crowding's sour mood.
 */
function build(game: Game, name: BuildingName, n = 1): boolean {
  const v = game.vars;
  const building = v[name];
  if (!affordable(v, building, n)) return false;
  const before = building.total;
  game.methods.action.createBuilding(building, n);
  return building.total > before;
}

function mobsAtTheGates(v: Vars): number {
  const p = v.population;
  return p.wolves + p.bandits + p.barbarians;
}

/** Taps the primary resource that is furthest from its limit, as a player keeping the stores up does. */
const gather: Move = {
  name: 'gather',
  every: 1,
  run(game) {
    const v = game.vars;
    // once the jobs outdo the taps, the player stops tapping
    if (v.population.current >= 300) return;
    for (let i = 0; i < 4; i++) {
      let lowest: PrimaryName = 'food';
      for (const r of ['wood', 'stone'] as const) {
        if (v[r].total / limitOf(v, r) < v[lowest].total / limitOf(v, lowest)) lowest = r;
      }
      if (v[lowest].total < limitOf(v, lowest)) game.methods.action.resourcesGather(v[lowest]);
    }
  },
};

const HOMES: readonly BuildingName[] = ['mansion', 'house', 'cottage', 'whut', 'tent'];

/** Builds the roomiest home it can afford whenever the town is nearly full. */
const house: Move = {
  name: 'house',
  every: 5,
  run(game) {
    const p = game.vars.population;
    if (p.cap - p.current > Math.max(2, p.current * 0.05)) return;
    // the bulk buttons, largest first, as the town grows into them
    const bulk = [100, 10, 1].filter((n) => n <= Math.max(1, p.current / 100));
    for (const n of bulk) for (const home of HOMES) if (build(game, home, n)) return;
  },
};

/** Stores are built as their resource nears the limit, by the ten once the town is large. */
const store: Move = {
  name: 'store',
  every: 30,
  run(game) {
    const v = game.vars;
    const n = v.population.current >= 1000 ? 10 : 1;
    // the granaries must also hold what the next ten citizens cost, or the town stops growing
    const dearer = game.methods.action.calcCost(10) > 0.5 * limitOf(v, 'food');
    for (const r of ['food', 'wood', 'stone'] as const) {
      const full = v[r].total >= 0.8 * limitOf(v, r) || (r === 'food' && dearer);
      if (full && !build(game, STORES[r], n)) build(game, STORES[r]);
    }
  },
};

/** Raises as many citizens as the food and the homes allow, keeping a little food in hand. */
const raise: Move = {
  name: 'raise',
  every: 5,
  run(game) {
    const { vars: v, methods } = game;
    const p = v.population;
    // new mouths only while the food holds
    if (foodTrend(game) < 0 && v.food.total < limitOf(v, 'food') * 0.5) return;
    for (const n of [1000, 100, 10, 1]) {
      if (p.cap - p.current < n) continue;
      const cost = methods.action.calcCost(n);
      if (v.food.total - cost < Math.min(100, limitOf(v, 'food') * 0.2)) continue;
      methods.action.spawn(n);
      return;
    }
  },
};

/** Workshops and the buildings of later rules, each once the town is big enough to want more of them. */
const WORKSHOPS: readonly (readonly [BuildingName, (v: Vars) => number])[] = [
  ['tannery', (v) => (v.skins.total > 5 ? 1 + Math.floor(v.population.current / 150) : 0)],
  ['smithy', (v) => (v.ore.total > 5 ? 1 + Math.floor(v.population.current / 150) : 0)],
  ['monastery', (v) => (v.population.current >= 80 ? 1 + Math.floor(v.population.current / 200) : 0)],
  ['hospital', (v) => (v.population.totalSick > 0 ? 1 + Math.floor(v.population.current / 400) : 0)],
  ['barracks', (v) => (v.population.current >= 150 ? 1 + Math.floor(v.population.current / 300) : 0)],
  ['stable', (v) => (v.population.current >= 600 ? 1 + Math.floor(v.population.current / 600) : 0)],
  ['mill', (v) => (v.population.current >= 400 ? Math.floor(v.population.current / 400) : 0)],
  ['graveyard', (v) => (v.population.corpses > v.population.graves ? v.graveyard.total + 1 : 0)],
  ['wall', (v) => (mobsAtTheGates(v) > 0 ? 1 + Math.floor(v.population.current / 500) : 0)],
];

const workshops: Move = {
  name: 'workshops',
  every: 60,
  run(game) {
    const v = game.vars;
    for (const [name, wanted] of WORKSHOPS) {
      const missing = wanted(v) - v[name].total;
      // the bulk buttons where the lack is large; the rising prices of mills and walls buy one at a time
      if (missing >= 10 && name !== 'mill' && name !== 'wall' && build(game, name, 10)) continue;
      if (missing > 0) build(game, name);
    }
  },
};

/** Shares of the healthy workers each job aims at; the workplaces cap the rest. */
const SHARES: Readonly<Record<JobName, number>> = {
  farmers: 0.47,
  woodcutters: 0.15,
  miners: 0.15,
  labourers: 0.03,
  tanners: 0.04,
  blacksmiths: 0.04,
  doctors: 0.02,
  monks: 0.04,
  soldiers: 0.04,
  cavalry: 0.02,
};

const SHARE_JOBS = Object.keys(SHARES) as JobName[];

function workplaceRoom(v: Vars, job: JobName): number {
  const entry: { workplace?: BuildingName; places: number } = JOBS[job];
  if (!entry.workplace) return Number.POSITIVE_INFINITY;
  return v[entry.workplace].total * entry.places - v.population[job];
}

/** Gives the unemployed work, the hungry town farmers first, the rest by the shares. */
const hire: Move = {
  name: 'hire',
  every: 5,
  run(game) {
    const { vars: v, methods } = game;
    const p = v.population;
    if (p.unemployed <= 0) return;
    const hungry = v.food.total < limitOf(v, 'food') * 0.25;
    if (hungry) {
      methods.action.hire('farmers', Math.max(1, Math.ceil(p.unemployed / 2)));
      return;
    }
    const workers = p.current;
    // the sick and the dead come first: doctors cure, monks bury
    if (p.totalSick > 0) methods.action.hire('doctors', Math.min(p.unemployed, workplaceRoom(v, 'doctors')));
    if (p.corpses > 0) methods.action.hire('monks', Math.min(p.unemployed, workplaceRoom(v, 'monks')));
    for (const job of SHARE_JOBS) {
      if (p.unemployed <= 0) return;
      // the wonder move hires its own labourers
      if (job === 'labourers') continue;
      if ((job === 'soldiers' || job === 'cavalry') && mobsAtTheGates(v) === 0 && p[job] >= workers * 0.1)
        continue;
      const wanted = Math.floor(workers * SHARES[job]) - p[job];
      const n = Math.min(wanted, p.unemployed, workplaceRoom(v, job));
      if (n > 0) methods.action.hire(job, n);
    }
    // whoever is left works the fields
    if (p.unemployed > 0) methods.action.hire('farmers', p.unemployed);
  },
};

/** Food at the last look, per game, for the trend the feeding moves follow. */
const lastFood = new WeakMap<Game, { total: number; trend: number }>();

function foodTrend(game: Game): number {
  return lastFood.get(game)?.trend ?? 0;
}

/** Moves a share of one kind of workers to another through the job buttons, as a player would. */
function move(game: Game, from: JobName, to: JobName, n: number): void {
  const count = Math.min(n, game.vars.population[from]);
  if (count <= 0) return;
  game.methods.action.fire(from, count);
  game.methods.action.hire(to, count);
}

/** Watches the food: hunger takes hands from the woods, the quarry and the wonder; a full granary gives some back. */
const feed: Move = {
  name: 'feed',
  every: 10,
  run(game) {
    const v = game.vars;
    const p = v.population;
    const seen = lastFood.get(game) ?? { total: v.food.total, trend: 0 };
    seen.trend = v.food.total - seen.total;
    seen.total = v.food.total;
    lastFood.set(game, seen);
    const limit = limitOf(v, 'food');
    if (v.food.total < limit * 0.3 && seen.trend <= 0) {
      for (const job of ['labourers', 'woodcutters', 'miners'] as const) {
        move(game, job, 'farmers', Math.ceil(p[job] * 0.1));
      }
    } else if (v.food.total >= limit * 0.9 && seen.trend >= 0 && p.farmers > 20) {
      const n = Math.ceil(p.farmers * 0.03);
      move(game, 'farmers', p.woodcutters <= p.miners ? 'woodcutters' : 'miners', n);
    }
  },
};

const GOD_FLAGS: ReadonlySet<string> = new Set(['god', 'godType']);

/** The blessings a domain's panel offers, and the devotion that opens each: no other god's can be tapped. */
const BLESSINGS = new Map<string, { type: string; devotion: number }>(
  DOMAINS.flatMap((domain) =>
    domain.offers.flatMap((offer) =>
      offer.kind === 'upgrade'
        ? [[offer.flag, { type: domain.type, devotion: offer.devotion }] as const]
        : [],
    ),
  ),
);

/** Whether the upgrade's offer stands open to a tap: a blessing only in the god's own panel, once devout enough. */
function offered(v: Vars, name: UpgradeName): boolean {
  const blessing = BLESSINGS.get(name);
  return !blessing || (v.god.type === blessing.type && v.god.devotion >= blessing.devotion);
}

/** Buys every upgrade whose price is at hand, in the catalogue's order; favor waits for Worship first. */
const upgrade: Move = {
  name: 'upgrade',
  every: 10,
  run(game) {
    const v = game.vars;
    const saving = v.upgrades.god === 0 || v.god.type === '';
    for (const name of UPGRADE_NAMES as readonly UpgradeName[]) {
      if (GOD_FLAGS.has(name) || v.upgrades[name] === 1) continue;
      if (saving && (UPGRADES[name].cost.favor ?? 0) > 0) continue;
      if (offered(v, name) && canBuy(v, name)) game.methods.action.upgrade(name);
    }
  },
};

/** Worships once a monastery stands and the favor is there, takes the Fields, then builds their altars. */
const worship: Move = {
  name: 'worship',
  every: 10,
  run(game) {
    const { vars: v, methods } = game;
    if (v.upgrades.god === 0) {
      if (v.monastery.total >= 1) methods.action.upgrade('god');
      return;
    }
    if (v.god.type === '') {
      methods.action.upgrade('godFields');
      return;
    }
    // an altar's price rises with each: a few, as the town grows
    const wanted = 1 + Math.floor(v.population.current / 5000);
    if (v.god.type === 'the Fields' && v.fieldsAltar.total < wanted) build(game, 'fieldsAltar');
  },
};

/** Arms the town while a mob is at the gates and strikes it down with favor to spare. */
const defend: Move = {
  name: 'defend',
  every: 2,
  run(game) {
    const { vars: v, methods } = game;
    const mobs = mobsAtTheGates(v);
    if (mobs === 0) return;
    const p = v.population;
    const room = workplaceRoom(v, 'soldiers');
    const n = Math.min(p.unemployed, room, Math.ceil(mobs / 2));
    if (n > 0) methods.action.hire('soldiers', n);
    if (v.favor.total >= 100 * mobs + 500) methods.enemy.smite();
  },
};

/** Keeps the barracks manned, taking farmers when nobody is idle, while the kits are in the stores. */
const muster: Move = {
  name: 'muster',
  every: 20,
  run(game) {
    const v = game.vars;
    const p = v.population;
    const wanted = Math.min(workplaceRoom(v, 'soldiers'), Math.floor(p.current * 0.1) - p.soldiers);
    const kits = Math.floor(Math.min(v.metal.total, v.leather.total) / 10);
    const n = Math.min(wanted, kits, Math.floor(p.farmers * 0.1));
    if (n > 0) move(game, 'farmers', 'soldiers', n);
  },
};

/** The largest target open whose defenders (at most five for each of its size) the party outnumbers. */
function beatable(v: Vars, party: number): TargetKey {
  let best: TargetKey = 'settlement';
  const largest = targetRank(v.targetMax);
  for (const key of TARGET_KEYS) {
    if (targetRank(key) <= largest && 5 * TARGETS[key].iterations <= party) best = key;
  }
  return best;
}

/** Sends half the soldiers against a neighbour they outnumber, and takes the spoils or the defeat. */
const raid: Move = {
  name: 'raid',
  every: 5,
  run(game) {
    const { vars: v, methods } = game;
    const r = v.raiding;
    if (r.raiding) {
      if (r.victory) methods.war.plunder();
      else if (v.population.soldiersParty + v.population.cavalryParty <= 0) methods.war.defeatOK();
      return;
    }
    const party = Math.floor(v.population.soldiers / 2);
    if (party < 10 || mobsAtTheGates(v) > 0) return;
    methods.war.party('soldiers', party);
    methods.war.invade(beatable(v, party));
  },
};

/** Starts a wonder once Architecture is known, works it only with what the stores can spare, takes its bonus. */
const wonder: Move = {
  name: 'wonder',
  every: 10,
  run(game) {
    const { vars: v, methods } = game;
    const w = v.wonder;
    // a wonder eats every store, favor too: it waits for a chosen god and a town that can spare it
    const ready = v.god.type !== '' && v.population.current >= 5000;
    if (!w.building && !w.completed && ready) methods.wonder.startWonder();
    else if (w.building && w.completed) methods.wonder.wonderBonus('Food');
    if (!w.building || w.completed) return;
    let least = Number.POSITIVE_INFINITY;
    for (const key of WONDER_BONUS_KEYS) least = Math.min(least, v[key].total);
    // each labourer takes one of each store a second: ten minutes of it must be in hand
    const wanted = Math.min(Math.floor(least / 600), Math.floor(v.population.current * 0.03));
    const p = v.population;
    if (p.labourers > wanted) move(game, 'labourers', 'farmers', p.labourers - wanted);
    else if (wanted > p.labourers && p.unemployed > 0)
      methods.action.hire('labourers', Math.min(p.unemployed, wanted - p.labourers));
  },
};

/** Trades with a visiting merchant when the goods asked for are to spare. */
const trade: Move = {
  name: 'trade',
  every: 5,
  run(game) {
    const { vars: v, methods } = game;
    const t = v.trader;
    if (t.material === false || t.timer <= 0) return;
    if (v[t.material.name].total >= t.requested * 1.5) methods.trade.trade();
  },
};

export const POLICIES: Readonly<Record<string, Policy>> = {
  balanced: {
    name: 'balanced',
    moves: [
      defend,
      gather,
      raise,
      house,
      store,
      hire,
      feed,
      workshops,
      upgrade,
      worship,
      muster,
      raid,
      wonder,
      trade,
    ],
  },
  /** taps and homes only: a player who never reads a popup */
  idle: { name: 'idle', moves: [gather, raise, house, store, hire] },
};

export function runPolicy(policy: Policy, game: Game, tick: number): void {
  for (const move of policy.moves) if (tick % move.every === 0) move.run(game);
}
