/*
 * Turns the upgrade catalogue into markup for popup tabs. A content builder asks the catalogue for
 * a popup's offers, nests them in group boxes, and adds the milestone lines and the list of
 * purchases behind them. No state is kept here: what may appear later is created at once, hidden
 * or disabled, under ids taken from the catalogue or the popup's id, so that later updates can
 * find it. The Market departs from this common path, with a second tab and a locked container
 * around its upgrades.
 */
import type { ResourceName, UpgradeName } from '../../../kernel/state';
import {
  milestonesFor,
  offersIn,
  purchasedIn,
  UPGRADES,
  type Price,
  type UpgradeEntry,
} from '../../../economy/upgradeCatalogue';
import type { Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import { POPUPS } from '../catalogue';
import type { ContentBuilders, PopupContent, PopupId } from '../types';

/**
 * Partial on purpose: an upgrade without an entry gets the `scroll-unfurled` icon in `offerRow`,
 * so a new upgrade works before it has a picture of its own.
 */
const ICONS: Partial<Record<UpgradeName, IconName>> = {
  tenements: 'family-house',
  slums: 'hut',
  skinning: 'animal-hide',
  domestication: 'cow',
  ploughshares: 'plow',
  irrigation: 'water-drop',
  butchering: 'meat-cleaver',
  flensing: 'fur-shirt',
  croprotation: 'sprout',
  selectivebreeding: 'sheep',
  fertilisers: 'fertilizer-bag',
  granaries: 'granary',
  harvesting: 'herbs-bundle',
  gardening: 'flower-pot',
  prospecting: 'ore',
  extraction: 'mining',
  macerating: 'stone-crafting',
  writing: 'quill',
  aesthetics: 'greek-temple',
  masonry: 'brick-wall',
  construction: 'crane',
  architecture: 'ancient-columns',
  horseback: 'horse-head',
  wheel: 'cartwheel',
  civilservice: 'scroll-quill',
  feudalism: 'crown',
  guilds: 'hanging-sign',
  serfs: 'farmer',
  codeoflaws: 'scales',
  trade: 'trade',
  currency: 'coins',
  commerce: 'coins-pile',
  standard: 'knight-banner',
  palisade: 'palisade',
  weaponry: 'broadsword',
  shields: 'round-shield',
  administration: 'tied-scroll',
  mathematics: 'abacus',
  nationalism: 'flying-flag',
};

/**
 * Resources appear in the order the catalogue writes them: `{ wood: 30, stone: 70 }` becomes "30
 * wood, 70 stone". The cast is needed because `Object.entries` widens the keys to plain strings.
 */
function priceText(cost: Price): string {
  return (Object.entries(cost) as [ResourceName, number][])
    .map(([resource, amount]) => `${prettify(amount)} ${resource}`)
    .join(', ');
}

/** The cost line names what else the purchase needs: an upgrade first, a building last. */
export function costLine(entry: UpgradeEntry): string {
  // For an entry that needs an upgrade titled Masonry, costs 100 wood and has `needsBuilding` set
  // to "barracks", `parts` grows to "Masonry", "100 wood" and the result is "Masonry, 100 wood
  // (requires barracks)".
  const parts = [priceText(entry.cost)];
  if (entry.needs) parts.unshift(UPGRADES[entry.needs].title);
  const line = parts.join(', ');
  return entry.needsBuilding ? `${line} (requires ${entry.needsBuilding})` : line;
}

/**
 * An entry with `after` starts hidden; the others start visible unless a group box around them is
 * hidden. The flag goes into the click command as bare text, so the command names the same key
 * that indexes `UPGRADES`.
 */
function offerRow(b: Builder, flag: UpgradeName): HTMLElement {
  const entry = UPGRADES[flag];
  return b.h(
    'article',
    { id: entry.line, class: 'buildingRow upgradeRow', hidden: entry.after !== undefined },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon(ICONS[flag] ?? 'scroll-unfurled')),
      b.h('h3', { class: 'rowTitle' }, entry.title),
    ),
    b.h('p', { class: 'rowNote' }, entry.note),
    b.h('p', { class: 'rowCost' }, costLine(entry)),
    b.h(
      'div',
      { class: 'upgradeButtons' },
      // disabled until the first refresh finds the price at hand
      b.h(
        'button',
        {
          type: 'button',
          id: entry.button,
          class: 'button buttonIncrement upgradeButton disabled',
          superclick: `action.upgrade(${flag})`,
          'aria-label': `${entry.buttonLabel === 'Open' ? 'Open' : 'Buy'} ${entry.title}`,
          disabled: true,
          'aria-disabled': 'true',
        },
        entry.buttonLabel,
      ),
    ),
  );
}

