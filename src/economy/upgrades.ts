import {
  UPGRADE_NAMES,
  type BuildingName,
  type ResourceName,
  type UpgradeName,
  type Upgrades,
  type Vars,
} from '../kernel/state';
import type { ActionMethods, Game, UpdateMethods } from '../kernel/types';
import { DOMAINS } from '../religion/domains';
import { playSound } from '../shell/sound';
import { flagReader } from './flagReader';
import {
  isReligious,
  isUpgradeName,
  milestonesFor,
  offersIn,
  purchasedIn,
  revealersOf,
  unlockerOfPopup,
  UPGRADE_GROUPS,
  UPGRADE_ORDER,
  UPGRADES,
  upgradeEfficiencies,
  type UpgradeEntry,
  type UpgradeGroup,
} from './upgradeCatalogue';
import { POPUP_IDS } from '../ui/screens/types';

/** The god's own purchases: Worship and the choice of domain. */
const GOD_PURCHASES: readonly string[] = ['god', ...DOMAINS.map((domain) => domain.choice)];

/** A price as pairs, so the tick's test of every offer reads no keys it does not need. */
type PricePairs = readonly (readonly [ResourceName, number])[];
const PRICES = new Map<UpgradeName, PricePairs>(
  UPGRADE_ORDER.map((flag) => [flag, Object.entries(UPGRADES[flag].cost) as [ResourceName, number][]]),
);

function atHand(v: Vars, price: PricePairs): boolean {
  for (let i = 0; i < price.length; i++) {
    const item = price[i];
    if (item && v[item[0]].total < item[1]) return false;
  }
  return true;
}

/** The purchase's own test: not owned yet, the price at hand and the upgrade it needs owned. */
export function canBuy(v: Vars, flag: UpgradeName): boolean {
  const entry = UPGRADES[flag];
  // a second purchase would take the price again for nothing
  if (v.upgrades[flag] !== 0) return false;
  if (entry.needs && v.upgrades[entry.needs] !== 1) return false;
  return atHand(v, PRICES.get(flag) ?? []);
}

/** The place of each stock among those the tick reads for the offers' prices. */
const STOCK_PLACE = {
  food: 0,
  wood: 1,
  stone: 2,
  skins: 3,
  herbs: 4,
  ore: 5,
  leather: 6,
  metal: 7,
  favor: 8,
  gold: 9,
} as const satisfies Record<ResourceName, number>;

/** The stocks at their places, read by name: the tick reads them every second. */
function readStocks(v: Vars, out: number[]): void {
  out[STOCK_PLACE.food] = v.food.total;
  out[STOCK_PLACE.wood] = v.wood.total;
  out[STOCK_PLACE.stone] = v.stone.total;
  out[STOCK_PLACE.skins] = v.skins.total;
  out[STOCK_PLACE.herbs] = v.herbs.total;
  out[STOCK_PLACE.ore] = v.ore.total;
  out[STOCK_PLACE.leather] = v.leather.total;
  out[STOCK_PLACE.metal] = v.metal.total;
  out[STOCK_PLACE.favor] = v.favor.total;
  out[STOCK_PLACE.gold] = v.gold.total;
}

const flagIndex = (flag: UpgradeName) => UPGRADE_NAMES.indexOf(flag);

/** An offer the tick tests each second, with flags and stocks named by their place, so the test reads arrays. */
interface Offer {
  button: string;
  flag: number;
  waitsFor: readonly number[];
  building: BuildingName | undefined;
  stocks: readonly number[];
  amounts: readonly number[];
}
/** Every ordinary offer with a button of the upgrade tabs; the trade post's Open button follows the gold instead. */
const OFFER_FLAGS = UPGRADE_ORDER.filter((flag) => {
  const entry = UPGRADES[flag];
  return entry.offered && !isReligious(entry) && flag !== 'god' && flag !== 'trade';
});
const OFFERS: readonly Offer[] = OFFER_FLAGS.map((flag) => {
  const { button, needs, after, needsBuilding } = UPGRADES[flag];
  const waitsFor = [...new Set([needs, after])].filter((f): f is UpgradeName => f !== undefined);
  const price = PRICES.get(flag) ?? [];
  return {
    button,
    flag: flagIndex(flag),
    waitsFor: waitsFor.map(flagIndex),
    building: needsBuilding,
    stocks: price.map(([resource]) => STOCK_PLACE[resource]),
    amounts: price.map(([, amount]) => amount),
  };
});

/** Not owned, and what it waits for owned: all that the flags decide of an offer. */
function offerWaiting(offer: Offer, flags: readonly number[]): boolean {
  if (flags[offer.flag] !== 0) return false;
  const { waitsFor } = offer;
  for (let i = 0; i < waitsFor.length; i++) if (flags[waitsFor[i] ?? 0] !== 1) return false;
  return true;
}

