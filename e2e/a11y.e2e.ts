/*
 * Runs the game in a browser and lets axe judge the main menu, the board and the popups, failing
 * on findings it rates serious or critical. Those checks go through `serious`, which returns one
 * line of text per faulty node, so an empty list is a pass. Two further tests cover behaviour that
 * is checked directly on the page: the live region around the game log, and the keyboard focus of
 * the prompts that start a new game.
 */
import { expect, test } from '@playwright/test';
import { POPUP_IDS } from '../src/ui/screens/types';
import { serious } from './axe';
import { newGame, openMenu, showPopup } from './play';

test.describe('for a player with assistive technology', () => {
  test('the main menu has no serious faults', async ({ page }) => {
    await openMenu(page);
    expect(await serious(page)).toEqual([]);
  });

  test('the board has no serious faults', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    expect(await serious(page, '#gameboard')).toEqual([]);
  });

  test('no popup has a serious fault', async ({ page }) => {
    test.setTimeout(120_000);
    await openMenu(page);
    await newGame(page);
    // Findings are gathered over the whole loop and compared once at the end, so one failing run
    // lists the faults of all the popups instead of stopping at the first.
    const faults: string[] = [];
    for (const id of POPUP_IDS) {
      await showPopup(page, id);
      await expect(page.locator(`#${id}`)).toBeVisible();
      // axe reads blended colours while a fade still plays, so it runs only once every animation has ended
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      faults.push(...(await serious(page, `#${id}`)).map((f) => `${id}: ${f}`));
    }
    expect(faults).toEqual([]);
  });

  test('the game log is a polite live region', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    const log = page.locator('#eventsPopup [aria-live="polite"]');
    await expect(log).toHaveCount(1);
    // The list has to sit inside the live element, because a screen reader announces changes
    // within the region and not beside it.
    await expect(log.locator('#logL')).toHaveCount(1);
  });

  test('a name prompt takes the focus, keeps it inside, and Escape counts as Cancel', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'New game' }).click();
    const dialog = page.locator('dialog.gameDialog[open]');
    await expect(dialog.locator('.gameDialogMessage')).toHaveText('Please name your civilization');
    await expect(dialog.locator('input')).toBeFocused();
    expect(await serious(page, 'dialog.gameDialog')).toEqual([]);
    // Three steps forward and four back finish one step before the start, so the focus is pushed
    // against the dialog's edge in both directions.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    }
    await page.keyboard.press('Escape');
    // dismissed: the game names the civilization itself and asks the next name
    await expect(dialog.locator('.gameDialogMessage')).toHaveText('What is your name?');
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog.gameDialog')).toHaveCount(0);
    await expect(page.locator('#gameboard')).toBeVisible();
    expect((await page.locator('#civName').textContent())?.trim().length).toBeGreaterThan(1);
    expect((await page.locator('#rulerName').textContent())?.trim().length).toBeGreaterThan(1);
  });
});
