import { expect, test, type Page } from '@playwright/test';
import { figure, holdClock, openMenu, seedRandom } from './play';

/** A small town with a wolf pack at the gates, written to the device as a save game would be. */
const CRAFTED = {
  civ: {
    civName: 'Wolfsgate',
    rulerName: 'Bera',
    food: { name: 'food', total: 1000, increment: 10, specialchance: 0.1 },
    population: {
      farmers: 10,
      soldiers: 20,
      soldiersCas: 20,
      wolves: 10,
      wolvesCas: 10,
    },
  },
  civ2: {
    tent: { total: 30 },
    barracks: { total: 2 },
  },
};

async function continueCrafted(page: Page): Promise<void> {
  await page.addInitScript((save) => {
    if (sessionStorage.getItem('crafted')) return;
    sessionStorage.setItem('crafted', '1');
    localStorage.setItem('civ', JSON.stringify(save.civ));
    localStorage.setItem('civ2', JSON.stringify(save.civ2));
  }, CRAFTED);
  await openMenu(page);
  await page.getByRole('button', { name: 'Continue game' }).click();
  await expect(page.locator('#gameboard')).toBeVisible();
}

test('20 soldiers beat 10 wolves from a saved game in 11 ticks, and the alarm ends', async ({ page }) => {
  await seedRandom(page, 7);
  await page.clock.install();
  await continueCrafted(page);
  await holdClock(page);

  const board = page.locator('#gameboard');
  const attack = page.locator('#attackBox');
  await expect(attack).toBeVisible();
  await expect(attack.locator('#wolfgroup')).toBeVisible();
  await expect(page.locator('#wolves')).toHaveText('10');
  await expect(board).toHaveClass(/\battackBoxShadow\b/);
  await expect(page.locator('#banditgroup')).toBeHidden();

  // 20 soldiers take a whole wolf's strength a tick, and 10 wolves take half a soldier's
  await page.clock.runFor(1_000);
  await expect(page.locator('#wolves')).toHaveText('9');

  // the pack wears the soldiers down too, and fewer soldiers kill more slowly
  await page.clock.runFor(9_000);
  await expect(page.locator('#wolves')).toHaveText('1');
  await expect(attack).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(attack).toBeHidden();
  await expect(board).not.toHaveClass(/\battackBoxShadow\b/);

  // every whole unit of strength lost is a corpse: 10 wolves and 3 soldiers
  const tile = (name: string) => page.locator('#stage').getByRole('button', { name, exact: true });
  await tile('Graveyards').click();
  await expect(page.locator('#enemiesSlain')).toHaveText('10');
  expect(await figure(page, 'corpses')).toBe(13);
  await page.locator('.popup:not([hidden]) .popupCloseButton').first().click();
  await tile('Town Center').click();
  await expect(page.locator('#soldiersgroup #soldiers')).toHaveText('17');
});
