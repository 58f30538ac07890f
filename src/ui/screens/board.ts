/*
 * Builds the main board as a tree of elements: a head with title, resources, events and gathering,
 * and below it the stage of building tiles. Constant tables say which stocks and tiles exist, and
 * small functions turn their entries into elements through the Builder that buildBoard hands down.
 * No game state is read here: figures get fixed starting texts, and many parts start hidden. The
 * ids are the contract with the code that writes live values later, so an id changed here must
 * change there too. Buttons carry their action as text in superclick instead of a listener.
 */
import { unlockerOfTile } from '../../economy/upgradeCatalogue';
import { moodFactorText } from '../../life/happiness';
import type { Builder, Child } from '../dom';
import type { IconName } from '../../kernel/iconNames';
import type { PopupId } from './types';

/**
 * Stocks with a storage bar and a gather button. The key forms ids in two areas: food gives
 * foodResourceRow, foodTime and the total food in resourceArea, and foodResourceButton in
 * gatherPanel. The label forms ids too, since resourceArea makes netFood and netFoodColor from it,
 * so rewording a label renames those elements. The bar id cannot be derived from the key (food
 * fills bar_barn), so it is written out.
 */
const PRIMARY = [
  { key: 'food', label: 'Food', icon: 'wheat', bar: 'bar_barn', max: 'maxfood' },
  { key: 'wood', label: 'Wood', icon: 'wood-pile', bar: 'bar_woodstock', max: 'maxwood' },
  { key: 'stone', label: 'Stone', icon: 'stone-pile', bar: 'bar_stonestock', max: 'maxstone' },
] as const;

/**
 * Stocks shown as a small button with a total, without limit, bar or rate. The key is the id of
 * the total. The label is also placed between single quotes in the toast command, so it must not
 * contain one. Gold is not in this list: resourceArea adds it last, with an id on the button
 * itself.
 */
const SECONDARY = [
  { key: 'skins', label: 'Skins', icon: 'animal-hide' },
  { key: 'herbs', label: 'Herbs', icon: 'herbs-bundle' },
  { key: 'ore', label: 'Ore', icon: 'ore' },
  { key: 'leather', label: 'Leather', icon: 'leather-armor' },
  { key: 'metal', label: 'Metal', icon: 'metal-bar' },
  { key: 'favor', label: 'Favor', icon: 'prayer' },
] as const;

/**
 * One building button on the stage. The popup id does several jobs in tile(): it forms the
 * element's id and class, names the popup a tap opens, and decides whether the tile starts locked.
 */
interface Tile {
  popup: PopupId;
  label: string;
  icon: IconName;
  /**
   * The id of the element that shows the tile's count, not the count itself. Tiles without it,
   * such as Homes or To War, get no counter element.
   */
  counter?: string;
}

/**
 * Shorthand for the rows below. Without a counter the key is left out altogether instead of being
 * set to undefined, which keeps the optional field truly absent.
 */
const T = (popup: PopupId, label: string, icon: IconName, counter?: string): Tile => ({
  popup,
  label,
  icon,
  ...(counter ? { counter } : {}),
});

/** The stage: a row of four, a middle row of stacked pairs and a tall centre, and a row of four. */
const ROW1 = [
  T('homesPopup', 'Homes', 'house'),
  T('foodstockPopup', 'Barns', 'granary', 'barns2'),
  T('woodstockPopup', 'Wood piles', 'wood-pile', 'woodstock2'),
  T('stonestockPopup', 'Stone piles', 'stone-stack', 'stonestock2'),
];
/**
 * Each inner array becomes one column, its first tile placed before its second: Tanneries then
 * Forges, Hospitals then Monasteries. buildBoard passes the pairs to column(), so a tile added to
 * an inner array makes that column longer, while a new inner array makes the row wider.
 */
const ROW2_LEFT = [
  [
    T('tanneriesPopup', 'Tanneries', 'animal-hide', 'tanneries2'),
    T('smithiesPopup', 'Forges', 'anvil', 'smithies2'),
  ],
  [
    T('hospitalsPopup', 'Hospitals', 'hospital', 'hospitals2'),
    T('monasteriesPopup', 'Monasteries', 'church', 'monasteries2'),
  ],
];
/**
 * A single tile, not a pair: buildBoard wraps it in buildingsColumnDouble itself instead of going
 * through column().
 */
