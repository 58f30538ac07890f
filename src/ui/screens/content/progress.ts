/*
 * Lays out the Wonder popup, the Market's purchase rows and the achievements list as element trees
 * in their starting state. Wonder and Market share offerRow, which turns an Offer record into a
 * row with one command button, while the achievements come from the topic and badge tables. Panels
 * that depend on progress are built at once and start hidden, and later refreshes find them by id
 * to reveal, enable or fill them. Prices, goods, bonuses and badges are read from the progress
 * modules, so a change there alters the page without an edit here.
 */
import { ACHIEVEMENT_TOPICS, ACHIEVEMENTS, badgeOf } from '../../../progress/achievements';
import { PRICES, TRADE_GOODS, roomText } from '../../../progress/trade';
import { BONUS_ROWS } from '../../../progress/wonder';
import type { Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders, PopupContent } from '../types';

/**
 * Everything shown is ready-made text: `cost` is a label such as 'Free' or '100 gold', and no
 * payment is worked out from it. In `button`, `name` is the accessible name and replaces `label`
 * for screen readers, which tells apart the many buttons that just say "Buy".
 */
interface Offer {
  id?: string;
  icon: IconName;
  title: string;
  cost: string;
  note: string;
  button: { id: string; label: string; command: string; name: string; disabled?: boolean };
  hidden?: boolean;
  /** a line under the note, as a Buy row's room in its store */
  room?: Child;
}

/** The goods whose stores have a limit; the status refresh writes their room. */
const LIMITED = new Set(['food', 'wood', 'stone']);

/** An offer: what it is, what it costs, what it does, and the one button that takes it. */
function offerRow(b: Builder, o: Offer): HTMLElement {
  // The room goes into the same paragraph, after the note, so the note stays the paragraph's first
  // child node. A disabled button is marked twice, by the native attribute and by aria-disabled.
  return b.h(
    'article',
    { id: o.id, class: 'buildingRow offerRow', hidden: o.hidden },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon(o.icon)),
      b.h('h3', { class: 'rowTitle offerTitle' }, o.title),
      b.h('span', { class: 'offerCost' }, o.cost),
    ),
    b.h(
      'div',
      { class: 'offerBody' },
      b.h('p', { class: 'offerNote' }, o.note, o.room),
      b.h(
        'button',
        {
          type: 'button',
          id: o.button.id,
          class: 'button buttonIncrement offerButton',
          superclick: o.button.command,
          'aria-label': o.button.name,
          disabled: o.button.disabled,
          'aria-disabled': o.button.disabled ? 'true' : null,
        },
        o.button.label,
      ),
    ),
  );
}

/**
 * Hidden unless the caller says otherwise; the finished-Wonder note relies on that default.
 */
const note = (b: Builder, id: string, text: Child, hidden = true) =>
  b.h('p', { id, class: 'progressNote', hidden }, text);

/**
 * The section is hidden and so is the wondersContainer around it, so both must be revealed before
 * it can be seen. The bar is kept from screen readers because progressNumber gives the same
 * progress as text. "Limited" stands outside the `limited` span, which lets the reason be
 * rewritten while the word remains. The warning precedes the figure, an order the tests hold to.
 */
function inProgress(b: Builder): HTMLElement {
  return b.h(
    'section',
    { id: 'inProgress', class: 'infoBox wonderPanel', hidden: true },
    b.h(
      'h3',
      { class: 'wonderHeading' },
      'Wonder progress',
      b.h('span', { class: 'wonderNameDash' }, ' - '),
      b.h('span', { id: 'wonderNameP', class: 'wonderName' }),
    ),
    b.h(
      'button',
      {
        type: 'button',
        id: 'renameWonderWrapper',
        class: 'button popupAlertButtonOthers renameWonderWrapper',
        superclick: 'wonder.renameWonder()',
        'aria-label': 'Rename Wonder',
      },
      b.icon('quill-ink'),
      b.h('span', null, 'Rename Wonder'),
    ),
    b.h(
      'div',
      { class: 'wonderBar', 'aria-hidden': 'true' },
      b.h('span', { id: 'progressBar', class: 'wonderBarFill' }),
    ),
    b.h(
      'p',
      { id: 'lowResources', class: 'lowResources', hidden: true, role: 'status' },
      'Limited',
      b.h('span', { id: 'limited' }, ' by low resources'),
    ),
    b.h(
      'p',
      { class: 'wonderFigure' },
      b.h('span', { id: 'progressNumber', class: 'figure' }, '0.00'),
      '% complete',
    ),
    b.h('p', { class: 'progressNote' }, 'Assign laborers in Town Center to build the Wonder'),
  );
}

