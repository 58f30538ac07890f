/*
 * Runs command texts against a test game and looks at what reaches its operations. Four operations
 * are swapped for recorders, so a call shows up as a list of a label and its arguments instead of
 * changing the game. Accepted texts are judged by the arguments recorded, refused ones by an empty
 * record and a single debug note. One test stops at parseCommand, to see the arguments before they
 * are resolved.
 */
import { describe, expect, it } from 'vitest';
import type { Building } from '../kernel/state';
import { makeGame } from '../testing/fakes';
import { parseCommand, runCommand } from './commands';

/**
 * The list of notes is picked up before a command runs, so the platform has to go on filling this
 * same list for the tests to see anything in it.
 */
function gameWithSpies() {
  const game = makeGame();
  const calls: unknown[][] = [];
  game.methods.action.createBuilding = (building, n) => void calls.push(['build', building, n]);
  game.shell.popup.switchTab = (event, popupId, tab) => void calls.push(['tab', event, popupId, tab]);
  game.shell.general.openExternalLink = (link) => void calls.push(['link', link]);
  game.methods.war.party = (job, n) => void calls.push(['party', job, n]);
  return { game, calls, notes: game.deps.platform.debugNotes };
}

describe('a control command', () => {
  it('hands a building word over as the building record itself', () => {
    const { game, calls } = gameWithSpies();
    runCommand(game, 'action.createBuilding(tent, 10)');
    const [call] = calls;
    // Asks for the very same object: a copy would pass a check by content, but changes made to it
    // would miss the town.
    expect(call?.[1]).toBe(game.vars.tent);
    expect((call?.[1] as Building).require.wood).toBe(2);
    expect(call?.[2]).toBe(10);
  });

  it('hands the tapped control over for event, and quoted texts as texts', () => {
    const { game, calls } = gameWithSpies();
    runCommand(game, "popup.switchTab(event, 'homesPopup', 'upgrade')", {
      controlId: 'homesPopup-upgradeTab',
    });
    expect(calls).toEqual([['tab', { controlId: 'homesPopup-upgradeTab' }, 'homesPopup', 'upgrade']]);
  });

  it('keeps a comma inside a quoted text in that text', () => {
    expect(parseCommand("general.openExternalLink('https://example.org/a,b', 2)")?.args).toEqual([
      { kind: 'text', value: 'https://example.org/a,b' },
      { kind: 'number', value: 2 },
    ]);
  });

  it('takes negative amounts and bare words together', () => {
    const { game, calls } = gameWithSpies();
    runCommand(game, 'war.party(soldiers, -10)');
    runCommand(game, 'war.party(cavalry, takeAll)');
    // Neither soldiers nor takeAll names a building or resource, so both arrive as plain strings,
    // while -10 arrives as a number.
    expect(calls).toEqual([
      ['party', 'soldiers', -10],
      ['party', 'cavalry', 'takeAll'],
    ]);
  });

  // The cases fail at different stages: `tent,, 10` does not parse, as its middle argument is
  // empty; teleport parses but finds no operation; tnet parses as a word and is refused only when
  // the arguments are checked.
  it.each([
    ['a missing argument', 'action.createBuilding(tent,, 10)'],
    ['a script', 'alert(1)'],
    ['an open quote', "popup.open('homesPopup)"],
    ['two words in one argument', 'action.createBuilding(tent house, 1)'],
    ['an operation the game does not have', 'action.teleport()'],
    ['a property of every object', 'popup.constructor()'],
    ['a misspelt building', 'action.createBuilding(tnet, 10)'],
    ['an amount no button offers', 'action.createBuilding(tent, 7)'],
    ['a text where a building is meant', "action.createBuilding('tent', 1)"],
    ['a popup that does not exist', "popup.switchTab(event, 'homesPopups', 'build')"],
    ['a link that would run script', "general.openExternalLink('javascript:alert(1)')"],
    ['a bare word where a link is meant', 'general.openExternalLink(https)'],
    ['too many arguments', 'war.party(soldiers, 1, 2)'],
  ])('with %s runs nothing and leaves a note for the developer', (_what, command) => {
    const { game, calls, notes } = gameWithSpies();
    runCommand(game, command);
    expect(calls).toEqual([]);
    expect(notes).toHaveLength(1);
  });

  it('an empty command runs nothing and leaves no note', () => {
    const { game, calls, notes } = gameWithSpies();
    runCommand(game, '  ');
    expect(calls).toEqual([]);
    expect(notes).toEqual([]);
  });
});
