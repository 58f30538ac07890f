import type { Game, Methods, Shell } from './types';

/** Every operation the game and its shell offer, by group: the table that commands are checked against. */
export const OPERATIONS = {
  init: ['resetVars', 'gameNames', 'save', 'load'],
  update: [
    'updateResourceTotals',
    'updateBuildingTotals',
    'updateRequirements',
    'updateBuildingButtons',
    'updateBuildingRow',
    'updatePopulation',
    'updateSpawnButtons',
    'updateJobs',
    'updateJobButtons',
    'updateUpgrades',
    'updateGod',
    'updateOldDeities',
    'updateDevotion',
    'updateMobs',
    'updateAchievements',
    'updateParty',
    'updatePartyButtons',
    'updateTargets',
    'updateHappiness',
    'updateWonder',
    'updateWonderList',
  ],
  action: [
    'increment',
    'resourcesToggle',
    'resourcesGather',
    'createBuilding',
    'buildCustom',
    'spawn',
    'spawnCustom',
    'calcCost',
    'jobCull',
    'hire',
    'hireAll',
    'fire',
    'fireAll',
    'fireCustom',
    'hireCustom',
    'randomWorker',
    'upgrade',
    'plague',
    'digGraves',
    'mood',
    'raiseDead',
    'shade',
    'wickerman',
    'walk',
    'pestControl',
    'grace',
    'getRandomName',
  ],
  enemy: ['spawnMob', 'smite'],
  war: ['party', 'invade', 'plunder', 'defeatOK', 'glory', 'losttreasure'],
  wonder: ['startWonder', 'renameWonder', 'wonderBonus', 'updateWonderLimited', 'speedWonder'],
  trade: ['tradeTimer', 'trade', 'buy'],
  settings: ['toggleAutosave', 'deleteSave', 'exportSave', 'importSave'],
  clock: ['gameLoop'],
  log: ['gameLog', 'showToast'],
  debug: ['cheat'],
  app: [
    'initialize',
    'onDeviceReady',
    'preloadSoundsComplete',
    'initializeSettings',
    'checkSaveFile',
    'bake_cookie',
    'read_cookie',
    'checkSwitches',
    'checkAutosave',
    'toggleCheck',
    'hideStartLoadingScreen',
    'hideGameLoadingScreen',
    'bootup',
    'preloadSounds',
    'playMusic',
    'updateMusicSettings',
    'resetGame',
    'removeGod',
  ],
  environment: ['resume', 'start', 'pause', 'new_tentative', 'new', 'stopMusic', 'startMusic', 'pauseMusic'],
  popup: [
    'open',
    'openPopup',
    'close',
    'switchTab',
    'tutorialShow',
    'tutorialHide',
    'howToPlay',
    'firstGuide',
    'dismissLog',
    'dismissLogMain',
  ],
  general: [
    'touchEvents',
    'isEmpty',
    'isEmptyOrSpaces',
    'randomIntFromInterval',
    'openExternalLink',
    'fixHeights',
    'prettify',
    'groupSelector',
  ],
  appReview: ['check', 'reviewButtonForce', 'reviewButton', 'getLink'],
} as const satisfies Record<string, readonly string[]>;

export type GroupName = keyof typeof OPERATIONS;
export const METHOD_GROUPS = [
  'init',
  'update',
  'action',
  'enemy',
  'war',
  'wonder',
  'trade',
  'settings',
  'clock',
  'log',
  'debug',
] as const satisfies readonly GroupName[];
export const SHELL_GROUPS = [
  'app',
  'environment',
  'popup',
  'general',
  'appReview',
] as const satisfies readonly GroupName[];

type AnyOp = (...args: never[]) => unknown;

/**
 * Operations whose rules have not landed yet run nothing and leave a note on the debug console, once
 * each: the tick calls some of them every second.
 */
export function pendingGroups(debug: (...message: unknown[]) => void): { methods: Methods; shell: Shell } {
  const groups: Record<string, Record<string, AnyOp>> = {};
  const noted = new Set<string>();
  for (const [group, names] of Object.entries(OPERATIONS)) {
    const ops: Record<string, AnyOp> = {};
    for (const name of names) {
      const note = `${group}.${name} is not available yet`;
      ops[name] = () => {
        if (noted.has(note)) return undefined;
        noted.add(note);
        debug(note);
        return undefined;
      };
    }
    groups[group] = ops;
  }
  const methods = Object.fromEntries(METHOD_GROUPS.map((g) => [g, groups[g]])) as unknown as Methods;
  const shell = Object.fromEntries(SHELL_GROUPS.map((g) => [g, groups[g]])) as unknown as Shell;
  return { methods, shell };
}

/** Looks up an operation by group and name, as a command names it. */
export function findOperation(game: Game, group: string, name: string): AnyOp | undefined {
  if (!Object.hasOwn(OPERATIONS, group)) return undefined;
  const names = OPERATIONS[group as GroupName] as readonly string[];
  if (!names.includes(name)) return undefined;
  const holder = (METHOD_GROUPS as readonly string[]).includes(group)
    ? (game.methods as unknown as Record<string, Record<string, AnyOp>>)[group]
    : (game.shell as unknown as Record<string, Record<string, AnyOp>>)[group];
  return holder?.[name];
}
