import { installMobs } from '../conflict/mobs';
import { installWar } from '../conflict/war';
import { installConstruction } from '../economy/construction';
import { installGathering } from '../economy/gathering';
import { installJobs } from '../economy/jobs';
import { installPopulation } from '../economy/population';
import { installUpgrades } from '../economy/upgrades';
import { installGraves } from '../life/graves';
import { installHappiness } from '../life/happiness';
import { installSickness } from '../life/sickness';
import { installExchange } from '../persistence/exchange';
import { installKeeping } from '../persistence/keep';
import { installSave } from '../persistence/save';
import { installGod } from '../religion/god';
import { installPowers } from '../religion/powers';
import { installSettings } from '../persistence/settings';
import { installAchievements } from '../progress/achievements';
import { installTrade } from '../progress/trade';
import { installWonder } from '../progress/wonder';
import { installHelp } from '../shell/help';
import { installMusic } from '../shell/music';
import { installReview } from '../shell/review';
import { installStartup } from '../shell/startup';
import { installGeneral } from '../ui/general';
import { installLog } from '../ui/log';
import { installPopup } from '../ui/popup';
import { installStatus } from '../ui/status';
import { installDebug } from '../kernel/debug';
import { installLifecycle } from './lifecycle';
import { pendingGroups } from '../kernel/operations';
import { createVars } from '../kernel/state';
import { installTick } from './tick';
import type { Deps, Game } from '../kernel/types';

/** Builds one game: its state, its operations and the shell around it. A fresh game shares nothing. */
export function createGame(deps: Deps): Game {
  const { methods, shell } = pendingGroups(deps.platform.debug);
  const game: Game = {
    vars: createVars(),
    methods,
    shell,
    deps,
    onScreensRebuilt: [],
    rebuildScreens: () => {
      deps.screen.rebuild();
      for (const hook of game.onScreensRebuilt) hook();
    },
    isClockRunning: () => false,
    musicTrack: () => 0,
    currentMusic: [],
  };
  for (const install of [
    installLog,
    installStatus,
    installGathering,
    installPopulation,
    installHappiness,
    installGraves,
    installJobs,
    installConstruction,
    installUpgrades,
    installSickness,
    installMobs,
    installAchievements,
    installWonder,
    installTrade,
    installWar,
    installTick,
    installSave,
    installSettings,
    installKeeping,
    installExchange,
    installLifecycle,
    installDebug,
    installPopup,
    installGeneral,
    installStartup,
    installMusic,
    installReview,
    installHelp,
    installPowers,
    installGod,
  ]) {
    install(game);
  }
  return game;
}
