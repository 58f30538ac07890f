import { UPGRADE_NAMES, type ResourceName, type UpgradeName, type Vars } from '../core/state';
import type { Game } from '../core/types';
import { playSound } from '../shell/sound';
import {
  isReligious,
  isUpgradeName,
  purchasedIn,
  UPGRADE_GROUPS,
  UPGRADE_ORDER,
  UPGRADES,
  upgradeEfficiencies,
  type UpgradeEntry,
  type UpgradeGroup,
} from './upgradeCatalogue';
import { viewOf } from './view';

/** The god's own purchases: Worship and the choice of domain. */
export const GOD_PURCHASES = ['god', 'godBattle', 'godFields', 'godUnderworld', 'godCats'] as const;
export type GodPurchase = (typeof GOD_PURCHASES)[number];

/** What the religion topic adds to the upgrade rules: the god's purchases and the god section of the refresh. */
export interface GodUpgradeRules {
  buy(name: GodPurchase): void;
  refresh(): void;
}
const godRules = new WeakMap<Game, GodUpgradeRules>();

/** Hands the god's purchases and refresh to the upgrade rules; the religion topic calls it when installed. */
export function setGodUpgradeRules(game: Game, rules: GodUpgradeRules): void {
  godRules.set(game, rules);
}

function isGodPurchase(name: string): name is GodPurchase {
  return (GOD_PURCHASES as readonly string[]).includes(name);
}

/** A price as pairs, so the tick's test of every offer reads no keys it does not need. */
type PricePairs = readonly (readonly [ResourceName, number])[];
const PRICES = new Map<UpgradeName, PricePairs>(
  UPGRADE_ORDER.map((flag) => [flag, Object.entries(UPGRADES[flag].cost) as [ResourceName, number][]]),
);

function atHand(v: Vars, price: PricePairs): boolean {
  for (const [resource, amount] of price) if (v[resource].total < amount) return false;
  return true;
}

/** The purchase's own test: the price at hand and the upgrade it needs owned. */
export function canBuy(v: Vars, flag: UpgradeName): boolean {
  const entry = UPGRADES[flag];
  if (entry.needs && v.upgrades[entry.needs] !== 1) return false;
  return atHand(v, PRICES.get(flag) ?? []);
}

/** The offer button's test: the purchase's, and the upgrade or building the offer waits for. */
export function offerEnabled(v: Vars, flag: UpgradeName): boolean {
  const entry = UPGRADES[flag];
  if (entry.after && v.upgrades[entry.after] !== 1) return false;
  if (entry.needsBuilding && v[entry.needsBuilding].total < 1) return false;
  return canBuy(v, flag);
}

/** The ordinary offers the tick tests each second: every one with a button of the upgrade tabs. */
const ORDINARY = UPGRADE_ORDER.filter((flag) => {
  const entry = UPGRADES[flag];
  return entry.offered && !isReligious(entry) && flag !== 'god';
});
const RELIGIOUS = UPGRADE_ORDER.filter((flag) => isReligious(UPGRADES[flag]));
const GROUPS = Object.entries(UPGRADE_GROUPS) as [UpgradeGroup, UpgradeName][];
const LISTS = [...new Set(ORDINARY.map((flag) => UPGRADES[flag].popup))].map((popup) => ({
  none: `${popup}NoUpgrades`,
  flags: [...purchasedIn(popup)],
}));

export function installUpgrades(game: Game): void {
  const { vars: v, methods, deps } = game;
  const { screen } = deps;
  const view = viewOf(game);
  const update = methods.update;

  /** The flags and wonder state the offers and unlocks were last drawn for; nothing after a rebuild. */
  const drawn: number[] = [];
  game.onScreensRebuilt.push(() => (drawn.length = 0));
  const redrawNeeded = (): boolean => {
    let changed = drawn.length === 0;
    const state = (i: number, value: number) => {
      if (drawn[i] !== value) {
        drawn[i] = value;
        changed = true;
      }
    };
    UPGRADE_NAMES.forEach((name, i) => state(i, v.upgrades[name]));
    state(UPGRADE_NAMES.length, v.wonder.building ? 1 : 0);
    state(UPGRADE_NAMES.length + 1, v.wonder.completed ? 1 : 0);
    return changed;
  };

  const applyNow = (flag: UpgradeName, entry: UpgradeEntry) => {
    if (entry.raises) Object.assign(v.efficiency, upgradeEfficiencies(v.upgrades));
    if (entry.findsMore) v[entry.findsMore.resource].specialchance += entry.findsMore.by;
    if (entry.refresh) update[entry.refresh]();
    if (flag === 'trade') screen.enable('tradeUpgrade', false);
    if (isReligious(entry)) {
      screen.enable(entry.button, false);
      screen.show(entry.line, false);
      update.updateGod();
    }
  };

  methods.action.upgrade = (name) => {
    playSound(game, 'button_sound_upgrade');
    if (isGodPurchase(name)) {
      const rules = godRules.get(game);
      if (rules) rules.buy(name);
      else deps.platform.debug(`the god's purchase ${name} is not available yet`);
    } else if (isUpgradeName(name) && name !== 'godType' && canBuy(v, name)) {
      const entry = UPGRADES[name];
      v.upgrades[name] = 1;
      for (const [resource, amount] of PRICES.get(name) ?? []) v[resource].total -= amount;
      applyNow(name, entry);
    }
    update.updateUpgrades();
    update.updateResourceTotals();
  };

  /** Offers, purchased lines, groups, rows and tiles follow the flags alone, so they are drawn when those change. */
  const drawOwned = () => {
    const u = v.upgrades;
    for (const flag of UPGRADE_ORDER) {
      const entry = UPGRADES[flag];
      if (!entry.offered || flag === 'god') continue;
      const owned = u[flag] === 1;
      screen.show(entry.purchased, owned);
      if (isReligious(entry)) {
        // a bought blessing stays bought: its offer does not come back after a restart
        if (owned) {
          screen.show(entry.line, false);
          screen.enable(entry.button, false);
        }
        continue;
      }
      screen.show(entry.line, !owned && (!entry.after || u[entry.after] === 1));
      for (const building of entry.buildings ?? []) screen.show(`${building}Row`, owned);
      for (const popup of entry.tiles ?? []) {
        screen.setClass(`tile-${popup}`, 'locked', !owned);
        screen.setClass(`tile-${popup}`, 'unlocked', owned);
        screen.show(`${popup}Locked`, !owned);
      }
      for (const id of entry.shows ?? []) screen.show(id, owned);
    }
    for (const [group, key] of GROUPS) screen.showAll(group, u[key] === 1);
    for (const list of LISTS) screen.show(list.none, !list.flags.some((flag) => u[flag] === 1));
    // the wonder's Start offer waits for Architecture and goes once a wonder is begun
    screen.show('wonderLine', u.architecture === 1 && !v.wonder.building && !v.wonder.completed);
    if (u.standard === 1) update.updateTargets();
  };

  update.updateUpgrades = () => {
    if (redrawNeeded()) drawOwned();
    const u = v.upgrades;
    for (const flag of ORDINARY) {
      // the trade post's Open button follows the gold in the status refresh
      if (flag === 'trade') continue;
      view.enable(UPGRADES[flag].button, u[flag] === 0 && offerEnabled(v, flag));
    }
    for (const flag of RELIGIOUS) if (u[flag] === 1) screen.enable(UPGRADES[flag].button, false);
    godRules.get(game)?.refresh();
  };
}
