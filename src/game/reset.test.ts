/*
 * Drives a game reset through the fake platform and checks what survives it. A test stages a reign
 * in the state record, asks for the reset, answers the confirm dialog and then the two name
 * prompts. After that it reads the live record or the saved store. The order matters, because the
 * prompts exist only once the question has been answered Yes.
 */
import { describe, expect, it } from 'vitest';
import { storeRecord } from '../testing/fixtures';
import { makeGame, seededRandom } from '../testing/fakes';
import { RESET_QUESTION } from './lifecycle';
import { createVars, type Vars } from '../kernel/state';

/**
 * Button indexes count from 1 in the order of the labels, so with ['Yes', 'No'] a 1 means Yes and
 * a 2 means No.
 */
const YES = 1;
const NO = 2;
const OK = 1;

/** A reign well under way: awards, a finished wonder, a Sea god, switches turned off, a raid and plenty. */
function grownReign(v: Vars): void {
  // Names not listed keep their 0, so the later comparison with fresh defaults also shows an
  // achievement that was wrongly set.
  Object.assign(v.achievements, { hamlet: 1, raider: 1, cats: 1, wonder: 1 });
  Object.assign(v.wonder, { array: [['Lighthouse', 'Favor']], total: 4.2, favor: 4.2, completed: true });
  // Seniority 1 and devotion 37 return in the retired entry [1, 'Omus', 'Cats', 37], while the
  // live seniority moves on to 2.
  Object.assign(v.god, { name: 'Omus', type: 'Cats', seniority: 1, devotion: 37, cats: 1, battle: 1 });
  v.upgrades.god = 1;
  v.upgrades.godType = 1;
  v.upgrades.masonry = 1;
  v.godArray = [];
  // All four switches default to true and autosave to 'on', so only values opposite to these can
  // prove that a reset kept them.
  Object.assign(v, { allowAudio: false, settingsAudio: false, allowMusic: false, settingsMusic: false });
  v.autosave = 'off';
  v.food.total = 5000;
  v.tent.total = 40;
  v.population.farmers = 30;
  v.raiding = { raiding: true, victory: true, iterations: 3, last: 'hamlet' };
  v.targetMax = 'village';
  v.civName = 'Ashford';
  v.resourceClicks = 900;
}

/** A game being played, with the Menu's reset tapped and answered Yes, then both names given. */
function resetFrom(setup: (v: Vars) => void) {
  // the draws pick music tracks only
  const game = makeGame(seededRandom(7));
  const { platform } = game.deps;
  setup(game.vars);
  platform.store.data.set('appruncount', '7');
  platform.store.data.set('reviewstatus', 'later');
  game.shell.environment.start();
  // The question is still open when the game is returned; each test answers confirms[0] itself and
  // then calls answerNames.
  game.shell.app.resetGame();
  return game;
}

/**
 * Gives the civilisation's name first and the ruler's second. With no prompt open the optional
 * calls do nothing, and the assertions on the names fail instead.
 */
function answerNames(game: ReturnType<typeof makeGame>): void {
  const prompts = game.deps.platform.dialogs.prompts;
  prompts.at(-1)?.answer({ buttonIndex: OK, input1: 'Brightwater' });
  // The last prompt is looked up again because answering the first one adds the second to the
  // list.
  prompts.at(-1)?.answer({ buttonIndex: OK, input1: 'Osric' });
}

