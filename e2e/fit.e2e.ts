/*
 * Measures the layout of a well-grown town on two phone sizes and reports controls that are too
 * small and texts that are cut or overlap. A grown town is made by writing large figures straight
 * into the game's variables and calling its refresh methods, then the board, the popups and their
 * tabs are measured inside the page. Further tests hold the title bar within the screen, keep
 * Close in place when tabs change, and check the layer shown on a phone turned sideways.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { newGame, onGame, openMenu, showPopup, ticksRun } from './play';

/**
 * The narrower phone is allowed controls of 40 px where the wider must have 44.
 */
const SIZES = [
  { width: 390, height: 844, least: 44 },
  { width: 360, height: 640, least: 40 },
] as const;

/** A new game grown into a town of big figures, with motion reduced so nothing is caught mid-animation. */
async function grownTown(
  browser: Browser,
  width: number,
  height: number,
  names: [string, string] = ['Ashford', 'Edda'],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await openMenu(page);
  await newGame(page, ...names);
  await onGame(page, (game) => {
    const v = game.vars;
    // a god in the title bar makes its fullest form
    Object.assign(v.god, { name: 'Thunderous Ragnvald', type: 'battle' });
    for (const r of ['food', 'wood', 'stone', 'skins', 'herbs', 'ore', 'leather', 'metal'] as const) {
      v[r].total = 123456;
    }
    // The buildings are set as well as the stocks, and the totals that follow from them are worked
    // out by the refresh calls further down.
    for (const [name, n] of [
      ['tent', 200],
      ['whut', 300],
      ['barn', 300],
      ['woodstock', 300],
      ['stonestock', 300],
      ['barracks', 10],
      ['monastery', 5],
      ['stable', 5],
    ] as const) {
      v[name].total = n;
    }
    v.population.unemployed = 12345;
    v.population.farmers = 300;
    // the later controls show: the god chooser, the war party's targets, the Market and a trader at the gates
    for (const key of [
      'masonry',
      'horseback',
      'wheel',
      'architecture',
      'god',
      'standard',
      'trade',
      'currency',
      'commerce',
    ] as const)
      v.upgrades[key] = 1;
    Object.assign(v.population, { soldiers: 40, soldiersCas: 40, soldiersParty: 20, soldiersPartyCas: 20 });
    game.methods.trade.tradeTimer();
    // Writing to the variables does not redraw the page, so each part is refreshed by name. The
    // const assertion keeps the names as literal types, which lets them index the update methods.
    for (const refresh of [
      'updateBuildingTotals',
      'updatePopulation',
      'updateResourceTotals',
      'updateJobs',
      'updateUpgrades',
      'updateGod',
      'updateParty',
      'updatePartyButtons',
      'updateTargets',
    ] as const)
      game.methods.update[refresh]();
    // The line break makes a log entry of two lines, so that form is measured too.
    game.methods.log.gameLog('Raid won\nPlunder: 50 food');
  });
  return page;
}

