import type { BuildingName, CostKey } from '../kernel/state';

/**
 * `as const` keeps the four literals, so BulkAmount is the union 1 | 10 | 100 | 1000 and
 * AMOUNT_CLASS fails to compile if a size has no class.
 */
export const BULK_AMOUNTS = [1, 10, 100, 1000] as const;
export type BulkAmount = (typeof BULK_AMOUNTS)[number];

/** The class that marks a purchase button of each amount inside its row. */
export const AMOUNT_CLASS: Record<BulkAmount, string> = {
  1: 'buildingone',
  10: 'buildingten',
  100: 'buildinghundred',
  1000: 'buildingthousand',
};

export interface BuildingEntry {
  /** the name in its row */
  label: string;
  popup: string;
  /** the row's id less `Row` */
  row: string;
  /** displays that show how many stand */
  counts: readonly string[];
  amounts: readonly BulkAmount[];
  note: string;
  /** the figures of the price that rise with every purchase, so its row shows them live */
  rises?: readonly PriceRise[];
  /** citizens one more of it houses */
  houses?: number;
  /** how much more of its stock one more of it stores */
  stores?: number;
}

/** One figure of a price that rises with each purchase, and the label that shows it. */
export interface PriceRise {
  key: CostKey;
  /** the id of the label showing it, in the row or in the god's panel */
  label: string;
  /** added with each purchase; without it the figure follows how many stand (`escalatedCost`) */
  step?: number;
}

/** A home: the room it adds, as its row's note says it. */
const home = (houses: number) => ({ houses, note: `+${String(houses)} max pop.` });
/** A store: the stock it adds room for, as its row's note says it. */
const store = (stores: number, stock: string) => ({ stores, note: `Stores +${String(stores)} ${stock}` });

const ALL = BULK_AMOUNTS;

/** So many mills, with nobody risen from the dead, double the farmers' food: each adds 1 / 200 of it. */
export const MILLS_TO_DOUBLE = 200;

