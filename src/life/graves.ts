/*
 * Adds 100 graves for each graveyard passed in, then refreshes the people: 3 graveyards add 300 to
 * the graves held.
 */
import type { ActionMethods, Game } from '../kernel/types';

/** Graves dug per graveyard built. */
export const GRAVES_PER_GRAVEYARD = 100;

export function installGraves(game: Game) {
  const { vars: v } = game;
  const digGraves: ActionMethods['digGraves'] = (graveyards) => {
    v.population.graves += GRAVES_PER_GRAVEYARD * graveyards;
    game.methods.update.updatePopulation();
  };
  return { action: { digGraves } };
}
