/** What the rules write to the screens. The DOM adapter skips writes that change nothing. */
export interface Screen {
  text(id: string, value: string): void;
  /** A number shown as `format` writes it; formatted only when the number changed. */
  figure(id: string, value: number, format: (value: number) => string): void;
  /** A log message: line breaks, and a line wrapped in ** is emphasised. Always text, never markup. */
  message(id: string, value: string): void;
  show(id: string, shown: boolean): void;
  enable(id: string, enabled: boolean): void;
  /** Bar fill in percent. */
  width(id: string, percent: number): void;
  style(id: string, property: string, value: string): void;
  setClass(id: string, className: string, on: boolean): void;
  hasClass(id: string, className: string): boolean;
  /**
   * Every element of `className`, inside `within` when given: an element id, or `.name` for the elements
   * inside any element of class `name`.
   */
  showAll(className: string, shown: boolean, within?: string): void;
  enableAll(className: string, enabled: boolean, within?: string): void;
  setClassAll(className: string, toggled: string, on: boolean, within?: string): void;
  styleAll(className: string, property: string, value: string, within?: string): void;
  image(id: string, src: string): void;
  /** Fills the table body `id` with rows of cells, replacing what it held; texts go in as text. */
  rows(id: string, rows: readonly (readonly TableCell[])[]): void;
  value(id: string): string;
  setValue(id: string, value: string): void;
  exists(id: string): boolean;
  isShown(id: string): boolean;
  /** Restarts a CSS animation class on the elements of `className` (remove, then add a moment later). */
  restartAnimation(className: string, animation: string): void;
  /** Plays a one-off animation class on `id`, then runs `done` (at once when motion is reduced). */
  animate(id: string, animation: string, done?: () => void): void;
  stopAnimations(id: string): void;
  /** Builds the board and popup screens afresh; every display returns to its first content. */
  rebuild(): void;
  /**
   * What the board's sizing rule measures, in whole pixels; 0 for what is not laid out (hidden). While
   * nothing measured has changed, and the screens were not rebuilt, the same record comes back.
   */
  sizes(): {
    screenHeight: number;
    titleHeight: number;
    firstGatherWidth: number;
    nameControlHeight: number;
    levelHeight: number;
  };
  /** Wires every control not wired yet; a control is wired once, so the page's own stay as they are. */
  wireControls(handlers: TouchHandlers): void;
  /** Runs `run` whenever the screen or the board changes size (the board being shown included). */
  onResize(run: () => void): void;
  /** Runs `run` when the player asks to leave what is on top: Escape, or a tap on a popup's dimmed backdrop. */
  onLeave(run: (byTap: boolean) => void): void;
}

/** One cell of a table the rules fill: a text, with a picture before it when given. */
export interface TableCell {
  text: string;
  image?: string;
}

/** A tap ends with the end of a touch where the device delivers touches, else with a click. */
export interface TouchHandlers {
  /** A finished tap on a control that was neither moved nor disabled. */
  tap(command: string, control: ControlInfo): void;
  /** A finger came down on a control (only where the device delivers touches). */
  touchStart?(control: ControlInfo): void;
  /** A two-state switch was flipped; its check box already shows the new state. */
  switchFlip?(command: string, control: ControlInfo): void;
}

/** What the dispatcher needs to know of the control that was tapped. */
export interface ControlInfo {
  id: string | undefined;
  classes: readonly string[];
  disabled: boolean;
  /** On the board, beneath the popups. */
  onBoard?: boolean;
  /** A touch, or the second click of a double click: how a quick second tap meant for a popup arrives. */
  quickTap?: boolean;
}

function noop(): void {
  // the null screen shows nothing
}

/** For the headless simulator and benchmarks. */
export function createNullScreen(): Screen {
  // nothing is ever measured again, so one record stands, as the contract of `sizes` asks
  const sizes = {
    screenHeight: 844,
    titleHeight: 100,
    firstGatherWidth: 80,
    nameControlHeight: 40,
    levelHeight: 40,
  };
  return {
    text: noop,
    figure: noop,
    message: noop,
    show: noop,
    enable: noop,
    width: noop,
    style: noop,
    setClass: noop,
    hasClass: () => false,
    showAll: noop,
    enableAll: noop,
    setClassAll: noop,
    styleAll: noop,
    image: noop,
    rows: noop,
    value: () => '',
    setValue: noop,
    exists: () => false,
    isShown: () => false,
    restartAnimation: noop,
    animate: (_id, _animation, done) => done?.(),
    stopAnimations: noop,
    rebuild: noop,
    sizes: () => sizes,
    wireControls: noop,
    onResize: noop,
    onLeave: noop,
  };
}
