import type { Building, PopulationField, Vars } from '../kernel/state';
import type { ActionMethods, Game, UpdateMethods } from '../kernel/types';
import { isCount, withTypedAmount } from './amount';
import { JOB_NAMES, JOBS, isJobName, type JobEntry, type JobName, type Kit } from './jobCatalogue';
import { viewOf } from './view';

/**
 * Food for `n` new citizens when `p` live: the sum of 20 + ⌊(p + i) / 100⌋ for i below n,
 * worked out whole so a purchase of millions costs no more time than one of ten.
 */
export function citizenCost(p: number, n: number): number {
  if (n <= 0) return 0;
  return 20 * n + floorsBelow(p + n) - floorsBelow(p);
}

/** The sum of ⌊j / 100⌋ for every j below m. */
function floorsBelow(m: number): number {
  const q = Math.floor(m / 100);
  return 50 * q * (q - 1) + (m - 100 * q) * q;
}

/** Who dies first when there is not enough food: the sick, then the healthy, then the war party. */
export const CULL_ORDER: readonly (readonly [PopulationField, PopulationField?])[] = [
  ['unemployedIll'],
  ['blacksmithsIll'],
  ['tannersIll'],
  ['minersIll'],
  ['woodcuttersIll'],
  ['monksIll'],
  ['cavalryIll', 'cavalryCasIll'],
  ['soldiersIll', 'soldiersCasIll'],
  ['doctorsIll'],
  ['labourersIll'],
  ['farmersIll'],
  ['unemployed'],
  ['blacksmiths'],
  ['tanners'],
  ['miners'],
  ['woodcutters'],
  ['labourers'],
  ['monks'],
  ['cavalry', 'cavalryCas'],
  ['soldiers', 'soldiersCas'],
  ['doctors'],
  ['farmers'],
  ['cavalryParty', 'cavalryPartyCas'],
  ['soldiersParty', 'soldiersPartyCas'],
];
const PARTY_FIELDS = new Set<PopulationField>(['cavalryParty', 'soldiersParty']);

/**
 * Removes up to `count` citizens in the starvation order, each leaving a corpse (and 10 favor with the
 * Book of the Dead). Taking whole counters at a time gives the same result as one death after another.
 */
export function cullCitizens(game: Game, count: number): number {
  const v = game.vars;
  const p = v.population;
  let left = count;
  let party = false;
  for (const [field, strength] of CULL_ORDER) {
    if (left <= 0) break;
    const here = p[field];
    if (here <= 0) continue;
    const k = Math.min(here, left);
    p[field] = here - k;
    left -= k;
    if (strength) p[strength] = Math.max(0, p[strength] - k);
    if (PARTY_FIELDS.has(field)) party = true;
  }
  const removed = count - left;
  p.corpses += removed;
  if (v.upgrades.book) v.favor.total += 10 * removed;
  if (party) game.methods.update.updateParty();
  return removed;
}

// a kit is read by its named stores, not as a list: the tick asks for thirty kits a second

/** Whether the stores hold `n` kits. */
function kitAffordable(v: Vars, kit: Kit | undefined, n: number): boolean {
  if (!kit) return true;
  if (kit.food !== undefined && v.food.total < kit.food * n) return false;
  if (kit.metal !== undefined && v.metal.total < kit.metal * n) return false;
  return !(kit.leather !== undefined && v.leather.total < kit.leather * n);
}

function payKit(v: Vars, kit: Kit | undefined, n: number): void {
  if (!kit) return;
  if (kit.food !== undefined) v.food.total -= kit.food * n;
  if (kit.metal !== undefined) v.metal.total -= kit.metal * n;
  if (kit.leather !== undefined) v.leather.total -= kit.leather * n;
}

/** The most whole kits the stores hold, and no more than `n`. */
function kitsHeld(v: Vars, kit: Kit | undefined, n: number): number {
  if (!kit) return n;
  let held = n;
  if (kit.food !== undefined) held = Math.min(held, Math.floor(v.food.total / kit.food));
  if (kit.metal !== undefined) held = Math.min(held, Math.floor(v.metal.total / kit.metal));
  if (kit.leather !== undefined) held = Math.min(held, Math.floor(v.leather.total / kit.leather));
  return held;
}

