// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../game/game';
import type { Game } from '../../../kernel/types';
import { UPGRADES } from '../../../economy/upgradeCatalogue';
import { fakePlatform, seededRandom, type FakePlatform } from '../../../testing/fakes';
import { builder } from '../../dom';
import { createDomScreen } from '../../domScreen';
import { buildBoard } from '../board';
import { buildPopups } from '../popups';

/** The board and every popup on a fresh page, with a game that writes to them, on the given device. */
function playing(platform: FakePlatform = fakePlatform()): Game {
  // The old page is replaced first, so ids stay unique and lookups find the newest game. Both
  // board elements are put in place before the screen that draws into them is created.
  const b = builder(document);
  document.body.replaceChildren(b.h('div', { id: 'gameboard' }), b.h('div', { id: 'popupboard' }));
  const screen = createDomScreen(document, { board: buildBoard, popups: buildPopups });
  // The fixed seed makes the random numbers the same on every run.
  const game = createGame({ random: seededRandom(3), screen, platform });
  game.rebuildScreens();
  return game;
}

/** The app started again on the same device, its saved game continued. */
function continued(game: Game): Game {
  // A new platform gets a copy of the stored entries, so the second game starts from what was
  // saved and nothing it writes lands in the first game's store.
  const platform = fakePlatform();
  // The cast holds because `playing` is what gave the game its platform.
  const from = game.deps.platform as FakePlatform;
  for (const [key, value] of from.store.data) platform.store.data.set(key, value);
  // Starting the second game replaces the page, so from here the lookups see its elements and no
  // longer those of the game passed in.
  const next = playing(platform);
  next.methods.init.load('store');
  return next;
}

const byId = (id: string) => document.getElementById(id);
/** Seen by the player once its popup and tab are open: neither it nor anything around it inside is hidden. */
function visible(id: string): boolean {
  // A missing id throws, so a mistyped name cannot pass for a hidden element.
  let el = byId(id);
  if (!el) throw new Error(`no element #${id}`);
  // The walk goes up through the parents and stops at the tab, popup or board container, whose own
  // state is not looked at. A closed popup therefore does not make its rows count as hidden. Only
  // the `hidden` property is read, not styles.
  for (; el && !el.matches('.tabContent, .popupContent, .boardInner'); el = el.parentElement) {
    if (el.hidden) return false;
  }
  return true;
}
const enabled = (id: string) => !(byId(id) as HTMLButtonElement).disabled;
/**
 * A tile that is not on the page gives null, so a `toBe(false)` check fails for it instead of
 * passing.
 */
const tileLocked = (popup: string) => byId(`tile-${popup}`)?.classList.contains('locked') ?? null;

/**
 * `houseRow` is left out on purpose: it waits for Construction, and a test below checks that
 * Masonry does not show it.
 */
const MASONRY_SHOWS = ['cottageRow', 'tanneryRow', 'smithyRow', 'hospitalRow', 'monasteryRow', 'barracksRow'];
/**
 * The Mills tile is not listed because The Wheel unlocks it.
 */
const MASONRY_TILES = [
  'tanneriesPopup',
  'smithiesPopup',
  'hospitalsPopup',
  'monasteriesPopup',
  'barracksPopup',
];
const MASONRY_OFFERS = ['constructionLine', 'granariesLine', 'domesticationLine', 'writingLine', 'wheelLine'];

