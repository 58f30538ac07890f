// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BUILDING_NAMES, createVars } from '../../../kernel/state';
import { BUILDINGS, customFieldOf, type BuildingEntry } from '../../../economy/buildingCatalogue';
import { formatCost } from '../../../economy/costLabel';
import { JOB_NAMES } from '../../../economy/jobCatalogue';
import { playingOnPage } from '../../../testing/page';
import { builder } from '../../dom';
import { prettify } from '../../../kernel/format';

/**
 * Each test calls this for itself and works on the game it gets back, so the changes it makes to
 * game.vars are its own.
 */
const playing = () => playingOnPage(11);

const byId = (id: string) => document.getElementById(id);
/**
 * Gives null for a missing element, so a lost id fails against an expected text instead of passing
 * as an empty one.
 */
const text = (id: string) => byId(id)?.textContent ?? null;

/**
 * Leaves out buildings that are not sold, which have no row to check, and those with a rising
 * price, whose cost line has no id of its own.
 */
const FIXED_PRICES = BUILDING_NAMES.filter((name) => {
  const entry: BuildingEntry = BUILDINGS[name];
  return entry.amounts.length > 0 && !entry.rises;
});

describe('the price labels', () => {
  it.each(FIXED_PRICES)('of the %s row read exactly what one costs', (name) => {
    // The expected text is made with the same formatter and the same starting prices as the row
    // itself. This proves that every fixed price reaches its own row, but a change in the prices
    // or the wording would pass; the literal labels in the next test catch that.
    playing();
    const entry: BuildingEntry = BUILDINGS[name];
    expect(text(`${entry.row}Cost`)).toBe(formatCost(createVars()[name].require, prettify));
  });

  it.each([
    ['graveyard', '50 wood, 200 stone, 50 herbs'],
    ['tent', '2 skins, 2 wood'],
    ['smithy', '30 wood, 70 stone, 2 ore'],
    ['barracks', '20 food, 60 wood, 120 stone, 10 metal'],
  ])('the %s row reads "%s"', (row, label) => {
    // The rows are picked to cover two, three and four materials, and they pin the order of the
    // materials as well as the numbers.
    playing();
    expect(text(`${row}Cost`)).toBe(label);
  });

  it('follow the price itself when a loaded game holds another one', () => {
    const { game } = playing();
    // Changing the variable alone leaves the label as it was built, from the starting price of 50
    // wood. It is updateBuildingTotals that rewrites it, so the call has to come after the change.
    game.vars.graveyard.require.wood = 100;
    game.methods.update.updateBuildingTotals();
    expect(text('graveyardCost')).toBe('100 wood, 200 stone, 50 herbs');
  });

  it('of the mill and the wall show their live figures', () => {
    const { game } = playing();
    const v = game.vars;
    v.wood.total = 1000;
    v.stone.total = 1000;
    v.woodstock.total = 10;
    v.stonestock.total = 10;
    // One mill and one wall are bought through the real action, so the test covers the purchase,
    // the new price and its display together. All three figures start at 100 in the markup and
    // must read 210 afterwards.
    game.methods.action.createBuilding(v.mill, 1);
    game.methods.action.createBuilding(v.wall, 1);
    expect([text('millCostW'), text('millCostS'), text('fortCost')]).toEqual(['210', '210', '210']);
  });
});

