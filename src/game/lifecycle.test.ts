/*
 * Drives a fake game from outside: tests open naming prompts, start and pause the clock, begin new
 * games, save and load through the game's own methods, then read the result from the fake screen,
 * timers, dialogs and store. Tests that need a game build their own, so no state passes between
 * them. What makeGame is given supplies the random draws, which makes names and music tracks
 * predictable. Prompts and time stand still until a test answers or advances them, so the state in
 * between can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';
import { NAME_TABLES } from '../kernel/names';
import { createVars } from '../kernel/state';

const OK = 1; // the browser platform reports OK as button 1
const CANCEL = 2;
/**
 * The browser branch accepts button 1 alone, so 0 and 2 both count as no answer, whatever was
 * typed.
 */
const DISMISSED = 0;

describe('random names', () => {
  // With fifty entries a draw of 0.999 gives 49.95, cut to 49, the last entry. Draws 16/50 and
  // 19/50 land on entries 16 and 19, which hold the same name: a table may list a name twice.
  it.each([
    [0, 'Mirfield'],
    [0.999, 'Rotherham'],
    [16 / 50, 'Southwold'],
    [19 / 50, 'Southwold'],
  ])('draw %f picks entry ⌊r × 50⌋ of the civilization table', (r, name) => {
    const game = makeGame([r]);
    expect(game.methods.action.getRandomName('civ')).toBe(name);
  });

  // getRandomName multiplies by a fixed 50, not by the table's length. A longer table would have
  // entries no draw reaches, and a shorter one would answer its first entry for each draw past its
  // end.
  it('every table holds fifty entries', () => {
    for (const table of Object.values(NAME_TABLES)) expect(table).toHaveLength(50);
  });
});

describe('the naming prompt', () => {
  // The fourth column is the random source. It is empty where the typed name stands, and holds one
  // draw where a random name must step in: 0 for the first entry, 0.999 for the last.
  it.each([
    ['a typed name', OK, 'Ashford', [], 'Ashford'],
    ['a name with blanks around it', OK, '  New Ashford  ', [], 'New Ashford'],
    ['a name holding markup', OK, '<b>Ash</b>;"x"', [], '<b>Ash</b>;"x"'],
    ['blanks alone', OK, '    ', [0], 'Mirfield'],
    ['Cancel', CANCEL, 'Ashford', [0.999], 'Rotherham'],
    ['a dismissed prompt', DISMISSED, 'Ashford', [0], 'Mirfield'],
  ])('names the civilization from %s', (_case, button, typed, draws, expected) => {
    const game = makeGame(draws);
    let called = 0;
    game.methods.init.gameNames('civ', () => called++);
    const prompt = game.deps.platform.dialogs.prompts[0];
    expect(prompt).toMatchObject({
      message: 'Please name your civilization',
      title: 'Enter name',
      buttons: ['Cancel', 'OK'],
    });
    prompt?.answer({ buttonIndex: button, input1: typed });
    expect(game.vars.civName).toBe(expected);
    expect(game.deps.screen.texts.get('civName')).toBe(expected);
    expect(game.deps.screen.texts.get('civName2')).toBe(expected);
    expect(called).toBe(1);
  });

  it('asks the ruler "What is your name?" with the current name as the default', () => {
    const game = makeGame();
    game.vars.rulerName = 'Edda';
    game.methods.init.gameNames('ruler');
    const prompt = game.deps.platform.dialogs.prompts[0];
    expect(prompt?.message).toBe('What is your name?');
    expect(prompt?.defaultText).toBe('Edda');
    prompt?.answer({ buttonIndex: OK, input1: ' Osric ' });
    expect(game.vars.rulerName).toBe('Osric');
    expect(game.deps.screen.texts.get('rulerName2')).toBe('Osric');
  });

  // A rename has a name to fall back on, so Cancel changes nothing and leaves the single draw
  // unused; the first naming then takes that draw, 0, and gets entry 0 of the god table.
  it('a god renamed with Cancel keeps its name and runs no callback; the first naming draws a random god', () => {
    const game = makeGame([0]);
    game.vars.god.name = 'Edon';
    let called = 0;
    game.methods.init.gameNames('god', () => called++);
    game.deps.platform.dialogs.prompts[0]?.answer({ buttonIndex: CANCEL, input1: 'Thor' });
    expect(game.vars.god.name).toBe('Edon');
    expect(called).toBe(0);

    game.methods.init.gameNames('godInitial', () => called++);
    const initial = game.deps.platform.dialogs.prompts[1];
    expect(initial?.defaultText).toBe('');
    expect(initial?.message).toBe('Who do your people worship?');
    initial?.answer({ buttonIndex: CANCEL, input1: 'Thor' });
    expect(game.vars.god.name).toBe('Zezher');
    expect(called).toBe(1);
  });

  // The same button number means Cancel in the browser. The platform name is set after the game is
  // built, which works because it is read at each answer.
  it('takes button 2 as OK on phones', () => {
    const game = makeGame();
    game.deps.platform.name = 'Android';
    game.methods.init.gameNames('civ');
    game.deps.platform.dialogs.prompts[0]?.answer({ buttonIndex: 2, input1: 'Ashford' });
    expect(game.vars.civName).toBe('Ashford');
  });
});

