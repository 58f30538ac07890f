import {
  EFFICIENCY_DEFAULTS,
  UPGRADE_NAMES,
  type BuildingName,
  type ResourceName,
  type UpgradeName,
  type Upgrades,
} from '../kernel/state';
import type { PopupId, TabName } from '../ui/screens/types';
import { buildingsOf } from './buildingCatalogue';

/** Offers that sit inside a group of their tab, hidden until the group's key upgrade is owned. */
export const UPGRADE_GROUPS = {
  basicFarming: 'masonry',
  masonryTech: 'masonry',
  specialFarming: 'construction',
  improvedFarming: 'architecture',
  specFreq: 'architecture',
  writingTech: 'writing',
  civilTech: 'civilservice',
} as const satisfies Record<string, UpgradeName>;
export type UpgradeGroup = keyof typeof UPGRADE_GROUPS;

export type Price = Readonly<Partial<Record<ResourceName, number>>>;
/** The three efficiencies that purchases change. */
export type RaisedEfficiency = 'farmers' | 'soldiers' | 'cavalry';
export type GodDomain = 'battle' | 'underworld' | 'cats' | 'fields';

export interface UpgradeEntry {
  title: string;
  cost: Price;
  /** the offer row's note, and the purchased line's unless that has its own */
  note: string;
  purchasedNote?: string;
  /** a second line of the offer's note, not repeated in the purchased line */
  offerLine2?: string;
  /** an upgrade the purchase itself checks for */
  needs?: UpgradeName;
  /** the offer row stays hidden, and its button disabled, until this upgrade is owned */
  after?: UpgradeName;
  /** the button is enabled only while one of these stands */
  needsBuilding?: BuildingName;
  /** outer group first */
  groups?: readonly UpgradeGroup[];
  /** where the offer row stands; the purchased line is in the same popup's Upgrade tab */
  popup: PopupId;
  tab: TabName;
  /** display ids of the offer row, its button and the purchased line */
  line: string;
  button: string;
  purchased: string;
  buttonLabel: string;
  /** false where no control offers it */
  offered: boolean;
  /** what a purchase adds to an efficiency */
  raises?: Readonly<Partial<Record<RaisedEfficiency, number>>>;
  /** what a purchase adds to the chance of a special find by this resource's taps and workers */
  findsMore?: { resource: 'food' | 'stone'; by: number };
  /** the refresh a purchase runs, for what the flag changes at once */
  refresh?: 'updatePopulation' | 'updateBuildingTotals';
  /** building rows shown once owned */
  buildings?: readonly BuildingName[];
  /** board tiles unlocked once owned, by their popup */
  tiles?: readonly PopupId[];
  /** further displays shown once owned, and hidden while not */
  shows?: readonly string[];
  /** displays shown only until it is owned */
  hides?: readonly string[];
  /** a religious upgrade: the god's domain and the devotion its offer needs */
  domain?: GodDomain;
  devotion?: number;
}

type Ordinary = Omit<UpgradeEntry, 'line' | 'button' | 'purchased' | 'buttonLabel' | 'offered' | 'tab'> &
  Partial<Pick<UpgradeEntry, 'line' | 'button' | 'purchased' | 'buttonLabel' | 'offered' | 'tab'>>;

const FARMER_OUTPUT = 'Increase farmer food output';
const MORE_BUILDINGS = 'Unlock more buildings and upgrades';
const IMPROVE_SOLDIERS = 'Improve soldiers';
const TRADERS_MORE = 'Traders arrive more frequently, stay longer';

const farming = (title: string, cost: Price, group: UpgradeGroup): Ordinary => ({
  title,
  cost,
  note: FARMER_OUTPUT,
  groups: [group],
  popup: 'foodstockPopup',
  raises: { farmers: 0.1 },
});

const ARMS = { soldiers: 0.01, cavalry: 0.01 } as const;

function religious(
  title: string,
  domain: GodDomain,
  devotion: number,
  favor: number,
  note: string,
  row: string,
  flag: string,
  extra: Partial<UpgradeEntry> = {},
): Ordinary {
  return {
    title,
    cost: { favor },
    note,
    domain,
    devotion,
    popup: 'monasteriesPopup',
    tab: 'god',
    line: row,
    purchased: `p${flag.charAt(0).toUpperCase()}${flag.slice(1)}`,
    ...extra,
  };
}

