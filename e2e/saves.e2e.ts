/*
 * Plays the game in a browser, breaks or moves its storage, and checks which save comes back. The
 * amount of wood is the marker: a tap adds 10, so the number shown after continuing tells which
 * copy was read. The usual path is gatherWood, manualSave, a wait for the toast, then restart and
 * continueGame. Faults are patched into the live page and vanish with the reload, while the stored
 * data stays. Further tests cover the content security policy, the cookies' SameSite setting, and
 * export and import between two browser contexts.
 */
import { expect, test, type Page } from '@playwright/test';
import { POPUP_IDS } from '../src/ui/screens/types';
import { newGame, onGame, openMenu, showPopup } from './play';

declare global {
  interface Window {
    /** what the page's policy refused, as the test listens for it */
    policyViolations?: string[];
  }
}

/**
 * The same sentence is expected in the toast and in the log.
 */
const FAILED = "Could not save: this browser's storage is full or blocked.";

/** Taps the wood button; each tap gathers 10. */
async function gatherWood(page: Page, taps: number): Promise<void> {
  for (let i = 0; i < taps; i++) await page.locator('#woodResourceButton').click();
}

/**
 * Returns after the click, not after the save, so callers wait for the toast before going on. It
 * leaves Settings open; tests that gather wood afterwards close it first.
 */
async function manualSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manual save' }).click();
}

/** The texts the log has shown so far, newest first. */
async function logLines(page: Page): Promise<string[]> {
  // allTextContents reads what is there without waiting, so call it once the toast has shown that
  // the save attempt is over.
  return page.locator('#eventsPopup .logMessage').allTextContents();
}

/** A fresh page on the same device (same store and cookies), back at the main menu. */
async function restart(page: Page): Promise<void> {
  // A reload drops patches made with page.evaluate, so the game starts with working storage and
  // must find its save there.
  await page.reload();
  await openMenu(page);
}

async function continueGame(page: Page): Promise<void> {
  // The menu has separate elements for the usable and the greyed entry; waiting for the usable one
  // proves that a save was found.
  await expect(page.locator('#mainmenu-continue-on')).toBeVisible();
  await page.locator('#mainmenu-continue-on').click();
  await expect(page.locator('#gameboard')).toBeVisible();
}

