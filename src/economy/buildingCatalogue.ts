import type { BuildingName } from '../kernel/state';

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
  /** the cost rises with every purchase, so its row shows live figures */
  escalates?: boolean;
}

const ALL = BULK_AMOUNTS;

/** Every building with the popup and row that sell it, in the order the rows stand. */
export const BUILDINGS = {
  tent: {
    label: 'Tent',
    popup: 'homesPopup',
    row: 'tent',
    counts: ['tents'],
    amounts: ALL,
    note: '+1 max pop.',
  },
  whut: {
    label: 'Wooden Hut',
    popup: 'homesPopup',
    row: 'whut',
    counts: ['whuts'],
    amounts: ALL,
    note: '+3 max pop.',
  },
  cottage: {
    label: 'Cottage',
    popup: 'homesPopup',
    row: 'cottage',
    counts: ['cottages'],
    amounts: ALL,
    note: '+6 max pop.',
  },
  house: {
    label: 'House',
    popup: 'homesPopup',
    row: 'house',
    counts: ['houses'],
    amounts: ALL,
    note: '+10 max pop.',
  },
  mansion: {
    label: 'Mansion',
    popup: 'homesPopup',
    row: 'mansion',
    counts: ['mansions'],
    amounts: ALL,
    note: '+50 max pop.',
  },
  barn: {
    label: 'Barn',
    popup: 'foodstockPopup',
    row: 'barn',
    counts: ['barns', 'barns2'],
    amounts: ALL,
    note: 'Stores +200 food',
  },
  woodstock: {
    label: 'Wood pile',
    popup: 'woodstockPopup',
    row: 'woodstock',
    counts: ['woodstock', 'woodstock2'],
    amounts: ALL,
    note: 'Stores +200 wood',
  },
  stonestock: {
    label: 'Stone pile',
    popup: 'stonestockPopup',
    row: 'stonestock',
    counts: ['stonestock', 'stonestock2'],
    amounts: ALL,
    note: 'Stores +200 stone',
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
    note: 'Improves farmers',
    escalates: true,
  },
  wall: {
    label: 'Wall',
    popup: 'wallsPopup',
    row: 'wall',
    counts: ['walls', 'walls2'],
    amounts: ALL,
    note: 'Helps protect against attacks',
    escalates: true,
  },
  battleAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'battle',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    escalates: true,
  },
  underworldAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'underworld',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    escalates: true,
  },
  catAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'cat',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    escalates: true,
  },
  fieldsAltar: {
    label: 'Temple',
    popup: 'monasteriesPopup',
    row: 'fields',
    counts: [],
    amounts: [],
    note: '+1 devotion',
    escalates: true,
  },
} as const satisfies Record<BuildingName, BuildingEntry>;

export const CATALOGUE_ORDER = Object.keys(BUILDINGS) as BuildingName[];

export function buildingEntry(name: BuildingName): BuildingEntry {
  return BUILDINGS[name];
}

/** The entry field for typed amounts of the popup that sells `name`. */
export function customFieldOf(popup: string): string {
  return `${popup.replace(/Popup$/, '')}BuildCustom`;
}

/** The buildings sold in the Build tab of one popup, in row order (the altars live in the god panels). */
export function buildingsOf(popup: string): BuildingName[] {
  return CATALOGUE_ORDER.filter(
    (name) => BUILDINGS[name].popup === popup && BUILDINGS[name].amounts.length > 0,
  );
}
