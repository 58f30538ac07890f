import { expect, test, type Browser, type Page } from '@playwright/test';
import { answerPrompt, seedRandom } from './play';

const HOUR = 3_600_000;
const START = Date.UTC(2027, 0, 2, 9);
const now = (page: Page) => page.evaluate(() => Date.now());

interface Town {
  orvantis: {
    vars: Record<string, unknown> & {
      population: Record<string, number>;
      tent: { total: number };
      barn: { total: number };
      food: { total: number };
    };
    methods: { update: { updateBuildingTotals(): void; updateResourceTotals(): void } };
    shell: { popup: { openPopup(id: string): void; close(): void } };
    away: { on: boolean; loadedAt?: number };
  };
  lastAway?: string;
}

/** The page goes away or comes back, as a phone's app switcher or a background tab makes it. */
function setShown(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** The whole state, as it stands, and as it stood when the report of time away opened. */
const stateNow = (page: Page) =>
  page.evaluate(() => JSON.stringify((window as unknown as Town).orvantis.vars));

/** Keeps the state the moment the report opens, before the clock takes up the town again. */
async function noteStateAtReport(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as Town;
    const popup = host.orvantis.shell.popup;
    const open = popup.openPopup.bind(popup);
    popup.openPopup = (id) => {
      if (id === 'awayPopup') host.lastAway = JSON.stringify(host.orvantis.vars);
      open(id);
    };
  });
}

/** From a closed app to the main menu on a stopped page clock that moves only as the test says. */
async function openStopped(page: Page, at: number): Promise<void> {
  await seedRandom(page, 20);
  await page.clock.install({ time: at });
  await page.clock.pauseAt(at + 1);
  await page.goto('./');
  // the sounds load on their own time; only then does the cover's second start, on the page's clock
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return page.locator('#loading01').isHidden();
      },
      { intervals: [50] },
    )
    .toBe(true);
  await page.locator('#loadingX').click();
  await expect(page.locator('#mainmenu_window')).toBeVisible();
}

/** A seeded town of some hundreds in play, its every tick so far the same from one page to the next. */
async function townInPlay(page: Page): Promise<void> {
  await openStopped(page, START);
  await page.getByRole('button', { name: 'New game' }).click();
  await answerPrompt(page, 'Ashborne');
  await answerPrompt(page, 'Ada');
  await expect(page.locator('#gameboard')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.locator('#loading02')).toBeHidden();
  const guide = page.locator('#tutorialPopup');
  if (await guide.isVisible()) {
    await page.keyboard.press('Escape');
    await expect(guide).toBeHidden();
  }
  await page.evaluate(() => {
    const { vars, methods } = (window as unknown as Town).orvantis;
    vars.tent.total = 400;
    vars.barn.total = 20;
    vars.food.total = 4000;
    Object.assign(vars.population, { farmers: 300, woodcutters: 40, unemployed: 20 });
    methods.update.updateBuildingTotals();
    methods.update.updateResourceTotals();
  });
}

const reportRows = (page: Page) =>
  page.locator('#awayReportRows tr').evaluateAll((rows) => rows.map((r) => r.textContent));

/**
 * The board's clock running `seconds` times, as it does while the player watches: the page clock's own
 * run would draw some sixty frames for every second, an hour of test for three of play.
 */
function tickLive(page: Page, seconds: number): Promise<void> {
  return page.evaluate((n) => {
    const clock = (window as unknown as { orvantis: { methods: { clock: { gameLoop(): void } } } }).orvantis
      .methods.clock;
    for (let i = 0; i < n; i++) clock.gameLoop();
  }, seconds);
}

/** The same town left on the board for `seconds`, ticking live, on a page of its own. */
async function watchedFor(browser: Browser, seconds: number): Promise<string> {
  const page = await browser.newPage();
  await townInPlay(page);
  await tickLive(page, seconds);
  const state = await stateNow(page);
  await page.close();
  return state;
}