describe('the clock', () => {
  it('runs one tick a second while the board is shown, and only one clock however often it starts', () => {
    const game = makeGame(() => 0.5);
    let ticks = 0;
    game.methods.clock.gameLoop = () => {
      ticks++;
    };
    game.shell.environment.start();
    game.shell.environment.start();
    game.deps.platform.timers.advance(999);
    expect(ticks).toBe(0);
    // Together with the 999 ms before, this makes 5000 ms, so five ticks; a second clock from the
    // second start would have made ten.
    game.deps.platform.timers.advance(4001);
    expect(ticks).toBe(5);
    game.shell.environment.pause();
    game.deps.platform.timers.advance(5000);
    expect(ticks).toBe(5);
    expect(game.deps.screen.shown.get('mainmenu_window')).toBe(true);
    expect(game.deps.screen.shown.get('gameboard')).toBe(false);
  });

  it('draws the game track anew on every visit to the board', () => {
    // The first visit takes 0.2 and gets track 1, the second takes 0.7 and gets track 2; pausing
    // in between takes no draw.
    const game = makeGame([0.2, 0.7]);
    game.shell.environment.start();
    expect(game.musicTrack()).toBe(1);
    game.shell.environment.pause();
    expect(game.musicTrack()).toBe(0);
    game.shell.environment.start();
    expect(game.musicTrack()).toBe(2);
  });
});