test.describe('the content security policy', () => {
  test('holds through a minute of play with every popup and a toast: no violation reported', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // An init script runs before the page's own scripts, so violations during loading are caught
    // too.
    await page.addInitScript(() => {
      const violations: string[] = [];
      window.policyViolations = violations;
      document.addEventListener('securitypolicyviolation', (e) => {
        violations.push(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    await page.clock.install();
    // Opened directly, because the checks below need the headers of this response.
    const response = await page.goto('./');
    const headers = response?.headers() ?? {};
    // Browsers ignore frame-ancestors in a meta tag, so it has to arrive in the header.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The closing semicolon matters: with a further source after 'self', such as 'unsafe-inline',
    // the text would not match.
    expect(headers['content-security-policy']).toContain("style-src 'self';");
    expect(headers['x-content-type-options']).toBe('nosniff');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /style-src 'self'; img-src 'self' data:;.*object-src 'none'; base-uri 'none'/u,
    );
    await openMenu(page);
    await newGame(page, 'Strictholm', 'Ada');
    await gatherWood(page, 3);
    for (const id of POPUP_IDS) {
      await showPopup(page, id);
      await expect(page.locator(`#${id}`)).toBeVisible();
      await page.clock.runFor(1_000);
    }
    // The loop leaves its last popup open; that and the tutorial are put away before manualSave
    // clicks on the board.
    await onGame(page, (game) => {
      game.shell.popup.close();
      game.shell.popup.tutorialHide();
    });
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    // Fills the minute up: the loop ran one second per popup, so 20 popups would leave 40 seconds
    // to run here.
    await page.clock.runFor(60_000 - POPUP_IDS.length * 1_000);
    // Had the init script not run, the value would be undefined and not an empty list, and the
    // check would fail.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  });

  test('the save cookies stay on this site: SameSite=Strict', async ({ page, context }) => {
    await openMenu(page);
    await newGame(page);
    const cookies = await context.cookies();
    // Two entries are expected, so a missing cookie fails the test just as a laxer setting does.
    expect(cookies.filter((c) => c.name === 'civ' || c.name === 'civ2').map((c) => c.sameSite)).toEqual([
      'Strict',
      'Strict',
    ]);
  });
});

/** Faults put into the running page; a reload takes them away, as storage that works again would. */
const FAULTS = {
  // page.evaluate sends these functions to the page as source text, so they can't use anything
  // from this file's scope. Each has to carry what it needs in its own body.
  storeRefusesEveryWrite: () => {
    // Patched on the prototype, so it covers any Storage object of the page. Reading still works,
    // and records written earlier stay in place.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  },
  cookiesDisabled: () => {
    // The property on document itself hides the one inherited from its prototype. Writes are
    // dropped without an error, and cookies already in the browser are untouched, so they are back
    // after a reload.
    Object.defineProperty(document, 'cookie', { get: () => '', set: () => undefined, configurable: true });
  },
  /** The copy on disk refuses every write, as a browser with IndexedDB blocked does. */
  diskRefuses: () => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      // Only writing is refused: a read-only transaction goes on to the real method, with the
      // database as its this.
      if (args[1] === 'readwrite') throw new DOMException('refused', 'InvalidStateError');
      return transaction.apply(this, args);
    };
  },
};

/** Empties the copy on disk, as a browser that lost its IndexedDB would leave it. */
async function forgetDiskCopy(page: Page): Promise<void> {
  // Needs the database and its 'saves' store to exist already, so call it after the game has
  // saved.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('orvantis');
        request.onsuccess = () => {
          const tx = request.result.transaction('saves', 'readwrite');
          tx.objectStore('saves').clear();
          // Waits for the whole transaction, not just the clear request, because only then is the
          // deletion committed.
          tx.oncomplete = () => {
            // A connection left open could block a later upgrade or deletion of the database.
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error('the disk copy stayed'));
        };
        request.onerror = () => reject(new Error('no disk store'));
      }),
  );
}

test.describe('storage faults', () => {
  test('a store that throws on every write: the cookies keep the game, and it is the one continued', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page, 'Fullstore', 'Ada');
    await gatherWood(page, 2);
    // From here the store can only keep what it had before, so the later taps must be saved
    // elsewhere.
    await page.evaluate(FAULTS.storeRefusesEveryWrite);
    await gatherWood(page, 3);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await restart(page);
    await continueGame(page);
    // Two taps before the fault and three after it make 50; an older copy would show less.
    await expect(page.locator('#wood')).toHaveText('50');
  });

  test('a store that throws on the second record of a save, with no other copy: the last whole save is continued', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page, 'Halfway', 'Ada');
    await gatherWood(page, 2);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await page.getByRole('button', { name: 'Close' }).first().click();
    // With cookies and disk gone, the store is the one place left, so the outcome depends on how
    // its half-written save is handled.
    await page.evaluate(FAULTS.cookiesDisabled);
    await page.evaluate(FAULTS.diskRefuses);
    // the store fills up from the k-th write on: the second record of the next save is the first refused
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      let writes = 0;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        writes++;
        // The first write goes through and the second and later ones throw, so the new save is
        // left with one record of its own.
        if (writes >= 2) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await gatherWood(page, 4);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText(FAILED);
    // the one "Game saved" is the save that worked
    expect((await logLines(page)).filter((line) => line === 'Game saved')).toHaveLength(1);
    await restart(page);
    await continueGame(page);
    // 20 is the save made before the faults. The six taps in all would have given 60 had the
    // failed save been taken.
    await expect(page.locator('#wood')).toHaveText('20');
  });

  test('cookies disabled: the store keeps the game, and it is the one continued', async ({ page }) => {
    await openMenu(page);
    // Set before the new game starts, so none of its saves reaches a cookie.
    await page.evaluate(FAULTS.cookiesDisabled);
    await newGame(page, 'Nocrumbs', 'Ada');
    await gatherWood(page, 3);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await restart(page);
    await continueGame(page);
    await expect(page.locator('#wood')).toHaveText('30');
    await expect(page.locator('#civName')).toHaveText('Nocrumbs');
  });

  test('the store, the cookies and the disk all refusing: no "Game saved", and the last save is continued', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page, 'Lastgood', 'Ada');
    await gatherWood(page, 1);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await page.getByRole('button', { name: 'Close' }).first().click();
    // The good save with 10 wood comes first; these faults then close all three places at once, so
    // the next save has nowhere to go.
    await page.evaluate(FAULTS.storeRefusesEveryWrite);
    await page.evaluate(FAULTS.cookiesDisabled);
    await page.evaluate(FAULTS.diskRefuses);
    await gatherWood(page, 5);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText(FAILED);
    await expect(page.locator('#logL')).toHaveText(FAILED);
    await restart(page);
    await continueGame(page);
    // One tap was saved; the five made under the faults are lost, or this would read 60.
    await expect(page.locator('#wood')).toHaveText('10');
  });
});