/** What falls short in `scope`: controls smaller than `least` px, and texts cut or run over one another. */
function faults(page: Page, scope: string, least: number): Promise<string[]> {
  // The whole check runs in the page in one call, so its helpers are defined inside and the
  // selector and size are passed as arguments.
  return page.evaluate(
    ([selector, size]) => {
      const root = document.querySelector(selector);
      if (!root) return [`no ${selector}`];
      const found: string[] = [];
      const name = (e: Element) =>
        `${e.id || (e.getAttribute('class') ?? '')} "${e.textContent.trim().slice(0, 24)}"`;
      // An element under display: none has no client rects, while one with hidden visibility keeps
      // its box, so both have to be asked.
      const shown = (e: Element) =>
        e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
      for (const e of root.querySelectorAll('[data-superclick], button, a, input, [role=tab]')) {
        if (!shown(e)) continue;
        const box = e.getBoundingClientRect();
        // Half a pixel is forgiven for fractional layout: with a least size of 44, a side of 43.6
        // passes and one of 43.4 is reported.
        if (box.width < size - 0.5 || box.height < size - 0.5)
          found.push(`${name(e)} is ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
      }
      const texts: { e: Element; rects: DOMRect[] }[] = [];
      const range = document.createRange();
      for (const e of root.querySelectorAll('*')) {
        if (!shown(e)) continue;
        // Only text directly in the element counts here; the text of its children is measured when
        // the loop reaches them, so nothing is blamed twice.
        const nodes = [...e.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
        );
        // A range gives one rectangle for each line of wrapped text, which is closer to the glyphs
        // than the element's own box.
        const rects = nodes.flatMap((n) => {
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        });
        if (rects.length === 0) continue;
        // An ellipsis leaves the text's layout inside its box, so it is found by comparing the
        // content's width with the visible width.
        if (
          e instanceof HTMLElement &&
          getComputedStyle(e).textOverflow === 'ellipsis' &&
          e.scrollWidth > e.clientWidth + 1
        )
          found.push(`${name(e)} is cut short`);
        // Climbs from the element itself to the first ancestor that does not let its content
        // overflow, and judges the text against that box alone.
        for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = a.getBoundingClientRect();
          // Text above or below a box that scrolls vertically can still be reached, so only its
          // left and right edges are held to the limit.
          const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
          // a glyph may reach a little past its line; a third of a line past the box is a cut
          const cut = rects.some(
            (r) =>
              r.left < clip.left - 1 ||
              r.right > clip.right + 1 ||
              (!scrolls && (r.top < clip.top - r.height / 3 || r.bottom > clip.bottom + r.height / 3)),
          );
          if (cut) found.push(`${name(e)} is cut by ${a.id || (a.getAttribute('class') ?? '')}`);
          break;
        }
        texts.push({ e, rects });
      }
      // Each pair is compared once, as the slice starts after the current entry.
      for (const [i, a] of texts.entries())
        for (const b of texts.slice(i + 1)) {
          // An element and its descendant share one flow of text, so they are not treated as
          // strangers colliding.
          if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
          // Texts collide only when they share more than 1 px both ways. Spans of 10–50 and 48–90
          // share 2 px across, which counts only if their lines also overlap in height.
          const meet = a.rects.some((r) =>
            b.rects.some(
              (q) =>
                Math.min(r.right, q.right) - Math.max(r.left, q.left) > 1 &&
                Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 1,
            ),
          );
          if (meet) found.push(`${name(a.e)} runs over ${name(b.e)}`);
        }
      return found;
    },
    [scope, least] as const,
  );
}

/**
 * Read from the page rather than listed here, so a popup added to the board is measured without a
 * change to this test.
 */
const popupIds = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('#popupboard .popup')].map((e) => e.id));

for (const { width, height, least } of SIZES) {
  test(`at ${String(width)}×${String(height)} every control is at least ${String(least)} px and no text is cut or run over`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const page = await grownTown(browser, width, height);
    const found = { board: await faults(page, '#gameboard', least) } as Record<string, string[]>;
    for (const id of await popupIds(page)) {
      await showPopup(page, id);
      // The first measurement covers the popup as it opens, on its first tab, which is why the
      // loop over the tabs skips that one.
      found[id] = await faults(page, `#${id}`, least);
      // the controls of a tab not shown first are measured with their tab open
      for (const tab of (await page.locator(`#${id} [role=tab]:visible`).all()).slice(1)) {
        await tab.click();
        found[`${id} ${(await tab.textContent()) ?? ''}`] = await faults(page, `#${id}`, least);
      }
    }
    // the war party's send and call-home buttons show once its group is opened
    await showPopup(page, 'towarPopup');
    await page.getByRole('button', { name: 'Soldiers: show the buttons' }).click();
    await expect(page.getByRole('button', { name: 'Call 1 of the soldiers home' })).toBeVisible();
    found['towarPopup soldiers open'] = await faults(page, '#towarPopup', least);
    // Places without findings are dropped first, so a failure prints just the places and controls
    // at fault.
    expect(Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0))).toEqual({});
  });

  test(`at ${String(width)}×${String(height)} a town with a god, a long name and five-digit people keeps its title bar whole on screen`, async ({
    browser,
  }) => {
    // a name too long for the bar ends in an ellipsis, and must not push the rest away
    const page = await grownTown(browser, width, height, [
      'The Free City of Ashford on the Long River',
      'Edda of the Northern Marches',
    ]);
    await expect(page.locator('#boardGod')).toBeVisible();
    // Figures are grouped with a narrow no-break space, so it is taken out before the five digits
    // are matched.
    expect((await page.locator('#popcurrent').textContent())?.replace(/\u202f/g, '')).toMatch(/^\d{5}$/);
    const outside = await page.evaluate(() => {
      const bar = document.querySelector('.titleBar');
      if (!bar) return ['no title bar'];
      const frame = bar.getBoundingClientRect();
      const found: string[] = [];
      for (const e of bar.querySelectorAll('*')) {
        const box = e.getBoundingClientRect();
        // An element with neither width nor height is not drawn, and its position would mean
        // nothing.
        if (box.width === 0 && box.height === 0) continue;
        const name = e.id || (e.getAttribute('class') ?? e.tagName);
        // Height is judged against the title bar, but no higher than the top of the screen; the
        // sides are judged against the window.
        if (box.top < Math.max(0, frame.top) - 0.5 || box.bottom > frame.bottom + 0.5)
          found.push(`${name} spans ${box.top.toFixed(0)}–${box.bottom.toFixed(0)}`);
        if (box.left < -0.5 || box.right > innerWidth + 0.5)
          found.push(`${name} runs ${box.left.toFixed(0)}–${box.right.toFixed(0)}`);
      }
      return found;
    });
    expect(outside).toEqual([]);
  });

  test(`at ${String(width)}×${String(height)} a popup keeps its Close and tabs in place whatever tab is shown`, async ({
    browser,
  }) => {
    const page = await grownTown(browser, width, height);
    const tabbed = await page.evaluate(() =>
      [...document.querySelectorAll('#popupboard .popup.hasTabs')].map((e) => e.id),
    );
    // Without this, a selector that matched nothing would leave the loop empty and the test would
    // pass.
    expect(tabbed.length).toBeGreaterThan(0);
    for (const id of tabbed) {
      await showPopup(page, id);
      const close = page.locator(`#${id} .popupCloseButton`);
      const before = await close.boundingBox();
      for (const tab of await page.locator(`#${id} [role=tab]:visible`).all()) {
        await tab.click();
        // Compares position and size exactly with those on the first tab; a shift of the popup by
        // one pixel fails, and the message names the popup and the tab.
        expect(await close.boundingBox(), `${id} after ${(await tab.textContent()) ?? ''}`).toEqual(before);
      }
    }
  });
}

test.describe('a phone held sideways', () => {
  test('shows "Turn your phone upright to play" over everything while the clock keeps running', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await page.setViewportSize({ width: 844, height: 390 });
    const layer = page.locator('#turnUpright');
    await expect(layer).toBeVisible();
    await expect(layer).toHaveText('Turn your phone upright to play');
    const ticks = () => ticksRun(page);
    // The count is taken while the layer covers the board, so any later rise shows ticks that ran
    // behind it.
    const from = await ticks();
    await expect.poll(ticks, { timeout: 10_000 }).toBeGreaterThan(from);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(layer).toBeHidden();
  });

  test('a tablet or a desktop held sideways keeps the board', async ({ page }) => {
    // This window is also wider than it is tall, so the layer must depend on more than
    // orientation.
    await page.setViewportSize({ width: 1024, height: 600 });
    await openMenu(page);
    await newGame(page);
    await expect(page.locator('#turnUpright')).toBeHidden();
    await expect(page.locator('#stage')).toBeVisible();
  });
});
