import { addActiveClassElements, removeActiveClassElements } from './pressed';
import type { ControlInfo, TouchHandlers } from '../kernel/screen';

const ATTR = 'data-superclick';

/**
 * The input side of the screen: every control carrying a command is wired once, for touch, mouse, pen and
 * keys alike, and the handlers hear a tap with what the control looked like when it ended.
 */
export function createControlWiring(doc: Document): { wireControls(handlers: TouchHandlers): void } {
  const wired = new WeakSet<Element>();

  function info(control: HTMLElement): ControlInfo {
    return {
      id: control.id || undefined,
      classes: [...control.classList],
      disabled: isDisabled(control),
      onBoard: control.closest('#gameboard') !== null,
    };
  }

  // a touch ends its tap on the control where it started; the click the browser may still send after it,
  // wherever the changed layout lets that click land, is its echo and runs nothing
  let touchTapAt = Number.NEGATIVE_INFINITY;
  const isEcho = (event: Event) => {
    const pointer = event as Partial<PointerEvent>;
    // clicks of a mouse, and of a key (detail 0), are the player's own
    if (pointer.pointerType === 'mouse' || pointer.detail === 0) return false;
    return event.timeStamp - touchTapAt < CLICK_ECHO_MS;
  };
  function onTouchEnd(target: HTMLElement, run: (event: Event) => void): void {
    target.addEventListener(
      'touchend',
      (event) => {
        touchTapAt = event.timeStamp;
        run(event);
      },
      { passive: false },
    );
  }
  function onClick(target: HTMLElement, run: (event: Event) => void): void {
    target.addEventListener('click', (event) => {
      if (!isEcho(event)) return run(event);
      event.stopPropagation();
      event.preventDefault();
    });
  }

  function wire(control: HTMLElement, handlers: TouchHandlers): void {
    let moved = false;
    const endTap = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      removeActiveClassElements(control);
      const wasMoved = moved;
      moved = false;
      const state = info(control);
      if (wasMoved || state.disabled) return;
      state.quickTap = event.type === 'touchend' || ((event as Partial<MouseEvent>).detail ?? 0) >= 2;
      handlers.tap(control.getAttribute(ATTR) ?? '', state);
    };
    // a press starts with a touch, or with a mouse or pen coming down, or with a key: each runs the
    // touch-start rule once; a pen that also sends touches has had its rule already
    let pressedByPointer = false;
    const pressStart = () => handlers.touchStart?.(info(control));
    control.addEventListener('pointerdown', (event) => {
      pressedByPointer = event.pointerType === 'mouse' || event.pointerType === 'pen';
      if (!pressedByPointer) return;
      // the rule may move what lies under the pointer; held, the press still ends on this control
      holdPointer(control, event.pointerId);
      pressStart();
    });
    control.addEventListener(
      'touchstart',
      () => {
        moved = false;
        if (!pressedByPointer) pressStart();
        pressedByPointer = false;
        addActiveClassElements(control);
      },
      { passive: true },
    );
    const leave = () => {
      moved = true;
      removeActiveClassElements(control);
    };
    control.addEventListener('touchmove', leave, { passive: true });
    control.addEventListener('touchcancel', leave, { passive: true });
    onTouchEnd(control, endTap);
    onClick(control, (event) => {
      // a button's click from a key has no pointer press before it
      if ((event as Partial<MouseEvent>).detail === 0) pressStart();
      endTap(event);
    });
    if (!isNativeControl(control)) {
      // a control that is not a button still answers the keys a button answers
      if (!control.hasAttribute('role')) control.setAttribute('role', 'button');
      if (!control.hasAttribute('tabindex')) control.tabIndex = 0;
      control.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        pressStart();
        endTap(event);
      });
    }
  }

  /** A switch: the check box inside carries the command; a tap anywhere on the switch flips it. */
  function wireSwitch(holder: HTMLElement, box: HTMLInputElement, handlers: TouchHandlers): void {
    let moved = false;
    const flip = (event: Event, toggledByBrowser: boolean) => {
      event.stopPropagation();
      const wasMoved = moved;
      moved = false;
      if (wasMoved || box.disabled || isDisabled(holder)) {
        // cancelling also undoes the browser's own toggle of the box
        event.preventDefault();
        return;
      }
      if (!toggledByBrowser) {
        event.preventDefault();
        box.checked = !box.checked;
      }
      handlers.switchFlip?.(box.getAttribute(ATTR) ?? '', info(box));
    };
    holder.addEventListener('touchstart', () => (moved = false), { passive: true });
    holder.addEventListener('touchmove', () => (moved = true), { passive: true });
    holder.addEventListener('touchcancel', () => (moved = true), { passive: true });
    onTouchEnd(holder, (event) => flip(event, false));
    onClick(holder, (event) => flip(event, event.target === box));
  }

  return {
    wireControls(handlers) {
      for (const control of doc.querySelectorAll<HTMLElement>(`[${ATTR}]`)) {
        if (wired.has(control)) continue;
        wired.add(control);
        const holder = isCheckBox(control) ? control.closest<HTMLElement>('.switch') : null;
        if (holder) wireSwitch(holder, control as HTMLInputElement, handlers);
        else wire(control, handlers);
      }
    },
  };
}

/**
 * Escape, and a press that both starts and ends on a popup's backdrop, outside its panel. A key that an
 * open dialog takes, or a press that began inside the panel (a scroll, say), is no wish to leave.
 */
export function watchLeaving(doc: Document, leave: (byTap: boolean) => void): void {
  const isBackdrop = (target: EventTarget | null) =>
    target instanceof Element && target.classList.contains('popup');
  let pressedBackdrop = false;
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (doc.querySelector('dialog[open]')) return;
    leave(false);
  });
  doc.addEventListener('pointerdown', (event) => (pressedBackdrop = isBackdrop(event.target)));
  doc.addEventListener('click', (event) => {
    if (!pressedBackdrop || !isBackdrop(event.target)) return;
    pressedBackdrop = false;
    leave(true);
  });
}

/** How long after a touch ended a tap the browser's own follow-up click may still arrive, in ms. */
const CLICK_ECHO_MS = 800;

function holdPointer(control: HTMLElement, pointerId: number): void {
  try {
    control.setPointerCapture(pointerId);
  } catch {
    // a pointer the page no longer knows cannot be held, and needs not be
  }
}

function isCheckBox(e: HTMLElement): boolean {
  return e.tagName === 'INPUT' && (e as HTMLInputElement).type === 'checkbox';
}

function isNativeControl(e: HTMLElement): boolean {
  return ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'].includes(e.tagName);
}

function isDisabled(e: HTMLElement): boolean {
  return (
    (e as Partial<HTMLButtonElement>).disabled === true ||
    e.classList.contains('disabled') ||
    e.getAttribute('aria-disabled') === 'true'
  );
}
