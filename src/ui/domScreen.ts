import { builder, LATER_CONTENT, type Builder } from './dom';
import { createControlWiring, watchLeaving } from './domInput';
import { createLaterWrites } from './laterWrites';
import type { Screen, TouchHandlers } from '../kernel/screen';

export interface ScreenBuilders {
  board(b: Builder): Node;
  popups(b: Builder): Node;
  /** A popup's content, for the content areas `popups` leaves empty and marks: built when first needed. */
  popupContent?(b: Builder, id: string): readonly Node[];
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

  // the content areas of the popups not built yet, by popup id, and what the rules wrote into them meanwhile
  const unbuilt = new Map<string, HTMLElement>();
  const later = createLaterWrites();
  let wiring: TouchHandlers | undefined;

  function build(id: string): void {
    const content = unbuilt.get(id);
    if (!content || !builders.popupContent) return;
    unbuilt.delete(id);
    content.removeAttribute(LATER_CONTENT);
    content.replaceChildren(...builders.popupContent(b, id));
    // the ids and classes looked for in vain may stand now
    clearCaches();
    later.replay(content, el);
    if (unbuilt.size === 0) later.clear();
    if (wiring) controls.wireControls(wiring);
  }

  /**
   * Once the controls are wired the menu is up: the contents still unbuilt are then built one at a time in
   * the moments the page has nothing else to do, so that a first open is as quick as any other.
   */
  let idleBuild = false;
  function buildWhenIdle(): void {
    if (idleBuild || unbuilt.size === 0 || !win) return;
    idleBuild = true;
    const next = () => {
      idleBuild = false;
      const first = unbuilt.keys().next();
      if (first.done) return;
      build(first.value);
      buildWhenIdle();
    };
    // some browsers have no idle callbacks: a short wait serves instead
    const idle = win.requestIdleCallback as Window['requestIdleCallback'] | undefined;
    if (idle) idle.call(win, next, { timeout: IDLE_WAIT_MS });
    else win.setTimeout(next, IDLE_WAIT_MS / 10);
  }

  /** Reading an element that does not stand builds the popups not built yet, in turn, until it does. */
  function found(id: string): HTMLElement | null {
    let e = el(id);
    for (const popupId of unbuilt.keys()) {
      if (e) break;
      build(popupId);
      e = el(id);
    }
    return e;
  }

  /** A write to an element that may stand in a popup not built yet is kept for it. */
  function keep(id: string, property: string, apply: (e: HTMLElement) => void): void {
    if (unbuilt.size > 0) later.keep(id, property, apply);
  }
  function keepAll(
    className: string,
    within: string | undefined,
    property: string,
    write: (e: HTMLElement) => void,
  ): void {
    if (unbuilt.size === 0) return;
    later.keepAll(`${className} ${within ?? ''}`, property, (content) => {
      for (const e of all(className, within)) if (content.contains(e)) write(e);
    });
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

  function writeFigure(e: HTMLElement, value: number, format: (value: number) => string): void {
    const w = memo(e);
    // formatting costs more than comparing: a figure unchanged is not formatted again
    if (w.figure === value) return;
    writeText(e, format(value), plainText);
    w.figure = value;
  }
  function writeWidth(e: HTMLElement, percent: number): void {
    // a fill is a full bar scaled from its left end: moving it lays out nothing, and its transition runs
    // on the compositor
    writeStyle(e, 'width', '100%');
    writeStyle(e, 'transformOrigin', 'left center');
    writeStyle(e, 'transform', `scaleX(${String(Math.min(Math.max(percent, 0), 100) / 100)})`);
  }
  function writeImage(e: HTMLElement, src: string): void {
    const w = memo(e);
    if (w.image === src) return;
    w.image = src;
    writes++;
    e.setAttribute('src', src);
  }

  const screen: Screen & { domWrites(): number } = {
    domWrites: () => writes,
    text(id, value) {
      const e = el(id);
      if (e) writeText(e, value, plainText);
      else keep(id, 'text', (t) => writeText(t, value, plainText));
    },
    figure(id, value, format) {
      const e = el(id);
      if (e) writeFigure(e, value, format);
      else keep(id, 'text', (t) => writeFigure(t, value, format));
    },
    message(id, value) {
      const e = el(id);
      if (e) writeText(e, value, renderMessage);
      else keep(id, 'text', (t) => writeText(t, value, renderMessage));
    },
    show(id, shown) {
      // a popup shown for the first time is built first
      if (shown) build(id);
      const e = el(id);
      if (e) writeShown(e, shown);
      else keep(id, 'shown', (t) => writeShown(t, shown));
    },
    enable(id, enabled) {
      const e = el(id);
      if (e) writeEnabled(e, enabled);
      else keep(id, 'enabled', (t) => writeEnabled(t, enabled));
    },
    width(id, percent) {
      const e = el(id);
      if (e) writeWidth(e, percent);
      else keep(id, 'width', (t) => writeWidth(t, percent));
    },
    style(id, property, value) {
      const e = el(id);
      if (e) writeStyle(e, property, value);
      else keep(id, `style ${property}`, (t) => writeStyle(t, property, value));
    },
    setClass(id, className, on) {
      const e = el(id);
      if (e) writeClass(e, className, on);
      else keep(id, `class ${className}`, (t) => writeClass(t, className, on));
    },
    hasClass: (id, className) => found(id)?.classList.contains(className) ?? false,
    showAll(className, shown, within) {
      const write = (e: HTMLElement) => writeShown(e, shown);
      for (const e of all(className, within)) write(e);
      keepAll(className, within, 'shown', write);
    },
    enableAll(className, enabled, within) {
      const write = (e: HTMLElement) => writeEnabled(e, enabled);
      for (const e of all(className, within)) write(e);
      keepAll(className, within, 'enabled', write);
    },
    setClassAll(className, toggled, on, within) {
      const write = (e: HTMLElement) => writeClass(e, toggled, on);
      for (const e of all(className, within)) write(e);
      keepAll(className, within, `class ${toggled}`, write);
    },
    styleAll(className, property, value, within) {
      const write = (e: HTMLElement) => writeStyle(e, property, value);
      for (const e of all(className, within)) write(e);
      keepAll(className, within, `style ${property}`, write);
    },
    image(id, src) {
      const e = el(id);
      if (e) writeImage(e, src);
      else keep(id, 'image', (t) => writeImage(t, src));
    },
    rows(id, rows) {
      const e = el(id);
      if (!e) return keep(id, 'text', (t) => screen.rows(t.id, rows));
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
    value: (id) => (found(id) as HTMLInputElement | null)?.value ?? '',
    setValue(id, value) {
      const e = el(id) as HTMLInputElement | null;
      if (e) e.value = value;
      else keep(id, 'value', (t) => ((t as HTMLInputElement).value = value));
    },
    exists: (id) => found(id) !== null,
    isShown: (id) => {
      const e = found(id);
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
      later.clear();
      unbuilt.clear();
      if (builders.popupContent)
        for (const content of doc.querySelectorAll<HTMLElement>(`[${LATER_CONTENT}]`))
          unbuilt.set(content.getAttribute(LATER_CONTENT) ?? '', content);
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
    wireControls(handlers) {
      // the controls of a popup built later are wired as it is built
      wiring = handlers;
      controls.wireControls(handlers);
      buildWhenIdle();
    },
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

/** The longest a popup's content waits for an idle moment to be built ahead of its first open, in ms. */
const IDLE_WAIT_MS = 2000;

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
