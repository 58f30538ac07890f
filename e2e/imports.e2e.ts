/*
 * Checks what happens when a save text is pasted into the game: the old town can be brought back,
 * extreme numbers do not freeze the ticks, and an impossible date is still worded. Each text comes
 * from a real new game, started on a separate page, whose stored records are edited and then
 * packed by the game's own `writeSaveText`. The page under test takes that text through the
 * Settings dialogs, as a player would. Checks then read the screen, the stored records, or the
 * time that ticks took.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeSaveText } from '../src/persistence/saveText';
import { newGame, onGame, openMenu, seedRandom, ticksRun } from './play';

type Json = Record<string, unknown>;

/** The page's own stored save, both records read as JSON. */
async function storedPair(page: Page): Promise<{ civ: Json; civ2: Json }> {
  // `getItem` gives null for a key that was never stored; the `'{}'` below turns that into an
  // empty record, so callers always have an object to read or edit.
  const [civ, civ2] = await page.evaluate(() => [localStorage.getItem('civ'), localStorage.getItem('civ2')]);
  return { civ: JSON.parse(civ ?? '{}') as Json, civ2: JSON.parse(civ2 ?? '{}') as Json };
}

/** A save text of a new game, changed as `edit` says and stamped `exportedAt`, made on a page of its own. */
async function craftedText(page: Page, edit: (civ: Json) => void, exportedAt = Date.now()): Promise<string> {
  // A page opened from the browser gets a context of its own, with separate storage, so making
  // this save cannot touch the town under test. The new context does not take over the test's
  // settings, hence the base URL passed by hand.
  const other = await page.context().browser()?.newPage({ baseURL: test.info().project.use.baseURL });
  if (!other) throw new Error('no browser to make the save in');
  await openMenu(other);
  await newGame(other, 'Crafted', 'Mallory');
  const { civ, civ2 } = await storedPair(other);
  await other.close();
  // `edit` changes the record in place and its return value is ignored. Only `civ` is open to it;
  // `civ2` goes into the text as it was stored.
  edit(civ);
  return writeSaveText(JSON.stringify(civ), JSON.stringify(civ2), exportedAt);
}

/** From the main menu's Settings: pastes `text` and answers the question with "Replace". */
async function importText(page: Page, text: string): Promise<void> {
  // Needs the main menu on screen and a text made by `craftedText`, since the closing toast is
  // expected to name the town Crafted.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Import save' }).click();
  const picker = page.locator('dialog.importDialog[open]');
  await picker.locator('textarea').fill(text);
  await picker.getByRole('button', { name: 'Import' }).click();
  await page.locator('dialog.gameDialog[open]').getByRole('button', { name: 'Replace' }).click();
  await expect(page.locator('#toastText')).toHaveText('Save imported: Crafted');
}

/**
 * 2^53-1 is the largest number up to which every whole number is held exactly, so it still passes
 * as a proper count of people.
 */
const HUGE = Number.MAX_SAFE_INTEGER;

/** Records that froze the first ticks of an imported game: a draw or a pass for each of billions. */
const FREEZERS: [string, (civ: Json) => void][] = [
  [
    'a walk of 1e14 among 1,000 idle',
    (civ) => {
      civ.walkTotal = 1e14;
      Object.assign(civ.population as Json, { unemployed: 1000 });
    },
  ],
  [
    '2^53-1 idle and one corpse',
    (civ) => void Object.assign(civ.population as Json, { unemployed: HUGE, corpses: 1 }),
  ],
  [
    '2^53-1 doctors, one sick, 1e14 herbs',
    (civ) => {
      // Only the named fields are overwritten; the rest of the population stays as the new game
      // stored it.
      Object.assign(civ.population as Json, { doctors: HUGE, farmersIll: 1 });
      (civ.herbs as Json).total = 1e14;
    },
  ],
];

/** Both stored records without the save's number and time, which every save changes. */
async function savedTown(page: Page): Promise<{ civ: Json; civ2: Json }> {
  const { civ, civ2 } = await storedPair(page);
  delete civ.saveSeq;
  delete civ.savedAt;
  delete civ2.saveSeq;
  return { civ, civ2 };
}

