/** Raids on the neighbours: the start of a raid, the fight of each tick, victory, defeat and the plunder. */
import type { Game, UpdateMethods, WarMethods } from '../kernel/types';
import { viewOf } from '../economy/view';
import { recount, resourcesChanged } from '../life/refreshes';
import { award } from '../progress/achievements';
import { tallyTheDead } from './fights';
import { LOOT } from './mobKinds';
import { outcomeOf, type RaidOutcome } from './outcome';
import { nextTargetText, showTargets } from './raidWait';
import { TARGET_KEYS, TARGETS, isTargetKey, targetAfterVictory, targetRank } from './targets';

/** How the plunder report names a store: "Wood". */
const lootWord = (resource: string): string => resource.charAt(0).toUpperCase() + resource.slice(1);

/** The enemy's losses per party member per tick; horsemen suffer half as much again. */
const ENEMY_DAMAGE = 0.05;
const CAVALRY_EXPOSURE = 1.5;

/**
 * One clash of the party's soldiers or cavalry with the neighbour's soldiers: both sides' strengths fall
 * by fractions, and a count drops only once its strength has lost a whole unit.
 */
function raidExchange(game: Game, unit: 'soldiers' | 'cavalry'): void {
  const v = game.vars;
  const p = v.population;
  const count = unit === 'soldiers' ? 'soldiersParty' : 'cavalryParty';
  const strength = unit === 'soldiers' ? 'soldiersPartyCas' : 'cavalryPartyCas';
  const d = p[count];
  const m = p.esoldiers;
  const walls = Math.max(1 - p.eforts / 100, 0);
  const exposure = unit === 'cavalry' ? CAVALRY_EXPOSURE : 1;
  const enemyLeft = Math.max(p.esoldiersCas - d * v.efficiency[unit] * walls, 0);
  const partyLeft = Math.max(p[strength] - m * ENEMY_DAMAGE * exposure, 0);
  p.esoldiersCas = enemyLeft;
  p[strength] = partyLeft;
  const slain = Math.max(Math.floor(m - enemyLeft), 0);
  const fallen = Math.max(Math.floor(d - partyLeft), 0);
  p.esoldiers = Math.ceil(enemyLeft);
  p[count] = Math.ceil(partyLeft);
  tallyTheDead(v, slain, fallen);
  // the people are recounted now; the screens follow once, after the dead of the tick
  recount(game);
  if (v.upgrades.book) resourcesChanged(game);
}

/** The siege engines fire at the walls: one shot in ten brings a wall down, one in twenty wrecks the engine. */
function siegeShots(game: Game): void {
  const p = game.vars.population;
  const { random } = game.deps;
  // the walls bound the shots, so a large siege train costs no more time than a small one
  const shots = Math.min(Math.ceil(Math.min(p.siege / 2, p.eforts * 2)), p.siege);
  for (let i = 0; i < shots && p.eforts > 0; i++) {
    const z = random();
    if (z < 0.1) p.eforts -= 1;
    else if (z > 0.95) p.siege -= 1;
  }
}

/** Round to the nearest whole number, halves up. */
const nearest = (x: number) => Math.floor(x + 0.5);

const music = (game: Game, cue: 'warStart' | 'warVictory' | 'warDefeat' | 'warEnd') =>
  game.shell.app.updateMusicSettings(cue);

/** Back to the panel of no battle with the outcome forgotten, as the acknowledgement of a defeat leaves it. */
function clearOutcome(game: Game): void {
  const { screen } = game.deps;
  screen.show('victoryGroup', false);
  screen.show('defeatGroup', false);
  outcomeOf(game).shown = 'none';
  screen.show('noBattleInProgress', game.vars.population.esoldiers <= 0);
}

function won(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const r = v.raiding;
  const update = game.methods.update;
  p.esoldiers = 0;
  p.esoldiersCas = 0;
  p.eforts = 0;
  game.methods.log.gameLog('Raid victorious!');
  r.victory = true;
  award(game, 'raider');
  if (r.last === 'empire') award(game, 'domination');
  if (v.upgrades.lament) v.attackCounter -= Math.ceil(r.iterations / 100);
  if (isTargetKey(r.last)) {
    game.methods.action.mood(TARGETS[r.last].mood);
    v.targetMax = targetAfterVictory(r.last, v.targetMax);
  }
  update.updateTargets();
}

function fight(game: Game): void {
  const p = game.vars.population;
  const outcome = outcomeOf(game);
  if (!outcome.warLoop) {
    outcome.warLoop = true;
    music(game, 'warStart');
  }
  if (p.cavalryParty > 0) raidExchange(game, 'cavalry');
  if (p.soldiersParty > 0) raidExchange(game, 'soldiers');
  if (p.siege > 0 && p.eforts > 0) siegeShots(game);
  if (p.esoldiers <= 0) won(game);
  game.methods.update.updateParty();
}

function showVictory(game: Game): void {
  const outcome = outcomeOf(game);
  const { screen } = game.deps;
  if (outcome.shown === 'none') music(game, 'warVictory');
  outcome.shown = 'victory';
  outcome.warLoop = false;
  screen.show('noBattleInProgress', false);
  screen.show('victoryGroup', true);
}

