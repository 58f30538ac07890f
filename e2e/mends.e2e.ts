/*
 * Checks separate parts of the board in a real browser: event messages, gather taps, a first
 * graveyard, the job groups and the console during ticks. Each test starts a fresh game through
 * `openMenu` and then `newGame`, in that order, because `newGame` presses a button of the main
 * menu. Where play would take too long, a test writes to the running game through `onGame` and
 * then looks at the page the way a player would.
 */
import { expect, test, type Page } from '@playwright/test';
import { newGame, onGame, openMenu, ticksRun } from './play';

/** Fills the stores the rules read, and lets the buttons judge them at once. */
async function stock(page: Page, amount: number): Promise<void> {
  await onGame(
    page,
    (game, n) => {
      // This runs in the page, where `amount` does not exist, so the figure has to arrive as `n`
      // through the last argument of `onGame`.
      for (const r of ['food', 'wood', 'stone', 'skins', 'herbs', 'ore'] as const) game.vars[r].total = n;
      game.methods.update.updateBuildingButtons();
    },
    amount,
  );
}

test('the events box keeps the lines of one message apart', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await onGame(page, (game) => game.methods.log.gameLog('Raid won\nPlunder: 50 food'));
  // The property is compared exactly. `toHaveText` would fold a line break into a space and could
  // not tell joined lines from separate ones.
  await expect(page.locator('#eventsL')).toHaveJSProperty('innerText', 'Raid won · Plunder: 50 food');
  await page.locator('.eventBox').click();
  await expect(page.locator('#logL')).toHaveJSProperty('innerText', 'Raid won\nPlunder: 50 food');
});

test('a thousand gather taps under reduced motion leave no listener behind', async ({ browser }) => {
  const context = await browser.newContext({
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await openMenu(page);
  await newGame(page);
  // A DevTools session exists only in Chromium, so this test cannot run in other browser engines.
  const cdp = await context.newCDPSession(page);
  // The counter covers the whole page rather than the one button, which is why the test compares
  // two readings instead of expecting a fixed number.
  const listeners = async () =>
    ((await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number }).jsEventListeners;
  const tapAll = (taps: number) =>
    page.evaluate(async (n) => {
      const button = document.getElementById('foodResourceButton');
      // The clicks run in one synchronous loop, so no timer callback gets in between them and
      // every flash is requested before the first one can restart.
      for (let i = 0; i < n; i++) button?.click();
      // the flashes restart on timers queued behind the taps; this one comes after them all
      await new Promise((done) => setTimeout(done, 1));
    }, taps);
  // One tap before the first reading lets listeners that are set up once, on first use, fall into
  // the baseline.
  await tapAll(1);
  const before = await listeners();
  await tapAll(1000);
  // A single listener left by each tap would raise the count by about 1000, so a margin of a few
  // still catches it while allowing for unrelated ones.
  expect((await listeners()) - before).toBeLessThan(5);
  await context.close();
});

test('a new graveyard shows 100 unfilled graves and an empty bar', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await stock(page, 1000);
  await page.locator('#stage').getByRole('button', { name: 'Graveyards', exact: true }).click();
  await page.locator('#graveyardRow .buildingone').click();
  await expect(page.locator('#graveyards')).toHaveText('1');
  await expect(page.locator('#gravesTotal')).toBeVisible();
  await expect(page.locator('#gravesTotal')).toContainText('Unfilled graves');
  await expect(page.locator('#graves')).toHaveText('100');
  // This reads the width once, without retrying, so it comes after the waiting checks above have
  // seen the graveyard drawn. It measures the rendered box, whatever style sets it.
  const fill = await page.locator('#bar_graveyard').evaluate((e) => e.getBoundingClientRect().width);
  expect(fill).toBe(0);
});

test.describe('the job groups with a mouse and with keys', () => {
  test('a mouse opens a group, opens the one below it, and closes it with the close box', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await page.locator('#stage').getByRole('button', { name: 'Town Center', exact: true }).click();
    const farmers = page.locator('#farmersgroup .groupButtons');
    const woodcutters = page.locator('#woodcuttersgroup .groupButtons');
    await page.locator('#farmersgroup .groupSelected').click();
    await expect(farmers).toBeVisible();
    await page.locator('#woodcuttersgroup .groupSelected').click();
    await expect(woodcutters).toBeVisible();
    // Nobody closed the farmers group, so opening a second group has to shut the first.
    await expect(farmers).toBeHidden();
    await page.locator('#woodcuttersgroup .closeGroupBox').click();
    await expect(woodcutters).toBeHidden();
    await expect(page.locator('.groupButtonsMask:visible')).toHaveCount(0);
  });

  test('keys open a group and close it, and leave a group without its workplace shut', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await page.locator('#stage').getByRole('button', { name: 'Town Center', exact: true }).click();
    const miners = page.locator('#minersgroup .groupButtons');
    // Focus and Enter exercise the keyboard path, which a mouse click would skip.
    await page.locator('#minersgroup .groupSelected').focus();
    await page.keyboard.press('Enter');
    await expect(miners).toBeVisible();
    await page.locator('#minersgroup .closeGroupBox').focus();
    await page.keyboard.press('Enter');
    await expect(miners).toBeHidden();
    await page.locator('#tannersgroup .groupSelected').focus();
    await page.keyboard.press('Enter');
    // A dispatched event skips Playwright's checks that the element is visible, enabled and
    // uncovered, so the click reaches the group's own handler even when it looks shut.
    await page.locator('#tannersgroup .groupSelected').dispatchEvent('click');
    await expect(page.locator('#tannersgroup .groupButtons')).toBeHidden();
    await expect(page.locator('.groupButtonsMask:visible')).toHaveCount(0);
  });
});

test('a steady tick writes nothing to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openMenu(page);
  await newGame(page);
  const ticks = () => ticksRun(page);
  const started = await ticks();
  // the first ticks may note, once each, what is still to come
  await expect.poll(ticks).toBeGreaterThanOrEqual(started + 2);
  // Messages up to here are forgiven. With 3 lines seen so far, `slice(3)` below holds just what
  // came later.
  const seen = lines.length;
  // The counter is read again because the poll may have noticed the second tick late, and three
  // full ticks must follow the mark.
  const from = await ticks();
  await expect.poll(ticks, { timeout: 10_000 }).toBeGreaterThanOrEqual(from + 3);
  expect(lines.slice(seen)).toEqual([]);
});