test.describe('an imported text', () => {
  test('replaces the running game, and "Bring back…" restores the old town exactly', async ({ page }) => {
    const text = await craftedText(page, () => undefined);
    await page.clock.install();
    await openMenu(page);
    await newGame(page, 'Oldtown', 'Ada');
    for (let i = 0; i < 3; i++) await page.locator('#woodResourceButton').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Manual save' }).click();
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    // Taken only after the toast has confirmed the save, so the three wood taps are in the records
    // that the restored town must equal.
    const before = await savedTown(page);
    await page.getByRole('button', { name: 'Close' }).click();

    await importText(page, text);
    await expect(page.locator('#civName')).toHaveText('Crafted');
    await page.getByRole('button', { name: 'Settings' }).click();
    const bringBack = page.getByRole('button', {
      name: /^Bring back the game you replaced \(Oldtown, saved /,
    });
    await expect(bringBack).toHaveText(
      /^Bring back the game you replaced \(Oldtown, saved \d{1,2} \w{3} \d{4}, \d\d:\d\d\)$/u,
    );
    await bringBack.click();
    const ask = page.locator('dialog.gameDialog[open]');
    await expect(ask.locator('.gameDialogMessage')).toContainText('Bring back Oldtown, saved ');
    // Looked up inside the dialog, because names match by part and the Settings button behind it
    // also begins with "Bring back".
    await ask.getByRole('button', { name: 'Bring back' }).click();
    await expect(page.locator('#toastText')).toHaveText('Game brought back: Oldtown');
    await expect(page.locator('#civName')).toHaveText('Oldtown');
    await expect(page.locator('#wood')).toHaveText('30');
    expect(await savedTown(page)).toEqual(before);
  });

  for (const [what, edit] of FREEZERS) {
    test(`of ${what} answers its first tick within a second and keeps playing`, async ({ page }) => {
      const text = await craftedText(page, edit);
      await seedRandom(page, 2);
      // the page's own clock, kept before the test's clock takes the place of performance.now
      await page.addInitScript(() => Object.assign(window, { realNow: performance.now.bind(performance) }));
      await page.clock.install();
      await openMenu(page);
      await importText(page, text);
      await page.locator('#mainmenu-continue-on').click();
      await expect(page.locator('#gameboard')).toBeVisible();
      const before = await ticksRun(page);
      // each tick's own time, as the page measures it
      await onGame(page, (game) => {
        // The original is held before the swap, so the wrapper below calls it and not itself.
        const loop = game.methods.clock.gameLoop;
        const spent: number[] = [];
        Object.assign(window, { tickTimes: spent });
        const { realNow } = window as unknown as { realNow: () => number };
        game.methods.clock.gameLoop = () => {
          const start = realNow();
          loop();
          spent.push(realNow() - start);
        };
      });
      // Each call fetches a fresh copy of the list from the page. An array read after the first
      // tick would not grow with the later ones.
      const tickTimes = () => page.evaluate(() => (window as unknown as { tickTimes: number[] }).tickTimes);
      // This is the clock of the test process, which the page's installed clock does not affect,
      // so it measures the real wait, round trip included.
      const start = performance.now();
      await page.clock.runFor(1_000);
      const answered = performance.now() - start;
      expect(answered).toBeLessThan(1_000);
      // One second of page time must make exactly one tick: none would mean a stuck loop.
      expect(await ticksRun(page)).toBe(before + 1);
      const [firstTick = 0] = await tickTimes();
      // a minute: the walk runs dry, and with these draws the corpse breeds a plague of 10,000 picks and more
      await page.clock.runFor(60_000);
      // The case is picked by a word in its title, so rewording that title would silently drop
      // this check.
      if (what.includes('corpse')) await expect(page.locator('#sickTotal')).not.toHaveText('0');
      // Goes into the report only. The limit of one second is set on the answer to the first tick,
      // not on this figure.
      const slowest = Math.max(...(await tickTimes()));
      test.info().annotations.push({
        type: 'ticks',
        description: `answered in ${answered.toFixed(0)} ms; first tick ${firstTick.toFixed(1)} ms, slowest of the minute ${slowest.toFixed(1)} ms`,
      });
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('#settingsGamePopup')).toBeVisible();
    });
  }

  test('stamped 1e308 says it was saved at "an unknown time"', async ({ page }) => {
    // 1e308 is a finite number and so survives JSON, but a date ends at 8.64e15 milliseconds and
    // none can be made from it. The steps are written out because `importText` would go on to
    // press Replace, and only the question matters here.
    const text = await craftedText(page, () => undefined, 1e308);
    await openMenu(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Import save' }).click();
    await page.locator('dialog.importDialog[open] textarea').fill(text);
    await page.locator('dialog.importDialog[open]').getByRole('button', { name: 'Import' }).click();
    await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toContainText(
      'Saved: an unknown time',
    );
  });
});
