/** Small fixtures for rule tests: a town set up by its counters, and the lines it logs. */
import type { Population, Vars } from '../kernel/state';
import { makeGame } from './fakes';

export type TownGame = ReturnType<typeof makeGame>;

/** A game whose counters are set directly and then refreshed, as the tick would find them. */
export function settled(
  people: Partial<Population>,
  draws: number[] = [],
  setup: (v: Vars) => void = () => undefined,
): TownGame {
  const game = makeGame(draws);
  Object.assign(game.vars.population, people);
  setup(game.vars);
  game.methods.update.updatePopulation();
  return game;
}

/** The log lines the game writes from now on, in order. */
export function logLines(game: TownGame): string[] {
  const lines: string[] = [];
  game.methods.log.gameLog = (m) => void lines.push(m);
  return lines;
}

/** Scripted draws the rules have not taken yet. */
export function drawsLeft(game: TownGame): number {
  return 'left' in game.random ? game.random.left() : 0;
}
