// The headless simulator: `npm run simulate -- --seed 7 --hours 10 --policy balanced [--json [file]]`.
import { writeFileSync } from 'node:fs';
import { POLICIES } from '../src/sim/policy';
import { simulate, timelineText } from '../src/sim/simulator';
import { option } from './option';

const seed = Number(option('seed', '7'));
const hours = Number(option('hours', '10'));
const policy = POLICIES[option('policy', 'balanced')];
if (!policy || !Number.isSafeInteger(seed) || !(hours > 0)) {
  console.error(
    `usage: npm run simulate -- --seed N --hours H --policy ${Object.keys(POLICIES).join('|')} [--json]`,
  );
  process.exit(2);
}
const { game: _game, ...run } = simulate({ seed, ticks: Math.round(hours * 3600), policy });
// `--json` alone prints the run as JSON; `--json run.json` writes it to that file and prints the timeline
const json = process.argv.indexOf('--json');
const file = json === -1 ? undefined : process.argv[json + 1];
if (json !== -1 && file !== undefined && !file.startsWith('--')) {
  writeFileSync(file, JSON.stringify(run, null, 2));
  console.log(timelineText(run));
} else console.log(json !== -1 ? JSON.stringify(run, null, 2) : timelineText(run));
