/*
 * Checks that seconds spent away leave a town just as live play would have. Many cases grow twin
 * towns from one seed, let one live through the fake timers and the other replay, then compare
 * their whole state as text. The fake device has two times that are moved apart: advancing the
 * timers runs ticks, while shifting wallClock opens a gap that the code for showing the page,
 * beating the clock or loading a save has to notice. Other cases check the report, the seconds
 * counted and towns carried over to a second game.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from './game';
import { AWAY_CAP_TICKS, AWAY_FAILED, missedSeconds, onAwayEnded, replayAway } from './away';
import {
  fakePlatform,
  memoryScreen,
  seededRandom,
  type FakePlatform,
  type MemoryScreen,
} from '../testing/fakes';
import type { Game } from '../kernel/types';
import { readSaveText } from '../persistence/saveText';

/**
 * In ms, as wallClock is; 3 * HOUR comes out of missedSeconds as 10,800 ticks.
 */
const HOUR = 3_600_000;

/**
 * createGame spreads the deps it is given and swaps just the random source, so the fakes passed in
 * are the ones found on game.deps, and the cast in town() holds.
 */
type Town = Game & { deps: Game['deps'] & { platform: FakePlatform; screen: MemoryScreen } };

/** A named town in play on a fake device, grown to a few thousand citizens in a thousand buildings. */
function town(seed = 7, platform: FakePlatform = fakePlatform()): Town {
  // Twins must share a seed: the same draws in the same order are what make their states
  // comparable.
  const game = createGame({ random: seededRandom(seed), screen: memoryScreen(), platform }) as Town;
  game.shell.app.initialize();
  // the start-up's preloads and load settle on the main menu before the player starts
  platform.timers.advance(1000);
  game.shell.environment.new();
  // Takes the oldest open prompt each time. The first answer becomes civName, which the later
  // cases look for in the second game.
  for (const name of ['Ashborne', 'Ada'])
    platform.dialogs.prompts.shift()?.answer({ buttonIndex: 1, input1: name });
  const v = game.vars;
  Object.assign(v.mansion, { total: 100 });
  for (const [b, n] of [
    ['barn', 200],
    ['woodstock', 150],
    ['stonestock', 150],
    ['tannery', 50],
    ['smithy', 50],
  ] as const)
    v[b].total = n;
  for (const [b, n] of [
    ['hospital', 50],
    ['monastery', 100],
    ['barracks', 50],
    ['mill', 20],
    ['graveyard', 30],
  ] as const)
    v[b].total = n;
  // Leaving soldiersCas aside, these add up to 4,800 people, so the later checks for more than
  // 3000 fail if the town dies out, even where both twins would agree.
  Object.assign(v.population, {
    unemployed: 250,
    farmers: 3100,
    woodcutters: 500,
    miners: 400,
    tanners: 50,
    blacksmiths: 50,
    doctors: 50,
    monks: 100,
    soldiers: 300,
    soldiersCas: 300,
  });
  for (const u of ['masonry', 'domestication', 'skinning', 'harvesting', 'prospecting', 'writing'] as const)
    v.upgrades[u] = 1;
  for (const r of ['food', 'wood', 'stone', 'skins', 'herbs', 'ore', 'metal', 'favor'] as const)
    v[r].total = 20_000;
  // The counts went straight into the state, past the operations that normally change them, so the
  // building totals are brought up to date here.
  game.methods.update.updateBuildingTotals();
  return game;
}

/** Lets the replay's slices run; the fake clock's time stands still, so only the ticks asked for pass. */
function settle(game: Town): void {
  // The first slice runs inside replayAway and each further one is queued with a delay of 0, so
  // advancing by nothing runs the chain to its end without adding a live tick.
  game.deps.platform.timers.advance(0);
}

function liveFor(game: Town, seconds: number): void {
  game.deps.platform.timers.advance(seconds * 1000);
}

/**
 * Text shows a difference in the last bit, since a number prints with enough digits to read back
 * exactly.
 */
const state = (game: Game) => JSON.stringify(game.vars);

