/**
 * Time away: the town lives every second the player was gone. The missed seconds are replayed as ticks when
 * the player comes back, up to a day, with the same rules and the same kind of draws as live play.
 */
import { ACHIEVEMENTS } from '../progress/achievements';
import { refreshButtons } from '../life/refreshes';
import { RESOURCE_NAMES } from '../kernel/state';
import type { Screen, TableCell } from '../kernel/screen';
import { isPlausibleTime } from '../kernel/time';
import type { ClockMethods, Game } from '../kernel/types';
import { emptyTally, holdTheWorld, liveTicks, standing, type Standing, type Tally } from './replay';

/** A day: no time away is replayed beyond it, whatever the records claim. */
export const AWAY_CAP_TICKS = 86_400;
/** A replay expected to last longer than this, in ms, shows its progress and can be stopped. */
export const COVER_AFTER_MS = 1000;
/** Time away shorter than this, in seconds, is lived without a report: a page reloaded, a glance at a message. */
export const REPORT_AFTER_SECONDS = 60;
/** The longest a stretch of replay keeps the page from the player's taps, in ms. */
const SLICE_MS = 40;
/** At most this many ticks between yields, so a stopped wall clock cannot hold the page. */
const SLICE_TICKS = 20_000;

export const AWAY_FAILED = "The town's time away could not be replayed in full.";

/** "2:41:05" from seconds. */
export function clockTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * The whole seconds from `since` to `now`, never past the cap. A time no clock could give, or one ahead of the
 * clock (a clock set back, or a record that claims too much), gives none.
 */
export function missedSeconds(since: unknown, now: number, note: (message: string) => void): number {
  if (since === undefined || since === null) return 0;
  if (!isPlausibleTime(since)) {
    note(`time away: the saved time, a ${typeof since}, is no time a clock could give; none is replayed`);
    return 0;
  }
  if (since > now) {
    note('time away: the saved time lies ahead of the clock; none is replayed');
    return 0;
  }
  return Math.min(AWAY_CAP_TICKS, Math.floor((now - since) / 1000));
}

interface Run {
  total: number;
  done: number;
  stop: boolean;
  failed: boolean;
  size: number;
  startedAt: number;
  shown: boolean;
  tally: Tally;
  before: Standing;
  beforeSize: string;
  release: () => { saveDue: boolean };
  screen: Screen;
}

interface AwayBook {
  /** when the page was hidden while the town was in play */
  hiddenAt: number | undefined;
  pageHidden: boolean;
  run: Run | undefined;
  /** when the clock last beat, to see the seconds a sleeping phone kept from it */
  lastBeat: number | undefined;
  /** told when a replay has ended and its popup is up; for the tests and the bench */
  ended: ((run: { total: number; done: number; failed: boolean }) => void)[];
}

const books = new WeakMap<Game, AwayBook>();

function bookOf(game: Game): AwayBook {
  let book = books.get(game);
  if (!book) {
    book = { hiddenAt: undefined, pageHidden: false, run: undefined, lastBeat: undefined, ended: [] };
    books.set(game, book);
  }
  return book;
}

/** Runs `run` each time a replay ends. */
export function onAwayEnded(game: Game, run: AwayBook['ended'][number]): void {
  bookOf(game).ended.push(run);
}

export function awayRunning(game: Game): boolean {
  return bookOf(game).run !== undefined;
}

const signed = (n: number, pretty: (n: number) => string) =>
  n > 0 ? `+${pretty(n)}` : n < 0 ? `−${pretty(-n)}` : '0';

const MOB_WORDS = { wolves: 'wolves', bandits: 'bandits', barbarians: 'barbarians' } as const;

