import type { Builder, Child } from '../dom';
import type { IconName } from '../iconNames';

const PRIMARY = [
  { key: 'food', label: 'Food', icon: 'wheat', bar: 'bar_barn', max: 'maxfood' },
  { key: 'wood', label: 'Wood', icon: 'wood-pile', bar: 'bar_woodstock', max: 'maxwood' },
  { key: 'stone', label: 'Stone', icon: 'stone-pile', bar: 'bar_stonestock', max: 'maxstone' },
] as const;

const SECONDARY = [
  { key: 'skins', label: 'Skins', icon: 'animal-hide' },
  { key: 'herbs', label: 'Herbs', icon: 'herbs-bundle' },
  { key: 'ore', label: 'Ore', icon: 'ore' },
  { key: 'leather', label: 'Leather', icon: 'leather-armor' },
  { key: 'metal', label: 'Metal', icon: 'metal-bar' },
  { key: 'favor', label: 'Favor', icon: 'prayer' },
] as const;

interface Tile {
  popup: string;
  label: string;
  icon: IconName;
  counter?: string;
  locked?: boolean;
}

const T = (popup: string, label: string, icon: IconName, counter?: string, locked?: boolean): Tile => ({
  popup,
  label,
  icon,
  ...(counter ? { counter } : {}),
  ...(locked ? { locked } : {}),
});

/** The stage: a row of four, a middle row of stacked pairs and a tall centre, and a row of four. */
const ROW1 = [
  T('homesPopup', 'Homes', 'house'),
  T('foodstockPopup', 'Barns', 'barn', 'barns2'),
  T('woodstockPopup', 'Wood piles', 'wood-pile', 'woodstock2'),
  T('stonestockPopup', 'Stone piles', 'stone-pile', 'stonestock2'),
];
const ROW2_LEFT = [
  [
    T('tanneriesPopup', 'Tanneries', 'animal-hide', 'tanneries2', true),
    T('smithiesPopup', 'Forges', 'anvil', 'smithies2', true),
  ],
  [
    T('hospitalsPopup', 'Hospitals', 'caduceus', 'hospitals2', true),
    T('monasteriesPopup', 'Monasteries', 'church', 'monasteries2', true),
  ],
];
const ROW2_CENTRE = T('towncenterPopup', 'Town Center', 'castle');
const ROW2_RIGHT = [
  [
    T('graveyardsPopup', 'Graveyards', 'tombstone', 'graveyards2'),
    T('millsPopup', 'Mills', 'windmill', 'mills2', true),
  ],
  [T('marketPopup', 'Market', 'shop'), T('wonderPopup', 'Wonder', 'magic-swirl', undefined, true)],
];
const ROW3 = [
  T('wallsPopup', 'Walls', 'stone-wall', 'walls2'),
  T('barracksPopup', 'Barracks', 'crossed-swords', 'barracks2', true),
  T('stablesPopup', 'Stables', 'horse-head', 'stables2', true),
  T('towarPopup', 'To War', 'crossed-swords', undefined, true),
];

