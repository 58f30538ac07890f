/** While a raid keeps the targets hidden, their place says when they come back. */
import type { Vars } from '../kernel/state';
import type { Game } from '../kernel/types';
import { durationText } from '../ui/forecast';
import { TARGET_KEYS, TARGETS, targetRank } from './targets';

/** What the party takes from the enemy's strength in one tick, as the fight reckons it. */
export function partyHit(v: Vars): number {
  const p = v.population;
  const walls = Math.max(1 - p.eforts / 100, 0);
  const cavalry = p.cavalryParty > 0 ? p.cavalryParty * v.efficiency.cavalry : 0;
  const soldiers = p.soldiersParty > 0 ? p.soldiersParty * v.efficiency.soldiers : 0;
  return (cavalry + soldiers) * walls;
}

/** "The targets come back when the battle is won: in about 0:27", or what else they wait for. */
export function raidWaitText(v: Vars): string {
  const r = v.raiding;
  const p = v.population;
  if (!r.raiding) return 'The targets come back in a moment.';
  if (r.victory) return 'The targets come back once you plunder.';
  if (p.soldiersParty <= 0 && p.cavalryParty === 0) return 'The targets come back once you press OK.';
  const hit = partyHit(v);
  if (p.esoldiers > 0 && hit > 0)
    return `The targets come back when the battle is won: in about ${durationText(p.esoldiersCas / hit)}`;
  return 'The targets come back when the battle is over.';
}

/** What opens the next greyed target: "Win a raid on a Settlement to open Hamlet"; empty once all are open. */
export function nextTargetText(targetMax: string): string {
  const largest = TARGET_KEYS[Math.max(targetRank(targetMax), 0)];
  const next = TARGET_KEYS[Math.max(targetRank(targetMax), 0) + 1];
  if (largest === undefined || next === undefined) return '';
  return `Win a raid on ${TARGETS[largest].named} to open ${TARGETS[next].label}`;
}

/** Shows the targets, or in their place what they wait for. */
export function showTargets(game: Game, shown: boolean): void {
  const { screen } = game.deps;
  screen.show('raidGroup', shown);
  screen.show('raidWait', !shown);
  if (!shown) screen.text('raidWait', raidWaitText(game.vars));
}
