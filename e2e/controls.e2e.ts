/*
 * Puts the game's controls under real taps, raw touches and mouse clicks, and checks that one
 * gesture runs one command. The tests start from the menu with a new game, act on the board or in
 * a popup, then read the result from the page, or through onGame from the game's own variables.
 * Two kinds of finger are used: Playwright's tap, and the touch helper, whose finger can move
 * before it lifts. Counts are compared exactly, so a command that ran twice fails just as one that
 * never ran.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerPrompt, newGame, onGame, openMenu } from './play';

/** A finger on the middle of `target`, moved by `moveBy` pixels before it lifts (0: a plain tap). */
async function touch(page: Page, target: Locator, moveBy = 0): Promise<void> {
  // Scrolling comes before measuring, because touch points are given in viewport coordinates and a
  // box read earlier would point at where the control used to be.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // The box is null for a control that is not rendered; stopping here gives a clear message.
  if (!box) throw new Error('the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The sign gives the direction: from a middle at y 700, 40 ends at 740, further down, and -80
  // ends at 620, further up.
  if (moveBy !== 0) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moveBy }] });
  }
  // A lifted finger is told by an empty list of points; the protocol wants no coordinates with
  // touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns only once the main menu is visible, so a caller can press its buttons straight away.
 */
async function exitToMenu(page: Page): Promise<void> {
  await page.locator('.menuButton[aria-label="Settings"]').click();
  await page.getByRole('button', { name: 'Exit game' }).click();
  await expect(page.locator('#mainmenu_window')).toBeVisible();
}

/**
 * Needs the main menu with a save behind it: the "Yes" answers the question asked before that save
 * is replaced. The town's name is prompted for first and the player's second, and the loading
 * cover must be gone before the caller taps the board.
 */
async function newGameOverSave(page: Page, civ: string): Promise<void> {
  await page.getByRole('button', { name: 'New game' }).click();
  await page.locator('#newGamePopup').getByRole('button', { name: 'Yes' }).click();
  await answerPrompt(page, civ);
  await answerPrompt(page, 'Edda');
  await expect(page.locator('#gameboard')).toBeVisible();
  await expect(page.locator('#loading02')).toBeHidden();
}

const food = (page: Page) => page.locator('#food');

test.describe('a tap on a control', () => {
  // One gathering adds 10, so the figures count the runs: had the first tap been handled both as a
  // touch and as the click that follows it, 20 would show instead of 10.
  test('gathers once, by finger or by mouse', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    const button = page.locator('#foodResourceButton');
    await button.tap();
    await expect(food(page)).toHaveText('10');
    await touch(page, button);
    await expect(food(page)).toHaveText('20');
    await button.click();
    await expect(food(page)).toHaveText('30');
  });

  test('a touch that moves before it ends gathers nothing; the next tap gathers again', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    const button = page.locator('#woodResourceButton');
    // Down by 40, then up by 80, then a still finger. Only the last may count, so 10 is the proof:
    // one moved touch slipping through would leave 20, both 30.
    await touch(page, button, 40);
    await touch(page, button, -80);
    await touch(page, button);
    await expect(page.locator('#wood')).toHaveText('10');
  });

  test('a disabled control runs nothing: "Rename Current God" asks no name before a god is worshipped', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await page.locator('.menuButton[aria-label="Menu"]').click();
    const renameGod = page.locator('#renameGod');
    await expect(renameGod).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // Forcing delivers the gesture anyway, once as a tap and once as a click.
    await renameGod.tap({ force: true });
    await renameGod.click({ force: true });
    await page.getByRole('button', { name: 'Rename Yourself' }).tap();
    // had the god's prompt run, it would be the one showing now
    await expect(page.locator('dialog.gameDialog[open] .gameDialogMessage')).toHaveText('What is your name?');
    // Cancelling leaves the name alone, and the count of zero after it shows that no second dialog
    // was waiting behind this one.
    await answerPrompt(page, null, 'Cancel');
    await expect(page.locator('dialog.gameDialog')).toHaveCount(0);
  });

  // Guards against handlers piling up with each game started. If every new game wired the buttons
  // again, the one tap on stone would give 40 in the fourth game, not 10.
  test('runs its command once after three new games, on the board and on the main menu', async ({ page }) => {
    await openMenu(page);
    await newGame(page, 'First');
    for (const civ of ['Second', 'Third', 'Fourth']) {
      await exitToMenu(page);
      await newGameOverSave(page, civ);
    }
    await expect(page.locator('#civName')).toHaveText('Fourth');
    await page.locator('#stoneResourceButton').tap();
    await expect(page.locator('#stone')).toHaveText('10');

    await exitToMenu(page);
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByRole('button', { name: 'How to play?' }).tap();
    const guide = page.locator('#tutorialPopup');
    await guide.getByRole('button', { name: 'More on the web' }).tap();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
    await guide.getByRole('button', { name: 'Close' }).tap();
    await expect(guide).toBeHidden();
    // Settings is tapped right after the guide closes, to show that this button opens its own
    // popup and does not bring the guide back.
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(page.locator('#settingsGamePopup')).toBeVisible();
    await expect(guide).toBeHidden();
  });
});