test.describe('a save that cannot be read', () => {
  test('offers the backup before anything is written, and Restore continues the game', async ({ page }) => {
    await openMenu(page);
    await newGame(page, 'Keepsake', 'Ada');
    await gatherWood(page, 3);
    await manualSave(page);
    await expect(page.locator('#toastText')).toHaveText('Game saved');
    await page.getByRole('button', { name: 'Exit game' }).click();
    await expect(page.locator('#mainmenu_window')).toBeVisible();
    // the stored first record is spoiled, and the cookies and the copy on disk are gone
    await forgetDiskCopy(page);
    // The text breaks off in the middle of an object, so JSON.parse throws on it. A cookie is
    // removed by an expiry in the past, and the path must match the one it was set with.
    await page.evaluate(() => {
      localStorage.setItem('civ', '{"food":');
      for (const name of ['civ', 'civ2'])
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:01 GMT; path=/`;
    });
    // Not restart, since a dialog is expected to come up during loading, and the test answers that
    // before going to the menu.
    await page.reload();
    const offer = page.locator('dialog.gameDialog[open]');
    await expect(offer.locator('.gameDialogMessage')).toHaveText(
      /^Your last save could not be read\. Restore the backup from \d{1,2} \w{3} \d{4}, \d\d:\d\d\?$/u,
    );
    // While the question is open, the spoiled record is still there as it was, so nothing has been
    // written over it.
    expect(await page.evaluate(() => localStorage.getItem('civ'))).toBe('{"food":');
    await offer.getByRole('button', { name: 'Restore' }).click();
    await page.locator('#loadingX').click();
    await continueGame(page);
    await expect(page.locator('#wood')).toHaveText('30');
    await expect(page.locator('#civName')).toHaveText('Keepsake');
  });
});

test.describe('a save carried to another device', () => {
  test('is exported as a file and imported from pasted text, after the player sees what it holds', async ({
    page,
    browser,
    baseURL,
  }) => {
    await openMenu(page);
    await newGame(page, 'Wanderer', 'Osric');
    await gatherWood(page, 6);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('#storageKept')).toContainText('This browser');
    // The wait begins before the click and is awaited after it; otherwise a quick download could
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export save' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^orvantis-save-\d{4}-\d{2}-\d{2}\.txt$/u);
    await expect(page.locator('#toastText')).toContainText('offered as orvantis-save-');
    const path = await file.path();
    const text = (await import('node:fs')).readFileSync(path, 'utf8');

    // A new context has its own empty store and cookies, so the game can only arrive there through
    // the pasted text.
    const device = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const other = await device.newPage();
    await openMenu(other);
    await other.getByRole('button', { name: 'Settings' }).click();
    await other.getByRole('button', { name: 'Import save' }).click();
    const picker = other.locator('dialog.importDialog[open]');
    await expect(picker.getByRole('button', { name: 'Import' })).toBeDisabled();
    await picker.locator('textarea').fill(text);
    await picker.getByRole('button', { name: 'Import' }).click();
    // This is a second dialog, told from the import one by its class; nothing is replaced until it
    // is answered.
    const ask = other.locator('dialog.gameDialog[open]');
    await expect(ask.locator('.gameDialogMessage')).toContainText('Civilization: Wanderer');
    await expect(ask.locator('.gameDialogMessage')).toContainText('Ruler: Osric');
    await ask.getByRole('button', { name: 'Replace' }).click();
    await expect(other.locator('#toastText')).toHaveText('Save imported: Wanderer');
    await continueGame(other);
    await expect(other.locator('#wood')).toHaveText('60');
    // The test made this context itself, so it also closes it.
    await device.close();
  });

  test('a broken text is refused with a clear message and changes nothing', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Import save' }).click();
    const picker = page.locator('dialog.importDialog[open]');
    await picker.locator('textarea').fill('b3J2YW50aXM=');
    await picker.getByRole('button', { name: 'Import' }).click();
    await expect(page.locator('#toastText')).toHaveText(
      'This is not an Orvantis save text. Nothing was changed.',
    );
    // This page has started no game, so null shows that the refused import left no record behind.
    expect(await page.evaluate(() => localStorage.getItem('civ'))).toBeNull();
  });
});
