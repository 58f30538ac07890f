import type { Platform } from '../platform/ports';
import type { Screen } from './screen';
import type { Building, BuildingName, PrimaryResource, Resource, Vars } from './state';

export type Random = () => number;

export interface Deps {
  /** uniform in [0, 1) */
  random: Random;
  screen: Screen;
  platform: Platform;
}

export type NameKind = 'civ' | 'ruler' | 'god' | 'godInitial';
export type SaveKind = 'auto' | 'manual';
export type LoadSource = 'store' | 'cookies';

export interface InitMethods {
  resetVars(): void;
  /** `applies`, when given, is asked again at the answer: a stale answer changes nothing. */
  gameNames(type: NameKind, callback?: () => void, applies?: () => boolean): void;
  save(kind: SaveKind): void;
  load(source: LoadSource): void;
}

export interface UpdateMethods {
  updateResourceTotals(): void;
  updateBuildingTotals(): void;
  updateRequirements(building: Building): void;
  updateBuildingButtons(): void;
  updateBuildingRow(building: Building, name: string): void;
  updatePopulation(): void;
  updateSpawnButtons(): void;
  updateJobs(): void;
  updateJobButtons(job: string, name: string, building?: Building, support?: number): void;
  updateUpgrades(): void;
  updateGod(): void;
  /** The Worship offer, the god box, the domain chooser and the domains' panels. */
  updateGodSection(): void;
  updateOldDeities(): void;
  updateDevotion(): void;
  updateMobs(): void;
  updateAchievements(): void;
  updateParty(): void;
  updatePartyButtons(): void;
  updateTargets(): void;
  updateHappiness(): void;
  updateWonder(): void;
  updateWonderList(): void;
}

export interface ActionMethods {
  increment(material: PrimaryResource): void;
  resourcesToggle(): void;
  resourcesGather(resource: PrimaryResource): void;
  createBuilding(building: Building, number: number): void;
  buildCustom(building: Building): void;
  spawn(number: number): void;
  spawnCustom(): void;
  calcCost(number: number): number;
  jobCull(): void;
  hire(job: string, number: number): void;
  hireAll(job: string): void;
  fire(job: string, number: number): void;
  fireAll(job: string): void;
  fireCustom(job: string): void;
  hireCustom(job: string): void;
  randomWorker(): string;
  upgrade(name: string): void;
  /** The god's own purchases, which `upgrade` hands on: Worship and the choice of a domain. */
  godUpgrade(name: string): void;
  plague(sickNum: number): void;
  digGraves(number: number): void;
  mood(change: number): void;
  raiseDead(number: number | 'max'): void;
  shade(): void;
  wickerman(): void;
  walk(number: number): void;
  pestControl(length: number): void;
  grace(delta: number): void;
  getRandomName(which: 'civ' | 'ruler' | 'god'): string;
}

export interface EnemyMethods {
  spawnMob(mob: string): void;
  smite(): void;
}
export interface WarMethods {
  party(job: string, number: number | string): void;
  invade(target: string): void;
  plunder(): void;
  defeatOK(): void;
  glory(time: number): void;
  losttreasure(): void;
}
export interface WonderMethods {
  startWonder(): void;
  renameWonder(): void;
  wonderBonus(resource: string): void;
  updateWonderLimited(): void;
  speedWonder(): void;
}
export interface TradeMethods {
  tradeTimer(): void;
  trade(): void;
  buy(resource: Resource): void;
}
export interface SettingsMethods {
  toggleAutosave(): void;
  /** the "Time away" switch */
  toggleAway(): void;
  /** the "Hints" switch */
  toggleHints(): void;
  deleteSave(): void;
  exportSave(): void;
  importSave(): void;
  bringBackReplaced(): void;
}
export interface ClockMethods {
  gameLoop(): void;
  /** "Stop here" on the time-away cover: the town keeps what it has lived so far, the rest is dropped */
  stopAway(): void;
}
/** One entry of the events list as it is kept on the device: its time text, repeat count and message. */
export interface KeptEntry {
  time: string;
  count: number;
  message: string;
}

export interface LogMethods {
  gameLog(message: string): void;
  showToast(text: string): void;
  /** The entries of the events list, newest first, blanks left out: the sixteen slots, then the earlier ones. */
  keptEntries(): KeptEntry[];
  /** Puts kept entries back in the events list, newest first, in place of what it held. */
  restoreEntries(entries: readonly KeptEntry[]): void;
  /** Draws the earlier entries, if they changed since last drawn; the events popup asks as it opens. */
  showEarlier(): void;
}
export interface DebugMethods {
  cheat(): void;
}

