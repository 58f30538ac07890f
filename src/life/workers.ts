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

/**
 * `n` single picks, each a draw made and read as `randomWorker` does, in the same order; 'sicken' moves each one
 * picked to its sick count and stops once nobody is healthy, 'leave' removes it as `removePickedWorker` does.
 * Answers the picks made and the workers taken. The caller recounts the population.
 * The counters are held in locals and written back once, and the walk over the jobs is spelled out: the first
 * burst of a crafted town runs before the engine has compiled it, and 10,000 picks must still fit in a tick.
 */
export function pickMany(
  p: Population,
  n: number,
  random: () => number,
  fate: 'leave' | 'sicken',
): { picks: number; taken: number } {
  const sicken = fate === 'sicken';
  const current = p.current;
  let { healthy, totalSick, soldiersCas, soldiersCasIll, cavalryCas, cavalryCasIll } = p;
  let {
    unemployed,
    farmers,
    woodcutters,
    miners,
    tanners,
    blacksmiths,
    doctors,
    monks,
    labourers,
    cavalry,
    soldiers,
  } = p;
  let {
    unemployedIll,
    farmersIll,
    woodcuttersIll,
    minersIll,
    tannersIll,
    blacksmithsIll,
    doctorsIll,
    monksIll,
    labourersIll,
    cavalryIll,
    soldiersIll,
  } = p;
  let picks = 0;
  let taken = 0;
  for (let i = 0; i < n; i++) {
    if (sicken && !(healthy > 0 && current > 0)) break;
    picks += 1;
    // compared as whole counts, anyone past the others being a soldier
    const target = random() * healthy;
    let sum = 0;
    pick: {
      sum += unemployed;
      if (unemployed > 0 && target <= sum) {
        unemployed -= 1;
        if (sicken) unemployedIll += 1;
        break pick;
      }
      sum += farmers;
      if (farmers > 0 && target <= sum) {
        farmers -= 1;
        if (sicken) farmersIll += 1;
        break pick;
      }
      sum += woodcutters;
      if (woodcutters > 0 && target <= sum) {
        woodcutters -= 1;
        if (sicken) woodcuttersIll += 1;
        break pick;
      }
      sum += miners;
      if (miners > 0 && target <= sum) {
        miners -= 1;
        if (sicken) minersIll += 1;
        break pick;
      }
      sum += tanners;
      if (tanners > 0 && target <= sum) {
        tanners -= 1;
        if (sicken) tannersIll += 1;
        break pick;
      }
      sum += blacksmiths;
      if (blacksmiths > 0 && target <= sum) {
        blacksmiths -= 1;
        if (sicken) blacksmithsIll += 1;
        break pick;
      }
      sum += doctors;
      if (doctors > 0 && target <= sum) {
        doctors -= 1;
        if (sicken) doctorsIll += 1;
        break pick;
      }
      sum += monks;
      if (monks > 0 && target <= sum) {
        monks -= 1;
        if (sicken) monksIll += 1;
        break pick;
      }
      sum += labourers;
      if (labourers > 0 && target <= sum) {
        labourers -= 1;
        if (sicken) labourersIll += 1;
        break pick;
      }
      sum += cavalry;
      if (cavalry > 0 && target <= sum) {
        cavalry -= 1;
        cavalryCas -= 1;
        if (sicken) {
          cavalryIll += 1;
          cavalryCasIll += 1;
        } else if (cavalryCas < 0) {
          // a fighter at less than a whole unit of strength was the last one standing
          cavalryCas = 0;
          cavalry = 0;
        }
        break pick;
      }
      if (!(soldiers > 0)) continue;
      soldiers -= 1;
      soldiersCas -= 1;
      if (sicken) {
        soldiersIll += 1;
        soldiersCasIll += 1;
      } else if (soldiersCas < 0) {
        soldiersCas = 0;
        soldiers = 0;
      }
    }
    taken += 1;
    if (sicken) {
      healthy -= 1;
      totalSick += 1;
    }
  }
  Object.assign(p, { healthy, totalSick, soldiersCas, soldiersCasIll, cavalryCas, cavalryCasIll });
  Object.assign(p, {
    unemployed,
    farmers,
    woodcutters,
    miners,
    tanners,
    blacksmiths,
    doctors,
    monks,
    labourers,
    cavalry,
    soldiers,
  });
  Object.assign(p, {
    unemployedIll,
    farmersIll,
    woodcuttersIll,
    minersIll,
    tannersIll,
    blacksmithsIll,
    doctorsIll,
    monksIll,
    labourersIll,
    cavalryIll,
    soldiersIll,
  });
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