describe('a new game', () => {
  it('with no saved game goes straight to the two prompts, then saves and starts', () => {
    const game = makeGame([0.5]);
    const { dialogs, store } = game.deps.platform;
    // Marks the old state, so the zero below proves the reset ran before the first prompt was
    // answered.
    game.vars.food.total = 99;
    game.shell.environment.new_tentative();
    expect(game.deps.screen.rebuilds).toBe(1);
    expect(game.vars.food.total).toBe(0);
    expect(dialogs.prompts).toHaveLength(1);
    dialogs.prompts[0]?.answer({ buttonIndex: OK, input1: 'Ashford' });
    expect(dialogs.prompts).toHaveLength(2);
    expect(game.isClockRunning()).toBe(false);
    dialogs.prompts[1]?.answer({ buttonIndex: OK, input1: 'Edda' });
    expect(game.isClockRunning()).toBe(true);
    expect(JSON.parse(store.data.get('civ') ?? '{}')).toMatchObject({
      civName: 'Ashford',
      rulerName: 'Edda',
    });
  });

  it('over a saved game asks first, and the reset game stands saved while the prompts are open', () => {
    const game = makeGame([0.5, 0.5]);
    game.vars.civName = 'Old';
    game.vars.wood.total = 150;
    game.methods.init.save('auto');
    game.shell.environment.new_tentative();
    expect(game.deps.screen.shown.get('newGamePopup')).toBe(true);
    expect(game.deps.platform.dialogs.prompts).toHaveLength(0);

    game.shell.environment.new();
    const saved = JSON.parse(game.deps.platform.store.data.get('civ') ?? '{}') as {
      civName: string;
      wood: { total: number };
    };
    // The civilization prompt is open and unanswered here, so the save already holds the reset
    // state: no name and no wood, instead of Old and 150.
    expect(saved.civName).toBe('');
    expect(saved.wood.total).toBe(0);
    expect(game.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });

  it('resets every field to the defaults of a first start, in fresh records', () => {
    const game = makeGame();
    // The old array is kept so that the push after the reset can show that the state no longer
    // shares it.
    const before = game.vars.wonder.array;
    game.vars.mill.require.wood = 999;
    game.vars.allowMusic = false;
    game.vars.autosave = 'off';
    game.vars.wonder.array.push(['Colossus', 'Food']);
    game.methods.init.resetVars();
    expect(game.vars).toEqual(createVars());
    before.push(['Another', 'Wood']);
    expect(game.vars.wonder.array).toEqual([]);
  });
});

describe('the saved-game test', () => {
  it('greys "Continue game" when nothing is saved, and enables it for a save with an empty name', () => {
    const game = makeGame();
    game.shell.app.checkSaveFile();
    expect(game.deps.screen.shown.get('mainmenu-continue-off')).toBe(true);
    expect(game.deps.screen.shown.get('mainmenu-continue-on')).toBe(false);
    // What is saved here has no civilization name yet, so the check cannot lean on the name.
    game.methods.init.save('auto');
    game.shell.app.checkSaveFile();
    expect(game.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
  });

  it('enables "Continue game" when only the cookies hold the game, and a new game then asks first', () => {
    const game = makeGame();
    game.methods.init.save('auto');
    game.deps.platform.store.data.clear();
    game.shell.app.checkSaveFile();
    expect(game.deps.screen.shown.get('mainmenu-continue-on')).toBe(true);
    game.shell.environment.new_tentative();
    expect(game.deps.screen.shown.get('newGamePopup')).toBe(true);
    expect(game.deps.platform.dialogs.prompts).toEqual([]);
  });
});

describe('buttons before the first tick', () => {
  const judged = (game: ReturnType<typeof makeGame>) => {
    const e = game.deps.screen.enabled;
    return [
      e.get('.buildingone in tentRow'),
      e.get('.buildingone in graveyardRow'),
      e.get('spawn1'),
      e.get('.job1 in farmersgroup'),
    ];
  };

  it('a new game with nothing in store disables what it cannot pay for, before any tick', () => {
    const game = makeGame([0.5, 0.5]);
    game.shell.environment.new_tentative();
    expect(judged(game)).toEqual([false, false, false, false]);
  });

  it('a load judges the buttons by the loaded stores, and starting judges them again', () => {
    const game = makeGame([0.5]);
    for (const r of ['food', 'wood', 'stone', 'skins', 'herbs'] as const) game.vars[r].total = 1000;
    game.vars.tent.total = 5;
    game.methods.init.save('auto');
    // Wipes the stocks from memory, so the buttons below can only be judged by what load brings
    // back.
    game.methods.init.resetVars();
    game.methods.init.load('store');
    expect(judged(game)).toEqual([true, true, true, false]);
    // No tick follows this change, so the buttons would keep their old state if start did not
    // judge them anew.
    game.vars.wood.total = 0;
    game.vars.stone.total = 0;
    game.shell.environment.start();
    expect(judged(game).slice(0, 2)).toEqual([false, false]);
  });
});
