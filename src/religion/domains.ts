import type { AchievementName, BuildingName, UpgradeName } from '../kernel/state';
import { UPGRADES } from '../economy/upgradeCatalogue';
import type { PowerName } from './powerCatalogue';

/** The god's domains as the state names them; the state holds "" until one is chosen. */
export const DOMAIN_TYPES = ['Battle', 'the Underworld', 'Cats', 'the Fields'] as const;
export type DomainType = (typeof DOMAIN_TYPES)[number];

/** One of the five offers that devotion opens in a panel; an upgrade's name, price and note are its catalogue's. */
export type Offer =
  | {
      devotion: number;
      kind: 'upgrade';
      flag: UpgradeName;
      /** a second line shown on the offer only */
      more?: string;
    }
  | { devotion: number; kind: 'power'; power: PowerName };

export interface DomainEntry {
  type: DomainType;
  /** the god flag and the achievement earned with it */
  flag: 'battle' | 'underworld' | 'cats' | 'fields';
  achievement: AchievementName;
  /** the command word of its image in the chooser */
  choice: 'godBattle' | 'godUnderworld' | 'godCats' | 'godFields';
  title: string;
  image: string;
  /** how the board and the log speak of it */
  godOf: string;
  panel: string;
  description: string;
  altar: BuildingName;
  /** the panel's number in its holders' ids */
  number: 1 | 2 | 3 | 4;
  /** the first word of its offer rows' ids */
  rows: string;
  offers: readonly [Offer, Offer, Offer, Offer, Offer];
}

const up = (flag: UpgradeName, more?: string): Offer => ({
  devotion: UPGRADES[flag].devotion ?? 0,
  kind: 'upgrade',
  flag,
  ...(more ? { more } : {}),
});
const power = (devotion: number, name: PowerName): Offer => ({ devotion, kind: 'power', power: name });

/** The four domains in the order the chooser shows them. */
export const DOMAINS: readonly DomainEntry[] = [
  {
    type: 'Battle',
    flag: 'battle',
    achievement: 'battle',
    choice: 'godBattle',
    title: 'WAR',
    image: 'godOfWar',
    godOf: 'War',
    panel: 'battleUpgrades',
    description: 'The Strength of Battle',
    altar: 'battleAltar',
    number: 1,
    rows: 'battle',
    offers: [
      up('riddle'),
      power(20, 'smite'),
      up('throne', '(1 monastery per 100 enemies killed)'),
      power(40, 'glory'),
      up('lament'),
    ],
  },
  {
    type: 'the Underworld',
    flag: 'underworld',
    achievement: 'underworld',
    choice: 'godUnderworld',
    title: 'UNDERWORLD',
    image: 'godOfUnderworld',
    godOf: 'the Underworld',
    panel: 'underworldUpgrades',
    description: 'The Dread Power of the Underworld',
    altar: 'underworldAltar',
    number: 2,
    rows: 'underworld',
    offers: [up('book'), power(20, 'raiseDead'), up('feast'), power(40, 'shade'), up('secrets')],
  },
  {
    type: 'Cats',
    flag: 'cats',
    achievement: 'cats',
    choice: 'godCats',
    title: 'SEA',
    image: 'godOfSea',
    godOf: 'the Sea',
    panel: 'catsUpgrades',
    description: 'Lord of the Seven Seas',
    altar: 'catAltar',
    number: 3,
    rows: 'cat',
    offers: [
      up('comfort'),
      power(20, 'pestControl'),
      power(30, 'losttreasure'),
      power(40, 'grace'),
      up('cavalryseven'),
    ],
  },
  {
    type: 'the Fields',
    flag: 'fields',
    achievement: 'fields',
    choice: 'godFields',
    title: 'EARTH',
    image: 'godOfEarth',
    godOf: 'the Earth',
    panel: 'fieldsUpgrades',
    description: 'The Bounty of the Fields',
    altar: 'fieldsAltar',
    number: 4,
    rows: 'fields',
    offers: [up('blessing'), power(20, 'wickerman'), up('waste'), power(40, 'walk'), up('stay')],
  },
];

export const WORSHIP_FAVOR = 1000;
export const DOMAIN_FAVOR = 500;

export function domainOf(type: string): DomainEntry | undefined {
  // an indexed loop: the refresh of devotion asks this every second, and a for-of allocates there
  for (let i = 0; i < DOMAINS.length; i++) if (DOMAINS[i]?.type === type) return DOMAINS[i];
  return undefined;
}

export function offerRowId(domain: DomainEntry, offer: Offer): string {
  return `${domain.rows}Devotion${String(offer.devotion)}`;
}
