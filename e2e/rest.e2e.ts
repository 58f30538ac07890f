/*
 * Measures what the browser still does while a screen has nothing new to show: animations running,
 * frames drawn, styles and layouts computed. A check first polls running until it is empty, so
 * that entrance effects are over, and then measures across a window. The menu and the live board
 * go through framesDrawn; the boards with a warning up have their clock held and go through
 * restyledOverThreeSeconds. Both helpers open a DevTools session, take a count before and after,
 * and return the difference.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdClock, newGame, onGame, openMenu, ticksRun } from './play';

/**
 * Gives names and not a number, so a failed check tells what still moves. A transition has no
 * animationName and is listed as 'transition'; paused and finished animations are filtered out.
 */
const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName || 'transition'),
  );

/** Frames Chromium draws while `during` runs: the screencast sends one for each frame that changed. */
async function framesDrawn(page: Page, during: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let frames = 0;
  cdp.on('Page.screencastFrame', (frame: { sessionId: number }) => {
    frames++;
    // Chromium holds back further frames until earlier ones are acknowledged, so without the ack
    // the count would stall. The catch covers an ack still under way when the session is detached.
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 10, maxWidth: 100, maxHeight: 100 });
  // the first frame is the screen as it stands
  await expect.poll(() => frames).toBeGreaterThan(0);
  // Frames up to here belong to the starting picture: with 1 counted now and 2 at the end, the
  // result is 1.
  const before = frames;
  await during();
  const drawn = frames - before;
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return drawn;
}

/** Two seconds of the page's own frames, counted by the page. */
const twoSecondsOfFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The 120th callback brings left to 0 and resolves, which makes two seconds at 60 frames a
        // second.
        let left = 120;
        const next = () => (--left > 0 ? requestAnimationFrame(next) : done());
        requestAnimationFrame(next);
      }),
  );

test('the main menu at rest animates nothing and draws no frames', async ({ page }) => {
  await openMenu(page);
  await expect.poll(() => running(page)).toEqual([]);
  expect(await framesDrawn(page, () => twoSecondsOfFrames(page))).toBeLessThanOrEqual(1);
});

test('the board at rest animates nothing and draws no frames through its ticks', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await expect.poll(() => running(page)).toEqual([]);
  const ticks = () => ticksRun(page);
  const from = await ticks();
  // The window lasts for ticks, not for a set time: starting from 5, it ends once the count is 8
  // or more.
  const drawn = await framesDrawn(page, () =>
    expect.poll(ticks, { timeout: 10_000 }).toBeGreaterThanOrEqual(from + 3),
  );
  expect(drawn).toBeLessThanOrEqual(1);
});

/**
 * What Chromium restyles and lays out over three seconds of real frames. The frames are counted in a world
 * of their own, beside the page's, whose installed clock holds its own frames still.
 */
async function restyledOverThreeSeconds(page: Page): Promise<{ recalcs: number; layouts: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: 'frameCounter',
  });
  // These counters keep adding up while the page lives, so only the difference of two readings
  // says what happened in between.
  const counts = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { recalcs: of('RecalcStyleCount'), layouts: of('LayoutCount') };
  };
  const before = await counts();
  // awaitPromise keeps this call open until the 180th frame; without it the second reading would
  // follow at once and cover almost no time.
  await cdp.send('Runtime.evaluate', {
    contextId: executionContextId,
    awaitPromise: true,
    expression: `new Promise((done) => {
      let left = 180;
      const next = () => (--left > 0 ? requestAnimationFrame(next) : done());
      requestAnimationFrame(next);
    })`,
  });
  const after = await counts();
  await cdp.detach();
  return { recalcs: after.recalcs - before.recalcs, layouts: after.layouts - before.layouts };
}

interface HeldTown {
  what: string;
  town: { population: Record<string, number>; food?: number };
  looks: string;
}

test.describe('a board held still restyles and lays out nothing', () => {
  const towns: HeldTown[] = [
    {
      what: 'under attack, the attack banner up',
      town: { population: { wolves: 12, wolvesCas: 12, bandits: 9, banditsCas: 9 } },
      looks: '#attackBox',
    },
    {
      what: 'with the hunger banner counting down',
      town: { population: { current: 10, unemployed: 10 }, food: 230 },
      looks: '#hungerBanner',
    },
  ];
  for (const { what, town, looks } of towns) {
    test(what, async ({ page }) => {
      // The clock is installed before the page loads, so the game's timers are made on it and can
      // be held later.
      await page.clock.install();
      await openMenu(page);
      await newGame(page);
      await holdClock(page);
      await onGame(
        page,
        (game, set) => {
          // Merges into the population the new game already has; counts that the town doesn't name
          // keep their values.
          Object.assign(game.vars.population, set.population);
          if (set.food !== undefined) game.vars.food.total = set.food;
          // With the clock held, this one pass is run by hand so that the changed numbers reach
          // the screen.
          game.methods.clock.gameLoop();
        },
        town,
      );
      await expect(page.locator(looks)).toBeVisible();
      // what catches the eye as a warning comes up has come to rest
      await expect.poll(() => running(page), { timeout: 10_000 }).toEqual([]);
      expect(await restyledOverThreeSeconds(page)).toEqual({ recalcs: 0, layouts: 0 });
    });
  }
});
