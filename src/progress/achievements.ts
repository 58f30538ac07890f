import { ACHIEVEMENT_NAMES, type AchievementName } from '../kernel/state';
import type { Game, UpdateMethods } from '../kernel/types';
import { flagReader } from '../economy/flagReader';
import { prettify } from '../kernel/format';
import type { IconName } from '../kernel/iconNames';

export interface AchievementEntry {
  /** the title as shown; a soft hyphen marks where a long one may break */
  label: string;
  /** the display id of the label */
  id: string;
  /** what earns it, told to the player once it is earned */
  note: string;
}

export interface AchievementTopic {
  title: string;
  icon: IconName;
  flags: readonly AchievementName[];
}

const SHY = '\u00ad';

/** Every achievement, with its label and what earned it. */
export const ACHIEVEMENTS = {
  hamlet: { label: 'Hamlet', id: 'achHamlet', note: `${prettify(20)} citizens` },
  village: { label: 'Village', id: 'achVillage', note: `${prettify(60)} citizens` },
  smallTown: { label: 'Small Town', id: 'achSmallTown', note: `${prettify(200)} citizens` },
  largeTown: { label: 'Large Town', id: 'achLargeTown', note: `${prettify(2000)} citizens` },
  smallCity: { label: 'Small City', id: 'achSmallCity', note: `${prettify(5000)} citizens` },
  largeCity: { label: 'Large City', id: 'achLargeCity', note: `${prettify(10000)} citizens` },
  metropolis: { label: `Metro${SHY}polis`, id: 'achMetropolis', note: `${prettify(20000)} citizens` },
  smallNation: { label: 'Small Nation', id: 'achSmallNation', note: `${prettify(50000)} citizens` },
  nation: { label: 'Nation', id: 'achNation', note: `${prettify(100000)} citizens` },
  largeNation: { label: 'Large Nation', id: 'achLargeNation', note: `${prettify(200000)} citizens` },
  empire: { label: 'Empire', id: 'achEmpire', note: `${prettify(500000)} citizens` },
  raider: { label: 'Raider', id: 'achRaider', note: 'Won a raid' },
  engineer: { label: `Engi${SHY}neer`, id: 'achEngineer', note: 'Ordered siege engines' },
  domination: { label: `Domi${SHY}nation`, id: 'achDomination', note: 'Conquered an empire' },
  hated: { label: 'Hated', id: 'achHated', note: 'The people at their angriest' },
  loved: { label: 'Loved', id: 'achLoved', note: 'The people at their happiest' },
  cat: { label: 'Cat!', id: 'achCat', note: 'A cat was born' },
  glaring: { label: 'Glaring', id: 'achGlaring', note: '10 cats' },
  clowder: { label: 'Clowder', id: 'achClowder', note: '100 cats' },
  battle: { label: 'Battle', id: 'achBattle', note: 'Worshipped the God of War' },
  cats: { label: 'Cats', id: 'achCats', note: 'Worshipped the God of the Sea' },
  fields: { label: 'Fields', id: 'achFields', note: 'Worshipped the God of the Earth' },
  underworld: {
    label: `Under${SHY}world`,
    id: 'achUnderworld',
    note: 'Worshipped the God of the Underworld',
  },
  fullHouse: { label: 'Full House', id: 'achFullHouse', note: 'Worshipped all four gods' },
  plague: { label: 'Plagued', id: 'achPlague', note: 'More sick than healthy' },
  ghostTown: {
    label: 'Ghost Town',
    id: 'achGhostTown',
    note: `Nobody left alive, with homes for ${prettify(1000)}`,
  },
  wonder: { label: 'Wonder', id: 'achWonder', note: 'Built a wonder' },
  seven: { label: 'Seven!', id: 'achSeven', note: 'Wonder bonuses adding up to 7' },
  merchant: { label: `Merch${SHY}ant`, id: 'achMerchant', note: 'Traded with a trader' },
  rushed: { label: 'Rushed', id: 'achRushed', note: 'Sped a wonder with gold' },
  neverclick: {
    label: `Never${SHY}click`,
    id: 'achNeverclick',
    note: 'A wonder with 22 gathering taps or fewer',
  },
} as const satisfies Record<AchievementName, AchievementEntry>;

/** The Menu's sections, in the order of the display. */
export const ACHIEVEMENT_TOPICS: readonly AchievementTopic[] = [
  {
    title: 'Size',
    icon: 'village',
    flags: [
      'hamlet',
      'village',
      'smallTown',
      'largeTown',
      'smallCity',
      'largeCity',
      'metropolis',
      'smallNation',
      'nation',
      'largeNation',
      'empire',
    ],
  },
  { title: 'Conquest', icon: 'sword-clash', flags: ['raider', 'engineer', 'domination'] },
  { title: 'Mood', icon: 'drama-masks', flags: ['hated', 'loved'] },
  { title: 'Cats', icon: 'cat', flags: ['cat', 'glaring', 'clowder'] },
  { title: 'Plague and ruin', icon: 'death-skull', flags: ['plague', 'ghostTown'] },
  { title: 'Gods', icon: 'holy-symbol', flags: ['battle', 'fields', 'underworld', 'cats', 'fullHouse'] },
  // the trader's award stands between the wonders' own, where the table of awards has it
  {
    title: 'Wonders and trade',
    icon: 'magic-swirl',
    flags: ['wonder', 'seven', 'merchant', 'rushed', 'neverclick'],
  },
];

/** The badge around a label: its look changes from unearned to earned. */
export const badgeOf = (flag: AchievementName): string => `${ACHIEVEMENTS[flag].id}Badge`;

/**
 * Sets a one-time award and refreshes the display; true when it was earned just now. An award is never
 * taken back, so a flag already set is left alone.
 */
export function award(game: Game, flag: AchievementName, refresh = true): boolean {
  const a = game.vars.achievements;
  if (a[flag] !== 0) return false;
  a[flag] = 1;
  if (refresh) game.methods.update.updateAchievements();
  return true;
}

export function installAchievements(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;
  // the population refresh runs this every second: only a label not yet shown costs a write
  const shown = new Set<AchievementName>();
  /** The flags as last read, so a second with no new award looks no further. */
  const read: number[] = [];
  const readFlags = flagReader(ACHIEVEMENT_NAMES);
  game.onScreensRebuilt.push(() => {
    shown.clear();
    read.length = 0;
  });

  const updateAchievements: UpdateMethods['updateAchievements'] = () => {
    const a = v.achievements;
    if (!readFlags(a, read)) return;
    for (const flag of ACHIEVEMENT_NAMES) {
      if (a[flag] !== 1 || shown.has(flag)) continue;
      shown.add(flag);
      screen.show(ACHIEVEMENTS[flag].id, true);
      screen.setClass(badgeOf(flag), 'achEarned', true);
    }
  };
  return { update: { updateAchievements } };
}
