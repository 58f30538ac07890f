/** The neighbours a war party can raid, smallest first: each won raid opens the next. */

export interface Target {
  /** the raid button's id */
  button: string;
  label: string;
  /** the size factor of the raid before glory: it sets the enemy and the rewards */
  iterations: number;
  /** how the plunder report names the beaten neighbour */
  named: string;
  /** the cheer of a won raid */
  mood: number;
  icon: string;
}

// prettier-ignore
export const TARGETS = {
  settlement: { button: 'raidSettlement', label: 'Settlement', iterations: 1, named: 'a Settlement', mood: 0.01, icon: 'icon_settlement' },
  hamlet: { button: 'raidHamlet', label: 'Hamlet', iterations: 3, named: 'a Hamlet', mood: 0.02, icon: 'icon_hamlet' },
  village: { button: 'raidVillage', label: 'Village', iterations: 10, named: 'a Village', mood: 0.03, icon: 'icon_village' },
  smallTown: { button: 'raidSmallTown', label: 'Small Town', iterations: 100, named: 'a Small Town', mood: 0.04, icon: 'icon_smalltown' },
  largeTown: { button: 'raidLargeTown', label: 'Large Town', iterations: 250, named: 'a Large Town', mood: 0.05, icon: 'icon_largetown' },
  smallCity: { button: 'raidSmallCity', label: 'Small City', iterations: 500, named: 'a Small City', mood: 0.06, icon: 'icon_smallcity' },
  largeCity: { button: 'raidLargeCity', label: 'Large City', iterations: 1000, named: 'a Large City', mood: 0.07, icon: 'icon_largecity' },
  metropolis: { button: 'raidMetropolis', label: 'Metropolis', iterations: 2500, named: 'a Metropolis', mood: 0.08, icon: 'icon_metropolis' },
  smallNation: { button: 'raidSmallNation', label: 'Small Nation', iterations: 5000, named: 'a Small Nation', mood: 0.09, icon: 'icon_smallnation' },
  nation: { button: 'raidNation', label: 'Nation', iterations: 10000, named: 'a Nation', mood: 0.1, icon: 'icon_nation' },
  largeNation: { button: 'raidLargeNation', label: 'Large Nation', iterations: 25000, named: 'a Large Nation', mood: 0.11, icon: 'icon_largenation' },
  empire: { button: 'raidEmpire', label: 'Empire', iterations: 50000, named: 'an Empire', mood: 0.12, icon: 'icon_empire' },
} as const satisfies Record<string, Target>;

export type TargetKey = keyof typeof TARGETS;
export const TARGET_KEYS = Object.keys(TARGETS) as TargetKey[];

export function isTargetKey(key: unknown): key is TargetKey {
  return typeof key === 'string' && Object.hasOwn(TARGETS, key);
}

/** The target's place in the order of sizes; -1 for anything that is no target. */
export function targetRank(key: string): number {
  return isTargetKey(key) ? TARGET_KEYS.indexOf(key) : -1;
}

/**
 * What a won raid on `beaten` leaves as the largest target open, given the largest open before: beating the
 * largest opens the next, and the empire, which opens nothing, stays the largest.
 */
export function targetAfterVictory(beaten: TargetKey, largest: string): string {
  const rank = TARGET_KEYS.indexOf(beaten);
  if (rank < targetRank(largest)) return largest;
  return TARGET_KEYS[rank + 1] ?? beaten;
}

/**
 * The most walls a neighbour can ever have: the largest target, doubled by glory, gives ⌊y × I / 250⌋ < 400.
 * A saved raid with more was not made by this game.
 */
export const MOST_WALLS = Math.ceil((2 * TARGETS.empire.iterations) / 250) - 1;