/** What the hire buttons promise: enough idle citizens, places by the healthy at home alone, and the kit. */
function canTake(v: Vars, kit: Kit | undefined, n: number, room: number): boolean {
  return v.population.unemployed >= n && n <= room && kitAffordable(v, kit, n);
}

/** Places of a workplace job already taken: healthy, sick and away with the war party. */
function placesTaken(v: Vars, job: keyof typeof JOBS, entry: JobEntry): number {
  const p = v.population;
  return p[job] + p[entry.ill] + (entry.party ? p[entry.party] : 0);
}

/** Citizens with a job that `hireAll` would add now; never below 0, so lost buildings fire nobody. */
export function hireAllCount(v: Vars, job: keyof typeof JOBS): number {
  const entry: JobEntry = JOBS[job];
  let n = v.population.unemployed;
  if (entry.workplace) {
    const free = v[entry.workplace].total * entry.places - placesTaken(v, job, entry);
    n = Math.min(n, free);
  }
  return Math.max(0, kitsHeld(v, entry.kit, n));
}

/** The eight buttons of a job group, by the class that marks each. */
const JOB_BUTTONS = ['xjobNone', 'xjob100', 'xjob10', 'xjob1', 'job1', 'job10', 'job100', 'jobAll'] as const;
const ALL_BUTTONS = (1 << JOB_BUTTONS.length) - 1;

function bit(place: number, on: boolean): number {
  return on ? 1 << place : 0;
}

/** The awards for cats, by how many there are; every raising of citizens looks. */
const CAT_AWARDS = [
  { flag: 'cat', cats: 1 },
  { flag: 'glaring', cats: 10 },
  { flag: 'clowder', cats: 100 },
] as const;

const SPAWN_BUTTONS = [
  { id: 'spawn1', n: 1 },
  { id: 'spawn10button', n: 10 },
  { id: 'spawn100button', n: 100 },
  { id: 'spawn1000button', n: 1000 },
] as const;

