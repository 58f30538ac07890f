// Draws the game's pictures as SVG and renders them to PNG with Chromium: node scripts/make-images.mjs
// Glyphs are game-icons.net paths (CC BY 3.0); grounds, rings, gradients and scenes are our own.
/* global document */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromiumPath } from './chromium.mjs';

/**
 * An ES module has no `require` of its own; this one loads the icon JSON and resolves the font
 * file inside its package.
 */
const require = createRequire(import.meta.url);
const icons = require('@iconify-json/game-icons/icons.json').icons;
/**
 * The first command-line argument redirects the output; a relative folder counts from the working
 * directory.
 */
const out = process.argv[2] ?? 'public/images';
mkdirSync(out, { recursive: true });

/**
 * The font is inlined as base64 so that the title's SVG carries it along: the page is set from a
 * string and has no folder to load files from.
 */
const cinzel = readFileSync(
  require.resolve('@fontsource/cinzel/files/cinzel-latin-700-normal.woff2'),
).toString('base64');

/** A game-icons glyph placed in a box of `size` at (x, y), painted with `fill`. */
function glyph(name, x, y, size, fill, extra = '') {
  // Looks among the set's own icons only, not its aliases, so a table below must use an icon's
  // main name or the run stops here.
  const icon = icons[name];
  if (!icon) throw new Error(`game-icons has no icon named ${name}`);
  // With `currentColor` gone the paths inherit the fill of the group around them; left in, they
  // would take the page's text colour and ignore `fill`.
  const body = icon.body.replaceAll('fill="currentColor"', '');
  // Glyph paths are treated as drawn on a 512 grid, so a size of 128 gives a scale of 0.25. The
  // translation comes first, which keeps x and y in the units of the surrounding picture.
  return `<g transform="translate(${x} ${y}) scale(${size / 512})" fill="${fill}" ${extra}>${body}</g>`;
}

/**
 * The viewBox keeps the drawing's own units while the render loop rewrites width and height, which
 * is what scales the art. Pass whole numbers: the loop's pattern matches digits only, and a size
 * such as 256.5 would be left unscaled.
 */
const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/** A round medallion: coloured ground, gold rim, glyph in parchment with a soft shadow. */
function medallion(name, { ground = ['#6b4a2e', '#2a1d14'], rim = '#e0a640', ink = '#f3e6cf', glow } = {}) {
  // The coordinates below are fixed for a 256 box, so s can't change alone; smaller icons come
  // from scaling at render time. The glyph box of 140 starts at x 58 and is centred on 128.
  // Without a `glow` its gradient is still defined, but the circle that uses it is left out.
  const s = 256;
  return svg(
    s,
    s,
    `<defs>
      <radialGradient id="g" cx="40%" cy="32%" r="75%">
        <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
      </radialGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f7dc93"/><stop offset=".5" stop-color="${rim}"/><stop offset="1" stop-color="#7a5318"/>
      </linearGradient>
      <radialGradient id="glow"><stop offset="0" stop-color="${glow ?? '#fff'}" stop-opacity=".55"/>
        <stop offset="1" stop-color="${glow ?? '#fff'}" stop-opacity="0"/></radialGradient>
      <filter id="sh" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="5" stdDeviation="5" flood-color="#000" flood-opacity=".55"/>
      </filter>
    </defs>
    <circle cx="128" cy="128" r="122" fill="url(#rim)"/>
    <circle cx="128" cy="128" r="110" fill="url(#g)"/>
    <circle cx="128" cy="128" r="110" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="3"/>
    ${glow ? '<circle cx="128" cy="128" r="96" fill="url(#glow)"/>' : ''}
    ${glyph(name, 58, 56, 140, ink, 'filter="url(#sh)"')}
    <ellipse cx="110" cy="62" rx="70" ry="26" fill="#fff" opacity=".08"/>`,
  );
}

