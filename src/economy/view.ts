import type { Game } from '../kernel/types';

/**
 * The economy's writes to the displays it owns. The screen alone remembers what it wrote, so a write
 * made here and one made straight through the screen can never disagree about what is shown.
 */
export interface View {
  /** A whole figure, formatted for the player only when it changed. */
  figure(id: string, value: number): void;
  text(id: string, value: string): void;
  enable(id: string, on: boolean): void;
  /** Every control of `className` inside `within`. */
  enableIn(className: string, within: string, on: boolean): void;
  width(id: string, percent: number): void;
  image(id: string, src: string): void;
  /** One style property of every element of `className`. */
  styleAll(className: string, property: string, value: string): void;
  /** The buttons of several classes inside one container, enabled by their place in `classes`. */
  buttonSet(within: string, classes: readonly string[]): (index: number, on: boolean) => void;
}

const views = new WeakMap<Game, View>();
// some rules ask for the view every tick: the one game running is answered without a map look-up
let lastGame: Game | undefined;
let lastView: View | undefined;

export function viewOf(game: Game): View {
  if (game === lastGame && lastView) return lastView;
  let view = views.get(game);
  if (view) {
    lastGame = game;
    lastView = view;
    return view;
  }
  const { screen } = game.deps;
  const pretty = (value: number) => game.shell.general.prettify(value);
  view = {
    figure: (id, value) => screen.figure(id, value, pretty),
    text: (id, value) => screen.text(id, value),
    enable: (id, on) => screen.enable(id, on),
    enableIn: (className, within, on) => screen.enableAll(className, on, within),
    width: (id, percent) => screen.width(id, percent),
    image: (id, src) => screen.image(id, src),
    styleAll: (className, property, value) => screen.styleAll(className, property, value),
    buttonSet: (within, classes) => (index, on) => {
      const className = classes[index];
      if (className !== undefined) screen.enableAll(className, on, within);
    },
  };
  views.set(game, view);
  lastGame = game;
  lastView = view;
  return view;
}