describe('the economy screens', () => {
  it('carry every display the rules write, each once on the page', () => {
    playing();
    const ids = [
      'unemployed',
      'unemployed2',
      'workerCost',
      'x_workerCost',
      'workerCost10',
      'workerCost100',
      'workerCost1000',
      'spawn1',
      'spawn10',
      'spawn10button',
      'spawn100button',
      'spawn1000button',
      'spawnCustom',
      'jobCustom',
      'sickGroup',
      'sickTotal',
      'shades2',
      ...JOB_NAMES,
      ...JOB_NAMES.map((job) => `${job}group`),
      'popcap2',
      'maxfood2',
      'maxwood2',
      'maxstone2',
      'food2',
      'graves',
      'gravesTotal',
      'corpses',
      'zombies',
      'zombieWorkers',
      'enemiesSlain',
      'walkGroup',
      'walkStat',
      'bar_graveyard',
      'bar_landtaken',
      'totalLand',
      'totalBuildings',
      'freeLand',
      'moodWord',
      'millCostW',
      'millCostS',
      'fortCost',
      ...BUILDING_NAMES.flatMap((name) => {
        // A building with no amounts gets no row, so it adds no ids. The typed amount field is
        // expected just where more than one amount is sold, the same condition the Build tab uses.
        const entry: BuildingEntry = BUILDINGS[name];
        return entry.amounts.length > 0
          ? [
              `${entry.row}Row`,
              ...(entry.amounts.length > 1 ? [customFieldOf(entry.popup)] : []),
              ...entry.counts,
            ]
          : [];
      }),
    ];
    // The set is needed because buildings of one popup share an amount field, whose id is then
    // listed more than once. An attribute selector is used because getElementById stops at the
    // first match and would miss a duplicate. Collecting the faulty ids makes a failure name them
    // all at once.
    const faults = [...new Set(ids)].filter((id) => document.querySelectorAll(`[id="${id}"]`).length !== 1);
    expect(faults).toEqual([]);
  });

  it('hide the rows an upgrade reveals and show the rest', () => {
    playing();
    // Looks at the starting page before any upgrade is bought, and maps the hidden rows back to
    // building names. Both lists are sorted, so the order of the catalogue does not matter here.
    const hidden = BUILDING_NAMES.filter((name) => BUILDINGS[name].amounts.length > 0)
      .filter((name) => byId(`${BUILDINGS[name].row}Row`)?.hidden)
      .sort();
    expect(hidden).toEqual(
      [
        'cottage',
        'house',
        'mansion',
        'tannery',
        'smithy',
        'hospital',
        'monastery',
        'barracks',
        'stable',
        'mill',
        'wall',
      ].sort(),
    );
  });

  it('give each job group its eight buttons, its head and its close box', () => {
    playing();
    for (const job of JOB_NAMES) {
      const group = byId(`${job}group`);
      // Listed in the same order as the commands expected below, from dismissing all to hiring
      // all, since the two lists are compared by position. Adding a button means extending both at
      // the same place.
      const classes = ['xjobNone', 'xjob100', 'xjob10', 'xjob1', 'job1', 'job10', 'job100', 'jobAll'];
      const commands = classes.map((c) =>
        group?.querySelector(`button.${c}[data-superclick]`)?.getAttribute('data-superclick'),
      );
      expect(commands).toEqual([
        `action.fireAll(${job})`,
        `action.fire(${job}, 100)`,
        `action.fire(${job}, 10)`,
        `action.fire(${job}, 1)`,
        `action.hire(${job}, 1)`,
        `action.hire(${job}, 10)`,
        `action.hire(${job}, 100)`,
        `action.hireAll(${job})`,
      ]);
      expect(group?.querySelector('.groupSelected')?.getAttribute('data-superclick')).toBe(
        `general.groupSelector(${job}group)`,
      );
      expect(group?.querySelector('.closeGroupBox')?.getAttribute('data-superclick')).toBe('');
    }
  });

  it('stand a disabled button of the same label in the place of each bulk button until it is revealed', () => {
    const { game } = playing();
    // The real button is told apart by its command: it carries data-superclick. The other one is
    // found by the amount class with Placeholder added.
    const tent10 = byId('tentRow')?.querySelector('.buildingten[data-superclick]') as HTMLButtonElement;
    const standIn = byId('tentRow')?.querySelector('.buildingtenPlaceholder') as HTMLButtonElement;
    expect([tent10.hidden, standIn.hidden, standIn.disabled, standIn.textContent]).toEqual([
      true,
      false,
      true,
      '+10',
    ]);
    // With 150 people the Homes step for +10, which opens at 100, is passed. The town center has
    // lower steps, so the same 150 also open its 100 button but not its 1000 one. Setting the
    // numbers changes nothing on the page until updatePopulation runs.
    game.vars.tent.total = 200;
    game.vars.population.unemployed = 150;
    game.methods.update.updatePopulation();
    expect([tent10.hidden, standIn.hidden]).toEqual([false, true]);
    expect([byId('spawn100')?.hidden, byId('spawn100Placeholder')?.hidden]).toEqual([false, true]);
    expect(byId('spawn1000')?.hidden).toBe(true);
  });

  it('say beside the greyed bulk buttons how many people open each, and drop each step as it opens', () => {
    const { game } = playing();
    // Gives one inner list per note in the popup, holding the steps not yet hidden. An empty inner
    // list therefore means a note with nothing left to say, while an empty outer list would mean
    // no note at all.
    const steps = (popup: string) =>
      [...(byId(popup)?.querySelectorAll('.bulkNote') ?? [])].map((note) =>
        [...note.querySelectorAll('.bulkStep')]
          .filter((e) => !e.hasAttribute('hidden'))
          .map((e) => e.textContent),
      );
    expect(steps('homesPopup')).toEqual([['+10 at 100', '+100 at 1\u202f000', '+1k at 10\u202f000']]);
    // Two notes stand here, one for creating workers and one for the jobs, and both have lower
    // steps than the buildings do. The thousands are parted by a narrow no-break space, so an
    // ordinary space in the expected text would not match.
    expect(steps('towncenterPopup')).toEqual([
      ['+10 at 10', '+100 at 100', '+1k at 1\u202f000'],
      ['±10 at 10', '±100 at 100', 'Max and −All at 1\u202f000'],
    ]);
    game.vars.population.unemployed = 150;
    game.methods.update.updatePopulation();
    // At 150 people the steps at 10 and at 100 are gone and the ones from 1000 up remain, in both
    // popups.
    expect(steps('homesPopup')).toEqual([['+100 at 1\u202f000', '+1k at 10\u202f000']]);
    expect(steps('towncenterPopup')).toEqual([['+1k at 1\u202f000'], ['Max and −All at 1\u202f000']]);
    // the line stays where it stood, empty, once every amount is open
    game.vars.population.unemployed = 10000;
    // Exactly 10000 people reach the last building step, so this also checks that a step opens at
    // its number and not one above it.
    game.methods.update.updatePopulation();
    expect(steps('foodstockPopup')).toEqual([[]]);
    expect(byId('foodstockPopup')?.querySelector('.bulkNote')?.hasAttribute('hidden')).toBe(false);
  });
});

