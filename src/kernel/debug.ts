/*
 * Supplies two operations on the live state: a reset to defaults and a cheat that adds goods, land
 * and storage.
 */
import { resetInto } from './state';
import type { DebugMethods, Game, InitMethods } from './types';

export function installDebug(game: Game) {
  const resetVars: InitMethods['resetVars'] = () => resetInto(game.vars);
  const cheat: DebugMethods['cheat'] = () => {
    const v = game.vars;
    // Gold is not in this list and keeps its total.
    for (const r of [v.food, v.wood, v.stone, v.herbs, v.skins, v.ore, v.leather, v.metal, v.favor])
      r.total += 1000000;
    v.land += 15000;
    v.barn.total += 5000;
    v.woodstock.total += 5000;
    v.stonestock.total += 5000;
    // The updates follow the additions so they work from the new figures.
    game.methods.update.updatePopulation();
    game.methods.update.updateUpgrades();
    game.methods.update.updateBuildingTotals();
  };
  return { init: { resetVars }, debug: { cheat } };
}
