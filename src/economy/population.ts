import type { AchievementName, Population, Vars } from '../kernel/state';
import type { Game, UpdateMethods } from '../kernel/types';
import { BUILDINGS } from './buildingCatalogue';
import { HEALTHY_FIELDS } from './jobCatalogue';
import { viewOf } from './view';

export interface SizeRow {
  threshold: number;
  title: string;
  icon: string;
  /** people from this threshold to the next; 0 for the last row, whose bar stays full */
  span: number;
  flag?: AchievementName;
  line?: string;
}

function size(threshold: number, title: string, icon: string, span: number, flag?: AchievementName): SizeRow {
  if (!flag) return { threshold, title, icon, span };
  const article = /^[AEIOU]/.test(title) ? 'an' : 'a';
  return { threshold, title, icon, span, flag, line: `Your civilization is now ${article} ${title}` };
}

/** Civilization sizes by living citizens; every row reached applies in turn, so the last one reached stands. */
export const SIZES: readonly SizeRow[] = [
  size(0, 'Settlement', 'icon_settlement', 20),
  size(20, 'Hamlet', 'icon_hamlet', 40, 'hamlet'),
  size(60, 'Village', 'icon_village', 140, 'village'),
  size(200, 'Small Town', 'icon_smalltown', 1800, 'smallTown'),
  size(2000, 'Large Town', 'icon_largetown', 3000, 'largeTown'),
  size(5000, 'Small City', 'icon_smallcity', 5000, 'smallCity'),
  size(10000, 'Large City', 'icon_largecity', 10000, 'largeCity'),
  size(20000, 'Metropolis', 'icon_metropolis', 30000, 'metropolis'),
  size(50000, 'Small Nation', 'icon_smallnation', 50000, 'smallNation'),
  size(100000, 'Nation', 'icon_nation', 100000, 'nation'),
  size(200000, 'Large Nation', 'icon_largenation', 300000, 'largeNation'),
  size(500000, 'Empire', 'icon_empire', 0, 'empire'),
];

export const NECROPOLIS = { title: 'Necropolis', icon: 'icon_necropolis' } as const;

/** Bulk buttons by the number of people that reveals them, each with the disabled stand-in it replaces. */
export const REVEALS: readonly { people: number; ids: readonly string[]; classes: readonly string[] }[] = [
  { people: 10, ids: ['spawn10'], classes: ['job10', 'xjob10'] },
  { people: 100, ids: ['spawn100'], classes: ['buildingten', 'job100', 'xjob100'] },
  { people: 1000, ids: ['spawn1000'], classes: ['buildinghundred', 'jobAll', 'xjobNone'] },
  { people: 10000, ids: [], classes: ['buildingthousand'] },
];
/** The Max and −All buttons come at 1,000 people even while the player picks amounts by hand. */
const ALWAYS_REVEALED = new Set(['jobAll', 'xjobNone']);

/** The class of the lines that say a step of bulk buttons is still waiting for the people. */
export function bulkStepClass(people: number): string {
  return `bulkAt${String(people)}`;
}

/** The disabled stand-in of a bulk button or class of buttons. */
export function placeholderOf(idOrClass: string): string {
  return `${idOrClass}Placeholder`;
}

/** What each home houses, as its row's note says it. */
const ROOM = {
  tent: BUILDINGS.tent.houses,
  whut: BUILDINGS.whut.houses,
  cottage: BUILDINGS.cottage.houses,
  house: BUILDINGS.house.houses,
  mansion: BUILDINGS.mansion.houses,
};

export function housingCap(v: Vars): number {
  const u = v.upgrades;
  return (
    ROOM.tent * v.tent.total +
    ROOM.whut * v.whut.total +
    ROOM.cottage * v.cottage.total +
    (ROOM.house + 2 * u.tenements + 2 * u.slums) * v.house.total +
    ROOM.mansion * v.mansion.total
  );
}

/** The size row that stands for `current` living citizens (ignoring the Necropolis). */
export function sizeRowOf(current: number): SizeRow {
  let reached = SIZES[0] as SizeRow;
  for (let i = 1; i < SIZES.length; i++) {
    const row = SIZES[i] as SizeRow;
    if (current >= row.threshold) reached = row;
  }
  return reached;
}

/** Width of the size bar in percent. */
export function sizeBar(row: SizeRow, current: number): number {
  if (row.span === 0) return 100;
  return (100 * Math.round(current - row.threshold)) / row.span;
}

/** Share of housing taken, in percent; over-full reads full and no housing reads empty unless someone lives. */
export function housingBar(current: number, cap: number): number {
  const people = Math.round(current);
  const room = Math.round(cap);
  if (room <= 0) return people > 0 ? 100 : 0;
  return Math.min(100, (100 * people) / room);
}

/** Share of all graves already filled, in percent; with no graveyards the bar is empty. */
export function graveyardBar(graveyards: number, graves: number): number {
  const all = Math.round(100 * graveyards);
  if (all <= 0) return 0;
  const filled = Math.round(100 * graveyards - graves);
  return Math.max(0, Math.min(100, (100 * filled) / all));
}

/**
 * The sick, the healthy workers less the risen dead, and every living citizen, from the job counters. Summed by
 * name, not over a list of keys: the fights and the dead recount several times a tick.
 */
