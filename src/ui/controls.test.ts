// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findOperation } from '../kernel/operations';
import { makeGame } from '../testing/fakes';
import { parseCommand } from './commands';
import type { ParsedCommand } from './parsedCommand';
import { builder } from './dom';
import { commandFault, CONTROL_COMMANDS } from './inputSignatures';
import { buildBoard } from './screens/board';
import { tabContentId } from './screens/catalogue';
import { buildPopups } from './screens/popups';
import { POPUP_IDS } from './screens/types';

/** Every screen the player can see: the page itself (covers, main menu, toast), the board and every popup. */
function allScreens(): Element {
  // The path starts at the working directory, so the tests have to be run from the folder that
  // holds index.html.
  const page = new window.DOMParser().parseFromString(
    readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'),
    'text/html',
  );
  const b = builder(document);
  const root = document.createElement('div');
  // The parsed page is a document of its own, so its body is copied in, with everything below it,
  // before it joins this tree. The wrapper ids let a test search the board apart from the popups.
  root.append(
    document.importNode(page.body, true),
    b.h('div', { id: 'board' }, buildBoard(b)),
    b.h('div', { id: 'popups' }, buildPopups(b)),
  );
  return root;
}

/**
 * Built once while the file loads and shared by the tests, which only read it. The tree is never
 * attached to the document, so lookups have to start from here.
 */
const screens = allScreens();
const game = makeGame();
const controls = [...screens.querySelectorAll<HTMLElement>('[data-superclick]')];
const commandOf = (e: Element) => e.getAttribute('data-superclick') ?? '';
/**
 * Names a control in a fault message by tag, id, the first 30 characters of its text and its
 * command, enough to find it in a long list.
 */
const describeControl = (e: Element) =>
  `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''} "${e.textContent.trim().slice(0, 30)}" [${commandOf(e)}]`;

function parsed(e: Element): ParsedCommand | null {
  return parseCommand(commandOf(e));
}

describe('the command of every control on every screen', () => {
  it('parses, names an operation of the game and carries arguments that operation takes', () => {
    const faults: string[] = [];
    for (const control of controls) {
      let command: ParsedCommand | null;
      try {
        // A malformed command throws; caught here, it becomes one line in the list, and the
        // remaining controls are still checked.
        command = parsed(control);
      } catch (error) {
        faults.push(`${describeControl(control)}: ${String(error)}`);
        continue;
      }
      if (command === null) {
        // only the close box of a job button set carries no command: its touch does the work
        if (!control.classList.contains('closeGroupBox')) faults.push(`${describeControl(control)}: empty`);
        continue;
      }
      // There is no skip after this fault, so a control with an unknown operation can also report
      // what is wrong with its arguments.
      if (!findOperation(game, command.group, command.name))
        faults.push(`${describeControl(control)}: no such operation`);
      const fault = commandFault(command);
      if (fault) faults.push(`${describeControl(control)}: ${fault}`);
    }
    expect(faults).toEqual([]);
    // An empty list of faults would also come from finding no controls at all; this floor shows
    // that the screens were really built.
    expect(controls.length).toBeGreaterThan(60);
  });

  // Looks from the other side: a key such as `war.party` is split at its dot and looked up in the
  // game, so an entry whose operation was renamed or removed shows up even if no control uses it.
  it('only names operations that exist, in the table a control may carry', () => {
    const missing = Object.keys(CONTROL_COMMANDS).filter((key) => {
      const [group = '', name = ''] = key.split('.');
      return !findOperation(game, group, name);
    });
    expect(missing).toEqual([]);
  });

  it('leads to every popup but the new-game question, the tutorial and the time-away report from the board', () => {
    const board = screens.querySelector('#board');
    // Collects the popup ids that the board's own popup.open commands name. A popup opened only
    // from another popup, or only from the main menu, does not count as reached.
    const opened = new Set(
      [...(board?.querySelectorAll('[data-superclick]') ?? [])]
        .map((e) => parsed(e))
        .filter((c) => c?.group === 'popup' && c.name === 'open')
        .map((c) => {
          // An event argument has no value to read, so it counts as an empty id.
          const arg = c?.args[0];
          return arg && 'value' in arg ? String(arg.value) : '';
        }),
    );
    // the main menu's Settings is the same popup as one of the board's menus
    const unreachable = POPUP_IDS.filter(
      (id) => !['newGamePopup', 'tutorialPopup', 'awayPopup'].includes(id) && !opened.has(id),
    );
    expect(unreachable).toEqual([]);
  });
});

