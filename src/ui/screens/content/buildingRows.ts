/*
 * Builds the Build tab of the building popups, from homes to stables. BUILDING_CONTENT maps a
 * popup to a function that calls buildTab, which asks the building catalogue for the popup's
 * buildings and makes a row for each, with an optional info box on top. Which amounts are sold,
 * the notes and the element ids come from the catalogue; icons and irregular plurals are kept
 * here. Rows are built from starting values, and the rules later write live figures into the
 * elements by id.
 */
import { createVars, type BuildingName } from '../../../kernel/state';
import {
  AMOUNT_CLASS,
  BUILDINGS,
  buildingsOf,
  customFieldOf,
  type BuildingEntry,
} from '../../../economy/buildingCatalogue';
import { formatCost } from '../../../economy/costLabel';
import { revealerOfBuilding } from '../../../economy/upgradeCatalogue';
import type { Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders, PopupContent } from '../types';
import { AMOUNT_LABEL, BUILDING_STEPS, amountField, bulkNote, control, figure, standIn } from './parts';

/**
 * Being a full Record, this makes the type check fail when a new building has no icon.
 */
const BUILDING_ICONS: Record<BuildingName, IconName> = {
  tent: 'camping-tent',
  whut: 'hut',
  cottage: 'family-house',
  house: 'house',
  mansion: 'viking-longhouse',
  barn: 'barn',
  woodstock: 'wood-pile',
  stonestock: 'stone-pile',
  tannery: 'animal-hide',
  smithy: 'anvil',
  hospital: 'caduceus',
  monastery: 'church',
  barracks: 'barracks-tent',
  stable: 'horse-head',
  graveyard: 'tombstone',
  mill: 'windmill',
  wall: 'stone-wall',
  battleAltar: 'church',
  fieldsAltar: 'church',
  underworldAltar: 'church',
  catAltar: 'church',
};

/**
 * Just the names whose plural is not the label with an s added; plural() falls back to that for
 * the rest.
 */
const PLURALS: Partial<Record<BuildingName, string>> = {
  woodstock: 'Wood piles',
  stonestock: 'Stone piles',
  tannery: 'Tanneries',
  monastery: 'Monasteries',
  barracks: 'Barracks',
};

/**
 * False for a building sold one at a time, and for one with no amounts at all. It decides on the
 * "+#" button, the amount field and the bulk note, so those three agree.
 */
const hasBulk = (entry: BuildingEntry) => entry.amounts.length > 1;
const plural = (name: BuildingName) => PLURALS[name] ?? `${BUILDINGS[name].label}s`;

/**
 * Mill and wall get figures with ids of their own, starting at 100, because their prices move as
 * they are built. Other prices are formatted from fresh starting variables, not from the running
 * game, so a loaded game with another price has to rewrite the label.
 */
function priceOf(b: Builder, name: BuildingName): Child {
  if (name === 'mill') {
    return [figure(b, 'millCostW', '100'), ' wood, ', figure(b, 'millCostS', '100'), ' stone'];
  }
  if (name === 'wall') return [figure(b, 'fortCost', '100'), ' stone'];
  // the label is the purchase price read out, so it cannot promise another figure
  return formatCost(createVars()[name].require, prettify);
}

function buildingRow(b: Builder, name: BuildingName): HTMLElement {
  const entry: BuildingEntry = BUILDINGS[name];
  // One entry per amount sold. The single-unit button stands alone; a larger amount yields two
  // buttons, the real one, hidden at first, and a disabled one with the same label that keeps its
  // place until it is revealed.
  const buttons = entry.amounts.map((n) => {
    const look = `buttonIncrement buildingButton ${AMOUNT_CLASS[n]}`;
    const what = n === 1 ? `Build 1 ${entry.label}` : `Build ${prettify(n)} ${plural(name)}`;
    const real = control(b, look, `action.createBuilding(${name}, ${String(n)})`, AMOUNT_LABEL[n], what);
    if (n === 1) return real;
    real.hidden = true;
    return [real, standIn(b, 'buttonIncrement buildingButton', AMOUNT_CLASS[n], AMOUNT_LABEL[n])];
  });
  // The row starts hidden when some upgrade reveals the building. The cost line gets an id only
  // for fixed prices: where the price rises, the figures inside it carry the ids, and rewriting
  // the whole line would wipe them out.
  return b.h(
    'article',
    { id: `${entry.row}Row`, class: 'buildingRow', hidden: revealerOfBuilding(name) !== undefined },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon(BUILDING_ICONS[name])),
      b.h('h3', { class: 'rowTitle' }, entry.label),
      b.h(
        'span',
        { class: 'rowCount', title: `${plural(name)} built` },
        figure(b, entry.counts[0] ?? `${name}s`),
      ),
    ),
    b.h('p', { class: 'rowNote' }, entry.note),
    b.h('p', { class: 'rowCost', id: entry.rises ? undefined : `${entry.row}Cost` }, priceOf(b, name)),
    b.h(
      'div',
      { class: 'rowButtons' },
      buttons,
      // a building sold one at a time, at a price that rises with each, has no typed amount
      hasBulk(entry) &&
        control(
          b,
          'buttonIncrement buildingButton buildCustomButton',
          `action.buildCustom(${name})`,
          '+#',
          `Build the typed amount of ${plural(name)}`,
        ),
    ),
  );
}

