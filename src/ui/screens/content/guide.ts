/*
 * Holds the text of the in-game guide and the builder that turns it into a popup. Costs and rates
 * are taken from the game's own defaults and put into the step texts once, when the module loads,
 * so the guide follows a change of those defaults but not the state of a running game. The builder
 * then maps the steps, in array order, to a numbered list.
 */
import { citizenCost } from '../../../economy/jobs';
import { UPGRADES } from '../../../economy/upgradeCatalogue';
import { BUILDING_DEFAULTS, EFFICIENCY_DEFAULTS } from '../../../kernel/state';
import { HOW_TO_PLAY_LINK } from '../../../shell/help';
import type { Builder } from '../../dom';
import type { ContentBuilders } from '../types';

/**
 * Only the costs come from these defaults. How many a home holds and the storage size of 200 are
 * written out in the step texts and must be edited by hand if they change.
 */
const { tent, whut, barn } = BUILDING_DEFAULTS;
const { wood: masonryWood, stone: masonryStone } = UPGRADES.masonry.cost;
/** What one farmer grows a second at the start, and what every citizen eats. */
const FARMER_YIELD = 1 + EFFICIENCY_DEFAULTS.farmers;
/**
 * The farmers' sum below works only while this equals the 1 in FARMER_YIELD, since the surplus is
 * then just the efficiency. With an efficiency of 0.3, a farmer grows 1.3 and has 0.3 left; 1 /
 * 0.3 is 3.33, rounded up to 4 farmers, as 3 would fall short.
 */
const EATS = 1;
// a farmer's surplus over what he eats feeds one other worker for this many farmers
const FARMERS_PER_WORKER = Math.ceil(EATS / EFFICIENCY_DEFAULTS.farmers);

/**
 * The first steps in the order that keeps everyone fed: homes before people, and every new citizen farming at
 * once, since an idle one eats and grows nothing.
 */
export const GUIDE_STEPS: readonly { title: string; text: string }[] = [
  {
    title: 'Gather',
    text: 'Tap the Food and Wood buttons above the buildings. Now and then a food tap finds skins, which tents need.',
  },
  {
    title: 'Build tents',
    text: `Open Homes and build tents: ${String(tent.wood)} wood and ${String(tent.skins)} skins each, room for one citizen. A wooden hut (${String(whut.wood)} wood, ${String(whut.skins)} skin) holds three.`,
  },
  {
    title: 'Raise farmers',
    text: `In the Town Center, raise a few citizens (${String(citizenCost(0, 1))} food each) and at once make them farmers: open Farmers and tap +1 for each. An idle citizen eats and grows nothing.`,
  },
  {
    title: 'Watch the food rate',
    text: `Beside Food, a green ▲ rate means food is growing; a red ▼ means it is falling, and people starve when it is gone. Each citizen eats ${String(EATS)} food a second and a farmer grows ${String(FARMER_YIELD)}: keep ${String(FARMERS_PER_WORKER)} farmers for every other worker, and make more farmers whenever the rate turns red.`,
  },
  {
    title: 'Store more',
    text: `Food, wood and stone fit 200 each. A barn (${String(barn.wood)} wood) stores 200 more food, a wood pile more wood, a stone pile more stone: build one when a bar is full.`,
  },
  {
    title: 'Masonry',
    text: `Gather stone, or make a citizen a miner. With ${String(masonryWood)} wood and ${String(masonryStone)} stone, buy Masonry (Town Center → Upgrade): it opens cottages, tanneries, forges, hospitals, monasteries and barracks. A padlock marks a building not open yet.`,
  },
];

/**
 * Each name serves as the image's file name and, with a capital, as the visible text: 'food' gives
 * icon_food.png and "Food". The alt text is empty because that word stands right beside the
 * picture.
 */
function resourceIcons(b: Builder): HTMLElement {
  return b.h(
    'ul',
    { class: 'tutorialResources' },
    (['food', 'wood', 'stone'] as const).map((r) =>
      b.h(
        'li',
        null,
        b.h('img', { src: `images/icon_${r}.png`, alt: '' }),
        r.charAt(0).toUpperCase() + r.slice(1),
      ),
    ),
  );
}

/** "How to play?": read in the game itself, so it is there with no network. */
export const GUIDE_CONTENT: ContentBuilders = {
  // Only the last button leads outside the game. Its link sits between single quotes within the
  // command, so it must not contain one itself.
  tutorialPopup: (b) => ({
    build: [
      b.h(
        'p',
        null,
        'Welcome to Orvantis, where a handful of tents can grow into an empire. ',
        'Gather resources, build homes and workshops, give your people their tasks, raise armies and conquer your neighbours.',
      ),
      b.h('h3', null, 'Types of Resources'),
      b.h(
        'p',
        null,
        'There are three primary resources, which you gather by tapping and your workers produce:',
      ),
      resourceIcons(b),
      b.h(
        'ol',
        { class: 'guideSteps' },
        GUIDE_STEPS.map((step) => b.h('li', null, b.h('h3', null, step.title), b.h('p', null, step.text))),
      ),
      b.h(
        'p',
        { class: 'guideMore' },
        b.h(
          'button',
          {
            type: 'button',
            class: 'button popupAlertButtonOthers guideWebLink',
            superclick: `general.openExternalLink('${HOW_TO_PLAY_LINK}')`,
          },
          'More on the web',
        ),
      ),
    ],
  }),
};
