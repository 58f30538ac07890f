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

/** A town under attack: mobs of every kind at the gates, engines and shades, the sick and the unburied dead. */
export const UNDER_ATTACK = {
  mobs: { wolves: 40, bandits: 60, barbarians: 80, esiege: 6, shades: 12 },
  sick: { farmersIll: 30, soldiersIll: 5 },
  corpses: 200,
  graves: 3000,
};

/**
 * Keeps the town under attack as a long siege would: a mob that is beaten or leaves is followed by another
 * of its kind, fallen defenders are replaced, and the town is rebuilt once it has lost a tenth of itself.
 * The defenders stay at home while `defended`; otherwise every mob eats, kills, steals or pulls down.
 */
export function keepAttacking(
  game: { vars: object },
  town: Town,
  attack: typeof UNDER_ATTACK,
  defended: boolean,
): void {
  const v = game.vars as TownVars;
  const p = v.population;
  for (const [field, n] of Object.entries(attack.mobs)) {
    if ((p[field] ?? 0) > 0) continue;
    p[field] = n;
    if (`${field}Cas` in p) p[`${field}Cas`] = n;
  }
  if (!((p.totalSick ?? 0) > 0)) Object.assign(p, attack.sick);
  if (!((p.corpses ?? 0) > 0)) p.corpses = attack.corpses;
  if (!((p.graves ?? 0) > 0)) p.graves = attack.graves;
  const home = town.population;
  const worn = Object.entries(home).some(([field, n]) => (p[field] ?? 0) < 0.9 * n);
  const razed = Object.entries(town.buildings).some(
    ([name, n]) => (v[name] as { total: number }).total < 0.9 * n,
  );
  const robbed = town.stocked.some((r) => (v[r] as { total: number }).total < 0.5 * town.stock);
  if (worn) Object.assign(p, home);
  if (razed) for (const [name, n] of Object.entries(town.buildings)) (v[name] as { total: number }).total = n;
  if (robbed) for (const r of town.stocked) (v[r] as { total: number }).total = town.stock;
  if (worn || robbed) v.efficiency.happiness = 1;
  if (!defended) Object.assign(p, { soldiers: 0, soldiersCas: 0, cavalry: 0, cavalryCas: 0 });
}
