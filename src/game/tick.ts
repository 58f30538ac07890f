/*
 * Advances the game by one tick: gameLoop walks the PHASES list from first to last and hands each
 * phase the same game. The phases pass no values to one another; what one leaves in the shared
 * state is what the next one finds. Moving an entry therefore changes results, not just the order
 * of the work.
 */
import { raidPhase } from '../conflict/raid';
import {
  dimGodChoices,
  gloryTimer,
  mobAttackCounter,
  pestTimer,
  traderArrivalCounter,
  traderCountdown,
} from '../economy/counters';
import { bandits, barbarians, wolves } from '../conflict/fights';
import { shadesFight, siegeEngines } from '../conflict/mobs';
import { clampToStorage, craft, eat, pray, work } from '../economy/production';
import { refreshButtons, settleRefreshes } from '../life/refreshes';
import { bury, corpsesThroneAndPrices, cure, walkLosses } from '../life/sickness';
import { wonderWork } from '../progress/wonder';
import { sayHunger } from '../ui/forecast';
import type { ClockMethods, Game } from '../kernel/types';

/** One phase of the tick: its number fixes its place, its name says what it is for. */
export interface Phase {
  /**
   * The loop goes by position in the array and does not read this number, so an entry that moves
   * needs its number changed with it.
   */
  phase: number;
  name: string;
  run(game: Game): void;
}

/** The twenty-five phases of a tick, always run in this order. */
export const PHASES: readonly Phase[] = [
  { phase: 1, name: 'god choice dimming', run: dimGodChoices },
  { phase: 2, name: 'board layout refresh', run: (g) => g.shell.general.fixHeights() },
  {
    phase: 3,
    name: 'autosave counter',
    // The counter starts at 1 and is raised before the test, so it reaches 60 on the 59th tick
    // and, set back to 1, every 59 ticks after that. While autosave is off it keeps its value. The
    // save comes before phases 4 to 25, so it holds the state from before this tick's work.
    run: (g) => {
      const v = g.vars;
      if (v.autosave !== 'on') return;
      v.autosaveCounter += 1;
      if (v.autosaveCounter >= 60) {
        g.methods.init.save('auto');
        v.autosaveCounter = 1;
      }
    },
  },
  { phase: 4, name: 'work of farmers, woodcutters and miners', run: work },
  { phase: 5, name: 'eating and starvation', run: eat },
  { phase: 6, name: 'storage limits', run: clampToStorage },
  { phase: 7, name: 'crafting', run: craft },
  { phase: 8, name: 'favor from monks', run: pray },
  { phase: 9, name: 'mob attack counter', run: mobAttackCounter },
  { phase: 10, name: 'pest timer', run: pestTimer },
  { phase: 11, name: 'glory timer', run: gloryTimer },
  { phase: 12, name: 'trader arrival counter', run: traderArrivalCounter },
  {
    phase: 13,
    name: 'status display refresh',
    // Placed after phases 4 to 12 so the totals take in their changes, but before the fights that
    // follow.
    run: (g) => {
      g.methods.update.updateResourceTotals();
      sayHunger(g);
    },
  },
  { phase: 14, name: 'wolves', run: wolves },
  { phase: 15, name: 'bandits', run: bandits },
  { phase: 16, name: 'barbarians', run: barbarians },
  {
    phase: 17,
    name: 'shades, then enemy siege engines',
    run: (g) => {
      shadesFight(g);
      siegeEngines(g);
    },
  },
  { phase: 18, name: 'the raid', run: raidPhase },
  { phase: 19, name: 'burial of corpses by monks', run: bury },
  { phase: 20, name: 'cures by doctors', run: cure },
  {
    phase: 21,
    name: 'sickness from corpses, throne of skulls, decay of power costs',
    run: corpsesThroneAndPrices,
  },
  {
    phase: 22,
    name: 'losses to the walk',
    // The walk's losses must come before the settling, or they would miss this tick's shared
    // refresh.
    run: (g) => {
      walkLosses(g);
      // the fights and the dead of phases 14 to 22 refresh the screens once, the people with the jobs
      settleRefreshes(g);
    },
  },
  { phase: 23, name: 'work on the wonder', run: wonderWork },
  { phase: 24, name: 'trader countdown', run: traderCountdown },
  {
    phase: 25,
    name: 'refresh of buttons and devotion',
    run: refreshButtons,
  },
];

export function installTick(game: Game) {
  const gameLoop: ClockMethods['gameLoop'] = () => {
    // an indexed loop: a for-of allocates on this path, once a phase a second
    for (let i = 0; i < PHASES.length; i++) PHASES[i]?.run(game);
  };
  // Callers reach the loop as game.methods.clock.gameLoop, which is why a test can replace it
  // there.
  return { clock: { gameLoop } };
}
