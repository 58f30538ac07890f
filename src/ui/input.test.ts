// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createGame } from '../game/game';
import { fakeAudio, fakePlatform, scriptedRandom } from '../testing/fakes';
import { builder, type Builder } from './dom';
import { createDomScreen } from './domScreen';

/** A small board: gather buttons, a tile, a control inside a control, a switch and a job group. */
function fixtureBoard(b: Builder): Node {
  // The two refused controls cover both ways of switching one off: locked is a button with the
  // disabled attribute, greyed a div with only the class. The switch has its command on the check
  // box, not on the label around it, so a click on the text has to find its way there.
  return b.h(
    'div',
    null,
    b.h(
      'button',
      { id: 'food', class: 'resourceButton gatherResButton', superclick: 'action.resourcesGather(food)' },
      'Food',
    ),
    b.h('button', { id: 'tile', class: 'buildings unlocked', superclick: "popup.open('homesPopup')" }),
    b.h(
      'button',
      { id: 'locked', class: 'button', superclick: 'action.resourcesGather(wood)', disabled: true },
      'Wood',
    ),
    b.h(
      'div',
      { id: 'greyed', class: 'gatherResButton disabled', superclick: 'action.resourcesGather(stone)' },
      'Stone',
    ),
    b.h(
      'div',
      { id: 'outer', class: 'eventBox', superclick: "popup.open('eventsPopup')" },
      b.h('span', { id: 'inner', class: 'logCancel', superclick: 'popup.dismissLogMain()' }, '×'),
    ),
    b.h(
      'label',
      { id: 'autosaveSwitch', class: 'switch' },
      b.h('input', { type: 'checkbox', id: 'autosaveBox', superclick: 'settings.toggleAutosave()' }),
      b.h('span', { id: 'autosaveText' }, 'Autosave'),
    ),
    b.h(
      'div',
      { class: 'jobGroup' },
      b.h('button', {
        id: 'farmersHead',
        class: 'groupSelected',
        superclick: 'general.groupSelector(farmersgroup)',
      }),
      b.h(
        'div',
        { id: 'farmersButtons', class: 'groupButtons' },
        b.h('button', {
          id: 'hire1',
          class: 'buttonIncrement buttonIncrementJob',
          superclick: 'action.hire(farmers, 1)',
        }),
        b.h('button', { id: 'closeBox', class: 'closeGroupBox', superclick: '' }),
      ),
      b.h('div', { id: 'woodMask', class: 'groupButtonsMask' }),
    ),
  );
}

function setUp() {
  const b = builder(document);
  // howTo stands beside the two board containers and is made here, not by fixtureBoard, so it
  // serves as the control that belongs to the page and not to the board.
  document.body.replaceChildren(
    b.h('div', { id: 'gameboard' }),
    b.h('div', { id: 'popupboard' }),
    b.h('button', { id: 'howTo', class: 'mainmenuButton button', superclick: 'popup.tutorialShow()' }),
  );
  const platform = fakePlatform();
  const screen = createDomScreen(document, { board: fixtureBoard, popups: (bb) => bb.h('div') });
  const game = createGame({ random: scriptedRandom(), screen, platform });
  // Commands are logged in ran and sounds in plays, so a test can tell a tap that did nothing from
  // one that only made a sound.
  const ran: string[] = [];
  const audio = fakeAudio();
  platform.audio = audio;
  const plays = audio.journal;
  const { action, settings } = game.methods;
  const { popup, general } = game.shell;
  // From here on the stubs only log, so no command changes the game or the screen. A test that
  // needs an open job group has to set it up through the screen itself.
  action.resourcesGather = (r) => void ran.push(`gather ${r.name}`);
  action.hire = (job, n) => void ran.push(`hire ${job} ${String(n)}`);
  popup.open = (id) => void ran.push(`open ${id}`);
  popup.dismissLogMain = () => void ran.push('dismiss');
  popup.tutorialShow = () => void ran.push('tutorial');
  // The box is read while the command runs, so the entry shows whether the flip came before the
  // command.
  settings.toggleAutosave = () => void ran.push(`autosave ${String(box().checked)}`);
  general.groupSelector = (g) => void ran.push(`select ${g}`);
  // The board is built first and its controls are wired after that; the test that rebuilds keeps
  // the same order.
  screen.rebuild();
  game.shell.general.touchEvents();
  return { game, screen, platform, ran, plays };
}