const ROW2_CENTRE = T('towncenterPopup', 'Town Center', 'castle');
/**
 * Same shape as the left side. Market and Wonder have no counter; the Wonder tile shows its
 * progress instead, which tile() adds by its popup id.
 */
const ROW2_RIGHT = [
  [
    T('graveyardsPopup', 'Graveyards', 'graveyard', 'graveyards2'),
    T('millsPopup', 'Mills', 'windmill', 'mills2'),
  ],
  [T('marketPopup', 'Market', 'shop'), T('wonderPopup', 'Wonder', 'magic-swirl')],
];
const ROW3 = [
  T('wallsPopup', 'Walls', 'stone-wall', 'walls2'),
  T('barracksPopup', 'Barracks', 'medieval-barracks', 'barracks2'),
  T('stablesPopup', 'Stables', 'stable', 'stables2'),
  T('towarPopup', 'To War', 'crossed-swords'),
];

/** The wonder tile's bar and figure, shown while a wonder is being built. */
function wonderProgress(b: Builder): HTMLElement {
  // The percent sign stands outside wonderProgressText, so whoever updates the figure writes the
  // bare number, as in the starting 0.00. The bar is hidden from screen readers because the figure
  // beside it says the same.
  return b.h(
    'span',
    { id: 'wonderProgress', class: 'wonderProgress', hidden: true },
    b.h(
      'span',
      { class: 'wonderProgressBar', 'aria-hidden': 'true' },
      b.h('span', { id: 'wonderProgressBar', class: 'wonderProgressFill' }),
    ),
    b.h('span', { class: 'wonderProgressFigure' }, b.h('span', { id: 'wonderProgressText' }, '0.00'), '%'),
  );
}

/**
 * Turns one table entry into a button. For homesPopup the id is tile-homesPopup, the class
 * tile-homes and the command popup.open('homesPopup'). The optional parts at the end pass null
 * when they do not apply, so they add no element.
 */
function tile(b: Builder, t: Tile): HTMLElement {
  // The wonder is the one tile with a picture file instead of an icon. Its image has an id of its
  // own, so the picture can be swapped without rebuilding the tile.
  const isWonder = t.popup === 'wonderPopup';
  // A tile starts locked exactly when the upgrade catalogue names an unlocker for its popup. This
  // is the starting look alone: the locked class and the padlock are set once here, and nothing in
  // this function removes them.
  const locked = unlockerOfTile(t.popup) !== undefined;
  return b.h(
    'button',
    {
      type: 'button',
      class: `buildings ${locked ? 'locked' : 'unlocked'} tile-${t.popup.replace('Popup', '')}`,
      id: `tile-${t.popup}`,
      superclick: `popup.open('${t.popup}')`,
      'aria-label': t.label,
    },
    b.h(
      'span',
      { class: 'tilePicture' },
      isWonder
        ? b.h('img', {
            id: 'building_wonder_image',
            src: 'images/b_wonder_pending.png',
            alt: '',
            class: 'tileImage',
          })
        : b.icon(t.icon),
    ),
    b.h('span', { class: 'tileLabel' }, t.label),
    isWonder ? wonderProgress(b) : null,
    t.counter ? b.h('span', { class: 'tileCounter', id: t.counter }, '0') : null,
    locked ? b.h('span', { class: 'tileLock' }, b.icon('padlock')) : null,
  );
}

/**
 * Places the tiles of one pair in a shared column, in the order of the array.
 */
function column(b: Builder, pair: readonly Tile[]): HTMLElement {
  return b.h(
    'div',
    { class: 'buildingsColumn' },
    pair.map((t) => tile(b, t)),
  );
}

/**
 * Builds a row per primary stock, then the small buttons. The starting texts read as an empty
 * store, 0 of 200, with a rate of 0.0 per second. The sign of the rate is an element apart from
 * its value, so both must be updated together. Bar and sign are hidden from screen readers, since
 * the figures beside them carry the meaning.
 */
