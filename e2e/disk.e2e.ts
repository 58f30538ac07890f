/*
 * Checks that a save is on disk by the time the game says "Game saved". A browser is started on a
 * profile folder of its own, the town gathers wood and saves, every process of that browser is
 * killed, and a new one on the same folder must continue with the same wood. The wood grows by 10
 * each trial, so an older save cannot pass for the latest.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newGame, openMenu } from './play';

/** The processes of the Chromium this test started on `profile`, the browser itself first. */
function processesOn(profile: string): number[] {
  // Reads /proc, so it works only where Linux provides it.
  const found: { pid: number; child: boolean }[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/u.test(entry)) continue;
    let command: string;
    try {
      command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
    } catch {
      // A process may end between the listing and the read; it is passed over.
      continue;
    }
    // Chromium's helper processes carry a --type= switch and the main one does not.
    if (command.includes(`--user-data-dir=${profile}`))
      found.push({ pid: Number(entry), child: command.includes('--type=') });
  }
  // False sorts as 0, so the main process comes before its helpers.
  return found.sort((a, b) => Number(a.child) - Number(b.child)).map((p) => p.pid);
}

/** The whole browser dies at once, as a phone kills an app: no page is told, nothing is flushed. */
function killBrowser(profile: string): void {
  for (const pid of processesOn(profile)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone with its parent already
    }
  }
}

test('the whole browser killed right after "Game saved" continues that save, 10 times out of 10', async ({
  baseURL,
}) => {
  test.setTimeout(240_000);
  const profile = mkdtempSync(join(tmpdir(), 'orvantis-kill-'));
  const launch = test.info().project.use.launchOptions ?? {};
  const open = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await chromium.launchPersistentContext(profile, {
      ...launch,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  };
  let { context, page } = await open();
  await openMenu(page);
  await newGame(page, 'Steadfast', 'Ada');
  let wood = 0;
  let survived = 0;
  const outcomes: string[] = [];
  for (let trial = 1; trial <= 10; trial++) {
    await page.locator('#woodResourceButton').click();
    // In trial 3 the count must be 30; finding 20 would mean that the second save came back.
    wood += 10;
    await expect(page.locator('#wood')).toHaveText(String(wood));
    await page.getByRole('button', { name: 'Settings' }).click();
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Manual save' }).click();
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    const saidSaved = Date.now() - tapped;
    killBrowser(profile);
    // The connection is already dead, so a failure to close is expected and ignored.
    await context.close().catch(() => undefined);

    ({ context, page } = await open());
    await openMenu(page);
    const kept = await page.locator('#mainmenu-continue-on').isVisible();
    if (kept) {
      await page.locator('#mainmenu-continue-on').click();
      await expect(page.locator('#gameboard')).toBeVisible();
    }
    const found = kept ? await page.locator('#wood').textContent() : 'nothing';
    outcomes.push(`${String(trial)}: "Game saved" after ${String(saidSaved)} ms, found wood ${found ?? ''}`);
    // a lost save leaves another town on the page: the trials stop there
    if (found !== String(wood)) break;
    survived += 1;
  }
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  // The outcomes are attached before the final check, so they are reported even when it fails.
  test.info().annotations.push({ type: 'kills', description: outcomes.join('; ') });
  expect(survived).toBe(10);
});