/** A stock box: the stock and, in brackets, its limit over a fill bar. */
function storageBox(b: Builder, title: string, stock: string, limit: string, bar: string) {
  // The last three arguments are element ids, not values. The limit starts at 200, the stock at
  // the default of figure().
  return b.h(
    'section',
    { class: 'infoBox storageBox' },
    b.h('h3', { class: 'boxTitle' }, title),
    b.h('p', { class: 'boxFigures' }, figure(b, stock), ' (', figure(b, limit, '200'), ')'),
    b.h('div', { class: 'fillBar', 'aria-hidden': 'true' }, b.h('span', { class: 'fill', id: bar })),
  );
}

/**
 * One amount field serves all the rows of a popup, and it appears, with the bulk note, as soon as
 * one of its buildings is sold in bulk. The homes popup has it, the mills popup does not.
 */
function buildTab(b: Builder, popup: string, top: Child = null): Child {
  const names = buildingsOf(popup);
  return b.h(
    'div',
    { class: 'econ buildTab' },
    top,
    names.some((name) => hasBulk(BUILDINGS[name])) && [
      amountField(b, customFieldOf(popup), 'Amount for +#'),
      bulkNote(b, BUILDING_STEPS),
    ],
    names.map((name) => buildingRow(b, name)),
  );
}

/**
 * Read by position in storagePopup: title, id of the stock, id of the limit, id of the bar. The
 * ids end in 2 because the board already uses the plain ones.
 */
const STORAGE = {
  foodstockPopup: ['Available food storage', 'food2', 'maxfood2', 'bar_barn2'],
  woodstockPopup: ['Available wood storage', 'wood2', 'maxwood2', 'bar_woodstock2'],
  stonestockPopup: ['Available stone storage', 'stone2', 'maxstone2', 'bar_stonestock2'],
} as const;

/**
 * Returns the builder function instead of the content, so no element is made until a Builder is
 * passed in.
 */
function storagePopup(popup: keyof typeof STORAGE) {
  return (b: Builder): PopupContent => {
    const [title, stock, limit, bar] = STORAGE[popup];
    return { build: buildTab(b, popup, storageBox(b, title, stock, limit, bar)) };
  };
}

/**
 * The noun is an element of its own because it changes with the number: "Room for 1 citizen", but
 * "Room for 2 citizens". The bar is marked by the class bar_home and has no id.
 */
function homesBox(b: Builder): Child {
  return b.h(
    'section',
    { class: 'infoBox storageBox' },
    b.h('h3', { class: 'boxTitle' }, 'Housing'),
    b.h(
      'p',
      { class: 'boxFigures' },
      'Room for ',
      figure(b, 'popcap2'),
      ' ',
      b.h('span', { id: 'popcapWord' }, 'citizens'),
    ),
    b.h('div', { class: 'fillBar', 'aria-hidden': 'true' }, b.h('span', { class: 'fill bar_home' })),
  );
}

/**
 * Graves, zombies and walkers start hidden under the id of their whole line, so label and figure
 * appear together.
 */
function graveyardBox(b: Builder): Child {
  // The extra attributes are spread last, so a class passed in them would replace boxLine instead
  // of adding to it.
  const line = (label: string, child: Child, attrs: Record<string, string | boolean> = {}) =>
    b.h('p', { class: 'boxLine', ...attrs }, b.h('span', { class: 'boxLabel' }, label), child);
  return b.h(
    'section',
    { class: 'infoBox' },
    b.h('h3', { class: 'boxTitle' }, 'The dead'),
    line('Unfilled graves', figure(b, 'graves'), { id: 'gravesTotal', hidden: true }),
    line('Unburied corpses', figure(b, 'corpses')),
    line('Enemies slain', figure(b, 'enemiesSlain')),
    line('Zombies', figure(b, 'zombies'), { id: 'zombieWorkers', hidden: true }),
    b.h(
      'p',
      { class: 'boxLine', id: 'walkGroup', hidden: true },
      figure(b, 'walkStat'),
      ' worker(s) walking per second',
    ),
    b.h('p', { class: 'boxLabel' }, 'Graves filled'),
    b.h(
      'div',
      { class: 'fillBar', 'aria-hidden': 'true' },
      b.h('span', { class: 'fill', id: 'bar_graveyard' }),
    ),
  );
}

/**
 * For popups with no info box on top: takes the popup id first and the Builder later, the shape
 * that ContentBuilders expects.
 */
const plain =
  (popup: string) =>
  (b: Builder): PopupContent => ({ build: buildTab(b, popup) });

/** The Build tabs of the building popups. */
export const BUILDING_CONTENT: ContentBuilders = {
  homesPopup: (b) => ({ build: buildTab(b, 'homesPopup', homesBox(b)) }),
  foodstockPopup: storagePopup('foodstockPopup'),
  woodstockPopup: storagePopup('woodstockPopup'),
  stonestockPopup: storagePopup('stonestockPopup'),
  smithiesPopup: plain('smithiesPopup'),
  tanneriesPopup: plain('tanneriesPopup'),
  hospitalsPopup: plain('hospitalsPopup'),
  monasteriesPopup: plain('monasteriesPopup'),
  graveyardsPopup: (b) => ({ build: buildTab(b, 'graveyardsPopup', graveyardBox(b)) }),
  millsPopup: plain('millsPopup'),
  wallsPopup: plain('wallsPopup'),
  barracksPopup: plain('barracksPopup'),
  stablesPopup: plain('stablesPopup'),
};
