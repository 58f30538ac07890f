/*
 * Checks the words and figures the game shows beside things that are locked, full or changed:
 * market room, mood, walls, mills, bulk buttons, gods, jobs and the Menu. Most tests start a new
 * game, write a later stage of a town straight into its state and call the game's update methods,
 * so that no long play is needed. They then read the text on screen. Where a note gives way to a
 * control, the place or height of the row is compared as well.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ResourceName, UpgradeName } from '../src/kernel/state';
import { newGame, onGame, openMenu } from './play';

/** Sets totals and upgrade flags as a town some way in would hold them, and lets the screens judge them. */
async function town(
  page: Page,
  totals: Partial<Record<ResourceName, number>>,
  flags: Partial<Record<UpgradeName, number>> = {},
) {
  // The function runs inside the page, where the test's variables do not exist, so both records
  // travel as an argument and are unpacked there.
  await onGame(
    page,
    (game, [t, f]) => {
      for (const [name, n] of Object.entries(t) as [ResourceName, number][]) game.vars[name].total = n;
      // Merged into the flags already set: a second call that names none, as in the Market test,
      // leaves the earlier ones on.
      Object.assign(game.vars.upgrades, f);
      game.methods.update.updatePopulation();
      game.methods.update.updateUpgrades();
      game.methods.update.updateResourceTotals();
    },
    [totals, flags] as const,
  );
}

