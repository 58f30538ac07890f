/*
 * Checks that a screen left alone costs nothing to draw, on the main menu and on the board. Each
 * test first polls until no animation is running, then counts screencast frames while a wait
 * passes. The menu waits through 120 animation frames and the board through three game ticks. At
 * most one frame may be drawn in that time.
 */
import { expect, test, type Page } from '@playwright/test';
import { newGame, openMenu, ticksRun } from './play';

/**
 * A CSS transition has no animationName, so it is listed as 'transition'.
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
    // Chromium holds back further frames until earlier ones are acknowledged. An acknowledgement
    // still under way when the session is detached may fail, which is ignored.
    frames++;
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 10, maxWidth: 100, maxHeight: 100 });
  // the first frame is the screen as it stands
  await expect.poll(() => frames).toBeGreaterThan(0);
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
        // The 120th callback brings this to 0 and resolves, about two seconds at 60 frames a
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
  const drawn = await framesDrawn(page, () =>
    expect.poll(ticks, { timeout: 10_000 }).toBeGreaterThanOrEqual(from + 3),
  );
  expect(drawn).toBeLessThanOrEqual(1);
});
