/** Plays the real rules headless, one tick a game second, and writes down when each milestone came. */
import {
  ACHIEVEMENT_NAMES,
  RESOURCE_NAMES,
  UPGRADE_NAMES,
  type AchievementName,
  type ResourceName,
  type UpgradeName,
  type Vars,
} from '../kernel/state';
import type { Game } from '../kernel/types';
import { flagReader } from '../economy/flagReader';
import { startSimGame } from './player';
import { runPolicy, type Policy } from './policy';

export type MilestoneKind = 'size' | 'upgrade' | 'god' | 'wonder' | 'achievement' | 'raid';

export interface Milestone {
  /** game seconds since the new game */
  tick: number;
  kind: MilestoneKind;
  what: string;
}

export interface HourReport {
  hour: number;
  population: number;
  civType: string;
  stock: Record<ResourceName, number>;
}

export interface Run {
  seed: number;
  policy: string;
  ticks: number;
  milliseconds: number;
  milestones: Milestone[];
  hours: HourReport[];
  end: HourReport;
}

/** What a milestone watch compares from one tick to the next. */
interface Seen {
  civType: string;
  /** sizes count once, the first time they are reached, however often a town falls back and grows again */
  sizes: Set<string>;
  /** the upgrades and achievements not yet noted, by name: walked only in a tick that changed a flag */
  upgrades: UpgradeName[];
  achievements: AchievementName[];
  /** the flags as last read */
  upgradeFlags: number[];
  achievementFlags: number[];
  /** the god's fields the last note was made from, so its text is built only when one of them changes */
  godFields: [string, string, number];
  god: string;
  /** likewise for the wonder's text */
  wonderStage: string;
  wonderName: string;
  wonder: string;
  raided: boolean;
}

const readUpgrades = flagReader(UPGRADE_NAMES);
const readAchievements = flagReader(ACHIEVEMENT_NAMES);

function godText(v: Vars): string {
  if (v.god.type !== '') return `${v.god.name} of ${v.god.type}`;
  return v.upgrades.god === 1 ? `${v.god.name} worshipped` : '';
}

/** Notes each name whose flag has come to 1 and takes it off the waiting list. */
function newlySet<N extends string>(
  waiting: N[],
  flags: Readonly<Record<N, number>>,
  kind: MilestoneKind,
  tick: number,
  out: Milestone[],
): void {
  for (let i = 0; i < waiting.length; i++) {
    const name = waiting[i] as N;
    if (flags[name] !== 1) continue;
    out.push({ tick, kind, what: name });
    waiting.splice(i--, 1);
  }
}

function watch(game: Game, seen: Seen, tick: number, out: Milestone[]): void {
  const v = game.vars;
  if (v.civType !== seen.civType) {
    seen.civType = v.civType;
    if (!seen.sizes.has(v.civType)) out.push({ tick, kind: 'size', what: v.civType });
    seen.sizes.add(v.civType);
  }
  if (readUpgrades(v.upgrades, seen.upgradeFlags)) newlySet(seen.upgrades, v.upgrades, 'upgrade', tick, out);
  if (readAchievements(v.achievements, seen.achievementFlags))
    newlySet(seen.achievements, v.achievements, 'achievement', tick, out);
  const fields = seen.godFields;
  if (fields[0] !== v.god.name || fields[1] !== v.god.type || fields[2] !== v.upgrades.god) {
    fields[0] = v.god.name;
    fields[1] = v.god.type;
    fields[2] = v.upgrades.god;
    const god = godText(v);
    if (god !== seen.god) {
      seen.god = god;
      if (god !== '') out.push({ tick, kind: 'god', what: god });
    }
  }
  const w = v.wonder;
  const stage = w.completed ? 'completed' : w.building ? 'begun' : '';
  if (stage !== seen.wonderStage || w.name !== seen.wonderName) {
    seen.wonderStage = stage;
    seen.wonderName = w.name;
    const wonder = stage === '' ? '' : `${w.name || 'a wonder'} ${stage}`;
    if (wonder !== seen.wonder) {
      seen.wonder = wonder;
      if (wonder !== '') out.push({ tick, kind: 'wonder', what: wonder });
    }
  }
  if (v.raiding.raiding && !seen.raided) {
    seen.raided = true;
    out.push({ tick, kind: 'raid', what: `first raid, on a ${v.raiding.last || v.targetMax}` });
  }
}

function report(game: Game, hour: number): HourReport {
  const v = game.vars;
  const stock = {} as Record<ResourceName, number>;
  for (const name of RESOURCE_NAMES) stock[name] = Math.floor(v[name].total);
  return { hour, population: v.population.current, civType: v.civType, stock };
}

export interface SimOptions {
  seed: number;
  ticks: number;
  policy: Policy;
  /** run after every tick, for the soak's invariants */
  afterTick?: (game: Game, tick: number) => void;
}

export function simulate({ seed, ticks, policy, afterTick }: SimOptions): Run & { game: Game } {
  const { game, platform } = startSimGame(seed);
  const seen: Seen = {
    civType: game.vars.civType,
    sizes: new Set([game.vars.civType]),
    upgrades: [...UPGRADE_NAMES],
    achievements: [...ACHIEVEMENT_NAMES],
    upgradeFlags: [],
    achievementFlags: [],
    godFields: ['', '', 0],
    god: '',
    wonderStage: '',
    wonderName: '',
    wonder: '',
    raided: false,
  };
  const milestones: Milestone[] = [];
  const hours: HourReport[] = [];
  const start = performance.now();
  for (let tick = 1; tick <= ticks; tick++) {
    runPolicy(policy, game, tick);
    // one game second: the clock's tick and whatever the page's timers would run in it
    platform.timers.advance(1000);
    watch(game, seen, tick, milestones);
    if (tick % 3600 === 0) hours.push(report(game, tick / 3600));
    afterTick?.(game, tick);
  }
  const milliseconds = performance.now() - start;
  return {
    game,
    seed,
    policy: policy.name,
    ticks,
    milliseconds,
    milestones,
    hours,
    end: report(game, ticks / 3600),
  };
}

/** "3:05:09": hours, minutes and seconds of game time. */
export function clock(tick: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(Math.floor(tick / 3600))}:${two(Math.floor(tick / 60) % 60)}:${two(tick % 60)}`;
}

export function timelineText(run: Run): string {
  const lines = [`seed ${String(run.seed)}, policy ${run.policy}, ${String(run.ticks)} ticks`];
  for (const m of run.milestones) lines.push(`${clock(m.tick).padStart(9)}  ${m.kind.padEnd(11)} ${m.what}`);
  lines.push('');
  for (const h of run.hours) {
    const stock = Object.entries(h.stock)
      .map(([name, n]) => `${name} ${String(n)}`)
      .join(', ');
    lines.push(
      `hour ${String(h.hour).padStart(2)}: ${h.civType}, population ${String(h.population)}; ${stock}`,
    );
  }
  const rate = Math.round((run.ticks * 1000) / run.milliseconds);
  lines.push(
    '',
    `${String(run.ticks)} ticks in ${(run.milliseconds / 1000).toFixed(2)} s: ${String(rate)} ticks/s`,
  );
  return lines.join('\n');
}
