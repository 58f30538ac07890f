import { JOB_NAMES, JOBS, type JobEntry, type JobName } from '../../../economy/jobCatalogue';
import { citizenCost } from '../../../economy/jobs';
import { BUILDINGS, type BulkAmount } from '../../../economy/buildingCatalogue';
import type { Attrs, Builder, Child } from '../../dom';
import { prettify } from '../../../kernel/format';
import type { IconName } from '../../../kernel/iconNames';
import type { ContentBuilders, PopupContent } from '../types';
import {
  AMOUNT_LABEL,
  JOB_STEPS,
  SPAWN_STEPS,
  amountField,
  bulkNote,
  control,
  figure,
  standIn,
} from './parts';

/**
 * Typed as a full record, so a job added to `JobName` without an icon here does not compile.
 */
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

const lower = (text: string) => text.toLowerCase();

function spawnCell(b: Builder, n: BulkAmount): HTMLElement {
  const label = AMOUNT_LABEL[n];
  // The single worker's price has an id outside the pattern, and it differs from `workerCost`,
  // which the row's own price line uses. For 100 the id is `workerCost100`.
  const costId = n === 1 ? 'x_workerCost' : `workerCost${String(n)}`;
  const what = n === 1 ? 'Raise 1 worker' : `Raise ${prettify(n)} workers`;
  const command = `action.spawn(${String(n)})`;
  const look = 'buttonIncrement spawnButton';
  // For the larger amounts the plain id belongs to a hidden wrapper and the button takes a suffix:
  // 10 gives `spawn10` around `spawn10button`. The button for 1 has no wrapper and is shown from
  // the start.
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
    // its place is kept while it says nothing, so the controls below never move
    b.h(
      'p',
      { class: 'foodWarningLine', role: 'status' },
      b.h('span', { id: 'foodWarning', class: 'foodWarning', hidden: true }),
    ),
    bulkNote(b, SPAWN_STEPS),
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
 * `attrs` is spread after the class, so an id or `hidden` is added, but a `class` passed in would
 * replace `jobBox`.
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
   * Also spoken in the label of the button that opens the group.
   */
  title: string;
  icon: IconName;
  /**
   * Plain strings are wrapped in a `jobInfo` span; elements go in as they are and must bring their
   * own class.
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
  // The id is required because it is written into the command as well: `farmersgroup` gives
  // `general.groupSelector(farmersgroup)`. The face, the buttons and the mask are siblings in this
  // order, and the last two start hidden.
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
 * The button shows only an icon, so the label is its whole name: "tanners" gives "Close the
 * tanners".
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

/** What opens a job group that waits: "Opens with a Tannery"; none for the jobs open from the start. */
export function jobOpener(entry: JobEntry, job: JobName): string | undefined {
  // Checked before the workplace, since this job waits for a wonder and not for a building.
  if (job === 'labourers') return 'Opens with a wonder begun';
  return entry.workplace === undefined ? undefined : `Opens with a ${BUILDINGS[entry.workplace].label}`;
}

/**
 * Turns one catalogue entry into a group. The job's name is used three ways: with `group` added as
 * the box's id, bare as the id of its count, and as the argument of every command.
 */
function jobGroup(b: Builder, job: JobName): HTMLElement {
  const entry: JobEntry = JOBS[job];
  const group = `${job}group`;
  const who = lower(entry.label);
  const buttons = JOB_BUTTON_ROW.map(([cls, label, op, n]) => {
    // The All and Max commands carry no amount, as in `action.fireAll(miners)`, while the others
    // read `action.fire(miners, 10)`. The 1000 in those two rows never reaches a command; it only
    // keeps them from being treated as the ±1 buttons below.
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
    real.hidden = true;
    return [real, standIn(b, 'buttonIncrement buttonIncrementJob', cls, label)];
  });
  // the groups that need a workplace, and the laborers who need a wonder, wait until it exists
  const opener = jobOpener(entry, job);
  // The lock line is added after the normal lines, not put in their stead. Its class carries their
  // number, so two lines give `jobLockLines2`, and the name changes when the catalogue's text
  // gains a line.
  const info =
    opener === undefined
      ? entry.info
      : [
          ...entry.info,
          // in the place of the lines above while the group waits, as tall as they are
          b.h('span', { class: `jobInfo jobLock jobLockLines${String(entry.info.length)}` }, opener),
        ];
  // The same `opener` that adds the lock line also sets `groupDisabled`, so the two cannot
  // disagree when the group is drawn.
  return groupBox(
    b,
    { id: group, class: `jobGroup${opener !== undefined ? ' groupDisabled' : ''}` },
    { title: entry.label, icon: JOB_ICONS[job], info, count: figure(b, job) },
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
 * One `jobCustom` field serves all the groups: the custom hire and fire commands name only the
 * job, so the amount is not part of them. The groups stand in the order of `JOB_NAMES`.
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
        bulkNote(b, JOB_STEPS),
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

/** The Town Center: the workers and their jobs. */
export const TOWN_CENTER_CONTENT: ContentBuilders = {
  towncenterPopup: townCenter,
};
