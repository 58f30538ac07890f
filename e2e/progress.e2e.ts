/*
 * Plays two late-game events on a controlled clock: a wonder being finished and dedicated, and a
 * trader's visit that leads to the market. The wonder starts from a save that is altered in
 * storage and loaded again, while the trader is set up directly in the running game with queued
 * random draws. In both tests the clock is installed before the game loads and held before the
 * steps that count, so each game second passes through `tick` and the figures can be checked
 * exactly.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousOnHeldClock } from './axe';
import { holdClock, newGame, onGame, openMenu, queueDraws, seedRandom } from './play';

/**
 * Maps a field of a saved record, such as `population`, to the values inside it. A patch and a
 * parsed record share this shape.
 */
type Saved = Record<string, Record<string, unknown>>;

async function tick(page: Page, seconds = 1): Promise<void> {
  // `runFor` fires the timers that fall due on the way, so a tick due each second runs once for
  // every second given.
  await page.clock.runFor(seconds * 1000);
}

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('#stage').getByRole('button', { name, exact: true }).click();
}

/** Saves the game, changes fields of the two saved records as `patch` says, and continues the changed game. */
async function continueCrafted(page: Page, patch: { civ: Saved; civ2: Saved }): Promise<void> {
  // The save has to be in storage before the patch below can build on it.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manual save' }).click();
  await page.getByRole('button', { name: 'Exit game' }).click();
  await page.evaluate((changes) => {
    for (const [key, fields] of Object.entries(changes)) {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Saved;
      // The merge goes one level deep, so `population: { labourers: 1000 }` changes that count and
      // keeps the others as saved. A field absent from the save starts empty, since spreading
      // `undefined` adds nothing.
      for (const [name, values] of Object.entries(fields)) record[name] = { ...record[name], ...values };
      localStorage.setItem(key, JSON.stringify(record));
    }
  }, patch);
  // The patch changed storage alone, so the page is loaded afresh to have the game read it.
  await page.reload();
  await openMenu(page);
  // the clock stands still from here: each second of play is one the test runs
  await holdClock(page);
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
  // the cover lifts with the first second of play
  await tick(page);
  await expect(page.locator('#loading02')).toBeHidden({ timeout: 5_000 });
}

test('a wonder a thousand labourers are finishing is completed and dedicated to stone', async ({ page }) => {
  // The fake clock must be in place before the page's scripts start their timers, or those would
  // run on real time.
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Rhodes', 'Chares');
  const plenty = { total: 1e6 };
  // storage for what a thousand eat and build with each second
  const stores = { total: 100 };
  await continueCrafted(page, {
    civ: {
      ...Object.fromEntries(
        ['food', 'wood', 'stone', 'skins', 'herbs', 'ore', 'leather', 'metal', 'favor'].map((r) => [
          r,
          plenty,
        ]),
      ),
      upgrades: { architecture: 1 },
      population: { labourers: 1000 },
    },
    civ2: {
      tent: { total: 1000 },
      barn: stores,
      woodstock: stores,
      stonestock: stores,
      wonder: { building: true, name: 'Colossus <i>of</i> Rhodes', progress: 99.9985 },
    },
  });

  await openTile(page, 'Wonder');
  const popup = page.locator('#wonderPopup');
  await expect(popup.locator('#wonderNameP')).toHaveText('Colossus <i>of</i> Rhodes');
  // The second run inside `continueCrafted` has already added 0.001, so progress stands at
  // 99.9995. It shows as 99.99 because the figure is cut off, where rounding would give 100.00 too
  // early.
  await expect(popup.locator('#progressNumber')).toHaveText('99.99');
  await expect(popup.getByRole('button', { name: 'Start a Wonder' })).toBeHidden();
  await expect(popup.getByRole('button', { name: 'Boost progress' })).toBeDisabled();

  // a thousand labourers add a thousandth of a percent a second; the second that finds 100 % completes it
  await tick(page);
  // Progress is now 100.0005, yet the wonder is still unfinished: completion is judged from the
  // figure a tick starts with, so it takes one tick more.
  await expect(popup.locator('#progressNumber')).toHaveText('100.00');
  await tick(page);
  await expect(popup.locator('#completed')).toBeVisible();
  await expect(popup.locator('#completed .wonderHeading')).toHaveText(
    'Wonder Colossus <i>of</i> Rhodes has been completed.',
  );
  await expect(popup.locator('#inProgress')).toBeHidden();
  // The finished wonder uses up its workforce, from 1000 labourers to none.
  await expect(page.locator('#labourers').first()).toHaveText('0');
  await expect(page.locator('#building_wonder_image')).toHaveAttribute('src', 'images/b_wonder.png');
  expect(await seriousOnHeldClock(page, '#wonderPopup')).toEqual([]);

  await popup.getByRole('button', { name: 'Stone bonus' }).click();
  await expect(page.locator('#eventsL')).toHaveText('You now have a permanent bonus to Stone production.');
  await expect(popup.locator('#completed')).toBeHidden();
  await expect(popup.locator('#pastWondersRows tr')).toHaveCount(1);
  await expect(popup.locator('#pastWondersRows td')).toHaveText(['Colossus <i>of</i> Rhodes', 'Stone']);
  // The name contains tags on purpose. No `i` element may arise from it, which shows that it was
  // inserted as text and not as markup.
  await expect(popup.locator('#pastWondersRows i')).toHaveCount(0);
  await expect(popup.locator('#wonderDoneNote')).toBeVisible();
  expect(await seriousOnHeldClock(page, '#wonderPopup')).toEqual([]);
  await popup.locator('.popupCloseButton').click();

  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('#settingsPopup');
  await expect(menu.locator('#achWonder')).toBeVisible();
  await expect(menu.locator('#achWonderBadge')).toHaveClass(/achEarned/);
  // no gathering tap in this game
  await expect(menu.locator('#achNeverclick')).toBeVisible();
  await expect(menu.locator('#achSeven')).toBeHidden();
  expect(await seriousOnHeldClock(page, '#settingsPopup')).toEqual([]);
});