/**
 * One word supplies the command, the accessible name, the caption and the picture. Herbs gives
 * wonder.wonderBonus(Herbs), "Herbs bonus" and images/icon_herbs.png: the case is kept in the
 * command and lowered just for the file name, so a new bonus word needs a picture named to match.
 */
function completedPanel(b: Builder): HTMLElement {
  return b.h(
    'section',
    { id: 'completed', class: 'infoBox wonderPanel', hidden: true },
    b.h(
      'h3',
      { class: 'wonderHeading' },
      'Wonder ',
      b.h('span', { id: 'wonderNameC', class: 'wonderName' }),
      ' has been completed.',
    ),
    b.h('p', { class: 'progressNote' }, 'Choose a resource bonus:'),
    b.h(
      'div',
      { class: 'bonusButtons' },
      BONUS_ROWS.flat().map((word) =>
        b.h(
          'button',
          {
            type: 'button',
            class: 'button popupAlertButtonOthers bonusButton',
            superclick: `wonder.wonderBonus(${word})`,
            'aria-label': `${word} bonus`,
          },
          b.h('img', { src: `images/icon_${word.toLowerCase()}.png`, alt: '', class: 'bonusIcon' }),
          b.h('span', null, word),
        ),
      ),
    ),
  );
}

/**
 * Starting is held back by the hidden row alone, as its button is enabled from the outset.
 * Boosting has two gates, a hidden row and a disabled button, and both have to be lifted before it
 * can be used. The table of past wonders has its header from the start and gets its rows later.
 */
function wonderPopup(b: Builder): PopupContent {
  return {
    build: b.h(
      'div',
      { class: 'econ progressTab wonderTab' },
      b.h(
        'div',
        { id: 'wonderLineWrapper' },
        offerRow(b, {
          id: 'wonderLine',
          hidden: true,
          icon: 'magic-swirl',
          title: 'Wonder',
          cost: 'Free',
          note: 'Starts building a Wonder',
          button: {
            id: 'startWonder',
            label: 'Start',
            command: 'wonder.startWonder()',
            name: 'Start a Wonder',
          },
        }),
      ),
      offerRow(b, {
        id: 'speedWonderGroup',
        hidden: true,
        icon: 'gold-bar',
        title: 'Speed Wonder',
        cost: '100 gold',
        note: 'Increase wonder progress by 1%',
        button: {
          id: 'speedWonder',
          label: 'Boost progress',
          command: 'wonder.speedWonder()',
          name: 'Boost progress',
          disabled: true,
        },
      }),
      b.h('div', { id: 'wondersContainer', hidden: true }, inProgress(b), completedPanel(b)),
      note(
        b,
        'wonderDoneNote',
        'Your people have built their Wonder. Resetting the game lets you build another.',
      ),
      b.h(
        'section',
        { id: 'pastWonders', class: 'infoBox pastWonders', hidden: true },
        b.h('h3', { class: 'wonderHeading' }, 'Completed Wonders'),
        b.h(
          'table',
          { class: 'pastWondersTable' },
          b.h(
            'thead',
            null,
            b.h('tr', null, b.h('th', null, 'Wonder name'), b.h('th', null, 'Type of bonus')),
          ),
          b.h('tbody', { id: 'pastWondersRows' }),
        ),
      ),
    ),
  };
}

