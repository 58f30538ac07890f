import type { Builder } from '../../dom';

const LINKS = {
  icons: 'https://game-icons.net/',
  iconsLicence: 'https://creativecommons.org/licenses/by/3.0/',
  fonts: 'https://fontsource.org/',
  fontsLicence: 'https://openfontlicense.org/',
  soundLicence: 'https://creativecommons.org/licenses/by/4.0/',
} as const;

/** The tracks as the credits name them, in the order they are met: menu, settlement, beneath it, battle. */
export const MUSIC_CREDITS = [
  { where: 'Main menu', title: 'Embers of the Hall' },
  { where: 'In the settlement', title: 'The Long Road' },
  { where: 'In the settlement', title: 'Under the Green Roof' },
  { where: 'Beneath it all', title: 'Wind over the Fields' },
  { where: 'In battle', title: 'Drums of War' },
] as const;

function link(b: Builder, label: string, url: string): HTMLElement {
  return b.h(
    'button',
    { type: 'button', class: 'creditLink', superclick: `general.openExternalLink('${url}')` },
    label,
  );
}

/** The credits of the Settings popup: who made the pictures, the letters, the music and the sounds. */
export function creditsSection(b: Builder): HTMLElement {
  return b.h(
    'section',
    { class: 'credits' },
    b.h('h3', null, 'Credits'),
    b.h('p', null, 'Orvantis was made by its own small team.'),
    // each source on a row of its own: links a finger's height tall would tear apart a running sentence
    b.h(
      'ul',
      { class: 'creditSources' },
      b.h(
        'li',
        null,
        b.h('span', null, 'Icons: '),
        link(b, 'Game-icons.net', LINKS.icons),
        link(b, 'CC BY 3.0', LINKS.iconsLicence),
      ),
      b.h(
        'li',
        null,
        b.h('span', null, 'Fonts Cinzel and Nunito: '),
        link(b, 'Fontsource', LINKS.fonts),
        link(b, 'SIL Open Font License', LINKS.fontsLicence),
      ),
    ),
    b.h('h3', null, 'Music & FX'),
    b.h(
      'ul',
      { class: 'creditTracks' },
      MUSIC_CREDITS.map((t) =>
        b.h('li', null, `${t.where}: “${t.title}”, composed for Orvantis by its own team.`),
      ),
      b.h(
        'li',
        null,
        'Sound effects and the calls of victory and defeat: made for Orvantis by its own team.',
      ),
    ),
    b.h(
      'p',
      null,
      'Music and sound effects are the game’s own, synthesised note by note, and shared under ',
      link(b, 'CC BY 4.0', LINKS.soundLicence),
      '.',
    ),
  );
}