export function installJobs(game: Game) {
  const { vars: v, deps } = game;
  const { random } = deps;
  const view = viewOf(game);

  const calcCost: ActionMethods['calcCost'] = (number) => citizenCost(v.population.current, number);

  const awardCats = () => {
    const p = v.population;
    const a = v.achievements;
    let awarded = false;
    for (let i = 0; i < CAT_AWARDS.length; i++) {
      const { flag, cats } = CAT_AWARDS[i] as (typeof CAT_AWARDS)[number];
      if (p.cats >= cats && a[flag] === 0) {
        a[flag] = 1;
        awarded = true;
      }
    }
    if (awarded) game.methods.update.updateAchievements();
    view.figure('cats', p.cats);
  };

  const spawn: ActionMethods['spawn'] = (number) => {
    if (!isCount(number)) return;
    const p = v.population;
    const cost = game.methods.action.calcCost(number);
    if (v.food.total < cost || p.current + number > p.cap) return;
    p.current += number;
    p.unemployed += number;
    v.food.total -= cost;
    // one chance in a hundred per raising, however many are raised
    if (random() * 100 < 1) p.cats += 1;
    awardCats();
    game.methods.update.updateResourceTotals();
    game.methods.update.updatePopulation();
  };

  const hire: ActionMethods['hire'] = (job, number) => {
    if (!isJobName(job)) return;
    const entry: JobEntry = JOBS[job];
    const p = v.population;
    if (isCount(number) && p.unemployed >= number) {
      const room = entry.workplace
        ? v[entry.workplace].total * entry.places >= placesTaken(v, job, entry) + number
        : true;
      if (room && kitAffordable(v, entry.kit, number)) {
        p.unemployed -= number;
        p[job] += number;
        payKit(v, entry.kit, number);
        if (entry.strength) p[entry.strength] += number;
      }
    }
    game.methods.update.updateJobs();
  };

  const hireAll: ActionMethods['hireAll'] = (job) => {
    if (!isJobName(job)) return;
    const p = v.population;
    if (!(p.unemployed > 0)) return;
    const entry: JobEntry = JOBS[job];
    const n = hireAllCount(v, job);
    if (n > 0) {
      p.unemployed -= n;
      p[job] += n;
      payKit(v, entry.kit, n);
      if (entry.strength) p[entry.strength] += n;
    }
    game.methods.update.updateJobs();
  };

  const fire: ActionMethods['fire'] = (job, number) => {
    if (!isJobName(job)) return;
    const entry: JobEntry = JOBS[job];
    const p = v.population;
    if (isCount(number) && p[job] >= number) {
      p[job] -= number;
      p.unemployed += number;
      if (entry.strength) p[entry.strength] = Math.max(0, p[entry.strength] - number);
    }
    game.methods.update.updateJobs();
  };

  const fireAll: ActionMethods['fireAll'] = (job) => {
    if (!isJobName(job)) return;
    const entry: JobEntry = JOBS[job];
    const p = v.population;
    p.unemployed += p[job];
    p[job] = 0;
    if (entry.strength) p[entry.strength] = 0;
    game.methods.update.updateJobs();
  };

  const spawnCustom: ActionMethods['spawnCustom'] = () =>
    withTypedAmount(game, 'spawnCustom', (n) => game.methods.action.spawn(n));
  const hireCustom: ActionMethods['hireCustom'] = (job) =>
    withTypedAmount(game, 'jobCustom', (n) => game.methods.action.hire(job, n));
  const fireCustom: ActionMethods['fireCustom'] = (job) =>
    withTypedAmount(game, 'jobCustom', (n) => game.methods.action.fire(job, n));

  const jobCull: ActionMethods['jobCull'] = () => void cullCitizens(game, 1);

  // walks the healthy counters in this order, anyone left being a soldier; field by field rather than over a
  // list of names, as a plague picks thousands of workers at once
  const randomWorker: ActionMethods['randomWorker'] = () => {
    const p = v.population;
    // compared as whole counts: summed fractions can fall just short of 1 and hand a sliver to empty soldiers
    const target = random() * p.healthy;
    let sum = 0;
    sum += p.unemployed;
    if (p.unemployed > 0 && target <= sum) return 'unemployed';
    sum += p.farmers;
    if (p.farmers > 0 && target <= sum) return 'farmer';
    sum += p.woodcutters;
    if (p.woodcutters > 0 && target <= sum) return 'woodcutter';
    sum += p.miners;
    if (p.miners > 0 && target <= sum) return 'miner';
    sum += p.tanners;
    if (p.tanners > 0 && target <= sum) return 'tanner';
    sum += p.blacksmiths;
    if (p.blacksmiths > 0 && target <= sum) return 'blacksmith';
    sum += p.doctors;
    if (p.doctors > 0 && target <= sum) return 'doctor';
    sum += p.monks;
    if (p.monks > 0 && target <= sum) return 'monk';
    sum += p.labourers;
    if (p.labourers > 0 && target <= sum) return 'labourer';
    sum += p.cavalry;
    if (p.cavalry > 0 && target <= sum) return 'cavalry';
    return 'soldier';
  };

  const updateSpawnButtons: UpdateMethods['updateSpawnButtons'] = () => {
    const p = v.population;
    for (let i = 0; i < SPAWN_BUTTONS.length; i++) {
      const { id, n } = SPAWN_BUTTONS[i] as (typeof SPAWN_BUTTONS)[number];
      view.enable(id, p.current + n <= p.cap && v.food.total >= game.methods.action.calcCost(n));
    }
  };

  /** The eight buttons of a job group as bits, each at its place in `JOB_BUTTONS`: set when enabled. */
  const jobButtons = (
    have: number,
    kit: Kit | undefined,
    building: Building | undefined,
    support: number,
  ) => {
    const room = building ? building.total * support - have : Number.POSITIVE_INFINITY;
    // each amount can be hired only if the smaller one can
    const one = canTake(v, kit, 1, room);
    const ten = one && canTake(v, kit, 10, room);
    const hundred = ten && canTake(v, kit, 100, room);
    const all = building ? one : v.population.unemployed > 0;
    return (
      bit(0, have >= 1) |
      bit(1, have >= 100) |
      bit(2, have >= 10) |
      bit(3, have >= 1) |
      bit(4, one) |
      bit(5, ten) |
      bit(6, hundred) |
      bit(7, all)
    );
  };
  /** Writes the buttons whose bit is set in `changed`, each enabled as its bit in `on` says. */
  const writeButtons = (set: (index: number, on: boolean) => void, on: number, changed: number) => {
    for (let i = 0; i < JOB_BUTTONS.length; i++) if ((changed >> i) & 1) set(i, ((on >> i) & 1) === 1);
  };

  // the tick refreshes every job each second: their button sets and kits are looked up once, and each
  // group remembers what its buttons were last set to, so a steady second writes none of them
  const written: { on: number }[] = [];
  const jobRefresh = (job: JobName): ((have: number, workplace?: Building) => void) => {
    const entry: JobEntry = JOBS[job];
    const set = view.buttonSet(`${job}group`, JOB_BUTTONS);
    // -1 stands for nothing written yet
    const last = { on: -1 };
    written.push(last);
    return (have, workplace) => {
      const on = jobButtons(have, entry.kit, workplace, entry.places);
      if (on === last.on) return;
      writeButtons(set, on, last.on < 0 ? ALL_BUTTONS : on ^ last.on);
      last.on = on;
    };
  };
  const buttonsOf = Object.fromEntries(JOB_NAMES.map((job) => [job, jobRefresh(job)])) as Record<
    JobName,
    ReturnType<typeof jobRefresh>
  >;
  const forgetWritten = () => {
    for (const last of written) last.on = -1;
  };
  game.onScreensRebuilt.push(forgetWritten);

  const updateJobButtons: UpdateMethods['updateJobButtons'] = (job, name, building, support = 0) => {
    if (!isJobName(job)) return;
    // the group asked for may be a job's own, written here for another building: the tick's memory goes
    forgetWritten();
    const on = jobButtons(v.population[job], (JOBS[job] as JobEntry).kit, building, support);
    writeButtons(view.buttonSet(`${name}group`, JOB_BUTTONS), on, ALL_BUTTONS);
  };

  // field by field rather than over the job list: the tick and every hire run this
  const updateJobs: UpdateMethods['updateJobs'] = () => {
    const p = v.population;
    view.figure('unemployed', p.unemployed);
    view.figure('unemployed2', p.unemployed);
    view.figure('farmers', p.farmers);
    view.figure('woodcutters', p.woodcutters);
    view.figure('miners', p.miners);
    view.figure('labourers', p.labourers);
    view.figure('tanners', p.tanners);
    view.figure('blacksmiths', p.blacksmiths);
    view.figure('doctors', p.doctors);
    view.figure('monks', p.monks);
    view.figure('soldiers', p.soldiers);
    view.figure('cavalry', p.cavalry);
    view.figure('soldiers2', p.soldiers);
    view.figure('cavalry2', p.cavalry);
    view.figure('corpses', p.corpses);
    view.figure('zombies', p.zombies);
    view.figure('cats', p.cats);
    view.figure('enemiesSlain', p.enemiesSlain);
    view.figure('shades2', p.shades);
    buttonsOf.farmers(p.farmers);
    buttonsOf.woodcutters(p.woodcutters);
    buttonsOf.miners(p.miners);
    buttonsOf.labourers(p.labourers);
    buttonsOf.tanners(p.tanners, v.tannery);
    buttonsOf.blacksmiths(p.blacksmiths, v.smithy);
    buttonsOf.doctors(p.doctors, v.hospital);
    buttonsOf.monks(p.monks, v.monastery);
    buttonsOf.soldiers(p.soldiers, v.barracks);
    buttonsOf.cavalry(p.cavalry, v.stable);
  };
  return {
    action: {
      calcCost,
      spawn,
      hire,
      hireAll,
      fire,
      fireAll,
      spawnCustom,
      hireCustom,
      fireCustom,
      jobCull,
      randomWorker,
    },
    update: { updateSpawnButtons, updateJobButtons, updateJobs },
  };
}
