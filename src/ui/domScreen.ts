import { builder, type Builder } from './dom';
import { addActiveClassElements, removeActiveClassElements } from './pressed';
import type { ControlInfo, Screen, TouchHandlers } from './screen';

export interface ScreenBuilders {
  board(b: Builder): Node;
  popups(b: Builder): Node;
}

const ATTR = 'data-superclick';

/**
 * The screen over a real document. Element look-ups are cached until the screens are rebuilt, and every
 * write is compared with the last value written, so a steady tick touches the DOM only where a value changed.
 */
export function createDomScreen(doc: Document, builders: ScreenBuilders): Screen & { domWrites(): number } {
  const b = builder(doc);
  const win = doc.defaultView;
  const elements = new Map<string, HTMLElement | null>();
  const lists = new Map<string, HTMLElement[]>();
  const last = new Map<string, string>();
  const wired = new WeakSet<Element>();
  let writes = 0;
  let resizeHandler: (() => void) | undefined;
  const running = new Map<HTMLElement, Set<string>>();

  function el(id: string): HTMLElement | null {
    let found = elements.get(id);
    if (found === undefined) {
      found = doc.getElementById(id);
      elements.set(id, found);
    }
    return found;
  }

  function all(className: string, within?: string): HTMLElement[] {
    const key = `${within ?? ''}.${className}`;
    let found = lists.get(key);
    if (!found) {
      const root = within ? el(within) : doc;
      found = root ? ([...root.getElementsByClassName(className)] as HTMLElement[]) : [];
      lists.set(key, found);
    }
    return found;
  }

  /** True when `value` differs from what was last written under `key`, remembering it. */
  function changed(key: string, value: string): boolean {
    if (last.get(key) === value) return false;
    last.set(key, value);
    writes++;
    return true;
  }

  function setShown(e: HTMLElement, shown: boolean): void {
    e.hidden = !shown;
  }
  function setEnabled(e: HTMLElement, enabled: boolean): void {
    if ('disabled' in e) (e as HTMLButtonElement).disabled = !enabled;
    e.classList.toggle('disabled', !enabled);
    if (enabled) e.removeAttribute('aria-disabled');
    else e.setAttribute('aria-disabled', 'true');
  }

  const reducedMotion = (): boolean => win?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? false;

  function renderMessage(e: HTMLElement, value: string): void {
    e.replaceChildren();
    value.split('\n').forEach((line, i) => {
      if (i > 0) e.appendChild(doc.createElement('br'));
      const emphasis = /^\*\*(.*)\*\*$/.exec(line);
      if (emphasis) e.appendChild(b.h('strong', null, emphasis[1] ?? ''));
      else e.appendChild(doc.createTextNode(line));
    });
  }

  function clearCaches(): void {
    elements.clear();
    lists.clear();
    last.clear();
  }

  const screen: Screen & { domWrites(): number } = {
    domWrites: () => writes,
    text(id, value) {
      const e = el(id);
      if (e && changed(`t:${id}`, value)) e.textContent = value;
    },
    message(id, value) {
      const e = el(id);
      if (e && changed(`t:${id}`, value)) renderMessage(e, value);
    },
    show(id, shown) {
      const e = el(id);
      if (e && changed(`s:${id}`, shown ? '1' : '0')) setShown(e, shown);
    },
    enable(id, enabled) {
      const e = el(id);
      if (e && changed(`e:${id}`, enabled ? '1' : '0')) setEnabled(e, enabled);
    },
    width(id, percent) {
      const e = el(id);
      if (e && changed(`w:${id}`, String(percent))) e.style.width = `${percent}%`;
    },
    style(id, property, value) {
      const e = el(id);
      if (e && changed(`y:${id}:${property}`, value)) e.style.setProperty(cssName(property), value);
    },
    setClass(id, className, on) {
      const e = el(id);
      if (e && changed(`c:${id}:${className}`, on ? '1' : '0')) e.classList.toggle(className, on);
    },
    hasClass: (id, className) => el(id)?.classList.contains(className) ?? false,
    showAll(className, shown, within) {
      for (const e of all(className, within)) {
        if (e.hidden !== shown) continue;
        writes++;
        setShown(e, shown);
      }
    },
    enableAll(className, enabled, within) {
      for (const e of all(className, within)) {
        if (e.classList.contains('disabled') !== enabled) continue;
        writes++;
        setEnabled(e, enabled);
      }
    },
    setClassAll(className, toggled, on, within) {
      for (const e of all(className, within)) {
        if (e.classList.contains(toggled) === on) continue;
        writes++;
        e.classList.toggle(toggled, on);
      }
    },
    styleAll(className, property, value, within) {
      const name = cssName(property);
      for (const e of all(className, within)) {
        if (e.style.getPropertyValue(name) === value) continue;
        writes++;
        e.style.setProperty(name, value);
      }
    },
    image(id, src) {
      const e = el(id);
      if (e && changed(`i:${id}`, src)) e.setAttribute('src', src);
    },
    value: (id) => (el(id) as HTMLInputElement | null)?.value ?? '',
    setValue(id, value) {
      const e = el(id) as HTMLInputElement | null;
      if (e) e.value = value;
    },
    exists: (id) => el(id) !== null,
    isShown: (id) => {
      const e = el(id);
      return e !== null && !e.hidden;
    },
    restartAnimation(className, animation) {
      for (const e of all(className)) {
        e.classList.remove(animation);
        win?.setTimeout(() => {
          e.classList.add(animation);
          e.addEventListener('animationend', () => e.classList.remove(animation), { once: true });
        }, 1);
      }
    },
    animate(id, animation, done) {
      const e = el(id);
      if (!e) return done?.();
      let active = running.get(e);
      if (!active) running.set(e, (active = new Set()));
      active.add(animation);
      e.classList.add(animation);
      const finish = () => {
        if (!active.has(animation)) return;
        active.delete(animation);
        e.classList.remove(animation);
        done?.();
      };
      const name = win?.getComputedStyle(e).animationName ?? 'none';
      if (reducedMotion() || name === 'none' || name === '') finish();
      else e.addEventListener('animationend', finish, { once: true });
    },
    stopAnimations(id) {
      const e = el(id);
      const active = e ? running.get(e) : undefined;
      if (!e || !active) return;
      for (const cls of active) e.classList.remove(cls);
      active.clear();
    },
    rebuild() {
      const board = doc.getElementById('gameboard');
      const popups = doc.getElementById('popupboard');
      board?.replaceChildren(builders.board(b));
      popups?.replaceChildren(builders.popups(b));
      clearCaches();
    },
    sizes() {
      const height = (id: string) => el(id)?.getBoundingClientRect().height ?? 0;
      const firstGather = doc.querySelector('.resourceButton');
      const level = doc.querySelector('.civLevel');
      const nameControl = doc.querySelector('.buttonEditNames');
      return {
        screenHeight: win?.innerHeight ?? 0,
        titleHeight: height('titleWrapper'),
        firstGatherWidth: firstGather?.getBoundingClientRect().width ?? 0,
        nameControlHeight: nameControl?.getBoundingClientRect().height ?? 0,
        levelHeight: level?.getBoundingClientRect().height ?? 0,
      };
    },
    wireControls(handlers) {
      for (const control of doc.querySelectorAll(`[${ATTR}]`)) {
        if (wired.has(control)) continue;
        wired.add(control);
        wire(control as HTMLElement, handlers);
      }
    },
    onResize(run) {
      if (!resizeHandler) win?.addEventListener('resize', () => resizeHandler?.());
      resizeHandler = run;
    },
  };

  function info(control: HTMLElement): ControlInfo {
    return {
      id: control.id || undefined,
      classes: [...control.classList],
      disabled: (control as HTMLButtonElement).disabled || control.classList.contains('disabled'),
    };
  }

  function wire(control: HTMLElement, handlers: TouchHandlers): void {
    let moved = false;
    control.addEventListener(
      'touchstart',
      () => {
        moved = false;
        handlers.touchStart?.(info(control));
        addActiveClassElements(control);
      },
      { passive: true },
    );
    control.addEventListener(
      'touchmove',
      () => {
        moved = true;
        removeActiveClassElements(control);
      },
      { passive: true },
    );
    control.addEventListener('click', (event) => {
      event.stopPropagation();
      event.preventDefault();
      removeActiveClassElements(control);
      const wasMoved = moved;
      moved = false;
      const state = info(control);
      if (wasMoved || state.disabled) return;
      handlers.tap(control.getAttribute(ATTR) ?? '', state);
    });
  }

  return screen;
}

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
