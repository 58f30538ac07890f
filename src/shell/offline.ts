/** Installs the service worker that keeps the game playable with no network after the first visit. */

export interface NewVersionHandlers {
  /** A new build is installed and waiting; `restart` lets it take over and reloads the page. */
  ready(restart: () => void): void;
  /** The page is about to reload under a new build: the last moment to keep the game. */
  beforeReload(): void;
}

export function registerOffline(handlers: NewVersionHandlers): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const workers = navigator.serviceWorker;
  let registration: ServiceWorkerRegistration | undefined;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const updateSW = registerSW({
        immediate: true,
        onNeedRefresh: () =>
          handlers.ready(() => {
            // a build found after the first minute counts as another page's to the worker library, which then
            // leaves the reload to us: the page reloads once the new build holds it
            if (!registration?.waiting) {
              reload();
              return;
            }
            workers.addEventListener('controllerchange', reload, { once: true });
            void updateSW(true);
          }),
        // another tab of the game let the new build take over: this one keeps its town before it follows
        onNeedReload: () => {
          handlers.beforeReload();
          reload();
        },
        onRegisteredSW: (_url, found) => {
          registration = found;
          // an installed app left open for days still hears of a new build each time it comes back into view
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'visible') void found?.update().catch(() => undefined);
          });
        },
      });
    })
    .catch(() => undefined);
}