/** The lines of the popup, a label and a figure each. */
export function reportRows(
  game: Game,
  run: Pick<Run, 'total' | 'done' | 'stop' | 'tally' | 'before' | 'beforeSize'>,
): [string, string][] {
  const pretty = (n: number) => game.shell.general.prettify(n);
  const whole = (n: number) => pretty(Math.floor(n));
  const after = standing(game);
  const t = run.tally;
  const rows: [string, string][] = [];
  rows.push([
    'Time away',
    run.done === run.total ? clockTime(run.total) : `${clockTime(run.done)} of ${clockTime(run.total)}`,
  ]);
  for (const name of RESOURCE_NAMES) {
    const change = Math.floor(after.stocks[name]) - Math.floor(run.before.stocks[name]);
    if (change !== 0 || after.stocks[name] > 0) {
      rows.push([name.charAt(0).toUpperCase() + name.slice(1), signed(change, pretty)]);
    }
  }
  rows.push(['People', `${signed(after.people - run.before.people, pretty)} (${whole(after.people)})`]);
  rows.push(['Born', whole(t.born)], ['Starved', whole(t.starved)], ['Killed', whole(t.killed)]);
  rows.push(['Fell sick', whole(t.fellSick)]);
  const kinds = (Object.keys(MOB_WORDS) as (keyof typeof MOB_WORDS)[])
    .filter((k) => t.attacks[k] > 0)
    .map((k) => `${whole(t.attacks[k])} of ${MOB_WORDS[k]}`);
  const attacks = kinds.length === 0 ? 0 : t.attacks.wolves + t.attacks.bandits + t.attacks.barbarians;
  const mobsLeft = game.vars.population;
  const atTheGates = mobsLeft.wolves + mobsLeft.bandits + mobsLeft.barbarians > 0;
  const outcome = [
    t.beatenOff > 0 ? `${whole(t.beatenOff)} beaten off` : '',
    t.wentAway > 0 ? `${whole(t.wentAway)} left after doing harm` : '',
    atTheGates ? 'enemies at the gates' : '',
  ].filter((s) => s !== '');
  rows.push([
    'Attacks',
    attacks === 0
      ? 'none'
      : `${whole(attacks)} (${kinds.join(', ')})${outcome.length ? `: ${outcome.join(', ')}` : ''}`,
  ]);
  if (run.before.raid === 'under way') {
    rows.push([
      'Raid',
      after.raid === 'won' ? 'won' : after.raid === 'under way' ? 'still under way' : 'lost',
    ]);
  }
  rows.push(['Traders missed', whole(t.tradersMissed)]);
  const earned = after.achievements.filter((a) => !run.before.achievements.includes(a));
  rows.push([
    'Achievements',
    earned.length === 0
      ? 'none'
      : earned.map((a) => ACHIEVEMENTS[a].label.replaceAll('\u00ad', '')).join(', '),
  ]);
  const sizes = t.sizes.filter((size, i) => i > 0 || size !== run.beforeSize);
  rows.push(['Sizes reached', sizes.length === 0 ? 'none' : sizes.join(', ')]);
  return rows;
}

function showProgress(run: Run): void {
  run.screen.text('awayProgressText', `The town lives on… ${clockTime(run.done)} of ${clockTime(run.total)}`);
  run.screen.width('awayProgressFill', (100 * run.done) / run.total);
}

/** Replays `ticks` seconds; short ones are over before the page is drawn again. */
export function replayAway(game: Game, ticks: number): void {
  const book = bookOf(game);
  if (ticks <= 0 || book.run) return;
  const { deps } = game;
  game.holdClock();
  game.away.replaying = true;
  const before = standing(game);
  const tally = emptyTally();
  const p = game.vars.population;
  if (p.wolves + p.bandits + p.barbarians > 0) tally.slainWhenMobsCame = p.enemiesSlain;
  const held = holdTheWorld(game);
  const run: Run = {
    total: Math.min(ticks, AWAY_CAP_TICKS),
    done: 0,
    stop: false,
    failed: false,
    size: 200,
    startedAt: deps.platform.now(),
    shown: false,
    tally,
    before,
    beforeSize: game.vars.civType,
    release: held.release,
    screen: held.screen,
  };
  book.run = run;
  run.screen.setClass('awayCover', 'awayCoverClear', true);
  run.screen.show('awayCover', true);
  slice(game, run);
}

