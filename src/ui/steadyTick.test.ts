// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGame } from '../game/game';
import { fakePlatform, seededRandom } from '../testing/fakes';
import { builder } from './dom';
import { createDomScreen } from './domScreen';
import { buildBoard } from './screens/board';
import { buildPopups } from './screens/popups';

// happy-dom lays nothing out: give the measured parts of the board the sizes a phone would
const MEASURED: Record<string, { width: number; height: number }> = {
  titleWrapper: { width: 390, height: 101 },
  resourceButton: { width: 96, height: 40 },
  buttonEditNames: { width: 30, height: 38 },
  civLevel: { width: 30, height: 44 },
};
/**
 * Captured while the module loads, before a hook patches the prototype, so afterEach can put the
 * real method back.
 */
const realRect = window.HTMLElement.prototype.getBoundingClientRect;

beforeEach(() => {
  // A plain function rather than an arrow, because the lookup needs `this` to be the measured
  // element. It matches by id or class, and the first matching key in MEASURED wins.
  window.HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const key = Object.keys(MEASURED).find((k) => this.id === k || this.classList.contains(k));
    const size = key ? MEASURED[key] : undefined;
    // Elements without an entry measure 0 by 0.
    return new window.DOMRect(0, 0, size?.width ?? 0, size?.height ?? 0);
  };
});
afterEach(() => {
  window.HTMLElement.prototype.getBoundingClientRect = realRect;
});

function boardGame() {
  const b = builder(document);
  // Replacing the body's children drops the previous test's board, so the id lookups below find
  // only this test's elements.
  document.body.replaceChildren(b.h('div', { id: 'gameboard' }), b.h('div', { id: 'popupboard' }));
  const screen = createDomScreen(document, { board: buildBoard, popups: buildPopups });
  const game = createGame({ random: seededRandom(7), screen, platform: fakePlatform() });
  game.rebuildScreens();
  const v = game.vars;
  v.civName = 'Ashford';
  v.food.total = 150;
  v.wood.total = 180;
  v.stone.total = 90;
  v.skins.total = 12;
  v.metal.total = 3;
  v.tent.total = 600;
  v.barn.total = 200;
  v.woodstock.total = 100;
  v.stonestock.total = 100;
  game.methods.update.updateBuildingTotals();
  game.shell.popup.openPopup('homesPopup');
  screen.show('gameboard', true);
  return { game, screen };
}

describe('a tick on the board', () => {
  it('writes nothing to the page when no value changed since the last tick', () => {
    const { game, screen } = boardGame();
    game.methods.clock.gameLoop();
    // domWrites is a running count, so the tests compare differences. The tick before this one has
    // already done the first drawing.
    const before = screen.domWrites();
    game.methods.clock.gameLoop();
    game.methods.clock.gameLoop();
    expect(screen.domWrites() - before).toBe(0);
    // Zero writes would also hold for a board that was never drawn; these two checks rule that
    // out.
    expect(document.getElementById('bRow2')?.style.height).toBe('328px');
    expect(document.getElementById('food')?.textContent).toBe('150');
  });

  it('writes only what changed: a tap on the food total shows at the next tick', () => {
    const { game, screen } = boardGame();
    game.methods.clock.gameLoop();
    const before = screen.domWrites();
    game.vars.food.total = 160;
    game.methods.clock.gameLoop();
    // the food displays and the storage bar, not the board
    const written = screen.domWrites() - before;
    // The lower bound fails if the change is missed, the upper one if the tick redraws far more
    // than changed.
    expect(written).toBeGreaterThan(0);
    expect(written).toBeLessThan(10);
    expect(document.getElementById('food')?.textContent).toBe('160');
  });

  it('shows a rate and a forecast that change after steady refreshes, and again on a rebuilt board', () => {
    const { game } = boardGame();
    const refresh = game.methods.update.updateResourceTotals;
    // Looks the elements up on each call, so it also reads the new ones after a rebuild.
    const shown = () => [
      document.getElementById('netWood')?.textContent,
      document.getElementById('woodTime')?.textContent,
    ];
    refresh();
    refresh();
    expect(shown()).toEqual(['0.0', '']);
    game.vars.population.woodcutters = 2;
    refresh();
    // 5:33:40 is 20,020 seconds; at 1.0 per second from 180 wood, that puts the limit at 20,200.
    expect(shown()).toEqual(['1.0', 'full in 5:33:40']);
    // Leaves 0.5 below that limit, half a second of work, which must show as 0:01 and not 0:00.
    game.vars.wood.total = 20_199.5;
    refresh();
    expect(shown()).toEqual(['1.0', 'full in 0:01']);
    // The values stay the same here, but the new elements still need them written.
    game.rebuildScreens();
    refresh();
    expect(shown()).toEqual(['1.0', 'full in 0:01']);
  });

  it('sizes the rows of a rebuilt board at its first tick, though the screen kept its size', () => {
    const { game, screen } = boardGame();
    game.methods.clock.gameLoop();
    screen.rebuild();
    // The empty height proves the row is new, so the later 328px must come from the next tick.
    expect(document.getElementById('bRow2')?.style.height).toBe('');
    game.methods.clock.gameLoop();
    expect(document.getElementById('bRow2')?.style.height).toBe('328px');
  });
});
