/*
 * Spends favor, or wood and a worker for the wicker man, on the player's powers. Apart from the
 * walk, which costs nothing here, a power checks its price, changes the shared vars, tells the
 * player through log and toast alike, and has totals and offers worked out again. Two prices live
 * in the vars and climb with use. Chance comes from the injected `random`, so the number and order
 * of draws are part of how a power behaves.
 */
import { tallyTheDead } from '../conflict/fights';
import { MOB_ORDER, MOBS, sliceOf } from '../conflict/mobKinds';
import type { ResourceName } from '../kernel/state';
import type { ActionMethods, EnemyMethods, Game, WarMethods } from '../kernel/types';
import { removePickedWorker } from '../life/workers';

const NOT_ENOUGH_FAVOR = 'Not enough favor';
const RAISED_ONE = 'A corpse rises, eager to do your bidding.';
const RAISED_MANY = 'The corpses rise, eager to do your bidding.';

/** A smite strikes the mobs strongest first: the fighting order backwards. */
const SMITTEN = [...MOB_ORDER].reverse().map((kind) => MOBS[kind]);

/**
 * The amount is the draw times the spread plus the base, rounded down: 500 to 999 for wood, 0 to
 * 999 for the rest.
 */
type Gift = readonly [ResourceName, number, number, string];

/** The wicker man's gifts by the eighth of [0, 1) its draw falls in: resource, base, spread, message. */
const GIFTS: readonly [Gift, ...Gift[]] = [
  ['food', 0, 1000, 'The crops are abundant!'],
  ['wood', 500, 500, 'The trees grow stout!'],
  ['stone', 0, 1000, 'The stone splits easily!'],
  ['skins', 0, 1000, 'The animals are healthy!'],
  ['herbs', 0, 1000, 'The gardens flourish!'],
  ['ore', 0, 1000, 'A new vein is struck!'],
  ['leather', 0, 1000, 'The tanneries are productive!'],
  ['metal', 0, 1000, 'The steel runs pure.'],
];

/** A power's price rises by a fifth with each use. */
function risenPrice(price: number): number {
  // Rounding down keeps prices whole: 1,728 becomes 2,073, and the lost 0.6 never returns.
  return Math.floor(price * 1.2);
}

/**
 * The powers look up `game.methods` when they are used, not here, so the other methods need only
 * be in place before the first use.
 */
