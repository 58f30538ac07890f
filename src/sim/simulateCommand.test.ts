/*
 * Runs the simulate script as a child process and compares what it prints with the same run made
 * in process.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { POLICIES } from './policy';
import { simulate } from './simulator';

const balanced = POLICIES.balanced ?? { name: 'none', moves: [] };

describe('npm run -s simulate -- --json', () => {
  it('prints the run and nothing else, so its output redirected to a file is JSON a tool can read', () => {
    const out = execFileSync(
      'npm',
      ['run', '-s', 'simulate', '--', '--json', '--seed', '3', '--hours', '0.01'],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    // Any stray line on stdout makes this throw.
    const printed: unknown = JSON.parse(out);
    // the run's own duration is the one figure that differs from one run to the next
    const { game: _game, milliseconds: _ms, ...run } = simulate({ seed: 3, ticks: 36, policy: balanced });
    // 0.01 hours is 36 ticks, and `toMatchObject` tolerates the extra duration field in the
    // printed run.
    expect(printed).toMatchObject(run);
  }, 60_000);
});
