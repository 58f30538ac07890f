import type { Cost, CostKey } from '../kernel/state';

/** The order the items of a price are read out in: "2 skins, 2 wood", "30 wood, 70 stone, 2 ore". */
export const COST_LABEL_ORDER = [
  'food',
  'skins',
  'wood',
  'stone',
  'herbs',
  'ore',
  'metal',
  'leather',
  'favor',
  'corpses',
] as const satisfies readonly CostKey[];

const ONE: Partial<Record<CostKey, string>> = { skins: 'skin', herbs: 'herb', corpses: 'corpse' };

/** A price as a player reads it; the items that cost nothing are left out. */
export function formatCost(cost: Readonly<Partial<Cost>>, figure: (n: number) => string = String): string {
  const parts: string[] = [];
  for (const key of COST_LABEL_ORDER) {
    const amount = cost[key] ?? 0;
    if (amount === 0) continue;
    parts.push(`${figure(amount)} ${amount === 1 ? (ONE[key] ?? key) : key}`);
  }
  return parts.join(', ');
}
