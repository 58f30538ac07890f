/// <reference types="vite-plugin-pwa/client" />

declare module 'virtual:game-icons' {
  /** the address of the sprite that holds every icon the game names, as `#gi-<name>` */
  const sprite: string;
  export default sprite;
}

interface ImportMetaEnv {
  /** the game's package id in the Android store; empty while the game has no store page */
  readonly VITE_ANDROID_APP_ID?: string;
  /** the game's id in the iOS store; empty while the game has no store page */
  readonly VITE_IOS_APP_ID?: string;
}

declare module 'howler/dist/howler.core.min.js' {
  export { Howl, Howler } from 'howler';
}
