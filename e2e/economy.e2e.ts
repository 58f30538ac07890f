/*
 * Plays the opening of a settlement through the page's own buttons and checks the economy's
 * arithmetic along the way. Random numbers are seeded and the clock is held, so time passes only
 * through runFor and the stocks can be compared with exact sums. The steps build on each other:
 * materials pay for homes, homes make room for citizens, citizens take jobs, and their hunger ends
 * the run.
 */
import { expect, test, type Page } from '@playwright/test';
import { figure, holdClock, newGame, onGame, openMenu, seedRandom } from './play';

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('#stage').getByRole('button', { name, exact: true }).click();
}

async function closePopups(page: Page): Promise<void> {
  await page.locator('.popup:not([hidden]) .popupCloseButton').first().click();
}

test('a settlement grows: huts, citizens, farmers and woodcutters at work, a barn, and hunger', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedRandom(page, 20261222);
  // The clock is installed before the page opens, so that the game's timers are set on it from the
  // start.
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Greenhollow', 'Maud');
  await holdClock(page);

  for (let i = 0; i < 20; i++) await page.locator('#woodResourceButton').click();
  // Skins turn up by chance while food is gathered. The loop ends at 10 skins or after 80 clicks,
  // and the check after it catches the second case.
  for (let i = 0; i < 80 && (await figure(page, 'skins')) < 10; i++)
    await page.locator('#foodResourceButton').click();
  expect(await figure(page, 'skins')).toBeGreaterThanOrEqual(10);
  await expect(page.locator('#wood')).toHaveText('200');

  // the buttons catch up with the stock on the next tick
  await page.clock.runFor(1_000);
  // four tents and a hut house seven
  await openTile(page, 'Homes');
  const tent = page.locator('#tentRow .buildingone');
  // A tick after each purchase lets the button catch up before the next click.
  for (let i = 0; i < 4; i++) {
    await tent.click();
    await page.clock.runFor(1_000);
  }
  await page.locator('#whutRow .buildingone').click();
  await expect(page.locator('#tents')).toHaveText('4');
  await expect(page.locator('#popcap')).toHaveText('7');
  await closePopups(page);

  for (let i = 0; i < 20; i++) await page.locator('#foodResourceButton').click();
  await page.clock.runFor(1_000);
  await openTile(page, 'Town Center');
  await page.locator('#spawn1').click();
  await page.clock.runFor(1_000);
  await page.locator('#spawn1').click();
  await page.clock.runFor(1_000);
  await expect(page.locator('#popcurrent')).toHaveText('2');

  await page.locator('#farmersgroup .groupSelected').click();
  await page.locator('#farmersgroup').getByRole('button', { name: 'Hire 1 farmers' }).click();
  await page.clock.runFor(1_000);
  await expect(page.locator('#farmers').first()).toHaveText('1');
  await page.locator('#woodcuttersgroup .groupSelected').click();
  await page.locator('#woodcuttersgroup').getByRole('button', { name: 'Hire 1 woodcutters' }).click();
  await closePopups(page);

  // a farmer makes 1.2 food, two citizens eat 2; a woodcutter cuts 0.5 wood
  const food = await onGame(page, (game) => game.vars.food.total);
  const wood = await onGame(page, (game) => game.vars.wood.total);
  await page.clock.runFor(10_000);
  await expect(page.locator('#netFood')).toHaveText('-0.8');
  await expect(page.locator('#netWood')).toHaveText('0.5');
  // Ten ticks at 1.2 - 2 = -0.8 take 8 food; the comparison is approximate because such fractions
  // are not exact in floating point.
  expect(await onGame(page, (game) => game.vars.food.total)).toBeCloseTo(food - 8, 6);
  // Ten ticks add 5 wood, but the store holds 200: from 198 the result is 200, not 203.
  expect(await onGame(page, (game) => game.vars.wood.total)).toBeCloseTo(Math.min(200, wood + 5), 6);

  // a barn stores 200 more food
  for (let i = 0; i < 10; i++) await page.locator('#woodResourceButton').click();
  await page.clock.runFor(1_000);
  await openTile(page, 'Barns');
  await page.locator('#barnRow .buildingone').click();
  await expect(page.locator('#maxfood')).toHaveText('400');
  await closePopups(page);

  // the stores run dry and one of the two starves
  const ticksToHunger = Math.ceil((await figure(page, 'food')) / 0.8) + 2;
  // With 40 food the wait is 40 / 0.8 = 50 ticks, and 2 more for the hunger to strike.
  await page.clock.runFor(ticksToHunger * 1000);
  await expect(page.locator('#popcurrent')).toHaveText('1');
  await expect(page.locator('#eventsL')).toContainText('starved to death');
});
