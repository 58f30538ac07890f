/*
 * Checks what the game asks its audio player to do, since a test can't hear the result. Short
 * effects are noted by wrapping the player's play method, while music is followed by asking the
 * player whether a named sound is playing. Sounds load on their own time, so the first check of a
 * track polls, and those after a switch or an exit read the state at once. Other tests take audio
 * away, hide the page or cut the network, and expect the game to cope.
 */
import { expect, test, type Page } from '@playwright/test';
import { newGame, onGame, openMenu } from './play';

declare global {
  interface Window {
    /** the effects the game asked the audio player for, as the test listens */
    played?: string[];
  }
}

/** Notes every effect the game asks the audio player for, leaving it to play as before. */
async function listenToEffects(page: Page): Promise<void> {
  // Call it after newGame and once per page: effects played earlier are missed, and a second call
  // would wrap the wrapper and start a new list.
  await onGame(page, (game) => {
    const audio = game.deps.platform.audio;
    if (!audio) throw new Error('no audio player');
    const heard: string[] = [];
    window.played = heard;
    // bind keeps the player as this when the original is called from inside the replacement.
    const play = audio.play.bind(audio);
    audio.play = (name) => {
      heard.push(name);
      play(name);
    };
  });
}

/**
 * Throws if no listener was set up, so an empty list can only mean that no effect was asked for.
 */
const played = (page: Page) =>
  page.evaluate(() => {
    if (!window.played) throw new Error('nothing listens to the effects');
    return window.played;
  });
/**
 * Without an audio player the answer is undefined, which fails a check for false as well as one
 * for true.
 */
const playing = (page: Page, name: string) =>
  onGame(page, (game, n) => game.deps.platform.audio?.playing(n), name);

/**
 * Clicks once without reading the present state, so the switch must stand at the opposite of `to`.
 * Settings is opened only if it is hidden and stays open, which lets two flips follow each other.
 */
async function flipSwitch(page: Page, label: 'Audio' | 'Music', to: 'ON' | 'OFF'): Promise<void> {
  const settings = page.locator('#settingsGamePopup');
  if (!(await settings.isVisible())) await page.getByRole('button', { name: 'Settings' }).click();
  // Without exact, the label would also match any button whose name merely contains it.
  await settings.getByRole('button', { name: label, exact: true }).click();
  await expect(page.locator(`#toggle${label}SwitchText`)).toHaveText(to);
}