describe('a replay of time away', () => {
  it('ends in the very state, bit for bit, and the very screen that as many live ticks leave', () => {
    const watched = town();
    const away = town();
    liveFor(watched, 5_000);
    // 5,000 ticks fit in the first slice: with the clock still, its stretches double from 200
    // (200, 400, 800, 1,600) and the last takes the 2,000 left.
    replayAway(away, 5_000);
    settle(away);
    expect(state(away)).toBe(state(watched));
    expect(away.vars.population.current).toBeGreaterThan(3000);
    // Ids starting with "away" belong to the replay's own cover and popup, which the watched town
    // never draws.
    const screen = (g: Town) => ({
      texts: [...g.deps.screen.texts].filter(([id]) => !id.startsWith('away')),
      // the start covers fade on the device's timers, which the test's still clock does not run
      shown: [...g.deps.screen.shown].filter(([id]) => !id.startsWith('away') && !id.startsWith('loading')),
      enabled: [...g.deps.screen.enabled],
      widths: [...g.deps.screen.widths].filter(([id]) => !id.startsWith('away')),
    });
    // Compared as maps because order says nothing here: the replay draws once at its end what live
    // ticks drew bit by bit.
    expect(new Map(screen(away).texts)).toEqual(new Map(screen(watched).texts));
    expect(new Map(screen(away).shown)).toEqual(new Map(screen(watched).shown));
    expect(new Map(screen(away).enabled)).toEqual(new Map(screen(watched).enabled));
    expect(new Map(screen(away).widths)).toEqual(new Map(screen(watched).widths));
  });

  it('opens no dialog, writes the save once at the end and then shows what happened', () => {
    const game = town();
    const writes: string[] = [];
    const store = game.deps.platform.store;
    const setItem = store.setItem.bind(store);
    // Notes each key before passing the write on, so the store still works and the writes can be
    // counted.
    store.setItem = (key, value) => {
      writes.push(key);
      setItem(key, value);
    };
    replayAway(game, 3 * 3600);
    settle(game);
    // finish saves once if release reports a save due. A second 'civ' here would mean that a save
    // got out during the ticks.
    expect(writes.filter((k) => k === 'civ')).toEqual(['civ']);
    expect(game.deps.platform.dialogs.prompts).toEqual([]);
    expect(game.deps.platform.dialogs.confirms).toEqual([]);
    expect(game.deps.screen.shown.get('awayPopup')).toBe(true);
    expect(game.deps.screen.shown.get('awayCover')).toBe(false);
    const rows = game.deps.screen.tables.get('awayReportRows')?.map((r) => r.map((c) => c.text)) ?? [];
    // A replay lived in full shows one time; "x of y" appears when done falls short of total.
    expect(rows[0]).toEqual(['Time away', '3:00:00']);
    // Matched loosely because the rows vary: a resource with no stock and no change gets none, and
    // "Raid" needs a raid under way at the start.
    expect(rows.map(([label]) => label)).toEqual(
      expect.arrayContaining(['Food', 'People', 'Born', 'Starved', 'Killed', 'Fell sick', 'Attacks']),
    );
    expect(rows.map(([label]) => label)).toEqual(
      expect.arrayContaining(['Traders missed', 'Achievements', 'Sizes reached']),
    );
    // the clock goes on once the town has caught up
    expect(game.isClockRunning()).toBe(true);
  });

  // The two sides of REPORT_AFTER_SECONDS, which finish compares with >=. The 59 seconds are still
  // lived, just not told of.
  it.each([
    [59, false],
    [60, true],
  ])('of %i seconds tells of it in a popup: %s', (seconds, told) => {
    const game = town();
    replayAway(game, seconds);
    settle(game);
    // A popup that was never opened has no entry in the map, so undefined has to count as false.
    expect(game.deps.screen.shown.get('awayPopup') === true).toBe(told);
  });

  it('stopped partway keeps every whole tick lived so far and drops the rest', () => {
    const watched = town();
    const away = town();
    // Stays -1 until the replay reports its end, so a replay that never finishes fails the check
    // below.
    let done = -1;
    onAwayEnded(away, (run) => (done = run.done));
    // The still clock never ends a slice by time, so the first one stops at SLICE_TICKS: 20,000 of
    // 86,400 ticks are lived before this returns.
    replayAway(away, AWAY_CAP_TICKS);
    // the first slice ran at once; "Stop here" is heard at the next
    away.methods.clock.stopAway();
    // The queued slice finds stop set before its first tick, lives none and goes on to finish.
    settle(away);
    expect(done).toBeGreaterThan(0);
    expect(done).toBeLessThan(AWAY_CAP_TICKS);
    // The twin lives exactly the count reported, so a tick lost or counted twice would show in the
    // state.
    liveFor(watched, done);
    expect(state(away)).toBe(state(watched));
    const first = away.deps.screen.tables.get('awayReportRows')?.[0]?.map((c) => c.text);
    expect(first?.[1]).toMatch(/ of 24:00:00$/);
  });

  it('that throws stops at the last whole tick, keeps that state and says so', () => {
    const watched = town();
    const away = town();
    // The totals are updated once a tick, so the throw falls in tick 1,234 and 1,233 whole ticks
    // remain.
    const failAt = 1_234;
    let calls = 0;
    const totals = away.methods.update.updateResourceTotals;
    // The strict equality makes it throw once. Later calls must pass, because the ticks before the
    // failure are lived again from the tape and finish updates the totals too.
    away.methods.update.updateResourceTotals = () => {
      // the thirteenth phase of the failing tick, after its work and eating are done
      if (++calls === failAt) throw new Error('a broken rule');
      totals();
    };
    replayAway(away, 3_000);
    settle(away);
    away.methods.update.updateResourceTotals = totals;
    liveFor(watched, failAt - 1);
    expect(state(away)).toBe(state(watched));
    expect(away.deps.screen.texts.get('awayFailed')).toBe(AWAY_FAILED);
    expect(away.deps.screen.texts.get('log0L') ?? away.deps.screen.texts.get('logL')).toBe(AWAY_FAILED);
  });
});