/** Every building with the popup and row that sell it, in the order the rows stand. */
export const BUILDINGS = {
  tent: {
    label: 'Tent',
    popup: 'homesPopup',
    row: 'tent',
    counts: ['tents'],
    amounts: ALL,
    ...home(1),
  },
  whut: {
    label: 'Wooden Hut',
    popup: 'homesPopup',
    row: 'whut',
    counts: ['whuts'],
    amounts: ALL,
    ...home(3),
  },
  cottage: {
    label: 'Cottage',
    popup: 'homesPopup',
    row: 'cottage',
    counts: ['cottages'],
    amounts: ALL,
    ...home(6),
  },
  house: {
    label: 'House',
    popup: 'homesPopup',
    row: 'house',
    counts: ['houses'],
    amounts: ALL,
    ...home(10),
  },
  mansion: {
    label: 'Mansion',
    popup: 'homesPopup',
    row: 'mansion',
    counts: ['mansions'],
    amounts: ALL,
    ...home(50),
  },
  barn: {
    label: 'Barn',
    popup: 'foodstockPopup',
    row: 'barn',
    counts: ['barns', 'barns2'],
    amounts: ALL,
    ...store(200, 'food'),
  },
  woodstock: {
    label: 'Wood pile',
    popup: 'woodstockPopup',
    row: 'woodstock',
    counts: ['woodstock', 'woodstock2'],
    amounts: ALL,
    ...store(200, 'wood'),
  },
  stonestock: {
    label: 'Stone pile',
    popup: 'stonestockPopup',
    row: 'stonestock',
    counts: ['stonestock', 'stonestock2'],
    amounts: ALL,
    ...store(200, 'stone'),
  },
  smithy: {
    label: 'Forge',
    popup: 'smithiesPopup',
    row: 'smithy',
    counts: ['smithies', 'smithies2'],
    amounts: ALL,
    note: 'Allows 1 blacksmith',
  },
  tannery: {
    label: 'Tannery',
    popup: 'tanneriesPopup',
    row: 'tannery',
    counts: ['tanneries', 'tanneries2'],
    amounts: ALL,
    note: 'Allows 1 tanner',
  },
  hospital: {
    label: 'Hospital',
    popup: 'hospitalsPopup',
    row: 'hospital',
    counts: ['hospitals', 'hospitals2'],
    amounts: ALL,
    note: 'Allows 1 doctor',
  },
  monastery: {
    label: 'Monastery',
    popup: 'monasteriesPopup',
    row: 'monastery',
    counts: ['monasteries', 'monasteries2'],
    amounts: ALL,
    note: 'Allows 1 monk',
  },
  barracks: {
    label: 'Barracks',
    popup: 'barracksPopup',
    row: 'barracks',
    counts: ['barracks', 'barracks2'],
    amounts: ALL,
    note: 'Allows 10 soldiers',
  },
  stable: {
    label: 'Stable',
    popup: 'stablesPopup',
    row: 'stable',
    counts: ['stables', 'stables2'],
    amounts: ALL,
    note: 'Allows 10 cavalry',
  },
  graveyard: {
    label: 'Graveyard',
    popup: 'graveyardsPopup',
    row: 'graveyard',
    counts: ['graveyards'],
    amounts: ALL,
    note: 'Contains 100 graves',
  },
  mill: {
    label: 'Mill',
    popup: 'millsPopup',
    row: 'mill',
    counts: ['mills', 'mills2'],
    amounts: [1],
    note: `Each mill: farmers +${String(100 / MILLS_TO_DOUBLE)}%`,
    rises: [
      { key: 'wood', label: 'millCostW' },
      { key: 'stone', label: 'millCostS' },
    ],
  },
  wall: {
    label: 'Wall',
    popup: 'wallsPopup',
    row: 'wall',
    counts: ['walls', 'walls2'],
    amounts: ALL,
    note: 'Helps protect against attacks',
    rises: [{ key: 'stone', label: 'fortCost' }],
  },
  battleAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'battle',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    rises: [{ key: 'metal', label: 'battleAltarCost', step: 50 }],
  },
  underworldAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'underworld',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    rises: [{ key: 'corpses', label: 'underworldAltarCost', step: 1 }],
  },
  catAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'cat',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    rises: [{ key: 'herbs', label: 'catAltarCost', step: 50 }],
  },
  fieldsAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'fields',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    rises: [
      { key: 'food', label: 'fieldsAltarFoodCost', step: 250 },
      { key: 'wood', label: 'fieldsAltarWoodCost', step: 250 },
    ],
  },
} as const satisfies Record<BuildingName, BuildingEntry>;

/**
 * String keys come back in the order they were written, so moving an entry in BUILDINGS moves its
 * row. The cast holds because `satisfies` admits exactly the names of BuildingName.
 */
export const CATALOGUE_ORDER = Object.keys(BUILDINGS) as BuildingName[];

/** Every rising figure of every price, with the building it belongs to, in catalogue order. */
export const RISING_PRICES: readonly (PriceRise & { building: BuildingName })[] = CATALOGUE_ORDER.flatMap(
  (building) => (buildingEntry(building).rises ?? []).map((rise) => ({ building, ...rise })),
);

/**
 * Widens the literal entry to BuildingEntry, so a caller can read `escalates` on a building that
 * leaves it out and get undefined.
 */
export function buildingEntry(name: BuildingName): BuildingEntry {
  return BUILDINGS[name];
}

/** The entry field for typed amounts of the popup that sells `name`. */
export function customFieldOf(popup: string): string {
  // 'homesPopup' gives 'homesBuildCustom'. Only a trailing `Popup` is cut; an id without it is
  // kept whole.
  return `${popup.replace(/Popup$/, '')}BuildCustom`;
}

/** The buildings sold in the Build tab of one popup, in row order (the altars live in the god panels). */
export function buildingsOf(popup: string): BuildingName[] {
  // For 'monasteriesPopup' the first test matches the monastery and all four altars, and the
  // second leaves just the monastery. A popup that sells nothing gives an empty list.
  return CATALOGUE_ORDER.filter(
    (name) => BUILDINGS[name].popup === popup && BUILDINGS[name].amounts.length > 0,
  );
}
