import type { Game } from '../kernel/types';
import { livingFraction } from '../life/happiness';
import { MILLS_TO_DOUBLE } from './buildingCatalogue';
import { clampPrimaries } from './gathering';
import { cullCitizens } from './jobs';

/** Farmers, woodcutters and miners at work, each special find drawn once a tick in this order. */
export function work(game: Game): void {
  const v = game.vars;
  const { random } = game.deps;
  const p = v.population;
  const e = v.efficiency;
  const u = v.upgrades;
  const w = v.wonder;

  // happiness weighs only the farmer's bonus, so even an angry farmer feeds one
  v.food.total +=
    p.farmers *
    (1 + e.farmers * e.happiness) *
    (1 + e.pestBonus) *
    (1 + w.food / 10) *
    (1 + v.walkTotal / 120) *
    (1 + (v.mill.total * livingFraction(p)) / MILLS_TO_DOUBLE);
  if (u.skinning && p.farmers > 0 && random() < v.food.specialchance) {
    const more = u.butchering ? p.farmers / 15 : 0;
    v.skins.total += (v.food.increment + more) * (1 + w.skins / 10);
  }

  v.wood.total += p.woodcutters * (e.woodcutters * e.happiness) * (1 + w.wood / 10);
  if (u.harvesting && p.woodcutters > 0 && random() < v.wood.specialchance) {
    const more = u.gardening ? p.woodcutters / 5 : 0;
    v.herbs.total += (v.wood.increment + more) * (1 + w.herbs / 10);
  }

  v.stone.total += p.miners * (e.miners * e.happiness) * (1 + w.stone / 10);
  if (u.prospecting && p.miners > 0 && random() < v.stone.specialchance) {
    const more = u.extraction ? p.miners / 5 : 0;
    v.ore.total += (v.stone.increment + more) * (1 + w.ore / 10);
  }
}

export function starvationMessage(game: Game, starved: number): string | undefined {
  if (starved <= 0) return undefined;
  if (starved === 1) return 'A worker starved to death';
  return `${game.shell.general.prettify(starved)} workers starved to death`;
}

// a function of its own, not a closure in `eat`: a closure there costs a context every tick, fed or not
function starve(game: Game, count: number): void {
  const { methods } = game;
  const message = starvationMessage(game, count);
  if (message) methods.log.gameLog(message);
  cullCitizens(game, count);
  methods.update.updateJobs();
}

/** Everyone living eats one food; when it runs out, the hungry eat the dead or a few of them die. */
export function eat(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const { methods } = game;
  v.food.total -= p.current;
  if (v.food.total >= 0) return;
  const shortfall = -v.food.total;
  if (v.upgrades.waste && p.corpses >= shortfall) {
    p.corpses = Math.floor(p.corpses - shortfall);
  } else if (v.upgrades.waste && p.corpses > 0) {
    starve(game, Math.max(0, Math.ceil((p.current - p.corpses) / 1000)));
    // the dead of this tick are eaten with the rest
    p.corpses = 0;
  } else {
    starve(game, Math.ceil(p.current / 1000));
    methods.action.mood(-0.01);
  }
  v.food.total = 0;
  methods.update.updatePopulation();
}

/** Food, wood and stone above their storage limits fall back to them. */
export function clampToStorage(game: Game): void {
  clampPrimaries(game.vars);
}

/** Blacksmiths turn ore into metal, then tanners skins into leather; short material is used up whole. */
export function craft(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const e = v.efficiency;
  const w = v.wonder;
  const smithing = p.blacksmiths * e.blacksmiths * e.happiness;
  if (v.ore.total >= smithing) {
    v.metal.total += smithing * (1 + w.metal / 10);
    v.ore.total -= smithing;
  } else if (p.blacksmiths !== 0) {
    v.metal.total += v.ore.total * (1 + w.metal / 10);
    v.ore.total = 0;
  }
  const tanning = p.tanners * e.tanners * e.happiness;
  if (v.skins.total >= tanning) {
    v.leather.total += tanning * (1 + w.leather / 10);
    v.skins.total -= tanning;
  } else if (p.tanners !== 0) {
    v.leather.total += v.skins.total * (1 + w.leather / 10);
    v.skins.total = 0;
  }
}

/** Monks pray; Writing doubles it and, with the Secrets of the Tombs, graveyards add g / (g + 100). */
export function pray(game: Game): void {
  const v = game.vars;
  const e = v.efficiency;
  const u = v.upgrades;
  v.favor.total +=
    v.population.monks *
    (e.monks + e.monks * u.writing) *
    (1 + u.secrets * (1 - 100 / (v.graveyard.total + 100))) *
    e.happiness *
    (1 + v.wonder.favor / 10);
}