/**
 * Every upgrade flag, in the order its offers stand: the single source for the purchase rules, the offer
 * rows, the purchased lists, the unlocks and the save. Keys are the flags of the state record.
 */
const ENTRIES = {
  // Homes
  tenements: {
    title: 'Tenements',
    cost: { food: 200, wood: 500, stone: 500 },
    note: 'Houses support +2 workers',
    after: 'construction',
    popup: 'homesPopup',
    refresh: 'updatePopulation',
  },
  slums: {
    title: 'Slums',
    cost: { food: 500, wood: 1000, stone: 1000 },
    note: 'Houses support +2 workers',
    after: 'architecture',
    popup: 'homesPopup',
    refresh: 'updatePopulation',
  },
  // Barns
  skinning: {
    title: 'Skinning',
    cost: { skins: 10 },
    note: 'Farmers can collect skins',
    popup: 'foodstockPopup',
  },
  domestication: farming('Domestication', { leather: 20 }, 'basicFarming'),
  ploughshares: farming('Ploughshares', { metal: 20 }, 'basicFarming'),
  irrigation: farming('Irrigation', { wood: 500, stone: 200 }, 'basicFarming'),
  butchering: {
    title: 'Butchering',
    cost: { leather: 40 },
    note: 'More farmers collect more skins',
    needs: 'skinning',
    groups: ['specialFarming'],
    popup: 'foodstockPopup',
  },
  flensing: {
    title: 'Flensing',
    cost: { metal: 1000 },
    note: 'Collect skins more frequently',
    groups: ['specFreq'],
    popup: 'foodstockPopup',
    findsMore: { resource: 'food', by: 0.1 },
  },
  croprotation: {
    ...farming('Crop Rotation', { herbs: 5000, favor: 1000 }, 'improvedFarming'),
    line: 'cropRotationLine',
  },
  selectivebreeding: {
    ...farming('Selective Breeding', { skins: 5000, favor: 1000 }, 'improvedFarming'),
    line: 'selectiveBreedingLine',
  },
  fertilisers: farming('Fertilizers', { ore: 5000, favor: 1000 }, 'improvedFarming'),
  granaries: {
    title: 'Granaries',
    cost: { wood: 1000, stone: 1000 },
    note: 'Barns store double the amount of food',
    after: 'masonry',
    popup: 'foodstockPopup',
    refresh: 'updateBuildingTotals',
  },
  // Wood piles
  harvesting: {
    title: 'Harvesting',
    cost: { herbs: 10 },
    note: 'Woodcutters can collect herbs',
    popup: 'woodstockPopup',
  },
  gardening: {
    title: 'Gardening',
    cost: { herbs: 40 },
    note: 'More woodcutters collect more herbs',
    needs: 'harvesting',
    groups: ['specialFarming'],
    popup: 'woodstockPopup',
  },
  // Stone piles
  prospecting: {
    title: 'Prospecting',
    cost: { ore: 10 },
    note: 'Miners can collect ore',
    popup: 'stonestockPopup',
  },
  extraction: {
    title: 'Extraction',
    cost: { metal: 40 },
    note: 'More miners collect more ore',
    needs: 'prospecting',
    groups: ['specialFarming'],
    popup: 'stonestockPopup',
  },
  macerating: {
    title: 'Macerating',
    cost: { leather: 500, stone: 500 },
    note: 'Collect ore more frequently',
    groups: ['specFreq'],
    popup: 'stonestockPopup',
    findsMore: { resource: 'stone', by: 0.1 },
  },
  // Monasteries
  writing: {
    title: 'Writing',
    cost: { skins: 500 },
    note: 'Increase monk favor generation',
    after: 'masonry',
    groups: ['masonryTech'],
    popup: 'monasteriesPopup',
  },
  aesthetics: {
    title: 'Aesthetics',
    cost: { favor: 5000 },
    note: 'Building monasteries increases happiness',
    groups: ['writingTech'],
    popup: 'monasteriesPopup',
  },
  // Town Center
  masonry: {
    title: 'Masonry',
    cost: { wood: 100, stone: 100 },
    note: MORE_BUILDINGS,
    popup: 'towncenterPopup',
    buildings: ['cottage', 'tannery', 'smithy', 'hospital', 'monastery', 'barracks'],
    tiles: ['tanneriesPopup', 'smithiesPopup', 'hospitalsPopup', 'monasteriesPopup', 'barracksPopup'],
  },
  construction: {
    title: 'Construction',
    cost: { wood: 1000, stone: 1000 },
    note: MORE_BUILDINGS,
    needs: 'masonry',
    after: 'masonry',
    popup: 'towncenterPopup',
    buildings: ['house'],
  },
  architecture: {
    title: 'Architecture',
    cost: { wood: 10000, stone: 10000 },
    note: MORE_BUILDINGS,
    needs: 'construction',
    after: 'construction',
    popup: 'towncenterPopup',
    buildings: ['mansion', 'wall'],
    tiles: ['wonderPopup'],
  },
  horseback: {
    title: 'Horseback Riding',
    cost: { food: 500, wood: 500 },
    note: 'Build stables',
    groups: ['masonryTech'],
    popup: 'towncenterPopup',
    buildings: ['stable'],
    tiles: ['stablesPopup'],
    shows: ['fcavalrygroup'],
  },
  wheel: {
    title: 'The Wheel',
    cost: { wood: 500, stone: 500 },
    note: 'Build mills',
    groups: ['masonryTech'],
    popup: 'towncenterPopup',
    buildings: ['mill'],
    tiles: ['millsPopup'],
  },
  civilservice: {
    title: 'Civil Service',
    cost: { favor: 5000 },
    note: 'Increase basic resources from clicking',
    after: 'architecture',
    groups: ['masonryTech'],
    popup: 'towncenterPopup',
  },
  feudalism: {
    title: 'Feudalism',
    cost: { favor: 10000 },
    note: 'Further increase basic resources from clicking',
    groups: ['civilTech'],
    popup: 'towncenterPopup',
  },
  guilds: {
    title: 'Guilds',
    cost: { favor: 10000 },
    note: 'Increase special resources from clicking',
    groups: ['civilTech'],
    popup: 'towncenterPopup',
  },
  serfs: {
    title: 'Serfs',
    cost: { favor: 20000 },
    note: 'Unemployed workers increase resources from clicking',
    groups: ['civilTech'],
    popup: 'towncenterPopup',
  },
  codeoflaws: {
    title: 'Code of Laws',
    cost: { stone: 1000, skins: 1000 },
    note: 'Reduce unhappiness caused by overcrowding',
    groups: ['writingTech'],
    popup: 'towncenterPopup',
  },
  // Market
  trade: {
    title: 'Trade',
    cost: { gold: 1 },
    note: 'Open the trading post',
    purchasedNote: 'Opens the trading post',
    popup: 'marketPopup',
    tab: 'build',
    button: 'tradeUpgrade',
    buttonLabel: 'Open',
    shows: ['tradeUpgradeContainer', 'tradeUpgradeContainer2'],
    hides: ['marketPopupUpgradeLocked'],
  },
  currency: {
    title: 'Currency',
    cost: { gold: 10, ore: 1000 },
    note: TRADERS_MORE,
    after: 'trade',
    popup: 'marketPopup',
  },
  commerce: {
    title: 'Commerce',
    cost: { gold: 100, favor: 10000 },
    note: TRADERS_MORE,
    after: 'trade',
    popup: 'marketPopup',
  },
  // Barracks
  standard: {
    title: 'Battle Standard',
    cost: { metal: 1000, leather: 1000 },
    note: 'Lets you build an army',
    purchasedNote: 'Allows you to assemble an army',
    needsBuilding: 'barracks',
    popup: 'barracksPopup',
    tiles: ['towarPopup'],
    shows: ['conquest'],
  },
  palisade: {
    title: 'Palisade',
    cost: { wood: 2000, stone: 1000 },
    note: 'Enemies do less damage',
    after: 'construction',
    popup: 'barracksPopup',
  },
  weaponry: {
    title: 'Basic Weaponry',
    cost: { wood: 500, metal: 500 },
    note: IMPROVE_SOLDIERS,
    after: 'masonry',
    groups: ['masonryTech'],
    popup: 'barracksPopup',
    raises: ARMS,
  },
  shields: {
    title: 'Basic Shields',
    cost: { wood: 500, leather: 500 },
    note: IMPROVE_SOLDIERS,
    after: 'masonry',
    groups: ['masonryTech'],
    popup: 'barracksPopup',
    raises: ARMS,
  },
  administration: {
    title: 'Administration',
    cost: { stone: 1000, skins: 1000 },
    note: 'Increase land gained from raiding',
    groups: ['masonryTech', 'writingTech'],
    popup: 'barracksPopup',
  },
  mathematics: {
    title: 'Mathematics',
    cost: { herbs: 1000, favor: 1000 },
    note: 'Create siege engines',
    groups: ['masonryTech', 'writingTech'],
    popup: 'barracksPopup',
    shows: ['fsiegegroup'],
  },
  nationalism: {
    title: 'Nationalism',
    cost: { favor: 50000 },
    note: 'Soldiers increase basic resources from tapping',
    purchasedNote: 'Soldiers increase basic resources from clicking',
    groups: ['masonryTech', 'civilTech'],
    popup: 'barracksPopup',
  },
  // the god's panels
  riddle: religious('Riddle of Steel', 'battle', 10, 1000, IMPROVE_SOLDIERS, 'battleDevotion10', 'riddle', {
    raises: ARMS,
  }),
  throne: religious(
    'Throne of Skulls',
    'battle',
    30,
    1000,
    'Slaying enemies creates monasteries',
    'battleDevotion30',
    'throne',
    { offerLine2: '(1 monastery per 100 enemies killed)' },
  ),
  lament: religious(
    'Lament of the Defeated',
    'battle',
    50,
    5000,
    'Successful raids delay future invasions',
    'battleDevotion50',
    'lament',
  ),
  book: religious(
    'The Book of the Dead',
    'underworld',
    10,
    1000,
    'Gain favor with deaths',
    'underworldDevotion10',
    'book',
  ),
  feast: religious(
    'A Feast for Crows',
    'underworld',
    30,
    1000,
    'Corpses are less likely to cause illness',
    'underworldDevotion30',
    'feast',
  ),
  secrets: religious(
    'Secrets of the Tombs',
    'underworld',
    50,
    5000,
    'Graveyards increase monk favor generation',
    'underworldDevotion50',
    'secrets',
    { purchasedNote: 'Graveyards increase Monk favor generation' },
  ),
  comfort: religious(
    'Lure of the Sea Nymphs',
    'cats',
    10,
    1000,
    'Traders marginally more frequent',
    'catDevotion10',
    'comfort',
  ),
  cavalryseven: religious(
    'Cavalry of the Seven Seas',
    'cats',
    50,
    5000,
    'Improves horses',
    'catDevotion50',
    'cavalryseven',
    { raises: { cavalry: 0.28 } },
  ),
  blessing: religious(
    'Blessing of Abundance',
    'fields',
    10,
    1000,
    FARMER_OUTPUT,
    'fieldsDevotion10',
    'blessing',
    { raises: { farmers: 0.1 } },
  ),
  waste: religious(
    'Abide No Waste',
    'fields',
    30,
    1000,
    'Workers will eat corpses if there is no food left',
    'fieldsDevotion30',
    'waste',
  ),
  stay: religious('Stay With Us', 'fields', 50, 5000, 'Traders stay longer', 'fieldsDevotion50', 'stay'),
  // Worship: offered in the God tab, listed among the Monasteries' purchases; its purchase is the god's
  god: {
    title: 'Worship',
    cost: { favor: 1000 },
    note: 'Begin worshipping a god',
    purchasedNote: 'Allows you to worship a god',
    needsBuilding: 'monastery',
    popup: 'monasteriesPopup',
    tab: 'god',
    line: 'godLine',
    purchased: 'Pworship',
    buttonLabel: 'Worship',
  },
  // kept in the record and the save, offered by no control
  godType: { title: 'God type', cost: {}, note: '', popup: 'monasteriesPopup', tab: 'god', offered: false },
  losttreasure: {
    title: 'Lost treasure',
    cost: { favor: 1000 },
    note: '',
    popup: 'monasteriesPopup',
    tab: 'god',
    offered: false,
  },
} as const satisfies Record<UpgradeName, Ordinary>;

