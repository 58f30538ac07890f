/** The mid-game town both benches measure: about 5,000 citizens spread over the jobs in 1,000 buildings. */
export const MID_TOWN = {
  buildings: {
    mansion: 100,
    barn: 200,
    woodstock: 150,
    stonestock: 150,
    tannery: 50,
    smithy: 50,
    hospital: 50,
    monastery: 100,
    barracks: 50,
    stable: 30,
    mill: 20,
    graveyard: 30,
    wall: 20,
  },
  population: {
    unemployed: 250,
    farmers: 3100,
    woodcutters: 500,
    miners: 400,
    tanners: 50,
    blacksmiths: 50,
    doctors: 50,
    monks: 100,
    soldiers: 300,
    soldiersCas: 300,
    cavalry: 200,
    cavalryCas: 200,
  },
  upgrades: [
    'masonry',
    'domestication',
    'ploughshares',
    'irrigation',
    'skinning',
    'harvesting',
    'prospecting',
    'writing',
  ],
  farmerEfficiency: 0.5,
  stock: 20_000,
  stocked: ['food', 'wood', 'stone', 'skins', 'herbs', 'ore', 'leather', 'metal', 'favor'],
};

export type Town = typeof MID_TOWN;

interface TownVars {
  [field: string]: unknown;
  population: Record<string, number>;
  upgrades: Record<string, number>;
  efficiency: Record<string, number>;
}

/** Sets a game to the town; self-contained, so the browser bench can run it inside the page. */
export function settle(
  game: { vars: object; methods: { update: { updateBuildingTotals(): void } } },
  town: Town,
): void {
  const v = game.vars as TownVars;
  for (const [name, total] of Object.entries(town.buildings)) (v[name] as { total: number }).total = total;
  Object.assign(v.population, town.population);
  for (const u of town.upgrades) v.upgrades[u] = 1;
  v.efficiency.farmers = town.farmerEfficiency;
  for (const r of town.stocked) (v[r] as { total: number }).total = town.stock;
  game.methods.update.updateBuildingTotals();
}
