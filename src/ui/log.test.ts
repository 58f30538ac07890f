/*
 * Checks the event log and the toast of a game built on fakes, reading results from the texts and
 * visibility the fake screen has recorded. The log tests send messages through `gameLog` and read
 * the slots back with `slot` and `entries`, where slot 0 is the newest and a hidden slot reads as
 * null. The toast tests replace the screen's animation calls and move the fake timers by hand, so
 * both the order of steps and the exact millisecond can be checked.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { clockText } from './log';

/**
 * Taken from `makeGame` rather than the core type, so that the fakes' own members, such as `texts`
 * and `shown`, can be read.
 */
type Game = ReturnType<typeof makeGame>;

/** What slot n reads in the events popup, or null when the slot is hidden. */
function slot(game: Game, n: number): [string, string, string] | null {
  const s = game.deps.screen;
  // A slot never shown or hidden has no record at all and counts as hidden too.
  if (s.shown.get(`log${String(n)}`) !== true) return null;
  // The newest slot is irregular: its row is "log0" but its texts are "logT", "logL" and "logR",
  // whereas slot 1 uses "log1" for both.
  const prefix = n === 0 ? 'log' : `log${String(n)}`;
  return [s.texts.get(`${prefix}T`) ?? '', s.texts.get(`${prefix}L`) ?? '', s.texts.get(`${prefix}R`) ?? ''];
}

function logAll(game: Game, messages: readonly string[]): void {
  for (const m of messages) game.methods.log.gameLog(m);
}

/** Message and count of the shown slots, top to bottom, holes as null. */
function entries(game: Game, upTo = 16): ([string, string] | null)[] {
  // The default of 16 covers slot 0 and the older slots 1 to 15.
  return Array.from({ length: upTo }, (_, n) => {
    const read = slot(game, n);
    return read ? [read[1], read[2]] : null;
  });
}

describe('the game log', () => {
  it.each([
    ['A, B, A gives three entries', ['A', 'B', 'A'], [['A', '(x1)'], ['B', '(x1)'], ['A', '(x1)'], null]],
    [
      'A, A, B folds the repeat into the older entry',
      ['A', 'A', 'B'],
      [['B', '(x1)'], ['A', '(x2)'], null, null],
    ],
    ['A, A, B, A starts A afresh', ['A', 'A', 'B', 'A'], [['A', '(x1)'], ['B', '(x1)'], ['A', '(x2)'], null]],
  ])('%s, newest first', (_label, messages, expected) => {
    const game = makeGame();
    logAll(game, messages);
    expect(entries(game, 4)).toEqual(expected);
  });

  it('folds five raids defeated into one entry with the time of the fifth, leaving log1 alone', () => {
    const game = makeGame();
    game.deps.platform.time = { hours: 9, minutes: 0 };
    game.methods.log.gameLog('Wolves attacked');
    // Five equal messages a minute apart: the entry must take the time of the last, 9:05, and
    // count to 5, while the wolves keep 9:00 in slot 1.
    for (let minute = 1; minute <= 5; minute++) {
      game.deps.platform.time = { hours: 9, minutes: minute };
      game.methods.log.gameLog('Raid defeated');
    }
    expect(slot(game, 0)).toEqual(['9:05 AM', 'Raid defeated', '(x5)']);
    expect(slot(game, 1)).toEqual(['9:00 AM', 'Wolves attacked', '(x1)']);
    expect(game.vars.logRepeat).toBe(5);
    expect(game.deps.screen.texts.get('eventsL')).toBe('Raid defeated');
    expect(game.deps.screen.texts.get('eventsR')).toBe('(x5)');
  });

  it('keeps a pushed-down entry frozen while the newest one repeats', () => {
    const game = makeGame();
    logAll(game, ['A', 'A', 'B']);
    // The clock moves after A was pushed down. B was logged once before and three times now, so it
    // reads 11:59 PM and (x4); A keeps the fake's starting time and its (x2).
    game.deps.platform.time = { hours: 23, minutes: 59 };
    logAll(game, ['B', 'B', 'B']);
    expect(slot(game, 1)).toEqual(['1:07 PM', 'A', '(x2)']);
    expect(slot(game, 0)).toEqual(['11:59 PM', 'B', '(x4)']);
  });

  it('loses the first of seventeen distinct messages: log15 holds the second', () => {
    const game = makeGame();
    logAll(
      game,
      Array.from({ length: 17 }, (_, i) => `event ${String(i + 1)}`),
    );
    // Seventeen messages meet sixteen slots. Event n ends in slot 17 - n, so event 2 is in slot 15
    // and event 1 has dropped off the end.
    expect(slot(game, 15)?.[1]).toBe('event 2');
    expect(slot(game, 0)?.[1]).toBe('event 17');
    expect(entries(game).every((e) => e !== null)).toBe(true);
  });

  it('after dismissing the newest entry, the same message starts a new entry and the hole moves into log1', () => {
    const game = makeGame();
    logAll(game, ['A', 'B', 'B']);
    game.shell.popup.dismissLogMain();
    expect(slot(game, 0)).toBeNull();
    expect(game.deps.screen.texts.get('eventsL')).toBe('');
    expect(game.deps.screen.texts.get('eventsR')).toBe('');
    // B equals the last message, but its entry was dismissed, so it must not fold into a count of
    // 3. It starts at (x1), the hole shifts from slot 0 to slot 1, and A goes from slot 1 to slot
    // 2.
    game.methods.log.gameLog('B');
    expect(entries(game, 4)).toEqual([['B', '(x1)'], null, ['A', '(x1)'], null]);
    expect(game.deps.screen.texts.get('eventsR')).toBe('(x1)');
  });

  it('moves a dismissed older slot down as a hidden hole with the next distinct message', () => {
    const game = makeGame();
    logAll(game, ['A', 'B', 'C', 'D', 'E']);
    game.shell.popup.dismissLog('log3');
    expect(entries(game, 6)).toEqual([
      ['E', '(x1)'],
      ['D', '(x1)'],
      ['C', '(x1)'],
      null,
      ['A', '(x1)'],
      null,
    ]);
    // Before this, slot 3 is the hole left by B. Each slot moves down one, the hole included, so
    // it lands in slot 4 and A in slot 5; closing the gap would put A in slot 4.
    game.methods.log.gameLog('F');
    expect(entries(game, 6)).toEqual([
      ['F', '(x1)'],
      ['E', '(x1)'],
      ['D', '(x1)'],
      ['C', '(x1)'],
      null,
      ['A', '(x1)'],
    ]);
    expect(game.deps.screen.texts.get('log4L')).toBe('');
  });

  it('ignores a slot name that is not one of the older slots', () => {
    const game = makeGame();
    logAll(game, ['A', 'B']);
    // Just outside the range on both sides, plus names without a number. The newest slot has its
    // own call, `dismissLogMain`, so "log0" is ignored here.
    for (const name of ['log0', 'log16', 'logx', '']) game.shell.popup.dismissLog(name);
    expect(entries(game, 2)).toEqual([
      ['B', '(x1)'],
      ['A', '(x1)'],
    ]);
  });

  it('is empty again after the screens are rebuilt for a new game', () => {
    const game = makeGame();
    logAll(game, ['A', 'A']);
    game.rebuildScreens();
    // The count is reset by hand, as `rebuildScreens` is called here on its own. The next A then
    // has to read (x1) and not continue the old count, and nothing may be pushed into slot 1.
    game.vars.logRepeat = 1;
    game.methods.log.gameLog('A');
    expect(slot(game, 0)?.[2]).toBe('(x1)');
    expect(game.deps.screen.shown.get('log1')).toBe(false);
  });

  it('shows a pushed-down count of a thousand as the digit grouping setting stands when the log moves on', () => {
    const game = makeGame();
    game.methods.log.gameLog('A');
    // Set by hand to spare 998 repeats; the next A makes it 1000, the first count with a grouping
    // mark, here a narrow no-break space.
    game.vars.logRepeat = 999;
    game.methods.log.gameLog('A');
    expect(slot(game, 0)?.[2]).toBe('(x1\u202f000)');
    game.vars.delimiters = false;
    // Pushing A down must format its count anew: copying the text already on screen would keep the
    // separator although the setting is now off.
    game.methods.log.gameLog('B');
    expect(slot(game, 1)?.[2]).toBe('(x1000)');
  });

  // The edges of the 12-hour clock: hour 0 and hour 12 both read 12, with AM and PM telling them
  // apart, and minutes keep two digits, 5 becoming "05".
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 0, '11:00 PM'],
  ])('stamps %i:%i as %s', (hours, minutes, text) => {
    expect(clockText({ hours, minutes })).toBe(text);
  });
});

