import { WONDER_BONUS_KEYS, type Vars, type WonderBonusKey } from '../kernel/state';
import type { Game, UpdateMethods, WonderMethods } from '../kernel/types';
import { viewOf } from '../economy/view';
import type { TableCell } from '../kernel/screen';
import { award } from './achievements';

/** The nine bonus choices as their buttons name them, in the rows they stand in. */
export const BONUS_ROWS = [
  ['Food', 'Wood', 'Stone'],
  ['Skins', 'Herbs', 'Ore'],
  ['Leather', 'Favor', 'Metal'],
] as const;
export type BonusWord = (typeof BONUS_ROWS)[number][number];

const BONUS_KEY: Record<BonusWord, WonderBonusKey> = {
  Food: 'food',
  Wood: 'wood',
  Stone: 'stone',
  Skins: 'skins',
  Herbs: 'herbs',
  Ore: 'ore',
  Leather: 'leather',
  Metal: 'metal',
  Favor: 'favor',
};

/** Bonus points one wonder gives: production × 1.42. */
export const WONDER_BONUS = 4.2;
export const SPEED_COST = 100;
/** Labourer-seconds for one percent of the first wonder. */
const WORK_PER_PERCENT = 1_000_000;
/** The order in which the notice names the scarce resource. */
const SCARCITY_ORDER = [
  'food',
  'wood',
  'stone',
  'skins',
  'herbs',
  'ore',
  'leather',
  'favor',
  'metal',
] as const;
const PROMPT_BUTTONS = ['Cancel', 'OK'] as const;

export function isBonusWord(word: string): word is BonusWord {
  return Object.hasOwn(BONUS_KEY, word);
}

/** Each wonder is half as hard again per bonus point of the largest bonus already won. */
function hardness(v: Vars): number {
  return 1.5 ** v.wonder.total;
}

// the stocks and bonuses of WONDER_BONUS_KEYS, in its order, read by name: the tick reads them every second
function leastBonusStock(v: Vars): number {
  let least = Number.POSITIVE_INFINITY;
  least = Math.min(least, v.food.total);
  least = Math.min(least, v.wood.total);
  least = Math.min(least, v.stone.total);
  least = Math.min(least, v.skins.total);
  least = Math.min(least, v.herbs.total);
  least = Math.min(least, v.ore.total);
  least = Math.min(least, v.leather.total);
  least = Math.min(least, v.metal.total);
  least = Math.min(least, v.favor.total);
  return least;
}

function takeFromBonusStocks(v: Vars, used: number): void {
  v.food.total -= used;
  v.wood.total -= used;
  v.stone.total -= used;
  v.skins.total -= used;
  v.herbs.total -= used;
  v.ore.total -= used;
  v.leather.total -= used;
  v.metal.total -= used;
  v.favor.total -= used;
}

function bonusPoints(w: Vars['wonder']): number {
  return w.food + w.wood + w.stone + w.skins + w.herbs + w.ore + w.leather + w.metal + w.favor;
}

/** The work of the labourers, one second of it; the tick runs it while a wonder stands or awaits its bonus. */
export function wonderWork(game: Game): void {
  const v = game.vars;
  const w = v.wonder;
  const { screen } = game.deps;
  const { update } = game.methods;
  if (!w.building) {
    showStartOffer(game);
    // a new reign keeps the wonders of the last: the list shows them without waiting for a load
    update.updateWonderList();
    return;
  }
  const p = v.population;
  if (w.progress >= 100) {
    // every second until the bonus is chosen, so labourers hired meanwhile go home again
    p.unemployed += p.labourers;
    p.unemployedIll += p.labourersIll;
    p.labourers = 0;
    p.labourersIll = 0;
    update.updatePopulation();
    screen.show('lowResources', false);
    w.completed = true;
    viewOf(game).image('building_wonder_image', 'images/b_wonder.png');
    if (v.resourceClicks <= 22) award(game, 'neverclick');
  } else if (p.labourers > 0) {
    const labourers = p.labourers;
    const least = leastBonusStock(v);
    const used = least >= labourers ? labourers : least >= 1 ? least : 0;
    takeFromBonusStocks(v, used);
    w.progress += used / (WORK_PER_PERCENT * hardness(v));
    screen.show('lowResources', used < labourers);
    if (used < labourers) game.methods.wonder.updateWonderLimited();
  } else {
    screen.show('lowResources', false);
  }
  update.updateWonder();
}

/** One wonder a game: the Start offer goes once one is begun, and a note says why when it is done. */
function showStartOffer(game: Game): void {
  const { wonder: w } = game.vars;
  const { screen } = game.deps;
  screen.show('wonderLineWrapper', !w.building && !w.completed);
  screen.show('wonderDoneNote', w.completed && !w.building);
}

