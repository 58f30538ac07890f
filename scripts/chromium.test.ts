/*
 * Checks which browser scripts/chromium.mjs settles on by running it as a child process and
 * reading the path it prints. Two temporary directories serve as the PATH, one holding an
 * executable stub named chromium and one empty, and are removed once the tests end. The table
 * cases only compare paths; the last one starts the printed browser and matches its major version
 * to the one listed by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/** What `node scripts/chromium.mjs` picks with only the given PATH and settings. */
function picked(env: Record<string, string>): string {
  // `env` replaces the inherited environment, so Node is started by its full path rather than
  // looked up on the PATH.
  return execFileSync(process.execPath, ['scripts/chromium.mjs'], { encoding: 'utf8', env }).trim();
}

describe('the Chromium the browser tests drive', () => {
  const bin = mkdtempSync(join(tmpdir(), 'orvantis-bin-'));
  const onPath = join(bin, 'chromium');
  writeFileSync(onPath, '#!/bin/sh\n');
  chmodSync(onPath, 0o755);
  const empty = mkdtempSync(join(tmpdir(), 'orvantis-empty-'));
  afterAll(() => {
    for (const dir of [bin, empty]) rmSync(dir, { recursive: true });
  });

  it.each([
    ['CHROMIUM_PATH before the PATH', { PATH: bin, CHROMIUM_PATH: '/opt/own/chrome' }, '/opt/own/chrome'],
    ['one on the PATH before the pinned build', { PATH: bin }, onPath],
  ])('%s', (_case, env, expected) => {
    expect(picked(env)).toBe(expected);
  });

  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'with none on the machine, the pinned build starts, and it is the Chromium this Playwright was made for',
    () => {
      const launcher = picked({ PATH: empty });
      const made = JSON.parse(readFileSync('node_modules/playwright-core/browsers.json', 'utf8')) as {
        browsers: { name: string; browserVersion: string }[];
      };
      const major = made.browsers.find((b) => b.name === 'chromium')?.browserVersion.split('.')[0] ?? 'none';
      expect(execFileSync(launcher, ['--version'], { encoding: 'utf8', env: { PATH: empty } })).toMatch(
        new RegExp(`^Chromium ${major}\\.`),
      );
    },
    60_000,
  );
});
