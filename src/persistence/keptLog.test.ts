// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeGame, type TestGame } from '../testing/fakes';
import { restartOn, storeText } from '../testing/fixtures';
import { playingOnPage } from '../testing/page';
import { KEPT_LOG_KEY, readKeptLines } from './keptLog';

/** Messages and counts of the shown slots of the events popup, top to bottom. */
function shownSlots(game: TestGame): [string, string][] {
  const s = game.deps.screen;
  return Array.from({ length: 16 }, (_, n) => n)
    .filter((n) => s.shown.get(`log${String(n)}`) === true)
    .map((n) => {
      // The first slot is uneven: it is shown as log0 but its texts are logL and logR, while slot
      // 3 uses log3, log3L and log3R.
      const prefix = n === 0 ? 'log' : `log${String(n)}`;
      return [s.texts.get(`${prefix}L`) ?? '', s.texts.get(`${prefix}R`) ?? ''];
    });
}

/** A game that has logged `n` distinct messages, "event 1" first, then saved. */
function loggedAndSaved(n: number): TestGame {
  const game = makeGame();
  // The number keeps the messages distinct; a repeat of the newest would raise that entry's count
  // instead of adding one.
  for (let i = 1; i <= n; i++) game.methods.log.gameLog(`event ${String(i)}`);
  game.methods.init.save('auto');
  return game;
}

describe('the kept events list read back', () => {
  // With a count of one digit, all that stands before the message is 10 characters: seven of time,
  // a tab, the digit and a tab. Hence 991 times "x" below makes a line of 1,001, one past
  // KEPT_LINE_MOST.
  const line = (message: string, count = 1) => `1:07 PM\t${String(count)}\t${message}`;
  // Several refused lists begin with a good line, so a reader that kept what it had read before
  // the bad one would give 1, not 0. The lists of 100 and 101 lines stand on either side of
  // KEPT_LINES_MOST.
  it.each([
    ['nothing kept', null, 0],
    ['an empty text', '', 0],
    ['an empty list', '[]', 0],
    ['two lines as the game writes them', JSON.stringify([line('Raid defeated', 5), line('A\tB\n**C**')]), 2],
    ['a hundred lines', JSON.stringify(Array.from({ length: 100 }, (_, i) => line(`e${String(i)}`))), 100],
    ['a hundred and one lines', JSON.stringify(Array.from({ length: 101 }, () => line('e'))), 0],
    ['not JSON', '["1:07 PM\\t1\\tA"', 0],
    ['an object', JSON.stringify({ 0: line('A') }), 0],
    ['a text, not a list', JSON.stringify(line('A')), 0],
    ['a number among the lines', JSON.stringify([line('A'), 7]), 0],
    ['a line of 1,001 characters', JSON.stringify([line('A'), line('x'.repeat(1001 - 10))]), 0],
    ['a line without its time', JSON.stringify([line('A'), '\t1\tB']), 0],
    ['a count of 0', JSON.stringify([line('A', 0)]), 0],
    ['a time that no clock shows', JSON.stringify(['13:07 PM\t1\tA']), 0],
  ])('%s: %s gives %i entries, a bad list none at all', (_case, text, count) => {
    expect(readKeptLines(text)).toHaveLength(count);
  });

  it('splits a line at its first two tabs: the message keeps its own tabs and line breaks', () => {
    // Neither the time nor the count can match a tab, so the first two tabs must be the
    // separators, and the rest of the pattern takes everything after them, line breaks included.
    expect(readKeptLines(JSON.stringify(['12:59 AM\t12\tA\tB\n**C**']))).toEqual([
      { time: '12:59 AM', count: 12, message: 'A\tB\n**C**' },
    ]);
  });
});