/** A framed picture for the board and the god tab: rounded square, inner glow, glyph. */
function plaque(name, { ground, ink = '#f3e6cf', rim = '#e0a640', size = 256, glyphScale = 0.66 }) {
  // Unlike the medallion, the frame is laid out in fractions of s, so `size` can change freely.
  // `ground` has no default and must be given.
  const s = size;
  // Side of the glyph's box: 256 × 0.66 = 168.96, which leaves a margin of 43.52 on each side.
  const g = s * glyphScale;
  return svg(
    s,
    s,
    `<defs>
      <radialGradient id="g" cx="50%" cy="38%" r="70%">
        <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
      </radialGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f7dc93"/><stop offset=".5" stop-color="${rim}"/><stop offset="1" stop-color="#6e4a15"/>
      </linearGradient>
      <linearGradient id="ink" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff6df"/><stop offset="1" stop-color="${ink}"/>
      </linearGradient>
      <filter id="sh" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="${s / 48}" stdDeviation="${s / 48}" flood-color="#000" flood-opacity=".6"/>
      </filter>
    </defs>
    <rect x="${s * 0.03}" y="${s * 0.03}" width="${s * 0.94}" height="${s * 0.94}" rx="${s * 0.16}" fill="url(#rim)"/>
    <rect x="${s * 0.07}" y="${s * 0.07}" width="${s * 0.86}" height="${s * 0.86}" rx="${s * 0.13}" fill="url(#g)"/>
    ${glyph(name, (s - g) / 2, (s - g) / 2, g, 'url(#ink)', 'filter="url(#sh)"')}`,
  );
}

/** A walled town on a rise, drawn as one dark shape with a few lit windows. */
function townSilhouette(cx, base, width, ink, light) {
  // One unit is a hundredth of the town's width, so the shapes below scale together. The menu
  // passes 540 × 0.62 = 334.8, making a unit about 3.35 pixels.
  const u = width / 100;
  const parts = [];
  // Lit shapes are gathered apart from the walls because they need another fill and must be
  // painted on top.
  const windows = [];
  // the wall with its battlements
  let wall = `M${cx - 50 * u} ${base} V${base - 14 * u}`;
  // Twenty steps of 5 units run from -50 to 50. Each goes 2.5 along, 3 up, 2.5 along and 3 down,
  // so the path ends at wall height on the right edge, ready to drop to the base.
  for (let x = -50; x < 50; x += 5) wall += ` h${2.5 * u} v${-3 * u} h${2.5 * u} v${3 * u}`;
  parts.push(`<path d="${wall} V${base} Z"/>`);
  // Each row gives a tower's centre relative to cx, its width and its height, in units.
  const towers = [
    [-44, 8, 26],
    [-30, 10, 38],
    [-12, 9, 30],
    [0, 14, 56],
    [14, 9, 34],
    [30, 10, 42],
    [44, 8, 24],
  ];
  for (const [x, w, hgt] of towers) {
    const left = cx + (x - w / 2) * u;
    // SVG's y grows downwards, so a taller tower has a smaller `top`.
    const top = base - hgt * u;
    parts.push(`<rect x="${left}" y="${top}" width="${w * u}" height="${hgt * u}"/>`);
    // The roof overhangs the tower by one unit on both sides and rises 1.3 times its width: 18.2
    // units for the tower that is 14 wide.
    parts.push(
      `<path d="M${left - u} ${top} L${left + (w / 2) * u} ${top - w * 1.3 * u} L${left + (w + 1) * u} ${top} Z"/>`,
    );
    // A window is 2.4 units wide, so starting 1.2 left of the tower's middle centres it.
    windows.push(
      `<rect x="${left + (w / 2 - 1.2) * u}" y="${top + 5 * u}" width="${2.4 * u}" height="${3.6 * u}" rx="${u}"/>`,
    );
    // Towers over 35 units, here those of 38, 56 and 42, get a second window 9 units below the
    // first.
    if (hgt > 35)
      windows.push(
        `<rect x="${left + (w / 2 - 1.2) * u}" y="${top + 14 * u}" width="${2.4 * u}" height="${3.6 * u}" rx="${u}"/>`,
      );
  }
  // the keep's banner
  const flagTop = base - 56 * u - 14 * 1.3 * u;
  // The pole stands on the tip of the middle tower's roof, 56 + 14 × 1.3 = 74.2 units above the
  // base. Those two numbers repeat the row [0, 14, 56], so change them together.
  parts.push(`<rect x="${cx - 0.4 * u}" y="${flagTop - 10 * u}" width="${0.8 * u}" height="${10 * u}"/>`);
  // A pennant 8 units long and 5 high, with a notch 2 units deep cut into its free end.
  parts.push(
    `<path d="M${cx + 0.4 * u} ${flagTop - 10 * u} h${8 * u} l${-2 * u} ${2.5 * u} l${2 * u} ${2.5 * u} h${-8 * u} Z"/>`,
  );
  // The gate joins the windows to share their light: 8 units wide, with straight sides of 6 under
  // a half circle of radius 4.
  windows.push(
    `<path d="M${cx - 4 * u} ${base} v${-6 * u} a${4 * u} ${4 * u} 0 0 1 ${8 * u} 0 v${6 * u} Z"/>`,
  );
  // The lit group comes second because later SVG shapes cover earlier ones; the other way round
  // the towers would hide their windows.
  return `<g fill="${ink}">${parts.join('')}</g><g fill="${light}">${windows.join('')}</g>`;
}

