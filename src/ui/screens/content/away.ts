import type { Builder } from '../../dom';
import type { ContentBuilders } from '../types';

/** What the town lived through while the player was away: a line a figure, filled when the player returns. */
export const AWAY_CONTENT: ContentBuilders = {
  awayPopup: (b) => ({
    build: b.h(
      'div',
      { class: 'awayReport' },
      b.h('p', { id: 'awayFailed', class: 'awayFailed', hidden: true }),
      b.h('table', { class: 'awayTable' }, b.h('tbody', { id: 'awayReportRows' })),
    ),
  }),
};

/**
 * The cover over everything while the town lives on: it takes every tap, so nothing changes the town in the
 * middle of its time away. A short replay keeps it clear; a long one shows its progress and "Stop here".
 */
export function awayCover(b: Builder): HTMLElement {
  return b.h(
    'div',
    {
      id: 'awayCover',
      class: 'cover awayCover awayCoverClear',
      role: 'region',
      'aria-label': 'Time away',
      hidden: true,
    },
    b.h('p', { id: 'awayProgressText', class: 'coverText awayProgressText', 'aria-live': 'polite' }),
    b.h(
      'div',
      { class: 'awayBar', 'aria-hidden': 'true' },
      b.h('span', { id: 'awayProgressFill', class: 'awayFill' }),
    ),
    b.h(
      'button',
      {
        type: 'button',
        id: 'awayStop',
        class: 'button popupAlertButton awayStop',
        superclick: 'clock.stopAway()',
      },
      'Stop here',
    ),
  );
}