export function installWonder(game: Game) {
  const { vars: v, deps } = game;
  const { screen, platform } = deps;
  const view = viewOf(game);
  // the list changes only when a wonder is dedicated or a game is loaded or reset
  let listed: { array: unknown; length: number } | undefined;
  let labourersOpen: boolean | undefined;
  // the progress figure as last written, so a second with no visible progress formats nothing
  let progressShown: number | undefined;
  let progressText = '';
  game.onScreensRebuilt.push(() => {
    listed = undefined;
    labourersOpen = undefined;
  });

  const okPressed = (buttonIndex: number) => buttonIndex === (platform.name === 'browser' ? 1 : 2);

  const renameWonder: WonderMethods['renameWonder'] = () => {
    const w = v.wonder;
    platform.dialogs.prompt(
      'Please name your Wonder',
      (answer) => {
        const typed = answer.input1;
        w.name =
          okPressed(answer.buttonIndex) && !game.shell.general.isEmptyOrSpaces(typed)
            ? typed.trim()
            : 'Wonder';
        // an answer that comes after a new game names a wonder that no longer stands
        if (v.wonder !== w) return;
        screen.text('wonderNameP', w.name);
        screen.text('wonderNameC', w.name);
      },
      'Enter name',
      PROMPT_BUTTONS,
      w.name,
    );
  };

  const startWonder: WonderMethods['startWonder'] = () => {
    const w = v.wonder;
    // Architecture teaches the building of wonders
    if (w.completed || w.building || v.upgrades.architecture !== 1) return;
    game.methods.wonder.renameWonder();
    screen.enable('startWonder', false);
    screen.show('wonderLineWrapper', false);
    screen.show('speedWonderGroup', true);
    w.building = true;
    game.methods.update.updateWonder();
  };

  const updateWonderLimited: WonderMethods['updateWonderLimited'] = () => {
    for (const key of SCARCITY_ORDER) {
      if (v[key].total < 1) {
        view.text('limited', ` by low ${key}`);
        return;
      }
    }
  };

  const speedWonder: WonderMethods['speedWonder'] = () => {
    const w = v.wonder;
    // gold buys work only on a wonder still being built
    if (!w.building || w.completed || w.progress >= 100 || v.gold.total < SPEED_COST) return;
    w.progress += 1 / hardness(v);
    v.gold.total -= SPEED_COST;
    game.methods.update.updateResourceTotals();
    game.methods.update.updateWonder();
    award(game, 'rushed');
  };

  const wonderBonus: WonderMethods['wonderBonus'] = (material) => {
    const w = v.wonder;
    if (!isBonusWord(material) || !w.building || !w.completed) return;
    const key = BONUS_KEY[material];
    w[key] += WONDER_BONUS;
    game.methods.log.gameLog(`You now have a permanent bonus to ${material} production.`);
    w.array.push([w.name, material]);
    w.total = Math.max(...WONDER_BONUS_KEYS.map((k) => w[k]));
    w.name = '';
    w.progress = 0;
    w.building = false;
    game.methods.update.updateWonder();
  };

  const updateWonder: UpdateMethods['updateWonder'] = () => {
    const w = v.wonder;
    if (labourersOpen !== w.building) {
      labourersOpen = w.building;
      screen.setClass('labourersgroup', 'groupDisabled', !w.building);
    }
    screen.show('wondersContainer', w.building);
    const underWay = w.building && !w.completed;
    screen.show('wonderProgress', underWay);
    if (w.building && w.completed) {
      screen.show('inProgress', false);
      screen.show('completed', true);
      screen.show('speedWonderGroup', false);
    } else if (w.building) {
      screen.show('inProgress', true);
      const shown = Math.floor(w.progress * 100) / 100;
      const bar = Math.min(shown, 100);
      view.width('progressBar', bar);
      view.width('wonderProgressBar', bar);
      if (progressShown !== shown) {
        progressShown = shown;
        progressText = shown.toFixed(2);
      }
      view.text('progressNumber', progressText);
      view.text('wonderProgressText', progressText);
      screen.show('completed', false);
      screen.show('speedWonderGroup', true);
      view.enable('speedWonder', v.gold.total >= SPEED_COST && w.progress < 100);
    } else {
      screen.show('speedWonderGroup', false);
    }
    showStartOffer(game);
    game.methods.update.updateWonderList();
  };

  const updateWonderList: UpdateMethods['updateWonderList'] = () => {
    const w = v.wonder;
    if (!(w.total > 0)) return;
    if (listed?.array !== w.array || listed.length !== w.array.length) {
      listed = { array: w.array, length: w.array.length };
      const rows: TableCell[][] = [];
      for (let i = w.array.length - 1; i >= 0; i--) {
        const [name, bonus] = w.array[i] ?? [];
        if (typeof name !== 'string' || typeof bonus !== 'string' || !isBonusWord(bonus)) continue;
        rows.push([
          { text: name, image: 'images/b_wonder.png' },
          { text: bonus, image: `images/icon_${bonus.toLowerCase()}.png` },
        ]);
      }
      screen.rows('pastWondersRows', rows);
      screen.show('pastWonders', rows.length > 0);
    }
    award(game, 'wonder');
    if (bonusPoints(w) >= 7) award(game, 'seven');
  };
  return {
    wonder: { renameWonder, startWonder, updateWonderLimited, speedWonder, wonderBonus },
    update: { updateWonder, updateWonderList },
  };
}
