/**
 * The replay of time away: the very tick of live play, run second after second with nothing drawn between
 * them. Screen writes are held and the last of each is drawn once at the end; nothing may wait for the player.
 */
import { RESOURCE_NAMES, type AchievementName, ACHIEVEMENT_NAMES, type ResourceName } from '../kernel/state';
import type { Screen } from '../kernel/screen';
import type { Game, Random } from '../kernel/types';
import type { Dialogs } from '../platform/ports';
import { PHASES, type Phase } from './tick';

/** The draws of a stretch of ticks, kept so a tick that throws can be lived again up to the tick before it. */
export interface Tape {
  recording: number[] | undefined;
  playing: number[] | undefined;
  at: number;
}

const tapes = new WeakMap<Game, Tape>();

/** The game's random source with a tape around it; outside a replay it only passes the draws on. */
export function taped(source: Random): { random: Random; tape: Tape } {
  const tape: Tape = { recording: undefined, playing: undefined, at: 0 };
  const random = () => {
    if (tape.playing) {
      const x = tape.playing[tape.at++];
      if (x === undefined) throw new Error('the tick drew more than it did the first time');
      return x;
    }
    const x = source();
    tape.recording?.push(x);
    return x;
  };
  return { random, tape };
}

export function keepTape(game: Game, tape: Tape): void {
  tapes.set(game, tape);
}

type Kind =
  | 'text'
  | 'figure'
  | 'message'
  | 'show'
  | 'enable'
  | 'width'
  | 'style'
  | 'setClass'
  | 'showAll'
  | 'enableAll'
  | 'setClassAll'
  | 'styleAll'
  | 'image'
  | 'rows'
  | 'setValue';

interface Held {
  kind: Kind;
  seq: number;
  a: unknown;
  b: unknown;
  c: unknown;
  d: unknown;
}

/**
 * Holds a screen's writes: each display keeps only its last write, drawn in the order the last writes came.
 * A write overwrites what it targets, so the screen ends as it would have after every write in turn.
 */
export function holdScreen(screen: Screen): { real: Screen; release(): void } {
  const real: Screen = { ...screen };
  // a map per kind of write, keyed by the display alone where it can be: the replay writes millions
  const maps = new Map<Kind, Map<string, Held>>();
  const mapOf = (kind: Kind) => {
    let map = maps.get(kind);
    if (!map) {
      map = new Map<string, Held>();
      maps.set(kind, map);
    }
    return map;
  };
  const text = mapOf('text');
  const figure = mapOf('figure');
  const show = mapOf('show');
  const enable = mapOf('enable');
  const width = mapOf('width');
  const classes = mapOf('setClass');
  const messages = mapOf('message');
  const styles = mapOf('style');
  let seq = 0;
  const note = (
    map: Map<string, Held>,
    kind: Kind,
    key: string,
    a: unknown,
    b?: unknown,
    c?: unknown,
    d?: unknown,
  ) => {
    const entry = map.get(key);
    if (entry) {
      entry.seq = ++seq;
      entry.a = a;
      entry.b = b;
      entry.c = c;
      entry.d = d;
    } else map.set(key, { kind, seq: ++seq, a, b, c, d });
  };
  // the commonest writes name one display and one value: they touch only what changes
  const note1 = (map: Map<string, Held>, kind: Kind, id: string, b: unknown) => {
    const entry = map.get(id);
    if (entry) {
      entry.seq = ++seq;
      entry.b = b;
    } else map.set(id, { kind, seq: ++seq, a: id, b, c: undefined, d: undefined });
  };
  const keyed = (...parts: (string | undefined)[]) => parts.join('\n');
  const recorder: Partial<Screen> = {
    text: (id, value) => note1(text, 'text', id, value),
    figure: (id, value, format) => note(figure, 'figure', id, id, value, format),
    message: (id, value) => note1(messages, 'message', id, value),
    show: (id, shown) => note1(show, 'show', id, shown),
    enable: (id, on) => note1(enable, 'enable', id, on),
    width: (id, percent) => note1(width, 'width', id, percent),
    style: (id, property, value) => note(styles, 'style', keyed(id, property), id, property, value),
    setClass: (id, className, on) => note(classes, 'setClass', keyed(id, className), id, className, on),
    hasClass: (id, className) => {
      const entry = classes.get(keyed(id, className));
      return entry ? entry.c === true : real.hasClass(id, className);
    },
    showAll: (className, shown, within) =>
      note(mapOf('showAll'), 'showAll', keyed(className, within), className, shown, within),
    enableAll: (className, on, within) =>
      note(mapOf('enableAll'), 'enableAll', keyed(className, within), className, on, within),
    setClassAll: (className, toggled, on, within) =>
      note(
        mapOf('setClassAll'),
        'setClassAll',
        keyed(className, toggled, within),
        className,
        toggled,
        on,
        within,
      ),
    styleAll: (className, property, value, within) =>
      note(
        mapOf('styleAll'),
        'styleAll',
        keyed(className, property, within),
        className,
        property,
        value,
        within,
      ),
    image: (id, src) => note1(mapOf('image'), 'image', id, src),
    rows: (id, rows) => note1(mapOf('rows'), 'rows', id, rows),
    setValue: (id, value) => note1(mapOf('setValue'), 'setValue', id, value),
    value: (id) => {
      const entry = maps.get('setValue')?.get(id);
      return entry ? String(entry.b) : real.value(id);
    },
    isShown: (id) => {
      const entry = show.get(id);
      return entry ? entry.b === true : real.isShown(id);
    },
    // animations are for a player watching; none is
    restartAnimation: () => undefined,
    animate: (_id, _animation, done) => done?.(),
    stopAnimations: () => undefined,
  };
  Object.assign(screen, recorder);
  return {
    real,
    release() {
      Object.assign(screen, real);
      const writes = [...maps.values()].flatMap((map) => [...map.values()]).sort((x, y) => x.seq - y.seq);
      for (const w of writes) draw(real, w);
    },
  };
}