/** A waiting offer's building at hand, and every item of its price. */
function offerOpen(v: Vars, offer: Offer, stocks: readonly number[]): boolean {
  if (offer.building && v[offer.building].total < 1) return false;
  const { amounts } = offer;
  for (let i = 0; i < amounts.length; i++) {
    if ((stocks[offer.stocks[i] ?? 0] ?? 0) < (amounts[i] ?? 0)) return false;
  }
  return true;
}

const BLESSINGS = UPGRADE_ORDER.filter((flag) => isReligious(UPGRADES[flag])).map((flag) => ({
  flag: flagIndex(flag),
  button: UPGRADES[flag].button,
}));
const GROUPS = Object.entries(UPGRADE_GROUPS).map(([group, key]) => ({ group, key })) as {
  group: UpgradeGroup;
  key: UpgradeName;
}[];
const LISTS = [...new Set(OFFER_FLAGS.map((flag) => UPGRADES[flag].popup))].map((popup) => ({
  none: `${popup}NoUpgrades`,
  flags: [...purchasedIn(popup)],
  milestones: milestonesFor(popup).map((key) => ({
    key,
    hint: `${popup}Next-${key}`,
    offers: offersIn(popup, 'upgrade').filter((flag) => revealersOf(flag).includes(key)),
  })),
}));

/** What an owned or unowned offer shows and hides, its ids made once: a purchase draws it all again. */
interface OwnedPlan {
  flag: UpgradeName;
  purchased: string;
  /** Worship's offer and what it opens belong to the god's own section of the refresh */
  god: boolean;
  religious: boolean;
  line: string;
  button: string;
  after: UpgradeName | undefined;
  rows: readonly string[];
  tiles: readonly string[];
  /** the notes of the popups this upgrade fills, shown only until it is owned */
  notes: readonly string[];
  shows: readonly string[];
  hides: readonly string[];
}
// each popup's unlocker is looked up once: asked afresh for every flag, it cost start-up a phone's frame or two
const UNLOCKERS = POPUP_IDS.map((popup) => [popup, unlockerOfPopup(popup)] as const);
const OWNED_PLANS: readonly OwnedPlan[] = UPGRADE_ORDER.filter((flag) => UPGRADES[flag].offered).map(
  (flag) => {
    const entry: UpgradeEntry = UPGRADES[flag];
    return {
      flag,
      purchased: entry.purchased,
      god: flag === 'god',
      religious: isReligious(entry),
      line: entry.line,
      button: entry.button,
      after: entry.after,
      rows: (entry.buildings ?? []).map((building) => `${building}Row`),
      tiles: (entry.tiles ?? []).map((popup) => `tile-${popup}`),
      notes: UNLOCKERS.filter(([, unlocker]) => unlocker === flag).map(([popup]) => `${popup}Locked`),
      shows: entry.shows ?? [],
      hides: entry.hides ?? [],
    };
  },
);

/** Any of the flags at `value`: 1 owned, 0 not. */
function anyFlagAt(u: Upgrades, flags: readonly UpgradeName[], value: number): boolean {
  for (const flag of flags) if (u[flag] === value) return true;
  return false;
}

