import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameIcons } from './scripts/gameIcons';
import { SECURITY_HEADERS, securityPolicy } from './scripts/securityPolicy';
import { ICON_NAMES } from './src/kernel/iconNames';

export default defineConfig({
  base: './',
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, headers: SECURITY_HEADERS },
  plugins: [
    gameIcons(ICON_NAMES),
    securityPolicy(),
    VitePWA({
      // a new version waits until the game is closed: it never reloads or swaps files under a running game
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['images/*.png', 'images/*.svg', 'audio/*'],
      manifest: {
        name: 'Orvantis',
        short_name: 'Orvantis',
        description: 'Found a settlement and grow it into an empire.',
        orientation: 'portrait',
        display: 'standalone',
        background_color: '#1b1410',
        theme_color: '#2a1d14',
        id: './',
        start_url: './',
        scope: './',
        lang: 'en',
        categories: ['games'],
        icons: [
          { src: 'images/app-icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'images/app-icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'images/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the manifest is precached by the plugin itself
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,woff,mp3,ogg,m4a}'],
        // music tracks are large, and a file over the limit would silently be missing offline
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        navigateFallback: 'index.html',
        // the first visit is served from the cache at once, so it already plays offline
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
