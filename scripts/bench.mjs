// Runs each benchmark in node; extra benches (browser) add themselves here.
import { existsSync } from 'node:fs';
import { runScript } from './runScript.mjs';

const benches = [
  'scripts/bench/tick.ts',
  'scripts/bench/hostile.ts',
  'scripts/bench/simulate.ts',
  'scripts/bench/browser.ts',
].filter((f) => existsSync(f));
for (const entry of benches) {
  const status = await runScript(entry);
  if (status !== 0) process.exit(status);
}
