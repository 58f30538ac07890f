import type { BuildingName, PopulationField } from '../kernel/state';

/** What one new fighter costs, taken from the stores when hired. */
export type Kit = Readonly<Partial<Record<'food' | 'metal' | 'leather', number>>>;

export interface JobEntry {
  label: string;
  /** the note under the label, one entry per line */
  info: readonly string[];
  /** the building whose places limit the job; none for the open-field jobs */
  workplace?: BuildingName;
  /** places per building */
  places: number;
  kit?: Kit;
  /** sick workers of the job */
  ill: PopulationField;
  /** fighting strength of the healthy ones at home */
  strength?: PopulationField;
  /** members away with the war party */
  party?: PopulationField;
}

/** The ten jobs of the town center, in the order their groups stand. */
export const JOBS = {
  farmers: { label: 'Farmers', info: ['Gather food'], places: 0, ill: 'farmersIll' },
  woodcutters: { label: 'Woodcutters', info: ['Gather wood'], places: 0, ill: 'woodcuttersIll' },
  miners: { label: 'Miners', info: ['Gather stone'], places: 0, ill: 'minersIll' },
  labourers: { label: 'Laborers', info: ['Build wonder'], places: 0, ill: 'labourersIll' },
  tanners: {
    label: 'Tanners',
    info: ['Convert skins to leather'],
    workplace: 'tannery',
    places: 1,
    ill: 'tannersIll',
  },
  blacksmiths: {
    label: 'Blacksmiths',
    info: ['Convert ore to metal'],
    workplace: 'smithy',
    places: 1,
    ill: 'blacksmithsIll',
  },
  doctors: {
    label: 'Doctors',
    info: ['Cure sick workers'],
    workplace: 'hospital',
    places: 1,
    ill: 'doctorsIll',
  },
  monks: {
    label: 'Monks',
    info: ['Generate favor,', 'bury corpses'],
    workplace: 'monastery',
    places: 1,
    ill: 'monksIll',
  },
  soldiers: {
    label: 'Soldiers',
    info: ['10 metal, 10 leather'],
    workplace: 'barracks',
    places: 10,
    kit: { metal: 10, leather: 10 },
    ill: 'soldiersIll',
    strength: 'soldiersCas',
    party: 'soldiersParty',
  },
  cavalry: {
    label: 'Cavalry',
    info: ['20 food, 20 leather'],
    workplace: 'stable',
    places: 10,
    kit: { food: 20, leather: 20 },
    ill: 'cavalryIll',
    strength: 'cavalryCas',
    party: 'cavalryParty',
  },
} as const satisfies Record<string, JobEntry>;

export type JobName = keyof typeof JOBS;
export const JOB_NAMES = Object.keys(JOBS) as JobName[];

export function isJobName(name: string): name is JobName {
  return Object.hasOwn(JOBS, name);
}

export function jobEntry(name: JobName): JobEntry {
  return JOBS[name];
}

/** The healthy counters, each with the sick counter of the same people. */
export const HEALTHY_FIELDS = [
  'unemployed',
  'farmers',
  'woodcutters',
  'miners',
  'tanners',
  'blacksmiths',
  'doctors',
  'monks',
  'labourers',
  'soldiers',
  'cavalry',
] as const satisfies readonly PopulationField[];

export const SICK_FIELDS = [
  'unemployedIll',
  'farmersIll',
  'woodcuttersIll',
  'minersIll',
  'tannersIll',
  'blacksmithsIll',
  'doctorsIll',
  'monksIll',
  'labourersIll',
  'soldiersIll',
  'cavalryIll',
] as const satisfies readonly PopulationField[];