/** The catalogue with every display id spelt out. */
export const UPGRADES: Readonly<Record<UpgradeName, UpgradeEntry>> = Object.fromEntries(
  (Object.entries(ENTRIES) as [UpgradeName, Ordinary][]).map(([flag, entry]) => [
    flag,
    {
      tab: 'upgrade',
      line: `${flag}Line`,
      button: flag,
      purchased: `P${flag}`,
      buttonLabel: 'Upgrade',
      offered: true,
      ...entry,
    } satisfies UpgradeEntry,
  ]),
) as Record<UpgradeName, UpgradeEntry>;

/** Every flag in the order its offers stand. */
export const UPGRADE_ORDER = Object.keys(ENTRIES) as UpgradeName[];

export function isUpgradeName(name: string): name is UpgradeName {
  return (UPGRADE_NAMES as readonly string[]).includes(name);
}

/** A religious upgrade is sold in the god's panel and priced in favor alone. */
export function isReligious(entry: UpgradeEntry): boolean {
  return entry.domain !== undefined;
}

/** The upgrades whose offer rows stand in one tab of one popup, in order. */
export function offersIn(popup: PopupId, tab: TabName): UpgradeName[] {
  return UPGRADE_ORDER.filter(
    (flag) => UPGRADES[flag].offered && UPGRADES[flag].popup === popup && UPGRADES[flag].tab === tab,
  );
}

