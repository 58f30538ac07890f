// The slowest tick a crafted save can make: records no honest game writes, loaded as any save is, then played.
import { createGame } from '../../src/game/game';
import { MOST_WALLS } from '../../src/conflict/targets';
import { createNullScreen } from '../../src/kernel/screen';
import type { Game } from '../../src/kernel/types';
import { fakePlatform, seededRandom } from '../../src/testing/fakes';

type Json = Record<string, unknown>;
/**
 * The largest integer below which a double still holds every whole number exactly; it comes
 * through JSON unchanged, but HUGE + 1 and HUGE + 2 give the same result.
 */
const HUGE = Number.MAX_SAFE_INTEGER;
const JOBS = ['unemployed', 'farmers', 'woodcutters', 'miners', 'tanners', 'blacksmiths', 'doctors'];
const MORE_JOBS = ['monks', 'labourers', 'soldiers', 'cavalry'];

/** What each crafted record changes in a saved new game: its first record, then its second. */
const RECORDS: Record<string, (civ: Json, civ2: Json) => void> = {
  'a walk of 1e14 with 1,000 idle': (civ) => {
    civ.walkTotal = 1e14;
    Object.assign(civ.population as Json, { unemployed: 1000 });
  },
  '2^53-1 idle and one corpse': (civ) => {
    Object.assign(civ.population as Json, { unemployed: HUGE, corpses: 1 });
  },
  '2^53-1 doctors, one sick, 1e14 herbs': (civ) => {
    Object.assign(civ.population as Json, { doctors: HUGE, farmersIll: 1 });
    (civ.herbs as Json).total = 1e14;
  },
  '1e9 walkers among 1e9 workers': (civ) => {
    civ.walkTotal = 1e9;
    Object.assign(civ.population as Json, { farmers: 1e9 });
  },
  '2^53-1 in every job and sick, walking 1e14, corpses, herbs and a happy town': (civ) => {
    const p = civ.population as Json;
    // Eleven names give 22 fields, such as farmers and farmersIll, each at the limit, so a sum
    // over even two of them is past exact integers.
    for (const job of [...JOBS, ...MORE_JOBS]) {
      p[job] = HUGE;
      p[`${job}Ill`] = HUGE;
    }
    Object.assign(p, { soldiersCas: 1e14, cavalryCas: 1e14, corpses: HUGE, zombies: HUGE, cats: HUGE });
    Object.assign(civ.efficiency as Json, { happiness: 1e6, doctors: 1e6 });
    Object.assign(civ.upgrades as Json, { losttreasure: 1 });
    civ.walkTotal = 1e14;
    (civ.herbs as Json).total = 1e14;
  },
  'a raid of 2^53-1 engines on the most walls a target has': (civ) => {
    Object.assign(civ.population as Json, {
      soldiersParty: HUGE,
      soldiersPartyCas: 1e14,
      siege: HUGE,
      eforts: MOST_WALLS,
      esoldiers: HUGE,
    });
    // The raid is written as already under way, so no call to invade is needed before the ticks
    // are timed.
    civ.raiding = { raiding: true, victory: false, iterations: 1, last: 'nation' };
    civ.targetMax = 'empire';
  },
};

/**
 * Saves a new game, edits the stored JSON and loads it into a second game, so the records pass
 * through the real load instead of being set on live variables.
 */
function crafted(edit: (civ: Json, civ2: Json) => void): Game {
  const platform = fakePlatform();
  platform.debug = () => undefined;
  // A function, because each game needs its own generator starting at seed 18; the platform is
  // shared, which is how the second game finds the first one's save.
  const deps = () => ({ random: seededRandom(18), screen: createNullScreen(), platform });
  const maker = createGame(deps());
  maker.vars.civName = 'Crafted';
  maker.methods.init.save('auto');
  // A missing entry becomes an empty object, and an edit that reaches into population then throws
  // instead of timing an unedited game.
  const civ = JSON.parse(platform.store.data.get('civ') ?? '{}') as Json;
  const civ2 = JSON.parse(platform.store.data.get('civ2') ?? '{}') as Json;
  edit(civ, civ2);
  platform.store.data.set('civ', JSON.stringify(civ));
  platform.store.data.set('civ2', JSON.stringify(civ2));
  // Whatever saving left in the cookies is unedited, so it goes before the load.
  platform.cookies.jar.clear();
  const game = createGame(deps());
  game.methods.init.load('store');
  return game;
}

const TICKS = 500;
// an honest town plays first, so the engine has compiled the tick before a crafted one is timed
{
  const honest = crafted(() => undefined);
  for (let t = 0; t < 2_000; t++) honest.methods.clock.gameLoop();
}
let worst = 0;
for (const [what, edit] of Object.entries(RECORDS)) {
  // A fresh game for each record, so nothing carries over from the one before.
  const game = crafted(edit);
  let slowest = 0;
  let total = 0;
  // Only the first tick meets the record as loaded; later ones run on what the earlier ticks left,
  // so the maximum is kept beside the mean, which would hide a single slow tick.
  for (let t = 0; t < TICKS; t++) {
    const start = performance.now();
    game.methods.clock.gameLoop();
    const ms = performance.now() - start;
    slowest = Math.max(slowest, ms);
    total += ms;
  }
  worst = Math.max(worst, slowest);
  console.log(
    `hostile save: ${what}: slowest of ${String(TICKS)} ticks ${slowest.toFixed(2)} ms, ` +
      `mean ${(total / TICKS).toFixed(3)} ms`,
  );
}
// wall time: on a busy machine it also counts the moments given to other processes
console.log(`hostile save: the slowest tick of any: ${worst.toFixed(2)} ms`);