test.describe('sound and music', () => {
  const silent = [
    {
      name: 'no audio the browser can play',
      arrange: (page: Page) =>
        page.addInitScript(() => {
          // A plain function can be called with new, so its own error is thrown; an arrow function
          // would fail with a TypeError first.
          const refuse = function () {
            throw new Error('no audio here');
          };
          // Covers both Web Audio and the HTML audio element, so falling back from one to the
          // other fails too.
          Object.assign(window, { AudioContext: refuse, webkitAudioContext: refuse, Audio: refuse });
        }),
      note: 'did not load',
    },
    {
      name: 'sound files that never arrive',
      arrange: (page: Page) => page.route('**/audio/*', (route) => route.abort()),
      note: 'did not load',
    },
    {
      name: 'sound files the browser cannot decode',
      // The request itself succeeds with an audio type, so the failure comes at decoding and not
      // in the network.
      arrange: (page: Page) =>
        page.route('**/audio/*', (route) => route.fulfill({ contentType: 'audio/mp4', body: 'not a sound' })),
      note: 'did not load',
    },
  ];
  for (const c of silent) {
    test(`the game starts and plays silently with ${c.name}, saying so on the debug console`, async ({
      page,
    }) => {
      const notes: string[] = [];
      // Attached before the page opens, because the notes are written while sounds load.
      page.on('console', (m) => {
        if (m.type() === 'debug') notes.push(m.text());
      });
      await c.arrange(page);
      await openMenu(page);
      await newGame(page);
      await page.locator('#foodResourceButton').click();
      await expect(page.locator('#food')).toHaveText('10');
      expect(notes.some((n) => n.includes(c.note))).toBe(true);
    });
  }

  test('a gather tap plays its effect only while Audio is on', async ({ page }) => {
    await openMenu(page);
    await newGame(page);
    await listenToEffects(page);
    await page.locator('#woodResourceButton').click();
    await expect(page.locator('#wood')).toHaveText('10');
    expect(await played(page)).toEqual(['button_sound_wood']);
    await flipSwitch(page, 'Audio', 'OFF');
    await page.locator('#settingsGamePopup').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#settingsGamePopup')).toBeHidden();
    // Counted after the switch is flipped and Settings is closed, so sounds made by those clicks
    // don't matter.
    const before = (await played(page)).length;
    await page.locator('#woodResourceButton').click();
    // Wood going from 10 to 20 proves that the tap arrived, so a missing effect is due to the
    // switch.
    await expect(page.locator('#wood')).toHaveText('20');
    expect((await played(page)).slice(before)).toEqual([]);
  });

  test('the menu music plays from the first tap, stops when Music is off and comes back when on', async ({
    page,
  }) => {
    await openMenu(page);
    await expect.poll(() => playing(page, 'music_menu')).toBe(true);
    await expect.poll(() => playing(page, 'music_silent')).toBe(true);
    await flipSwitch(page, 'Music', 'OFF');
    expect(await playing(page, 'music_menu')).toBe(false);
    // Turning Music off stops the menu track but leaves this one playing.
    expect(await playing(page, 'music_silent')).toBe(true);
    await flipSwitch(page, 'Music', 'ON');
    expect(await playing(page, 'music_menu')).toBe(true);
  });

  test('the board plays the background bed and one game track, and the war loop ends with "Exit game"', async ({
    page,
  }) => {
    await openMenu(page);
    await newGame(page);
    await expect.poll(() => playing(page, 'music_background')).toBe(true);
    // Either track may be chosen, so the test asks for exactly one of the two.
    const track = await onGame(page, (game) =>
      ['music_game_01', 'music_game_02'].filter((n) => game.deps.platform.audio?.playing(n)),
    );
    expect(track).toHaveLength(1);
    // Starts the war loop directly, with no need to play up to a battle.
    await onGame(page, (game) => game.shell.app.updateMusicSettings('warStart'));
    expect(await playing(page, 'war_fx')).toBe(true);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Exit game' }).click();
    await expect(page.locator('#mainmenu_window')).toBeVisible();
    expect(await playing(page, 'war_fx')).toBe(false);
    expect(await playing(page, 'music_menu')).toBe(true);
  });

  test('a game put away falls silent, and its music takes up again when it comes back', async ({ page }) => {
    await openMenu(page);
    await expect.poll(() => playing(page, 'music_menu')).toBe(true);
    const contextState = () =>
      page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state);
    await expect.poll(contextState).toBe('running');
    const putAway = (hidden: boolean) =>
      page.evaluate((h) => {
        // The own property hides the browser's real value. It must be configurable, or the second
        // putAway could not define it again; the event is then sent by hand, as changing the
        // property sends none.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await putAway(true);
    await expect.poll(contextState).toBe('suspended');
    await putAway(false);
    await expect.poll(contextState).toBe('running');
    expect(await playing(page, 'music_menu')).toBe(true);
  });

  test('after one visit every sound loads and plays with no network', async ({ page, context }) => {
    await page.goto('./');
    // Once a service worker controls the page, the page's requests go through it, which the
    // offline reload depends on.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    // Listening starts after the online visit, so the notes come from the offline load.
    const notes: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') notes.push(m.text());
    });
    await page.reload();
    await openMenu(page);
    await expect.poll(() => playing(page, 'music_menu')).toBe(true);
    expect(notes.filter((n) => n.includes('did not load'))).toEqual([]);
  });
});
