/*
 * Takes a raid through saving and loading and checks what comes out. A state is set up in one
 * game, saved, sometimes altered in the stored record, then loaded into a second game, whose
 * variables, screen, music cues and debug notes are inspected. Raids the game could have left must
 * survive and carry on at the next tick; impossible ones must load as no raid, with the reason
 * noted.
 */
import { describe, expect, it } from 'vitest';
import type { Raiding, Vars } from '../kernel/state';
import { putStored, storeRecord } from '../testing/fixtures';
import type { SavedRecord } from '../persistence/records';
import { makeGame } from '../testing/fakes';
import { raidPhase } from './raid';

/** A game saved with `setup`, its raid then replaced by `raid` in the stored record, and loaded afresh. */
function reloaded(setup: (v: Vars) => void, raid?: Partial<Record<keyof Raiding, unknown>>) {
  const before = makeGame();
  setup(before.vars);
  before.methods.init.save('auto');
  const civ = storeRecord(before, 'civ');
  // Laid over the record after the save, so a case can store values the typed state would refuse,
  // such as a size of 'many'; fields not named keep what was saved.
  if (raid) civ.raiding = { ...(civ.raiding as SavedRecord), ...raid };
  const game = makeGame();
  putStored(game, JSON.stringify(civ), JSON.stringify(storeRecord(before, 'civ2')));
  game.methods.init.load('store');
  return game;
}

const wonRaid = (v: Vars) => {
  v.raiding = { raiding: true, victory: true, iterations: 3, last: 'hamlet' };
  v.targetMax = 'village';
};

/** A battle under way read back from a save, with the war cues it sends. */
function battleHeard() {
  // The party must outlast two ticks: 25 enemies take 25 × 0.05 = 1.25 in the first, leaving 8.75,
  // which still counts as 9 soldiers.
  const game = reloaded((v) => {
    v.raiding = { raiding: true, victory: false, iterations: 1000, last: 'largeCity' };
    v.population.esoldiers = 25;
    v.population.esoldiersCas = 25;
    v.population.soldiersParty = 10;
    v.population.soldiersPartyCas = 10;
  });
  const cues: string[] = [];
  // Replaced only after the load, so the list holds just the cues of the ticks that follow.
  game.shell.app.updateMusicSettings = (cue) => void cues.push(cue ?? '');
  return { game, cues };
}

describe('a raid read back from a save', () => {
  it('a raid won and not yet plundered is still won after a restart, and shows its panel', () => {
    const game = reloaded(wonRaid);
    expect(game.vars.raiding).toEqual({ raiding: true, victory: true, iterations: 3, last: 'hamlet' });
    raidPhase(game);
    expect(game.deps.screen.shown.get('victoryGroup')).toBe(true);
    expect(game.deps.platform.debugNotes.filter((n) => n.includes('raid'))).toEqual([]);
  });

  it('a raid under way keeps its enemy and hides the targets from the first frame', () => {
    const game = reloaded((v) => {
      v.raiding = { raiding: true, victory: false, iterations: 10, last: 'village' };
      v.population.esoldiers = 25;
      // A count is its strength rounded up, so 24.5 still stands as 25; the load must keep the
      // half and not reset it from the count.
      v.population.esoldiersCas = 24.5;
    });
    expect(game.vars.population.esoldiersCas).toBe(24.5);
    game.methods.update.updateParty();
    expect(game.deps.screen.shown.get('raidGroup')).toBe(false);
  });

  it('a battle restored from a save starts the war loop at its first tick, once', () => {
    const { game, cues } = battleHeard();
    raidPhase(game);
    raidPhase(game);
    expect(cues).toEqual(['warStart']);
  });

  it('a battle that takes the place of one already heard, as an imported save does, starts the loop again', () => {
    const { game, cues } = battleHeard();
    raidPhase(game);
    game.rebuildScreens();
    raidPhase(game);
    expect(cues).toEqual(['warStart', 'warStart']);
  });

  // Each row gives the altered fields and the reason expected. The size is judged from the stored
  // record, before the victory and the target.
  it.each([
    ['a victory with no target', { last: '' }, 'a victory over no target'],
    ['a victory with an unknown target', { last: 'atlantis' }, 'a victory over no target'],
    ['a negative size', { iterations: -3 }, 'its size is -3'],
    ['a size that is no number', { iterations: 'many' }, 'its size is many'],
    ['a victory outside a raid', { raiding: false }, 'a victory with no raid'],
  ])('%s loads as no raid at all, with a note on the console', (_case, raid, why) => {
    const game = reloaded((v) => {
      wonRaid(v);
      v.population.esoldiers = 0;
    }, raid);
    // `last` is left out because it differs by row: a known target such as 'hamlet' is kept, an
    // unknown one becomes empty.
    expect(game.vars.raiding).toMatchObject({ raiding: false, victory: false, iterations: 0 });
    expect(game.deps.platform.debugNotes).toContain(`the saved raid was dropped: ${why}`);
  });

  // 400 is the first impossible figure: ⌈2 × 50000 / 250⌉ − 1 allows 399.
  it.each([
    ['more walls than any neighbour has', 400, 0, true, 'the enemy has 400 walls'],
    ['an enemy with no raid', 0, 12, false, 'an enemy with no raid'],
  ])('%s loads as no raid and no enemy', (_case, walls, enemies, raiding, why) => {
    const game = reloaded((v) => {
      v.raiding = { raiding, victory: false, iterations: raiding ? 50000 : 0, last: 'empire' };
      v.population.eforts = walls;
      v.population.esoldiers = enemies;
      v.population.esoldiersCas = enemies;
    });
    const p = game.vars.population;
    expect([game.vars.raiding.raiding, p.esoldiers, p.esoldiersCas, p.eforts]).toEqual([false, 0, 0, 0]);
    expect(game.deps.platform.debugNotes).toContain(`the saved raid was dropped: ${why}`);
  });
});
