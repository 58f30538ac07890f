/*
 * Checks the sizes of the board's rows, tiles and buttons as the browser lays them out. `height`
 * and `width` return one rounded number for each matching element, in document order, so a whole
 * group is compared as a list. `screenForStage` first sets the screen height that gives a stage of
 * known size, which makes the expected pixels exact.
 */
import { expect, test, type Page } from '@playwright/test';
import { newGame, openMenu } from './play';

const height = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().height)));
const width = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().width)));

/** Sets the screen so the stage below the title is `stage` pixels high: screen − title − 10. */
async function screenForStage(page: Page, stage: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // The title may change its height with the screen, so the sum is worked out again after each
  // resize until it holds. With a title of 60 px, a stage of 301 needs a screen of 371.
  for (let attempt = 0; attempt < 5; attempt++) {
    const [title = 0] = await height(page, '#titleWrapper');
    const wanted = stage + 10 + title;
    if (viewport.height === wanted) return;
    viewport.height = wanted;
    await page.setViewportSize(viewport);
    // the sizing rule answers the resize from its observer, before the next frames are drawn
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  throw new Error('the title keeps changing its height with the screen');
}

test.describe('the board on the screen', () => {
  test('a stage of 301 px gives rows of 75, 150 and 75 px and tiles of 75 px in the columns of two', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await screenForStage(page, 301);
    // the sizes the rule writes, then the sizes the player sees
    await expect
      .poll(() => page.locator('#bRow1, #bRow2, #bRow3').evaluateAll((all) => all.map((e) => e.style.height)))
      .toEqual(['75px', '150px', '75px']);
    // The outer rows get a quarter of the stage and the middle one half, rounded down: 75.25 gives
    // 75 and 150.5 gives 150.
    expect(await height(page, '#bRow1, #bRow2, #bRow3')).toEqual([75, 150, 75]);
    expect(await height(page, '#bRow1 .buildings, #bRow3 .buildings')).toEqual(Array(8).fill(75));
    expect(await height(page, '.buildingsColumn .buildings')).toEqual(Array(8).fill(75));
    expect(await height(page, '.buildingsColumnDouble')).toEqual([150]);
  });

  test('the rows follow the screen when it changes size', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await screenForStage(page, 301);
    await expect.poll(() => height(page, '#bRow2')).toEqual([150]);
    await screenForStage(page, 403);
    // Here a quarter of 403 is 100.75 and half is 201.5, so the rounding down shows again as 100
    // and 201.
    await expect.poll(() => height(page, '#bRow1, #bRow2, #bRow3')).toEqual([100, 201, 100]);
    // half of 201 is 100.5: the stacked tiles are not cut to whole pixels
    const stacked = await page
      .locator('.buildingsColumn .buildings')
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(stacked).toBeCloseTo(100.5, 1);
  });

  test('the gather buttons are as tall as the first is wide; the name control and level icon are square', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    const [gatherWidth] = await width(page, '.resourceButton');
    // The expected height comes from the measured width, so the test holds at any screen width.
    await expect.poll(() => height(page, '.resourceButton')).toEqual(Array(3).fill(gatherWidth));
    const [nameHeight] = await height(page, '.buttonEditNames');
    expect(await width(page, '.buttonEditNames')).toEqual([nameHeight]);
    const [levelHeight] = await height(page, '.civLevel');
    expect(await width(page, '.civLevel')).toEqual([levelHeight]);
  });
});
