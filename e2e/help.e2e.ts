/*
 * Plays the built page in a browser to check that a new player gets help: the guide popup, its
 * advice, the hunger warnings and the absence of a rating request. Four of the tests begin at the
 * main menu through helpers from `./play`, and the offline one loads the page first so that it can
 * cut the network. Most tests go through visible controls, while the starving town is written
 * straight into the game's state. The ten-minute test depends on its order: seed and clock first,
 * then the page, then the game.
 */
import { expect, test } from '@playwright/test';
import { answerPrompt, figure, holdClock, newGame, onGame, openMenu, seedRandom } from './play';

test.describe('finding one’s feet', () => {
  test('a first new game opens the guide over the board once; a second does not', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'New game' }).click();
    await answerPrompt(page, 'Ashford');
    await answerPrompt(page, 'Edda');
    const guide = page.locator('#tutorialPopup');
    await expect(guide).toBeVisible();
    await expect(guide.getByRole('heading', { name: 'Raise farmers' })).toBeVisible();
    await guide.getByRole('button', { name: 'Close' }).click();
    await expect(guide).toBeHidden();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Exit game' }).click();
    await page.getByRole('button', { name: 'New game' }).click();
    // With a game already begun, New game asks before it goes on to the two name prompts, a step
    // the first round did not have.
    await page.locator('#newGamePopup').getByRole('button', { name: 'Yes' }).click();
    await answerPrompt(page, 'Second');
    await answerPrompt(page, 'Ruler');
    await expect(page.locator('#gameboard')).toBeVisible();
    await expect(guide).toBeHidden();
    // and later from the Menu, over it
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('#settingsPopup').getByRole('button', { name: 'How to play?' }).click();
    await expect(guide.getByRole('heading', { name: 'Watch the food rate' })).toBeVisible();
  });

  test('"How to play?" opens the guide in the game while offline', async ({ page, context }) => {
    await page.goto('./');
    // `controller` stays null until a service worker has taken charge of the page. Going offline
    // before that would leave the reload with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    await openMenu(page);
    // The number of open tabs is noted before the tap, so that the last check can tell a guide
    // shown in this page from one opened in a new tab.
    const pages = context.pages().length;
    await page.getByRole('button', { name: 'How to play?' }).click();
    await expect(page.locator('#tutorialPopup')).toBeVisible();
    await expect(page.locator('#tutorialPopup').getByRole('heading', { name: 'Gather' })).toBeVisible();
    expect(context.pages()).toHaveLength(pages);
  });

  test('the guide’s steps, followed tap by tap, keep every citizen alive for ten minutes', async ({
    page,
  }) => {
    // Ten minutes of page time are run step by step further down, which takes longer in real time
    // than an ordinary test.
    test.setTimeout(90_000);
    // draws that bring no wolves in these ten minutes: what is tried here is hunger alone
    await seedRandom(page, 1);
    // Installed before the page loads, so the game's timers are set on the test's clock from the
    // start and `runFor` can drive them.
    await page.clock.install();
    await openMenu(page);
    await page.getByRole('button', { name: 'How to play?' }).click();
    const steps = page.locator('#tutorialPopup .guideSteps h3');
    // A list given to `toHaveText` checks number and order too: a seventh step or two swapped ones
    // would fail here.
    await expect(steps).toHaveText([
      'Gather',
      'Build tents',
      'Raise farmers',
      'Watch the food rate',
      'Store more',
      'Masonry',
    ]);
    await page.locator('#tutorialPopup').getByRole('button', { name: 'Close' }).click();
    await newGame(page, 'Keepwell', 'Edda');
    await holdClock(page);

    // Gather: wood, and food until its taps have found the skins of four tents
    for (let i = 0; i < 2; i++) await page.locator('#woodResourceButton').click();
    // Eight skins are two for each of the four tents. Skins turn up by chance, so the count of 100
    // taps keeps an unlucky run from looping on.
    for (let i = 0; i < 100 && (await figure(page, 'skins')) < 8; i++)
      await page.locator('#foodResourceButton').click();
    await page.clock.runFor(1_000);
    // Build tents
    await page.locator('#stage').getByRole('button', { name: 'Homes', exact: true }).click();
    for (let i = 0; i < 4; i++) {
      await page.locator('#tentRow .buildingone').click();
      await page.clock.runFor(1_000);
    }
    await page.locator('#homesPopup .popupCloseButton').click();
    await expect(page.locator('#popcap')).toHaveText('4');
    // Raise farmers: each citizen raised is made a farmer at once
    while ((await figure(page, 'food')) < 80) await page.locator('#foodResourceButton').click();
    await page.clock.runFor(1_000);
    await page.locator('#stage').getByRole('button', { name: 'Town Center', exact: true }).click();
    for (let i = 0; i < 4; i++) await page.locator('#spawn1').click();
    await page.locator('#farmersgroup .groupSelected').click();
    for (let i = 0; i < 4; i++)
      await page.locator('#farmersgroup').getByRole('button', { name: 'Hire 1 farmers' }).click();
    await page.locator('#towncenterPopup .popupCloseButton').click();
    await expect(page.locator('#popcurrent')).toHaveText('4');
    await expect(page.locator('#farmers').first()).toHaveText('4');
    // Watch the food rate: green and rising
    await page.clock.runFor(1_000);
    // Four farmers leave 0.8 food a second after everyone has eaten, which is 0.2 for each farmer.
    await expect(page.locator('#netFood')).toHaveText('0.8');
    await expect(page.locator('#netFoodColor')).toHaveText('\u25b2');

    // the streamed music polls for its end every 100 ms of the test's clock, each a round trip of the page clock
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.locator('#settingsGamePopup').getByRole('button', { name: 'Music', exact: true }).click();
    await expect(page.locator('#toggleMusicSwitchText')).toHaveText('OFF');
    await page.locator('#settingsGamePopup .popupCloseButton').click();
    await page.clock.runFor(600_000);
    await expect(page.locator('#popcurrent')).toHaveText('4');
    const log = await page.locator('#eventsPopup .logMessage').allTextContents();
    // Matching lines are compared with an empty list instead of being counted, so a failure prints
    // the very lines that broke it.
    expect(log.filter((line) => /starved|[Ww]olves/.test(line))).toEqual([]);
    // At 0.8 a second, 600 seconds would bring 480 food, so the stores fill well before the end
    // and the total rests at their limit of 200.
    await expect(page.locator('#food')).toHaveText('200');
  });

  test('a starving town sees how long its food lasts, a warning and one line in the log', async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'New game' }).click();
    await answerPrompt(page, 'Hungerford');
    await answerPrompt(page, 'Edda');
    await page.locator('#tutorialPopup').getByRole('button', { name: 'Close' }).click();
    // Ten people without work eat 10 food a second, so 230 food lasts 23 seconds, the 0:23
    // expected below. The state is written directly, and the update call then makes the screen
    // show it.
    await onGame(page, (game) => {
      game.vars.food.total = 230;
      game.vars.population.current = 10;
      game.vars.population.unemployed = 10;
      game.methods.update.updateResourceTotals();
    });
    await expect(page.locator('#foodTime')).toHaveText('empty in 0:23');
    await expect(page.locator('#foodResourceRow')).toHaveClass(/hungerWarning/);
    await expect(page.locator('#logL')).toHaveText('Food is running out.');
    await expect(page.locator('#woodTime')).toHaveText('');
  });

  test('with no store page set, the Rate tab stays hidden and nothing asks for a review', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the count is already stored when the
    // game starts and reads it.
    await page.addInitScript(() => localStorage.setItem('appruncount', '4'));
    await openMenu(page);
    await expect(page.locator('#rateTab')).toBeHidden();
    await expect(page.locator('dialog.gameDialog[open]')).toHaveCount(0);
  });
});
