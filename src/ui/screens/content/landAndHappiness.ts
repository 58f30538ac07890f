/*
 * Builds the popup that shows how much land is used and how the people feel. The numbers and the
 * mood are starting values, placed in elements with ids so that they can be updated later without
 * building the popup again.
 */
import { createVars } from '../../../kernel/state';
import { MOOD_LEVELS, moodFactorText } from '../../../life/happiness';
import type { Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders, PopupContent } from '../types';
import { figure } from './parts';

const MOOD_ICONS: Record<string, IconName> = {
  icon_blissful: 'sunbeams',
  icon_happy: 'sun',
  icon_content: 'sun-cloud',
  icon_unhappy: 'fluffy-cloud',
  icon_angry: 'lightning-storm',
};

/**
 * Draws a face for each mood level inside one wrapper, whose class names the current mood. A level
 * whose icon is not in the table gets 'sun'.
 */
function moodFaces(b: Builder): Child {
  return b.h(
    'span',
    { class: 'happiness_icon icon_content', 'aria-hidden': 'true' },
    MOOD_LEVELS.map((level) =>
      b.h('span', { class: `moodFace moodFace_${level.icon}` }, b.icon(MOOD_ICONS[level.icon] ?? 'sun')),
    ),
  );
}

function landAndHappiness(b: Builder): PopupContent {
  // Read when the popup is built, and used for both total and free land as no building takes any
  // yet.
  const land = createVars().land;
  const line = (label: string, id: string, start: number) =>
    b.h('p', { class: 'boxLine' }, b.h('span', { class: 'boxLabel' }, label), figure(b, id, prettify(start)));
  // The class icon_content, the word "Content" and the text for a factor of 1 describe one
  // starting mood, so change them together.
  return {
    build: b.h(
      'div',
      { class: 'econ landTab' },
      b.h(
        'section',
        { class: 'infoBox' },
        b.h('h3', { class: 'boxTitle' }, b.icon('treasure-map'), ' Land used'),
        b.h(
          'div',
          { class: 'fillBar', 'aria-hidden': 'true' },
          b.h('span', { class: 'fill', id: 'bar_landtaken' }),
        ),
        line('Total land', 'totalLand', land),
        line('Total buildings', 'totalBuildings', 0),
        line('Free land', 'freeLand', land),
      ),
      b.h(
        'section',
        { class: 'infoBox moodBox' },
        b.h('h3', { class: 'boxTitle' }, 'Happiness'),
        b.h(
          'p',
          { class: 'moodLine' },
          moodFaces(b),
          b.h('span', { id: 'moodWord', class: 'happiness' }, 'Content'),
          b.h('span', { id: 'moodFactor', class: 'moodFactor' }, moodFactorText(1)),
        ),
      ),
    ),
  };
}

/** The Land & Happiness popup. */
export const LAND_CONTENT: ContentBuilders = {
  landPopup: landAndHappiness,
};