/**
 * The name must match in full and is looked for only on the stage, so a button elsewhere with the
 * same word is not hit.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('#stage').getByRole('button', { name, exact: true }).click();
}

test('the Market refuses a batch the full barns cannot take and tells what a nearly full one kept', async ({
  page,
}) => {
  await openMenu(page);
  await newGame(page);
  // 200 food is as much as a new town can store, so food has no room left while skins have plenty.
  await town(page, { gold: 2, food: 200, skins: 0 }, { trade: 1 });
  await openTile(page, 'Market');
  const market = page.locator('#marketPopup');
  const buyFood = market.getByRole('button', { name: /^Buy 50.000 food/ });
  await expect(market.locator('#buyRoom_food')).toHaveText('Your storage is full.');
  // Skins have no such line at all, which is stricter than an empty one.
  await expect(market.locator('#buyRoom_skins')).toHaveCount(0);

  // the Buy stays enabled while there is gold: its tap answers
  await buyFood.click();
  await expect(page.locator('#toastText')).toHaveText('Your storage is full.');
  // The refused purchase must cost nothing: both gold are still there.
  await expect(page.locator('#gold')).toHaveText('2');

  await town(page, { food: 80 });
  await expect(market.locator('#buyRoom_food')).toHaveText('Your stores can take 120.');
  await buyFood.click();
  // With room for 200 - 80 = 120, a batch of 50,000 fills the stores and the remainder is lost.
  // The whole gold is charged all the same, so 2 becomes 1.
  await expect(page.locator('#toastText')).toHaveText('Your stores kept 120 of 50\u202f000 food.');
  await expect(page.locator('#gold')).toHaveText('1');
  await expect(page.locator('#food')).toHaveText('200');
  await expect(market.locator('#buyRoom_food')).toHaveText('Your storage is full.');
});

test('the mood shows the factor it sets on the work, beside its word', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await onGame(page, (game) => {
    // farmers feed themselves, so no hunger moves the mood while the test looks
    game.vars.population.farmers = 10;
    game.methods.update.updatePopulation();
    // A change of -0.09 from the full factor of 1 leaves 0.91, shown as 91%.
    game.methods.action.mood(-0.09);
  });
  await expect(page.locator('#moodWord2')).toHaveText('Content');
  await expect(page.locator('#moodFactor2')).toHaveText('· 91%');
  await page.getByRole('button', { name: 'Land and happiness' }).click();
  // Word and factor are separate pieces of the line, so any white space between them is accepted.
  await expect(page.locator('#landPopup .moodLine')).toHaveText(/Content\s*· 91%/);
});

test('the events list comes back after a reload, the newest in its slots and the rest as earlier lines', async ({
  page,
}) => {
  await openMenu(page);
  await newGame(page);
  await onGame(page, (game) => {
    // The tags are there on purpose: log text has to come back from the save as plain characters,
    // not as markup.
    for (let i = 1; i <= 20; i++) game.methods.log.gameLog(`Wolves came to <i>the farms</i> ${String(i)}`);
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manual save' }).click();
  await expect(page.locator('#eventsL')).toHaveText('Game saved');

  await page.reload();
  await openMenu(page);
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
  await expect(page.locator('#eventsL')).toHaveText('Game saved');
  await page.locator('.eventBox').click();
  const popup = page.locator('#eventsPopup');
  await expect(popup.locator('.logEntry:visible')).toHaveCount(16);
  await expect(popup.locator('#log1L')).toHaveText('Wolves came to <i>the farms</i> 20');
  await expect(popup.locator('#logEarlier tr')).toHaveCount(5);
  await expect(popup.locator('#logEarlier tr').first()).toContainText('Wolves came to <i>the farms</i> 5');
  // Had any line been put in as HTML, its tags would have become an `i` element here.
  await expect(popup.locator('i')).toHaveCount(0);
});

test('the Walls popup says what fills it until Architecture does, and the Mills say what each adds', async ({
  page,
}) => {
  await openMenu(page);
  await newGame(page);
  await openTile(page, 'Walls');
  const walls = page.locator('#wallsPopup');
  await expect(walls.locator('#wallsPopupLocked')).toHaveText(
    'Walls come with Architecture: Town Center → Upgrade',
  );
  await expect(walls.locator('.customAmount')).toBeHidden();
  // Closed before the state changes, so the Walls are opened afresh with the new flags and the
  // tile can be reached again.
  await walls.locator('.popupCloseButton').click();

  await town(page, {}, { masonry: 1, construction: 1, architecture: 1, wheel: 1 });
  await openTile(page, 'Walls');
  await expect(walls.locator('#wallsPopupLocked')).toBeHidden();
  await expect(walls.locator('#wallRow')).toBeVisible();
  await walls.locator('.popupCloseButton').click();
  await openTile(page, 'Mills');
  await expect(page.locator('#millRow .rowNote')).toHaveText('Each mill: farmers +0.5%');
});

test('the greyed +10, +100 and +1k say how many people open them, and the rows stay put as they open', async ({
  page,
}) => {
  await openMenu(page);
  await newGame(page);
  await openTile(page, 'Homes');
  const homes = page.locator('#homesPopup');
  const note = homes.locator('.bulkNote');
  const steps = note.locator('.bulkStep:visible');
  // Each step opens at ten times its own size: 10 at 100 people, 100 at 1,000 and 1,000 at 10,000.
  await expect(steps).toHaveText(['+10 at 100', '+100 at 1\u202f000', '+1k at 10\u202f000']);
  const tentRow = homes.locator('#tentRow');
  // A box measured during an animation is only a passing position. With no animations left the
  // list is empty and `every` holds at once.
  const settled = () =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await settled();
  const before = await tentRow.boundingBox();
  await onGame(page, (game) => {
    // 150 people lie between the first two thresholds, so +10 opens while +100 and +1k keep their
    // notes.
    game.vars.population.unemployed = 150;
    game.methods.update.updatePopulation();
  });
  await expect(tentRow.locator('.buildingten[data-superclick]')).toBeVisible();
  await expect(steps).toHaveText(['+100 at 1\u202f000', '+1k at 10\u202f000']);
  await settled();
  // Compares x, y, width and height, so a row that moved or grew when the note became shorter
  // would fail.
  expect(await tentRow.boundingBox()).toEqual(before);
});

test('the god chooser says under each domain what its temples bring', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  // The god, his name and one monastery are set by hand in place of building and research. The
  // updates come after all four values, so the screens are judged on the finished state.
  await onGame(page, (game) => {
    game.vars.upgrades.masonry = 1;
    game.vars.upgrades.god = 1;
    game.vars.god.name = 'Ostara';
    game.vars.monastery.total = 1;
    game.methods.update.updateBuildingTotals();
    game.methods.update.updateUpgrades();
  });
  await page.locator('#stage').getByRole('button', { name: 'Monasteries', exact: true }).click();
  await page.locator('#godTab').click();
  // Matched by its beginning only, since the button's text runs on into the list of what the
  // temples bring.
  const war = page.getByRole('button', { name: /^Choose the god of War/ });
  await expect(war.locator('.godBrings')).toHaveText(
    'Riddle of Steel · Smite Invaders · Throne of Skulls · For Glory! · Lament of the Defeated',
  );
  await expect(war).toBeVisible();
});

test('a greyed job group says which building opens it, in the place of its note and as tall', async ({
  page,
}) => {
  await openMenu(page);
  await newGame(page);
  await page.locator('#stage').getByRole('button', { name: 'Town Center', exact: true }).click();
  const monks = page.locator('#monksgroup');
  // Hidden lines are left out, so this also proves that the group's usual note is not shown next
  // to the locked one.
  await expect(monks.locator('.jobInfo:visible')).toHaveText(['Opens with a Monastery']);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const before = await monks.boundingBox();
  await onGame(page, (game) => {
    game.vars.monastery.total = 1;
    game.methods.update.updateBuildingTotals();
  });
  await expect(monks.locator('.jobInfo:visible')).toHaveText(['Generate favor,', 'bury corpses']);
  // The single locked line has to take up as much height as the two lines that replace it, or the
  // groups below would jump when the job opens.
  expect((await monks.boundingBox())?.height).toBe(before?.height);
});

test("the Menu's greyed Rename Current God says what opens it", async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The button stays in view while it cannot be used, and the note checked next tells the player
  // where to go for it.
  await expect(page.getByRole('button', { name: 'Rename Current God' })).toBeDisabled();
  await expect(page.locator('#renameGodNote')).toHaveText('Comes with Worship: Monasteries → God');
});
