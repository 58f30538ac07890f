// Bundles each benchmark with esbuild and runs it in node; extra benches (browser) add themselves here.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

const benches = ['scripts/bench/tick.ts', 'scripts/bench/browser.ts'].filter((f) => existsSync(f));
mkdirSync('reports', { recursive: true });
for (const entry of benches) {
  const outfile = `reports/${entry.replace(/[/\\]/g, '_').replace(/\.ts$/, '.mjs')}`;
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    // the browser bench drives Chromium through Playwright, which must stay a package, not a bundle
    packages: 'external',
    // node has no build-time settings of its own: the game sees none set, as a build without them would
    define: { 'import.meta.env': '{}' },
    outfile,
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
