// The pieces the building rows and the Town Center are built of: buttons, stand-ins, typed amounts, figures.
import { REVEALS, bulkStepClass, placeholderOf } from '../../../economy/population';
import { AMOUNT_CLASS, BULK_AMOUNTS, type BulkAmount } from '../../../economy/buildingCatalogue';
import { prettify } from '../../../kernel/format';
import type { Builder, Child } from '../../dom';

export const AMOUNT_LABEL: Record<BulkAmount, string> = { 1: '+1', 10: '+10', 100: '+100', 1000: '+1k' };

/** A button that runs `command`, with the tap sound and the look classes given. */
export function control(b: Builder, look: string, command: string, label: Child, name: string, id?: string) {
  return b.h(
    'button',
    { type: 'button', class: `button ${look}`, superclick: command, 'aria-label': name, id },
    label,
  );
}

/**
 * The disabled stand-in that holds a bulk button's place until the people are many enough; it is found by
 * the class of the buttons it stands for, or by the id of the one it stands for.
 */
export function standIn(b: Builder, look: string, of: string, label: string, byId = false) {
  return b.h(
    'button',
    {
      type: 'button',
      class: `${look} placeholder ${byId ? '' : placeholderOf(of)} disabled`,
      id: byId ? placeholderOf(of) : undefined,
      disabled: true,
      'aria-disabled': 'true',
      'aria-label': `${label} (not yet)`,
    },
    label,
  );
}

/** A typed-amount field with its label; the buttons that read it sit beside the amounts they extend. */
export function amountField(b: Builder, id: string, label: string) {
  return b.h(
    'label',
    { class: 'customAmount' },
    b.h('span', { class: 'customAmountLabel' }, label),
    b.h('input', {
      id,
      type: 'text',
      inputmode: 'numeric',
      autocomplete: 'off',
      maxlength: 16,
      placeholder: 'amount',
      class: 'customAmountField',
    }),
  );
}

export function figure(b: Builder, id: string, start = '0') {
  return b.h('span', { id, class: 'figure' }, start);
}

/** One amount still waiting for the people: its label and how many people open it. */
export interface BulkStep {
  people: number;
  label: string;
}

/** The steps in which the people open bulk buttons, each named by what a button a `labelOf` knows says. */
function stepsOf(labelOf: (idOrClass: string) => string | undefined): BulkStep[] {
  return REVEALS.flatMap((step) =>
    [...step.ids, ...step.classes].flatMap((of) => {
      const label = labelOf(of);
      return label === undefined ? [] : [{ people: step.people, label }];
    }),
  );
}

const BUILDING_LABELS = new Map<string, string>(BULK_AMOUNTS.map((n) => [AMOUNT_CLASS[n], AMOUNT_LABEL[n]]));
const SPAWN_LABELS = new Map<string, string>(BULK_AMOUNTS.map((n) => [`spawn${String(n)}`, AMOUNT_LABEL[n]]));
const JOB_LABELS = new Map([
  ['job10', '±10'],
  ['job100', '±100'],
  ['jobAll', 'Max and −All'],
]);

export const BUILDING_STEPS = stepsOf((of) => BUILDING_LABELS.get(of));
export const SPAWN_STEPS = stepsOf((of) => SPAWN_LABELS.get(of));
export const JOB_STEPS = stepsOf((of) => JOB_LABELS.get(of));

/**
 * What the greyed bulk buttons wait for, "+10 at 100 · +100 at 1 000"; each step goes as the people open it,
 * and the line keeps its room, so nothing under it moves.
 */
export function bulkNote(b: Builder, steps: readonly BulkStep[]): Child {
  return b.h(
    'p',
    { class: 'bulkNote' },
    b.h('span', { class: 'bulkLead' }, 'More people open'),
    steps.map((step) =>
      b.h(
        'span',
        { class: `bulkStep ${bulkStepClass(step.people)}` },
        `${step.label} at ${prettify(step.people)}`,
      ),
    ),
  );
}