export function headcount(p: Population): void {
  const sick =
    p.unemployedIll +
    p.farmersIll +
    p.woodcuttersIll +
    p.minersIll +
    p.tannersIll +
    p.blacksmithsIll +
    p.doctorsIll +
    p.monksIll +
    p.labourersIll +
    p.soldiersIll +
    p.cavalryIll;
  const healthy =
    p.unemployed +
    p.farmers +
    p.woodcutters +
    p.miners +
    p.tanners +
    p.blacksmiths +
    p.doctors +
    p.monks +
    p.labourers +
    p.soldiers +
    p.cavalry -
    p.zombies;
  p.totalSick = sick;
  p.healthy = healthy;
  p.current = healthy + sick + p.soldiersParty + p.cavalryParty;
}

/**
 * Nobody alive, with homes for a thousand: the Ghost Town line, once a game. The fights ask it as soon as
 * they recount, so the line follows the death that caused it and comes before the next mob's.
 */
export function markGhostTown(game: Game, living: number): void {
  const v = game.vars;
  if (living !== 0 || v.achievements.ghostTown !== 0 || housingCap(v) < 1000) return;
  game.methods.log.gameLog('Your civilization is now a Ghost Town');
  v.achievements.ghostTown = 1;
}

export function installPopulation(game: Game) {
  const { vars: v, deps } = game;
  const { screen } = deps;
  const view = viewOf(game);
  // reveals belong to the screens: a rebuilt screen starts with every bulk button hidden again
  let revealedUpTo = 0;
  let sickShown = false;
  game.onScreensRebuilt.push(() => {
    revealedUpTo = 0;
    sickShown = false;
  });

  const reveal = (people: number) => {
    // nothing left to reveal on most refreshes: the steps are passed over by index
    for (let i = 0; i < REVEALS.length; i++) {
      const step = REVEALS[i] as (typeof REVEALS)[number];
      if (people < step.people || step.people <= revealedUpTo) continue;
      revealedUpTo = step.people;
      for (const id of step.ids) {
        if (v.customIncrements) continue;
        screen.show(id, true);
        screen.show(placeholderOf(id), false);
      }
      for (const cls of step.classes) {
        if (v.customIncrements && !ALWAYS_REVEALED.has(cls)) continue;
        screen.showAll(cls, true);
        screen.showAll(placeholderOf(cls), false);
      }
      if (!v.customIncrements) screen.showAll(bulkStepClass(step.people), false);
    }
  };

  // the refresh runs several times a second: its two built texts are built again only when they change (the
  // percent kept in a record's field is overwritten in place; NaN is never equal, so the first call builds)
  const home = { percent: Number.NaN, text: '' };
  const homeWidth = (percent: number) => {
    if (percent !== home.percent) {
      home.percent = percent;
      home.text = `${String(percent)}%`;
    }
    return home.text;
  };
  let icon = '';
  let iconText = '';
  const iconPath = (name: string) => {
    if (name !== icon) {
      icon = name;
      iconText = `images/${name}.png`;
    }
    return iconText;
  };

  const updatePopulation: UpdateMethods['updatePopulation'] = () => {
    const p = v.population;
    p.cap = housingCap(v);
    headcount(p);
    if (p.totalSick > 0 && !sickShown) {
      sickShown = true;
      screen.show('sickGroup', true);
    }

    if (p.current < 0) {
      if (p.zombies > 0) {
        // the dead workers were the living ones: the zombies take the shortfall
        p.zombies = Math.max(0, p.zombies + p.current);
        p.current = 0;
      } else {
        deps.platform.debug(
          'population below zero:',
          HEALTHY_FIELDS.map((field) => `${field}=${String(p[field])}`).join(' '),
        );
      }
    }

    view.figure('popcurrent', p.current);
    view.figure('popcap', p.cap);
    view.figure('popcap2', p.cap);
    view.text('popcapWord', p.cap === 1 ? 'citizen' : 'citizens');
    view.styleAll('bar_home', 'width', homeWidth(housingBar(p.current, p.cap)));
    view.figure('zombies', p.zombies);
    view.figure('graves', p.graves);
    view.width('bar_graveyard', graveyardBar(v.graveyard.total, p.graves));
    view.figure('sickTotal', p.totalSick);
    screen.show('gravesTotal', p.graves > 0);

    markGhostTown(game, p.current);
    const a = v.achievements;

    const row = sizeRowOf(p.current);
    for (let i = 0; i < SIZES.length; i++) {
      const reached = SIZES[i] as SizeRow;
      if (reached.threshold > p.current) break;
      if (reached.flag && reached.line && a[reached.flag] === 0) {
        game.methods.log.gameLog(reached.line);
        a[reached.flag] = 1;
      }
    }
    const necropolis = p.zombies >= 1000 && p.zombies >= 2 * p.current;
    v.civType = necropolis ? NECROPOLIS.title : row.title;
    view.width('bar_civLevel', necropolis ? 0 : sizeBar(row, p.current));
    view.image('civLevelIcon', iconPath(necropolis ? NECROPOLIS.icon : row.icon));
    view.text('civType', v.civType);

    reveal(p.current + p.zombies);

    game.methods.update.updateSpawnButtons();
    const cost = game.methods.action.calcCost;
    const one = cost(1);
    view.figure('workerCost', one);
    view.figure('x_workerCost', one);
    view.figure('workerCost10', cost(10));
    view.figure('workerCost100', cost(100));
    view.figure('workerCost1000', cost(1000));
    game.methods.update.updateJobs();
    game.methods.update.updateMobs();
    game.methods.update.updateHappiness();
    game.methods.update.updateAchievements();
  };
  return { update: { updatePopulation } };
}
