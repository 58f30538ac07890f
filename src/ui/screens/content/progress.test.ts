// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ACHIEVEMENT_NAMES } from '../../../kernel/state';
import { ACHIEVEMENTS, badgeOf } from '../../../progress/achievements';
import { seededRandom } from '../../../testing/fakes';
import { playingOnPage } from '../../../testing/page';

/**
 * Called at the start of each test, before any lookup, because byId searches the global document
 * that the page lives in.
 */
const playing = () => playingOnPage(3);

const byId = (id: string) => document.getElementById(id);
/** Shown within its popup or panel, the popup itself open or not. */
const shown = (id: string) => {
  // The walk goes from the element up through its parents and stops at the popup without testing
  // the popup itself. The `hidden` property is all it looks at, so something concealed by a class
  // alone still counts as shown.
  for (let e = byId(id); e && !e.classList.contains('popup'); e = e.parentElement) if (e.hidden) return false;
  // A missing id skips the loop altogether, and this turns it into false instead of a mistaken
  // true.
  return byId(id) !== null;
};

describe('the Wonder popup', () => {
  it('a new game offers nothing to hire: the labourers wait for a wonder', () => {
    playing();
    expect(byId('labourersgroup')?.classList.contains('groupDisabled')).toBe(true);
    expect(shown('wondersContainer')).toBe(false);
  });

  // The name travels the real route: startWonder raises a prompt, and answering it hands over the
  // text. Had the markup been parsed, the holder would contain an img element and its text would
  // be just "Colossus"; the full text and zero children together rule that out.
  it('shows a wonder named with markup as the very text typed, in both name holders', () => {
    const { game, platform } = playing();
    game.vars.upgrades.architecture = 1;
    game.methods.wonder.startWonder();
    const typed = '<img src=x onerror="alert(1)">Colossus';
    platform.dialogs.prompts[0]?.answer({ buttonIndex: 1, input1: typed });
    for (const id of ['wonderNameP', 'wonderNameC']) {
      expect(byId(id)?.textContent).toBe(typed);
      expect(byId(id)?.children).toHaveLength(0);
    }
    expect(shown('inProgress')).toBe(true);
    expect(shown('wonderProgress')).toBe(true);
  });

  // querySelectorAll returns matches in document order, whatever the order of the selectors, so
  // the array shows which element stands first. The warning is still hidden at this point, but
  // textContent reads hidden text as well.
  it('tells what limits the work before the figure of its progress', () => {
    playing();
    const panel = byId('inProgress');
    const order = [...(panel?.querySelectorAll('#lowResources, .wonderFigure') ?? [])].map(
      (e) => e.textContent,
    );
    expect(order).toEqual(['Limited by low resources', '0.00% complete']);
  });

  // The array holds the oldest wonder first, so the expected rows are its reverse: Lighthouse is
  // stored first and shown last.
  it('lists the completed wonders newest first with their pictures, names as text', () => {
    const { game } = playing();
    Object.assign(game.vars.wonder, {
      completed: true,
      food: 4.2,
      herbs: 4.2,
      total: 4.2,
      array: [
        ['Lighthouse', 'Food'],
        ['<b>Hanging</b> Gardens', 'Herbs'],
      ],
    });
    game.methods.update.updateWonder();
    const rows = [...(byId('pastWondersRows')?.querySelectorAll('tr') ?? [])];
    expect(rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['<b>Hanging</b> Gardens', 'Herbs'],
      ['Lighthouse', 'Food'],
    ]);
    // Index 1 is the second picture of the newest row; the bonus word Herbs gives the lower-case
    // file name icon_herbs.png.
    expect(rows[0]?.querySelectorAll('img')[1]?.getAttribute('src')).toBe('images/icon_herbs.png');
    expect(byId('pastWondersRows')?.querySelector('b')).toBeNull();
    expect(shown('pastWonders')).toBe(true);
  });
});

