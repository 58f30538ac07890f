// `node scripts/run-ts.mjs scripts/file.ts [args]`: runs one TypeScript script with the arguments that follow it.
import { runScript } from './runScript.mjs';

const [entry, ...args] = process.argv.slice(2);
if (!entry) throw new Error('usage: node scripts/run-ts.mjs scripts/file.ts [args]');
process.exit(await runScript(entry, args));
