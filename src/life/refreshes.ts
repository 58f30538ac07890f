import type { Game } from '../kernel/types';
import { headcount, markGhostTown } from '../economy/population';

interface Owed {
  population: boolean;
  buildings: boolean;
  resources: boolean;
}
const owed = new WeakMap<Game, Owed>();

function owedBy(game: Game): Owed {
  let found = owed.get(game);
  if (!found) owed.set(game, (found = { population: false, buildings: false, resources: false }));
  return found;
}

/**
 * The people recounted at once, for the next rule to read, while the screens wait for one refresh after the
 * fights and the dead of a tick: a town under attack refreshes once a tick, not once a phase.
 */
export function recount(game: Game): void {
  const p = game.vars.population;
  const { current, healthy, totalSick } = p;
  headcount(p);
  // zombie workers lost below the living count as nobody alive, as the people's refresh reckons them
  markGhostTown(game, p.current < 0 && p.zombies > 0 ? 0 : p.current);
  // a fight that kills nobody of ours changes only what the mobs' display and the tick's job refresh show
  if (p.current !== current || p.healthy !== healthy || p.totalSick !== totalSick) populationChanged(game);
}

/** Figures of the people changed that the headcount does not see, such as the graves. */
export function populationChanged(game: Game): void {
  owedBy(game).population = true;
}

/** Building counts changed: their totals, the land and the people are refreshed once, after the dead. */
export function buildingsChanged(game: Game): void {
  owedBy(game).buildings = true;
}

/** Stores changed: the totals are shown once, after the dead. */
export function resourcesChanged(game: Game): void {
  owedBy(game).resources = true;
}

/**
 * Runs the refreshes the fights and the dead put off, but for the people's own: that is left to the tick's job
 * refresh (`refreshJobs`), since refreshing the people shows the jobs too.
 */
export function settleRefreshes(game: Game): void {
  const due = owed.get(game);
  if (!due) return;
  const { update } = game.methods;
  if (due.buildings) {
    due.buildings = due.population = false;
    update.updateBuildingTotals();
  }
  if (due.resources) {
    due.resources = false;
    update.updateResourceTotals();
  }
}

/** The jobs refreshed: by the people's refresh if the fights and the dead put one off, else on their own. */
export function refreshJobs(game: Game): void {
  const due = owed.get(game);
  if (due?.population) {
    due.population = false;
    game.methods.update.updatePopulation();
  } else {
    game.methods.update.updateJobs();
  }
}

/** Every purchase, raise and hire button judged afresh: run by the tick, and before the first one. */
export function refreshButtons(game: Game): void {
  const u = game.methods.update;
  u.updateUpgrades();
  u.updateBuildingButtons();
  refreshJobs(game);
  u.updatePartyButtons();
  u.updateSpawnButtons();
  // the god's offers and temples are buttons too
  u.updateDevotion();
}
