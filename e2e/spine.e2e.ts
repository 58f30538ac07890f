/*
 * Walks through what a player does first: starting a game, gathering, saving, leaving, continuing
 * and starting over. The tests work through the visible buttons and dialogs and read the results
 * from the board. The autosave test goes further: it installs a clock, steps it tick by tick and
 * compares the stored record with the game. Each test begins with openMenu on its own page, so
 * none relies on a save left by another.
 */
import { expect, test } from '@playwright/test';
import { answerPrompt, newGame, openMenu, ticksRun } from './play';

test.describe('the first session of a player', () => {
  test('a first start greys "Continue game", and a new game asks both names without confirmation', async ({
    page,
  }) => {
    await openMenu(page);
    await expect(page.locator('#mainmenu-continue-off')).toBeVisible();
    await expect(page.locator('#mainmenu-continue-on')).toBeHidden();
    await page.getByRole('button', { name: 'New game' }).click();
    await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toHaveText(
      'Please name your civilization',
    );
    // The name has spaces at both ends, markup, quotes and an emoji. The board must show it
    // trimmed but otherwise letter for letter.
    await answerPrompt(page, '  <img src=x onerror=alert(1)>; "Ash" 🏰  ');
    await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toHaveText('What is your name?');
    await answerPrompt(page, null, 'Cancel');
    await expect(page.locator('#gameboard')).toBeVisible();
    await expect(page.locator('#civName')).toHaveText('<img src=x onerror=alert(1)>; "Ash" 🏰');
    // Were the name put in as HTML, an img element would stand here.
    await expect(page.locator('#civName img')).toHaveCount(0);
    const ruler = await page.locator('#rulerName').textContent();
    // The prompt for the ruler was cancelled, yet a name is expected, so the game must fill one in
    // itself.
    expect(ruler?.length).toBeGreaterThan(2);
  });

  test('taps gather up to the storage limit and no further', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    const food = page.locator('#foodResourceButton');
    for (let i = 0; i < 3; i++) await food.click();
    await expect(page.locator('#food')).toHaveText('30');
    // 30 plus 20 taps would be 230; the 17th tap reaches 200 and the last three add nothing.
    for (let i = 0; i < 20; i++) await food.click();
    await expect(page.locator('#food')).toHaveText('200');
    // Stone has its own count, so full food stores must not stop it.
    await page.locator('#stoneResourceButton').click();
    await expect(page.locator('#stone')).toHaveText('10');
  });

  test('a manual save says so, and the game continues after a reload', async ({ page }) => {
    await openMenu(page);
    await newGame(page, 'Brightwater', 'Osric');
    for (let i = 0; i < 4; i++) await page.locator('#woodResourceButton').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Manual save' }).click();
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await expect(page.locator('#logL')).toHaveText('Game saved');
    await page.getByRole('button', { name: 'Exit game' }).click();
    await expect(page.locator('#mainmenu_window')).toBeVisible();

    // The reload clears the game from memory, so the 40 wood and both names must come from what
    // was saved.
    await page.reload();
    await openMenu(page);
    await expect(page.locator('#mainmenu-continue-on')).toBeVisible();
    await page.locator('#mainmenu-continue-on').click();
    await expect(page.locator('#gameboard')).toBeVisible();
    await expect(page.locator('#wood')).toHaveText('40');
    await expect(page.locator('#civName')).toHaveText('Brightwater');
    await expect(page.locator('#rulerName')).toHaveText('Osric');
  });

  test('New game over a saved game asks "Are you sure?" and Yes starts afresh', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    // Gives the old game 10 food, so that the 0 at the end can only belong to a new one.
    await page.locator('#foodResourceButton').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Exit game' }).click();
    await page.getByRole('button', { name: 'New game' }).click();
    const confirm = page.locator('#newGamePopup');
    await expect(confirm).toBeVisible();
    await expect(confirm.locator('.popupTitle')).toHaveText('Are you sure?');
    // No must only close the question; the same button is then pressed again to take the other
    // answer.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();
    await page.getByRole('button', { name: 'New game' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await answerPrompt(page, 'Second');
    await answerPrompt(page, 'Ruler');
    await expect(page.locator('#gameboard')).toBeVisible();
    await expect(page.locator('#food')).toHaveText('0');
    await expect(page.locator('#civName')).toHaveText('Second');
  });

  test('autosave writes the game on the 59th tick', async ({ page }) => {
    await page.clock.install();
    await openMenu(page);
    await newGame(page, 'Tickton', 'Ada');
    await page.locator('#foodResourceButton').click();
    const now = await page.evaluate(() => Date.now());
    // The installed clock runs on between reading the time and pausing, and pauseAt can't go back,
    // so the target lies 50 ms ahead.
    await page.clock.pauseAt(now + 50);
    // Read after the pause, when the number can no longer change by itself.
    const counter = await ticksRun(page);
    const savedFood = () =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('civ') ?? '{}') as { food?: { total: number } }).food?.total,
      );
    // The tap raised food to 10, but the record still holds the 0 written when the game began.
    expect(await savedFood()).toBe(0);
    // the counter starts at 1 and saves when it reaches 60: 59 ticks after the start
    await page.clock.runFor((59 - counter) * 1000);
    expect(await savedFood()).toBe(0);
    await page.clock.runFor(1_000);
    expect(await savedFood()).toBe(10);
  });
});
