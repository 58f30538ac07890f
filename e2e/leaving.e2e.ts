import { expect, test, type Page } from '@playwright/test';
import { newGame, openMenu } from './play';

/**
 * Matches any popup on the page, not just the one a test opened, so a count of zero also rules out
 * a popup opened by a stray tap on the board.
 */
const openPopup = (page: Page) => page.locator('.popup:not([hidden])');

async function openHomes(page: Page): Promise<void> {
  await page.locator('#stage').getByRole('button', { name: 'Homes', exact: true }).click();
  await expect(page.locator('#homesPopup')).toBeVisible();
}

test.describe('leaving a popup', () => {
  test('Escape closes the top popup', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await openHomes(page);
    await page.keyboard.press('Escape');
    await expect(openPopup(page)).toHaveCount(0);
  });

  test("the phone's Back closes the popup and stays in the game; after a Close, Back leaves no popup entry", async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    const entries = await page.evaluate(() => history.length);
    await openHomes(page);
    await page.goBack();
    await expect(openPopup(page)).toHaveCount(0);
    await expect(page.locator('#gameboard')).toBeVisible();
    await openHomes(page);
    await page.locator('#homesPopup .popupCloseButton').click();
    await expect(openPopup(page)).toHaveCount(0);
    // the entry a popup pushed is gone again, so the history is as it was before any popup
    await expect.poll(() => page.evaluate(() => (history.state as unknown) === null)).toBe(true);
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(entries);
  });

  test('a tap on the dimmed backdrop closes the popup; a press inside the panel does not', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await openHomes(page);
    // the panel grows into place as it opens: measure it where it comes to rest
    await page.waitForFunction(() =>
      document
        .getElementById('homesPopup')
        ?.getAnimations({ subtree: true })
        .every((a) => a.playState !== 'running'),
    );
    const panel = await page.locator('#homesPopup .popupPanel').boundingBox();
    if (!panel) throw new Error('no panel');
    await page.mouse.click(panel.x + 20, panel.y + panel.height - 10);
    await expect(page.locator('#homesPopup')).toBeVisible();
    // at the screen's very edge: a finger a few px from the panel is drawn onto it, as the browser helps a tap
    await page.touchscreen.tap(1, panel.y + panel.height / 2);
    await expect(openPopup(page)).toHaveCount(0);
  });

  test('Escape on "Are you sure?" answers No', async ({ page }) => {
    await openMenu(page);
    await newGame(page, 'Oldtown');
    await page.locator('.menuButton[aria-label="Settings"]').click();
    await page.getByRole('button', { name: 'Exit game' }).click();
    await page.getByRole('button', { name: 'New game' }).click();
    await expect(page.locator('#newGamePopup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(openPopup(page)).toHaveCount(0);
    await expect(page.locator('dialog.gameDialog[open]')).toHaveCount(0);
    await expect(page.locator('#mainmenu-continue-on')).toBeVisible();
  });
});

/** A new game with the Town Center open over the board: the middle of its Close, where a second tap lands. */
async function townCenterClose(page: Page): Promise<{ x: number; y: number }> {
  await openMenu(page);
  await newGame(page);
  await page.locator('#stage').getByRole('button', { name: 'Town Center', exact: true }).click();
  // Measured while the popup is open, since a hidden element has no bounding box.
  const close = await page.locator('#towncenterPopup .popupCloseButton').boundingBox();
  if (!close) throw new Error('no Close');
  return { x: close.x + close.width / 2, y: close.y + close.height / 2 };
}

test('a double click on Close runs nothing on the board beneath', async ({ page }) => {
  const { x, y } = await townCenterClose(page);
  await page.mouse.dblclick(x, y);
  await expect(page.locator('#towncenterPopup')).toBeHidden();
  await expect(openPopup(page)).toHaveCount(0);
});

test('a quick second tap on Close runs nothing on the board beneath', async ({ page }) => {
  const { x, y } = await townCenterClose(page);
  // No check stands between the two taps, as waiting for the popup to hide would make the second
  // one late.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  // the second tap did land on a control of the board
  const beneath = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px ?? 0, py ?? 0)
        ?.closest('[data-superclick]')
        ?.closest('#gameboard'),
    [x, y],
  );
  expect(beneath).not.toBeNull();
  await expect(openPopup(page)).toHaveCount(0);
});
