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