describe('the time away counted', () => {
  // Now is noon UTC. A save at 09:00 gives 10,800 seconds; half a second more is floored away; 27
  // hours earlier still makes 108,000, cut to 86,400. The last column says whether a note is due:
  // a missing time is ordinary and silent, an impossible one is noted.
  it.each([
    ['no saved time, as in older records', undefined, 0, false],
    ['a save made with no town in play', null, 0, false],
    ['three hours', Date.UTC(2026, 0, 1, 9), 10_800, false],
    ['three hours and a half second', Date.UTC(2026, 0, 1, 9) - 500, 10_800, false],
    ['thirty hours, held to a day', Date.UTC(2026, 0, 1, 9) - 27 * HOUR, AWAY_CAP_TICKS, false],
    ['a time ahead of the clock', Date.UTC(2026, 0, 1, 13), 0, true],
    ['a time that is not a number', '09:00', 0, true],
    ['not a finite number', Number.NaN, 0, true],
    ['an endless past', Number.NEGATIVE_INFINITY, 0, true],
    ['a time before any clock could give one, 1970', 0, 0, true],
  ])('from %s: %i seconds', (_what, since, seconds, noted) => {
    const notes: string[] = [];
    expect(missedSeconds(since, Date.UTC(2026, 0, 1, 12), (m) => notes.push(m))).toBe(seconds);
    expect(notes.length > 0).toBe(noted);
  });
});

