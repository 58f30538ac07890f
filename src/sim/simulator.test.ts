/*
 * Checks whole simulated runs: that the rules hold on each tick, that the policy respects what a
 * player may do, that a seed fixes the game, and that the timeline prints in its expected layout.
 * Most cases go through `simulate`; the blessing case drives `runPolicy` directly on a prepared
 * game.
 */
import { describe, expect, it } from 'vitest';
import { WONDER_BONUS_KEYS } from '../kernel/state';
import { invariantFaults, roundTripFaults } from './invariants';
import { startSimGame } from './player';
import { POLICIES, runPolicy } from './policy';
import { simulate, timelineText } from './simulator';

const balanced = POLICIES.balanced ?? { name: 'none', moves: [] };

describe('the simulator', () => {
  it('plays a game hour of the balanced policy without breaking an invariant on any tick: the short soak', () => {
    const faults: string[] = [];
    const run = simulate({
      seed: 7,
      ticks: 3600,
      policy: balanced,
      afterTick: (game, tick) => {
        faults.push(...invariantFaults(game).map((f) => `tick ${String(tick)}: ${f}`));
        // The round trip runs on every 600th tick, six times in this hour.
        if (tick % 600 === 0) faults.push(...roundTripFaults(game).map((f) => `tick ${String(tick)}: ${f}`));
      },
    });
    // Five faults are enough to read, as one broken rule can repeat on thousands of ticks.
    expect(faults.slice(0, 5)).toEqual([]);
    const sizes = run.milestones.filter((m) => m.kind === 'size').map((m) => m.what);
    expect(sizes.slice(0, 3)).toEqual(['Hamlet', 'Village', 'Small Town']);
    expect(run.hours).toHaveLength(1);
  });

  it('taps only what a player could: no blessing before its god is chosen and devout enough', () => {
    const { game } = startSimGame(7);
    const v = game.vars;
    for (const name of WONDER_BONUS_KEYS) {
      v[name].total = 1e6;
    }
    // a god of battle, worshipped but with no devotion yet
    v.upgrades.god = 1;
    v.god.type = 'Battle';
    // Only the upgrade move is kept, so no other move can change the prepared state.
    runPolicy({ name: 'upgrades only', moves: balanced.moves.filter((m) => m.name === 'upgrade') }, game, 10);
    expect([v.upgrades.masonry, v.upgrades.blessing, v.upgrades.book, v.upgrades.riddle]).toEqual([
      1, 0, 0, 0,
    ]);
  });

  it('plays the same game from the same seed, and another from another', () => {
    const timeline = (seed: number) => {
      // The duration is left out, since it differs between equal games.
      const { milestones, end } = simulate({ seed, ticks: 1200, policy: balanced });
      return JSON.stringify({ milestones, end });
    };
    expect(timeline(3)).toBe(timeline(3));
    expect(timeline(3)).not.toBe(timeline(4));
  });

  it('prints when each milestone came and the stock of every hour', () => {
    const text = timelineText(simulate({ seed: 7, ticks: 3600, policy: balanced }));
    expect(text).toMatch(/^seed 7, policy balanced, 3600 ticks\n/u);
    // "0:01:02" has 7 characters and is padded to 9, hence the two leading spaces.
    expect(text).toMatch(/ {2}0:\d\d:\d\d {2}size {8}Hamlet\n/u);
    expect(text).toMatch(/\nhour {2}1: [A-Za-z ]+, population \d+; food \d+, wood \d+/u);
  });
});