/** The menu's scene: dusk over the hills, a walled town on the rise, pines in front, dark ground below. */
function menuBackground(w, h) {
  const stars = [];
  // A fixed start gives the same sky on each run. It must not be 0, since the generator multiplies
  // and would then stay at 0.
  let seed = 7;
  // Steps the seed and returns it as a fraction between 0 and 1. The first step gives 7 × 16807 =
  // 117649, about 0.00005 after the division; the products stay well within exact integer range.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Each star takes four numbers in turn, for x, y, radius and opacity, so an extra draw or a new
  // order moves the stars that follow. Multiplying y by 0.38 keeps them in the upper sky.
  for (let i = 0; i < 80; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.38;
    const r = rnd() * 1.3 + 0.4;
    stars.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#f3e6cf" opacity="${(rnd() * 0.6 + 0.25).toFixed(2)}"/>`,
    );
  }
  // Returns a ridge filled down to the picture's bottom edge, so a hill hides whatever was painted
  // before it below its ridge.
  const hill = (y, amp, colour, phase) => {
    let d = `M0 ${h} L0 ${y}`;
    // Steps of a 24th of the width: at 540 that is 22.5 pixels, giving 25 points from edge to
    // edge.
    for (let x = 0; x <= w; x += w / 24) {
      // A long swell plus a shorter one at 35% of its height, so the ridge strays from y by at
      // most 1.35 times `amp`. `phase` shifts both, which keeps the hills from running parallel.
      const wave = Math.sin(x / (w / 3) + phase) * amp + Math.sin(x / (w / 7) + phase * 2) * amp * 0.35;
      d += ` L${x.toFixed(0)} ${(y + wave).toFixed(0)}`;
    }
    return `<path d="${d} L${w} ${h} Z" fill="${colour}"/>`;
  };
  const pines = [];
  for (let i = 0; i < 11; i++) {
    // Three sizes take turns, 13%, 17.5% and 22% of the width: 70.2, 94.5 and 118.8 pixels at 540.
    const size = w * (0.13 + (i % 3) * 0.045);
    // Centres the trees on eleven even slots, then nudges odd ones right by 2.5% of the width and
    // even ones left by 2%, so the row looks less regular.
    const x = (i / 10) * w - size / 2 + (i % 2 ? w * 0.025 : -w * 0.02);
    // Leaves the middle open for the town and the road. Tree 6 has its centre at 0.58 of the
    // width, only 0.08 from the middle, and is skipped; tree 7 at 0.725 stays.
    if (Math.abs(x + size / 2 - w / 2) < w * 0.12) continue;
    // A fifth of the glyph's box or more reaches below the ground's base line at 0.585 of the
    // height, so the ground hill painted later covers the feet.
    pines.push(glyph('pine-tree', x, h * 0.585 - size * 0.8 + (i % 3) * 10, size, '#150e0a'));
  }
  // The order of the shapes is the depth, from the sky to the vignette. The town goes in before a
  // hill of its own colour whose ridge runs along its base, so wall and rise merge into one
  // outline.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#120c10"/>
        <stop offset=".2" stop-color="#2a1a22"/>
        <stop offset=".36" stop-color="#5e2f24"/>
        <stop offset=".46" stop-color="#b4622c"/>
        <stop offset=".53" stop-color="#e8a64c"/>
      </linearGradient>
      <radialGradient id="sun" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="#ffe9b0"/><stop offset=".3" stop-color="#f4b95c" stop-opacity=".85"/>
        <stop offset="1" stop-color="#e0a640" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#21170f"/><stop offset=".5" stop-color="#150e0a"/><stop offset="1" stop-color="#0b0705"/>
      </linearGradient>
      <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#6a4526" stop-opacity=".9"/><stop offset="1" stop-color="#3a2a1e" stop-opacity="0"/>
      </linearGradient>
      <radialGradient id="vig" cx="50%" cy="45%" r="75%">
        <stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".5"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${stars.join('')}
    <circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.45}" fill="url(#sun)"/>
    <circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.11}" fill="#ffe2a0" opacity=".9"/>
    ${hill(h * 0.49, h * 0.016, '#8a4628', 0.4)}
    ${hill(h * 0.515, h * 0.018, '#5a2c1c', 1.7)}
    ${townSilhouette(w * 0.5, h * 0.535, w * 0.62, '#2c1812', '#ffcf6e')}
    ${hill(h * 0.535, h * 0.01, '#2c1812', 3.1)}
    ${pines.join('')}
    ${hill(h * 0.585, h * 0.012, 'url(#ground)', 5.2)}
    <path d="M${w * 0.49} ${h * 0.57} C${w * 0.46} ${h * 0.66} ${w * 0.62} ${h * 0.72} ${w * 0.5} ${h * 0.82}
      S${w * 0.3} ${h * 0.95} ${w * 0.36} ${h} L${w * 0.64} ${h} C${w * 0.5} ${h * 0.93} ${w * 0.7} ${h * 0.84}
      ${w * 0.56} ${h * 0.74} S${w * 0.5} ${h * 0.62} ${w * 0.51} ${h * 0.57} Z" fill="url(#road)" opacity=".5"/>
    <rect width="${w}" height="${h}" fill="url(#vig)"/>`,
  );
}

/** The name of the game in gilded capitals over a small crest. */
function titleArt() {
  // Drawn larger than it is saved: 900 by 380 and the 660 by 279 in the table have nearly the same
  // proportions, so scaling leaves almost no empty border. Keep them in step.
  const w = 900;
  const h = 380;
  // The crest spans x 388 to 512 and so fits the gap between the two upper rules, which end at 360
  // and start again at 540. `paint-order` puts the dark outline behind the gold, so it doesn't eat
  // into the letters.
  return svg(
    w,
    h,
    `<defs>
      <style>@font-face{font-family:T;src:url(data:font/woff2;base64,${cinzel}) format('woff2');font-weight:700}</style>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff1c4"/><stop offset=".45" stop-color="#f0c061"/>
        <stop offset=".55" stop-color="#d99532"/><stop offset="1" stop-color="#8c5a17"/>
      </linearGradient>
      <filter id="sh" x="-10%" y="-20%" width="120%" height="150%">
        <feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="#000" flood-opacity=".8"/>
      </filter>
    </defs>
    ${glyph('castle', w / 2 - 62, 8, 124, 'url(#gold)', 'filter="url(#sh)"')}
    <g filter="url(#sh)">
      <path d="M70 150 H360 M540 150 H830" stroke="#e0a640" stroke-width="5" stroke-linecap="round"/>
      <circle cx="70" cy="150" r="8" fill="url(#gold)"/><circle cx="830" cy="150" r="8" fill="url(#gold)"/>
      <text x="${w / 2}" y="290" text-anchor="middle" font-family="T" font-weight="700" font-size="150"
        letter-spacing="6" fill="url(#gold)" stroke="#2a1d14" stroke-width="7" paint-order="stroke">Orvantis</text>
      <path d="M150 334 H750" stroke="#e0a640" stroke-width="4" stroke-linecap="round"/>
      <path d="M450 322 l14 12 l-14 12 l-14 -12 z" fill="url(#gold)"/>
    </g>`,
  );
}

/** The app's icon: the crest on warm wood, with room around it for round masks. */
function appIcon(s) {
  // Measures are fractions of s, so both icon sizes are drawn directly. The ring's outer edge lies
  // at 0.3725 of the side from the centre, inside the 0.5 where a full round mask cuts.
  return svg(
    s,
    s,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#5a3b22"/><stop offset="1" stop-color="#1b1410"/>
      </linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff1c4"/><stop offset=".5" stop-color="#e0a640"/><stop offset="1" stop-color="#8c5a17"/>
      </linearGradient>
    </defs>
    <rect width="${s}" height="${s}" fill="url(#g)"/>
    <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.36}" fill="none" stroke="url(#gold)" stroke-width="${s * 0.025}"/>
    ${glyph('castle', s * 0.25, s * 0.23, s * 0.5, 'url(#gold)')}`,
  );
}

