/*
 * Runs 61 ticks with a fixed random draw and checks that debug notes come from the first tick
 * alone, none of them twice.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/fakes';

describe('the console in play', () => {
  it('a steady tick notes each operation still to come once, and a minute of ticks adds nothing', () => {
    const game = makeGame(() => 0.5);
    game.methods.clock.gameLoop();
    const first = [...game.deps.platform.debugNotes];
    expect(new Set(first).size).toBe(first.length);
    for (let tick = 0; tick < 60; tick++) game.methods.clock.gameLoop();
    expect(game.deps.platform.debugNotes).toEqual(first);
  });
});
