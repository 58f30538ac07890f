/** Look classes and the pressed look each one takes while a finger rests on the control. */
export const PRESSED_LOOKS = [
  ['gatherResButton', 'gatherResButtonActive'],
  ['menuButton', 'menuButtonActive'],
  ['popupAlertButton', 'popupAlertButtonActive'],
  ['popupAlertButtonDisabled', 'popupAlertButtonDisabledActive'],
  ['popupAlertButtonOthers', 'popupAlertButtonOthersActive'],
  ['popupAlertButtonOthersDanger', 'popupAlertButtonOthersDangerActive'],
  ['buttonEditNames', 'buttonEditNamesActive'],
  ['landAndHappinessButton', 'landAndHappinessButtonActive'],
  ['eventBox', 'eventBoxActive'],
  ['renameGodWrapper', 'renameGodWrapperActive'],
  ['renameWonderWrapper', 'renameWonderWrapperActive'],
  ['buildings', 'buildingsActive'],
  ['popupCloseButton', 'popupCloseButtonActive'],
  ['buttonIncrement', 'buttonIncrementActive'],
  ['buttonUpgrade', 'buttonUpgradeActive'],
] as const;

/**
 * Whole class names are compared, so popupAlertButtonDisabled does not also count as
 * popupAlertButton. An element with several looks gets the pressed class of each.
 */
export function addActiveClassElements(element: Element): void {
  for (const [look, pressed] of PRESSED_LOOKS)
    if (element.classList.contains(look)) element.classList.add(pressed);
}

/**
 * Drops the pressed classes without looking at the current look, so a control that turned from
 * popupAlertButton to popupAlertButtonDisabled under the finger keeps no stale one. Removing an
 * absent class does nothing.
 */
export function removeActiveClassElements(element: Element): void {
  for (const [, pressed] of PRESSED_LOOKS) element.classList.remove(pressed);
}
