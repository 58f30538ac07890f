/** The next step for a town in its first hour: one line under the events, naming the popup that takes it. */
import { citizenCost } from '../economy/jobs';
import { UPGRADES } from '../economy/upgradeCatalogue';
import type { Vars } from '../kernel/state';
import type { Game, PopupShell } from '../kernel/types';
import { playSound } from '../shell/sound';
import type { PopupId, TabName } from './screens/types';

/** What the status display has just worked out, read by the hints as they stand. */
export interface HintFigures {
  readonly netFood: number;
  readonly foodLimit: number;
  readonly woodLimit: number;
  readonly stoneLimit: number;
}

export interface Hint {
  readonly text: string;
  readonly popup: PopupId;
  readonly tab?: TabName;
  readonly applies: (v: Vars, f: HintFigures) => boolean;
}

const MASONRY = UPGRADES.masonry.cost;
const masonryWithin = (v: Vars) =>
  v.upgrades.masonry === 0 && v.wood.total >= (MASONRY.wood ?? 0) && v.stone.total >= (MASONRY.stone ?? 0);
const homesFull = (v: Vars) => v.population.cap > 0 && v.population.current >= v.population.cap;

/** In priority order: the first that applies is shown. The last always applies. */
export const HINTS: readonly Hint[] = [
  {
    text: 'Food is falling: give more citizens work as farmers (Town Center)',
    popup: 'towncenterPopup',
    applies: (v, f) => v.population.current > 0 && f.netFood < 0,
  },
  {
    text: 'Idle citizens eat and make nothing: give them work (Town Center)',
    popup: 'towncenterPopup',
    applies: (v) => v.population.unemployed > 0,
  },
  {
    text: 'Build tents to house citizens; food taps find the skins they need (Homes)',
    popup: 'homesPopup',
    applies: (v) => v.population.cap === 0,
  },
  {
    text: 'Masonry is within reach (Town Center → Upgrade)',
    popup: 'towncenterPopup',
    tab: 'upgrade',
    applies: masonryWithin,
  },
  {
    text: 'Room for more: raise citizens and make them farmers (Town Center)',
    popup: 'towncenterPopup',
    applies: (v) =>
      v.population.current < v.population.cap && v.food.total >= citizenCost(v.population.current, 1),
  },
  {
    text: 'Gather food: each new citizen costs food (Town Center)',
    popup: 'towncenterPopup',
    applies: (v) => v.population.current === 0 && v.population.cap > 0,
  },
  {
    text: 'Your barns are full: build barns (Barns)',
    popup: 'foodstockPopup',
    applies: (v, f) => v.food.total >= f.foodLimit,
  },
  {
    text: 'Your homes are full: build more (Homes)',
    popup: 'homesPopup',
    applies: homesFull,
  },
  {
    text: 'Your wood piles are full: build wood piles (Wood piles)',
    popup: 'woodstockPopup',
    applies: (v, f) => v.wood.total >= f.woodLimit,
  },
  {
    text: 'Your stone piles are full: build stone piles (Stone piles)',
    popup: 'stonestockPopup',
    applies: (v, f) => v.stone.total >= f.stoneLimit,
  },
  {
    text: 'Masonry needs stone: make a citizen a miner (Town Center)',
    popup: 'towncenterPopup',
    applies: (v) => v.upgrades.masonry === 0 && v.population.miners === 0 && v.population.current > 0,
  },
  {
    text: 'Gather wood and stone for Masonry (Town Center → Upgrade)',
    popup: 'towncenterPopup',
    tab: 'upgrade',
    applies: (v) => v.upgrades.masonry === 0,
  },
  {
    text: 'Grow to 200 citizens to become a Small Town: build homes (Homes)',
    popup: 'homesPopup',
    applies: () => true,
  },
];

/** The hint to show, as its place in the table; -1 once the town has been a Small Town, or with hints off. */
export function hintFor(v: Vars, f: HintFigures, on: boolean): number {
  if (!on || v.achievements.smallTown === 1) return -1;
  // indexed: this runs with every refresh of the stores
  for (let i = 0; i < HINTS.length; i++) if (HINTS[i]?.applies(v, f)) return i;
  return -1;
}

// per game: the hint on the line now, as its place in the table; -1 while the line is hidden, -2 before any
const shownHint = new WeakMap<Game, { at: number }>();

/** Writes the hint line; writes nothing while the hint stays the same. */
export function showHint(game: Game, f: HintFigures): void {
  let shown = shownHint.get(game);
  if (!shown) shownHint.set(game, (shown = { at: -2 }));
  const at = hintFor(game.vars, f, game.hints.on);
  if (at === shown.at) return;
  const { screen } = game.deps;
  const hint = HINTS[at];
  if (hint) screen.text('hintText', hint.text);
  if (at < 0 || shown.at < 0) screen.show('hintLine', at >= 0);
  shown.at = at;
}

export function installHints(game: Game) {
  game.onScreensRebuilt.push(() => shownHint.delete(game));

  /** A tap on the line opens the popup it names, on the tab it names. */
  const openHint: PopupShell['openHint'] = () => {
    const hint = HINTS[shownHint.get(game)?.at ?? -1];
    if (!hint) return;
    const { popup } = game.shell;
    playSound(game, 'button_sound_popup', () => {
      popup.openPopup(hint.popup);
      if (hint.tab) popup.switchTab(undefined, hint.popup, hint.tab);
    });
  };
  return { popup: { openHint } };
}
