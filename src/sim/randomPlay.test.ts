/*
 * Plays random control taps and waits against randomly furnished towns. fast-check draws a seed, a
 * town and up to 40 steps; `settle` writes the town into a new simulated game, and `play` carries
 * out the steps one by one on that same game. The invariants are checked once before the first
 * step and again after each step, while the save round trip is checked on the state the last step
 * left.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BUILDING_NAMES, RESOURCE_NAMES, UPGRADE_NAMES } from '../kernel/state';
import type { Game } from '../kernel/types';
import { HEALTHY_FIELDS } from '../economy/jobCatalogue';
import { runCommand } from '../ui/commands';
import { CONTROL_COMMANDS, type ArgRule } from '../ui/inputSignatures';
import { invariantFaults, roundTripFaults } from './invariants';
import { startSimGame, type SimGame } from './player';

/** Long runs for a deeper search: `RANDOM_PLAY_RUNS=2000 npx vitest run src/sim`. */
const RUNS = Number(process.env.RANDOM_PLAY_RUNS ?? 25);

/** Commands that leave the game or the device rather than play it. */
const NOT_PLAY = new Set(['general.openExternalLink', 'settings.deleteSave', 'settings.importSave']);
/**
 * Taken from the control table itself, so a control added there joins the random play without a
 * change here.
 */
const COMMANDS = Object.entries(CONTROL_COMMANDS).filter(([key]) => !NOT_PLAY.has(key));

/**
 * Draws source text rather than values, because `command` joins the results into the text of a
 * call. A word rule listing `x` therefore yields `'x'` with its quotes, and an `either` rule
 * recurses into its own rules.
 */
function argument(rule: ArgRule): fc.Arbitrary<string> {
  switch (rule.kind) {
    case 'event':
      return fc.constant('event');
    case 'building':
    case 'resource':
      return fc.constantFrom(...(rule.only ?? ['food']));
    case 'number':
      return fc.constantFrom(...rule.only.map(String));
    case 'word':
      return fc.constantFrom(...rule.only.map((w) => `'${w}'`));
    case 'text':
      return fc.constant("'https://example.org/'");
    case 'either':
      return fc.oneof(...rule.rules.map(argument));
  }
}

/** A control's command with arguments it may carry, as a tap would run it. */
const command: fc.Arbitrary<string> = fc.oneof(
  ...COMMANDS.map(([key, rules]) =>
    fc.tuple(...rules.map(argument)).map((args) => `${key}(${args.join(', ')})`),
  ),
);

type Step = { tap: string } | { ticks: number };
/**
 * With weights 4 and 1, a full list of 40 steps holds about 32 taps and 8 waits.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: command.map((tap) => ({ tap })), weight: 4 },
  { arbitrary: fc.integer({ min: 1, max: 30 }).map((ticks) => ({ ticks })), weight: 1 },
);

/** A town somewhere along the game: buildings, people in every job, stores, bought upgrades and a mob. */
const craftedTown = fc.record({
  buildings: fc.dictionary(fc.constantFrom(...BUILDING_NAMES), fc.nat({ max: 60 })),
  people: fc.dictionary(fc.constantFrom(...HEALTHY_FIELDS), fc.nat({ max: 300 })),
  stock: fc.dictionary(fc.constantFrom(...RESOURCE_NAMES), fc.double({ min: 0, max: 1e6, noNaN: true })),
  upgrades: fc.subarray([...UPGRADE_NAMES]),
  wolves: fc.nat({ max: 40 }),
  corpses: fc.nat({ max: 50 }),
  sick: fc.nat({ max: 30 }),
});

type Town = typeof craftedTown extends fc.Arbitrary<infer T> ? T : never;

/**
 * Names the dictionaries left out become 0, so nothing a new game starts with in those fields
 * survives. The two update calls come last because they must see the counts written above them.
 */
function settle(game: Game, town: Town): void {
  const v = game.vars;
  for (const name of BUILDING_NAMES) v[name].total = town.buildings[name] ?? 0;
  for (const field of HEALTHY_FIELDS) v.population[field] = town.people[field] ?? 0;
  v.population.soldiersCas = v.population.soldiers;
  v.population.cavalryCas = v.population.cavalry;
  v.population.farmersIll = town.sick;
  for (const name of RESOURCE_NAMES) v[name].total = town.stock[name] ?? 0;
  for (const flag of town.upgrades) v.upgrades[flag] = 1;
  v.population.wolves = town.wolves;
  v.population.wolvesCas = town.wolves;
  v.population.corpses = town.corpses;
  game.methods.update.updateBuildingTotals();
  game.methods.update.updatePopulation();
}

function play({ game, platform }: SimGame, s: Step): void {
  // A tap passes no time. A wait of 3 ticks is three advances of 1000 ms, the same step the
  // simulator takes.
  if ('tap' in s) runCommand(game, s.tap);
  else for (let i = 0; i < s.ticks; i++) platform.timers.advance(1000);
}

describe('random play from random towns', () => {
  it(
    'keeps every invariant after every step, and a save and load gives back the same game',
    () => {
      fc.assert(
        fc.property(fc.nat(), craftedTown, fc.array(step, { maxLength: 40 }), (seed, town, steps) => {
          const sim = startSimGame(seed, true);
          const { game } = sim;
          settle(game, town);
          // Checked before any step, so a fault in the town itself is not blamed on the first tap.
          expect(invariantFaults(game)).toEqual([]);
          for (const s of steps) {
            play(sim, s);
            const faults = invariantFaults(game);
            // Names the step that broke the rule, which the bare list of steps would not show.
            if (faults.length > 0) throw new Error(`after ${JSON.stringify(s)}: ${faults.join('; ')}`);
          }
          expect(roundTripFaults(game)).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    60_000 + RUNS * 20,
  );
});