function lost(game: Game): void {
  const p = game.vars.population;
  const outcome = outcomeOf(game);
  const { screen } = game.deps;
  game.methods.log.gameLog('Raid defeated');
  p.esoldiers = 0;
  p.esoldiersCas = 0;
  p.eforts = 0;
  p.siege = 0;
  if (outcome.shown === 'none') music(game, 'warDefeat');
  outcome.shown = 'defeat';
  outcome.warLoop = false;
  game.methods.update.updateParty();
  screen.show('noBattleInProgress', false);
  screen.show('defeatGroup', true);
}

/** Phase 18 of the tick: the raid under way, or the targets shown again once none is. */
export function raidPhase(game: Game): void {
  const v = game.vars;
  const p = v.population;
  const r = v.raiding;
  if (!r.raiding) {
    showTargets(game, true);
    return;
  }
  if (p.soldiersParty > 0 || p.cavalryParty !== 0 || r.victory) {
    if (p.esoldiers > 0) {
      fight(game);
    } else if (r.victory) {
      showVictory(game);
    } else {
      r.raiding = false;
      r.iterations = 0;
      // a raid that ends with neither outcome has no cue of its own to stop the war loop
      outcomeOf(game).warLoop = false;
      if (outcomeOf(game).shown === 'none') music(game, 'warEnd');
      // a defeat left this way is answered as OK answers it
      else clearOutcome(game);
    }
  } else {
    lost(game);
  }
  // the countdown follows the fight; a raid ended this tick leaves the targets for the next
  showTargets(game, false);
}

export function installRaid(game: Game) {
  const { vars: v, deps } = game;
  const { screen, random } = deps;
  const view = viewOf(game);
  const outcome: RaidOutcome = outcomeOf(game);
  const prettify = (n: number) => game.shell.general.prettify(n);

  const updateTargets: UpdateMethods['updateTargets'] = () => {
    const largest = targetRank(v.targetMax);
    for (let rank = 0; rank < TARGET_KEYS.length; rank++) {
      const key = TARGET_KEYS[rank];
      // buttons are never disabled again; the smallest target is always open
      if (key !== undefined && (rank === 0 || rank <= largest)) view.enable(TARGETS[key].button, true);
    }
    screen.text('raidNext', nextTargetText(v.targetMax));
  };

  const updateParty: UpdateMethods['updateParty'] = () => {
    const p = v.population;
    view.figure('partySoldiers', p.soldiersParty);
    view.figure('partyCavalry', p.cavalryParty);
    view.figure('partySiege', p.siege);
    view.figure('esoldiers', p.esoldiers);
    view.figure('eforts', p.eforts);
    const fighters = p.soldiersParty + p.cavalryParty + p.esoldiers;
    if (fighters > 0) view.width('armyBar', (100 * (p.soldiersParty + p.cavalryParty)) / fighters);
    const battle = p.esoldiers > 0;
    screen.show('esoldiersgroup', battle);
    screen.show('battleInProgress', battle);
    // an outcome panel has the place of the no-battle line until the player answers it
    screen.show('noBattleInProgress', !battle && outcome.shown === 'none');
    screen.show('efortgroup', p.eforts > 0);
    // a raid restored from a save hides the targets as one started here does
    if (v.raiding.raiding) showTargets(game, false);
    game.methods.update.updateTargets();
  };

  const invade: WarMethods['invade'] = (key) => {
    const r = v.raiding;
    if (!isTargetKey(key) || r.raiding || targetRank(key) > Math.max(targetRank(v.targetMax), 0)) {
      deps.platform.debug(`invade(${key}) refused: not an open target, or a raid is under way`);
      return;
    }
    const p = v.population;
    outcome.warLoop = true;
    music(game, 'warStart');
    r.raiding = true;
    r.last = key;
    let size: number = TARGETS[key].iterations;
    if (v.gloryTimer > 0) size *= 2;
    const x = random();
    const y = random();
    const enemies = size + Math.floor(x * size * 4);
    p.esoldiers += enemies;
    p.esoldiersCas += enemies;
    p.eforts += Math.floor((y * size) / 250);
    if (v.gloryTimer > 0) size *= 2;
    r.iterations = size;
    game.methods.update.updateTargets();
    game.methods.update.updateParty();
    showTargets(game, false);
  };

  const plunder: WarMethods['plunder'] = () => {
    const r = v.raiding;
    if (!r.raiding || !r.victory) return;
    const land = r.iterations * (10 + 10 * v.upgrades.administration);
    const haul = LOOT.map((resource) => ({ resource, amount: nearest(random() * r.iterations * 10) }));
    v.land += land;
    game.methods.update.updateBuildingTotals();
    for (const { resource, amount } of haul) v[resource].total += amount;
    game.methods.update.updateResourceTotals();
    const named = isTargetKey(r.last) ? TARGETS[r.last].named : 'the enemy';
    game.methods.log.gameLog(
      [
        `Defeated ${named}.`,
        `Land captured: ${prettify(land)}`,
        '**Resources Plundered**',
        ...haul.map(({ resource, amount }) => `${lootWord(resource)}: +${prettify(amount)}`),
      ].join('\n'),
    );
    r.raiding = false;
    r.victory = false;
    clearOutcome(game);
    showTargets(game, false);
  };

  const defeatOK: WarMethods['defeatOK'] = () => {
    const r = v.raiding;
    // a won raid is ended by its plunder only
    if (!r.raiding || r.victory) return;
    r.raiding = false;
    r.iterations = 0;
    clearOutcome(game);
    showTargets(game, false);
  };
  return { update: { updateTargets, updateParty }, war: { invade, plunder, defeatOK } };
}
