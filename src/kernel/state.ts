/** The whole game state: one record, created with its defaults and reset field by field by a new game. */

export const PRIMARY_RESOURCES = ['food', 'wood', 'stone'] as const;
/**
 * Gold is a resource but appears in neither COST_KEYS nor WONDER_BONUS_KEYS, so it is no building
 * cost and no wonder bonus.
 */
export const RESOURCE_NAMES = [
  ...PRIMARY_RESOURCES,
  'skins',
  'herbs',
  'ore',
  'leather',
  'metal',
  'favor',
  'gold',
] as const;
export type PrimaryName = (typeof PRIMARY_RESOURCES)[number];
/**
 * Derived from the list, so a name added there widens the type. Vars and createVars spell out each
 * resource by hand and need the new field as well.
 */
export type ResourceName = (typeof RESOURCE_NAMES)[number];

export interface Resource {
  name: ResourceName;
  total: number;
}
export interface PrimaryResource extends Resource {
  /**
   * Narrowed so that only food, wood and stone can carry the gathering fields.
   */
  name: PrimaryName;
  /** base yield of one gathering tap */
  increment: number;
  /** chance of a special find per tap or per tick of work */
  specialchance: number;
}

/**
 * Corpses are a cost without being a resource; their count is one of the population fields.
 */
export const COST_KEYS = [
  'food',
  'wood',
  'stone',
  'skins',
  'herbs',
  'ore',
  'leather',
  'metal',
  'favor',
  'corpses',
] as const;
export type CostKey = (typeof COST_KEYS)[number];
/**
 * Every key is present, with 0 for what is not needed, so readers need no check for undefined.
 */
export type Cost = Record<CostKey, number>;

export interface Building {
  total: number;
  devotion: number;
  /**
   * Each building owns this record, so changing a price in play leaves BUILDING_DEFAULTS as it
   * was.
   */
  require: Cost;
}

/**
 * Lets the table below name only the costs that are not zero; defaultBuilding fills in the rest.
 */
type PartialCost = Partial<Cost>;
/** Starting costs; the altars carry devotion 1. */
export const BUILDING_DEFAULTS = {
  tent: { wood: 2, skins: 2 },
  whut: { wood: 20, skins: 1 },
  cottage: { wood: 10, stone: 30 },
  house: { wood: 30, stone: 70 },
  mansion: { wood: 200, stone: 200, leather: 20 },
  barn: { wood: 100 },
  woodstock: { wood: 100 },
  stonestock: { wood: 100 },
  tannery: { wood: 30, stone: 70, skins: 2 },
  smithy: { wood: 30, stone: 70, ore: 2 },
  hospital: { wood: 30, stone: 70, herbs: 2 },
  monastery: { wood: 30, stone: 120, herbs: 10 },
  barracks: { food: 20, wood: 60, stone: 120, metal: 10 },
  stable: { food: 60, wood: 60, stone: 120, leather: 10 },
  mill: { wood: 100, stone: 100 },
  graveyard: { wood: 50, stone: 200, herbs: 50 },
  wall: { stone: 100 },
  battleAltar: { stone: 200, metal: 50, favor: 200 },
  fieldsAltar: { food: 500, wood: 500, stone: 200, favor: 200 },
  underworldAltar: { stone: 200, favor: 200, corpses: 1 },
  catAltar: { stone: 200, herbs: 100, favor: 200 },
} as const satisfies Record<string, PartialCost>;

export type BuildingName = keyof typeof BUILDING_DEFAULTS;
/**
 * Object.keys is typed as plain strings, hence the cast; the names come in the order the table
 * lists them.
 */
export const BUILDING_NAMES = Object.keys(BUILDING_DEFAULTS) as BuildingName[];
/**
 * Membership here is what gives a building its starting devotion of 1. The satisfies clause makes
 * a misspelt name a compile error.
 */
export const ALTARS = [
  'battleAltar',
  'fieldsAltar',
  'underworldAltar',
  'catAltar',
] as const satisfies readonly BuildingName[];

// prettier-ignore
export const POPULATION_FIELDS = [
  'current', 'cap', 'cats', 'corpses', 'zombies', 'graves', 'unemployed',
  'farmers', 'woodcutters', 'miners', 'tanners', 'blacksmiths', 'doctors', 'monks', 'labourers',
  'soldiers', 'soldiersCas', 'cavalry', 'cavalryCas',
  'soldiersParty', 'soldiersPartyCas', 'cavalryParty', 'cavalryPartyCas', 'siege',
  'esoldiers', 'esoldiersCas', 'eforts', 'healthy', 'totalSick',
  'unemployedIll', 'farmersIll', 'woodcuttersIll', 'minersIll', 'tannersIll', 'blacksmithsIll', 'doctorsIll',
  'monksIll', 'labourersIll', 'soldiersIll', 'soldiersCasIll', 'cavalryIll', 'cavalryCasIll',
  'wolves', 'wolvesCas', 'bandits', 'banditsCas', 'barbarians', 'barbariansCas', 'esiege', 'enemiesSlain', 'shades',
] as const;
export type PopulationField = (typeof POPULATION_FIELDS)[number];
/**
 * One flat count per name, all starting at 0. A name added to the list gets its type and its
 * default without further edits.
 */
