import { unlockerOfPopup } from '../../economy/upgradeCatalogue';
import type { UpgradeName } from '../../kernel/state';
import { LATER_CONTENT, type Builder, type Child } from '../dom';
import { POPUPS, TAB_LABELS, tabContentId, tabHeaderId, tabsOf, upgradePlace } from './catalogue';
import { AWAY_CONTENT, awayCover } from './content/away';
import { BUILDING_CONTENT } from './content/buildingRows';
import { GUIDE_CONTENT } from './content/guide';
import { LAND_CONTENT } from './content/landAndHappiness';
import { MENU_CONTENT } from './content/menus';
import { PROGRESS_CONTENT } from './content/progress';
import { RELIGION_CONTENT } from './content/religion';
import { TOWN_CENTER_CONTENT } from './content/townCenter';
import { UPGRADE_CONTENT } from './content/upgrades';
import { WAR_CONTENT } from './content/war';
import { POPUP_IDS, type ContentBuilders, type PopupId, type TabName } from './types';

/**
 * Content of every popup; topics that fill the same tab stand one after another in this order. A tab no
 * topic fills yet shows a short note.
 */
const CONTENT: ContentBuilders[] = [
  MENU_CONTENT,
  TOWN_CENTER_CONTENT,
  BUILDING_CONTENT,
  LAND_CONTENT,
  UPGRADE_CONTENT,
  PROGRESS_CONTENT,
  GUIDE_CONTENT,
  RELIGION_CONTENT,
  WAR_CONTENT,
  AWAY_CONTENT,
];

/**
 * Runs the builder of each topic that knows this popup and collects the results by tab. If two
 * topics fill the build tab of marketPopup, both stay, in the order of CONTENT.
 */
function contentOf(b: Builder, id: PopupId): Partial<Record<TabName, Child[]>> {
  const tabs: Partial<Record<TabName, Child[]>> = {};
  for (const set of CONTENT) {
    const content = set[id]?.(b) ?? {};
    // The list is created by the first topic that names the tab. A tab that no topic names stays
    // undefined, which is what makes popup fall back to "Nothing here yet."
    for (const tab of Object.keys(content) as TabName[]) (tabs[tab] ??= []).push(content[tab]);
  }
  return tabs;
}

/** What a popup holds, for the line that says what brings it; the building popups are named by their title. */
const HOLDS: Partial<Record<PopupId, string>> = { wonderPopup: 'Wonders', towarPopup: 'Raids' };

/** "Walls come with Architecture: Town Center → Upgrade": what brings a popup that holds nothing yet. */
export function lockText(id: PopupId, flag: UpgradeName): string {
  return `${HOLDS[id] ?? POPUPS[id].title} come with ${upgradePlace(flag)}`;
}

/** What a popup with nothing to do yet says until the upgrade that fills it is bought. */
function lockNote(b: Builder, id: PopupId): HTMLElement | null {
  const flag = unlockerOfPopup(id);
  if (!flag) return null;
  return b.h('p', { class: 'lockNote', id: `${id}Locked` }, b.icon('padlock'), ` ${lockText(id, flag)}`);
}

/** What a popup's content area holds: the note of a locked tile, then its tab contents, the first shown. */
function contentChildren(b: Builder, id: PopupId): HTMLElement[] {
  const entry = POPUPS[id];
  const content = contentOf(b, id);
  const note = lockNote(b, id);
  const tabs = tabsOf(id).map((tab, i) =>
    b.h(
      'div',
      {
        id: tabContentId(id, tab),
        class: 'tabContent',
        hidden: i !== 0,
        role: entry.tabs ? 'tabpanel' : null,
      },
      content[tab] ?? b.h('p', { class: 'comingSoon' }, 'Nothing here yet.'),
    ),
  );
  return note ? [note, ...tabs] : tabs;
}

function popup(b: Builder, id: PopupId, later: boolean): HTMLElement {
  const entry = POPUPS[id];
  const closeCommand = id === 'tutorialPopup' ? 'popup.tutorialHide()' : 'popup.close()';
  const headers: Child = entry.tabs
    ? b.h(
        'div',
        { class: 'tabHeaders', role: 'tablist' },
        entry.tabs.map((tab, i) =>
          b.h(
            'button',
            {
              type: 'button',
              role: 'tab',
              id: tabHeaderId(id, tab),
              class: `topTabsLinks${i === 0 ? ' activeTab' : ''}`,
              superclick: `popup.switchTab(event, '${id}', '${tab}')`,
              'aria-controls': tabContentId(id, tab),
            },
            TAB_LABELS[tab],
          ),
        ),
      )
    : null;
  const isTutorial = id === 'tutorialPopup';
  return b.h(
    'section',
    {
      id,
      class: `popup${isTutorial ? ' tutorialPopup' : ''}${entry.tabs ? ' hasTabs' : ''}`,
      hidden: true,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': `${id}-title`,
    },
    b.h(
      'div',
      { class: 'popupPanel' },
      b.h(
        'div',
        { class: 'popupTitleBar' },
        b.h(
          'div',
          { class: 'popupTitleRow' },
          b.h(
            'h2',
            { id: `${id}-title`, class: 'popupTitle' },
            isTutorial ? b.icon('help') : null,
            b.h('span', { class: 'popupTitleText' }, entry.title),
          ),
          b.h(
            'div',
            { class: 'popupTitleButtons' },
            (entry.titleButtons ?? []).map((t) =>
              b.h(
                'button',
                {
                  type: 'button',
                  class: `button popupAlertButtonOthers titleButton${t.danger ? ' titleButtonDanger' : ''}`,
                  superclick: t.command,
                  id: t.id,
                },
                t.label,
              ),
            ),
            b.h('button', { type: 'button', class: 'popupCloseButton', superclick: closeCommand }, 'Close'),
          ),
        ),
        headers,
      ),
      b.h(
        'div',
        // the guide holds only text, and the Market's long list may all wait for gold: each takes focus itself
        // so that keys can scroll it
        {
          class: 'popupContent',
          tabindex: isTutorial || id === 'marketPopup' ? '0' : null,
          [LATER_CONTENT]: later ? id : null,
        },
        later ? null : contentChildren(b, id),
      ),
    ),
  );
}

/** Every popup of the game, closed, and the cover of time away above them. */
export function buildPopups(b: Builder): Node {
  return popupLayer(b, false);
}

/**
 * The same with every popup's content area left empty, marked with the popup's id: the screen builds a
 * content with `buildPopupContent` when it is first needed, so start-up builds only what the menu shows.
 */
export function buildPopupFrames(b: Builder): Node {
  return popupLayer(b, true);
}

export function buildPopupContent(b: Builder, id: string): readonly Node[] {
  return isPopupId(id) ? contentChildren(b, id) : [];
}

function isPopupId(id: string): id is PopupId {
  return (POPUP_IDS as readonly string[]).includes(id);
}

function popupLayer(b: Builder, later: boolean): Node {
  return b.h(
    'div',
    { class: 'popupLayer' },
    POPUP_IDS.map((id) => popup(b, id, later)),
    awayCover(b),
  );
}
