import type { Population, PopulationField } from '../core/state';
import type { Game } from '../core/types';
import { viewOf } from '../economy/view';
import { buildingsChanged, populationChanged, recount } from './refreshes';
import { removePickedWorker, sickenPickedWorker } from './workers';

/** Who doctors cure first: the doctors themselves, then the food, then the defence. */
export const CURE_ORDER: readonly (readonly [PopulationField, PopulationField, PopulationField?])[] = [
  ['doctorsIll', 'doctors'],
  ['farmersIll', 'farmers'],
  ['soldiersIll', 'soldiers', 'soldiersCas'],
  ['cavalryIll', 'cavalry', 'cavalryCas'],
  ['monksIll', 'monks'],
  ['labourersIll', 'labourers'],
  ['woodcuttersIll', 'woodcutters'],
  ['minersIll', 'miners'],
  ['tannersIll', 'tanners'],
  ['blacksmithsIll', 'blacksmiths'],
  ['unemployedIll', 'unemployed'],
];

/** Cures up to `count` sick citizens in the cure order; answers how many were cured. */
function cureMany(p: Population, count: number): number {
  let left = count;
  for (const [ill, job, strength] of CURE_ORDER) {
    if (left <= 0) break;
    const k = Math.min(p[ill], left);
    if (!(k > 0)) continue;
    p[ill] -= k;
    p[job] += k;
    if (strength) p[strength] += k;
    left -= k;
  }
  return count - left;
}

/** Phase 19: each healthy monk buries at most one corpse, while there are graves to fill. */
export function bury(game: Game): void {
  const p = game.vars.population;
  if (!(p.corpses > 0 && p.graves > 0)) return;
  const buried = Math.max(0, Math.min(p.monks, p.corpses, p.graves));
  p.corpses -= buried;
  p.graves -= buried;
  if (buried > 0) populationChanged(game);
}

/**
 * Phase 20: one pass per curer, each adding a doctor's worth of progress and spending every whole unit of it
 * on a cure and a herb. The progress is summed pass by pass, so ten tenths from 0 stay just short of one cure.
 */
export function cure(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const herbs = v.herbs;
  const curers = () => p.doctors + p.cats * v.upgrades.losttreasure;
  if (!(p.totalSick > 0 && curers() > 0)) return;
  // without herbs no pass adds or spends anything
  if (herbs.total > 0) {
    const step = v.efficiency.doctors * v.efficiency.happiness;
    for (let i = 0; i < curers(); i++) {
      if (herbs.total > 0) v.cureCounter += step;
      if (!(v.cureCounter >= 1 && herbs.total >= 1)) continue;
      // one unit and one herb a cure, as long as both last; taking 1 at a time gives exactly the same figures
      const units = Math.floor(v.cureCounter);
      const affordable = Math.min(units, Math.floor(herbs.total));
      const cured = cureMany(p, affordable);
      herbs.total -= cured;
      // with nobody left to cure, the herbs stay and every whole unit is spent on nothing
      v.cureCounter -= cured < affordable ? units : cured;
    }
  }
  recount(game);
}

/** Phase 21: corpses lying about may sicken one in a hundred; the Throne of Skulls; two prices decay. */
export function corpsesThroneAndPrices(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const { random } = game.deps;
  if (p.corpses > 0 && random() * (50 + 50 * v.upgrades.feast) < 1) {
    const sick = Math.floor((p.current / 100) * random());
    if (sick > 0) game.methods.action.plague(sick);
  }
  if (v.throneCount >= 100) {
    v.monastery.total += Math.floor(v.throneCount / 100);
    v.throneCount = 0;
    buildingsChanged(game);
  }
  // written through the view the powers' rows use, so neither side skips a figure the other changed
  const view = viewOf(game);
  if (v.graceCost > 1000) {
    v.graceCost = Math.floor(v.graceCost - 1);
    view.figure('graceCost', v.graceCost);
  }
  if (v.losttreasureCost > 1000) {
    v.losttreasureCost = Math.floor(v.losttreasureCost - 1);
    view.figure('losttreasureCost', v.losttreasureCost);
  }
}

/** Phase 22: the walk behind the rows takes its walkers; with nobody healthy left it ends by itself. */
export function walkLosses(game: Game): void {
  const v = game.vars;
  const p = v.population;
  if (!(v.walkTotal > 0)) return;
  if (p.healthy > 0) {
    const pick = game.methods.action.randomWorker;
    // the picks all share this tick's workforce: once it is gone, the rest land on nobody
    for (let i = 0; i < v.walkTotal; i++) removePickedWorker(p, pick());
    recount(game);
    return;
  }
  // nobody left to walk: the walk ends as the player's Stop would end it
  game.methods.action.walk(0);
}

export function installSickness(game: Game): void {
  const { vars: v, methods } = game;
  const { action, update } = methods;

  action.plague = (sickNum) => {
    const p = v.population;
    update.updatePopulation();
    let picks = 0;
    const rounds = Number.isFinite(sickNum) ? Math.floor(sickNum) : 0;
    for (let i = 0; i < rounds; i++) {
      if (!(p.healthy > 0 && p.current > 0)) break;
      picks += 1;
      // one more sick, one fewer healthy: the sums the next pick reads
      if (sickenPickedWorker(p, action.randomWorker())) {
        p.healthy -= 1;
        p.totalSick += 1;
      }
    }
    update.updatePopulation();
    methods.log.gameLog(`${game.shell.general.prettify(picks)} workers got sick`);
    if (p.totalSick > p.healthy && v.achievements.plague === 0) {
      v.achievements.plague = 1;
      update.updateAchievements();
    }
  };
}