describe('playing the town center', () => {
  it('a job group opens on its head, dims the others, and its +1 hires a farmer', () => {
    const { game } = playing();
    const v = game.vars;
    v.tent.total = 10;
    v.population.unemployed = 3;
    game.methods.update.updatePopulation();
    // Takes the id of the group element, not the job name. The opened group must show its buttons
    // and lose its mask, while another group, the miners, keeps its mask.
    game.shell.general.groupSelector('farmersgroup');
    const farmers = byId('farmersgroup');
    expect(farmers?.querySelector('.groupButtons')?.hasAttribute('hidden')).toBe(false);
    expect(farmers?.querySelector('.groupButtonsMask')?.hasAttribute('hidden')).toBe(true);
    expect(byId('minersgroup')?.querySelector('.groupButtonsMask')?.hasAttribute('hidden')).toBe(false);
    const hire = farmers?.querySelector('button.job1') as HTMLButtonElement;
    expect(hire.disabled).toBe(false);
    // One of the three idle people becomes a farmer, which leaves two. The idle figure stands in
    // two places on the page, and both must follow.
    game.methods.action.hire('farmers', 1);
    expect([text('farmers'), text('unemployed'), text('unemployed2')]).toEqual(['1', '2', '2']);
  });

  it('a group that needs a workplace stays dimmed until one stands, and its face says which', () => {
    const { game } = playing();
    // Undefined means the group has no lock text. That is expected of the first three jobs, which
    // need no workplace; the rest must name theirs, in the order of JOB_NAMES.
    const opener = (job: string) => byId(`${job}group`)?.querySelector('.jobLock')?.textContent;
    expect(JOB_NAMES.map(opener)).toEqual([
      undefined,
      undefined,
      undefined,
      'Opens with a wonder begun',
      'Opens with a Tannery',
      'Opens with a Forge',
      'Opens with a Hospital',
      'Opens with a Monastery',
      'Opens with a Barracks',
      'Opens with a Stable',
    ]);
    expect(byId('tannersgroup')?.classList.contains('groupDisabled')).toBe(true);
    // The group opens on the next updateBuildingTotals, not at the moment the count changes, so
    // the class is checked after that call.
    game.vars.tannery.total = 1;
    game.methods.update.updateBuildingTotals();
    expect(byId('tannersgroup')?.classList.contains('groupDisabled')).toBe(false);
  });

  it('the mood word and face follow the people', () => {
    const { game } = playing();
    game.vars.population.current = 10;
    // A value of 1.45 must read Blissful. The face is checked twice, for the new class and for the
    // loss of the old one, because two mood classes on one element would compete.
    game.vars.efficiency.happiness = 1.45;
    game.methods.update.updateHappiness();
    const face = document.querySelector('.happiness_icon');
    expect(text('moodWord')).toBe('Blissful');
    expect(face?.classList.contains('icon_blissful')).toBe(true);
    expect(face?.classList.contains('icon_content')).toBe(false);
  });
});

