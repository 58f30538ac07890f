/*
 * Ties popup ids, tab names and their contents together, so that a builder table with an unknown
 * id or tab fails to compile.
 */
import type { Builder, Child } from '../dom';

/**
 * `popupLayer` creates the popups in this order; `as const` keeps the literals from which
 * `PopupId` is derived.
 */
export const POPUP_IDS = [
  'eventsPopup',
  'settingsGamePopup',
  'settingsPopup',
  'newGamePopup',
  'renamePopup',
  'landPopup',
  'homesPopup',
  'foodstockPopup',
  'woodstockPopup',
  'stonestockPopup',
  'smithiesPopup',
  'tanneriesPopup',
  'hospitalsPopup',
  'monasteriesPopup',
  'towncenterPopup',
  'graveyardsPopup',
  'millsPopup',
  'marketPopup',
  'wonderPopup',
  'wallsPopup',
  'barracksPopup',
  'stablesPopup',
  'towarPopup',
  'awayPopup',
  'tutorialPopup',
] as const;
export type PopupId = (typeof POPUP_IDS)[number];
export type TabName = 'build' | 'upgrade' | 'god';

/** The inside of one popup: a child per tab (popups without tabs use `build`). */
export type PopupContent = Partial<Record<TabName, Child>>;
export type ContentBuilders = Partial<Record<PopupId, (b: Builder) => PopupContent>>;
