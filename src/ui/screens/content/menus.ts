/*
 * Builds the element trees of the menu popups, each from a function of the Builder stored in
 * MENU_CONTENT under the popup's name. No handler is attached and no game state is read here: a
 * control carries its action as command text in `superclick`, and what changes during play is
 * given an id for other code to find. Starting texts and hidden or disabled flags are therefore
 * placeholders for the first frame. Ids and command strings form the contract with the rest of the
 * program, so renaming one needs its counterpart changed too.
 */
import type { Builder } from '../../dom';
import type { ContentBuilders } from '../types';
import { upgradePlace } from '../catalogue';
import { achievementsSection } from './progress';
import { creditsSection } from './credits';
import { saveFileSection } from './saveFile';

/**
 * Three ids grow from `name`: 'toggleMusic' gives toggleMusicSwitch, toggleMusicSwitchOrb and
 * toggleMusicSwitchText. The Music and Audio commands repeat the first of these as their argument,
 * so there `name` and `command` must change together. The row is drawn as ON whatever the setting
 * is, since no setting is read here.
 */
function switchRow(b: Builder, label: string, name: string, command: string): HTMLElement {
  return b.h(
    'button',
    {
      type: 'button',
      class: 'switchRow popupAlertButtonOthers',
      superclick: command,
      id: `${name}Switch`,
      'aria-label': label,
    },
    b.h('span', { class: 'switchLabel' }, label),
    b.h('span', { id: `${name}SwitchOrb`, class: 'roundOrb roundOrbOn' }),
    b.h('span', { id: `${name}SwitchText`, class: 'switchText' }, 'ON'),
  );
}

/**
 * Slot 0 departs from the numbering twice: its spans are logT, logL and logR, though its item is
 * still log0, and its button runs a command of its own without an argument. Slot 3 has log3T,
 * log3L and log3R and dismisses itself with popup.dismissLog('log3'). A slot starts hidden and
 * without text.
 */
function logSlot(b: Builder, n: number): HTMLElement {
  const ids = n === 0 ? { t: 'logT', l: 'logL', r: 'logR' } : { t: `log${n}T`, l: `log${n}L`, r: `log${n}R` };
  return b.h(
    'li',
    { id: `log${n}`, class: 'logEntry', hidden: true },
    b.h('span', { id: ids.t, class: 'logTime' }),
    ' ',
    b.h('span', { id: ids.l, class: 'logMessage' }),
    ' ',
    b.h('span', { id: ids.r, class: 'logCount' }),
    b.h(
      'button',
      {
        type: 'button',
        class: 'logCancel',
        superclick: n === 0 ? 'popup.dismissLogMain()' : `popup.dismissLog('log${n}')`,
        'aria-label': 'Dismiss',
      },
      '×',
    ),
  );
}

/** A menu choice: gold for the main one, wood for the others. */
const menuButton = (
  b: Builder,
  label: string,
  command: string,
  extra: Record<string, string | boolean> = {},
  look = 'popupAlertButton',
) => b.h('button', { type: 'button', class: `button ${look}`, superclick: command, ...extra }, label);
/**
 * Passed as `look`, the last parameter of menuButton, so callers with no extra attributes still
 * have to give `{}` before it.
 */
const OTHER = 'popupAlertButtonOthers';

