/*
 * Plays the To War popup and Reset Game in the browser, starting from saves edited in localStorage
 * instead of long play. continueCrafted is the base: it patches the saved records, reloads,
 * continues the game and holds the clock; warReadyTown and toWar build on it to reach the popup
 * with ten soldiers in the party. From there the war tests move time themselves, a second at a
 * step. A game must have been started before a patch can apply, as only sections already saved
 * take the new fields.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousOnHeldClock } from './axe';
import { answerPrompt, holdClock, newGame, onGame, openMenu } from './play';

/**
 * The outer key is a section of a saved record and the inner keys are the fields to overwrite, for
 * example food, then total: 2000.
 */
type Patch = Record<string, Record<string, unknown>>;

/** Changes sections of the saved game as a hand-made save would, then starts the app afresh and continues. */
async function continueCrafted(page: Page, civ: Patch, civ2: Patch = {}): Promise<void> {
  // the page saves as it goes, so the hand-made fields go in as each later page starts, before the game reads them
  await page.addInitScript(
    ([first, second]) => {
      // The save is two records, stored under civ and civ2, and each gets its own patch. With the
      // default empty patch the second record is written back with its contents unchanged.
      for (const [key, patch] of [
        ['civ', first],
        ['civ2', second],
      ] as const) {
        const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<
          string,
          Record<string, unknown>
        >;
        // Fields are merged, so the rest of a section keeps its saved values. A section the record
        // lacks is not created: its fields go onto a temporary object and are dropped.
        for (const [section, fields] of Object.entries(patch)) Object.assign(record[section] ?? {}, fields);
        localStorage.setItem(key, JSON.stringify(record));
      }
    },
    [civ, civ2] as const,
  );
  // Init scripts run when a document loads, so the patch takes effect with this reload and not
  // before. It is applied again on any later load of the same page.
  await page.reload();
  await openMenu(page);
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
  // The loading cover must be gone before the clock is held, since a fade that runs on timers
  // would not end on a stopped clock.
  await expect(page.locator('#loading02')).toBeHidden({ timeout: 5_000 });
  // the clock then moves only as the test says, so nobody starves while the test looks around
  await holdClock(page);
}

/** A town with the Battle Standard and ten soldiers already in the war party. */
const warReadyTown = (page: Page) =>
  continueCrafted(
    page,
    {
      upgrades: { standard: 1 },
      population: { soldiers: 4, soldiersCas: 4, soldiersParty: 10, soldiersPartyCas: 10 },
      food: { total: 2000 },
    },
    { barracks: { total: 2 }, tent: { total: 20 }, barn: { total: 10 } },
  );

/** From a fresh start to the To War popup of that town. */
async function toWar(page: Page): Promise<void> {
  // The clock is installed before the first page opens, so the timers the game sets at start-up
  // are already under the test's control.
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Ironholt', 'Brand');
  await warReadyTown(page);
  await page.clock.runFor(1000);
  await page.locator('#stage').getByRole('button', { name: 'To War', exact: true }).click();
}

/**
 * Runs the clock a second at a time until the condition holds, testing it before each step, so no
 * time passes if it holds already. After 15 steps by default it returns without an error, so
 * callers assert the awaited state themselves afterwards.
 */
async function tick(page: Page, until: () => Promise<boolean>, most = 15): Promise<void> {
  for (let i = 0; i < most && !(await until()); i++) await page.clock.runFor(1000);
}

test('a war party raids a settlement from a crafted save and brings home its plunder', async ({ page }) => {
  await toWar(page);
  const popup = page.locator('#towarPopup');
  await expect(popup.locator('#conquest')).toBeVisible();
  await expect(popup.locator('#partySoldiers')).toHaveText('10');
  await expect(popup.locator('#noBattleInProgress')).toBeVisible();
  // The hamlet is still closed here; winning the settlement raid opens it, as the end of the test
  // checks.
  await expect(popup.locator('#raidHamlet')).toBeDisabled();

  await popup.getByRole('button', { name: 'Raid a neighbouring Settlement' }).click();
  await expect(popup.locator('#raidGroup')).toBeHidden();
  await expect(popup.locator('#battleInProgress')).toBeVisible();
  await expect(popup.locator('#esoldiers')).not.toHaveText('0');
  // in the targets' place, when they come back
  const wait = popup.locator('#raidWait');
  // The pattern fixes the estimate below one minute but leaves the seconds open.
  await expect(wait).toHaveText(/^The targets come back when the battle is won: in about 0:\d\d$/);

  const victory = popup.locator('#victoryGroup');
  await tick(page, () => victory.isVisible());
  await expect(victory).toBeVisible();
  await expect(popup.locator('#battleInProgress')).toBeHidden();
  // A count of one also catches a victory that is logged again on a later tick while it waits to
  // be plundered.
  await expect(page.locator('.logMessage', { hasText: 'Raid victorious!' })).toHaveCount(1);
  await expect(wait).toHaveText('The targets come back once you plunder.');

  await victory.getByRole('button', { name: 'Plunder Resources' }).click();
  await expect(victory).toBeHidden();
  await expect(popup.locator('#noBattleInProgress')).toBeVisible();
  const report = page.locator('#logL');
  await expect(report).toContainText('Defeated a Settlement.');
  await expect(report).toContainText('Land captured: 10');
  await expect(report.locator('strong, b, em').first()).toHaveText('Resources Plundered');
  const land = await onGame(page, (game) => game.vars.land);
  // The 10 in the report comes on top of 1000, so 1000 + 10 = 1010. It is read from the game's
  // variables, which checks the land itself and not just the text about it.
  expect(land).toBe(1010);

  // the targets come back with the next tick, the hamlet now open
  await expect(wait).toHaveText('The targets come back in a moment.');
  await page.clock.runFor(1000);
  await expect(popup.locator('#raidGroup')).toBeVisible();
  await expect(wait).toBeHidden();
  await expect(popup.locator('#raidHamlet')).toBeEnabled();
  await expect(popup.locator('#raidVillage')).toBeDisabled();
  await expect(popup.locator('#raidNext')).toHaveText('Win a raid on a Hamlet to open Village');
});

