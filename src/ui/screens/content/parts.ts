// The pieces the building rows and the Town Center are built of: buttons, stand-ins, typed amounts, figures.
import { placeholderOf } from '../../../economy/population';
import type { BulkAmount } from '../../../economy/buildingCatalogue';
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
