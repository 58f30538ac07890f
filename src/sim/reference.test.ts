import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { POLICIES } from './policy';
import { simulate } from './simulator';

/**
 * Ten seeded games whose whole state after play is fixed: a change that alters any rule, random draw or its order
 * changes a hash. A change meant to alter play updates the table and says why in its commit.
 */
const REFERENCE_GAMES: readonly { seed: number; policy: string; ticks: number; hash: string }[] = [
  { seed: 1, policy: 'balanced', ticks: 21600, hash: '7499b212af30cb84' },
  { seed: 2, policy: 'balanced', ticks: 21600, hash: '854577a42b2d9eb8' },
  { seed: 3, policy: 'balanced', ticks: 21600, hash: '0e4c0833a712b803' },
  { seed: 4, policy: 'balanced', ticks: 21600, hash: '703a2000bf8e3ed1' },
  { seed: 5, policy: 'balanced', ticks: 21600, hash: '25c839c428bc3500' },
  { seed: 6, policy: 'balanced', ticks: 21600, hash: '8edce8691b3c929f' },
  { seed: 7, policy: 'balanced', ticks: 10800, hash: 'd22d71b25c94204e' },
  { seed: 8, policy: 'idle', ticks: 21600, hash: 'c9979476bcd62b84' },
  { seed: 9, policy: 'idle', ticks: 21600, hash: '5e88b49fcec074a3' },
  { seed: 10, policy: 'balanced', ticks: 43200, hash: 'a6c644b8c488d6f8' },
];

function stateHash(vars: unknown): string {
  return createHash('sha256').update(JSON.stringify(vars)).digest('hex').slice(0, 16);
}

describe('the reference games', () => {
  it.each(REFERENCE_GAMES)(
    'seed $seed, $policy, $ticks ticks, ends in the state it always did',
    (ref) => {
      const policy = POLICIES[ref.policy];
      if (!policy) throw new Error(`no policy ${ref.policy}`);
      const run = simulate({ seed: ref.seed, ticks: ref.ticks, policy });
      expect(stateHash(run.game.vars)).toBe(ref.hash);
      // hours of play: on a machine busy with other suites this outlasts the default five seconds
    },
    60_000,
  );
});
