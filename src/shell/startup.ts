/*
 * Start-up steps run through `game.shell.app`: once the device is ready, screens are rebuilt
 * before sounds preload, while the loading covers and the music start through separate calls.
 */
import type { AppShell, Game } from '../kernel/types';

/** How long a loading cover stays before it fades, in ms. */
export const COVER_MS = 1000;

export function installStartup(game: Game) {
  const { deps } = game;
  const { screen, platform } = deps;

  function fadeCover(id: string): void {
    screen.show(id, true);
    // Hiding waits for the animation's callback; hiding at once would cut the fade short.
    platform.timers.after(COVER_MS, () => screen.animate(id, 'coverFadeOut', () => screen.show(id, false)));
  }

  // The handler is looked up when the device reports ready, so one replaced on the shell before
  // then still runs.
  const initialize: AppShell['initialize'] = () =>
    platform.onDeviceReady(() => game.shell.app.onDeviceReady());

  const onDeviceReady: AppShell['onDeviceReady'] = () => {
    game.rebuildScreens();
    if (platform.name !== 'browser') platform.hideStatusBar();
    game.shell.app.preloadSounds();
    platform.keepAwake();
  };

  const hideStartLoadingScreen: AppShell['hideStartLoadingScreen'] = () => fadeCover('loading01');
  const hideGameLoadingScreen: AppShell['hideGameLoadingScreen'] = () => fadeCover('loading02');

  const bootup: AppShell['bootup'] = () => {
    game.shell.app.playMusic();
    screen.show('loadingX', false);
  };
  return { app: { initialize, onDeviceReady, hideStartLoadingScreen, hideGameLoadingScreen, bootup } };
}