describe('the Upgrade tabs of a new game', () => {
  it('offer what is for sale from the start, each disabled, and hide the rest', () => {
    playing();
    const open = ['skinningLine', 'harvestingLine', 'prospectingLine', 'masonryLine', 'standardLine'];
    // Filtering for the wrong ones and expecting an empty list makes a failure name the ids at
    // fault. The same pattern is used throughout these tests.
    expect(open.filter((id) => !visible(id))).toEqual([]);
    const waiting = [...MASONRY_OFFERS, 'tenementsLine', 'slumsLine', 'aestheticsLine', 'currencyLine'];
    expect(waiting.filter(visible)).toEqual([]);
    // A row's id without `Line` is the id of its button, so `skinningLine` leads to `skinning`.
    expect(open.map((id) => id.replace('Line', '')).filter(enabled)).toEqual([]);
    // every tab of every popup has its content now
    expect(document.querySelectorAll('.comingSoon')).toHaveLength(0);
  });

  // Thousands are split by a narrow no-break space, written as an escape because it looks like a
  // plain space but would not compare equal to one. Amounts under 1000, such as 40 or 100, have
  // none.
  it.each([
    ['butcheringLine', 'Skinning, 40 leather'],
    ['gardeningLine', 'Harvesting, 40 herbs'],
    ['extractionLine', 'Prospecting, 40 metal'],
    ['standardLine', '1\u202f000 metal, 1\u202f000 leather (requires barracks)'],
    ['cropRotationLine', '5\u202f000 herbs, 1\u202f000 favor'],
    ['constructionLine', 'Masonry, 1\u202f000 wood, 1\u202f000 stone'],
    ['architectureLine', 'Construction, 10\u202f000 wood, 10\u202f000 stone'],
    ['commerceLine', '100 gold, 10\u202f000 favor'],
  ])('the offer %s costs "%s"', (line, cost) => {
    playing();
    expect(byId(line)?.querySelector('.rowCost')?.textContent).toBe(cost);
  });

  it('start every purchased list empty but for its note', () => {
    playing();
    // Looks at each line's own attribute, without regard to what surrounds it.
    expect([...document.querySelectorAll('.purchasedLine')].filter((e) => !e.hasAttribute('hidden'))).toEqual(
      [],
    );
    expect(visible('towncenterPopupNoUpgrades')).toBe(true);
    // `textContent` is readable on hidden elements, so the wording can be checked before anything
    // is bought.
    expect(byId('Pstandard')?.textContent).toBe('Battle Standard - Allows you to assemble an army');
    expect(byId('Pworship')?.textContent).toBe('Worship - Allows you to worship a god');
  });

  it('keep locked tiles locked, and say in every popup with nothing to do yet what brings it and where', () => {
    playing();
    expect(tileLocked('tanneriesPopup')).toBe(true);
    expect(tileLocked('homesPopup')).toBe(false);
    expect(tileLocked('wallsPopup')).toBe(false);
    // Takes the notes in page order with their text untrimmed. The list below therefore depends on
    // the order of the popups, and on the space each text starts with.
    const notes = [...document.querySelectorAll('.lockNote:not([hidden])')].map((e) => [e.id, e.textContent]);
    expect(notes).toEqual([
      ['smithiesPopupLocked', ' Forges come with Masonry: Town Center → Upgrade'],
      ['tanneriesPopupLocked', ' Tanneries come with Masonry: Town Center → Upgrade'],
      ['hospitalsPopupLocked', ' Hospitals come with Masonry: Town Center → Upgrade'],
      ['monasteriesPopupLocked', ' Monasteries come with Masonry: Town Center → Upgrade'],
      ['millsPopupLocked', ' Mills come with The Wheel: Town Center → Upgrade'],
      ['marketPopupUpgradeLocked', ' Open the trading post in the Build tab to see its upgrades.'],
      ['wonderPopupLocked', ' Wonders come with Architecture: Town Center → Upgrade'],
      // the Walls tile opens from the start, on a popup whose only row waits for Architecture
      ['wallsPopupLocked', ' Walls come with Architecture: Town Center → Upgrade'],
      ['barracksPopupLocked', ' Barracks come with Masonry: Town Center → Upgrade'],
      ['stablesPopupLocked', ' Stables come with Horseback Riding: Town Center → Upgrade'],
      ['towarPopupLocked', ' Raids come with Battle Standard: Barracks → Upgrade'],
    ]);
  });

  it('take the Walls note away with Architecture, which shows the wall row in its place', () => {
    const game = playing();
    // The flags are set directly, without paying, so the page knows nothing of them until
    // `updateUpgrades` runs.
    Object.assign(game.vars.upgrades, { masonry: 1, construction: 1, architecture: 1 });
    game.methods.update.updateUpgrades();
    expect(visible('wallsPopupLocked')).toBe(false);
    expect(visible('wallRow')).toBe(true);
  });
});

