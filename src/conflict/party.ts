/** The war party: soldiers and cavalry sent from home or called back, and the siege engines built for it. */
import type { Game, UpdateMethods, WarMethods } from '../kernel/types';
import { viewOf } from '../economy/view';
import { award } from '../progress/achievements';
import { defeatShown } from './outcome';

/** One siege engine's price. */
const SIEGE_COST = { wood: 200, metal: 50, leather: 50 } as const;

/** The fighters of each kind at home and away, with the word the log uses when they are too few. */
const UNITS = {
  soldiers: {
    home: 'soldiers',
    homeCas: 'soldiersCas',
    away: 'soldiersParty',
    awayCas: 'soldiersPartyCas',
    word: 'Soldiers',
  },
  cavalry: {
    home: 'cavalry',
    homeCas: 'cavalryCas',
    away: 'cavalryParty',
    awayCas: 'cavalryPartyCas',
    word: 'Cavalry',
  },
} as const;
type Unit = keyof typeof UNITS;

/** The buttons of a fighter group, by the class that marks each, in the order they stand. */
const UNIT_BUTTONS = ['xjobNone', 'xjob100', 'xjob10', 'xjob1', 'job1', 'job10', 'job100', 'jobAll'] as const;
const SIEGE_BUTTONS = ['job1', 'job10', 'job100', 'jobAll'] as const;

/** How many engines the stores pay for now. */
function affordableEngines(game: Game): number {
  const v = game.vars;
  return Math.max(
    0,
    Math.min(
      Math.floor(v.wood.total / SIEGE_COST.wood),
      Math.floor(v.metal.total / SIEGE_COST.metal),
      Math.floor(v.leather.total / SIEGE_COST.leather),
    ),
  );
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n !== 0;

export function installParty(game: Game) {
  const { vars: v, deps } = game;
  const view = viewOf(game);

  const move = (unit: Unit, number: number | string) => {
    const u = UNITS[unit];
    const p = v.population;
    if (number === 'leaveAll') {
      if (p[u.away] > 0) {
        p[u.home] += p[u.away];
        p[u.homeCas] += p[u.awayCas];
        p[u.away] = 0;
        p[u.awayCas] = 0;
      }
    } else if (number === 'takeAll') {
      if (p[u.home] > 0 && !defeatShown(game)) {
        p[u.away] += p[u.home];
        p[u.awayCas] += p[u.homeCas];
        p[u.home] = 0;
        p[u.homeCas] = 0;
      }
    } else if (isWhole(number) && number < 0 && p[u.away] >= -number) {
      p[u.away] += number;
      p[u.awayCas] += number;
      p[u.home] -= number;
      p[u.homeCas] -= number;
    } else if (isWhole(number) && number > 0 && p[u.home] >= number && !defeatShown(game)) {
      p[u.home] -= number;
      p[u.homeCas] -= number;
      p[u.away] += number;
      p[u.awayCas] += number;
    } else if (!defeatShown(game)) {
      game.methods.log.gameLog(`Insufficient ${u.word}`);
    }
  };

  const build = (number: number | string) => {
    const n = number === 'max' ? affordableEngines(game) : isWhole(number) && number > 0 ? number : 0;
    // a defeated party loses its engines on every tick until the defeat is answered
    if (defeatShown(game)) return;
    if (number === 'max' || affordableEngines(game) >= n) {
      v.wood.total -= SIEGE_COST.wood * n;
      v.metal.total -= SIEGE_COST.metal * n;
      v.leather.total -= SIEGE_COST.leather * n;
      v.population.siege += n;
    } else {
      game.methods.log.gameLog('Could not build, insufficient resources.');
    }
  };

  const party: WarMethods['party'] = (member, number) => {
    if (member === 'soldiers' || member === 'cavalry') {
      move(member, number);
    } else if (member === 'siege') {
      build(number);
      award(game, 'engineer');
    } else {
      deps.platform.debug(`party: no such member ${member}`);
      return;
    }
    game.methods.update.updateResourceTotals();
    game.methods.update.updateParty();
    game.methods.update.updatePartyButtons();
    // who is at home changed, so the count of healthy workers that victims are picked from changes too
    game.methods.update.updatePopulation();
  };

  // the tick refreshes the groups every second: their buttons are looked up once
  const unitButtons = (['soldiers', 'cavalry'] as const).map((unit) => ({
    fields: UNITS[unit],
    set: view.buttonSet(`f${unit}group`, UNIT_BUTTONS),
  }));
  const siegeButtons = view.buttonSet('fsiegegroup', SIEGE_BUTTONS);

  // what the groups were last drawn for, so a second that changed none of it draws nothing
  const drawnFor = { open: false, engines: 0, soldiers: 0, soldiersParty: 0, cavalry: 0, cavalryParty: 0 };
  let drawn = false;
  game.onScreensRebuilt.push(() => (drawn = false));

  const updatePartyButtons: UpdateMethods['updatePartyButtons'] = () => {
    if (!v.upgrades.standard) return;
    const p = v.population;
    // nothing goes to war while a defeat waits for its answer
    const open = !defeatShown(game);
    const engines = open ? affordableEngines(game) : 0;
    const d = drawnFor;
    if (
      drawn &&
      d.open === open &&
      d.engines === engines &&
      d.soldiers === p.soldiers &&
      d.soldiersParty === p.soldiersParty &&
      d.cavalry === p.cavalry &&
      d.cavalryParty === p.cavalryParty
    ) {
      return;
    }
    drawn = true;
    d.open = open;
    d.engines = engines;
    d.soldiers = p.soldiers;
    d.soldiersParty = p.soldiersParty;
    d.cavalry = p.cavalry;
    d.cavalryParty = p.cavalryParty;
    for (let i = 0; i < unitButtons.length; i++) {
      const unit = unitButtons[i];
      if (!unit) continue;
      const { fields, set } = unit;
      const away = p[fields.away];
      const home = p[fields.home];
      set(0, away > 0);
      set(1, away >= 100);
      set(2, away >= 10);
      set(3, away >= 1);
      set(4, open && home >= 1);
      set(5, open && home >= 10);
      set(6, open && home >= 100);
      set(7, open && home > 0);
    }
    siegeButtons(0, engines >= 1);
    siegeButtons(1, engines >= 10);
    siegeButtons(2, engines >= 100);
    siegeButtons(3, engines >= 1);
  };
  return { war: { party }, update: { updatePartyButtons } };
}