/** The gather switch: an open basket when the buttons are out, a closed one with a bar when put away. */
function gatherToggle(on) {
  // The coordinates below assume 128: the glyph's box of 76 is centred by its offset of 26. `on`
  // picks the colours and drops the red bar.
  const s = 128;
  return svg(
    s,
    s,
    `<defs><radialGradient id="g" cx="50%" cy="35%" r="70%">
      <stop offset="0" stop-color="${on ? '#5d7f36' : '#5a4636'}"/><stop offset="1" stop-color="${on ? '#24361a' : '#2a1d14'}"/>
    </radialGradient></defs>
    <circle cx="64" cy="64" r="60" fill="${on ? '#e0a640' : '#8a7660'}"/>
    <circle cx="64" cy="64" r="54" fill="url(#g)"/>
    ${glyph('hand', 26, 26, 76, on ? '#f3e6cf' : '#b9a383')}
    ${on ? '' : '<path d="M30 98 L98 30" stroke="#c8553d" stroke-width="11" stroke-linecap="round"/>'}`,
  );
}

/**
 * The key becomes the file name, as in icon_food, and `name` picks the glyph. The whole entry is
 * also handed to `medallion` as its options, so a `rim`, `ink` or `glow` added here takes effect.
 */
const RESOURCE_GROUNDS = {
  food: { name: 'wheat', ground: ['#8a9a3a', '#3b4416'] },
  wood: { name: 'wood-pile', ground: ['#8c5a33', '#3b2414'] },
  stone: { name: 'stone-pile', ground: ['#7d8390', '#2f3238'] },
  skins: { name: 'animal-hide', ground: ['#9a6a45', '#3e2616'] },
  herbs: { name: 'herbs-bundle', ground: ['#4f9a5a', '#183d20'] },
  ore: { name: 'ore', ground: ['#6f6a86', '#26243a'] },
  leather: { name: 'leather-armor', ground: ['#a0603a', '#431f10'] },
  metal: { name: 'metal-bar', ground: ['#8aa0b0', '#2a3842'] },
  favor: { name: 'prayer', ground: ['#8a6ab0', '#2c1d42'] },
  gold: { name: 'gold-bar', ground: ['#c99a3a', '#4a3210'] },
};

