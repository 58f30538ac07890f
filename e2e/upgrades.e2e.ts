/*
 * Plays the game in a browser to check its upgrades. The first test gathers goods by tapping, buys
 * Skinning and then Masonry, and runs the same expectMasonryShown check before and after the page
 * is reloaded, so both looks are held to one standard. The second writes a grown town straight
 * into the game and scans its Upgrade tabs for accessibility faults. Until it leaves the game, the
 * first test holds the clock, so a game tick comes when the test runs the clock forward.
 */
import { expect, test, type Page } from '@playwright/test';
import { RESOURCE_NAMES } from '../src/kernel/state';
import { tabsOf } from '../src/ui/screens/catalogue';
import { POPUP_IDS } from '../src/ui/screens/types';
import { seriousWhenStill } from './axe';
import { figure, holdClock, newGame, onGame, openMenu, seedRandom } from './play';

/**
 * Tiles are looked up inside the stage and by exact name, because Playwright otherwise accepts a
 * name that merely contains the text.
 */
const tile = (page: Page, name: string) => page.locator('#stage').getByRole('button', { name, exact: true });

/** Opens a tile's popup on its Upgrade tab. */
async function upgradeTab(page: Page, tileName: string, popup: string): Promise<void> {
  await tile(page, tileName).click();
  await page.locator(`#${popup}-upgradeTab`).click();
  // Waits for the tab's panel, so callers do not look at its rows before the switch has happened.
  await expect(page.locator(`#${popup}-upgrade`)).toBeVisible();
}

/**
 * Expects a popup to be open, since the click waits for a close button. It presses just the first
 * one and then wants no popup left, so a second popup that stayed open would fail here.
 */
async function closePopups(page: Page): Promise<void> {
  await page.locator('.popup:not([hidden]) .popupCloseButton').first().click();
  await expect(page.locator('.popup:not([hidden])')).toHaveCount(0);
}

/** What Masonry shows, and must still show after the game is continued. */
async function expectMasonryShown(page: Page): Promise<void> {
  for (const name of ['Tanneries', 'Forges', 'Hospitals', 'Monasteries', 'Barracks'])
    await expect(tile(page, name)).toHaveClass(/\bunlocked\b/);
  // The word boundaries keep the two states apart: this pattern does not match inside "unlocked",
  // where an n stands before the l.
  await expect(tile(page, 'Mills')).toHaveClass(/\blocked\b/);
  await upgradeTab(page, 'Town Center', 'towncenterPopup');
  await expect(page.locator('#Pmasonry')).toHaveText('Masonry - Unlock more buildings and upgrades');
  // Once bought, the upgrade leaves the offers and is listed as owned instead, while the three
  // upgrades below take their place on offer.
  await expect(page.locator('#masonryLine')).toBeHidden();
  for (const line of ['constructionLine', 'horsebackLine', 'wheelLine'])
    await expect(page.locator(`#${line}`)).toBeVisible();
  await closePopups(page);
  await tile(page, 'Homes').click();
  await expect(page.locator('#cottageRow')).toBeVisible();
  await expect(page.locator('#houseRow')).toBeHidden();
  await closePopups(page);
  await tile(page, 'Tanneries').click();
  await expect(page.locator('#tanneryRow')).toBeVisible();
  await expect(page.locator('#tanneriesPopupLocked')).toBeHidden();
  await closePopups(page);
}

