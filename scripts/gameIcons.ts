import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const VIRTUAL = 'virtual:game-icons';
const RESOLVED = '\0' + VIRTUAL;
/** Where the sprite of the game's icons is served from, beside the other pictures. */
export const ICON_SPRITE = 'images/icons.svg';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** One SVG holding a symbol per icon the game names, and only those. */
function spriteOf(names: readonly string[]): string {
  const set = require('@iconify-json/game-icons/icons.json') as IconSet;
  const symbols = names.map((name) => {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
    if (!icon) throw new Error(`game-icons has no icon named ${name}`);
    const width = icon.width ?? set.width ?? 512;
    const height = icon.height ?? set.height ?? 512;
    return `<symbol id="gi-${name}" viewBox="0 0 ${String(width)} ${String(height)}">${icon.body}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>`;
}

/**
 * The icons the game names, as a picture of their own: the page draws them by reference, so their paths are
 * fetched (and kept offline) as an image, not shipped inside the script. The virtual module gives the address.
 */
export function gameIcons(names: readonly string[]): Plugin {
  let sprite: string | undefined;
  const build = () => (sprite ??= spriteOf(names));
  return {
    name: 'orvantis-game-icons',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      // an icon the game names but the set lacks fails the build and the tests, not the player's screen
      build();
      return `export default ${JSON.stringify(ICON_SPRITE)};`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ICON_SPRITE, source: build() });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.split('?')[0]?.endsWith(`/${ICON_SPRITE}`)) return next();
        response.setHeader('content-type', 'image/svg+xml');
        response.end(build());
      });
    },
  };
}