export interface Methods {
  init: InitMethods;
  update: UpdateMethods;
  action: ActionMethods;
  enemy: EnemyMethods;
  war: WarMethods;
  wonder: WonderMethods;
  trade: TradeMethods;
  settings: SettingsMethods;
  clock: ClockMethods;
  log: LogMethods;
  debug: DebugMethods;
}

export interface AppShell {
  initialize(): void;
  onDeviceReady(): void;
  preloadSoundsComplete(): void;
  initializeSettings(): void;
  checkSaveFile(): void;
  bake_cookie(name: string, value: unknown): void;
  read_cookie(name: string): unknown;
  checkSwitches(): void;
  checkAutosave(): void;
  toggleCheck(el: string): void;
  hideStartLoadingScreen(): void;
  hideGameLoadingScreen(): void;
  bootup(): void;
  preloadSounds(): void;
  playMusic(): void;
  updateMusicSettings(action?: string): void;
  resetGame(): void;
  removeGod(row: string): void;
}
export interface EnvironmentShell {
  resume(): void;
  start(): void;
  pause(): void;
  new_tentative(): void;
  new: () => void;
  stopMusic(): void;
  startMusic(): void;
  pauseMusic(): void;
}
export interface PopupShell {
  open(id: string): void;
  openPopup(id: string): void;
  close(): void;
  switchTab(event: unknown, popupId: string, tabId: string): void;
  tutorialShow(): void;
  tutorialHide(): void;
  /** "How to play?": the guide in the game */
  howToPlay(): void;
  /** opens the guide the first time a player ever starts a new game */
  firstGuide(): void;
  dismissLog(slot: string): void;
  dismissLogMain(): void;
  /** a tap on the next-step line: opens the popup the line names */
  openHint(): void;
}
export interface GeneralShell {
  touchEvents(): void;
  isEmpty(text: string): boolean;
  isEmptyOrSpaces(text: string | null | undefined): boolean;
  randomIntFromInterval(min: number, max: number): number;
  openExternalLink(link: string): void;
  fixHeights(): void;
  prettify(input: number | string): string;
  groupSelector(group: string): void;
}
export interface AppReviewShell {
  check(): void;
  reviewButtonForce(): void;
  /** the rating dialog's answer: the 1-based button, 0 when dismissed */
  reviewButton(btn: number): void;
  getLink(sys: string): string;
}

export interface Shell {
  app: AppShell;
  environment: EnvironmentShell;
  popup: PopupShell;
  general: GeneralShell;
  appReview: AppReviewShell;
}

/** Time away: the player's switch, and what the saves write and read of the time the town was last seen. */
export interface AwayState {
  /** the "Time away" switch; kept in the saved switches, not in `vars`, so play itself is untouched by it */
  on: boolean;
  /** the town is in play: from the board's start until Exit game or a new game, hidden pages included */
  playing: boolean;
  /** the time a loaded save says it was made while its town was in play, as the record holds it */
  loadedSavedAt: unknown;
  /** when that save was loaded, in ms since 1970 */
  loadedAt: number | undefined;
  /** the missed seconds are being lived: no command but "Stop here" may touch the town */
  replaying: boolean;
}

/** The "Hints" switch: kept in the saved switches, not in `vars`, so play itself is untouched by it. */
export interface HintsSwitch {
  on: boolean;
}

export interface Game {
  vars: Vars;
  away: AwayState;
  hints: HintsSwitch;
  /** The game's operations, each group merged from the slices the topics' installs return. */
  readonly methods: Methods;
  /** The app around the game: lifecycle, popups, input, start-up. */
  readonly shell: Shell;
  deps: Deps;
  /** Run after the board and popup screens are built afresh, for topics that keep a view model. */
  onScreensRebuilt: (() => void)[];
  /** Builds the board and popup screens afresh and lets every topic forget what it showed on the old ones. */
  rebuildScreens(): void;
  isClockRunning(): boolean;
  /** Stops and starts the one-second clock alone, for time away: the board and its music stay as they are. */
  holdClock(): void;
  releaseClock(): void;
  /** 0 while the menu track plays; 1 or 2 for the game track drawn for this visit to the board. */
  musicTrack(): number;
  /** The music tracks of the screen now shown, in the order they are started. */
  currentMusic: string[];
}

export type { BuildingName };
