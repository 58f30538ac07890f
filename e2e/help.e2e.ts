/*
 * Covers the help a new player gets: the guide that opens over a first game, the same guide when
 * offline, and the signs that food is running out. The last test checks that rating stays out of
 * sight when no store page is set. Tests that need the guide answer the name prompts themselves,
 * so they can see it open and close it.
 */
import { expect, test } from '@playwright/test';
import { answerPrompt, openMenu } from './play';

/**
 * Names the few parts of the global `orvantis` object that the hunger test changes or calls.
 */
interface Town {
  orvantis: {
    vars: { food: { total: number }; population: { current: number; unemployed: number } };
    methods: { update: { updateResourceTotals(): void } };
  };
}

test.describe('finding one’s feet', () => {
  test('a first new game opens the guide over the board once; a second does not', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'New game' }).click();
    await answerPrompt(page, 'Ashford');
    await answerPrompt(page, 'Edda');
    const guide = page.locator('#tutorialPopup');
    await expect(guide).toBeVisible();
    await expect(guide.getByRole('heading', { name: 'Feed them' })).toBeVisible();
    await guide.getByRole('button', { name: 'Close' }).click();
    await expect(guide).toBeHidden();
    // Leaves by the game's own menu without reloading, so the second game starts in the same
    // browser storage as the first.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Exit game' }).click();
    await page.getByRole('button', { name: 'New game' }).click();
    await page.locator('#newGamePopup').getByRole('button', { name: 'Yes' }).click();
    await answerPrompt(page, 'Second');
    await answerPrompt(page, 'Ruler');
    await expect(page.locator('#gameboard')).toBeVisible();
    await expect(guide).toBeHidden();
  });

  test('"How to play?" opens the guide in the game while offline', async ({ page, context }) => {
    await page.goto('./');
    // The reload below happens offline and can only be answered by the service worker. The test
    // therefore waits until one controls the page; going offline sooner would make the reload
    // fail.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    await openMenu(page);
    // The number of open pages is noted before the press, so that a guide opened in a new tab
    // would show up as one more.
    const pages = context.pages().length;
    await page.getByRole('button', { name: 'How to play?' }).click();
    await expect(page.locator('#tutorialPopup')).toBeVisible();
    await expect(page.locator('#tutorialPopup').getByRole('heading', { name: 'Gather' })).toBeVisible();
    expect(context.pages()).toHaveLength(pages);
  });

  test('a starving town sees how long its food lasts, a warning and one line in the log', async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'New game' }).click();
    await answerPrompt(page, 'Hungerford');
    await answerPrompt(page, 'Edda');
    await page.locator('#tutorialPopup').getByRole('button', { name: 'Close' }).click();
    await page.evaluate(() => {
      const game = (window as unknown as Town).orvantis;
      // Ten citizens without work eat 10 food per second and produce none, so 230 lasts 23
      // seconds, shown as 0:23.
      game.vars.food.total = 230;
      game.vars.population.current = 10;
      game.vars.population.unemployed = 10;
      game.methods.update.updateResourceTotals();
    });
    await expect(page.locator('#foodTime')).toHaveText('empty in 0:23');
    await expect(page.locator('#foodResourceRow')).toHaveClass(/hungerWarning/);
    await expect(page.locator('#logL')).toHaveText('Food is running out.');
    await expect(page.locator('#woodTime')).toHaveText('');
  });

  test('with no store page set, the Rate tab stays hidden and nothing asks for a review', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the game already finds the run count
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('appruncount', '4'));
    await openMenu(page);
    await expect(page.locator('#rateTab')).toBeHidden();
    await expect(page.locator('dialog.gameDialog[open]')).toHaveCount(0);
  });
});
