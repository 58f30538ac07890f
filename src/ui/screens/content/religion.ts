/*
 * Builds the God tab as one element tree: the worship offer, then a box with the domain chooser
 * and a panel per domain, then the temple box with the former gods. The helpers keep no state;
 * they take the builder, read titles, prices and commands from the catalogues, and return nodes.
 * Parts that wait on the game's progress start hidden, and numbers that change get a span with its
 * own id. Clicks travel as command strings in `superclick`.
 */
import { createVars } from '../../../kernel/state';
import { buildingEntry } from '../../../economy/buildingCatalogue';
import { formatCost } from '../../../economy/costLabel';
import { UPGRADES, type UpgradeEntry } from '../../../economy/upgradeCatalogue';
import { DOMAINS, offerRowId, type DomainEntry, type Offer } from '../../../religion/domains';
import { TEMPLE, templeButtonId } from '../../../religion/god';
import { POWERS, type PowerEntry } from '../../../religion/powerCatalogue';
import type { Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { ContentBuilders } from '../types';

/** A control that starts disabled: the first refresh enables it once its god's devotion and price allow. */
function offerButton(b: Builder, id: string, label: string, command: string, name: string): HTMLElement {
  // The disabled state is written three ways, as a class, as the property and for assistive
  // technology, so whatever enables the button has to change all three together.
  return b.h(
    'button',
    {
      type: 'button',
      id,
      class: 'button buttonIncrement godButton disabled',
      superclick: command,
      'aria-label': name,
      disabled: true,
      'aria-disabled': 'true',
    },
    label,
  );
}

/**
 * The number sits alone in its span, so it can be rewritten by id without touching the words
 * around it.
 */
const figure = (b: Builder, id: string, start: string) => b.h('span', { id, class: 'figure' }, start);

function worshipOffer(b: Builder): Child {
  return b.h(
    'article',
    { id: 'godLine', class: 'buildingRow offerRow' },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon('prayer')),
      b.h('h3', { class: 'rowTitle' }, 'God'),
    ),
    b.h('p', { class: 'rowCost' }, '1000 favor, monastery'),
    b.h('p', { class: 'rowNote' }, 'Begin worshipping a god'),
    b.h(
      'div',
      { class: 'offerButtons' },
      offerButton(b, 'god', 'Worship', 'action.upgrade(god)', 'Worship a god'),
    ),
  );
}

/** What a domain's temples open, by devotion, as its panel names the offers. */
export function godBrings(domain: DomainEntry): string {
  // An offer's kind decides which catalogue its name comes from. Order is kept, so offers named A
  // and B read "A · B".
  return domain.offers
    .map((offer) => (offer.kind === 'upgrade' ? UPGRADES[offer.flag].title : POWERS[offer.power].name))
    .join(' · ');
}

/**
 * A domain's `image` is both the button's id and the picture's file name, so changing it moves
 * both. The picture's `alt` is empty because the button's label already says what it stands for.
 */
function chooser(b: Builder): Child {
  return b.h(
    'section',
    { id: 'godSpecialisation', class: 'infoBox godChooser', hidden: true },
    b.h('h3', { class: 'boxTitle' }, 'Choose your God'),
    b.h('p', { class: 'rowCost' }, '500 favor'),
    b.h(
      'p',
      { class: 'rowNote' },
      b.h('strong', null, b.h('u', null, 'Note')),
      ': You can only pick one of these.',
    ),
    b.h(
      'div',
      { class: 'godChoices' },
      DOMAINS.map((d) =>
        b.h(
          'button',
          {
            type: 'button',
            id: d.image,
            class: 'godImage',
            superclick: `action.upgrade(${d.choice})`,
            'aria-label': `Choose the god of ${d.godOf}, whose temples bring ${godBrings(d)}`,
          },
          b.h('img', { src: `images/${d.image}.png`, alt: '', class: 'godPicture' }),
          b.h('span', { class: 'godChoiceTitle' }, d.title),
          b.h('span', { class: 'godBrings' }, godBrings(d)),
        ),
      ),
    ),
  );
}

