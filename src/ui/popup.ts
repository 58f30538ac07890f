import type { Game, PopupShell } from '../kernel/types';
import type { TimerHandle } from '../platform/ports';
import { playSound } from '../shell/sound';
import { POPUPS, tabContentId, tabHeaderId, tabsOf } from './screens/catalogue';
import { POPUP_IDS, type PopupId } from './screens/types';

/** How long after a popup closes the board beneath takes no taps, in ms: a quick second tap meant Close. */
export const SETTLE_MS = 350;

function isPopupId(id: string): id is PopupId {
  return (POPUP_IDS as readonly string[]).includes(id);
}

/** The control a command came from, as the dispatcher passes it for `event`. */
export interface TapEvent {
  controlId?: string | undefined;
}

// per game: the pending end of the board's settling after a close; absent while the board takes taps
const settling = new WeakMap<Game, TimerHandle>();

/** Whether a popup closed so lately that a tap on the board was meant for it. */
export function boardSettling(game: Game): boolean {
  return settling.has(game);
}

export function installPopup(game: Game) {
  const { deps } = game;
  const { screen, platform } = deps;
  // the popups shown, the latest on top
  const open: PopupId[] = [];

  function showTab(id: PopupId, tab: string): void {
    for (const t of tabsOf(id)) screen.show(tabContentId(id, t), t === tab);
  }

  function shown(id: PopupId): void {
    const at = open.indexOf(id);
    if (at >= 0) open.splice(at, 1);
    open.push(id);
    screen.show(id, true);
    platform.back.hold();
  }

  function hidden(ids: readonly PopupId[], settle = true): void {
    for (const id of ids) screen.show(id, false);
    if (!open.some((id) => ids.includes(id))) return;
    open.splice(0, open.length, ...open.filter((id) => !ids.includes(id)));
    // a Back that closed the top one is spent: what stays open holds the next
    if (open.length === 0) platform.back.release();
    else platform.back.hold();
    if (settle) settleBoard();
  }

  function settleBoard(): void {
    const pending = settling.get(game);
    if (pending !== undefined) platform.timers.cancel(pending);
    screen.setClass('gameboard', 'settling', true);
    const handle = platform.timers.after(SETTLE_MS, () => {
      settling.delete(game);
      screen.setClass('gameboard', 'settling', false);
    });
    settling.set(game, handle);
  }

  const closeAll = (settle: boolean) =>
    hidden(
      POPUP_IDS.filter((id) => id !== 'tutorialPopup'),
      settle,
    );

  /**
   * Escape, Back and the backdrop leave the top popup as its own Close (or "No") does; only a tap can fall
   * through to the board.
   */
  function leaveTop(byTap: boolean): void {
    const top = open[open.length - 1];
    if (top === undefined) return;
    playSound(game, 'button_sound_generic');
    if (top === 'tutorialPopup') hidden(['tutorialPopup'], byTap);
    else closeAll(byTap);
  }
  screen.onLeave(leaveTop);
  platform.back.onBack(() => leaveTop(false));
  game.onScreensRebuilt.push(() => hidden([...open], false));

  const openWithSound: PopupShell['open'] = (id) =>
    playSound(game, 'button_sound_popup', () => game.shell.popup.openPopup(id));

  const openPopup: PopupShell['openPopup'] = (id) => {
    if (!isPopupId(id)) return deps.platform.debug(`no popup named ${id}`);
    const tabs = tabsOf(id);
    showTab(id, tabs[0] ?? 'build');
    if (POPUPS[id].tabs) tabs.forEach((t, i) => screen.setClass(tabHeaderId(id, t), 'activeTab', i === 0));
    if (id === 'eventsPopup') game.methods.log.showEarlier();
    shown(id);
  };

  const close: PopupShell['close'] = () => closeAll(true);

  const switchTab: PopupShell['switchTab'] = (event, popupId, tabId) => {
    if (!isPopupId(popupId)) return;
    showTab(popupId, tabId);
    const tapped = (event as TapEvent | undefined)?.controlId;
    for (const t of tabsOf(popupId)) {
      const header = tabHeaderId(popupId, t);
      screen.setClass(header, 'activeTab', tapped !== undefined ? header === tapped : t === tabId);
    }
  };

  const tutorialShow: PopupShell['tutorialShow'] = () => shown('tutorialPopup');
  const tutorialHide: PopupShell['tutorialHide'] = () => hidden(['tutorialPopup']);
  return { popup: { open: openWithSound, openPopup, close, switchTab, tutorialShow, tutorialHide } };
}
