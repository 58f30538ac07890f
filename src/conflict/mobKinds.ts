import type { BuildingName, PopulationField, ResourceName } from '../kernel/state';

export type MobKind = 'wolf' | 'bandit' | 'barbarian';

export interface MobEntry {
  /** the count of attackers present */
  count: PopulationField;
  /** their effective strength */
  strength: PopulationField;
  /** what the log calls them */
  plural: string;
  /** strength a defender loses per attacker per tick */
  rate: number;
  /** attackers per siege engine they bring; none for wolves */
  perEngine?: number;
  /** the display that shows them on the board */
  group: string;
}

export const MOBS: Readonly<Record<MobKind, MobEntry>> = {
  wolf: { count: 'wolves', strength: 'wolvesCas', plural: 'wolves', rate: 0.05, group: 'wolfgroup' },
  bandit: {
    count: 'bandits',
    strength: 'banditsCas',
    plural: 'bandits',
    rate: 0.07,
    perEngine: 500,
    group: 'banditgroup',
  },
  barbarian: {
    count: 'barbarians',
    strength: 'barbariansCas',
    plural: 'barbarians',
    rate: 0.09,
    perEngine: 100,
    group: 'barbariangroup',
  },
};

/** The order mobs fight in, and the order shades fall upon them. */
export const MOB_ORDER: readonly MobKind[] = ['wolf', 'bandit', 'barbarian'];

export function isMobKind(kind: string): kind is MobKind {
  return Object.hasOwn(MOBS, kind);
}

/** What can be carried off: thieves take one store by eighths of a draw, a won raid brings all home. */
export const LOOT: readonly [ResourceName, ...ResourceName[]] = [
  'food',
  'wood',
  'stone',
  'skins',
  'herbs',
  'ore',
  'leather',
  'metal',
];

type Ruin = readonly [BuildingName, string];

/** What barbarians pull down, by sixteenths of a draw, with the log line each loss gives. */
export const RUINS: readonly [Ruin, ...Ruin[]] = [
  ['tent', 'Barbarians destroyed a tent'],
  ['whut', 'Barbarians destroyed a wooden hut'],
  ['cottage', 'Barbarians destroyed a cottage'],
  ['house', 'Barbarians destroyed a house'],
  ['mansion', 'Barbarians destroyed a mansion'],
  ['barn', 'Barbarians destroyed a barn'],
  ['woodstock', 'Barbarians destroyed a wood stockpile'],
  ['stonestock', 'Barbarians destroyed a stone stockpile'],
  ['tannery', 'Barbarians destroyed a tannery'],
  ['smithy', 'Barbarians destroyed a smithy'],
  ['hospital', 'Barbarians destroyed an hospital'],
  ['monastery', 'Barbarians destroyed a monastery'],
  ['wall', 'Barbarians damaged walls'],
  ['stable', 'Barbarians destroyed a stable'],
  ['mill', 'Barbarians destroyed a mill'],
  ['barracks', 'Barbarians destroyed a barracks'],
];

/** The entry of `list` whose equal slice of [0, 1) holds the draw `z`. */
export function sliceOf<T>(list: readonly [T, ...T[]], z: number): T {
  return list[Math.min(list.length - 1, Math.floor(z * list.length))] ?? list[0];
}
