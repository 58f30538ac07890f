import type { Population, PopulationField } from '../kernel/state';

interface PickedJob {
  /** the healthy counter */
  count: PopulationField;
  /** the sick counter of the same people */
  ill: PopulationField;
  /** fighting strength of the healthy ones, for soldiers and cavalry */
  strength?: PopulationField;
  illStrength?: PopulationField;
}

/** The job words a random pick answers, with the counters each one stands for. */
export const PICKED_JOBS: Readonly<Record<string, PickedJob>> = {
  unemployed: { count: 'unemployed', ill: 'unemployedIll' },
  farmer: { count: 'farmers', ill: 'farmersIll' },
  woodcutter: { count: 'woodcutters', ill: 'woodcuttersIll' },
  miner: { count: 'miners', ill: 'minersIll' },
  tanner: { count: 'tanners', ill: 'tannersIll' },
  blacksmith: { count: 'blacksmiths', ill: 'blacksmithsIll' },
  doctor: { count: 'doctors', ill: 'doctorsIll' },
  monk: { count: 'monks', ill: 'monksIll' },
  labourer: { count: 'labourers', ill: 'labourersIll' },
  soldier: { count: 'soldiers', ill: 'soldiersIll', strength: 'soldiersCas', illStrength: 'soldiersCasIll' },
  cavalry: { count: 'cavalry', ill: 'cavalryIll', strength: 'cavalryCas', illStrength: 'cavalryCasIll' },
};

// one lookup a victim of a fight or the walk, and no word of the object's own prototype
const PICKED = new Map(Object.entries(PICKED_JOBS));

function pickedJob(word: string): PickedJob | undefined {
  return PICKED.get(word);
}

/**
 * Removes one worker of the job `word` names (as `randomWorker` answers it), leaving no corpse.
 * A job nobody holds any more, or an unknown word, removes nobody; no count goes below 0.
 * Answers whether someone was removed. The caller runs `updatePopulation` afterwards.
 */
export function removePickedWorker(p: Population, word: string): boolean {
  const job = pickedJob(word);
  if (!job || !(p[job.count] > 0)) return false;
  p[job.count] -= 1;
  if (job.strength) {
    p[job.strength] -= 1;
    // a fighter at less than a whole unit of strength was the last one standing
    if (p[job.strength] < 0) {
      p[job.strength] = 0;
      p[job.count] = 0;
    }
  }
  return true;
}

/**
 * Moves one healthy worker of the job `word` names to its sick count; nobody when the job is empty. Field by field
 * rather than through the table: a plague sickens thousands at once.
 */
export function sickenPickedWorker(p: Population, word: string): boolean {
  switch (word) {
    case 'unemployed':
      if (!(p.unemployed > 0)) return false;
      p.unemployed -= 1;
      p.unemployedIll += 1;
      return true;
    case 'farmer':
      if (!(p.farmers > 0)) return false;
      p.farmers -= 1;
      p.farmersIll += 1;
      return true;
    case 'woodcutter':
      if (!(p.woodcutters > 0)) return false;
      p.woodcutters -= 1;
      p.woodcuttersIll += 1;
      return true;
    case 'miner':
      if (!(p.miners > 0)) return false;
      p.miners -= 1;
      p.minersIll += 1;
      return true;
    case 'tanner':
      if (!(p.tanners > 0)) return false;
      p.tanners -= 1;
      p.tannersIll += 1;
      return true;
    case 'blacksmith':
      if (!(p.blacksmiths > 0)) return false;
      p.blacksmiths -= 1;
      p.blacksmithsIll += 1;
      return true;
    case 'doctor':
      if (!(p.doctors > 0)) return false;
      p.doctors -= 1;
      p.doctorsIll += 1;
      return true;
    case 'monk':
      if (!(p.monks > 0)) return false;
      p.monks -= 1;
      p.monksIll += 1;
      return true;
    case 'labourer':
      if (!(p.labourers > 0)) return false;
      p.labourers -= 1;
      p.labourersIll += 1;
      return true;
    case 'soldier':
      if (!(p.soldiers > 0)) return false;
      p.soldiers -= 1;
      p.soldiersIll += 1;
      p.soldiersCas -= 1;
      p.soldiersCasIll += 1;
      return true;
    case 'cavalry':
      if (!(p.cavalry > 0)) return false;
      p.cavalry -= 1;
      p.cavalryIll += 1;
      p.cavalryCas -= 1;
      p.cavalryCasIll += 1;
      return true;
    default:
      return false;
  }
}

/**
 * The most single random picks one tick makes. An honest town never picks more in a tick; beyond it, a crafted
 * record's thousands of billions are settled in proportion instead of one draw each.
 */
export const MAX_SINGLE_PICKS = 10_000;

/** The healthy counters in the order a random pick walks them. */
const PICK_ORDER = [
  'unemployed',
  'farmer',
  'woodcutter',
  'miner',
  'tanner',
  'blacksmith',
  'doctor',
  'monk',
  'labourer',
  'cavalry',
  'soldier',
] as const;