describe('Reset Game', () => {
  it('asks "Are you sure?" every time, also with no save; No changes nothing', () => {
    const game = makeGame();
    game.shell.app.resetGame();
    // Asked again while the first question is unanswered, so two separate confirms must stand in
    // the list.
    game.shell.app.resetGame();
    const confirms = game.deps.platform.dialogs.confirms;
    expect(confirms.map((c) => [c.title, c.message, c.buttons])).toEqual([
      ['Are you sure?', RESET_QUESTION, ['Yes', 'No']],
      ['Are you sure?', RESET_QUESTION, ['Yes', 'No']],
    ]);
    // A non-default amount set after the questions were asked: an unwanted reset would turn the 40
    // into 0.
    game.vars.food.total = 40;
    confirms[0]?.answer(NO);
    // Index 0 belongs to neither button and must count as a refusal too.
    confirms[1]?.answer(0);
    expect(game.vars.food.total).toBe(40);
    expect(game.deps.platform.dialogs.prompts).toHaveLength(0);
  });

  it('stops the clock on Yes until both names are given, then plays on', () => {
    const game = resetFrom(grownReign);
    const timers = game.deps.platform.timers;
    game.deps.platform.dialogs.confirms[0]?.answer(YES);
    expect(game.isClockRunning()).toBe(false);
    let ticks = 0;
    // Swapped in while the clock stands still, so ticks are counted without any phase changing the
    // state.
    game.methods.clock.gameLoop = () => {
      ticks++;
    };
    timers.advance(5000);
    expect(ticks).toBe(0);
    answerNames(game);
    expect(game.isClockRunning()).toBe(true);
    // One second yields exactly one tick, which also shows that the five stopped seconds are not
    // made up for.
    timers.advance(1000);
    expect(ticks).toBe(1);
  });

  it('keeps the achievements, the wonders with their bonuses, the retired god and the switches; all else starts afresh', () => {
    const game = resetFrom(grownReign);
    game.deps.platform.dialogs.confirms[0]?.answer(YES);
    answerNames(game);
    const v = game.vars;
    const fresh = createVars();
    expect(v.achievements).toEqual({ ...fresh.achievements, hamlet: 1, raider: 1, cats: 1, wonder: 1 });
    expect(v.wonder).toEqual({
      ...fresh.wonder,
      array: [['Lighthouse', 'Favor']],
      total: 4.2,
      favor: 4.2,
    });
    // Name, type and devotion fall back to their defaults, while the domain marks for cats and
    // battle stay.
    expect(v.god).toEqual({ ...fresh.god, seniority: 2, cats: 1, battle: 1 });
    expect(v.godArray).toEqual([[1, 'Omus', 'Cats', 37]]);
    expect([v.allowAudio, v.settingsAudio, v.allowMusic, v.settingsMusic, v.autosave]).toEqual([
      false,
      false,
      false,
      false,
      'off',
    ]);
    // the rest is the state of a new game
    expect([v.food.total, v.tent.total, v.population.farmers, v.upgrades.god, v.upgrades.masonry]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(v.raiding).toEqual(fresh.raiding);
    expect([v.targetMax, v.resourceClicks, v.civName, v.rulerName]).toEqual([
      'settlement',
      0,
      'Brightwater',
      'Osric',
    ]);
  });

  it('saves the new reign with what it kept, and leaves the rating keys alone', () => {
    const game = resetFrom(grownReign);
    game.deps.platform.dialogs.confirms[0]?.answer(YES);
    answerNames(game);
    const store = game.deps.platform.store.data;
    expect([store.get('appruncount'), store.get('reviewstatus')]).toEqual(['7', 'later']);
    const civ = storeRecord(game, 'civ');
    expect(civ).toMatchObject({
      godArray: [[1, 'Omus', 'Cats', 37]],
      god: { seniority: 2, cats: 1, battle: 1, name: '' },
      achievements: { raider: 1 },
      autosave: 'off',
      civName: 'Brightwater',
    });
    // The kept values are split over two records, so both are read. Only the listed fields are
    // compared; others may be present.
    expect(storeRecord(game, 'civ2')).toMatchObject({
      wonder: { array: [['Lighthouse', 'Favor']], total: 4.2, favor: 4.2, completed: false },
      settingsAudio: false,
    });
  });

  it('a second reign retires its god after the first, and a reign with no god retires none', () => {
    const game = resetFrom(grownReign);
    game.deps.platform.dialogs.confirms[0]?.answer(YES);
    answerNames(game);
    // Only the type is set here, not the god upgrade, so this covers the second of the two
    // conditions that count as having a god.
    Object.assign(game.vars.god, { name: 'Ares', type: 'Battle', devotion: 12 });
    game.shell.app.resetGame();
    // Confirms pile up over the whole game, so the second reset's question is at index 1 and the
    // third's at index 2.
    game.deps.platform.dialogs.confirms[1]?.answer(YES);
    answerNames(game);
    expect(game.vars.godArray).toEqual([
      [1, 'Omus', 'Cats', 37],
      [2, 'Ares', 'Battle', 12],
    ]);
    // This reign has neither the upgrade nor a type, so nothing is added to the list and the
    // seniority, having gone from 1 to 2 to 3, stays at 3.
    game.shell.app.resetGame();
    game.deps.platform.dialogs.confirms[2]?.answer(YES);
    answerNames(game);
    expect(game.vars.godArray).toHaveLength(2);
    expect(game.vars.god.seniority).toBe(3);
  });
});
