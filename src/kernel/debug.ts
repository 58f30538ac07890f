import { resetInto } from './state';
import type { Game } from './types';

export function installDebug(game: Game): void {
  const { methods } = game;
  methods.init.resetVars = () => resetInto(game.vars);
  methods.debug.cheat = () => {
    const v = game.vars;
    for (const r of [v.food, v.wood, v.stone, v.herbs, v.skins, v.ore, v.leather, v.metal, v.favor])
      r.total += 1000000;
    v.land += 15000;
    v.barn.total += 5000;
    v.woodstock.total += 5000;
    v.stonestock.total += 5000;
    methods.update.updatePopulation();
    methods.update.updateUpgrades();
    methods.update.updateBuildingTotals();
  };
}