describe('buying Masonry', () => {
  // Buys Masonry through the real action, so payment and page updates are both covered. The tests
  // that follow share it as their starting point.
  function withMasonry(): Game {
    const game = playing();
    game.vars.wood.total = 150;
    game.vars.stone.total = 100;
    // Totals written by hand do not enable a button by themselves; this refresh compares them with
    // the prices.
    game.methods.update.updateUpgrades();
    expect(enabled('masonry')).toBe(true);
    game.methods.action.upgrade('masonry');
    return game;
  }

  it('shows its rows, groups and offers, unlocks its tiles and lists it as bought', () => {
    const game = withMasonry();
    // 150 wood less the price of 100 leaves 50.
    expect(game.vars.wood.total).toBe(50);
    expect([...MASONRY_SHOWS, ...MASONRY_OFFERS, 'Pmasonry'].filter((id) => !visible(id))).toEqual([]);
    // These must be out of sight: the bought offer and the two notes that have served their
    // purpose, and the house row, which has yet to come.
    expect(
      ['masonryLine', 'towncenterPopupNoUpgrades', 'houseRow', 'tanneriesPopupLocked'].filter(visible),
    ).toEqual([]);
    expect(MASONRY_TILES.filter(tileLocked)).toEqual([]);
    expect(tileLocked('millsPopup')).toBe(true);
    expect(byId('Pmasonry')?.textContent).toBe('Masonry - Unlock more buildings and upgrades');
  });

  it('keeps all of it after a save and Continue, and a tick hides none of it', () => {
    const game = withMasonry();
    // The save has to come before `continued`, which copies the store as it stands at that moment.
    game.methods.init.save('auto');
    const next = continued(game);
    // One tick runs the regular updates, which could hide again what loading has shown.
    next.methods.clock.gameLoop();
    expect([...MASONRY_SHOWS, ...MASONRY_OFFERS, 'Pmasonry'].filter((id) => !visible(id))).toEqual([]);
    expect(visible('masonryLine')).toBe(false);
    expect(MASONRY_TILES.filter(tileLocked)).toEqual([]);
  });
});

describe('Writing', () => {
  const WRITING_OFFERS = ['aestheticsLine', 'codeoflawsLine', 'administrationLine', 'mathematicsLine'];

  it('is what shows Aesthetics, Code of Laws, Administration and Mathematics', () => {
    const game = playing();
    // Masonry is set first because Writing is one of the offers it brings. The check that follows
    // shows that Masonry alone reveals none of the four.
    game.vars.upgrades.masonry = 1;
    game.methods.update.updateUpgrades();
    expect(WRITING_OFFERS.filter(visible)).toEqual([]);
    // Writing is bought through the action with skins in stock, and no refresh is called
    // afterwards, so the purchase itself has to show the offers.
    game.vars.skins.total = 500;
    game.methods.action.upgrade('writing');
    expect(WRITING_OFFERS.filter((id) => !visible(id))).toEqual([]);
  });
});

describe('the line that names what brings more upgrades', () => {
  // A function and not a list, because the hints are read again after each change. It keeps page
  // order and leaves out hidden ones.
  const shownHints = () =>
    [...document.querySelectorAll<HTMLElement>('.comingNext')]
      .filter((e) => !e.hidden)
      .map((e) => e.textContent);

  it('names, in each tab, the next key upgrade that brings an offer not yet bought', () => {
    const game = playing();
    game.methods.update.updateUpgrades();
    // One hint per tab, so the same sentence may occur several times. It ends in "above" instead
    // of naming a place when the upgrade is sold in that very tab.
    expect(shownHints()).toEqual([
      'More upgrades come with Construction, in the Town Center.',
      'More upgrades come with Masonry, in the Town Center.',
      'More upgrades come with Construction, in the Town Center.',
      'More upgrades come with Construction, in the Town Center.',
      'More upgrades come with Masonry, in the Town Center.',
      'More upgrades come with Masonry, above.',
      'More upgrades come with Masonry, in the Town Center.',
    ]);
    // With these four owned, only the hints that lead to Writing remain, and the seven lines
    // become three.
    for (const flag of ['masonry', 'construction', 'architecture', 'civilservice'] as const)
      game.vars.upgrades[flag] = 1;
    game.methods.update.updateUpgrades();
    expect(shownHints()).toEqual([
      'More upgrades come with Writing, above.',
      'More upgrades come with Writing, in the Monasteries.',
      'More upgrades come with Writing, in the Monasteries.',
    ]);
  });

  it('is gone once nothing more would come', () => {
    const game = playing();
    // The same four flags plus Writing, the one the remaining hints named, so no hint is left.
    for (const flag of ['masonry', 'construction', 'architecture', 'civilservice', 'writing'] as const)
      game.vars.upgrades[flag] = 1;
    game.methods.update.updateUpgrades();
    expect(shownHints()).toEqual([]);
  });
});

