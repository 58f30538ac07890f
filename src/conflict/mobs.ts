import { prettify } from '../kernel/format';
import type { Population, PopulationField } from '../kernel/state';
import type { EnemyMethods, Game, UpdateMethods } from '../kernel/types';
import { buildingsChanged, recount } from '../life/refreshes';
import { MOB_ORDER, MOBS, isMobKind } from './mobKinds';

interface MobGroup {
  group: string;
  field: PopulationField;
  alarming: boolean;
}

/** The board's groups, each with the number it shows; all but the shades raise the alarm. */
const GROUPS: readonly MobGroup[] = [
  ...MOB_ORDER.map((kind): MobGroup => ({
    group: MOBS[kind].group,
    field: MOBS[kind].count,
    alarming: true,
  })),
  { group: 'esiegegroup', field: 'esiege', alarming: true },
  { group: 'shadesgroup', field: 'shades', alarming: false },
];

/** Reads the groups' numbers in their order, by name: the many refreshes of a tick read them. */
function readGroups(p: Population, out: number[]): void {
  out[0] = p.wolves;
  out[1] = p.bandits;
  out[2] = p.barbarians;
  out[3] = p.esiege;
  out[4] = p.shades;
}

/** Who meets an attack: "no soldiers at home", "12 soldiers, 1 cavalry at home", with those away raiding after. */
export function defenceText(soldiers: number, cavalry: number, away: number): string {
  const home: string[] = [];
  if (soldiers > 0) home.push(`${prettify(soldiers)} ${soldiers === 1 ? 'soldier' : 'soldiers'}`);
  if (cavalry > 0) home.push(`${prettify(cavalry)} cavalry`);
  const text = home.length > 0 ? `${home.join(', ')} at home` : 'no soldiers at home';
  return away > 0 ? `${text}, ${prettify(away)} away` : text;
}

/** Phase 17, first half: shades fall upon each mob in turn, then a twentieth of them fade. */
export function shadesFight(game: Game): void {
  const p = game.vars.population;
  if (!(p.shades > 0)) return;
  for (const kind of MOB_ORDER) {
    const entry = MOBS[kind];
    const q = p.shades / 4;
    const count = p[entry.count];
    if (count >= q) {
      p.shades -= Math.floor(q);
      // the count follows the strength, as after a fight, so the next exchange counts no gap as kills
      const strength = Math.max(0, p[entry.strength] - q);
      p[entry.strength] = strength;
      p[entry.count] = Math.ceil(strength);
    } else if (count > 0) {
      p.shades -= count;
      p[entry.count] = 0;
      p[entry.strength] = 0;
    }
  }
  p.shades = Math.max(0, Math.floor(p.shades * 0.95));
  recount(game);
}

/** Phase 17, second half: engines batter the walls while their mob stands, and are taken once it is gone. */
export function siegeEngines(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const { log, update } = game.methods;
  if (p.esiege > 0) {
    if (p.bandits > 0 || p.barbarians > 0) {
      if (v.wall.total > 0) {
        const { random } = game.deps;
        const shots = Math.ceil(Math.min(p.esiege / 2, 100));
        for (let i = 0; i < shots && v.wall.total > 0; i++) {
          const z = random();
          if (z < 0.1) {
            v.wall.total -= 1;
            log.gameLog('Enemy siege engine damaged our walls');
            update.updateRequirements(v.wall);
            buildingsChanged(game);
          } else if (z > 0.95) {
            p.esiege -= 1;
          }
        }
      }
    } else if (p.soldiers > 0 || p.cavalry > 0) {
      const engines = game.shell.general.prettify(p.esiege);
      if (v.upgrades.mathematics) {
        log.gameLog(`Captured ${engines} enemy siege engines.`);
        p.siege += p.esiege;
        p.esiege = 0;
        update.updateParty();
      } else {
        log.gameLog(`Destroyed ${engines} enemy siege engines.`);
        p.esiege = 0;
      }
    }
  }
  update.updateMobs();
}

export function installMobs(game: Game) {
  const { vars: v, deps } = game;
  const { screen, random } = deps;
  const prettify = (n: number) => game.shell.general.prettify(n);
  // what the board shows, so the many refreshes of a tick write only what changed
  const shown: (number | undefined)[] = [];
  let alarm: boolean | undefined;
  game.onScreensRebuilt.push(() => {
    shown.length = 0;
    alarm = undefined;
  });

  const counts: number[] = [];
  // the defenders the attack banner last named; -1 when it names none
  const defenders = { soldiers: -1, cavalry: -1, away: -1 };
  const showDefence = (p: Population) => {
    const away = p.soldiersParty + p.cavalryParty;
    if (p.soldiers === defenders.soldiers && p.cavalry === defenders.cavalry && away === defenders.away)
      return;
    defenders.soldiers = p.soldiers;
    defenders.cavalry = p.cavalry;
    defenders.away = away;
    screen.text('attackDefence', defenceText(p.soldiers, p.cavalry, away));
  };
  game.onScreensRebuilt.push(() => {
    defenders.soldiers = -1;
  });

  const updateMobs: UpdateMethods['updateMobs'] = () => {
    readGroups(v.population, counts);
    let attacked = false;
    for (let i = 0; i < GROUPS.length; i++) {
      const entry = GROUPS[i];
      if (!entry) continue;
      const { group, field, alarming } = entry;
      const n = counts[i] ?? 0;
      if (alarming && n > 0) attacked = true;
      const was = shown[i];
      if (was === n) continue;
      shown[i] = n;
      if (n > 0) screen.text(field, prettify(n));
      if (was === undefined || n > 0 !== was > 0) screen.show(group, n > 0);
    }
    if (attacked) showDefence(v.population);
    if (alarm === attacked) return;
    alarm = attacked;
    screen.show('attackBox', attacked);
    screen.setClass('gameboard', 'attackBoxShadow', attacked);
  };

  const spawnMob: EnemyMethods['spawnMob'] = (kind) => {
    if (!isMobKind(kind)) return;
    const p = v.population;
    const entry = MOBS[kind];
    const x = random();
    // wolves come for the living; men come for the town, zombies and all
    const people = kind === 'wolf' ? p.current : p.current + p.zombies;
    const n = Math.max(0, Math.ceil((x * people) / 50));
    const engines = entry.perEngine ? Math.floor((random() * n) / entry.perEngine) : 0;
    p[entry.count] += n;
    p[entry.strength] += n;
    p.esiege += engines;
    if (n > 0) {
      const who = `${prettify(n)} ${entry.plural} attacked`;
      game.methods.log.gameLog(engines > 0 ? `${who}, with ${prettify(engines)} siege engines` : who);
    }
    game.methods.update.updateMobs();
  };
  return { update: { updateMobs }, enemy: { spawnMob } };
}
