/*
 * Checks the game as an installed app: its manifest and icons, play without a network, and the
 * change to a newer build. The last two wait until a service worker controls the page, since both
 * offline loading and the update notice depend on it. The update test edits the built worker in
 * `dist` on disk and puts it back, so it needs a finished build served from that folder.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newGame, openMenu } from './play';

test.describe('installed and offline', () => {
  test('installs as a portrait app of its own, with its icons', async ({ page, request }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = (await (await request.get(href ?? '')).json()) as {
      name: string;
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Orvantis', display: 'standalone', orientation: 'portrait' });
    // `arrayContaining` asks for these two sizes and lets the manifest list others.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const response = await request.get(icon.src);
      expect(response.status(), icon.src).toBe(200);
      // The header must be exactly this type, so an HTML fallback page answered with status 200
      // would still fail.
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });

  test('after one visit the game starts and plays with no network', async ({ page, context }) => {
    await page.goto('./');
    // Going offline before the worker has taken control would send the reload to the dead network.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    // `openMenu` begins with a navigation of its own. The reload has already loaded the page, so
    // just its cover steps follow here.
    await expect(page.locator('#loading01')).toBeHidden({ timeout: 10_000 });
    await page.locator('#loadingX').click();
    await expect(page.locator('#mainmenu_window')).toBeVisible();
    await newGame(page, 'Farhold', 'Ysolde');
    // `tap` throws unless the browser context has touch enabled.
    await page.locator('#foodResourceButton').tap();
    await expect(page.locator('#food')).toHaveText('10');
    await expect(page.locator('#civName')).toHaveText('Farhold');
    // every picture of the board came from the device, none is broken
    const broken = await page
      .locator('#gameboard img')
      .evaluateAll(
        (all) =>
          all.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
            .length,
      );
    expect(broken).toBe(0);
  });
});

test.describe('a new version', () => {
  test('waiting is offered with "Restart", which saves the town and reloads into the new build', async ({
    page,
  }) => {
    await openMenu(page);
    // A new worker is held waiting only while an older one is active, so the first must be in
    // charge before the next build appears.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await newGame(page, 'Newhaven', 'Ada');
    // Each tap brings 10 wood, so three make the 30 looked for again after the restart.
    for (let i = 0; i < 3; i++) await page.locator('#woodResourceButton').click();
    await expect(page.locator('#wood')).toHaveText('30');
    const notice = page.locator('#newVersion');
    await expect(notice).toBeHidden();

    // the next build differs from the running one by a byte of its worker, as any rebuild does
    const worker = join(process.cwd(), 'dist', 'sw.js');
    // The original text is kept in memory so that the `finally` block can restore it, even when a
    // check fails.
    const build = readFileSync(worker, 'utf8');
    // the next build stands on the server only until the page has found it, so no other test meets it
    try {
      writeFileSync(worker, `${build}\n// the next build\n`);
      // `update()` makes the browser fetch the worker script now and compare it byte by byte,
      // instead of at its next own check.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect(notice).toBeVisible();
    } finally {
      writeFileSync(worker, build);
    }
    await expect(notice.locator('p')).toHaveText('A new version is ready');
    const restart = notice.getByRole('button', { name: 'Restart' });
    const box = await restart.boundingBox();
    // The smaller side counts, and a button without a box measures 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    // The wait is registered before the click, or a quick reload could fire `load` unnoticed.
    await Promise.all([page.waitForEvent('load'), restart.click()]);

    // the page reloaded under the new build, with the town it had
    await expect(page.locator('#loading01')).toBeHidden({ timeout: 10_000 });
    await page.locator('#loadingX').click();
    await page.locator('#mainmenu-continue-on').click();
    await expect(page.locator('#wood')).toHaveText('30');
    await expect(page.locator('#civName')).toHaveText('Newhaven');
  });
});
