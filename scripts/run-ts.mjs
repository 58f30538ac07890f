// Bundles one TypeScript script with esbuild and runs it in node with the arguments that follow it.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const [entry, ...args] = process.argv.slice(2);
if (!entry) throw new Error('usage: node scripts/run-ts.mjs scripts/file.ts [args]');
mkdirSync('reports', { recursive: true });
const outfile = `reports/${entry.replace(/[/\\]/g, '_').replace(/\.ts$/, '.mjs')}`;
await build({
  entryPoints: [entry],
  bundle: true,
  platform: 'node',
  format: 'esm',
  outfile,
  logLevel: 'warning',
  // no Vite here: every build-time setting is absent
  define: { 'import.meta.env': '{}' },
});
const run = spawnSync(process.execPath, [outfile, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