describe('when time away counts', () => {
  it('a page hidden three hours comes back with 10,800 more ticks; with the switch off, with none', () => {
    const watched = town();
    const away = town();
    const off = town();
    off.methods.settings.toggleAway();
    for (const g of [away, off]) {
      // Hiding stops the first town's clock and keeps the moment. With the switch off the handler
      // returns before doing either.
      g.deps.platform.hidePage();
      g.deps.platform.wallClock += 3 * HOUR;
    }
    // the switched-off town's clock ran on as the browser let it; here the browser stopped it
    const before = state(off);
    // No hiding time was kept for this town, so the handler for showing the page has nothing to
    // count.
    off.deps.platform.showPage();
    away.deps.platform.showPage();
    settle(away);
    liveFor(watched, 10_800);
    expect(state(away)).toBe(state(watched));
    expect(state(off)).toBe(before);
    expect(off.deps.screen.shown.get('awayPopup')).not.toBe(true);
  });

  it.each([
    ['lives the hour at its next beat', true, 3600],
    ['with the switch off, lives one tick', false, 1],
  ])('a phone that slept an hour without hiding the page %s', (_what, on, ticks) => {
    const watched = town();
    const slept = town();
    slept.away.on = on;
    // The wall clock jumps with no hidePage, so the gap can be seen only at the next beat, by
    // comparing it with the last.
    slept.deps.platform.wallClock += HOUR;
    liveFor(slept, 1);
    settle(slept);
    // The replay takes the place of the beat's own tick: 3,600 ticks, not 3,601. With the switch
    // off the beat is one ordinary tick.
    liveFor(watched, ticks);
    expect(state(slept)).toBe(state(watched));
  });

  it('a clock set back while the page was hidden gives none, and the clock goes on', () => {
    const game = town();
    game.deps.platform.hidePage();
    expect(game.isClockRunning()).toBe(false);
    game.deps.platform.wallClock -= 3 * HOUR;
    const before = state(game);
    game.deps.platform.showPage();
    expect(state(game)).toBe(before);
    // With no ticks to replay the handler has to release the clock itself, since replayAway
    // returns at once for 0.
    expect(game.isClockRunning()).toBe(true);
    expect(game.deps.platform.debugNotes.join('\n')).toContain('ahead of the clock');
  });

  it('an app closed and opened again lives the time from its last save to its start, not the menu after', () => {
    const first = town();
    first.deps.platform.hidePage();
    const platform = fakePlatform();
    // Sharing the store and cookies makes the second game the same device started again.
    platform.store = first.deps.platform.store;
    platform.cookies = first.deps.platform.cookies;
    platform.wallClock = first.deps.platform.wallClock + 3 * HOUR;
    const again = createGame({ random: seededRandom(99), screen: memoryScreen(), platform }) as Town;
    again.shell.app.initialize();
    platform.timers.advance(1000);
    expect(again.vars.civName).toBe('Ashborne');
    // an hour on the main menu before Continue
    platform.wallClock += HOUR;
    let lived = 0;
    onAwayEnded(again, (run) => (lived = run.done));
    again.shell.environment.resume();
    settle(again);
    // Counting the hour on the menu as well would give 14,400.
    expect(lived).toBe(10_800);
    expect(again.deps.screen.shown.get('awayPopup')).toBe(true);
    expect(again.vars.population.current).toBeGreaterThan(3000);
  });

  it('gives none after Exit game, nor for a new game, nor a second time for the same start', () => {
    const game = town();
    game.shell.environment.pause();
    const platform = fakePlatform();
    platform.store = game.deps.platform.store;
    platform.cookies = game.deps.platform.cookies;
    platform.wallClock = game.deps.platform.wallClock + 3 * HOUR;
    const again = createGame({ random: seededRandom(5), screen: memoryScreen(), platform }) as Town;
    again.shell.app.initialize();
    platform.timers.advance(1000);
    expect(again.vars.civName).toBe('Ashborne');
    const before = state(again);
    again.shell.environment.resume();
    // No timer has run since resume, so any change would come from a replay.
    expect(state(again)).toBe(before);
    expect(again.isClockRunning()).toBe(true);
  });

  it('an imported save lives none of the time since it was exported', async () => {
    const first = town();
    const exported: string[] = [];
    first.deps.platform.transfer = {
      exportText: (_name, text) => {
        exported.push(text);
        return Promise.resolve(true);
      },
      pickText: () => undefined,
    };
    first.methods.settings.exportSave();
    await Promise.resolve();
    const read = readSaveText(exported[0] ?? '');
    // The exported text does carry its time, so the lack of a replay below is not due to a missing
    // stamp.
    expect('pair' in read && read.pair.civ.savedAt).toBe(first.deps.platform.wallClock);

    // A new device with its own store, so the town can reach it by the import alone.
    const platform = fakePlatform();
    platform.wallClock = first.deps.platform.wallClock + 3 * HOUR;
    const again = createGame({ random: seededRandom(3), screen: memoryScreen(), platform }) as Town;
    again.shell.app.initialize();
    platform.timers.advance(1000);
    platform.transfer = {
      exportText: () => Promise.resolve(true),
      pickText: (onText) => onText(exported[0]),
    };
    again.methods.settings.importSave();
    platform.dialogs.confirms.shift()?.answer(2);
    // Shows that the import went through; otherwise the unchanged state below would prove nothing.
    expect(again.vars.civName).toBe('Ashborne');
    const before = state(again);
    again.shell.environment.resume();
    expect(state(again)).toBe(before);
    expect(again.isClockRunning()).toBe(true);
  });
});