/** A temple's price: its fixed items as any price reads, its rising ones as live figures under their labels. */
function altarPrice(b: Builder, domain: DomainEntry): Child {
  // Read from newly created vars, not from a running game, so the tab is drawn with the starting
  // price.
  const start = createVars()[domain.altar].require;
  const rises = buildingEntry(domain.altar).rises ?? [];
  // The zeros are spread last so that they replace the rising amounts. This happens in a new
  // object, and `start` still holds the real amounts for the figures below.
  const fixed = formatCost({ ...start, ...Object.fromEntries(rises.map(({ key }) => [key, 0])) });
  // Here `label` is the figure's element id and `key` the word the player reads. The comma goes
  // before every item but the first, so two items read "N food, M wood".
  const rising = rises.map(({ key, label }, i) => [
    i > 0 ? ', ' : null,
    figure(b, label, String(start[key])),
    ` ${key}`,
  ]);
  // the Fields' temple reads its food and wood first; the others end on their one rising item
  return domain.altar === 'fieldsAltar' ? [rising, `, ${fixed}`] : [`${fixed}, `, rising];
}

/**
 * A cost is either finished text or a live figure between two pieces of text. The figure starts at
 * a formatted 1000 whichever power it belongs to.
 */
function powerCost(b: Builder, entry: PowerEntry): Child {
  if (typeof entry.cost === 'string') return entry.cost;
  return [entry.cost.before, figure(b, entry.cost.holder, prettify(1000)), entry.cost.after];
}

function offerRow(b: Builder, domain: DomainEntry, offer: Offer): HTMLElement {
  const id = offerRowId(domain, offer);
  // This check narrows the offer's type: `flag` can be read inside the branch, `power` only after
  // it has returned.
  if (offer.kind === 'upgrade') {
    // Only the favor part of the cost is printed, and an entry without one reads as 0. With 10
    // devotion and 500 favor the line is "10 devotion, 500 favor".
    const entry: UpgradeEntry = UPGRADES[offer.flag];
    return b.h(
      'article',
      { id, class: 'offerRow' },
      b.h('h4', { class: 'offerTitle' }, entry.title),
      b.h(
        'p',
        { class: 'rowCost' },
        `${String(offer.devotion)} devotion, ${prettify(entry.cost.favor ?? 0)} favor`,
      ),
      b.h('p', { class: 'rowNote' }, entry.note),
      offer.more ? b.h('p', { class: 'rowNote' }, offer.more) : null,
      b.h(
        'div',
        { class: 'offerButtons' },
        offerButton(
          b,
          entry.button,
          entry.buttonLabel,
          `action.upgrade(${offer.flag})`,
          `Buy ${entry.title}`,
        ),
      ),
    );
  }
  const entry: PowerEntry = POWERS[offer.power];
  // A power gets one button per control, and the extra class only from the second control on. The
  // walk power also carries a hidden counter whose ids are fixed, so it can stand on the page
  // once.
  return b.h(
    'article',
    { id, class: `offerRow powerRow${entry.controls.length > 1 ? ' manyButtons' : ''}` },
    b.h('h4', { class: 'offerTitle' }, entry.name),
    b.h('p', { class: 'rowCost' }, powerCost(b, entry)),
    b.h('p', { class: 'rowNote' }, entry.note),
    b.h(
      'div',
      { class: 'offerButtons' },
      entry.controls.map((c) => offerButton(b, c.id, c.label, c.command, c.name)),
    ),
    offer.power === 'walk'
      ? b.h(
          'p',
          { id: 'walkGroup2', class: 'rowNote walkCount', hidden: true },
          figure(b, 'walkStat2', '0'),
          ' worker(s) walking per second',
        )
      : null,
  );
}

