/*
 * Turns a tap on food, wood or stone into stored material and keeps those three stores within
 * their limits. A tap enters through resourcesGather, which calls increment by way of
 * game.methods.action and then plays the sound and restarts the pulse. The limits are worked out
 * from the building counts at each call and held nowhere, so a store gained or lost counts from
 * the next clamp on.
 */
import type { PrimaryResource, Vars } from '../kernel/state';
import type { ActionMethods, Game } from '../kernel/types';
import { playSound } from '../shell/sound';
import { BUILDINGS } from './buildingCatalogue';

/** What a town stores with no store built. */
const BASE_STORAGE = 200;
/** What each store holds, as its row's note says it. */
const BARN = BUILDINGS.barn.stores;
const WOOD_PILE = BUILDINGS.woodstock.stores;
const STONE_PILE = BUILDINGS.stonestock.stores;

/** The food store's limit: the barns, each holding more with Granaries. */
export const foodLimit = (v: Vars): number =>
  BASE_STORAGE + BARN * (v.barn.total + v.barn.total * v.upgrades.granaries);
export const woodLimit = (v: Vars): number => BASE_STORAGE + WOOD_PILE * v.woodstock.total;
export const stoneLimit = (v: Vars): number => BASE_STORAGE + STONE_PILE * v.stonestock.total;

/** Storage limits of the three primary resources. */
export function storageLimits(v: Vars): { food: number; wood: number; stone: number } {
  return { food: foodLimit(v), wood: woodLimit(v), stone: stoneLimit(v) };
}

// each limit on its own, so the tick's clamp builds no record
export function clampPrimaries(v: Vars): void {
  const food = foodLimit(v);
  const wood = woodLimit(v);
  const stone = stoneLimit(v);
  if (v.food.total > food) v.food.total = food;
  if (v.wood.total > wood) v.wood.total = wood;
  if (v.stone.total > stone) v.stone.total = stone;
}

/** What one tap adds to the tapped material, before any special find. */
export function tapYield(v: Vars, material: PrimaryResource): number {
  // Upgrades act as factors, so one at 0 adds nothing. With an increment of 1, civilservice and
  // feudalism at 1 give 1 + 9 + 40 = 50. The + 1 inside the logarithm makes it 0 when nobody is
  // counted; 10 unemployed with serfs add floor(ln 101) = 4.
  const u = v.upgrades;
  const p = v.population;
  const base = material.increment;
  return (
    base +
    9 * base * u.civilservice +
    40 * base * u.feudalism +
    u.serfs * Math.floor(Math.log(10 * p.unemployed + 1)) +
    u.nationalism * Math.floor(Math.log(10 * (p.soldiers + p.cavalry) + 1))
  );
}

/**
 * The finds go into stores that clampPrimaries does not touch, so a tap can raise them without
 * limit.
 */
const SPECIAL_FIND = { food: 'skins', wood: 'herbs', stone: 'ore' } as const;

export function installGathering(game: Game) {
  const { vars: v, deps } = game;
  const { screen, random } = deps;

  const increment: ActionMethods['increment'] = (material) => {
    v.resourceClicks += 1;
    screen.text('clicks', game.shell.general.prettify(Math.round(v.resourceClicks)));
    material.total += tapYield(v, material);
    // The find grows with the plain increment and guilds, not with tapYield: an increment of 1
    // gives 1, or 10 with guilds at 1.
    if (random() < material.specialchance) {
      v[SPECIAL_FIND[material.name]].total += material.increment * (1 + 9 * v.upgrades.guilds);
    }
    // Clamped before the totals are refreshed, so the screen does not show an amount above the
    // limit.
    clampPrimaries(v);
    game.methods.update.updateResourceTotals();
  };

  const resourcesGather: ActionMethods['resourcesGather'] = (resource) => {
    game.methods.action.increment(resource);
    playSound(game, `button_sound_${resource.name}`);
    screen.restartAnimation(`${resource.name}Pulse`, 'bigflash');
  };

  const resourcesToggle: ActionMethods['resourcesToggle'] = () => {
    playSound(game, 'button_sound_resource');
    const gatherButtons = ['foodResourceButton', 'woodResourceButton', 'stoneResourceButton'];
    // The background's visibility is the only record of the toggle's state, so it must change
    // together with the buttons.
    if (screen.isShown('resourceButtonBackground')) {
      screen.show('resourceButtonToggleOff', true);
      for (const id of gatherButtons) screen.show(id, false);
      screen.show('resourceButtonBackground', false);
    } else {
      screen.show('resourceButtonToggleOff', false);
      for (const id of gatherButtons) screen.show(id, true);
      screen.show('resourceButtonBackground', true);
    }
  };
  return { action: { increment, resourcesGather, resourcesToggle } };
}
