/** A raid read back from a save: believed only when this game could have left it so. */
import type { Game } from '../kernel/types';
import { MOST_WALLS, isTargetKey } from './targets';

/** Why the raid now in the state, just read from a save, cannot be; undefined when it can. */
function impossibleRaid(game: Game, saved: Record<string, unknown> | undefined): string | undefined {
  const r = game.vars.raiding;
  const p = game.vars.population;
  const iterations = saved && Object.hasOwn(saved, 'iterations') ? saved.iterations : 0;
  if (typeof iterations !== 'number' || !Number.isFinite(iterations) || iterations < 0)
    return `its size is ${String(iterations)}`;
  if (r.victory && !r.raiding) return 'a victory with no raid';
  if (r.victory && !isTargetKey(r.last)) return 'a victory over no target';
  if (r.raiding && (!isTargetKey(r.last) || r.iterations < 1)) return 'a raid on no target';
  if (p.eforts > MOST_WALLS) return `the enemy has ${String(p.eforts)} walls`;
  if (!r.raiding && (p.esoldiers > 0 || p.eforts > 0)) return 'an enemy with no raid';
  return undefined;
}

/** A saved raid in an impossible state loads as no raid at all, and the console says why. */
export function dropImpossibleRaid(game: Game, saved: Record<string, unknown> | undefined): void {
  const why = impossibleRaid(game, saved);
  if (why === undefined) return;
  const v = game.vars;
  const p = v.population;
  game.deps.platform.debug(`the saved raid was dropped: ${why}`);
  Object.assign(v.raiding, {
    raiding: false,
    victory: false,
    iterations: 0,
    last: isTargetKey(v.raiding.last) ? v.raiding.last : '',
  });
  p.esoldiers = 0;
  p.esoldiersCas = 0;
  p.eforts = 0;
}