/**
 * Each row holds the file name, the glyph, the ground from its light centre to its dark edge, and
 * an optional glow, which only the last two use.
 */
const LEVELS = [
  ['icon_settlement', 'camping-tent', ['#7a5a3a', '#2a1d14']],
  ['icon_hamlet', 'hut', ['#7a5a3a', '#2a1d14']],
  ['icon_village', 'huts-village', ['#7d6a3a', '#2d2414']],
  ['icon_smalltown', 'family-house', ['#8a6a3a', '#302212']],
  ['icon_largetown', 'village', ['#8a6a3a', '#302212']],
  ['icon_smallcity', 'tower-flag', ['#6a7a8a', '#222a32']],
  ['icon_largecity', 'castle', ['#6a7a8a', '#222a32']],
  ['icon_metropolis', 'white-tower', ['#5a6aa0', '#1c2240']],
  ['icon_smallnation', 'knight-banner', ['#a04a3a', '#3a1610']],
  ['icon_nation', 'crown', ['#a04a3a', '#3a1610']],
  ['icon_largenation', 'laurel-crown', ['#7a3aa0', '#2a1240']],
  ['icon_empire', 'imperial-crown', ['#a0303a', '#3a0a14'], '#ffd36a'],
  ['icon_necropolis', 'crowned-skull', ['#4a6a4a', '#101a12'], '#9dff9d'],
];

