/** Where the game's store pages are: the ids come from the build's environment and are empty by default. */

export interface StoreSettings {
  iosurl: string;
  iosappid: string;
  androidurl: string;
  androidappid: string;
  /** the start count is tested against multiples of this */
  alertFrequency: number;
}

export const STORE_SETTINGS: StoreSettings = {
  iosurl: 'https://apps.apple.com/app/id',
  iosappid: (import.meta.env.VITE_IOS_APP_ID ?? '').trim(),
  androidurl: 'https://play.google.com/store/apps/details?id=',
  androidappid: (import.meta.env.VITE_ANDROID_APP_ID ?? '').trim(),
  alertFrequency: 4,
};
