// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
// formatting is Prettier's, checked as a lint rule
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { floorZones, deviceLibraryPatterns } = require('./config/floors');
const { rawColorSelectors, rawColorAllowed } = require('./config/rawColors');
const { rawViewSelectors, rawViewFiles, rawViewIgnores } = require('./config/rawViews');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.stack/*',
      'bench/out/*',
      'server/.data/*',
      'coverage/*',
    ],
  },
  {
    // build, test and benchmark scripts run on Node
    files: ['*.config.js', 'scripts/**', 'bench/**', 'config/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['bench/baseline/**', 'e2e/support/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // the `@/` and `@test/` aliases are tsconfig paths: the import plugin resolves them through it
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    // an import may only go down the floors; test files count as part of their folder
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones, basePath: __dirname }],
    },
  },
  {
    // the device is reached through src/platform/ only; tests may reach a library's own mock
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.itest.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: deviceLibraryPatterns }],
    },
  },
  {
    // colours come from the theme's roles
    files: ['src/**'],
    ignores: rawColorAllowed,
    rules: {
      'no-restricted-syntax': ['error', ...rawColorSelectors],
    },
  },
  {
    // screens draw through the kit, with the theme's steps; a later setting of a rule replaces
    // the earlier one, so the colour selectors are named again here
    files: rawViewFiles,
    ignores: [...rawColorAllowed, ...rawViewIgnores],
    rules: {
      'no-restricted-syntax': ['error', ...rawColorSelectors, ...rawViewSelectors],
    },
  },
  prettierRecommended,
  {
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
]);