function resourceArea(b: Builder): Child {
  return b.h(
    'section',
    { class: 'resourceArea', 'aria-label': 'Resources' },
    b.h(
      'div',
      { class: 'primaryResources' },
      PRIMARY.map((r) =>
        b.h(
          'div',
          { class: `primaryResource ${r.key}Resource`, id: `${r.key}ResourceRow` },
          b.h('span', { class: `resIcon ${r.key}Pulse` }, b.icon(r.icon, r.label)),
          b.h(
            'span',
            { class: 'resFigures' },
            b.h('span', { class: 'resName' }, r.label),
            b.h('span', { class: 'resTime', id: `${r.key}Time` }),
            b.h('span', { class: 'resTotal', id: r.key }, '0'),
            b.h('span', { class: 'resMax' }, '/\u2009', b.h('span', { id: r.max }, '200')),
          ),
          b.h(
            'span',
            { class: 'storageBar', 'aria-hidden': 'true' },
            b.h('span', { class: 'storageFill', id: r.bar }),
          ),
          b.h(
            'span',
            { class: 'netRate' },
            b.h('span', { id: `net${r.label}Color`, class: 'netSign', 'aria-hidden': 'true' }, '\u2026'),
            b.h('span', { id: `net${r.label}`, class: 'netValue' }, '0.0'),
            b.h('span', { class: 'perSecond' }, '/s'),
          ),
        ),
      ),
    ),
    b.h(
      'div',
      { class: 'secondaryResources' },
      // a touch screen shows no hover titles: a tap names the resource
      SECONDARY.map((r) =>
        b.h(
          'button',
          {
            type: 'button',
            class: `secondaryResource ${r.key}Secondary`,
            title: r.label,
            superclick: `log.showToast('${r.label}')`,
          },
          b.icon(r.icon, r.label),
          b.h('span', { id: r.key, class: 'secondaryTotal' }, '0'),
        ),
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'secondaryResource goldSecondary',
          id: 'goldRow',
          title: 'Gold',
          superclick: "log.showToast('Gold')",
        },
        b.icon('gold-bar', 'Gold'),
        b.h('span', { id: 'gold', class: 'secondaryTotal' }, '0'),
      ),
    ),
  );
}

/**
 * Gather buttons for the primary stocks, and a toggle that shows or hides them. The toggle holds
 * both of its pictures from the start: the off picture sits in a span that begins hidden, so
 * switching means changing its hidden attribute, not loading another image. Both pictures have an
 * empty alt because the button is already named by its aria-label.
 */
function gatherPanel(b: Builder): Child {
  return b.h(
    'section',
    { class: 'gatherArea', 'aria-label': 'Gather' },
    b.h(
      'div',
      { id: 'resourceButtonBackground', class: 'resourceButtonBackground' },
      PRIMARY.map((r) =>
        b.h(
          'button',
          {
            type: 'button',
            id: `${r.key}ResourceButton`,
            class: `resourceButton gatherResButton ${r.key}Gather`,
            superclick: `action.resourcesGather(${r.key})`,
            'aria-label': `Gather ${r.key}`,
          },
          b.icon(r.icon),
          b.h('span', { class: 'gatherLabel' }, r.label),
        ),
      ),
    ),
    b.h(
      'button',
      {
        type: 'button',
        id: 'resourceButtonToggle',
        class: 'resourceButtonToggle',
        superclick: 'action.resourcesToggle()',
        'aria-label': 'Show or hide the gather buttons',
      },
      b.h('img', { class: 'toggleOn', src: 'images/gatherResourcesOn.png', alt: '' }),
      b.h(
        'span',
        { id: 'resourceButtonToggleOff', class: 'toggleOff', hidden: true },
        b.h('img', { src: 'images/gatherResourcesOff.png', alt: '' }),
      ),
    ),
  );
}

/**
 * The name, size, population, mood and god of the town, and the controls beside them. Mind the two
 * last buttons: the one labelled Menu opens settingsPopup, while the one labelled Settings opens
 * settingsGamePopup, matching the titles in the popup catalogue. The god line starts hidden, with
 * both its texts empty. The mood starts at Content with factor 1, put into words by moodFactorText
 * so that its format is not written out a second time here.
 */
