// Headless timing of the tick in a mid-game town, and of the bulk purchases and +Max.
import { createGame } from '../../src/game/game';
import { PHASES } from '../../src/game/tick';
import { WONDER_BONUS_KEYS } from '../../src/kernel/state';
import type { Game } from '../../src/kernel/types';
import { fakePlatform, seededRandom } from '../../src/testing/fakes';
import { createNullScreen } from '../../src/kernel/screen';
import { AWAY_CAP_TICKS, onAwayEnded, replayAway } from '../../src/game/away';
import { keepAttacking, MID_TOWN, MOBS_PRESENT, settle, UNDER_ATTACK } from './town';

function midGame(): Game {
  const platform = fakePlatform();
  platform.debug = () => undefined;
  const game = createGame({ random: seededRandom(2026), screen: createNullScreen(), platform });
  settle(game, MID_TOWN);
  return game;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const perCall = (ms: number, calls: number) => `${((ms * 1000) / calls).toFixed(2)} µs`;

/** Ticks a second of `tick`, after a warm-up. */
function ticksPerSecond(tick: () => void, ticks: number): number {
  for (let i = 0; i < 5_000; i++) tick();
  const ms = time(() => {
    for (let i = 0; i < ticks; i++) tick();
  });
  return (ticks * 1000) / ms;
}

const loopOf = (game: Game) => () => game.methods.clock.gameLoop();

const TICKS = 100_000;
const rate = (n: number) =>
  `${Math.round(n).toLocaleString('en-US')} ticks/s (${(1e6 / n).toFixed(2)} µs a tick)`;

// the tick, with the autosave every 59 ticks as in play, and without it
{
  const game = midGame();
  const saving = ticksPerSecond(loopOf(game), TICKS);
  const p = game.vars.population;
  console.log(
    `tick: ${TICKS.toLocaleString('en-US')} ticks of a town of ${p.current.toLocaleString('en-US')} ` +
      `in ${game.vars.totalBuildings.toLocaleString('en-US')} buildings, autosave on: ${rate(saving)}`,
  );
  const quiet = midGame();
  quiet.vars.autosave = 'off';
  console.log(`tick: the same with autosave off: ${rate(ticksPerSecond(loopOf(quiet), TICKS))}`);
}

// mobs at the gates on every tick: a wolf pack and bandits held off by the soldiers; then every kind of mob
// with engines and shades, the sick and the unburied dead, fought off and undefended
for (const [what, attack, defended] of [
  ['a wolf pack and a bandit band held off by the soldiers', MOBS_PRESENT, true],
  ['every kind of mob, engines, shades, the sick and the dead, fought off', UNDER_ATTACK, true],
  ['the same, undefended', UNDER_ATTACK, false],
] as const) {
  const game = midGame();
  game.vars.autosave = 'off';
  const rearm = keepAttacking(game, MID_TOWN, attack, defended);
  const tick = () => {
    rearm();
    game.methods.clock.gameLoop();
  };
  console.log(`tick: under attack every tick, ${what}, autosave off: ${rate(ticksPerSecond(tick, TICKS))}`);
}

// a raid under way on every tick: a large party and siege train against a walled nation, won and plundered
// by turns, so the fight, the shots at the walls, the victory and the plunder all take their share
{
  const game = midGame();
  const v = game.vars;
  const p = v.population;
  v.autosave = 'off';
  v.upgrades.standard = 1;
  v.targetMax = 'empire';
  const keepRaiding = () => {
    if (v.raiding.victory) game.methods.war.plunder();
    if (!v.raiding.raiding) {
      Object.assign(p, { soldiersParty: 20_000, soldiersPartyCas: 20_000, cavalryParty: 5_000 });
      Object.assign(p, { cavalryPartyCas: 5_000, siege: 1_000_000 });
      game.methods.war.invade('nation');
    }
  };
  const tick = () => {
    keepRaiding();
    game.methods.clock.gameLoop();
  };
  console.log(
    `tick: a raid on a nation under way every tick, autosave off: ${rate(ticksPerSecond(tick, TICKS))}`,
  );
}

// where a tick's time goes, phase by phase (the timing itself adds a little to each)
{
  const game = midGame();
  const spent = PHASES.map(() => 0);
  const timed = PHASES.map((phase, i) => (g: Game) => {
    const start = performance.now();
    phase.run(g);
    spent[i] = (spent[i] ?? 0) + performance.now() - start;
  });
  for (let t = 0; t < TICKS; t++) for (const run of timed) run(game);
  const busy = PHASES.map((phase, i) => [phase, (1000 * (spent[i] ?? 0)) / TICKS] as const)
    .filter(([, us]) => us >= 0.2)
    .map(([phase, us]) => `${String(phase.phase)} ${phase.name} ${us.toFixed(2)} µs`);
  console.log(`tick phases above 0.2 µs: ${busy.join('; ')}`);
}

// bulk purchases: the same time whatever the amount
for (const amount of [1, 1_000, 1_000_000]) {
  const game = midGame();
  const v = game.vars;
  const calls = 2_000;
  const ms = time(() => {
    for (let i = 0; i < calls; i++) {
      v.wood.total = 100 * amount;
      game.methods.action.createBuilding(v.barn, amount);
    }
  });
  console.log(`createBuilding(barn, ${amount.toLocaleString('en-US')}): ${perCall(ms, calls)} a purchase`);
}

// citizens raised in one go
for (const amount of [1, 1_000, 1_000_000]) {
  const game = midGame();
  const v = game.vars;
  v.tent.total = 1e9;
  game.methods.update.updateBuildingTotals();
  const calls = 2_000;
  const ms = time(() => {
    for (let i = 0; i < calls; i++) {
      v.food.total = 1e15;
      game.methods.action.spawn(amount);
    }
  });
  console.log(`spawn(${amount.toLocaleString('en-US')}): ${perCall(ms, calls)} a raising`);
}

// +Max over a crowd of idle citizens
for (const idle of [100, 100_000, 100_000_000]) {
  const game = midGame();
  const p = game.vars.population;
  const calls = 2_000;
  const ms = time(() => {
    for (let i = 0; i < calls; i++) {
      p.unemployed = idle;
      p.farmers = 0;
      game.methods.action.hireAll('farmers');
    }
  });
  console.log(
    `hireAll(farmers) over ${idle.toLocaleString('en-US')} unemployed: ${perCall(ms, calls)} a call`,
  );
}

// a trade with a trader, whatever the size of the stock and of the request
for (const stock of [5_000, 5_000_000, 5_000_000_000]) {
  const game = midGame();
  const v = game.vars;
  v.trader = { material: v.food, requested: stock / 5, timer: 10 };
  const calls = 2_000;
  const ms = time(() => {
    for (let i = 0; i < calls; i++) {
      v.food.total = stock;
      game.methods.trade.trade();
    }
  });
  console.log(`trade() of ${stock.toLocaleString('en-US')} food: ${perCall(ms, calls)} a trade`);
}

// the wonder's second of work, whatever the number of labourers
for (const labourers of [10, 10_000, 10_000_000]) {
  const game = midGame();
  const v = game.vars;
  Object.assign(v.wonder, { building: true, name: 'Colossus' });
  v.population.labourers = labourers;
  const wonderPhase = PHASES.find((p) => p.phase === 23);
  const calls = 20_000;
  const ms = time(() => {
    for (let i = 0; i < calls; i++) {
      for (const key of WONDER_BONUS_KEYS) v[key].total = 1e12;
      v.wonder.progress = 0;
      wonderPhase?.run(game);
    }
  });
  console.log(
    `the wonder phase with ${labourers.toLocaleString('en-US')} labourers: ${perCall(ms, calls)} a tick`,
  );
}

// the divine powers, whatever the size of the mobs, the dead and the town
for (const n of [10, 10_000, 10_000_000]) {
  const game = midGame();
  const { vars: v, methods } = game;
  const p = v.population;
  const calls = 2_000;
  const uses: [string, () => void][] = [
    [
      'smite()',
      () => {
        Object.assign(p, {
          barbarians: n,
          barbariansCas: n,
          bandits: n,
          banditsCas: n,
          wolves: n,
          wolvesCas: n,
        });
        v.favor.total = 150 * n;
        methods.enemy.smite();
      },
    ],
    [
      "raiseDead('max')",
      () => {
        p.corpses = n;
        v.favor.total = 100 * n;
        methods.action.raiseDead('max');
      },
    ],
    [
      'wickerman()',
      () => {
        p.farmers = n;
        v.wood.total = 1000;
        methods.action.wickerman();
      },
    ],
  ];
  for (const [name, use] of uses) {
    const ms = time(() => {
      for (let i = 0; i < calls; i++) use();
    });
    console.log(`${name} over ${n.toLocaleString('en-US')}: ${perCall(ms, calls)} a use`);
  }
}

// a day away: 86,400 ticks replayed at once as a player's return does, the popup's refresh included
{
  const game = midGame();
  const platform = game.deps.platform as ReturnType<typeof fakePlatform>;
  const p = game.vars.population;
  const people = p.current;
  let lived = 0;
  onAwayEnded(game, (run) => (lived = run.done));
  const ms = time(() => {
    replayAway(game, AWAY_CAP_TICKS);
    // the slices between yields, which a page runs on its timers
    platform.timers.advance(0);
  });
  console.log(
    `time away: a day (${lived.toLocaleString('en-US')} ticks) in a town of ${people.toLocaleString('en-US')} ` +
      `replayed in ${ms.toFixed(0)} ms (${((ms * 1000) / lived).toFixed(2)} µs a tick); ` +
      `${p.current.toLocaleString('en-US')} people at the end`,
  );
}