/** A blessing's purchased line, beside its row: shown once bought, the row after a restart too. */
function purchasedLine(b: Builder, offer: Offer): Child {
  // Powers have no purchased line; the null takes its place in the panel's list.
  if (offer.kind !== 'upgrade') return null;
  const entry: UpgradeEntry = UPGRADES[offer.flag];
  return b.h(
    'p',
    { id: entry.purchased, class: 'purchasedLine', hidden: true },
    b.h('strong', null, entry.title),
    ' - ',
    entry.purchasedNote ?? entry.note,
  );
}

function panel(b: Builder, domain: DomainEntry): HTMLElement {
  // The number ties the panel to its live fields: domain 2 gets `god2Name` and `devotionForGod2`.
  const n = String(domain.number);
  // Each offer is returned as a pair, so a purchased line directly follows the row it belongs to.
  return b.h(
    'section',
    { id: domain.panel, class: 'godPanel', hidden: true },
    b.h(
      'header',
      { class: 'godHead' },
      b.h('img', { src: `images/${domain.image}.png`, alt: '', class: 'godPortrait' }),
      b.h(
        'div',
        { class: 'godTitles' },
        b.h('h3', { id: `god${n}Name`, class: 'godName' }, 'No god'),
        b.h('p', { class: 'godDescription' }, domain.description),
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'button popupAlertButtonOthers godRename',
          superclick: 'init.gameNames(god)',
        },
        'Rename God',
      ),
    ),
    b.h(
      'div',
      { class: 'templeOffer' },
      b.h('p', { class: 'rowCost' }, altarPrice(b, domain)),
      b.h('p', { class: 'rowNote' }, '+1 devotion'),
      // always enabled: a tap without the means is told so
      b.h(
        'button',
        {
          type: 'button',
          id: templeButtonId(domain),
          class: 'button buttonIncrement godButton',
          superclick: `action.createBuilding(${domain.altar}, 1)`,
        },
        'Build Temple',
      ),
      b.h('p', { class: 'devotionLine' }, 'Devotion ', figure(b, `devotionForGod${n}`, '0')),
    ),
    domain.offers.map((offer) => [offerRow(b, domain, offer), purchasedLine(b, offer)]),
  );
}

/**
 * The name, type and devotion ids come from `TEMPLE`, so they are changed there and not here. The
 * table starts with headings and an empty body.
 */
function temple(b: Builder): Child {
  return b.h(
    'section',
    { id: 'templeContainer', class: 'infoBox templeBox', hidden: true },
    b.h('h3', { class: 'boxTitle' }, 'Temple'),
    b.h(
      'p',
      { id: 'activeGod', class: 'activeGod' },
      b.h('strong', { id: TEMPLE.name }, 'No god'),
      b.h('span', { id: TEMPLE.type }),
      ' · Devotion: ',
      figure(b, TEMPLE.devotion, '0'),
    ),
    b.h('h4', { class: 'offerTitle' }, 'Former gods'),
    b.h(
      'table',
      { id: 'oldDeities', class: 'oldDeities' },
      b.h(
        'thead',
        null,
        b.h(
          'tr',
          null,
          ['Name', 'Domain', 'Devotion'].map((title) => b.h('th', { scope: 'col' }, title)),
        ),
      ),
      b.h('tbody', { id: 'oldDeitiesRows' }),
    ),
    b.h('p', { id: 'oldDeitiesText', class: 'oldDeitiesText', hidden: true }),
  );
}

/** The God tab of the Monasteries popup. */
export const RELIGION_CONTENT: ContentBuilders = {
  // The chooser and the panels sit inside `godBox`, which is hidden too. A panel is seen only when
  // both its own `hidden` and the box's are lifted.
  monasteriesPopup: (b) => ({
    god: b.h(
      'div',
      { class: 'econ godTab' },
      worshipOffer(b),
      b.h(
        'div',
        { id: 'godBox', class: 'godBox', hidden: true },
        chooser(b),
        DOMAINS.map((d) => panel(b, d)),
      ),
      temple(b),
    ),
  }),
};