describe('opening the trading post', () => {
  it("takes 1 gold, disables Open and shows the Market's upgrades in place of its note", () => {
    const game = playing();
    // Exactly the price, so the purchase must bring the total to 0.
    game.vars.gold.total = 1;
    // The button has to be enabled by the refresh of the resource totals here, not by
    // `updateUpgrades`.
    game.methods.update.updateResourceTotals();
    expect(enabled('tradeUpgrade')).toBe(true);
    game.methods.action.upgrade('trade');
    expect(game.vars.gold.total).toBe(0);
    expect(enabled('tradeUpgrade')).toBe(false);
    expect(['tradeLine', 'marketPopupUpgradeLocked'].filter(visible)).toEqual([]);
    expect(['Ptrade', 'currencyLine', 'commerceLine'].filter((id) => !visible(id))).toEqual([]);
    expect(byId('Ptrade')?.textContent).toBe('Trade - Opens the trading post');
  });
});

describe('a loaded game', () => {
  // Saves a new game, edits the stored JSON and loads it again, so a test can start from a save
  // that play would not produce. What is not edited keeps the form the game itself wrote.
  function loadedWith(upgrades: Record<string, unknown>, more: Record<string, unknown> = {}): Game {
    const platform = fakePlatform();
    const first = playing(platform);
    first.methods.init.save('auto');
    const civ = JSON.parse(platform.store.data.get('civ') ?? '{}') as Record<string, unknown>;
    // Flags are merged one by one over the saved ones, whereas `more` replaces whole top-level
    // entries. A resource passed in `more` must therefore be complete, with its name as well as
    // its total.
    civ.upgrades = { ...(civ.upgrades as object), ...upgrades };
    Object.assign(civ, more);
    platform.store.data.set('civ', JSON.stringify(civ));
    // The edited text is already back in the store here, which matters because `continued` copies
    // it.
    return continued(first);
  }

  it('with flags that are not 0 or 1 and unknown flags keeps the defaults and loads the rest', () => {
    // A number out of range, a string and a boolean each fall back to 0, while the valid
    // `horseback: 1` beside them is kept. The unknown `flying` must not be taken over at all.
    const game = loadedWith({ masonry: 2, wheel: '1', skinning: true, flying: 1, horseback: 1 });
    const u = game.vars.upgrades;
    expect([u.masonry, u.wheel, u.skinning, u.horseback]).toEqual([0, 0, 0, 1]);
    expect('flying' in u).toBe(false);
    expect(visible('stableRow')).toBe(true);
    expect(visible('marketPopupUpgradeLocked')).toBe(true);
    expect(tileLocked('stablesPopup')).toBe(false);
  });

  it("with Worship bought lists it among the Monasteries' purchases", () => {
    loadedWith({ god: 1 });
    expect(visible('Pworship')).toBe(true);
    expect(visible('monasteriesPopupNoUpgrades')).toBe(false);
  });

  it('with an upgrade owned without its requirement shows what it reveals', () => {
    // Construction normally follows Masonry, so this pair comes only from an edited save.
    const game = loadedWith({ construction: 1, masonry: 0 });
    game.methods.clock.gameLoop();
    // What Construction reveals is shown although Masonry is missing, and Masonry itself is still
    // for sale. The cottage row, which Masonry brings, stays hidden.
    expect(
      ['houseRow', 'Pconstruction', 'architectureLine', 'tenementsLine', 'masonryLine'].filter(
        (id) => !visible(id),
      ),
    ).toEqual([]);
    expect(['cottageRow', 'constructionLine'].filter(visible)).toEqual([]);
    expect(game.vars.upgrades.construction).toBe(1);
  });

  it('enables the offers it can pay for before the first tick', () => {
    // 100 wood and 100 stone just cover Masonry. No tick is run, so loading alone has to enable
    // the button, and Skinning stays disabled as the counterexample.
    const game = loadedWith({}, { wood: { name: 'wood', total: 100 }, stone: { name: 'stone', total: 100 } });
    expect(game.vars.wood.total).toBe(100);
    expect(enabled('masonry')).toBe(true);
    expect(enabled('skinning')).toBe(false);
  });

  // The cases are drawn from the catalogue, so a new upgrade that lists tiles is tested without a
  // change here, and those without tiles are left out.
  it.each(Object.keys(UPGRADES).filter((flag) => UPGRADES[flag as keyof typeof UPGRADES].tiles))(
    'owning %s unlocks its tiles',
    (flag) => {
      loadedWith({ [flag]: 1 });
      const tiles = UPGRADES[flag as keyof typeof UPGRADES].tiles ?? [];
      expect(tiles.filter(tileLocked)).toEqual([]);
    },
  );
});