test('an army group opens its buttons, which move soldiers home and back', async ({ page }) => {
  await toWar(page);
  const group = page.locator('#fsoldiersgroup');
  await group.getByRole('button', { name: 'Soldiers: show the buttons' }).click();
  await group.getByRole('button', { name: 'Call 1 of the soldiers home' }).click();
  // The crafted save starts with 10 in the party and 4 at home, so calling one back gives 9 and 5.
  await expect(page.locator('#partySoldiers')).toHaveText('9');
  await expect(page.locator('#soldiers2')).toHaveText('5');
  await group.getByRole('button', { name: 'Send every idle one of the soldiers to war' }).click();
  // All 5 at home leave: 9 + 5 = 14. With nobody idle the button to send one is disabled, while 14
  // in the party are enough to call ten home.
  await expect(page.locator('#partySoldiers')).toHaveText('14');
  await expect(group.getByRole('button', { name: 'Send 1 of the soldiers to war' })).toBeDisabled();
  await expect(group.getByRole('button', { name: 'Call 10 soldiers home' })).toBeEnabled();
});

const faults = (page: Page) => seriousOnHeldClock(page, '#towarPopup');

test('To War has no serious fault for assistive technology: the army open, a battle, a victory, a defeat', async ({
  page,
}) => {
  await toWar(page);
  const popup = page.locator('#towarPopup');
  // The soldiers' group is opened before the scan so that its buttons are part of what is scanned.
  await popup.getByRole('button', { name: 'Soldiers: show the buttons' }).click();
  expect(await faults(page)).toEqual([]);
  await popup.getByRole('button', { name: 'Raid a neighbouring Settlement' }).click();
  await expect(popup.locator('#battleInProgress')).toBeVisible();
  expect(await faults(page)).toEqual([]);
  const victory = popup.locator('#victoryGroup');
  await tick(page, () => victory.isVisible());
  await expect(victory).toBeVisible();
  expect(await faults(page)).toEqual([]);

  // a raid sent with nobody is lost on the next tick
  await victory.getByRole('button', { name: 'Plunder Resources' }).click();
  await popup.getByRole('button', { name: 'Soldiers: show the buttons' }).click();
  await popup.getByRole('button', { name: 'Call all soldiers home' }).click();
  // The targets come back only with the tick after the plunder, so the clock moves once before the
  // Hamlet button is pressed. That raid is open because the settlement was beaten.
  await page.clock.runFor(1000);
  await popup.getByRole('button', { name: 'Raid a neighbouring Hamlet' }).click();
  await page.clock.runFor(1000);
  await expect(popup.locator('#defeatGroup')).toBeVisible();
  // nothing goes to war while the defeat waits for its answer
  await expect(popup.locator('#fsoldiersgroup .job1')).toBeDisabled();
  expect(await faults(page)).toEqual([]);
});

test('Reset Game asks first, then starts a new reign that keeps the achievements', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  await newGame(page, 'Oldcastle', 'Aldric');
  // The 180 food marks the old reign: it must survive the answer No and read 0 after Yes. The
  // three achievements are what has to outlive the reset.
  await continueCrafted(page, { achievements: { hamlet: 1, raider: 1, engineer: 1 }, food: { total: 180 } });
  await expect(page.locator('#food')).toHaveText('180');
  await page.clock.resume();
  await page.locator('.menuButton[aria-label="Menu"]').click();
  await page.getByRole('button', { name: 'Reset Game' }).click();
  const dialog = page.locator('dialog.gameDialog[open]');
  await expect(dialog).toContainText('Are you sure?');
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.locator('#food')).toHaveText('180');

  await page.getByRole('button', { name: 'Reset Game' }).click();
  await page.locator('dialog.gameDialog[open]').getByRole('button', { name: 'Yes', exact: true }).click();
  // Two prompts follow one another, and the first answer becomes the town's name, so their order
  // matters.
  await answerPrompt(page, 'Newcastle');
  await answerPrompt(page, 'Edith');
  await expect(page.locator('#gameboard')).toBeVisible();
  await expect(page.locator('#civName')).toHaveText('Newcastle');
  await expect(page.locator('#food')).toHaveText('0');
  // Read from the stored record rather than the screen, which proves that the new reign was saved
  // with the achievements. The cat one was not in the patch and must be 0, so the reset is also
  // seen not to hand out new ones.
  const kept = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('civ') ?? '{}') as { achievements: Record<string, number> };
    return [
      saved.achievements.hamlet,
      saved.achievements.raider,
      saved.achievements.engineer,
      saved.achievements.cat,
    ];
  });
  expect(kept).toEqual([1, 1, 1, 0]);
  // the Menu of the new reign shows them earned
  await page.locator('.menuButton[aria-label="Menu"]').click();
  await expect(page.locator('#achRaider')).toHaveText('Raider');
  await expect(page.locator('#achRaider')).toBeVisible();
  await expect(page.locator('#achCat')).toBeHidden();
});
