import type { Game } from '../core/types';
import { playSound } from '../shell/sound';
import { POPUPS, tabContentId, tabHeaderId, tabsOf } from './screens/catalogue';
import { POPUP_IDS, type PopupId } from './screens/types';

function isPopupId(id: string): id is PopupId {
  return (POPUP_IDS as readonly string[]).includes(id);
}

/** The control a command came from, as the dispatcher passes it for `event`. */
export interface TapEvent {
  controlId?: string | undefined;
}

export function installPopup(game: Game): void {
  const { shell, deps } = game;
  const { screen } = deps;
  const popup = shell.popup;

  function showTab(id: PopupId, tab: string): void {
    for (const t of tabsOf(id)) screen.show(tabContentId(id, t), t === tab);
  }

  popup.open = (id) => playSound(game, 'button_sound_popup', () => popup.openPopup(id));

  popup.openPopup = (id) => {
    if (!isPopupId(id)) return deps.platform.debug(`no popup named ${id}`);
    const tabs = tabsOf(id);
    showTab(id, tabs[0] ?? 'build');
    if (POPUPS[id].tabs) tabs.forEach((t, i) => screen.setClass(tabHeaderId(id, t), 'activeTab', i === 0));
    screen.show(id, true);
  };

  popup.close = () => {
    for (const id of POPUP_IDS) if (id !== 'tutorialPopup') screen.show(id, false);
  };

  popup.switchTab = (event, popupId, tabId) => {
    if (!isPopupId(popupId)) return;
    showTab(popupId, tabId);
    const tapped = (event as TapEvent | undefined)?.controlId;
    for (const t of tabsOf(popupId)) {
      const header = tabHeaderId(popupId, t);
      screen.setClass(header, 'activeTab', tapped !== undefined ? header === tapped : t === tabId);
    }
  };

  popup.tutorialShow = () => screen.show('tutorialPopup', true);
  popup.tutorialHide = () => screen.show('tutorialPopup', false);
}
