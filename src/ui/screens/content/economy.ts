/*
 * Lays out the starting markup of the popups through which the player builds, raises workers and
 * hands out jobs. An entry of the exported table takes a Builder and returns the popup's content;
 * the building popups go through buildTab, which gets their buildings from the catalogue and makes
 * a row for each. Figures are written once with a starting text and carry ids, so those ids, like
 * the class names, are a contract with the code that finds them later. Buttons hold their action
 * as a command string. Larger amounts start hidden beside a disabled placeholder.
 */
import { createVars, type BuildingName } from '../../../kernel/state';
import {
  AMOUNT_CLASS,
  BUILDINGS,
  buildingsOf,
  customFieldOf,
  type BuildingEntry,
  type BulkAmount,
} from '../../../economy/buildingCatalogue';
import { formatCost } from '../../../economy/costLabel';
import { JOB_NAMES, JOBS, type JobEntry, type JobName } from '../../../economy/jobCatalogue';
import { citizenCost } from '../../../economy/jobs';
import { placeholderOf } from '../../../economy/population';
import { revealerOfBuilding } from '../../../economy/upgradeCatalogue';
import { MOOD_LEVELS } from '../../../life/happiness';
import type { Attrs, Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders, PopupContent } from '../types';

/**
 * The Record type makes the compiler demand an icon for every BuildingName, so a new building
 * needs an entry here. Icons may repeat: the four altars and the monastery share 'church'.
 */
const BUILDING_ICONS: Record<BuildingName, IconName> = {
  tent: 'camping-tent',
  whut: 'hut',
  cottage: 'family-house',
  house: 'house',
  mansion: 'viking-longhouse',
  barn: 'barn',
  woodstock: 'wood-pile',
  stonestock: 'stone-pile',
  tannery: 'animal-hide',
  smithy: 'anvil',
  hospital: 'caduceus',
  monastery: 'church',
  barracks: 'barracks-tent',
  stable: 'horse-head',
  graveyard: 'tombstone',
  mill: 'windmill',
  wall: 'stone-wall',
  battleAltar: 'church',
  fieldsAltar: 'church',
  underworldAltar: 'church',
  catAltar: 'church',
};

/**
 * Overrides plural() where the label plus "s" is not the wanted word; a building absent from here
 * gets that form. The type is Partial, so the compiler does not point out a missing entry.
 */
const PLURALS: Partial<Record<BuildingName, string>> = {
  woodstock: 'Wood piles',
  stonestock: 'Stone piles',
  tannery: 'Tanneries',
  monastery: 'Monasteries',
  barracks: 'Barracks',
};

const JOB_ICONS: Record<JobName, IconName> = {
  farmers: 'farmer',
  woodcutters: 'wood-axe',
  miners: 'mining',
  labourers: 'hammer-nails',
  tanners: 'animal-hide',
  blacksmiths: 'anvil',
  doctors: 'doctor-face',
  monks: 'monk-face',
  soldiers: 'crossed-swords',
  cavalry: 'mounted-knight',
};

/**
 * Keyed by the icon field of a MOOD_LEVELS entry. The keys are plain strings, so a misspelt one
 * compiles, and moodFaces then falls back to 'sun'.
 */
const MOOD_ICONS: Record<string, IconName> = {
  icon_blissful: 'sunbeams',
  icon_happy: 'sun',
  icon_content: 'sun-cloud',
  icon_unhappy: 'fluffy-cloud',
  icon_angry: 'lightning-storm',
};

/**
 * Visible text only: 1000 is shortened to '+1k' to fit a button, while the spoken names spell the
 * amount out through prettify.
 */
const AMOUNT_LABEL: Record<BulkAmount, string> = { 1: '+1', 10: '+10', 100: '+100', 1000: '+1k' };

/**
 * Amounts of [1] give false, [1, 10] give true. Both the '+#' button of a row and the amount field
 * of the tab hang on this test, so neither appears without the other.
 */
const hasBulk = (entry: BuildingEntry) => entry.amounts.length > 1;
const plural = (name: BuildingName) => PLURALS[name] ?? `${BUILDINGS[name].label}s`;
const lower = (text: string) => text.toLowerCase();

