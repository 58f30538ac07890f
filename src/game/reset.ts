/** What a game reset carries into the new reign; everything else starts afresh. */
import { WONDER_BONUS_KEYS, type Achievements, type Vars, type WonderBonusKey } from '../kernel/state';

type Domain = 'battle' | 'fields' | 'underworld' | 'cats';

export interface Carried {
  achievements: Achievements;
  /** the completed wonders, their bonuses and the difficulty of the next */
  wonders: { array: [string, string][]; total: number; bonuses: Record<WonderBonusKey, number> };
  /** the gods worshipped so far, the one of this reign retired onto the list */
  gods: { array: unknown[][]; seniority: number; domains: Record<Domain, number> };
  switches: Pick<Vars, 'allowAudio' | 'allowMusic' | 'settingsAudio' | 'settingsMusic' | 'autosave'>;
}

/** A god was worshipped this reign once Worship is owned or a domain chosen. */
function hasGod(v: Vars): boolean {
  return v.upgrades.god === 1 || v.god.type !== '';
}

/** Everything a reset keeps, copied out of the state so the reset cannot touch it. */
export function carriedOver(v: Vars): Carried {
  const g = v.god;
  const gods = structuredClone(v.godArray);
  let seniority = g.seniority;
  if (hasGod(v)) {
    gods.push([g.seniority, g.name, g.type, g.devotion]);
    seniority += 1;
  }
  const bonuses = {} as Record<WonderBonusKey, number>;
  for (const key of WONDER_BONUS_KEYS) bonuses[key] = v.wonder[key];
  return {
    achievements: { ...v.achievements },
    wonders: { array: v.wonder.array.map(([name, bonus]) => [name, bonus]), total: v.wonder.total, bonuses },
    gods: {
      array: gods,
      seniority,
      domains: { battle: g.battle, fields: g.fields, underworld: g.underworld, cats: g.cats },
    },
    switches: {
      allowAudio: v.allowAudio,
      allowMusic: v.allowMusic,
      settingsAudio: v.settingsAudio,
      settingsMusic: v.settingsMusic,
      autosave: v.autosave,
    },
  };
}

/** Puts what a reset keeps into a state just reset to its defaults. */
export function carryInto(v: Vars, kept: Carried): void {
  Object.assign(v.achievements, kept.achievements);
  v.wonder.array = kept.wonders.array;
  v.wonder.total = kept.wonders.total;
  Object.assign(v.wonder, kept.wonders.bonuses);
  v.godArray = kept.gods.array;
  v.god.seniority = kept.gods.seniority;
  Object.assign(v.god, kept.gods.domains);
  Object.assign(v, kept.switches);
}