function titleArea(b: Builder): Child {
  return b.h(
    'header',
    { class: 'titleBar' },
    b.h(
      'div',
      { class: 'civLevel', id: 'civLevel' },
      b.h('img', { id: 'civLevelIcon', src: 'images/icon_settlement.png', alt: 'Settlement' }),
    ),
    b.h(
      'div',
      { class: 'civNames' },
      b.h('h1', { class: 'civNameLine' }, b.h('span', { id: 'civName', class: 'capitalise ellipsis' })),
      b.h(
        'p',
        { class: 'civSubLine' },
        b.h('span', { id: 'civType', class: 'civType' }, 'Settlement'),
        b.h('span', { class: 'rulerLabel' }, b.icon('crown', 'Ruler')),
        b.h('span', { id: 'rulerName', class: 'capitalise ellipsis' }),
      ),
      b.h(
        'p',
        { class: 'popLine' },
        b.icon('person', 'Population'),
        b.h('span', { id: 'popcurrent', class: 'popCurrent' }, '0'),
        b.h('span', { class: 'popSlash' }, '/'),
        b.h('span', { id: 'popcap', class: 'popCap' }, '0'),
        b.h(
          'span',
          { class: 'civLevelBar', title: 'Growth toward the next size' },
          b.h('span', { id: 'bar_civLevel', class: 'civLevelFill' }),
        ),
        b.h('span', { id: 'moodWord2', class: 'happiness moodWordBoard' }, 'Content'),
        b.h('span', { id: 'moodFactor2', class: 'moodFactor moodFactorBoard' }, moodFactorText(1)),
      ),
      b.h(
        'p',
        { id: 'boardGod', class: 'boardGod', hidden: true },
        b.icon('prayer', 'God'),
        b.h('span', { id: 'boardGodName', class: 'boardGodName ellipsis' }),
        b.h('span', { id: 'boardGodDomain', class: 'boardGodDomain ellipsis' }),
      ),
    ),
    b.h(
      'div',
      { class: 'titleControls' },
      b.h(
        'button',
        {
          type: 'button',
          class: 'buttonEditNames',
          superclick: "popup.open('renamePopup')",
          'aria-label': 'Rename',
        },
        b.icon('quill-ink'),
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'landAndHappinessButton',
          superclick: "popup.open('landPopup')",
          'aria-label': 'Land and happiness',
        },
        b.icon('sun'),
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'menuButton',
          superclick: "popup.open('settingsPopup')",
          'aria-label': 'Menu',
        },
        b.icon('hamburger-menu'),
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'menuButton',
          superclick: "popup.open('settingsGamePopup')",
          'aria-label': 'Settings',
        },
        b.icon('settings-knobs'),
      ),
    ),
  );
}

/** One attacking group: its picture, its name and its count. */
function mobGroup(b: Builder, id: string, label: string, icon: IconName, count: string): HTMLElement {
  // The count argument is the id of the element that holds the number, not the number. The group
  // has its own id and starts hidden, so one kind of attacker can be shown without the others.
  return b.h(
    'span',
    { id, class: 'mobGroup', hidden: true },
    b.icon(icon),
    b.h('span', { class: 'mobName' }, label),
    // a space read aloud and copied, where the layout's gap only shows one
    ' ',
    b.h('span', { id: count, class: 'mobCount' }, '0'),
  );
}

/** The trader at the gate: what is wanted, for how long, and the control that trades. */
function traderPanel(b: Builder): HTMLElement {
  // The panel starts hidden and its button disabled, so showing the panel does not by itself allow
  // a trade: the button has to be enabled separately, in both disabled and aria-disabled. Amount,
  // type and seconds are elements of their own, and the fixed words and spaces around them stay
  // put when they change.
  return b.h(
    'div',
    { class: 'tradeContainer', id: 'tradeContainer', hidden: true, role: 'status' },
    b.icon('trade'),
    b.h(
      'span',
      { class: 'tradeText' },
      'A trader wants ',
      b.h('span', { id: 'tradeRequested', class: 'tradeAmount' }, '0'),
      ' ',
      b.h('span', { id: 'tradeType', class: 'tradeType' }),
    ),
    b.h('span', { class: 'tradeTime' }, b.h('span', { id: 'tradeTimeRemaining' }, '0'), 's'),
    b.h(
      'button',
      {
        type: 'button',
        id: 'tradeButton',
        class: 'button tradeButton',
        superclick: 'trade.trade()',
        disabled: true,
        'aria-disabled': 'true',
      },
      'Trade',
    ),
  );
}

/** What is coming, and who is at home to meet it. */
function attackBanner(b: Builder): HTMLElement {
  // Two levels of hiding work together here: the box as a whole and each group inside it. Showing
  // wolves takes both attackBox and wolfgroup, and with the box alone shown no attacker appears.
  // The defence line has no hidden attribute, so it shows whenever the box does.
  return b.h(
    'div',
    { class: 'attackBox', id: 'attackBox', hidden: true, role: 'status' },
    mobGroup(b, 'wolfgroup', 'Wolves', 'wolf-head', 'wolves'),
    mobGroup(b, 'banditgroup', 'Bandits', 'bandit', 'bandits'),
    mobGroup(b, 'barbariangroup', 'Barbarians', 'barbarian', 'barbarians'),
    mobGroup(b, 'esiegegroup', 'Siege engines', 'catapult', 'esiege'),
    mobGroup(b, 'shadesgroup', 'Shades', 'ghost', 'shades'),
    b.h('span', { class: 'attackDefenceLine' }, '· ', b.h('span', { id: 'attackDefence' })),
  );
}

