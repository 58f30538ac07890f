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
}

const views = new WeakMap<Game, View>();

export function viewOf(game: Game): View {
  let view = views.get(game);
  if (view) return view;
  const last = new Map<string, number | string | boolean>();
  const { screen } = game.deps;
  const fresh = (key: string, value: number | string | boolean): boolean => {
    if (last.get(key) === value) return false;
    last.set(key, value);
    return true;
  };
  view = {
    figure(id, value) {
      if (fresh(`t:${id}`, value)) screen.text(id, game.shell.general.prettify(value));
    },
    text(id, value) {
      if (fresh(`t:${id}`, value)) screen.text(id, value);
    },
    enable(id, on) {
      if (fresh(`e:${id}`, on)) screen.enable(id, on);
    },
    enableIn(className, within, on) {
      if (fresh(`e:${within}.${className}`, on)) screen.enableAll(className, on, within);
    },
    width(id, percent) {
      if (fresh(`w:${id}`, percent)) screen.width(id, percent);
    },
    image(id, src) {
      if (fresh(`i:${id}`, src)) screen.image(id, src);
    },
    styleAll(className, property, value) {
      if (fresh(`y:.${className}.${property}`, value)) screen.styleAll(className, property, value);
    },
  };
  game.onScreensRebuilt.push(() => last.clear());
  views.set(game, view);
  return view;
}
