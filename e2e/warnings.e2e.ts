/*
 * Checks the board's warnings and hints on phone-sized screens. For two sizes, the first test
 * records where the buttons and tiles stand, brings a trader, an attack and hunger one after
 * another, and requires the same positions while the banners are up and once they are gone. The
 * second follows the hint line of a new town as its advice changes. Both hold the clock and set
 * the game's variables directly, then call its update methods so the screen follows.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { Game } from '../src/kernel/types';
import { holdClock, newGame, onGame, openMenu } from './play';

/** Where the gather buttons and every tile stand, to the pixel. */
function boxes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const e of document.querySelectorAll('.resourceButton, #stage .buildings')) {
      const r = e.getBoundingClientRect();
      // Four numbers in one string, rounded to a tenth of a pixel, so 12.01 and 12.04 count as the
      // same place. The id is the key, so elements sharing an id would overwrite each other.
      out[e.id] = [r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join(' ');
    }
    return out;
  });
}

/**
 * Opens a fresh town in a browser context of its own, as the screen size is given to the context.
 * The clock is installed before the page loads and held once the game has begun.
 */
async function town(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.clock.install();
  await openMenu(page);
  await newGame(page);
  await holdClock(page);
  await onGame(page, (game) => {
    const v = game.vars;
    v.tent.total = 30;
    // Twenty farmers at work and 150 food keep hunger away at the start, so its banner plays no
    // part in the first measurement.
    Object.assign(v.population, { farmers: 20, unemployed: 0 });
    v.food.total = 150;
    game.methods.update.updateBuildingTotals();
    game.methods.update.updatePopulation();
    game.methods.update.updateResourceTotals();
  });
  return page;
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
] as const) {
  test(`at ${String(width)}×${String(height)} no trader, attack or hunger moves a gather button or a tile, coming or going`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const page = await town(browser, width, height);
    await page.clock.runFor(1_000);
    const still = await boxes(page);
    // Guards the comparisons below: if the selectors matched nothing, two empty records would be
    // equal and the test would pass without measuring anything.
    expect(Object.keys(still)).toHaveLength(20);
    // Each step holds a name for the failure messages, the function that brings the event about,
    // and the banner it must raise.
    const steps: [string, (game: Game) => void, string][] = [
      ['a trader', (g) => g.methods.trade.tradeTimer(), '#tradeContainer'],
      [
        'an attack',
        (g) => {
          Object.assign(g.vars.population, { wolves: 3, wolvesCas: 3 });
          g.methods.update.updateMobs();
        },
        '#attackBox',
      ],
      [
        'hunger',
        (g) => {
          // With all twenty farmers made idle the people eat while nobody farms, which raises the
          // hunger banner.
          Object.assign(g.vars.population, { farmers: 0, unemployed: 20 });
          g.methods.update.updateResourceTotals();
        },
        '#hungerBanner',
      ],
    ];
    // The steps pile up: nothing is cleared between them, so the third comparison is made with
    // trader, attack and hunger all present.
    for (const [name, bring, banner] of steps) {
      await onGame(page, bring);
      // on a short screen a trader stands over the alarm: the banner is up, if hidden under it
      await expect(page.locator(banner), name).not.toHaveAttribute('hidden');
      if (name === 'an attack') {
        await expect(page.locator('#wolfgroup')).toHaveText('Wolves 3');
        await expect(page.locator('#attackDefence')).toHaveText('no soldiers at home');
      }
      expect(await boxes(page), `with ${name}`).toEqual(still);
    }
    // and their ends: the attack beaten, the people fed, the trader gone after the ticks of the visit
    await onGame(page, (g) => {
      Object.assign(g.vars.population, { wolves: 0, wolvesCas: 0, farmers: 20, unemployed: 0 });
      g.vars.food.total = 150;
      g.methods.update.updateMobs();
      g.methods.update.updateResourceTotals();
    });
    await expect(page.locator('#attackBox')).toBeHidden();
    await expect(page.locator('#hungerBanner')).toBeHidden();
    expect(await boxes(page), 'after the attack and the hunger').toEqual(still);
    // The trader is not sent away by hand; thirty seconds of clock let the visit run out.
    await page.clock.runFor(30_000);
    await expect(page.locator('#tradeContainer')).toBeHidden();
    expect(await boxes(page), 'after the trader').toEqual(still);
  });
}

test('a first town is told its next step, each tap on it opens the popup it names, and Settings turns it off', async ({
  page,
}) => {
  await page.clock.install();
  await openMenu(page);
  await newGame(page);
  await holdClock(page);
  const hint = page.locator('#hintLine');
  await expect(hint).toHaveText('Build tents to house citizens; food taps find the skins they need (Homes)');
  await hint.click();
  await expect(page.locator('#homesPopup')).toBeVisible();
  await page.locator('#homesPopup .popupCloseButton').click();
  // the held clock lets the board take taps again after the close
  await page.clock.runFor(400);
  await expect(page.locator('#gameboard.settling')).toHaveCount(0);

  // two citizens raised and left idle: the board and the Town Center say what comes of it
  await onGame(page, (game) => {
    game.vars.tent.total = 2;
    game.vars.food.total = 80;
    game.methods.update.updateBuildingTotals();
    game.methods.update.updateResourceTotals();
  });
  // After this tick the hint has new advice, and the same tap must now lead to the Town Center
  // instead of Homes.
  await page.clock.runFor(1_000);
  await hint.click();
  await expect(page.locator('#towncenterPopup')).toBeVisible();
  await page.locator('#spawn1').click();
  await page.locator('#spawn1').click();
  // The clock stands still while both places are read, so the popup's warning and the board's
  // banner must name the same time, 0:20.
  await expect(page.locator('#foodWarning')).toHaveText(
    'Food runs out in 0:20: give citizens work as farmers',
  );
  await page.locator('#towncenterPopup .popupCloseButton').click();
  await expect(page.locator('#hungerBanner')).toHaveText('Food runs out in 0:20');
  await expect(hint).toHaveText('Food is falling: give more citizens work as farmers (Town Center)');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Hints' }).click();
  await expect(page.locator('#toggleHintsSwitchText')).toHaveText('OFF');
  await page.locator('#settingsGamePopup .popupCloseButton').click();
  await expect(hint).toBeHidden();
});
