/*
 * Builds the To War popup in its starting state: army groups, battle area and raid targets, inside
 * a section that is hidden at first. The army groups come from a table whose rows supply ids,
 * labels and orders; the raid buttons come from the target catalogue. Clicks leave as command text
 * in `superclick`, such as `war.party(cavalry, 10)`. Nothing here reads the game's figures: counts
 * begin at 0, buttons begin disabled, and ids are the handles for later updates.
 */
import { nextTargetText } from '../../../conflict/raidWait';
import { TARGET_KEYS, TARGETS } from '../../../conflict/targets';
import type { Builder, Child } from '../../dom';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders } from '../types';
import { closeGroupButton, groupBox } from './townCenter';

/** A group's buttons: its class, its label, the party order it gives and what it says to a screen reader. */
type PartyButton = readonly [cls: string, label: string, order: string, name: string];

/**
 * Negative orders bring fighters home and positive ones send them out; `leaveAll` and `takeAll`
 * stand for the whole lot. The labels use a typographic minus sign but the orders an ASCII hyphen,
 * so a label can't serve as a numeric order.
 */
function fighterButtons(unit: 'soldiers' | 'cavalry'): PartyButton[] {
  return [
    ['xjobNone', '−All', 'leaveAll', `Call all ${unit} home`],
    ['xjob100', '−100', '-100', `Call 100 ${unit} home`],
    ['xjob10', '−10', '-10', `Call 10 ${unit} home`],
    ['xjob1', '−1', '-1', `Call 1 of the ${unit} home`],
    ['job1', '+1', '1', `Send 1 of the ${unit} to war`],
    ['job10', '+10', '10', `Send 10 ${unit} to war`],
    ['job100', '+100', '100', `Send 100 ${unit} to war`],
    ['jobAll', '+Max', 'takeAll', `Send every idle one of the ${unit} to war`],
  ];
}

/**
 * Engines are built rather than called up, so there are no negative orders, and the largest order
 * is the word `max`, not the fighters' `takeAll`.
 */
const SIEGE_BUTTONS: PartyButton[] = [
  ['job1', '+1', '1', 'Build 1 siege engine'],
  ['job10', '+10', '10', 'Build 10 siege engines'],
  ['job100', '+100', '100', 'Build 100 siege engines'],
  ['jobAll', '+Max', 'max', 'Build as many siege engines as can be paid for'],
];

interface ArmyGroup {
  /**
   * Used twice by `armyGroup`: in the box id, where `cavalry` gives `fcavalrygroup`, and as the
   * first argument of `war.party`. Changing a value changes both.
   */
  member: 'soldiers' | 'cavalry' | 'siege';
  title: string;
  icon: IconName;
  /**
   * The element id of the figure on the group's face, not a number.
   */
  count: string;
  /**
   * A function because the table is made when the module loads, before there is a Builder to make
   * elements with.
   */
  info: (b: Builder) => Child[];
  buttons: PartyButton[];
}

/**
 * `id` goes on the inner figure alone, so a new count can replace the "0" without touching the
 * words after it.
 */
const idle = (b: Builder, id: string, who: string, where: string) => [
  b.h('span', { class: 'jobInfo' }, b.h('span', { id, class: 'figure' }, '0'), ` idle ${who}`),
  b.h('span', { class: 'jobInfo' }, `available in ${where}`),
];

/**
 * The order here is the order on screen.
 */
const GROUPS: readonly ArmyGroup[] = [
  {
    member: 'soldiers',
    title: 'Soldiers',
    icon: 'crossed-swords',
    count: 'partySoldiers',
    info: (b) => idle(b, 'soldiers2', 'soldiers', 'barracks'),
    buttons: fighterButtons('soldiers'),
  },
  {
    member: 'cavalry',
    title: 'Cavalry',
    icon: 'mounted-knight',
    count: 'partyCavalry',
    info: (b) => idle(b, 'cavalry2', 'cavalry', 'stables'),
    buttons: fighterButtons('cavalry'),
  },
  {
    member: 'siege',
    title: 'Siege Engines',
    icon: 'catapult',
    count: 'partySiege',
    // The price is written out as text, not taken from a catalogue, so it has to be kept in step
    // by hand with what an engine costs.
    info: (b) => [
      b.h('span', { class: 'jobInfo' }, 'Requires 50 metal,'),
      b.h('span', { class: 'jobInfo' }, '50 leather, 200 wood'),
    ],
    buttons: SIEGE_BUTTONS,
  },
];

/** An army group: its face opens its row of buttons, as a job group of the Town Center does. */
function armyGroup(b: Builder, g: ArmyGroup): HTMLElement {
  // The buttons and the close button are passed after the face as the body of the box. `disabled`
  // and `aria-disabled` are set together, so sight and screen reader agree from the start.
  return groupBox(
    b,
    // only the soldiers stand ready from the start: horses and engines come with their upgrades
    { id: `f${g.member}group`, class: 'jobGroup armyGroup', hidden: g.member !== 'soldiers' },
    {
      title: g.title,
      icon: g.icon,
      info: g.info(b),
      count: b.h('span', { id: g.count, class: 'figure' }, '0'),
    },
    b.h(
      'div',
      { class: `jobButtons${g.member === 'siege' ? ' siegeButtons' : ''}` },
      g.buttons.map(([cls, label, order, name]) =>
        b.h(
          'button',
          {
            type: 'button',
            class: `button buttonIncrement buttonIncrementJob ${cls} disabled`,
            superclick: `war.party(${g.member}, ${order})`,
            'aria-label': name,
            disabled: true,
            'aria-disabled': 'true',
          },
          label,
        ),
      ),
    ),
    b.h('div', { class: 'armyClose' }, closeGroupButton(b, g.title.toLowerCase())),
  );
}

