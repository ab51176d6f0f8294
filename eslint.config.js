import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layer rule (docs/architecture.md): the services never import the kit or
// the features; navigation, records, texts and utilities import none of the
// layers above them. Both the '@/' alias and relative paths are caught. The
// import check of `npm run lint` (scripts/imports/check.mjs) covers every layer,
// dynamic imports and loops; these rules show the common cases in the editor.
const layer = (folders, message) => ({
  regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
  message,
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench', '.tmp', 'node_modules', 'test-results', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['ui', 'features'], 'Services do not import the interface kit or the features; reach the kit through the port it installs (shellKit, uiPort).')] },
      ],
    },
  },
  {
    files: ['src/{navigation,util,models,i18n}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['core', 'ui', 'features', 'app'], 'Navigation, records, texts and utilities stand alone: no services, kit, features or app.')] },
      ],
    },
  },
  {
    // Inside the features: the kinds build on booking-common, which builds on account.
    files: ['src/features/booking-common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/features/(?!booking-common/|account/)', message: 'The booking building blocks serve the kinds and import none of them: name a kind\'s page by its route, or take a port the kind hands in.' }] },
      ],
    },
  },
  {
    files: ['src/features/account/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/features/(?!account/)', message: 'The account screens import no other feature: reach the home screen and the history through `accountNeighbours()`, which the app wires.' }] },
      ],
    },
  },
  {
    files: ['sandbox/**/*.{js,mjs}', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', '.ci/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
