// The headless simulator: `npm run simulate -- --seed 7 --hours 10 --policy balanced [--json]`.
import { POLICIES } from '../src/sim/policy';
import { simulate, timelineText } from '../src/sim/simulator';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? fallback : (process.argv[i + 1] ?? fallback);
}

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
console.log(process.argv.includes('--json') ? JSON.stringify(run, null, 2) : timelineText(run));