/** The end of a raid: its word, and the one button that answers it. */
function outcomePanel(b: Builder, id: string, look: string, word: string, operation: string, label: string) {
  // `operation` is both the button's id and the method in its command: `plunder` gives the id
  // `plunder` and the command `war.plunder()`. It must therefore be a valid command name and
  // unique as an id.
  return b.h(
    'div',
    { id, class: `outcomePanel ${look}`, hidden: true },
    b.h('p', { class: 'outcomeWord' }, word),
    b.h(
      'button',
      { type: 'button', id: operation, class: 'button popupAlertButton', superclick: `war.${operation}()` },
      label,
    ),
  );
}

/** The battle area: one of no battle, the battle with its bar, victory or defeat. */
function battleArea(b: Builder): HTMLElement {
  // The four states are siblings, and only the "no battle" note starts visible; whatever shows one
  // has to hide the others. The enemy's soldiers and walls have a `hidden` of their own inside the
  // battle panel, so either line can be left out. `aria-live` lets a screen reader announce the
  // change of state.
  return b.h(
    'section',
    { class: 'infoBox battleArea', 'aria-live': 'polite', 'aria-label': 'Battle' },
    b.h('p', { id: 'noBattleInProgress', class: 'battleNote' }, 'No battle currently in progress'),
    b.h(
      'div',
      { id: 'battleInProgress', class: 'battlePanel', hidden: true },
      b.h(
        'div',
        { class: 'armyBarTrack', role: 'img', 'aria-label': 'Your army against the enemy' },
        b.h('span', { id: 'armyBar', class: 'armyBarFill' }),
      ),
      b.h(
        'p',
        { id: 'esoldiersgroup', class: 'boxLine', hidden: true },
        b.h('span', { class: 'boxLabel' }, 'Enemy soldiers: '),
        b.h('span', { id: 'esoldiers', class: 'figure' }, '0'),
      ),
      b.h(
        'p',
        { id: 'efortgroup', class: 'boxLine', hidden: true },
        b.h('span', { class: 'boxLabel' }, 'Enemy walls: '),
        b.h('span', { id: 'eforts', class: 'figure' }, '0'),
      ),
    ),
    outcomePanel(b, 'victoryGroup', 'victoryPanel', 'VICTORY', 'plunder', 'Plunder Resources'),
    outcomePanel(b, 'defeatGroup', 'defeatPanel', 'DEFEATED', 'defeatOK', 'OK'),
  );
}

/**
 * The heading, glory line, target buttons and next-target text share the `raidGroup` section, so
 * hiding that one element takes them all away together.
 */
function targets(b: Builder): HTMLElement {
  return b.h(
    'section',
    { id: 'raidGroup', class: 'raidGroup' },
    b.h('h3', { class: 'sectionTitle' }, 'Attack'),
    b.h(
      'p',
      { id: 'gloryGroup', class: 'gloryLine', hidden: true },
      'Glory: ',
      b.h('span', { id: 'gloryTimer', class: 'figure' }, '0'),
      ' seconds remain',
    ),
    b.h(
      'div',
      { class: 'raidTargets' },
      TARGET_KEYS.map((key) => {
        // The key goes into the command, while the catalogue entry gives the button's id, its
        // label and the picture's file name under `images/`. The picture has an empty `alt`
        // because the button's `aria-label` already says what it does.
        const t = TARGETS[key];
        return b.h(
          'button',
          {
            type: 'button',
            id: t.button,
            class: 'button buttonIncrement raidTarget disabled',
            superclick: `war.invade(${key})`,
            'aria-label': `Raid a neighbouring ${t.label}`,
            disabled: true,
            'aria-disabled': 'true',
          },
          b.h('img', { src: `images/${t.icon}.png`, alt: '', class: 'raidIcon' }),
          b.h('span', { class: 'raidLabel' }, t.label),
        );
      }),
    ),
    b.h('p', { id: 'raidNext', class: 'raidNext' }, nextTargetText('settlement')),
  );
}

/** The To War popup: the army, the battle and the neighbours to raid. */
export const WAR_CONTENT: ContentBuilders = {
  // The whole content sits under `build`, the tab name for popups without tabs. `raidWait` starts
  // empty and hidden and gets its text later.
  towarPopup: (b) => ({
    build: b.h(
      'div',
      { class: 'econ war' },
      b.h(
        'section',
        { id: 'conquest', class: 'conquest', hidden: true },
        b.h('h3', { class: 'sectionTitle' }, 'Army'),
        b.h(
          'div',
          { class: 'jobGroups armyGroups' },
          GROUPS.map((g) => armyGroup(b, g)),
        ),
        battleArea(b),
        targets(b),
        // in the targets' place while a raid keeps them hidden
        b.h('p', { id: 'raidWait', class: 'raidWait', hidden: true, 'aria-live': 'polite' }),
      ),
    ),
  }),
};