test('Skinning and Masonry bought through the screens show their rows and tiles, also after a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedRandom(page, 8800);
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Stonebridge', 'Aelfric');
  await holdClock(page);

  // a locked tile's popup says what unlocks it
  await tile(page, 'Tanneries').click();
  await expect(page.locator('#tanneriesPopupLocked')).toHaveText(
    /Tanneries come with Masonry: Town Center → Upgrade/,
  );
  await closePopups(page);

  // The loop stops as soon as ten skins are there and gives up after 80 taps. The random seed set
  // above makes the number of taps repeatable, and the check after the loop fails the test if 80
  // were not enough.
  for (let i = 0; i < 80 && (await figure(page, 'skins')) < 10; i++)
    await page.locator('#foodResourceButton').click();
  expect(await figure(page, 'skins')).toBeGreaterThanOrEqual(10);
  // Kept because the count need not be exactly ten: with 12 skins before the purchase, 2 must
  // remain after it.
  const skins = await figure(page, 'skins');

  await upgradeTab(page, 'Barns', 'foodstockPopup');
  const skinning = page.locator('#skinning');
  await expect(page.locator('#skinningLine .rowCost')).toHaveText('10 skins');
  // the offer waits for the tick to see the skins, then it may be bought
  await page.clock.runFor(1_000);
  await expect(skinning).toBeEnabled();
  await skinning.click();
  await expect(page.locator('#skinningLine')).toBeHidden();
  await expect(page.locator('#Pskinning')).toHaveText('Skinning - Farmers can collect skins');
  await expect(page.locator('#foodstockPopupNoUpgrades')).toBeHidden();
  expect(await figure(page, 'skins')).toBe(skins - 10);
  await closePopups(page);

  await upgradeTab(page, 'Town Center', 'towncenterPopup');
  const masonry = page.locator('#masonry');
  // Masonry must refuse while wood and stone are still to be gathered. The same locator serves
  // again after the popup is reopened, since Playwright looks the element up anew at each use.
  await expect(masonry).toBeDisabled();
  await closePopups(page);
  for (let i = 0; i < 10; i++) await page.locator('#woodResourceButton').click();
  for (let i = 0; i < 10; i++) await page.locator('#stoneResourceButton').click();
  await page.clock.runFor(1_000);
  await upgradeTab(page, 'Town Center', 'towncenterPopup');
  await expect(masonry).toBeEnabled();
  await masonry.click();
  // Ten taps gathered the wood and the purchase must take it all, so the counter returns to 0.
  await expect(page.locator('#wood')).toHaveText('0');
  await closePopups(page);
  await expectMasonryShown(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Exit game' }).click();
  await expect(page.locator('#mainmenu_window')).toBeVisible();
  // the covers fade on the running clock; the ticks after Continue must hide nothing
  await page.clock.resume();
  await page.reload();
  await openMenu(page);
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
  await page.clock.runFor(2_000);
  await expectMasonryShown(page);
  await upgradeTab(page, 'Barns', 'foodstockPopup');
  await expect(page.locator('#Pskinning')).toBeVisible();
  await expect(page.locator('#skinningLine')).toBeHidden();
  await expect(page.locator('#domesticationLine')).toBeVisible();
});

/**
 * Derived from the popups' own tab lists, so a popup that gains an Upgrade tab is scanned without
 * a change here.
 */
const UPGRADE_POPUPS = POPUP_IDS.filter((id) => tabsOf(id).includes('upgrade'));

test('every Upgrade tab of a grown town reads well to assistive technology', async ({ page }) => {
  test.setTimeout(90_000);
  await openMenu(page);
  await newGame(page);
  await onGame(
    page,
    (game, resources) => {
      const v = game.vars;
      for (const name of ['barn', 'woodstock', 'stonestock', 'barracks', 'monastery'] as const)
        v[name].total = 30;
      for (const name of resources) v[name].total = 5000;
      for (const flag of [
        'masonry',
        'construction',
        'architecture',
        'writing',
        'civilservice',
        'skinning',
        'trade',
      ] as const)
        v.upgrades[flag] = 1;
      // The lines above only set variables; these calls bring the rest of the game in step with
      // them before a popup is opened.
      game.methods.update.updateBuildingTotals();
      game.methods.update.updateUpgrades();
      game.methods.update.updateResourceTotals();
    },
    RESOURCE_NAMES,
  );
  // Faults are collected over the loop and compared once at the end, so one run reports those of
  // several popups, each with its popup's id in front.
  const faults: string[] = [];
  for (const id of UPGRADE_POPUPS) {
    await onGame(
      page,
      (game, popup) => {
        const shell = game.shell;
        // The popup of the previous round is closed first, so the scan meets one popup at a time.
        shell.popup.close();
        shell.popup.openPopup(popup);
        shell.popup.switchTab(undefined, popup, 'upgrade');
      },
      id,
    );
    await expect(page.locator(`#${id}-upgrade`)).toBeVisible();
    // At least one button must be enabled, which shows that the stock and flags set above make
    // something in this popup affordable.
    await expect(page.locator(`#${id}-upgrade .upgradeButton:not([disabled])`).first()).toBeVisible();
    faults.push(...(await seriousWhenStill(page, `#${id}`)).map((f) => `${id}: ${f}`));
  }
  expect(faults).toEqual([]);
});
