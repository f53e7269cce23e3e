/*
 * Lints the project by stacking rule sets: shared JavaScript and TypeScript recommendations first,
 * then blocks that apply by file path. App sources get browser globals and the React hooks rules,
 * while tests, tools and config files get Node globals as well, because they run in both worlds.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * For one file the matching blocks merge in order and a later one wins, so the path blocks must
 * follow the presets they tighten. A file under src/platform matches two blocks and gets both rule
 * sets.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'e2e/screenshots', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Platform layers stand alone: they never reach into the app.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['**/app/**', '**/config/**', '**/routing/**', '**/player/**', '**/pages/**', '**/search/**', '**/ads/**',
            '../../app', '../../config', '../../routing', '../../player', '../../pages', '../../search', '../../ads'],
          message: 'platform layers must not import app code',
        }],
      }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'tools/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