/** How long the food lasts, while it would run out within minutes. */
function hungerBanner(b: Builder): HTMLElement {
  // The words and the countdown have separate ids, so the sentence can be replaced without
  // touching the time. The trailing space in the words keeps the two apart.
  return b.h(
    'div',
    { class: 'hungerBanner', id: 'hungerBanner', hidden: true, role: 'status' },
    b.icon('wheat'),
    b.h(
      'span',
      { class: 'hungerText' },
      b.h('span', { id: 'hungerWords', class: 'hungerWords' }, 'Food runs out in '),
      b.h('span', { id: 'hungerCountdown', class: 'hungerCountdown' }),
    ),
  );
}

/**
 * Under the events, two places that are always there, so nothing that comes and goes in them moves a control:
 * the next step, over which a trader stands while one is at the gate; then the alarm of an attack or of hunger.
 */
function sideArea(b: Builder): Child {
  // The two quiet texts carry no hidden attribute, whereas the hint, the trader and both alarms
  // do, so a fresh board reads "No trader at the gate" and "All quiet". In the events button,
  // eventsL holds the message and eventsR the log count, which starts empty.
  return b.h(
    'aside',
    { class: 'sideArea' },
    b.h(
      'button',
      {
        type: 'button',
        class: 'eventBox',
        superclick: "popup.open('eventsPopup')",
        'aria-label': 'Events',
      },
      b.h('span', { class: 'eventIcon' }, b.icon('scroll-unfurled')),
      b.h(
        'span',
        { class: 'eventText' },
        b.h('span', { id: 'eventsL', class: 'eventMessage' }, 'No events yet'),
        ' ',
        b.h('span', { id: 'eventsR', class: 'logCount' }),
      ),
    ),
    b.h(
      'div',
      { class: 'noticePlace', id: 'noticePlace' },
      b.h('span', { class: 'noticeQuiet' }, 'No trader at the gate'),
      b.h(
        'button',
        { type: 'button', id: 'hintLine', class: 'hintLine', superclick: 'popup.openHint()', hidden: true },
        b.icon('direction-sign'),
        b.h('span', { id: 'hintText', class: 'hintText' }, 'Next step'),
      ),
      traderPanel(b),
    ),
    b.h(
      'div',
      { class: 'alarmPlace', id: 'alarmPlace' },
      b.h('span', { class: 'alarmQuiet' }, 'All quiet'),
      attackBanner(b),
      hungerBanner(b),
    ),
  );
}

/**
 * The board: the head (title, resources, events, gathering) and below it the stage of seventeen tiles.
 * The head is what the sizing rule measures, so the stage it computes is exactly the room left below.
 */
export function buildBoard(b: Builder): Node {
  // The order of the calls is the order on the page and for the keyboard. In the middle row, the
  // arrays of columns stand on both sides of the single centre element, and b.h accepts the
  // mixture. Each call creates new elements with the same ids, so two boards must not stand in one
  // document.
  return b.h(
    'div',
    { class: 'boardInner' },
    b.h(
      'div',
      { id: 'titleWrapper', class: 'titleWrapper' },
      titleArea(b),
      resourceArea(b),
      sideArea(b),
      gatherPanel(b),
    ),
    b.h(
      'main',
      { id: 'stage', class: 'stage', 'aria-label': 'Buildings' },
      b.h(
        'div',
        { id: 'bRow1', class: 'bRow bRow1' },
        ROW1.map((t) => tile(b, t)),
      ),
      b.h(
        'div',
        { id: 'bRow2', class: 'bRow bRow2' },
        ROW2_LEFT.map((pair) => column(b, pair)),
        b.h('div', { class: 'buildingsColumnDouble' }, tile(b, ROW2_CENTRE)),
        ROW2_RIGHT.map((pair) => column(b, pair)),
      ),
      b.h(
        'div',
        { id: 'bRow3', class: 'bRow bRow3' },
        ROW3.map((t) => tile(b, t)),
      ),
    ),
  );
}