export type Population = Record<PopulationField, number>;

export const EFFICIENCY_DEFAULTS = {
  happiness: 1,
  farmers: 0.2,
  pestBonus: 0,
  woodcutters: 0.5,
  miners: 0.2,
  tanners: 0.5,
  blacksmiths: 0.5,
  doctors: 0.1,
  monks: 0.05,
  soldiers: 0.05,
  cavalry: 0.08,
} as const;
export type EfficiencyField = keyof typeof EFFICIENCY_DEFAULTS;
/**
 * The defaults are literal types such as 0.2, so this widens them to number; otherwise no rate
 * could change in play.
 */
export type Efficiency = Record<EfficiencyField, number>;
export const EFFICIENCY_FIELDS = Object.keys(EFFICIENCY_DEFAULTS) as EfficiencyField[];

// prettier-ignore
export const UPGRADE_NAMES = [
  'domestication', 'ploughshares', 'irrigation', 'skinning', 'harvesting', 'prospecting', 'butchering',
  'gardening', 'extraction', 'croprotation', 'selectivebreeding', 'fertilisers', 'masonry', 'construction',
  'architecture', 'wheel', 'horseback', 'tenements', 'slums', 'granaries', 'palisade', 'weaponry', 'shields',
  'writing', 'administration', 'codeoflaws', 'mathematics', 'aesthetics', 'civilservice', 'feudalism', 'guilds',
  'serfs', 'nationalism', 'flensing', 'macerating', 'standard', 'god', 'godType', 'cavalryseven', 'losttreasure',
  'comfort', 'blessing', 'waste', 'stay', 'riddle', 'throne', 'lament', 'book', 'feast', 'secrets', 'trade',
  'currency', 'commerce',
] as const;
export type UpgradeName = (typeof UPGRADE_NAMES)[number];
/**
 * Numbers, not booleans: 0 at the start, and the reset takes god === 1 as owned, so a true would
 * not match.
 */
export type Upgrades = Record<UpgradeName, number>;

// prettier-ignore
export const ACHIEVEMENT_NAMES = [
  'hamlet', 'village', 'smallTown', 'largeTown', 'smallCity', 'largeCity', 'metropolis', 'smallNation', 'nation',
  'largeNation', 'empire', 'raider', 'engineer', 'domination', 'hated', 'loved', 'cat', 'glaring', 'clowder',
  'battle', 'cats', 'fields', 'underworld', 'fullHouse', 'plague', 'ghostTown', 'wonder', 'seven', 'merchant',
  'rushed', 'neverclick',
] as const;
export type AchievementName = (typeof ACHIEVEMENT_NAMES)[number];
export type Achievements = Record<AchievementName, number>;

/**
 * This list drives three things at once: the bonus fields of Wonder, their zero defaults, and the
 * bonuses a reset carries over. A key added here takes part in all of them.
 */
export const WONDER_BONUS_KEYS = [
  'food',
  'wood',
  'stone',
  'skins',
  'herbs',
  'ore',
  'leather',
  'metal',
  'favor',
] as const;
export type WonderBonusKey = (typeof WONDER_BONUS_KEYS)[number];
/**
 * The bonuses lie beside the wonder's own fields, as in wonder.favor, so a bonus key must not
 * share a name with one of those.
 */
export interface Wonder extends Record<WonderBonusKey, number> {
  total: number;
  /**
   * Pairs of a wonder's name and its bonus, such as ['Lighthouse', 'Favor'].
   */
  array: [string, string][];
  name: string;
  building: boolean;
  /**
   * Not carried through a reset, nor are name, building and progress, so a new reign starts with
   * no wonder under way.
   */
  completed: boolean;
  progress: number;
}

export interface God {
  name: string;
  /**
   * Empty until a domain is chosen; any other value makes a reset retire this god.
   */
  type: string;
  /**
   * Starts at 1 and rises by one with each god retired at a reset, so it also numbers the entries
   * of godArray.
   */
  seniority: number;
  devotion: number;
  /**
   * The four domain numbers outlast a reset, unlike name, type and devotion, which belong to one
   * reign.
   */
  battle: number;
  fields: number;
  underworld: number;
  cats: number;
}

export interface Trader {
  /**
   * False when there is no material, so test it before reading its name or total.
   */
  material: Resource | false;
  requested: number;
  timer: number;
}

export interface Raiding {
  raiding: boolean;
  victory: boolean;
  iterations: number;
  last: string;
}

export type Buildings = Record<BuildingName, Building>;

/**
 * Buildings sit directly on the record, as in v.tent.total, and share one set of names with every
 * other field here.
 */
