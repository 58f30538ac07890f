/*
 * Holds the titles, tabs and extra title buttons of the popups, and the functions that derive
 * texts and element ids from them. Code that creates a tab and code that looks it up should both
 * take the id from tabContentId and tabHeaderId, so that they agree.
 */
import { UPGRADES } from '../../economy/upgradeCatalogue';
import type { UpgradeName } from '../../kernel/state';
import type { PopupId, TabName } from './types';

export interface TitleButton {
  label: string;
  command: string;
  id?: string;
  /**
   * Marks a button whose action calls for a warning look; no entry below sets it.
   */
  danger?: boolean;
}

export interface PopupEntry {
  title: string;
  tabs?: readonly TabName[];
  titleButtons?: readonly TitleButton[];
}

/**
 * Shared by the popups that have these two tabs; since the first opens first, build must stay in
 * front.
 */
const BUILD_UPGRADE = ['build', 'upgrade'] as const;

/** Every popup of the game with its title, its tabs (first tab opens first) and its extra title buttons. */
export const POPUPS: Record<PopupId, PopupEntry> = {
  eventsPopup: { title: 'Events' },
  settingsGamePopup: {
    title: 'Settings',
    titleButtons: [
      { label: 'Exit game', command: 'environment.pause()', id: 'exitGameButton' },
      { label: 'Manual save', command: "init.save('manual')", id: 'manualSaveButton' },
    ],
  },
  settingsPopup: { title: 'Menu' },
  newGamePopup: { title: 'Are you sure?' },
  renamePopup: { title: 'Rename' },
  landPopup: { title: 'Land & Happiness' },
  homesPopup: { title: 'Homes', tabs: BUILD_UPGRADE },
  foodstockPopup: { title: 'Barns', tabs: BUILD_UPGRADE },
  woodstockPopup: { title: 'Wood piles', tabs: BUILD_UPGRADE },
  stonestockPopup: { title: 'Stone piles', tabs: BUILD_UPGRADE },
  smithiesPopup: { title: 'Forges' },
  tanneriesPopup: { title: 'Tanneries' },
  hospitalsPopup: { title: 'Hospitals' },
  monasteriesPopup: { title: 'Monasteries', tabs: ['build', 'upgrade', 'god'] },
  towncenterPopup: { title: 'Town Center', tabs: BUILD_UPGRADE },
  graveyardsPopup: { title: 'Graveyards' },
  millsPopup: { title: 'Mills' },
  marketPopup: { title: 'Market', tabs: BUILD_UPGRADE },
  wonderPopup: { title: 'Wonder' },
  wallsPopup: { title: 'Walls' },
  barracksPopup: { title: 'Barracks', tabs: BUILD_UPGRADE },
  stablesPopup: { title: 'Stables' },
  towarPopup: { title: 'To War' },
  awayPopup: { title: 'While you were away' },
  tutorialPopup: { title: 'How to play?' },
};

export const TAB_LABELS: Record<TabName, string> = { build: 'Build', upgrade: 'Upgrade', god: 'God' };

/** Where an upgrade is sold, after its name: "Architecture: Town Center → Upgrade". */
export function upgradePlace(flag: UpgradeName): string {
  const { title, popup, tab } = UPGRADES[flag];
  return `${title}: ${POPUPS[popup].title} → ${TAB_LABELS[tab]}`;
}

/**
 * A popup without tabs still counts as having one: millsPopup gives build alone, monasteriesPopup
 * gives build, upgrade and god.
 */
export function tabsOf(id: PopupId): readonly TabName[] {
  return POPUPS[id].tabs ?? ['build'];
}

/** Ids of a popup's tab content and tab header. */
export function tabContentId(popup: string, tab: string): string {
  return `${popup}-${tab}`;
}
/**
 * For homesPopup and upgrade this gives homesPopup-upgradeTab. The god tab is always godTab,
 * whatever the popup, which stays unique as long as a single popup has that tab.
 */
export function tabHeaderId(popup: string, tab: string): string {
  return tab === 'god' ? 'godTab' : `${popup}-${tab}Tab`;
}