describe('the events list survives a restart', () => {
  it('a save keeps the last 100 entries under a key of their own, newest first, not in the two records', () => {
    const game = loggedAndSaved(120);
    const kept = JSON.parse(storeText(game, KEPT_LOG_KEY) ?? 'null') as string[];
    expect(kept).toHaveLength(100);
    // Index 0 is event 120 and index 99 is event 120 - 99 = 21; events 1 to 20 are dropped.
    expect([kept[0], kept[99]]).toEqual(['1:07 PM\t1\tevent 120', '1:07 PM\t1\tevent 21']);
    expect(storeText(game, 'civ')).not.toContain('event 120');
    expect(storeText(game, 'civ2')).not.toContain('event 120');
  });

  it('a restart shows the sixteen newest in the slots and the rest as earlier lines', () => {
    const next = restartOn(loggedAndSaved(120));
    next.shell.app.checkSaveFile();
    const slots = shownSlots(next);
    expect(slots).toHaveLength(16);
    expect([slots[0], slots[15]]).toEqual([
      ['event 120', '(x1)'],
      ['event 105', '(x1)'],
    ]);
    next.shell.popup.openPopup('eventsPopup');
    const earlier = next.deps.screen.tables.get('logEarlier') ?? [];
    // Of the 100 kept entries, 16 fill the slots (120 down to 105), which leaves 84 earlier lines,
    // from 104 down to 21.
    expect(earlier).toHaveLength(84);
    expect(earlier[0]?.map((cell) => cell.text)).toEqual(['1:07 PM', 'event 104', '(x1)']);
    expect(earlier[83]?.[1]?.text).toBe('event 21');
  });

  it('a repeat of the newest kept entry goes on counting it; a dismissed entry is not kept', () => {
    const game = makeGame();
    for (const message of ['A', 'B', 'B', 'B']) game.methods.log.gameLog(message);
    game.methods.log.gameLog('C');
    // Slots count from 0, so at this point log0 is C, log1 is B with a count of 3, and log2 is A.
    // Dismissing A leaves C the newest, and the next C brings it to 2 before the save; the one
    // after the restart makes it 3.
    game.shell.popup.dismissLog('log2');
    game.methods.log.gameLog('C');
    game.methods.init.save('auto');
    const next = restartOn(game);
    next.shell.app.checkSaveFile();
    next.methods.log.gameLog('C');
    expect(shownSlots(next)).toEqual([
      ['C', '(x3)'],
      ['B', '(x3)'],
    ]);
  });

  // The second list opens with a well-formed line, which must not be shown either.
  it.each([
    ['not a list', '{"lines": 3}'],
    ['a line that is not the game’s', '["1:07 PM\\t1\\tA", "<b>B</b>"]'],
  ])('a kept list that is %s is refused whole: the list starts empty and the game loads', (_case, text) => {
    const game = loggedAndSaved(3);
    // Planted after the save, since saving writes the list anew and would replace it.
    game.deps.platform.store.data.set(KEPT_LOG_KEY, text);
    const next = restartOn(game);
    next.shell.app.checkSaveFile();
    expect(shownSlots(next)).toEqual([]);
    expect(next.vars.civName).toBe(game.vars.civName);
    // An empty result alone does not tell a refusal from an empty list; restoreLog leaves this
    // note only when the text is neither missing, empty nor "[]".
    expect(next.deps.platform.debugNotes.join('\n')).toContain('kept events list was refused');
  });

  it('a new game and a deleted save take the kept list with them', () => {
    const game = loggedAndSaved(5);
    game.shell.environment.new();
    // After a new game the key may be gone or hold an empty list; both pass. A deleted save is
    // held to more: the key itself must be gone.
    expect(JSON.parse(storeText(game, KEPT_LOG_KEY) ?? '[]')).toEqual([]);
    const other = loggedAndSaved(5);
    other.methods.settings.deleteSave();
    // Deleting waits for the player's answer, so the dialog has to be confirmed before the store
    // is looked at.
    other.deps.platform.dialogs.asks[0]?.answer(true);
    expect(storeText(other, KEPT_LOG_KEY)).toBeUndefined();
  });
});

describe('kept lines on the page', () => {
  it('a name inside a kept line reaches the page as text, never as markup', () => {
    const { game, platform } = playingOnPage();
    const name = '<img src=x onerror="alert(1)">';
    const lines = Array.from({ length: 17 }, (_, i) => `1:07 PM\t1\t${name} ${String(i)}`);
    platform.store.setItem(KEPT_LOG_KEY, JSON.stringify(lines));
    game.methods.log.restoreEntries(readKeptLines(platform.store.getItem(KEPT_LOG_KEY)));
    game.shell.popup.openPopup('eventsPopup');
    const popup = document.getElementById('eventsPopup');
    expect(popup?.querySelector('img[src="x"]')).toBeNull();
    // Had the name been parsed as markup, the tag would be missing from textContent; finding it
    // whole shows it went in as text.
    expect(document.getElementById('logL')?.textContent).toBe(`${name} 0`);
    expect(document.getElementById('logEarlier')?.textContent).toContain(`${name} 16`);
  });
});