/** The popups of the menus: events, settings, the menu, confirmations, renaming and the tutorial. */
export const MENU_CONTENT: ContentBuilders = {
  // The index runs from 0 to 15, giving the slots log0 to log15. The polite live region lets a
  // screen reader finish speaking before it announces a change, and the earlier events lie inside
  // that region too.
  eventsPopup: (b) => ({
    build: b.h(
      'div',
      { class: 'logList', role: 'log', 'aria-live': 'polite', 'aria-label': 'Events' },
      b.h(
        'ol',
        { class: 'logEntries' },
        Array.from({ length: 16 }, (_, n) => logSlot(b, n)),
      ),
      b.h(
        'section',
        { id: 'logEarlierBox', class: 'logEarlier', hidden: true, 'aria-label': 'Earlier events' },
        b.h('h3', { class: 'logEarlierTitle' }, 'Earlier'),
        b.h('table', { class: 'logEarlierTable' }, b.h('tbody', { id: 'logEarlier' })),
      ),
    ),
  }),
  settingsGamePopup: (b) => ({
    build: [
      b.h(
        'div',
        { class: 'switches' },
        switchRow(b, 'Autosave', 'toggleAutosave', 'settings.toggleAutosave()'),
        switchRow(b, 'Music', 'toggleMusic', "app.toggleCheck('toggleMusicSwitch')"),
        switchRow(b, 'Audio', 'toggleAudio', "app.toggleCheck('toggleAudioSwitch')"),
        switchRow(b, 'Time away', 'toggleAway', 'settings.toggleAway()'),
        switchRow(b, 'Hints', 'toggleHints', 'settings.toggleHints()'),
      ),
      saveFileSection(b),
      creditsSection(b),
    ],
  }),
  // The id renameGodNote ties two elements together: the greyed button names it in
  // aria-describedby, so the reason for being disabled is read out with the button. The reset
  // sentence is cut into spans with their own ids so that its parts can be handled apart; whole,
  // it reads "Resetting allows you to gain another god and build another Wonder".
  settingsPopup: (b) => ({
    build: [
      b.h(
        'dl',
        { class: 'stats' },
        b.h('dt', null, 'Resource clicks:'),
        b.h('dd', { id: 'clicks' }, '0'),
        b.h('dt', null, 'Cats:'),
        b.h('dd', { id: 'cats' }, '0'),
      ),
      b.h(
        'div',
        { class: 'menuButtons' },
        menuButton(b, 'How to play?', 'popup.howToPlay()', {}, OTHER),
        menuButton(b, 'Rename Civilization', 'init.gameNames(civ)', {}, OTHER),
        menuButton(b, 'Rename Yourself', 'init.gameNames(ruler)', {}, OTHER),
        menuButton(
          b,
          'Rename Current God',
          'init.gameNames(god)',
          { id: 'renameGod', disabled: true, 'aria-describedby': 'renameGodNote' },
          OTHER,
        ),
        // kept in its place once spent, so the buttons below never move
        b.h('p', { id: 'renameGodNote', class: 'lockLine' }, `Comes with ${upgradePlace('god')}`),
        menuButton(b, 'Disable Autosave', 'settings.toggleAutosave()', {}, OTHER),
        b.h(
          'button',
          {
            type: 'button',
            class: 'button popupAlertButtonOthersDanger',
            superclick: 'settings.deleteSave()',
          },
          'Delete Save File',
        ),
        b.h(
          'button',
          { type: 'button', class: 'button popupAlertButtonOthersDanger', superclick: 'app.resetGame()' },
          'Reset Game',
        ),
        b.h(
          'p',
          { class: 'resetNote' },
          b.h('span', { id: 'resetNote' }, 'Resetting allows you to'),
          ' ',
          b.h('span', { id: 'resetGod' }, 'gain another god'),
          ' ',
          b.h('span', { id: 'resetBoth' }, 'and'),
          ' ',
          b.h('span', { id: 'resetWonder' }, 'build another Wonder'),
        ),
      ),
      b.h(
        'section',
        { class: 'achievementsBox' },
        b.h('h3', null, 'Achievements'),
        b.h('div', { id: 'achievements' }, achievementsSection(b)),
      ),
    ],
  }),
  newGamePopup: (b) => ({
    build: [
      b.h(
        'p',
        { class: 'popupText' },
        'A game is currently in progress. If you start a new game, it will overwrite your progress. Do you want to proceed?',
      ),
      b.h(
        'div',
        { class: 'popupChoice' },
        b.h(
          'button',
          { type: 'button', class: 'button popupAlertButton', superclick: 'environment.new()' },
          'Yes',
        ),
        b.h('button', { type: 'button', class: 'popupAlertButtonOthers', superclick: 'popup.close()' }, 'No'),
      ),
    ],
  }),
  // Both names are empty elements until they are filled by id. The buttons run the same commands
  // as their counterparts in settingsPopup but leave out `look`, and so get the main style.
  renamePopup: (b) => ({
    build: [
      b.h(
        'p',
        { class: 'renameLine' },
        'Civilization name: ',
        b.h('strong', { id: 'civName2', class: 'capitalise' }),
      ),
      b.h(
        'p',
        { class: 'renameLine' },
        'Your name: ',
        b.h('strong', { id: 'rulerName2', class: 'capitalise' }),
      ),
      b.h(
        'div',
        { class: 'menuButtons' },
        menuButton(b, 'Rename civilization', 'init.gameNames(civ)'),
        menuButton(b, 'Change your name', 'init.gameNames(ruler)'),
      ),
    ],
  }),
};
