/*
 * Holds the divine powers as data: the text of each row and the buttons in it, with the command
 * and the enabling test of each button. A domain's offer names a power by its key and gives the
 * devotion it needs; god.ts joins the two into one flat list of controls. On each refresh of
 * devotion a control's test is asked after its domain and devotion have passed. The devotion
 * written in a cost line is display text, so a change to it must be made in the domain's offer as
 * well.
 */
import type { Vars } from '../kernel/state';

/** A power's control: its id, label, command, and what enables it besides its god's domain and devotion. */
export interface PowerControl {
  /**
   * The refresh enables or disables the control by this id, so two controls must not share one.
   */
  id: string;
  label: string;
  /** what a screen reader says */
  name: string;
  /**
   * Carries its argument with it, which is how the three buttons of Raise Dead share one action
   * with 1, 100 and 'max'.
   */
  command: string;
  /**
   * Called repeatedly by the refresh, so it should be quick and change nothing in the state.
   */
  ready(v: Vars): boolean;
}

/**
 * One power may have several controls; they share the devotion of its offer, and each has its own
 * test.
 */
export interface PowerEntry {
  name: string;
  /** the cost line: plain text, or text around the holder of a price that rises with use */
  cost: string | { before: string; holder: 'graceCost' | 'losttreasureCost'; after: string };
  note: string;
  controls: readonly PowerControl[];
}

// the tap answers for what else it needs, with the power's own refusal
const always = () => true;
/**
 * Builds a test with an inclusive limit: favorAtLeast(100) refuses 99 and accepts 100. Raise Dead
 * uses 100, the price of one zombie, for all three buttons, so the button for 100 corpses is
 * enabled long before 100 could be paid for.
 */
const favorAtLeast = (favor: number) => (v: Vars) => v.favor.total >= favor;

/** The divine powers, each a row of its god's panel. */
export const POWERS = {
  smite: {
    name: 'Smite Invaders',
    cost: '20 devotion, 100 favor per invader',
    note: 'Destroys invaders every time you hit smite',
    controls: [
      {
        id: 'smiteInvaders',
        label: 'Smite',
        name: 'Smite the invaders',
        command: 'enemy.smite()',
        ready: always,
      },
    ],
  },
  glory: {
    name: 'For Glory!',
    cost: '40 devotion, 1000 favor',
    note: 'Temporarily makes raids more difficult, increases rewards',
    controls: [
      {
        id: 'glory',
        label: 'Start',
        name: 'Start the glory',
        command: 'war.glory(180)',
        ready: favorAtLeast(1000),
      },
    ],
  },
  raiseDead: {
    name: 'Raise Dead',
    cost: '20 devotion, 100 favor per zombie',
    note: 'Reanimate the dead to do your bidding',
    controls: [
      {
        id: 'raiseDead',
        label: '1',
        name: 'Raise 1 corpse',
        command: 'action.raiseDead(1)',
        ready: favorAtLeast(100),
      },
      {
        id: 'raiseDead100',
        label: '100',
        name: 'Raise 100 corpses',
        command: 'action.raiseDead(100)',
        ready: favorAtLeast(100),
      },
      {
        id: 'raiseDeadMax',
        label: 'Max',
        name: 'Raise as many corpses as the favor allows',
        command: "action.raiseDead('max')",
        ready: favorAtLeast(100),
      },
    ],
  },
  shade: {
    name: 'Summon Shades',
    cost: '40 devotion, 1000 favor',
    note: 'Souls of the defeated rise to fight for you',
    controls: [
      {
        id: 'shade',
        label: 'Summon',
        name: 'Summon shades',
        command: 'action.shade()',
        ready: favorAtLeast(1000),
      },
    ],
  },
  pestControl: {
    name: 'Flooding of the rivers',
    cost: '20 devotion, 100 favor',
    note: 'Boosts food production for 60 seconds',
    controls: [
      {
        id: 'pestControl',
        label: 'Boost',
        name: 'Flood the rivers',
        command: 'action.pestControl(10)',
        ready: favorAtLeast(100),
      },
    ],
  },
  losttreasure: {
    name: 'Lost treasure',
    cost: { before: '30 devotion, ', holder: 'losttreasureCost', after: ' favor' },
    note: 'Random chance to get gold',
    controls: [
      {
        id: 'losttreasure',
        label: 'Search',
        name: 'Search for lost treasure',
        command: 'war.losttreasure()',
        // Looks at the upgrade flag and not at favor, so the button stays enabled with 0 favor and
        // goes dark once the flag is set.
        ready: (v) => v.upgrades.losttreasure === 0,
      },
    ],
  },
  grace: {
    name: 'Grace',
    cost: { before: '40 devotion, ', holder: 'graceCost', after: ' favor' },
    note: 'Boost Happiness',
    controls: [
      {
        id: 'grace',
        label: 'Boost',
        name: 'Boost happiness',
        command: 'action.grace(0.1)',
        ready: always,
      },
    ],
  },
  wickerman: {
    name: 'Burn Wicker Man',
    cost: '20 devotion, 500 wood, 1 worker',
    note: 'Random bonus to a resource',
    controls: [
      {
        id: 'wickerman',
        label: 'Burn',
        name: 'Burn the wicker man',
        command: 'action.wickerman()',
        // Repeats the 500 wood of the cost line, so the two must change together. The worker is
        // not tested here: 500 wood enables the button even with nobody free.
        ready: (v) => v.wood.total >= 500,
      },
    ],
  },
  walk: {
    name: 'Walk Behind The Rows',
    cost: '40 devotion, 1 worker per second',
    note: 'Boost food production',
    controls: [
      {
        id: 'walk',
        label: 'Walk',
        name: 'One more worker walks behind the rows',
        command: 'action.walk(1)',
        ready: always,
      },
      {
        id: 'ceaseWalk',
        label: 'Stop',
        name: 'Stop the walk',
        command: 'action.walk(0)',
        // Stopping needs a walk in progress, and as a control of the same offer it also needs the
        // 40 devotion.
        ready: (v) => v.walkTotal > 0,
      },
    ],
  },
} as const satisfies Record<string, PowerEntry>;

/**
 * The keys stay literal because the table is constant and merely checked against PowerEntry, so an
 * offer naming a power that is not here fails to compile.
 */
export type PowerName = keyof typeof POWERS;
