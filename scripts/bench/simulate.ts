// The headless simulator's speed: ten game hours of seed 7 with the balanced policy, the median of three runs.
import { POLICIES } from '../../src/sim/policy';
import { simulate } from '../../src/sim/simulator';

const TICKS = 36_000;
const RUNS = 3;
const policy = POLICIES.balanced;
if (!policy) throw new Error('no balanced policy');
const rates: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = simulate({ seed: 7, ticks: TICKS, policy });
  rates.push((run.ticks * 1000) / run.milliseconds);
}
rates.sort((a, b) => a - b);
const median = rates[Math.floor(RUNS / 2)] ?? 0;
console.log(
  `simulator: ${TICKS.toLocaleString('en-US')} ticks (10 game hours) of seed 7, balanced policy: ` +
    `${Math.round(median).toLocaleString('en-US')} ticks/s median of ${String(RUNS)} (target 100,000)`,
);