const str = (x: unknown) => x as string;
const bool = (x: unknown) => x === true;
const within = (x: unknown) => (typeof x === 'string' ? x : undefined);

function draw(s: Screen, w: Held): void {
  switch (w.kind) {
    case 'text':
      return s.text(str(w.a), str(w.b));
    case 'figure':
      return s.figure(str(w.a), w.b as number, w.c as (value: number) => string);
    case 'message':
      return s.message(str(w.a), str(w.b));
    case 'show':
      return s.show(str(w.a), bool(w.b));
    case 'enable':
      return s.enable(str(w.a), bool(w.b));
    case 'width':
      return s.width(str(w.a), w.b as number);
    case 'style':
      return s.style(str(w.a), str(w.b), str(w.c));
    case 'setClass':
      return s.setClass(str(w.a), str(w.b), bool(w.c));
    case 'showAll':
      return s.showAll(str(w.a), bool(w.b), within(w.c));
    case 'enableAll':
      return s.enableAll(str(w.a), bool(w.b), within(w.c));
    case 'setClassAll':
      return s.setClassAll(str(w.a), str(w.b), bool(w.c), within(w.d));
    case 'styleAll':
      return s.styleAll(str(w.a), str(w.b), str(w.c), within(w.d));
    case 'image':
      return s.image(str(w.a), str(w.b));
    case 'rows':
      return s.rows(str(w.a), w.b as Parameters<Screen['rows']>[1]);
    case 'setValue':
      return s.setValue(str(w.a), str(w.b));
  }
}

/** What the town lived through while the player was away, for the popup that tells it. */
export interface Tally {
  born: number;
  starved: number;
  killed: number;
  fellSick: number;
  /** arrivals by kind of mob */
  attacks: { wolves: number; bandits: number; barbarians: number };
  beatenOff: number;
  wentAway: number;
  tradersCame: number;
  tradersMissed: number;
  sizes: string[];
  /** the slain count when the mobs now at the gates came; undefined while none is there */
  slainWhenMobsCame: number | undefined;
}

export function emptyTally(): Tally {
  return {
    born: 0,
    starved: 0,
    killed: 0,
    fellSick: 0,
    attacks: { wolves: 0, bandits: 0, barbarians: 0 },
    beatenOff: 0,
    wentAway: 0,
    tradersCame: 0,
    tradersMissed: 0,
    sizes: [],
    slainWhenMobsCame: undefined,
  };
}

const EATING = 5;
const ATTACK_COUNTER = 9;
const TRADER_ARRIVAL = 12;
const FIRST_FIGHT = 14;
const RAID = 18;
const TRADER_COUNTDOWN = 24;

/** One tick, phase by phase as live play runs it, noting what each phase did to the people. */
function talliedTick(game: Game, t: Tally): void {
  for (let i = 0; i < PHASES.length; i++) {
    const phase = PHASES[i];
    if (!phase) continue;
    const n = phase.phase;
    const v = game.vars;
    const p = v.population;
    const people = p.current;
    const sick = p.totalSick;
    if (n === ATTACK_COUNTER) {
      attackPhase(game, phase, t);
    } else if (n === TRADER_ARRIVAL) {
      const counter = v.tradeCounter;
      const waiting = v.trader.timer;
      phase.run(game);
      if (counter > 0 && game.vars.tradeCounter === 0) {
        t.tradersCame += 1;
        // a trader still waiting is sent off by the next
        if (waiting > 0) t.tradersMissed += 1;
      }
    } else if (n === TRADER_COUNTDOWN) {
      const timer = v.trader.timer;
      phase.run(game);
      if (timer === 1 && game.vars.trader.timer === 0) t.tradersMissed += 1;
    } else phase.run(game);
    const q = game.vars.population;
    const change = q.current - people;
    if (change > 0) t.born += change;
    else if (change < 0) {
      if (n === EATING) t.starved -= change;
      else if (n >= FIRST_FIGHT && n <= RAID) t.killed -= change;
    }
    if (q.totalSick > sick) t.fellSick += q.totalSick - sick;
  }
  const v = game.vars;
  const p = v.population;
  const slainAtStart = t.slainWhenMobsCame;
  if (slainAtStart !== undefined && p.wolves + p.bandits + p.barbarians === 0) {
    if (p.enemiesSlain > slainAtStart) t.beatenOff += 1;
    else t.wentAway += 1;
    t.slainWhenMobsCame = undefined;
  }
  if (t.sizes[t.sizes.length - 1] !== v.civType) t.sizes.push(v.civType);
}