function slice(game: Game, run: Run): void {
  const { platform } = game.deps;
  const start = platform.now();
  let lived = 0;
  while (run.done < run.total && !run.stop && lived < SLICE_TICKS) {
    const n = Math.min(run.size, run.total - run.done, SLICE_TICKS - lived);
    const began = platform.now();
    const outcome = liveTicks(game, n, run.tally);
    run.done += outcome.lived;
    lived += outcome.lived;
    if ('error' in outcome) {
      run.failed = true;
      platform.debug('time away stopped at a tick that threw:', outcome.error);
      break;
    }
    const spent = platform.now() - began;
    // stretches of about a fifth of a slice, so the page is never held much past it
    run.size =
      spent > 0 ? Math.max(50, Math.min(SLICE_TICKS, Math.round((n * SLICE_MS) / 5 / spent))) : run.size * 2;
    if (platform.now() - start >= SLICE_MS) break;
  }
  if (run.done >= run.total || run.stop || run.failed) {
    finish(game, run);
    return;
  }
  if (!run.shown) {
    const spent = platform.now() - run.startedAt;
    if ((spent / run.done) * run.total >= COVER_AFTER_MS) {
      run.shown = true;
      run.screen.setClass('awayCover', 'awayCoverClear', false);
    }
  }
  if (run.shown) showProgress(run);
  platform.timers.after(0, () => slice(game, run));
}

function finish(game: Game, run: Run): void {
  const book = bookOf(game);
  const { methods, deps, shell } = game;
  const { saveDue } = run.release();
  book.run = undefined;
  game.away.replaying = false;
  // one refresh of what the ticks refresh, now drawn
  methods.update.updateResourceTotals();
  refreshButtons(game);
  deps.screen.show('awayCover', false);
  if (saveDue) methods.init.save('auto');
  if (run.failed) methods.log.gameLog(AWAY_FAILED);
  deps.screen.text('awayFailed', run.failed ? AWAY_FAILED : '');
  deps.screen.show('awayFailed', run.failed);
  const rows: TableCell[][] = reportRows(game, run).map(([label, value]) => [
    { text: label },
    { text: value },
  ]);
  deps.screen.rows('awayReportRows', rows);
  if (run.done >= REPORT_AFTER_SECONDS || run.failed) shell.popup.openPopup('awayPopup');
  if (book.pageHidden) book.hiddenAt = deps.platform.now();
  else if (game.away.playing) game.releaseClock();
  for (const told of book.ended) told({ total: run.total, done: run.done, failed: run.failed });
}

/** A beat of the clock this long after the last one, in ms, comes from a phone that slept unannounced. */
export const SLEEP_GAP_MS = 5000;

export function clockStarted(game: Game): void {
  bookOf(game).lastBeat = game.deps.platform.now();
}

/**
 * Whether this beat of the clock comes after a sleep no hiding told of (a phone that froze the page): its
 * missed seconds, this one with them, are then replayed instead of the one tick.
 */
export function sleptThrough(game: Game): boolean {
  const book = bookOf(game);
  const now = game.deps.platform.now();
  const last = book.lastBeat;
  book.lastBeat = now;
  if (!game.away.on || last === undefined || now - last < SLEEP_GAP_MS) return false;
  replayAway(game, Math.floor((now - last) / 1000));
  return true;
}

/** The seconds from the loaded save to the start of the app, once: the main menu's time after it does not count. */
export function secondsAwayOnContinue(game: Game): number {
  const { away, deps } = game;
  const seconds =
    away.on && away.loadedAt !== undefined
      ? missedSeconds(away.loadedSavedAt, away.loadedAt, (m) => deps.platform.debug(m))
      : 0;
  away.loadedSavedAt = undefined;
  return seconds;
}

export function installAway(game: Game): { clock: Pick<ClockMethods, 'stopAway'> } {
  const book = bookOf(game);
  return {
    clock: {
      stopAway: () => {
        if (book.run) book.run.stop = true;
      },
    },
  };
}

/** Watches the page go and come back; set up after the save made on hiding, which needs the clock still running. */
export function watchAway(game: Game): void {
  const { platform } = game.deps;
  const book = bookOf(game);
  const note = (message: string) => platform.debug(message);
  platform.onHidden?.(() => {
    book.pageHidden = true;
    if (!game.away.on || book.run || !game.isClockRunning()) return;
    book.hiddenAt = platform.now();
    game.holdClock();
  });
  platform.onShown?.(() => {
    book.pageHidden = false;
    const since = book.hiddenAt;
    if (since === undefined || book.run) return;
    book.hiddenAt = undefined;
    if (!game.away.playing) return;
    const ticks = missedSeconds(since, platform.now(), note);
    if (ticks > 0) replayAway(game, ticks);
    else game.releaseClock();
  });
}