function tile(b: Builder, t: Tile): HTMLElement {
  const isWonder = t.popup === 'wonderPopup';
  return b.h(
    'button',
    {
      type: 'button',
      class: `buildings ${t.locked ? 'locked' : 'unlocked'}`,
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
    t.counter ? b.h('span', { class: 'tileCounter', id: t.counter }, '0') : null,
  );
}

function column(b: Builder, pair: readonly Tile[]): HTMLElement {
  return b.h(
    'div',
    { class: 'buildingsColumn' },
    pair.map((t) => tile(b, t)),
  );
}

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
          { class: `primaryResource ${r.key}Resource` },
          b.h('span', { class: `resIcon ${r.key}Pulse` }, b.icon(r.icon, r.label)),
          b.h(
            'span',
            { class: 'resFigures' },
            b.h('span', { class: 'resTotal', id: r.key }, '0'),
            b.h('span', { class: 'resMax' }, '/', b.h('span', { id: r.max }, '200')),
          ),
          b.h(
            'span',
            { class: 'storageBar', 'aria-hidden': 'true' },
            b.h('span', { class: 'storageFill', id: r.bar }),
          ),
          b.h(
            'span',
            { class: 'netRate' },
            b.h('span', { id: `net${r.label}Color`, class: 'netSign' }, '…'),
            b.h('span', { id: `net${r.label}` }, '0.0'),
            b.h('span', { class: 'perSecond' }, '/s'),
          ),
        ),
      ),
    ),
    b.h(
      'div',
      { class: 'secondaryResources' },
      SECONDARY.map((r) =>
        b.h('span', { class: 'secondaryResource' }, b.icon(r.icon, r.label), b.h('span', { id: r.key }, '0')),
      ),
      b.h(
        'span',
        { class: 'secondaryResource', id: 'goldRow' },
        b.icon('gold-bar', 'Gold'),
        b.h('span', { id: 'gold' }, '0'),
      ),
    ),
  );
}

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
            class: 'resourceButton gatherResButton',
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
      b.h(
        'span',
        { id: 'resourceButtonToggleOff', class: 'toggleOff', hidden: true },
        b.icon('hammer-nails'),
      ),
      b.h('span', { class: 'toggleOn' }, b.icon('wheat')),
    ),
  );
}

function titleArea(b: Builder): Child {
  return b.h(
    'header',
    { id: 'titleWrapper', class: 'titleWrapper' },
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
        b.h('span', { id: 'civType' }, 'Settlement'),
        ' · ',
        b.h('span', { class: 'rulerLabel' }, 'Ruler '),
        b.h('span', { id: 'rulerName', class: 'capitalise ellipsis' }),
      ),
      b.h(
        'p',
        { class: 'popLine' },
        b.icon('person', 'Population'),
        b.h('span', { id: 'popcurrent' }, '0'),
        '/',
        b.h('span', { id: 'popcap' }, '0'),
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

function sideArea(b: Builder): Child {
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
      b.icon('scroll-unfurled'),
      b.h(
        'span',
        { class: 'eventText' },
        b.h('span', { id: 'eventsL' }, 'No events yet'),
        ' ',
        b.h('span', { id: 'eventsR', class: 'logCount' }),
      ),
    ),
    b.h(
      'div',
      { class: 'attackBox', id: 'attackBox', hidden: true, role: 'status' },
      b.h(
        'span',
        { id: 'wolfgroup', hidden: true },
        b.icon('wolf-head'),
        ' Wolves ',
        b.h('span', { id: 'wolves' }, '0'),
      ),
      b.h('span', { id: 'banditgroup', hidden: true }, 'Bandits ', b.h('span', { id: 'bandits' }, '0')),
      b.h(
        'span',
        { id: 'barbariangroup', hidden: true },
        'Barbarians ',
        b.h('span', { id: 'barbarians' }, '0'),
      ),
      b.h('span', { id: 'esiegegroup', hidden: true }, 'Siege engines ', b.h('span', { id: 'esiege' }, '0')),
      b.h('span', { id: 'shadesgroup', hidden: true }, 'Shades ', b.h('span', { id: 'shades' }, '0')),
    ),
    b.h(
      'div',
      { class: 'tradeContainer', id: 'tradeContainer', hidden: true, role: 'status' },
      'A trader wants ',
      b.h('span', { id: 'tradeRequested' }, '0'),
      ' ',
      b.h('span', { id: 'tradeType' }),
      ' · ',
      b.h('span', { id: 'tradeTimeRemaining' }, '0'),
      's',
    ),
  );
}

/** The board: title, resources, gathering, the stage of seventeen tiles and the side area. */
export function buildBoard(b: Builder): Node {
  return b.h(
    'div',
    { class: 'boardInner' },
    titleArea(b),
    resourceArea(b),
    sideArea(b),
    gatherPanel(b),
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
