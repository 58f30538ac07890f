import type { Game } from '../kernel/types';

/** Choosing a god costs 500 favor: below that the choices look out of reach, yet stay tappable. */
export function dimGodChoices(game: Game): void {
  game.deps.screen.styleAll('godImage', 'opacity', game.vars.favor.total < 500 ? '0.5' : '1');
}

/** No mob comes in the first 300 ticks after the last; then one chance in 600 a tick. */
export function mobAttackCounter(game: Game): void {
  const v = game.vars;
  const { random } = game.deps;
  const people = v.population.current + v.population.zombies;
  if (people <= 0) return;
  v.attackCounter += 1;
  if (v.attackCounter <= 300 || random() * 600 >= 1) return;
  v.attackCounter = 0;
  const spawnMob = game.methods.enemy.spawnMob;
  if (people >= 10000) {
    const y = random();
    spawnMob(y > 0.5 ? 'barbarian' : y > 0.2 ? 'bandit' : 'wolf');
  } else if (people >= 1000) {
    spawnMob(random() > 0.5 ? 'bandit' : 'wolf');
  } else {
    spawnMob('wolf');
  }
}

export function pestTimer(game: Game): void {
  const v = game.vars;
  if (v.pestTimer > 0) v.pestTimer -= 1;
  else v.efficiency.pestBonus = 0;
}

export function gloryTimer(game: Game): void {
  const v = game.vars;
  const { screen } = game.deps;
  if (v.gloryTimer > 0) {
    screen.text('gloryTimer', game.shell.general.prettify(v.gloryTimer));
    v.gloryTimer -= 1;
  } else {
    screen.show('gloryGroup', false);
  }
}

/** Every 180 ticks at most a trader may come (120 with Currency or Commerce, 60 with both). */
export function traderArrivalCounter(game: Game): void {
  const v = game.vars;
  const u = v.upgrades;
  const people = v.population.current + v.population.zombies;
  if (people <= 0) return;
  const every = 60 * (3 - u.currency - u.commerce);
  v.tradeCounter += 1;
  if (v.tradeCounter <= every) return;
  if (game.deps.random() * every < 1 + 0.2 * u.comfort) {
    v.tradeCounter = 0;
    game.methods.trade.tradeTimer();
  }
}

export function traderCountdown(game: Game): void {
  const trader = game.vars.trader;
  if (trader.timer <= 0) return;
  trader.timer -= 1;
  if (trader.timer === 0) game.deps.screen.show('tradeContainer', false);
  game.deps.screen.text('tradeTimeRemaining', game.shell.general.prettify(trader.timer));
}