describe('a toast', () => {
  // The replaced `animate` never finishes by itself. It stores each end callback in `slideOuts`,
  // so a test chooses when a slide ends, even after a later toast has begun.
  function toastGame() {
    const game = makeGame();
    const s = game.deps.screen;
    const steps: string[] = [];
    const slideOuts: (() => void)[] = [];
    s.stopAnimations = () => void steps.push('stop');
    s.animate = (_id, animation, done) => {
      steps.push(animation);
      if (done) slideOuts.push(done);
    };
    return { game, s, steps, slideOuts, timers: game.deps.platform.timers };
  }

  it('stops the old animation, writes the text, then shows and slides in; slides out after 4 s and hides at its end', () => {
    const { game, s, steps, slideOuts, timers } = toastGame();
    game.methods.log.showToast('Not enough wood');
    expect(steps).toEqual(['stop', 'toastIn']);
    expect(s.texts.get('toastText')).toBe('Not enough wood');
    expect(s.shown.get('toast')).toBe(true);
    timers.advance(3999);
    expect(steps).toEqual(['stop', 'toastIn']);
    timers.advance(1);
    expect(steps).toEqual(['stop', 'toastIn', 'toastOut']);
    // The toast has to stay visible during its slide out; hiding it is left to the end callback,
    // run next.
    expect(s.shown.get('toast')).toBe(true);
    for (const end of slideOuts) end();
    expect(s.shown.get('toast')).toBe(false);
  });

  it('a second toast 3 s later stays up until 4 s after it, 7 s after the first', () => {
    const { game, s, steps, timers } = toastGame();
    game.methods.log.showToast('first');
    timers.advance(3000);
    game.methods.log.showToast('second');
    expect(s.texts.get('toastText')).toBe('second');
    // This reaches 6999 ms after the first toast, well past its own 4000, so a timer left over
    // from it would already have added "toastOut".
    timers.advance(3999);
    expect(steps).not.toContain('toastOut');
    timers.advance(1);
    expect(steps.filter((x) => x === 'toastOut')).toHaveLength(1);
    expect(timers.pending()).toBe(0);
  });

  it('a toast started while the old one slides out is not hidden when that slide ends', () => {
    const { game, s, steps, slideOuts, timers } = toastGame();
    game.methods.log.showToast('first');
    timers.advance(4000);
    game.methods.log.showToast('second');
    expect(steps).toEqual(['stop', 'toastIn', 'toastOut', 'stop', 'toastIn']);
    // The first toast's slide reports its end late, with the second already up. That stale
    // callback must not hide the toast now showing.
    for (const end of slideOuts) end();
    expect(s.shown.get('toast')).toBe(true);
    expect(s.texts.get('toastText')).toBe('second');
  });
});
