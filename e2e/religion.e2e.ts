/*
 * Follows worship from a nameless god to temples, blessings, smiting and a purchased upgrade, each
 * starting from a crafted save. `town` builds the save, `craftedSave` plants it before the page
 * loads, and `continueGame` loads it and then stops the clock. With no ticks running, favor
 * changes only through the player's taps, so the tests can follow it as plain subtraction. The
 * order matters: a save planted after the page has loaded would not be there to continue.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousOnHeldClock } from './axe';
import { answerPrompt, holdClock, onGame, openMenu } from './play';

/**
 * The two records are stored as JSON under the keys `civ` and `civ2`, the same names as these
 * fields.
 */
interface Saved {
  civ: Record<string, unknown>;
  civ2: Record<string, unknown>;
}

/** A town some hours in, written to the device as the game writes its save, before the page loads. */
async function craftedSave(page: Page, save: Saved): Promise<void> {
  await page.addInitScript((s: Saved) => {
    // The init script runs again on every page load. Without this check, a restart within a test
    // would overwrite what the game had saved with the original town.
    if (localStorage.getItem('civ')) return;
    localStorage.setItem('civ', JSON.stringify(s.civ));
    localStorage.setItem('civ2', JSON.stringify(s.civ2));
  }, save);
}

/**
 * The arguments replace whole top-level fields and do not merge into them. A test that passes
 * `upgrades` or `population` must therefore repeat the defaults it still needs, such as `masonry:
 * 1` or `farmers: 10`.
 */
function town(civ: Record<string, unknown>, civ2: Record<string, unknown> = {}): Saved {
  return {
    civ: {
      civName: 'Saltmere',
      rulerName: 'Ilse',
      autosave: 'off',
      stone: { name: 'stone', total: 180, increment: 10, specialchance: 0.1 },
      population: { farmers: 10, unemployed: 4 },
      upgrades: { masonry: 1 },
      ...civ,
    },
    civ2: { tent: { total: 20 }, monastery: { total: 1 }, stonestock: { total: 2 }, ...civ2 },
  };
}

/** Continues the saved game and holds the clock, so no tick moves the town while the player acts. */
async function continueGame(page: Page): Promise<void> {
  // Once installed, the clock still runs at normal speed, which the loading covers need. It stops
  // at `holdClock`, after they have gone.
  await page.clock.install();
  await openMenu(page);
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
  await expect(page.locator('#loading02')).toBeHidden({ timeout: 5_000 });
  await holdClock(page);
}

async function openGodTab(page: Page): Promise<void> {
  // The exact name keeps the locator from matching another button whose label merely contains this
  // word.
  await page.locator('#stage').getByRole('button', { name: 'Monasteries', exact: true }).click();
  await page.locator('#godTab').click();
  await expect(page.locator('#monasteriesPopup-god')).toBeVisible();
}

const favor = (page: Page) => page.locator('#favor');

/** Axe lets the clock run while it looks; this town has no monks, so its favor holds meanwhile. */
const axeOfGodTab = (page: Page) => seriousOnHeldClock(page, '#monasteriesPopup');