describe('every control is a button to assistive technology', () => {
  // Tries the aria-label, then the text of the labelling element, then the title. If that leaves
  // only blanks, the control's own text and the descriptions of its pictures make up the name.
  function accessibleName(e: Element): string {
    const labelled = e.getAttribute('aria-labelledby');
    const label =
      e.getAttribute('aria-label') ??
      (labelled ? screens.querySelector(`#${labelled}`)?.textContent : undefined) ??
      e.getAttribute('title') ??
      '';
    if (label.trim()) return label.trim();
    // An icon built without a label is hidden from assistive technology and adds nothing here, so
    // a button showing only such an icon needs a label of its own.
    const pictures = [...e.querySelectorAll('img[alt], svg[aria-label]')].map(
      (p) => p.getAttribute('alt') ?? p.getAttribute('aria-label') ?? '',
    );
    return [e.textContent.trim(), ...pictures].join(' ').trim();
  }

  it('a button, or of role button, with a name', () => {
    const faults = controls.flatMap((e) => {
      const out: string[] = [];
      // The check box of a switch is exempt: it is an input by nature, and the tap is handled on
      // the switch around it.
      const isSwitchBox = e.tagName === 'INPUT' && e.closest('.switch') !== null;
      const role = e.getAttribute('role');
      // Input wiring would give a plain element the button role, but these screens are never
      // wired, so the role has to stand in the markup already.
      if (e.tagName !== 'BUTTON' && role !== 'button' && !isSwitchBox)
        out.push(`${describeControl(e)}: not a button`);
      if (!accessibleName(e)) out.push(`${describeControl(e)}: no name`);
      return out;
    });
    expect(faults).toEqual([]);
  });
});

/**
 * The screens that hold a row's controls: until they are built, the row waits for them. A row that names
 * where its controls stand counts only those.
 */
type Row = [key: string, count: number, landsWith?: string[], within?: string[]];
const tab = (popup: string, t = 'build') => tabContentId(popup, t);
const TOWN = [tab('towncenterPopup')];
const GOD_TAB = [tab('monasteriesPopup', 'god')];
/**
 * The arrow hands over the popup alone; passed straight to map, tab would also receive the index
 * and take it for the tab's name.
 */
const BUILDING_TABS = [
  'homesPopup',
  'foodstockPopup',
  'woodstockPopup',
  'stonestockPopup',
  'tanneriesPopup',
  'smithiesPopup',
  'hospitalsPopup',
  'monasteriesPopup',
  'barracksPopup',
  'stablesPopup',
  'graveyardsPopup',
  'millsPopup',
  'wallsPopup',
].map((p) => tab(p));
const UPGRADE_TABS = [
  'homesPopup',
  'foodstockPopup',
  'woodstockPopup',
  'stonestockPopup',
  'monasteriesPopup',
  'towncenterPopup',
  'marketPopup',
  'barracksPopup',
].map((p) => tab(p, 'upgrade'));

/**
 * The expected number of controls for each command, to be changed together with the screens. Only
 * listed commands are counted: popup.open, for one, has no row. A count of 0 demands that no
 * control carries the command. Where a command has two rows, as action.upgrade does, the fourth
 * entry keeps the 39 ordinary ones apart from the 16 in the god tab.
 */