/** The key upgrades that bring more offers into view, in the order a town comes to them. */
export const MILESTONES = [
  'masonry',
  'construction',
  'architecture',
  'writing',
  'civilservice',
] as const satisfies readonly UpgradeName[];
export type Milestone = (typeof MILESTONES)[number];

/** The upgrades an offer waits for before it can be seen: the one it comes after, and its groups' keys. */
export function revealersOf(flag: UpgradeName): UpgradeName[] {
  const { after, groups = [] } = UPGRADES[flag];
  return [...(after ? [after] : []), ...groups.map((group) => UPGRADE_GROUPS[group])];
}

/** The milestones that would bring some offer of this tab into view, in the order a town comes to them. */
export function milestonesFor(popup: PopupId): Milestone[] {
  const waiting = offersIn(popup, 'upgrade').flatMap(revealersOf);
  return MILESTONES.filter((key) => waiting.includes(key));
}

/** The lines of a popup's list of purchased upgrades: its ordinary upgrades, and Worship in the Monasteries. */
export function purchasedIn(popup: PopupId): UpgradeName[] {
  return UPGRADE_ORDER.filter((flag) => {
    const entry = UPGRADES[flag];
    return entry.offered && entry.popup === popup && !isReligious(entry);
  });
}

/** The upgrade whose purchase shows a building's row, if any: rows without one are shown from the start. */
export function revealerOfBuilding(name: BuildingName): UpgradeName | undefined {
  return UPGRADE_ORDER.find((flag) => UPGRADES[flag].buildings?.includes(name));
}