test('a player worships, chooses the Sea, builds a temple and floods the rivers and lifts the mood', async ({
  page,
}) => {
  await craftedSave(
    page,
    town({
      favor: { name: 'favor', total: 3100 },
      herbs: { name: 'herbs', total: 150 },
      stone: { name: 'stone', total: 400, increment: 10, specialchance: 0.1 },
      god: { name: '', type: '', seniority: 1, devotion: 39 },
    }),
  );
  await continueGame(page);
  await expect(page.locator('#boardGod')).toBeHidden();
  await openGodTab(page);

  const worship = page.locator('#god');
  await expect(worship).toBeEnabled();
  await worship.click();
  await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toHaveText(
    'Who do your people worship?',
  );
  // nothing is taken while the name is asked
  await expect(favor(page)).toHaveText('3\u202f100');
  await answerPrompt(page, '  <b>Nerissa</b>  ');
  // Worship costs 1000 favor, taken once the name is given: 3100 becomes 2100.
  await expect(favor(page)).toHaveText('2\u202f100');
  await expect(page.locator('#godLine')).toBeHidden();

  const chooser = page.locator('#godSpecialisation');
  await expect(chooser).toBeVisible();
  expect(await axeOfGodTab(page)).toEqual([]);
  await page.getByRole('button', { name: 'Choose the god of the Sea' }).click();
  await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toHaveText(
    'Are you sure you want to select this God?',
  );
  // With `null` the helper leaves any input alone and just presses the button, which suits a
  // question that takes no text.
  await answerPrompt(page, null, 'OK');
  await expect(chooser).toBeHidden();
  await expect(page.locator('#catsUpgrades')).toBeVisible();
  await expect(page.locator('#god3Name')).toHaveText('<b>Nerissa</b>');
  // The name was typed with tags, so a `b` element here would mean it had been parsed as markup.
  await expect(page.locator('#god3Name b')).toHaveCount(0);
  await expect(page.locator('#catsUpgrades')).toContainText('Lord of the Seven Seas');
  await expect(page.locator('#logL')).toHaveText('You are now worshipping God of the Sea');
  // Choosing the domain takes another 500, from 2100 to 1600.
  await expect(favor(page)).toHaveText('1\u202f600');

  const grace = page.locator('#grace');
  // Grace is still out of reach at devotion 39. The temple built next raises it to 40, and the
  // button is checked again after that.
  await expect(grace).toBeDisabled();
  const build = page.locator('#catTemple');
  await expect(build).toBeEnabled();
  await build.click();
  await expect(page.locator('#devotionForGod3')).toHaveText('40');
  await expect(page.locator('#catAltarCost')).toHaveText('150');
  // The temple took 200 favor, leaving 1400, and 100 of the 150 herbs. The price in herbs has
  // meanwhile risen to 150.
  await expect(favor(page)).toHaveText('1\u202f400');
  // a second temple would need 150 herbs, and 50 are left: the tap says so
  await expect(build).toBeEnabled();
  await build.click();
  await expect(page.locator('#toastText')).toHaveText('Could not build, insufficient resources.');
  await expect(page.locator('#devotionForGod3')).toHaveText('40');

  await expect(grace).toBeEnabled();
  await grace.click();
  await expect(page.locator('#toastText')).toHaveText('Happiness boosted.');
  await expect(page.locator('#graceCost')).toHaveText('1\u202f200');
  // The first use cost 1000, so 1400 drops to 400, while the price shown for the next one is
  // already 1200.
  await expect(favor(page)).toHaveText('400');
  // Grace asks its devotion alone; the 1,200 favor it now costs are what the tap misses
  await expect(grace).toBeEnabled();
  await grace.click();
  await expect(page.locator('#toastText')).toHaveText('Not enough favor');
  await expect(favor(page)).toHaveText('400');

  expect(await axeOfGodTab(page)).toEqual([]);
  await page.locator('#pestControl').click();
  await expect(page.locator('#toastText')).toHaveText('Food production increased for 60 seconds.');
  // This blessing costs 100 favor, which the remaining 400 can still pay.
  await expect(favor(page)).toHaveText('300');

  await page.locator('#monasteriesPopup .popupCloseButton').click();
  await expect(page.locator('#boardGodName')).toHaveText('<b>Nerissa</b>');
  await expect(page.locator('#boardGodDomain')).toHaveText('God of the Sea');
});

