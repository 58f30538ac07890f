import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const VIRTUAL = 'virtual:game-icons';
const RESOLVED = '\0' + VIRTUAL;

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** Bundles only the game-icons SVG bodies that the game names, so the page ships a few KB, not the set. */
export function gameIcons(names: readonly string[]): Plugin {
  return {
    name: 'orvantis-game-icons',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const set = require('@iconify-json/game-icons/icons.json') as IconSet;
      const out: Record<string, string> = {};
      for (const name of names) {
        const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
        if (!icon) throw new Error(`game-icons has no icon named ${name}`);
        out[name] = icon.body;
      }
      return `export default ${JSON.stringify(out)};`;
    },
  };
}
