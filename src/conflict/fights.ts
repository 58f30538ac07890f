import type { Population, Vars } from '../kernel/state';
import type { Game } from '../kernel/types';
import { buildingsChanged, recount, resourcesChanged } from '../life/refreshes';
import { removePickedWorker } from '../life/workers';
import { LOOT, MOBS, RUINS, sliceOf, type MobEntry, type MobKind } from './mobKinds';

type Defenders = 'soldiers' | 'cavalry';
const DEFENDER_STRENGTH = { soldiers: 'soldiersCas', cavalry: 'cavalryCas' } as const;

/** The dead of a fight: slain enemies count for the throne, every body is a corpse the book pays for. */
export function tallyTheDead(v: Vars, slain: number, fallen: number): void {
  const p = v.population;
  p.enemiesSlain += slain;
  if (v.upgrades.throne) v.throneCount += slain;
  p.corpses += slain + fallen;
  if (v.upgrades.book) v.favor.total += 10 * (slain + fallen);
}

/**
 * One skirmish between the defenders of one kind and a mob: both lose strength at once, whole losses are the
 * dead, and the counts follow the strengths rounded up. Constant time, whatever the numbers.
 */
export function skirmish(v: Vars, defenders: Defenders, mob: MobKind): void {
  const p = v.population;
  const entry = MOBS[mob];
  const strength = DEFENDER_STRENGTH[defenders];
  const m = p[entry.count];
  const d = p[defenders];
  // horsemen take the brunt of men, not of wolves
  const k = defenders === 'cavalry' && mob !== 'wolf' ? 1.5 : 1;
  const shield = Math.max(1 - v.wall.total / 100, 0);
  let mC = p[entry.strength] - d * v.efficiency[defenders];
  let dC = p[strength] - m * (entry.rate - 0.01 * v.upgrades.palisade) * shield * k;
  if (mC < 0) mC = 0;
  if (dC < 0) dC = 0;
  const slain = Math.max(0, Math.floor(m - mC));
  const fallen = Math.max(0, Math.floor(d - dC));
  tallyTheDead(v, slain, fallen);
  p[entry.strength] = mC;
  p[strength] = dC;
  p[entry.count] = Math.ceil(mC);
  p[defenders] = Math.ceil(dC);
}

/** `n` attackers leave: count and strength fall together, neither below 0. */
export function leave(p: Population, entry: MobEntry, n: number): void {
  p[entry.count] = Math.max(0, p[entry.count] - n);
  p[entry.strength] = Math.max(0, p[entry.strength] - n);
}

/** Thieves take up to 999 of one store; finding too little, some of them give up. */
function theft(game: Game, entry: MobEntry, word: string, divisor: number): void {
  const v = game.vars;
  const { random } = game.deps;
  const z = random();
  const taken = Math.floor(random() * 1000);
  const resource = v[sliceOf(LOOT, z)];
  if (resource.total > 0) game.methods.log.gameLog(`${word} stole ${resource.name}`);
  if (resource.total >= taken) {
    resource.total -= taken;
    return;
  }
  resource.total = 0;
  const p = v.population;
  leave(p, entry, Math.ceil((p[entry.count] * random()) / divisor));
  game.methods.update.updateMobs();
}

/** Soldiers and cavalry at home meet the mob: the horsemen first, the foot soldiers against what is left. */
function defend(game: Game, mob: MobKind): boolean {
  const v = game.vars;
  const p = v.population;
  if (!(p.soldiers > 0 || p.cavalry > 0)) return false;
  if (p.cavalry > 0) skirmish(v, 'cavalry', mob);
  if (p.soldiers > 0) skirmish(v, 'soldiers', mob);
  recount(game);
  game.methods.update.updateMobs();
  return true;
}

/** Phase 14: wolves fight the defenders, or eat a worker a tick and now and then slink off. */
export function wolves(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const entry = MOBS.wolf;
  if (!(p.wolves > 0) || defend(game, 'wolf')) return;
  const { random } = game.deps;
  const { action, log, update } = game.methods;
  if (p.healthy > 0) {
    const victim = action.randomWorker();
    if (random() > 0.5) leave(p, entry, 1);
    if (removePickedWorker(p, victim)) {
      log.gameLog(victim === 'unemployed' ? 'Wolves ate an unemployed worker' : `Wolves ate a ${victim}`);
    }
  } else {
    leave(p, entry, Math.ceil(p.wolves * random()));
  }
  recount(game);
  update.updateMobs();
}

/** Phase 15: bandits fight the defenders, or steal a store a tick and lose one of their band. */
export function bandits(game: Game): void {
  const p = game.vars.population;
  if (!(p.bandits > 0) || defend(game, 'bandit')) return;
  const entry = MOBS.bandit;
  theft(game, entry, 'Bandits', 8);
  leave(p, entry, 1);
  resourcesChanged(game);
  recount(game);
  game.methods.update.updateMobs();
}

/** Phase 16: barbarians fight the defenders, or kill, steal or pull down, and lose one of their horde. */
export function barbarians(game: Game): void {
  const v = game.vars;
  const p = v.population;
  if (!(p.barbarians > 0) || defend(game, 'barbarian')) return;
  const entry = MOBS.barbarian;
  const { random } = game.deps;
  const { action, log, update } = game.methods;
  const h = random();
  if (h < 0.3) {
    if (p.healthy > 0) {
      const victim = action.randomWorker();
      leave(p, entry, 1);
      if (removePickedWorker(p, victim)) {
        log.gameLog(`Barbarians killed a ${victim}`);
        p.corpses += 1;
      }
    } else {
      leave(p, entry, Math.ceil((p.barbarians * random()) / 3));
    }
  } else if (h < 0.6) {
    theft(game, entry, 'Barbarians', 24);
    leave(p, entry, 1);
    resourcesChanged(game);
  } else {
    const [name, line] = sliceOf(RUINS, random());
    const building = v[name];
    if (building.total > 0) {
      building.total -= 1;
      log.gameLog(line);
      buildingsChanged(game);
    } else {
      leave(p, entry, Math.ceil((p.barbarians * random()) / 112));
    }
    leave(p, entry, 1);
  }
  recount(game);
  update.updateMobs();
}