export function installUpgrades(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;

  /** The flags and wonder state the offers and unlocks were last drawn for; nothing after a rebuild. */
  const drawn: number[] = [];
  const readFlags = flagReader(UPGRADE_NAMES);
  /** What each offer's button was last set to, by its place among the offers. */
  const enabled: (boolean | undefined)[] = [];
  const stocks: number[] = Object.values(STOCK_PLACE).map(() => 0);
  game.onScreensRebuilt.push(() => {
    drawn.length = 0;
    enabled.length = 0;
  });
  const redrawNeeded = (): boolean => {
    let changed = drawn.length === 0;
    if (readFlags(v.upgrades, drawn)) changed = true;
    const wonder = (v.wonder.building ? 1 : 0) + (v.wonder.completed ? 2 : 0);
    if (drawn[UPGRADE_NAMES.length] !== wonder) changed = true;
    drawn[UPGRADE_NAMES.length] = wonder;
    return changed;
  };

  const applyNow = (flag: UpgradeName, entry: UpgradeEntry) => {
    if (entry.raises) Object.assign(v.efficiency, upgradeEfficiencies(v.upgrades));
    if (entry.findsMore) v[entry.findsMore.resource].specialchance += entry.findsMore.by;
    if (entry.refresh) game.methods.update[entry.refresh]();
    if (flag === 'trade') screen.enable('tradeUpgrade', false);
    if (isReligious(entry)) {
      screen.enable(entry.button, false);
      screen.show(entry.line, false);
      game.methods.update.updateGod();
    }
  };

  const upgrade: ActionMethods['upgrade'] = (name) => {
    playSound(game, 'button_sound_upgrade');
    if (GOD_PURCHASES.includes(name)) {
      game.methods.action.godUpgrade(name);
    } else if (isUpgradeName(name) && name !== 'godType' && canBuy(v, name)) {
      const entry = UPGRADES[name];
      v.upgrades[name] = 1;
      const price = PRICES.get(name) ?? [];
      for (let i = 0; i < price.length; i++) {
        const item = price[i];
        if (item) v[item[0]].total -= item[1];
      }
      applyNow(name, entry);
    }
    game.methods.update.updateUpgrades();
    game.methods.update.updateResourceTotals();
  };

  /** Offers, purchased lines, groups, rows and tiles follow the flags alone, so they are drawn when those change. */
  // plain loops over the plans: a purchase draws all of this, and builds nothing to do it
  const drawOwned = () => {
    const u = v.upgrades;
    for (let p = 0; p < OWNED_PLANS.length; p++) {
      const plan = OWNED_PLANS[p];
      if (!plan) continue;
      const owned = u[plan.flag] === 1;
      screen.show(plan.purchased, owned);
      if (plan.god) continue;
      if (plan.religious) {
        // only the purchase hides the row: after a restart it stands again, disabled, beside its purchased line
        if (owned) screen.enable(plan.button, false);
        continue;
      }
      screen.show(plan.line, !owned && (!plan.after || u[plan.after] === 1));
      for (let i = 0; i < plan.rows.length; i++) screen.show(plan.rows[i] ?? '', owned);
      for (let i = 0; i < plan.tiles.length; i++) {
        const tile = plan.tiles[i] ?? '';
        screen.setClass(tile, 'locked', !owned);
        screen.setClass(tile, 'unlocked', owned);
      }
      for (let i = 0; i < plan.notes.length; i++) screen.show(plan.notes[i] ?? '', !owned);
      for (let i = 0; i < plan.shows.length; i++) screen.show(plan.shows[i] ?? '', owned);
      for (let i = 0; i < plan.hides.length; i++) screen.show(plan.hides[i] ?? '', !owned);
    }
    for (let i = 0; i < GROUPS.length; i++) {
      const group = GROUPS[i];
      if (group) screen.showAll(group.group, u[group.key] === 1);
    }
    for (let l = 0; l < LISTS.length; l++) {
      const list = LISTS[l];
      if (!list) continue;
      screen.show(list.none, !anyFlagAt(u, list.flags, 1));
      // only the next step is named, and only while it would bring an offer not yet bought
      let next: UpgradeName | undefined;
      for (let i = 0; i < list.milestones.length && next === undefined; i++) {
        const milestone = list.milestones[i];
        if (milestone && u[milestone.key] === 0 && anyFlagAt(u, milestone.offers, 0)) next = milestone.key;
      }
      for (let i = 0; i < list.milestones.length; i++) {
        const milestone = list.milestones[i];
        if (milestone) screen.show(milestone.hint, milestone.key === next);
      }
    }
    // the wonder's Start offer waits for Architecture and goes once a wonder is begun
    screen.show('wonderLine', u.architecture === 1 && !v.wonder.building && !v.wonder.completed);
    if (u.standard === 1) game.methods.update.updateTargets();
  };

  const setOffer = (i: number, offer: Offer, on: boolean) => {
    if (enabled[i] === on) return;
    enabled[i] = on;
    screen.enable(offer.button, on);
  };
  /** The places of the offers the flags leave open, so a second with no purchase tests only their prices. */
  const waiting: number[] = [];
  const sortOffers = () => {
    waiting.length = 0;
    for (let i = 0; i < OFFERS.length; i++) {
      const offer = OFFERS[i];
      if (!offer) continue;
      if (offerWaiting(offer, drawn)) waiting.push(i);
      else setOffer(i, offer, false);
    }
  };

  const updateUpgrades: UpdateMethods['updateUpgrades'] = () => {
    if (redrawNeeded()) {
      drawOwned();
      sortOffers();
    }
    readStocks(v, stocks);
    for (let w = 0; w < waiting.length; w++) {
      const i = waiting[w] ?? 0;
      const offer = OFFERS[i];
      if (offer) setOffer(i, offer, offerOpen(v, offer, stocks));
    }
    for (let i = 0; i < BLESSINGS.length; i++) {
      const blessing = BLESSINGS[i];
      if (blessing && drawn[blessing.flag] === 1) screen.enable(blessing.button, false);
    }
    game.methods.update.updateGodSection();
  };
  return { action: { upgrade }, update: { updateUpgrades } };
}
