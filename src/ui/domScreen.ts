import { builder, type Builder } from './dom';
import { createControlWiring, watchLeaving } from './domInput';
import type { Screen } from '../kernel/screen';

export interface ScreenBuilders {
  board(b: Builder): Node;
  popups(b: Builder): Node;
}

/**
 * The screen over a real document. Element look-ups are cached until the screens are rebuilt, and every
 * write is compared with the last value written, so a steady tick touches the DOM only where a value changed.
 */
export function createDomScreen(doc: Document, builders: ScreenBuilders): Screen & { domWrites(): number } {
  const b = builder(doc);
  const win = doc.defaultView;
  const elements = new Map<string, HTMLElement | null>();
  const controls = createControlWiring(doc);
  let writes = 0;
  let resizeHandler: (() => void) | undefined;
  let leaveHandler: ((byTap: boolean) => void) | undefined;
  let measured: ReturnType<Screen['sizes']> | undefined;
  const sizeWatch = watchSizes(doc, () => resizeHandler?.());
  const running = new Map<HTMLElement, Set<string>>();

  function el(id: string): HTMLElement | null {
    let found = elements.get(id);
    if (found === undefined) {
      found = doc.getElementById(id);
      elements.set(id, found);
    }
    return found;
  }

  // keyed by container then class, so the tick's many look-ups build no key strings
  const lists = new Map<string, Map<string, HTMLElement[]>>();
  function all(className: string, within?: string): HTMLElement[] {
    const scope = within ?? '';
    let inScope = lists.get(scope);
    if (!inScope) lists.set(scope, (inScope = new Map<string, HTMLElement[]>()));
    let found = inScope.get(className);
    if (!found) {
      if (within?.startsWith('.')) {
        found = [...doc.querySelectorAll<HTMLElement>(`${within} .${className}`)];
      } else {
        const root = within ? el(within) : doc;
        found = root ? ([...root.getElementsByClassName(className)] as HTMLElement[]) : [];
      }
      inScope.set(className, found);
    }
    return found;
  }

  /**
   * What the adapter last wrote to each element, whether by id or by class: one memory per element and
   * property, so no path can skip a write that another path made necessary. An element not written yet
   * is always written once, whatever it shows.
   */
  interface Written {
    text?: string;
    figure?: number;
    shown?: boolean;
    enabled?: boolean;
    image?: string;
    styles?: Map<string, string>;
    classes?: Map<string, boolean>;
  }
  const written = new WeakMap<HTMLElement, Written>();
  function memo(e: HTMLElement): Written {
    let w = written.get(e);
    if (!w) written.set(e, (w = {}));
    return w;
  }

  function writeText(e: HTMLElement, value: string, render: (e: HTMLElement, value: string) => void): void {
    const w = memo(e);
    w.figure = undefined;
    if (w.text === value) return;
    w.text = value;
    writes++;
    render(e, value);
  }
  function writeShown(e: HTMLElement, shown: boolean): void {
    const w = memo(e);
    if (w.shown === shown) return;
    w.shown = shown;
    writes++;
    e.hidden = !shown;
  }
  function writeEnabled(e: HTMLElement, enabled: boolean): void {
    const w = memo(e);
    if (w.enabled === enabled) return;
    w.enabled = enabled;
    writes++;
    if ('disabled' in e) (e as HTMLButtonElement).disabled = !enabled;
    e.classList.toggle('disabled', !enabled);
    if (enabled) e.removeAttribute('aria-disabled');
    else e.setAttribute('aria-disabled', 'true');
  }
  function writeStyle(e: HTMLElement, property: string, value: string): void {
    const w = memo(e);
    const styles = (w.styles ??= new Map());
    if (styles.get(property) === value) return;
    styles.set(property, value);
    writes++;
    e.style.setProperty(cssName(property), value);
  }
  function writeClass(e: HTMLElement, className: string, on: boolean): void {
    const w = memo(e);
    const classes = (w.classes ??= new Map());
    if (classes.get(className) === on) return;
    classes.set(className, on);
    writes++;
    e.classList.toggle(className, on);
  }
  const plainText = (e: HTMLElement, value: string) => {
    // a lone text node rewritten in place costs far less than replacing it
    const node = e.firstChild;
    if (value !== '' && node !== null && node.nodeType === 3 && node.nextSibling === null) {
      (node as Text).data = value;
    } else e.textContent = value;
  };

  // one standing listener per element and animation: a restart under reduced motion, where no end ever
  // comes, leaves nothing behind
  const endings = new WeakMap<HTMLElement, Set<string>>();
  function endsItsAnimation(e: HTMLElement, animation: string): void {
    let known = endings.get(e);
    if (!known) endings.set(e, (known = new Set()));
    if (known.has(animation)) return;
    known.add(animation);
    e.addEventListener('animationend', (event) => {
      if (event.target === e) e.classList.remove(animation);
    });
  }

  const reducedMotion = (): boolean => win?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? false;

  function renderMessage(e: HTMLElement, value: string): void {
    e.replaceChildren();
    value.split('\n').forEach((line, i) => {
      // where the lines share one row, the separator keeps them apart
      if (i > 0) e.append(b.h('span', { class: 'lineSeparator' }, ' · '), doc.createElement('br'));
      const emphasis = /^\*\*(.*)\*\*$/.exec(line);
      if (emphasis) e.appendChild(b.h('strong', null, emphasis[1] ?? ''));
      else e.appendChild(doc.createTextNode(line));
    });
  }

  function clearCaches(): void {
    elements.clear();
    lists.clear();
  }

  const screen: Screen & { domWrites(): number } = {
    domWrites: () => writes,
    text(id, value) {
      const e = el(id);
      if (e) writeText(e, value, plainText);
    },
    figure(id, value, format) {
      const e = el(id);
      if (!e) return;
      const w = memo(e);
      // formatting costs more than comparing: a figure unchanged is not formatted again
      if (w.figure === value) return;
      writeText(e, format(value), plainText);
      w.figure = value;
    },
    message(id, value) {
      const e = el(id);
      if (e) writeText(e, value, renderMessage);
    },
    show(id, shown) {
      const e = el(id);
      if (e) writeShown(e, shown);
    },
    enable(id, enabled) {
      const e = el(id);
      if (e) writeEnabled(e, enabled);
    },
    width(id, percent) {
      const e = el(id);
      if (!e) return;
      // a fill is a full bar scaled from its left end: moving it lays out nothing, and its transition runs
      // on the compositor
      writeStyle(e, 'width', '100%');
      writeStyle(e, 'transformOrigin', 'left center');
      writeStyle(e, 'transform', `scaleX(${String(Math.min(Math.max(percent, 0), 100) / 100)})`);
    },
    style(id, property, value) {
      const e = el(id);
      if (e) writeStyle(e, property, value);
    },
    setClass(id, className, on) {
      const e = el(id);
      if (e) writeClass(e, className, on);
    },
    hasClass: (id, className) => el(id)?.classList.contains(className) ?? false,
    showAll(className, shown, within) {
      for (const e of all(className, within)) writeShown(e, shown);
    },
    enableAll(className, enabled, within) {
      for (const e of all(className, within)) writeEnabled(e, enabled);
    },
    setClassAll(className, toggled, on, within) {
      for (const e of all(className, within)) writeClass(e, toggled, on);
    },
    styleAll(className, property, value, within) {
      for (const e of all(className, within)) writeStyle(e, property, value);
    },
    image(id, src) {
      const e = el(id);
      if (!e) return;
      const w = memo(e);
      if (w.image === src) return;
      w.image = src;
      writes++;
      e.setAttribute('src', src);
    },
    rows(id, rows) {
      const e = el(id);
      if (!e) return;
      const w = memo(e);
      const text = JSON.stringify(rows);
      // a table's rows stand in for its text: any text written over them is another value
      if (w.text === text) return;
      w.text = text;
      w.figure = undefined;
      writes++;
      e.replaceChildren(
        ...rows.map((row) =>
          b.h(
            'tr',
            null,
            row.map((cell) =>
              b.h(
                'td',
                null,
                cell.image ? b.h('img', { src: cell.image, alt: '', class: 'cellImage' }) : null,
                b.h('span', { class: 'cellText' }, cell.text),
              ),
            ),
          ),
        ),
      );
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
        endsItsAnimation(e, animation);
        win?.setTimeout(() => e.classList.add(animation), 1);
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
      measured = undefined;
    },
    sizes() {
      if (measured && !sizeWatch.stale()) return measured;
      // whole pixels, as the rule wants
      const measure = (e: Element | undefined, side: 'width' | 'height') =>
        e ? Math.round(e.getBoundingClientRect()[side]) : 0;
      const title = el('titleWrapper') ?? undefined;
      const gather = all('resourceButton')[0];
      const nameControl = all('buttonEditNames')[0];
      const level = all('civLevel')[0];
      sizeWatch.watch([title, gather, nameControl, level]);
      measured = {
        screenHeight: win?.innerHeight ?? 0,
        titleHeight: measure(title, 'height'),
        firstGatherWidth: measure(gather, 'width'),
        nameControlHeight: measure(nameControl, 'height'),
        levelHeight: measure(level, 'height'),
      };
      return measured;
    },
    wireControls: controls.wireControls,
    onResize(run) {
      resizeHandler = run;
    },
    onLeave(run) {
      leaveHandler = run;
    },
  };
  watchLeaving(doc, (byTap) => leaveHandler?.(byTap));

  return screen;
}

/**
 * Knows when what the board's sizing rule measures may have changed: the window, the board being shown, or
 * a measured element changing size. Measuring costs a layout, so between changes the last figures stand;
 * without a size observer every measurement is fresh.
 */
function watchSizes(doc: Document, changed: () => void) {
  const win = doc.defaultView;
  let stale = true;
  const mark = () => {
    stale = true;
    changed();
  };
  win?.addEventListener('resize', mark);
  const observer = win && 'ResizeObserver' in win ? new win.ResizeObserver(mark) : undefined;
  const board = doc.getElementById('gameboard');
  if (board) observer?.observe(board);
  let watched: (Element | undefined)[] = [];
  return {
    stale: () => stale || !observer,
    watch(elements: (Element | undefined)[]) {
      stale = false;
      if (!observer || elements.every((e, i) => e === watched[i])) return;
      for (const e of watched) if (e) observer.unobserve(e);
      for (const e of elements) if (e) observer.observe(e);
      watched = elements;
    },
  };
}

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