describe('the Market and the trader', () => {
  it('the Build tab offers the trading post and, once open, a row per resource in the price order', () => {
    playing();
    expect(byId('tradeUpgrade')?.textContent).toBe('Open');
    const rows = [...(byId('tradeUpgradeContainer')?.querySelectorAll('.offerRow') ?? [])];
    expect(rows.map((r) => r.querySelector('.offerTitle')?.textContent)).toEqual([
      '50\u202f000 food',
      '50\u202f000 wood',
      '50\u202f000 stone',
      '5\u202f000 skins',
      '5\u202f000 herbs',
      '5\u202f000 ore',
      '2\u202f500 leather',
      '2\u202f500 metal',
    ]);
    // The note and the store's room share one paragraph, so the first child node is read to get
    // the note without the room text.
    expect(rows[2]?.querySelector('.offerNote')?.firstChild?.textContent).toBe('Buys you 50\u202f000 stone');
    // the stores with a limit say their room as it is; the others take a whole batch
    expect(rows.map((r) => r.querySelector('.offerRoom')?.textContent)).toEqual([
      'Your stores can take 200.',
      'Your stores can take 200.',
      'Your stores can take 200.',
      'Your stores can take 5\u202f000.',
      'Your stores can take 5\u202f000.',
      'Your stores can take 5\u202f000.',
      'Your stores can take 2\u202f500.',
      'Your stores can take 2\u202f500.',
    ]);
  });

  it('a trader can be tapped from the moment he comes, whatever the town holds', () => {
    const { game } = playing();
    game.vars.population.unemployed = 1;
    game.methods.update.updatePopulation();
    // Replaced before the timer runs, so that its random draws are the same on each run.
    game.deps.random = seededRandom(1);
    game.methods.trade.tradeTimer();
    const trade = byId('tradeButton') as HTMLButtonElement | null;
    expect(shown('tradeContainer')).toBe(true);
    expect(trade?.disabled).toBe(false);
  });

  it('no popup of these says "Nothing here yet"', () => {
    playing();
    for (const id of ['wonderPopup', 'marketPopup-build']) {
      expect(byId(id)?.textContent).not.toContain('Nothing here yet');
    }
  });
});

describe('the Menu’s achievements', () => {
  // A badge whose title is missing from the page gives undefined, not true, and drops out of the
  // filtered list; the comparison thus checks that each title exists as well as that it is hidden.
  it('holds the thirty-one badges, every title hidden until earned', () => {
    playing();
    const hidden = ACHIEVEMENT_NAMES.filter((flag) => byId(ACHIEVEMENTS[flag].id)?.hidden === true);
    expect(hidden).toEqual([...ACHIEVEMENT_NAMES]);
  });

  it('stand in the order of the table of awards, Merchant between Seven! and Rushed', () => {
    playing();
    const titles = [...document.querySelectorAll('.achTitle')].map((e) =>
      e.textContent.replace(/\u00ad/g, ''),
    );
    expect(titles).toEqual([
      ...['Hamlet', 'Village', 'Small Town', 'Large Town', 'Small City', 'Large City', 'Metropolis'],
      ...['Small Nation', 'Nation', 'Large Nation', 'Empire', 'Raider', 'Engineer', 'Domination'],
      ...['Hated', 'Loved', 'Cat!', 'Glaring', 'Clowder', 'Plagued', 'Ghost Town'],
      ...['Battle', 'Fields', 'Underworld', 'Cats', 'Full House'],
      ...['Wonder', 'Seven!', 'Merchant', 'Rushed', 'Neverclick'],
    ]);
  });

  // Empire is the control: with metropolis alone set, its badge must stay without the earned
  // class.
  it('an earned one shows its title in the earned look; the hyphen hint never shows as text', () => {
    const { game } = playing();
    game.vars.achievements.metropolis = 1;
    game.methods.update.updateAchievements();
    expect(byId('achMetropolis')?.hidden).toBe(false);
    expect(byId(badgeOf('metropolis'))?.classList.contains('achEarned')).toBe(true);
    expect(byId('achMetropolis')?.textContent.replace('\u00ad', '')).toBe('Metropolis');
    expect(byId(badgeOf('empire'))?.classList.contains('achEarned')).toBe(false);
  });
});
