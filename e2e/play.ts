import { expect, type Page } from '@playwright/test';
import type { Game } from '../src/kernel/types';

/** Opens the game and gets past the covers to the main menu, as a player does. */
export async function openMenu(page: Page): Promise<void> {
  await page.goto('./');
  const tapCover = page.locator('#loadingX');
  await expect(page.locator('#loading01')).toBeHidden({ timeout: 10_000 });
  await tapCover.click();
  await expect(tapCover).toBeHidden();
  await expect(page.locator('#mainmenu_window')).toBeVisible();
}

/** Answers the in-page name prompt that is open. */
export async function answerPrompt(
  page: Page,
  text: string | null,
  button: 'OK' | 'Cancel' = 'OK',
): Promise<void> {
  const dialog = page.locator('dialog.gameDialog[open]');
  await expect(dialog).toBeVisible();
  if (text !== null) await dialog.locator('input').fill(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/** From the main menu: a new game named by the player, ending on the board. */
export async function newGame(page: Page, civ = 'Ashford', ruler = 'Edda'): Promise<void> {
  // a player's very first new game opens the guide over the board, once the names are given
  const firstGame = await page.evaluate(() => localStorage.getItem('guideseen') === null);
  await page.getByRole('button', { name: 'New game' }).click();
  await answerPrompt(page, civ);
  await answerPrompt(page, ruler);
  await expect(page.locator('#gameboard')).toBeVisible();
  await expect(page.locator('#loading02')).toBeHidden({ timeout: 5_000 });
  const guide = page.locator('#tutorialPopup');
  if (firstGame) {
    await expect(guide).toBeVisible();
    // a key leaves the board taking taps at once; a tapped Close would let it settle first
    await page.keyboard.press('Escape');
    await expect(guide).toBeHidden();
  }
}

/**
 * Runs `fn` in the page on the running game, as the console reaches it (`window.orvantis`), with `arg` handed
 * across. `fn` is sent to the page as its source: it reads nothing of the test but its arguments.
 */
export async function onGame<R, A = undefined>(
  page: Page,
  fn: (game: Game, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const game = await page.evaluateHandle(() => {
    if (!window.orvantis) throw new Error('the page runs no game');
    return window.orvantis;
  });
  try {
    // the argument crosses as the plain data it is, so the page hands `fn` what the caller gave
    return await game.evaluate(fn as (game: Game, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await game.dispose();
  }
}

/** The ticks the game has run, as its autosave counter counts them. */
export function ticksRun(page: Page): Promise<number> {
  return onGame(page, (game) => game.vars.autosaveCounter);
}

/** Stops an installed clock just ahead of the page's now, so it moves only as the test says. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Shows one popup alone on the board, whatever was open before: the guide too. */
export async function showPopup(page: Page, id: string): Promise<void> {
  await onGame(
    page,
    (game, popupId) => {
      const { popup } = game.shell;
      popup.close();
      popup.tutorialHide();
      if (popupId === 'tutorialPopup') popup.tutorialShow();
      else popup.openPopup(popupId);
    },
    id,
  );
}

export async function total(page: Page, id: string): Promise<string> {
  return (await page.locator(`#${id}`).first().textContent()) ?? '';
}

declare global {
  interface Window {
    /** draws a test has queued, handed out before the seeded sequence goes on */
    queuedDraws?: number[];
  }
}

/**
 * A fixed sequence of draws in place of the page's random numbers, so a town's finds are the same each run;
 * draws queued with `queueDraws` come first.
 */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start) => {
    const queued: number[] = [];
    window.queuedDraws = queued;
    let a = start;
    Math.random = () => {
      const next = queued.shift();
      if (next !== undefined) return next;
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** The next draws the page's random numbers hand out, in order, before the seeded sequence goes on. */
export async function queueDraws(page: Page, ...draws: number[]): Promise<void> {
  await page.evaluate((next) => {
    if (!window.queuedDraws) throw new Error('the page draws no seeded random numbers');
    window.queuedDraws.push(...next);
  }, draws);
}

/** A whole figure as the board shows it, digit groups joined. */
export async function figure(page: Page, id: string): Promise<number> {
  return Number(((await page.locator(`#${id}`).first().textContent()) ?? '').replace(/\u202f/g, ''));
}
