/** Test doubles for the ports: scripted randomness, an in-memory device, a screen that remembers what it was told. */
import { createGame } from '../game/game';
import type { Deps, Game } from '../kernel/types';
import type {
  AudioPlayer,
  DiskPair,
  Dialogs,
  KeyValueStore,
  LocalTime,
  Platform,
  PromptAnswer,
  Timers,
} from '../platform/ports';
import type { Screen, TableCell, TouchHandlers } from '../kernel/screen';

/** Returns the given draws in order and fails loudly when a rule draws more than scripted. */
export function scriptedRandom(
  draws: readonly number[] = [],
): (() => number) & { left(): number; push(...more: number[]): void } {
  // A copy, so drawing does not empty the caller's array.
  const queue = [...draws];
  const next = () => {
    const value = queue.shift();
    // Compared with undefined, so a scripted 0 counts as a draw.
    if (value === undefined) throw new Error('a rule drew a random number that the test did not script');
    return value;
  };
  // The helpers hang on the function itself, so it still passes as a plain random source;
  // `queueDraws` recognises it by its `push`.
  return Object.assign(next, {
    left: () => queue.length,
    push: (...more: number[]) => void queue.push(...more),
  });
}

/** A small seeded generator (mulberry32) for runs that need many draws. */
export function seededRandom(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range: -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2 to the 32nd, so a draw can be 0 but never reaches
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The two failure flags are read at each call, so a test can flip them in the middle of a game.
 * `data` stays open to the test even while reads or writes fail, and removals ignore both flags.
 */
export function memoryStore(): KeyValueStore & {
  data: Map<string, string>;
  failWrites: boolean;
  failReads: boolean;
} {
  const data = new Map<string, string>();
  const store = {
    data,
    failWrites: false,
    failReads: false,
    getItem(key: string) {
      if (store.failReads) throw new Error('store unreadable');
      // A missing key gives null, as in web storage, while a stored empty text comes back as it
      // is.
      return data.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      if (store.failWrites) throw new Error('store full');
      data.set(key, value);
    },
    removeItem(key: string) {
      data.delete(key);
    },
  };
  return store;
}

/** A cookie jar that keeps what a page would keep: name, value, and whether it has expired. */
export function memoryCookies(now: () => number = () => Date.UTC(2026, 11, 22)) {
  const jar = new Map<string, { value: string; expires: number; raw: string }>();
  return {
    jar,
    read(): string {
      // Expiry is judged at the moment of reading, so a cookie can lapse while its entry still
      // sits in `jar`. The default clock stands still; months count from zero, so 11 is December.
      return [...jar.entries()]
        .filter(([, c]) => c.expires > now())
        .map(([name, c]) => `${name}=${c.value}`)
        .join('; ');
    },
    write(cookie: string): void {
      const [pair = '', ...attrs] = cookie.split(';');
      // Only the first equals sign separates: `a=b=c` gives the name `a` and the value `b=c`.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1);
      const expiresAttr = attrs.map((a) => a.trim()).find((a) => a.toLowerCase().startsWith('expires='));
      // Skips the 8 characters of `expires=`. A cookie without that attribute gets infinity and so
      // never lapses.
      const expires = expiresAttr ? Date.parse(expiresAttr.slice(8)) : Number.POSITIVE_INFINITY;
      // Writing a cookie with a past date is how a page deletes it.
      if (expires <= now()) jar.delete(name);
      else jar.set(name, { value, expires, raw: cookie });
    },
  };
}

export interface FakeDialogs extends Dialogs {
  prompts: {
    message: string;
    title: string;
    buttons: readonly string[];
    defaultText: string;
    answer(a: PromptAnswer): void;
  }[];
  confirms: { message: string; title: string; buttons: readonly string[]; answer(button: number): void }[];
  asks: { message: string; answer(yes: boolean): void }[];
}

/**
 * Each request is recorded and stays open until the test calls its `answer`, which runs the game's
 * own callback at once. Entries remain in their lists after being answered.
 */
export function fakeDialogs(): FakeDialogs {
  const d: FakeDialogs = {
    prompts: [],
    confirms: [],
    asks: [],
    prompt(message, onAnswer, title, buttonLabels, defaultText) {
      d.prompts.push({ message, title, buttons: buttonLabels, defaultText, answer: onAnswer });
    },
    confirm(message, onAnswer, title, buttonLabels) {
      d.confirms.push({ message, title, buttons: buttonLabels, answer: onAnswer });
    },
    ask(message, onAnswer) {
      d.asks.push({ message, answer: onAnswer });
    },
  };
  return d;
}

/**
 * An audio player that keeps a journal of what it was asked ("play button_sound_tap", "loop war_fx") and the
 * preloads still waiting for their report; `failing` makes every call throw.
 */
export function fakeAudio() {
  const journal: string[] = [];
  const preloads: { name: string; args: unknown[]; done: (ok: boolean) => void }[] = [];
  const audio = {
    journal,
    preloads,
    failing: false,
    /** answers every waiting preload */
    answerAll(ok: boolean) {
      // `splice(0)` empties the list before the first callback runs, so a preload started by a
      // callback waits for the next call.
      for (const p of preloads.splice(0)) p.done(ok);
    },
    // Throws before the journal is written, so a refused call leaves no entry. The preloads call
    // this first, so a refused preload does not wait for an answer either.
    note(entry: string) {
      if (audio.failing) throw new Error(`audio refused: ${entry}`);
      journal.push(entry);
    },
    unload: (name: string) => audio.note(`unload ${name}`),
    preloadSimple: (name: string, file: string, done: (ok: boolean) => void) => {
      audio.note(`preload ${name}`);
      preloads.push({ name, args: [file], done });
    },
    preloadComplex: (
      name: string,
      file: string,
      volume: number,
      voices: number,
      delay: number,
      done: (ok: boolean) => void,
    ) => {
      audio.note(`preload ${name}`);
      preloads.push({ name, args: [file, volume, voices, delay], done });
    },
    play: (name: string) => audio.note(`play ${name}`),
    loop: (name: string) => audio.note(`loop ${name}`),
    stop: (name: string) => audio.note(`stop ${name}`),
    unlock: () => audio.note('unlock'),
    // Does not go through `note`, so asking leaves no journal entry and works while `failing` is
    // set.
    playing: () => false,
  } satisfies AudioPlayer & Record<string, unknown>;
  return audio;
}
export type FakeAudio = ReturnType<typeof fakeAudio>;

/** Timers that run only when the test advances time. */
export function manualTimers(): Timers & { advance(ms: number): void; pending(): number; now: number } {
  // An entry without `every` runs once.
  interface Entry {
    handle: number;
    at: number;
    every?: number;
    run: () => void;
  }
  const entries = new Map<number, Entry>();
  let next = 1;
  const t = {
    now: 0,
    every(ms: number, run: () => void) {
      entries.set(next, { handle: next, at: t.now + ms, every: ms, run });
      return next++;
    },
    after(ms: number, run: () => void) {
      entries.set(next, { handle: next, at: t.now + ms, run });
      return next++;
    },
    cancel(handle: number) {
      entries.delete(handle);
    },
    pending: () => entries.size,
    advance(ms: number) {
      // Fixed before anything runs, so a timer set by a callback also runs in this call if it
      // falls due by then.
      const end = t.now + ms;
      for (;;) {
        // the earliest due, the first set on a tie; the simulator turns this every game second
        let due: Entry | undefined;
        // The map iterates in insertion order and the comparison is strict, which is what settles
        // a tie. A repeating timer is changed in place and so keeps its position.
        for (const e of entries.values()) if (e.at <= end && (!due || e.at < due.at)) due = e;
        if (!due) break;
        // The clock moves to the due time before the callback, so a timer set inside it counts
        // from that moment and not from `end`.
        t.now = due.at;
        // Rescheduled or removed before it runs, so a callback can cancel its own repeat.
        // Advancing 3000 ms from 0 runs a 1000 ms repeat at 1000, 2000 and 3000 and leaves it due
        // at 4000.
        if (due.every) due.at += due.every;
        else entries.delete(due.handle);
        due.run();
      }
      // Covers the stretch after the last due timer, or the whole advance if none was due.
      t.now = end;
    },
  };
  return t;
}

/** A Back that the test presses; it tells whether a popup holds it. */
export function fakeBack() {
  // One handler at a time: a later `onBack` replaces the earlier one.
  let handler: (() => void) | undefined;
  const back = {
    held: false,
    hold: () => void (back.held = true),
    release: () => void (back.held = false),
    onBack: (run: () => void) => void (handler = run),
    /** The player presses Back: only a held Back stays in the game. */
    press(): boolean {
      if (!back.held) return false;
      // Let go before the handler runs, so a handler that opens another popup can hold Back again
      // and keep it held.
      back.held = false;
      handler?.();
      return true;
    },
  };
  return back;
}

/**
 * A disk copy whose writes wait until the test finishes them, in order; `refuse` makes the next ones fail.
 * A device gets one only when the test gives it.
 */
export function memoryDisk(start?: DiskPair) {
  let pair = start;
  const waiting: (() => void)[] = [];
  const disk = {
    refuse: false,
    lastPair: () => pair,
    writePair: (next: DiskPair) =>
      new Promise<boolean>((resolve) => {
        // Kept so that a refused write can put back the pair that stood when it began. `refuse` is
        // read when the test finishes the write, not when the game starts it.
        const before = pair;
        // `lastPair` shows the new pair at once, before the write is finished. The copy keeps
        // later changes to the caller's top-level fields out of it.
        pair = { ...next };
        waiting.push(() => {
          if (disk.refuse) pair = before;
          resolve(!disk.refuse);
        });
      }),
    remove: () => {
      pair = undefined;
      return Promise.resolve();
    },
    /** Completes every write begun so far and lets what waited on them run. */
    finish: async () => {
      for (let run = waiting.shift(); run; run = waiting.shift()) run();
      // Code awaiting a write resumes in microtasks, so several turns are given for a short chain
      // of awaits to run. A longer chain may still be under way when this resolves.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
  return disk;
}

export type FakePlatform = Platform & {
  store: ReturnType<typeof memoryStore>;
  cookies: ReturnType<typeof memoryCookies>;
  dialogs: FakeDialogs;
  timers: ReturnType<typeof manualTimers>;
  back: ReturnType<typeof fakeBack>;
  time: LocalTime;
  /** the wall clock `now` reads, in ms since 1970 */
  wallClock: number;
  debugNotes: string[];
  opened: string[];
  online: boolean;
  /** the page is sent away, and brought back, as the browser tells it */
  hidePage(): void;
  showPage(): void;
};

/**
 * The methods read their values from `p` at each call, so a test changes the device by assigning
 * to `online`, `wallClock` or `time`.
 */
export function fakePlatform(): FakePlatform {
  const onHidden: (() => void)[] = [];
  const onShown: (() => void)[] = [];
  const p: FakePlatform = {
    name: 'browser',
    store: memoryStore(),
    cookies: memoryCookies(),
    dialogs: fakeDialogs(),
    timers: manualTimers(),
    back: fakeBack(),
    time: { hours: 13, minutes: 7 },
    // A copy, so the game cannot change the time the test set.
    localTime: () => ({ ...p.time }),
    wallClock: Date.UTC(2026, 11, 22, 13, 7),
    // Separate from `timers.now`: advancing the timers does not move the wall clock.
    now: () => p.wallClock,
    debugNotes: [],
    opened: [],
    openExternal: (url) => void p.opened.push(url),
    online: true,
    isOnline: () => p.online,
    audio: undefined,
    // Runs at once, so startup code waiting for the device finishes within the same call.
    onDeviceReady: (run) => run(),
    keepAwake: () => undefined,
    hideStatusBar: () => undefined,
    debug: (...message) => void p.debugNotes.push(message.map(String).join(' ')),
    onHidden: (run) => void onHidden.push(run),
    onShown: (run) => void onShown.push(run),
    hidePage: () => {
      // Listeners run in the order they were registered.
      for (const run of onHidden) run();
    },
    showPage: () => {
      for (const run of onShown) run();
    },
  };
  return p;
}

/** A screen that remembers the last thing written to every display, and counts the writes. */
export function memoryScreen() {
  // Displays are keyed by id, styles by `id.property`, and class-wide writes by a selector such as
  // `.tab in menu`. A class-wide write is stored under that selector alone and does not alter the
  // entries of single ids.
  const texts = new Map<string, string>();
  const shown = new Map<string, boolean>();
  const enabled = new Map<string, boolean>();
  const widths = new Map<string, number>();
  const styles = new Map<string, string>();
  const classes = new Map<string, Set<string>>();
  const classWrites: string[] = [];
  const values = new Map<string, string>();
  const images = new Map<string, string>();
  const tables = new Map<string, (readonly TableCell[])[]>();
  let writes = 0;
  // Creates the set on the first write. `hasClass` reads the map directly, so asking adds nothing.
  const classSet = (id: string) => {
    let set = classes.get(id);
    if (!set) classes.set(id, (set = new Set()));
    return set;
  };
  const screen: Screen & {
    texts: typeof texts;
    shown: typeof shown;
    enabled: typeof enabled;
    widths: typeof widths;
    styles: typeof styles;
    classes: typeof classes;
    classWrites: typeof classWrites;
    values: typeof values;
    images: typeof images;
    tables: typeof tables;
    writes(): number;
    resizeHandler: (() => void) | undefined;
    /** What Escape or a tap on a popup's backdrop runs. */
    leave: ((byTap: boolean) => void) | undefined;
    rebuilds: number;
    wired: TouchHandlers | undefined;
  } = {
    texts,
    shown,
    enabled,
    widths,
    styles,
    classes,
    classWrites,
    values,
    images,
    tables,
    // A function, because a plain property would keep the count it had when the object was built.
    writes: () => writes,
    resizeHandler: undefined,
    leave: undefined,
    rebuilds: 0,
    wired: undefined,
    text: (id, value) => void (writes++, texts.set(id, value)),
    // Stored already formatted and in the same map as plain texts, so a test reads a figure as the
    // player would see it.
    figure: (id, value, format) => void (writes++, texts.set(id, format(value))),
    message: (id, value) => void (writes++, texts.set(id, value)),
    show: (id, on) => void (writes++, shown.set(id, on)),
    enable: (id, on) => void (writes++, enabled.set(id, on)),
    width: (id, percent) => void (writes++, widths.set(id, percent)),
    style: (id, property, value) => void (writes++, styles.set(`${id}.${property}`, value)),
    setClass: (id, className, on) => {
      writes++;
      if (on) classSet(id).add(className);
      else classSet(id).delete(className);
    },
    hasClass: (id, className) => classes.get(id)?.has(className) ?? false,
    showAll: (className, on, within) =>
      void (writes++, shown.set(`.${className}${within ? ` in ${within}` : ''}`, on)),
    enableAll: (className, on, within) =>
      void (writes++, enabled.set(`.${className}${within ? ` in ${within}` : ''}`, on)),
    // Kept as a list in order, for example `+active on .tab in menu` for adding and `-active on
    // .tab` for removing.
    setClassAll: (className, toggled, on, within) =>
      void (
        writes++,
        classWrites.push(`${on ? '+' : '-'}${toggled} on .${className}${within ? ` in ${within}` : ''}`)
      ),
    styleAll: (className, property, value, within) =>
      void (writes++, styles.set(`.${className}${within ? ` in ${within}` : ''}.${property}`, value)),
    image: (id, src) => void (writes++, images.set(id, src)),
    // Each row is copied, so a caller that reuses its arrays does not change what was recorded.
    rows: (id, rows) =>
      void (
        writes++,
        tables.set(
          id,
          rows.map((row) => [...row]),
        )
      ),
    value: (id) => values.get(id) ?? '',
    setValue: (id, value) => void (writes++, values.set(id, value)),
    exists: () => true,
    // An element that was never shown or hidden counts as shown.
    isShown: (id) => shown.get(id) ?? true,
    restartAnimation: (className, animation) =>
      void (writes++, classWrites.push(`restart ${animation} on .${className}`)),
    // Finishes at once, so what follows an animation happens before this call returns.
    animate: (_id, _animation, done) => done?.(),
    stopAnimations: () => undefined,
    rebuild: () => {
      screen.rebuilds++;
    },
    // Constant sizes make layout results the same on any machine.
    sizes: () => ({
      screenHeight: 844,
      titleHeight: 101,
      firstGatherWidth: 80,
      nameControlHeight: 40,
      levelHeight: 44,
    }),
    wireControls: (handlers) => void (screen.wired = handlers),
    onResize: (run) => void (screen.resizeHandler = run),
    onLeave: (run) => void (screen.leave = run),
  };
  return screen;
}

export type MemoryScreen = ReturnType<typeof memoryScreen>;

export interface TestGame extends Game {
  deps: Deps & { platform: FakePlatform; screen: MemoryScreen };
}

/** A fresh game on fake ports; pass the random draws the rules under test will make. */
export function makeGame(
  draws: readonly number[] | (() => number) = [],
): TestGame & { random: ReturnType<typeof scriptedRandom> | (() => number) } {
  // A function is used as the source directly, such as one from `seededRandom`. A list becomes a
  // script, and the default empty script makes the first draw throw.
  const random = typeof draws === 'function' ? draws : scriptedRandom(draws);
  const platform = fakePlatform();
  const screen = memoryScreen();
  const game = createGame({ random, screen, platform }) as TestGame;
  // Keeps the source on the game so that `queueDraws` can reach it later.
  return Object.assign(game, { random });
}

/** Queues further draws on a game made with scripted draws. */
export function queueDraws(game: ReturnType<typeof makeGame>, ...draws: number[]): void {
  if (!('push' in game.random)) throw new Error('this game draws from a seeded source, not a script');
  game.random.push(...draws);
}