test.describe('popups', () => {
  // Both the panels and the activeTab class are checked, since a popup could show the first panel
  // while still marking the other tab.
  test('open on their first tab, whatever tab was shown when they closed', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    const homes = page.locator('#homesPopup');
    await page.locator('#tile-homesPopup').tap();
    await homes.getByRole('tab', { name: 'Upgrade' }).tap();
    await expect(page.locator('#homesPopup-upgrade')).toBeVisible();
    await expect(page.locator('#homesPopup-build')).toBeHidden();
    await expect(homes.getByRole('tab', { name: 'Upgrade' })).toHaveClass(/activeTab/);
    await homes.getByRole('button', { name: 'Close' }).tap();
    await expect(homes).toBeHidden();
    // a tap right after a tapped Close would be taken for a second tap on Close
    await expect(page.locator('#gameboard.settling')).toHaveCount(0);
    await page.locator('#tile-homesPopup').tap();
    await expect(page.locator('#homesPopup-build')).toBeVisible();
    await expect(page.locator('#homesPopup-upgrade')).toBeHidden();
    await expect(homes.getByRole('tab', { name: 'Build' })).toHaveClass(/activeTab/);
    await expect(homes.getByRole('tab', { name: 'Upgrade' })).not.toHaveClass(/activeTab/);
  });

  test('two open popups close with one "Close"', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await page.locator('.menuButton[aria-label="Menu"]').tap();
    await onGame(page, (game) => game.shell.popup.openPopup('landPopup'));
    await expect(page.locator('#settingsPopup')).toBeVisible();
    await expect(page.locator('#landPopup')).toBeVisible();
    // The button is looked up inside the land popup, so when the settings popup goes too, it went
    // without its own Close being touched.
    await page.locator('#landPopup').getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('#landPopup')).toBeHidden();
    await expect(page.locator('#settingsPopup')).toBeHidden();
  });
});

/** A switch as a settings screen would build it, added to the page and wired by touchEvents. */
async function addSwitch(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use only what it is handed or what it creates
  // there.
  await onGame(page, (game) => {
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = 'switchBox';
    box.setAttribute('data-superclick', 'settings.toggleAutosave()');
    const label = document.createElement('label');
    label.id = 'switch';
    label.className = 'switch';
    // through the style object: the page's policy refuses inline style attributes
    label.style.cssText = 'position:fixed;left:0;bottom:0;z-index:9999;padding:20px;background:#222';
    // With the box inside its label, a tap on the label makes the browser send a further click to
    // the box. That second click is what could flip the switch twice.
    label.append(box, 'Autosave');
    document.body.append(label);
    // Called once the label is in the document, so that the new switch is there to be wired.
    game.shell.general.touchEvents();
  });
}

/**
 * The parts of one job's group, found by an id built from the job: "farmers" gives #farmersgroup.
 * Locators look up their elements at each use, so a group may be taken before it is opened and
 * kept through every change.
 */
