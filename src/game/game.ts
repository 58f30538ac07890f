/*
 * Puts one game together from topics that are installed separately and share a single `game`
 * object. createGame makes the state and the taped draws, hands the game to each install, merges
 * the slices they return into methods and shell, and then fixes those two on the game. Until that
 * moment reading either one throws, so an install may keep hold of the game but must leave its
 * operations alone until one of its own is called. What watches the device or needs the finished
 * game is set up last.
 */
import { installMobs } from '../conflict/mobs';
import { installParty } from '../conflict/party';
import { installRaid } from '../conflict/raid';
import { installConstruction } from '../economy/construction';
import { installGathering } from '../economy/gathering';
import { installJobGroups } from '../economy/jobGroups';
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
import { installHints } from '../ui/hints';
import { installStatus } from '../ui/status';
import { installDebug } from '../kernel/debug';
import { installLifecycle } from './lifecycle';
import { installAway, watchAway } from './away';
import { keepTape, taped } from './replay';
import { createVars } from '../kernel/state';
import { installTick } from './tick';
import type { Deps, Game, Methods, Shell } from '../kernel/types';

/** Builds one game: its state, its operations and the shell around it. A fresh game shares nothing. */
export function createGame(deps: Deps): Game {
  // the draws pass through a tape, so a replayed tick that throws can be lived again up to the one before
  const { random, tape } = taped(deps.random);
  // Rules have to draw through game.deps.random, the taped source. A draw taken from the caller's
  // own deps.random would be missing from the tape, and ticks lived again from it would come out
  // differently.
  const game: Game = {
    vars: createVars(),
    away: { on: true, playing: false, loadedSavedAt: undefined, loadedAt: undefined, replaying: false },
    hints: { on: true },
    // the installs only define operations: one that reads them before every slice is in is at fault
    get methods(): Methods {
      // Being getters, these throw on the first early read and name the cause, where an empty
      // object would fail later and further away.
      return unassembled();
    },
    get shell(): Shell {
      return unassembled();
    },
    deps: { ...deps, random },
    onScreensRebuilt: [],
    // The hooks run after the rebuild, in the order they were added, so each finds the new
    // elements in place. The list is read at call time, so hooks added by later installs run too.
    rebuildScreens: () => {
      deps.screen.rebuild();
      for (const hook of game.onScreensRebuilt) hook();
    },
    // Until clock functions are put in these fields, the game reports a stopped clock, and holding
    // or releasing it does nothing.
    isClockRunning: () => false,
    holdClock: () => undefined,
    releaseClock: () => undefined,
    musicTrack: () => 0,
    currentMusic: [],
  };
  // The getters then become plain values that cannot be reassigned, but the groups inside stay
  // open: one operation can still be swapped, as the away tests do with updateResourceTotals, and
  // callers that go through game.methods get the new one.
  const { methods, shell } = assemble(game);
  // plain fields from here on: the tick reads them many times a second
  Object.defineProperties(game, { methods: { value: methods }, shell: { value: shell } });
  installKeeping(game);
  // Comes after installKeeping because its handler for hiding stops the clock, and the save made
  // on hiding needs the clock still running.
  watchAway(game);
  // This must be the tape that came with game.deps.random above; any other would hold none of this
  // game's draws.
  keepTape(game, tape);
  return game;
}

/**
 * The return type never lets both getters pass as Methods and Shell without a value to give.
 */
function unassembled(): never {
  throw new Error('an install read the operations before the game was put together');
}

/** Each topic's slice of the operations, merged group by group: a group missing an operation does not compile. */
function assemble(game: Game): { methods: Methods; shell: Shell } {
  const log = installLog(game);
  const status = installStatus(game);
  const gathering = installGathering(game);
  const population = installPopulation(game);
  const happiness = installHappiness(game);
  const graves = installGraves(game);
  const jobs = installJobs(game);
  const jobGroups = installJobGroups(game);
  const construction = installConstruction(game);
  const upgrades = installUpgrades(game);
  const sickness = installSickness(game);
  const mobs = installMobs(game);
  const achievements = installAchievements(game);
  const wonder = installWonder(game);
  const trade = installTrade(game);
  const party = installParty(game);
  const raid = installRaid(game);
  const tick = installTick(game);
  const save = installSave(game);
  const settings = installSettings(game);
  const exchange = installExchange(game);
  const lifecycle = installLifecycle(game);
  // Also opens the game's away book, kept in a WeakMap under the game. stopAway and watchAway
  // therefore work on the same book, and a second game gets its own.
  const away = installAway(game);
  const debug = installDebug(game);
  const popup = installPopup(game);
  const general = installGeneral(game);
  const startup = installStartup(game);
  const music = installMusic(game);
  const review = installReview(game);
  const help = installHelp(game);
  const hints = installHints(game);
  const powers = installPowers(game);
  const god = installGod(game);
  // One topic may feed several groups, as lifecycle does with init, action, app and environment.
  // Where two slices of a group define the same name, the later spread wins without a compile
  // error, so names must stay unique within a group. The spread copies the functions as they are
  // now; changing a topic's slice afterwards does not reach game.methods.
  return {
    methods: {
      init: { ...lifecycle.init, ...debug.init, ...save.init },
      update: {
        ...status.update,
        ...population.update,
        ...happiness.update,
        ...jobs.update,
        ...construction.update,
        ...upgrades.update,
        ...mobs.update,
        ...achievements.update,
        ...wonder.update,
        ...party.update,
        ...raid.update,
        ...god.update,
      },
      action: {
        ...gathering.action,
        ...happiness.action,
        ...graves.action,
        ...jobs.action,
        ...construction.action,
        ...upgrades.action,
        ...sickness.action,
        ...lifecycle.action,
        ...powers.action,
        ...god.action,
      },
      enemy: { ...mobs.enemy, ...powers.enemy },
      war: { ...party.war, ...raid.war, ...powers.war },
      wonder: wonder.wonder,
      trade: trade.trade,
      settings: { ...save.settings, ...settings.settings, ...exchange.settings },
      clock: { ...tick.clock, ...away.clock },
      log: log.log,
      debug: debug.debug,
    },
    shell: {
      app: { ...save.app, ...settings.app, ...lifecycle.app, ...startup.app, ...music.app, ...god.app },
      environment: { ...lifecycle.environment, ...music.environment },
      popup: { ...log.popup, ...popup.popup, ...help.popup, ...hints.popup },
      general: { ...jobGroups.general, ...general.general },
      appReview: review.appReview,
    },
  };
}