/** The upgrade that unlocks a popup's board tile, if its tile starts locked. */
export function unlockerOfTile(popup: PopupId): UpgradeName | undefined {
  return UPGRADE_ORDER.find((flag) => UPGRADES[flag].tiles?.includes(popup));
}

/**
 * The upgrade until which a popup holds nothing to do: the one that unlocks its tile, or else the one that
 * reveals every building row it sells, when a single upgrade reveals them all.
 */
export function unlockerOfPopup(popup: PopupId): UpgradeName | undefined {
  const tile = unlockerOfTile(popup);
  if (tile) return tile;
  const revealers = new Set(buildingsOf(popup).map(revealerOfBuilding));
  const [only] = revealers;
  return revealers.size === 1 ? only : undefined;
}

/** For each raised efficiency: its share per flag and the flags that add it, in catalogue order. */
const SHARES = (['farmers', 'soldiers', 'cavalry'] as const).map((field) => {
  const byShare = new Map<number, UpgradeName[]>();
  for (const flag of UPGRADE_ORDER) {
    const share = UPGRADES[flag].raises?.[field];
    if (share === undefined) continue;
    byShare.set(share, [...(byShare.get(share) ?? []), flag]);
  }
  return { field, shares: [...byShare.entries()] };
});

/**
 * The three efficiencies that follow from the owned upgrades: base + share × (how many of its flags are
 * owned). Purchases and loads both assign these, so the value never depends on the order of purchases.
 */
export function upgradeEfficiencies(owned: Readonly<Upgrades>): Record<RaisedEfficiency, number> {
  const out = { farmers: 0, soldiers: 0, cavalry: 0 };
  for (const { field, shares } of SHARES) {
    let value: number = EFFICIENCY_DEFAULTS[field];
    for (const [share, flags] of shares) {
      let count = 0;
      for (const flag of flags) count += owned[flag];
      value += share * count;
    }
    out[field] = value;
  }
  return out;
}
