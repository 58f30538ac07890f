/** Plays the real rules headless, one tick a game second, and writes down when each milestone came. */
import { ACHIEVEMENT_NAMES, RESOURCE_NAMES, UPGRADE_NAMES, type ResourceName } from '../core/state';
import type { Game } from '../core/types';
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
  /** one entry per flag of the catalogue order: noted already */
  upgrades: boolean[];
  achievements: boolean[];
  god: string;
  wonder: string;
  raided: boolean;
}

function watch(game: Game, seen: Seen, tick: number, out: Milestone[]): void {
  const v = game.vars;
  const note = (kind: MilestoneKind, what: string) => out.push({ tick, kind, what });
  if (v.civType !== seen.civType) {
    seen.civType = v.civType;
    if (!seen.sizes.has(v.civType)) note('size', v.civType);
    seen.sizes.add(v.civType);
  }
  UPGRADE_NAMES.forEach((name, i) => {
    if (!seen.upgrades[i] && v.upgrades[name] === 1) {
      seen.upgrades[i] = true;
      note('upgrade', name);
    }
  });
  ACHIEVEMENT_NAMES.forEach((name, i) => {
    if (!seen.achievements[i] && v.achievements[name] === 1) {
      seen.achievements[i] = true;
      note('achievement', name);
    }
  });
  const god =
    v.god.type === ''
      ? v.upgrades.god === 1
        ? `${v.god.name} worshipped`
        : ''
      : `${v.god.name} of ${v.god.type}`;
  if (god !== seen.god) {
    seen.god = god;
    if (god !== '') note('god', god);
  }
  const w = v.wonder;
  const wonder = w.completed
    ? `${w.name || 'a wonder'} completed`
    : w.building
      ? `${w.name || 'a wonder'} begun`
      : '';
  if (wonder !== seen.wonder) {
    seen.wonder = wonder;
    if (wonder !== '') note('wonder', wonder);
  }
  if (v.raiding.raiding && !seen.raided) {
    seen.raided = true;
    note('raid', `first raid, on a ${v.raiding.last || v.targetMax}`);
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
    upgrades: UPGRADE_NAMES.map(() => false),
    achievements: ACHIEVEMENT_NAMES.map(() => false),
    god: '',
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