const ROWS: Row[] = [
  ['app.bootup', 1],
  ['appReview.reviewButtonForce', 1],
  ['environment.resume', 1],
  ['environment.new_tentative', 1],
  ['popup.close', 25],
  ['popup.switchTab', 17],
  ['popup.tutorialHide', 1],
  ['popup.dismissLogMain', 1],
  ['popup.dismissLog', 15],
  ['environment.pause', 1],
  ['environment.new', 1],
  ['init.gameNames(civ)', 2],
  ['init.gameNames(ruler)', 2],
  ['init.gameNames(god)', 5, GOD_TAB],
  ['init.save', 1],
  ['settings.toggleAutosave', 2],
  ['settings.toggleAway', 1],
  ['clock.stopAway', 1],
  ['settings.deleteSave', 1],
  ['settings.exportSave', 1],
  ['settings.importSave', 1],
  ['settings.bringBackReplaced', 1],
  ['app.toggleCheck', 2],
  // the five links of the credits and the guide's page on the web; "How to play?" of the main menu and the Menu
  ['general.openExternalLink', 6],
  ['popup.howToPlay', 2],
  ['action.resourcesGather', 3],
  ['action.resourcesToggle', 1],
  ['action.createBuilding', 69, [...BUILDING_TABS, ...GOD_TAB]],
  ['action.spawn', 4, TOWN],
  // ten jobs, each with +1, +10, +100, +Max and −1, −10, −100, −All
  ['action.hire', 30, TOWN],
  ['action.hireAll', 10, TOWN],
  ['action.fire', 30, TOWN],
  ['action.fireAll', 10, TOWN],
  ['general.groupSelector', 13, [...TOWN, tab('towarPopup')]],
  ['(empty)', 13, [...TOWN, tab('towarPopup')]],
  // the ordinary upgrades and the Market's Trade; Worship, the four domains and eleven blessings
  ['action.upgrade', 39, [...UPGRADE_TABS, tab('marketPopup')], [...UPGRADE_TABS, tab('marketPopup')]],
  ['action.upgrade', 16, GOD_TAB, GOD_TAB],
  ['enemy.smite', 1, GOD_TAB],
  ['war.glory', 1, GOD_TAB],
  ['action.raiseDead', 3, GOD_TAB],
  ['action.shade', 1, GOD_TAB],
  ['action.pestControl', 1, GOD_TAB],
  ['war.losttreasure', 1, GOD_TAB],
  ['action.grace', 1, GOD_TAB],
  ['action.wickerman', 1, GOD_TAB],
  ['action.walk', 2, GOD_TAB],
  // the temple's remove control is not built: its operation exists nowhere
  ['app.removeGod', 0, GOD_TAB],
  ['war.party', 20, [tab('towarPopup')]],
  ['war.invade', 12, [tab('towarPopup')]],
  ['war.plunder', 1, [tab('towarPopup')]],
  ['war.defeatOK', 1, [tab('towarPopup')]],
  ['wonder.startWonder', 1, [tab('wonderPopup')]],
  ['wonder.speedWonder', 1, [tab('wonderPopup')]],
  ['wonder.renameWonder', 1, [tab('wonderPopup')]],
  ['wonder.wonderBonus', 9, [tab('wonderPopup')]],
  ['trade.buy', 8, ['tradeUpgradeContainer']],
  ['trade.trade', 1],
  ['app.resetGame', 1],
];

/**
 * Gives the name under which a control is counted in ROWS. The arguments are dropped, so hiring 1
 * or 100 of a job falls under the same key.
 */
function keyOf(e: Element): string {
  const command = parsed(e);
  if (!command) return '(empty)';
  const key = `${command.group}.${command.name}`;
  const first = command.args[0];
  // Renaming is told apart by its first argument, as in `init.gameNames(civ)`, because the civ,
  // ruler and god buttons have separate rows.
  return key === 'init.gameNames' && first && 'value' in first ? `${key}(${String(first.value)})` : key;
}

/**
 * Without places the whole set of screens is counted. With them a control needs to lie in one, and
 * still counts once if it lies in several; a place that is not found holds nothing.
 */
function countOf(key: string, within: readonly string[] | undefined): number {
  const places = within?.map((id) => screens.querySelector(`#${id}`));
  return controls.filter(
    (control) => keyOf(control) === key && (!places || places.some((place) => place?.contains(control))),
  ).length;
}

/**
 * A tab counts as built once its content area exists and holds no comingSoon placeholder.
 */
const built = (id: string) => {
  const content = screens.querySelector(`#${id}`);
  return content !== null && content.querySelector('.comingSoon') === null;
};

describe('the number of controls carrying each command', () => {
  // A row that waits for no screen gets an empty list here, so it is never skipped.
  const rows = ROWS.map(([key, count, landsWith = [], within]) => [key, count, landsWith, within] as const);
  // Unlike it.each, it.for hands over the row as one value and the test context second, which is
  // needed to skip from inside the test.
  it.for(rows)('%s is carried by %i controls', ([key, count, landsWith, within], context) => {
    const waitingFor = landsWith.filter((id) => !built(id));
    // Skipping ends the test here, so the count is not compared. A placeholder in the wonder
    // popup's build tab, for example, would skip the four wonder rows and name that tab as the
    // reason.
    if (waitingFor.length > 0) context.skip(`waits for ${waitingFor.join(', ')}`);
    expect(countOf(key, within)).toBe(count);
  });
});