const PICK_JOBS = PICK_ORDER.map((word) => PICKED_JOBS[word]).filter((job) => job !== undefined);

const SOLDIER = PICK_ORDER.indexOf('soldier');
const CAVALRY = PICK_ORDER.indexOf('cavalry');

/**
 * `n` single picks, each a draw made and read as `randomWorker` does, in the same order; 'sicken' moves each one
 * picked to its sick count and stops once nobody is healthy, 'leave' removes it as `removePickedWorker` does.
 * The counters are held in locals while the picks run and written back once: thousands of picks a tick cost
 * no more than the draws. Answers the picks made and the workers taken. The caller recounts the population.
 */
export function pickMany(
  p: Population,
  n: number,
  random: () => number,
  fate: 'leave' | 'sicken',
): { picks: number; taken: number } {
  const last = PICK_JOBS.length - 1;
  const counts = new Float64Array(PICK_JOBS.length);
  const ills = new Float64Array(PICK_JOBS.length);
  for (let k = 0; k <= last; k++) {
    const job = PICK_JOBS[k];
    if (!job) continue;
    counts[k] = p[job.count];
    ills[k] = p[job.ill];
  }
  let { soldiersCas, soldiersCasIll, cavalryCas, cavalryCasIll, healthy, totalSick } = p;
  const sicken = fate === 'sicken';
  const current = p.current;
  let picks = 0;
  let taken = 0;
  for (let i = 0; i < n; i++) {
    if (sicken && !(healthy > 0 && current > 0)) break;
    picks += 1;
    // compared as whole counts, anyone past the others being a soldier
    const target = random() * healthy;
    let sum = 0;
    let k = 0;
    for (; k < last; k++) {
      const c = counts[k] ?? 0;
      sum += c;
      if (c > 0 && target <= sum) break;
    }
    const c = counts[k] ?? 0;
    if (!(c > 0)) continue;
    counts[k] = c - 1;
    taken += 1;
    if (sicken) {
      ills[k] = (ills[k] ?? 0) + 1;
      healthy -= 1;
      totalSick += 1;
      if (k === SOLDIER) {
        soldiersCas -= 1;
        soldiersCasIll += 1;
      } else if (k === CAVALRY) {
        cavalryCas -= 1;
        cavalryCasIll += 1;
      }
    } else if (k === SOLDIER) {
      soldiersCas -= 1;
      // a fighter at less than a whole unit of strength was the last one standing
      if (soldiersCas < 0) {
        soldiersCas = 0;
        counts[k] = 0;
      }
    } else if (k === CAVALRY) {
      cavalryCas -= 1;
      if (cavalryCas < 0) {
        cavalryCas = 0;
        counts[k] = 0;
      }
    }
  }
  for (let k = 0; k <= last; k++) {
    const job = PICK_JOBS[k];
    if (!job) continue;
    p[job.count] = counts[k] ?? 0;
    p[job.ill] = ills[k] ?? 0;
  }
  Object.assign(p, { soldiersCas, soldiersCasIll, cavalryCas, cavalryCasIll, healthy, totalSick });
  return { picks, taken };
}

/** The healthy workers the job counters hold, the risen dead among them. */
export function pickableWorkers(p: Population): number {
  let sum = 0;
  for (const job of PICK_JOBS) sum += Math.max(0, p[job.count]);
  return sum;
}

/**
 * Takes `n` workers, without a draw, spread over the jobs in proportion to their counts (what that many random
 * picks come to), and either removes them (`fate` 'leave') or makes them sick. Answers how many were taken;
 * never more than the counters hold. The caller recounts the population.
 */
export function settleInProportion(p: Population, n: number, fate: 'leave' | 'sicken'): number {
  const total = pickableWorkers(p);
  const wanted = Math.min(Math.floor(n), total);
  if (!(wanted > 0)) return 0;
  const shares = PICK_JOBS.map((job) => Math.min(p[job.count], Math.floor((wanted * p[job.count]) / total)));
  let left = wanted - shares.reduce((a, b) => a + b, 0);
  // what the rounding down left over goes to the first jobs with anyone still in them
  for (let i = 0; i < PICK_JOBS.length && left > 0; i++) {
    const job = PICK_JOBS[i];
    const share = shares[i] ?? 0;
    if (!job) continue;
    const more = Math.min(left, Math.max(0, p[job.count] - share));
    shares[i] = share + more;
    left -= more;
  }
  let taken = 0;
  for (let i = 0; i < PICK_JOBS.length; i++) {
    const job = PICK_JOBS[i];
    const k = shares[i] ?? 0;
    if (!job || !(k > 0)) continue;
    taken += k;
    p[job.count] -= k;
    if (fate === 'sicken') {
      p[job.ill] += k;
      if (job.strength && job.illStrength) {
        p[job.strength] -= k;
        p[job.illStrength] += k;
      }
    } else if (job.strength) {
      p[job.strength] -= k;
      // as a single pick would: a force short of whole units of strength has nobody left standing
      if (p[job.strength] < 0) {
        p[job.strength] = 0;
        p[job.count] = 0;
      }
    }
  }
  return taken;
}