test.describe('time away', () => {
  test('a page hidden three hours comes back with 10,800 more ticks, as a watched town, and tells of them', async ({
    page,
    browser,
  }) => {
    await townInPlay(page);
    await setShown(page, false);
    await page.clock.setSystemTime((await now(page)) + 3 * HOUR);
    await setShown(page, true);
    const popup = page.locator('#awayPopup');
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('heading')).toHaveText('While you were away');
    const rows = await reportRows(page);
    expect(rows[0]).toBe('Time away3:00:00');
    expect(rows.some((r) => r.startsWith('People'))).toBe(true);
    expect(await stateNow(page)).toBe(await watchedFor(browser, 10_800));
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
  });

  test('an app closed and opened again three hours later lives them on Continue', async ({
    page,
    browser,
  }) => {
    await townInPlay(page);
    // the phone puts the app away, which saves it, and the app is closed
    const hiddenAt = await now(page);
    await setShown(page, false);
    const saved = await page.evaluate(() => [localStorage.getItem('civ'), localStorage.getItem('civ2')]);
    const savedAt = (JSON.parse(saved[0] ?? '{}') as { savedAt: number }).savedAt;
    expect(savedAt).toBe(hiddenAt);
    const context = page.context();
    await page.close();

    const again = await context.newPage();
    await openStopped(again, savedAt + 3 * HOUR);
    // an hour on the main menu does not count
    await again.clock.setSystemTime((await now(again)) + HOUR);
    // the save was read as the app started, a few seconds of its clock after it opened
    const loadedAt = await again.evaluate(() => (window as unknown as Town).orvantis.away.loadedAt ?? 0);
    const lived = Math.floor((loadedAt - savedAt) / 1000);
    // three hours, and the start-up's seconds; the hour on the main menu after it does not count
    expect(lived - 10_800).toBeGreaterThanOrEqual(0);
    expect(lived - 10_800).toBeLessThan(60);
    await noteStateAtReport(again);
    await again.locator('#mainmenu-continue-on').click();
    await expect(again.locator('#awayPopup')).toBeVisible();
    const clock = (n: number) =>
      `${String(Math.floor(n / 3600))}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
    expect((await reportRows(again))[0]).toBe(`Time away${clock(lived)}`);
    const replayed = await again.evaluate(() => (window as unknown as Town).lastAway);

    // the same save continued with time away off, and left to tick three hours on the board
    const twin = await (await browser.newContext()).newPage();
    const [civ, civ2] = saved;
    await twin.addInitScript(
      ([first, second]) => {
        if (sessionStorage.getItem('copied')) return;
        sessionStorage.setItem('copied', '1');
        localStorage.setItem('civ', first);
        localStorage.setItem('civ2', second);
      },
      [(civ ?? '').replace('"settingsAway":true', '"settingsAway":false'), civ2 ?? ''] as const,
    );
    await openStopped(twin, savedAt);
    await twin.locator('#mainmenu-continue-on').click();
    await expect(twin.locator('#gameboard')).toBeVisible();
    await tickLive(twin, lived);
    expect(replayed).toBe(await stateNow(twin));
  });

  test('with the switch off, or a clock set back, the town comes back as it was', async ({ page }) => {
    await townInPlay(page);
    await page.evaluate(() =>
      (window as unknown as Town).orvantis.shell.popup.openPopup('settingsGamePopup'),
    );
    const toggle = page.locator('#toggleAwaySwitch');
    await expect(toggle).toContainText('ON');
    await toggle.click();
    await expect(toggle).toContainText('OFF');
    await page.evaluate(() => (window as unknown as Town).orvantis.shell.popup.close());
    const before = await stateNow(page);
    await setShown(page, false);
    await page.clock.setSystemTime((await now(page)) + 3 * HOUR);
    await setShown(page, true);
    expect(await stateNow(page)).toBe(before);
    await expect(page.locator('#awayPopup')).toBeHidden();

    await page.evaluate(() => {
      (window as unknown as Town).orvantis.away.on = true;
    });
    await setShown(page, false);
    await page.clock.setSystemTime((await now(page)) - 2 * HOUR);
    await setShown(page, true);
    expect(await stateNow(page)).toBe(before);
    await expect(page.locator('#awayPopup')).toBeHidden();
  });

  test('"Stop here" keeps every whole tick lived so far, as a watched town, and drops the rest', async ({
    page,
    browser,
  }) => {
    await townInPlay(page);
    await page.evaluate(() => {
      const update = (window as unknown as Town).orvantis.methods.update;
      const totals = update.updateResourceTotals.bind(update);
      // a slow phone: each tick takes a while longer, so the day away lasts long enough to stop
      update.updateResourceTotals = () => {
        const until = performance.now() + 0.05;
        while (performance.now() < until);
        totals();
      };
    });
    await noteStateAtReport(page);
    await setShown(page, false);
    await page.clock.setSystemTime((await now(page)) + 30 * HOUR);
    await page.clock.resume();
    await setShown(page, true);
    const cover = page.locator('#awayCover');
    await expect(cover.getByText(/^The town lives on… \d+:\d\d:\d\d of 24:00:00$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cover.png') });
    await cover.getByRole('button', { name: 'Stop here' }).click();
    await expect(page.locator('#awayPopup')).toBeVisible();
    await expect(cover).toBeHidden();
    const first = (await reportRows(page))[0] ?? '';
    const match = /^Time away(\d+):(\d\d):(\d\d) of 24:00:00$/.exec(first);
    expect(match).not.toBeNull();
    const [, h, m, s] = (match ?? []).map(Number);
    const lived = (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
    expect(lived).toBeGreaterThan(0);
    expect(lived).toBeLessThan(86_400);
    const atReport = await page.evaluate(() => (window as unknown as Town).lastAway);
    expect(atReport).toBe(await watchedFor(browser, lived));
  });
});
