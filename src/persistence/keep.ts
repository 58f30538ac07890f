/** Keeping the save alive: the browser's promise not to clear it, and a save whenever the page goes away. */
import type { Game } from '../kernel/types';

export const STORAGE_KEPT = 'This browser has promised to keep your saves.';
export const STORAGE_MAY_GO =
  'This browser may clear your saves when it runs short of space. Export a save to keep a copy.';
export const STORAGE_UNKNOWN =
  'This browser makes no promise to keep your saves. Export a save to keep a copy.';

interface Keeping {
  kept: boolean | undefined;
  asked: boolean;
}

const keeping = new WeakMap<Game, Keeping>();

function stateOf(game: Game): Keeping {
  let state = keeping.get(game);
  if (!state) {
    state = { kept: undefined, asked: false };
    keeping.set(game, state);
  }
  return state;
}

/** Until the browser answers, Settings shows what its screen was built with: no promise. */
function showKept(game: Game): void {
  const { kept } = stateOf(game);
  if (kept !== undefined) game.deps.screen.text('storageKept', kept ? STORAGE_KEPT : STORAGE_MAY_GO);
}

function learn(game: Game, kept: boolean): void {
  stateOf(game).kept = kept;
  showKept(game);
}

/** After the player's first manual save, asks the browser to keep the site's storage; asked once a run. */
export function askToKeepStorage(game: Game): void {
  const state = stateOf(game);
  const keeper = game.deps.platform.storageKeeper;
  if (state.asked || state.kept === true || !keeper) return;
  state.asked = true;
  void keeper.persist().then((kept) => learn(game, kept));
}

export function installKeeping(game: Game) {
  const { platform } = game.deps;
  game.onScreensRebuilt.push(() => showKept(game));
  void platform.storageKeeper?.persisted().then((kept) => learn(game, kept));
  // closing a phone's app loses at most the time since the page was last hidden
  platform.onHidden?.(() => {
    if (game.isClockRunning() && game.vars.autosave === 'on') game.methods.init.save('auto');
  });
}