describe('typed amounts in the Build tabs', () => {
  // The flag says whether typed amounts are offered. The mill is sold one at a time and has
  // neither the button nor the field; wall and tent have both. Testing the two together keeps a
  // button from appearing without the field it reads.
  it.each([
    ['millRow', 'millsPopup', false],
    ['wallRow', 'wallsPopup', true],
    ['tentRow', 'homesPopup', true],
  ])('the %s row offers "+#", and its popup the amount field: %s', (row, popup, offered) => {
    playing();
    expect(byId(row)?.querySelector('.buildCustomButton') !== null).toBe(offered);
    expect(byId(customFieldOf(popup)) !== null).toBe(offered);
  });
});

describe('the words of the board and the Homes popup', () => {
  // Zero and two take the plural and one the singular, the three cases in which the noun could go
  // wrong. The numbers also show that a tent houses one person.
  it.each([
    [0, 'Room for 0 citizens'],
    [1, 'Room for 1 citizen'],
    [2, 'Room for 2 citizens'],
  ])('with %i tents the housing box reads "%s"', (tents, words) => {
    const { game } = playing();
    game.vars.tent.total = tents;
    game.methods.update.updatePopulation();
    // Reads the parent of the figure, so number, spaces and noun are checked as the one sentence a
    // player sees.
    expect(byId('popcap2')?.parentElement?.textContent).toBe(words);
  });

  it.each(['Skins', 'Herbs', 'Ore', 'Leather', 'Metal', 'Favor', 'Gold'])(
    'a tap on the small %s stock names it in a toast',
    (name) => {
      const { game } = playing();
      const b = builder(document);
      // the toast stands in the page itself, beside the screens
      document.body.append(b.h('div', { id: 'toast', hidden: true }, b.h('span', { id: 'toastText' })));
      // The buttons hold their commands as data, so this has to run before the click for the tap
      // to be answered.
      game.shell.general.touchEvents();
      const stock = document.querySelector<HTMLElement>(`.secondaryResource[title="${name}"]`);
      stock?.click();
      expect(text('toastText')).toBe(name);
      expect(byId('toast')?.hidden).toBe(false);
    },
  );
});
