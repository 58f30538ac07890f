// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createGame } from '../game/game';
import { viewOf } from '../economy/view';
import { fakePlatform, scriptedRandom } from '../testing/fakes';
import { builder, type Builder } from './dom';
import { createDomScreen } from './domScreen';

/**
 * The two buttons start disabled in different ways: "plain" by the property without the class,
 * "marked" by the class and aria-disabled without the property. The two bars share one class, so a
 * write by class reaches both.
 */
function fixture(b: Builder): Node {
  return b.h(
    'div',
    null,
    b.h('span', { id: 'barA', class: 'fill' }),
    b.h('span', { id: 'barB', class: 'fill' }),
    b.h('button', { id: 'plain', class: 'offer', disabled: true }),
    b.h('button', { id: 'marked', class: 'offer disabled', 'aria-disabled': 'true' }),
    b.h('span', { id: 'count' }, '0'),
  );
}

/**
 * The gameboard element has to stand first, since rebuild() looks it up and puts the fixture
 * inside it. With no popupboard in the page, the popups builder is not run.
 */
function setUp() {
  document.body.replaceChildren(builder(document).h('div', { id: 'gameboard' }));
  const screen = createDomScreen(document, { board: fixture, popups: (b) => b.h('div') });
  screen.rebuild();
  return screen;
}

const $ = (id: string) => document.getElementById(id) as HTMLButtonElement;

beforeEach(() => document.body.replaceChildren());

describe('the screen writes each property by one path', () => {
  it('a width written for one bar after a class-wide width is written again', () => {
    const screen = setUp();
    screen.style('barA', 'width', '50%');
    // The class-wide write updates the same per-element memory that a write by id reads. barA's
    // last width is then '0%', so the next '50%' counts as a change; a memory kept by id would
    // still hold '50%' and skip it.
    screen.styleAll('fill', 'width', '0%');
    screen.style('barA', 'width', '50%');
    expect([$('barA').style.width, $('barB').style.width]).toEqual(['50%', '0%']);
  });

  it('draws a fill as a full bar scaled from its left end', () => {
    const screen = setUp();
    screen.width('barA', 25);
    const bar = $('barA').style;
    expect([bar.width, bar.transformOrigin, bar.transform]).toEqual(['100%', 'left center', 'scaleX(0.25)']);
  });

  it('enables a whole class, an element disabled only by its attribute included', () => {
    const screen = setUp();
    // Neither button has been written by the screen yet, so its memory holds no enabled state and
    // the write goes through, whatever the markup says.
    screen.enableAll('offer', true);
    for (const id of ['plain', 'marked']) {
      expect([
        $(id).disabled,
        $(id).classList.contains('disabled'),
        $(id).hasAttribute('aria-disabled'),
      ]).toEqual([false, false, false]);
    }
  });

  it('a single enable after a class-wide one is not skipped as already done', () => {
    const screen = setUp();
    screen.enable('plain', false);
    screen.enableAll('offer', true);
    screen.enable('plain', false);
    expect($('plain').disabled).toBe(true);
  });

  it("the economy's figures and writes made straight through the screen never disagree", () => {
    const screen = setUp();
    const game = createGame({ random: scriptedRandom(), screen, platform: fakePlatform() });
    const view = viewOf(game);
    view.figure('count', 1200);
    // Writing text clears the remembered figure. Without that, the second 1200 would match the
    // first and 'Loading' would stay on show.
    screen.text('count', 'Loading');
    view.figure('count', 1200);
    expect($('count').textContent).toBe('1\u202f200');
    const before = screen.domWrites();
    view.figure('count', 1200);
    expect(screen.domWrites()).toBe(before);
  });
});