/** Offers in their groups: a run of offers that share a group stands in one box of that group. */
function grouped(b: Builder, flags: readonly UpgradeName[], depth = 0): Child[] {
  // Only neighbours are merged, so catalogue order matters: groups x, x, none, x give three runs,
  // namely a box of two, a bare row and a second box x.
  const runs: { group: string | undefined; flags: UpgradeName[] }[] = [];
  for (const flag of flags) {
    const group = UPGRADES[flag].groups?.[depth];
    const last = runs.at(-1);
    // The test for undefined must come first. With no run yet and no group, both sides of the
    // comparison would be undefined and equal, and `last.flags` would then fail.
    if (group !== undefined && last?.group === group) last.flags.push(flag);
    else runs.push({ group, flags: [flag] });
  }
  // Each level of nesting reads the next name in `groups`. Once the names run out, the group is
  // undefined and the rows are built, which ends the recursion. An offer with two group names
  // therefore sits in two boxes, both of which must be shown before it can be seen.
  return runs.map(({ group, flags: run }) =>
    group === undefined
      ? run.map((flag) => offerRow(b, flag))
      : b.h('div', { class: `upgradeGroup ${group}`, hidden: true }, grouped(b, run, depth + 1)),
  );
}

/**
 * Lines for all purchasable upgrades of the popup are built up front and hidden, while "None yet."
 * starts visible, so a purchase needs only a change of visibility.
 */
function purchasedList(b: Builder, popup: PopupId): HTMLElement {
  return b.h(
    'section',
    { class: 'purchasedUpgrades', 'aria-label': 'Purchased Upgrades' },
    b.h('h3', { class: 'sectionTitle' }, 'Purchased Upgrades'),
    b.h('p', { class: 'rowNote', id: `${popup}NoUpgrades` }, 'None yet.'),
    b.h(
      'ul',
      { class: 'purchasedLines' },
      purchasedIn(popup).map((flag) => {
        const entry = UPGRADES[flag];
        return b.h(
          'li',
          { id: entry.purchased, class: 'purchasedLine', hidden: true },
          b.h('strong', null, entry.title),
          ' - ',
          entry.purchasedNote ?? entry.note,
        );
      }),
    ),
  );
}

/** What will bring more offers into this tab; the rules show the line of the first milestone not yet bought. */
function comingNext(b: Builder, popup: PopupId): Child {
  return milestonesFor(popup).map((key) => {
    const { title, popup: where } = UPGRADES[key];
    // "above" relies on `upgradeTab` placing the offers ahead of these lines.
    const place = where === popup ? 'above' : `in the ${POPUPS[where].title}`;
    // The id joins popup and upgrade, as in `homesPopupNext-masonry`, so the same milestone can be
    // announced in several popups without a duplicate id.
    return b.h(
      'p',
      { class: 'rowNote comingNext', id: `${popup}Next-${key}`, hidden: true },
      `More upgrades come with ${title}, ${place}.`,
    );
  });
}

/**
 * The default for `offers` is evaluated only when the argument is left out, so the Market can pass
 * its own wrapped list without the plain one being built as well.
 */
function upgradeTab(b: Builder, popup: PopupId, offers: Child = grouped(b, offersIn(popup, 'upgrade'))) {
  return b.h('div', { class: 'econ upgradeTab' }, offers, comingNext(b, popup), purchasedList(b, popup));
}

const plain =
  (popup: PopupId) =>
  (b: Builder): PopupContent => ({ upgrade: upgradeTab(b, popup) });

/** The Upgrade tabs of the popups that sell upgrades, and the Market's Trade offer. */
export const UPGRADE_CONTENT: ContentBuilders = {
  homesPopup: plain('homesPopup'),
  foodstockPopup: plain('foodstockPopup'),
  woodstockPopup: plain('woodstockPopup'),
  stonestockPopup: plain('stonestockPopup'),
  monasteriesPopup: plain('monasteriesPopup'),
  towncenterPopup: plain('towncenterPopup'),
  barracksPopup: plain('barracksPopup'),
  marketPopup: (b) => ({
    build: b.h('div', { class: 'econ upgradeTab' }, grouped(b, offersIn('marketPopup', 'build'))),
    upgrade: upgradeTab(
      b,
      'marketPopup',
      // the Market's offers wait, all together, for the trading post
      [
        b.h(
          'p',
          { class: 'lockNote', id: 'marketPopupUpgradeLocked' },
          b.icon('padlock'),
          ' Open the trading post in the Build tab to see its upgrades.',
        ),
        b.h(
          'div',
          { id: 'tradeUpgradeContainer2', class: 'upgradeGroup', hidden: true },
          grouped(b, offersIn('marketPopup', 'upgrade')),
        ),
      ],
    ),
  }),
};
