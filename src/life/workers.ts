import type { Population, PopulationField } from '../core/state';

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

function pickedJob(word: string): PickedJob | undefined {
  return Object.hasOwn(PICKED_JOBS, word) ? PICKED_JOBS[word] : undefined;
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

/** Moves one healthy worker of the job `word` names to its sick count; nobody when the job is empty. */
export function sickenPickedWorker(p: Population, word: string): boolean {
  const job = pickedJob(word);
  if (!job || !(p[job.count] > 0)) return false;
  p[job.count] -= 1;
  p[job.ill] += 1;
  if (job.strength && job.illStrength) {
    p[job.strength] -= 1;
    p[job.illStrength] += 1;
  }
  return true;
}
