import type { Game } from '../kernel/types';

/** How long a loading cover stays before it fades, in ms. */
export const COVER_MS = 1000;

export function installStartup(game: Game): void {
  const { shell, deps } = game;
  const { screen, platform } = deps;
  const app = shell.app;

  function fadeCover(id: string): void {
    screen.show(id, true);
    platform.timers.after(COVER_MS, () => screen.animate(id, 'coverFadeOut', () => screen.show(id, false)));
  }

  app.initialize = () => platform.onDeviceReady(() => app.onDeviceReady());

  app.onDeviceReady = () => {
    game.rebuildScreens();
    if (platform.name !== 'browser') platform.hideStatusBar();
    app.preloadSounds();
    platform.keepAwake();
  };

  app.hideStartLoadingScreen = () => fadeCover('loading01');
  app.hideGameLoadingScreen = () => fadeCover('loading02');

  app.bootup = () => {
    app.playMusic();
    screen.show('loadingX', false);
  };
}
