// Bundles a TypeScript script with esbuild and runs it in node; the benches, the simulator and the soak use it.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

/** Runs the script with the arguments given; resolves to its exit status. */
export async function runScript(entry, args = []) {
  mkdirSync('reports', { recursive: true });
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
  return spawnSync(process.execPath, [outfile, ...args], { stdio: 'inherit' }).status ?? 1;
}
