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

export interface Attack {
  mobs: Record<string, number>;
  sick: Record<string, number>;
  corpses: number;
  graves: number;
}

/** A wolf pack and a bandit band at the gates of the mid-game town. */
export const MOBS_PRESENT: Attack = { mobs: { wolves: 40, bandits: 60 }, sick: {}, corpses: 0, graves: 0 };

/** A town under attack: mobs of every kind at the gates, engines and shades, the sick and the unburied dead. */
export const UNDER_ATTACK: Attack = {
  mobs: { wolves: 40, bandits: 60, barbarians: 80, esiege: 6, shades: 12 },
  sick: { farmersIll: 30, soldiersIll: 5 },
  corpses: 200,
  graves: 3000,
};

/**
 * Keeps the town under attack as a long siege would: a mob that is beaten or leaves is followed by another
 * of its kind, fallen defenders are replaced, and the town is rebuilt once it has lost a tenth of itself.
 * The defenders stay at home while `defended`; otherwise every mob eats, kills, steals or pulls down.
 * Answers the step to run before each tick; it reads its lists once, so it adds little to a tick.
 */
export function keepAttacking(
  game: { vars: object },
  town: Town,
  attack: Attack,
  defended: boolean,
): () => void {
  const v = game.vars as TownVars;
  const p = v.population;
  const mobs = Object.entries(attack.mobs).map(([field, n]) => [field, `${field}Cas`, n] as const);
  const home = Object.entries(town.population);
  const buildings = Object.entries(town.buildings).map(
    ([name, n]) => [v[name] as { total: number }, n] as const,
  );
  const stores = town.stocked.map((r) => v[r] as { total: number });
  return () => {
    for (const [field, strength, n] of mobs) {
      if ((p[field] ?? 0) > 0) continue;
      p[field] = n;
      if (strength in p) p[strength] = n;
    }
    if (!((p.totalSick ?? 0) > 0)) Object.assign(p, attack.sick);
    if (attack.corpses > 0 && !((p.corpses ?? 0) > 0)) p.corpses = attack.corpses;
    if (attack.graves > 0 && !((p.graves ?? 0) > 0)) p.graves = attack.graves;
    const worn = home.some(([field, n]) => (p[field] ?? 0) < 0.9 * n);
    const razed = buildings.some(([b, n]) => b.total < 0.9 * n);
    const robbed = stores.some((r) => r.total < 0.5 * town.stock);
    if (worn) for (const [field, n] of home) p[field] = n;
    if (razed) for (const [b, n] of buildings) b.total = n;
    if (robbed) for (const r of stores) r.total = town.stock;
    if (worn || robbed) v.efficiency.happiness = 1;
    if (!defended) p.soldiers = p.soldiersCas = p.cavalry = p.cavalryCas = 0;
  };
}
