/** Where the game's store pages are: the ids come from the build's environment and are empty by default. */

export interface StoreSettings {
  iosurl: string;
  iosappid: string;
  androidurl: string;
  androidappid: string;
  /** the start count is tested against multiples of this */
  alertFrequency: number;
}

// the headless simulator and benchmarks run outside Vite, where the build's environment is absent
const env: Partial<ImportMetaEnv> = (import.meta as { env?: Partial<ImportMetaEnv> }).env ?? {};

export const STORE_SETTINGS: StoreSettings = {
  iosurl: 'https://apps.apple.com/app/id',
  iosappid: (env.VITE_IOS_APP_ID ?? '').trim(),
  androidurl: 'https://play.google.com/store/apps/details?id=',
  androidappid: (env.VITE_ANDROID_APP_ID ?? '').trim(),
  alertFrequency: 4,
};
