import type { Game } from '../kernel/types';

/**
 * Which outcome of the current raid the To War popup shows: the outcome marker. It belongs to the screens,
 * not to the game, so it is never saved; it keeps the outcome music from playing twice.
 */
export interface RaidOutcome {
  shown: 'none' | 'victory' | 'defeat';
  /** the war loop was asked for in this run of the app: a raid restored from a save has not asked yet */
  warLoop: boolean;
}

const outcomes = new WeakMap<Game, RaidOutcome>();

export function outcomeOf(game: Game): RaidOutcome {
  let outcome = outcomes.get(game);
  if (!outcome) {
    const fresh: RaidOutcome = { shown: 'none', warLoop: false };
    outcome = fresh;
    outcomes.set(game, fresh);
    // screens built afresh show no outcome
    game.onScreensRebuilt.push(() => {
      fresh.shown = 'none';
      // and a raid of the game they hold asks for the war loop afresh
      fresh.warLoop = false;
    });
  }
  return outcome;
}

/** While the defeat panel shows, nothing may be sent to war: the next tick would lose it again. */
export function defeatShown(game: Game): boolean {
  return outcomeOf(game).shown === 'defeat';
}
