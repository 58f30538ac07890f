import { expect, test, type Page } from '@playwright/test';
import { writeSaveText } from '../src/persistence/saveText';
import { newGame, openMenu } from './play';

type Json = Record<string, unknown>;

/** The page's own stored save, both records read as JSON. */
async function storedPair(page: Page): Promise<{ civ: Json; civ2: Json }> {
  const [civ, civ2] = await page.evaluate(() => [localStorage.getItem('civ'), localStorage.getItem('civ2')]);
  return { civ: JSON.parse(civ ?? '{}') as Json, civ2: JSON.parse(civ2 ?? '{}') as Json };
}

/** A save text of a new game, changed as `edit` says and stamped `exportedAt`, made on a page of its own. */
async function craftedText(page: Page, edit: (civ: Json) => void, exportedAt = Date.now()): Promise<string> {
  const other = await page.context().browser()?.newPage({ baseURL: test.info().project.use.baseURL });
  if (!other) throw new Error('no browser to make the save in');
  await openMenu(other);
  await newGame(other, 'Crafted', 'Mallory');
  const { civ, civ2 } = await storedPair(other);
  await other.close();
  edit(civ);
  return writeSaveText(JSON.stringify(civ), JSON.stringify(civ2), exportedAt);
}

test.describe('an imported text', () => {
  test('stamped 1e308 says it was saved at "an unknown time"', async ({ page }) => {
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