/**
 * Looks the element up at each call, so a test gets the one now in the document even after a
 * rebuild, and a mistyped id fails at once.
 */
const $ = (id: string) => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`no #${id}`);
  return e;
};
const box = () => $('autosaveBox') as HTMLInputElement;
/**
 * A plain bubbling event without touch points or coordinates, so a handler has only its type and
 * target to go by.
 */
const fire = (id: string, type: string) =>
  $(id).dispatchEvent(new window.Event(type, { bubbles: true, cancelable: true }));
/**
 * click() sends a click that comes from no pointer, much as Enter on a button does, so it also
 * stands for a key press in the tests below.
 */
const click = (id: string) => $(id).click();
/** The click a browser sends after a touch, at wherever the finger was. */
const touchClick = (id: string) =>
  $(id).dispatchEvent(
    new window.PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch', detail: 1 }),
  );
/**
 * Differs from touchClick in pointerType alone, so a test that treats the two differently shows
 * that the kind of pointer decides.
 */
const mouseClick = (id: string) =>
  $(id).dispatchEvent(
    new window.PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'mouse', detail: 1 }),
  );

// With the body emptied, a test that skips setUp fails in $ and does not find the controls of the
// test before it.
beforeEach(() => document.body.replaceChildren());

describe('a tap', () => {
  // With the wiring in setUp the controls are wired four times. howTo is the same element in this
  // test throughout, so listeners that piled up on it would log 'tutorial' more than once.
  it('runs the command of a control once, a board control and a page control alike, after three new games', () => {
    const { game, screen, ran } = setUp();
    for (let newGame = 0; newGame < 3; newGame++) {
      screen.rebuild();
      game.shell.general.touchEvents();
    }
    click('food');
    click('howTo');
    expect(ran).toEqual(['gather food', 'tutorial']);
  });

  // The second touchstart has to clear the mark left by the move, or the control would stay dead.
  // The tile has no sound of its own, so plays is empty after the good tap too.
  it('a touch that moved runs nothing and plays nothing; the next touch runs again', () => {
    const { ran, plays } = setUp();
    fire('tile', 'touchstart');
    fire('tile', 'touchmove');
    click('tile');
    expect(ran).toEqual([]);
    fire('tile', 'touchstart');
    click('tile');
    expect(ran).toEqual(['open homesPopup']);
    expect(plays).toEqual([]);
  });

  it.each([
    ['locked', 'a disabled button'],
    ['greyed', 'a control marked disabled'],
  ])('a tap on %s (%s) runs nothing and plays nothing', (id) => {
    const { ran, plays } = setUp();
    fire(id, 'touchstart');
    // The event is dispatched by hand because click() does nothing on a disabled button, and the
    // handler would then not be put to the test.
    $(id).dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(ran).toEqual([]);
    expect(plays).toEqual([]);
  });

  it('goes no further than the control tapped: the enclosing control runs nothing', () => {
    const { ran } = setUp();
    click('inner');
    expect(ran).toEqual(['dismiss']);
  });

  // outer is a div, which a browser neither focuses nor works by keyboard on its own, so the
  // wiring has to add the role, the tab stop and the keys. The 'a' key leaves no third entry.
  it('a control that is not a button is one to assistive technology and answers Enter and Space', () => {
    const { ran } = setUp();
    const outer = $('outer');
    expect(outer.getAttribute('role')).toBe('button');
    expect(outer.tabIndex).toBe(0);
    outer.dispatchEvent(
      new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    outer.dispatchEvent(new window.KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    outer.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
    expect(ran).toEqual(['open eventsPopup', 'open eventsPopup']);
  });
});

describe('a touch', () => {
  // The command runs on touchend without waiting for a click. The click that follows has
  // pointerType touch and must be dropped, or one tap would gather twice.
  it('ends its tap at the end of the touch, and the click the browser may still send runs nothing', () => {
    const { ran } = setUp();
    fire('food', 'touchstart');
    fire('food', 'touchend');
    expect(ran).toEqual(['gather food']);
    touchClick('food');
    expect(ran).toEqual(['gather food']);
  });

  // The three entries are the touch, the mouse click and the key press. Dropping whatever click
  // comes next after a touch would fail here.
  it('leaves a mouse click or a key press right after it to the player: each runs', () => {
    const { ran } = setUp();
    fire('food', 'touchstart');
    fire('food', 'touchend');
    mouseClick('food');
    click('food');
    expect(ran).toEqual(['gather food', 'gather food', 'gather food']);
  });

  it('that moved runs nothing at its end', () => {
    const { ran } = setUp();
    fire('food', 'touchstart');
    fire('food', 'touchmove');
    fire('food', 'touchend');
    expect(ran).toEqual([]);
  });

  // The late click lands on a different control from the one touched, so dropping it cannot depend
  // on the target. If it got through, the header's command would be logged as 'select
  // farmersgroup'.
  it('that closed a job group runs nothing where its click lands once the group is gone', () => {
    const { ran, screen } = setUp();
    screen.setClass('farmersHead', 'groupSelectedActive', true);
    screen.show('farmersButtons', true);
    fire('closeBox', 'touchstart');
    fire('closeBox', 'touchend');
    // the header has moved up under the finger
    touchClick('farmersHead');
    expect(ran).toEqual([]);
    expect($('farmersButtons').hidden).toBe(true);
  });
});

describe('the pressed look', () => {
  it('comes with the touch for every look class the control has and goes when the finger moves', () => {
    setUp();
    fire('food', 'touchstart');
    // The whole list is compared: gatherResButton gets its pressed class, while resourceButton,
    // which has no pressed look, gets none.
    expect([...$('food').classList]).toEqual(['resourceButton', 'gatherResButton', 'gatherResButtonActive']);
    fire('food', 'touchmove');
    expect($('food').classList.contains('gatherResButtonActive')).toBe(false);
  });

  // No touchend is sent, so the click alone has to take the pressed class away.
  it('goes with the tap', () => {
    setUp();
    fire('tile', 'touchstart');
    expect($('tile').classList.contains('buildingsActive')).toBe(true);
    click('tile');
    expect($('tile').classList.contains('buildingsActive')).toBe(false);
  });
});

describe('a two-state switch', () => {
  // In a browser a click on a label's text sends a second click to the check box inside it. If
  // both counted, the box would flip twice and end where it began, so the tests check the state as
  // well as the single entry in ran.
  it.each([
    ['its label', 'autosaveText'],
    ['its check box', 'autosaveBox'],
    ['the switch itself', 'autosaveSwitch'],
  ])('a click on %s flips the box once and runs its command with the new state', (_what, id) => {
    const { ran, plays } = setUp();
    click(id);
    expect(box().checked).toBe(true);
    expect(ran).toEqual(['autosave true']);
    expect(plays).toEqual(['play button_sound_generic']);
    click(id);
    expect(box().checked).toBe(false);
    expect(ran).toEqual(['autosave true', 'autosave false']);
  });

  // A check box flips before its click handlers run, so ignoring the click is not enough: the flip
  // has to be undone as well.
  it('a moved touch flips nothing and runs nothing', () => {
    const { ran } = setUp();
    fire('autosaveText', 'touchstart');
    fire('autosaveText', 'touchmove');
    click('autosaveBox');
    expect(box().checked).toBe(false);
    expect(ran).toEqual([]);
  });

  // The class is put on the label, while the check box itself stays enabled, so the handler has to
  // look at the switch around the box.
  it('a disabled switch flips nothing and runs nothing', () => {
    const { ran } = setUp();
    $('autosaveSwitch').classList.add('disabled');
    click('autosaveBox');
    click('autosaveText');
    expect(box().checked).toBe(false);
    expect(ran).toEqual([]);
  });

  // touchend makes the flip; if the late click got through, it would flip the box back and log a
  // second entry.
  it('a touch flips it at its end, once', () => {
    const { ran } = setUp();
    fire('autosaveText', 'touchstart');
    fire('autosaveText', 'touchend');
    touchClick('autosaveText');
    expect(box().checked).toBe(true);
    expect(ran).toEqual(['autosave true']);
  });
});

describe('the open job group and a touch elsewhere', () => {
  // Puts the header, the buttons and a mask into the open state directly, since the groupSelector
  // stub only logs.
  function openGroup() {
    const setup = setUp();
    const { screen } = setup;
    screen.setClass('farmersHead', 'groupSelectedActive', true);
    screen.show('farmersButtons', true);
    screen.show('woodMask', true);
    return setup;
  }

  it.each(['farmersHead', 'hire1'])('stays open when %s is touched', (id) => {
    openGroup();
    fire(id, 'touchstart');
    expect($('farmersHead').classList.contains('groupSelectedActive')).toBe(true);
    expect($('farmersButtons').hidden).toBe(false);
  });

  // The check at 299 ms shows that the masks do not go early, and one more millisecond reaches the
  // full delay.
  it.each(['tile', 'closeBox'])('closes when %s is touched, its masks going 300 ms later', (id) => {
    const { platform } = openGroup();
    fire(id, 'touchstart');
    expect($('farmersHead').classList.contains('groupSelectedActive')).toBe(false);
    expect($('farmersButtons').hidden).toBe(true);
    platform.timers.advance(299);
    expect($('woodMask').hidden).toBe(false);
    platform.timers.advance(1);
    expect($('woodMask').hidden).toBe(true);
  });

  const press = (pointerType: string) => (id: string) =>
    $(id).dispatchEvent(new window.PointerEvent('pointerdown', { bubbles: true, pointerType }));
  const key = (id: string) =>
    $(id).dispatchEvent(
      new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
  // Enter on a real button reaches the page as a click, so click stands for it on the close box;
  // outer is a div and needs the keydown itself.
  it.each([
    ['a mouse pressed on the tile', 'tile', press('mouse')],
    ['a pen pressed on the close box', 'closeBox', press('pen')],
    ['Enter on the close box', 'closeBox', click],
    ['Enter on a control that is not a button', 'outer', key],
  ])('closes with %s, as with a touch', (_how, id, act) => {
    const { platform } = openGroup();
    act(id);
    expect($('farmersHead').classList.contains('groupSelectedActive')).toBe(false);
    expect($('farmersButtons').hidden).toBe(true);
    platform.timers.advance(300);
    expect($('woodMask').hidden).toBe(true);
  });

  // A finger sends pointerdown as well as touchstart. Only pointerdown is sent to the tile here,
  // and it must be left alone because the touchstart is what closes the group.
  it('stays open when a mouse presses its own hire button, and a finger coming down is left to its touch', () => {
    openGroup();
    press('mouse')('hire1');
    press('touch')('tile');
    expect($('farmersButtons').hidden).toBe(false);
  });

  // Shows that a close is a single act and not a lasting state: the class and the buttons set
  // afterwards stay as they are set.
  it('opens again when chosen again after a touch closed it', () => {
    const { screen } = openGroup();
    fire('tile', 'touchstart');
    screen.setClass('farmersHead', 'groupSelectedActive', true);
    screen.show('farmersButtons', true);
    expect($('farmersHead').classList.contains('groupSelectedActive')).toBe(true);
    expect($('farmersButtons').hidden).toBe(false);
  });

  // The empty debug notes show that a tap on the close box is not reported as a command that
  // failed.
  it('the close box carries no command: its tap runs nothing', () => {
    const { ran, platform } = openGroup();
    fire('closeBox', 'touchstart');
    click('closeBox');
    expect(ran).toEqual([]);
    expect(platform.debugNotes).toEqual([]);
  });
});