export interface Vars extends Buildings {
  civName: string;
  rulerName: string;
  allowAudio: boolean;
  allowMusic: boolean;
  /**
   * Holds 'on' or 'off' as text. The tick saves only on exactly 'on', and 'off' is a truthy
   * string, so a plain truth test would go wrong.
   */
  autosave: string;
  settingsAudio: boolean;
  settingsMusic: boolean;
  food: PrimaryResource;
  wood: PrimaryResource;
  stone: PrimaryResource;
  skins: Resource;
  herbs: Resource;
  ore: Resource;
  leather: Resource;
  metal: Resource;
  favor: Resource;
  gold: Resource;
  land: number;
  totalBuildings: number;
  wonder: Wonder;
  population: Population;
  efficiency: Efficiency;
  upgrades: Upgrades;
  god: God;
  achievements: Achievements;
  trader: Trader;
  civType: string;
  targetMax: string;
  raiding: Raiding;
  oldDeities: string;
  /**
   * Rows of seniority, name, type and devotion, the latest retired god last. The element type is
   * unknown, so a reader must check or cast each value.
   */
  godArray: unknown[][];
  resourceClicks: number;
  logRepeat: number;
  attackCounter: number;
  tradeCounter: number;
  throneCount: number;
  pestTimer: number;
  gloryTimer: number;
  cureCounter: number;
  graceCost: number;
  losttreasureCost: number;
  walkTotal: number;
  autosaveCounter: number;
  customIncrements: boolean;
  delimiters: boolean;
}

/**
 * Returns a new object on each call, so food, wood and stone never share a total.
 */
function primary(name: PrimaryName): PrimaryResource {
  return { name, total: 0, increment: 10, specialchance: 0.1 };
}

// built whole rather than key by key, so the engine keeps the record's fields fast to read
function zeros<K extends string>(keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;
}

/**
 * Expands the short cost table into a full record: the tent lists wood 2 and skins 2, and its
 * other eight costs become 0.
 */
export function defaultBuilding(name: BuildingName): Building {
  const cost: PartialCost = BUILDING_DEFAULTS[name];
  const require = zeros(COST_KEYS);
  for (const key of COST_KEYS) require[key] = cost[key] ?? 0;
  // The list is widened to strings because includes on the literal tuple would accept only altar
  // names.
  return { total: 0, devotion: (ALTARS as readonly string[]).includes(name) ? 1 : 0, require };
}

/** A fresh record of defaults: nothing in it is shared with any earlier record. */
export function createVars(): Vars {
  // Typed as complete while still empty; the loop makes that true before the record is spread into
  // the state.
  const buildings = {} as Buildings;
  for (const name of BUILDING_NAMES) buildings[name] = defaultBuilding(name);
  return {
    civName: '',
    rulerName: '',
    allowAudio: true,
    allowMusic: true,
    autosave: 'on',
    settingsAudio: true,
    settingsMusic: true,
    food: primary('food'),
    wood: primary('wood'),
    stone: primary('stone'),
    skins: { name: 'skins', total: 0 },
    herbs: { name: 'herbs', total: 0 },
    ore: { name: 'ore', total: 0 },
    leather: { name: 'leather', total: 0 },
    metal: { name: 'metal', total: 0 },
    favor: { name: 'favor', total: 0 },
    gold: { name: 'gold', total: 0 },
    land: 1000,
    totalBuildings: 0,
    ...buildings,
    wonder: {
      total: 0,
      ...zeros(WONDER_BONUS_KEYS),
      array: [],
      name: '',
      building: false,
      completed: false,
      progress: 0,
    },
    population: zeros(POPULATION_FIELDS),
    efficiency: { ...EFFICIENCY_DEFAULTS },
    upgrades: zeros(UPGRADE_NAMES),
    god: { name: '', type: '', seniority: 1, devotion: 0, battle: 0, fields: 0, underworld: 0, cats: 0 },
    achievements: zeros(ACHIEVEMENT_NAMES),
    trader: { material: false, requested: 0, timer: 0 },
    civType: 'Settlement',
    targetMax: 'settlement',
    raiding: { raiding: false, victory: false, iterations: 0, last: '' },
    oldDeities: '',
    godArray: [],
    resourceClicks: 0,
    logRepeat: 1,
    attackCounter: 0,
    tradeCounter: 0,
    throneCount: 0,
    pestTimer: 0,
    gloryTimer: 0,
    cureCounter: 0,
    graceCost: 1000,
    losttreasureCost: 1000,
    walkTotal: 0,
    autosaveCounter: 1,
    customIncrements: false,
    delimiters: true,
  };
}

/** Puts every field back to its default in place, so holders of `vars` keep seeing the live record. */
export function resetInto(vars: Vars): void {
  // Only the outer record stays the same object. Nested ones such as vars.food are replaced, so a
  // reference to them taken earlier goes stale, and whatever must outlast the reset has to be read
  // beforehand and put back afterwards.
  Object.assign(vars, createVars());
}

/**
 * Tests own keys only, so an inherited name such as 'toString' is refused, which the in operator
 * would let through.
 */
export function isBuildingName(name: string): name is BuildingName {
  return Object.hasOwn(BUILDING_DEFAULTS, name);
}
/**
 * An exact, case-sensitive match: 'gold' passes, while 'Food' and 'corpses' do not.
 */
export function isResourceName(name: string): name is ResourceName {
  return (RESOURCE_NAMES as readonly string[]).includes(name);
}