export function installPowers(game: Game) {
  const { vars: v, deps } = game;
  const { screen, random } = deps;
  const pretty = (n: number) => game.shell.general.prettify(n);
  const tell = (message: string) => {
    game.methods.log.gameLog(message);
    game.methods.log.showToast(message);
  };
  /** The totals and the offers follow a use at once, so a control whose price is gone goes grey with it. */
  const refresh = () => {
    game.methods.update.updateResourceTotals();
    game.methods.update.updateDevotion();
  };

  // whole counts at a time, so a smite over a million costs what one over ten does
  const smite: EnemyMethods['smite'] = () => {
    const p = v.population;
    let struck = false;
    // Favor is read afresh for each kind, since the dead of one kind may have brought some back to
    // pay for the next.
    for (const { count, strength, plural: word } of SMITTEN) {
      const n = p[count];
      if (!(n > 0) || v.favor.total < 100) continue;
      // The whole mob if the favor covers it, otherwise as many as it pays for: 150 favor against
      // 3 wolves kills 1.
      const k = v.favor.total >= 100 * n ? n : Math.floor(v.favor.total / 100);
      // `k` is settled before the tally, so favor returned by these dead can only pay for kinds
      // further down the order.
      v.favor.total -= 100 * k;
      tallyTheDead(v, k, 0);
      // A mob wiped out loses all its strength, even if that was more than its number; a thinned
      // one loses a point per dead.
      if (k === n) {
        p[count] = 0;
        p[strength] = 0;
      } else {
        p[count] = n - k;
        p[strength] = Math.max(0, p[strength] - k);
      }
      struck = true;
      tell(`Struck down ${String(k)} ${word}`);
    }
    if (!struck) tell('No enemies to destroy.');
    game.methods.update.updateMobs();
    refresh();
  };

  const glory: WarMethods['glory'] = (time) => {
    // Refused without a message, unlike the other powers that cost favor.
    if (v.favor.total < 1000) return;
    v.gloryTimer = time;
    v.favor.total -= 1000;
    screen.text('gloryTimer', pretty(time));
    screen.show('gloryGroup', true);
    tell('Glory timer started.');
    refresh();
  };

  const raiseDead: ActionMethods['raiseDead'] = (num) => {
    const p = v.population;
    // 'max' with no corpse fails here and is not a number either, so it drops to the last branch
    // and its message.
    if (num === 'max' && p.corpses >= 1) {
      if (v.favor.total < 100) tell(NOT_ENOUGH_FAVOR);
      else {
        // At least 1, because both a corpse and 100 favor have been checked for.
        const k = Math.min(p.corpses, Math.floor(v.favor.total / 100));
        p.corpses -= k;
        p.zombies += k;
        p.unemployed += k;
        v.favor.total -= 100 * k;
        tell(RAISED_MANY);
      }
    } else if (typeof num === 'number' && num >= 1 && p.corpses >= num) {
      if (v.favor.total >= 100 * num) {
        p.unemployed += num;
        p.zombies += num;
        p.corpses -= num;
        v.favor.total -= 100 * num;
        tell(num === 1 ? RAISED_ONE : RAISED_MANY);
      } else tell(NOT_ENOUGH_FAVOR);
    } else tell('Not enough corpses');
    // The recount comes before the refresh, so the totals are worked out from the new counts.
    game.methods.update.updatePopulation();
    refresh();
  };

  const shade: ActionMethods['shade'] = () => {
    const p = v.population;
    let summoned = false;
    if (v.favor.total >= 1000 && p.enemiesSlain > 0) {
      v.favor.total -= 1000;
      const slain = p.enemiesSlain;
      // A quarter to a half of the slain, rounded up, so a single one still gives a shade. The cap
      // keeps the slain from going below zero.
      const s = Math.min(slain, Math.ceil(slain / 4 + (random() * slain) / 4));
      p.enemiesSlain -= s;
      p.shades += s;
      summoned = true;
      tell('Shades summoned.');
    }
    // `summoned` is needed because the payment itself can bring the favor under 1,000: 1,500
    // leaves 500.
    if (v.favor.total < 1000 && !summoned) tell(NOT_ENOUGH_FAVOR);
    if (!summoned) tell('Not enough slain enemies.');
    else refresh();
  };

  const pestControl: ActionMethods['pestControl'] = (length) => {
    if (v.favor.total < 100) return tell(NOT_ENOUGH_FAVOR);
    v.efficiency.pestBonus = 0.1;
    v.pestTimer = length * 6;
    tell('Food production increased for 60 seconds.');
    v.favor.total -= 100;
    refresh();
  };

  const losttreasure: WarMethods['losttreasure'] = () => {
    if (v.favor.total < v.losttreasureCost) return tell(NOT_ENOUGH_FAVOR);
    v.favor.total -= v.losttreasureCost;
    v.losttreasureCost = risenPrice(v.losttreasureCost);
    // Drawn only after payment, so a refusal uses up no draw. The result is 0 to 5.
    const gold = Math.floor(random() * 6);
    v.gold.total += gold;
    refresh();
    tell(`Found ${String(gold)} gold`);
  };

  const grace: ActionMethods['grace'] = (delta) => {
    // with nobody alive there is no mood to lift, so the favor is not taken
    if (v.population.current <= 0) return;
    if (v.favor.total < v.graceCost) return tell(NOT_ENOUGH_FAVOR);
    v.favor.total -= v.graceCost;
    v.graceCost = risenPrice(v.graceCost);
    game.methods.action.mood(delta);
    game.methods.update.updateHappiness();
    refresh();
    tell('Happiness boosted.');
  };

  const wickerman: ActionMethods['wickerman'] = () => {
    const p = v.population;
    if (!(p.healthy > 0) || v.wood.total < 500) return tell('Not enough resources');
    const victim = game.methods.action.randomWorker();
    // The worker is removed before the wood is paid, so a pick that fails costs nothing.
    if (!removePickedWorker(p, victim)) return tell('Not enough resources');
    v.wood.total -= 500;
    const [resource, base, spread, line] = sliceOf(GIFTS, random());
    v[resource].total += Math.floor(random() * spread + base);
    tell(`Burned a ${victim}. ${line}`);
    game.methods.update.updatePopulation();
    refresh();
  };

  const walk: ActionMethods['walk'] = (increment) => {
    const walking = increment !== 0;
    v.walkTotal = walking ? v.walkTotal + increment : 0;
    if (walking) {
      screen.text('walkStat', pretty(v.walkTotal));
      screen.text('walkStat2', pretty(v.walkTotal));
    }
    screen.show('walkGroup', walking);
    screen.show('walkGroup2', walking);
    // This also settles whether Stop is offered, which depends on the walk.
    game.methods.update.updateDevotion();
  };
  return {
    enemy: { smite },
    war: { glory, losttreasure },
    action: { raiseDead, shade, pestControl, grace, wickerman, walk },
  };
}
