/*
 * Builds the body of the how-to-play popup from literal text, without reading any game state. Its
 * one entry takes a Builder and returns an array of nodes: a welcome, the resource list from a
 * helper, then the steps table mapped in array order into an ordered list. The prices, limits and
 * rates in the prose are typed by hand, so changing a game rule elsewhere leaves this text as it
 * was.
 */
import type { Builder } from '../../dom';
import type { ContentBuilders } from '../types';

/** The first steps, a short section each: what to tap, where people live, how they eat, what opens next. */
const STEPS: readonly { title: string; text: string }[] = [
  {
    title: 'Gather',
    text: 'Tap the food, wood and stone buttons at the foot of the board. Now and then a tap finds something more: skins while gathering food, herbs with wood and ore with stone.',
  },
  {
    title: 'Make room',
    text: 'Your people need roofs. Open Homes and build tents (2 wood and 2 skins, room for one) and wooden huts (20 wood and 1 skin, room for three).',
  },
  {
    title: 'Raise citizens',
    text: 'In the Town Center, raise citizens with food, about 20 each. They begin without work: give each of them a job there.',
  },
  {
    title: 'Feed them',
    text: 'Every citizen eats one food a second, and a farmer grows only a little more than that. Keep most of your people farming, about five farmers for every other worker, or the food runs out and people starve. Beside food you see how fast it rises or falls, and how long until it is full or empty.',
  },
  {
    title: 'Store it',
    text: 'Food, wood and stone fit 200 each at first. Every Barn, Wood pile and Stone pile holds 200 more; what goes over the limit is lost.',
  },
  {
    title: 'Open new buildings',
    text: 'A padlock marks a building that is not open yet. Masonry, an upgrade of the Town Center, opens the tanneries, forges, hospitals, monasteries and barracks. The Wheel opens the mills, Horseback Riding the stables, Architecture the wonder, and the Battle Standard, raised in the Barracks, the road to war.',
  },
];

/**
 * Each word serves twice: as the stem of the image path and, with its first letter raised, as the
 * caption, so 'food' gives images/icon_food.png and "Food". The empty alt keeps a screen reader
 * from saying the name twice.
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
  // The list order is the order of STEPS, and later steps lean on earlier ones: citizens need the
  // roofs of step two, so moving an entry changes how the guide reads.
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
        STEPS.map((step) => b.h('li', null, b.h('h3', null, step.title), b.h('p', null, step.text))),
      ),
    ],
  }),
};
