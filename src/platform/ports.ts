/** The device services the game relies on; each has a browser implementation here and a fake in tests. */

export interface KeyValueStore {
  /** Throws where the device refuses; callers decide what a refusal means. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The cookie jar as one text, in the form a page reads and writes it. */
export interface CookieStore {
  read(): string;
  /** Writes one cookie: `name=value; expires=...; path=/`. */
  write(cookie: string): void;
}

export interface PromptAnswer {
  /** 0 when dismissed; the OK button is 1 on the browser platform, 2 on phones */
  buttonIndex: number;
  input1: string;
}

export interface Dialogs {
  prompt(
    message: string,
    onAnswer: (answer: PromptAnswer) => void,
    title: string,
    buttonLabels: readonly string[],
    defaultText: string,
  ): void;
  /** Buttons are numbered from 1 in the order given; 0 when dismissed. */
  confirm(
    message: string,
    onAnswer: (buttonIndex: number) => void,
    title: string,
    buttonLabels: readonly string[],
  ): void;
  /** A plain yes/no question. */
  ask(message: string, onAnswer: (yes: boolean) => void): void;
}

export type TimerHandle = number;

export interface Timers {
  every(ms: number, run: () => void): TimerHandle;
  after(ms: number, run: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}

export interface LocalTime {
  hours: number;
  minutes: number;
}

/** The device's audio player: sounds are preloaded once under a name, then played, looped and stopped by it. */
export interface AudioPlayer {
  /** Forgets a sound; forgetting one never loaded is harmless. */
  unload(name: string): void;
  /** A short sound that plays once; `done` reports whether it loaded, once, whatever happens. */
  preloadSimple(name: string, file: string, done: (ok: boolean) => void): void;
  /** A track that can loop, with its volume, its number of voices and its start delay. */
  preloadComplex(
    name: string,
    file: string,
    volume: number,
    voices: number,
    delay: number,
    done: (ok: boolean) => void,
  ): void;
  /**
   * Plays a preloaded sound once. Returning means the player has taken the call: a command waiting on its
   * sound goes on in the same task, never held up by a slow or silent device.
   */
  play(name: string): void;
  /** Loops a track; a track already looping goes on as it is. */
  loop(name: string): void;
  /** Stopping a sound that is not playing is harmless. */
  stop(name: string): void;
  /** Browsers start sound only from a gesture: called in the first tap. */
  unlock(): void;
  /** Whether a sound is playing now, as the player sees it. */
  playing(name: string): boolean;
}

/** The device's Back. While a popup holds it, one Back runs the handler and the player stays in the game. */
export interface BackButton {
  hold(): void;
  release(): void;
  onBack(run: () => void): void;
}

/** The browser's promise to keep the site's storage when space runs low. */
export interface StorageKeeper {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

/** Moving a save between devices as text. */
export interface SaveTransfer {
  /** Copies the text to the clipboard and offers it as a file to keep; resolves whether the copy worked. */
  exportText(fileName: string, text: string): Promise<boolean>;
  /** Lets the player paste a text or choose a file; answers with the text, or undefined when cancelled. */
  pickText(onText: (text: string | undefined) => void): void;
}

/** Both records of a save as the disk copy holds them. */
export interface DiskPair {
  civ: string;
  civ2: string;
}

/** A copy of the save the device writes through to its disk before it says the write is done. */
export interface DiskStore {
  /**
   * The pair the disk held when the game started, or the last one given to `writePair` since, written or still
   * on its way (writes land in the order given); undefined when none.
   */
  lastPair(): DiskPair | undefined;
  /** Writes both records in one transaction; resolves true once the device has them on its disk, false when refused. */
  writePair(pair: DiskPair): Promise<boolean>;
  /** Forgets the copy; resolves once it is gone, or refused. */
  remove(): Promise<void>;
}

export type PlatformName = 'iOS' | 'Android' | 'browser';

export interface Platform {
  name: PlatformName;
  store: KeyValueStore;
  cookies: CookieStore;
  dialogs: Dialogs;
  timers: Timers;
  back: BackButton;
  localTime(): LocalTime;
  /** The device's wall clock, in ms since 1970; the player may set it anywhere, backwards included. */
  now(): number;
  openExternal(url: string): void;
  /** Whether the device believes it can reach the network now. */
  isOnline(): boolean;
  /** Absent where the device has no audio player. */
  audio?: AudioPlayer | undefined;
  onDeviceReady(run: () => void): void;
  keepAwake(): void;
  hideStatusBar(): void;
  /** Runs `run` each time the page is hidden: the app sent away or closed. Absent where no such signal exists. */
  onHidden?: (run: () => void) => void;
  /** Runs `run` each time the page is shown again after being hidden. Absent where no such signal exists. */
  onShown?: (run: () => void) => void;
  storageKeeper?: StorageKeeper | undefined;
  transfer?: SaveTransfer | undefined;
  /** Absent where the device has no such store, or it would not open. */
  disk?: DiskStore | undefined;
  /** True when the page came over https, so its cookies may be marked Secure; absent counts as false. */
  secure?: () => boolean;
  /** Developer diagnostics; carries no meaning for the game. */
  debug(...message: unknown[]): void;
}