/** The mob attack counter: a reset of it on this phase brought a mob, told by which kind grew. */
function attackPhase(game: Game, phase: Phase, t: Tally): void {
  const v = game.vars;
  const p = v.population;
  const counter = v.attackCounter;
  const { wolves, bandits, barbarians } = p;
  phase.run(game);
  if (!(counter > 0 && game.vars.attackCounter === 0)) return;
  const q = game.vars.population;
  if (q.wolves > wolves) t.attacks.wolves += 1;
  if (q.bandits > bandits) t.attacks.bandits += 1;
  if (q.barbarians > barbarians) t.attacks.barbarians += 1;
  if (wolves + bandits + barbarians === 0) t.slainWhenMobsCame ??= q.enemiesSlain;
}

/** A deep copy of the state, with a way back to the very objects it was taken from. */
interface Snapshot {
  copy: unknown;
  originals: Map<object, object>;
}

function pairUp(copy: unknown, original: unknown, originals: Map<object, object>): void {
  if (typeof copy !== 'object' || copy === null || typeof original !== 'object' || original === null) return;
  if (originals.has(copy)) return;
  originals.set(copy, original);
  for (const key of Object.keys(copy)) {
    pairUp((copy as Record<string, unknown>)[key], (original as Record<string, unknown>)[key], originals);
  }
}

function snapshot(game: Game): Snapshot {
  const copy = structuredClone(game.vars);
  const originals = new Map<object, object>();
  pairUp(copy, game.vars, originals);
  return { copy, originals };
}

/** Puts the state back as it was, into the same objects, so whatever holds a part of it sees it restored. */
function restore(snap: Snapshot): void {
  const back = (value: unknown): unknown =>
    typeof value === 'object' && value !== null ? (snap.originals.get(value) ?? value) : value;
  for (const [copy, original] of snap.originals) {
    const target = original as Record<string, unknown>;
    const source = copy as Record<string, unknown>;
    if (Array.isArray(target) && Array.isArray(source)) target.length = source.length;
    for (const key of Object.keys(target))
      if (!Object.hasOwn(source, key)) Reflect.deleteProperty(target, key);
    for (const key of Object.keys(source)) target[key] = back(source[key]);
  }
}

/** Ticks `n` seconds; a tick that throws is undone and every tick before it kept. Answers the ticks lived. */
export function liveTicks(game: Game, n: number, tally: Tally): { lived: number; error?: unknown } {
  const tape = tapes.get(game);
  const snap = snapshot(game);
  if (tape) tape.recording = [];
  let i = 0;
  try {
    for (; i < n; i++) talliedTick(game, tally);
    return { lived: n };
  } catch (error) {
    restore(snap);
    if (!tape?.recording) return { lived: 0, error };
    // the same draws again, so the ticks before the failing one end exactly where they did
    tape.playing = tape.recording;
    tape.at = 0;
    let kept = 0;
    try {
      for (; kept < i; kept++) game.methods.clock.gameLoop();
    } catch {
      restore(snap);
      kept = 0;
    }
    return { lived: kept, error };
  } finally {
    if (tape) {
      tape.recording = undefined;
      tape.playing = undefined;
    }
  }
}

/** The stocks and people a report compares. */
export interface Standing {
  stocks: Record<ResourceName, number>;
  people: number;
  achievements: AchievementName[];
  raid: 'none' | 'under way' | 'won';
}

export function standing(game: Game): Standing {
  const v = game.vars;
  const stocks = {} as Record<ResourceName, number>;
  for (const name of RESOURCE_NAMES) stocks[name] = v[name].total;
  return {
    stocks,
    people: v.population.current,
    achievements: ACHIEVEMENT_NAMES.filter((name) => v.achievements[name] === 1),
    raid: !v.raiding.raiding ? 'none' : v.raiding.victory ? 'won' : 'under way',
  };
}

/** While the town lives on unwatched: no dialog opens, no toast shows, and the autosave waits for the end. */
export function holdTheWorld(game: Game): { screen: Screen; release(): { saveDue: boolean } } {
  const { methods, deps } = game;
  const { platform } = deps;
  const heldScreen = holdScreen(deps.screen);
  const dialogs = platform.dialogs;
  const drop = (what: string) => platform.debug(`a ${what} asked for during time away was not opened`);
  const quiet: Dialogs = {
    prompt: () => drop('prompt'),
    confirm: () => drop('confirmation'),
    ask: () => drop('question'),
  };
  platform.dialogs = quiet;
  const save = methods.init.save;
  const toast = methods.log.showToast;
  let saveDue = false;
  methods.init.save = () => {
    saveDue = true;
  };
  methods.log.showToast = () => undefined;
  return {
    screen: heldScreen.real,
    release() {
      platform.dialogs = dialogs;
      methods.init.save = save;
      methods.log.showToast = toast;
      heldScreen.release();
      return { saveDue };
    },
  };
}
