/** The two divine powers that belong to war: For Glory! and the Sea god's Lost treasure. */
import type { Game } from '../core/types';

/** Seconds of glory one use gives. */
export const GLORY_SECONDS = 180;
const GLORY_FAVOR = 1000;

export function installWarPowers(game: Game): void {
  const { vars: v, methods, shell, deps } = game;
  const { screen } = deps;
  const say = (text: string) => {
    methods.log.gameLog(text);
    methods.log.showToast(text);
  };

  methods.war.glory = (time) => {
    // glory says nothing when the favor is short
    if (v.favor.total < GLORY_FAVOR || !(time > 0)) return;
    v.gloryTimer = time;
    v.favor.total -= GLORY_FAVOR;
    screen.text('gloryTimer', shell.general.prettify(time));
    screen.show('gloryGroup', true);
    methods.update.updateResourceTotals();
    say('Glory timer started.');
  };

  methods.war.losttreasure = () => {
    if (v.favor.total < v.losttreasureCost) {
      say('Not enough favor');
      return;
    }
    v.favor.total -= v.losttreasureCost;
    v.losttreasureCost = Math.floor(v.losttreasureCost * 1.2);
    screen.text('losttreasureCost', shell.general.prettify(v.losttreasureCost));
    const gold = Math.floor(deps.random() * 6);
    v.gold.total += gold;
    methods.update.updateResourceTotals();
    say(`Found ${String(gold)} gold`);
  };
}
