/** Now and then at start-up, the player is asked to rate the game; the menu's Rate tab goes to the store at once. */
import type { AppReviewShell, Game } from '../kernel/types';
import { readStoredText, writeStoredText } from '../persistence/storage';
import { STORE_SETTINGS, type StoreSettings } from './storeLinks';

const RUN_COUNT = 'appruncount';
const STATUS = 'reviewstatus';
const CYCLE = 10;

export function installReview(game: Game, settings: StoreSettings = STORE_SETTINGS) {
  const { deps } = game;
  const { platform, screen } = deps;

  const onIOS = () => platform.name === 'iOS';
  /** The store page of the platform the game runs on; the browser goes to the Android store. */
  const storeId = () => (onIOS() ? settings.iosappid : settings.androidappid);
  const hasStore = () => storeId() !== '';

  const read = (key: string) => readStoredText(game, key);
  const write = (key: string, value: string) => void writeStoredText(game, key, value);

  /** A count that is not a whole number from 1 up counts as absent. */
  function runCount(): number | undefined {
    const text = read(RUN_COUNT);
    if (text === null || text.trim() === '') return undefined;
    const c = Number(text);
    if (Number.isInteger(c) && c >= 1) return c;
    platform.debug(`start count "${text}" is not a count; counting afresh`);
    return undefined;
  }

  const getLink: AppReviewShell['getLink'] = (sys) =>
    sys === 'iOS'
      ? `${settings.iosurl}${settings.iosappid}?action=write-review`
      : `${settings.androidurl}${settings.androidappid}`;

  function goToStore(): void {
    if (!hasStore()) return;
    game.shell.general.openExternalLink(game.shell.appReview.getLink(onIOS() ? 'iOS' : 'Android'));
    write(STATUS, 'done');
  }

  const check: AppReviewShell['check'] = () => {
    screen.show('rateTab', hasStore());
    const c = runCount();
    if (c === undefined) {
      write(RUN_COUNT, '1');
      return;
    }
    if (c % settings.alertFrequency === 0 && hasStore()) {
      const status = read(STATUS);
      if (status === null || status === '' || status === 'not') {
        const store = onIOS() ? 'the App Store' : 'Google Play';
        platform.dialogs.confirm(
          `Are you enjoying Orvantis? Please support us by leaving a review on ${store}.`,
          (btn) => game.shell.appReview.reviewButton(btn),
          'Review Orvantis',
          ['OK', 'Later', 'Close'],
        );
      }
    }
    write(RUN_COUNT, String(c > CYCLE - 1 ? 1 : c + 1));
  };

  const reviewButton: AppReviewShell['reviewButton'] = (btn) => {
    if (btn === 1) goToStore();
    else write(STATUS, 'not');
  };

  const reviewButtonForce: AppReviewShell['reviewButtonForce'] = () => goToStore();
  return { appReview: { getLink, check, reviewButton, reviewButtonForce } };
}