test('a god of Battle smites the wolves at the gates, and no other god can be chosen', async ({ page }) => {
  // The 450 favor covers up to four wolves at 100 each, so the pack of at most three can be struck
  // down completely.
  await craftedSave(
    page,
    town({
      favor: { name: 'favor', total: 450 },
      upgrades: { masonry: 1, god: 1 },
      god: { name: 'Tyr', type: 'Battle', seniority: 1, devotion: 20, battle: 1 },
      achievements: { battle: 1 },
      population: { farmers: 10, unemployed: 4, wolves: 3, wolvesCas: 3 },
    }),
  );
  await continueGame(page);
  await expect(page.locator('#boardGodName')).toHaveText('Tyr');
  await openGodTab(page);
  await expect(page.locator('#godSpecialisation')).toBeHidden();
  await expect(page.locator('#battleUpgrades')).toBeVisible();
  await expect(page.locator('#devotionForGod1')).toHaveText('20');
  const smite = page.locator('#smiteInvaders');
  await expect(smite).toBeEnabled();
  // the pack may have worn itself down in the tick that ran while the cover faded
  const wolves = await onGame(page, (game) => game.vars.population.wolves);
  // With no wolves left there would be nothing to strike, and the expected message and cost below
  // would be meaningless.
  expect(wolves).toBeGreaterThan(0);
  await smite.click();
  await expect(page.locator('#toastText')).toHaveText(`Struck down ${String(wolves)} wolves`);
  // For three wolves this leaves 150 favor, and for two it leaves 250.
  const left = String(450 - 100 * wolves);
  await expect(favor(page)).toHaveText(left);
  // no mob is left, and Smite stays as its devotion made it: the tap says there is nobody to strike
  await expect(smite).toBeEnabled();
  await smite.click();
  await expect(page.locator('#toastText')).toHaveText('No enemies to destroy.');
  await expect(page.locator('#eventsL')).toHaveText('No enemies to destroy.');
  // A strike that finds nobody costs nothing, so the favor stays where the first one left it.
  await expect(favor(page)).toHaveText(left);
  await expect(page.locator('#glory')).toBeDisabled();
});

test('a bought Riddle of Steel shows its purchased line, and after a restart its row stands again, disabled, beside it', async ({
  page,
}) => {
  await craftedSave(
    page,
    town({
      favor: { name: 'favor', total: 1500 },
      upgrades: { masonry: 1, god: 1 },
      god: { name: 'Tyr', type: 'Battle', seniority: 1, devotion: 10, battle: 1 },
      achievements: { battle: 1 },
    }),
  );
  await continueGame(page);
  await openGodTab(page);
  const row = page.locator('#battleDevotion10');
  const line = page.locator('#pRiddle');
  const riddle = page.locator('#riddle');
  await expect(line).toBeHidden();
  await expect(riddle).toBeEnabled();
  await riddle.click();
  // Right after the purchase the row gives way to the purchased line. Once the save is loaded
  // again, both are expected to show.
  await expect(row).toBeHidden();
  await expect(line).toBeVisible();
  await expect(line).toHaveText('Riddle of Steel - Improve soldiers');
  // The upgrade costs 1000 of the 1500 favor.
  await expect(favor(page)).toHaveText('500');
  await page.locator('#monasteriesPopup .popupCloseButton').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // `town` switches autosave off, so the purchase has to be saved by hand to outlast the restart.
  await page.getByRole('button', { name: 'Manual save' }).click();

  // the app started again on the same device, its clock running through the covers
  await page.clock.resume();
  await openMenu(page);
  // These steps repeat the end of `continueGame` without calling it, because the clock is already
  // installed on this page.
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#loading02')).toBeHidden({ timeout: 5_000 });
  await holdClock(page);
  await openGodTab(page);
  await expect(row).toBeVisible();
  await expect(riddle).toBeDisabled();
  await expect(line).toBeVisible();
  await expect(line).toHaveText('Riddle of Steel - Improve soldiers');
  // The purchased line must directly follow its row in the document, not merely be visible
  // somewhere in the popup.
  expect(await row.evaluate((el) => el.nextElementSibling?.id)).toBe('pRiddle');
  expect(await axeOfGodTab(page)).toEqual([]);
});
