import type { Game } from '../kernel/types';

/** Graves dug per graveyard built. */
export const GRAVES_PER_GRAVEYARD = 100;

export function installGraves(game: Game): void {
  const { vars: v, methods } = game;
  methods.action.digGraves = (graveyards) => {
    v.population.graves += GRAVES_PER_GRAVEYARD * graveyards;
    methods.update.updatePopulation();
  };
}
