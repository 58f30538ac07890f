/*
 * Sets the lint rules for the project: strict type-checked rules for TypeScript, untyped ones for
 * plain scripts, and import limits that keep the layers under src apart. Where several entries
 * match a file the later one wins, so the script entry has to follow the strict rules it switches
 * off, and prettier stands last to turn off rules that clash with formatting.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

/**
 * The kernel pattern reports a path that starts with ../ unless platform/ comes next: ../ui/x is
 * refused, while ../platform/x and ./state pass. Both import entries set the same rule, and a
 * later setting replaces an earlier one, so the second ignores src/kernel and no file falls under
 * both.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'reports/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', '.ci/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    // plain scripts are parsed alone, not through the type-checked project
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly' },
    },
  },
  {
    // imports run one way: main -> game -> topics -> kernel -> platform
    files: ['src/kernel/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!platform/)',
              message: 'The kernel stands below every topic and imports only platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/main.ts', 'src/game/**', 'src/kernel/**', 'src/sim/**', 'src/testing/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)game/',
              message: 'Only main.ts composes the game; a topic takes what it needs from the kernel.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
