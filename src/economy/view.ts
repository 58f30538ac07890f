import type { Game } from '../core/types';

/**
 * What the economy last wrote to the displays it alone owns, so the tick formats and writes a figure
 * only when it changed. Forgotten whenever the screens are built afresh.
 */
export interface View {
  /** A whole figure, formatted for the player. */
  figure(id: string, value: number): void;
  text(id: string, value: string): void;
  enable(id: string, on: boolean): void;
  /** Every control of `className` inside `within`. */
  enableIn(className: string, within: string, on: boolean): void;
  width(id: string, percent: number): void;
  image(id: string, src: string): void;
  /** One style property of every element of `className`. */
  styleAll(className: string, property: string, value: string): void;
  /**
   * The buttons of several classes inside one container, enabled by their place in `classes`; the tick
   * sets whole rows of them every second, so each keeps its last state by position.
   */
  buttonSet(within: string, classes: readonly string[]): (index: number, on: boolean) => void;
}

const views = new WeakMap<Game, View>();

export function viewOf(game: Game): View {
  let view = views.get(game);
  if (view) return view;
  // one record per kind of write, keyed by the display's own id, so a look-up builds no new text
  const texts = new Map<string, number | string>();
  const enabled = new Map<string, boolean>();
  const enabledWithin = new Map<string, Map<string, boolean>>();
  const widths = new Map<string, number>();
  const images = new Map<string, string>();
  const styles = new Map<string, string>();
  const sets = new Map<
    string,
    { last: (boolean | undefined)[]; set: (index: number, on: boolean) => void }
  >();
  const { screen } = game.deps;
  view = {
    figure(id, value) {
      if (texts.get(id) === value) return;
      texts.set(id, value);
      screen.text(id, game.shell.general.prettify(value));
    },
    text(id, value) {
      if (texts.get(id) === value) return;
      texts.set(id, value);
      screen.text(id, value);
    },
    enable(id, on) {
      if (enabled.get(id) === on) return;
      enabled.set(id, on);
      screen.enable(id, on);
    },
    enableIn(className, within, on) {
      let inside = enabledWithin.get(within);
      if (!inside) enabledWithin.set(within, (inside = new Map<string, boolean>()));
      if (inside.get(className) === on) return;
      inside.set(className, on);
      screen.enableAll(className, on, within);
    },
    width(id, percent) {
      if (widths.get(id) === percent) return;
      widths.set(id, percent);
      screen.width(id, percent);
    },
    image(id, src) {
      if (images.get(id) === src) return;
      images.set(id, src);
      screen.image(id, src);
    },
    styleAll(className, property, value) {
      const key = `${className} ${property}`;
      if (styles.get(key) === value) return;
      styles.set(key, value);
      screen.styleAll(className, property, value);
    },
    buttonSet(within, classes) {
      let found = sets.get(within);
      if (!found) {
        const last: (boolean | undefined)[] = [];
        const set = (index: number, on: boolean) => {
          if (last[index] === on) return;
          last[index] = on;
          const className = classes[index];
          if (className !== undefined) screen.enableAll(className, on, within);
        };
        found = { last, set };
        sets.set(within, found);
      }
      return found.set;
    },
  };
  game.onScreensRebuilt.push(() => {
    for (const kind of [texts, enabled, enabledWithin, widths, images, styles]) kind.clear();
    for (const { last } of sets.values()) last.length = 0;
  });
  views.set(game, view);
  return view;
}