const group = (page: Page, job: string) => {
  const root = page.locator(`#${job}group`);
  return {
    head: root.locator('.groupSelected'),
    buttons: root.locator('.groupButtons'),
    // a mask is drawn by its look over the group; whether it is on is its hidden state
    mask: root.locator('.groupButtonsMask'),
    hire: root.locator('.buttonIncrementJob.job1'),
    close: root.locator('.closeGroupBox'),
  };
};

test.describe('the open job group of the Town Center', () => {
  test.beforeEach(async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await page.locator('#tile-towncenterPopup').tap();
    await expect(page.locator('#towncenterPopup')).toBeVisible();
  });

  test('stays open for its header and its job buttons; its close box closes it, the masks going after', async ({
    page,
  }) => {
    const farmers = group(page, 'farmers');
    const woodcutters = group(page, 'woodcutters');
    await touch(page, farmers.head);
    await expect(farmers.buttons).toBeVisible();
    await expect(woodcutters.mask).toHaveJSProperty('hidden', false);
    // Hiring and then touching the header again must both leave the group open: the header opens a
    // group but does not toggle it.
    await touch(page, farmers.hire);
    await touch(page, farmers.head);
    await expect(farmers.head).toHaveClass(/groupSelectedActive/);
    await expect(farmers.buttons).toBeVisible();
    await expect(woodcutters.mask).toHaveJSProperty('hidden', false);

    await touch(page, farmers.close);
    await expect(farmers.head).not.toHaveClass(/groupSelectedActive/);
    await expect(farmers.buttons).toBeHidden();
    await expect(woodcutters.mask).toHaveJSProperty('hidden', true);
  });

  test('a touch on any other control closes it, and that control still does its work', async ({ page }) => {
    const woodcutters = group(page, 'woodcutters');
    await touch(page, woodcutters.head);
    await expect(group(page, 'farmers').mask).toHaveJSProperty('hidden', false);
    // The touch has two effects to check: the group closes and its mask on the other group lifts,
    // and the Upgrade tab still opens its panel.
    await touch(page, page.locator('#towncenterPopup').getByRole('tab', { name: 'Upgrade' }));
    await expect(woodcutters.buttons).toBeHidden();
    await expect(group(page, 'farmers').mask).toHaveJSProperty('hidden', true);
    await expect(page.locator('#towncenterPopup-upgrade')).toBeVisible();
  });

  test('choosing another group moves the open set and the masks to it', async ({ page }) => {
    const farmers = group(page, 'farmers');
    const woodcutters = group(page, 'woodcutters');
    // No close box is touched between the two headers. The mask has to change sides: it leaves the
    // woodcutters, now open, and covers the farmers.
    await touch(page, farmers.head);
    await touch(page, woodcutters.head);
    await expect(woodcutters.buttons).toBeVisible();
    await expect(farmers.buttons).toBeHidden();
    await expect(farmers.mask).toHaveJSProperty('hidden', false);
    await expect(woodcutters.mask).toHaveJSProperty('hidden', true);
    await expect(farmers.head).not.toHaveClass(/groupSelectedActive/);
  });
});

// The new box starts unchecked while autosave is on, so the two read as opposites throughout:
// checked goes with off. A tap handled twice would end where it began, unchecked and on, and fail
// the first pair of checks.
test('a switch flips once per tap and runs its command with the new state', async ({ page }) => {
  await openMenu(page);
  await newGame(page);
  await addSwitch(page);
  const autosave = () => onGame(page, (game) => game.vars.autosave);
  const box = page.locator('#switchBox');
  expect(await autosave()).toBe('on');
  await page.locator('#switch').tap();
  await expect(box).toBeChecked();
  expect(await autosave()).toBe('off');
  await box.click();
  await expect(box).not.toBeChecked();
  expect(await autosave()).toBe('on');
  // A finger that moves 30 pixels is not a tap, so both the box and the variable must keep their
  // values.
  await touch(page, page.locator('#switch'), 30);
  await expect(box).not.toBeChecked();
  expect(await autosave()).toBe('on');
});
