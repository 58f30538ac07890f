/*
 * Sets up the unit test run with the game's icon plugin, adding a JSON report file when CI is set.
 */
import { defineConfig } from 'vitest/config';
import { gameIcons } from './scripts/gameIcons';
import { ICON_NAMES } from './src/kernel/iconNames';

export default defineConfig({
  plugins: [gameIcons(ICON_NAMES)],
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
  },
});
