import type { Population } from '../kernel/state';
import type { ActionMethods, Game } from '../kernel/types';
import { viewOf } from '../economy/view';
import { buildingsChanged, populationChanged, recount } from './refreshes';
import { MAX_SINGLE_PICKS, pickMany, pickableWorkers, settleInProportion } from './workers';

/**
 * Cures up to `count` sick citizens, the doctors themselves first, then the food, then the defence; answers how
 * many were cured. Field by field rather than a walk over their names: a big town runs it a hundred times a tick.
 */
function cureMany(p: Population, count: number): number {
  let left = count;
  let k: number;
  if (left > 0 && (k = Math.min(p.doctorsIll, left)) > 0) {
    p.doctorsIll -= k;
    p.doctors += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.farmersIll, left)) > 0) {
    p.farmersIll -= k;
    p.farmers += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.soldiersIll, left)) > 0) {
    p.soldiersIll -= k;
    p.soldiers += k;
    p.soldiersCas += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.cavalryIll, left)) > 0) {
    p.cavalryIll -= k;
    p.cavalry += k;
    p.cavalryCas += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.monksIll, left)) > 0) {
    p.monksIll -= k;
    p.monks += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.labourersIll, left)) > 0) {
    p.labourersIll -= k;
    p.labourers += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.woodcuttersIll, left)) > 0) {
    p.woodcuttersIll -= k;
    p.woodcutters += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.minersIll, left)) > 0) {
    p.minersIll -= k;
    p.miners += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.tannersIll, left)) > 0) {
    p.tannersIll -= k;
    p.tanners += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.blacksmithsIll, left)) > 0) {
    p.blacksmithsIll -= k;
    p.blacksmiths += k;
    left -= k;
  }
  if (left > 0 && (k = Math.min(p.unemployedIll, left)) > 0) {
    p.unemployedIll -= k;
    p.unemployed += k;
    left -= k;
  }
  return count - left;
}

interface Cures {
  counter: number;
  herbsLeft: number;
  anyoneSick: boolean;
}

/**
 * `passes` more passes of the cures at once: their progress is added in one sum and spent as the single
 * passes would spend it; doctors cured on the way add their passes in the next round.
 */
function settleCures(p: Population, start: Cures, step: number, passes: number, curers: () => number): Cures {
  let { counter, herbsLeft, anyoneSick } = start;
  let left = passes;
  let before = curers() - passes;
  // each round's cured doctors make the next round; a handful of rounds settles any town
  for (let round = 0; round < 64 && left > 0 && herbsLeft > 0; round++) {
    counter += left * step;
    if (counter >= 1 && herbsLeft >= 1) {
      const units = Math.floor(counter);
      const affordable = Math.min(units, Math.floor(herbsLeft));
      const cured = anyoneSick ? cureMany(p, affordable) : 0;
      herbsLeft -= cured;
      if (cured < affordable) {
        anyoneSick = false;
        counter -= units;
      } else {
        counter -= cured;
      }
    }
    const now = curers();
    before += left;
    left = now - before;
  }
  return { counter, herbsLeft, anyoneSick };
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
  // only the doctors change while the passes run: a cured doctor joins in
  const cats = p.cats * v.upgrades.losttreasure;
  let curers = p.doctors + cats;
  if (!(p.totalSick > 0 && curers > 0)) return;
  // without herbs no pass adds or spends anything
  if (herbs.total > 0) {
    const step = v.efficiency.doctors * v.efficiency.happiness;
    // hundreds of passes a tick: the progress and the herbs are kept in locals and written back once
    let counter = v.cureCounter;
    let herbsLeft = herbs.total;
    let anyoneSick = true;
    for (let i = 0; i < curers; i++) {
      if (!(herbsLeft > 0)) break;
      if (i === MAX_SINGLE_PICKS) {
        // more curers than any honest town has: the passes left are summed, not run one by one
        const rest = settleCures(
          p,
          { counter, herbsLeft, anyoneSick },
          step,
          curers - i,
          () => p.doctors + cats,
        );
        counter = rest.counter;
        herbsLeft = rest.herbsLeft;
        break;
      }
      counter += step;
      if (!(counter >= 1 && herbsLeft >= 1)) continue;
      // one unit and one herb a cure, as long as both last; taking 1 at a time gives exactly the same figures
      const units = Math.floor(counter);
      const affordable = Math.min(units, Math.floor(herbsLeft));
      let cured = 0;
      if (anyoneSick && p.doctorsIll >= affordable) {
        // the doctors themselves are cured first: where they are enough, as the cures below would leave them
        p.doctorsIll -= affordable;
        p.doctors += affordable;
        cured = affordable;
        curers = p.doctors + cats;
      } else if (anyoneSick) {
        cured = cureMany(p, affordable);
        curers = p.doctors + cats;
      }
      herbsLeft -= cured;
      // with nobody left to cure, the herbs stay and every whole unit is spent on nothing
      if (cured < affordable) {
        anyoneSick = false;
        counter -= units;
      } else {
        counter -= cured;
      }
    }
    v.cureCounter = counter;
    herbs.total = herbsLeft;
  }
  recount(game);
}

/** Single picks the plague has made since the walk last took its own: one tick's draws share one bound. */
const picksThisTick = new WeakMap<Game, number>();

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
  const bound = MAX_SINGLE_PICKS - (picksThisTick.get(game) ?? 0);
  picksThisTick.delete(game);
  if (!(v.walkTotal > 0)) return;
  if (p.healthy > 0) {
    const { random } = game.deps;
    // the picks all share this tick's workforce: once it is gone, the rest land on nobody
    if (v.walkTotal <= bound) {
      pickMany(p, v.walkTotal, random, 'leave');
    } else {
      // a walk only a crafted record holds: as many leave as there are, a draw each up to the bound
      const walkers = Math.min(v.walkTotal, pickableWorkers(p));
      const singles = Math.max(0, Math.min(walkers, bound));
      const gone = pickMany(p, singles, random, 'leave').taken;
      settleInProportion(p, walkers - gone, 'leave');
    }
    recount(game);
    return;
  }
  // nobody left to walk: the walk ends as the player's Stop would end it
  game.methods.action.walk(0);
}

export function installSickness(game: Game) {
  const { vars: v } = game;

  const plague: ActionMethods['plague'] = (sickNum) => {
    const p = v.population;
    game.methods.update.updatePopulation();
    const rounds = Number.isFinite(sickNum) ? Math.floor(sickNum) : 0;
    const singles = Math.min(rounds, MAX_SINGLE_PICKS);
    // one more sick, one fewer healthy: the sums the next pick reads
    let picks = pickMany(p, singles, game.deps.random, 'sicken').picks;
    picksThisTick.set(game, (picksThisTick.get(game) ?? 0) + picks);
    // a plague only a crafted town could breed: the rest fall sick in proportion, as many as are healthy
    if (rounds > singles && p.healthy > 0 && p.current > 0) {
      picks += settleInProportion(p, Math.min(rounds - singles, p.healthy), 'sicken');
    }
    game.methods.update.updatePopulation();
    game.methods.log.gameLog(`${game.shell.general.prettify(picks)} workers got sick`);
    if (p.totalSick > p.healthy && v.achievements.plague === 0) {
      v.achievements.plague = 1;
      game.methods.update.updateAchievements();
    }
  };
  return { action: { plague } };
}