/**
 * Keyed by the element type of TRADE_GOODS, so marketPopup can look up an icon without a fallback.
 * The order of the rows comes from TRADE_GOODS, not from this table.
 */
const GOOD_ICONS: Record<(typeof TRADE_GOODS)[number], IconName> = {
  food: 'wheat',
  wood: 'wood-pile',
  stone: 'stone-pile',
  skins: 'animal-hide',
  herbs: 'herbs-bundle',
  ore: 'ore',
  leather: 'leather-armor',
  metal: 'metal-bar',
};

/**
 * The rows exist from the first frame inside a hidden container, each with its button disabled.
 */
function marketPopup(b: Builder): PopupContent {
  return {
    build: b.h(
      'div',
      { class: 'progressTab marketTab' },
      b.h(
        'div',
        { id: 'tradeUpgradeContainer', class: 'econ tradeRows', hidden: true },
        TRADE_GOODS.map((good) => {
          // PRICES holds how much of a good one gold buys, not what it costs in gold. For food,
          // 50000 becomes "50 000 food", which serves as the title, in the note and in the
          // button's name.
          const batch = `${prettify(PRICES[good])} ${good}`;
          // Food, wood and stone start with a room of 200 and get an id such as buyRoom_food, by
          // which the text can be rewritten. The other goods have no id and keep the size of a
          // whole batch, 5 000 for skins.
          return offerRow(b, {
            icon: GOOD_ICONS[good],
            title: batch,
            cost: '1 gold',
            note: `Buys you ${batch}`,
            // the three stores with a limit say how much of it they can still take
            room: b.h(
              'span',
              { class: 'offerRoom', id: LIMITED.has(good) ? `buyRoom_${good}` : undefined },
              roomText(LIMITED.has(good) ? 200 : PRICES[good]),
            ),
            button: {
              id: `button_buy_${good}`,
              label: 'Buy',
              command: `trade.buy(${good})`,
              name: `Buy ${batch} for 1 gold`,
              disabled: true,
            },
          });
        }),
      ),
    ),
  };
}

/** The Menu's achievements, by topic: an unearned one keeps its title hidden and shows what earns it. */
export function achievementsSection(b: Builder): Child {
  // Topics, and the flags within each, appear in table order, which the tests compare title by
  // title.
  return ACHIEVEMENT_TOPICS.map((topic) =>
    b.h(
      'section',
      { class: 'achTopic' },
      b.h('h4', { class: 'achTopicTitle' }, b.icon(topic.icon), topic.title),
      b.h(
        'ul',
        { class: 'achBadges' },
        topic.flags.map((flag) => {
          // Each badge has two ids: badgeOf(flag) for the list item, which takes the achEarned
          // class once earned, and entry.id for the title, which is then unhidden.
          const entry = ACHIEVEMENTS[flag];
          // Padlock, trophy and "Not yet earned" are all built without `hidden`; the title alone
          // starts with it. The look of the badge therefore hangs on the class of this item.
          return b.h(
            'li',
            { id: badgeOf(flag), class: 'achBadge' },
            b.h(
              'span',
              { class: 'achMark', 'aria-hidden': 'true' },
              b.h('span', { class: 'achLock' }, b.icon('padlock')),
              b.h('span', { class: 'achMedal' }, b.icon('trophy')),
            ),
            b.h(
              'span',
              { class: 'achText' },
              b.h('span', { id: entry.id, class: 'achTitle', hidden: true }, entry.label),
              b.h('span', { class: 'achUnknown' }, 'Not yet earned'),
              b.h('span', { class: 'achNote' }, entry.note),
            ),
          );
        }),
      ),
    ),
  );
}

/** The Wonder popup and the Market's purchase rows. */
export const PROGRESS_CONTENT: ContentBuilders = {
  wonderPopup,
  marketPopup,
};