/**
 * The same row layout as the levels, but a fourth value would be ignored: the picture list reads
 * no glow here.
 */
const MOODS = [
  ['icon_blissful', 'sparkles', ['#3aa0b0', '#103a42']],
  ['icon_happy', 'sun', ['#4a9a2a', '#17380c']],
  ['icon_content', 'sun-cloud', ['#7a8a2a', '#2a320c']],
  ['icon_unhappy', 'raining', ['#8a8030', '#322c0c']],
  ['icon_angry', 'lightning-storm', ['#a04a3a', '#3a1610']],
];

/**
 * These keys are the file names as they stand, without the icon_ prefix, and each entry doubles as
 * the options of `plaque`.
 */
const GODS = {
  godOfWar: { name: 'crossed-axes', ground: ['#b0473a', '#3a1010'] },
  godOfUnderworld: { name: 'death-skull', ground: ['#5a4a7a', '#140e22'] },
  godOfSea: { name: 'trident', ground: ['#2f7fa8', '#0c2a3c'] },
  godOfEarth: { name: 'oak', ground: ['#5f8a3a', '#1c2c10'] },
};

/** Every picture: file name, width, height, svg, and whether its corners are see-through. */
const PICTURES = [
  ['mainmenu', 540, 1170, menuBackground(540, 1170), false],
  ['mainmenu_title', 660, 279, titleArt(), true],
  ['app-icon-192', 192, 192, appIcon(192), false],
  ['app-icon-512', 512, 512, appIcon(512), false],
  ['gatherResourcesOn', 128, 128, gatherToggle(true), true],
  ['gatherResourcesOff', 128, 128, gatherToggle(false), true],
  [
    'b_wonder_pending',
    256,
    256,
    plaque('ancient-ruins', { ground: ['#5a4a3a', '#1e1610'], ink: '#a89478', rim: '#8a7660' }),
    true,
  ],
  ['b_wonder', 256, 256, plaque('greek-temple', { ground: ['#b88a3a', '#3a2410'], ink: '#ffe7a8' }), true],
  ['icon_unemployed', 128, 128, medallion('person', { ground: ['#6b5a4a', '#2a1d14'] }), true],
  ['icon_sick', 128, 128, medallion('medical-pack', { ground: ['#7a9a4a', '#223010'] }), true],
  ...Object.entries(RESOURCE_GROUNDS).map(([key, r]) => [
    `icon_${key}`,
    128,
    128,
    medallion(r.name, r),
    true,
  ]),
  ...LEVELS.map(([file, name, ground, glow]) => [file, 128, 128, medallion(name, { ground, glow }), true]),
  ...MOODS.map(([file, name, ground]) => [file, 96, 96, medallion(name, { ground }), true]),
  ...Object.entries(GODS).map(([file, g]) => [file, 256, 256, plaque(g.name, g), true]),
];

/**
 * The art above is already built as strings by now, so a wrong glyph name stops the script before
 * a browser is started.
 */
const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
// One failed picture ends the run, but the browser is still closed on the way out; pictures
// already saved stay on disk.
try {
  // One CSS pixel becomes one image pixel, so a 128 box gives a PNG of 128 by 128.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // One page serves the pictures in turn. Each new content replaces the last, so ids such as `g`
  // and `sh`, which several drawings use, never meet in one document.
  for (const [file, w, h, art, clear] of PICTURES) {
    // the art is drawn at 256 or its own size and scaled into the asked-for box
    const scaled = art.replace(/^<svg([^>]*) width="\d+" height="\d+"/, `<svg$1 width="${w}" height="${h}"`);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${scaled}</body></html>`,
    );
    // Runs inside the page, where `document` exists. The title's embedded font loads on its own
    // schedule, and a screenshot taken too early could show the name in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const path = `${out}/${file}.png`;
    // With `clear` set, the page's default white is left out and uncovered corners stay
    // transparent. The menu scene and the app icons fill their whole box and don't need it.
    await page.locator('svg').first().screenshot({ path, omitBackground: clear });
    console.log(`${path} ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