/** A button that runs `command`, with the tap sound and the look classes given. */
function control(b: Builder, look: string, command: string, label: Child, name: string, id?: string) {
  // The aria-label carries the full wording because the visible label can be as terse as '+10'.
  // The command is text, with names standing unquoted in it, as in action.buildCustom(tent).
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
function standIn(b: Builder, look: string, of: string, label: string, byId = false) {
  // By class, the buttons of one amount share a placeholder name, so a single lookup reaches them
  // in all rows. By id, the name must belong to one element only, which is how the spawn buttons
  // use it.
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
function amountField(b: Builder, id: string, label: string) {
  // Wrapping the input in its label ties the two together without a "for" attribute. The numeric
  // inputmode only suggests a keypad: the field is of type text and accepts other characters, so
  // whoever reads it has to parse the value.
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

/**
 * The start text stands until something rewrites the span. Ids must be unique in the page, so a
 * number shown in two places needs two ids, as with 'unemployed' and 'unemployed2' in the Town
 * Center.
 */
function figure(b: Builder, id: string, start = '0') {
  return b.h('span', { id, class: 'figure' }, start);
}

/**
 * The mill and the wall get figures with ids of their own, so that a number can change without
 * touching the words around it. The other buildings get one formatted string.
 */
function priceOf(b: Builder, name: BuildingName): Child {
  if (name === 'mill') {
    return [figure(b, 'millCostW', '100'), ' wood, ', figure(b, 'millCostS', '100'), ' stone'];
  }
  if (name === 'wall') return [figure(b, 'fortCost', '100'), ' stone'];
  // the label is the purchase price read out, so it cannot promise another figure
  return formatCost(createVars()[name].require, prettify);
}

/**
 * The row starts hidden when revealerOfBuilding gives a revealer for the building; undefined means
 * that nothing has to reveal it, and it shows from the start.
 */
function buildingRow(b: Builder, name: BuildingName): HTMLElement {
  const entry: BuildingEntry = BUILDINGS[name];
  // For a tent and n = 10 the command is action.createBuilding(tent, 10), the visible label '+10'
  // and the spoken name "Build 10" with the plural. For n = 1 the spoken name uses the singular
  // label instead.
  const buttons = entry.amounts.map((n) => {
    const look = `buttonIncrement buildingButton ${AMOUNT_CLASS[n]}`;
    const what = n === 1 ? `Build 1 ${entry.label}` : `Build ${prettify(n)} ${plural(name)}`;
    const real = control(b, look, `action.createBuilding(${name}, ${String(n)})`, AMOUNT_LABEL[n], what);
    // The single button is visible from the start, so it needs no placeholder.
    if (n === 1) return real;
    // Hidden here because its placeholder is shown in its place. The two must be switched
    // together: changing one alone would show both or neither.
    real.hidden = true;
    return [real, standIn(b, 'buttonIncrement buildingButton', AMOUNT_CLASS[n], AMOUNT_LABEL[n])];
  });
  // Ids are built from entry.row, not from the building's name, so the two may differ. The cost
  // paragraph has an id only if the price does not escalate. The count uses the first id in
  // entry.counts and otherwise the name plus "s", so a tent without one would get 'tents'.
  return b.h(
    'article',
    { id: `${entry.row}Row`, class: 'buildingRow', hidden: revealerOfBuilding(name) !== undefined },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon(BUILDING_ICONS[name])),
      b.h('h3', { class: 'rowTitle' }, entry.label),
      b.h(
        'span',
        { class: 'rowCount', title: `${plural(name)} built` },
        figure(b, entry.counts[0] ?? `${name}s`),
      ),
    ),
    b.h('p', { class: 'rowNote' }, entry.note),
    b.h('p', { class: 'rowCost', id: entry.escalates ? undefined : `${entry.row}Cost` }, priceOf(b, name)),
    b.h(
      'div',
      { class: 'rowButtons' },
      buttons,
      // a building sold one at a time, at a price that rises with each, has no typed amount
      hasBulk(entry) &&
        control(
          b,
          'buttonIncrement buildingButton buildCustomButton',
          `action.buildCustom(${name})`,
          '+#',
          `Build the typed amount of ${plural(name)}`,
        ),
    ),
  );
}

/** A stock box: the stock and, in brackets, its limit over a fill bar. */
function storageBox(b: Builder, title: string, stock: string, limit: string, bar: string) {
  // Until the figures are rewritten the box reads "0 (200)". The bar is hidden from screen readers
  // because the figures already tell the same thing.
  return b.h(
    'section',
    { class: 'infoBox storageBox' },
    b.h('h3', { class: 'boxTitle' }, title),
    b.h('p', { class: 'boxFigures' }, figure(b, stock), ' (', figure(b, limit, '200'), ')'),
    b.h('div', { class: 'fillBar', 'aria-hidden': 'true' }, b.h('span', { class: 'fill', id: bar })),
  );
}

/**
 * One amount field serves all the rows of the tab. The '+#' command names the building but not the
 * field, so the id from customFieldOf(popup) is what leads to the typed number. The field is left
 * out when no building here has bulk amounts, and the rows keep the order that buildingsOf
 * returns.
 */
function buildTab(b: Builder, popup: string, top: Child = null): Child {
  const names = buildingsOf(popup);
  return b.h(
    'div',
    { class: 'econ buildTab' },
    top,
    names.some((name) => hasBulk(BUILDINGS[name])) && amountField(b, customFieldOf(popup), 'Amount for +#'),
    names.map((name) => buildingRow(b, name)),
  );
}

/**
 * Each tuple holds the title, the stock's id, the limit's id and the bar's id, in that order;
 * storagePopup unpacks them by position, and since all are strings the compiler would not notice a
 * swap.
 */
const STORAGE = {
  foodstockPopup: ['Available food storage', 'food2', 'maxfood2', 'bar_barn2'],
  woodstockPopup: ['Available wood storage', 'wood2', 'maxwood2', 'bar_woodstock2'],
  stonestockPopup: ['Available stone storage', 'stone2', 'maxstone2', 'bar_stonestock2'],
} as const;

/**
 * Returns a builder, so no element is made until the popup's content is asked for. For
 * 'foodstockPopup' the box shows 'food2' against 'maxfood2' and its fill is 'bar_barn2'.
 */
function storagePopup(popup: keyof typeof STORAGE) {
  return (b: Builder): PopupContent => {
    const [title, stock, limit, bar] = STORAGE[popup];
    return { build: buildTab(b, popup, storageBox(b, title, stock, limit, bar)) };
  };
}

/**
 * The fill is marked by the class bar_home, not by an id as in storageBox. The word "citizens" has
 * its own id so that it can change together with the number before it.
 */
function homesBox(b: Builder): Child {
  return b.h(
    'section',
    { class: 'infoBox storageBox' },
    b.h('h3', { class: 'boxTitle' }, 'Housing'),
    b.h(
      'p',
      { class: 'boxFigures' },
      'Room for ',
      figure(b, 'popcap2'),
      ' ',
      b.h('span', { id: 'popcapWord' }, 'citizens'),
    ),
    b.h('div', { class: 'fillBar', 'aria-hidden': 'true' }, b.h('span', { class: 'fill bar_home' })),
  );
}

function graveyardBox(b: Builder): Child {
  // The attrs land on the paragraph, so hidden covers label and figure together. They are spread
  // after class, so a class passed in them would replace 'boxLine'.
  const line = (label: string, child: Child, attrs: Record<string, string | boolean> = {}) =>
    b.h('p', { class: 'boxLine', ...attrs }, b.h('span', { class: 'boxLabel' }, label), child);
  // The lines for graves, zombies and walkers start hidden and have ids by which they can be
  // revealed; corpses and slain enemies show from the start, even at 0.
  return b.h(
    'section',
    { class: 'infoBox' },
    b.h('h3', { class: 'boxTitle' }, 'The dead'),
    line('Unfilled graves', figure(b, 'graves'), { id: 'gravesTotal', hidden: true }),
    line('Unburied corpses', figure(b, 'corpses')),
    line('Enemies slain', figure(b, 'enemiesSlain')),
    line('Zombies', figure(b, 'zombies'), { id: 'zombieWorkers', hidden: true }),
    b.h(
      'p',
      { class: 'boxLine', id: 'walkGroup', hidden: true },
      figure(b, 'walkStat'),
      ' worker(s) walking per second',
    ),
    b.h('p', { class: 'boxLabel' }, 'Graves filled'),
    b.h(
      'div',
      { class: 'fillBar', 'aria-hidden': 'true' },
      b.h('span', { class: 'fill', id: 'bar_graveyard' }),
    ),
  );
}

/**
 * The ids follow n, except for the single worker: 10 gives 'workerCost10', but 1 gives
 * 'x_workerCost'. The cost figure starts at what citizenCost returns for this n.
 */
function spawnCell(b: Builder, n: BulkAmount): HTMLElement {
  const label = AMOUNT_LABEL[n];
  const costId = n === 1 ? 'x_workerCost' : `workerCost${String(n)}`;
  const what = n === 1 ? 'Raise 1 worker' : `Raise ${prettify(n)} workers`;
  const command = `action.spawn(${String(n)})`;
  const look = 'buttonIncrement spawnButton';
  // For one worker the button itself has the id 'spawn1'. For 10 the wrapper is 'spawn10' and
  // carries the hidden flag, while the button inside is 'spawn10button'; the placeholder's id
  // derives from the wrapper's, so the two stay a pair.
  const button =
    n === 1
      ? control(b, look, command, label, what, 'spawn1')
      : b.h(
          'span',
          { id: `spawn${String(n)}`, class: 'spawnReveal', hidden: true },
          control(b, look, command, label, what, `spawn${String(n)}button`),
        );
  return b.h(
    'div',
    { class: 'spawnCell' },
    button,
    n === 1 ? null : standIn(b, look, `spawn${String(n)}`, label, true),
    b.h('span', { class: 'spawnCost' }, figure(b, costId, prettify(citizenCost(0, n))), ' food'),
  );
}

/**
 * The amounts are a const tuple because a plain array would widen them to number, which
 * spawnCell's BulkAmount refuses. The command action.spawnCustom() passes no argument, so the
 * field's id 'spawnCustom' is the only link to the typed number.
 */
function workerRow(b: Builder): Child {
  return b.h(
    'article',
    { class: 'buildingRow workerRow', id: 'workerRow' },
    b.h(
      'header',
      { class: 'rowHead' },
      b.h('span', { class: 'rowIcon' }, b.icon('person')),
      b.h('h3', { class: 'rowTitle' }, 'Worker'),
      b.h('span', { class: 'rowCount', title: 'Unemployed' }, figure(b, 'unemployed2')),
    ),
    b.h('p', { class: 'rowCost' }, figure(b, 'workerCost', '20'), ' food per worker'),
    b.h('p', { class: 'rowNote' }, 'Creates workers'),
    b.h(
      'div',
      { class: 'rowButtons spawnButtons' },
      ([1, 10, 100, 1000] as const).map((n) => spawnCell(b, n)),
    ),
    b.h(
      'div',
      { class: 'customRow' },
      amountField(b, 'spawnCustom', 'Amount'),
      control(
        b,
        'buttonIncrement spawnButton',
        'action.spawnCustom()',
        'Raise',
        'Raise the typed amount of workers',
      ),
    ),
  );
}

/**
 * The attrs go on the section and are spread after its class, so a class in them would replace
 * 'jobBox'. The sick box uses them to start hidden under an id.
 */
function jobBox(b: Builder, icon: IconName, title: string, note: string, countId: string, attrs = {}): Child {
  return b.h(
    'section',
    { class: 'jobBox', ...attrs },
    b.h('span', { class: 'rowIcon' }, b.icon(icon)),
    b.h(
      'span',
      { class: 'jobBoxText' },
      b.h('h4', { class: 'jobTitle' }, title),
      b.h('span', { class: 'jobInfo' }, note),
    ),
    b.h('span', { class: 'rowCount' }, figure(b, countId)),
  );
}

/** A group's face: what it is, a line or two about it and its count. */
export interface GroupFace {
  /**
   * Also the start of the face button's spoken name, "<title>: show the buttons".
   */
  title: string;
  icon: IconName;
  /**
   * A string is wrapped in a jobInfo span; any other child is placed as it is, so a caller can
   * pass a line with a live figure in it.
   */
  info: readonly Child[];
  count: Child;
}

/**
 * A group whose face opens its row of buttons over a mask, as the Town Center's jobs and the war party's
 * fighters stand: `general.groupSelector` relies on this shape.
 */
export function groupBox(
  b: Builder,
  attrs: Attrs & { id: string },
  face: GroupFace,
  ...buttons: Child[]
): HTMLElement {
  // The id serves twice, on the outer element and inside the face's command, so the command finds
  // its own group. The face, the row of buttons and the mask are siblings in this order, the last
  // two hidden until the group is opened.
  return b.h(
    'div',
    attrs,
    b.h(
      'button',
      {
        type: 'button',
        class: 'groupSelected',
        superclick: `general.groupSelector(${attrs.id})`,
        'aria-label': `${face.title}: show the buttons`,
      },
      b.h('span', { class: 'rowIcon' }, b.icon(face.icon)),
      b.h(
        'span',
        { class: 'jobBoxText' },
        b.h('span', { class: 'jobTitle' }, face.title),
        face.info.map((line) => (typeof line === 'string' ? b.h('span', { class: 'jobInfo' }, line) : line)),
      ),
      b.h('span', { class: 'rowCount' }, face.count),
    ),
    b.h('div', { class: 'groupButtons', hidden: true }, buttons),
    b.h('div', { class: 'groupButtonsMask', hidden: true, 'aria-hidden': 'true' }),
  );
}

/**
 * The button shows only an icon, so the aria-label is what names it; jobGroup passes the job's
 * label in lower case.
 */
export function closeGroupButton(b: Builder, what: string): HTMLElement {
  return b.h(
    'button',
    { type: 'button', class: 'button closeGroupBox', superclick: '', 'aria-label': `Close the ${what}` },
    b.icon('cancel'),
  );
}

/** The eight buttons of a job in the order they stand: firing on the left, hiring on the right. */
const JOB_BUTTON_ROW = [
  ['xjobNone', '−All', 'fireAll', 1000],
  ['xjob100', '−100', 'fire', 100],
  ['xjob10', '−10', 'fire', 10],
  ['xjob1', '−1', 'fire', 1],
  ['job1', '+1', 'hire', 1],
  ['job10', '+10', 'hire', 10],
  ['job100', '+100', 'hire', 100],
  ['jobAll', '+Max', 'hireAll', 1000],
] as const;

/**
 * The group's id is the job name plus 'group', as in 'farmersgroup', while the count in its face
 * uses the bare job name as its id.
 */
function jobGroup(b: Builder, job: JobName): HTMLElement {
  const entry: JobEntry = JOBS[job];
  const group = `${job}group`;
  const who = lower(entry.label);
  // For farmers, 'xjob10' gives action.fire(farmers, 10). The two "all" operations leave the
  // number out of both command and spoken name, so their 1000 matters only in the test against 1
  // below.
  const buttons = JOB_BUTTON_ROW.map(([cls, label, op, n]) => {
    const command =
      op === 'fireAll' || op === 'hireAll' ? `action.${op}(${job})` : `action.${op}(${job}, ${String(n)})`;
    const what =
      op === 'fireAll'
        ? `Fire all ${who}`
        : op === 'hireAll'
          ? `Hire as many ${who} as can be`
          : `${op === 'hire' ? 'Hire' : 'Fire'} ${String(n)} ${who}`;
    const look = `buttonIncrement buttonIncrementJob ${cls}`;
    const real = control(b, look, command, label, what);
    if (n === 1) return real;
    // The same pairing as in buildingRow: the placeholder is found through cls, so 'job100' has
    // one in every job group and they share a class.
    real.hidden = true;
    return [real, standIn(b, 'buttonIncrement buttonIncrementJob', cls, label)];
  });
  // the groups that need a workplace, and the laborers who need a wonder, wait until it exists
  const disabled = entry.workplace !== undefined || job === 'labourers';
  // Waiting is marked by the groupDisabled class alone. The group is built in full either way, so
  // nothing has to be rebuilt once its workplace exists.
  return groupBox(
    b,
    { id: group, class: `jobGroup${disabled ? ' groupDisabled' : ''}` },
    { title: entry.label, icon: JOB_ICONS[job], info: entry.info, count: figure(b, job) },
    b.h('div', { class: 'jobButtons' }, buttons),
    b.h(
      'div',
      { class: 'jobCustomButtons' },
      control(
        b,
        'buttonIncrement buttonIncrementJob jobCustomFire',
        `action.fireCustom(${job})`,
        '−#',
        `Fire the typed amount of ${who}`,
      ),
      control(
        b,
        'buttonIncrement buttonIncrementJob jobCustomHire',
        `action.hireCustom(${job})`,
        '+#',
        `Hire the typed amount of ${who}`,
      ),
      closeGroupButton(b, who),
    ),
  );
}

/**
 * Put together here and not by buildTab, since it has no building rows. The single 'jobCustom'
 * field serves the '+#' and '−#' buttons of all the groups, and JOB_NAMES sets the order of those
 * groups.
 */
function townCenter(b: Builder): PopupContent {
  return {
    build: b.h(
      'div',
      { class: 'econ buildTab townCenter' },
      workerRow(b),
      b.h(
        'section',
        { class: 'jobsSection', 'aria-label': 'Jobs' },
        b.h('h3', { class: 'sectionTitle' }, 'Jobs'),
        amountField(b, 'jobCustom', 'Amount for +# and −#'),
        b.h(
          'div',
          { class: 'jobBoxes' },
          jobBox(b, 'sleepy', 'Unemployed', 'Idle workers', 'unemployed'),
          jobBox(b, 'medical-thermometer', 'Sick', 'Sick workers', 'sickTotal', {
            id: 'sickGroup',
            hidden: true,
          }),
          jobBox(b, 'floating-ghost', 'Shades', 'Insubstantial spirits', 'shades2'),
        ),
        b.h(
          'div',
          { class: 'jobGroups' },
          JOB_NAMES.map((job) => jobGroup(b, job)),
        ),
      ),
    ),
  };
}

/**
 * The faces of all the mood levels are present at once. The wrapper's class icon_content names the
 * starting mood and has to agree with the word "Content" written beside it.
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
  // The same number starts both total and free land, because the count of buildings starts at 0.
  const land = createVars().land;
  const line = (label: string, id: string, start: number) =>
    b.h('p', { class: 'boxLine' }, b.h('span', { class: 'boxLabel' }, label), figure(b, id, prettify(start)));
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
        ),
      ),
    ),
  };
}

/**
 * Takes the popup's name first and the Builder later, for popups that have building rows but no
 * box above them.
 */
const plain =
  (popup: string) =>
  (b: Builder): PopupContent => ({ build: buildTab(b, popup) });

/** The Build tabs of the building popups, the Town Center and the Land & Happiness popup. */
export const ECONOMY_CONTENT: ContentBuilders = {
  towncenterPopup: townCenter,
  // The name is given as the key and again as an argument; they must match, because the argument
  // picks the buildings and the amount field's id.
  homesPopup: (b) => ({ build: buildTab(b, 'homesPopup', homesBox(b)) }),
  foodstockPopup: storagePopup('foodstockPopup'),
  woodstockPopup: storagePopup('woodstockPopup'),
  stonestockPopup: storagePopup('stonestockPopup'),
  smithiesPopup: plain('smithiesPopup'),
  tanneriesPopup: plain('tanneriesPopup'),
  hospitalsPopup: plain('hospitalsPopup'),
  monasteriesPopup: plain('monasteriesPopup'),
  graveyardsPopup: (b) => ({ build: buildTab(b, 'graveyardsPopup', graveyardBox(b)) }),
  millsPopup: plain('millsPopup'),
  wallsPopup: plain('wallsPopup'),
  barracksPopup: plain('barracksPopup'),
  stablesPopup: plain('stablesPopup'),
  landPopup: landAndHappiness,
};
