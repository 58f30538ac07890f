/*
 * Checks the count of starts, the request for a review and the Rate tab against a fake game with
 * sample store ids. `startWith` fills the device store, runs one check and hands back what came of
 * it; the later tests go on with that same game by answering the question or tapping the tab. The
 * review methods are installed again with the sample ids before the check, since the ids are given
 * at installation.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../platform/ports';
import { makeGame } from '../testing/fakes';
import { installReview } from './review';
import { STORE_SETTINGS } from './storeLinks';

/**
 * Sample ids laid over the real settings keep the tests independent of the ids a build carries.
 * The two pages below are written out in full, so the building of the links is tested as well.
 */
const WITH_STORES = { ...STORE_SETTINGS, androidappid: 'com.example.orvantis', iosappid: '1234567' };
const ANDROID_PAGE = 'https://play.google.com/store/apps/details?id=com.example.orvantis';
const IOS_PAGE = 'https://apps.apple.com/app/id1234567?action=write-review';

/** The game's rating rules, as a build with these store pages would have them. */
function withStores(game: ReturnType<typeof makeGame>, stores: typeof WITH_STORES): void {
  // The methods are replaced on the existing object, so a call through `game.shell.appReview`
  // reaches the new ones.
  Object.assign(game.shell.appReview, installReview(game, stores).appReview);
}

/**
 * Null leaves a key out of the store altogether, which is a different case from a stored empty
 * text.
 */
function startWith(
  count: string | null,
  status: string | null,
  options: { platform?: PlatformName; stores?: typeof WITH_STORES } = {},
) {
  const game = makeGame();
  const platform = game.deps.platform;
  // The platform is set before the check, because the wording of the question depends on it.
  if (options.platform) platform.name = options.platform;
  withStores(game, options.stores ?? WITH_STORES);
  if (count !== null) platform.store.setItem('appruncount', count);
  if (status !== null) platform.store.setItem('reviewstatus', status);
  game.shell.appReview.check();
  return {
    game,
    asked: platform.dialogs.confirms.length,
    count: platform.store.getItem('appruncount'),
    // A function, unlike the count, because the status changes later, when the player answers or
    // taps the tab.
    status: () => platform.store.getItem('reviewstatus'),
  };
}

describe('the start count and when to ask', () => {
  // `stored` is the count found at the start and `next` the one written back. 4 and 8 ask, 10
  // wraps round to 1, and a value that is no usable count gives 1, like a missing one. A status of
  // 'done' stops the question but not the counting, so 4 still becomes 5.
  it.each([
    { stored: null, status: null, asked: 0, next: '1', why: 'the first start ever writes 1 without asking' },
    { stored: '4', status: null, asked: 1, next: '5', why: 'a fourth start asks' },
    { stored: '8', status: 'not', asked: 1, next: '9', why: 'an eighth start asks again after a "Later"' },
    { stored: '4', status: 'done', asked: 0, next: '5', why: 'a player who rated is never asked' },
    { stored: '10', status: null, asked: 0, next: '1', why: 'the tenth start begins the cycle again' },
    { stored: '3', status: null, asked: 0, next: '4', why: 'other starts only count' },
    { stored: 'many', status: null, asked: 0, next: '1', why: 'a count that is text counts as absent' },
    { stored: '-4', status: null, asked: 0, next: '1', why: 'a negative count counts as absent' },
    { stored: '', status: null, asked: 0, next: '1', why: 'an empty count counts as absent' },
  ])('$why', ({ stored, status, asked, next }) => {
    const run = startWith(stored, status);
    expect(run.asked).toBe(asked);
    expect(run.count).toBe(next);
  });

  it('asks in the words of the store of the platform, with OK, Later and Close', () => {
    const android = startWith('4', null).game.deps.platform.dialogs.confirms[0];
    expect(android).toMatchObject({
      message: 'Are you enjoying Orvantis? Please support us by leaving a review on Google Play.',
      title: 'Review Orvantis',
      buttons: ['OK', 'Later', 'Close'],
    });
    const ios = startWith('4', null, { platform: 'iOS' }).game.deps.platform.dialogs.confirms[0];
    expect(ios?.message).toBe(
      'Are you enjoying Orvantis? Please support us by leaving a review on the App Store.',
    );
  });

  it('never asks and hides the Rate tab while the game has no store page', () => {
    const none = { ...STORE_SETTINGS, androidappid: '', iosappid: '' };
    const run = startWith('4', null, { stores: none });
    expect(run.asked).toBe(0);
    // The start is counted even when nothing can be asked.
    expect(run.count).toBe('5');
    expect(run.game.deps.screen.shown.get('rateTab')).toBe(false);
    run.game.shell.appReview.reviewButtonForce();
    expect(run.game.deps.platform.opened).toEqual([]);
    // The opposite case: with store pages the tab is shown, even on a start that does not ask.
    expect(startWith('1', null).game.deps.screen.shown.get('rateTab')).toBe(true);
  });

  it('a device store that refuses leaves the start going, with a note on the debug console', () => {
    const game = makeGame();
    withStores(game, WITH_STORES);
    // Both failures are switched on before the check, so its reading and its writing meet a store
    // that throws.
    game.deps.platform.store.failReads = true;
    game.deps.platform.store.failWrites = true;
    game.shell.appReview.check();
    expect(game.deps.platform.dialogs.confirms).toEqual([]);
    expect(game.deps.platform.debugNotes.join(' ')).toContain('appruncount');
  });
});

describe('the answer and the Rate tab', () => {
  // Buttons count from 1 in the order OK, Later, Close, and 0 stands for none of them. Only OK
  // opens a page and ends the asking; the rest store 'not', which lets a later start ask again.
  // The browser gets the Android page.
  it.each([
    { platform: 'browser', button: 1, page: ANDROID_PAGE, status: 'done' },
    { platform: 'Android', button: 1, page: ANDROID_PAGE, status: 'done' },
    { platform: 'iOS', button: 1, page: IOS_PAGE, status: 'done' },
    { platform: 'browser', button: 2, page: undefined, status: 'not' },
    { platform: 'iOS', button: 3, page: undefined, status: 'not' },
    { platform: 'Android', button: 0, page: undefined, status: 'not' },
  ] as const)('on $platform, button $button opens $page and marks "$status"', (c) => {
    const run = startWith('4', null, { platform: c.platform });
    // If no question had been asked, this would do nothing and the status would stay null, so the
    // last check would fail.
    run.game.deps.platform.dialogs.confirms[0]?.answer(c.button);
    expect(run.game.deps.platform.opened).toEqual(c.page ? [c.page] : []);
    expect(run.status()).toBe(c.status);
  });

  it.each([
    ['browser', ANDROID_PAGE],
    ['Android', ANDROID_PAGE],
    ['iOS', IOS_PAGE],
  ] as const)('on %s the Rate tab opens %s and marks the review done', (platform, page) => {
    // A count of 2 asks nothing and the status begins as 'not', so the page and the 'done' can
    // only come from the tab.
    const run = startWith('2', 'not', { platform });
    run.game.shell.appReview.reviewButtonForce();
    expect(run.game.deps.platform.opened).toEqual([page]);
    expect(run.status()).toBe('done');
  });
});
