// The soak: `npm run soak -- [--seed 1] [--ticks 1000000]` plays the balanced policy and checks every invariant
// after every tick, and a save and load every 10,000 ticks; it fails on the first fault.
import { invariantFaults, roundTripFaults } from '../src/sim/invariants';
import { POLICIES } from '../src/sim/policy';
import { clock, simulate } from '../src/sim/simulator';
import { option } from './option';

const seed = Number(option('seed', '1'));
const ticks = Number(option('ticks', '1000000'));
/**
 * An unknown policy name falls back to the balanced one instead of stopping the run.
 */
const policy = POLICIES[option('policy', 'balanced')] ?? POLICIES.balanced;
if (!policy) throw new Error('no balanced policy');
let checks = 0;
let roundTrips = 0;
/**
 * Milliseconds spent in the checks, kept apart so that the speed of play can be reported without
 * them.
 */
let checking = 0;
const run = simulate({
  seed,
  ticks,
  policy,
  afterTick: (game, tick) => {
    const start = performance.now();
    const faults = invariantFaults(game);
    checks++;
    if (tick % 10_000 === 0) {
      faults.push(...roundTripFaults(game));
      roundTrips++;
    }
    checking += performance.now() - start;
    if (faults.length > 0) {
      // Exiting here skips the summary, so the line saying that no invariant broke is printed only
      // after a run without faults.
      console.error(`tick ${String(tick)} (${clock(tick)}): ${faults.join('; ')}`);
      process.exit(1);
    }
  },
});
/**
 * The run's time includes the callback. With 90,000 ms in all and 60,000 in checks, 30,000 ms are
 * play, and a million ticks give 33,333 ticks a second.
 */
const playing = run.milliseconds - checking;
console.log(
  `soak: seed ${String(seed)}, ${run.ticks.toLocaleString('en-US')} ticks of the ${policy.name} policy ` +
    `(${clock(run.ticks)} of game time): no invariant broken in ${checks.toLocaleString('en-US')} checks ` +
    `and ${String(roundTrips)} saves and loads`,
);
console.log(
  `soak: play ${(playing / 1000).toFixed(1)} s (${Math.round((run.ticks * 1000) / playing).toLocaleString('en-US')} ticks/s), ` +
    `checks ${(checking / 1000).toFixed(1)} s; at the end: ${run.end.civType}, population ` +
    `${run.end.population.toLocaleString('en-US')}, ${String(run.milestones.length)} milestones`,
);