test('a trader asking for 500 skins is traded with once, for 1 gold', async ({ page }) => {
  // The seeding is an init script, which takes effect at the next page load, so it has to come
  // before `openMenu`.
  await seedRandom(page, 7);
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Portside', 'Hanno');
  // The hold comes after `newGame`, whose loading cover needs running time to lift.
  await holdClock(page);
  await onGame(page, (game) => {
    const v = game.vars;
    v.skins.total = 700;
    v.population.farmers = 1;
    // The population was written directly, so the figures derived from it are worked out again
    // before a tick reads them.
    game.methods.update.updatePopulation();
    v.tradeCounter = 180;
  });
  // the arrival, then the request: skins, one measure of 500
  await queueDraws(page, 0, 0.4, 0.01);
  // The queue serves every `Math.random` call on the page in turn. With the clock held since
  // before the draws were queued, no earlier tick can use them up.
  await tick(page);
  const panel = page.locator('#tradeContainer');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('A trader wants 500 skins');
  await expect(page.locator('#tradeTimeRemaining')).toHaveText('9');

  await panel.getByRole('button', { name: 'Trade' }).click();
  await expect(page.locator('#eventsL')).toHaveText('Traded 500 skins');
  await expect(page.locator('#gold')).toHaveText('1');
  // 700 skins less the 500 traded leave 200, which is what makes the next trade fail.
  await expect(page.locator('#skins')).toHaveText('200');
  // 200 skins are too few for another: the trader stays, and the tap says why nothing came of it
  await expect(panel.getByRole('button', { name: 'Trade' })).toBeEnabled();
  await panel.getByRole('button', { name: 'Trade' }).click();
  await expect(page.locator('#toastText')).toHaveText('Not enough resources to trade.');
  await expect(page.locator('#eventsL')).toHaveText('Not enough resources to trade.');
  await expect(page.locator('#gold')).toHaveText('1');
  await expect(page.locator('#skins')).toHaveText('200');
  expect(await seriousOnHeldClock(page, '#tradeContainer')).toEqual([]);

  // The panel showed 9 seconds left and no tick has been run since, so nine more use up the visit.
  await tick(page, 9);
  await expect(panel).toBeHidden();

  // the gold opens the trading post, whose rows then wait for the next gold
  await openTile(page, 'Market');
  const market = page.locator('#marketPopup');
  // Opening trade costs the one gold earned above, taking it from 1 to 0, and that is why the buy
  // button below is disabled.
  await market.getByRole('button', { name: 'Open Trade' }).click();
  await expect(page.locator('#gold')).toHaveText('0');
  await expect(market.locator('#tradeUpgradeContainer')).toBeVisible();
  // The dot in the pattern matches whichever character separates the digit groups in the label.
  await expect(market.getByRole('button', { name: /^Buy 50.000 food/ })).toBeDisabled();
  expect(await seriousOnHeldClock(page, '#marketPopup')).toEqual([]);
  await market.locator('.popupCloseButton').click();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('#achMerchant')).toBeVisible();
});
