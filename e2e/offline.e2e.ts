/*
 * Checks the game as an installed web app. The first test reads the manifest linked from the page
 * and fetches its icons; the second makes one visit, cuts the network, reloads and plays. That
 * order matters, as the worker must control the page before the network goes.
 */
import { expect, test } from '@playwright/test';
import { newGame } from './play';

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
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // request.get resolves a relative src against the configured base address, not the manifest's
    // own, so the icon paths have to work from there.
    for (const icon of manifest.icons) {
      const response = await request.get(icon.src);
      expect(response.status(), icon.src).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });

  test('after one visit the game starts and plays with no network', async ({ page, context }) => {
    await page.goto('./');
    // The controller stays null until a service worker has taken over this page, which on a first
    // visit happens some time after loading.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    // These steps follow openMenu but leave out its goto, since the reload has already brought the
    // page up.
    await expect(page.locator('#loading01')).toBeHidden({ timeout: 10_000 });
    await page.locator('#loadingX').click();
    await expect(page.locator('#mainmenu_window')).toBeVisible();
    await newGame(page, 'Farhold', 'Ysolde');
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
